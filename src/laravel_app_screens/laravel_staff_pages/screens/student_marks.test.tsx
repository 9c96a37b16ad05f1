/*
 * Drives the mark entry form and the list of obtained marks as a user would, against a test school
 * server, and checks both the screen and the requests that server received. The tests walk the
 * same five menus through chooseChain, since the students are asked for once the last menu has its
 * choice. Replies are changed with override or kept back with hold, and this has to happen before
 * the step that sends the request. The small builders at the top make the student rows for replies
 * whose ids or order matter.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { kNavigator } from '../../../theme/navigator';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddStudentMarks } from './add_student_marks';
import { StudentMarksList } from './student_marks_list';

const server = withSchoolServer();
const MARKS = 'staffApi/getStudentMarksList';
const SAVE = 'staffApi/saveStudentMarks';
/**
 * The order is that of the menus: term, exam, class, section, subject. The first test shows the
 * ids these names stand for, such as 7 for the exam and 51 for Mathematics.
 */
const CHAIN = ['Term 1', 'Periodic Test 1', 'Class 5', 'A', 'Mathematics'];

/**
 * A function, so that the server's address is read when a test runs and not while the module
 * loads.
 */
const setup = () => ({ flavor: { baseUrl: server().url }, prefs: STAFF });

/** Picks each entry in the menu that opens by itself once its list has arrived. */
async function chooseChain(user: UserEvent, entries: readonly string[] = CHAIN): Promise<void> {
  // The entries must be picked one after another, because a menu's list depends on the choices
  // before it.
  for (const entry of entries) {
    await user.click(await within(await screen.findByRole('listbox')).findByRole('option', { name: entry }));
    // Waits for the used menu to go, so that the next turn does not search the old list for its
    // entry.
    await waitFor(() => expect(screen.queryByRole('listbox', { name: undefined })).toBeNull());
  }
}

/**
 * By default the exam has neither a mark nor an absence. The extra fields are spread last and so
 * replace the defaults.
 */
const exam = (id: number, extra: Record<string, unknown> = {}) => ({
  exam_schedule_id: id,
  subject_name: 'Mathematics',
  full_marks: 100,
  get_marks: null,
  attendence: null,
  ...extra,
});
/**
 * The surname is fixed, so the form names these students "Zoya Rao" or "Ira Rao", while the list
 * page labels its cards with the first name alone. The roll number follows from the id: 102 gives
 * 2.
 */
const student = (id: number, first: string, exams: unknown[]) => ({
  student_session_id: id,
  admission_no: `A-${id}`,
  roll_no: id - 100,
  firstname: first,
  lastname: 'Rao',
  exam_array: exams,
});
/**
 * The response is the number 1; a test below sends the text "1" and expects it to be told as a
 * failure. Called without rows, this gives an empty student list.
 */
const marksReply = (...rows: unknown[]) => ({ body: { response: 1, msg: 'ok', data: { student_list: rows } } });

