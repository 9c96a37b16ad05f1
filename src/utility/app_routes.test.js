/*
 * Checks how a push message and the stored sign-in choose the first route, and that the route
 * table matches the page rows. The first group calls the four route-name methods directly, without
 * a navigator. The second runs the whole decision through decide, which prepares preferences and
 * build flavour, starts on the splash route and returns the navigator once the splash has been
 * replaced. The last group inspects the table and the fallback for unknown names.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { describe, expect, it, vi } from 'vitest';
import { kPrimaryColor } from '../colors/light_colors';
import { navigatorKey } from '../my_app';
import { NavigatorState } from '../theme/stack_navigator';
import { setupWorld } from '../test_support/app_harness';
import { AppRoutes, ROUTE_ROWS } from './app_routes';
const payload = (data) => JSON.stringify(data);
/**
 * Runs one complete first-route decision; setup describes the flavour and stored preferences, and
 * push is the raw JSON text of the message or undefined for a normal start.
 */
async function decide(setup, push) {
    await setupWorld(setup);
    const navigator = new NavigatorState(AppRoutes.getRoutes(), () => AppRoutes.homeRouteName());
    // The splash entry gives the decision something to replace, so a test can tell that navigation
    // happened and that nothing stayed below.
    void navigator.push(_jsx("div", {}), { name: '/SPLASH_SCREEN' });
    // AppRoutes finds its navigation context through navigatorKey and does nothing without one, so
    // the navigator must be installed before the decision runs.
    navigatorKey.currentState = navigator;
    await new AppRoutes(push).getInitialPageRoute();
    // Waits for the bottom entry to change, so callers never inspect the stack while the splash is
    // still on it.
    await vi.waitFor(() => expect(navigator.entries[0].name).not.toBe('/SPLASH_SCREEN'));
    return navigator;
}
describe('route by message kind', () => {
    const kinds = (title) => {
        // An undefined title stands for a start without any message, so no payload is passed at
        // all, rather than a payload lacking page_title.
        const r = new AppRoutes(title === undefined ? undefined : payload({ page_title: title }));
        // The order must match the four route columns of the table below: CI student, Laravel
        // student, CI staff, Laravel staff.
        return [r.getCiStudentAppRouteName(), r.getLaravelStudentAppRouteName(), r.getCiStaffAppRouteName(), r.getLaravelStaffAppRouteName()];
    };
    // Titles match exactly and per backend: 'Content Upload' is known to CI students only and
    // 'Content' to Laravel students only, while 'Homework' and 'homework ' with a trailing space
    // match nothing and lead to the home pages. The %j in the test name prints the title as JSON,
    // which makes such a space visible.
    it.each([
        // page_title, CI student, Laravel student, CI staff, Laravel staff
        ['absent_attendance', '/ATTENDANCE_PAGE', '/ATTENDANCE_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['homework', '/HOMEWORK_PAGE', '/HOMEWORK_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['classwork', '/CLASSWORK_PAGE', '/CLASSWORK_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['notification', '/NOTICE_PAGE', '/NOTICE_PAGE_LARAVEL', '/STAFF_NOTICE_BOARD_PAGE', '/STAFF_NOTICE_BOARD_LARAVEL'],
        ['Content Upload', '/DOWNLOAD_CENTER_PAGE', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['Content', '/STUDENT_DASHBOARD', '/DOWNLOAD_CENTER_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['Exam Scheduled', '/EXAM_LIST_PAGE', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['Exam', '/STUDENT_DASHBOARD', '/EXAM_LIST_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['student_leave', '/LEAVE_PAGE', '/LEAVE_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_LEAVE_MANAGEMENT_LARAVEL'],
        ['Student Leave', '/STUDENT_DASHBOARD', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_LEAVE_MANAGEMENT_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['fee_alert', '/FEE_PAGE', '/FEE_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['fee_collect', '/STUDENT_DASHBOARD', '/PAID_FEES_PAGE_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['student_chat', '/STUDENT_RECENT_CHAT_PAGE', '/STUDENT_RECENT_CHAT_PAGE', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['staff_chat', '/STUDENT_DASHBOARD', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_RECENT_CHAT_PAGE', '/STAFF_RECENT_CHAT_PAGE'],
        ['Homework', '/STUDENT_DASHBOARD', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        ['homework ', '/STUDENT_DASHBOARD', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
        [undefined, '/STUDENT_DASHBOARD', '/STUDENT_DASHBOARD_LARAVEL', '/STAFF_HOME_PAGE', '/STAFF_HOMEPAGE_LARAVEL'],
    ])('%j', (title, ...routes) => {
        expect(kinds(title)).toEqual(routes);
    });
    it('treats a payload without page_title, or one that is not JSON, as any other message', () => {
        // Both decode to no title, one for want of the key and the other because parsing fails,
        // and neither may throw.
        for (const p of [payload({ title: 'x' }), 'not json']) {
            expect(new AppRoutes(p).getLaravelStudentAppRouteName()).toBe('/STUDENT_DASHBOARD_LARAVEL');
        }
    });
});
describe('first-route decision', () => {
    const laravel = { is_laravel: true };
    const ci = { is_laravel: false };
    // A build without a fixed base URL; the stored preferences then decide between the school code
    // page and a login page.
    const multi = { isCodeBase: true, baseUrl: undefined };
    // Signed in with a user id but no studentId, which is the state that leads to choosing a
    // child.
    const parent = { userId: 'u1', isStudentLogin: false };
    // Several rows pin the order of the checks. Staff login is tested before the base URL, so
    // staff without a staffId reach '/LOGIN_PAGE' and not '/SCHOOL_CODE'; alumni are sent to the
    // timeline before the message is looked at, so 'homework' changes nothing for them.
    it.each([
        ['fresh Laravel build', { flavor: laravel }, undefined, '/LOGIN_PAGE_LARAVEL'],
        ['fresh CI build', { flavor: ci }, undefined, '/LOGIN_PAGE'],
        ['fresh multi-school build', { flavor: multi }, undefined, '/SCHOOL_CODE'],
        ['multi-school with a stored CI school', { flavor: multi, prefs: { baseUrl: 'https://s.example/' } }, undefined, '/LOGIN_PAGE'],
        ['multi-school with a stored Laravel school', { flavor: multi, prefs: { baseUrl: 'https://s.example/', isLaravel: true } }, undefined, '/LOGIN_PAGE_LARAVEL'],
        ['staff login without staffId, multi-school, no base URL', { flavor: multi, prefs: { isStaffLogin: true } }, undefined, '/LOGIN_PAGE'],
        ['Laravel staff', { flavor: laravel, prefs: { isStaffLogin: true, staffId: 's1' } }, undefined, '/STAFF_HOMEPAGE_LARAVEL'],
        ['Laravel staff, notice', { flavor: laravel, prefs: { isStaffLogin: true, staffId: 's1' } }, payload({ page_title: 'notification' }), '/STAFF_NOTICE_BOARD_LARAVEL'],
        ['CI staff, leave', { flavor: ci, prefs: { isStaffLogin: true, staffId: 's1' } }, payload({ page_title: 'Student Leave' }), '/STAFF_LEAVE_MANAGEMENT_PAGE'],
        ['CI parent without a child', { flavor: ci, prefs: parent }, undefined, '/SELECT_CHILD'],
        ['Laravel parent without a child', { flavor: laravel, prefs: parent }, undefined, '/SELECT_CHILD_LARAVEL'],
        ['Laravel parent with a child, homework', { flavor: laravel, prefs: { ...parent, studentId: '9' } }, payload({ page_title: 'homework' }), '/HOMEWORK_PAGE_LARAVEL'],
        ['Laravel student', { flavor: laravel, prefs: { userId: 'u', isStudentLogin: true } }, undefined, '/STUDENT_DASHBOARD_LARAVEL'],
        ['CI alumni, whatever the payload', { flavor: ci, prefs: { userId: 'u', isAlumniLogin: true, studentId: '3' } }, payload({ page_title: 'homework' }), '/TIMELINE_PAGE'],
        ['CI student, fee alert', { flavor: ci, prefs: { userId: 'u', studentId: '3', isStudentLogin: true } }, payload({ page_title: 'fee_alert' }), '/FEE_PAGE'],
        ['CI student, chat without author', { flavor: ci, prefs: { userId: 'u', studentId: '3', isStudentLogin: true } }, payload({ page_title: 'student_chat' }), '/STUDENT_RECENT_CHAT_PAGE'],
        ['Laravel staff, chat without author', { flavor: laravel, prefs: { isStaffLogin: true, staffId: 's1' } }, payload({ page_title: 'staff_chat' }), '/STAFF_RECENT_CHAT_PAGE'],
    ])('%s', async (_name, setup, push, route) => {
        const navigator = await decide(setup, push);
        // Comparing the whole list also proves that the destination stands alone, with the splash
        // gone.
        expect(navigator.entries.map((e) => e.name)).toEqual([route]);
    });
    it('gives staff the staff colour and everybody else the parent colour', async () => {
        // An empty staffId leads to the login page, yet the colour still follows the staff flag.
        // The second decision then has no sign-in and must set the parent colour again, since the
        // primary colour is shared module state.
        await decide({ prefs: { isStaffLogin: true, staffId: '' } });
        expect(kPrimaryColor).toBe(0xff2e2961);
        await decide({});
        expect(kPrimaryColor).toBe(0xff082537);
    });
    it('opens the conversation of a chat message with nothing below it', async () => {
        const conversation = { author: { id: 'T-17', avatar: 'a.png' }, text: 'hi' };
        // author_detail is JSON text inside the JSON payload, so the conversation is encoded twice
        // and decoded in two steps.
        const navigator = await decide({ prefs: { isStaffLogin: true, staffId: 's1' } }, payload({ page_title: 'staff_chat', author_detail: JSON.stringify(conversation) }));
        expect(navigator.entries).toHaveLength(1);
        // The entry's element is examined without rendering it: its component name shows which
        // page was chosen, and its props show that the whole conversation is handed on along with
        // the author's id.
        const page = navigator.entries[0].element;
        expect(page.type.name).toBe('StaffPersonalChatPage');
        expect(page.props).toEqual({ staffId: 's1', partnerId: 'T-17', conversation });
    });
    it('takes a numeric author id as text for a student chat message', async () => {
        // The id 12 arrives as a JSON number and must reach the page as '12'.
        const navigator = await decide({ prefs: { userId: 'u', studentId: '3', isStudentLogin: true } }, payload({ page_title: 'student_chat', author_detail: JSON.stringify({ author: { id: 12 } }) }));
        const page = navigator.entries[0].element;
        expect(page.type.name).toBe('StudentPersonalChatPage');
        expect(page.props).toMatchObject({ studentId: '3', teacherId: '12' });
    });
    it.each([
        ['not JSON', '{oops'],
        ['no author', JSON.stringify({ text: 'x' })],
        ['author without id', JSON.stringify({ author: { name: 'x' } })],
    ])('opens the recent-chat list when author_detail is %s', async (_n, detail) => {
        // Each unusable detail still carries the title 'staff_chat', so the decision falls back to
        // the named list route instead of failing.
        const navigator = await decide({ prefs: { isStaffLogin: true, staffId: 's1' } }, payload({ page_title: 'staff_chat', author_detail: detail }));
        expect(navigator.entries.map((e) => e.name)).toEqual(['/STAFF_RECENT_CHAT_PAGE']);
    });
});
describe('route table', () => {
    it('has the 70 routes in order plus the Laravel staff notice board', () => {
        const names = Object.keys(AppRoutes.getRoutes());
        // 70 rows and the notice board make 71; the checks at indexes 69 and 70 fix the boundary
        // between them.
        expect(names).toHaveLength(71);
        expect(names.slice(0, 3)).toEqual(['/SCHOOL_CODE', '/SPLASH_SCREEN', '/LOGIN_PAGE']);
        expect(names[69]).toBe('/ATTENDANCE_PAGE_LARAVEL');
        expect(names[70]).toBe('/STAFF_NOTICE_BOARD_LARAVEL');
        expect(new Set(names).size).toBe(71);
        for (const n of names)
            expect(n).toMatch(/^\/[A-Z_]+$/);
    });
    // Two routes may share a page and differ only in the argument: '/STUDENT_DASHBOARD' opens
    // StudentDashBoard with 0 and '/ATTENDANCE_PAGE' opens it with 1.
    it.each([
        ['/STUDENT_DASHBOARD', 'StudentDashBoard', 0],
        ['/ATTENDANCE_PAGE', 'StudentDashBoard', 1],
        ['/STUDENT_DASHBOARD_LARAVEL', 'LaravelStudentDashBoard', 0],
        ['/ATTENDANCE_PAGE_LARAVEL', 'LaravelStudentDashBoard', 1],
        ['/FEE_PAGE_LARAVEL', 'FeePageLaravel', 0],
        ['/PAID_FEES_PAGE_LARAVEL', 'FeePageLaravel', 1],
        ['/REPORT_CARD_PAGE', 'ReportCardPage', true],
    ])('%s opens %s with %s', (name, page, argument) => {
        expect(ROUTE_ROWS.find((r) => r.name === name)).toEqual({ name, page, argument });
    });
    it('opens the signed-in role home for an unregistered route name and logs the name', async () => {
        await setupWorld({ prefs: { isStaffLogin: true, staffId: 's1' } });
        // Replaces console.log to keep the output quiet and record the call; it is restored at the
        // end so that later tests log normally.
        const log = vi.spyOn(console, 'log').mockImplementation(() => { });
        const navigator = new NavigatorState(AppRoutes.getRoutes(), () => AppRoutes.homeRouteName());
        void navigator.pushNamed('/NO_SUCH_PAGE');
        // The unknown name never becomes an entry; the navigator asks the fallback given to its
        // constructor and opens that route.
        expect(navigator.entries.map((e) => e.name)).toEqual(['/STAFF_HOMEPAGE_LARAVEL']);
        expect(log).toHaveBeenCalledWith(expect.stringContaining('/NO_SUCH_PAGE'));
        log.mockRestore();
    });
});
