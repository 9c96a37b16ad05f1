/*
 * Tests the way from the evaluation report through the student list to one student's evaluation,
 * with taps on the rendered pages and a server that records its requests. The open helpers build
 * on each other: openEvaluation goes through openStudents, which starts at the report, so a
 * failure early on the way breaks the later tests as well. Failed writes must leave the page
 * usable, with the chip put back or the remark kept. The chip rules and the date format are also
 * tested alone, without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { HomeWorkEvaluation } from '../../laravel_parent_pages/screens/home_work_evaluation';
import { chipsAfter, initialChips, showsRemarkBar, type ChipEvent } from './evaluation_status';
import { convertDateWithDayName } from './evaluation_student_detail';

type Json = Record<string, unknown>;

const REPORT = 'staffApi/getEvaluationReport';
const DETAIL = 'staffApi/getEvaluationDetails';
const STATUS = 'staffApi/changeStatusOfEvaluation';
const REMARK = 'staffApi/uploadByTeacher';

const server = withSchoolServer();
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
/**
 * Read from the markup, so only snacks that are on the screen at that moment are found.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

/**
 * Takes no parameters: overrides have to be set on the server before it is called, because the
 * page loads as soon as it is rendered.
 */
const showReport = () => renderPage(<HomeWorkEvaluation />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });

/**
 * The description holds a line break on purpose; the test of the homework block checks that it
 * survives.
 */
function homework(fields: Json = {}): Json {
  return {
    id: 301,
    homework_date: '2024-06-03',
    submit_date: '2024-06-07',
    description: 'Solve 7.2.\nShow the working.',
    document: '',
    classes: { class: '5' },
    sections: { section: 'A' },
    subjects: { name: 'Mathematics' },
    ...fields,
  };
}

/**
 * Both uploads are null, which stands for 'no document'. `fields` replaces whole keys, so a new
 * student_session has to be given complete.
 */
function evaluated(fields: Json = {}): Json {
  return {
    id: 9001,
    student_id: 31,
    status: 'Submitted',
    date: '05-06-2023',
    student_upload: null,
    teacher_upload: null,
    student_session: { student: { firstname: 'Aarav', lastname: 'Sharma', admission_no: 'FPS-031', image: null } },
    ...fields,
  };
}

/**
 * The first name is null and not missing, and there is no `image` key at all, so the reader has to
 * cope with both.
 */
const pendingStudent = { student: { firstname: null, lastname: 'Joshi', admission_no: 'FPS-040' } };

/**
 * Stops at the heading, which can be there before the rows; callers have to await the rows
 * themselves.
 */
async function openStudents(detail: Json) {
  server().override({ path: REPORT, body: { success: true, data: [homework()] } });
  server().override({ path: DETAIL, body: detail });
  await showReport();
  // Matched by its beginning, since the button's name goes on after the subject.
  await userEvent.click(await screen.findByRole('button', { name: /^Mathematics/ }));
  await screen.findByRole('heading', { name: 'Student List' });
}

/**
 * Uses a list with one evaluated student and no pending one, so the name picks out a single card.
 */
async function openEvaluation(entry: Json) {
  await openStudents({ success: true, homework_evaluated: [entry], student_pending: [] });
  await userEvent.click(await screen.findByRole('button', { name: /Aarav Sharma/ }));
  await screen.findByRole('group', { name: 'Change Status' });
}

