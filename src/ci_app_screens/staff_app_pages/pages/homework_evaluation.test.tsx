/*
 * Drives the homework evaluation pages against a test server, from the report to a homework's
 * students and on to one student's evaluation. The helpers build on each other: each sets the
 * server's answers first, renders the report and then clicks its way to the page under test. The
 * tests read the result in two places, the screen with its snacks and toasts, and the requests the
 * server recorded. Answers have to be in place before the page that loads them opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { convertDateWithDayName } from '../../../common_ci_laravel_pages/homework_evaluation/evaluation_views';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { HomeWorkEvaluation } from './home_work_evaluation';

type Json = Record<string, unknown>;

const REPORT = 'api/staffApp/homeworkApi/getEvaluationReport';
const DETAIL = 'api/staffApp/homeworkApi/getEvaluationDetail';
const STATUS = 'api/staffApp/homeworkApi/changeStatus';
const UPLOAD = 'api/staffApp/homeworkApi/uploadByTeacher';
const LOOKUP = '/api/CommanApi/googleFileDownload';

const server = withSchoolServer();
/**
 * The session set here is the "14" that the report and detail requests are expected to send as
 * sess_id.
 */
const TEACHER = { ...CI_STAFF, sessionId: '14' };

/**
 * The given fields are spread last, so a test can replace any default. The blank line in the
 * description is there for the test that checks breaks are kept.
 */
const homework = (id: string, name: string, fields: Json = {}): Json => ({
  id,
  name,
  class: 'Class 7',
  section: 'A',
  homework_date: '03-06-2024',
  submit_date: '07-06-2024',
  document: '',
  description: 'Solve 7.2.\n\nShow the working.',
  ...fields,
});

/**
 * The ids "57" and "901" come back in the expected status and upload forms, so changing them here
 * breaks those tests. The date is day first: 5 June 2023.
 */
const student = (fields: Json = {}): Json => ({
  admission_no: 'AG-57',
  status: 'Pending',
  firstname: 'Rohan',
  lastname: 'Das',
  remark: 'Two sums left.',
  date: '05-06-2023',
  student_upload: 'https://files.example/rohan.pdf',
  teacher_upload: null,
  evaluation_id: '901',
  student_id: '57',
  ...fields,
});

/**
 * The response is the number 1. The report takes the text "1" for a failure, so the type matters
 * as much as the value.
 */
const ok = (data: unknown) => ({ response: 1, msg: 'Success', data });

/**
 * Waits for the page's heading only. The rows may still be loading when this returns, so callers
 * have to wait for them.
 */
async function showReport(report: unknown[] = [homework('512', 'Mathematics')], filePicker = new MemoryFilePickerPort()) {
  server().override({ path: REPORT, body: ok(report) });
  await renderPage(<HomeWorkEvaluation />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: TEACHER, ports: { filePicker } });
  await screen.findByRole('heading', { name: 'Homework Evaluation' });
}

/**
 * The fields given here change the homework, not the student; openEvaluation's fields change the
 * student. The detail answer is set first because the click on the homework starts that load.
 */
async function openStudents(students: unknown[] = [student()], fields: Json = {}) {
  server().override({ path: DETAIL, body: ok(students) });
  await showReport([homework('512', 'Mathematics', fields)]);
  await userEvent.click(await screen.findByRole('button', { name: /^Mathematics/ }));
  await screen.findByRole('heading', { name: 'Student List' });
}

/**
 * Goes through both lists to the evaluation and returns once the status chips are there, which
 * pressed() needs. The picker has to be handed over here, since it is fixed when the app is
 * rendered.
 */
async function openEvaluation(fields: Json = {}, filePicker = new MemoryFilePickerPort()) {
  server().override({ path: DETAIL, body: ok([student(fields)]) });
  await showReport([homework('512', 'Mathematics')], filePicker);
  await userEvent.click(await screen.findByRole('button', { name: /^Mathematics/ }));
  await userEvent.click(await screen.findByRole('button', { name: /Rohan/ }));
  await screen.findByRole('group', { name: 'Change Status' });
}

/**
 * Gives the labels of the selected chips, or an empty list when none is selected. It throws if the
 * chip group itself is not on screen.
 */
const pressed = () => within(screen.getByRole('group', { name: 'Change Status' })).queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Gives null while the upload bar is hidden instead of throwing, so tests can check both states.
 */
const bar = () => screen.queryByText('Evaluated HomeWork');

