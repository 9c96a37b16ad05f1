import type { ApiResponse } from '../../../apis/http_transport';
import type { ChipLook, StudentCardFace } from '../../../common_ci_laravel_pages/class_attendance/class_attendance_parts';
import { textOf } from '../../../models/json_readers';
import { readCiAttendanceStudent, type CiAttendanceStudent } from '../../../models/staff_models/ci_attendance_students';
import { kSomethingWentWrong } from '../../../widgets/future_builder';
import { listAt, listLoad } from '../../../widgets/list_load';
import { replyCauseText } from '../../../widgets/read_reply';
import { WidgetUserImage } from '../other_pages/widget_user_image_base_url';

/**
 * The students of a class section on a day. A refused reply gives none; a
 * failure (a list sent as anything but a list among them) is told in the
 * error snack ("Something went wrong..." for another status or a body that
 * is no JSON, the reader's text for a row it cannot read) and fails the load.
 */
export function ciAttendanceRows(request: () => Promise<ApiResponse>): Promise<CiAttendanceStudent[]> {
  const rows = listLoad(request, {
    list: listAt('data'),
    row: readCiAttendanceStudent,
    copy: 'every200',
    failure: (cause) => (cause.kind === 'status' ? kSomethingWentWrong : replyCauseText(cause)),
    tell: 'errorSnack',
  });
  return rows.fetch().then(rows.read);
}

/** A selected chip shows white on its colour, an unselected one black on light grey. */
export const CI_CHIP_LOOK: ChipLook = { selectedText: 0xffffffff, text: 0xff000000, background: 0xffe0e0e0 };

/** A student's card: admission and roll numbers, the name with the father's name under it, the photo beside. */
export function ciStudentCard(student: CiAttendanceStudent, photoSide: 'start' | 'end'): StudentCardFace {
  return {
    name: `${textOf(student.firstname, 'null')} ${textOf(student.lastname)}`,
    numbers: [`Adm No : ${textOf(student.admissionNo, 'null')}`, `Roll No : ${textOf(student.rNumber, 'null')}`],
    byline: student.fatherName === null ? undefined : `Father Name - ${student.fatherName}`,
    photo: <WidgetUserImage image={student.image} size={12} />,
    photoSide,
  };
}

export const ciRowKey = (student: CiAttendanceStudent, i: number) => `${textOf(student.studentSessionId)}-${i}`;
