/*
 * Drives the marking page end to end against a fake school server: open, pick, mark, save and
 * return. Tests start on the attendance report and reach the marking page through its "Mark
 * Attendance" button, so two pages can be mounted at once and some texts appear twice. The helpers
 * build on each other: showReport renders, openMarking goes to the marking page, and markSection
 * adds the picks of Class 7 and a section. Results are checked both on screen and in the requests
 * the server recorded. The clock stands at 15 September 2025, the date expected wherever no other
 * day is picked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffApis } from '../../../apis/staff_apis';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderPage, type RenderedApp } from '../../../test_support/app_harness';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { allChips, choose, CI_ATTENDANCE_PATHS, fromOpenList, pickDate, pressedChips as pressed, studentCards as students } from '../../../test_support/class_attendance';
import { AttendanceReport } from './attendance_report';

const { classes: CLASSES, sections: SECTIONS, rows: ROWS, save: SAVE } = CI_ATTENDANCE_PATHS;
const server = withSchoolServer();

/** The CI teacher of the recorded replies: Class 7 (sections A and B) and Class 8. */
const TEACHER = { isStaffLogin: true, staffId: '12', sessionId: '9', roleId: '2', staffName: 'Neha Verma' };

type Json = Record<string, unknown>;
/**
 * Row n gets session id 900 + n, so pupil(3, '1') is student 903 with stored code "1". The code is
 * typed unknown so that malformed values can be sent, and extra is spread last so that it can
 * replace a default field.
 */
const pupil = (n: number, code: unknown, extra: Json = {}): Json => ({
  student_session_id: String(900 + n),
  admission_no: `AG-${n}`,
  r_number: String(n),
  firstname: `Pupil${n}`,
  lastname: `Kumar${n}`,
  father_name: `Father${n}`,
  image: '',
  attendence_type_id: code,
  ...extra,
});
/**
 * One pupil per code, numbered from 1: rowsReply('1', 'P') gives Pupil1 with "1" and Pupil2 with
 * "P".
 */
const rowsReply = (...codes: unknown[]) => ({ response: 1, msg: 'Success', data: codes.map((c, i) => pupil(i + 1, c)) });

/** One object of the expected body, written out so that key order, spelling and quoting are checked too. */
const entry = (classSectionId: string, session: string, date: string, code: string | null) =>
  `{"class_section_id":"${classSectionId}","student_session_id":"${session}","date":"${date}","attendencetype_id":${code === null ? 'null' : `"${code}"`}}`;
/**
 * Joined without blanks, as JSON.stringify writes it, because the result is compared with the raw
 * request text.
 */
const body = (...entries: string[]) => `{"data":[${entries.join(',')}]}`;

/**
 * Set by showReport and read afterwards for the route names, so showReport has to run first.
 */
let app: RenderedApp;
const user = () => userEvent.setup();

/**
 * Renders the report as a signed-in teacher with is_laravel off, and returns once the request for
 * the class list has reached the server.
 */
const showReport = async () => {
  app = await renderPage(<AttendanceReport />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: TEACHER });
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
};

/** From the report's add button to the marking page, its class list open by itself. */
async function openMarking() {
  await user().click(screen.getByRole('button', { name: 'Mark Attendance' }));
  expect(await screen.findByRole('heading', { name: 'Mark Attendance' })).toBeInTheDocument();
  // Waiting for the list here matters: the helpers that follow pick from a list that is already
  // open.
  await screen.findByRole('listbox');
}

/** Marking for Class 7 and the given section, both lists having opened by themselves. */
async function markSection(section = 'A') {
  // The order is fixed. Section choices exist only after a class is picked, and students load only
  // after a section is.
  await showReport();
  await openMarking();
  await fromOpenList('Class 7');
  await fromOpenList(section);
  await screen.findByRole('list', { name: 'Students' });
}

/**
 * The report stays mounted under the marking page and shows the same text, so the count tells them
 * apart: 2 means both pages are empty, 1 means only one of them says so. The queryAll form gives
 * an empty array instead of throwing.
 */
