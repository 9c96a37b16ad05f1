/*
 * Sets up the shared marking page for a class teacher: which lists to choose from, how a section's
 * rows load, and how the marks are sent. A chosen class, section and date go to load, which
 * returns the rows with their starting marks; save later gets those rows back with the codes and
 * sends them in one request. The object keeps no state between the two calls. Rows and codes are
 * paired by index, so both must stay in the same order and of the same length.
 */
import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { AttendanceMarkingPage, type MarkingFamily } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking_page';
import { textOf } from '../../../models/json_readers';
import type { AttendanceStudent } from '../../../models/staff_models/class_students';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText } from '../../../widgets/future_builder';
import { kErrorSnackOwnText, sendAction } from '../../../widgets/read_action';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { ATTENDANCE_CHOICES, makeJson, startMarking, storedCode, type LaravelMarking } from './attendance_mark_state';
import { laravelRowKey, laravelStudentCard, readAttendanceRows } from './class_attendance_parts';
import { messageWords } from '../../../widgets/read_reply';

const LARAVEL_MARKING: MarkingFamily<AttendanceStudent, LaravelMarking> = {
  // Each list opens by itself only when it has entries.
  steps: [
    classStep(() => LaravelStaffApis.getClassTeacherClassList(), { autoOpen: 'whenAny', tell: 'errors' }),
    sectionStep((classId) => LaravelStaffApis.getClassTeacherSectionList(classId), { autoOpen: 'whenAny', tell: 'errors' }),
  ],
  choices: ATTENDANCE_CHOICES,
  chipLook: { selectedText: 0xffffffff, text: 0xffffffff, background: 0xffbdbdbd },
  // The start codes are mapped one to one from the rows, so codes[i] belongs to rows[i].
  async load(classId, section, date) {
    const rows = await readAttendanceRows(LaravelStaffApis.getStudentAttendanceData(classId, DateConverter.dateIso.format(date), section.value), 'errorSnack');
    try {
      return { rows, start: startMarking(rows.map((r) => storedCode(r.attendanceTypeId))) };
    } catch (error) {
      // storedCode throws on a code such as '6' or 1.5. The snack tells the user, and the rethrow
      // makes the load fail instead of giving that student a made-up mark.
      ShowSnack.showErrorSnack(errorOwnText(error));
      throw error;
    }
  },
  async save(day, codes, shown) {
    // The body names the section by class_section_id from the raw section entry, while load asks
    // by section.value; the two ids are not interchangeable.
    const body = makeJson(textOf(day.section.raw.class_section_id, 'null'), day.date, day.rows, codes);
    const outcome = await sendAction(
      () => LaravelStaffApis.saveStudentAttendance(body),
      {
        status: ['errorSnack', 'Something went wrong...'],
        unreadable: kErrorSnackOwnText,
        noReply: kErrorSnackOwnText,
        error: kErrorSnackOwnText,
      },
      { shown },
    );
    // Stops when the page has gone or no usable reply came; sendAction was given the texts for
    // those failures.
    if (!shown() || (outcome.kind !== 'done' && outcome.kind !== 'refused')) return false;
    // The server's message is told whatever it decided; only a success closes the page.
    ShowSnack.showToast(messageWords(outcome.reply.message, 'null'));
    return outcome.kind === 'done';
  },
  savedResult: true,
  card: laravelStudentCard,
  rowKey: laravelRowKey,
  // Every date pick loads again, even of the date on screen.
  datePick: 'every',
  noSectionText: 'Please select section...',
  // Holiday is tested first because both flags can be set: stored codes 1 then 5 give the holiday
  // text.
  banner: (start) =>
    start.holiday ? 'Attendance already submitted as holiday you can edit record.' : start.submitted ? 'Attendance already submitted you can edit record.' : null,
  listsBusy: 'students',
  pullReloadsClasses: true,
  savingCovers: 'page',
};

/** A class teacher marks one section's attendance for a date and saves it in one request. */
export function MarkAttendance(): ReactElement {
  return <AttendanceMarkingPage family={LARAVEL_MARKING} />;
}
