/*
 * Supplies what the shared marking page needs for this server: how to load a section's rows, how
 * to save the marks, and how chips and cards look. The page calls load for a class, section and
 * date and gets the rows with their starting marks; save turns the current codes into one request
 * and answers whether it succeeded.
 */
import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import type { Marking } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking';
import { AttendanceMarkingPage, type MarkingFamily } from '../../../common_ci_laravel_pages/class_attendance/attendance_marking_page';
import { textOf } from '../../../models/json_readers';
import type { CiAttendanceStudent } from '../../../models/staff_models/ci_attendance_students';
import { DateConverter } from '../../../utility/date_converter';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { actionOf, kErrorSnackOwnText, kNoInternetSnack, tellAction, type ActionTells, type Told } from '../../../widgets/read_action';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { CI_ATTENDANCE_CHOICES, ciAttendanceBody, ciStartMarking } from './attendance_mark_state';
import { CI_CHIP_LOOK, ciAttendanceRows, ciRowKey, ciStudentCard } from './ci_class_attendance';
import { messageWords } from '../../../widgets/read_reply';

// The server's message is told whatever it decided; a save that did not arrive is told too, so the teacher saves again.
const toastMessage = (outcome: { readonly reply: Readonly<Record<string, unknown>> }): Told => ['toast', messageWords(outcome.reply.msg, 'null')];
/**
 * A refusal is told exactly like a success, in the server's words; only the result of save tells
 * them apart.
 */
const SAVE_TELLS: ActionTells = {
  done: toastMessage,
  refused: toastMessage,
  status: ['errorSnack', kSomethingWentWrong],
  unreadable: kErrorSnackOwnText,
  noReply: kNoInternetSnack,
  error: kErrorSnackOwnText,
};

const CI_MARKING: MarkingFamily<CiAttendanceStudent, Marking> = {
  steps: ciSteps(CI_PICKERS.MarkAttendance),
  choices: CI_ATTENDANCE_CHOICES,
  chipLook: CI_CHIP_LOOK,
  async load(classId, section, date) {
    const rows = await ciAttendanceRows(
      () => StaffApis.getStudentAttendanceData(classId, DateConverter.dateIso.format(date), textOf(section.raw.section_id, 'null')),
    );
    // The rows may arrive well and still hold a code that is no whole number, such as "P". That
    // surfaces only here, so it is told here and thrown on, which makes the load fail instead of
    // showing wrong marks.
    try {
      return { rows, start: ciStartMarking(rows) };
    } catch (error) {
      ShowSnack.showErrorSnack(errorOwnText(error));
      throw error;
    }
  },
  async save(day, codes, shown) {
    const outcome = await actionOf(() => StaffApis.saveStudentAttendance(ciAttendanceBody(day.section.raw, day.date, day.rows, codes)));
    // Once the page is no longer shown, the outcome is dropped without a message and does not
    // count as saved.
    if (!shown()) return false;
    tellAction(outcome, SAVE_TELLS);
    return outcome.kind === 'done';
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
