/*
 * Drives the staff leave list and its application form on screen, against a test school server
 * that records the requests it gets. A test first replaces the server's replies where it needs to,
 * then opens the page, acts as a user would, and compares both the shown text and the recorded
 * form fields. Replies have to be replaced before the page opens, because the list loads as soon
 * as it is shown. The form's tests go through the list's own button, so the number of list
 * requests tells whether leaving the form loaded the list again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { ports } from '../../../platform/ports';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { LeavePage } from './leave_page';

const S = 'api/staffApp/';
const LEAVES = `${S}LeaveApi/getLeaves`;
const TYPES = `${S}LeaveApi/getLeaveType`;
const ADD = `${S}LeaveApi/addLeave`;
// The staff road asks the server root, past the staff app's folder.
const LOOKUP = '/api/CommanApi/googleFileDownload';
const server = withSchoolServer();
/**
 * The session id is set here so that the form fields can be checked against it: it comes back as
 * sess_id when the leave types are asked for and as s_id when an application is sent.
 */
const PREFS = { ...CI_STAFF, sessionId: '14' };

type Json = Record<string, unknown>;
type User = ReturnType<typeof userEvent.setup>;
/**
 * Builds one row as the server sends it, with dates day first and numbers as text. The extra
 * fields are spread last, so they win over the defaults, and an undefined value there stands for a
 * field without a value.
 */
const leave = (type: unknown, extra: Json = {}): Json => ({
  leave_days: '2',
  leave_from: '10-05-2024',
  leave_to: '11-05-2024',
  date: '02-05-2024',
  employee_remark: 'Family function',
  admin_remark: 'Approved',
  status: 'approve',
  document_file: '',
  type,
  ...extra,
});
/**
 * The success mark is the number 1; the tables below show that the text "1" counts as a failure.
 * Called without rows it gives an empty list, not a reply without a list.
 */
const ok = (...data: Json[]) => ({ response: 1, msg: 'Success', data });

beforeEach(() => {
  // Just Date is faked. The timers stay real, because waitFor, the findBy queries and the server's
  // replies need them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May: the clock stands at 2 May 2024, 09:30:15.250. The days
  // picked below are in the same month, so the calendar needs no paging.
  vi.setSystemTime(new Date(2024, 4, 2, 9, 30, 15, 250));
});
afterEach(() => vi.useRealTimers());

/**
 * Waits for the heading alone, not for the rows, so a test that needs cards must wait for them
 * itself. The picker is a parameter because a test has to queue its file before the page can ask
 * for it.
 */
async function open(picker = new MemoryFilePickerPort()) {
  const app = await renderPage(<LeavePage />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: PREFS as never, ports: { filePicker: picker } });
  const user = userEvent.setup({ delay: null });
  await screen.findByRole('heading', { name: 'Manage Leave' });
  return { app, user };
}
const cards = () => screen.queryAllByRole('article');
/**
 * Looks the card up anew on each call, so a check after a click sees the present state. The
 * exclamation mark only quiets the type checker: an absent card comes back as undefined, which is
 * what the toBeDefined check below relies on.
 */
const card = (type: string) => cards().find((c) => c.getAttribute('aria-label') === type)!;

