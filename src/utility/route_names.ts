// The named routes of both families and the arguments they take.

/** One row of the route table: its name, the page it opens and that page's fixed argument. */
export interface RouteRow {
  /**
   * Must be unique in the table, which the compiler does not check: a repeated name would simply
   * merge in `RouteName`. The registry looks a route up by its exact text, and an entry's `routes`
   * are plain strings, so the compiler does not match a renamed row with its page; the entry's
   * `routes` has to change with it.
   */
  readonly name: string;
  /**
   * Cannot be worked out from the route name: '/STAFF_LEAVE_PAGE' opens `LeavePage`, while
   * '/LEAVE_PAGE' opens `LeaveListStudentPage`. Nor does it identify a row, since several routes
   * may share a page and differ only in `argument`, so a search by page can stop at the wrong row.
   * The type is plain text, so a misspelt page name compiles here.
   */
  readonly page: string;
  /**
   * 0 is a real value, so test for undefined and not for truth: '/STUDENT_DASHBOARD' opens
   * `StudentDashBoard` with 0, '/ATTENDANCE_PAGE' opens it with 1, and '/REPORT_CARD_PAGE' carries
   * true. This value belongs to the row and is the same at each opening; what a caller passes is
   * typed apart, in `RouteArgumentTypes`, which is why '/SPLASH_SCREEN' has no `argument` here
   * though it can be opened with text.
   */
  readonly argument?: number | boolean;
}

/**
 * `as const` keeps each name as a literal type, and `satisfies` checks the rows without widening
 * them. Declared as `readonly RouteRow[]` instead, `RouteName` would be any string, and
 * `RouteArgs` would then come out as an empty list even for the splash route. That route is tied
 * to `RouteArgumentTypes` by its spelling alone: if it is renamed here only, '/SPLASH_SCREEN' is
 * no longer a `RouteName` and the new name takes no arguments.
 */
