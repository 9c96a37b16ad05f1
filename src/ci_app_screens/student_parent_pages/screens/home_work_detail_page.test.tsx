/*
 * Checks how a homework submission is judged and how the detail page behaves from opening to
 * closing. The first group passes hand-built replies through `readAction` and `readSubmission`,
 * with no page and no server. The second pushes the page over a plain first page, uses it as a
 * parent would, and compares what reached the test server with the messages and the route stack.
 * `closedWith` is shared by that group's tests and records the value the page hands back when it
 * closes, so `show` has to run before it is read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../apis/http_transport';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { pickedFile, type MemoryFilePickerPort } from '../../../platform/file_picker';
import { ports } from '../../../platform/ports';
import { readCiHomework, type CiHomeworkEntry } from '../../../models/parent_models/ci_school_rows';
import { kNavigator } from '../../../theme/navigator';
import { renderPage } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { readAction } from '../../../widgets/read_action';
import { HomeWorkDetailPage, readSubmission } from './home_work_detail_page';

const SUBMIT = 'api/studentApi/homeWorkSubmit';

/**
 * A string goes out as it stands, so '<html>' arrives as a body that cannot be parsed;
 * JSON-encoding it would turn it into a valid JSON string and the last row below would test
 * something else.
 */
const reply = (status: number, body: unknown): ApiResponse => {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: {}, body: text, bytes: new TextEncoder().encode(text), success: 'responseText' };
};

describe('the reply to a submission', () => {
  // The first two rows differ just in the type of `response`: the text "1" is taken, the number 1
  // is refused, and the refusal then shows the `msg` although it reads "Saved as a number". Status
  // 500 fails even with a `response` of "1" in its body.
  it.each([
    ['the text "1"', reply(200, { response: '1', msg: 'Saved' }), { kind: 'submitted', message: 'Homework submitted successfully...' }],
    ['the number 1 where the text is the rule', reply(200, { response: 1, msg: 'Saved as a number' }), { kind: 'refused', message: 'Exception: Saved as a number' }],
    ['a refusal', reply(200, { response: '0', msg: 'Submission date is over' }), { kind: 'refused', message: 'Exception: Submission date is over' }],
    ['status 500', reply(500, { response: '1' }), { kind: 'failed', text: 'Exception: Something went wrong... error code (500)' }],
    ['a body that is no JSON', reply(200, '<html>'), { kind: 'failed', text: expect.stringMatching(/Something went wrong/) }],
  ])('%s', (_, response, outcome) => expect(readSubmission(readAction(response))).toEqual(outcome));
});

