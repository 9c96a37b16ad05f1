/*
 * Tests the CI notice board through the whole rendered app: how a message's HTML is shown, where
 * its links go, which notices are requested and where back leads. The test server supplies the
 * notices, and an in-memory launcher records the addresses that would open outside the app.
 * Replies are overridden before open, because the page requests its notices as it appears.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';

const NOTICES = 'apischool/getNotification';

describe('NoticeBoardPage against the stand-in', () => {
  const server = withSchoolServer();
  // The student flag overrides the login kind in the stored preferences, from which the request's
  // type follows; the launcher is passed in when a test needs to inspect it or make it fail.
  const open = (initialRoute = '/NOTICE_PAGE', { launcher = new MemoryLauncherPort(), student = false } = {}) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, isStudentLogin: student }, ports: { launcher }, initialRoute });

  it('shows a message as safe formatted text whose links open outside the app', async () => {
    server().override({
      path: NOTICES,
      body: {
        response: 1,
        data: [
          {
            title: 'Sports Day',
            date: '12/05/2024',
            message: '<p>Read the <a href="https://ashgrove.example/sports">timings</a>, <a href="javascript:window.hacked=true">the map</a> and <a href="ashgrove.example/map">the list</a>.</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
          },
        ],
      },
    });
    const launcher = new MemoryLauncherPort();
    await open('/NOTICE_PAGE', { launcher });
    const card = await screen.findByRole('article', { name: 'Sports Day' });
    // The date is read as day, then month: 12/05/2024 is 12 May, not 5 December.
    expect(within(card).getByText('12 May 2024')).toBeInTheDocument();
    expect(card.querySelector('script, [onerror]')).toBeNull();
    // The script and the image handler would set this flag while rendering, the javascript: link
    // when tapped, so it is checked here and once more after the taps.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    const user = userEvent.setup();
    await user.click(within(card).getByRole('link', { name: 'timings' }));
    // Only a web address stays a link; the others are text, and a tap on them does nothing.
    expect(within(card).getAllByRole('link')).toHaveLength(1);
    await user.click(within(card).getByText('the map'));
    await user.click(within(card).getByText('the list'));
    // Comparing the whole list shows that the two taps on plain text opened nothing.
    await waitFor(() => expect(launcher.opened).toEqual(['https://ashgrove.example/sports']));
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    expect(screen.getByRole('article', { name: 'Sports Day' })).toBeInTheDocument();
  });

  it('a link that cannot be opened is told in the toast', async () => {
    server().override({ path: NOTICES, body: { response: 1, data: [{ title: 'Form', date: '01/06/2024', message: '<a href="https://forms.example/x">form</a>' }] } });
    await open('/NOTICE_PAGE', { launcher: new MemoryLauncherPort(() => true) });
    await userEvent.setup().click(await screen.findByRole('link', { name: 'form' }));
    await waitFor(() => expect(toasts()).toEqual(['Invalid url']));
  });

  // The id is the same for both logins; the type alone tells the server whose notices to send.
  it.each([
    [false, 'parent'],
    [true, 'student'],
  ])('asks for the notices of a student login %s as "%s"', async (student, type) => {
    await open('/NOTICE_PAGE', { student });
    await screen.findAllByRole('article');
    expect(server().requestsTo(NOTICES)[0].formOrder).toEqual([
      ['id', '1245'],
      ['type', type],
    ]);
  });

  // With the notices as the sole route there is nothing beneath to return to, so back must put the
  // dashboard in their place.
  it('opened alone by a push message, back shows the dashboard on its first tab', async () => {
    const app = await open();
    await screen.findAllByRole('article');
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
    expect(await screen.findByRole('heading', { level: 1, name: 'Dashboard' })).toBeInTheDocument();
  });

  it("the dashboard's bell opens the notices over it, and back returns to it", async () => {
    const app = await open('/STUDENT_DASHBOARD');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Notice Board' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Notice Board' })).toBeInTheDocument();
    await screen.findAllByRole('article');
    // The dashboard stays beneath the notices, so back uncovers it here instead of opening a new
    // one.
    expect(app.routeNames()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
  });
});
