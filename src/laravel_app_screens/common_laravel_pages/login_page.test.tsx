/*
 * Renders the app on the sign-in page against a test school server and checks what a sign-in
 * leaves behind: stored keys, sent requests, the open route and the shown text. openLogin starts
 * the app, signIn types and taps, and the tests read the outcome through prefs(), server() and
 * routeNames(). The server answers from its own data unless a test overrides a path. The page
 * works asynchronously, so the tests wait for one effect before they read the others.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kParentPrimaryColor, kPrimaryColor, kStaffPrimaryColor } from '../../colors/light_colors';
import { MemoryAnonymousAuth } from '../../platform/anonymous_auth';
import { ports } from '../../platform/ports';
import type { PrefValue } from '../../platform/preferences';
import { MemoryPushMessagingPort } from '../../platform/push_messaging';
import { renderApp, type AppSetup, type RenderedApp } from '../../test_support/app_harness';
import { LatePushMessagingPort } from '../../test_support/late_push';
import { withSchoolServer } from '../../test_support/school_server';
import { saveOfflineCopy } from '../../utility/offline_copy';
import { UserPreferences } from '../../utility/user_preferences';

describe('LoginLvlPage', () => {
  const server = withSchoolServer();

  // The expected prefixes and the staff photo's full address are built from this base; a student's
  // picture is expected as a bare file name instead.
  const IMAGES = 'https://erp.fenwright.example/uploads';
  // The token a sign-in is expected to send when a test passes no push port of its own.
  const PUSH_TOKEN = 'memory-push-token';

  afterEach(() => {
    // One test fakes the clock; restoring it here also covers a run that fails halfway.
    vi.useRealTimers();
  });

  // The test's own flavor is spread after the server's address, so a test can blank that address,
  // as the multi-school one does. Waiting for the Login button means the page is drawn before
  // anything is typed.
  async function openLogin(setup: AppSetup = {}): Promise<RenderedApp> {
    const app = await renderApp({ ...setup, flavor: { baseUrl: server().url, ...setup.flavor }, initialRoute: '/LOGIN_PAGE_LARAVEL' });
    await screen.findByRole('button', { name: 'Login' });
    return app;
  }

  // Both fields are cleared first, so a remembered name or an earlier try in the same test is not
  // typed onto. An empty argument leaves its field blank.
  async function signIn(userName: string, password: string): Promise<void> {
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Username' });
    const secret = screen.getByLabelText('Password');
    await user.clear(field);
    await user.clear(secret);
    if (userName) await user.type(field, userName);
    if (password) await user.type(secret, password);
    await user.click(screen.getByRole('button', { name: 'Login' }));
  }

  // Taken anew on each call: read it after the awaited effect, since the keys are written while
  // the sign-in runs.
  const prefs = (): Record<string, PrefValue> => UserPreferences.store.snapshot();

  describe('signing in', () => {
    // Expected keys common to the two rows that go through api/login; the student row spreads them
    // first and then replaces the ones that differ, such as userId 501 by 640.
    const parentKeys = {
      isStaffLogin: false,
      textFieldUserName: 'parent101',
      fcmToken: PUSH_TOKEN,
      userToken: 'tok-parent-501',
      userId: '501',
      schoolName: 'Fenwright Public School',
      currencySign: '₹',
      sessionId: '14',
      staffImagesPrefix: `${IMAGES}/staff_images/`,
      studentImagesPrefix: `${IMAGES}/student_images/`,
    };

    // The columns are: who signs in, typed name, typed password, page reached, keys expected in
    // the store, path of the push token registration, primary colour.
    it.each<[string, string, string, string, Record<string, PrefValue>, string, number]>([
      [
        'a parent with children',
        'parent101',
        'Parent@123',
        '/SELECT_CHILD_LARAVEL',
        { ...parentKeys, userName: 'Rajesh Sharma', isStudentLogin: false },
        'api/saveToken',
        kParentPrimaryColor,
      ],
      [
        'a student',
        'std1025',
        'Student@123',
        '/STUDENT_DASHBOARD_LARAVEL',
        {
          ...parentKeys,
          textFieldUserName: 'std1025',
          userToken: 'tok-std-1025',
          userId: '640',
          studentId: '47',
          studentName: 'Kavya Iyer',
          studentImage: 'kavya_iyer.jpg',
          isStudentLogin: true,
        },
        'api/saveToken',
        kParentPrimaryColor,
      ],
      [
        'a staff member, with blanks around the address',
        '  anita.verma@fenwright.example ',
        ' Staff@123 ',
        '/STAFF_HOMEPAGE_LARAVEL',
        {
          isStaffLogin: true,
          isDriver: false,
          userToken: 'tok-staff-12',
          fcmToken: PUSH_TOKEN,
          staffImagesPrefix: `${IMAGES}/staff_images/`,
          studentImagesPrefix: `${IMAGES}/student_images/`,
          staffImage: `${IMAGES}/staff_images/anita_verma.jpg`,
          staffId: '12',
          roleId: '2',
          textFieldUserName: '  anita.verma@fenwright.example ',
        },
        'staffApi/saveStaffToken',
        kStaffPrimaryColor,
      ],
      [
        'a driver without a photo',
        'ramesh.driver@fenwright.example',
        'Driver@123',
        '/STAFF_HOMEPAGE_LARAVEL',
        {
          isStaffLogin: true,
          isDriver: true,
          userToken: 'tok-staff-23',
          staffImage: '',
          staffId: '23',
          roleId: '9',
          textFieldUserName: 'ramesh.driver@fenwright.example',
        },
        'staffApi/saveStaffToken',
        kStaffPrimaryColor,
      ],
    ])('%s: writes the keys, registers the push token, signs in for chat and opens its page alone', async (_who, userName, password, route, keys, tokenPath, colour) => {
      // The stale userId has to be overwritten: the parent row expects 501 in its place, the
      // student row 640. The staff rows do not check that key.
      const app = await openLogin({ prefs: { userId: 'stale', studentId: '' } });
      await signIn(userName, password);
      // A list of exactly one route proves that the sign-in page is gone, not merely covered by
      // the new page.
      await waitFor(() => expect(app.routeNames()).toEqual([route]));

      // Other keys may exist beside the listed ones, so a row can leave some out, as the driver
      // row does with fcmToken.
      expect(prefs()).toMatchObject(keys);
      // Module imports are live bindings, so this reads the colour the sign-in has set, not the
      // one at import time.
      expect(kPrimaryColor).toBe(colour);
      const [registration] = server().requestsTo(tokenPath);
      // The path decides what is expected: staff send the token alone under "Bearer", while
      // parents and students send user_id first, under a lowercase "bearer". formOrder checks the
      // order of the fields too.
      const staff = tokenPath.startsWith('staff');
      expect(registration.formOrder).toEqual(staff ? [['user_token', PUSH_TOKEN]] : [['user_id', keys.userId], ['user_token', PUSH_TOKEN]]);
      expect(registration.headers.authorization).toBe(`${staff ? 'Bearer' : 'bearer'} ${String(keys.userToken)}`);
      // The chat sign-in waits until the first dashboard or staff home has settled; a parent choosing a child is not there yet.
      if (route === '/SELECT_CHILD_LARAVEL') {
        expect((ports().anonymousAuth as MemoryAnonymousAuth).signIns).toBe(0);
      } else {
        // The page opens first and the chat id is stored later, hence a wait of its own before the
        // sign-ins are counted.
        await waitFor(() => expect(prefs().firebaseUserId).toBe('anonymous-1'));
        expect((ports().anonymousAuth as MemoryAnonymousAuth).signIns).toBe(1);
      }
    });

    it('sends a parent user name and password exactly as typed, a staff address trimmed', async () => {
      await openLogin();
      await signIn(' parent101', 'Parent@123 ');
      // Waiting for the refusal also lets the first try finish: while one is running, another tap
      // on Login is ignored.
      await screen.findByText('These credentials do not match our records.');
      expect(server().requestsTo('api/login')[0].formOrder).toEqual([
        ['username', ' parent101'],
        ['password', 'Parent@123 '],
      ]);
      // The blanks must not hide the address from the e-mail test that picks the staff road, and
      // neither field may carry them to the server.
      await signIn(' anita.verma@fenwright.example ', ' Staff@123 ');
      await waitFor(() => expect(server().requestsTo('staffApi/login')).toHaveLength(1));
      expect(server().requestsTo('staffApi/login')[0].formOrder).toEqual([
        ['email', 'anita.verma@fenwright.example'],
        ['password', 'Staff@123'],
      ]);
    });

    // The keys are written before the page branches on who signed in, so the user token is stored
    // although no page opens. Registering the push token belongs to the branches that go on, so no
    // such request is sent.
    it('a parent without children: the toast, no navigation, but the session keys are written', async () => {
      const app = await openLogin();
      await signIn('parent404', 'Parent@123');
      expect(await screen.findByText('No children found please contact your administrator.')).toBeVisible();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
      expect(prefs()).toMatchObject({ userToken: 'tok-parent-502', userId: '502', schoolName: 'Fenwright Public School' });
      expect(server().requestsTo('api/saveToken')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    });

    // In the first row the student is an object, which counts as no children. The second has
    // neither a second name nor a picture, and is stored as "Ira " with its trailing blank and an
    // empty image. Numeric ids are stored as text: 9 becomes "9".
    it.each([
      ['a list of children that is not a list', { id: 9, role: 'parent', username: 'x', student: { id: 1 } }],
      ['a student reply without a picture', { id: 9, role: 'student', student: { id: 4, firstname: 'Ira' } }],
    ])('%s', async (name, data) => {
      server().override({
        path: 'api/login',
        body: { success: true, token: 't9', path: 'p', student_path: 's', data, school_details: { name: 'S', currency_symbol: '₹', session_id: 1 } },
      });
      const app = await openLogin();
      await signIn('someone', 'secret');
      // The row's title picks the expected ending, so renaming a row can change what is checked.
      if (name.startsWith('a student')) {
        await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
        expect(prefs()).toMatchObject({ studentId: '4', studentName: 'Ira ', studentImage: '' });
      } else {
        expect(await screen.findByText('No children found please contact your administrator.')).toBeVisible();
        expect(prefs()).toMatchObject({ userToken: 't9', userId: '9' });
      }
    });

    it('the device has no push token: an empty one is registered and stored', async () => {
      // The page opens the next route only after the server has confirmed a registration, so the
      // request has to go out even when there is no token to send.
      await openLogin({ ports: { pushMessaging: new MemoryPushMessagingPort({ token: null }) } });
      await signIn('parent101', 'Parent@123');
      await waitFor(() => expect(server().requestsTo('api/saveToken')).toHaveLength(1));
      expect(server().requestsTo('api/saveToken')[0].form).toEqual({ user_id: '501', user_token: '' });
      expect(prefs().fcmToken).toBe('');
    });

    // "stored" is the fcmToken already on the device, and "sent" is what the first registration
    // must carry: the stored token, or an empty text when there is none.
    it.each([
      { who: 'a student, nothing stored', userName: 'std1025', password: 'Student@123', route: '/STUDENT_DASHBOARD_LARAVEL', save: 'api/saveToken', stored: undefined, sent: '' },
      { who: 'a parent, a token stored', userName: 'parent101', password: 'Parent@123', route: '/SELECT_CHILD_LARAVEL', save: 'api/saveToken', stored: 'stored-token', sent: 'stored-token' },
      { who: 'a teacher, a token stored', userName: 'anita.verma@fenwright.example', password: 'Staff@123', route: '/STAFF_HOMEPAGE_LARAVEL', save: 'staffApi/saveStaffToken', stored: 'stored-token', sent: 'stored-token' },
    ])('$who: the sign-in leaves without waiting for the push token; the late token is registered once', async ({ userName, password, route, save, stored, sent }) => {
      // This port holds its answer back until release(), so the first registration has to leave
      // while the device's token is still awaited.
      const push = new LatePushMessagingPort();
      const app = await openLogin({ ports: { pushMessaging: push }, prefs: stored === undefined ? {} : { fcmToken: stored } });
      await signIn(userName, password);
      await waitFor(() => expect(app.routeNames()).toEqual([route]));
      // The page asks for the token once it is usable and again on Login, yet the port may be
      // asked only once.
      expect(push.asked).toBe(1);
      expect(server().requestsTo(save).map((r) => r.form?.user_token)).toEqual([sent]);
      expect(prefs().fcmToken).toBe(sent);
      // By now the sign-in page has been replaced; the callback it handed to pushToken.registered
      // must still send the late token.
      push.release('late-token');
      await waitFor(() => expect(server().requestsTo(save)).toHaveLength(2));
      const late = server().requestsTo(save)[1];
      // The late request has the same shape as the first: user_id 640 or 501 before the token for
      // a student or parent, the token alone for staff.
      expect(late.formOrder).toEqual(save === 'api/saveToken' ? [['user_id', userName === 'std1025' ? '640' : '501'], ['user_token', 'late-token']] : [['user_token', 'late-token']]);
      expect(late.headers.authorization).toMatch(/^(b|B)earer tok-/);
      await waitFor(() => expect(prefs().fcmToken).toBe('late-token'));
      // Nothing signals that a third request will not come, so the test gives it 50 ms and counts
      // again.
      await new Promise((r) => setTimeout(r, 50));
      expect(server().requestsTo(save)).toHaveLength(2);
    });

    it('a failed anonymous sign-in does not stop the navigation', async () => {
      const auth = new MemoryAnonymousAuth();
      // Every sign-in fails: a chat registration left over from an earlier test may ask first.
      const attempts = vi.spyOn(auth, 'signInAnonymously').mockRejectedValue(new Error('Anonymous sign-in failed'));
      // The spy records the message and also keeps the expected failure out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const app = await openLogin({ ports: { anonymousAuth: auth } });
      await signIn('parent101', 'Parent@123');
      await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']));
      // These are not the words of signInForChat, which logs "Anonymous sign-in not started"; this
      // failure is logged further inside the chat client.
      await waitFor(() => expect(log).toHaveBeenCalledWith('Anonymous sign-in failed: Error: Anonymous sign-in failed'));
      expect(attempts).toHaveBeenCalled();
      expect(prefs().firebaseUserId).toBeUndefined();
      log.mockRestore();
    });
  });

  describe('refusals and failures', () => {
    // A null rule keeps the test server's own answer. The page shows the server's words for a 401
    // that carries a message; the 500, the 401 with an empty body and the refusal with status 200
    // all end in the page's fixed text.
    it.each([
      ['a 401 shows the server’s words, not the expired-token text', 'nobody', 'wrong', null, 'These credentials do not match our records.'],
      ['a refusal with status 200', 'blocked77', 'any', null, 'Username password not correct...'],
      ['another status', 'parent101', 'Parent@123', { path: 'api/login', status: 500, text: '<h1>Server Error</h1>' }, 'Username password not correct...'],
      ['a 401 without a message', 'parent101', 'Parent@123', { path: 'api/login', status: 401, body: {} }, 'Username password not correct...'],
    ] as const)('parent or student, %s', async (_case, userName, password, rule, shown) => {
      if (rule) server().override(rule);
      const app = await openLogin();
      await signIn(userName, password);
      expect(await screen.findByText(shown)).toBeVisible();
      // The token registration further down expects this very text for its 401; a 401 on the
      // sign-in call must not produce it.
      expect(screen.queryByText('Token expired please login again...')).toBeNull();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
      // Keys are written only after the reply is accepted, so a refused try stores no token.
      expect(prefs().userToken).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    });

    // Staff refusals follow another rule than the parent ones: a message is shown whatever the
    // status, and the fallback is "Something went wrong...". The body with success false takes the
    // refusal branch, while the 401 and the 502 take the status branch.
    it.each([
      ['the server’s message', null, 'Invalid email or password'],
      ['no message', { path: 'staffApi/login', body: { success: false } }, 'Something went wrong...'],
      ['a 401 with a message', { path: 'staffApi/login', status: 401, body: { message: 'Account locked' } }, 'Account locked'],
      ['another status', { path: 'staffApi/login', status: 502, text: 'Bad gateway' }, 'Something went wrong...'],
    ] as const)('staff refused with %s', async (_case, rule, shown) => {
      if (rule) server().override(rule);
      const app = await openLogin();
      await signIn('anita.verma@fenwright.example', 'nope');
      expect(await screen.findByText(shown)).toBeVisible();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
      expect(prefs().isStaffLogin).toBeUndefined();
    });

    it.each([
      ['the parent', 'parent101', 'Parent@123'],
      ['the staff', 'anita.verma@fenwright.example', 'Staff@123'],
    ])('a sign-in request that cannot reach the server shows its error, for %s', async (_who, userName, password) => {
      // Here the request itself fails instead of being answered. Both paths are overridden because
      // the typed name decides which one is called.
      server().override({ path: 'api/login', drop: true });
      server().override({ path: 'staffApi/login', drop: true });
      await openLogin();
      await signIn(userName, password);
      expect(await screen.findByText('No Internet Connection')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    });

    it('a device without network sends nothing', async () => {
      const app = await openLogin();
      // Switched off after the page has opened, because the connection is checked at the tap,
      // before any request is made.
      app.connectivity.setConnected(false);
      await signIn('parent101', 'Parent@123');
      expect(await screen.findByText('No Internet Connection')).toBeVisible();
      // The list covers every path, so it also shows that opening the page sends the school server
      // nothing.
      expect(server().requests).toHaveLength(0);
    });

    it('empty fields are named and nothing is sent', async () => {
      await openLogin();
      await signIn('', '');
      // The fields are checked in the task after the tap's frame.
      expect(await screen.findByText('Please enter username')).toBeVisible();
      // Both fields are validated in one pass, so once the first message has appeared the second
      // needs no wait.
      expect(screen.getByText('Please enter password')).toBeVisible();
      expect(server().requests).toHaveLength(0);
    });

    // The third text has no dots because it takes another road: a status other than success throws
    // an Error whose text the catch shows, even though the body says true. The first two rows are
    // refusals, told with the server's reason or the fallback.
    it.each([
      ['not confirmed', { path: 'api/saveToken', body: { status: false, message: 'Token not saved' } }, 'Token not saved'],
      ['not confirmed, without a reason', { path: 'api/saveToken', body: { status: false } }, 'Something went wrong...'],
      ['answered with another status', { path: 'api/saveToken', status: 500, body: { status: true } }, 'Something went wrong'],
    ])('a push token registration %s keeps the user on the page', async (_case, rule, toast) => {
      server().override(rule);
      const app = await openLogin();
      await signIn('parent101', 'Parent@123');
      await waitFor(() => expect(server().requestsTo('api/saveToken')).toHaveLength(1));
      expect(await screen.findByText(toast)).toBeVisible();
      // The button comes back when the progress ends; checked earlier, the unchanged route would
      // prove nothing.
      await screen.findByRole('button', { name: 'Login' });
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
      // The chat sign-in is scheduled only after a confirmed registration, so the count stays at
      // 0.
      expect((ports().anonymousAuth as MemoryAnonymousAuth).signIns).toBe(0);
    });

    it('a 401 on the token registration runs the expired-token rule and shows its text', async () => {
      server().override({ path: 'staffApi/saveStaffToken', status: 401, body: { message: 'Unauthenticated.' } });
      const app = await openLogin();
      await signIn('anita.verma@fenwright.example', 'Staff@123');
      // The text may be on screen more than once, and getByText would throw on a second match.
      await waitFor(() => expect(screen.getAllByText('Token expired please login again...').length).toBeGreaterThanOrEqual(1));
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
    });
  });

  describe('the page', () => {
    it('fills in the remembered user name and hides the password until the eye is tapped', async () => {
      await openLogin({ prefs: { textFieldUserName: 'parent101' } });
      // The name is read from the store asynchronously, so the field may still be empty when the
      // Login button appears.
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('parent101'));
      const password = screen.getByLabelText('Password');
      expect(password).toHaveAttribute('type', 'password');
      await userEvent.setup().click(screen.getByRole('button', { name: 'Show password' }));
      // The element found before the tap is checked again: the eye has to change its type, not
      // swap in another field.
      expect(password).toHaveAttribute('type', 'text');
      expect(screen.getByRole('button', { name: 'Hide password' })).toBeVisible();
    });

    it('a single-school build shows its own logo and name, no school-code link, and the year of the clock', async () => {
      // Only Date is faked; the timers stay real, so the waits inside openLogin still work.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so this is 6 May 2031.
      vi.setSystemTime(new Date(2031, 4, 6));
      // The store holds another school's logo and name, which must lose to the build's own.
      await openLogin({ prefs: { schoolLogo: 'https://elsewhere.example/logo.png', schoolName: 'Elsewhere' } });
      expect(screen.getByRole('heading', { name: /Welcome to\s+Fenwright/ })).toBeVisible();
      expect(screen.getByRole('img', { name: 'School logo' })).toHaveAttribute('src', '/assets/common_assets/logo/fenwright_lvl_logo.png');
      expect(screen.queryByText('change school code?')).toBeNull();
      expect(screen.getByText('© 2031 All rights reserved')).toBeVisible();
    });

    it('a multi-school build names the stored school; "change school code?" clears the store and the copies and opens the school-code page', async () => {
      // In this build the school's address comes from the store, so the test server's url goes
      // into the preferences and the flavor's address is blanked.
      const app = await openLogin({
        flavor: { isCodeBase: true, baseUrl: '' },
        prefs: { baseUrl: server().url, schoolName: 'Riverside Academy', schoolLogo: '', isLaravel: true, userId: '501', textFieldUserName: 'p' },
      });
      expect(await screen.findByRole('heading', { name: /Welcome to\s+Riverside Academy/ })).toBeVisible();
      await saveOfflineCopy('about_school.json', { name: 'x' });
      // Shows that the copy exists before the tap, so the later count of 0 means it was removed.
      expect(app.filesystem.files.size).toBe(1);
      await userEvent.setup().click(screen.getByRole('button', { name: 'change school code?' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/SCHOOL_CODE']));
      expect(prefs()).toEqual({});
      // The copies get a wait of their own, since their removal may end after the new page has
      // opened.
      await waitFor(() => expect(app.filesystem.files.size).toBe(0));
      // The snapshot above shows what the app holds and loadAll() what the preferences port keeps;
      // the keys have to be gone from both.
      expect(await app.preferences.loadAll()).toEqual({});
    });

    it('the done key of the password field signs in', async () => {
      const app = await openLogin();
      const user = userEvent.setup();
      // Enter in the name field moves the focus to the password instead of submitting the
      // half-filled form.
      await user.type(screen.getByRole('textbox', { name: 'Username' }), 'parent101{Enter}');
      expect(screen.getByLabelText('Password')).toHaveFocus();
      await user.type(screen.getByLabelText('Password'), 'Parent@123{Enter}');
      await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']));
      // One Enter must lead to exactly one sign-in request.
      expect(server().requestsTo('api/login')).toHaveLength(1);
    });
  });
});
