/*
 * Drives the staff pages for co-curricular grades and teacher remarks, lists and entry forms
 * alike, against a test server, and checks both what the screen shows and the exact requests sent.
 * A test first changes or holds server replies where it needs to, then renders a page, walks the
 * chain of drop-downs from term to class to section (and subject for grades), and finally reads
 * the recorded requests. The order matters, because a list opens only after the choice before it.
 * Entry pages are pushed over a blank page, so that closing them can be seen in the route names.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { kNavigator } from '../../../theme/navigator';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { choose, fromOpenList } from '../../../test_support/class_attendance';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { navigatorKey } from '../../../my_app';
import { CI_STAFF as CI_STAFF_FAMILY } from '../ci_staff_family';
import { withSchoolServer } from '../../../test_support/school_server';
import { AddCoCurricularMarks } from './add_co_curricular_marks';
import { AddTeacherRemark } from './add_teacher_remark';
import { CoCurricularMarks } from './co_curricular_marks';
import { TeacherRemark } from './teacher_remark';

/**
 * This is a function, not the server itself: it is called anew wherever the server is needed,
 * within a running test.
 */
const server = withSchoolServer();
const GRADES = 'api/staffApp/StudentApi/getCoCurricularSubjectsResult';
const SAVE_GRADES = 'api/staffApp/StudentApi/saveCoCurricularMarks';
const REMARKS = 'api/staffApp/StudentMarksApi/teacherCommentList';
const SAVE_REMARKS = 'api/staffApp/StudentMarksApi/saveTeacherComments';
/**
 * A function as well, so that the server address is read when a test renders and not while the
 * module loads. The sessionId of '9' is what later appears as sess_id in the grades request.
 */
const setup = () => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_STAFF, sessionId: '9' } });

/**
 * Pushes the page over an empty one and hands back the promise of that push, which settles when
 * the page closes. It travels inside an object because an async function that returned it directly
 * would wait for it, and the test would hang before it could press Save.
 */
async function open(page: ReactElement) {
  const app = await renderPage(<div />, setup());
  let closed!: Promise<unknown>;
  // The callback stores the promise without returning it, so act waits for the push to render but
  // not for the page to close.
  await act(async () => {
    closed = kNavigator({ navigator: app.navigator, route: null }, page);
  });
  return { app, closed };
}

/** Every list of these chains opens by itself once its entries have come. */
async function chooseOpening(entries: readonly string[]): Promise<void> {
  // One after the other, never in parallel: the next list has no entries until the current choice
  // has been made.
  for (const entry of entries) await fromOpenList(entry);
}

/**
 * Names in document order, so comparisons also check sorting. The query variant gives an empty
 * array when no card exists, and a role query skips cards hidden from the accessibility tree, for
 * example behind an open menu.
 */
const names = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

