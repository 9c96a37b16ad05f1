/*
 * Drives the attendance report through its real page against a test school server, from choosing
 * class and section to the cards, the search and the trip to the marking page. Each test replaces
 * only the replies it cares about with override and leaves the rest to the server's defaults.
 * Requests are counted by path, which shows when the page loads and also when it must not. The
 * clock stands at 15 September 2025, so the dates in button names and request forms are fixed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { snackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { choose, pickDate, studentCards as cards } from '../../../test_support/class_attendance';
import { AttendancePage } from './attendance_page';

/**
 * The paths must match what the page requests letter for letter, capitals included, or the counts
 * stay at zero and the overrides never apply.
 */
const CLASSES = 'staffApi/getCLassTeacherClasses';
const SECTIONS = 'staffApi/getCLassTeacherSections';
const ROWS = 'staffApi/classWiseAttendanceReport';
const SAVE = 'staffApi/saveDayWiseStudentAttendance';
const server = withSchoolServer();

type Json = Record<string, unknown>;
/**
 * Builds one row of a reply; extra is spread last, so it can replace any default, as with roll_no:
 * null. The names and the code are unknown so that tests can send null or text where a number is
 * usual.
 */
const pupil = (firstname: unknown, lastname: unknown, code: unknown, extra: Json = {}): Json => ({
  roll_no: 3,
  admission_no: 'FW-3',
  firstname,
  lastname,
  image: '',
  student_session_id: 903,
  attendance_type_id: code,
  ...extra,
});
const rows = (...data: Json[]) => ({ status: true, data });

const user = () => userEvent.setup();
const show = () => renderPage(<AttendancePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });

/** Class 5, section A: the sections open by themselves once they arrive. */
async function showSection() {
  // The class list never opens by itself here, so wait for its request before choosing; the
  // section list opens unasked, and its listbox must be there before a section is picked.
  await show();
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
  await choose('Class', 'Class 5');
  await screen.findByRole('listbox');
  await choose('Section', 'A');
}

