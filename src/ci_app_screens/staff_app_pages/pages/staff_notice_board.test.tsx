/*
 * Tests the notice board and its compose form by using them as a person would, with a test server
 * answering the requests. Each case sets the server's replies, renders the page, acts on it by
 * role and name, and then checks both what is on screen and which requests were recorded. Most
 * cases render the board alone; those about routes or the back action render the whole app to
 * reach its navigator. The count of list requests serves throughout as the sign of whether the
 * board has reloaded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { choose } from '../../../test_support/class_attendance';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { StaffNoticeBoard } from './staff_notice_board';

const S = 'api/staffApp/';
const LIST = `${S}StaffApi/getNotifications`;
const DELETE = `${S}StaffApi/deleteNotifications`;
const COMPOSE = `${S}StaffApi/getComposeNotification`;
const CLASSES = `${S}ClassSectionApi/getClassTeacherClasses`;
/**
 * The capital L belongs to the path the app requests. Recorded requests are looked up by this
 * string, so correcting the spelling here alone would find none.
 */
const SECTIONS = `${S}ClassSectionApi/getCLassTeacherSections`;
/**
 * This is a function, called inside the tests at the moment the server or its address is needed,
 * not once while the module loads.
 */
const server = withSchoolServer();

type Json = Record<string, unknown>;
/**
 * The extra fields are spread last and so replace the defaults: a null title in extra wins over
 * "Notice 4". createdId is unknown so that a notice without an author can be built.
 */
const notice = (id: string, createdId: unknown, extra: Json = {}): Json => ({ id, title: `Notice ${id}`, message: `<p>Message ${id}</p>`, date: '2025-09-12', created_id: createdId, ...extra });
/**
 * Called with nothing it gives an empty data array, which is a different case from a reply that
 * has no data field at all.
 */
const list = (...data: Json[]) => ({ response: 1, msg: 'Success', data });
/**
 * The empty baseUrl is filled in at each render with the test server's address.
 */
const CI = { baseUrl: '', is_laravel: false };

const user = () => userEvent.setup();
const show = (prefs: Json = CI_STAFF) => renderPage(<StaffNoticeBoard />, { flavor: { ...CI, baseUrl: server().url }, prefs: prefs as never });
/**
 * getAllByRole throws when there is no article, so callers put this inside waitFor until the list
 * has loaded. It cannot be used to show that the board is empty.
 */
const rows = () => within(screen.getByRole('list', { name: 'Notices' })).getAllByRole('article');
const titles = () => rows().map((r) => within(r).getByRole('heading').textContent);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the simulated user need to
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September. The odd seconds and milliseconds let a later test tell
  // the full opening moment, 10:20:30.456, from the shortened "10:20 AM" on screen.
  vi.setSystemTime(new Date(2025, 8, 15, 10, 20, 30, 456));
});
afterEach(() => vi.useRealTimers());

