/*
 * Maps the route names of staff and driver screens to the components that draw them. Every entry
 * pairs a page name and its route with a loader that imports the module on demand and picks out
 * one named export. The module's code is therefore requested when the loader runs, not when this
 * list is read.
 */
import { page } from '../../utility/page_registry';

/** The pages of CI staff members and drivers, one entry per route. */
export const CI_STAFF_PAGES = [
  page({
    page: 'StaffHomePage',
    routes: ['/STAFF_HOME_PAGE'],
    // The import path is a literal, which lets a bundler split the page into its own chunk. The
    // `then` step hands over the component itself instead of the module object, so renaming the
    // export means changing this line too.
    load: () => import('./pages/staff_home_page').then((m) => m.StaffHomePage),
  }),
  page({
    page: 'ProfilePage',
    routes: ['/STAFF_PROFILE_PAGE'],
    load: () => import('./pages/profile_page').then((m) => m.ProfilePage),
  }),
  page({
    page: 'AboutSchoolPage',
    routes: ['/STAFF_ABOUT_SCHOOL_PAGE'],
    load: () => import('./pages/about_school_page').then((m) => m.AboutSchoolPage),
  }),
  page({
    page: 'ChangePassword',
    routes: ['/STAFF_CHANGE_PASSWORD_PAGE'],
    load: () => import('./pages/change_password').then((m) => m.ChangePassword),
  }),
  page({
    page: 'PaySlip',
    routes: ['/STAFF_PAYSLIP_PAGE'],
    load: () => import('./pages/pay_slip').then((m) => m.PaySlip),
  }),
  page({
    page: 'TransportPage',
    routes: ['/DRIVER_TRANSPORT_PAGE'],
    // Driver pages differ from the staff ones by the prefix of their route; they sit in the same
    // list and load the same way.
    load: () => import('./pages/transport_page').then((m) => m.TransportPage),
  }),
  page({
    page: 'TransportReport',
    routes: ['/DRIVER_TRANSPORT_REPORT_PAGE'],
    load: () => import('./pages/transport_report').then((m) => m.TransportReport),
  }),
  page({
    page: 'AttendanceReport',
    routes: ['/STAFF_ATTENDANCE_REPORT_PAGE'],
    load: () => import('./pages/attendance_report').then((m) => m.AttendanceReport),
  }),
  page({
    page: 'TeacherTimeTablePage',
    routes: ['/STAFF_TIMETABLE_PAGE'],
    // This page and the online timetable below are loaded from the `screens` folder, not from
    // `pages`.
    load: () => import('./screens/teacher_time_table_page').then((m) => m.TeacherTimeTablePage),
  }),
  page({
    page: 'OnlineTimeTablePage',
    routes: ['/STAFF_ONLINE_TIMETABLE_PAGE'],
    load: () => import('./screens/online_time_table_page').then((m) => m.OnlineTimeTablePage),
  }),
  page({
    page: 'StaffNoticeBoard',
    routes: ['/STAFF_NOTICE_BOARD_PAGE'],
    load: () => import('./pages/staff_notice_board').then((m) => m.StaffNoticeBoard),
  }),
  page({
    page: 'LeavePage',
    routes: ['/STAFF_LEAVE_PAGE'],
    load: () => import('./pages/leave_page').then((m) => m.LeavePage),
  }),
  page({
    page: 'StudentLeaveManagement',
    routes: ['/STAFF_LEAVE_MANAGEMENT_PAGE'],
    load: () => import('./pages/student_leave_management').then((m) => m.StudentLeaveManagement),
  }),
  page({
    page: 'StudentInfoPage',
    routes: ['/STAFF_STUDENT_INFO_PAGE'],
    load: () => import('./pages/student_info_page').then((m) => m.StudentInfoPage),
  }),
  page({
    page: 'HomeWork',
    routes: ['/STAFF_HOMEWORK_PAGE'],
    load: () => import('./pages/home_work').then((m) => m.HomeWork),
  }),
  page({
    page: 'ClassWork',
    routes: ['/STAFF_CLASSWORK_PAGE'],
    // The module name ends in `_page` but the export does not, so neither can be worked out from
    // the other.
    load: () => import('./pages/class_work_page').then((m) => m.ClassWork),
  }),
  page({
    page: 'Examination',
    routes: ['/STAFF_EXAMINATION_PAGE'],
    load: () => import('./pages/examination').then((m) => m.Examination),
  }),
  page({
    page: 'HomeWorkEvaluation',
    routes: ['/STAFF_HOMEWORK_EVALUATION_PAGE'],
    load: () => import('./pages/home_work_evaluation').then((m) => m.HomeWorkEvaluation),
  }),
  page({
    page: 'LessonList',
    routes: ['/STAFF_LESSON_LIST_PAGE'],
    load: () => import('./pages/lesson_list').then((m) => m.LessonList),
  }),
  page({
    page: 'DownloadCenterStaffPage',
    routes: ['/STAFF_DOWNLOAD_CENTER_PAGE'],
    // Here too the names differ: the module is `download_center_staff`, while the export and the
    // registered name end in `StaffPage`.
    load: () => import('./pages/download_center_staff').then((m) => m.DownloadCenterStaffPage),
  }),
];
