/*
 * Browser tests that drive the app as a parent through the leave, complaint and consent letter
 * pages, and through the pages a push message opens. The first three start from stored
 * preferences, go from the dashboard to a tile of the More tab, act on the page and then read back
 * what the school server received. One token string ties such a test together: it goes into the
 * preferences, into the rule that changes a server reply and into the filter over the recorded
 * requests. A changed reply has to be set before the click after which the app shows it.
 */
import type { Page } from '@playwright/test';
import { formatDate } from '../tools/school_server/server.mjs';
import { expect, expectRoutes, openApp, schoolServerUrl, seriousViolations, test, openMoreTab } from './fixtures';

// Aarav (student 31, session 57) as the demo's recorded replies know him. Each
// test signs in with a token of its own, so the replies it changes on the
// server answer that test alone.
const parent = (token: string) => ({ userId: '501', userToken: token, studentId: '31', studentSessionId: '57', isStudentLogin: false });

/**
 * The part of the page's `window.__app` that these tests call. The shape is only asserted through
 * a cast, so a renamed hook fails when the test runs, not when it is type-checked.
 */
interface Hooks {
  toasts(): string[];
  openedFiles(): { path: string }[];
  queuePick(source: string, name: string, mimeType: string, base64: string): void;
}
type AppWindow = { __app: Hooks };

/**
 * Each call evaluates in the browser anew, so `expect.poll` can call `toasts()` or `openedFiles()`
 * again and again until the awaited entry turns up.
 */
const app = (page: Page) => ({
  toasts: () => page.evaluate(() => (window as unknown as AppWindow).__app.toasts()),
  // Only the paths are sent back, so whatever else an opened file holds need not survive the trip
  // out of the browser.
  openedFiles: () => page.evaluate(() => (window as unknown as AppWindow).__app.openedFiles().map((f) => f.path)),
  // The callback runs in the browser and cannot see variables of the test. `page.evaluate` passes
  // on a single argument, so the four values travel as one array and are unpacked inside.
  queuePick: (source: string, name: string, mimeType: string, base64: string) =>
    page.evaluate(([s, n, m, b]) => (window as unknown as AppWindow).__app.queuePick(s, n, m, b), [source, name, mimeType, base64]),
});

/**
 * One entry of the server's request log. `formOrder` is a list of pairs rather than an object, so
 * a test can check the order of the form fields as well as their values.
 */
