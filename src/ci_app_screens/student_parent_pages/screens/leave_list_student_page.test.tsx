/*
 * Drives the CI leave list and its application form through the whole rendered app, while a test
 * server answers the endpoints named below. Tests that need particular replies set them with
 * override or hold before opening the app, because the list is requested as the page opens. They
 * then act as a user would and check both the screen and the form fields the server recorded. The
 * helpers open, card and openForm build on one another and on the shared server, and the pinned
 * date makes the calendar and the day of application predictable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { ports } from '../../../platform/ports';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';

const LEAVES = 'api/StudentApi/getStudentLeave';
const APPLY = 'api/StudentApi/applyleave';
const LOOKUP = 'api/CommanApi/googleFileDownload';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Builds one raw row of the list reply. The change is spread last, so it replaces the defaults; a
 * status of undefined therefore removes the '0', since JSON text leaves such a key out.
 */
const leave = (description: string, change: Record<string, unknown> = {}) => ({
  date: '2024-03-01 09:15:00',
  status: '0',
  date_from: '2024-03-05',
  date_to: '2024-03-06',
  description,
  ...change,
});
/**
 * The success mark is the string '1'. The failure table for the form shows that the number 1 does
 * not count as success when a leave is sent.
 */
const ok = (data: unknown) => ({ response: '1', msg: 'Success', data });

