import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { ports } from '../../../platform/ports';
import { seriousAxeViolations } from '../../../test_support/axe';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { choose } from '../../../test_support/class_attendance';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { StudentLeaveManagement } from './student_leave_management';

const S = 'api/staffApp/';
const LIST = `${S}studentLeaveApi/getStudentLeave`;
const CHANGE = `${S}studentLeaveApi/changeLeaveStatus`;
const CLASSES = `${S}ClassSectionApi/getClassTeacherClasses`;
const SECTIONS = `${S}ClassSectionApi/getCLassTeacherSections`;
const LOOKUP = '/api/CommanApi/googleFileDownload';
const server = withSchoolServer();

type Json = Record<string, unknown>;
/**
 * A pending-looking request with plain values; `extra` is spread last, so it replaces any default,
 * even `id` or a name with null.
 */
const row = (id: string, status: unknown, extra: Json = {}): Json => ({
  id,
  firstname: `Pupil${id}`,
  lastname: 'Rao',
  status,
  date_from: '10-05-2024',
  date_to: '12-05-2024',
  created_at: '08-05-2024',
  doc: '',
  description: 'Fever',
  ...extra,
});
/**
 * Success in this API is `status` 1, not the `response` 1 that the student list uses; several
 * cases below depend on the difference.
 */
const good = (...data: Json[]) => ({ status: 1, msg: 'Success', data });

const user = () => userEvent.setup({ delay: null });
/**
 * Uses the query that returns an empty array, so it can be called before the first card exists.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * The name must match exactly, trailing blank included: a null last name gives "Pupil2 ".
 */
const card = (name: string) => cards().find((c) => c.getAttribute('aria-label') === name)!;

async function show() {
  const app = await renderPage(<StudentLeaveManagement />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF as never });
  await waitFor(() => expect(server().requestsTo(CLASSES)).toHaveLength(1));
  return app;
}
async function showSection(...rows: Json[]) {
  // Without rows no override is set, so one the test installed beforehand stays in force.
  if (rows.length) server().override({ path: LIST, body: good(...rows) });
  const app = await show();
  await choose('Class', 'Class 7');
  await choose('Section', 'A');
  await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(1));
  return app;
}

