/*
 * Builds the typed table that ties each page name of the parent portal to its route names, menu
 * tile and component. Loaders import a screen module on demand and pick one export from it. Pages
 * opened for a particular row also carry an `args` description made with `argsOf`, which names
 * each field of the row and its kind; `props` then shapes the row for the component. Pages that
 * start on a tab read `argument` instead and need no such description.
 */
import type { ConsentLetterRow, ExamRow } from '../../models/laravel_parent_model/school_life_rows';
import type { HomeworkRow } from '../../models/laravel_parent_model/school_work_rows';
import { AssetsParent } from '../../utility/constant';
import { argsOf } from '../../utility/page_args';
import { page } from '../../utility/page_registry';
import type { OnlineExamPageProps } from './screens/online_exam_row';

// The rows a list page opens its detail pages with.
const homeworkRowArgs = argsOf<HomeworkRow>({
  id: 'text',
  subjectName: 'text',
  homeworkDate: 'text',
  submitDate: 'text',
  description: 'text',
  document: 'text?',
  evaluations: 'list',
});
/**
 * One description for the description, question and result pages of an online exam, which all take
 * the same two props. A field added here becomes part of what each of the three is opened with, so
 * it has to suit them all.
 */
const onlineExamArgs = argsOf<OnlineExamPageProps>({ examId: 'text', examRow: 'object' });

