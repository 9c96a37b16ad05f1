/*
 * Drives the parent's homework page through a rendered app against a local school server, whose
 * recorded replies a test can override, hold back or drop. The tests check what the user sees
 * (cards, toasts, snacks, routes) together with the requests the server received. An override has
 * to be in place before the request it concerns, so the list's rules are set before the page is
 * rendered and the lookup's before the tap on Download.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { pagesLoaded, renderApp, renderPage } from '../../../test_support/app_harness';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { HomeWorkLaravelPage } from './home_work_laravel_page';

type Json = Record<string, unknown>;

const HOMEWORK = 'api/homework';
const LOOKUP = 'api/getDownloadFile';

/**
 * Toasts are read through a registered test hook, while snacks are read from the DOM below, so the
 * two helpers cannot stand in for each other.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

describe('HomeWorkLaravelPage with the stand-in school server', () => {
  // The helper returns a function, so the tests write server() each time they need the running
  // server.
  const server = withSchoolServer();

  /** The recorded homework rows, with the server's own address in their links. */
  function rows(): Json[] {
    // The fixture holds a {{server}} placeholder; replacing it in the JSON text reaches links at
    // any depth of the rows.
    const text = JSON.stringify(recordedBody(HOMEWORK).data).replaceAll('{{server}}', server().url);
    return JSON.parse(text) as Json[];
  }
  const reply = (list: Json[]) => ({ success: true, message: 'Homework list', data: list });

  function showHomework() {
    return renderPage(<HomeWorkLaravelPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
  }

  it('shows a card per homework with the status of its latest evaluation and its dates as sent', async () => {
    const [first, second] = rows();
    // The first row has no evaluation and must read "Pending"; the second has "Submitted" followed
    // by "Complete" and must show the last one. The two dates use different formats to prove that
    // neither is reformatted.
    server().override({
      path: HOMEWORK,
      body: reply([
        { ...first, homework_date: '05-03-2024', submit_date: '2024-03-08', homeworkevaluation: [] },
        { ...second, homeworkevaluation: [{ status: 'Submitted' }, { status: 'Complete' }] },
      ]),
    });
    await showHomework();
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Mathematics', 'English']);
    expect(within(cards[0]).getByText('Pending')).toBeInTheDocument();
    expect(within(cards[0]).getByText('05-03-2024')).toBeInTheDocument();
    expect(within(cards[0]).getByText('2024-03-08')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Complete')).toBeInTheDocument();
    expect(within(cards[1]).queryByText('Submitted')).toBeNull();
    const [request] = server().requestsTo(HOMEWORK);
    // Comparing the whole ordered form also proves that no field besides the student's id is sent.
    expect(request.formOrder).toEqual([['id', '31']]);
    expect(request.headers.authorization).toBe('bearer tok-204');
  });

  // The second and third cases share one text because a success without data is treated like a
  // refusal, and 200 is the status put into it. In the last case the text "Maths" stands where a
  // row object is expected, and the reader's own message reaches the page.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
    ['success false', { body: { success: false, message: 'No data' } }, 'Exception: Something went wrong... error code (200)'],
    ['success without data', { body: { success: true } }, 'Exception: Something went wrong... error code (200)'],
    ['an empty list', { body: { success: true, data: [] } }, 'No Homework Found...'],
    ['a row that is no object', { body: { success: true, data: ['Maths'] } }, 'Homework must be an object, but is text'],
  ])('shows %s as its text', async (_, rule, text) => {
    server().override({ path: HOMEWORK, ...rule });
    await showHomework();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('tells a lost connection in the snack and in the list area', async () => {
    server().override({ path: HOMEWORK, drop: true });
    await showHomework();
    // The two texts differ by the trailing dots, which tells the list area's message from the
    // snack's.
    expect(await screen.findByText('No Internet Connection...')).toBeInTheDocument();
    expect(snackTexts()).toEqual(['No Internet Connection']);
  });

  it('sends the user to the login page on an expired token', async () => {
    server().override({ path: HOMEWORK, status: 401, body: {} });
    const app = await showHomework();
    // The login route is the sole entry left, so back cannot return to the homework list.
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    expect(snackTexts()).toContain('Token expired please login again...');
  });

  it('offers Download only for a homework with a document, and toasts a document that is no address', async () => {
    const [first] = rows();
    server().override({
      path: HOMEWORK,
      body: reply([
        { ...first, id: 1, subjects: { name: 'None' }, document: null },
        { ...first, id: 2, subjects: { name: 'Empty' }, document: '' },
        { ...first, id: 3, subjects: { name: 'Bare' }, document: 'fractions.pdf' },
        { ...first, id: 4, subjects: { name: 'Local' }, document: 'file:///data/secret.pdf' },
      ]),
    });
    await showHomework();
    const cards = await screen.findAllByRole('article');
    // Null and the empty string hide the button; a bare file name and a file: address still offer
    // it, and are turned down at the tap.
    expect(cards.map((c) => within(c).queryByRole('button', { name: 'Download' }) !== null)).toEqual([false, false, true, true]);
    const user = userEvent.setup();
    await user.click(within(cards[2]).getByRole('button', { name: 'Download' }));
    await user.click(within(cards[3]).getByRole('button', { name: 'Download' }));
    expect(toasts()).toEqual(['invalid Url', 'invalid Url']);
    // Both documents are rejected before any lookup, so the server never sees these values.
    expect(server().requestsTo(LOOKUP)).toEqual([]);
  });

  it('downloads the attachment under the looked-up name behind the veil, and opens it', async () => {
    await showHomework();
    const [card] = await screen.findAllByRole('article');
    // Holding the lookup's reply keeps the download unfinished long enough to see the veil;
    // without the hold it could be gone before the check.
    const release = server().hold({ path: LOOKUP, body: { success: true, data: { name: 'Fractions_Exercise_7.pdf', extension: 'pdf' } } });
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Downloading...')).toBeInTheDocument();
    // Releasing inside act lets React apply the updates that follow the reply before the next
    // check.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    // The memory port records the files it is asked to open, so the test can compare their paths
    // without a real viewer.
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    await waitFor(() => expect(opener.opened.map((f) => f.path)).toEqual(['Fractions_Exercise_7.pdf']));
    // The lookup is asked with the document's full link from the row, while the opened file
    // carries the name from the reply.
    expect(server().requestsTo(LOOKUP)[0].form).toEqual({ url: `${server().url}uploads/homework/fractions_exercise_7.pdf` });
  });

  // Each case lists the snacks and the opened files it expects. A missing data object ends
  // silently, and "../../shared_prefs/evil.pdf" is reduced to its last part, "evil.pdf".
  it.each([
    ['a lookup refused with 500', { status: 500, body: {} }, ['Invalid document!'], []],
    ['a lookup without data', { body: { success: true } }, [], []],
    ['a server name that leaves the folder', { body: { success: true, data: { name: '../../shared_prefs/evil.pdf' } } }, [], ['evil.pdf']],
  ])('handles %s', async (_, rule, snacks, opened) => {
    server().override({ path: LOOKUP, ...rule });
    await showHomework();
    const [card] = await screen.findAllByRole('article');
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Download' }));
    // Waiting for the request comes first, because the veil is also absent before the download
    // starts and the next check alone could pass too early.
    await waitFor(() => expect(server().requestsTo(LOOKUP)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    await waitFor(() => expect(opener.opened.map((f) => f.path)).toEqual(opened));
    expect(snackTexts()).toEqual(snacks);
  });

  // The page reloads when the detail page closes with a value. Back closes it with none, so the
  // count of list requests stays at 1 and rises to 2 after a submission.
  it('reloads the list after a submission, not after back', async () => {
    const app = await showHomework();
    const user = userEvent.setup();
    const [card] = await screen.findAllByRole('article');
    await user.click(within(card).getByRole('button', { name: 'Submit' }));
    // The detail page's code arrives on first use; a cold import may take a while.
    await pagesLoaded();
    // Names given as strings match by exact case, so "SUBMIT" finds the detail page's button and
    // not the "Submit" on a card.
    await screen.findByRole('button', { name: 'SUBMIT' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(server().requestsTo(HOMEWORK)).toHaveLength(1);

    // The detail page is opened a second time from the same list, now to send the form without a
    // remark or file.
    await user.click(within(screen.getAllByRole('article')[0]).getByRole('button', { name: 'Submit' }));
    await user.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    // The reload is started without being awaited by the page, so the second request has to be
    // waited for.
    await waitFor(() => expect(server().requestsTo(HOMEWORK)).toHaveLength(2));
    expect(toasts()).toContain('Homework submitted successfully');
  });

  // Starting on this route leaves no page beneath it; back must then put the dashboard in its
  // place instead of closing the page.
  it('opened by a push message as the only page, goes back to the dashboard', async () => {
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PARENT, initialRoute: '/HOMEWORK_PAGE_LARAVEL' });
    await screen.findAllByRole('article');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
  });
});