beforeEach(() => {
  // Faking `Date` alone leaves real timers running, which `waitFor` needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 9 May 2024, nine in the morning, local time.
  vi.setSystemTime(new Date(2024, 4, 9, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('StudentLeaveManagement', () => {
  // Before a class is chosen the empty text shows and just the class request, with the teacher's
  // user id, has gone out.
  it('the home\'s "Leave Management" opens it; nothing chosen shows "No leave available"', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF as never });
    await user().click(await screen.findByRole('button', { name: 'Leave Management' }));
    expect(await screen.findByRole('heading', { name: 'Leave Management' })).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_LEAVE_MANAGEMENT_PAGE']);
    expect(await screen.findByText('No leave available')).toBeInTheDocument();
    await waitFor(() => expect(server().requestsTo(CLASSES).map((r) => r.formOrder)).toEqual([[['user_id', '12']]]));
  });

  it('loads the chosen section and shows chips, dates and the buttons for each status code', async () => {
    // The four rows cover codes 0, 1 and 2 and the unknown code 7, along with a null last name, an
    // attachment of mere blanks and a date in another format.
    await showSection(
      row('1', '0', { doc: '1Ldoc_medical_note' }),
      row('2', '1', { lastname: null }),
      row('3', '2', { doc: '   ' }),
      row('4', '7', { date_from: '2024-05-10' }),
    );
    expect(server().requestsTo(SECTIONS).map((r) => r.formOrder)).toEqual([[['user_id', '12'], ['class_id', '7']]]);
    expect(server().requestsTo(LIST).map((r) => r.formOrder)).toEqual([[['class_id', '7'], ['section_id', '1']]]);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The unknown code 7 gets the chip "Rejected", the same as code 2.
    expect(screen.getAllByTestId('leave-status').map((c) => c.textContent)).toEqual(['Pending', 'Approved', 'Rejected', 'Rejected']);
    // Each date keeps its trailing blank.
    expect(card('Pupil1 Rao').textContent).toContain('Leave From : Fri, 10 May  - Sun, 12 May Applied On : 08 May 2024');
    // A start date written year first is not converted and stands as it was sent, while the end
    // date of the same row is.
    expect(card('Pupil4 Rao')).toHaveTextContent('Leave From : 2024-05-10 - Sun, 12 May');
    // The three blanks of the third row count as no attachment, because `readStudentLeaveCard`
    // trims `doc` before testing it.
    expect(cards().map((c) => within(c).queryByRole('button', { name: /^Open the attachment/ }) !== null)).toEqual([true, false, false, false]);
    // Pairs each button's wording with its pressed state, as both must change together.
    const buttons = (name: string) => within(card(name)).getAllByRole('button', { name: /Mark/ }).map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(buttons('Pupil1 Rao')).toEqual([['Mark as Rejected', 'false'], ['Mark as Approved', 'false']]);
    expect(buttons('Pupil2 ')).toEqual([['Mark as Rejected', 'false'], ['Marked as Approved', 'true']]);
    expect(buttons('Pupil3 Rao')).toEqual([['Marked as Rejected', 'true'], ['Mark as Approved', 'false']]);
    // Although its chip says "Rejected", code 7 presses neither button; the pressed state needs an
    // exact 1 or 2.
    expect(buttons('Pupil4 Rao')).toEqual([['Mark as Rejected', 'false'], ['Mark as Approved', 'false']]);
    // Decided requests keep their answer.
    for (const name of ['Pupil2 ', 'Pupil3 Rao', 'Pupil4 Rao']) for (const b of within(card(name)).getAllByRole('button', { name: /Mark/ })) await user().click(b);
    // Code 7 counts as decided too: its buttons look unpressed, yet clicking them sends nothing.
    expect(server().requestsTo(CHANGE)).toEqual([]);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('approves a pending request once however often tapped, then says so and loads the list again', async () => {
    await showSection(row('1', '0'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The reply is held back until `release` is called, so the second click falls while the first
    // decision is still under way.
    const release = server().hold({ path: CHANGE, body: { status: 1, msg: 'Updated' } });
    await user().click(screen.getByRole('button', { name: 'Mark as Approved' }));
    // The other button is tapped on purpose: one decision in progress has to block both, not just
    // its own button.
    await user().click(screen.getByRole('button', { name: 'Mark as Rejected' }));
    await waitFor(() => expect(server().requestsTo(CHANGE)).toHaveLength(1));
    release();
    await waitFor(() => expect(toasts()).toEqual(['Status updated successfully']));
    // The second list request is the reload after success, and it comes without a new choice of
    // class or section.
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    // The one request carries `status` 1 for approval, so the later tap on reject neither replaced
    // it nor followed it.
    expect(server().requestsTo(CHANGE).map((r) => r.formOrder)).toEqual([[['id', '1'], ['status', '1']]]);
  });

  // Each case gives the reply and the snack it must lead to. With `response` 1 the decision is not
  // taken as done, although its `msg` "Updated" is what gets shown. A `msg` that is an object is
  // replaced by the general text instead of being printed.
  it.each([
    ['a "response" 1 in place of "status"', { body: { response: 1, msg: 'Updated' } }, 'Updated'],
    ['a refusal', { body: { status: 0, msg: 'Leave already decided' } }, 'Leave already decided'],
    ['an object as its msg', { body: { status: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['status 500', { status: 500, body: {} }, 'Exception: Something went wrong'],
    ['a reply that is no JSON', { text: '<html>' }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('a decision with %s is told and reloads nothing', async (_case, rule, told) => {
    await showSection(row('1', '0'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    server().override({ path: CHANGE, ...rule });
    await user().click(screen.getByRole('button', { name: 'Mark as Rejected' }));
    await waitFor(() => expect(snackTexts()).toContain(told));
    // Still the first load: a failed decision must neither reload the list nor show the success
    // toast.
    expect(server().requestsTo(LIST)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // `face` is the text in the list area and `told` the red snacks. A refusal or a bad status shows
  // in the list area alone, while an unreadable row, here a numeric `id` where `readString` wants
  // text, is told in both places.
  it.each([
    ['an empty list', { body: good() }, 'No leave available', []],
    ['a "response" 1 in place of "status"', { body: { response: 1, data: [row('1', '0')] } }, 'null', []],
    ['a refusal', { body: { status: 0, msg: 'No class teacher' } }, 'No class teacher', []],
    ['status 500', { status: 500, body: {} }, 'Something went wrong', []],
    ['an id that is a number', { body: good(row('1', '0', { id: 1 })) }, expect.stringMatching(/id/), [expect.stringMatching(/id/)]],
  ])('%s: the list area says why, never an empty list for a failure', async (_case, rule, face, told) => {
    server().override({ path: LIST, ...rule });
    await showSection();
    // Limited to `p` elements because the unreadable case puts matching text in the snack as well,
    // and two matches would make the query throw.
    await waitFor(() => expect(screen.getByText(typeof face === 'string' ? face : /id/, { selector: 'p' })).toBeInTheDocument());
    if (face !== 'No leave available') expect(screen.queryByText('No leave available')).toBeNull();
    expect(errorSnackTexts()).toEqual(told);
  });

  // The two kinds of request are counted apart: the lookup by id runs for each opening, two in
  // total, but the file itself is fetched once.
  it('opens an attachment looked up by its id, and the same file again without a new download', async () => {
    await showSection(row('1', '0', { doc: '1Ldoc_medical_note' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The cast reaches the in-memory opener's record of opened files, which stands in for the
    // device's viewer.
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    await user().click(screen.getByRole('button', { name: 'Open the attachment of Pupil1 Rao' }));
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual(['medical_note.pdf']));
    await user().click(screen.getByRole('button', { name: 'Open the attachment of Pupil1 Rao' }));
    await waitFor(() => expect(opener.opened).toHaveLength(2));
    expect(server().requestsTo(LOOKUP).map((r) => r.formOrder)).toEqual([[['id', '1Ldoc_medical_note']], [['id', '1Ldoc_medical_note']]]);
    expect(server().requestsTo('uploads/student_leave/medical_note.pdf')).toHaveLength(1);
  });

  it('a refused lookup says "Invalid document!" and a failed download "File not found..."', async () => {
    // The first attachment is an id that needs a lookup, the second a full address that is
    // downloaded directly, so each fails at a different step.
    await showSection(row('1', '0', { doc: 'drive-missing' }), row('2', '0', { doc: `${server().url}uploads/student_leave/gone.pdf` }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    server().override({ path: LOOKUP, status: 404, body: {} });
    server().override({ method: 'GET', path: 'uploads/student_leave/gone.pdf', status: 404, body: {} });
    await user().click(screen.getByRole('button', { name: 'Open the attachment of Pupil1 Rao' }));
    await waitFor(() => expect(snackTexts()).toContain('Invalid document!'));
    await user().click(screen.getByRole('button', { name: 'Open the attachment of Pupil2 Rao' }));
    await waitFor(() => expect(toasts()).toContain('File not found...'));
    // The progress text must go away after the failure too, or the page would stay covered.
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
  });

  it('opened alone by the "Student Leave" push, back leads to the staff home', async () => {
    const app = await renderApp({ initialRoute: '/STAFF_LEAVE_MANAGEMENT_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF as never });
    await screen.findByRole('heading', { name: 'Leave Management' });
    // The back step is called directly on the navigator, so `act` is needed to let React apply the
    // resulting updates before the check.
    await act(() => app.navigator.handleBack());
    // The leave page was the sole route, so back puts the staff home in its place rather than
    // leaving an empty stack.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE']));
  });
});