describe('AddStudentMarks', () => {
  // Opens the form on top of an empty page, so that a successful save has a page to return to. The
  // promise of its closing is handed back inside an object: returned bare from an async function,
  // it would hold up open() until the form had closed.
  async function open() {
    const app = await renderPage(<div />, setup());
    const user = userEvent.setup({ delay: null });
    let closed!: Promise<unknown>;
    await act(async () => {
      // Stored and not awaited, since the form closes much later, in the test itself.
      closed = kNavigator({ navigator: app.navigator, route: null }, <AddStudentMarks />);
    });
    return { app, user, closed };
  }

  it('walks the chain, each menu opening by itself, and sends the five ids', async () => {
    const { user } = await open();
    await chooseChain(user);
    expect(await screen.findByRole('article', { name: 'Aarav Sharma' })).toBeInTheDocument();
    expect(server().requestsTo('staffApi/getexamlistByTerm')[0].form).toEqual({ term_id: '1' });
    // The pairs are compared as a list, so the order of the fields counts as well as their values.
    expect(server().requestsTo('staffApi/getSubjectByClassSection')[0].formOrder).toEqual([['class_id', '5'], ['section_id', '1']]);
    expect(server().requestsTo(MARKS)[0].formOrder).toEqual([
      ['class_id', '5'],
      ['section_id', '1'],
      ['term_id', '1'],
      ['exam_id', '7'],
      ['subject_id', '51'],
    ]);
    const absent = screen.getByRole('article', { name: 'Diya Menon' });
    expect(within(absent).getByRole('checkbox', { name: 'Diya Menon absent' })).toBeChecked();
    expect(within(absent).getByRole('textbox', { name: 'Marks of Diya Menon' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Marks of Aarav Sharma' })).toHaveValue('42');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
  });

  it('saves the marks of the students in the order shown, 102 before 101, and closes', async () => {
    // Object keys that look like whole numbers are walked in ascending order, so a plain object
    // would write 101 before 102. Listing 102 first makes that mistake visible.
    server().override({ path: MARKS, ...marksReply(student(102, 'Zoya', [exam(9, { get_marks: '12' })]), student(101, 'Arjun', [exam(9)])) });
    const { app, user, closed } = await open();
    await chooseChain(user);
    const field = await screen.findByRole('textbox', { name: 'Marks of Zoya Rao' });
    await user.clear(field);
    await user.type(field, '101');
    // Full marks are 100, so the last digit of "101" is refused and "10" stays.
    expect(field).toHaveValue('10');
    await user.type(field, 'x0');
    // The "x" is refused and the 0 accepted: 10 becomes 100, which equals the full marks and is
    // still allowed.
    expect(field).toHaveValue('100');
    await user.click(screen.getByRole('checkbox', { name: 'Arjun Rao absent' }));
    expect(screen.getByRole('textbox', { name: 'Marks of Arjun Rao' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    // Compared as raw text, because parsing would lose the order of the students. It also pins the
    // types: ids inside the entries are strings, those in the closing list are numbers.
    expect(server().requestsTo(SAVE)[0].jsonText).toBe(
      '{"102":[{"exam_schedule_id":"9","student_session_id":"102","get_marks":"100","attendence":null}],' +
        '"101":[{"exam_schedule_id":"9","student_session_id":"101","get_marks":null,"attendence":"abs"}],' +
        '"student_session_id":[102,101]}',
    );
    expect(server().requestsTo(SAVE)[0].headers.authorization).toBe('Bearer tok-staff-12');
    expect(await screen.findByText('Marks saved successfully...')).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  it.each([
    ['a refusal', { body: { success: false, message: 'Marks are locked' } }, 'Marks are locked'],
    ['a refusal without message', { body: { success: false } }, 'Something went wrong...'],
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
  ])('keeps every mark in place after %s, told in the red snack', async (_, reply, told) => {
    // The save request alone is overridden, so the menus and the students still load as usual.
    server().override({ path: SAVE, ...reply });
    const { app, user } = await open();
    await chooseChain(user);
    const field = await screen.findByRole('textbox', { name: 'Marks of Kabir Khan' });
    await user.type(field, '33');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The selector restricts the match to the snackbar, so the same words elsewhere on the page do
    // not count.
    expect(await screen.findByText(told, { selector: '.MuiSnackbarContent-message, .MuiSnackbarContent-message *' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Marks of Kabir Khan' })).toHaveValue('33');
    // The second, unnamed route is the form, still open after the failure.
    expect(app.routeNames()).toEqual(['/TEST', undefined]);
  });

  // Three ways to send twice: without a pause, with time for the page to redraw between the taps,
  // and by keyboard on the focused button.
  it.each<[string, (user: UserEvent) => Promise<void>]>([
    ['a double tap', (user) => user.dblClick(screen.getByRole('button', { name: 'Save' }))],
    ['two taps 150 ms apart', async (user) => {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await new Promise((r) => setTimeout(r, 150));
      await user.click(screen.getByRole('button', { name: 'Save' }));
    }],
    ['Enter twice', async (user) => {
      screen.getByRole('button', { name: 'Save' }).focus();
      await user.keyboard('{Enter}{Enter}');
    }],
  ])('%s on Save sends the marks once until the reply', async (_, taps) => {
    // The reply is held so that the second tap falls while the first save is still under way; an
    // immediate reply could close the form before it.
    const release = server().hold({ path: SAVE, body: { success: true, message: 'Saved' } });
    const { user, closed } = await open();
    await chooseChain(user);
    await user.type(await screen.findByRole('textbox', { name: 'Marks of Kabir Khan' }), '33');
    await taps(user);
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // Gives a second request time to reach the server before the first is answered; the count is
    // then checked again after the form has closed.
    await new Promise((r) => setTimeout(r, 50));
    release();
    await closed;
    expect(server().requestsTo(SAVE)).toHaveLength(1);
  });

  it('never lets a slow reply for the previous subject fill the rows', async () => {
    // The spy still calls the real method; it is there to get hold of the promise of the first
    // request.
    const requests = vi.spyOn(LaravelStaffApis, 'getStudentSubjectMarksList');
    // Held for Mathematics alone, so the later request for Science is answered at once and
    // overtakes it.
    const release = server().hold({ path: MARKS, when: { subject_id: '51' }, ...marksReply(student(150, 'Stale', [exam(1)])) });
    const { user } = await open();
    await chooseChain(user);
    await user.click(screen.getByRole('combobox', { name: 'Subject' }));
    await user.click(await screen.findByRole('option', { name: 'Science' }));
    expect(await screen.findByRole('article', { name: 'Aarav Sharma' })).toBeInTheDocument();
    release();
    // The held reply has reached the page, and the page has had its turn with it.
    await act(async () => {
      // The first result is the Mathematics request. Without waiting for it and for one more timer
      // turn, the check for "Stale Rao" could pass simply because the old reply had not arrived
      // yet.
      await requests.mock.results[0].value;
      await new Promise((r) => setTimeout(r, 0));
    });
    requests.mockRestore();
    expect(screen.queryByRole('article', { name: 'Stale Rao' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Marks of Aarav Sharma' }), '7');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    // Schedule 702 under student 57 shows that the saved rows come from the Science reply; the
    // held one would have given student 150. toMatchObject leaves the other students out of the
    // comparison.
    expect(server().requestsTo(SAVE)[0].json).toMatchObject({ '57': [{ exam_schedule_id: '702', get_marks: '7' }] });
  });

  it.each([
    ['an empty list', marksReply(), null],
    ['a reply whose response is the text "1"', { body: { response: '1', msg: 'Schedule not found', data: { student_list: [] } } }, 'Schedule not found'],
    ['a row that cannot be read', marksReply({ student_session_id: 'x' }), 'StudentMarks "student_session_id" must be a number, but is text'],
  ])('says "No Student Available" for %s', async (_, reply, told) => {
    server().override({ path: MARKS, ...reply });
    const { user } = await open();
    await chooseChain(user);
    expect(await screen.findByText('No Student Available')).toBeInTheDocument();
    // An empty list is no failure, so its case has null here and no message is looked for.
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
  });

  it('shows "No Exam Schedule..." for a student without an exam entry and sends an empty list for them', async () => {
    server().override({ path: MARKS, ...marksReply(student(120, 'Ira', [])) });
    const { user, closed } = await open();
    await chooseChain(user);
    expect(await within(await screen.findByRole('article', { name: 'Ira Rao' })).findByText('No Exam Schedule...')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    // The student keeps an empty entry and a place in the id list, and the save goes through with
    // nothing marked.
    expect(server().requestsTo(SAVE)[0].jsonText).toBe('{"120":[],"student_session_id":[120]}');
  });

  it('forgets the rows when an earlier choice changes', async () => {
    const { user } = await open();
    await chooseChain(user);
    await screen.findByRole('article', { name: 'Aarav Sharma' });
    await user.click(screen.getByRole('combobox', { name: 'Term List' }));
    await user.click(await screen.findByRole('option', { name: 'Term 2' }));
    expect(await screen.findByText('No Student Available')).toBeInTheDocument();
    // With its choice gone, the menu shows its own label again in place of "Mathematics".
    expect(screen.getByRole('combobox', { name: 'Subject' })).toHaveTextContent('Subject');
  });
});

describe('StudentMarksList', () => {
  it('shows what each student obtained, searches by name and reloads after the entry closes', async () => {
    const app = await renderPage(<StudentMarksList />, setup());
    const user = userEvent.setup({ delay: null });
    await chooseChain(user);
    const cards = await screen.findAllByRole('article');
    // The last cell of a card holds the result: a mark, "Absent", or "Not Marked" when there is
    // neither.
    expect(cards.map((c) => within(c).getAllByRole('cell').at(-1)?.textContent)).toEqual(['42', 'Absent', 'Not Marked', '47']);
    expect(within(cards[0]).getByText('Adm no : FW-2019-031')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Roll no:1')).toBeInTheDocument();
    expect(await seriousAxeViolations(document.body)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'MEN');
    // "MEN" finds Diya by her surname Menon in another letter case, although her card's label has
    // only the first name.
    expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual(['Diya']);
    // The field is not cleared, so the search text is now "MENzzz" and matches nobody.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zzz');
    expect(screen.getByText('No Student Available')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Add Student Marks' }));
    expect(await screen.findByRole('heading', { name: 'Add Student Marks' })).toBeInTheDocument();
    // The list page below may have a Back button too; the last one found belongs to the form on
    // top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // One request came from the menus and the second from the reload, which happens even though
    // the form was left without saving.
    await waitFor(() => expect(server().requestsTo(MARKS)).toHaveLength(2));
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  it('says "No Student Available" for a subject without students, and "No exam available..." for a student without an exam', async () => {
    server().override({ path: MARKS, ...marksReply(student(120, 'Ira', [])) });
    await renderPage(<StudentMarksList />, setup());
    const user = userEvent.setup({ delay: null });
    await chooseChain(user);
    expect(await within(await screen.findByRole('article', { name: 'Ira' })).findByText('No exam available...')).toBeInTheDocument();
    // Replaces the first reply before Science is picked, so that the next request finds no
    // students.
    server().override({ path: MARKS, ...marksReply() });
    await user.click(screen.getByRole('combobox', { name: 'Subject' }));
    await user.click(await screen.findByRole('option', { name: 'Science' }));
    expect(await screen.findByText('No Student Available')).toBeInTheDocument();
  });
});
