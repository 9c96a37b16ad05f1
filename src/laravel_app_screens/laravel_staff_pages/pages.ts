/*
 * Lists the staff screens as data: each entry hands page() a name, a loader and, where the screen
 * has them, route paths and a menu title with its icon. The home page has a route and no menu
 * entry, two screens have both, and the rest are described by a menu entry alone. Each load is a
 * dynamic import, so building this list does not itself load the screens. The loader then picks
 * one named export out of the module, so renaming a component or moving its module means changing
 * its entry as well.
 */
import { AssetsStaff } from '../../utility/constant';
import { page } from '../../utility/page_registry';

/** The pages of Laravel staff members and drivers. */
export const LARAVEL_STAFF_PAGES = [
  page({
    page: 'LaravelStaffHomePage',
    routes: ['/STAFF_HOMEPAGE_LARAVEL'],
    // import() resolves to the whole module, and then() narrows that to the one component. The
    // arrow function matters: a bare import() here would start loading the screen as soon as this
    // list was evaluated.
    load: () => import('./laravel_staff_home_page').then((m) => m.LaravelStaffHomePage),
  }),
  page({
    page: 'LeaveManagement',
    routes: ['/STAFF_LEAVE_MANAGEMENT_LARAVEL'],
    menu: { title: 'Leave Management', icon: AssetsStaff.icLeaveManagement },
    load: () => import('./screens/leave_management_page').then((m) => m.LeaveManagement),
  }),
  // The staff notice board, which a staff "notification" message opens.
  page({
    page: 'StaffNoticeBoardLaravel',
    routes: ['/STAFF_NOTICE_BOARD_LARAVEL'],
    menu: { title: 'Notice Board', icon: AssetsStaff.icNoticeBoard },
    // The entry's name and the component's differ here: the page is StaffNoticeBoardLaravel, while
    // the module exports NoticeBoard.
    load: () => import('./screens/notice_board').then((m) => m.NoticeBoard),
  }),
  page({
    page: 'StudentPage',
    menu: { title: 'Student Profile', icon: AssetsStaff.icStudentProfile },
    load: () => import('./screens/student_page').then((m) => m.StudentPage),
  }),
  page({
    page: 'StudentMarksList',
    menu: { title: 'Examination', icon: AssetsStaff.icExam },
    load: () => import('./screens/student_marks_list').then((m) => m.StudentMarksList),
  }),
  page({
    page: 'HomeWorkPage',
    menu: { title: 'Homework', icon: AssetsStaff.icHomeWork },
    load: () => import('./screens/home_work').then((m) => m.HomeWorkPage),
  }),
  page({
    page: 'ClassWorkPage',
    menu: { title: 'Classwork', icon: AssetsStaff.icClassWork },
    load: () => import('./screens/class_work_page').then((m) => m.ClassWorkPage),
  }),
  page({
    page: 'AttendancePage',
    menu: { title: 'Attendance Report', icon: AssetsStaff.icAttendance },
    load: () => import('./screens/attendance_page').then((m) => m.AttendancePage),
  }),
  page({
    page: 'HomeWorkEvaluation',
    menu: { title: 'Homework Evaluation', icon: AssetsStaff.icHomeworkEvaluation },
    // This screen comes from the parent pages' folder, so a change made there for parents shows up
    // for staff too.
    load: () => import('../laravel_parent_pages/screens/home_work_evaluation').then((m) => m.HomeWorkEvaluation),
  }),
  page({
    page: 'OnlineTimeTablePage',
    menu: { title: 'Online Class Timetable', icon: AssetsStaff.icOnlineClass },
    load: () => import('./screens/online_time_table_page').then((m) => m.OnlineTimeTablePage),
  }),
  page({
    page: 'TeacherTimeTablePage',
    menu: { title: 'Timetable', icon: AssetsStaff.icTimeTable },
    load: () => import('./screens/teacher_time_table_page').then((m) => m.TeacherTimeTablePage),
  }),
  page({
    page: 'PaySlip',
    menu: { title: 'Payslip', icon: AssetsStaff.icPay },
    load: () => import('./screens/pay_slip').then((m) => m.PaySlip),
  }),
  page({
    page: 'LeavePage',
    menu: { title: 'Apply Leave', icon: AssetsStaff.icApplyLeave },
    load: () => import('./screens/leave_page').then((m) => m.LeavePage),
  }),
  page({
    page: 'LessonList',
    menu: { title: 'Online Class', icon: AssetsStaff.icAdd },
    load: () => import('./screens/lesson_list').then((m) => m.LessonList),
  }),
  page({
    page: 'DownloadCenterLaravelPage',
    menu: { title: 'Download Center', icon: AssetsStaff.icDownloadCenter },
    load: () => import('./screens/download_center_laravel_page').then((m) => m.DownloadCenterLaravelPage),
  }),
  page({
    page: 'TransportPage',
    menu: { title: 'Transport', icon: AssetsStaff.icTransport },
    load: () => import('./screens/transport_page').then((m) => m.TransportPage),
  }),
  page({
    page: 'TransportReport',
    menu: { title: 'Transport Report', icon: AssetsStaff.icHomeworkEvaluation },
    // The icon is the one Homework Evaluation uses, so changing that constant alters both menu
    // entries.
    load: () => import('./screens/transport_report_page').then((m) => m.TransportReport),
  }),
  page({
    page: 'ProfilePage',
    menu: { title: 'View Profile', icon: AssetsStaff.icStudentProfile },
    load: () => import('./screens/profile_page').then((m) => m.ProfilePage),
  }),
  page({
    page: 'StaffAttendanceReport',
    menu: { title: 'Attendance', icon: AssetsStaff.icAttendance },
    // Easily confused with AttendancePage above: the menu's "Attendance" opens
    // StaffAttendanceReport, while "Attendance Report" opens AttendancePage.
    load: () => import('./screens/staff_attendance_report').then((m) => m.StaffAttendanceReport),
  }),
  page({
    page: 'AboutSchool',
    menu: { title: 'About Us', icon: AssetsStaff.icSchool },
    // The menu says "About Us", but the screen titles itself "About School"; the two texts are set
    // separately.
    load: () => import('./screens/about_school').then((m) => m.AboutSchool),
  }),
  page({
    page: 'ChangePassword',
    menu: { title: 'Change Password', icon: AssetsStaff.icPassword },
    load: () => import('./screens/change_password').then((m) => m.ChangePassword),
  }),
];
