import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StaffApis } from '../../../apis/staff_apis';
import { kNavigator } from '../../../theme/navigator';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { choose, fromOpenList } from '../../../test_support/class_attendance';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddStudentMarks } from './add_student_marks';
import { StudentMarksList } from './student_marks_list';

const server = withSchoolServer();
const MARKS = 'api/staffApp/StudentMarksApi/studentSubjectMarkLists';
const SAVE = 'api/staffApp/StudentMarksApi/saveStudentMarks';
/**
 * Runs in step with the labels below: entry i is chosen in the list named by label i, so the two
 * arrays must keep the same order.
 */
const CHAIN = ['Term 1', 'Unit Test 1', 'Class 7', 'A', 'Mathematics'] as const;
const LABELS = ['Term List', 'Exam Name', 'Class', 'Section', 'Subject'] as const;
/**
 * A function, so the server's address is read when a test asks for it. The session id 9 comes back
 * as sess_id in the marks request.
 */
const setup = () => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_STAFF, sessionId: '9' } });

type Json = Record<string, unknown>;
/**
 * By default an exam out of 50 with neither marks nor absence. The extra fields are spread last,
 * so they replace the defaults.
 */
const exam = (extra: Json = {}): Json => ({ exam_schedule_id: '702', subject_name: 'Mathematics', full_marks: '50', get_marks: null, attendence: null, ...extra });
/**
 * The roll number is the last character of the id: "1459" gives "9". Every student built here
 * shares one surname, which is why the cards read like "Sara Rao".
 */
const student = (id: string, first: string, exams: unknown[]): Json => ({ student_id: id, admission_no: `AG-${id}`, roll_no: id.slice(-1), firstname: first, lastname: 'Rao', exam_array: exams });
/**
 * Shaped to be spread into a server override beside its path.
 */
const marksReply = (...rows: Json[]) => ({ body: { response: 1, msg: 'Success', data: { student_list: rows } } });

/** The item-list chain: every list opened by hand. */
async function chooseByHand(entries: readonly string[] = CHAIN): Promise<void> {
  for (const [i, entry] of entries.entries()) {
    // A list stays disabled until its entries have come, so opening it sooner would fail.
    await waitFor(() => expect(screen.getByRole('combobox', { name: LABELS[i] })).toBeEnabled());
    await choose(LABELS[i], entry);
  }
}

/** The row-list chain: each list opens by itself once its rows have come. */
async function chooseOpening(entries: readonly string[] = CHAIN): Promise<void> {
  for (const entry of entries) await fromOpenList(entry);
}

/**
 * Pushes the entry page over an empty one and returns the promise of that push, which settles when
 * the page closes. It is returned inside an object because an async function that returned the
 * promise itself would not finish until the page had closed.
 */
async function openEntry() {
  const app = await renderPage(<div />, setup());
  let closed!: Promise<unknown>;
  // The promise is stored and not awaited here; awaiting it would keep act waiting for a page that
  // no one has closed yet.
  await act(async () => {
    closed = kNavigator({ navigator: app.navigator, route: null }, <AddStudentMarks />);
  });
  return { app, closed };
}

