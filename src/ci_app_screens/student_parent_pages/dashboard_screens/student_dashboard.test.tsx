/*
 * Starts the app against a test school server and checks the student dashboard: the tabs and More
 * entries that a login and an edition get, what the start check does to the session, and how a
 * log-out ends. Tests override the server's replies before `openDashboard`, because the dashboard
 * sends requests as soon as it opens. They then act through accessible names and read the outcome
 * from the screen, the navigator's route names, the stored preferences and the requests the server
 * received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, type AppSetup, type RenderedApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';

describe('StudentDashBoard', () => {
  const server = withSchoolServer();

  // `flavor` and `prefs` are merged over the defaults after the spread of `setup`, so a test names
  // only the fields it changes. For example, `prefs: { isStudentLogin: true }` keeps the rest of
  // `CI_PARENT`. Without the two merges the spread would put the partial objects in place of the
  // defaults.
  async function openDashboard(setup: AppSetup & { route?: string; waitForTabs?: boolean } = {}): Promise<RenderedApp> {
    const app = await renderApp({
      ...setup,
      flavor: { baseUrl: server().url, is_laravel: false, ...setup.flavor },
      prefs: { ...CI_PARENT, ...setup.prefs },
      initialRoute: setup.route ?? '/STUDENT_DASHBOARD',
    });
    // The More button stands for a tab bar that is ready to use. Tests in which the start check
    // ends the session pass `waitForTabs: false`, since the sign-in page may replace the dashboard
    // before the button is found.
    if (setup.waitForTabs !== false) await screen.findByRole('button', { name: 'More' });
    return app;
  }

  // `getByRole` throws while the list is not there, so the first read after opening the tab
  // belongs inside `waitFor`, which tries again after a throw.
  const moreTitles = () => within(screen.getByRole('list', { name: 'More' })).getAllByRole('listitem').map((li) => li.textContent);

  describe('tabs', () => {
    it('"/ATTENDANCE_PAGE" opens on Attendance; back selects Dashboard, and the More tab has no app bar', async () => {
      const app = await openDashboard({ route: '/ATTENDANCE_PAGE' });
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Attendance');
      // The navigator is called directly here, not through a user event, so `act` is needed for
      // React to apply the resulting updates.
      await act(() => app.navigator.handleBack());
      // The switch comes after the frame of the press, and the Dashboard tab may be built only now.
      await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dashboard'));
      await userEvent.setup().click(screen.getByRole('button', { name: 'More' }));
      // The More tab is built on this first open; its code may still be on its way.
      expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('More');
      // Role queries skip elements hidden from the accessibility tree, so a Dashboard tab that
      // stays mounted but hidden would still pass.
      expect(screen.queryByRole('button', { name: 'Event Calendar' })).toBeNull();
    });

    // Only `packageName` differs between the cases, so it alone decides the third tab.
    it.each([
      { edition: 'the plain build', packageName: undefined, third: 'Report Card' },
      { edition: 'the dormitory edition', packageName: 'com.quarnetic.palisade', third: 'Dormitory' },
      { edition: 'the Kestrel edition', packageName: 'com.kestrelacad.erp', third: 'Test Results' },
    ])('the third tab in $edition is "$third"', async ({ packageName, third }) => {
      await openDashboard({ packageName });
      expect(await screen.findByRole('button', { name: third })).toBeVisible();
    });

    it('the dormitory tab has its own icon, and under the dashboard shows its tab bar alone, without a back arrow', async () => {
      await openDashboard({ packageName: 'com.quarnetic.palisade' });
      const tab = await screen.findByRole('button', { name: 'Dormitory' });
      expect(tab.querySelector('img')?.getAttribute('src')).toMatch(/ic_dormitory\.png$/);
      // The search covers only the element that holds the Dashboard button, so the same image
      // elsewhere on the page would not fail the check.
      expect(screen.getByRole('button', { name: 'Dashboard' }).parentElement!.querySelector('img[src$="ic_report.png"]')).toBeNull();
      await userEvent.setup().click(tab);
      expect(await screen.findByRole('tab', { name: 'In / Out Report' })).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });

    it.each([
      { who: 'a student', student: true, shown: false },
      { who: 'a parent', student: false, shown: true },
    ])('$who: change-child action shown $shown', async ({ student, shown }) => {
      await openDashboard({ prefs: { isStudentLogin: student } });
      // Wait for the dashboard's content first. The check for a missing Change Child button
      // succeeds at once on a page that is still empty, and would then prove nothing for a
      // student.
      await screen.findByRole('button', { name: 'Event Calendar' });
      if (shown) expect(await screen.findByRole('button', { name: 'Change Child' })).toBeVisible();
      else await waitFor(() => expect(screen.queryByRole('button', { name: 'Change Child' })).toBeNull());
    });
  });

  it("after a change of child the totals are asked for by the new child's session, not the one stored before", async () => {
    // The two sessions answer with different totals, so the number on screen tells which session
    // was asked for: 99 for the stored 1302, 18 for 1303.
    server().override({ path: 'apischool/attendanceReport', when: { student_session_id: '1302' }, body: { response: 1, data: { total_present: '99' } } });
    server().override({ path: 'apischool/attendanceReport', when: { student_session_id: '1303' }, body: { response: 1, data: { total_present: '18' } } });
    // The preferences pair child 1246 with session 1302, the state just after a change of child.
    // The dashboard has to replace the session before Attendance asks for its totals.
    await openDashboard({ prefs: { studentId: '1246', studentSessionId: '1302' } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Attendance' }));
    await waitFor(() => expect(screen.getByRole('list', { name: 'Totals' })).toHaveTextContent('Present18'));
    expect(await UserPreferences.getClassName()).toBe('Class 5');
  });

  describe('the start check', () => {
    it('a token other than the stored one ends the sign-in with "Session timeout please login again..."', async () => {
      // The reply has to carry `response` as the text "1", or the token would not be looked at.
      // The token that does match in these tests is "memory-push-token", as a case further down
      // shows.
      server().override({ path: 'api/AuthApi/checkUserStatus', body: { response: '1', data: { access_data: { user_token: 'another-phone' } } } });
      const app = await openDashboard({ waitForTabs: false });
      expect(await screen.findByText('Session timeout please login again...')).toBeVisible();
      // The full list of routes is compared: the dashboard must be gone from the stack, so that
      // going back cannot return to it.
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      expect([await UserPreferences.getUserId(), await UserPreferences.getStudentId()]).toEqual(['', '']);
      expect(server().requestsTo('api/AuthApi/checkUserStatus')[0].formOrder).toEqual([
        ['user_id', '501'],
        ['student_id', '1245'],
      ]);
    });

    it('a disabled user is told so and logged out on the server', async () => {
      // No token is sent here, so the log-out can only come from `user_status`.
      server().override({ path: 'api/AuthApi/checkUserStatus', body: { response: '1', data: { user_status: 'no' } } });
      const app = await openDashboard({ waitForTabs: false });
      expect(await screen.findByText('You are disabled please contact your administrator')).toBeVisible();
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      // The log-out request carries the user id alone, while the start check above sends the
      // child's id as well.
      expect(server().requestsTo('NotificationApischool/logoutRemoveToken')[0].formOrder).toEqual([['user_id', '501']]);
      expect(await screen.findByText('Logout successfully')).toBeVisible();
    });

    // The first two replies hold a foreign token that would otherwise end the session, so staying
    // signed in must come from the type of `response` or from the edition. The third has nothing
    // to object to.
    it.each([
      // The check takes only the text "1".
      { name: 'the number 1', body: { response: 1, data: { access_data: { user_token: 'another-phone' } } }, packageName: undefined },
      { name: 'the edition without single-user login', body: { response: '1', data: { access_data: { user_token: 'another-phone' } } }, packageName: 'com.torvane.brackenfield' },
      { name: 'a matching token', body: { response: '1', data: { access_data: { user_token: 'memory-push-token' }, user_status: 'yes' } }, packageName: undefined },
    ])('$name keeps the user signed in', async ({ body, packageName }) => {
      server().override({ path: 'api/AuthApi/checkUserStatus', body });
      const app = await openDashboard({ packageName });
      // Wait until the check has reached the server. Otherwise the assertions below could pass
      // simply because nothing had happened yet. The edition without single-user login sends the
      // request too.
      await waitFor(() => expect(server().requestsTo('api/AuthApi/checkUserStatus')).toHaveLength(1));
      await screen.findByRole('button', { name: 'Event Calendar' });
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']);
      expect(await UserPreferences.getUserId()).toBe('501');
    });
  });

  describe('the More tab', () => {
    // The count catches an entry added or lost, and `has` and `lacks` catch a swap that leaves the
    // count unchanged. In the plain build a student sees one entry fewer than a parent, 23 against
    // 24, and Complain is the one missing.
    it.each([
      { who: 'a parent of the plain build', student: false, packageName: undefined, count: 24, has: ['Complain'], lacks: ['Canteen', 'Report Card'] },
      { who: 'a student of the plain build', student: true, packageName: undefined, count: 23, has: [], lacks: ['Complain'] },
      { who: 'a parent of the check-in edition', student: false, packageName: 'com.torvaneschool.wrenhollow', count: 26, has: ['Canteen', 'Gate Pass'], lacks: [] },
      { who: 'a parent of the Kestrel edition', student: false, packageName: 'com.kestrelacad.erp', count: 14, has: ['Test Series'], lacks: ['Homework', 'Transport'] },
    ])('$who sees $count entries', async ({ student, packageName, count, has, lacks }) => {
      await openDashboard({ packageName, prefs: { isStudentLogin: student } });
      await userEvent.setup().click(screen.getByRole('button', { name: 'More' }));
      // The tab is built on its first open, so the count is waited for. Once it holds, the list is
      // complete and the titles can be read without waiting.
      await waitFor(() => expect(moreTitles()).toHaveLength(count));
      for (const title of has) expect(moreTitles()).toContain(title);
      for (const title of lacks) expect(moreTitles()).not.toContain(title);
    });

    it('an entry opens its route over the dashboard; Logout removes the user and opens the sign-in page', async () => {
      const app = await openDashboard();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'More' }));
      await user.click(await screen.findByRole('button', { name: 'Homework' }));
      // Both names in this order show that Homework was pushed over the dashboard and did not
      // replace it.
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD', '/HOMEWORK_PAGE']));
      await act(() => app.navigator.handleBack());
      // Logout is clicked without tapping More again, so this also needs the dashboard to come
      // back with the More tab still selected.
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      expect(await screen.findByText('Logout successfully')).toBeVisible();
      expect(await UserPreferences.getUserId()).toBe('');
    });

    it('a log-out that gets no reply still signs the user out on the device and tells why', async () => {
      // `drop` leaves the request without a reply, unlike the refusal in the next test. Here the
      // sign-out on the device must go ahead, so that a user without a connection is not kept
      // signed in.
      server().override({ path: 'NotificationApischool/logoutRemoveToken', drop: true });
      const app = await openDashboard();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'More' }));
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
      expect(await UserPreferences.getUserId()).toBe('');
    });

    it('a log-out the server refuses leaves the user signed in', async () => {
      // The text "1" counts as a refusal for this request, although the start check accepts only
      // that text. The two must not share one test of `response`.
      server().override({ path: 'NotificationApischool/logoutRemoveToken', body: { response: '1' } });
      const app = await openDashboard();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'More' }));
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      // The request has to arrive and the "Please wait..." message has to go before the state is
      // read. The user is signed in at the start as well, so an earlier look would pass without
      // the refusal having been handled.
      await waitFor(() => expect(server().requestsTo('NotificationApischool/logoutRemoveToken')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']);
      // The route and the stored id are both checked, because a log-out that cleared only the
      // preferences would leave the dashboard open without a user.
      expect(await UserPreferences.getUserId()).toBe('501');
    });
  });
});
