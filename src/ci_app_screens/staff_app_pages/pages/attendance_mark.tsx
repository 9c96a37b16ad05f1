import type { ReactElement } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { StaffApis } from '../../../apis/staff_apis';
import type { Marking } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking';
import { AttendanceMarkingPage, type MarkingFamily } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking_page';
import { textOf } from '../../../models/json_readers';
import type { CiAttendanceStudent } from '../../../models/staff_models/ci_attendance_students';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { readReply, replyCauseText, ReplyError } from '../../../widgets/read_reply';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { CI_ATTENDANCE_CHOICES, ciAttendanceBody, ciStartMarking } from './attendance_mark_state';
import { CI_CHIP_LOOK, ciAttendanceRows, ciRowKey, ciStudentCard } from './ci_class_attendance';

function tellFailure(error: unknown): void {
  if (isTokenExpired(error)) return;
  if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
  else ShowSnack.showErrorSnack(error instanceof ReplyError ? error.message : errorOwnText(error));
}

const CI_MARKING: MarkingFamily<CiAttendanceStudent, Marking> = {
  steps: ciSteps(CI_PICKERS.MarkAttendance),
  choices: CI_ATTENDANCE_CHOICES,
  chipLook: CI_CHIP_LOOK,
  async load(classId, section, date) {
    const rows = await ciAttendanceRows(
      () => StaffApis.getStudentAttendanceData(classId, DateConverter.dateIso.format(date), textOf(section.raw.section_id, 'null')),
      'none',
    );
    try {
      return { rows, start: ciStartMarking(rows) };
    } catch (error) {
      ShowSnack.showErrorSnack(errorOwnText(error));
      throw error;
    }
  },
  async save(day, codes, shown) {
    const body = ciAttendanceBody(day.section.raw, day.date, day.rows, codes);
    try {
      const reply = readReply(await StaffApis.saveStudentAttendance(body), {
        // The message is told whatever the reply says; only the number 1 closes the page.
        pageRule: 'none',
        decode: (r) => r,
        failure: (cause) => (cause.kind === 'status' ? kSomethingWentWrong : replyCauseText(cause)),
      });
      if (!shown()) return false;
      ShowSnack.showToast(textOf(reply.msg, 'null'));
      return reply.response === 1;
    } catch (error) {
      // A save that did not arrive is told too, so the teacher knows to save again.
      if (shown()) tellFailure(error);
      return false;
    }
  },
  card: (student) => ciStudentCard(student, 'start'),
  rowKey: ciRowKey,
  datePick: 'differs',
  listsBusy: 'thinBar',
  pullReloadsClasses: false,
  savingCovers: 'body',
};

/** A class teacher marks one section's attendance for a day and saves it in one request. */
export function MarkAttendance(): ReactElement {
  return <AttendanceMarkingPage family={CI_MARKING} />;
}
