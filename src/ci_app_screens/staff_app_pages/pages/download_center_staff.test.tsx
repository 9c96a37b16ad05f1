/*
 * Drives the CI staff download center and its content upload through the rendered pages, checking
 * what the user sees together with the requests that reach the test server. A test registers its
 * special replies first, then renders, acts through roles and labels, and finally reads the
 * recorded requests back. The first suite mostly enters through `showCenter`, which lists rows on
 * the first tab. The second pushes the upload form over an empty page, so that a test can await
 * its closing. Request counts matter as much as texts: they show that a double click sends once
 * and when a list is loaded again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { kNavigator } from '../../../theme/navigator';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_STAFF } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { DownloadCenterStaffPage } from './download_center_staff';
import { UploadContent } from './upload_content';

type Json = Record<string, unknown>;

/**
 * Shared by the fixed paths below and by the tab test, which appends each tab's own endpoint name
 * to it.
 */
const API = 'api/staffApp/DownloadCenterApi/';
const ASSIGNMENTS = `${API}getAssignmentList`;
const DELETE = `${API}deleteContent`;
const UPLOAD = `${API}addContent`;
/**
 * Asked once a class is chosen; the upload tests wait for this request before they open the
 * Section box.
 */
const SECTIONS = 'api/staffApp/ClassSectionApi/getSectionByClassId';

const server = withSchoolServer();
/**
 * A new user-event instance per call, so no pressed key or pointer state carries over from one
 * action to the next.
 */
const user = () => userEvent.setup();
/**
 * A function rather than a constant, because the base URL is asked of `server()` at the moment of
 * rendering.
 */
const setup = (extra: Json = {}) => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF, ...extra });

/**
 * By default a row belongs to the signed-in staff member (`created_by` is '12') and has a file, so
 * it offers both Delete and Download. `fields` is spread last and therefore wins over the
 * defaults.
 */
const row = (id: string, title: string, fields: Json = {}): Json => ({
  id,
  title,
  class: 'Class 7',
  sections: 'A, B',
  updated_at: '2023-06-05 10:20:00',
  file: 'https://files.example/sheet.pdf',
  note: 'Solve all twenty.\nShow the working.',
  created_by: '12',
  ...fields,
});
/**
 * The number 1 marks success. A delete answered with the text "1" is treated as a failure, so the
 * type matters here.
 */
const ok = (data: unknown) => ({ response: 1, msg: 'Success', data });

