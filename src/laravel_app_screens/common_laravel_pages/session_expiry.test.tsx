/*
 * Runs the app against a test school server and checks what one family's session leaves behind on
 * a phone once it has expired or been signed out. Each test seeds the preferences with a signed-in
 * session, starts on the student dashboard and lets chosen calls fail or signs out through the
 * menu. The first two tests then look at the navigator entries and the snacks, the last two at the
 * stored keys and at a page opened by the next user. Server answers have to be set before the step
 * that triggers the calls, since the dashboard sends them as it is built.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaravelParentApis } from '../../apis/laravel_parent_apis';
import { registeredTestHooks } from '../../platform/test_hook_registry';
import { renderApp, type RenderedApp } from '../../test_support/app_harness';
import { withSchoolServer } from '../../test_support/school_server';
import { UserPreferences } from '../../utility/user_preferences';
import { PaymentReceiptPage } from '../laravel_parent_pages/screens/payment_receipt_page';

// What the sessions of two families on one phone must never share.
describe('a session on a shared phone', () => {
  const server = withSchoolServer();
  // Puts the real getSchoolData back, which one test replaces with a spy.
  afterEach(() => vi.restoreAllMocks());

  // The user name is the one typed later, but the user id is not the 501 that sign-in stores, so
  // that sign-in counts as another user's.
  const FAMILY_A = {
    userId: 'p-old',
    studentId: '31',
    studentSessionId: '631',
    userToken: 'tok-expired',
    isStudentLogin: false,
    isStaffLogin: false,
    schoolName: 'Fenwright Public School',
    textFieldUserName: 'parent101',
    studentName: 'Aarav Sharma',
    fatherName: 'Rajesh Sharma',
    fatherPhone: '9876543210',
    parentEmailId: 'rajesh.sharma@example.in',
    studentEmailId: 'aarav.sharma@example.in',
    className: 'Class 5',
  };
  // The user name is left out because it outlives the session to prefill the login field.
  const FAMILY_KEYS = ['studentId', 'studentSessionId', 'studentName', 'fatherName', 'fatherPhone', 'parentEmailId', 'studentEmailId', 'className'] as const;

  // The calls of the dashboard's tabs; the first tab's two go out at once, the other tabs' when they are built.
  const DASHBOARD_CALLS = [
    { method: 'GET', path: 'api/aboutSchool' },
    { method: 'POST', path: 'api/getStudentProfile' },
    { method: 'POST', path: 'api/attendanceList' },
    { method: 'POST', path: 'api/reportCard' },
  ];
  const EXPIRED = { status: 401, body: { message: 'Unauthenticated.' } };

  const snacks = () => (registeredTestHooks().snacks as () => string[])();
  // Matches the exact text, so other snacks do not disturb the count.
  const expirySnacks = () => snacks().filter((s) => s === 'Token expired please login again...');

  async function openDashboard(prefs: Record<string, string | boolean> = FAMILY_A): Promise<RenderedApp> {
    return renderApp({ flavor: { baseUrl: server().url }, prefs, initialRoute: '/STUDENT_DASHBOARD_LARAVEL' });
  }

  // Clears the field first, because it may be prefilled with the last user name and typing would
  // append to it.
  async function signIn(userName: string, password: string): Promise<void> {
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: 'Username' });
    await user.clear(field);
    await user.type(field, userName);
    await user.type(screen.getByLabelText('Password'), password);
    await user.click(screen.getByRole('button', { name: 'Login' }));
  }

  it('tells one expiry once: every call of the dashboard answered 401 gives one snack and one login page', async () => {
    for (const call of DASHBOARD_CALLS) server().override({ ...call, ...EXPIRED });
    const app = await openDashboard();
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    const login = app.navigator.entries[0];
    // Just the first tab's two calls are certain to go out. The other tabs may never be built once
    // the login page has replaced the dashboard, so they are held to at most one call below.
    await waitFor(() => expect(DASHBOARD_CALLS.slice(0, 2).every((c) => server().requestsTo(c.path).length === 1)).toBe(true));
    expect(DASHBOARD_CALLS.every((c) => server().requestsTo(c.path).length <= 1)).toBe(true);
    expect(expirySnacks()).toHaveLength(1);
    expect(app.navigator.entries).toEqual([login]);
  });

  it('leaves the login page as the user is filling it when a late 401 arrives', async () => {
    for (const call of DASHBOARD_CALLS.slice(1)) server().override({ ...call, ...EXPIRED });
    // Holds back the 401 of the school data call until release() is called, while the other calls
    // expire at once and bring up the login page.
    const release = server().hold({ ...DASHBOARD_CALLS[0], ...EXPIRED });
    // The late call, so the test can wait until its 401 has been handled.
    const schoolData = LaravelParentApis.getSchoolData.bind(LaravelParentApis);
    let late: Promise<unknown> = Promise.resolve();
    // Passes the real call through unchanged, so the app still sees its rejection; the copy kept
    // in late swallows the error and can be awaited without failing the test.
    vi.spyOn(LaravelParentApis, 'getSchoolData').mockImplementation(() => {
      const call = schoolData();
      late = call.catch(() => undefined);
      return call;
    });
    const app = await openDashboard();
    const field = await screen.findByRole('textbox', { name: 'Username' });
    const login = app.navigator.entries[0];
    const user = userEvent.setup();
    await user.clear(field);
    await user.type(field, 'parent202');

    // The held request must have reached the server before it is released.
    await waitFor(() => expect(server().requestsTo('api/aboutSchool')).toHaveLength(1));
    release();
    await act(() => late);
    // A login page built anew would show the stored parent101 instead of the typed name.
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('parent202');
    expect(app.navigator.entries).toEqual([login]);
    expect(expirySnacks()).toHaveLength(1);
  });

  it('after an expiry, another parent signing in keeps nothing of the first family', async () => {
    server().override({ ...DASHBOARD_CALLS[1], ...EXPIRED });
    const app = await openDashboard();
    await signIn('parent101', 'Parent@123');
    await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']));
    const stored = UserPreferences.store.snapshot();
    expect(stored.userId).toBe('501');
    // Comparing key and value as a pair makes a failure name the key that was not emptied.
    for (const key of FAMILY_KEYS) expect([key, stored[key]]).toEqual([key, '']);
    // The user name typed last still prefills the field.
    expect(stored.textFieldUserName).toBe('parent101');
  });

  it('after a sign-out, a student whose profile does not load sees no name or phone of the family before', async () => {
    server().override({ path: 'api/logout', body: { success: true, message: 'Logout successfully' } });
    const app = await openDashboard({ ...FAMILY_A, userToken: 'tok-parent-501', userId: '501' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'More' }));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    // Checked before the next sign-in, so the emptying must come from the sign-out itself.
    for (const key of FAMILY_KEYS) expect([key, UserPreferences.store.snapshot()[key]]).toEqual([key, '']);

    // With the profile failing, nothing fresh replaces the family's details, and a leftover value
    // would show on the receipt.
    server().override({ method: 'POST', path: 'api/getStudentProfile', status: 500, body: { success: false } });
    await signIn('std1025', 'Student@123');
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
    await act(async () => {
      void app.navigator.push(<PaymentReceiptPage id="501" />);
    });
    // The absence checks below would pass on a page still loading, so the table has to be there
    // first.
    await screen.findByRole('table', { name: 'Account' });
    expect(screen.queryByText(/Rajesh Sharma/)).toBeNull();
    expect(screen.queryByText(/9876543210/)).toBeNull();
  });
});
