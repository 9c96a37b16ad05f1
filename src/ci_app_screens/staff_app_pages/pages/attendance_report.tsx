import type { ReactElement } from 'react';
import { StaffApis } from '../../../apis/staff_apis';
import { AttendanceReportPage, type ReportFamily } from '../../../common_ci_laravel_pages/class_attendance/attendance_report_page';
import type { CiAttendanceStudent } from '../../../models/staff_models/ci_attendance_students';
import { DateConverter } from '../../../utility/date_converter';
import { ciSteps } from '../ci_choice_steps';
import { CI_PICKERS } from '../ci_picker_variants';
import { MarkAttendance } from './attendance_mark';
import { ciAttendanceShown } from './attendance_mark_state';
import { ciAttendanceRows, ciRowKey, ciStudentCard } from './ci_class_attendance';

const CI_REPORT: ReportFamily<CiAttendanceStudent> = {
  title: 'Attendance Report',
  steps: ciSteps(CI_PICKERS.AttendanceReport),
  // A section choice and a changed date load, with the ids as they stand (empty ones too).
  loads: 'asked',
  load: (classId, sectionId, date) =>
    ciAttendanceRows(() => StaffApis.getStudentAttendanceData(classId, DateConverter.dateIso.format(date), sectionId)),
  status: (student) => ciAttendanceShown(student.attendenceTypeId),
  card: (student) => ciStudentCard(student, 'end'),
  rowKey: ciRowKey,
  marking: () => <MarkAttendance />,
  // However the marking page was left.
  reloadsAfter: () => true,
  listsBusy: 'thinBar',
};

/** The attendance stored for a class section on a day, searchable by name, leading to the marking. */
export function AttendanceReport(): ReactElement {
  return <AttendanceReportPage family={CI_REPORT} />;
}
