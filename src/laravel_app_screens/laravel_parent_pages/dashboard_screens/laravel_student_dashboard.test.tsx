/*
 * Tests the signed-in home through the whole rendered app, with a test school server answering its
 * requests. Each case opens the dashboard by route with a set of stored preferences, then checks
 * it through what a user sees, the requests the server counted and the navigator's stack. Covered
 * are the opening tab, building tabs ahead, keeping them alive, back presses, the parent's extra
 * action and the app bar's pages.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FbApis } from '../../../apis/fire_store_apis';
import { renderApp, type RenderedApp } from '../../../test_support/app_harness';
import { recordedBody } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';

describe('LaravelStudentDashBoard', () => {
  // Returns a function, not the server itself, so each test asks for the server when it runs.
  const server = withSchoolServer();

  // The two logins differ mainly in isStudentLogin, which the app bar uses to offer or leave out
  // "Change Child". Child 31 is also the id under which the chat user is looked up further down.
  const parent = { userId: '501', studentId: '31', userToken: 'tok-parent-501', isStudentLogin: false };
  const student = { userId: '640', studentId: '47', userToken: 'tok-std-1025', isStudentLogin: true };

  async function openDashboard(route = '/STUDENT_DASHBOARD_LARAVEL', prefs: Record<string, string | boolean> = parent): Promise<RenderedApp> {
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs, initialRoute: route });
    // The More button belongs to the bottom bar, which every tab has, so waiting for it works for
    // any starting route.
    await screen.findByRole('button', { name: 'More' });
    return app;
  }

  /** The tab shown now: the one panel that is not hidden. */
  function shownTab(): HTMLElement {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-tab-index]')].filter((t) => t.style.display !== 'none');
    expect(shown).toHaveLength(1);
    return shown[0];
  }

  // Role queries skip hidden content, so a heading inside a tab that is not shown does not count.
  // Without a visible level 1 heading the result is undefined.
  const title = () => screen.queryByRole('heading', { level: 1 })?.textContent;

  describe('the student dashboard', () => {
    it.each([
      ['/STUDENT_DASHBOARD_LARAVEL', 'Dashboard', '0'],
      ['/ATTENDANCE_PAGE_LARAVEL', 'Attendance', '1'],
    ])('%s opens on the tab "%s"', async (route, heading, index) => {
      await openDashboard(route);
      expect(title()).toBe(heading);
      expect(shownTab().dataset.tabIndex).toBe(index);
    });

    it('builds the first tab at once, the others once it has settled, and keeps each alive while switching; More has no app bar', async () => {
      await openDashboard();
      const tabs = [...document.querySelectorAll('[data-tab-index]')];
      expect(tabs).toHaveLength(4);
      // The hidden tabs come when the first one shows its data, without being opened.
      await waitFor(() => expect(tabs[3]).toHaveTextContent('Logout'));
      // The attendance tab has started its month's load though nobody opened it.
      await waitFor(() => expect(server().requestsTo('api/attendanceList')).toHaveLength(1));
      // The node is kept so that the end of the test can compare by identity: a page that was
      // mounted anew would show the same text in a different element.
      const logout = screen.getByText('Logout');
      const user = userEvent.setup();
      // The round visits each tab and ends on Dashboard, so the click on More after it returns to
      // a tab that has already been shown and left.
      for (const [label, heading] of [['Report Card', 'Report Card'], ['Attendance', 'Attendance'], ['More', 'More'], ['Dashboard', 'Dashboard']]) {
        await user.click(screen.getByRole('button', { name: label }));
        expect(title()).toBe(heading);
      }
      await user.click(screen.getByRole('button', { name: 'More' }));
      expect(screen.queryByRole('button', { name: 'Event Calendar' })).toBeNull();
      expect(screen.getByRole('button', { name: 'More' })).toHaveClass('Mui-selected');
      // The same views, not new ones.
      expect(screen.getByText('Logout')).toBe(logout);
      expect(screen.getByRole('button', { name: 'Logout' })).toBeVisible();
      expect([...document.querySelectorAll('[data-tab-index]')]).toEqual(tabs);
    });

    it('registers the chat user only once the first tab has all its data, and builds the hidden tabs then', async () => {
      // Holds back one of the first tab's replies until release is called, which keeps that tab
      // unfinished for as long as the test needs.
      const release = server().hold({ path: 'api/aboutSchool', body: recordedBody('api/aboutSchool') });
      await openDashboard();
      // The child's name proves that the profile has arrived. The missing chat user below is
      // therefore due to the held school reply and not to a profile that is still loading.
      await screen.findByText('Aarav Sharma');
      const doc = await FbApis.getStudentUserDetailDocRef('31');
      expect(await doc.get()).toBeNull();
      expect(screen.queryByText('Logout')).toBeNull();
      release();
      // Polled, because registration starts only after the release and runs in the background
      // without the page waiting for it.
      await waitFor(async () => expect(await doc.get()).not.toBeNull());
      // The hidden tabs come one at a time from then on.
      expect(await screen.findByText('Logout')).toBeInTheDocument();
    });

    it("leaves a per-period school's period menu out of the Attendance tab built ahead until the tab is first shown, then keeps it", async () => {
      // Type '1' stands for a school that takes attendance per period; the home tab's own check-in
      // card belongs to type '2'.
      await openDashboard('/STUDENT_DASHBOARD_LARAVEL', { ...parent, studentAttendanceType: '1' });
      const tabs = [...document.querySelectorAll<HTMLElement>('[data-tab-index]')];
      await waitFor(() => expect(tabs[3]).toHaveTextContent('Logout'));
      // Built ahead: its month and its periods are loaded, its menu is not drawn.
      await waitFor(() => expect(server().requestsTo('api/periodList')).toHaveLength(1));
      await waitFor(() => expect(server().requestsTo('api/attendanceList')).toHaveLength(1));
      // Its last part, the month, is built.
      expect(await within(tabs[1]).findByRole('button', { name: 'Next month', hidden: true })).toBeInTheDocument();
      // Checked only after the tab's last part has been found; earlier, the menu could be absent
      // merely because the tab was still being built.
      expect(within(tabs[1]).queryByText('Period')).toBeNull();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Attendance' }));
      await waitFor(() => expect(within(tabs[1]).getByRole('combobox')).toHaveTextContent('1st Period'));
      await user.click(screen.getByRole('button', { name: 'Dashboard' }));
      // Text queries also find hidden content, so this shows that the menu is still mounted after
      // the user has gone back to Dashboard.
      expect(within(tabs[1]).getByText('Period')).toBeInTheDocument();
      // Still one request: showing the tab drew the menu from the periods loaded ahead and did not
      // fetch them again.
      expect(server().requestsTo('api/periodList')).toHaveLength(1);
    });

    it('back on another tab goes to the first one and stays; on the first it leaves the app', async () => {
      const app = await openDashboard('/ATTENDANCE_PAGE_LARAVEL');
      const exit = vi.fn();
      // Replaces the navigator's exit hook with a spy, so leaving the app can be counted: no call
      // after the first back press, one after the second.
      app.navigator.onExit = exit;
      await act(() => app.navigator.handleBack());
      // The switch may come a frame after the press.
      await waitFor(() => expect(title()).toBe('Dashboard'));
      // The route name stays that of the start although Dashboard is now shown, because the back
      // press changed the tab and popped nothing.
      expect(app.routeNames()).toEqual(['/ATTENDANCE_PAGE_LARAVEL']);
      expect(exit).not.toHaveBeenCalled();
      await act(() => app.navigator.handleBack());
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a parent', true, parent],
      ['a student', false, student],
    ])('%s sees the change of child: %s', async (_who, shown, prefs) => {
      await openDashboard('/STUDENT_DASHBOARD_LARAVEL', prefs);
      // Needs waiting for the student: the action is drawn at first and goes away once the login
      // kind has been read from the preferences.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Change Child' }) !== null).toBe(shown));
      expect(screen.getByRole('button', { name: 'Event Calendar' })).toBeVisible();
      expect(screen.getByRole('button', { name: 'Notice Board' })).toBeVisible();
    });

    it.each([
      ['Event Calendar', 'EventCalendarPage'],
      ['Notice Board', 'NoticeBoardLaravelPage'],
    ])('the app bar action %s pushes its page over the same tab', async (action, page) => {
      const app = await openDashboard();
      const user = userEvent.setup();
      // Moves off the first tab before the page is opened, so the last check can tell a kept tab
      // from one that was reset to Dashboard.
      await user.click(screen.getByRole('button', { name: 'Report Card' }));
      await user.click(screen.getByRole('button', { name: action }));
      expect(app.navigator.entries).toHaveLength(2);
      // Compares the component's name on top of the stack, which does not depend on what the
      // opened page draws or loads.
      expect((app.navigator.top?.element.type as { name: string }).name).toBe(page);
      await act(() => app.navigator.handleBack());
      expect(app.navigator.entries).toHaveLength(1);
      expect(title()).toBe('Report Card');
    });
  });
});
