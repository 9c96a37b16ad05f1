/*
 * Decides which page the app opens first and builds the table that turns route names into pages.
 * The decision reads the backend kind and the stored sign-in, maps the push message's page_title
 * to a route, and yields an InitialDestination without navigating; open then sets the role's
 * colour and replaces the stack. A chat message that names its author leads to that conversation,
 * otherwise to the recent-chat list. A synchronous counterpart, homeRouteName, answers from the
 * stored preferences alone when a route name is not registered.
 */
import type { ReactElement } from 'react';
import { Apis } from '../apis/apis';
import { kParentPrimaryColor, kStaffPrimaryColor, setPrimaryColor } from '../colors/light_colors';
import { isJsonObject } from '../platform/json_guard';
import { kNavigatorPushNamedRemoveUntil, kNavigatorPushRemove } from '../theme/navigator';
import { navigatorKey } from '../theme/navigator_key';
import type { BuildContext, RouteTable } from '../theme/stack_navigator';
import { registeredPageElement, routeElement } from './page_registry';
import { ROUTE_ROWS, type RouteName, type RouteRow } from './route_names';
import { UserPreferences } from './user_preferences';

export { ROUTE_ROWS, type RouteArgs, type RouteName, type RouteRow } from './route_names';
export { preloadRoute } from './page_registry';

/**
 * Joins the fixed argument of the table row with the arguments given at navigation time, so one
 * page can serve several routes.
 */
function pageOf(row: RouteRow, args: unknown): ReactElement {
  return routeElement(row.name, { argument: row.argument, args });
}

type Payload = Record<string, unknown>;

/**
 * Gives null for no text, for malformed JSON and for JSON that is not an object, so callers need
 * just one check and a bad push message cannot stop the start.
 */