describe('HomeWorkDetailPage against the stand-in', () => {
  const server = withSchoolServer();
  // `change` is spread last, so a test replaces single fields and keeps the rest. The two dates
  // are in different orders on purpose of the date test: '05-03-2024' fits "dd-MM-yyyy",
  // '2024-03-08' does not.
  const homework = (change: Record<string, unknown> = {}): CiHomeworkEntry =>
    readCiHomework({
      id: 412,
      name: 'Mathematics',
      homework_date: '05-03-2024',
      submit_date: '2024-03-08',
      status: null,
      description: '<p>Chapter 7</p>',
      document: `${server().url}uploads/homework/ci_fractions_7.pdf`,
      ...change,
    });
  // The text 'open' marks a page that has not closed, which `undefined` could not do, since a page
  // may also close without a value.
  let closedWith: unknown = 'open';
  /** The detail page pushed over a first page, as the list pushes it; `closedWith` is what it closes with. */
  const show = async (model: CiHomeworkEntry) => {
    // The variable outlives a single test, so a value left by an earlier one must be cleared
    // before the page is pushed.
    closedWith = 'open';
    const app = await renderPage(<p>List</p>, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT });
    // The push's promise settles when the page closes, so it is not awaited here; waiting for it
    // would block before the test could touch the page.
    await act(async () => {
      void kNavigator({ navigator: app.navigator, route: null }, <HomeWorkDetailPage model={model} />).then((v) => (closedWith = v));
    });
    await screen.findByRole('heading', { name: 'Mathematics' });
    return app;
  };
  const user = () => userEvent.setup();

  it('shows the dates as "dd MMM yyyy" (as sent when they do not read), the attachment’s name, and downloads it', async () => {
    await show(homework());
    expect(screen.getByText('05 Mar 2024')).toBeVisible();
    expect(screen.getByText('2024-03-08')).toBeVisible();
    expect(screen.getByText('Doc')).toBeVisible();
    // The name is the id and the first eight characters of the subject: "Mathematics" gives
    // "Mathemat".
    expect(screen.getByText('HW_412_Mathemat')).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'Download' }));
    // The document is a web address, so the file opens under the address's own last part and not
    // under the HW_412 name shown on the page.
    await waitFor(() => expect((ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path)).toEqual(['ci_fractions_7.pdf']));
  });

  it.each([null, ''])('with the document %j says "Attachment not available..." with no tag and no Download', async (document) => {
    await show(homework({ document }));
    expect(screen.getByText('Attachment not available...')).toBeVisible();
    expect(screen.queryByText('Doc')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('an empty remark says "Field can’t be empty" and sends nothing; blanks go as typed', async () => {
    await show(homework());
    await user().click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText("Field can't be empty")).toBeVisible();
    // `submit` returns at the failed form validation, before it calls the server.
    expect(server().requestsTo(SUBMIT)).toEqual([]);
    await user().type(screen.getByPlaceholderText('Enter Remark'), '   ');
    await user().click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(server().requestsTo(SUBMIT)).toHaveLength(1));
    // The id was read from the number 412 and is sent as text. The page passes no student id to
    // `homeworkSubmit`; 1245 belongs to the chosen child.
    expect(server().requestsTo(SUBMIT)[0].formOrder).toEqual([
      ['remark', '   '],
      ['homework_id', '412'],
      ['student_id', '1245'],
    ]);
    // With nothing chosen the page passes null as the file, and the request then has no file part.
    expect(server().requestsTo(SUBMIT)[0].files).toEqual([]);
  });

  it('sends the remark with the last chosen file as the part "file", then closes with true and says so', async () => {
    await show(homework());
    const picker = ports().filePicker as MemoryFilePickerPort;
    // Both files are queued under their source before the sheet is first opened, so each menu
    // choice below finds its file waiting.
    picker.queue('document', pickedFile('answers.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4 answers')));
    picker.queue('camera', pickedFile('page3.jpg', 'image/jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    await user().click(screen.getByRole('button', { name: /^Attach File/ }));
    await user().click(await screen.findByRole('menuitem', { name: 'Document' }));
    expect(await screen.findByText('answers.pdf')).toBeVisible();
    await user().click(screen.getByRole('button', { name: /^Attach File/ }));
    await user().click(await screen.findByRole('menuitem', { name: 'Camera' }));
    expect(await screen.findByRole('img', { name: 'page3.jpg' })).toBeVisible();
    // The page holds a single chosen attachment, so the camera picture replaces the document
    // instead of joining it.
    expect(screen.queryByText('answers.pdf')).toBeNull();
    expect(picker.asked[1]).toEqual({ source: 'camera', quality: 50 });

    await user().type(screen.getByPlaceholderText('Enter Remark'), 'Done, page 3 attached');
    await user().click(screen.getByRole('button', { name: 'SUBMIT' }));
    // The close comes after the reply, so it is waited for before the toast and the request are
    // read.
    await waitFor(() => expect(closedWith).toBe(true));
    expect(toasts()).toEqual(['Homework submitted successfully...']);
    const [sent] = server().requestsTo(SUBMIT);
    expect(sent.formOrder).toEqual([
      ['remark', 'Done, page 3 attached'],
      ['homework_id', '412'],
      ['student_id', '1245'],
    ]);
    // The size is that of the four bytes queued for page3.jpg, which shows that the second file
    // was sent.
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([['file', 'page3.jpg', 4]]);
  });

  // The rows cover refusals, a failed status and a missing reply. A `msg` that is an object is not
  // printed; general words follow "Exception: " in its place.
  it.each([
    ['the number 1 where the text is the rule', { body: { response: 1, msg: 'Saved' } }, 'Exception: Saved'],
    ['a refusal', { body: { response: '0', msg: 'Submission date is over' } }, 'Exception: Submission date is over'],
    ['an object as its msg', { body: { response: '0', msg: { error: 'closed', at: ['today'] } } }, 'Exception: Something went wrong...'],
    ['status 500', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
  ])('%s: the red snack, and the remark and file stay', async (_, rule, told) => {
    server().override({ path: SUBMIT, ...rule });
    const app = await show(homework());
    (ports().filePicker as MemoryFilePickerPort).queue('gallery', pickedFile('page3.jpg', 'image/jpeg', new Uint8Array([1, 2, 3])));
    await user().click(screen.getByRole('button', { name: /^Attach File/ }));
    await user().click(await screen.findByRole('menuitem', { name: 'Gallery' }));
    await user().type(screen.getByPlaceholderText('Enter Remark'), 'My answers');
    await user().click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(errorSnackTexts()).toEqual([told]));
    // The page was pushed with a null route, so its entry has no name; the second, undefined entry
    // shows that it is still on the stack.
    expect(app.routeNames()).toEqual(['/TEST', undefined]);
    expect(closedWith).toBe('open');
    expect(await screen.findByPlaceholderText('Enter Remark')).toHaveValue('My answers');
    expect(screen.getByRole('img', { name: 'page3.jpg' })).toBeVisible();
  });
});