describe('StaffNoticeBoard', () => {
  it('the home\'s "Notice Board" opens the board, not the page still to come', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { ...CI, baseUrl: server().url }, prefs: CI_STAFF as never });
    await user().click(await screen.findByRole('button', { name: 'Notice Board' }));
    expect(await screen.findByRole('heading', { name: 'Notice Board' })).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_NOTICE_BOARD_PAGE']);
    await waitFor(() => expect(titles()).toEqual(['Staff meeting on Saturday', 'Class 7 A: science exhibition', 'Annual day rehearsals']));
    // formOrder keeps the fields as a list of pairs, so a change in their order fails here as well
    // as a change in value.
    expect(server().requestsTo(LIST)[0].formOrder).toEqual([
      ['staff_id', '12'],
      ['role_id', '2'],
    ]);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('opened alone, as the "notification" push opens it, back leads to the staff home', async () => {
    // The app starts with the board as its only route, so back has nothing beneath it to return to
    // and must bring up the home instead.
    const app = await renderApp({ initialRoute: '/STAFF_NOTICE_BOARD_PAGE', flavor: { ...CI, baseUrl: server().url }, prefs: CI_STAFF as never });
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The navigator is called directly and not through a simulated click, so act is needed to let
    // React finish the updates it causes.
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE']));
  });

  it('shows the message as HTML and the date as sent, with a delete only where the stored staff id wrote it', async () => {
    // The four notices cover an own one with markup, one by staff id 7, an own one whose date is
    // no date, and one with neither author nor title.
    server().override({
      path: LIST,
      body: list(notice('1', '12', { message: '<p>Bring <b>models</b><script>x()</script></p>' }), notice('2', '7'), notice('3', '12', { date: 'soon' }), notice('4', null, { title: null })),
    });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The pattern is anchored at both ends, so script text left in the message would fail it.
    // Title, message and date follow each other without spaces because textContent joins the
    // elements directly.
    expect(rows()[0]).toHaveTextContent(/^Notice 1Bring models2025-09-12$/);
    expect(within(rows()[0]).getByText('models').tagName).toBe('B');
    expect(document.querySelector('script')).toBeNull();
    expect(rows()[2]).toHaveTextContent('soon');
    // The authors are 12, 7, 12 and null against the stored staff id 12, which gives true, false,
    // true, false.
    expect(rows().map((r) => within(r).queryByRole('button', { name: /^Delete/ }) !== null)).toEqual([true, false, true, false]);
  });

  // Each row holds the server's rule, the text on the page and the exact red snacks. A missing
  // list and an empty one are no failure and show no snack, while response "1" as text is refused
  // because only the number counts as success.
  it.each([
    ['no list', { body: { response: 1, msg: 'Success' } }, 'No Notice Found...', []],
    ['an empty list', { body: list() }, 'No Notice Found...', []],
    ['a refusal', { body: { response: 0, msg: 'No notices for this role' } }, 'Something went wrong...', ['Exception: No notices for this role']],
    ['"1" as text', { body: { response: '1', msg: 'Success', data: [] } }, 'Something went wrong...', ['Exception: Success']],
    ['status 500', { status: 500, body: {} }, 'Something went wrong...', ['Exception: Something went wrong... error code (500)']],
    ['an id that is a number', { body: list({ id: 5, title: 'x' }) }, 'Something went wrong...', [expect.stringMatching(/id/)]],
    ['no connection', { drop: true }, 'Something went wrong...', []],
  ])('%s: the page shows its face and the snack tells why', async (_case, rule, face, told) => {
    server().override({ path: LIST, ...rule });
    await show();
    expect(await screen.findByText(face)).toBeInTheDocument();
    // Compares the whole array, so an extra snack fails too. The dropped connection expects an
    // empty one.
    expect(errorSnackTexts()).toEqual(told);
  });

  it('asks before deleting; Delete closes at once, and the row goes with the reload', async () => {
    server().override({ path: LIST, body: list(notice('2', '7')) });
    // The later override answers first and, with times set to 1, only once. The first load
    // therefore gets two notices and the reload after the delete falls back to the list with
    // Notice 2 alone.
    server().override({ path: LIST, body: list(notice('1', '12'), notice('2', '7')), times: 1 });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user().click(screen.getByRole('button', { name: 'Delete Notice 1' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete' });
    expect(dialog).toHaveTextContent('Do you want to delete this notice ?');
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel must leave no trace on the server, which the closed dialog alone would not prove.
    expect(server().requestsTo(DELETE)).toEqual([]);

    // The reply is held back until release is called, so the dialog is seen to close while the
    // delete is still unanswered.
    const release = server().hold({ path: DELETE, body: { response: 1, msg: 'Deleted' } });
    await user().click(screen.getByRole('button', { name: 'Delete Notice 1' }));
    // Opening again builds a new dialog, so the element found before Cancel can no longer be used.
    dialog = await screen.findByRole('dialog', { name: 'Delete' });
    await user().click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(server().requestsTo(DELETE).map((r) => r.form)).toEqual([{ id: '1' }]));
    release();
    expect(await screen.findByText('Notice Deleted Successfully')).toBeInTheDocument();
    await waitFor(() => expect(titles()).toEqual(['Notice 2']));
  });

  it.each([
    ['a refusal', { body: { response: 0, msg: 'Only the author may delete this notice' } }, 'Only the author may delete this notice'],
    ['a refusal without a message', { body: { response: 0 } }, 'Something went wrong...'],
    ['the text "1"', { body: { response: '1', msg: 'Deleted?' } }, 'Deleted?'],
    ['status 500', { status: 500, body: {} }, 'Something went wrong...'],
    ['a reply that is no JSON', { text: '<html>' }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('a delete with %s is told and keeps the list', async (_case, rule, told) => {
    server().override({ path: LIST, body: list(notice('1', '12')) });
    server().override({ path: DELETE, ...rule });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user().click(screen.getByRole('button', { name: 'Delete Notice 1' }));
    await user().click(within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snackTexts()).toContain(told));
    // One list request means that the failed delete did not reload the board; the row is still
    // there because nothing touched it.
    expect(server().requestsTo(LIST)).toHaveLength(1);
    expect(titles()).toEqual(['Notice 1']);
  });
});

describe('AddNotice', () => {
  // Waits for the first list request before leaving the board, so that a count of 2 later can only
  // mean a reload, and for the class request so that it is recorded before the form is used.
  async function openCompose() {
    await show();
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(1));
    await user().click(screen.getByRole('button', { name: 'Add Notice' }));
    await screen.findByRole('heading', { name: 'Add Notice' });
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
  }

  async function fill(title: string, message: string) {
    const u = user();
    await u.click(screen.getByRole('textbox', { name: 'Title' }));
    // Paste goes to the focused element, which is why each field is clicked first. It enters the
    // text in one step, without the special meaning that typing gives to braces and brackets.
    await u.paste(title);
    await u.click(screen.getByRole('textbox', { name: 'Message' }));
    await u.paste(message);
  }

  const submit = () => user().click(screen.getByRole('button', { name: 'Submit' }));
  // The heading shows that the form has closed; the second list request shows that the board
  // fetched the list again after the notice was added.
  const backOnBoard = async () => {
    await screen.findByRole('heading', { name: 'Notice Board' });
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
  };

  it('sends the fields in order: the class and section chosen, the untouched dates at the opening moment', async () => {
    await openCompose();
    expect(screen.getByRole('textbox', { name: 'Notice Date' })).toHaveValue('15-Sep-2025 | 10:20 AM');
    // Only the parents' answer is sent, so only it is asked.
    expect(screen.getAllByRole('radiogroup').map((g) => g.getAttribute('aria-labelledby') && document.getElementById(g.getAttribute('aria-labelledby')!)?.textContent)).toEqual(['Visible to Parent']);
    await choose('Class', 'Class 7');
    // The sections are asked for only once a class is chosen, and with its id: "Class 7" sends
    // class_id 7.
    await waitFor(() => expect(server().requestsTo(SECTIONS).map((r) => r.formOrder)).toEqual([[['user_id', '12'], ['class_id', '7']]]));
    await choose('Section', 'B');
    await fill('Science fair', '<p>Bring your models</p>');
    await submit();
    expect(await screen.findByText('Add Notice successfully')).toBeInTheDocument();
    // The ids go out, not the labels, so section B appears as 2. Both dates carry the same opening
    // moment down to the milliseconds, and the answer for parents is sent as the text "true".
    expect(server().requestsTo(COMPOSE).map((r) => r.formOrder)).toEqual([
      [
        ['title', 'Science fair'],
        ['message', '<p>Bring your models</p>'],
        ['date', '2025-09-15 10:20:30.456'],
        ['class_id', '7'],
        ['section_id', '2'],
        ['created_by', 'Neha Verma'],
        ['created_id', '12'],
        ['visible', 'true'],
        ['publish_date', '2025-09-15 10:20:30.456'],
        ['staff_id', '12'],
      ],
    ]);
    await backOnBoard();
  });

  it('a picked day shows as dd-MMM-yyyy and both dates go out at midnight; no class leaves the ids empty; No to parents is "false"', async () => {
    await openCompose();
    await user().click(screen.getByRole('textbox', { name: 'Notice Date' }));
    const dialog = await screen.findByRole('dialog');
    // The calendar names its buttons by the full date, so the weekday has to agree with the day:
    // 20 September 2025 is a Saturday.
    await user().click(within(dialog).getByRole('button', { name: 'Saturday, 20 September 2025' }));
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('textbox', { name: 'Notice Date' })).toHaveValue('20-Sep-2025');
    await user().click(within(screen.getByRole('radiogroup')).getByRole('radio', { name: 'No' }));
    await fill('Trip', 'Zoo visit.');
    await submit();
    await waitFor(() => expect(server().requestsTo(COMPOSE)).toHaveLength(1));
    // toMatchObject compares only the fields named here; the complete set and its order are
    // checked in the test above.
    expect(server().requestsTo(COMPOSE)[0].form).toMatchObject({ date: '2025-09-20 00:00:00.000', publish_date: '2025-09-20 00:00:00.000', class_id: '', section_id: '', visible: 'false' });
    await backOnBoard();
  });

  it('an empty title or message sends nothing and says which', async () => {
    await openCompose();
    await submit();
    // One message for each of the two empty fields. After the title is filled the count falls to
    // 1, which shows that the fields are judged separately.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
    await user().click(screen.getByRole('textbox', { name: 'Title' }));
    // This user is a new instance, but the focus belongs to the document, so the paste still lands
    // in the title clicked just before.
    await user().paste('Only a title');
    await submit();
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(1);
    expect(server().requestsTo(COMPOSE)).toEqual([]);
  });

  it('sends once however often Submit is tapped, and back is refused until the reply', async () => {
    // Keeps the send open for as long as the test needs, so the second tap and the back action
    // both fall in the time before the reply.
    const release = server().hold({ path: COMPOSE, body: { response: 1, msg: 'Added' } });
    const app = await renderApp({ initialRoute: '/STAFF_NOTICE_BOARD_PAGE', flavor: { ...CI, baseUrl: server().url }, prefs: CI_STAFF as never });
    await user().click(await screen.findByRole('button', { name: 'Add Notice' }));
    await screen.findByRole('heading', { name: 'Add Notice' });
    await fill('Holiday', 'Closed.');
    await submit();
    await waitFor(() => expect(server().requestsTo(COMPOSE)).toHaveLength(1));
    // user-event rejects a click on an element that takes no pointer events. Either outcome is
    // fine here, since the request count below decides whether a second send happened.
    await submit().catch(() => {});
    await act(() => app.navigator.handleBack());
    // The form is still shown after back, before the held reply is released.
    expect(screen.getByRole('heading', { name: 'Add Notice' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Add Notice successfully')).toBeInTheDocument();
    expect(server().requestsTo(COMPOSE)).toHaveLength(1);
    await screen.findByRole('heading', { name: 'Notice Board' });
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
  });

  // Each failure is paired with the words it must show. A msg that is an object has no text to
  // display and gives the general one, while a 502 shows its code.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Title already used today' } }, 'Title already used today'],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['the text "1"', { body: { response: '1', msg: 'Added?' } }, 'Added?'],
    ['status 502', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
    ['a reply that is no JSON', { text: '<html>' }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s keeps the form as filled and tells why', async (_case, rule, told) => {
    server().override({ path: COMPOSE, ...rule });
    await openCompose();
    await fill('Holiday', 'Closed.');
    await submit();
    await waitFor(() => expect(snackTexts()).toContain(told));
    // The title is still filled in, so the user can correct it and submit again without starting
    // over.
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Holiday');
    expect(screen.getByRole('heading', { name: 'Add Notice' })).toBeInTheDocument();
  });

  it('a class list that fails is told with the general failure text; the form can still be sent', async () => {
    // Set before the form opens, because the class list is requested as soon as it does.
    server().override({ path: CLASSES, status: 500, body: {} });
    await openCompose();
    await waitFor(() => expect(errorSnackTexts()).toEqual(['Something went wrong...']));
    await fill('Holiday', 'Closed.');
    await submit();
    // A class is optional, so a form without the class list still reaches the server.
    await waitFor(() => expect(server().requestsTo(COMPOSE)).toHaveLength(1));
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
