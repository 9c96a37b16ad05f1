/*
 * Checks the homework page from raw server rows to what the user sees and what the server
 * receives. Each page test builds a row with the model's own reader, renders the page against a
 * test server, acts as a user would, and then reads the screen, the server's request log and the
 * in-memory ports. Server overrides must be set before the request they answer, and picker files
 * must be queued before the menu item is clicked. The first two groups need no page: they pin down
 * the badge and the date format on which the page relies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryConnectivityPort } from '../../../platform/connectivity';
import type { MemoryFilePickerPort } from '../../../platform/file_picker';
import { pickedFile } from '../../../platform/file_picker';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { readHomeworkRow, type HomeworkRow } from '../../../models/laravel_parent_model/school_work_rows';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { DateConverter } from '../../../utility/date_converter';
import { attachmentBadge, HomeWorkDetailPage } from './home_work_detail_page';

type Json = Record<string, unknown>;

const LOOKUP = 'api/getDownloadFile';
const SUBMIT = 'api/submitHomework';
/**
 * The session id 57 is seeded in the preferences and comes back in the submit tests as
 * student_session_id.
 */
const SEEDED = { ...PARENT, studentSessionId: '57' };

/**
 * Toasts are read from the registered test hook, while snacks are read from the rendered Material
 * UI elements; with no snack on screen, snackTexts gives an empty list.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

// The last extension counts, so "notes.final.docx" gives "DOCX" and not "FINAL", and a name
// without a dot gives an empty badge.
describe('attachmentBadge', () => {
  it.each([
    ['Fractions_Exercise_7.pdf', 'PDF'],
    ['notes.final.docx', 'DOCX'],
    ['photo.jpeg', 'JPEG'],
    ['README', ''],
  ])('%s gives "%s"', (name, badge) => expect(attachmentBadge(name)).toBe(badge));
});

describe('dates of the form dd-MM-yyyy', () => {
  // Built from local fields, so the check holds in any zone: a day read as
  // UTC midnight would show the day before west of UTC.
  it('are read as the local day they name', () => {
    // Months count from zero in the Date constructor, so 2 is March.
    expect(DateConverter.dateDash.parse('05-03-2024')).toEqual(new Date(2024, 2, 5));
    expect(DateConverter.convertDateWithDash('05-03-2024')).toBe('05 Mar 2024');
    // Text in another form must come back untouched; the submission date in the sample homework
    // depends on this.
    expect(DateConverter.convertDateWithDash('2024-03-05')).toBe('2024-03-05');
  });
});

describe('HomeWorkDetailPage with the stand-in school server', () => {
  // The result is a function, called inside the tests and helpers, so the address is read while a
  // test runs and not while the suite is being declared.
  const server = withSchoolServer();

  // Overrides are spread last and use the server's field names, so a test can replace a single
  // field, such as document: null. The defaults mix two date forms on purpose of coverage: the
  // first is reformatted, the second is shown as sent. The description holds decimals, a web
  // address and a mail address for the link detection.
  function homework(change: Json = {}): HomeworkRow {
    return readHomeworkRow({
      id: 301,
      subjects: { id: 4, name: 'Mathematics' },
      homework_date: '05-03-2024',
      submit_date: '2024-03-08',
      description: 'Solve 7.1 to 7.3. Help at www.fenwright.example.com/maths or maths.dept@fenwright.example',
      document: `${server().url}uploads/homework/fractions_exercise_7.pdf`,
      homeworkevaluation: [],
      ...change,
    });
  }

  // Builds a raw evaluation with both uploads empty, so its card has neither a teacher remark nor
  // a Download button unless a test adds them.
  const evaluation = (status: string, change: Json = {}) => ({
    status,
    remark: `${status} remark`,
    teacher_upload: '',
    student_upload: '',
    date: '07-03-2024',
    ...change,
  });

  // Points the app at the test server and seeds the signed-in parent before the page renders.
  function showDetail(model: HomeworkRow) {
    return renderPage(<HomeWorkDetailPage model={model} />, { flavor: { baseUrl: server().url }, prefs: SEEDED });
  }

  it('shows the details with the looked-up attachment name and its badge, and downloads it', async () => {
    await showDetail(homework());
    expect(await screen.findByText('Fractions_Exercise_7.pdf')).toBeInTheDocument();
    expect(screen.getByText('PDF')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mathematics' })).toBeInTheDocument();
    expect(screen.getByText('05 Mar 2024')).toBeInTheDocument();
    expect(screen.getByText('2024-03-08')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'www.fenwright.example.com/maths' })).toBeInTheDocument();
    // The lookup gets the document's full link as its only form field.
    expect(server().requestsTo(LOOKUP)[0].form).toEqual({ url: `${server().url}uploads/homework/fractions_exercise_7.pdf` });

    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    // The opened file carries the looked-up name with its capitals, although the link ends in
    // lower case.
    await waitFor(() => expect(opener.opened.map((f) => f.path)).toEqual(['Fractions_Exercise_7.pdf']));
    expect(server().requestsTo('uploads/homework/fractions_exercise_7.pdf')).toHaveLength(1);
  });

  // The columns after the change are the expected number of lookups and the expected snacks. The
  // 500 override is set for all rows but matters only in the last, whose empty change keeps the
  // default document; the other two must not ask the server at all.
  it.each([
    ['no document', { document: null }, 0, []],
    ['an empty document', { document: '' }, 0, []],
    ['a lookup refused with 500', {}, 1, ['Invalid document!']],
  ])('with %s shows "Attachment not available..." without badge or Download', async (_, change, lookups, snacks) => {
    server().override({ path: LOOKUP, status: 500, body: {} });
    await showDetail(homework(change));
    expect(await screen.findByText('Attachment not available...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(server().requestsTo(LOOKUP)).toHaveLength(lookups);
    expect(snackTexts()).toEqual(snacks);
  });

  // The last two columns say whether the form and the evaluation box are shown. In the second row
  // an earlier "Complete" is overruled by the "Incomplete" of 9 March, so the form is back.
  it.each([
    ['no evaluation', [], true, false],
    ['a first "Complete" later marked "Incomplete"', [evaluation('Complete'), evaluation('Incomplete', { date: '09-03-2024' })], true, true],
    ['a latest evaluation "Complete"', [evaluation('Incomplete'), evaluation('Complete', { date: '09-03-2024' })], false, true],
  ])('with %s follows the latest evaluation for the form', async (_, evaluations, form, box) => {
    await showDetail(homework({ homeworkevaluation: evaluations }));
    // The name appears only once the lookup has ended. Without this wait, the absence checks below
    // could pass against the progress view.
    await screen.findByText('Fractions_Exercise_7.pdf');
    expect(screen.queryByRole('button', { name: 'SUBMIT' }) !== null).toBe(form);
    expect(screen.queryByRole('region', { name: 'Homework Evaluated' }) !== null).toBe(box);
    if (box) {
      expect(screen.getByText('Evaluation Date')).toBeInTheDocument();
      // The date must be that of the later evaluation, 9 March, and not the 7 March of the first.
      expect(screen.getByText('09 Mar 2024')).toBeInTheDocument();
    }
  });

  it('shows each evaluation with remark, teacher remark and the student upload, which needs a connection', async () => {
    const upload = `${server().url}uploads/homework/submissions/letter_aarav.pdf`;
    const app = await showDetail(
      homework({ document: null, homeworkevaluation: [evaluation('Submitted', { teacher_upload: 'Good letter', student_upload: upload })] }),
    );
    const card = await screen.findByRole('article', { name: 'Evaluation Submitted' });
    expect(within(card).getByText(/Submitted remark/)).toBeInTheDocument();
    expect(within(card).getByText(/Teacher Remark - Good letter/)).toBeInTheDocument();
    const user = userEvent.setup();
    // Wrapped in act so that React applies the updates caused by the connection change before the
    // click.
    act(() => (app.connectivity as MemoryConnectivityPort).setConnected(false));
    await user.click(within(card).getByRole('button', { name: 'Download' }));
    expect(snackTexts()).toEqual(['No Internet connection...']);
    // Since document is null, the page sends no lookup on opening, so an empty log shows that the
    // offline click stopped before the server.
    expect(server().requestsTo(LOOKUP)).toEqual([]);

    // The same button must work once the connection is back, without reopening the page.
    act(() => (app.connectivity as MemoryConnectivityPort).setConnected(true));
    await user.click(within(card).getByRole('button', { name: 'Download' }));
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    await waitFor(() => expect(opener.opened.map((f) => f.path)).toEqual(['school_document.pdf']));
    expect(server().requestsTo(LOOKUP)[0].form).toEqual({ url: upload });
  });

  it('sends the remark and fields alone when no file was chosen, then tells the server message', async () => {
    await showDetail(homework({ document: null }));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts()).toEqual(['Homework submitted successfully']));
    const [request] = server().requestsTo(SUBMIT);
    // Compares the fields as ordered pairs, so their order is checked too. An untouched remark is
    // sent as an empty string and not left out, and the numeric id 301 travels as text.
    expect(request.formOrder).toEqual([
      ['remark', ''],
      ['homework_id', '301'],
      ['student_session_id', '57'],
    ]);
    expect(request.files).toEqual([]);
  });

  it('sends the last chosen file alone, as the part "file", with the typed remark', async () => {
    await showDetail(homework({ document: null }));
    const user = userEvent.setup();
    const picker = ports().filePicker as MemoryFilePickerPort;
    // Files are queued per source, so each menu item later receives its own file: first the
    // document, then the picture.
    picker.queue('document', pickedFile('worksheet.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4 sheet')));
    picker.queue('gallery', pickedFile('photo.jpg', 'image/jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));

    await user.click(await screen.findByRole('button', { name: 'Attach File' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Document' }));
    expect(await screen.findByText('worksheet.pdf')).toBeInTheDocument();
    // The tile names the chosen file as it shows it.
    await user.click(screen.getByRole('button', { name: 'Attach File worksheet.pdf' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Gallery' }));
    expect(await screen.findByRole('img', { name: 'photo.jpg' })).toBeInTheDocument();
    // The second pick must replace the first in the tile, just as it must in the request below.
    expect(screen.queryByText('worksheet.pdf')).toBeNull();
    expect(picker.asked).toEqual([
      { source: 'document', accept: '.pdf,.doc' },
      { source: 'gallery', quality: 50 },
    ]);

    await user.type(screen.getByPlaceholderText('Enter Remark'), 'Done, photo attached');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(server().requestsTo(SUBMIT)).toHaveLength(1));
    const [request] = server().requestsTo(SUBMIT);
    expect(request.form).toEqual({ remark: 'Done, photo attached', homework_id: '301', student_session_id: '57' });
    // Size 4 matches the four bytes queued for the gallery, so the picture's content was sent and
    // the worksheet was not.
    expect(request.files.map((f) => [f.field, f.filename, f.size])).toEqual([['file', 'photo.jpg', 4]]);
  });

  it('a cancelled pick keeps the empty tile', async () => {
    await showDetail(homework({ document: null }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Attach File' }));
    // Nothing is queued for the camera, so this pick ends without a file.
    await user.click(await screen.findByRole('menuitem', { name: 'Camera' }));
    // Waits until the picker was really asked; the absence checks that follow would otherwise hold
    // before the pick had even begun.
    await waitFor(() => expect((ports().filePicker as MemoryFilePickerPort).asked).toHaveLength(1));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Covers the two ways a submission can fail: a reply that refuses with its own message, and a
  // status that yields a general error text.
  it.each([
    ['success false', { body: { success: false, message: 'Submission date is over' } }, 'Submission date is over'],
    ['a status other than 200', { status: 500, body: {} }, 'Exception: Something went wrong...'],
  ])('on %s shows the red snack and keeps the form filled', async (_, rule, snack) => {
    server().override({ path: SUBMIT, ...rule });
    const app = await showDetail(homework({ document: null }));
    const user = userEvent.setup();
    await user.type(await screen.findByPlaceholderText('Enter Remark'), 'My answers');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(snackTexts()).toEqual([snack]));
    // The route list still holds the page, so a failed submission did not pop it.
    expect(app.routeNames()).toEqual(['/TEST']);
    // The form was unmounted during the request, so this shows that the remark is restored from
    // state kept outside the field.
    expect(screen.getByPlaceholderText('Enter Remark')).toHaveValue('My answers');
  });
});
