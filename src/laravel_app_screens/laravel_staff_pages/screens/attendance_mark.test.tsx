/*
 * Tests the marking of attendance through the whole page, starting from the report and its button,
 * against a test server that records each request. A test sets the replies it needs, opens the
 * marking page, works the chips, and then checks both the screen and the exact text of the save
 * request. Together they cover the starting codes, bulk and single changes, date and section
 * changes, late replies, failed saves, pull to reload and malformed lists. The clock's date is
 * fixed, since today's date ends up in the requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { renderPage, type RenderedApp } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { allChips, choose, fromOpenList, pickDate, pressedChips as pressed, studentCards as students } from '../../../test_support/class_attendance';
import { AttendancePage } from './attendance_page';

/**
 * These paths are matched as text against the recorded requests, so their unusual capitals have to
 * stay.
 */
const CLASSES = 'staffApi/getCLassTeacherClasses';
const SECTIONS = 'staffApi/getCLassTeacherSections';
const ROWS = 'staffApi/classWiseAttendanceReport';
const SAVE = 'staffApi/saveDayWiseStudentAttendance';
const server = withSchoolServer();

/**
 * Session ids are 700 plus the number, so the first student is 701. `code` also admits text so
 * that a malformed row can be built.
 */
function student(n: number, code: number | null | string): Record<string, unknown> {
  return { roll_no: n, admission_no: `FW-${n}`, firstname: `Pupil${n}`, lastname: `Kumar${n}`, image: '', student_session_id: 700 + n, attendance_type_id: code };
}
/**
 * One student for each code, numbered from 1: rowsReply(null, 4) gives Pupil1 with no stored code
 * and Pupil2 with 4.
 */
const rowsReply = (...codes: (number | null | string)[]) => ({ status: true, message: 'Attendance list', data: codes.map((c, i) => student(i + 1, c)) });

/** The expected save body, written out by hand so that key order and quoting are checked too. */
function body(classSectionId: string, date: string, codes: string[]): string {
  // The index starts at 0, so 701 + i gives the same session ids as student() does: the second row
  // is 702.
  const rows = codes.map(
    (c, i) => `{"class_section_id":"${classSectionId}","student_session_id":"${701 + i}","date":"${date}","attendance_type_id":"${c}"}`,
  );
  return `{"data":[${rows.join(',')}]}`;
}

let app: RenderedApp;
const user = () => userEvent.setup();