interface Recorded {
  path: string;
  headers: Record<string, string>;
  formOrder?: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

/**
 * Fetches the whole log and keeps the entries of one path and one token. The path must match
 * exactly, without a leading slash, and the header must match with its lower-case "bearer".
 * Without a match the result is an empty array, so `const [sent]` is undefined and the test fails
 * at its first use.
 */
async function requestsTo(path: string, token: string): Promise<Recorded[]> {
  // The control path is appended directly, so the server URL has to end with a slash.
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as Recorded[];
  return all.filter((r) => r.path === path && r.headers.authorization === `bearer ${token}`);
}

/** From now on the server answers this token's requests to `path` with `body`. */
async function serverNowAnswers(token: string, path: string, body: unknown): Promise<void> {
  // The `when` condition limits the rule to requests with this token; other tests keep the
  // recorded reply.
  const rule = { path, when: { 'header:authorization': `bearer ${token}` }, body };
  // A refused rule fails here, instead of showing up later as a puzzling list on the page.
  expect((await fetch(`${schoolServerUrl()}__control/override`, { method: 'POST', body: JSON.stringify(rule) })).ok).toBe(true);
}

/**
 * Starts signed in through preferences, without the sign-in form, and waits for the dashboard
 * before it touches the More tab. The tile name matches as a substring, so it must fit just one
 * button on that tab, or Playwright refuses the click.
 */
async function openMoreTile(page: Page, token: string, tile: string): Promise<void> {
  await openApp(page, { prefs: parent(token) });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await openMoreTab(page);
  await page.getByRole('button', { name: tile }).click();
}

// A small picture (a 1x1 PNG's bytes will do for the upload).
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test('a parent applies for a day of leave with a photo and sees it pending', async ({ page, consoleErrors }) => {
  const token = 'tok-e2e-leave';
  await openMoreTile(page, token, 'Apply Leave');
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeVisible();
  await expect(page.getByRole('article').first()).toContainText('Dental appointment in the morning.');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  // Submit first, as a hurried parent would: each of the three fields asks to be filled.
  await page.getByRole('button', { name: 'Submit' }).click();
  // The count of three also proves that both dates and the reason start out empty.
  await expect(page.getByText("Field can't be empty")).toHaveCount(3);

  const today = new Date();
  // A leave for today alone: the pickers open on today, whatever the month.
  const dayName = today.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  // Each field has its own dialog, and the date is taken over with OK, so the first dialog is
  // finished before the second field is clicked.
  for (const field of [/Apply From/, /Apply To/]) {
    await page.getByRole('textbox', { name: field }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: dayName }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  // The form shows a date such as 05-Mar-2026, and the request below carries this same text. The
  // server's reply uses the yyyy-MM-dd form instead.
  const shown = formatDate(today, 'dd-MMM-yyyy');
  await expect(page.getByRole('textbox', { name: /Apply From/ })).toHaveValue(shown);
  await expect(page.getByRole('textbox', { name: /Apply To/ })).toHaveValue(shown);
  // The time stamp makes the reason unique, so the later filter on it can find this application
  // and no recorded one.
  const reason = `Cousin's wedding out of town (${Date.now()})`;
  await page.getByRole('textbox', { name: 'Reason' }).fill(reason);
  // The file is queued before Gallery is chosen, so the pick has something to return at once.
  await app(page).queuePick('gallery', 'invitation.jpg', 'image/jpeg', PHOTO);
  await page.getByRole('button', { name: 'Attach File' }).click();
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  await expect(page.getByRole('img', { name: 'invitation.jpg' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // The school now has the new application, pending.
  await serverNowAnswers(token, 'api/getStudentLeave', {
    success: true,
    data: [{ id: 90, date: `${formatDate(today, 'yyyy-MM-dd')} 10:00:00`, date_from: formatDate(today, 'yyyy-MM-dd'), date_to: formatDate(today, 'yyyy-MM-dd'), description: reason, status: '0', reply: null, doc: `${schoolServerUrl()}uploads/leave/invitation.jpg` }],
  });
  // The new reply is already in place at this click, so a list loaded after the submit contains
  // the application.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => app(page).toasts()).toContain('Leave applied successfully...');
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeVisible();
  const mine = page.getByRole('article').filter({ hasText: reason });
  await expect(mine).toContainText('Pending');
  // The empty Submit earlier must not have reached the server; its entry would be in this log too,
  // with the same path and token.
  const [sent] = await requestsTo('api/applyLeave', token);
  // Compares names, values and order together. The 57 is the session from the preferences, not the
  // student id 31.
  expect(sent.formOrder).toEqual([
    ['student_session_id', '57'],
    ['date_from', shown],
    ['date_to', shown],
    ['description', reason],
  ]);
  // The size is left out; what counts is that one file arrives, under the field `doc` and with its
  // picked name.
  expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['doc', 'invitation.jpg']]);
  expect(consoleErrors).toEqual([]);
});

// The form starts with a name and phone filled in. The test shortens the phone to see it refused,
// restores it, and then checks the fields that were sent.
test('a parent files a complaint with the stored name and phone', async ({ page, consoleErrors }) => {
  const token = 'tok-e2e-complaint';
  await openMoreTile(page, token, 'Complain');
  await expect(page.getByRole('article', { name: 'Transport' })).toContainText('Reply');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Add Complain' }).click();
  await expect(page.getByRole('textbox', { name: 'Father/Mother Name' })).toHaveValue('Rajesh Sharma');
  await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('9822012345');
  await page.getByRole('combobox', { name: /Complain Type/ }).click();
  await page.getByRole('option', { name: 'Classroom' }).click();
  // Five digits in place of ten. The other fields are filled before Submit, so the phone is what
  // holds the form back.
  await page.getByRole('textbox', { name: 'Phone' }).fill('98220');
  const description = `The projector in Class 5 A flickers (${Date.now()})`;
  await page.getByRole('textbox', { name: 'Description' }).fill(description);
  await page.getByRole('textbox', { name: 'Note' }).fill('Since Monday.');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter valid mobile number')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('textbox', { name: 'Phone' }).fill('9822012345');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect.poll(() => app(page).toasts()).toContain('Complain added successfully');
  await expect(page.getByRole('heading', { name: 'Complain', level: 1 })).toBeVisible();
  // One request comes from opening the list and one from loading it again after the complaint is
  // added. The second may still be on its way when the heading shows, hence the poll.
  await expect.poll(async () => (await requestsTo('api/complain', token)).length).toBe(2);
  const [sent] = await requestsTo('api/addComplain', token);
  // The `id` is the student's 31, not the session. The chosen type goes out as its id 3, not as
  // the word "Classroom", and the untouched e-mail field is still sent.
  expect(sent.formOrder).toEqual([
    ['id', '31'],
    ['complaint_type', '3'],
    ['name', 'Rajesh Sharma'],
    ['contact', '9822012345'],
    ['email', ''],
    ['description', description],
    ['note', 'Since Monday.'],
  ]);
  expect(sent.files).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a parent reads a consent letter, agrees to it and downloads the accepted letter', async ({ page, consoleErrors }) => {
  const token = 'tok-e2e-consent';
  await openMoreTile(page, token, 'Consent Letter');
  await expect(page.getByRole('button', { name: 'Download Annual sports day participation' })).toBeVisible();
  // This absence means something only because the line above has waited for the other letter, so
  // the list is known to be loaded.
  await expect(page.getByRole('button', { name: 'Download Science museum field trip' })).toHaveCount(0);
  await page.getByText('Annual sports day participation').click();
  await expect.poll(() => app(page).toasts()).toContain('Already Accepted...');

  await page.getByText('Science museum field trip').click();
  await expect(page.getByText(/^Dear Rajesh Sharma$/)).toBeVisible();
  await expect(page.getByText(/packed lunch/)).toBeVisible();
  // The Accept button appears only after the box is ticked, so it has to be missing here and
  // clickable further down.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'I Agree' }).check();
  expect(await seriousViolations(page)).toEqual([]);
  // Once agreed, the school lists the letter as accepted.
  await serverNowAnswers(token, 'api/getConsentLetter', {
    success: true,
    data: [{ id: 15, concernt: { id: 4, title: 'Science museum field trip', description: 'The trip.' }, assign_student: [{ id: 140 }] }],
  });
  await page.getByRole('button', { name: 'Accept' }).click();

  await expect.poll(() => app(page).toasts()).toContain('Consent letter agreed successfully');
  await page.getByRole('button', { name: 'Download Science museum field trip' }).click();
  // The file is named after the 140 in `assign_student` of the changed reply, not after the
  // letter's own id 15.
  await expect.poll(() => app(page).openedFiles()).toContain('consent_140.pdf');
  const [agreed] = await requestsTo('api/agreeConsentLetter', token);
  // The app sends the outer id 15 of the entry, not the 4 of the nested `concernt`.
  expect(agreed.formOrder).toEqual([
    ['assign_concern_latter_id', '15'],
    ['student_session_id', '57'],
  ]);
  expect(consoleErrors).toEqual([]);
});

// Covers both ways in: a message already there when the app starts, and one handed over through
// `openSplash` while it runs.
test('an "Exam" message opens the exam list alone, and a "student_leave" message the leave list; back leads to the dashboard', async ({ page }) => {
  await openApp(page, { prefs: parent('tok-e2e-push'), push: { initialMessage: { messageId: 'm-exam', data: { page_title: 'Exam' } } } });
  await expectRoutes(page, ['/EXAM_LIST_PAGE_LARAVEL']);
  const exams = page.getByRole('listitem');
  // An array makes the check strict about the number of items and their order.
  await expect(exams).toHaveText([/Periodic Test 2/, /Half Yearly Examination/, /Periodic Test 1/]);
  await page.getByRole('button', { name: 'Periodic Test 2' }).click();
  await expect(page.getByRole('article', { name: 'Hindi' })).toContainText('Timing: N/A');
  await expect(page.getByRole('article', { name: 'Hindi' })).toContainText('Room no: n/a');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The first Back closes the exam, this one leaves the list. No dashboard was beneath it, so the
  // app has to bring one up.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);

  // `openSplash` takes the message data as JSON text, not as an object.
  await page.evaluate(() => (window as unknown as { __app: { openSplash(p: string): void } }).__app.openSplash(JSON.stringify({ page_title: 'student_leave' })));
  await expectRoutes(page, ['/LEAVE_PAGE_LARAVEL']);
  await expect(page.getByText('Dental appointment in the morning.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
});