describe('Examination', () => {
  it('opens from the home\'s tile, not the page still to come, with its four tiles in order, each opening its page', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', ...setup() });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Examination' }));
    expect(await screen.findByRole('heading', { name: 'Examination' })).toBeInTheDocument();
    // Both routes must be on the stack: the hub opens over the home page and does not replace it.
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_EXAMINATION_PAGE']);
    // Looked up once and used again after each return, so the hub has to stay mounted under the
    // page it opens.
    const hub = screen.getByRole('navigation', { name: 'Examination' });
    expect(within(hub).getAllByRole('button').map((b) => b.textContent)).toEqual(['Theory Exam', 'Co-Curricular Exam', 'Teacher Remark', 'Exam Schedule']);
    expect(await seriousAxeViolations(document.body)).toEqual([]);

    // The grades and remarks lists open their terms by themselves; those are left before going back.
    for (const [tile, title, opens] of [
      ['Theory Exam', 'Student Marks', false],
      ['Co-Curricular Exam', 'Co-Curricular Marks', true],
      ['Teacher Remark', 'Teacher Remark', true],
      ['Exam Schedule', 'Exam Schedule', false],
    ] as const) {
      await user.click(within(hub).getByRole('button', { name: tile }));
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      // An open list would stand in the way of the Back button, so it is closed with Escape and
      // seen to be gone first.
      if (opens) {
        await screen.findByRole('listbox');
        await user.keyboard('{Escape}');
        await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      }
      // The pages below keep their own Back buttons in the document; the last one belongs to the
      // page on top.
      await user.click((await screen.findAllByRole('button', { name: 'Back' })).at(-1)!);
      // Two routes again, the home page and the hub, so the next tile is pressed only after the
      // opened page has gone.
      await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    }
    // Each opening of the theory marks asks for the terms again.
    const before = server().requestsTo('api/staffApp/StudentMarksApi/getTearmList').length;
    await user.click(within(hub).getByRole('button', { name: 'Theory Exam' }));
    // The loop has already visited this page, so the count is measured against the earlier number
    // and not against one.
    await waitFor(() => expect(server().requestsTo('api/staffApp/StudentMarksApi/getTearmList')).toHaveLength(before + 1));
  });
});

describe('StudentMarksList', () => {
  it('shows subject, full marks and what each student obtained, in red for an absence, searchable by name', async () => {
    // One student for each case: marks given, absent with marks beside, an exam without marks, and
    // no exam at all.
    server().override({
      path: MARKS,
      ...marksReply(
        student('1459', 'Vikram', [exam({ get_marks: '38' })]),
        student('1457', 'Rohan', [exam({ get_marks: '12', attendence: 'ABS' })]),
        student('1458', 'Sara', [exam()]),
        student('1460', 'Aditi', []),
      ),
    });
    await renderPage(<StudentMarksList />, setup());
    // Shown before any choice is made, so the same words later on do not by themselves prove that
    // a reply has come.
    expect(screen.getByText('No data found..')).toBeInTheDocument();
    await chooseByHand();
    const cards = await screen.findAllByRole('article');
    // The cards keep the reply's order, which follows neither the ids nor the names.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Vikram Rao', 'Rohan Rao', 'Sara Rao', 'Aditi Rao']);
    expect(within(cards[0]).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Subject', 'Max Marks', 'Obtained']);
    expect(within(cards[0]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Mathematics', '50', '38']);
    // The absence wins over the stored marks: Rohan has "12" beside "ABS" and shows "Absent". Sara
    // has neither and shows "No Marks Added".
    expect(cards.slice(1, 3).map((c) => within(c).getAllByRole('cell').at(-1)?.textContent)).toEqual(['Absent', 'No Marks Added']);
    expect(within(cards[1]).getByText('Absent')).toHaveStyle({ color: 'rgb(194, 52, 52)' });
    expect(within(cards[3]).getByText('No exam available...')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Adm No : AG-1459')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Roll No : 9')).toBeInTheDocument();
    // Compared as a list of pairs, so the order of the form fields is checked along with their
    // values.
    expect(server().requestsTo(MARKS)[0].formOrder).toEqual([
      ['class_id', '7'],
      ['section_id', '1'],
      ['sess_id', '9'],
      ['term_id', '1'],
      ['exam_id', '31'],
      ['subject_id', '6'],
    ]);
    expect(await seriousAxeViolations(document.body)).toEqual([]);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'SAR');
    // Typed in capitals and still found, so the search ignores case.
    expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual(['Sara Rao']);
    // Typing goes on after the text already there, which makes "SARzz". No name holds that, and
    // the empty message returns.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zz');
    expect(screen.getByText('No data found..')).toBeInTheDocument();
  });

  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
    ['a row it cannot read', marksReply({ student_id: '1', firstname: 'X', exam_array: [{ get_marks: 40 }] }), 'Something went wrong...'],
    ['a dropped connection', { drop: true }, 'Something went wrong...'],
    // The server's refusal is its word that the section has no marks.
    ['a refusal', { body: { response: 0, msg: 'No exam' } }, 'No data found..'],
  ])('says nothing of %s and shows "%s"', async (_, reply, face) => {
    // Set before the page is rendered, so the first marks request already meets this reply.
    server().override({ path: MARKS, ...reply });
    await renderPage(<StudentMarksList />, setup());
    await chooseByHand();
    // The wait for the request comes first because "No data found.." is also on screen before any
    // choice; without it the refusal case could pass on the starting text.
    await waitFor(() => expect(server().requestsTo(MARKS)).toHaveLength(1));
    expect(await screen.findByText(face)).toBeInTheDocument();
    // The two messages exclude each other: a failure must not look like an empty section, nor a
    // refusal like a failure.
    expect(screen.queryByText(face === 'No data found..' ? 'Something went wrong...' : 'No data found..')).toBeNull();
    expect(errorSnackTexts()).toEqual([]);
  });

  it('does not load again when the entry closes', async () => {
    const app = await renderPage(<StudentMarksList />, setup());
    await chooseByHand();
    await screen.findAllByRole('article');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add Student Marks' }));
    expect(await screen.findByRole('heading', { name: 'Add Student Marks' })).toBeInTheDocument();
    // The entry's terms open by themselves; leave them before going back.
    await screen.findByRole('listbox');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(app.routeNames()).toHaveLength(1));
    // Still the one request made by the first choice, although the entry page has been opened and
    // closed since.
    expect(server().requestsTo(MARKS)).toHaveLength(1);
  });
});

