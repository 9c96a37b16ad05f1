import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { Apis } from '../apis/apis';
import { kParentPrimaryColor, kStaffPrimaryColor, setPrimaryColor } from '../colors/light_colors';
import { SplashScreen } from '../common_ci_laravel_pages/splash_screen';
import { navigatorKey } from '../my_app';
import { StaffPersonalChatPage } from '../staff_chat_pages/staff_personal_chat_page';
import { StudentPersonalChatPage } from '../student_chat_pages/student_personal_chat_page';
import { kNavigatorPushNamedRemoveUntil, kNavigatorPushRemove, kNavigatorReplacementName } from '../theme/navigator';
import type { BuildContext, RouteTable } from '../theme/stack_navigator';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { UserPreferences } from './user_preferences';

/** One row of the route table: its name, the page it opens and that page's fixed argument. */
export interface RouteRow {
  readonly name: string;
  readonly page: string;
  readonly argument?: number | boolean;
}

export const ROUTE_ROWS: readonly RouteRow[] = [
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
];

/** A page of its own chunk, loaded when its route first opens, or earlier through `preload`. */
export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<unknown> };

const pendingLoads = new Set<Promise<unknown>>();

/** Resolves once every page whose code is being fetched has arrived (or failed). */
export async function pageLoadsSettled(): Promise<void> {
  while (pendingLoads.size > 0) await Promise.allSettled([...pendingLoads]);
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const get = () => {
    if (!loading) {
      const started = load();
      loading = started;
      pendingLoads.add(started);
      const done = () => void pendingLoads.delete(started);
      started.then(done, done);
    }
    return loading;
  };
  return Object.assign(
    lazy(async () => ({ default: await get() })),
    { preload: get },
  );
}

// One line per built page; each loads on first use so start-up carries only the splash.
const BaseUrlPage = lazyPage(() => import('../common_ci_laravel_pages/base_url_page').then((m) => m.BaseUrlPage));
const LoginLvlPage = lazyPage(() => import('../laravel_app_screens/common_laravel_pages/login_page').then((m) => m.LoginLvlPage));
const SelectChildLaravelPage = lazyPage(() =>
  import('../laravel_app_screens/laravel_parent_pages/screens/select_child_laravel_page').then((m) => m.SelectChildLaravelPage),
);
const LaravelStudentDashBoard = lazyPage(() =>
  import('../laravel_app_screens/laravel_parent_pages/dashboard_screens/laravel_student_dashboard').then((m) => m.LaravelStudentDashBoard),
);
const FeePageLaravel = lazyPage(() =>
  import('../laravel_app_screens/laravel_parent_pages/screens/fee_page_laravel').then((m) => m.FeePageLaravel),
);
const NoticeBoardLaravelPage = lazyPage(() =>
  import('../laravel_app_screens/laravel_parent_pages/screens/notice_board_page').then((m) => m.NoticeBoardLaravelPage),
);

/**
 * The pages that are built so far, by page name and the route's argument.
 * A route whose page is not built yet opens the placeholder that names it.
 */
const BUILT_PAGES: Readonly<Record<string, (row: RouteRow) => ReactElement>> = {
  SplashScreen: () => <SplashScreen />,
  BaseUrlPage: () => <BaseUrlPage />,
  LoginLvlPage: () => <LoginLvlPage />,
  SelectChildLaravelPage: () => <SelectChildLaravelPage />,
  LaravelStudentDashBoard: (row) => <LaravelStudentDashBoard initialIndex={typeof row.argument === 'number' ? row.argument : 0} />,
  FeePageLaravel: (row) => <FeePageLaravel tabIndex={row.argument === 1 ? 1 : 0} />,
  NoticeBoardLaravelPage: () => <NoticeBoardLaravelPage />,
};

/** The lazily loaded pages by page name, so a route's code can be fetched ahead of its opening. */
const LAZY_PAGES: Readonly<Record<string, { preload(): Promise<unknown> }>> = {
  BaseUrlPage,
  LoginLvlPage,
  SelectChildLaravelPage,
  LaravelStudentDashBoard,
  FeePageLaravel,
  NoticeBoardLaravelPage,
};

/** Fetches the code of a route's page in the background; a failure shows when the route opens. */
export function preloadRoute(name: string): void {
  const row = ROUTE_ROWS.find((r) => r.name === name);
  const page = row && LAZY_PAGES[row.page];
  page?.preload().catch(() => {});
}

function pageOf(row: RouteRow): ReactElement {
  const build = BUILT_PAGES[row.page];
  return build ? build(row) : <PlaceholderPage title={row.name} detail={`${row.page} (${row.name})`} />;
}

type Payload = Record<string, unknown>;

function decodePayload(payload: string | undefined): Payload | null {
  if (payload === undefined) return null;
  try {
    const v: unknown = JSON.parse(payload);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Payload) : null;
  } catch {
    return null;
  }
}

function routeByTitle(title: string | undefined, table: ReadonlyArray<readonly [string, string]>, other: string): string {
  return table.find(([t]) => t === title)?.[1] ?? other;
}

