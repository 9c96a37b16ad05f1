/*
 * These tests drive the staff download center and its upload form in a rendered app, against a
 * school server that records requests and can be told to answer differently. The first group
 * covers the tabs, the buttons of a card, failed loads, downloads and deletion. The second fills
 * in the upload form and compares the sent request with what was chosen. Helpers shared within a
 * group do the clicking, so each test mostly states its own choices and the result. A replaced
 * reply has to be set before the step that triggers its request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from '../../../platform/file_picker';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { kNavigator } from '../../../theme/navigator';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { convertWithTimeDash, DownloadCenterLaravelPage } from './download_center_laravel_page';
import { UploadContent } from './upload_content';

/**
 * Call it as server() at the point of use; its url, its recorded requests and its overrides are
 * all read through that call.
 */
const server = withSchoolServer();
const ASSIGNMENTS = 'staffApi/getAssignmentList';
const DELETE = 'staffApi/deleteContent';
const UPLOAD = 'staffApi/addContent';
/**
 * Limits a text match to the message of a snackbar, so the same words elsewhere on the page, such
 * as in a dialog or a tab, do not satisfy the test.
 */
const snackText = { selector: '.MuiSnackbarContent-message, .MuiSnackbarContent-message *' };

/**
 * A server row with no note, file or link; extra is spread last and so replaces any default.
 * created_by is 12 unless a test says otherwise.
 */
const item = (extra: Record<string, unknown>) => ({
  id: 9,
  title: 'Item',
  created_by: 12,
  content_for: '',
  updated_at: '2023-04-05 10:20:00',
  note: '',
  file: null,
  url: null,
  ...extra,
});

/**
 * Opens the page as the staff fixture and hands back the launcher, so a test can read which links
 * were opened. With delay null, user-event does not pause between its actions.
 */
async function showCenter(launcher = new MemoryLauncherPort()) {
  const app = await renderPage(<DownloadCenterLaravelPage />, { flavor: { baseUrl: server().url }, prefs: STAFF, ports: { launcher } });
  return { app, launcher, user: userEvent.setup({ delay: null }) };
}

