/*
 * Declares the CI family's sign-in and parent portal pages as one table, each entry joining a page
 * name, its routes, a loader and the way its props are made. A page's code is fetched through a
 * dynamic import when its loader runs, so the table itself stays light. What the opener hands over
 * goes through args, which checks or shapes it, and then through props, which turns it into the
 * component's props; some entries read the raw argument instead. Entries without routes are
 * reached by page name, as the sign-in page does with pageElement.
 */
import { isJsonObject, textOf } from '../models/json_readers';
import type { CiExam } from '../models/parent_models/ci_school_life_rows';
import type { CiHomeworkEntry } from '../models/parent_models/ci_school_rows';
import { argsOf } from '../utility/page_args';
import { page } from '../utility/page_registry';
import type { CiOnlineExamProps } from './student_parent_pages/screens/online_exam_list_page';

// The exam pages open with the exam's id and its entry of the list.
const onlineExamArgs = argsOf<CiOnlineExamProps>({ examId: 'text', examRow: 'object' });

// The homework a list opens its detail page with.
const homeworkArgs = argsOf<CiHomeworkEntry>({
  id: 'text',
  subject: 'text',
  homeworkDate: 'text',
  submitDate: 'text',
  status: 'text?',
  description: 'text',
  document: 'text?',
});

