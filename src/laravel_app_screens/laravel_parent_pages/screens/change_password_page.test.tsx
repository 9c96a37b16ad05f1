/*
 * Checks the change-password page inside the whole app, with a test school server answering its
 * requests. openPage starts on the dashboard with a signed-in parent and pushes the page over it;
 * fill types the three passwords and presses the button. A successful change is followed by a
 * logout on the server and on the device, ending on the sign-in page. The tests therefore watch
 * the requests, the route stack and the stored preferences together, and the failure cases show
 * which of the two steps stops the rest.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../../../tools/school_server/server.mjs';
import { renderApp, type AppSetup, type RenderedApp } from '../../../test_support/app_harness';
import { withSchoolServer } from '../../../test_support/school_server';
import { kNavigator } from '../../../theme/navigator';
import { UserPreferences } from '../../../utility/user_preferences';
import { ChangePasswordPage } from './change_password_page';

describe('ChangePasswordPage', () => {
  const server = withSchoolServer();

  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  // The signed-in state each test begins with. The tests look for these values again in the
  // requests and in the store, to see what was sent, cleared or kept.
  const parent = {
    userId: '501',
    studentId: '31',
    userToken: 'tok-parent-501',
    fcmToken: 'push-1',
    isStudentLogin: false,
    isStaffLogin: false,
    schoolName: 'Fenwright Public School',
  };

  /** The dashboard with the change-password page pushed over it, as the More tab does. */
  async function openPage(setup: AppSetup = {}): Promise<RenderedApp> {
    // The order of the spreads matters. The setup's own flavor and prefs are merged over the
    // defaults, so a test can replace the server address, while the initial route comes last and
    // stays the dashboard.
    const app = await renderApp({
      ...setup,
      flavor: { baseUrl: server().url, ...setup.flavor },
      prefs: { ...parent, ...setup.prefs },
      initialRoute: '/STUDENT_DASHBOARD_LARAVEL',
    });
    // The void drops what kNavigator returns, so act does not wait for it; the lookup of the
    // button below is what tells that the page is up.
    await act(async () => void kNavigator({ navigator: app.navigator, route: null }, <ChangePasswordPage />));
    await screen.findByRole('button', { name: 'Confirm Change' });
    return app;
  }

  // The order is relied on: fill pairs these labels by index with the current, the new and the
  // repeated password.
  const FIELDS = ['Enter your current password', 'Enter new password', 'Re-enter new password'];

  async function fill(current: string, fresh: string, again: string): Promise<void> {
    const user = userEvent.setup();
    for (const [label, text] of [[FIELDS[0], current], [FIELDS[1], fresh], [FIELDS[2], again]]) {
      // The pattern is tied to the start of the label and open at its end, so text added after the
      // label does not break the lookup.
      const field = screen.getByLabelText(new RegExp(`^${label}`));
      // Clearing first makes the result independent of earlier content, and an empty text simply
      // leaves the field empty.
      await user.clear(field);
      if (text) await user.type(field, text);
    }
    await user.click(screen.getByRole('button', { name: 'Confirm Change' }));
  }

  describe('the form', () => {
    // "abcde" has 5 characters, one below the minimum of 6. The last case compares the new
    // passwords as typed: "abcdef" and "abcdef " differ, although blanks at the ends are removed
    // before sending.
    it.each([
      ['all fields empty', ['', '', ''], ["Field can't be empty", "Field can't be empty", "Field can't be empty"]],
      ['a new password of 5 characters', ['Parent@123', 'abcde', 'abcde'], ['Password must contain at least 6 character']],
      ['a re-entered password that differs by a trailing blank', ['Parent@123', 'abcdef', 'abcdef '], ['Password not match']],
    ])('%s: the messages under the fields, nothing sent', async (_case, [current, fresh, again], messages) => {
      await openPage();
      await fill(current, fresh, again);
      // Goes through the distinct messages and compares counts. For the empty form the set holds
      // one message, which must appear three times.
      for (const m of new Set(messages)) expect(screen.getAllByText(m)).toHaveLength(messages.filter((x) => x === m).length);
      expect(server().requestsTo('api/changePassword')).toHaveLength(0);
    });

    it('hides each password until its eye is tapped', async () => {
      await openPage();
      const field = screen.getByLabelText(/^Enter new password/);
      expect(field).toHaveAttribute('type', 'password');
      await userEvent.setup().click(screen.getByRole('button', { name: 'Show new password' }));
      expect(field).toHaveAttribute('type', 'text');
      // Each field has a switch of its own: showing the new password leaves the repeated one
      // hidden.
      expect(screen.getByLabelText(/^Re-enter new password/)).toHaveAttribute('type', 'password');
    });

    it('without a connection sends nothing', async () => {
      const app = await openPage();
      // The connection is cut after the page has opened, so it is the submit that meets the loss.
      app.connectivity.setConnected(false);
      await fill('Parent@123', 'Parent@456', 'Parent@456');
      expect(await screen.findByText('No Internet Connection')).toBeVisible();
      expect(server().requestsTo('api/changePassword')).toHaveLength(0);
    });

    // toMatch takes either kind of expectation: a string has to be contained in the address, a
    // pattern has to match it. The stored logo is shown from a blob address, not from its network
    // one.
    it.each([
      ['a single-school build shows its own logo', {}, '/assets/common_assets/logo/fenwright_lvl_logo.png'],
      ['a multi-school build the stored one', { isCodeBase: true, baseUrl: '' }, /^blob:/],
    ])('%s', async (_case, flavor, src) => {
      server().override({ method: 'GET', path: 'logos/riverside.png', base64: PNG });
      // The multi-school build receives the server address through the preferences. The logo path
      // is appended without a slash, so the server's url must end in one.
      await openPage({ flavor, prefs: { baseUrl: server().url, isLaravel: true, schoolLogo: `${server().url}logos/riverside.png` } });
      await waitFor(() => expect(screen.getByRole('img', { name: 'School logo' }).getAttribute('src')).toMatch(src));
    });
  });

  describe('changing the password', () => {
    it('sends the passwords trimmed, signs out on the server and the device, and opens the sign-in page', async () => {
      const app = await openPage();
      // The blanks around the passwords are there to be trimmed; the request below must hold
      // "Parent@123" and "Parent@456" without them.
      await fill(' Parent@123 ', 'Parent@456 ', 'Parent@456 ');
      // The sign-in page is the sole route left, so Back cannot return to the dashboard.
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      const [change] = server().requestsTo('api/changePassword');
      expect(change.formOrder).toEqual([
        ['current_pass', 'Parent@123'],
        ['new_pass', 'Parent@456'],
        ['confirm_pass', 'Parent@456'],
      ]);
      expect(change.headers.authorization).toBe('bearer tok-parent-501');
      // The logout needs the token and the user id, which are gone from the device afterwards, so
      // it has to be sent before the store is cleared.
      expect(server().requestsTo('api/logout')[0].form).toEqual({ token: 'tok-parent-501', user_id: '501' });
      expect(screen.getByText('Password changed successfully')).toBeVisible();
      // Signing out empties the user's keys but keeps the school's name, so the clearing is not a
      // wipe of the whole store.
      expect(UserPreferences.store.snapshot()).toMatchObject({
        studentId: '',
        userId: '',
        userToken: '',
        isStudentLogin: false,
        isStaffLogin: false,
        schoolName: 'Fenwright Public School',
      });
    });

    // The server's message is shown for a refusal with the usual status. With status 422 its text
    // "x" is ignored in favour of a fixed sentence, and an unreadable or absent reply gets the
    // general one.
    it.each<[string, Reply, string]>([
      ['a refusal with the server’s message', { path: 'api/changePassword', body: { success: false, message: 'Current password does not match' } }, 'Current password does not match'],
      ['a refusal without a message', { path: 'api/changePassword', body: { success: false } }, 'Something went wrong'],
      ['another status', { path: 'api/changePassword', status: 422, body: { success: false, message: 'x' } }, 'Please enter correct password'],
      ['a reply that is not JSON', { path: 'api/changePassword', text: '<html></html>' }, 'Something went wrong'],
      ['no reply at all', { path: 'api/changePassword', drop: true }, 'Something went wrong'],
    ])('%s: told, and the button is back', async (_case, rule, shown) => {
      server().override(rule);
      const app = await openPage();
      await fill('Parent@123', 'Parent@456', 'Parent@456');
      expect(await screen.findByText(shown)).toBeVisible();
      expect(await screen.findByRole('button', { name: 'Confirm Change' })).toBeVisible();
      // A failed change must not start the logout: both pages stay on the stack and the token
      // stays stored.
      expect(server().requestsTo('api/logout')).toHaveLength(0);
      expect(app.navigator.entries).toHaveLength(2);
      expect(await UserPreferences.getUserToken()).toBe('tok-parent-501');
    });

    // Status 401 takes a path of its own: it leads to the sign-in page, and the general failure
    // text must not appear beside the expired-token message.
    it('an expired token: the expired-token snack and the sign-in page', async () => {
      server().override({ path: 'api/changePassword', status: 401, body: { message: 'Unauthenticated.' } });
      const app = await openPage();
      await fill('Parent@123', 'Parent@456', 'Parent@456');
      expect(await screen.findByText('Token expired please login again...')).toBeVisible();
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    });

    it('the logout meets no connection: the snack, and the device keeps its keys', async () => {
      // The password change itself succeeds here; the connection is lost at the second step, the
      // logout.
      server().override({ path: 'api/logout', drop: true });
      const app = await openPage();
      await fill('Parent@123', 'Parent@456', 'Parent@456');
      // After the success snack has had its time.
      expect(await screen.findByText('No Internet Connection')).toBeVisible();
      expect(app.navigator.entries).toHaveLength(2);
      // Without a reply to the logout the user remains signed in on the device, and the button
      // returns.
      expect(UserPreferences.store.snapshot()).toMatchObject({ userId: '501', userToken: 'tok-parent-501', studentId: '31' });
      expect(screen.getByRole('button', { name: 'Confirm Change' })).toBeVisible();
    });

    // Contrast with the dropped connection above: here the server did answer, and even an
    // unreadable answer with status 500 lets the sign-out on the device go ahead.
    it('a logout reply that is not JSON: signed out on the device all the same, the failure in a toast', async () => {
      server().override({ path: 'api/logout', status: 500, text: '<html>Server Error</html>' });
      const app = await openPage();
      await fill('Parent@123', 'Parent@456', 'Parent@456');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      // Several elements can have the status role at once, so the check asks for one among them
      // with the failure text.
      expect(screen.getAllByRole('status').map((s) => s.textContent)).toContainEqual(expect.stringMatching(/Something went wrong\.\.\./));
      expect(UserPreferences.store.snapshot()).toMatchObject({ userId: '', userToken: '', studentId: '' });
    });
  });
});
