/*
 * Builds the table that ties each page name of the parent portal to its route names, menu tile and
 * component. A loader imports its screen module when called and picks one named export from it.
 * Where an entry has `props`, that function turns what the page was opened with into the
 * component's props: `argument` for pages that start on a tab, `args` for pages that show a given
 * item. Routes, menu and props are each optional.
 */
import { AssetsParent } from '../../utility/constant';
import { page } from '../../utility/page_registry';
/**
 * The pages of the Laravel parent and student portal. An entry without a
 * loader is a page still to come: its routes and tiles open a placeholder.
 */
export const LARAVEL_PARENT_PAGES = [
    page({
        page: 'SelectChildLaravelPage',
        routes: ['/SELECT_CHILD_LARAVEL'],
        // The import sits inside a function, so building the table loads no screen. The module
        // path and the export name are separate: renaming the component means changing the name
        // after `m.` as well as the page's own file.
        load: () => import('./screens/select_child_laravel_page').then((m) => m.SelectChildLaravelPage),
    }),
    page({
        page: 'LaravelStudentDashBoard',
        routes: ['/STUDENT_DASHBOARD_LARAVEL', '/ATTENDANCE_PAGE_LARAVEL'],
        load: () => import('./dashboard_screens/laravel_student_dashboard').then((m) => m.LaravelStudentDashBoard),
        // Any number passes through unchanged, so 2 starts at index 2, while the text '2' or no
        // argument starts at 0. The function does not look at which of the two routes was used, so
        // the attendance route has to bring its index as the argument.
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
        // The opened homework row is handed over whole under the single prop `model`, unlike the
        // online exam pages, whose `args` become the props themselves.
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
        // The number 1 is the one value that selects the second tab; 0, 2, the text '1' and no
        // argument all give 0, so the component receives either 0 or 1.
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
        load: () => import('./screens/notice_board_page').then((m) => m.NoticeBoardLaravelPage),
    }),
    page({ page: 'EventCalendarPage', load: () => import('./screens/event_calendar_page').then((m) => m.EventCalendarPage) }),
    page({ page: 'ExamListLaravelPage', routes: ['/EXAM_LIST_PAGE_LARAVEL'], menu: { title: 'Exam Schedule', icon: AssetsParent.icExamSchedules } }),
    page({
        page: 'DownloadCenterPage',
        routes: ['/DOWNLOAD_CENTER_LARAVEL'],
        menu: { title: 'Download Center', icon: AssetsParent.icDownloads },
        load: () => import('./screens/download_center_page').then((m) => m.DownloadCenterPage),
    }),
    page({ page: 'LeaveListLaravelPage', routes: ['/LEAVE_PAGE_LARAVEL'], menu: { title: 'Apply Leave', icon: AssetsParent.icApplyLeave } }),
    page({ page: 'ComplainListPage', menu: { title: 'Complain', icon: AssetsParent.icComplaint } }),
    page({ page: 'PtmPage', menu: { title: 'PTM', icon: AssetsParent.icPtmMeeting } }),
    page({
        page: 'OnlineExamListPage',
        menu: { title: 'Online Exam', icon: AssetsParent.icOnlineExams },
        load: () => import('./screens/online_exam_list_page').then((m) => m.OnlineExamListPage),
    }),
    page({
        page: 'OnlineExamDescriptionPage',
        // Shares its module with the list page. Once the list has been loaded, this import
        // resolves to the same module instance and just picks another export.
        load: () => import('./screens/online_exam_list_page').then((m) => m.OnlineExamDescriptionPage),
        // `args` is used as the props object as it stands, so its keys must be the component's
        // prop names; renaming a prop means changing the callers that open the page too.
        props: ({ args }) => args,
    }),
    page({
        page: 'OnlineExamQuestionPage',
        load: () => import('./screens/online_exam_question_page').then((m) => m.OnlineExamQuestionPage),
        props: ({ args }) => args,
    }),
    page({
        page: 'OnlineExamResult',
        load: () => import('./screens/online_exam_result').then((m) => m.OnlineExamResult),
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
        load: () => import('./screens/online_video_page').then((m) => m.YoutubePlayerPage),
        // The keys of `args` reach the player unchanged as its props, as with the online exam
        // pages.
        props: ({ args }) => args,
    }),
    page({ page: 'SubjectListPage', menu: { title: 'Subjects', icon: AssetsParent.icSubject } }),
    page({ page: 'DisciplinaryListPage', menu: { title: 'Disciplinary', icon: AssetsParent.icDisciplinary } }),
    page({ page: 'LibraryBookPage', menu: { title: 'Library Books', icon: AssetsParent.icLibraryBook } }),
    page({ page: 'HostelPage', menu: { title: 'Hostel', icon: AssetsParent.hostel } }),
    page({ page: 'HealthcareReport', menu: { title: 'Healthcare Report', icon: AssetsParent.icHealthcare } }),
    page({ page: 'ConsentLetterPage', menu: { title: 'Consent Letter', icon: AssetsParent.icConsentLetter } }),
    page({ page: 'TransportDetail', menu: { title: 'Transport', icon: AssetsParent.icTransport } }),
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