describe('the CI evaluation report', () => {
  it('lists the last homework first, class and section joined, dates as sent, for the stored staff and session', async () => {
    // Sent as 1, 2, 3 and expected as 3, 2, 1: the page turns the reply's order round and does not
    // sort by date, as the three dates are equal.
    await showReport([homework('1', 'Mathematics'), homework('2', 'Science', { section: 'B' }), homework('3', 'English', { class: '8' })]);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['English', 'Science', 'Mathematics']);
    // Class "Class 7" and section "B" join to "Class 7(B)". The labels run together because the
    // text of neighbouring elements is read without gaps.
    expect(screen.getByRole('article', { name: 'Science' })).toHaveTextContent('Class : Class 7(B)Homework Date : 03-06-2024Submission Date 07-06-2024');
    // The form is compared as a list of pairs, so the order of the fields is checked along with
    // their values.
    expect(server().requestsTo(REPORT)[0].formOrder).toEqual([['staff_id', '12'], ['sess_id', '14']]);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // The 500 case carries a good body, which shows that the HTTP status alone is enough to fail.
  // The refusal's own "No homework" must not appear, only the fixed text.
  it.each([
    ['an empty list', { body: ok([]) }, 'No Homework available...'],
    ['another status', { status: 500, body: ok([homework('1', 'Mathematics')]) }, 'Something went wrong...'],
    ['the text "1" as success', { body: { response: '1', msg: 'Success', data: [homework('1', 'Mathematics')] } }, 'Something went wrong...'],
    ['a refusal with its message', { body: { response: 0, msg: 'No homework' } }, 'Something went wrong...'],
    ['no data', { body: { response: 1, msg: 'Success', data: null } }, 'Something went wrong...'],
  ])('%s shows its text and nothing else', async (_case, rule, text) => {
    server().override({ path: REPORT, ...rule });
    // Renders the page directly because showReport would set its own good answer for the same
    // path.
    await renderPage(<HomeWorkEvaluation />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: TEACHER });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    expect(snackTexts()).toEqual([]);
  });
});