/** Opens the report, then the marking page from its button, and picks a class and section there. */
async function openMarking(className: string, section: string) {
  app = await renderPage(<AttendancePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
  // Waits for the report's own class request, so that it is already counted before the marking
  // page makes another one.
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
  await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
  expect(await screen.findByRole('heading', { name: 'Mark Attendance' })).toBeInTheDocument();
  // The class list opens by itself and so does the section list after it, which is why neither is
  // clicked open here.
  await fromOpenList(className);
  await fromOpenList(section);
  await screen.findByRole('list', { name: 'Students' });
}


beforeEach(() => {
  // Only Date is faked. Real timers keep running, as waitFor, the findBy queries and the
  // setTimeout in the late reply test depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September and the day reads 2025-09-15.
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the API method that the late reply test spies on.
  vi.restoreAllMocks();
});

describe('MarkAttendance', () => {
  it('a fresh day starts all Present; one absent is saved as the server expects and the report reloads', async () => {
    // A null code means that nothing is stored for the student yet; such rows start as Present and
    // are saved as 1.
    server().override({ path: ROWS, when: { class_id: '6', section_id: '2' }, body: rowsReply(null, null, null), times: 2 });
    await openMarking('Class 6', 'B');
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    expect(server().requestsTo(ROWS).at(-1)?.formOrder).toEqual([['class_id', '6'], ['section_id', '2'], ['date', '2025-09-15']]);
    expect(students().map(pressed)).toEqual([['Present'], ['Present'], ['Present']]);
    expect(pressed(allChips())).toEqual(['Present All']);
    expect(screen.queryByRole('note')).toBeNull();

    await user().click(within(students()[1]).getByRole('button', { name: 'Absent' }));
    // The bulk chip stays pressed though one row now differs: it shows the last choice for all and
    // is not worked out from the rows.
    expect(pressed(allChips())).toEqual(['Present All']);
    await user().click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Attendance saved successfully')).toBeInTheDocument();
    // Only the second student was changed, so 702 carries 4 while 701 and 703 keep 1.
    expect(server().requestsTo(SAVE).map((r) => r.text)).toEqual([body('12', '2025-09-15', ['1', '4', '1'])]);
    expect(server().requestsTo(SAVE)[0].headers['authorization']).toBe('Bearer tok-staff-12');

    // Back on the report: it has no section of its own chosen, so nothing is asked.
    expect(await screen.findByRole('heading', { name: 'Attendance' })).toBeInTheDocument();
    // A single route is left, which shows that the marking page closed itself after the save.
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  // Each case lists the stored codes, the chip expected on each row, the bulk chip, the banner and
  // the codes sent. Code 5 presses no chip yet is sent back as 5. In the partly stored day the
  // null rows become 1, and the single stored 4 is enough for the banner.
  it.each([
    ['a stored day', [1, 4, 3, 6], ['Present', 'Absent', 'Leave', 'Half Day'], [], 'Attendance already submitted you can edit record.', ['1', '4', '3', '6']],
    ['a holiday', [5, 5], [null, null], [], 'Attendance already submitted as holiday you can edit record.', ['5', '5']],
    ['a day stored for some rows', [null, 4, null], ['Present', 'Absent', 'Present'], ['Present All'], 'Attendance already submitted you can edit record.', ['1', '4', '1']],
    ['a holiday last', [4, 5], ['Absent', null], [], 'Attendance already submitted as holiday you can edit record.', ['4', '5']],
  ])('%s keeps its codes, shows its banner and saves them unchanged', async (_case, codes, chips, all, banner, sent) => {
    server().override({ path: ROWS, body: rowsReply(...codes) });
    await openMarking('Class 5', 'A');
    // A null in the table stands for a row with no chip pressed.
    expect(students().map(pressed)).toEqual(chips.map((c) => (c === null ? [] : [c])));
    expect(pressed(allChips())).toEqual(all);
    expect(screen.getByRole('note')).toHaveTextContent(banner);
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    expect(server().requestsTo(SAVE)[0].text).toBe(body('9', '2025-09-15', sent));
  });

  it('"Absent All" then "Present" on one row sends that row as 1 and the rest as 4', async () => {
    // The first row starts as a holiday, to show that "Absent All" replaces a stored 5 as well as
    // the empty codes.
    server().override({ path: ROWS, body: rowsReply(5, null, null) });
    await openMarking('Class 5', 'A');
    await user().click(within(allChips()).getByRole('button', { name: 'Absent All' }));
    await user().click(within(students()[2]).getByRole('button', { name: 'Present' }));
    expect(pressed(allChips())).toEqual(['Absent All']);
    expect(students().map(pressed)).toEqual([['Absent'], ['Absent'], ['Present']]);
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // The later choice on the third row wins over the bulk one, so the codes are 4, 4, 1.
    expect(server().requestsTo(SAVE)[0].text).toBe(body('9', '2025-09-15', ['4', '4', '1']));
  });

  it('a date picked before a section asks nothing and says "Please select section..."; a date picked after loads that date', async () => {
    app = await renderPage(<AttendancePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    await user().click(await screen.findByRole('button', { name: 'Mark Attendance' }));
    await screen.findByRole('listbox');
    // Closes the class list that opened by itself, leaving no class or section chosen when the
    // date is picked.
    await user().keyboard('{Escape}');
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    expect(await screen.findByText('Please select section...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choose Date, 10-Sep-2025' })).toBeInTheDocument();
    expect(server().requestsTo(ROWS)).toEqual([]);

    // The list was closed by hand before, so the class has to be chosen by opening it again; the
    // section list then opens on its own.
    await choose('Class', 'Class 5');
    await fromOpenList('A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    // The date picked before there was a section is kept and used for the first load.
    expect(server().requestsTo(ROWS)[0].form).toEqual({ class_id: '5', section_id: '1', date: '2025-09-10' });
    // The same date again still loads again.
    await screen.findByRole('list', { name: 'Students' });
    await pickDate('10-Sep-2025', 'Wednesday, 10 September 2025');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
  });

  it('a slow reply for the section before is dropped, and only the section on screen is saved', async () => {
    // Gives Class 6 two sections with different class_section_id values, 12 and 13, so the saved
    // body tells which one was used.
    server().override({ path: SECTIONS, when: { class_id: '6' }, body: { success: true, data: [
      { section_id: 2, section: 'B', class_section_id: 12 },
      { section_id: 3, section: 'C', class_section_id: 13 },
    ] } });
    // Section B's reply waits until release() is called. It has four rows and C's has two, so the
    // number of students on screen shows whose reply was taken.
    const release = server().hold({ path: ROWS, when: { section_id: '2' }, body: rowsReply(null, null, null, null) });
    // The replies of the rows as they reach the page, by section.
    const arrived: string[] = [];
    // The real method is bound before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end.
    const request = LaravelStaffApis.getStudentAttendanceData.bind(LaravelStaffApis);
    vi.spyOn(LaravelStaffApis, 'getStudentAttendanceData').mockImplementation((c, d, sectionId) => request(c, d, sectionId).finally(() => arrived.push(sectionId)));
    server().override({ path: ROWS, when: { section_id: '3' }, body: rowsReply(4, 4) });
    app = await renderPage(<AttendancePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    await user().click(await screen.findByRole('button', { name: 'Mark Attendance' }));
    await fromOpenList('Class 6');
    await fromOpenList('B');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    // While B loads there is nothing to save.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await choose('Section', 'C');
    await waitFor(() => expect(students()).toHaveLength(2));
    release();
    // This order proves that B's reply did arrive, and after C's. Without it the next check could
    // pass merely because the late reply was still on its way.
    await waitFor(() => expect(arrived).toEqual(['3', '2']));
    // Whatever the late reply would set happens in the same turn.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(students()).toHaveLength(2);
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // Both the id 13 and the two codes belong to section C.
    expect(server().requestsTo(SAVE)[0].text).toBe(body('13', '2025-09-15', ['4', '4']));
  });

  // The second entry of each case is spread into the server's rule for the save, and the third is
  // the message the user must see.
  it.each([
    ['a refused save', { body: { status: false, message: 'Attendance is locked for this date' } }, 'Attendance is locked for this date'],
    ['a failing status', { status: 500, body: {} }, 'Something went wrong...'],
    ['a reply that is no JSON', { text: '<html>' }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s keeps the page open with the choices intact', async (_case, rule, told) => {
    server().override({ path: ROWS, body: rowsReply(null, null) });
    server().override({ path: SAVE, ...rule });
    await openMarking('Class 5', 'A');
    await user().click(within(students()[0]).getByRole('button', { name: 'Leave' }));
    await user().click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    // The message can appear while the waiting overlay is still up, so the page is checked only
    // once that has gone.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Mark Attendance' })).toBeInTheDocument();
    // The unsaved Leave survives the failure, and the untouched row still has its starting
    // Present.
    expect(students().map(pressed)).toEqual([['Leave'], ['Present']]);
  });

  it('a pull reloads only the classes, opens them again and keeps the section, date and rows', async () => {
    server().override({ path: ROWS, body: rowsReply(null, 4) });
    await openMarking('Class 5', 'A');
    await user().click(within(students()[0]).getByRole('button', { name: 'Leave' }));
    const target = screen.getByRole('list', { name: 'Students' });
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    // Drags the finger down from 100 to 260 in steps of 20, nine moves in all, which the page
    // takes as a pull.
    for (let y = 100; y <= 260; y += 20) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(target, { touches: [] });
    // One request from the report, one from opening the marking page and one from the pull.
    await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(3));
    await screen.findByRole('listbox');
    // Closes the reopened list without a choice, so the class checked next is the one kept from
    // before.
    await user().keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Class 5');
    expect(screen.getByRole('combobox', { name: 'Section' })).toHaveTextContent('A');
    expect(students().map(pressed)).toEqual([['Leave'], ['Absent']]);
    // Still one request each for sections and rows. A second load of the rows would have thrown
    // away the Leave that was just chosen.
    expect(server().requestsTo(SECTIONS)).toHaveLength(1);
    expect(server().requestsTo(ROWS)).toHaveLength(1);
  });

  it('shows "Please wait..." over the page while the save runs', async () => {
    server().override({ path: ROWS, body: rowsReply(null) });
    // Holding the reply keeps the save running until release(), so the overlay is certain to be
    // there when it is looked for.
    const release = server().hold({ path: SAVE, body: { status: true, message: 'Saved' } });
    await openMarking('Class 5', 'A');
    await user().click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { name: 'Attendance' })).toBeInTheDocument();
  });

  // `told` is the message expected besides the empty page, or null where none is checked. `faces`
  // lists the text of the report first and of the marking page second; only the latter depends on
  // the reply.
  it.each([
    // The report below, with no section chosen, has no students either way.
    ['a stored code that is text', rowsReply('4'), /whole number or null/, ['No Student Available', 'Something went wrong...']],
    ['a list that is an object', { status: true, data: { x: 'maintenance' } }, /must be a list/, ['No Student Available', 'Something went wrong...']],
    ['a refused reply', { status: false }, null, ['No Student Available', 'No Student Available']],
  ])('%s gives no rows', async (_case, reply, told, faces) => {
    server().override({ path: ROWS, body: reply });
    app = await renderPage(<AttendancePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    await user().click(await screen.findByRole('button', { name: 'Mark Attendance' }));
    await fromOpenList('Class 5');
    await fromOpenList('A');
    // Both pages are in the document at once, and matches come in document order. The anchored
    // pattern and the `p` selector keep longer messages from being counted.
    await waitFor(() => expect(screen.getAllByText(/^(Something went wrong\.\.\.|No Student Available)$/, { selector: 'p' }).map((p) => p.textContent)).toEqual(faces));
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    // With no rows there is nothing to save, so the button must be absent.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