describe('LeavePage', () => {
  it('the home\'s "Apply Leave" opens the list of the stored staff member', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: PREFS as never });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Apply Leave' }));
    await screen.findByRole('heading', { name: 'Manage Leave' });
    // The leave page lies on top of the home page instead of replacing it, so going back leads
    // home.
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_LEAVE_PAGE']);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(server().requestsTo(LEAVES)[0].formOrder).toEqual([['staff_id', '12']]);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('shows the status chips for the exact texts, the days, the dates and a reply of "N/A" when there is none', async () => {
    // Six rows cover the three known statuses and three ways to miss them: an unknown word, a
    // capital letter and no status at all.
    server().override({
      path: LEAVES,
      body: ok(
        leave('Casual', { status: 'approve' }),
        leave('Sick', { status: 'pending', leave_days: '0.5', admin_remark: '' }),
        leave('Earned', { status: 'disapprove' }),
        leave('Other', { status: 'rejected', leave_from: '2024-05-10' }),
        leave('Caps', { status: 'Approve' }),
        leave(undefined, { status: undefined }),
      ),
    });
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The chips come in the order of the rows. The page gives colours as numbers and the browser
    // reports them as rgb: 0xff4ca361 is 4c, a3, 61 after the opacity, which makes 76, 163, 97.
    // The last three rows fall to the default case, whose text and background are the same grey.
    expect(screen.getAllByTestId('leave-status').map((c) => [c.textContent, c.style.color, c.style.backgroundColor])).toEqual([
      ['Approve', 'rgb(76, 163, 97)', 'rgb(218, 236, 221)'],
      ['Pending', 'rgb(208, 163, 52)', 'rgb(245, 236, 213)'],
      ['Disapprove', 'rgb(252, 133, 110)', 'rgb(253, 229, 225)'],
      ['', 'rgb(189, 189, 189)', 'rgb(189, 189, 189)'],
      ['', 'rgb(189, 189, 189)', 'rgb(189, 189, 189)'],
      ['', 'rgb(189, 189, 189)', 'rgb(189, 189, 189)'],
    ]);
    // The text of neighbouring elements is joined without spaces, hence "DaysStart". The start
    // 10-05-2024 is read day first, as 10 May and not 5 October, while the applied-on date is
    // shown untouched.
    expect(card('Casual')).toHaveTextContent('2 DaysStartFri, 10 May, 2024EndSat, 11 May, 2024Applied on02-05-2024');
    // A date in another form is shown as sent.
    expect(card('Other')).toHaveTextContent('Start2024-05-10');
    // The row without a type is still shown, and its card is labelled with two dashes.
    expect(card('--')).toBeDefined();
    // One card open at a time.
    await user.click(within(card('Sick')).getByRole('button', { name: 'Show details' }));
    expect(card('Sick')).toHaveTextContent('0.5 Days');
    // The empty admin_remark becomes "N/A" because the page tests for a non-empty text and not
    // just for a present one. The word Attachment stays even without a file, since the list is set
    // up with attachmentAlways; what goes away is the button.
    expect(card('Sick')).toHaveTextContent('ReasonFamily functionAdmin ReplyN/AAttachment');
    expect(within(card('Sick')).queryByRole('button', { name: 'Open the attachment' })).toBeNull();
    await user.click(within(card('Casual')).getByRole('button', { name: 'Show details' }));
    expect(card('Casual')).toHaveTextContent('Admin ReplyApproved');
    // Opening the Casual card has closed the Sick one, so its reason is no longer on the page.
    expect(within(card('Sick')).queryByText('Reason')).toBeNull();
    await user.click(within(card('Casual')).getByRole('button', { name: 'Hide details' }));
    expect(screen.queryByText('Reason')).toBeNull();
  });

  // Each row gives the case, the server's rule, the text in place of the list and the red snacks
  // expected. A success without data counts as an empty list. The text "1" fails and brings no
  // msg, so its cause reads "null". A leave_days sent as the number 2 fails while the row is
  // decoded, and the message names the field. A lost connection shows the failure text but adds no
  // red snack here.
  it.each([
    ['no list', { body: { response: 1 } }, 'No Leave Found...', []],
    ['an empty list', { body: ok() }, 'No Leave Found...', []],
    ['a refusal', { body: { response: 0, msg: 'No leave for this session' } }, 'Something went wrong...', ['Exception: No leave for this session']],
    ['"1" as text', { body: { response: '1', data: [] } }, 'Something went wrong...', ['Exception: null']],
    ['status 503', { status: 503, body: {} }, 'Something went wrong...', ['Exception: Something went wrong... error code (503)']],
    ['a row field that is no text', { body: ok(leave('Casual', { leave_days: 2 })) }, 'Something went wrong...', [expect.stringMatching(/leave_days/)]],
    ['no connection', { drop: true }, 'Something went wrong...', []],
  ])('%s: its face, and the red snack tells why', async (_case, rule, face, told) => {
    server().override({ path: LEAVES, ...rule });
    await open();
    expect(await screen.findByText(face)).toBeInTheDocument();
    expect(errorSnackTexts()).toEqual(told);
  });

  // The table is built before any test runs, so the link row holds a placeholder that the test
  // replaces with the running server's address. The third entry is the lookup fields expected,
  // empty where no lookup should happen.
  it.each([
    ['a link', '{{link}}', [], ['prescription.pdf']],
    ['a document id', 'drive-9', [['id', 'drive-9']], ['prescription.pdf']],
  ])('opens an attachment stored as %s, fetching it again each time', async (_case, stored, asked, opened) => {
    const link = `${server().url}uploads/staff_leave/prescription.pdf`;
    // For the document id the replace finds nothing and leaves "drive-9" as it is.
    server().override({ path: LEAVES, body: ok(leave('Sick', { document_file: stored.replace('{{link}}', link) })) });
    // Both rows get a working lookup, so the link row would be caught if it asked for one
    // needlessly.
    server().override({ path: LOOKUP, body: { link } });
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Show details' }));
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    // Waits for the file to be opened before clicking again, so the second round starts after the
    // first has ended. Two openings must give two downloads, which shows that the first file is
    // not kept for reuse.
    for (let i = 1; i <= 2; i++) {
      await user.click(screen.getByRole('button', { name: 'Open the attachment' }));
      await waitFor(() => expect(opener.opened).toHaveLength(i));
    }
    expect(opener.opened.map((o) => o.path)).toEqual([...opened, ...opened]);
    expect(server().requestsTo('uploads/staff_leave/prescription.pdf')).toHaveLength(2);
    // An id is looked up again on each opening, so its fields are expected twice; a stored link
    // expects no lookup at all.
    expect(server().requestsTo(LOOKUP).map((r) => r.formOrder)).toEqual(asked.length ? [asked, asked] : []);
  });

  // The first two rows break the lookup. The third leaves the lookup working and breaks the
  // download that follows it.
  it.each([
    ['a lookup refused by its status', { path: LOOKUP, status: 404, body: {} }, 'Invalid document!'],
    ['a lookup without a connection', { path: LOOKUP, drop: true }, null],
    ['a failed download', { method: 'GET' as const, path: 'uploads/staff_leave/prescription.pdf', status: 404, body: {} }, 'File not found...'],
  ])('%s is told and ends the veil', async (_case, rule, told) => {
    server().override({ path: LEAVES, body: ok(leave('Sick', { document_file: 'drive-9' })) });
    server().override({ path: LOOKUP, body: { link: `${server().url}uploads/staff_leave/prescription.pdf` } });
    // Has to come after the working lookup above: for the same path the later rule is the one that
    // counts.
    server().override(rule);
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Show details' }));
    await user.click(screen.getByRole('button', { name: 'Open the attachment' }));
    // The lookup without a connection has null here, so that row checks just that the veil ends
    // and no file is opened. Snacks and toasts are searched together, so either kind of message
    // will do.
    if (told) await waitFor(() => expect([...snackTexts(), ...toasts()]).toContain(told));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect((ports().fileOpener as MemoryFileOpenerPort).opened).toEqual([]);
  });
});