beforeEach(() => {
  // Only Date is faked. With timers faked too, waitFor and the typing of user-event could hang.
  // Month 8 is September.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('AttendancePage', () => {
  it('shows each student with the day in words and colour', async () => {
    // One row for each code with a text, then codes without one: 5, null and 2 all fall back to
    // Not Marked. Leave is sent as the text '3' to show that a code is looked up by its text form.
    server().override({
      path: ROWS,
      body: rows(
        pupil('Aarav', 'Sharma', 1, { roll_no: 7, admission_no: 'FW-07' }),
        pupil('Diya', null, 4),
        pupil(null, 'Khan', '3'),
        pupil('Meera', 'Iyer', 6),
        pupil('Kabir', 'Rao', 5),
        pupil('Rohan', 'Patil', null),
        pupil('Tara', 'Nair', 2, { roll_no: null, admission_no: null }),
      ),
    });
    await showSection();
    await waitFor(() => expect(cards()).toHaveLength(7));
    // The ids and the date are compared as ordered pairs, so a change in the order of the form's
    // fields fails here as well.
    expect(server().requestsTo(ROWS)[0].formOrder).toEqual([['class_id', '5'], ['section_id', '1'], ['date', '2025-09-15']]);
    // Splitting at 'Attendance - ' leaves the words after the label. A null last name leaves the
    // blank after 'Diya', while a null first name reads 'n/a'.
    expect(cards().map((c) => [within(c).getByRole('heading').textContent, c.textContent?.split('Attendance - ')[1]])).toEqual([
      ['Aarav Sharma', 'Present'],
      ['Diya ', 'Absent'],
      ['n/a Khan', 'Leave'],
      ['Meera Iyer', 'Half Day'],
      ['Kabir Rao', 'Not Marked'],
      ['Rohan Patil', 'Not Marked'],
      ['Tara Nair', 'Not Marked'],
    ]);
    expect(cards()[0]).toHaveTextContent('Roll No : 7Adm No : FW-07');
    expect(cards()[6]).toHaveTextContent('Roll No : nullAdm No : null');
    // Reads the computed colour of the status words; 0xff128c58 becomes rgb(18, 140, 88), as hex
    // 12, 8c and 58 are 18, 140 and 88.
    const colour = (i: number, text: string) => getComputedStyle(within(cards()[i]).getByText(text)).color;
    expect([colour(0, 'Present'), colour(1, 'Absent'), colour(2, 'Leave'), colour(3, 'Half Day'), colour(4, 'Not Marked')]).toEqual([
      'rgb(18, 140, 88)',
      'rgb(207, 3, 3)',
      'rgb(63, 81, 181)',
      'rgb(252, 133, 110)',
      'rgb(0, 0, 0)',
    ]);
  });

  it('never opens the class list itself, opens the sections after every class, even none, and forgets the section', async () => {
    // Only class 6 gets the empty section list; class 5 keeps the default, so the test can first
    // load a section and then lose it.
    server().override({ path: SECTIONS, when: { class_id: '6' }, body: { success: true, data: [] } });
    await show();
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    expect(screen.queryByRole('listbox')).toBeNull();
    await choose('Class', 'Class 5');
    await choose('Section', 'A');
    await waitFor(() => expect(cards()).toHaveLength(5));
    await choose('Class', 'Class 6');
    // The sections open by themselves, with nothing but "Select".
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select']);
    expect(screen.getByText('No Student Available')).toBeInTheDocument();
    // Still one request: changing the class drops the section, and nothing is asked until a new
    // one is chosen.
    expect(server().requestsTo(ROWS)).toHaveLength(1);
  });

  it('a date picked before a class and section asks nothing; later the chosen date is asked for', async () => {
    await show();
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
    // The first argument is the date now on the button, the second the name of the day to pick, so
    // each later call must start from the date last chosen.
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    expect(screen.getByRole('button', { name: 'Choose Date, 10-Sep-2025' })).toBeInTheDocument();
    expect(screen.getByText('No Student Available')).toBeInTheDocument();
    expect(server().requestsTo(ROWS)).toEqual([]);
    await choose('Class', 'Class 5');
    await choose('Section', 'A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    // The date chosen earlier was kept while no section was set, so the first request already
    // carries 10 September and not today.
    expect(server().requestsTo(ROWS)[0].form).toEqual({ class_id: '5', section_id: '1', date: '2025-09-10' });
    // The date on screen again changes nothing.
    await waitFor(() => expect(cards()).toHaveLength(5));
    await pickDate('10-Sep-2025', 'Wednesday, 10 September 2025');
    expect(server().requestsTo(ROWS)).toHaveLength(1);
  });

  // The same day counts as a new date here, unlike the repeated 10 September in the test before,
  // because the opening value still carries 10:00.
  it('today picked first still loads, since the page opened with the time of day', async () => {
    await showSection();
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(5));
    await pickDate('15-Sep-2025', 'Monday, 15 September 2025');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
  });

  // The last two rows are well-formed replies with status true but data that is no list. Reading
  // them as empty would tell the teacher that the section has no students.
  it.each([
    ['a failing status', { status: 500, body: {} }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
    ['a reply that is no JSON', { text: 'Server error' }, 'Something went wrong...'],
    ['a list sent as an object', { body: { status: true, data: { x: 'maintenance' } } }, 'AttendanceStudent "data" must be a list, but is an object'],
    ['a list sent as a text', { body: { status: true, data: 'maintenance' } }, 'AttendanceStudent "data" must be a list, but is text'],
  ])('%s for another date is told in place of the list, never as a section without students', async (_case, rule, told) => {
    await showSection();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Set after the first load has shown its cards, so the failure meets a page that already holds
    // five students, which must then disappear.
    server().override({ path: ROWS, ...rule });
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    await waitFor(() => expect(snackTexts()).toContain(told));
    // The selector limits the match to the paragraph in the list's place, since a snack can carry
    // the same words.
    expect(await screen.findByText('Something went wrong...', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByText('No Student Available')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Students' })).toBeNull();
  });

  it('searches the names and shows a new section whole', async () => {
    server().override({ path: SECTIONS, when: { class_id: '5' }, body: { success: true, data: [{ section_id: 1, section: 'A' }, { section_id: 2, section: 'B' }] } });
    // The typed 'AN' is found in Anand and in Khan whatever the case, but not in Kabir Iyer, so
    // two of three stay.
    server().override({ path: ROWS, when: { section_id: '1' }, body: rows(pupil('Anand', 'Rao', 1), pupil('Meera', 'Khan', 1), pupil('Kabir', 'Iyer', 1)) });
    server().override({ path: ROWS, when: { section_id: '2' }, body: rows(pupil('Zoya', 'Ali', 1), pupil('Dev', 'Shah', 1)) });
    await showSection();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user().click(screen.getByRole('button', { name: 'Search' }));
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'AN');
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Anand Rao', 'Meera Khan']);
    await user().click(screen.getByRole('button', { name: 'Done' }));
    // Done closes the search box, yet its filter remains on the section in view.
    expect(cards()).toHaveLength(2);
    await choose('Section', 'B');
    // Neither Zoya Ali nor Dev Shah contains 'an', so seeing both proves that the new section
    // dropped the old filter.
    await waitFor(() => expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Zoya Ali', 'Dev Shah']));
  });

  it('reloads its own date after a save on the marking page, and nothing after a plain back', async () => {
    await showSection();
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    // Two loads so far: today's on choosing the section, then 10 September. The counts below build
    // on this.
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(5));

    await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
    await screen.findByRole('heading', { name: 'Mark Attendance' });
    // Its class list opens by itself; the teacher closes it and goes back.
    await screen.findByRole('listbox');
    await user().keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The report may still be in the document under the marking page, with a Back button of its
    // own; the last one belongs to the page on top.
    await user().click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByRole('heading', { name: 'Attendance' });
    expect(server().requestsTo(ROWS)).toHaveLength(2);

    await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
    await choose('Class', 'Class 5');
    await choose('Section', 'A');
    // The third request is the marking page's own load for today, not a reload of the report.
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(3));
    await screen.findByRole('button', { name: 'Save' });
    // Replaced only after the marking page has its rows, so the single absent pupil can reach
    // nothing but the reload after the save.
    server().override({ path: ROWS, body: rows(pupil('Aarav', 'Sharma', 4)) });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Attendance' });
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(4));
    expect(server().requestsTo(SAVE)).toHaveLength(1);
    // Marked for today, reloaded for the report's own date.
    expect(server().requestsTo(ROWS).map((r) => r.form?.date)).toEqual(['2025-09-15', '2025-09-10', '2025-09-15', '2025-09-10']);
    // One card in place of five shows that the reloaded rows are drawn, not just requested.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('Attendance - Absent');
  });
});