const CI_STUDENT_ROUTES = [
  ['absent_attendance', '/ATTENDANCE_PAGE'],
  ['homework', '/HOMEWORK_PAGE'],
  ['classwork', '/CLASSWORK_PAGE'],
  ['notification', '/NOTICE_PAGE'],
  ['Content Upload', '/DOWNLOAD_CENTER_PAGE'],
  ['Exam Scheduled', '/EXAM_LIST_PAGE'],
  ['student_leave', '/LEAVE_PAGE'],
  ['fee_alert', '/FEE_PAGE'],
  ['student_chat', '/STUDENT_RECENT_CHAT_PAGE'],
] as const;

const LARAVEL_STUDENT_ROUTES = [
  ['absent_attendance', '/ATTENDANCE_PAGE_LARAVEL'],
  ['homework', '/HOMEWORK_PAGE_LARAVEL'],
  ['classwork', '/CLASSWORK_PAGE_LARAVEL'],
  ['notification', '/NOTICE_PAGE_LARAVEL'],
  ['Content', '/DOWNLOAD_CENTER_LARAVEL'],
  ['Exam', '/EXAM_LIST_PAGE_LARAVEL'],
  ['student_leave', '/LEAVE_PAGE_LARAVEL'],
  ['fee_alert', '/FEE_PAGE_LARAVEL'],
  ['fee_collect', '/PAID_FEES_PAGE_LARAVEL'],
  ['student_chat', '/STUDENT_RECENT_CHAT_PAGE'],
] as const;

const CI_STAFF_ROUTES = [
  ['Student Leave', '/STAFF_LEAVE_MANAGEMENT_PAGE'],
  ['notification', '/STAFF_NOTICE_BOARD_PAGE'],
  ['staff_chat', '/STAFF_RECENT_CHAT_PAGE'],
] as const;

const LARAVEL_STAFF_ROUTES = [
  ['student_leave', '/STAFF_LEAVE_MANAGEMENT_LARAVEL'],
  ['notification', '/STAFF_NOTICE_BOARD_LARAVEL'],
  ['staff_chat', '/STAFF_RECENT_CHAT_PAGE'],
] as const;

interface ChatPartner {
  id: string;
  conversation: Payload;
}

/** The chat partner named by a push message's `author_detail`, or null when it names none. */
function chatPartner(payload: Payload | null): ChatPartner | null {
  const detail = payload?.author_detail;
  if (typeof detail !== 'string') return null;
  const conversation = decodePayload(detail);
  const author = conversation?.author;
  if (!conversation || author === null || typeof author !== 'object' || Array.isArray(author)) return null;
  const id = (author as Payload).id;
  if (typeof id === 'string' && id !== '') return { id, conversation };
  if (typeof id === 'number') return { id: String(id), conversation };
  return null;
}

/** The route table and the first-route decision. */
export class AppRoutes {
  constructor(readonly payload?: string) {}

  static getRoutes(): RouteTable {
    const table: Record<string, (context: BuildContext) => ReactElement> = {};
    for (const row of ROUTE_ROWS) table[row.name] = () => pageOf(row);
    return table;
  }

  /** The page title of the push message that started this decision ('' without one). */
  get pageTitle(): string | undefined {
    if (this.payload === undefined) return '';
    const v = decodePayload(this.payload)?.page_title;
    return typeof v === 'string' ? v : undefined;
  }

  getCiStudentAppRouteName(): string {
    return routeByTitle(this.pageTitle, CI_STUDENT_ROUTES, '/STUDENT_DASHBOARD');
  }

  getLaravelStudentAppRouteName(): string {
    return routeByTitle(this.pageTitle, LARAVEL_STUDENT_ROUTES, '/STUDENT_DASHBOARD_LARAVEL');
  }

  getCiStaffAppRouteName(): string {
    return routeByTitle(this.pageTitle, CI_STAFF_ROUTES, '/STAFF_HOME_PAGE');
  }

  getLaravelStaffAppRouteName(): string {
    return routeByTitle(this.pageTitle, LARAVEL_STAFF_ROUTES, '/STAFF_HOMEPAGE_LARAVEL');
  }

  async getInitialPageRoute(): Promise<void> {
    if (await Apis.getIsLaravel()) void this.navigateLaravelPages();
    else void this.navigateCiAppPages();
  }

  private async readSignIn() {
    const prefs = await UserPreferences.sharedPreferences;
    return {
      baseUrl: await Apis.getBaseUrl(),
      userId: prefs.getString('userId') ?? '',
      studentId: prefs.getString('studentId') ?? '',
      isStudentLogin: prefs.getBool('isStudentLogin') ?? false,
      isAlumniLogin: prefs.getBool('isAlumniLogin') ?? false,
      isStaffLogin: prefs.getBool('isStaffLogin') ?? false,
      staffId: prefs.getString('staffId') ?? '',
    };
  }

