/*
 * Drives the login page of the whole app against a stub school server, from typing the credentials
 * to the first page of each role. `openLogin` starts the app on the login route and `signIn` fills
 * in and submits the form. The tests then read the route stack, the stored preferences and the
 * forms the server received. A parent's sign-in passes through several requests: the login, a
 * status check if the account is in use, and the registration of the device token. Overrides
 * change one of these replies at a time, mostly before the form is submitted, to see where the
 * sign-in stops.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setIpLookupAddress } from '../../apis/ip_lookup';
import { kParentPrimaryColor, kPrimaryColor, kStaffPrimaryColor } from '../../colors/light_colors';
import { renderApp, type AppSetup, type RenderedApp } from '../../test_support/app_harness';
import { LatePushMessagingPort } from '../../test_support/late_push';
import { withSchoolServer } from '../../test_support/school_server';
import { UserPreferences } from '../../utility/user_preferences';

describe('LoginCiPage', () => {
  const server = withSchoolServer();

  // The token registration sends the device's looked-up address. Pointing the lookup at the stub
  // gives it a fixed answer; the hook after each test takes the setting back.
  beforeEach(() => setIpLookupAddress(server().url));
  afterEach(() => setIpLookupAddress(null));

  // The caller's `flavor` is merged field by field over the defaults, so a test can replace
  // `baseUrl` alone. `initialRoute` comes last and cannot be overridden.
  async function openLogin(setup: AppSetup = {}): Promise<RenderedApp> {
    const app = await renderApp({ ...setup, flavor: { baseUrl: server().url, is_laravel: false, ...setup.flavor }, initialRoute: '/LOGIN_PAGE' });
    // Waits until the form is there, because `signIn` looks its fields up at once without waiting.
    await screen.findByRole('button', { name: 'Login' });
    return app;
  }

  // Clears both fields first, so it also works on a form that has been filled in before.
  // `user.type` reads `{` and `[` as the start of a key name, so credentials with these signs
  // would need them doubled.
  async function signIn(userName: string, password: string): Promise<void> {
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Username' });
    // A password input has no ARIA role, so it is found by its label and not as a textbox like the
    // user name.
    const secret = screen.getByLabelText('Password');
    await user.clear(field);
    await user.clear(secret);
    if (userName) await user.type(field, userName);
    if (password) await user.type(secret, password);
    await user.click(screen.getByRole('button', { name: 'Login' }));
  }

  describe('each role reaches its first page', () => {
    // The staff row has blanks around both the address and the password, and the sign-in must
    // still succeed.
    it.each([
      { role: 'parent', userName: 'P-1021', password: 'parent123', route: '/SELECT_CHILD', color: kParentPrimaryColor },
      { role: 'student', userName: 'ADM-2019-0457', password: 'student123', route: '/STUDENT_DASHBOARD', color: kParentPrimaryColor },
      { role: 'former student', userName: 'ALU-2015-0032', password: 'alumni123', route: '/TIMELINE_PAGE', color: kParentPrimaryColor },
      { role: 'staff member', userName: '  neha.verma@ashgrove.example ', password: ' staff123 ', route: '/STAFF_HOME_PAGE', color: kStaffPrimaryColor },
    ])('a $role', async ({ userName, password, route, color }) => {
      const app = await openLogin();
      await signIn(userName, password);
      // The list holds the new route alone: the login page is replaced, not left underneath to go
      // back to.
      await waitFor(() => expect(app.routeNames()).toEqual([route]));
      // `kPrimaryColor` is a live import binding that changes with the role, so it must be read
      // after the sign-in.
      expect(kPrimaryColor).toBe(color);
      // The user name is stored as it was typed, blanks included, even though a staff address is
      // sent trimmed.
      expect(await UserPreferences.getTextFieldUserName()).toBe(userName);
    });

    it('a parent registers the device token with the looked-up address, and the keys of the reply are stored', async () => {
      const app = await openLogin();
      await signIn('P-1021', 'parent123');
      await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD']));
      const [login] = server().requestsTo('apischool/login');
      // Comparing pairs in order fixes the field names, their order and the absence of any further
      // field.
      expect(login.formOrder).toEqual([
        ['username', 'P-1021'],
        ['password', 'parent123'],
      ]);
      const [save] = server().requestsTo('api/AuthApi/saveUserAccessToken');
      // `memory-push-token` is what the in-memory push port hands out when a test supplies no port
      // of its own.
      expect(save.formOrder).toEqual([
        ['user_id', '501'],
        ['user_token', 'memory-push-token'],
        ['ip_address', '203.0.113.45'],
      ]);
      const prefs = await UserPreferences.sharedPreferences;
      // Reads the raw preference keys instead of the getters, so renaming a key fails here. Stored
      // sign-ins depend on these names.
      expect([prefs.getString('userId'), prefs.getString('schoolName'), prefs.getString('sessionId'), prefs.getString('userName')]).toEqual([
        '501',
        'Ashgrove Vidyalaya',
        '18',
        'P-1021',
      ]);
      expect(prefs.getBool('isStudentLogin')).toBe(false);
    });

    it('a staff member is signed in by the trimmed address and password, and a disabled one is told so under the password', async () => {
      const app = await openLogin();
      // One blank before the address and one after the password; the form checked below must hold
      // neither.
      await signIn(' ravi.kulkarni@ashgrove.example', 'staff123 ');
      expect(await screen.findByText('Your account is disabled please contact to administrator')).toBeVisible();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE']);
      expect(server().requestsTo('api/staffApp/StaffApi/staffLogin')[0].formOrder).toEqual([
        ['email', 'ravi.kulkarni@ashgrove.example'],
        ['password', 'staff123'],
      ]);
      // The disabled account is turned away before the token step, so the device is not registered
      // for it.
      expect(server().requestsTo('api/staffApp/StaffApi/saveStaffAccessToken')).toHaveLength(0);
    });
  });

  describe('the success key of each reply', () => {
    // `stays` tells whether the sign-in is expected to end on the login page. The last two rows
    // differ only in the type of `response`, so the text "1" against the number 1 is what decides.
    it.each([
      // The sign-in takes only the number 1: the text "1" is a refusal.
      { name: 'a sign-in answered with the text "1"', path: 'apischool/login', response: '1', stays: true },
      // The token registration takes only the number 1 too.
      { name: 'a token registration answered with the text "1"', path: 'api/AuthApi/saveUserAccessToken', response: '1', stays: true },
      { name: 'a token registration answered with the number 1', path: 'api/AuthApi/saveUserAccessToken', response: 1, stays: false },
    ])('$name', async ({ path, response, stays }) => {
      if (path === 'apischool/login') {
        // The body is otherwise complete, with a user and one child, so that only the text "1" can
        // be the cause of the refusal.
        server().override({ path, body: { response, msg: 'Check your details', user_data: { user_id: '501', login_count: 0, role: 'parent' }, parent_childs: [{}] } });
      } else {
        server().override({ path, body: { response } });
      }
      const app = await openLogin();
      await signIn('P-1021', 'parent123');
      if (stays) {
        // The route is the login page before anything happens, so checking it at once would prove
        // nothing. Waiting for the request and then for the button shows that the attempt is over.
        await waitFor(() => expect(server().requestsTo(path)).toHaveLength(1));
        await screen.findByRole('button', { name: 'Login' });
        expect(app.routeNames()).toEqual(['/LOGIN_PAGE']);
      } else {
        await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD']));
      }
      if (path === 'apischool/login') expect((await screen.findAllByText('Check your details')).length).toBeGreaterThan(0);
    });

    it('the status check takes only the text "1": the number 1 opens no dialog', async () => {
      // The opposite rule to the login's: this reply must carry the text "1". The rest of the body
      // describes an account in use elsewhere, so the number alone keeps the dialog away.
      server().override({ path: 'api/AuthApi/checkUserStatus', body: { response: 1, data: { login_count: 1, access_data: { user_token: 'x' } } } });
      await openLogin();
      await signIn('P-1044', 'parent123');
      expect(await screen.findByText('Already logged in')).toBeVisible();
      await waitFor(() => expect(server().requestsTo('api/AuthApi/checkUserStatus')).toHaveLength(1));
      await screen.findByRole('button', { name: 'Login' });
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  describe('an account in use', () => {
    // For this account the stub's usual login reply reports a running login, which leads to the
    // status check and then to the dialog.
    it('on another device: the dialog logs it out everywhere and signs in again', async () => {
      const app = await openLogin();
      await signIn('P-1044', 'parent123');
      expect(await screen.findByText('Already logged in')).toBeVisible();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Your last login was on another device!!');
      expect(dialog).toHaveTextContent('Would you like to logout from all devices');
      // After the remote log-out the server counts nobody signed in.
      server().override({
        path: 'apischool/login',
        body: { response: 1, user_data: { user_id: '544', login_count: 0, role: 'parent', username: 'P-1044' }, parent_childs: [{ student_id: '1', name: 'A' }] },
      });
      await userEvent.setup().click(screen.getByRole('button', { name: 'Log out' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD']));
      expect(server().requestsTo('NotificationApischool/logoutRemoveToken')[0].formOrder).toEqual([['user_id', '544']]);
      // The first attempt and the one the dialog starts by itself after the log-out. The user does
      // not submit the form again.
      expect(server().requestsTo('apischool/login')).toHaveLength(2);
    });

    it('on this very device: the dialog says the last login failed; Cancel leaves the page as it is', async () => {
      // The status reply names the token this device itself holds, so the login in use is its own.
      // That changes the dialog's wording from "another device" to an unsuccessful last login.
      server().override({
        path: 'api/AuthApi/checkUserStatus',
        body: { response: '1', data: { login_count: 1, access_data: { user_token: 'memory-push-token' } } },
      });
      const app = await openLogin();
      await signIn('P-1044', 'parent123');
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Your last login was not successful!!');
      expect(dialog).toHaveTextContent('click logout to reset');
      await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE']);
      // Cancel must not log anybody out: the remote log-out belongs to the other button alone.
      expect(server().requestsTo('NotificationApischool/logoutRemoveToken')).toHaveLength(0);
    });
  });

  describe('failures', () => {
    it('a refusal shows its message under the password; the next tap clears it first', async () => {
      await openLogin();
      await signIn('P-9999', 'wrong');
      await waitFor(() => expect(screen.getAllByText('Invalid Username or Password').length).toBeGreaterThan(0));
      // The second attempt fails in another way, so the new message can be told from the old one.
      server().override({ path: 'apischool/login', status: 500, text: 'oops' });
      await userEvent.setup().click(screen.getByRole('button', { name: 'Login' }));
      expect(await screen.findByText('Something went wrong')).toBeVisible();
      // The message is tied to the password field as its accessible description. Checking that,
      // and not just the screen, shows that the field no longer announces the old refusal.
      expect(screen.getByLabelText('Password')).not.toHaveAccessibleDescription('Invalid Username or Password');
    });

    it('a request that gets no reply ends the progress and tells the failure', async () => {
      // The login itself succeeds and only the token registration loses its connection. The
      // sign-in must then stop, with the progress gone and the button usable again.
      server().override({ path: 'api/AuthApi/saveUserAccessToken', drop: true });
      const app = await openLogin();
      await signIn('P-1021', 'parent123');
      await waitFor(() => expect(server().requestsTo('api/AuthApi/saveUserAccessToken')).toHaveLength(1));
      expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
      expect(screen.queryByLabelText('Signing in')).toBeNull();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE']);
    });

    it('a password of blanks for a staff address is named empty, since it is sent trimmed', async () => {
      await openLogin();
      // Three blanks are a filled field to the eye but empty once trimmed, so the page complains
      // before any request is sent.
      await signIn('neha.verma@ashgrove.example', '   ');
      expect(await screen.findByText('Please enter password')).toBeVisible();
      expect(server().requestsTo('api/staffApp/StaffApi/staffLogin')).toHaveLength(0);
    });

    it('a parent without children is told so and stays', async () => {
      // A successful reply with an empty child list: there is nobody to select, so the selection
      // page must not open.
      server().override({ path: 'apischool/login', body: { response: 1, user_data: { user_id: '501', login_count: 0, role: 'parent' }, parent_childs: [] } });
      const app = await openLogin();
      await signIn('P-1021', 'parent123');
      expect(await screen.findByText('No children found please contact your administrator.')).toBeVisible();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE']);
    });
  });

  describe('the push token never holds a sign-in up', () => {
    const PARENT_SAVE = 'api/AuthApi/saveUserAccessToken';
    const STAFF_SAVE = 'api/staffApp/StaffApi/saveStaffAccessToken';
    const parentForm = (token: string) => [
      ['user_id', '501'],
      ['user_token', token],
      ['ip_address', '203.0.113.45'],
    ];

    // `sent` is the token in the first registration: the stored one, or an empty text when nothing
    // is stored. The staff row uses another endpoint but follows the same rule.
    it.each([
      { who: 'a parent, nothing stored', userName: 'P-1021', password: 'parent123', route: '/SELECT_CHILD', save: PARENT_SAVE, stored: undefined, sent: '' },
      { who: 'a parent, a token stored', userName: 'P-1021', password: 'parent123', route: '/SELECT_CHILD', save: PARENT_SAVE, stored: 'stored-token', sent: 'stored-token' },
      { who: 'a staff member, nothing stored', userName: 'neha.verma@ashgrove.example', password: 'staff123', route: '/STAFF_HOME_PAGE', save: STAFF_SAVE, stored: undefined, sent: '' },
    ])('$who: signs in with what the device has, and registers the late token once', async ({ userName, password, route, save, stored, sent }) => {
      // This port holds its token back until `release` is called, so everything before that call
      // shows the sign-in going on without it.
      const push = new LatePushMessagingPort();
      const app = await openLogin({ ports: { pushMessaging: push }, prefs: stored === undefined ? {} : { fcmToken: stored } });
      await signIn(userName, password);
      await waitFor(() => expect(app.routeNames()).toEqual([route]));
      // Checked before the release: exactly one registration has gone out, with the token the
      // device had at that moment.
      expect(server().requestsTo(save).map((r) => r.form?.user_token)).toEqual([sent]);
      push.release('late-token');
      await waitFor(() => expect(server().requestsTo(save)).toHaveLength(2));
      if (save === PARENT_SAVE) expect(server().requestsTo(save)[1].formOrder).toEqual(parentForm('late-token'));
      else expect(server().requestsTo(save)[1].form?.user_token).toBe('late-token');
      // The late token is also written to the store, so that the next sign-in can send it straight
      // away. The callback is async, and `waitFor` tries again as long as its promise rejects.
      await waitFor(async () => expect(await UserPreferences.getFcmToken()).toBe('late-token'));
      // A third request that must not come cannot be waited for, so the test gives it 50 ms of
      // real time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(server().requestsTo(save)).toHaveLength(2);
    });

    it('a late token equal to the one sent is not registered again', async () => {
      const push = new LatePushMessagingPort();
      const app = await openLogin({ ports: { pushMessaging: push }, prefs: { fcmToken: 'same-token' } });
      await signIn('P-1021', 'parent123');
      await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD']));
      // The token released equals the one already registered, so a second request would tell the
      // server nothing new. The list below must still hold a single form.
      push.release('same-token');
      await new Promise((r) => setTimeout(r, 50));
      expect(server().requestsTo(PARENT_SAVE).map((r) => r.formOrder)).toEqual([parentForm('same-token')]);
    });
  });

  it('a multi-school build offers "change school code?", which clears the store and opens the school-code page', async () => {
    // In a multi-school build the school is known from the preferences, so its address and name
    // are given there and not in the flavor.
    const app = await openLogin({
      flavor: { isCodeBase: true, baseUrl: '' },
      prefs: { baseUrl: server().url, schoolName: 'Ashgrove Vidyalaya', schoolLogo: '', isLaravel: false, userId: '501' },
    });
    // The pattern takes any run of white space, because the greeting and the school name may be
    // parted by a line break or by several blanks.
    expect(await screen.findByRole('heading', { name: /Welcome to\s+Ashgrove Vidyalaya/ })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'change school code?' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/SCHOOL_CODE']));
    // The user id was 501 at the start, so an empty one shows that the store was really cleared
    // and not just the page changed.
    expect(await UserPreferences.getUserId()).toBe('');
  });
});
