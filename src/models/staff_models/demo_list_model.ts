import { AssetsStaff } from '../../utility/constant';
import { Customization } from '../../utility/customization';
import { removeTitles } from '../parent_models/custom_list';

/** One entry of a staff grid. */
export interface GridModel {
  /** Asset path of the entry's image. */
  readonly icon: string;
  readonly title: string;
  /** Named route that a tap opens. */
  readonly route: string;
  /** ARGB tint of the icon; without it the icon keeps its own colours. */
  readonly color?: number;
}

/** One entry of the Laravel staff grid, which opens its page by the entry's position. */
export interface GridModel2 {
  /** File name inside the staff dashboard-icon folder. */
  readonly icon: string;
  readonly title: string;
}

function grid(icon: string, title: string, route: string, color?: number): GridModel {
  return Object.freeze(color === undefined ? { icon, title, route } : { icon, title, route, color });
}

/** The CI staff home's full grid, before the edition rule. */
export const staffMenuList: readonly GridModel[] = Object.freeze([
  grid(AssetsStaff.icStudentProfile, 'Student Profile', '/STAFF_STUDENT_INFO_PAGE'),
  grid(AssetsStaff.icExam, 'Examination', '/STAFF_EXAMINATION_PAGE'),
  grid(AssetsStaff.icNoticeBoard, 'Notice Board', '/STAFF_NOTICE_BOARD_PAGE'),
  grid(AssetsStaff.icHomeWork, 'Homework', '/STAFF_HOMEWORK_PAGE'),
  grid(AssetsStaff.icClassWork, 'Classwork', '/STAFF_CLASSWORK_PAGE'),
  grid(AssetsStaff.icAttendance, 'Mark Attendance', '/STAFF_ATTENDANCE_REPORT_PAGE'),
  grid(AssetsStaff.icHomeworkEvaluation, 'Homework Evaluation', '/STAFF_HOMEWORK_EVALUATION_PAGE'),
  grid(AssetsStaff.icOnlineClass, 'Online Class Timetable', '/STAFF_ONLINE_TIMETABLE_PAGE'),
  grid(AssetsStaff.icTimeTable, 'Timetable', '/STAFF_TIMETABLE_PAGE'),
  grid(AssetsStaff.icPay, 'Payslip', '/STAFF_PAYSLIP_PAGE'),
  grid(AssetsStaff.icApplyLeave, 'Apply Leave', '/STAFF_LEAVE_PAGE'),
  grid(AssetsStaff.icAdd, 'Online Class', '/STAFF_LESSON_LIST_PAGE'),
  grid(AssetsStaff.icDownloadCenter, 'Download Center', '/STAFF_DOWNLOAD_CENTER_PAGE', 0xff1ab975),
  grid(AssetsStaff.icLeaveManagement, 'Leave Management', '/STAFF_LEAVE_MANAGEMENT_PAGE'),
  grid(AssetsStaff.icChat, 'Chat', '/STAFF_RECENT_CHAT_PAGE', 0xff2e2961),
]);

/** What a driver sees in place of the staff grid, on both staff homes. */
export const driverMenuList: readonly GridModel[] = Object.freeze([
  grid(AssetsStaff.icTransport, 'Transport', '/DRIVER_TRANSPORT_PAGE'),
  grid(AssetsStaff.icHomeworkEvaluation, 'Transport Report', '/DRIVER_TRANSPORT_REPORT_PAGE'),
]);

const staffIcon = (icon: string, title: string): GridModel2 => Object.freeze({ icon, title });

/** The Laravel staff home's grid; its order decides which page an entry opens. */
export const gridViewStaffList: readonly GridModel2[] = Object.freeze([
  staffIcon('ic_student_info.png', 'Student Profile'),
  staffIcon('ic_exam.png', 'Examination'),
  staffIcon('ic_notice_board.png', 'Notice Board'),
  staffIcon('ic_homework.png', 'Homework'),
  staffIcon('ic_classwork2.png', 'Classwork'),
  staffIcon('ic_attendance.png', 'Attendance Report'),
  staffIcon('ic_classwork.png', 'Homework Evaluation'),
  staffIcon('ic_online_class.png', 'Online Class Timetable'),
  staffIcon('ic_time_table.png', 'Timetable'),
  staffIcon('ic_payslip.png', 'Payslip'),
  staffIcon('ic_leave.png', 'Apply Leave'),
  staffIcon('ic_add.png', 'Online Class'),
  staffIcon('ic_download_center.png', 'Download Center'),
  staffIcon('ic_leave_management.png', 'Leave Management'),
  staffIcon('ic_chat.png', 'Chat'),
]);

/** The CI staff home's grid for the present edition. */
export async function getStaffMenuList(): Promise<GridModel[]> {
  const list = [...staffMenuList];
  if (await Customization.isKestrelInstitute()) {
    removeTitles(
      list,
      'Student Profile',
      'Homework',
      'Classwork',
      'Homework Evaluation',
      'Mark Attendance',
      'Examination',
      'Payslip',
      'Apply Leave',
      'Leave Management',
    );
  }
  return list;
}
