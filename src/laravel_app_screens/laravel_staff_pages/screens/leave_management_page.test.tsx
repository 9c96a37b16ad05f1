/*
 * Checks the student leave screen as a teacher uses it: the page is rendered against a test school
 * server, a class and a section are picked, and both the visible rows and the sent requests are
 * examined. Tests without an override rely on the server's recorded answers, which hold six leaves
 * for class 5, section A. The others put their own answer in place before the section is chosen,
 * because that choice sends the leave request. Request counts then show whether an action reloaded
 * a list or sent nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { LeaveManagement } from './leave_management_page';

type Json = Record<string, unknown>;
const CLASSES = 'staffApi/getCLassTeacherClasses';
const LEAVES = 'staffApi/getStudentLeave';
const STATUS = 'staffApi/changeLeaveStatus';
const server = withSchoolServer();

/**
 * One leave row as the server sends it, pending by default. The given fields are spread last and
 * replace whole top-level keys, so a test that changes the name must pass the complete
 * student_session object.
 */
function leave(fields: Json = {}): Json {
  return {
    id: 41,
    status: '0',
    date_from: '05-02-2024',
    date_to: '07-02-2024',
    created_at: '2024-02-04 07:48:12',
    description: 'Fever',
    doc: '',
    type: 'Sick Leave',
    student_session: { student: { firstname: 'Aarav', lastname: 'Sharma' } },
    ...fields,
  };
}

const leaves = (...rows: Json[]) => ({ path: LEAVES, body: { success: true, data: rows } });

async function show(ports = {}) {
  const app = await renderPage(<LeaveManagement />, { flavor: { baseUrl: server().url }, prefs: STAFF as never, ports });
  const u = userEvent.setup();
  return { app, u };
}

/** Picks class 5 (its list opens by itself), then section A (its list too). */
async function chooseSection(u: ReturnType<typeof userEvent.setup>, section = 'A'): Promise<void> {
  // No click on the drop-down is needed: findByRole waits until the class list has opened.
  await u.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Class 5' }));
  // Class and section lists are both a listbox, so the role alone can't tell which one is open.
  // Option B belongs to the sections, and waiting for it keeps the next click from landing in the
  // class list.
  await waitFor(() => expect(within(screen.getByRole('listbox')).queryByRole('option', { name: 'B' })).not.toBeNull());
  await u.click(within(screen.getByRole('listbox')).getByRole('option', { name: section }));
}