describe('AddStudentMarks', () => {
  it('saves the students in the order shown, one absent, a server absence kept, as "application/json", and closes', async () => {
    // Ids 12, 7 and 30 are out of numeric order on purpose, and one exam id is a number among
    // strings. Both show up in the text compared at the end.
    server().override({
      path: MARKS,
      ...marksReply(
        student('12', 'Zoya', [exam({ get_marks: '20' })]),
        student('7', 'Arjun', [exam()]),
        // Absent as the server has it, with marks beside: left alone, it goes back as it came.
        student('30', 'Ira', [exam({ get_marks: '0', attendence: 'ABS' }), exam({ exam_schedule_id: 703, get_marks: '9' })]),
      ),
    });
    const { app, closed } = await openEntry();
    await chooseOpening();
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: 'Marks of Zoya Rao' });
    expect(field).toHaveAttribute('placeholder', 'Max 50');
    await user.clear(field);
    await user.type(field, '5');
    await user.type(field, '1');
    // Typing 1 after 5 would make 51, above the 50 allowed, so the key is refused and the field
    // keeps "5".
    expect(field).toHaveValue('5');
    await user.type(field, 'x.0');
    // The letter and the point are dropped and the zero is taken, giving "50", which equals the
    // maximum and is accepted.
    expect(field).toHaveValue('50');
    // The tick disables the marks field; the saved entry then has null marks and "ABS".
    await user.click(screen.getByRole('checkbox', { name: 'Arjun Rao absent' }));
    expect(screen.getByRole('textbox', { name: 'Marks of Arjun Rao' })).toBeDisabled();
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Settles when the page closes, which follows a successful save, so the request is on record
    // by the next line.
    await closed;
    const [sent] = server().requestsTo(SAVE);
    // Must be compared as text. A JavaScript object lists whole-number keys in ascending order, 7
    // before 12, so parsing the body would lose the order shown on screen that this test protects.
    // Ira's untouched absence keeps its "0", the number 703 stays unquoted, and the closing list
    // holds the ids as numbers.
    expect(sent.jsonText).toBe(
      '{"12":[{"exam_schedule_id":"702","student_session_id":"12","get_marks":"50","attendence":null}],' +
        '"7":[{"exam_schedule_id":"702","student_session_id":"7","get_marks":null,"attendence":"ABS"}],' +
        '"30":[{"exam_schedule_id":"702","student_session_id":"30","get_marks":"0","attendence":"ABS"},' +
        '{"exam_schedule_id":703,"student_session_id":"30","get_marks":"9","attendence":null}],' +
        '"student_id":[12,7,30]}',
    );
    // The exact value matters: a charset added to the content type would fail here.
    expect([sent.headers['content-type'], sent.headers.accept]).toEqual(['application/json', 'application/json']);
    expect(await screen.findByText('Marks saved successfully...')).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  it('offers "Save" once any student has an exam entry, and "No Exam Schedule..." for one without', async () => {
    server().override({ path: MARKS, ...marksReply(student('5', 'Ira', []), student('6', 'Om', [exam()])) });
    await openEntry();
    await chooseOpening();
    // Ira has no exam and gets the notice, while Om's single exam is enough to bring the Save
    // button.
    expect(await within(await screen.findByRole('article', { name: 'Ira Rao' })).findByText('No Exam Schedule...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // Replaces the reply for the next request; choosing another subject is what makes the page ask
    // again.
    server().override({ path: MARKS, ...marksReply(student('5', 'Ira', [])) });
    await choose('Subject', 'Science');
    await screen.findByRole('article', { name: 'Ira Rao' });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it.each([
    ['a refusal', { body: { response: 0, msg: 'Marks are locked' } }, 'Marks are locked'],
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
  ])('keeps every mark after %s and says so', async (_, reply, told) => {
    // Only the save is made to fail. The choosers and the marks still get the server's standing
    // replies.
    server().override({ path: SAVE, ...reply });
    const { app } = await openEntry();
    await chooseOpening();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Marks of Aditi Rao' }), '9');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The selector limits the match to the snackbar, so the same words elsewhere on the page do
    // not count.
    expect(await screen.findByText(told, { selector: '.MuiSnackbarContent-message, .MuiSnackbarContent-message *' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Marks of Aditi Rao' })).toHaveValue('9');
    expect(screen.queryByText('Loading...')).toBeNull();
    // The entry page was pushed without a route name, so undefined in second place shows that it
    // is still open after the failure.
    expect(app.routeNames()).toEqual(['/TEST', undefined]);
  });

  it('refuses to send a student id that is no whole number, and says so', async () => {
    // Ids are sent as whole numbers in the student_id list, and "S-1" cannot be turned into one.
    server().override({ path: MARKS, ...marksReply(student('S-1', 'Ira', [exam()])) });
    await openEntry();
    await chooseOpening();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Student id "S-1" is not a whole number')).toBeInTheDocument();
    // The check comes before the request, so not even the other parts of the save reach the
    // server.
    expect(server().requestsTo(SAVE)).toHaveLength(0);
  });

  it('never saves the marks of a late reply for a subject already replaced', async () => {
    // The spy still calls the real method; it is there to get hold of the promise that the page
    // itself is waiting for.
    const requests = vi.spyOn(StaffApis, 'getStudentSubjectMarksList');
    // Holds back the reply for subject 6, Mathematics, which is the last choice of the chain.
    // Other subjects are answered as usual.
    const release = server().hold({ path: MARKS, when: { subject_id: '6' }, ...marksReply(student('99', 'Stale', [exam()])) });
    await openEntry();
    await chooseOpening();
    await choose('Subject', 'Science');
    // Science has answered and is on screen while the first reply is still held, so that reply is
    // now out of date.
    expect(await screen.findByRole('article', { name: 'Rohan Das' })).toBeInTheDocument();
    release();
    // Waits for the first call's promise and then one more turn of the event loop, so the page's
    // handlers for the late reply have run. Without this the absence check below could pass before
    // the reply had any chance to do harm.
    await act(async () => {
      await requests.mock.results[0].value;
      await new Promise((r) => setTimeout(r, 0));
    });
    requests.mockRestore();
    expect(screen.queryByRole('article', { name: 'Stale Rao' })).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // The screen alone is not enough: the late student must be missing from the saved body too,
    // where students are keyed by id.
    expect(Object.keys(server().requestsTo(SAVE)[0].json as Json)).not.toContain('99');
  });
});
