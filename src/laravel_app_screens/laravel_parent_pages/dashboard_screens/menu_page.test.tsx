/*
 * Drives the More tab inside the whole app against a school server, to check the tiles and the
 * logout. openMore starts the app on the dashboard route with the given preferences, goes to More
 * and waits until the home tab has settled. The cases then tap a tile or Logout and read the
 * outcome from the navigator, the stored preferences, the recorded requests and the screen. A case
 * that needs another reply from the server sets it with override or hold before the request goes
 * out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPackageInfoPort } from '../../../platform/package_info';
import { MemoryAnonymousAuth } from '../../../platform/anonymous_auth';
import { ports } from '../../../platform/ports';
import { renderApp, type RenderedApp } from '../../../test_support/app_harness';
import { withSchoolServer } from '../../../test_support/school_server';
import { saveOfflineCopy } from '../../../utility/offline_copy';
import { UserPreferences } from '../../../utility/user_preferences';

describe('MenuPage', () => {
  const server = withSchoolServer();

  // The stored preferences of a signed-in parent. The cases rely on several values: userId and
  // userToken must come back in the logout request, and fcmToken must be the value the sign-in
  // page writes, because recordWrites filters on it.
  const parent = {
    userId: '501',
    studentId: '31',
    userToken: 'tok-parent-501',
    fcmToken: 'memory-push-token',
    isStudentLogin: false,
    isStaffLogin: false,
    textFieldUserName: 'parent101',
    schoolName: 'Fenwright Public School',
    sessionId: '14',
  };

  // Tile title and page component name, in the order of the grid. These 20 plus Change Password
  // and About School make the 22 a parent sees; those two have a case of their own, which looks at
  // the opened page's text.
  const TILES: [string, string][] = [
    ['Homework', 'HomeWorkLaravelPage'],
    ['Classwork', 'ClassWorkLaravelPage'],
    ['Fees', 'FeePageLaravel'],
    ['Timetable', 'ClassTimeTablePage'],
    ['Notice Board', 'NoticeBoardLaravelPage'],
    ['Exam Schedule', 'ExamListLaravelPage'],
    ['Download Center', 'DownloadCenterPage'],
    ['Apply Leave', 'LeaveListLaravelPage'],
    ['Complain', 'ComplainListPage'],
    ['PTM', 'PtmPage'],
    ['Online Exam', 'OnlineExamListPage'],
    ['Online Class', 'OnlineClassTimeTablePage'],
    ['Subjects', 'SubjectListPage'],
    ['Disciplinary', 'DisciplinaryListPage'],
    ['Library Books', 'LibraryBookPage'],
    ['Hostel', 'HostelPage'],
    ['Healthcare Report', 'HealthcareReport'],
    ['Consent Letter', 'ConsentLetterPage'],
    ['Chat', 'StudentRecentChatPage'],
    ['Transport', 'TransportDetail'],
  ];

  // Starts the app and returns it once More is ready to use. Without a version the harness keeps
  // its own package information; with one, such as '3.2.1', the tab is expected to show 'v3.2.1'.
  async function openMore(prefs: Record<string, string | boolean> = parent, version?: string): Promise<RenderedApp> {
    const app = await renderApp({
      flavor: { baseUrl: server().url },
      prefs,
      initialRoute: '/STUDENT_DASHBOARD_LARAVEL',
      ports: version ? { packageInfo: new MemoryPackageInfoPort(undefined, version) } : {},
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'More' }));
    // The page draws this heading itself, so finding it means that the lazily loaded tab has
    // arrived, not just that the bottom bar was tapped.
    await screen.findByRole('heading', { name: 'More' });
    // The home tab registers the chat user once the dashboard has settled; the cases start after it.
    await waitFor(() => expect(UserPreferences.store.snapshot().firebaseUserId).toBeTruthy());
    return app;
  }

  /** The page a tile opened, by its component. */
  const pageName = (element: ReactElement): string => (element.type as { name: string }).name;

  /** The offline copies of the about-school reply, of any user. */
  const aboutSchoolCopies = (app: RenderedApp) => [...app.filesystem.files.keys()].filter((k) => k.endsWith('/about_school.json')).length;

  // Reads the titles in document order, so a comparison with an array checks the order of the
  // tiles too. getByRole throws unless exactly one list is accessible.
  const tileTitles = () => within(screen.getByRole('list')).getAllByRole('listitem').map((item) => item.textContent);

  describe('the More tab', () => {
    it('a parent sees the 22 entries in order and the version', async () => {
      await openMore(parent, '3.2.1');
      expect(tileTitles()).toEqual([...TILES.map(([t]) => t), 'Change Password', 'About School']);
      expect(await screen.findByText('v3.2.1')).toBeVisible();
    });

    it('a student sees 21, without "Complain"', async () => {
      await openMore({ ...parent, isStudentLogin: true });
      // The grid is first drawn with all 22 entries and loses "Complain" only after the student
      // flag has been read, so the count has to be waited for.
      await waitFor(() => expect(tileTitles()).toHaveLength(21));
      expect(tileTitles()).not.toContain('Complain');
    });

    it.each(TILES)('"%s" pushes %s over the dashboard; back returns to More', async (tile, page) => {
      const app = await openMore();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: tile }));
      // Two entries are the dashboard and the page pushed over it. The check by component name
      // below works even while the page is still loading its data.
      await waitFor(() => expect(app.navigator.entries).toHaveLength(2));
      expect(pageName(app.navigator.top!.element)).toBe(page);
      // Going back changes React state, so it runs inside act; the entry count is read right after
      // it, without waiting.
      await act(() => app.navigator.handleBack());
      expect(app.navigator.entries).toHaveLength(1);
      expect(screen.getByRole('heading', { name: 'More' })).toBeVisible();
    });

    it.each([
      ['About School', 'Fenwright Public School'],
      ['Change Password', 'Enter your current password'],
    ])('"%s" opens its page', async (tile, shown) => {
      await openMore();
      await userEvent.setup().click(screen.getByRole('button', { name: tile }));
      expect(await screen.findByText(shown)).toBeVisible();
      // More than one heading may carry the title, and getByRole would throw then; the first one
      // is enough here.
      expect(screen.getAllByRole('heading', { name: tile })[0]).toBeVisible();
    });

    it('without a connection a tile only tells so', async () => {
      const app = await openMore();
      // The flag is turned off only after the dashboard has opened, so the start runs connected
      // and the tap alone meets the lost connection.
      app.connectivity.setConnected(false);
      // The other tabs may still be loading their own replies: only the school's page counts.
      const before = server().requestsTo('api/aboutSchool').length;
      await userEvent.setup().click(screen.getByRole('button', { name: 'About School' }));
      expect(await screen.findByText('No Internet Connection...')).toBeVisible();
      expect(app.navigator.entries).toHaveLength(1);
      expect(server().requestsTo('api/aboutSchool')).toHaveLength(before);
    });
  });

  describe('logout', () => {
    // The sign-in page stores the device's push token again as soon as it opens.
    const signedOut = { isStaffLogin: false, studentId: '', userId: '', userToken: '' };
    // The expected writes in their exact order. fcmToken is cleared here but is missing from
    // signedOut, because its final stored value is the one written again by the sign-in page.
    const SIGN_OUT_WRITES = [['isStaffLogin', false], ['studentId', ''], ['userId', ''], ['fcmToken', ''], ['userToken', '']];

    /** The preference writes that reach the device from now on, in order, but the sign-in page's own. */
    function recordWrites(app: RenderedApp): () => unknown[][] {
      // The spy still calls the real set, so the preferences do change. The filter drops
      // ['fcmToken', 'memory-push-token'] but keeps ['fcmToken', ''], which belongs to the
      // sign-out. The calls are read when the returned function runs, so it must be called after
      // the logout has finished.
      const spy = vi.spyOn(app.preferences, 'set');
      return () => spy.mock.calls.filter(([key, value]) => !(key === 'fcmToken' && value === parent.fcmToken)).map(([key, value]) => [key, value]);
    }
    // What must outlive the logout; the user name is used again to fill the sign-in form.
    const kept = { isStudentLogin: false, textFieldUserName: 'parent101', schoolName: 'Fenwright Public School', sessionId: '14' };

    it('tells the server, forgets the user and their offline copies, and opens the sign-in page with the user name', async () => {
      // The reply is held back until release is called, which gives the case time to see "Please
      // wait..." on the screen.
      const release = server().hold({ path: 'api/logout', body: { success: true, message: 'Logout successfully' } });
      const app = await openMore();
      await saveOfflineCopy('about_school.json', { name: 'mine' });
      // Offline copies belong to the user id stored at the time of saving. Switching to 777 and
      // back leaves one copy for each of two users, so the count going from 2 to 1 shows that only
      // one user's copy was removed.
      await UserPreferences.setUserId('777');
      await saveOfflineCopy('about_school.json', { name: 'another user' });
      await UserPreferences.setUserId('501');
      expect(aboutSchoolCopies(app)).toBe(2);
      const writes = recordWrites(app);
      const chat = ports().anonymousAuth as MemoryAnonymousAuth;
      // Taken as a baseline, because the case checks for one more sign-out and not for a total.
      const signOuts = chat.signOuts;
      expect(chat.currentUid).not.toBeNull();

      await userEvent.setup().click(screen.getByRole('button', { name: 'Logout' }));
      expect(await screen.findByText('Please wait...')).toBeVisible();
      release();
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));

      const [request] = server().requestsTo('api/logout');
      // formOrder compares the fields as an ordered list, so token must be sent before user_id.
      expect(request.formOrder).toEqual([['token', 'tok-parent-501'], ['user_id', '501']]);
      expect(request.headers.authorization).toBe('bearer tok-parent-501');
      // Only the first five writes are compared; whatever is written after them does not matter to
      // this check.
      expect(writes().slice(0, 5)).toEqual(SIGN_OUT_WRITES);
      expect(UserPreferences.store.snapshot()).toMatchObject({ ...signedOut, ...kept });
      expect(screen.getByText('Logout successfully')).toBeVisible();
      expect(aboutSchoolCopies(app)).toBe(1);
      // The parent's chat account is signed out with them; the next user gets their own.
      expect(chat.signOuts).toBe(signOuts + 1);
      expect(chat.currentUid).toBeNull();
      expect(UserPreferences.store.snapshot().firebaseUserId).toBe('');
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('parent101'));
    });

    it('a lost connection keeps the user signed in and shows the snack', async () => {
      // The connection is dropped with no reply at all. This is the one failure here that leaves
      // the user signed in; the replies with an error, further down, sign the user out.
      server().override({ path: 'api/logout', drop: true });
      const app = await openMore();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Logout' }));
      expect(await screen.findByText('No Internet Connection')).toBeVisible();
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
      expect(UserPreferences.store.snapshot()).toMatchObject({ userId: '501', userToken: 'tok-parent-501', studentId: '31' });
    });

    it('logs out without asking the connected flag', async () => {
      const app = await openMore();
      // The flag says offline while the server still answers. A tile would refuse to open now, but
      // the logout must send its request regardless.
      app.connectivity.setConnected(false);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      expect(server().requestsTo('api/logout')).toHaveLength(1);
    });

    it.each([
      ['an HTML error page', { path: 'api/logout', status: 500, text: '<html>Server Error</html>' }, /Something went wrong\.\.\./],
      ['an expired token', { path: 'api/logout', status: 401, body: { message: 'Unauthenticated.' } }, /^Token expired please login again\.\.\.$/],
      ['a reply that is no object', { path: 'api/logout', body: [1] }, /not a JSON object/],
    ])('%s: signed out all the same, the failure told in a toast first', async (_case, rule, failure) => {
      server().override(rule);
      const log = vi.spyOn(console, 'log');
      const app = await openMore();
      const writes = recordWrites(app);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Logout' }));
      // Toasts come one at a time: the failure's first.
      const toasts = () => screen.queryAllByRole('status').map((s) => s.textContent);
      // Two checks prove the order: the failure's toast is up while "Logout successfully" is not,
      // and only then is the second one waited for.
      await waitFor(() => expect(toasts()).toContainEqual(expect.stringMatching(failure)));
      expect(toasts()).not.toContain('Logout successfully');
      await screen.findByText('Logout successfully');
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      expect(writes().slice(0, 5)).toEqual(SIGN_OUT_WRITES);
      expect(UserPreferences.store.snapshot()).toMatchObject({ ...signedOut, ...kept });
      // The log line belongs to a successful reply without a message, as the next case shows, so a
      // failed one must not write it.
      expect(log).not.toHaveBeenCalledWith('Logout successfully');
      // Gives console.log back, so that the spy does not carry its calls into the next case.
      log.mockRestore();
    });

    it('a reply without a message logs "Logout successfully"', async () => {
      server().override({ path: 'api/logout', body: { success: true } });
      const log = vi.spyOn(console, 'log');
      const app = await openMore();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      // The reply has no message to show, so the words are expected in the console instead.
      expect(log).toHaveBeenCalledWith('Logout successfully');
      log.mockRestore();
    });
  });
});