describe('the CI student list of a homework', () => {
  it('shows the students in reply order and the homework panel on demand, breaks kept', async () => {
    // The second student lacks a last name and a remark, to show how null values are drawn next to
    // a full row.
    await openStudents([student(), student({ firstname: 'Kabir', lastname: null, status: 'Complete', remark: null, admission_no: 'AG-61' })]);
    expect(server().requestsTo(DETAIL)[0].formOrder).toEqual([['homework_id', '512'], ['sess_id', '14']]);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    const [rohan, kabir] = screen.getAllByRole('article');
    expect(rohan).toHaveTextContent('Admission Number : AG-57PendingRohan DasRemark Two sums left.');
    // An absent last name leaves the first name and its blank; an absent remark shows nothing.
    expect(kabir.getAttribute('aria-label')).toBe('Kabir ');
    // Compares the raw textContent, because toHaveTextContent trims and collapses blanks and would
    // miss the one at the end.
    expect(kabir.textContent).toBe('Admission Number : AG-61CompleteKabir Remark ');

    expect(screen.queryByText('Description')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Homework Detail' }));
    const panel = screen.getByRole('region', { name: 'Homework Detail' });
    expect(panel).toHaveTextContent('Homework Date03-06-2024Submission Date07-06-2024ClassClass 7SectionASubjectMathematicsAttachmentDescription');
    // The default normalizer collapses line breaks into single blanks, so the text would not be
    // found. The identity function keeps the "\n\n" and proves that it reaches the page.
    expect(within(panel).getByText('Solve 7.2.\n\nShow the working.', { normalizer: (t) => t })).toBeInTheDocument();
    // No document, no download.
    expect(within(panel).queryByRole('button', { name: 'Download the attachment' })).toBeNull();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('opens the homework\'s document id through the lookup', async () => {
    // A 404 from the lookup ends the opening with a message, so the test can check the id that was
    // sent without a real document.
    server().override({ path: LOOKUP, status: 404, body: {} });
    await openStudents([], { document: 'drive-512' });
    await userEvent.click(screen.getByRole('button', { name: 'Homework Detail' }));
    await userEvent.click(screen.getByRole('button', { name: 'Download the attachment' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Invalid document!']));
    expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', 'drive-512']]);
  });

  it.each([
    ['an empty list', { body: ok([]) }, null],
    ['another status', { status: 500, body: ok([student()]) }, 'Something went wrong...'],
    ['a row that is no object', { body: ok(['Rohan']) }, 'Something went wrong...'],
  ])('%s keeps the homework panel and shows no student', async (_case, rule, text) => {
    server().override({ path: DETAIL, ...rule });
    await showReport();
    await userEvent.click(await screen.findByRole('button', { name: /^Mathematics/ }));
    // First the request must have arrived, then the progress bar must be gone. Without both waits,
    // the check for no students could pass while the list is still loading.
    await waitFor(() => expect(server().requestsTo(DETAIL)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('button', { name: 'Homework Detail' })).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    // For the empty list the text is null, and the test makes sure that no error is shown in its
    // place.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it('loads the students again when an evaluation is left, however; the report is not loaded again', async () => {
    await openEvaluation();
    expect(server().requestsTo(DETAIL)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first load came from opening the list, the second from going back to it, although
    // nothing was changed in the evaluation.
    await waitFor(() => expect(server().requestsTo(DETAIL)).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Homework Evaluation' });
    expect(server().requestsTo(REPORT)).toHaveLength(1);
  });
});

describe('the CI evaluation of one student', () => {
  it('shows the submission with the day named, and offers both documents, an absent one as the empty id', async () => {
    server().override({ path: LOOKUP, status: 404, body: {} });
    // toHaveTextContent turns the line break into a blank, hence the expected "Line one line two".
    await openEvaluation({ remark: 'Line one\nline two' });
    expect(screen.getByRole('heading', { name: 'Rohan Das' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Submitted On' })).toHaveTextContent('Mon, 05 Jun 2023');
    expect(screen.getByRole('group', { name: 'Remark' })).toHaveTextContent('Line one line two');
    const teacher = screen.getByRole('region', { name: 'Document Uploaded by Teacher' });
    await userEvent.click(within(teacher).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Invalid document!']));
    expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', '']]);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // Only the day-first form is converted: "05-06-2023" is read as 5 June, a Monday. The year-first
  // date comes back unchanged instead of failing.
  it.each([
    ['05-06-2023', 'Mon, 05 Jun 2023'],
    ['', ''],
    ['2023-06-05', '2023-06-05'],
  ])('a submission day of "%s" reads "%s"', (date, shown) => {
    expect(convertDateWithDayName(date)).toBe(shown);
  });

  // "Submitted" belongs to no chip, so none is selected, yet the bar shows. Of these three, only
  // "Complete" hides it.
  it.each([
    ['Complete', ['Complete'], false],
    ['Incomplete', ['Incomplete'], true],
    ['Submitted', [], true],
  ])('status %s opens with %j selected; the upload bar %s', async (status, selected, shown) => {
    await openEvaluation({ status });
    expect(pressed()).toEqual(selected);
    expect(bar() !== null).toBe(shown);
  });

  // Starting from "Complete" makes the change visible in both places: the chip moves to "Pending"
  // and the hidden bar appears.
  it('a tapped chip is sent at once, in the row\'s fields, and moves the bar; the same chip again sends again', async () => {
    await openEvaluation({ status: 'Complete' });
    expect(bar()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pending' }));
    expect(pressed()).toEqual(['Pending']);
    expect(bar()).not.toBeNull();
    await waitFor(() => expect(toasts()).toEqual(['Success']));
    // The homework id comes from the report's row, the student and evaluation ids from the
    // student's row, and the status is the tapped chip's label.
    expect(server().requestsTo(STATUS)[0].formOrder).toEqual([
      ['staff_id', '12'],
      ['homework_id', '512'],
      ['student_id', '57'],
      ['evaluation_id', '901'],
      ['status', 'Pending'],
    ]);
    // A chip that is already selected is not skipped, so the count of requests rises from one to
    // two.
    await userEvent.click(screen.getByRole('button', { name: 'Pending' }));
    await waitFor(() => expect(server().requestsTo(STATUS)).toHaveLength(2));
  });

  // Here too the text "1" counts as a refusal, and its "Status changed" ends up in the red snack.
  // A msg that is an object or absent falls back to the fixed text. The 500 case has its own
  // wording, without the dots.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Homework is closed' } }, 'Homework is closed'],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['a refusal without words', { body: { response: 0 } }, 'Something went wrong...'],
    ['the text "1"', { body: { response: '1', msg: 'Status changed' } }, 'Status changed'],
    ['another status', { status: 500, body: {} }, 'Something went wrong'],
  ])('%s puts the chip back and tells why in the red snack', async (_case, rule, text) => {
    server().override({ path: STATUS, ...rule });
    await openEvaluation({ status: 'Complete' });
    await userEvent.click(screen.getByRole('button', { name: 'Incomplete' }));
    // The snack is awaited first because the chip goes back only after the answer. Then "Complete"
    // is selected again, the bar is hidden again and no success toast has appeared.
    await waitFor(() => expect(errorSnackTexts()).toEqual([text]));
    expect(pressed()).toEqual(['Complete']);
    expect(bar()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('the dialog\'s "Upload" without a file tells so, closes and sends nothing', async () => {
    await openEvaluation();
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Homework Evaluation');
    expect(dialog).toHaveTextContent('Select the file from the device');
    expect(await seriousAxeViolations()).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    // The dialog closes even though nothing was chosen, so the teacher has to open it again to
    // pick a file.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(errorSnackTexts()).toEqual(['please choose file..']);
    expect(server().requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('uploads a photo as "doc" once, closes on the text "1" and the student list loads again', async () => {
    const picker = new MemoryFilePickerPort();
    // The file is queued for the camera source, so only the Camera button can fetch it. Its four
    // bytes are the size of 4 expected in the upload below.
    picker.queue('camera', pickedFile('IMG_0042.jpg', 'image/jpeg', new Uint8Array([1, 2, 3, 4])));
    await openEvaluation({ status: 'Incomplete' }, picker);
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Camera' }));
    expect(await within(dialog).findByLabelText('Chosen file')).toHaveTextContent('IMG_0042.jpg');
    // Once a file is chosen, its name is shown and the Camera button is gone.
    expect(within(dialog).queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(picker.asked).toEqual([{ source: 'camera', accept: undefined, quality: 50 }]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    // Nobody taps Back here: a successful upload leaves the evaluation by itself and lands on the
    // student list.
    await screen.findByRole('heading', { name: 'Student List' });
    const sent = server().requestsTo(UPLOAD);
    expect(sent).toHaveLength(1);
    expect(sent[0].formOrder).toEqual([['homework_id', '512'], ['student_id', '57'], ['evaluation_id', '901'], ['staff_id', '12']]);
    expect(sent[0].files.map((f) => [f.field, f.filename, f.size])).toEqual([['doc', 'IMG_0042.jpg', 4]]);
    // Success goes in the black snack, never the red one.
    expect(snackTexts()).toEqual(['Home Work Status change successfully']);
    expect(errorSnackTexts()).toEqual([]);
    // One load from opening the list and one from the return after the upload.
    await waitFor(() => expect(server().requestsTo(DETAIL)).toHaveLength(2));
  });

  it('a picked file that cannot be read sends nothing and says so', async () => {
    const picker = new MemoryFilePickerPort();
    // Picking works and shows the name; only read() fails, so the error first appears when
    // "Upload" is tapped. That makes this a test of the step between choosing and sending.
    picker.queue('gallery', { path: 'gone.jpg', mimeType: 'image/jpeg', blob: new Blob([]), read: () => Promise.reject(new Error('moved away')) });
    await openEvaluation({}, picker);
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Gallery' }));
    await within(dialog).findByLabelText('Chosen file');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    // Only the file's name is pinned, not the wording around it.
    await waitFor(() => expect(errorSnackTexts()).toEqual([expect.stringContaining('gone.jpg')]));
    expect(server().requestsTo(UPLOAD)).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Rohan Das' })).toBeInTheDocument();
  });

  // The upload judges the reply the other way round from the report: the text "1" is its success,
  // and the number 1 is a refusal whose msg is shown. The 500 case puts the status code into the
  // message.
  it.each([
    ['the number 1', { body: { response: 1, msg: 'Not evaluated' } }, 'Not evaluated'],
    ['another status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
  ])('an upload answered with %s keeps the page and tells why', async (_case, rule, text) => {
    server().override({ path: UPLOAD, ...rule });
    const picker = new MemoryFilePickerPort();
    picker.queue('document', pickedFile('marked.pdf', 'application/pdf', new Uint8Array([1])));
    await openEvaluation({}, picker);
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Document' }));
    await within(dialog).findByLabelText('Chosen file');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual([text]));
    expect(screen.getByRole('heading', { name: 'Rohan Das' })).toBeInTheDocument();
    // Exactly one request: a failed upload is not sent again by itself.
    expect(server().requestsTo(UPLOAD)).toHaveLength(1);
  });
});