describe('DownloadCenterLaravelPage', () => {
  // The two cards differ in their uploader: the first offers its Delete button, the second must
  // have none while still offering Download. The test then goes on to the note sheet and to a tab
  // without content.
  it('lists a kind of content, with the delete control for the uploader only', async () => {
    const { user } = await showCenter();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Assignments', 'Study Material', 'Syllabus', 'Others Download', 'Video']);
    const mine = await screen.findByRole('article', { name: 'Fractions worksheet' });
    expect(within(mine).getByRole('button', { name: 'Delete Fractions worksheet' })).toBeInTheDocument();
    expect(within(mine).getByText('Class 5 (A, B)')).toBeInTheDocument();
    const theirs = screen.getByRole('article', { name: 'Essay: My school garden' });
    expect(within(theirs).queryByRole('button', { name: /Delete/ })).toBeNull();
    expect(within(theirs).getByRole('button', { name: 'Download' })).toBeInTheDocument();
    expect(server().requestsTo(ASSIGNMENTS)[0].headers.authorization).toBe('Bearer tok-staff-12');
    expect(await seriousAxeViolations(document.body)).toEqual([]);

    await user.click(within(mine).getByRole('button', { name: 'View' }));
    expect(await screen.findByRole('dialog', { name: 'Description' })).toHaveTextContent('Solve all questions in the notebook.');

    // Escape closes the description sheet first, so that the tabs behind it can be reached by role
    // again.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('tab', { name: 'Others Download' }));
    expect(await screen.findByText('No Data Found...')).toBeInTheDocument();
  });

  // A file wins over a link: with both present only Download is offered, and See Video appears
  // when the link stands alone. View depends on the note, so an empty note gives no button.
  it.each([
    ['both a file and a link', { file: 'https://s.example/a.pdf', url: 'https://v.example/1', note: 'n' }, ['View', 'Download']],
    ['a link alone', { url: 'https://v.example/1' }, ['See Video']],
    ['neither, with an empty note', {}, []],
  ])('offers the actions of an item with %s', async (_, extra, buttons) => {
    // Uploader 13 is not the signed-in staff member, so no Delete button joins the expected lists.
    server().override({ path: ASSIGNMENTS, body: { success: true, data: [item({ created_by: 13, ...extra })] } });
    await showCenter();
    const card = await screen.findByRole('article', { name: 'Item' });
    expect(within(card).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  // The first three failures end in the same general text, while a lost connection has its own.
  // The text has to appear on the page, where the list would have been.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
    ['a refusal', { body: { success: false, data: [] } }, 'Something went wrong...'],
    ['data that is no list', { body: { success: true, data: {} } }, 'Something went wrong...'],
    ['a lost connection', { drop: true }, 'No Internet Connection...'],
  ])('shows %s in the tab', async (_, reply, shown) => {
    server().override({ path: ASSIGNMENTS, ...reply });
    await showCenter();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // Four rows cover the outcomes of the two buttons: a relative address ends in a message, an
  // absolute link goes to the launcher, and an absolute file is fetched from the server.
  it('refuses a relative file and a relative link, opens an absolute link and fetches a named file', async () => {
    server().override({
      path: ASSIGNMENTS,
      body: {
        success: true,
        data: [
          item({ id: 1, title: 'Relative file', file: 'uploads/a.pdf' }),
          item({ id: 2, title: 'Relative link', url: 'watch/1' }),
          item({ id: 3, title: 'Video', url: 'https://v.example/1' }),
          item({ id: 4, title: 'Sheet', file: `${server().url}uploads/content/fractions_worksheet.pdf` }),
        ],
      },
    });
    const { user, launcher } = await showCenter();
    await user.click(within(await screen.findByRole('article', { name: 'Relative file' })).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Invalid file')).toBeInTheDocument();
    await user.click(within(screen.getByRole('article', { name: 'Relative link' })).getByRole('button', { name: 'See Video' }));
    expect(await screen.findByText('Invalid Url')).toBeInTheDocument();
    await user.click(within(screen.getByRole('article', { name: 'Video' })).getByRole('button', { name: 'See Video' }));
    // The exact list also proves that the relative link pressed before, "watch/1", never reached
    // the launcher.
    await waitFor(() => expect(launcher.opened).toEqual(['https://v.example/1']));
    // Has to come before the Sheet row is pressed, because that press makes the first download
    // request. Until then the list is empty, which shows that the relative file asked the server
    // for nothing.
    expect(server().requestsTo('api/getDownloadFile')).toEqual([]);
    await user.click(within(screen.getByRole('article', { name: 'Sheet' })).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(server().requestsTo('uploads/content/fractions_worksheet.pdf')).toHaveLength(1));
    // The file's full address is posted as a form field, besides the request for the file itself
    // checked above.
    expect(server().requestsTo('api/getDownloadFile')[0].form).toEqual({ url: `${server().url}uploads/content/fractions_worksheet.pdf` });
  });

  // Presses the card's button, which opens the dialog, then the dialog's own Delete. The second
  // search stays within the dialog, and ends once the press is made, without waiting for the
  // reply.
  async function askDelete(user: UserEvent) {
    await user.click(within(await screen.findByRole('article', { name: 'Fractions worksheet' })).getByRole('button', { name: 'Delete Fractions worksheet' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
  }

  it('deletes an item once the server confirms, then loads the tab again', async () => {
    const { user } = await showCenter();
    await askDelete(user);
    expect(await screen.findByText('Deleted Successfully')).toBeInTheDocument();
    expect(server().requestsTo(DELETE)[0].form).toEqual({ id: '301' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One request from opening the page and one from the reload after the deletion make two.
    await waitFor(() => expect(server().requestsTo(ASSIGNMENTS)).toHaveLength(2));
  });

  // A refusal shows the server's own message, whereas a bare status 500 and the raw key
  // "something_went_wrong" both show the general text.
  it.each([
    ['status 500', { status: 500, body: {} }, 'Something went wrong...'],
    ['an untranslated key', { status: 500, body: { message: 'something_went_wrong' } }, 'Something went wrong...'],
    ['a refusal', { body: { success: false, message: 'Only the uploader may delete' } }, 'Only the uploader may delete'],
  ])('keeps the dialog open and the item listed after %s, told in the red snack', async (_, reply, told) => {
    server().override({ path: DELETE, ...reply });
    const { user } = await showCenter();
    await askDelete(user);
    expect(await screen.findByText(told, snackText)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Still only the request that opened the tab: a failed deletion must not reload the list.
    expect(server().requestsTo(ASSIGNMENTS)).toHaveLength(1);
  });

  // A server timestamp loses its time and is turned round to day, month, year; a text with slashes
  // comes back unchanged, and null gives an empty text.
  it.each([
    ['2023-04-05 10:20:00', '05-04-2023'],
    ['05/04/2023', '05/04/2023'],
    [null, ''],
  ])('shows the upload date %s as "%s"', (date, shown) => {
    expect(convertWithTimeDash(date)).toBe(shown);
  });
});

describe('UploadContent', () => {
  // Two tests below fake the date. Restoring it here, not at their end, also covers a test that
  // fails halfway, so the fixed date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Pushes the form over an empty page, so a route is left to return to. The promise "closed"
  // settles when the form leaves.
  async function openUpload(filePicker = new MemoryFilePickerPort()) {
    const app = await renderPage(<div />, { flavor: { baseUrl: server().url }, prefs: STAFF, ports: { filePicker } });
    // Assigned inside the callback below, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let closed!: Promise<unknown>;
    // The braces matter: if the callback returned the navigation promise, act would wait for the
    // form to close, and no test could ever fill it in.
    await act(async () => {
      closed = kNavigator({ navigator: app.navigator, route: null }, <UploadContent />);
    });
    // The promise travels inside an object for the same reason: returned by itself from an async
    // function, it would be awaited before the caller got anything.
    return { app, closed, user: userEvent.setup({ delay: null }), filePicker };
  }

  const combo = (name: string) => screen.getByRole('combobox', { name });
  // The option is searched on the whole screen, since the menu is drawn outside its field.
  // findByRole also waits for entries that are still loading.
  async function choose(user: UserEvent, label: string, option: string) {
    await user.click(combo(label));
    await user.click(await screen.findByRole('option', { name: option }));
  }
  // Ticks one name after another, so the order of the arguments is the order of ticking. Escape
  // closes the sheet with the ticks kept, and the wait lets the form be reached again.
  async function tickSections(user: UserEvent, ...names: string[]) {
    await user.click(screen.getByRole('textbox', { name: /Section/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Section' });
    for (const name of names) await user.click(await within(sheet).findByRole('checkbox', { name }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
  // Fills what every kind of content shares. The file is left to attach, because a video has none.
  async function fillCommon(user: UserEvent, type: string) {
    await choose(user, 'Content Type', type);
    await user.type(screen.getByRole('textbox', { name: /Content Title/ }), 'Chapter 5');
    await user.type(screen.getByRole('textbox', { name: 'Description' }), 'Read it');
  }
  // The file is queued before the menu is opened, so the picker has an answer ready when Document
  // is pressed. The file name on screen shows that the form has taken it.
  async function attach(user: UserEvent, filePicker: MemoryFilePickerPort) {
    filePicker.queue('document', pickedFile('/cache/notes.pdf', 'application/pdf', new Uint8Array([7])));
    await user.click(screen.getByRole('button', { name: 'Choose File' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Document' }));
    expect(await screen.findByText('notes.pdf')).toBeInTheDocument();
  }

  it('sends the sections of Student mode in the order they were ticked, with the file and no subject', async () => {
    // Only Date is faked. The real timers keep running, which findBy and waitFor need for their
    // polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March, and the untouched upload date is sent as 2024-03-05.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    const { user, closed, filePicker, app } = await openUpload();
    await screen.findByRole('button', { name: 'Student', pressed: true });
    await choose(user, 'Class', 'Class 5');
    await waitFor(() => expect(server().requestsTo('staffApi/getSectionByClassId')).toHaveLength(1));
    // B before A, against the alphabet: the field must read "B, A" and the request must carry "2,
    // 1", so any sorting on the way would fail the test.
    await tickSections(user, 'B', 'A');
    expect(screen.getByRole('textbox', { name: /Section/ })).toHaveValue('B, A');
    await fillCommon(user, 'Study Material');
    await attach(user, filePicker);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await closed;
    const sent = server().requestsTo(UPLOAD)[0];
    // Compares names, values and their order. The subject is sent as an empty text and not left
    // out, and the label "Study Material" becomes "Study_material".
    expect(sent.formOrder).toEqual([
      ['class_id', '5'],
      ['sections', '2, 1'],
      ['subject_id', ''],
      ['title', 'Chapter 5'],
      ['type', 'Study_material'],
      ['date', '2024-03-05'],
      ['note', 'Read it'],
    ]);
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['file', 'notes.pdf']]);
    expect(await screen.findByText('Upload Content Successfully')).toBeInTheDocument();
    // Only the page underneath is left, so the form has closed itself after the upload.
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  // Section A goes out as "1" in both rows; only the subject differs, 51 for Mathematics or an
  // empty text.
  it.each([
    ['a chosen subject', 'Mathematics', '51'],
    ['the subject left alone', null, ''],
  ])('sends the one section of Subject mode with %s', async (_, subject, subjectId) => {
    const { user, closed, filePicker } = await openUpload();
    await user.click(await screen.findByRole('button', { name: 'Subject' }));
    await choose(user, 'Class', 'Class 5');
    // The section menu opens by itself once its entries are in.
    await user.click(await screen.findByRole('option', { name: 'A' }));
    // So does the subject menu.
    await screen.findByRole('option', { name: 'Mathematics' });
    // Escape dismisses the menu that opened by itself, leaving the subject unset.
    if (subject) await user.click(screen.getByRole('option', { name: subject }));
    else await user.keyboard('{Escape}');
    // While a menu is open, MUI hides the rest of the page from role queries, so the fields below
    // could not be found yet.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await fillCommon(user, 'Assignments');
    await attach(user, filePicker);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await closed;
    expect(server().requestsTo(UPLOAD)[0].form).toMatchObject({ sections: '1', subject_id: subjectId, type: 'Assignments' });
  });

  // The picked day must replace today's: the clock says 5 March, the field then shows 09-Mar-2024
  // and the request carries 2024-03-09.
  it('sends a video as its link alone, on the date picked, and asks for the link first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    const { user, closed } = await openUpload();
    await choose(user, 'Class', 'Class 5');
    await tickSections(user, 'A');
    await fillCommon(user, 'Video');
    expect(screen.queryByRole('button', { name: 'Choose File' })).toBeNull();
    await user.click(screen.getByRole('textbox', { name: /Upload Date/ }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('button', { name: 'Saturday, 9 March 2024' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('textbox', { name: /Upload Date/ })).toHaveValue('09-Mar-2024');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText("Field can't be empty")).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: /Url/ }), 'https://v.example/angles');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await closed;
    // The first request already holds the link, so the earlier press on Submit with an empty link
    // sent nothing.
    const sent = server().requestsTo(UPLOAD)[0];
    expect(sent.form).toMatchObject({ type: 'Video', url: 'https://v.example/angles', sections: '1', date: '2024-03-09' });
    expect(sent.files).toEqual([]);
  });

  // Submits three times: with nothing filled in, with only the file missing, and with the content
  // type put back to "Select", which counts as no choice.
  it('tells every missing field, and the missing file, before anything is sent', async () => {
    const { user } = await openUpload();
    await screen.findByRole('combobox', { name: 'Class' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please select class')).toBeInTheDocument();
    expect(screen.getByText('please choose type')).toBeInTheDocument();
    expect(screen.getAllByText("Field can't be empty")).toHaveLength(2);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await choose(user, 'Class', 'Class 5');
    await tickSections(user, 'A');
    await fillCommon(user, 'Syllabus');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please choose file')).toBeInTheDocument();
    await choose(user, 'Content Type', 'Select');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('please choose type')).toBeInTheDocument();
    // Checked at the end, so it covers all three presses.
    expect(server().requestsTo(UPLOAD)).toEqual([]);
  });

  // Sections belong to a class, so B of Class 5 must not stay selected under Class 6.
  it('forgets the ticked sections when the class changes', async () => {
    const { user } = await openUpload();
    await choose(user, 'Class', 'Class 5');
    await tickSections(user, 'B');
    await choose(user, 'Class', 'Class 6');
    expect(screen.getByRole('textbox', { name: /Section/ })).toHaveValue('');
  });

  // On this form a bad status is told with its code, here 502, and a refusal with the server's
  // message.
  it.each([
    ['a status other than 200', { status: 502, body: {} }, 'Something went wrong... error code (502)'],
    ['a refusal', { body: { success: false, message: 'File type not allowed' } }, 'File type not allowed'],
  ])('keeps the form after %s, told in the red snack', async (_, reply, told) => {
    server().override({ path: UPLOAD, ...reply });
    const { user, app, filePicker } = await openUpload();
    await choose(user, 'Class', 'Class 5');
    await tickSections(user, 'A');
    await fillCommon(user, 'Syllabus');
    await attach(user, filePicker);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(told, snackText)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Content Title/ })).toHaveValue('Chapter 5');
    // The second route is the form, pushed without a name; its presence shows that the form is
    // still open with its entries.
    expect(app.routeNames()).toEqual(['/TEST', undefined]);
  });
});