const noStudents = () => screen.queryAllByText('No Student Available');
/**
 * Finds a card by its accessible name, the student's full name, inside the one list called
 * "Students".
 */
const student = (name: string) => within(screen.getByRole('list', { name: 'Students' })).getByRole('article', { name });

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor, user events and the short setTimeout waits
  // below still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September and the requests carry "2025-09-15".
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spy one test puts on StaffApis, which would otherwise stay in place for the next
  // tests.
  vi.restoreAllMocks();
});

describe('MarkAttendance', () => {
  it('shows the stored statuses, sends stored, unmarked and changed rows as the server expects, and the report reloads', async () => {
    await markSection();
    expect(server().requestsTo(SECTIONS)[0].form).toMatchObject({ class_id: '7' });
    // Loading names the section by its section_id, "1" for A. The save further down uses the id of
    // the section's row instead, "21" for A and "22" for B, so the two must not be swapped.
    expect(server().requestsTo(ROWS)[0].form).toEqual({ class_id: '7', section_id: '1', date: '2025-09-15' });
    expect(students().map((s) => s.getAttribute('aria-label'))).toEqual(['Rohan Das', 'Sara Thomas', 'Vikram', 'Aditi Rao', 'Kabir Menon', 'Meera Pillai']);
    // One array per student in row order. An empty array is a student without a mark, which is a
    // state of its own and not the same as Absent.
    expect(students().map(pressed)).toEqual([['Present'], ['Absent'], [], ['Half Day'], ['Leave'], []]);
    // Loaded marks never select an "all" chip, since a load starts with all at 0.
    expect(pressed(allChips())).toEqual([]);
    // The two labels run together because text content joins neighbouring elements without a
    // blank.
    expect(student('Rohan Das')).toHaveTextContent('Adm No : AG-2018-057Roll No : 1');
    expect(student('Rohan Das')).toHaveTextContent('Father Name - Sunil Das');
    expect(student('Vikram')).not.toHaveTextContent('Father Name');
    // A selected chip is white on its status's colour, every other one black on light grey.
    const look = (name: string, chip: string) => {
      // The colours are read from the element that holds the label, not from the button around it.
      const face = within(within(student(name)).getByRole('button', { name: chip })).getByText(chip);
      return `${getComputedStyle(face).color} on ${getComputedStyle(face).backgroundColor}`;
    };
    // Present and Half Day are darker than their source colours so that white can be read on them:
    // 0x128c58 is rgb(18, 140, 88) and becomes (17, 134, 84), while 0xfc856e goes from (252, 133,
    // 110) to (179, 94, 78). Absent and Leave pass unchanged. The last entry is a chip that is not
    // selected.
    expect([look('Rohan Das', 'Present'), look('Sara Thomas', 'Absent'), look('Kabir Menon', 'Leave'), look('Aditi Rao', 'Half Day'), look('Rohan Das', 'Absent')]).toEqual([
      'rgb(255, 255, 255) on rgb(17, 134, 84)',
      'rgb(255, 255, 255) on rgb(207, 3, 3)',
      'rgb(255, 255, 255) on rgb(63, 81, 181)',
      'rgb(255, 255, 255) on rgb(179, 94, 78)',
      'rgb(0, 0, 0) on rgb(224, 224, 224)',
    ]);

    // Vikram back to Present; Sara's stored Absent becomes Leave; Meera stays unmarked.
    await user().click(within(student('Vikram')).getByRole('button', { name: 'Present' }));
    await user().click(within(student('Sara Thomas')).getByRole('button', { name: 'Leave' }));
    // A selected chip cannot be unset.
    await user().click(within(student('Vikram')).getByRole('button', { name: 'Present' }));
    // Vikram was pressed twice and is still Present, so a press sets a status and does not toggle
    // it.
    expect(students().map(pressed)).toEqual([['Present'], ['Leave'], ['Present'], ['Half Day'], ['Leave'], []]);
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContain('Attendance saved successfully'));
    const [saved] = server().requestsTo(SAVE);
    // The raw text is compared, not the parsed object, so key order and the difference between
    // null and "null" count. Sara's stored 4 goes out as "3". Meera's code is still 0, so her
    // stored null is sent back as it came.
    expect(saved.text).toBe(
      body(
        entry('21', '1457', '2025-09-15', '1'),
        entry('21', '1458', '2025-09-15', '3'),
        entry('21', '1459', '2025-09-15', '1'),
        entry('21', '1460', '2025-09-15', '6'),
        entry('21', '1461', '2025-09-15', '3'),
        entry('21', '1462', '2025-09-15', null),
      ),
    );
    // The body is JSON text, yet it must not be announced with a JSON content type.
    expect(String(saved.headers['content-type'])).not.toMatch(/json/);
    // Back on the report, which has no section of its own: nothing more is asked.
    expect(await screen.findByRole('heading', { name: 'Attendance Report' })).toBeInTheDocument();
    // Only the test's own route is left, so the save closed the marking page instead of opening a
    // second report.
    expect(app.routeNames()).toEqual(['/TEST']);
    // The single load is the marking page's own.
    expect(server().requestsTo(ROWS)).toHaveLength(1);
  });

  it('"Absent All", then one student back to Present; the next load clears the "all" chip', async () => {
    await markSection();
    // Used twice, before and after a reload, to show that the reload really cleared the first
    // round and that marking works again from there.
    const absentAllThenKabir = async () => {
      await user().click(within(allChips()).getByRole('button', { name: 'Absent All' }));
      await user().click(within(student('Kabir Menon')).getByRole('button', { name: 'Present' }));
      // The "all" chip is kept apart from the single marks: it stays selected although Kabir no
      // longer matches it.
      expect(pressed(allChips())).toEqual(['Absent All']);
      expect(students().map(pressed)).toEqual([['Absent'], ['Absent'], ['Absent'], ['Absent'], ['Present'], ['Absent']]);
    };
    await absentAllThenKabir();
    // Choosing the section already on screen still counts as a choice, so its rows are loaded a
    // second time.
    await choose('Section', 'A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
    await waitFor(() => expect(pressed(allChips())).toEqual([]));
    expect(students().map(pressed)).toEqual([['Present'], ['Absent'], [], ['Half Day'], ['Leave'], []]);
    await absentAllThenKabir();
    // The reply is held back until release() is called, which keeps the save running long enough
    // to see the waiting text and to tap again. It has to be set up before Save is pressed.
    const release = server().hold({ path: SAVE, body: { response: 1, msg: 'Saved' } });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    // While this text shows, Save may be hidden from the accessibility tree. The second tap
    // therefore looks it up with hidden: true and uses fireEvent, which dispatches the click
    // without user-event's pointer checks.
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    // A second tap while the first save runs sends nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Save', hidden: true }));
    // A request that should not happen cannot be waited for, so a wrong second save gets 30 ms of
    // real time to arrive before the count.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(server().requestsTo(SAVE)).toHaveLength(1);
    release();
    await screen.findByRole('heading', { name: 'Attendance Report' });
    const codes = (JSON.parse(server().requestsTo(SAVE)[0].text ?? '') as { data: { attendencetype_id: string }[] }).data.map((d) => d.attendencetype_id);
    // Code 4 is Absent and 1 is Present. Vikram and Meera, unmarked when loaded, are sent as "4"
    // too, because "Absent All" covers students without a mark.
    expect(codes).toEqual(['4', '4', '4', '4', '1', '4']);
  });

  // Each case gives the server's rule for the save and how the teacher hears of it. Where the
  // reply could be read, a toast tells it; otherwise an error snack does. Two cases look like
  // successes and are not: response "1" as text is not the number 1, and a status of 500 outweighs
  // a body that says 1.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Attendance is locked for this date' } }, { toast: 'Attendance is locked for this date' }],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, { toast: 'Something went wrong...' }],
    ['success as the text "1"', { body: { response: '1', msg: 'Attendance saved' } }, { toast: 'Attendance saved' }],
    ['a failing status', { status: 500, body: { response: 1, msg: 'Saved' } }, { snack: 'Something went wrong...' }],
    ['a reply that is no JSON', { text: '<html>' }, { snack: 'Something went wrong...' }],
    ['no connection', { drop: true }, { snack: 'No Internet Connection' }],
  ])('%s keeps the page open with every mark for another try', async (_case, rule, told) => {
    await markSection();
    // An unsaved mark is made first, so that there is something to lose if the page closed or
    // reloaded after the failure.
    await user().click(within(student('Meera Pillai')).getByRole('button', { name: 'Absent' }));
    server().override({ path: SAVE, ...rule });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    if ('toast' in told) await waitFor(() => expect(toasts()).toContain(told.toast));
    else expect(await screen.findByText(told.snack)).toBeInTheDocument();
    // A failure told by snack must not show a toast as well.
    if ('snack' in told) expect(toasts()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Mark Attendance' })).toBeInTheDocument();
    // The last entry is Meera's unsaved Absent; the others are still the stored marks.
    expect(students().map(pressed)).toEqual([['Present'], ['Absent'], [], ['Half Day'], ['Leave'], ['Absent']]);
    // Tried again, it is sent again.
    server().override({ path: SAVE, body: { response: 1, msg: 'Saved' } });
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Attendance Report' });
    // One request per press: the failed try and the new one, with no automatic retry between them.
    expect(server().requestsTo(SAVE)).toHaveLength(2);
  });

  it('a slow reply for the section before is dropped and never saved; the same section again loads again', async () => {
    const arrived: string[] = [];
    // The real method is bound before the spy replaces it. Looking it up inside the mock would
    // find the mock again and call it without end.
    const request = StaffApis.getStudentAttendanceData.bind(StaffApis);
    // The spy lets the real request run and only notes the section id once it settles, so arrived
    // holds the order of the replies, not of the requests.
    vi.spyOn(StaffApis, 'getStudentAttendanceData').mockImplementation((c, d, sectionId) => request(c, d, sectionId).finally(() => arrived.push(sectionId)));
    // Only section 1 is held, so B answers at once. The late reply has four pupils with names of
    // their own and would be noticed if it replaced B's three students.
    const release = server().hold({ path: ROWS, when: { section_id: '1' }, body: rowsReply('1', '1', '1', '1') });
    await showReport();
    await openMarking();
    await fromOpenList('Class 7');
    await fromOpenList('A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    // While A loads there is nothing to save.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await choose('Section', 'B');
    await waitFor(() => expect(students()).toHaveLength(3));
    release();
    // B's reply came first and A's after it, which proves that the late reply did arrive and was
    // ignored.
    await waitFor(() => expect(arrived).toEqual(['2', '1']));
    // Lets one more turn of the event loop pass inside act, so that a state update caused by the
    // late reply would have been rendered before the names are checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(students().map((s) => s.getAttribute('aria-label'))).toEqual(['Ananya Iyer', 'Dev Malhotra', 'Zoya Khan']);

    await user().click(within(student('Zoya Khan')).getByRole('button', { name: 'Leave' }));
    // The same section again: loaded again, the marks start from what is stored.
    await choose('Section', 'B');
    // Three loads in all: A, B and B again.
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(3));
    await waitFor(() => expect(pressed(student('Zoya Khan'))).toEqual([]));
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // The section id is B's "22", and Zoya goes out as null: her unsaved Leave was dropped by the
    // reload, not carried into the save.
    expect(server().requestsTo(SAVE)[0].text).toBe(
      body(entry('22', '1471', '2025-09-15', '1'), entry('22', '1472', '2025-09-15', '1'), entry('22', '1473', '2025-09-15', null)),
    );
  });

  it('a date picked before a section loads nothing and leaves no waiting face; picked after, it loads that date, and only a new date does', async () => {
    await showReport();
    await openMarking();
    await fromOpenList('Class 7');
    // The sections open by themselves; the teacher closes them.
    await screen.findByRole('listbox');
    await user().keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await pickDate('15-Sep-2025', 'Wednesday, 10 September 2025');
    expect(screen.getByRole('button', { name: 'Choose Date, 10-Sep-2025' })).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
    // One text from the marking page and one from the report underneath.
    expect(noStudents()).toHaveLength(2);
    expect(server().requestsTo(ROWS)).toEqual([]);

    await choose('Section', 'A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    // The date picked earlier was kept and is used by the first load.
    expect(server().requestsTo(ROWS)[0].form).toEqual({ class_id: '7', section_id: '1', date: '2025-09-10' });
    await screen.findByRole('list', { name: 'Students' });
    // Picking the date already shown must not load: the count stays at 1 here and reaches 2 only
    // with the 11th.
    await pickDate('10-Sep-2025', 'Wednesday, 10 September 2025');
    expect(server().requestsTo(ROWS)).toHaveLength(1);
    await pickDate('10-Sep-2025', 'Thursday, 11 September 2025');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(2));
    expect(server().requestsTo(ROWS)[1].form?.date).toBe('2025-09-11');

    // Another class empties the students and asks for its sections; the class on screen again asks nothing.
    await choose('Class', 'Class 8');
    expect(noStudents()).toHaveLength(2);
    await fromOpenList('A');
    await screen.findByRole('list', { name: 'Students' });
    await choose('Class', 'Class 8');
    // Class 8 was chosen twice but asked for once, and its five students are still there. A class,
    // unlike a section, is ignored when it is chosen again.
    expect(server().requestsTo(SECTIONS).map((r) => r.form?.class_id)).toEqual(['7', '8']);
    expect(students()).toHaveLength(5);
  });

  // A null in the third column means the section is simply empty and nothing is told; otherwise it
  // is the text the error snack must match. One bad code fails the whole load: in rowsReply('1',
  // 'P') the first row is fine, yet no student is shown.
  it.each([
    ['no students', { response: 1, msg: 'Success', data: [] }, null],
    ['a refusal', { response: 0, msg: 'No student found' }, null],
    ['success as the text "1"', { ...rowsReply('1'), response: '1' }, null],
    ['a stored code that is no whole number', rowsReply('1', 'P'), /whole number/],
    ['a stored code that is a number, not its text', rowsReply('1', 4), /whole number/],
    ['a list sent as an object', { response: 1, msg: 'Success', data: { 0: pupil(1, '1') } }, /not a list/],
    ['a failing status', { status: 500 }, 'Something went wrong...'],
  ])('%s: no students to mark, no "all" chips, no Save', async (_case, reply, told) => {
    // A case with a status becomes a 500 with an empty object as its body; the others answer
    // normally with the given reply.
    server().override({ path: ROWS, ...('status' in reply ? { status: 500, body: {} } : { body: reply }) });
    await showReport();
    await openMarking();
    await fromOpenList('Class 7');
    await fromOpenList('A');
    await waitFor(() => expect(server().requestsTo(ROWS)).toHaveLength(1));
    if (told === null) {
      // The report below says so too.
      await waitFor(() => expect(noStudents()).toHaveLength(2));
      expect(errorSnackTexts()).toEqual([]);
    } else {
      // A failure shows its face, never a section without students.
      await waitFor(() => expect(errorSnackTexts().join(' ')).toMatch(told));
      // The selector limits the match to the main region, since an error snack can carry the same
      // words.
      expect(await screen.findByText('Something went wrong...', { selector: 'main *' })).toBeInTheDocument();
      // The one left is the report's; the marking page shows the failure in its place.
      expect(noStudents()).toHaveLength(1);
    }
    expect(screen.queryByRole('group', { name: 'Mark all' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('has no serious accessibility finding, with its students and with a list open', async () => {
    await markSection();
    expect(await seriousAxeViolations()).toEqual([]);
    // An open list adds elements and roles that the closed page lacks, so the check is run again.
    await user().click(screen.getByRole('combobox', { name: 'Section' }));
    await screen.findByRole('listbox');
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
