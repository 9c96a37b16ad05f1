/*
 * Exercises the notice board page against a local school server, from the request it sends to the
 * cards, snacks and routes the user ends up with. A test first overrides the server's reply if it
 * needs a special one, then renders, because the page asks for its notices as soon as it is shown.
 * Most tests render the page alone through showNotices; the ones about going back start the whole
 * app at a route, since they depend on what lies below the page. Opened links are read back from
 * the in-memory launcher.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ports } from '../../../platform/ports';
import type { MemoryLauncherPort } from '../../../platform/launcher';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { withSchoolServer } from '../../../test_support/school_server';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { NoticeBoardLaravelPage } from './notice_board_page';

describe('with the stand-in school server', () => {
  // A function, not the server itself: it is called inside the tests and helpers, when the address
  // is needed, rather than while the suite is being declared.
  const server = withSchoolServer();
  const NOTICES = 'api/notification';

  type Json = Record<string, unknown>;

  // Copies the first recorded notice and lays the changes over it, so a test states just the field
  // it is about. The copy is shallow, yet enough for a test to delete a top-level field without
  // touching the recorded body.
  function notice(change: Partial<Json> = {}): Json {
    const [first] = (recordedBody(NOTICES).data as { notificationlist: Json[] }).notificationlist;
    return { ...first, ...change };
  }

  function noticesReply(list: Json[]): Json {
    return { success: true, message: 'Notification list', data: { notificationlist: list } };
  }

  // Given prefs are spread after PARENT and so win over it. Call this after any server override,
  // or the request may already have been answered with the recorded reply.
  async function showNotices(prefs: Json = {}) {
    return renderPage(<NoticeBoardLaravelPage />, { flavor: { baseUrl: server().url }, prefs: { ...PARENT, ...prefs } as never });
  }

  /** The snacks shown so far, newest last. */
  function snackTexts(): string[] {
    // Document order is taken as the order of showing. Reading the message elements alone keeps
    // the same words elsewhere on the page from being counted.
    return [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
  }

  describe('NoticeBoardLaravelPage', () => {
    it('lists the notices in the order sent, each with its title, date and message', async () => {
      await showNotices();
      const cards = await screen.findAllByRole('article');
      expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Parent-teacher meeting', 'Holi holiday']);
      expect(within(cards[0]).getByText('15-Mar-2025')).toBeInTheDocument();
      expect(within(cards[1]).getByText(/remain closed on 14 March/)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Notice Board' })).toBeInTheDocument();
      const [request] = server().requestsTo(NOTICES);
      // Compares pairs in a list, so the order of the form fields is checked too, which a
      // comparison of plain objects would not do.
      expect(request.formOrder).toEqual([
        ['id', '31'],
        ['type', 'parent'],
      ]);
      expect(request.headers.authorization).toBe('bearer tok-204');
    });

    it('asks for the student’s notices when a student is signed in', async () => {
      await showNotices({ isStudentLogin: true });
      await screen.findAllByRole('article');
      // The id stays 31 as for a parent; the login flag changes the type field alone.
      expect(server().requestsTo(NOTICES)[0].form).toEqual({ id: '31', type: 'student' });
    });

    it('shows "No notice found..." for an empty list', async () => {
      // The reply is a success with no rows, so this is the empty text and not a failure.
      server().override({ path: NOTICES, body: noticesReply([]) });
      await showNotices();
      expect(await screen.findByText('No notice found...')).toBeInTheDocument();
    });

    it('keeps a date that is no date as it came', async () => {
      // Contrast with the recorded date shown as 15-Mar-2025: text that cannot be read as a date
      // must reach the card unchanged rather than fail the list.
      server().override({ path: NOTICES, body: noticesReply([notice({ date: 'Next Monday' })]) });
      await showNotices();
      expect(await screen.findByText('Next Monday')).toBeInTheDocument();
    });

    it('makes the web and e-mail addresses of a message tappable, and nothing else', async () => {
      // Packed with near misses: 7.1 and v2.0 contain dots like a domain, one address is followed
      // by a full stop and another by a comma that must stay outside the link, and the phone
      // number must not become one.
      const message = 'Revise 7.1 with app v2.0, see www.example.com. mail a@b.example or https://x.example/a?b=c, call 98230 45671.';
      server().override({ path: NOTICES, body: noticesReply([notice({ message })]) });
      await showNotices();
      const user = userEvent.setup();
      const item = (await screen.findByText(/Revise/)).closest('article')!;
      expect(within(item).getAllByRole('link').map((a) => a.textContent)).toEqual(['www.example.com', 'a@b.example', 'https://x.example/a?b=c']);
      // Clicked one after another, because the launcher's record is compared in order below.
      for (const name of ['www.example.com', 'a@b.example', 'https://x.example/a?b=c']) await user.click(within(item).getByRole('link', { name }));
      const launcher = ports().launcher as MemoryLauncherPort;
      // The launched form differs from the text: a bare www address gains https and a closing
      // slash, an e-mail address gains mailto. The click handlers do not wait for the launch,
      // hence waitFor.
      await waitFor(() => expect(launcher.opened).toEqual(['https://www.example.com/', 'mailto:a@b.example', 'https://x.example/a?b=c']));
      // Number, version, phone and the sentence's stops stay text.
      expect(item).toHaveTextContent(message);
    });

    it.each([
      ['www.hill.school/sports', 'https://www.hill.school/sports'],
      ['hill.academy', 'https://hill.academy/'],
      ['www.hill.online/fees', 'https://www.hill.online/fees'],
      ['results.hill.app', 'https://results.hill.app/'],
    ])('links %j under a newer top-level domain, and leaves the section numbers text', async (address, opened) => {
      // The full stop straight after the address tests that the link ends before it, and 7.1 and
      // 3.5 that digits around a dot are not taken for a host.
      const message = `Read 7.1 and 3.5, then see ${address}.`;
      server().override({ path: NOTICES, body: noticesReply([notice({ message })]) });
      await showNotices();
      const item = (await screen.findByText(/Read 7\.1/)).closest('article')!;
      expect(within(item).getAllByRole('link').map((a) => a.textContent)).toEqual([address]);
      await userEvent.click(within(item).getByRole('link', { name: address }));
      await waitFor(() => expect((ports().launcher as MemoryLauncherPort).opened).toEqual([opened]));
      expect(item).toHaveTextContent(message);
    });

    // Paragraph ends and br become line breaks and entities are decoded, but only in a message
    // that holds markup. The last row has none, so its &amp; stays as five characters.
    it.each([
      ['<p>Closed on <b>Friday</b>.</p><p>Mail <a href="javascript:alert(1)">office@fenwright.example</a></p>', 'Closed on Friday.\nMail office@fenwright.example'],
      ['Line one<br>line two &amp; more', 'Line one\nline two & more'],
      // Plain text stays exactly as it came, angle brackets and entities included.
      ['Marks < 40 & > 90 get a call &amp; a note', 'Marks < 40 & > 90 get a call &amp; a note'],
    ])('shows the message %j as text without markup', async (message, shown) => {
      server().override({ path: NOTICES, body: noticesReply([notice({ title: 'Holiday', message })]) });
      await showNotices();
      const card = await screen.findByRole('article', { name: 'Holiday' });
      // Compares the raw textContent, because toHaveTextContent collapses whitespace and would not
      // notice a lost line break.
      await waitFor(() => expect(card.querySelector('div:last-child')?.textContent).toBe(shown));
      // The words inside the link and the bold tag survive; the elements themselves must not,
      // above all a link that would run script.
      expect(card.querySelector('a[href^="javascript"], b')).toBeNull();
    });

    // The last value is the snack's text. The page shows it with one more prefix: msg "No notices
    // for this class" is "Exception: No notices for this class" in the snack and starts with
    // "Exception: Exception:" on the page.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
      ['an unsuccessful reply', { body: { success: false, msg: 'No notices for this class' } }, 'Exception: No notices for this class'],
      ['an unsuccessful reply without msg', { body: { success: false } }, 'Exception: null'],
    ])('tells %s in the snack and shows it once more wrapped', async (_, reply, snack) => {
      server().override({ path: NOTICES, ...reply });
      await showNotices();
      expect(await screen.findByText(`Exception: ${snack}`)).toBeInTheDocument();
      // Equality with a list of one also proves that the failure is not told twice.
      expect(snackTexts()).toEqual([snack]);
    });

    it('tells a reply that the model rejects by the decoding failure', async () => {
      // Removes a field the model requires, so the reply arrives as a success and fails in
      // decoding.
      const broken = notice();
      delete broken.created_id;
      server().override({ path: NOTICES, body: noticesReply([broken]) });
      await showNotices();
      // The snack has to be there before its text can be taken as the expected wording for the
      // page.
      await waitFor(() => expect(snackTexts()).toHaveLength(1));
      const [decoding] = snackTexts();
      expect(decoding).toMatch(/created_id/);
      // Unlike a refusal, a decoding failure carries no prefix in the snack, so the page's own
      // prefix is the single one.
      expect(screen.getByText(`Exception: ${decoding}`)).toBeInTheDocument();
    });

    it('shows a lost connection as its text, without a snack', async () => {
      server().override({ path: NOTICES, drop: true });
      await showNotices();
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      // Checked after the page has shown its failure, so the empty list is not merely a result of
      // looking too early.
      expect(snackTexts()).toEqual([]);
    });

    it('sends the user to the login page on an expired token', async () => {
      server().override({ path: NOTICES, status: 401, body: {} });
      const app = await showNotices();
      // The selector limits the match to elements inside a snack's message.
      expect(await screen.findByText('Token expired please login again...', { selector: '.MuiSnackbarContent-message *' })).toBeInTheDocument();
      // The login page is the only route left, so back cannot return to the notices.
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    });

    it('opened by its route as the only page, goes back to the dashboard', async () => {
      // Starting the app at this route leaves nothing below the notice page, as when a push
      // message opens it.
      const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PARENT, initialRoute: '/NOTICE_PAGE_LARAVEL' });
      await screen.findAllByRole('article');
      await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
    });

    it('with a page below, back simply closes it', async () => {
      const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PARENT, initialRoute: '/SELECT_CHILD_LARAVEL' });
      // The value of pushNamed is dropped with void, so act does not wait on it and the test goes
      // on while the page is open.
      await act(async () => void app.navigator.pushNamed('/NOTICE_PAGE_LARAVEL'));
      await screen.findAllByRole('article');
      await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
      // The page below is what remains; the dashboard is not opened in this case.
      await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']));
    });
  });
});
