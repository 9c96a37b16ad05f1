import type { ReactElement } from 'react';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { AttendanceReportPage, type ReportFamily } from '../../../common_ci_laravel_pages/class_attendance/attendance_report_page';
import { textOf } from '../../../models/json_readers';
import type { AttendanceStudent } from '../../../models/staff_models/class_students';
import { DateConverter } from '../../../utility/date_converter';
import { classStep, sectionStep } from '../laravel_choice_steps';
import { MarkAttendance } from './attendance_mark';
import { laravelRowKey, laravelStudentCard, readAttendanceRows } from './class_attendance_parts';

/** The day's attendance in words and colour, by its code in text form. */
export const ATTENDANCE_SHOWN: Readonly<Record<string, { text: string; color: number }>> = {
  '1': { text: 'Present', color: 0xff128c58 },
  '4': { text: 'Absent', color: 0xffcf0303 },
  '3': { text: 'Leave', color: 0xff3f51b5 },
  '6': { text: 'Half Day', color: 0xfffc856e },
};
const kNotMarked = { text: 'Not Marked', color: 0xff000000 };

export function attendanceShown(code: unknown): { text: string; color: number } {
  return ATTENDANCE_SHOWN[textOf(code)] ?? kNotMarked;
}

const LARAVEL_REPORT: ReportFamily<AttendanceStudent> = {
  title: 'Attendance',
  // The report never opens the class list by itself; the sections open after every class choice.
  steps: [
    classStep(() => LaravelStaffApis.getClassTeacherClassList(), { autoOpen: 'never', tell: 'errors' }),
    sectionStep((classId) => LaravelStaffApis.getClassTeacherSectionList(classId), { autoOpen: 'always', tell: 'errors' }),
  ],
  // Without both ids nothing is asked: a date picked first must not ask for the ids "null".
  loads: 'chosen',
  load: (classId, sectionId, date) =>
    readAttendanceRows(LaravelStaffApis.getStudentAttendanceData(classId, DateConverter.dateIso.format(date), sectionId), 'noInternetApart'),
  status: (student) => attendanceShown(student.attendanceTypeId),
  card: laravelStudentCard,
  rowKey: laravelRowKey,
  marking: () => <MarkAttendance />,
  reloadsAfter: (saved) => saved === true,
  listsBusy: 'students',
};

/** A class teacher's look at the attendance stored for a section on a date, leading to the marking. */
export function AttendancePage(): ReactElement {
  return <AttendanceReportPage family={LARAVEL_REPORT} />;
}
