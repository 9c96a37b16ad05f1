/*
 * Tests the attendance report against a fake school server: what it asks for, how it shows each
 * student, and what happens on failures, searches and a return from the marking page. The show
 * helper renders the page and waits for its class request; showSection goes on to Class 7, section
 * A, with its six students. Tests then change a choice or override a reply and compare the cards
 * with the recorded requests. The date is fixed at 15 September 2025, so the first load of a
 * section asks for that day.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { errorSnackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { choose, CI_ATTENDANCE_PATHS, pickDate, studentCards as cards } from '../../../test_support/class_attendance';
import { AttendanceReport } from './attendance_report';

const { classes: CLASSES, sections: SECTIONS, rows: ROWS, save: SAVE } = CI_ATTENDANCE_PATHS;
const server = withSchoolServer();

const TEACHER = { isStaffLogin: true, staffId: '12', sessionId: '9', roleId: '2', staffName: 'Neha Verma' };

type Json = Record<string, unknown>;
/**
 * Names and code are typed unknown so that null or a number can be sent in place of text. The
 * other fields are the same for every row unless extra, spread last, replaces them.
 */
const pupil = (firstname: unknown, lastname: unknown, code: unknown, extra: Json = {}): Json => ({
  student_session_id: '903',
  admission_no: 'AG-3',
  r_number: '3',
  firstname,
  lastname,
  father_name: 'Ramesh',
  image: '',
  attendence_type_id: code,
  ...extra,
});
const rows = (...data: Json[]) => ({ response: 1, msg: 'Success', data });

const user = () => userEvent.setup();
/**
 * Returns when the class request has arrived, which is not yet the moment its reply is on screen.
 */
const show = async () => {
  await renderPage(<AttendanceReport />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: TEACHER });
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
};
/**
 * The accessible names of the cards in the order shown, which the search and reload tests compare.
 */
const names = () => cards().map((c) => c.getAttribute('aria-label'));

/** Class 7, section A of the recorded replies; no list opens by itself. */
async function showSection() {
  await show();
  await choose('Class', 'Class 7');
  // On this page, choosing a class must not open the section list, unlike on the marking page, so
  // the section is chosen by opening its list.
  expect(screen.queryByRole('listbox')).toBeNull();
  await choose('Section', 'A');
  await waitFor(() => expect(cards()).toHaveLength(6));
}

