/*
 * Tests the notice board and the form that composes notices, rendered as whole pages against a
 * local school server. The board tests cover who may delete, how failures are told and when the
 * list is loaded again. The form tests open it from the board, fill one of its two tabs and
 * compare the recorded request field by field. The clock's date is fixed for each test, because a
 * notice goes out with the current moment. The last tests call the form's helper functions
 * directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { getClassNameById, publishDateText, toggleClass } from './add_notice';
import { NoticeBoard } from './notice_board';

const LIST = 'staffApi/getNotifications';
const DELETE = 'staffApi/deleteNotifications';
const CLASSES = 'staffApi/getCLassTeacherClasses';
const GROUP = 'staffApi/addComposeNotification';
const CLASS_NOTICE = 'staffApi/addComposeClassNotification';
const server = withSchoolServer();

type Json = Record<string, unknown>;
/**
 * The extra fields come last and can replace a default, such as a message or a date set to null.
 */
const notice = (id: number, createdId: unknown, extra: Json = {}): Json => ({
  id,
  title: `Notice ${id}`,
  message: `Message ${id}`,
  publish_date: '2025-09-12',
  created_id: createdId,
  ...extra,
});
const list = (...data: Json[]) => ({ success: true, message: 'Notification list', data });

const user = () => userEvent.setup();
const show = (prefs: Json = STAFF) => renderPage(<NoticeBoard />, { flavor: { baseUrl: server().url }, prefs: prefs as never });
/**
 * Throws when the list or its rows are not there yet, so the tests call it inside a wait until the
 * first load is done.
 */
const rows = () => within(screen.getByRole('list', { name: 'Notices' })).getAllByRole('article');
const titles = () => rows().map((r) => within(r).getByRole('heading').textContent);