describe('CoCurricularMarks', () => {
  it('lists each student\'s grade for the subject, an empty cell for none, and searches by name', async () => {
    await renderPage(<CoCurricularMarks />, setup());
    expect(await screen.findByText('No marks available')).toBeInTheDocument();
    // Nothing to search yet: no switch.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    await chooseOpening(['Term 1', 'Class 7', 'A', 'Art & Craft']);
    // The order expected here is the one in which the cards stand on the page; it is not
    // alphabetical.
    await waitFor(() => expect(names()).toEqual(['Vikram Iyer', 'Rohan Das', 'Sara Thomas', 'Aditi Rao', 'Kabir Menon']));
    const sara = screen.getByRole('article', { name: 'Sara Thomas' });
    expect(within(sara).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Subject', 'Grade(A-E)']);
    expect(within(sara).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Art & Craft', '']);
    // Compares names, values and order of the form fields at once. The ids are the text sent for
    // the chosen entries, such as '7' for Class 7, and sess_id comes from the preferences in
    // setup.
    expect(server().requestsTo(GRADES)[0].formOrder).toEqual([
      ['exam_id', '1'],
      ['class_id', '7'],
      ['section_id', '1'],
      ['subject_id', '41'],
      ['sess_id', '9'],
    ]);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Capitals on purpose: 'MEN' has to find 'Kabir Menon' whatever the case, and no other of the
    // five names contains those letters.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'MEN');
    expect(names()).toEqual(['Kabir Menon']);
    // Typing appends to what the field holds, so the search text is now 'MENzz' and matches
    // nobody.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zz');
    expect(screen.getByText('No marks available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('takes the grades only with the text "1" in response, silently', async () => {
    // The row is complete enough to be listed, but response is the number 1 instead of the text
    // "1", so the page must ignore the row and must not report an error either.
    server().override({ path: GRADES, body: { response: 1, exam_data: [{ firstname: 'X', student_id: '1' }] } });
    await renderPage(<CoCurricularMarks />, setup());
    await chooseOpening(['Term 1', 'Class 7', 'A', 'Art & Craft']);
    // The empty text is on screen before any reply too. Waiting for the request first ties the
    // next check to a page that has really asked for grades.
    await waitFor(() => expect(server().requestsTo(GRADES)).toHaveLength(1));
    expect(await screen.findByText('No marks available')).toBeInTheDocument();
    expect(errorSnackTexts()).toEqual([]);
  });
});

describe('AddCoCurricularMarks', () => {
  it('sends each row\'s own ids as they came, numbers kept, with the typed grade, one letter at most', async () => {
    // Three rows that mix the types a server may send: numeric ids in the first, text ids and no
    // grade in the second, a null class_id and no last name in the third.
    server().override({
      path: GRADES,
      body: {
        response: '1',
        exam_data: [
          { student_id: 1459, firstname: 'Vikram', admission_no: 'AG-59', roll_no: '3', grade: 'A', exam_id: 1, class_id: '7', section_id: 1, co_subject_id: 41, name: 'Art' },
          { student_id: '1457', firstname: 'Rohan', lastname: 'Das', admission_no: 'AG-57', roll_no: '1', exam_id: '1', class_id: '7', section_id: '1', co_subject_id: '41', name: 'Art' },
          { student_id: '1458', firstname: 'Sara', admission_no: 'AG-58', roll_no: '2', grade: 'B', exam_id: '1', class_id: null, section_id: '1', co_subject_id: '41', name: 'Art' },
        ],
      },
    });
    const { app, closed } = await open(<AddCoCurricularMarks />);
    await chooseOpening(['Term 1', 'Class 7', 'A', 'Art & Craft']);
    const user = userEvent.setup();
    const rohan = await screen.findByRole('textbox', { name: 'Enter Grade (A-E) Rohan Das' });
    // Two letters are typed and one stays: 'b' is kept as typed, in lower case, and 'c' is
    // refused.
    await user.type(rohan, 'bc');
    expect(rohan).toHaveValue('b');
    // Sara came with grade 'B'; an emptied field must go out as "" rather than drop her row or
    // restore the old grade.
    await user.clear(screen.getByRole('textbox', { name: 'Enter Grade (A-E) Sara' }));
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Settles only when the save has closed the page; without it the request might not have been
    // recorded yet.
    await closed;
    const [sent] = server().requestsTo(SAVE_GRADES);
    // Compares the raw text, since that shows what a parsed comparison would blur: 1459 without
    // quotes beside "1457" with them, the null kept, and the order of keys. It also fixes the
    // renaming on the way out, student_id to student_session_id and co_subject_id to subject_id.
    expect(sent.jsonText).toBe(
      '{"data":[' +
        '{"exam_id":1,"student_session_id":1459,"grade":"A","class_id":"7","section_id":1,"subject_id":41},' +
        '{"exam_id":"1","student_session_id":"1457","grade":"b","class_id":"7","section_id":"1","subject_id":"41"},' +
        '{"exam_id":"1","student_session_id":"1458","grade":"","class_id":null,"section_id":"1","subject_id":"41"}]}',
    );
    expect(sent.headers['content-type']).toBe('application/json');
    expect(await screen.findByText('Marks saved successfully...')).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  it('offers "Save" with no rows and sends an empty list; a refusal keeps the page', async () => {
    server().override({ path: SAVE_GRADES, body: { response: 0, msg: 'Grades are locked' } });
    const { app } = await open(<AddCoCurricularMarks />);
    const user = userEvent.setup();
    // The terms open by themselves; leave them.
    await screen.findByRole('listbox');
    // Escape closes the menu without a choice, so no grades are ever asked for and the form has no
    // rows when Save is pressed.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByText('No marks available')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Grades are locked')).toBeInTheDocument();
    expect(server().requestsTo(SAVE_GRADES)[0].jsonText).toBe('{"data":[]}');
    // The entry page was pushed without a route name, so it stands in the stack as undefined. Its
    // presence shows that the refused save did not close it.
    expect(app.routeNames()).toEqual(['/TEST', undefined]);
  });
});

describe('TeacherRemark', () => {
  it('lists the remarks of the term for the section, "Select All" sending "0", and keeps them over a new term until a class is chosen', async () => {
    await renderPage(<TeacherRemark />, setup());
    await chooseOpening(['Select All', 'Class 7', 'A']);
    await waitFor(() => expect(names()).toHaveLength(5));
    // 'Select All' is an entry of the term list like any other, and stands for exam_id '0' in the
    // request.
    expect(server().requestsTo(REMARKS)[0].formOrder).toEqual([
      ['exam_id', '0'],
      ['class_id', '7'],
      ['section_id', '1'],
    ]);
    // Sara has no remark, yet her card still carries the label. The match is not exact because the
    // label may share its element with other text.
    const sara = screen.getByRole('article', { name: 'Sara Thomas' });
    expect(within(sara).getByText('Teacher Remark :', { exact: false })).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'Vikram Iyer' })).getByText('Reads widely and asks good questions.')).toBeInTheDocument();
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await choose('Term List', 'Term 2');
    // The classes come again (the list shows their loading), and the remarks are still there.
    await screen.findByRole('listbox');
    // An open menu hides the page behind it from role queries, so the hidden option is needed to
    // count the five cards still in the document.
    expect(screen.getAllByRole('article', { hidden: true })).toHaveLength(5);
    await fromOpenList('Class 8');
    // An empty result could also mean cards hidden behind a menu, which is why the empty text is
    // checked right after; text queries do not look at hiding.
    await waitFor(() => expect(names()).toEqual([]));
    expect(screen.getByText('No remarks available')).toBeInTheDocument();
  });
});

describe('AddTeacherRemark', () => {
  it('saves every remark as text under the term, quotes and backslashes kept, "" for none', async () => {
    const { closed } = await open(<AddTeacherRemark />);
    // "Select All" belongs to the list only.
    const terms = await screen.findByRole('listbox');
    expect(within(terms).getAllByRole('option').map((o) => o.textContent)).toEqual(['Term 1', 'Term 2']);
    await chooseOpening(['Term 2', 'Class 7', 'A']);
    const user = userEvent.setup();
    const rohan = await screen.findByRole('textbox', { name: 'Teacher Remark : Rohan Das' });
    await user.clear(rohan);
    // In the source the backslash is doubled, so the field receives Said "wow" \o/ with a single
    // one. Quotes and backslashes need escaping in JSON, and this remark fails to come back intact
    // if they are not escaped exactly once.
    await user.type(rohan, 'Said "wow" \\o/');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    const sent = server().requestsTo(SAVE_REMARKS)[0];
    // The term picked above, '2', is written into each row. Student 1458 has no remark and is
    // still sent, with an empty text.
    expect(sent.json).toEqual({
      data: [
        { exam_id: '2', student_id: '1459', comment: 'Reads widely and asks good questions.' },
        { exam_id: '2', student_id: '1457', comment: 'Said "wow" \\o/' },
        { exam_id: '2', student_id: '1458', comment: '' },
        { exam_id: '2', student_id: '1460', comment: 'Consistent effort across subjects.' },
        { exam_id: '2', student_id: '1461', comment: 'Improving steadily in mathematics.' },
      ],
    });
    // toEqual ignores the order of keys, so the order gets its own check.
    expect(Object.keys((sent.json as { data: object[] }).data[0])).toEqual(['exam_id', 'student_id', 'comment']);
    expect(await screen.findByText('Remarks saved successfully...')).toBeInTheDocument();
  });

  it('tells nothing of a save that ends after a sign-out, and closes no route of the sign-in page', async () => {
    // The reply is kept back until release is called, which lets the sign-out happen while the
    // save is still under way.
    const release = server().hold({ path: SAVE_REMARKS, body: { response: 1, msg: 'Saved' } });
    const { app } = await open(<AddTeacherRemark />);
    await chooseOpening(['Term 2', 'Class 7', 'A']);
    await screen.findByRole('article', { name: 'Rohan Das' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The request has to be out before the sign-out, or the test would not cover a late reply at
    // all.
    await waitFor(() => expect(server().requestsTo(SAVE_REMARKS)).toHaveLength(1));
    await act(() => CI_STAFF_FAMILY.signOut(navigatorKey.currentContext!));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    // Remembered after the stack has shrunk to one route and before the reply arrives, so that any
    // route closed or opened by the late reply shows as a difference.
    const signIn = app.routeNames();
    await act(async () => release());
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
    // toast or pop time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(toasts()).not.toContain('Remarks saved successfully...');
    expect(app.routeNames()).toEqual(signIn);
  });

  it('forgets the rows when the term changes, so they are never saved under another', async () => {
    await open(<AddTeacherRemark />);
    await chooseOpening(['Term 1', 'Class 7', 'A']);
    await screen.findByRole('article', { name: 'Rohan Das' });
    // Save must be there first, otherwise its absence after the change of term would prove
    // nothing. Unlike the grades form, this one offers no Save without rows.
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    await choose('Term List', 'Term 2');
    await waitFor(() => expect(names()).toEqual([]));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('a list reply that comes once "Add" has opened the entry page over the list', () => {
  const TERMS = 'api/staffApp/StudentMarksApi/getTearmList';
  const TERM_LIST = { response: 1, msg: 'Success', data: [{ id: '1', name: 'Term 1' }, { id: '2', name: 'Term 2' }] };
  // The route of each drop-down whose menu is open.
  const openMenuRoutes = () => [...document.querySelectorAll('[aria-expanded="true"]')].map((field) => field.closest('.route-page')?.getAttribute('data-route-id'));

  it.each([
    ['CoCurricularMarks', () => <CoCurricularMarks />],
    ['TeacherRemark', () => <TeacherRemark />],
  ])('%s opens no menu of the covered list over the entry page; back on the list its terms open on a tap', async (_, page) => {
    // With times at 1 only the first request for terms is held, the one made by the list. The
    // entry page sends its own afterwards and is answered normally.
    const release = server().hold({ path: TERMS, times: 1, body: TERM_LIST });
    const app = await renderPage(page(), setup());
    await waitFor(() => expect(server().requestsTo(TERMS)).toHaveLength(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The entry page's own terms open its menu.
    await screen.findByRole('listbox');
    // The page on top of the stack is the entry page. Its id becomes a string because it is
    // compared with a DOM attribute.
    const entry = String(app.navigator.entries.at(-1)!.id);
    expect(openMenuRoutes()).toEqual([entry]);

    await act(async () => release());
    // Two requests in total: the one from the covered list, now answered, and the one from the
    // entry page.
    await waitFor(() => expect(server().requestsTo(TERMS)).toHaveLength(2));
    // Well past the 50 ms after which a list's menu opens by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // A plain selector counts menus hidden from the accessibility tree as well, where a role query
    // could miss a second one.
    expect(document.querySelectorAll('[role="listbox"]')).toHaveLength(1);
    expect(openMenuRoutes()).toEqual([entry]);

    // The open menu covers the entry page, so it has to go before the Back button can be found by
    // role.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The late reply was still taken in: a tap shows its terms, although the menu did not open by
    // itself.
    await user.click(screen.getByRole('combobox', { name: 'Term List' }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toContain('Term 2');
  });
});