/**
 * Returns the texts of the pressed buttons. An empty array means no chip is selected, which is a
 * valid state for an unknown status.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('the evaluation report', () => {
  it('lists the recorded homework with class and section joined, dates as sent', async () => {
    await showReport();
    const card = await screen.findByRole('article', { name: 'Mathematics' });
    // The class name and the section sent by the server are joined into one text: 'Class 5' and
    // 'A' read as 'Class 5(A)'.
    expect(card).toHaveTextContent('Class : Class 5(A)');
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // The report is asked for with the token of the signed-in staff member from the prefs.
    expect(server().requestsTo(REPORT)[0].headers.authorization).toBe('Bearer tok-staff-12');
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // A refusal shows the server's own text, here sent under `msg`. A missing `data` is not taken
  // for an empty list but told as a fault in the reply.
  it.each([
    ['an empty list', { body: { success: true, data: [] } }, 'No Homework available...'],
    ['another status', { status: 500, body: {} }, 'Something went wrong'],
    ['a refused reply', { body: { success: false, msg: 'No homework set' } }, 'No homework set'],
    ['no data at all', { body: { success: true } }, 'StaffWorkList "data" must be a list, but is missing'],
  ])('%s shows its text instead of loading for ever', async (_case, rule, text) => {
    server().override({ path: REPORT, ...rule });
    await showReport();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The text has replaced the loading state and does not merely stand beside it.
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('the students of one homework', () => {
  it('shows evaluated and pending students, the homework block on demand, and tells a tap on a pending one', async () => {
    await openStudents({ success: true, homework_evaluated: [evaluated({ remark: null })], student_pending: [pendingStudent] });
    // The id is 301 in the homework row and goes out as the string '301'.
    expect(server().requestsTo(DETAIL)[0].formOrder).toEqual([['homework_id', '301']]);
    // The rows come with their own reply, after the page's heading.
    const aarav = await screen.findByRole('article', { name: 'Aarav Sharma' });
    expect(aarav).toHaveTextContent('Admission Number : FPS-031');
    expect(aarav).toHaveTextContent('Submitted');
    expect(aarav).toHaveTextContent('Remark N/A');
    // An absent first name of a pending student reads as the server's null.
    const pending = screen.getByRole('article', { name: 'null Joshi' });
    expect(pending).toHaveTextContent('Pending');

    // The block starts closed, so its description is absent until the button is tapped.
    expect(screen.queryByText('Description')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Homework Detail' }));
    const block = screen.getByRole('region', { name: 'Homework Detail' });
    // Testing Library folds white space before it compares. The identity normalizer turns that
    // off, so the line break really has to be there.
    expect(within(block).getByText('Solve 7.2.\nShow the working.', { normalizer: (t) => t })).toBeInTheDocument();
    // An empty document link offers no download.
    expect(within(block).queryByRole('button', { name: 'Download the attachment' })).toBeNull();

    // The card of a pending student is a button as well, but its tap leads to a toast and not to
    // an evaluation.
    await userEvent.click(within(pending).getByRole('button'));
    await waitFor(() => expect(toasts()).toContain('Student Not submit homeWork yet..'));
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // In the first case the evaluated student is valid, yet is not listed: a reply without its
  // pending list is refused as a whole.
  it.each([
    ['no pending list', { body: { success: true, homework_evaluated: [evaluated()] } }, 'Something went wrong...'],
    ['another status', { status: 500, body: {} }, 'Something went wrong...'],
    ['a body that is no JSON', { text: '<html>oops' }, /Something went wrong\.\.\./],
  ])('%s: told in the red snack, no students listed, the homework still shown', async (_case, rule, text) => {
    server().override({ path: REPORT, body: { success: true, data: [homework()] } });
    server().override({ path: DETAIL, ...rule });
    await showReport();
    await userEvent.click(await screen.findByRole('button', { name: /^Mathematics/ }));
    // The body that is no JSON gives a longer text, so it is matched by a pattern, the others
    // exactly. toContainEqual is needed because toContain would not apply the matcher.
    await waitFor(() => expect(snackTexts()).toContainEqual(typeof text === 'string' ? text : expect.stringMatching(text)));
    // The homework comes from the report page and not from the failed reply, which is why it can
    // still be shown.
    expect(await screen.findByRole('button', { name: 'Homework Detail' })).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });
});

describe('the evaluation of one student', () => {
  // The bar is hidden for Complete only. 'Checked' matches no chip, so none is pressed, and the
  // bar stays as it does for Submitted.
  it.each([
    ['Complete', ['Complete'], false],
    ['Submitted', ['Submitted'], true],
    ['Checked', [], true],
  ])('status %s opens with %j selected, remark bar %s', async (status, selected, bar) => {
    await openEvaluation(evaluated({ status }));
    expect(pressed()).toEqual(selected);
    // The double negation turns the found element, or null, into a boolean for the table's last
    // column.
    expect(!!screen.queryByText('Evaluated HomeWork')).toBe(bar);
  });

  it('shows the submission: name, day of the submission, remark and both documents', async () => {
    await openEvaluation(evaluated({ remark: 'Good\nwork', student_upload: `${server().url}uploads/homework/submissions/letter_aarav.pdf` }));
    expect(screen.getByRole('heading', { name: 'Aarav Sharma' })).toBeInTheDocument();
    // '05-06-2023' is read with the day first: 5 June, a Monday. With the month first it would be
    // 6 May.
    expect(screen.getByRole('group', { name: 'Submitted On' })).toHaveTextContent('Mon, 05 Jun 2023');
    expect(within(screen.getByRole('group', { name: 'Remark' })).getByText('Good\nwork', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Document Uploaded by Student' })).getByRole('button', { name: 'Download' })).toBeInTheDocument();
    // teacher_upload is null by default, so this side shows the text in place of a download
    // button.
    expect(within(screen.getByRole('region', { name: 'Document Uploaded by Teacher' })).getByText('No Documents')).toBeInTheDocument();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('sends a tapped status, hides the remark bar for Complete, and sends the selected one again', async () => {
    await openEvaluation(evaluated({ status: 'Pending' }));
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    // Checked right after the tap, without waiting for the toast: the chip moves before the server
    // has answered.
    expect(pressed()).toEqual(['Complete']);
    expect(screen.queryByText('Evaluated HomeWork')).toBeNull();
    // The first write has to be finished before the second tap below, since the page lets its
    // status writes through one at a time.
    await waitFor(() => expect(toasts()).toContain('Success'));
    expect(server().requestsTo(STATUS)[0].formOrder).toEqual([
      ['homework_id', '301'],
      ['student_id', '31'],
      ['evaluation_id', '9001'],
      ['status', 'Complete'],
    ]);
    // Complete is selected already. The second tap must still send a request, so it is not treated
    // as 'nothing changed'.
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    await waitFor(() => expect(server().requestsTo(STATUS)).toHaveLength(2));
    expect(server().requestsTo(STATUS)[1].form?.status).toBe('Complete');
  });

  // Only a readable server message is shown as it is. A bare key and a failed status both end in
  // the general text.
  it.each([
    ['a refused change', { body: { success: false, message: 'Evaluation is locked' } }, 'Evaluation is locked'],
    ['another status', { status: 500, body: {} }, 'Something went wrong...'],
    ['an untranslated message key', { body: { success: false, message: 'something_went_wrong' } }, 'Something went wrong...'],
  ])('%s puts the chip back and tells why', async (_case, rule, text) => {
    await openEvaluation(evaluated({ status: 'Pending' }));
    // Set after the page is open, as only the write should fail.
    server().override({ path: STATUS, ...rule });
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    await waitFor(() => expect(snackTexts()).toContain(text));
    // Back to 'Pending', the status the evaluation was opened with, since nothing has been
    // confirmed since.
    expect(pressed()).toEqual(['Pending']);
    // The bar follows the chip: hidden while Complete was shown, it is there again after the
    // return.
    expect(screen.getByText('Evaluated HomeWork')).toBeInTheDocument();
    expect(toasts()).not.toContain('Success');
  });

  it('sends the remark, closes on success and the student list loads again', async () => {
    await openEvaluation(evaluated());
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    const dialog = await screen.findByRole('dialog', { name: 'Homework Evaluation' });
    expect(await seriousAxeViolations()).toEqual([]);
    await userEvent.type(within(dialog).getByRole('textbox', { name: /Teacher Remark/ }), 'Well done');
    // Looked up within the dialog because the page behind it has an 'Upload' button too.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    // The evaluation page closes by itself after the success; no back tap is made here.
    await screen.findByRole('heading', { name: 'Student List' });
    await waitFor(() => expect(snackTexts()).toContain('Home Work Status change successfully'));
    const sent = server().requestsTo(REMARK)[0];
    expect(sent.formOrder).toEqual([
      ['homework_id', '301'],
      ['student_id', '31'],
      ['evaluation_id', '9001'],
      ['teacher_remark', 'Well done'],
    ]);
    // The remark travels as form fields alone, without a file.
    expect(sent.files).toEqual([]);
    // The second request is the reload that the student list starts when the evaluation page
    // closes.
    await waitFor(() => expect(server().requestsTo(DETAIL)).toHaveLength(2));
  });

  // Unlike a status change, a remark that fails with another status shows the code as well: 500
  // gives 'error code (500)'.
  it.each([
    ['another status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a refused remark', { body: { success: false, message: 'Remark too long' } }, 'Remark too long'],
  ])('%s keeps the page and the typed remark', async (_case, rule, text) => {
    await openEvaluation(evaluated());
    server().override({ path: REMARK, ...rule });
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await userEvent.type(within(await screen.findByRole('dialog')).getByRole('textbox', { name: /Teacher Remark/ }), 'Redo 8');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(snackTexts()).toContain(text));
    expect(screen.getByRole('group', { name: 'Change Status' })).toBeInTheDocument();
    // The dialog has closed with the first upload, so it is opened anew to see whether the text
    // was kept.
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(within(await screen.findByRole('dialog')).getByRole('textbox', { name: /Teacher Remark/ })).toHaveValue('Redo 8');
  });

  it('sends an empty remark as it is', async () => {
    await openEvaluation(evaluated());
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(server().requestsTo(REMARK)).toHaveLength(1));
    // There is no check for an empty remark on the device: the field is sent with an empty string
    // and not left out.
    expect(server().requestsTo(REMARK)[0].form?.teacher_remark).toBe('');
  });
});

describe('the status chips', () => {
  const tap = (index: number): ChipEvent => ({ kind: 'tap', index });
  // Taps are numbered from 1 in their order, and `failed` names one of them. In the third case tap
  // 2 is the newest, so the failure of tap 1 is ignored and chip 2 stays. In the fourth, chip 2
  // was confirmed before tap 2 failed, so the state goes back to 2 and not to the first status, 0.
  // The last two columns are the selected chip and whether the remark bar shows.
  it.each<[string, string, ChipEvent[], number, boolean]>([
    ['a tap selects', 'Pending', [tap(1)], 1, false],
    ['a failed tap returns to the status sent by the server', 'Pending', [tap(1), { kind: 'failed', tap: 1 }], 0, true],
    ['a failure after a newer tap changes nothing', 'Pending', [tap(1), tap(2), { kind: 'failed', tap: 1 }], 2, true],
    ['a failure returns to the last confirmed chip', 'Pending', [tap(2), { kind: 'confirmed', index: 2 }, tap(1), { kind: 'failed', tap: 2 }], 2, true],
    ['Submitted is selected but works as no status', 'Submitted', [], 3, true],
  ])('%s', (_case, status, events, selected, bar) => {
    // Replays the events through the same reducer the page uses, starting from the status the
    // server sent.
    const state = events.reduce(chipsAfter, initialChips(status));
    expect(state.selected).toBe(selected);
    expect(showsRemarkBar(state)).toBe(bar);
  });

  // Only the form with the day first is converted. An empty string and a date with the year first
  // come back unchanged.
  it.each([
    ['05-06-2023', 'Mon, 05 Jun 2023'],
    ['', ''],
    ['2023-06-05', '2023-06-05'],
  ])('the submission day of %j reads %j', (date, shown) => expect(convertDateWithDayName(date)).toBe(shown));
});