describe('AddLeavePage', () => {
  // Waits for the first list request before leaving the list, so that a later count of two means a
  // reload. The leave types are awaited as a request and not as a reply, so a test that reads the
  // options must allow for their arriving later.
  async function openForm(picker = new MemoryFilePickerPort()) {
    const opened = await open(picker);
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(1));
    await opened.user.click(screen.getByRole('button', { name: 'Add Leave' }));
    await screen.findByRole('heading', { name: 'Add Leave' });
    await waitFor(() => expect(server().requestsTo(TYPES)).toHaveLength(1));
    return opened;
  }

  // The day is found by its full label, weekday included, and the choice is taken over with OK.
  async function pickDay(user: User, field: RegExp, day: string): Promise<void> {
    await user.click(screen.getByRole('textbox', { name: field }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByLabelText(day));
    await user.click(within(dialog).getByText('OK'));
  }

  async function chooseType(user: User, type: string) {
    await user.click(screen.getByRole('combobox', { name: /Leave Type/ }));
    await user.click(await screen.findByRole('option', { name: type }));
  }

  // The start is picked before the end because choosing a start empties the end. The other order
  // would leave the form incomplete.
  async function fill(user: User, type = 'Unpaid') {
    await chooseType(user, type);
    await pickDay(user, /Start Date/, 'Friday, 10 May 2024');
    await pickDay(user, /End Date/, 'Monday, 13 May 2024');
    await user.type(screen.getByRole('textbox', { name: /Reason/ }), 'Family wedding');
  }

  // Escape closes the list after reading it, so the function can be called again and again from
  // within waitFor.
  const options = async (user: User) => {
    await user.click(screen.getByRole('combobox', { name: /Leave Type/ }));
    const texts = (await screen.findAllByRole('option')).map((o) => o.textContent);
    await user.keyboard('{Escape}');
    return texts;
  };

  it('offers Select, Unpaid and the types with their allotted days; unavailable types leave the first two, unsaid', async () => {
    // An id may be a number or a text. The second type has no name, so its option is an empty name
    // followed by its days, " (2)".
    server().override({ path: TYPES, body: { response: 1, data: [{ type_id: 3, type: 'Casual Leave', alloted_leave: 8 }, { type_id: '4', alloted_leave: '2' }] } });
    const { user } = await openForm();
    expect(server().requestsTo(TYPES)[0].formOrder).toEqual([
      ['staff_id', '12'],
      ['sess_id', '14'],
    ]);
    // The whole reading is repeated until it fits, since the first look may come before the types
    // have arrived.
    await waitFor(async () => expect(await options(user)).toEqual(['Select', 'Unpaid', 'Casual Leave (8)', ' (2)']));
  });

  // The third row carries a usable type next to the text "1", so it shows that the reply's mark
  // decides and not its data.
  it.each([
    ['status 500', { status: 500, body: {} }],
    ['a refusal', { body: { response: 0, msg: 'Closed' } }],
    ['"1" as text', { body: { response: '1', data: [{ type_id: '3', type: 'Casual', alloted_leave: '8' }] } }],
    ['a reply that is no JSON', { text: '<html>' }],
    ['no connection', { drop: true }],
  ])('after %s only Select and Unpaid, and Unpaid is sent as "15"', async (_case, rule) => {
    server().override({ path: TYPES, ...rule });
    const { user } = await openForm();
    expect(await options(user)).toEqual(['Select', 'Unpaid']);
    // The failed load is not reported: the form stays usable with the two built-in choices.
    expect(errorSnackTexts()).toEqual([]);
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(server().requestsTo(ADD)).toHaveLength(1));
    // The replies above supply no usable type, so this id comes with the built-in choice and not
    // from the server.
    expect(server().requestsTo(ADD)[0].form?.leave_type_id).toBe('15');
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(2));
  });

  it.each([
    ['without a document', false],
    ['with a document', true],
  ])('sends the application %s in order, says so and the list loads again', async (_case, withDocument) => {
    const picker = new MemoryFilePickerPort();
    // The file is queued in both cases but handed out only when Document is chosen, so without
    // that step nothing may be attached.
    picker.queue('document', pickedFile('medical_note.pdf', 'application/pdf', new Uint8Array([37, 80, 68, 70])));
    const { user } = await openForm(picker);
    await fill(user, 'Casual Leave (8)');
    if (withDocument) {
      await user.click(screen.getByRole('button', { name: 'Choose File' }));
      await user.click(await screen.findByRole('menuitem', { name: 'Document' }));
      expect(await screen.findByText('medical_note.pdf')).toBeInTheDocument();
    }
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Leave applied successfully')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Manage Leave' });
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(2));
    const [sent] = server().requestsTo(ADD);
    // Compares the order of the fields as well as their values. The days go out year first with a
    // time of midnight, although the clock stands at 09:30:15.250.
    expect(sent.formOrder).toEqual([
      ['leave_type_id', '1'],
      ['leave_from', '2024-05-10 00:00:00.000'],
      ['leave_to', '2024-05-13 00:00:00.000'],
      ['date', '2024-05-13 00:00:00.000'],
      ['staff_id', '12'],
      ['s_id', '14'],
      ['remark', 'Family wedding'],
      ['name', 'Neha Verma'],
    ]);
    // The file travels apart from the text fields; its size 4 is the four bytes queued above.
    // Without a document there is no file part, not an empty one.
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual(withDocument ? [['document_file', 'medical_note.pdf', 4]] : []);
  });

  it('asks for the type, both dates and the reason, and sends nothing until they are there', async () => {
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please choose leave')).toBeInTheDocument();
    // One message for the start and one for the end; after the start is picked anew, a single one
    // is left for the emptied end.
    expect(screen.getAllByText('Please choose date')).toHaveLength(2);
    expect(screen.getByText("Field can't be empty")).toBeInTheDocument();
    await fill(user);
    // A new start empties the end, which is asked for again rather than sent unseen.
    await pickDay(user, /Start Date/, 'Saturday, 11 May 2024');
    expect(screen.getByRole('textbox', { name: /End Date/ })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getAllByText('Please choose date')).toHaveLength(1);
    expect(server().requestsTo(ADD)).toEqual([]);
    expect(screen.getByRole('textbox', { name: /Reason/ })).toHaveValue('Family wedding');
  });

  it('sends once however often Submit is tapped; the list loads again after back too', async () => {
    // Holds back the server's reply until release is called, which keeps the first request under
    // way while the second tap is made.
    const release = server().hold({ path: ADD, body: { response: 1, msg: 'Done' } });
    const { user, app } = await openForm();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Sends the click event directly, without user-event's own check that the button can be
    // pointed at. The name allows either label, since the button may change while it waits.
    fireEvent.click(screen.getByRole('button', { name: /Please wait|Submit/ }));
    await waitFor(() => expect(server().requestsTo(ADD)).toHaveLength(1));
    release();
    await screen.findByRole('heading', { name: 'Manage Leave' });
    // Counted again once the form has closed, so that a second request sent late would show.
    expect(server().requestsTo(ADD)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Add Leave' }));
    await screen.findByRole('heading', { name: 'Add Leave' });
    await act(() => app.navigator.handleBack());
    // Three loads: the opening, the return after sending, and the return by back with nothing
    // sent.
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(3));
  });

  // An msg that is an object is not shown; the general text takes its place. The text "1" is a
  // failure here too, but its msg is still told.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Leave already applied for these dates' } }, 'Leave already applied for these dates'],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['"1" as text', { body: { response: '1', msg: 'Maybe' } }, 'Maybe'],
    ['status 500', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a reply that is no JSON', { text: '<html>' }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s is told and keeps the form as filled', async (_case, rule, told) => {
    server().override({ path: ADD, ...rule });
    const { user } = await openForm();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snackTexts()).toContain(told));
    expect(screen.getByRole('heading', { name: 'Add Leave' })).toBeInTheDocument();
    // The field shows the day as 13-May-2024, while the request carries 2024-05-13 with a time.
    // That the end is still filled also shows that the failed attempt did not reset the dates.
    expect(screen.getByRole('textbox', { name: /End Date/ })).toHaveValue('13-May-2024');
    expect(screen.getByRole('textbox', { name: /Reason/ })).toHaveValue('Family wedding');
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