export const ROUTE_ROWS = [
  { name: '/SCHOOL_CODE', page: 'BaseUrlPage' },
  { name: '/SPLASH_SCREEN', page: 'SplashScreen' },
  { name: '/LOGIN_PAGE', page: 'LoginCiPage' },
  { name: '/STAFF_RECENT_CHAT_PAGE', page: 'StaffRecentChatPage' },
  { name: '/STAFF_LEAVE_MANAGEMENT_PAGE', page: 'StudentLeaveManagement' },
  { name: '/STAFF_HOME_PAGE', page: 'StaffHomePage' },
  { name: '/STAFF_PROFILE_PAGE', page: 'ProfilePage' },
  { name: '/STAFF_STUDENT_INFO_PAGE', page: 'StudentInfoPage' },
  { name: '/STAFF_EXAMINATION_PAGE', page: 'Examination' },
  { name: '/STAFF_NOTICE_BOARD_PAGE', page: 'StaffNoticeBoard' },
  { name: '/STAFF_HOMEWORK_PAGE', page: 'HomeWork' },
  { name: '/STAFF_CLASSWORK_PAGE', page: 'ClassWork' },
  { name: '/STAFF_ATTENDANCE_REPORT_PAGE', page: 'AttendanceReport' },
  { name: '/STAFF_HOMEWORK_EVALUATION_PAGE', page: 'HomeWorkEvaluation' },
  { name: '/STAFF_ONLINE_TIMETABLE_PAGE', page: 'OnlineTimeTablePage' },
  { name: '/STAFF_TIMETABLE_PAGE', page: 'TeacherTimeTablePage' },
  { name: '/STAFF_PAYSLIP_PAGE', page: 'PaySlip' },
  { name: '/STAFF_LEAVE_PAGE', page: 'LeavePage' },
  { name: '/STAFF_LESSON_LIST_PAGE', page: 'LessonList' },
  { name: '/STAFF_DOWNLOAD_CENTER_PAGE', page: 'DownloadCenterStaffPage' },
  { name: '/DRIVER_TRANSPORT_PAGE', page: 'TransportPage' },
  { name: '/DRIVER_TRANSPORT_REPORT_PAGE', page: 'TransportReport' },
  { name: '/STAFF_ABOUT_SCHOOL_PAGE', page: 'AboutSchoolPage' },
  { name: '/STAFF_CHANGE_PASSWORD_PAGE', page: 'ChangePassword' },
  { name: '/SELECT_CHILD', page: 'SelectChildPage' },
  { name: '/STUDENT_DASHBOARD', page: 'StudentDashBoard', argument: 0 },
  { name: '/EXAM_LIST_PAGE', page: 'ExamListPage' },
  { name: '/CLASSWORK_PAGE', page: 'ClassWorkPage' },
  { name: '/NOTICE_PAGE', page: 'NoticeBoardPage' },
  { name: '/DOWNLOAD_CENTER_PAGE', page: 'DownloadCenterParentPage' },
  { name: '/FEE_PAGE', page: 'FeePage' },
  { name: '/ATTENDANCE_PAGE', page: 'StudentDashBoard', argument: 1 },
  { name: '/LEAVE_PAGE', page: 'LeaveListStudentPage' },
  { name: '/TIMELINE_PAGE', page: 'TimelineListPage' },
  { name: '/STUDENT_RECENT_CHAT_PAGE', page: 'StudentRecentChatPage' },
  { name: '/HOMEWORK_PAGE', page: 'HomeWorkPage' },
  { name: '/CLASS_TIME_TABLE_PAGE', page: 'ClassTimeTablePage' },
  { name: '/ONLINE_CLASS_TIME_TABLE_PAGE', page: 'OnlineClassTimeTablePage' },
  { name: '/COMPLAIN_PAGE', page: 'ComplainListPage' },
  { name: '/PTM_PAGE', page: 'PtmPage' },
  { name: '/ONLINE_EXAM_LIST_PAGE', page: 'OnlineExamListPage' },
  { name: '/ONLINE_VIDEO_PAGE', page: 'OnlineVideoPage' },
  { name: '/SUBJECT_PAGE', page: 'SubjectListPage' },
  { name: '/DISCIPLINARY_PAGE', page: 'DisciplinaryListPage' },
  { name: '/LIBRARY_BOOK_PAGE', page: 'LibraryBookPage' },
  { name: '/HOSTEL_PAGE', page: 'HostelPage' },
  { name: '/GALLERY_PAGE', page: 'ImageFolderPage' },
  { name: '/STUDENT_DOCUMENT_PAGE', page: 'StudentDocumentPage' },
  { name: '/HEALTH_CARE_REPORT', page: 'HealthcareReport' },
  { name: '/TRANSPORT_DETAIL_REPORT', page: 'TransportDetail' },
  { name: '/CHANGE_PASSWORD', page: 'ChangePasswordPage' },
  { name: '/CANTEEN_PAGE', page: 'CanteenPage' },
  { name: '/STUDENT_GATE_PASS_PAGE', page: 'StudentGatePass' },
  { name: '/ABOUT_SCHOOL_STUDENT_PAGE', page: 'AboutSchoolStudentPage' },
  { name: '/DORMITORY_IN_OUT_REPORT_PAGE', page: 'DormitoryTabBarPage' },
  { name: '/REPORT_CARD_PAGE', page: 'ReportCardPage', argument: true },
  { name: '/FEE_PAGE_LARAVEL', page: 'FeePageLaravel', argument: 0 },
  { name: '/PAID_FEES_PAGE_LARAVEL', page: 'FeePageLaravel', argument: 1 },
  { name: '/HOMEWORK_PAGE_LARAVEL', page: 'HomeWorkLaravelPage' },
  { name: '/LOGIN_PAGE_LARAVEL', page: 'LoginLvlPage' },
  { name: '/SELECT_CHILD_LARAVEL', page: 'SelectChildLaravelPage' },
  { name: '/STUDENT_DASHBOARD_LARAVEL', page: 'LaravelStudentDashBoard', argument: 0 },
  { name: '/EXAM_LIST_PAGE_LARAVEL', page: 'ExamListLaravelPage' },
  { name: '/CLASSWORK_PAGE_LARAVEL', page: 'ClassWorkLaravelPage' },
  { name: '/NOTICE_PAGE_LARAVEL', page: 'NoticeBoardLaravelPage' },
  { name: '/STAFF_LEAVE_MANAGEMENT_LARAVEL', page: 'LeaveManagement' },
  { name: '/DOWNLOAD_CENTER_LARAVEL', page: 'DownloadCenterPage' },
  { name: '/STAFF_HOMEPAGE_LARAVEL', page: 'LaravelStaffHomePage' },
  { name: '/LEAVE_PAGE_LARAVEL', page: 'LeaveListLaravelPage' },
  { name: '/ATTENDANCE_PAGE_LARAVEL', page: 'LaravelStudentDashBoard', argument: 1 },
  // The Laravel staff notice board, which a staff "notification" message opens.
  { name: '/STAFF_NOTICE_BOARD_LARAVEL', page: 'StaffNoticeBoardLaravel' },
] as const satisfies readonly RouteRow[];

/** The name of a registered route. */
export type RouteName = (typeof ROUTE_ROWS)[number]['name'];

/** The arguments a route is opened with, where it takes any. */
export interface RouteArgumentTypes {
  /** The data of the push message that restarted the app, as JSON text. */
  '/SPLASH_SCREEN': string | undefined;
}

/** The argument list of a route: its one argument where it takes one, none otherwise. */
export type RouteArgs<N extends RouteName> = N extends keyof RouteArgumentTypes ? [args?: RouteArgumentTypes[N]] : [];
