/*
 * Runs the leave list page against a test school server and checks what a parent sees: card order
 * and wording, status badges, failure texts, attachment downloads and the way back. A test sets
 * the server's answer first, then renders, then reads the screen and the requests the server
 * recorded. The last two tests start the whole app at a route instead of rendering the page alone,
 * because they check the route stack. Where nothing is overridden, the server answers with its
 * recorded data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { ports } from '../../../platform/ports';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { LeaveListLaravelPage } from './leave_list_laravel_page';

type Json = Record<string, unknown>;

const LEAVES = 'api/getStudentLeave';
/**
 * The session id is set here so that the first test can recognise it in the request as
 * student_session_id.
 */
const PREFS = { ...PARENT, studentSessionId: '57' };

/**
 * Builds one row in the server's field names. The spread comes last, so a change wins even when
 * its value is undefined; the "no status" case relies on that to remove the default '0'.
 */
const leave = (description: string, change: Json = {}): Json => ({
  date: '2024-03-01 09:15:00',
  date_from: '2024-03-05',
  date_to: '2024-03-06',
  description,
  status: '0',
  reply: null,
  doc: null,
  ...change,
});
const ok = (data: unknown) => ({ success: true, message: 'Leave list', data });

describe('LeaveListLaravelPage with the stand-in school server', () => {
  // This is a function, so the server's address is read while a test runs and not while the
  // describe body is being set up.
  const server = withSchoolServer();
  const show = () => renderPage(<LeaveListLaravelPage />, { flavor: { baseUrl: server().url }, prefs: PREFS });
  // Finds a card by its reason. It does not wait, so the cards must be on the page before it is
  // called.
  const card = (reason: string) => screen.getAllByRole('article').find((c) => within(c).queryByText(reason))!;

  it('shows the applications last first, each with its dates, reason and reply without line breaks', async () => {
    // The rows go out as First, Second, Fever and come back reversed, so cards[0] is the Fever row
    // and cards[2] is First. The Fever row has two dates that cannot be parsed, to show that such
    // text is kept as it came.
    server().override({
      path: LEAVES,
      body: ok([
        leave('First', { status: '1', reply: 'Get well\nsoon.' }),
        leave('Second', { status: '2', reply: '' }),
        leave('Fever and\r\ncold', { date: 'yesterday', date_from: 'soon', date_to: '2024-03-08' }),
      ]),
    });
    await show();
    const cards = await screen.findAllByRole('article');
    // The status label is the second non-empty text of a card. Statuses '0', '2' and '1', read
    // from the last row to the first, give Pending, Rejected, Approved.
    expect(cards.map((c) => within(c).getAllByText(/./)[1].textContent)).toEqual(['Pending', 'Rejected', 'Approved']);
    expect(cards[0]).toHaveAccessibleName('Applied on - yesterday');
    // The line break is removed with no space put in its place, hence "andcold".
    expect(within(cards[0]).getByText('Fever andcold')).toBeInTheDocument();
    // The two ends of the period are formatted separately: 'soon' stays while 2024-03-08 next to
    // it becomes a date.
    expect(within(cards[0]).getByText('soon - Fri, 08 Mar, 2024')).toBeInTheDocument();
    // A null reply leaves out the label as well, unlike the empty string in cards[1].
    expect(within(cards[0]).queryByText('Reply:', { exact: false })).toBeNull();
    expect(cards[2]).toHaveAccessibleName('Applied on - 01-Mar-2024 | 09:15 AM');
    expect(within(cards[2]).getByText('Tue, 05 Mar, 2024 - Wed, 06 Mar, 2024')).toBeInTheDocument();
    expect(within(cards[2]).getByText('Get wellsoon.')).toBeInTheDocument();
    // An empty reply still shows its label, over an empty line.
    expect(within(cards[1]).getByText('Reply:', { exact: false })).toBeInTheDocument();
    const [request] = server().requestsTo(LEAVES);
    expect(request.formOrder).toEqual([['student_session_id', '57']]);
    expect(request.headers.authorization).toBe('bearer tok-204');
  });

  // Values outside '1' and '2' fall back to Pending, including an unknown '3', an empty string and
  // a missing status.
  it.each([
    ['"0"', '0', 'Pending', 'rgb(245, 124, 0)'],
    ['"1"', '1', 'Approved', 'rgb(123, 31, 162)'],
    // A refusal reads as a failure, never in the green of a done thing.
    ['"2"', '2', 'Rejected', 'rgb(211, 47, 47)'],
    ['"3"', '3', 'Pending', 'rgb(245, 124, 0)'],
    ['an empty status', '', 'Pending', 'rgb(245, 124, 0)'],
    ['no status', undefined, 'Pending', 'rgb(245, 124, 0)'],
  ])('shows the status %s by its label and colour', async (_, status, label, tint) => {
    server().override({ path: LEAVES, body: ok([leave('Trip', { status })]) });
    await show();
    const badge = (await screen.findByText(label)).parentElement!;
    // The colour sits on a span inside the aria-hidden part beside the label, so it is looked up
    // from the label's parent.
    expect(badge.querySelector('[aria-hidden] > span')).toHaveStyle({ backgroundColor: tint });
  });

  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['success false', { body: { success: false, data: [] } }, 'Something went wrong... '],
    ['success without data', { body: { success: true } }, 'Something went wrong... '],
    ['an empty list', { body: ok([]) }, 'No Leave Found...'],
  ])('shows %s by its text', async (_, reply, text) => {
    server().override({ path: LEAVES, ...reply });
    await show();
    // The default normalizer trims and collapses spaces. Returning the text untouched lets the
    // trailing space of 'Something went wrong... ' take part in the comparison.
    expect(await screen.findByText(text, { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('tells a lost connection in the snack and on the page', async () => {
    server().override({ path: LEAVES, drop: true });
    await show();
    // The page's text ends in dots and the snack's does not, so this exact match cannot be
    // satisfied by the snack.
    expect(await screen.findByText('No Internet Connection...')).toBeInTheDocument();
    expect(snackTexts()).toEqual(['No Internet Connection']);
  });

  it('offers an attachment only when there is one, and answers a link that is no address with "invalid Url"', async () => {
    server().override({ path: LEAVES, body: ok([leave('None', { doc: '' }), leave('Broken', { doc: 'uploads/x.jpg' })]) });
    await show();
    await screen.findAllByRole('article');
    expect(within(card('None')).queryByRole('button', { name: 'Download' })).toBeNull();
    await userEvent.setup().click(within(card('Broken')).getByRole('button', { name: 'Download' }));
    expect(toasts()).toEqual(['invalid Url']);
    // The link is refused before the server is asked for a download.
    expect(server().requestsTo('api/getDownloadFile')).toEqual([]);
  });

  it('downloads an attachment under the server’s name; back waits while it runs', async () => {
    const doc = `${server().url}uploads/leave/note.jpg`;
    server().override({ path: LEAVES, body: ok([leave('Fever', { doc })]) });
    // The answer is held back until release() is called, which gives the test time to look at the
    // page while the download runs.
    const release = server().hold({ path: 'api/getDownloadFile', body: { success: true, data: { name: 'medical_note.jpg', extension: 'jpg' } } });
    server().override({ path: 'uploads/leave/note.jpg', base64: Buffer.from('jpeg').toString('base64') });
    // The app starts one page below and pushes the leave page, so that back has somewhere to go
    // and the stack shows whether it went.
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PREFS, initialRoute: '/SELECT_CHILD_LARAVEL' });
    await act(async () => void app.navigator.pushNamed('/LEAVE_PAGE_LARAVEL'));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Downloading...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Apply Leave' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Back was pressed during the download, and the stack still holds both pages.
    expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL', '/LEAVE_PAGE_LARAVEL']);
    release();
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    // The opened file carries the name from the server's reply, medical_note.jpg, and not note.jpg
    // from the link.
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual(['medical_note.jpg']));
    expect(server().requestsTo('api/getDownloadFile')[0].form).toEqual({ url: doc });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']));
  });

  it('opened by its route as the only page, shows the recorded leaves and goes back to the dashboard', async () => {
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PREFS, initialRoute: '/LEAVE_PAGE_LARAVEL' });
    expect(await screen.findByText('Dental appointment in the morning.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // With no page underneath, back puts the dashboard in place of the leave page.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
  });
});