async function showCenter(rows: unknown[] = [row('1', 'Fractions')]) {
  // Must come before the render, since the first tab asks for its list as soon as the page is
  // shown.
  server().override({ path: ASSIGNMENTS, body: ok(rows) });
  await renderPage(<DownloadCenterStaffPage />, setup());
  await screen.findByRole('heading', { name: 'Download Center' });
  // The heading alone does not prove that the list has arrived; waiting for the progress bar to go
  // lets tests read entries and counts at once.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** The entries of the tab, also under a dialog. */
const entries = () => screen.queryAllByRole('article', { hidden: true }).map((a) => a.getAttribute('aria-label'));

// Runs after a failed test too, so a faked date cannot leak into tests that use the real day.
afterEach(() => vi.useRealTimers());

describe('the CI staff download center', () => {
  it('lists a tab\'s rows in reply order, sent with the staff id; only the own rows can be deleted', async () => {
    // The second row changes several things at once: another creator removes Delete, an empty file
    // removes Download, and a null date leaves the upload date blank.
    await showCenter([row('1', 'Fractions'), row('2', 'Map work', { created_by: '31', file: '', updated_at: null, sections: 'A' })]);
    expect(entries()).toEqual(['Fractions', 'Map work']);
    // Comparing the ordered pairs proves that `created_by` is the only field sent.
    expect(server().requestsTo(ASSIGNMENTS)[0].formOrder).toEqual([['created_by', '12']]);
    const [mine, theirs] = screen.getAllByRole('article');
    // `textContent` joins the pieces without spaces. The stored '2023-06-05 10:20:00' appears day
    // first, as 05-06-2023, without its time.
    expect(mine.textContent).toBe('FractionsAvailable ForClass 7(A, B)Upload Date05-06-2023ViewDownload');
    expect(within(mine).getByRole('button', { name: 'Delete Fractions' })).toBeInTheDocument();
    expect(theirs.textContent).toBe('Map workAvailable ForClass 7(A)Upload DateView');
    expect(within(theirs).queryByRole('button', { name: /^Delete/ })).toBeNull();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('each tab asks for its own list', async () => {
    await showCenter();
    // Paired by index with the paths below. The assignments tab is absent because it is the one
    // already open.
    const tabs = ['Study Material', 'Syllabus', 'Others Download', 'Video'];
    const paths = ['getStudyMaterialList', 'getSyllabusList', 'getOtherDownloadList', 'getVideoList'];
    for (const [i, tab] of tabs.entries()) {
      await user().click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(server().requestsTo(`${API}${paths[i]}`)).toHaveLength(1));
    }
    expect(server().requestsTo(`${API}getVideoList`)[0].form).toEqual({ created_by: '12' });
  });

  // The 500 case carries a valid row on purpose: the status alone must decide. An empty list has
  // its own text, whereas null data counts as a failure.
  it.each([
    ['an empty list', { body: ok([]) }, 'No Data Found...'],
    ['another status', { status: 500, body: ok([row('1', 'Fractions')]) }, 'Something went wrong...'],
    ['a refusal', { body: { response: 0, msg: 'Nothing' } }, 'Something went wrong...'],
    ['no data', { body: { response: 1, data: null } }, 'Something went wrong...'],
  ])('%s shows its face', async (_case, rule, text) => {
    // Set here rather than through `showCenter`, which would register its own successful reply for
    // the same path.
    server().override({ path: ASSIGNMENTS, ...rule });
    await renderPage(<DownloadCenterStaffPage />, setup());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(entries()).toEqual([]);
  });

  it('"View" opens the note in a sheet with a close button; without a note it says so', async () => {
    await showCenter([row('1', 'Fractions'), row('2', 'Syllabus', { note: '' })]);
    await user().click(within(screen.getByRole('article', { name: 'Fractions' })).getByRole('button', { name: 'View' }));
    const sheet = await screen.findByRole('dialog', { name: 'Description' });
    // Testing Library collapses whitespace by default; the identity normalizer keeps the line
    // break, so the test fails if the note loses it.
    expect(within(sheet).getByText('Solve all twenty.\nShow the working.', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(sheet).getByText('Description -')).toBeInTheDocument();
    expect(await seriousAxeViolations()).toEqual([]);
    await user().click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user().click(within(screen.getByRole('article', { name: 'Syllabus' })).getByRole('button', { name: 'View' }));
    expect(toasts()).toEqual(['No note available..']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a delete sends the id once, keeps the dialog until the reply, then tells it and loads the tab again', async () => {
    await showCenter();
    await user().click(screen.getByRole('button', { name: 'Delete Fractions' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('DeleteAre you sure you want to delete this?CancelDelete');
    // The reply is held back until `release` is called, which makes the state between click and
    // answer observable.
    const release = server().hold({ path: DELETE, body: { response: 1, msg: 'Deleted' } });
    // A double click while the reply is pending must still give a single request.
    await user().dblClick(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server().requestsTo(DELETE)).toHaveLength(1));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Releasing inside `act` lets React process the updates that the reply sets off before the
    // next check.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(server().requestsTo(DELETE)[0].formOrder).toEqual([['id', '1']]);
    // The leading space belongs to the expected text.
    expect(snackTexts()).toEqual([' Deleted Successfully']);
    expect(errorSnackTexts()).toEqual([]);
    // The first request was the opening load, the second is the reload after the delete.
    await waitFor(() => expect(server().requestsTo(ASSIGNMENTS)).toHaveLength(2));
  });

  // In the second case the message itself reads like success, yet it must land in the error snack
  // because `response` is text and not the number 1.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Content in use' } }, 'Content in use'],
    ['the text "1"', { body: { response: '1', msg: 'Deleted' } }, 'Deleted'],
    ['another status', { status: 500, body: {} }, 'Something went wrong...'],
  ])('%s keeps the dialog and the row, and tells why', async (_case, rule, text) => {
    server().override({ path: DELETE, ...rule });
    await showCenter();
    await user().click(screen.getByRole('button', { name: 'Delete Fractions' }));
    await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual([text]));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(entries()).toEqual(['Fractions']);
    // Still the opening load only: a failed delete does not reload the tab.
    expect(server().requestsTo(ASSIGNMENTS)).toHaveLength(1);
  });

  it('the add button opens the upload; coming back loads nothing again', async () => {
    await showCenter();
    await user().click(screen.getByRole('button', { name: 'Upload Content' }));
    await screen.findByRole('heading', { name: 'Upload Content' });
    await user().click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Download Center' });
    expect(server().requestsTo(ASSIGNMENTS)).toHaveLength(1);
  });
});

describe('the CI content upload', () => {
  async function openUpload(filePicker = new MemoryFilePickerPort()) {
    const app = await renderPage(<div />, setup({ ports: { filePicker } }));
    // The `!` tells TypeScript that the variable is set before use, as it cannot see that the
    // callback given to `act` runs first.
    let closed!: Promise<unknown>;
    await act(async () => {
      // Not awaited here, since the promise settles only once the upload page closes; awaiting it
      // would block before any field could be filled.
      closed = kNavigator({ navigator: app.navigator, route: null }, <UploadContent />);
    });
    await screen.findByRole('heading', { name: 'Upload Content' });
    // `closed` travels inside an object, because an async function that returned the promise
    // itself would wait for it to settle.
    return { app, closed, filePicker };
  }

  async function choose(label: string, option: string) {
    // Matches the start of the name only, leaving room for whatever follows the label in the box's
    // accessible name.
    await user().click(screen.getByRole('combobox', { name: new RegExp(`^${label}`) }));
    await user().click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
    // Without this wait the next `choose` could find the list that is still closing.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  }

  // `day` is the full accessible name of the calendar button, such as "Tuesday, 5 March 2024".
  async function pickDay(day: string) {
    await user().click(screen.getByRole('textbox', { name: /^Update Date/ }));
    const dialog = await screen.findByRole('dialog');
    await user().click(within(dialog).getByRole('button', { name: day }));
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  async function attach(filePicker: MemoryFilePickerPort) {
    // Queued before the clicks, so that the picker has a file to give when "Document" is chosen.
    filePicker.queue('document', pickedFile('notes.pdf', 'application/pdf', new Uint8Array([1, 2])));
    await user().click(screen.getByRole('button', { name: 'Choose File' }));
    await user().click(await screen.findByRole('menuitem', { name: 'Document' }));
    await screen.findByText('notes.pdf');
  }

  // Has to agree with the system time set in the test below.
  const TODAY = 'Tuesday, 5 March 2024';

  it('sends a file for all sections of a class: "All" joins their ids, the fixed fields and the day as "yyyy-MM-dd"', async () => {
    // Only `Date` is faked; real timers keep running, so `waitFor` and user-event do not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    const { closed, filePicker, app } = await openUpload();
    await choose('Class', 'Class 7');
    await waitFor(() => expect(server().requestsTo(SECTIONS)).toHaveLength(1));
    await user().click(screen.getByRole('combobox', { name: /^Section/ }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Select', 'All', 'A', 'B']);
    await user().click(screen.getByRole('option', { name: 'All' }));
    await choose('Content Type', 'Study Material');
    await user().type(screen.getByRole('textbox', { name: /^Content Title/ }), 'Cell notes');
    await pickDay(TODAY);
    expect(screen.getByRole('textbox', { name: /^Update Date/ })).toHaveValue('05-Mar-2024');
    await user().type(screen.getByRole('textbox', { name: 'Description' }), 'Read{Enter}{Enter}twice');
    await attach(filePicker);
    expect(await seriousAxeViolations()).toEqual([]);
    await user().dblClick(screen.getByRole('button', { name: 'Submit' }));
    // Resolves when the page has closed after the upload, so the single request counted next also
    // covers the second click.
    await closed;
    const sent = server().requestsTo(UPLOAD);
    expect(sent).toHaveLength(1);
    // "All" itself is never sent: sections A and B go as '21,22'. The day shown as 05-Mar-2024
    // goes as 2024-03-05, and two Enters arrive as two line breaks.
    expect(sent[0].formOrder).toEqual([
      ['class_id', '7'],
      ['content_available', 'Student'],
      ['is_public', 'No'],
      ['cls_sec_id', '21,22'],
      ['content_title', 'Cell notes'],
      ['created_by', '12'],
      ['content_type', 'Study Material'],
      ['upload_date', '2024-03-05'],
      ['note', 'Read\n\ntwice'],
    ]);
    expect(sent[0].files.map((f) => [f.field, f.filename])).toEqual([['file', 'notes.pdf']]);
    expect(snackTexts()).toEqual(['Upload Content Successfully']);
    // Only the page underneath remains, so the upload route has left the stack.
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  it('a class with one section offers no "All"; a video goes with its address and without the file chosen before', async () => {
    const { closed, filePicker } = await openUpload();
    await choose('Class', 'Class 8');
    await waitFor(() => expect(server().requestsTo(SECTIONS)).toHaveLength(1));
    await user().click(screen.getByRole('combobox', { name: /^Section/ }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Select', 'A']);
    await user().click(screen.getByRole('option', { name: 'A' }));
    await choose('Content Type', 'Assignments');
    // Attached while the type still takes a file; the switch to Video then has to drop it, which
    // the empty `files` at the end confirms.
    await attach(filePicker);
    await choose('Content Type', 'Video');
    expect(screen.queryByRole('button', { name: 'Choose File' })).toBeNull();
    await user().type(screen.getByRole('textbox', { name: /^Content Title/ }), 'Volcano');
    await pickDay(todayLabel());
    await user().type(screen.getByRole('textbox', { name: /^Url/ }), 'https://video.example/volcano');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    await closed;
    const sent = server().requestsTo(UPLOAD)[0];
    expect(sent.form).toMatchObject({ cls_sec_id: '24', content_type: 'Video', url: 'https://video.example/volcano' });
    expect(sent.formOrder?.at(-1)).toEqual(['url', 'https://video.example/volcano']);
    expect(sent.files).toEqual([]);
  });

  it('checks every field and sends nothing: the lists, the type, the title, the day; another type wants a file', async () => {
    await openUpload();
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    for (const text of ['Please choose class', 'Please choose section', 'Please choose type', 'Please choose date']) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText("Field can't be empty")).toBeInTheDocument();
    await choose('Class', 'Class 8');
    await waitFor(() => expect(server().requestsTo(SECTIONS)).toHaveLength(1));
    await choose('Section', 'A');
    await choose('Content Type', 'Syllabus');
    await user().type(screen.getByRole('textbox', { name: /^Content Title/ }), 'Term 2');
    await pickDay(todayLabel());
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // The missing file is told in a toast, unlike the other fields, whose texts stand in the form.
    expect(toasts()).toEqual(['Please choose file']);
    // A video wants its address instead.
    await choose('Content Type', 'Video');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText("Field can't be empty")).toBeInTheDocument();
    // A section choice asks for the type again.
    await choose('Section', 'A');
    await choose('Section', 'Select');
    expect(server().requestsTo(UPLOAD)).toHaveLength(0);
  });

  // A `msg` that is an object falls back to the general text. Unlike a delete, an upload names the
  // status code in its message.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Title already used' } }, 'Title already used'],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong...'],
    ['another status', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
  ])('%s keeps the form and the file, and tells why', async (_case, rule, text) => {
    server().override({ path: UPLOAD, ...rule });
    const { filePicker } = await openUpload();
    await choose('Class', 'Class 8');
    await waitFor(() => expect(server().requestsTo(SECTIONS)).toHaveLength(1));
    await choose('Section', 'A');
    await choose('Content Type', 'Other Download');
    await user().type(screen.getByRole('textbox', { name: /^Content Title/ }), 'Kept');
    await pickDay(todayLabel());
    await attach(filePicker);
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual([text]));
    // The file and the title survive the failure, so the user can submit again without refilling
    // them.
    expect(screen.getByText('notes.pdf')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /^Content Title/ })).toHaveValue('Kept');
  });
});

function todayLabel(): string {
  // Produces the same shape as `TODAY`, for the tests that run on the real date.
  return format(new Date(), 'EEEE, d MMMM yyyy');
}