// Only the date is fixed: the timers stay real, so nothing waits on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The form expects this day as '09 December 2024',
  // and the days picked in the tests, the 10th to the 17th, lie in the same month, so no test has
  // to page the calendar.
  vi.setSystemTime(new Date(2024, 11, 9, 16, 45));
});
// Gives the real Date back, so the pinned day does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the CI student leave against the stand-in', () => {
  // What comes back is a function, so the tests and open ask for the server when they run, not
  // while the describe body is being collected.
  const server = withSchoolServer();
  // Default arguments are evaluated at every call, so an app gets a fresh picker unless the test
  // passes one that it has filled or wants to inspect.
  const open = (picker = new MemoryFilePickerPort(), initialRoute = '/LEAVE_PAGE') =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filePicker: picker }, initialRoute });
  // Looks up a card by the exact text of its reason. The query does not wait, so the list must
  // already be on screen; with no match the result is undefined despite the "!", and the within()
  // around it fails.
  const card = (reason: string) => screen.getAllByRole('article').find((c) => within(c).queryByText(reason))!;

  describe('the list', () => {
    it('shows the latest first, each with its days, reason and reply without line breaks', async () => {
      server().override({
        path: LEAVES,
        body: ok([
          leave('First', { status: '1', reply: 'Get well\nsoon.' }),
          leave('Second', { status: '2', reply: '' }),
          leave('Fever and\r\ncold', { date: 'yesterday', date_from: 'soon', date_to: '2024-03-08', reply: null }),
        ]),
      });
      await open();
      const cards = await screen.findAllByRole('article');
      // The second element with text in a card is its status label, so this relies on the card's
      // layout order. The rows were sent with the statuses 1, 2, 0 and appear as 0, 2, 1, which
      // proves the reversal.
      expect(cards.map((c) => within(c).getAllByText(/./)[1].textContent)).toEqual(['Pending', 'Rejected', 'Approved']);
      expect(cards[0]).toHaveAccessibleName('Applied on - yesterday');
      // The break is removed, not turned into a space. Text queries collapse white space, so a
      // break left in place would read as "Fever and cold" and fail here.
      expect(within(cards[0]).getByText('Fever andcold')).toBeInTheDocument();
      // A date that cannot be read is shown as sent, while the other end of the same range is
      // still formatted.
      expect(within(cards[0]).getByText('soon - Fri, 08 Mar, 2024')).toBeInTheDocument();
      // A null reply drops the whole line, whereas the empty reply of the next card keeps its
      // "Reply:" label.
      expect(within(cards[0]).queryByText('Reply:', { exact: false })).toBeNull();
      expect(within(cards[1]).getByText('Reply:', { exact: false })).toBeInTheDocument();
      expect(cards[2]).toHaveAccessibleName('Applied on - 01-Mar-2024 | 09:15 AM');
      expect(within(cards[2]).getByText('Get wellsoon.')).toBeInTheDocument();
      // formOrder holds name and value pairs as a list, so this fixes the order of the fields as
      // well as their content.
      expect(server().requestsTo(LEAVES)[0].formOrder).toEqual([['student_session_id', '1302']]);
    });

    // Besides the three known statuses, the table covers an unknown one and a missing one: both
    // fall back to Pending and its orange.
    it.each([
      ['"0"', '0', 'Pending', 'rgb(245, 124, 0)'],
      ['"1"', '1', 'Approved', 'rgb(123, 31, 162)'],
      // A refusal reads as a failure, never in the green of a done thing.
      ['"2"', '2', 'Rejected', 'rgb(211, 47, 47)'],
      ['"7"', '7', 'Pending', 'rgb(245, 124, 0)'],
      ['none', undefined, 'Pending', 'rgb(245, 124, 0)'],
    ])('shows the status %s by its label and colour', async (_name, status, label, tint) => {
      server().override({ path: LEAVES, body: ok([leave('Trip', { status })]) });
      await open();
      const badge = (await screen.findByText(label)).parentElement!;
      // The coloured dot is hidden from assistive technology and has no text, so it is reached by
      // a selector from the label's parent.
      expect(badge.querySelector('[aria-hidden] > span')).toHaveStyle({ backgroundColor: tint });
    });

    it('opens an attachment by its id; the veil hides the add button and holds back until the file is open', async () => {
      const doc = `${server().url}uploads/leave/note.pdf`;
      server().override({ path: LEAVES, body: ok([leave('Fever', { doc: 'drive-77' }), leave('None', { doc: '' }), leave('Gone', { doc: null })]) });
      // The lookup stays unanswered until release() is called, which keeps the veil up long enough
      // to test the add button and back beneath it.
      const release = server().hold({ path: LOOKUP, body: { link: doc } });
      server().override({ method: 'GET', path: 'uploads/leave/note.pdf', base64: Buffer.from('%PDF').toString('base64') });
      const app = await open(new MemoryFilePickerPort(), '/STUDENT_DASHBOARD');
      // Pushing the list over the dashboard gives back a page to return to. Without it, the
      // unchanged route names below would not show that the veil held back.
      await act(async () => void app.navigator.pushNamed('/LEAVE_PAGE'));
      await screen.findAllByRole('article');
      // An empty doc and a null doc both count as no attachment; one card is checked for the
      // label, the other for the button.
      expect(within(card('None')).queryByText('Attachment:', { exact: false })).toBeNull();
      expect(within(card('Gone')).queryByRole('button', { name: 'Download' })).toBeNull();
      const user = userEvent.setup();
      await user.click(within(card('Fever')).getByRole('button', { name: 'Download' }));
      expect(await screen.findByText('Downloading...')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Apply Leave' })).toBeNull();
      await act(() => app.navigator.handleBack());
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD', '/LEAVE_PAGE']);
      release();
      const opener = ports().fileOpener as MemoryFileOpenerPort;
      // The lookup, the download and the opening all follow the release, hence the wait. The name
      // is the last part of the link's path: uploads/leave/note.pdf gives note.pdf.
      await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual(['note.pdf']));
      expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', 'drive-77']]);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Apply Leave' })).toBeInTheDocument());
    });

    it('an attachment lookup answered with another status says "Invalid document!"', async () => {
      server().override({ path: LEAVES, body: ok([leave('Fever', { doc: 'drive-77' })]) });
      server().override({ path: LOOKUP, status: 404, body: {} });
      await open();
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Download' }));
      await waitFor(() => expect(snackTexts()).toEqual(['Invalid document!']));
      // The veil has to go after a failure too, or the page would stay blocked.
      expect(screen.queryByText('Downloading...')).toBeNull();
    });
  });

  describe('the form', () => {
    // Reaches the form through the list's add button, so the list lies beneath it and a finished
    // form has a page to return to. The button and the form share a name, so the wait asks for the
    // heading.
    async function openForm(picker = new MemoryFilePickerPort()) {
      const app = await open(picker);
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Apply Leave' }));
      await screen.findByRole('heading', { name: 'Apply Leave', level: 1 });
      return { app, user };
    }
    // The day must be the full accessible name of the calendar's button. Waiting for the dialog to
    // vanish matters when two picks follow each other: the second could otherwise find the closing
    // dialog of the first.
    async function pickDay(user: User, field: RegExp, day: string): Promise<void> {
      await user.click(screen.getByRole('textbox', { name: field }));
      const dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: day }));
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Gives null when no count is shown, which keeps a missing count apart from an empty one.
    const days = () => screen.queryByRole('status')?.textContent ?? null;

    it('shows the day of application, asks for the days and the reason, and sends nothing while one is empty', async () => {
      const { user } = await openForm();
      expect(screen.getByRole('textbox', { name: 'Apply Date' })).toHaveValue('09 December 2024');
      expect(days()).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      // Matching is case-sensitive, so the two lower-case messages are counted apart from the
      // capitalised one; together they answer for both days and the reason.
      expect(await screen.findAllByText("field can't be empty")).toHaveLength(2);
      expect(screen.getByText("Field can't be empty")).toBeInTheDocument();
      expect(server().requestsTo(APPLY)).toEqual([]);
    });

    // Both ends count: the 10th to the 12th gives 12 - 10 + 1 = 3, and the same day twice gives 1.
    it('counts the days of both picks, never below one, and keeps the end from before the start', async () => {
      const { user } = await openForm();
      await pickDay(user, /Apply To/, 'Thursday, 12 December 2024');
      // The start is still to be chosen: no count yet.
      expect(days()).toBeNull();
      await pickDay(user, /Apply From/, 'Tuesday, 10 December 2024');
      expect(days()).toBe('No. of days: 3');
      await pickDay(user, /Apply To/, 'Tuesday, 10 December 2024');
      expect(days()).toBe('No. of days: 1');
      // A start after the end clears the end, which then offers no earlier day than the start.
      await pickDay(user, /Apply From/, 'Friday, 13 December 2024');
      expect(screen.getByRole('textbox', { name: /Apply To/ })).toHaveValue('');
      expect(days()).toBeNull();
      await user.click(screen.getByRole('textbox', { name: /Apply To/ }));
      expect(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Thursday, 12 December 2024' })).toBeDisabled();
    });

    it.each([
      ['with a photo', true],
      ['without a photo', false],
    ])('sends the days as the fields show them %s, tells success and shows the list again', async (_name, withPhoto) => {
      const picker = new MemoryFilePickerPort();
      // The photo is queued in both cases, so the run without one also shows that the picker is
      // not asked unless the user attaches a file.
      picker.queue('gallery', pickedFile('note.jpg', 'image/jpeg', new Uint8Array([1, 2])));
      const { app, user } = await openForm(picker);
      await pickDay(user, /Apply From/, 'Monday, 16 December 2024');
      await pickDay(user, /Apply To/, 'Tuesday, 17 December 2024');
      expect(screen.getByRole('textbox', { name: /Apply From/ })).toHaveValue('16-Dec-2024');
      await user.type(screen.getByRole('textbox', { name: 'Reason' }), 'Cousin’s wedding');
      if (withPhoto) {
        await user.click(screen.getByRole('button', { name: 'Attach File' }));
        await user.click(await screen.findByRole('menuitem', { name: 'Gallery' }));
        expect(await screen.findByRole('img', { name: 'note.jpg' })).toBeInTheDocument();
      }
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/LEAVE_PAGE']));
      expect(toasts()).toEqual(['Leave applied successfully...']);
      const [request] = server().requestsTo(APPLY);
      // The fields read 16-Dec-2024, but the request carries the same day as midnight with
      // milliseconds.
      expect(request.formOrder).toEqual([
        ['student_session_id', '1302'],
        ['date_from', '2024-12-16 00:00:00.000'],
        ['date_to', '2024-12-17 00:00:00.000'],
        ['description', 'Cousin’s wedding'],
      ]);
      expect(request.files.map((f) => [f.field, f.filename, f.size])).toEqual(withPhoto ? [['file', 'note.jpg', 2]] : []);
      expect(picker.asked).toEqual(withPhoto ? [{ source: 'gallery', accept: undefined, quality: 50 }] : []);
      // The first request came from opening the list, the second from returning to it after the
      // send.
      await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(2));
    });

    // A text msg is shown behind "Exception: ", an object as msg gives way to the general text,
    // and a status adds its code. A body that cannot be parsed gets the general text without the
    // prefix.
    it.each([
      ['a refusal', { body: { response: 0, msg: 'Leave already applied' } }, 'Exception: Leave already applied'],
      ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Exception: Something went wrong...'],
      ['the number 1', { body: { response: 1, msg: 'Leave applied successfully' } }, 'Exception: Leave applied successfully'],
      ['status 502', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
      ['a body that is no JSON', { text: '' }, 'Something went wrong...'],
    ])('after %s keeps the form as filled and tells why in the red snack', async (_name, reply, snack) => {
      server().override({ path: APPLY, ...reply });
      const { app, user } = await openForm();
      await pickDay(user, /Apply From/, 'Monday, 16 December 2024');
      await pickDay(user, /Apply To/, 'Monday, 16 December 2024');
      await user.type(screen.getByRole('textbox', { name: 'Reason' }), 'Fever');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(errorSnackTexts()).toEqual([snack]));
      // Two routes mean that the form is still open over the list.
      expect(app.routeNames()).toHaveLength(2);
      expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
      expect(screen.getByRole('textbox', { name: /Apply To/ })).toHaveValue('16-Dec-2024');
    });

    it('a send that cannot go ends "Please wait..." and says "No Internet Connection"', async () => {
      server().override({ path: APPLY, drop: true });
      const { user } = await openForm();
      await pickDay(user, /Apply From/, 'Monday, 16 December 2024');
      await pickDay(user, /Apply To/, 'Monday, 16 December 2024');
      await user.type(screen.getByRole('textbox', { name: 'Reason' }), 'Fever');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(snackTexts()).toEqual(['No Internet Connection']));
      // The button must be usable again, so that the user can retry with the form still open.
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    });
  });
});