/**
 * Looks at once, without waiting, and throws if the row is missing; a test must first await the
 * loaded rows.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('LeaveManagement', () => {
  it('shows the recorded leave of a chosen section with its chips and buttons', async () => {
    const { u } = await show();
    // The empty text already stands here before any section is chosen.
    expect(screen.getByText('No leave available')).toBeInTheDocument();
    await chooseSection(u);
    expect(await screen.findAllByRole('article')).toHaveLength(6);
    // The form carries ids as text, not the visible names: "Class 5" is sent as '5' and section
    // "A" as '1'.
    expect(server().requestsTo(LEAVES)[0].form).toEqual({ class_id: '5', section_id: '1' });
    const chips = screen.getAllByTestId('leave-status').map((c) => c.textContent);
    expect(chips).toEqual(['Pending', 'Pending', 'Approved', 'Rejected', 'Rejected', 'Approved']);
    // The button that matches the decision is pressed and its name changes from "Mark as" to
    // "Marked as", which is how the tests tell a decided row from a pending one.
    expect(within(card('Diya Menon')).getByRole('button', { name: 'Marked as Approved' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(card('Kabir Khan')).getByRole('button', { name: 'Marked as Rejected' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('names a student without a last name by the first name alone', async () => {
    // A null last name must not reach the heading as the word "null".
    server().override(leaves(leave({ student_session: { student: { firstname: 'Kabir', lastname: null } } })));
    const { u } = await show();
    await chooseSection(u);
    expect(await screen.findByRole('heading', { name: 'Kabir' })).toBeInTheDocument();
  });

  it('writes the dates of a row and offers its attachment only when there is one', async () => {
    server().override(leaves(leave(), leave({ id: 42, doc: '  ', student_session: { student: { firstname: 'Diya', lastname: 'Menon' } } })));
    const { u } = await show();
    await chooseSection(u);
    const first = await screen.findByRole('article', { name: 'Aarav Sharma' });
    // Testing Library normally trims text and collapses spaces. The identity normalizer keeps
    // them, so the double space before the dash and the trailing space are checked too. The source
    // dates are day first: 05-02-2024 is Monday, 5 February.
    expect(within(first).getByText('Mon, 05 Feb  - Wed, 07 Feb ', { normalizer: (t) => t })).toBeInTheDocument();
    // The time of day is dropped from created_at: '2024-02-04 07:48:12' reads 04-Feb-2024.
    expect(within(first).getByText('04-Feb-2024')).toBeInTheDocument();
    expect(within(first).getByText('Fever')).toBeInTheDocument();
    // An address of spaces alone counts as no attachment: the label stays, but there is no button
    // to open it.
    expect(within(card('Diya Menon')).getByText('Attachment')).toBeInTheDocument();
    expect(within(card('Diya Menon')).queryByRole('button', { name: /attachment/ })).toBeNull();
  });

  it('approves a pending leave at once, and shows it approved after the reload', async () => {
    // The pending row answers one request only, which leaves the reload after the approval to the
    // next override.
    server().override({ ...leaves(leave()), times: 1 });
    const { u } = await show();
    await chooseSection(u);
    const pending = await screen.findByRole('article', { name: 'Aarav Sharma' });
    const approve = within(pending).getByRole('button', { name: 'Mark as Approved' });
    // Green text on white marks an action still open; once approved, the same two colours are
    // swapped.
    expect(approve).toHaveStyle({ color: 'rgb(2, 138, 69)', backgroundColor: 'rgb(255, 255, 255)' });
    expect(within(pending).getByTestId('leave-status')).toHaveStyle({ backgroundColor: 'rgb(255, 232, 199)' });

    // The approved row must be in place before the click, since the click sends the change and the
    // reload follows it.
    server().override(leaves(leave({ status: '1' })));
    await u.click(approve);
    expect(await screen.findByText('Status updated successfully')).toBeInTheDocument();
    expect(server().requestsTo(STATUS).map((r) => r.form)).toEqual([{ id: '41', status: '1' }]);
    const approved = await within(card('Aarav Sharma')).findByRole('button', { name: 'Marked as Approved' });
    expect(approved).toHaveStyle({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(2, 138, 69)' });
    expect(within(card('Aarav Sharma')).getByTestId('leave-status').textContent).toBe('Approved');
  });

  it('sends nothing for a tap on a decided leave, whatever its status', async () => {
    // Covers three decided codes: '1' is approved, while '2' and '3' are both past deciding.
    server().override(leaves(leave({ id: 1, status: '1' }), leave({ id: 2, status: '2' }), leave({ id: 3, status: '3' })));
    const { u } = await show();
    await chooseSection(u);
    const rows = await screen.findAllByRole('article');
    // Status '3' reads "Rejected" on its chip, yet neither of its buttons is shown as pressed.
    expect(within(rows[2]).getByTestId('leave-status').textContent).toBe('Rejected');
    expect(within(rows[2]).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The clicks run one after another, so all of them have been handled before the requests are
    // counted.
    for (const row of rows) for (const button of within(row).getAllByRole('button')) await u.click(button);
    expect(server().requestsTo(STATUS)).toHaveLength(0);
  });

  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string]>([
    ['a bad status', { path: STATUS, status: 500, body: {} }, 'Exception: Something went wrong'],
    ['a refusal', { path: STATUS, body: { success: false, message: 'Leave already closed' } }, 'Leave already closed'],
  ])('tells of %s in the red snack and keeps the row pending', async (_, rule, snack) => {
    // The two rules answer different paths: the list loads normally and only the status change
    // fails.
    server().override(leaves(leave()));
    server().override(rule);
    const { u } = await show();
    await chooseSection(u);
    await u.click(within(await screen.findByRole('article', { name: 'Aarav Sharma' })).getByRole('button', { name: 'Mark as Rejected' }));
    expect(await screen.findByText(snack)).toBeInTheDocument();
    // Still the one request from the first load: a failed change does not reload the list.
    expect(server().requestsTo(LEAVES)).toHaveLength(1);
    // The name is still "Mark as Rejected" and the button is enabled, so the teacher can try
    // again.
    expect(within(card('Aarav Sharma')).getByRole('button', { name: 'Mark as Rejected' })).toBeEnabled();
  });

  // The file name joins LM, the leave type and the id. "Sick Leave" becomes SICK_LEA, in capitals
  // with an underscore for the space and cut to eight characters; "Sick" is shorter and stays
  // whole.
  it.each<[string, string, string]>([
    ['Sick Leave', '41', 'LMSICK_LEA_41.pdf'],
    ['Sick', '41', 'LMSICK_41.pdf'],
  ])('saves the attachment of a %s leave %s as %s', async (type, id, name) => {
    const opener = new MemoryFileOpenerPort();
    // Building the address on the server's own url makes it a full web address and keeps the
    // download within the test.
    server().override(leaves(leave({ id, type, doc: `${server().url}uploads/student_leave/aarav_medical_note.pdf` })));
    const { u } = await show({ fileOpener: opener });
    await chooseSection(u);
    await u.click(await screen.findByRole('button', { name: 'Open the attachment of Aarav Sharma' }));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // Only the last path segment is compared, so the folder the file is saved in does not matter.
    expect(opener.opened[0].path.split('/').pop()).toBe(name);
  });

  it('refuses an attachment that is not a web address', async () => {
    // The path has no scheme or host, so the page turns it down before any download starts.
    server().override(leaves(leave({ doc: 'uploads/student_leave/note.pdf' })));
    const { u } = await show();
    await chooseSection(u);
    await u.click(await screen.findByRole('button', { name: 'Open the attachment of Aarav Sharma' }));
    expect(await screen.findByText('Invalid file')).toBeInTheDocument();
  });

  it('keeps the leave on screen while another class is chosen, and refreshes only the classes', async () => {
    const { u } = await show();
    await chooseSection(u);
    await screen.findAllByRole('article');
    await u.click(screen.getByRole('combobox', { name: 'Class' }));
    await u.click(await screen.findByRole('option', { name: 'Class 6' }));
    // The sections of class 6 arrive and their list opens by itself.
    await waitFor(() => within(screen.getByRole('listbox')).getByRole('option', { name: 'A' }));
    // Escape closes the section list without a choice, leaving class 6 chosen with no section.
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // These are still the six rows of class 5, section A; a new class alone neither clears nor
    // reloads them.
    expect(screen.getAllByRole('article')).toHaveLength(6);
    expect(screen.getByRole('combobox', { name: 'Section' })).toHaveTextContent('Section');

    const content = screen.getByRole('list', { name: 'Student leave' });
    // A pull to refresh made by hand: the finger moves from 100 to 260 in steps of 20, which is
    // 160 pixels downwards, and is then lifted.
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    for (let y = 100; y <= 260; y += 20) fireEvent.touchMove(content, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(content, { touches: [] });
    // One class request came from opening the page and the second from the pull.
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(2));
    expect(server().requestsTo(LEAVES)).toHaveLength(1);
  });

  it.each<[string, Parameters<ReturnType<typeof server>['override']>[0], string]>([
    ['status 500', { path: LEAVES, status: 500, body: {} }, 'Something went wrong...'],
  ])('a list with %s shows the failure, never "No leave available"', async (_, rule, shown) => {
    server().override(rule);
    const { u } = await show();
    await chooseSection(u);
    // Waiting for the request first makes sure the checks below judge the answered list, not the
    // screen before the choice.
    await waitFor(() => expect(server().requestsTo(LEAVES)).toHaveLength(1));
    // The selector accepts the text only in a paragraph, so the same words in another kind of
    // element would not satisfy the check.
    expect(await screen.findByText(shown, { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByText('No leave available')).toBeNull();
  });

  it('opened by its route alone, goes back to the staff home', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_LEAVE_MANAGEMENT_LARAVEL', flavor: { baseUrl: server().url }, prefs: STAFF as never });
    // The class list opens by itself once it is in.
    await screen.findByRole('listbox');
    // The navigator is called directly, not through a user event, so act is needed to let React
    // apply the change before the check.
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOMEPAGE_LARAVEL']));
  });
});