beforeEach(() => {
  // Only Date is faked; real timers keep waitFor and the 50 ms wait below working. Month 8 is
  // September, since months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('AttendanceReport', () => {
  it('the home\'s "Mark Attendance" opens the report, not the page still to come', async () => {
    // The whole app is started here, not the page alone, because the subject is which route the
    // home's button leads to.
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: TEACHER });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Mark Attendance' }));
    expect(await screen.findByRole('heading', { name: 'Attendance Report' })).toBeInTheDocument();
    // The report is pushed on top of the home page, so going back returns there.
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_ATTENDANCE_REPORT_PAGE']);
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
  });

  it('shows each student with the status compared as text, in its colour, and the numbers and names as sent', async () => {
    server().override({
      path: ROWS,
      body: rows(
        pupil('Aarav', 'Sharma', '1', { admission_no: 'AG-07', r_number: '7' }),
        pupil('Diya', null, '4'),
        pupil('Kabir', 'Rao', '3', { father_name: null }),
        pupil('Meera', 'Iyer', '6'),
        pupil('Rohan', 'Patil', 1),
        pupil('Tara', 'Nair', '2', { admission_no: null, r_number: null }),
        pupil('Zoya', 'Khan', null),
      ),
    });
    await show();
    await choose('Class', 'Class 7');
    await choose('Section', 'A');
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(server().requestsTo(ROWS)[0].form).toEqual({ class_id: '7', section_id: '1', date: '2025-09-15' });
    // Everything after "Attendance - " is the status. Rohan's code is the number 1 and Tara's is
    // "2", a text without a status here; both read "Not Marked", just like Zoya's null.
    expect(cards().map((c) => [c.getAttribute('aria-label'), c.textContent?.split('Attendance - ')[1]])).toEqual([
      ['Aarav Sharma', 'Present'],
      ['Diya', 'Absent'],
      ['Kabir Rao', 'Leave'],
      ['Meera Iyer', 'Half Day'],
      ['Rohan Patil', 'Not Marked'],
      ['Tara Nair', 'Not Marked'],
      ['Zoya Khan', 'Not Marked'],
    ]);
    // The missing last name leaves the blank after the first name in the heading, while the card's
    // accessible name has none.
    expect(within(cards()[1]).getByRole('heading').textContent).toBe('Diya ');
    expect(cards()[0]).toHaveTextContent('Adm No : AG-07Roll No : 7');
    expect(cards()[0]).toHaveTextContent('Father Name - Ramesh');
    expect(cards()[2]).not.toHaveTextContent('Father Name');
    // A null number is shown as the word "null", whereas a null father name, as for Kabir above,
    // drops its line.
    expect(cards()[5]).toHaveTextContent('Adm No : nullRoll No : null');
    // Reads the colour of the status text itself; here the status colours are the text, not the
    // background as on a selected chip.
    const colour = (i: number, text: string) => getComputedStyle(within(cards()[i]).getByText(text)).color;
    expect([colour(0, 'Present'), colour(1, 'Absent'), colour(2, 'Leave'), colour(3, 'Half Day'), colour(4, 'Not Marked')]).toEqual([
      // The green and the salmon a little darker, to be read on white.
      'rgb(17, 134, 84)',
      'rgb(207, 3, 3)',
      'rgb(63, 81, 181)',
      'rgb(179, 94, 78)',
      'rgb(0, 0, 0)',
    ]);
  });

  it('loads for every choice of a section, keeps the students while another class is chosen, and asks for the sections of "Select"', async () => {
    await showSection();
    // Section A is already chosen, yet choosing it again loads again: this is a way to refresh.
    await choose('Section', 'A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
    await choose('Class', 'Class 8');
    // The students of 7 A stay until a section of class 8 is chosen.
    expect(names()).toHaveLength(6);
    // A new class alone loads no rows; that waits for a section.
    expect(server().requestsTo(ROWS)).toHaveLength(2);
    await choose('Section', 'A');
    await waitFor(() => expect(names()).toEqual(['Arjun Mehta', 'Kavya Nair', 'Aarav Sharma', 'Ishaan', 'Meera Joshi']));
    await choose('Class', 'Select');
    // "Select" is asked for like a class, with an empty class_id.
    await waitFor(() => expect(server().requestsTo(SECTIONS).map((r) => r.form?.class_id)).toEqual(['7', '8', '']));
    await choose('Class', 'Class 8');
    // Sections are not remembered between choices: Class 8 is asked for a second time after
    // "Select", which makes four requests.
    expect(server().requestsTo(SECTIONS)).toHaveLength(4);
  });

  it('a date changed before any choice is asked for with empty ids; only a new date loads', async () => {
    await show();
    // No class or section is chosen yet, and the report loads all the same, whereas the marking
    // page waits for a section.
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    expect(server().requestsTo(ROWS)[0].form).toEqual({ class_id: '', section_id: '', date: '2025-09-10' });
    expect(await screen.findByText('No Student Available')).toBeInTheDocument();
    expect(errorSnackTexts()).toEqual([]);
    // The same date again must send nothing. The check comes at the end of the test: the second
    // recorded request has to be the one for class 7, section 2, not a repeat with empty ids.
    await pickDate('10-Sep-2025', 'Wednesday, 10 September 2025');
    await choose('Class', 'Class 7');
    await choose('Section', 'B');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
    expect(server().requestsTo(ROWS)[1].form).toEqual({ class_id: '7', section_id: '2', date: '2025-09-10' });
  });

  // The first case sends a well-formed row together with status 500: the status decides, and that
  // row must not appear.
  it.each([
    ['a failing status', { status: 500, body: rows(pupil('Late', 'Row', '1')) }, 'Something went wrong...'],
    ['a reply that is no JSON', { text: 'Server error' }, 'Something went wrong...'],
    ['data that is no list', { body: { response: 1, msg: 'Success', data: {} } }, /not a list/],
    ['a row that is no object', { body: rows(5 as unknown as Json) }, /object/],
  ])('%s for another date is told and empties the list rather than leave the earlier date under it', async (_case, rule, told) => {
    // Six students are on screen before the failure, so there is an older list that could wrongly
    // stay under the new date.
    await showSection();
    server().override({ path: ROWS, ...rule });
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    await waitFor(() => expect(errorSnackTexts().join(' ')).toMatch(told));
    // The failure's face, never a section without students.
    expect(await screen.findByText('Something went wrong...', { selector: 'main *' })).toBeInTheDocument();
    expect(screen.queryByText('No Student Available')).toBeNull();
    // The list itself is gone, not merely empty.
    expect(screen.queryByRole('list', { name: 'Students' })).toBeNull();
  });

  it('a refused reply empties the list without a word', async () => {
    await showSection();
    // A response of 0 is an ordinary answer meaning no students, so it shows the empty text and no
    // error.
    server().override({ path: ROWS, body: { response: 0, msg: 'No student found' } });
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    expect(await screen.findByText('No Student Available')).toBeInTheDocument();
    expect(errorSnackTexts()).toEqual([]);
  });

  it('searches first and last names, in any letter case, and keeps the filter when the field closes', async () => {
    await showSection();
    await user().click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByRole('heading', { name: 'Attendance Report' })).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user().type(field, 'RA');
    // "RA" is found inside Sara, Vikram and Meera and at the start of the last name Rao, whatever
    // the case.
    expect(names()).toEqual(['Sara Thomas', 'Vikram', 'Aditi Rao', 'Meera Pillai']);
    await user().clear(field);
    await user().type(field, 'pill');
    expect(names()).toEqual(['Meera Pillai']);
    // A text across the blank between the names matches nobody.
    await user().clear(field);
    // "Rohan Das" contains "n d" once the names are joined, so the empty result shows that first
    // and last name are searched separately.
    await user().type(field, 'n d');
    expect(screen.getByText('No Student Available')).toBeInTheDocument();
    await user().clear(field);
    expect(names()).toHaveLength(6);
    await user().type(field, 'das');
    // Closing the field brings the title back, but "das" goes on filtering, so one student is
    // left.
    await user().click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('heading', { name: 'Attendance Report' })).toBeInTheDocument();
    expect(names()).toEqual(['Rohan Das']);
  });

  it('reloads its own class, section and date whenever the marking page closes, saved or not', async () => {
    await showSection();
    // The report is moved to the 10th so that its reload can be told from the marking page's load,
    // which starts on today's date, the 15th.
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
    await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
    await screen.findByRole('heading', { name: 'Mark Attendance' });
    await user().click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Class 8' }));
    await user().click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'A' }));
    await screen.findByRole('button', { name: 'Save' });
    // Set only now, and only for class 7, section 1: the next load of the report gets a different
    // answer, which proves that the new card comes from a reload and not from the list it had
    // before.
    server().override({ path: ROWS, when: { section_id: '1', class_id: '7' }, body: rows(pupil('Rohan', 'Das', '4')) });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Attendance Report' });
    // Two loads by the report, one by the marking page, and the reload after it closed.
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(4));
    expect(server().requestsTo(SAVE)).toHaveLength(1);
    // Marked for class 8 today, reloaded for the report's own 7 A on the 10th.
    expect(server().requestsTo(ROWS).map((r) => `${r.form?.class_id}/${r.form?.section_id} ${r.form?.date}`)).toEqual([
      '7/1 2025-09-15',
      '7/1 2025-09-10',
      '8/1 2025-09-15',
      '7/1 2025-09-10',
    ]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('Attendance - Absent');

    // Left by the back button, it reloads too.
    await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
    await screen.findByRole('listbox');
    // Escape closes the list that opened by itself, so that the page's buttons can be reached.
    await user().keyboard('{Escape}');
    // More than one page can be mounted, each with its own Back button; the last one belongs to
    // the marking page on top.
    await user().click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByRole('heading', { name: 'Attendance Report' });
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(5));
  });

  it('without a section of its own, it asks nothing when the marking page closes', async () => {
    await show();
    // A class without a section is chosen, which is not enough for a reload.
    await choose('Class', 'Class 7');
    await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
    await screen.findByRole('listbox');
    await user().keyboard('{Escape}');
    await user().click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByRole('heading', { name: 'Attendance Report' });
    // Gives an unwanted request 50 ms of real time to arrive, since its absence cannot be waited
    // for.
    await new Promise((r) => setTimeout(r, 50));
    expect(server().requestsTo(ROWS)).toEqual([]);
  });

  // The class list tells a failing status as "Exception: 500", not in the general words that the
  // rows use, and a refusal is not told at all.
  it.each([
    ['a failing status', { status: 500, body: {} }, 'Exception: 500'],
    ['a reply that is no JSON', { text: '<html>' }, 'Something went wrong...'],
    ['a refusal', { body: { response: 0, msg: 'Not a class teacher' } }, null],
  ])('a class list with %s offers "Select" alone and tells it as its variant says', async (_case, rule, told) => {
    server().override({ path: CLASSES, ...rule });
    await show();
    if (told !== null) await waitFor(() => expect(errorSnackTexts().join(' ')).toMatch(told));
    else expect(errorSnackTexts()).toEqual([]);
    await user().click(screen.getByRole('combobox', { name: 'Class' }));
    // The list still opens after a failure and holds its "Select" entry and nothing else.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select']);
  });

  it('has no serious accessibility finding, with its students and with a list open', async () => {
    await showSection();
    expect(await seriousAxeViolations()).toEqual([]);
    // The page is checked a second time because the open list adds elements of its own.
    await user().click(screen.getByRole('combobox', { name: 'Class' }));
    await screen.findByRole('listbox');
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