function decodePayload(payload: string | undefined): Payload | null {
  if (payload === undefined) return null;
  try {
    const v: unknown = JSON.parse(payload);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Compares titles exactly, including case and spaces, and takes the first match. An undefined or
 * unlisted title yields other, the role's home page.
 */
function routeByTitle(title: string | undefined, table: ReadonlyArray<readonly [string, RouteName]>, other: RouteName): RouteName {
  return table.find(([t]) => t === title)?.[1] ?? other;
}

/**
 * Titles differ between the backends, so each role and backend has its own table: here 'Content
 * Upload' and 'Exam Scheduled', for Laravel 'Content' and 'Exam'. A title missing from a table
 * opens the dashboard.
 */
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

/**
 * Staff leave messages are titled 'Student Leave' here but 'student_leave' in the Laravel table;
 * swapping them would send staff to their home page.
 */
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

/**
 * Where the first route leads: a named route, or a chat conversation of its
 * own (then `route` is the recent-chat list it belongs to); `staff` picks the
 * primary colour of the role.
 */
export interface InitialDestination {
  readonly route: RouteName;
  readonly staff: boolean;
  /**
   * When set, open shows this page instead of route. It is a function so that the element is
   * created only when navigation really happens.
   */
  readonly page?: () => ReactElement;
}

interface ChatPartner {
  id: string;
  conversation: Payload;
}

/** The chat partner named by a push message's `author_detail`, or null when it names none. */
function chatPartner(payload: Payload | null): ChatPartner | null {
  // The detail is itself JSON text inside the payload, hence the string check and the second
  // decoding.
  const detail = payload?.author_detail;
  if (typeof detail !== 'string') return null;
  const conversation = decodePayload(detail);
  const author = conversation?.author;
  if (!conversation || !isJsonObject(author)) return null;
  const id = author.id;
  // An empty id names nobody and falls through to null, while a numeric id such as 12 is accepted
  // and becomes '12', because the chat pages receive ids as text.
  if (typeof id === 'string' && id !== '') return { id, conversation };
  if (typeof id === 'number') return { id: String(id), conversation };
  return null;
}

/** The route table and the first-route decision. */
export class AppRoutes {
  constructor(readonly payload?: string) {}

  static getRoutes(): RouteTable {
    const table: Record<string, (context: BuildContext) => ReactElement> = {};
    // The arguments are read from the context when the page is built, not when the table is made,
    // so each navigation gets its own.
    for (const row of ROUTE_ROWS) table[row.name] = (context) => pageOf(row, context.route?.arguments);
    return table;
  }

  /** The page title of the push message that started this decision ('' without one). */
  get pageTitle(): string | undefined {
    // Without a message the title is '', and with a message lacking a text title it is undefined;
    // neither is in the tables, so both lead to the home page.
    if (this.payload === undefined) return '';
    const v = decodePayload(this.payload)?.page_title;
    return typeof v === 'string' ? v : undefined;
  }

  getCiStudentAppRouteName(): RouteName {
    return routeByTitle(this.pageTitle, CI_STUDENT_ROUTES, '/STUDENT_DASHBOARD');
  }

  getLaravelStudentAppRouteName(): RouteName {
    return routeByTitle(this.pageTitle, LARAVEL_STUDENT_ROUTES, '/STUDENT_DASHBOARD_LARAVEL');
  }

  getCiStaffAppRouteName(): RouteName {
    return routeByTitle(this.pageTitle, CI_STAFF_ROUTES, '/STAFF_HOME_PAGE');
  }

  getLaravelStaffAppRouteName(): RouteName {
    return routeByTitle(this.pageTitle, LARAVEL_STAFF_ROUTES, '/STAFF_HOMEPAGE_LARAVEL');
  }

  async getInitialPageRoute(): Promise<void> {
    this.open(await this.initialDestination());
  }

  /**
   * Where the first-route decision leads, without going there: the splash
   * fetches that page's code while it waits, so the page opens without a wait.
   */
  async initialDestination(): Promise<InitialDestination> {
    // Only the backend kind is settled here; each branch then reads the sign-in and applies its
    // own order of checks.
    return (await Apis.getIsLaravel()) ? this.laravelDestination() : this.ciDestination();
  }

  /**
   * Collects the stored sign-in once per decision and turns missing values into '' or false, so
   * the checks that follow need not handle null.
   */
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

  /** A signed-in staff member: the staff route of the message (or the login without a staff id). */
  private staffDestination(staffId: string, loginRoute: RouteName, route: RouteName): InitialDestination {
    // The staff flag without an id is no usable sign-in, so it leads to the login, though still in
    // the staff colour.
    if (staffId === '') return { route: loginRoute, staff: true };
    // The recent-chat route marks a chat message, which may go straight to one conversation.
    if (route === '/STAFF_RECENT_CHAT_PAGE') return this.staffChatDestination(staffId);
    return { route, staff: true };
  }

  /** A student or a parent with a chosen child: the route of the message, a chat message straight to its conversation. */
  private studentDestination(studentId: string, route: RouteName): InitialDestination {
    if (route === '/STUDENT_RECENT_CHAT_PAGE') return this.studentChatDestination(studentId);
    return { route, staff: false };
  }

  private async ciDestination(): Promise<InitialDestination> {
    const s = await this.readSignIn();
    // Staff come first: their sign-in is judged by staffId, so the user and student checks below
    // must not see them.
    if (s.isStaffLogin) return this.staffDestination(s.staffId, '/LOGIN_PAGE', this.getCiStaffAppRouteName());
    if (s.userId === '' && s.studentId === '') {
      // A multi-school build with no stored base URL must ask for the school before anyone can log
      // in; otherwise the login page comes next.
      return { route: Apis.isMulti && s.baseUrl === '' ? '/SCHOOL_CODE' : '/LOGIN_PAGE', staff: false };
    }
    // What remains is a parent who has not chosen a child. Alumni are excluded here because they
    // go to the timeline even without a studentId.
    if (!s.isStudentLogin && !s.isAlumniLogin && s.studentId === '') return { route: '/SELECT_CHILD', staff: false };
    if (s.isAlumniLogin) return { route: '/TIMELINE_PAGE', staff: false };
    return this.studentDestination(s.studentId, this.getCiStudentAppRouteName());
  }

  private async laravelDestination(): Promise<InitialDestination> {
    const s = await this.readSignIn();
    if (s.isStaffLogin) return this.staffDestination(s.staffId, '/LOGIN_PAGE_LARAVEL', this.getLaravelStaffAppRouteName());
    if (s.userId === '' && s.studentId === '') {
      return { route: Apis.isMulti && s.baseUrl === '' ? '/SCHOOL_CODE' : '/LOGIN_PAGE_LARAVEL', staff: false };
    }
    // A student login passes even with an empty studentId, and a parent passes once a child is
    // stored; anyone else has to select a child. The alumni flag plays no part in this branch.
    if (s.isStudentLogin || s.studentId !== '') return this.studentDestination(s.studentId, this.getLaravelStudentAppRouteName());
    return { route: '/SELECT_CHILD_LARAVEL', staff: false };
  }

  private staffChatDestination(staffId: string): InitialDestination {
    return this.conversationDestination('/STAFF_RECENT_CHAT_PAGE', true, (partner) =>
      registeredPageElement('StaffPersonalChatPage', { args: { staffId, partnerId: partner.id, conversation: partner.conversation } }),
    );
  }

  private studentChatDestination(studentId: string): InitialDestination {
    return this.conversationDestination('/STUDENT_RECENT_CHAT_PAGE', false, (partner) =>
      registeredPageElement('StudentPersonalChatPage', { args: { studentId, teacherId: partner.id, conversation: partner.conversation } }),
    );
  }

  /** The conversation with the message's author, or the recent-chat list when it names none. */
  private conversationDestination(recentRoute: RouteName, staff: boolean, page: (partner: ChatPartner) => ReactElement): InitialDestination {
    // The payload is decoded again here because pageTitle keeps only the title, not the author.
    const partner = chatPartner(decodePayload(this.payload));
    if (!partner) return { route: recentRoute, staff };
    // Route stays the recent-chat list even though the conversation opens, so a caller holding
    // only the destination still has a valid route name.
    return { route: recentRoute, staff, page: () => page(partner) };
  }

  /** Goes where the decision leads, alone on the stack, in the colour of the role. */
  private open(destination: InitialDestination): void {
    // The colour is set before navigating because app bars read it when they are built; the other
    // way round, the new page could show the previous role's colour.
    setPrimaryColor(destination.staff ? kStaffPrimaryColor : kParentPrimaryColor);
    if (!destination.page) return this.navigatePage(destination.route);
    // Without a mounted navigator there is no context and the request is dropped silently;
    // navigatePage does the same.
    const context = navigatorKey.currentContext;
    if (context) kNavigatorPushRemove(context, destination.page());
  }

  /** Opens a route in place of the whole stack. */
  navigatePage(routeName: RouteName): void {
    const context = navigatorKey.currentContext;
    if (context) kNavigatorPushNamedRemoveUntil(context, routeName);
  }

  /** The signed-in role's home page: where an unregistered route name leads. */
  static homeRouteName(): RouteName {
    const laravel = Apis.getIsLaravelNow();
    const prefs = UserPreferences.store;
    if (prefs.getBool('isStaffLogin')) {
      if ((prefs.getString('staffId') ?? '') === '') return laravel ? '/LOGIN_PAGE_LARAVEL' : '/LOGIN_PAGE';
      return laravel ? '/STAFF_HOMEPAGE_LARAVEL' : '/STAFF_HOME_PAGE';
    }
    const userId = prefs.getString('userId') ?? '';
    const studentId = prefs.getString('studentId') ?? '';
    if (userId === '' && studentId === '') return laravel ? '/LOGIN_PAGE_LARAVEL' : '/LOGIN_PAGE';
    // Alumni have a page of their own on CI only, and this must precede the child check, or alumni
    // without a studentId would be asked to select a child.
    if (!laravel && prefs.getBool('isAlumniLogin')) return '/TIMELINE_PAGE';
    if (studentId === '' && !prefs.getBool('isStudentLogin')) return laravel ? '/SELECT_CHILD_LARAVEL' : '/SELECT_CHILD';
    return laravel ? '/STUDENT_DASHBOARD_LARAVEL' : '/STUDENT_DASHBOARD';
  }
}