  /** A signed-in staff member: the staff colour, and the staff route of the message (or the login without a staff id). */
  private openStaff(staffId: string, loginRoute: string, route: string): void {
    setPrimaryColor(kStaffPrimaryColor);
    if (staffId === '') return this.navigatePage(loginRoute);
    if (route === '/STAFF_RECENT_CHAT_PAGE') return this.navigateStaffChatPage(staffId);
    return this.navigatePage(route);
  }

  /** A student or a parent with a chosen child: the route of the message, a chat message straight to its conversation. */
  private openStudent(studentId: string, route: string): void {
    if (route === '/STUDENT_RECENT_CHAT_PAGE') return this.navigateStudentChatPage(studentId);
    return this.navigatePage(route);
  }

  private async navigateCiAppPages(): Promise<void> {
    const s = await this.readSignIn();
    if (s.isStaffLogin) return this.openStaff(s.staffId, '/LOGIN_PAGE', this.getCiStaffAppRouteName());
    setPrimaryColor(kParentPrimaryColor);
    if (s.userId === '' && s.studentId === '') {
      return this.navigatePage(Apis.isMulti && s.baseUrl === '' ? '/SCHOOL_CODE' : '/LOGIN_PAGE');
    }
    if (!s.isStudentLogin && !s.isAlumniLogin && s.studentId === '') return this.navigatePage('/SELECT_CHILD');
    if (s.isAlumniLogin) return this.navigatePage('/TIMELINE_PAGE');
    return this.openStudent(s.studentId, this.getCiStudentAppRouteName());
  }

  private async navigateLaravelPages(): Promise<void> {
    const s = await this.readSignIn();
    if (s.isStaffLogin) return this.openStaff(s.staffId, '/LOGIN_PAGE_LARAVEL', this.getLaravelStaffAppRouteName());
    setPrimaryColor(kParentPrimaryColor);
    if (s.userId === '' && s.studentId === '') {
      return this.navigatePage(Apis.isMulti && s.baseUrl === '' ? '/SCHOOL_CODE' : '/LOGIN_PAGE_LARAVEL');
    }
    if (s.isStudentLogin || s.studentId !== '') return this.openStudent(s.studentId, this.getLaravelStudentAppRouteName());
    return this.navigatePage('/SELECT_CHILD_LARAVEL');
  }

  navigateStaffChatPage(staffId: string): void {
    this.openConversation('/STAFF_RECENT_CHAT_PAGE', (partner) => (
      <StaffPersonalChatPage staffId={staffId} partnerId={partner.id} conversation={partner.conversation} />
    ));
  }

  navigateStudentChatPage(studentId: string): void {
    this.openConversation('/STUDENT_RECENT_CHAT_PAGE', (partner) => (
      <StudentPersonalChatPage studentId={studentId} teacherId={partner.id} conversation={partner.conversation} />
    ));
  }

  /** The conversation with the message's author alone on the stack, or the recent-chat list when it names none. */
  private openConversation(recentRoute: string, page: (partner: ChatPartner) => ReactElement): void {
    const partner = chatPartner(decodePayload(this.payload));
    if (!partner) return this.navigatePage(recentRoute);
    const context = navigatorKey.currentContext;
    if (context) kNavigatorPushRemove(context, page(partner));
  }

  /** Opens a route in place of the whole stack. */
  navigatePage(routeName: string): void {
    const context = navigatorKey.currentContext;
    if (context) kNavigatorPushNamedRemoveUntil(context, routeName);
  }

  /** The signed-in role's home page: where an unregistered route name leads. */
  static homeRouteName(): string {
    const laravel = Apis.getIsLaravelNow();
    const prefs = UserPreferences.store;
    if (prefs.getBool('isStaffLogin')) {
      if ((prefs.getString('staffId') ?? '') === '') return laravel ? '/LOGIN_PAGE_LARAVEL' : '/LOGIN_PAGE';
      return laravel ? '/STAFF_HOMEPAGE_LARAVEL' : '/STAFF_HOME_PAGE';
    }
    const userId = prefs.getString('userId') ?? '';
    const studentId = prefs.getString('studentId') ?? '';
    if (userId === '' && studentId === '') return laravel ? '/LOGIN_PAGE_LARAVEL' : '/LOGIN_PAGE';
    if (!laravel && prefs.getBool('isAlumniLogin')) return '/TIMELINE_PAGE';
    if (studentId === '' && !prefs.getBool('isStudentLogin')) return laravel ? '/SELECT_CHILD_LARAVEL' : '/SELECT_CHILD';
    return laravel ? '/STUDENT_DASHBOARD_LARAVEL' : '/STUDENT_DASHBOARD';
  }
}

/**
 * Back rule of the Laravel pages that a push message can open as the only
 * page: with a route below, close unless loading; alone, go to the dashboard.
 */
export async function onWillPopStudentLvl(context: BuildContext, { loading = false }: { loading?: boolean } = {}): Promise<boolean> {
  if (context.navigator.canPop()) return !loading;
  kNavigatorReplacementName(context, '/STUDENT_DASHBOARD_LARAVEL');
  return false;
}