/** The pages of the CI family's sign-in and parent portal. */
export const CI_PAGES = [
  page({
    page: 'LoginCiPage',
    routes: ['/LOGIN_PAGE'],
    // The import has to stay dynamic: the sign-in page itself imports CI_PAGES, and a static
    // import here would make the two modules depend on each other while loading.
    load: () => import('./common_pages/login_ci_page').then((m) => m.LoginCiPage),
    // Comes from the same module as the page, so drawing the warm-up already loads the code of the
    // real page.
    warmUp: () => import('./common_pages/login_ci_page').then((m) => m.LoginCiWarmUp),
  }),
  page({
    page: 'SelectChildPage',
    routes: ['/SELECT_CHILD'],
    // A parent's sign-in ends on this route, a student's on '/STUDENT_DASHBOARD'.
    load: () => import('./student_parent_pages/auth/select_child_page').then((m) => m.SelectChildPage),
  }),
  page({
    page: 'StudentDashBoard',
    routes: ['/STUDENT_DASHBOARD', '/ATTENDANCE_PAGE'],
    // Two routes open this one page; neither fixes a tab, so the tab depends on the argument
    // alone.
    load: () => import('./student_parent_pages/dashboard_screens/student_dashboard').then((m) => m.StudentDashBoard),
    // Only a number selects a tab: 2 opens index 2, while a missing argument or the text "2" opens
    // index 0.
    props: ({ argument }) => ({ initialIndex: typeof argument === 'number' ? argument : 0 }),
  }),
  page({
    page: 'EventCalendarPage',
    // Has no route, so navigation by route name cannot reach it; it has to be opened by its page
    // name.
    load: () => import('./student_parent_pages/screens/event_calendar_page').then((m) => m.EventCalendarPage),
  }),
  page({
    page: 'HomeWorkPage',
    routes: ['/HOMEWORK_PAGE'],
    load: () => import('./student_parent_pages/screens/home_work_page').then((m) => m.HomeWorkPage),
  }),
  page({
    page: 'HomeWorkDetailPage',
    // The page gets the chosen homework from the list that opens it, in the shape homeworkArgs
    // describes.
    load: () => import('./student_parent_pages/screens/home_work_detail_page').then((m) => m.HomeWorkDetailPage),
    args: homeworkArgs,
    // The whole entry is passed as one model prop, unlike the exam pages below, whose args are
    // spread as the props themselves.
    props: ({ args }) => ({ model: args }),
  }),
  // The pages of the More tab and the quick actions.
  page({
    page: 'ClassWorkPage',
    routes: ['/CLASSWORK_PAGE'],
    load: () => import('./student_parent_pages/screens/class_work_page').then((m) => m.ClassWorkPage),
  }),
  page({
    page: 'FeePage',
    routes: ['/FEE_PAGE'],
    load: () => import('./student_parent_pages/screens/fee_page').then((m) => m.FeePage),
  }),
  page({
    page: 'ReportCardPage',
    routes: ['/REPORT_CARD_PAGE'],
    // Used in two places, as a route of its own and inside a dashboard tab. Only the exact value
    // false hides the app bar, so opening the route without an argument shows it.
    load: () => import('./student_parent_pages/dashboard_screens/report_card_page').then((m) => m.ReportCardPage),
    // The route shows its own app bar; the dashboard's tab opens it without.
    props: ({ argument }) => ({ showAppBar: argument !== false }),
  }),
  page({
    page: 'ClassTimeTablePage',
    routes: ['/CLASS_TIME_TABLE_PAGE'],
    load: () => import('./student_parent_pages/screens/class_time_table_page').then((m) => m.ClassTimeTablePage),
  }),
  page({
    page: 'NoticeBoardPage',
    routes: ['/NOTICE_PAGE'],
    load: () => import('./student_parent_pages/screens/notice_board_page').then((m) => m.NoticeBoardPage),
  }),
  page({
    page: 'ExamListPage',
    routes: ['/EXAM_LIST_PAGE'],
    load: () => import('./student_parent_pages/screens/exam_list_page').then((m) => m.ExamListPage),
  }),
  page({
    page: 'ExamSchedulePage',
    // The args follow the exam row's own field names, and props translates them for the page.
    load: () => import('./student_parent_pages/screens/exam_schedule_page').then((m) => m.ExamSchedulePage),
    args: argsOf<CiExam>({ examId: 'text', name: 'text' }),
    // The row's name becomes examName; renaming either side means changing this line as well.
    props: ({ args }) => ({ examId: args.examId, examName: args.name }),
  }),
  page({
    page: 'DownloadCenterParentPage',
    routes: ['/DOWNLOAD_CENTER_PAGE'],
    load: () => import('./student_parent_pages/screens/download_center_parent_page').then((m) => m.DownloadCenterParentPage),
  }),
  page({
    page: 'LeaveListStudentPage',
    routes: ['/LEAVE_PAGE'],
    load: () => import('./student_parent_pages/screens/leave_list_student_page').then((m) => m.LeaveListStudentPage),
  }),
  page({
    page: 'AddStudentLeavePage',
    load: () => import('./student_parent_pages/screens/add_student_leave_page').then((m) => m.AddStudentLeavePage),
  }),
  page({
    page: 'ComplainListPage',
    routes: ['/COMPLAIN_PAGE'],
    load: () => import('./student_parent_pages/screens/complain_list_page').then((m) => m.ComplainListPage),
  }),
  page({ page: 'AddComplain', load: () => import('./student_parent_pages/screens/add_complain').then((m) => m.AddComplain) }),
  page({ page: 'PtmPage', routes: ['/PTM_PAGE'], load: () => import('./student_parent_pages/screens/ptm_page').then((m) => m.PtmPage) }),
  page({
    page: 'OnlineExamListPage',
    routes: ['/ONLINE_EXAM_LIST_PAGE'],
    // Shares its module with the description page below, so opening the list has already loaded
    // the code for both.
    load: () => import('./student_parent_pages/screens/online_exam_list_page').then((m) => m.OnlineExamListPage),
  }),
  page({
    page: 'OnlineExamDescriptionPage',
    // Takes a different export of the list's module, so a change of that file affects both
    // entries.
    load: () => import('./student_parent_pages/screens/online_exam_list_page').then((m) => m.OnlineExamDescriptionPage),
    args: onlineExamArgs,
    // The args already have the names the component expects and are handed over unchanged.
    props: ({ args }) => args,
  }),
  page({
    page: 'OnlineExamQuestionPage',
    // Uses the same args as the description and result pages, so an exam can be passed from one to
    // the next in the same shape.
    load: () => import('./student_parent_pages/screens/online_exam_question_page').then((m) => m.OnlineExamQuestionPage),
    args: onlineExamArgs,
    props: ({ args }) => args,
  }),
  page({
    page: 'OnlineExamResult',
    load: () => import('./student_parent_pages/screens/online_exam_result').then((m) => m.OnlineExamResult),
    args: onlineExamArgs,
    // A field added to onlineExamArgs reaches this page, the description page and the question
    // page alike.
    props: ({ args }) => args,
  }),
  page({
    page: 'OnlineClassTimeTablePage',
    routes: ['/ONLINE_CLASS_TIME_TABLE_PAGE'],
    load: () => import('./student_parent_pages/screens/online_class_time_table_page').then((m) => m.OnlineClassTimeTablePage),
  }),
  page({
    page: 'OnlineVideoPage',
    routes: ['/ONLINE_VIDEO_PAGE'],
    load: () => import('./student_parent_pages/screens/online_video_page').then((m) => m.OnlineVideoPage),
  }),
  page({
    page: 'YoutubePlayerPage',
    // The player lives in the video list's module; it has no route because it needs the id of a
    // video to play.
    load: () => import('./student_parent_pages/screens/online_video_page').then((m) => m.YoutubePlayerPage),
    args: argsOf<{ videoId: string }>({ videoId: 'text' }),
    // The videoId goes to the component under the same name.
    props: ({ args }) => args,
  }),
  page({
    page: 'SubjectListPage',
    routes: ['/SUBJECT_PAGE'],
    load: () => import('./student_parent_pages/screens/subject_list_page').then((m) => m.SubjectListPage),
  }),
  page({
    page: 'DisciplinaryListPage',
    routes: ['/DISCIPLINARY_PAGE'],
    load: () => import('./student_parent_pages/screens/disciplinary_list_page').then((m) => m.DisciplinaryListPage),
  }),
  page({
    page: 'LibraryBookPage',
    routes: ['/LIBRARY_BOOK_PAGE'],
    load: () => import('./student_parent_pages/screens/library_book_page').then((m) => m.LibraryBookPage),
  }),
  page({ page: 'HostelPage', routes: ['/HOSTEL_PAGE'], load: () => import('./student_parent_pages/screens/hostel_page').then((m) => m.HostelPage) }),
  page({
    page: 'ImageFolderPage',
    routes: ['/GALLERY_PAGE'],
    load: () => import('./student_parent_pages/screens/image_folder_page').then((m) => m.ImageFolderPage),
  }),
  page({
    page: 'StudentDocumentPage',
    routes: ['/STUDENT_DOCUMENT_PAGE'],
    load: () => import('./student_parent_pages/screens/student_document_page').then((m) => m.StudentDocumentPage),
  }),
  page({
    page: 'HealthcareReport',
    routes: ['/HEALTH_CARE_REPORT'],
    load: () => import('./student_parent_pages/screens/healthcare_report').then((m) => m.HealthcareReport),
  }),
  page({
    page: 'TransportDetail',
    routes: ['/TRANSPORT_DETAIL_REPORT'],
    load: () => import('./student_parent_pages/screens/transport_detail').then((m) => m.TransportDetail),
  }),
  page({
    page: 'TrackDriverMapPage',
    // Has no route; its opener supplies the school and driver texts that are shaped below.
    load: () => import('./student_parent_pages/google_map/track_driver_map_page').then((m) => m.TrackDriverMapPage),
    // A function of its own replaces argsOf here, because missing values are to be filled in and
    // not left out.
    args: (args) => {
      // Texts, never absent: a missing one is empty.
      const text = (key: string) => textOf(isJsonObject(args) ? args[key] : undefined);
      // With { busDriverId: 7 } as argument, the two names come out as empty texts and the id goes
      // through textOf; an argument that is not an object leaves every field empty.
      return { schoolName: text('schoolName'), busDriverName: text('busDriverName'), busDriverId: text('busDriverId') };
    },
    // Safe to pass on without further checks, as the three fields are present by now.
    props: ({ args }) => args,
  }),
  page({
    page: 'ChangePasswordPage',
    routes: ['/CHANGE_PASSWORD'],
    load: () => import('./student_parent_pages/screens/change_password_page').then((m) => m.ChangePasswordPage),
  }),
  page({
    page: 'CanteenPage',
    routes: ['/CANTEEN_PAGE'],
    load: () => import('./student_parent_pages/canteen_wren_screens/canteen_page').then((m) => m.CanteenPage),
  }),
  page({
    page: 'StudentGatePass',
    routes: ['/STUDENT_GATE_PASS_PAGE'],
    load: () => import('./student_parent_pages/screens/student_gate_pass').then((m) => m.StudentGatePass),
  }),
  page({
    page: 'AboutSchoolStudentPage',
    routes: ['/ABOUT_SCHOOL_STUDENT_PAGE'],
    load: () => import('./student_parent_pages/screens/about_school_student_page').then((m) => m.AboutSchoolStudentPage),
  }),
  page({
    page: 'TimelineListPage',
    routes: ['/TIMELINE_PAGE'],
    // Former students land here directly after signing in.
    load: () => import('./student_parent_pages/alumni/timeline_list_page').then((m) => m.TimelineListPage),
  }),
  page({
    page: 'AddTimelinePage',
    // Serves both adding and editing; the argument alone decides which of the two it is.
    load: () => import('./student_parent_pages/alumni/add_timeline_page').then((m) => m.AddTimelinePage),
    // The entry to edit, or null for a new one.
    args: (args): Readonly<Record<string, unknown>> | null => (isJsonObject(args) ? args : null),
    // The prop is present in both cases: the entry's object when editing, null when adding.
    props: ({ args }) => ({ timeline: args }),
  }),
  page({
    page: 'DormitoryTabBarPage',
    routes: ['/DORMITORY_IN_OUT_REPORT_PAGE'],
    load: () => import('./student_parent_pages/other/palisade_attendance_report/dormitory_tab_bar_page').then((m) => m.DormitoryTabBarPage),
  }),
  page({
    page: 'StudentProfilePage',
    // Takes no args or props from its opener, so the page has to find the student's data itself.
    load: () => import('./student_parent_pages/screens/student_profile_page').then((m) => m.StudentProfilePage),
  }),
  page({
    page: 'AdmissionEnquiry',
    // Opened from the sign-in page by this exact name, before anyone has signed in. Changing the
    // name here means changing it in that call too.
    load: () => import('./student_parent_pages/auth/admission_enquiry').then((m) => m.AdmissionEnquiry),
  }),
];
