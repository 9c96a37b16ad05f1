/*
 * Renders the report card against a test school server and checks what a parent sees, which
 * request goes out and which replies are refused. Renders take their settings from `setup`, which
 * joins the server's address, the parent's preferences and a filesystem. Tests of the offline copy
 * hand one filesystem to several renders: a good load fills it, the page is unmounted, the
 * server's reply is overridden, and a new render shows what was kept. The last block calls the
 * colour rule directly, with no page around it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { getMarksColor, ReportCardPage } from './report_card_page';

describe('ReportCardPage', () => {
  const server = withSchoolServer();
  // A call without an argument gets a new filesystem, so no stored list leaks in from another
  // render. Tests of the offline copy must pass the same instance each time. `server()` is read
  // inside the function, so the address is looked up when a test runs, not while the tests are
  // being declared.
  const setup = (filesystem = new MemoryFilesystemPort()) => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem } });
  // `textContent` joins a card's pieces without spaces, which is why the expected strings below
  // run together, as in "GradeAShow Result".
  const cards = () => within(screen.getByRole('list', { name: 'Exams' })).getAllByRole('listitem').map((li) => li.textContent);

  it('lists each exam with its totals; a tap shows the marks per subject, those below the pass in red', async () => {
    await renderPage(<ReportCardPage showAppBar={false} />, setup());
    await screen.findByRole('list', { name: 'Exams' });
    expect(cards()[0]).toBe('Half Yearly ExaminationGrand Total412 / 500Percentage82.40GradeAShow Result');
    // Each missing total falls back to "N/A" by itself: the obtained marks are absent here while
    // the full 500 is still shown.
    expect(cards()[2]).toBe('Annual ExaminationGrand TotalN/A / 500PercentageN/AGradeN/AShow Result');
    expect(screen.queryByRole('heading', { name: 'Report Card' })).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Unit Test 2, show result' }));
    // The marks are a table in a named sheet, as screen readers need them.
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    const table = within(sheet).getByRole('table', { name: 'Marks' });
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Subject', 'Full Marks', 'Passing Marks', 'Obtain Marks']);
    // Row 0 is the header row, so index 2 is the second subject.
    const maths = within(table).getAllByRole('row')[2];
    expect(within(maths).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Mathematics', '100', '33', '30']);
    // 30 is below the passing 33, so `getMarksColor` gives 0xfff44336, whose last three bytes f4,
    // 43 and 36 are 244, 67 and 54.
    expect(within(maths).getByText('30')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(await seriousAxeViolations(sheet)).toEqual([]);
    // The whole list of pairs is compared, so an extra form field would fail this as well as a
    // wrong child id.
    expect(server().requestsTo('apischool/getStudentExamsList')[0].formOrder).toEqual([['id', '1245']]);
  });

  it('an exam without subject rows toasts "No Exam Found..."; the route has its app bar', async () => {
    await renderApp({ ...setup(), initialRoute: '/REPORT_CARD_PAGE' });
    expect(await screen.findByRole('heading', { name: 'Report Card' })).toBeVisible();
    // This exam has no subject rows, so the tap takes the toast branch and never opens the sheet.
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Annual Examination, show result' }));
    expect(await screen.findByText('No Exam Found...')).toBeVisible();
  });

  // The first reply does carry an exam, so its empty page shows that `response` as the text "1"
  // counts as a refusal. The second is accepted, and its list is simply empty.
  it.each([
    { name: 'the text "1"', body: { response: '1', data: { examSchedule: [{ exam_name: 'X' }] } } },
    { name: 'an empty list', body: { response: 1, data: { examSchedule: [] } } },
  ])('$name: "No exam found..."', async ({ body }) => {
    server().override({ path: 'apischool/getStudentExamsList', body });
    await renderPage(<ReportCardPage showAppBar={false} />, setup());
    expect(await screen.findByText('No exam found...')).toBeVisible();
  });

  // A row that would load as it stands. Each case below spoils one thing in it, so the failure can
  // be put down to that one change.
  const exam = { exam_name: 'Unit Test 3', obtain_marks: '40', total_marks: '50', percentage: '80', grande: 'A', exam_result: [] };
  it.each([
    ['the list sent as text', { examSchedule: JSON.stringify([exam]) }],
    ['the list sent as an object', { examSchedule: { 0: exam } }],
    ['an object as the grade', { examSchedule: [{ ...exam, grande: { value: 'A' } }] }],
    ['a list as the exam name', { examSchedule: [{ ...exam, exam_name: ['Unit Test 3'] }] }],
    ['the subject rows sent as text', { examSchedule: [{ ...exam, exam_result: '[]' }] }],
    ['an object as a subject mark', { examSchedule: [{ ...exam, exam_result: [{ exam_name: 'Maths', full_marks: 50, passing_marks: 17, get_marks: { marks: 40 } }] }] }],
  ])('a reply with %s fails the page and keeps no copy of it', async (_case, data) => {
    const filesystem = new MemoryFilesystemPort();
    const good = await renderPage(<ReportCardPage showAppBar={false} />, setup(filesystem));
    await screen.findByRole('list', { name: 'Exams' });
    // Without the unmount the first page's cards would stay in the document and the queries below
    // would find them too.
    good.view.unmount();

    server().override({ path: 'apischool/getStudentExamsList', body: { response: 1, data } });
    const bad = await renderPage(<ReportCardPage showAppBar={false} />, setup(filesystem));
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
    expect(screen.queryByText('No exam found...')).toBeNull();
    // The brace in the pattern also catches an object or a JSON text printed raw on the page.
    expect(screen.queryByText(/Unit Test 3|\{/)).toBeNull();
    bad.view.unmount();

    // Offline, the last good list is still the copy.
    server().override({ path: 'apischool/getStudentExamsList', drop: true });
    await renderPage(<ReportCardPage showAppBar={false} />, setup(filesystem));
    // The bad replies hold one exam each, so three cards can only come from the copy written by
    // the first load.
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it("offline, the child's last good list is shown", async () => {
    const filesystem = new MemoryFilesystemPort();
    const first = await renderPage(<ReportCardPage showAppBar={false} />, setup(filesystem));
    await screen.findByRole('list', { name: 'Exams' });
    first.view.unmount();
    server().override({ path: 'apischool/getStudentExamsList', drop: true });
    await renderPage(<ReportCardPage showAppBar={false} />, setup(filesystem));
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    // The notice and the stored list need not appear in the same render, so the cards are waited
    // for separately.
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});

describe('the colour of the obtained marks', () => {
  // Equal marks pass, so 33 against 33 stays black. "AB" and the empty text do not match the
  // number pattern and give black, but the word "NaN" does match it and gives red.
  it.each([
    ['33', '32', 0xfff44336],
    ['33', '33', 0xff000000],
    ['33', 'AB', 0xff000000],
    ['33', 'NaN', 0xfff44336],
    ['', '20', 0xff000000],
  ])('passing %s, obtained %s', (passingMarks, getMarks, colour) => {
    expect(getMarksColor({ name: 'S', fullMarks: '100', passingMarks, getMarks })).toBe(colour);
  });
});