/** The pages of the Laravel parent and student portal. */
export const LARAVEL_PARENT_PAGES = [
  page({
    page: 'SelectChildLaravelPage',
    routes: ['/SELECT_CHILD_LARAVEL'],
    // Wrapped in a function so that the screen's module is requested when the page is needed, not
    // when this table is evaluated. `then` narrows the module to the one component, so a renamed
    // export has to be changed here too.
    load: () => import('./screens/select_child_laravel_page').then((m) => m.SelectChildLaravelPage),
  }),
  page({
    page: 'LaravelStudentDashBoard',
    routes: ['/STUDENT_DASHBOARD_LARAVEL', '/ATTENDANCE_PAGE_LARAVEL'],
    load: () => import('./dashboard_screens/laravel_student_dashboard').then((m) => m.LaravelStudentDashBoard),
    // A number is taken as the starting index unchanged, for example 3 gives 3; the text '3' or a
    // missing argument gives 0. Both routes share this function, and it does not see the route
    // name, so the attendance route depends on its caller for the index.
    props: ({ argument }) => ({ initialIndex: typeof argument === 'number' ? argument : 0 }),
  }),
  page({
    page: 'HomeWorkLaravelPage',
    routes: ['/HOMEWORK_PAGE_LARAVEL'],
    menu: { title: 'Homework', icon: AssetsParent.icHomeWork },
    load: () => import('./screens/home_work_laravel_page').then((m) => m.HomeWorkLaravelPage),
  }),
  page({
    page: 'HomeWorkDetailPage',
    load: () => import('./screens/home_work_detail_page').then((m) => m.HomeWorkDetailPage),
    args: homeworkRowArgs,
    // The component takes the row as one prop, `model`, so the fields listed in `homeworkRowArgs`
    // stay together and can grow without a change to this line.
    props: ({ args }) => ({ model: args }),
  }),
  page({
    page: 'ClassWorkLaravelPage',
    routes: ['/CLASSWORK_PAGE_LARAVEL'],
    menu: { title: 'Classwork', icon: AssetsParent.icClassWork },
    load: () => import('./screens/class_work_laravel_page').then((m) => m.ClassWorkLaravelPage),
  }),
  page({
    page: 'FeePageLaravel',
    routes: ['/FEE_PAGE_LARAVEL', '/PAID_FEES_PAGE_LARAVEL'],
    menu: { title: 'Fees', icon: AssetsParent.icFees },
    load: () => import('./screens/fee_page_laravel').then((m) => m.FeePageLaravel),
    // Narrows whatever was passed to 0 or 1: the number 1 gives 1, while 0, 5, the text '1' and no
    // argument give 0. A third tab would need a change here as well as in the page.
    props: ({ argument }) => ({ tabIndex: argument === 1 ? 1 : 0 }),
  }),
  page({
    page: 'ClassTimeTablePage',
    menu: { title: 'Timetable', icon: AssetsParent.icTimeTable },
    load: () => import('./screens/class_time_table_page').then((m) => m.ClassTimeTablePage),
  }),
  page({
    page: 'NoticeBoardLaravelPage',
    routes: ['/NOTICE_PAGE_LARAVEL'],
    menu: { title: 'Notice Board', icon: AssetsParent.icNoticeBoard },
    // The file name and the export name differ here, so neither can be worked out from the other;
    // `page` agrees with the export.
    load: () => import('./screens/notice_board_page').then((m) => m.NoticeBoardLaravelPage),
  }),
  page({ page: 'EventCalendarPage', load: () => import('./screens/event_calendar_page').then((m) => m.EventCalendarPage) }),
  page({
    page: 'ExamListLaravelPage',
    routes: ['/EXAM_LIST_PAGE_LARAVEL'],
    menu: { title: 'Exam Schedule', icon: AssetsParent.icExamSchedules },
    load: () => import('./screens/exam_list_laravel_page').then((m) => m.ExamListLaravelPage),
  }),
  page({
    page: 'ExamSchedulePage',
    // The schedule of one exam lives in the same module as the exam list, so opening it from the
    // list needs no further module load. The entry has no route or menu tile, because it needs an
    // exam row to show.
    load: () => import('./screens/exam_list_laravel_page').then((m) => m.ExamSchedulePage),
    args: argsOf<ExamRow>({ examId: 'text', name: 'text', startTo: 'text?', endFrom: 'text?', dateOfExam: 'text?' }),
    props: ({ args }) => ({ model: args }),
  }),
  page({
    page: 'DownloadCenterPage',
    routes: ['/DOWNLOAD_CENTER_LARAVEL'],
    menu: { title: 'Download Center', icon: AssetsParent.icDownloads },
    load: () => import('./screens/download_center_page').then((m) => m.DownloadCenterPage),
  }),
  page({
    page: 'LeaveListLaravelPage',
    routes: ['/LEAVE_PAGE_LARAVEL'],
    menu: { title: 'Apply Leave', icon: AssetsParent.icApplyLeave },
    load: () => import('./screens/leave_list_laravel_page').then((m) => m.LeaveListLaravelPage),
  }),
  page({ page: 'AddLeavePage', load: () => import('./screens/add_leave_page').then((m) => m.AddLeavePage) }),
  page({
    page: 'ComplainListPage',
    menu: { title: 'Complain', icon: AssetsParent.icComplaint },
    load: () => import('./screens/complain_list_page').then((m) => m.ComplainListPage),
  }),
  page({ page: 'AddComplain', load: () => import('./screens/add_complain').then((m) => m.AddComplain) }),
  page({
    page: 'PtmPage',
    menu: { title: 'PTM', icon: AssetsParent.icPtmMeeting },
    load: () => import('./screens/ptm_page').then((m) => m.PtmPage),
  }),
  page({
    page: 'OnlineExamListPage',
    menu: { title: 'Online Exam', icon: AssetsParent.icOnlineExams },
    load: () => import('./screens/online_exam_list_page').then((m) => m.OnlineExamListPage),
  }),
  page({
    page: 'OnlineExamDescriptionPage',
    load: () => import('./screens/online_exam_list_page').then((m) => m.OnlineExamDescriptionPage),
    args: onlineExamArgs,
    // The two described fields are the component's props already, so they are passed without a
    // `model` wrapper. Wrapping them would leave `examId` and `examRow` undefined in the page.
    props: ({ args }) => args,
  }),
  page({
    page: 'OnlineExamQuestionPage',
    load: () => import('./screens/online_exam_question_page').then((m) => m.OnlineExamQuestionPage),
    args: onlineExamArgs,
    props: ({ args }) => args,
  }),
  page({
    page: 'OnlineExamResult',
    load: () => import('./screens/online_exam_result').then((m) => m.OnlineExamResult),
    args: onlineExamArgs,
    props: ({ args }) => args,
  }),
  page({
    page: 'OnlineClassTimeTablePage',
    menu: { title: 'Online Class', icon: AssetsParent.icOnlineClasses },
    load: () => import('./screens/online_class_time_table_page').then((m) => m.OnlineClassTimeTablePage),
  }),
  page({
    // Opened for the title "Online Video", which the More tab's list of this build does not carry.
    page: 'OnlineVideoPage',
    load: () => import('./screens/online_video_page').then((m) => m.OnlineVideoPage),
  }),
  page({
    page: 'YoutubePlayerPage',
    // The player is a second export of the video list's module, so moving it to a file of its own
    // means changing this path.
    load: () => import('./screens/online_video_page').then((m) => m.YoutubePlayerPage),
    args: argsOf<{ videoId: string }>({ videoId: 'text' }),
    // Gives the player its `videoId` directly as a prop.
    props: ({ args }) => args,
  }),
  page({
    page: 'SubjectListPage',
    menu: { title: 'Subjects', icon: AssetsParent.icSubject },
    load: () => import('./screens/subject_list_page').then((m) => m.SubjectListPage),
  }),
  page({
    page: 'DisciplinaryListPage',
    menu: { title: 'Disciplinary', icon: AssetsParent.icDisciplinary },
    load: () => import('./screens/disciplinary_list_page').then((m) => m.DisciplinaryListPage),
  }),
  page({
    page: 'LibraryBookPage',
    menu: { title: 'Library Books', icon: AssetsParent.icLibraryBook },
    load: () => import('./screens/library_book_page').then((m) => m.LibraryBookPage),
  }),
  page({
    page: 'HostelPage',
    menu: { title: 'Hostel', icon: AssetsParent.hostel },
    load: () => import('./screens/hostel_page').then((m) => m.HostelPage),
  }),
  page({
    page: 'HealthcareReport',
    menu: { title: 'Healthcare Report', icon: AssetsParent.icHealthcare },
    load: () => import('./screens/healthcare_report').then((m) => m.HealthcareReport),
  }),
  page({
    page: 'ConsentLetterPage',
    menu: { title: 'Consent Letter', icon: AssetsParent.icConsentLetter },
    load: () => import('./screens/consent_letter_page').then((m) => m.ConsentLetterPage),
  }),
  page({
    page: 'AgreeConsentLetter',
    // Shares the module of the consent letter list and is opened with one letter of it; `args`
    // spells out the four fields such a row carries.
    load: () => import('./screens/consent_letter_page').then((m) => m.AgreeConsentLetter),
    args: argsOf<ConsentLetterRow>({ id: 'text', title: 'text', description: 'text', acceptanceId: 'text?' }),
    // As with the homework and exam schedule pages, the row becomes the single prop `model`.
    props: ({ args }) => ({ model: args }),
  }),
  page({
    page: 'TransportDetail',
    menu: { title: 'Transport', icon: AssetsParent.icTransport },
    load: () => import('./screens/transport_detail').then((m) => m.TransportDetail),
  }),
  page({
    // Opened for the title "Gallery", which the More tab's list of this build does not carry.
    page: 'ImageFolderPage',
    load: () => import('./screens/image_folder_page').then((m) => m.ImageFolderPage),
  }),
  page({
    page: 'ChangePasswordPage',
    menu: { title: 'Change Password', icon: AssetsParent.icPassword },
    load: () => import('./screens/change_password_page').then((m) => m.ChangePasswordPage),
  }),
  page({
    page: 'AboutSchoolPage',
    menu: { title: 'About School', icon: AssetsParent.icAboutSchool },
    load: () => import('./screens/about_school_page').then((m) => m.AboutSchoolPage),
  }),
  page({ page: 'ProfilePage', load: () => import('./screens/profile_page').then((m) => m.ProfilePage) }),
];