beforeEach(() => {
  // Only Date is faked. With the timers faked too, the waits and the simulated clicks would stand
  // still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September: the tests run at 10:00 on 15 September 2025, the
  // moment expected in the sent notices.
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('NoticeBoard', () => {
  // The signed-in staff id is 12. Notices 1 and 3 carry it once as a number and once as text, and
  // both must count as own; 7 must not, in either form.
  it('lists the notices for the role and offers delete only on the own ones', async () => {
    server().override({
      path: LIST,
      body: list(notice(1, 12), notice(2, '7'), notice(3, '12', { message: null, publish_date: null }), notice(4, 7, { publish_date: 'soon' })),
    });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(server().requestsTo(LIST)[0].form).toEqual({ role_id: '2' });
    expect(rows()[0]).toHaveTextContent('Notice 1Message 1Date: 12-Sep-2025');
    // The anchors prove that nothing else is in the row: a null message leaves no text behind, and
    // a null date just the bare label.
    expect(rows()[2]).toHaveTextContent(/^Notice 3Date:$/);
    // A date that cannot be read is shown as it came, not dropped.
    expect(rows()[3]).toHaveTextContent('Date: soon');
    expect(rows().map((r) => within(r).queryByRole('button', { name: /^Delete/ }) !== null)).toEqual([true, false, true, false]);
  });

  // Starts the whole app at the route instead of rendering the page, and so covers the route table
  // as well.
  it('is the page that "/STAFF_NOTICE_BOARD_LARAVEL" opens', async () => {
    await renderApp({ initialRoute: '/STAFF_NOTICE_BOARD_LARAVEL', flavor: { baseUrl: server().url }, prefs: STAFF as never });
    expect(await screen.findByRole('heading', { name: 'Notice Board' })).toBeInTheDocument();
    await waitFor(() => expect(titles()).toEqual(['Parent-teacher meeting', 'Staff meeting', 'Annual sports day']));
  });

  // An empty stored id equals the empty author of notice 1, yet two missing ids must not pass for
  // the same person.
  it('without a stored staff id no notice can be deleted', async () => {
    server().override({ path: LIST, body: list(notice(1, ''), notice(2, 12)) });
    await show({ ...STAFF, staffId: '' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });

  // The third column is the text on the page, the last one the text in the snack. An empty list is
  // no failure, so its null skips the snack check.
  it.each([
    ['an empty list', { body: list() }, 'No notice found', null],
    ['data that is no list', { body: { success: true, data: {} } }, 'Something went wrong...', 'Something went wrong...'],
    ['a refused reply', { body: { success: false, message: 'No role' } }, 'Something went wrong...', 'Something went wrong...'],
    ['a failing status', { status: 500, body: {} }, 'Something went wrong...', 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection...', 'No Internet Connection'],
  ])('%s: the page and the snack say so', async (_case, rule, shown, told) => {
    server().override({ path: LIST, ...rule });
    await show();
    // Page and snack can show the same words, and a search for a single match would then fail.
    await waitFor(() => expect(screen.getAllByText(shown)[0]).toBeInTheDocument());
    if (told) expect(screen.getByRole('alert')).toHaveTextContent(told);
  });

  it('asks before deleting; Cancel sends nothing, Delete closes at once and the list changes after its reload', async () => {
    // The newest override answers first: the first load gets both, the next one only the second.
    server().override({ path: LIST, body: list(notice(2, 7)) });
    // Two loads are expected, one at the start and one after the delete, and the deleted notice is
    // in the first answer only.
    server().override({ path: LIST, body: list(notice(1, 12), notice(2, 7)), times: 1 });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user().click(screen.getByRole('button', { name: 'Delete Notice 1' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete' });
    expect(dialog).toHaveTextContent('Do you want to delete this notice ?');
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, so a request sent by Cancel would have had its chance to
    // show up.
    expect(server().requestsTo(DELETE)).toEqual([]);

    // Holds the server's answer back until release is called, which lets the test look at the page
    // while the delete is still under way.
    const release = server().hold({ path: DELETE, body: { success: true, message: 'Deleted' } });
    await user().click(screen.getByRole('button', { name: 'Delete Notice 1' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete' });
    await user().click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(server().requestsTo(DELETE)).toHaveLength(1));
    expect(server().requestsTo(DELETE)[0].form).toEqual({ id: '1' });
    // The dialog is closed and the request sent, but the row stays: it may go only once the server
    // has agreed and the list has been loaded again.
    expect(titles()).toEqual(['Notice 1', 'Notice 2']);
    release();
    expect(await screen.findByText('Notice Deleted Successfully')).toBeInTheDocument();
    await waitFor(() => expect(titles()).toEqual(['Notice 2']));
  });

  // The last column is the expected snack text. The row without a connection has null there and
  // checks just that the list stays.
  it.each([
    ['a refused delete', { body: { success: false, message: 'Only the author may delete this notice' } }, 'Only the author may delete this notice'],
    ['a refused delete without a message', { body: { success: false } }, 'Something went wrong...'],
    ['a failing status', { status: 500, body: {} }, 'something_went_wrong'],
    ['no connection', { drop: true }, null],
  ])('%s keeps the list as it is', async (_case, rule, told) => {
    server().override({ path: LIST, body: list(notice(1, 12)) });
    server().override({ path: DELETE, ...rule });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user().click(screen.getByRole('button', { name: 'Delete Notice 1' }));
    await user().click(within(await screen.findByRole('dialog', { name: 'Delete' })).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server().requestsTo(DELETE)).toHaveLength(1));
    if (told) expect(await screen.findByRole('alert')).toHaveTextContent(told);
    // The single request is the first load; a failed delete asks for no new list.
    expect(server().requestsTo(LIST)).toHaveLength(1);
    expect(titles()).toEqual(['Notice 1']);
  });
});

describe('AddNotice', () => {
  // Waiting for the board's first load fixes the count at one, so a later second request can only
  // be the reload after sending. The class list must have been requested and the Submit button be
  // there before a test goes on.
  async function openCompose() {
    await show();
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(1));
    await user().click(screen.getByRole('button', { name: 'Add Notice' }));
    await screen.findByRole('heading', { name: 'Add Notice' });
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    await screen.findByRole('button', { name: 'Submit' });
  }

  // Pasting puts the whole text in at once, where typing would simulate each key; the click before
  // it gives the field the focus.
  async function fill(title: string, message: string) {
    const u = user();
    await u.click(screen.getByRole('textbox', { name: 'Title' }));
    await u.paste(title);
    await u.click(screen.getByRole('textbox', { name: 'Message' }));
    await u.paste(message);
  }

  // Ticks one box after the other, since the order of ticking decides the order in the request.
  // The sheet must be gone before the test goes back to the form behind it.
  async function tick(...names: string[]) {
    await user().click(screen.getByRole('textbox', { name: 'Class' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Class' });
    for (const name of names) await user().click(within(sheet).getByRole('checkbox', { name }));
    await user().click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Class' })).toBeNull());
  }

  /** After a send the page closes and the board loads again. */
  async function backOnBoard() {
    await screen.findByRole('heading', { name: 'Notice Board' });
    // One load from opening the board and one from coming back to it.
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
  }

  // Turns pairs such as 12 and "Class 7" into the records of a class list reply.
  const classes = (...pairs: [number, string][]) => ({ success: true, data: pairs.map(([class_id, class_name]) => ({ class_id, class_name })) });

  it('sends a class notice to the classes in the order ticked, and the board loads again', async () => {
    server().override({ path: CLASSES, body: classes([12, 'Class 7'], [15, 'Class 8'], [18, 'Class 9']) });
    await openCompose();
    await user().click(screen.getByRole('tab', { name: 'Class' }));
    await tick('Class 7', 'Class 8');
    expect(screen.getByRole('textbox', { name: 'Class' })).toHaveValue('Class 7, Class 8');
    await fill('Science fair', 'Bring your models on Friday.');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Add Notice successfully')).toBeInTheDocument();
    // Comparing the list of all recorded requests also proves that the notice was sent once. The
    // ids are joined with a comma and a space, as in "12, 15", and the date is the fixed clock to
    // the millisecond.
    expect(server().requestsTo(CLASS_NOTICE).map((r) => r.formOrder)).toEqual([
      [
        ['title', 'Science fair'],
        ['message', 'Bring your models on Friday.'],
        ['class_id', '12, 15'],
        ['publish_date', '2025-09-15 10:00:00.000'],
      ],
    ]);
    await backOnBoard();
  });

  it('an empty form sends nothing and says what is missing', async () => {
    await openCompose();
    await user().click(screen.getByRole('tab', { name: 'Class' }));
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // Title, message and class are missing on this tab; the Group tab has no class field and so
    // shows two messages.
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(3);
    await user().click(screen.getByRole('tab', { name: 'Group' }));
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
    expect([...server().requestsTo(GROUP), ...server().requestsTo(CLASS_NOTICE)]).toEqual([]);
  });

  // The second column lists the groups to switch to No, the third the expected values in the order
  // student, staff, parent. That differs from the order of the labels, so in the last row it is
  // the third value that turns to "No". Note the spelling as sent: "yes" in small letters, "No"
  // with a capital.
  it.each([
    ['the defaults', [], ['yes', 'yes', 'yes']],
    ['all three set to No', ['Visible to Student', 'Visible to Parent', 'Visible to Staff'], ['No', 'No', 'No']],
    ['parents only off', ['Visible to Parent'], ['yes', 'yes', 'No']],
  ])('a group notice with %s', async (_case, off, [student, staff, parent]) => {
    await openCompose();
    await fill('Holiday', 'School is closed on Monday.');
    // Each group has a radio named No, so the search has to start from the right group.
    for (const label of off) await user().click(within(screen.getByRole('radiogroup', { name: label })).getByRole('radio', { name: 'No' }));
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Notice add successfully')).toBeInTheDocument();
    expect(server().requestsTo(GROUP)[0].formOrder).toEqual([
      ['title', 'Holiday'],
      ['message', 'School is closed on Monday.'],
      ['visible_student', student],
      ['visible_staff', staff],
      ['visible_parent', parent],
      ['publish_date', '2025-09-15 10:00:00.000'],
    ]);
    await backOnBoard();
  });

  // Both tabs share one date: it is picked on the first, read on the second and sent from the
  // first again.
  it('a picked date shows on both tabs and goes out at midnight', async () => {
    await openCompose();
    await user().click(screen.getByRole('textbox', { name: 'Notice Date' }));
    const dialog = await screen.findByRole('dialog');
    await user().click(within(dialog).getByRole('button', { name: 'Saturday, 20 September 2025' }));
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('textbox', { name: 'Notice Date' })).toHaveValue('20-Sep-2025');
    await user().click(screen.getByRole('tab', { name: 'Class' }));
    expect(screen.getByRole('textbox', { name: 'Notice Date' })).toHaveValue('20-Sep-2025');
    await user().click(screen.getByRole('tab', { name: 'Group' }));
    await fill('Trip', 'Zoo visit.');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server().requestsTo(GROUP)).toHaveLength(1));
    // The picked day carries no time of day, unlike the default, which would go out with 10:00.
    expect(server().requestsTo(GROUP)[0].form?.publish_date).toBe('2025-09-20 00:00:00.000');
    await backOnBoard();
  });

  // Text is matched as a part of the snack's words, so a row may give only the piece that matters;
  // the pattern row works the same way.
  it.each([
    ['a refused notice', { body: { success: false, message: 'Title already used today' } }, 'Title already used today'],
    ['a failing status', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
    ['a reply that is no JSON', { text: '<html>' }, /Something went wrong\.\.\./],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s keeps the form as filled and tells why', async (_case, rule, told) => {
    server().override({ path: GROUP, ...rule });
    await openCompose();
    await fill('Holiday', 'Closed.');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    // The title is still filled in, so the notice can be sent again without typing it anew.
    expect(await screen.findByRole('textbox', { name: 'Title' })).toHaveValue('Holiday');
    expect(screen.getByRole('heading', { name: 'Add Notice' })).toBeInTheDocument();
  });

  it('without a class list the sheet has only its header and the class notice cannot be sent', async () => {
    server().override({ path: CLASSES, status: 500, body: {} });
    await openCompose();
    await user().click(screen.getByRole('tab', { name: 'Class' }));
    await user().click(screen.getByRole('textbox', { name: 'Class' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Class' });
    // The sheet still opens after the failed request, just with nothing to tick.
    expect(within(sheet).queryAllByRole('checkbox')).toEqual([]);
    await user().keyboard('{Escape}');
    await fill('Trip', 'Zoo visit.');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // Title and message are filled, so the single message belongs to the class field. A second one
    // would make this search fail.
    expect(screen.getByText("Field can't be empty")).toBeInTheDocument();
    expect(server().requestsTo(CLASS_NOTICE)).toEqual([]);
    // The failed class list is not told in a snack; the empty sheet is the only sign of it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An id already in the list is taken out, a new one goes to the end: 15 leaves 12 and 15 as 12
  // alone, and added to 12 gives 12, 15.
  it.each([
    [['12', '15'], '15', ['12']],
    [['12'], '15', ['12', '15']],
    [[], '12', ['12']],
  ])('ticking in %o the class %s gives %o', (ids, id, next) => {
    expect(toggleClass(ids, id)).toEqual(next);
  });

  // Names follow the order of the chosen ids, not of the class list: 15 comes first, then both
  // classes with the id 12. An id without a class adds nothing, so an empty class list gives an
  // empty text.
  it('names each chosen class, twice where two classes share an id', () => {
    const list = [
      { value: '12', text: 'Class 7', raw: {} },
      { value: '15', text: 'Class 8', raw: {} },
      { value: '12', text: 'Class 7 (old)', raw: {} },
    ];
    expect(getClassNameById(list, ['15', '12'])).toBe('Class 8, Class 7, Class 7 (old)');
    expect(getClassNameById([], ['15'])).toBe('');
  });

  // Each part is padded to a fixed width: month index 2 becomes 03, day 5 becomes 05 and 7
  // milliseconds become 007. The second case also guards the last month, where index 11 has to
  // give 12.
  it('writes the moment as the server reads it', () => {
    expect(publishDateText(new Date(2024, 2, 5, 14, 22, 31, 123))).toBe('2024-03-05 14:22:31.123');
    expect(publishDateText(new Date(2024, 11, 31, 0, 0, 0, 7))).toBe('2024-12-31 00:00:00.007');
  });
});
