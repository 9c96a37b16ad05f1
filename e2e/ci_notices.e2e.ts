/*
 * Browser tests that drive the app as one signed-in parent: one reads notices, exams and school
 * records, one files a complaint and one applies for leave. Each starts with signIn, which ends on
 * the dashboard, and openTile and back then go into a page and out again. Network handlers set
 * with page.route sit between the app and the school server, recording what is sent, changing what
 * is returned or cutting the connection. In the two form tests a local variable, sent, links the
 * handlers: once the form has been posted, the list handler adds the new row to the next answer.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import { formatDate } from '../tools/school_server/server.mjs';
import { expect, expectRoutes, openApp, schoolServerUrl, seriousViolations, test, openMoreTab, pickDay } from './fixtures';

// The parent "P-1021" of the CI demo school with Aarav chosen. The stand-in
// keeps no state: what a form sends is remembered here, with `page.route`,
// and added to the list the school sends next.

const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

/**
 * The part of the page's window.__app object used here: the links the app has launched so far, and
 * a queue of files handed to its camera or gallery picker.
 */
interface Hooks {
  launched(): string[];
  queuePick(source: string, name: string, mimeType: string, base64: string): void;
}
/**
 * Both calls run inside the browser through page.evaluate, where variables of the test are out of
 * reach. That is why queuePick passes its four values as one array argument. Each call returns a
 * promise, so it has to be awaited or polled.
 */
const hooks = (page: Page) => ({
  launched: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.launched()),
  queuePick: (source: string, name: string, mimeType: string, base64: string) =>
    page.evaluate(([s, n, m, b]) => (window as unknown as { __app: Hooks }).__app.queuePick(s, n, m, b), [source, name, mimeType, base64]),
});

// A small picture (a 1x1 PNG's bytes will do for the upload).
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Goes from the school code to the dashboard of Aarav. The last check waits for the class text, so
 * the tests go on when the child's details are on screen and not merely when the route has
 * changed.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page, { flavor: { isCodeBase: true, baseUrl: '' }, realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO), ipLookup: schoolServerUrl() });
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill('P-1021');
  await page.getByLabel('Password', { exact: true }).fill('parent123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await expect(page.getByText('Class: Class 8')).toBeVisible();
}

/** Opens a tile of the More tab and waits for the page's title. */
async function openTile(page: Page, tile: string, title: string, route: string): Promise<void> {
  await openMoreTab(page);
  // Playwright matches a button name by substring and ignores case unless exact is set, so a short
  // tile name such as PTM could otherwise also match a longer label.
  await page.getByRole('button', { name: tile, exact: true }).click();
  // The list expects the tile's page directly on top of the dashboard, so a caller must have
  // returned to the dashboard first. That is why visits end with back().
  await expectRoutes(page, ['/STUDENT_DASHBOARD', route]);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/**
 * Gives local midnight n days from today; a negative n goes back. The Date constructor carries
 * days over the end of a month, so 30 January plus 3 becomes 2 February. Counting calendar days
 * and not blocks of 24 hours keeps the result right when the clocks change.
 */
const daysFromToday = (n: number) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
};

// The order matters at both ends: the first visit to the notices happens online, so that there is
// a copy to show when the last visit finds the connection cut.
test('a parent reads the notices, exams and school records; offline the notices show their last copy', async ({ page, consoleErrors }) => {
  await signIn(page);

  await openTile(page, 'Notice Board', 'Notice Board', '/NOTICE_PAGE');
  const sports = page.getByRole('article', { name: 'Annual Sports Day' });
  // The expected date is worked out from today, as the school dates this notice one day back. A
  // fixed date would hold on a single day only.
  await expect(sports).toContainText(formatDate(daysFromToday(-1), 'dd MMM yyyy'));
  expect(await seriousViolations(page)).toEqual([]);
  await sports.getByRole('link', { name: 'events and timings' }).click();
  // launched() gives a snapshot, and the click may return before the link is recorded, so the
  // check is repeated until the list matches. Exactly one launch is allowed.
  await expect.poll(() => hooks(page).launched()).toEqual(['https://ashgrove.example/sports-day']);
  // The link must be handed over without the app leaving the notices.
  await expect(sports).toBeVisible();
  await back(page);

  await openTile(page, 'Exam Schedule', 'Exam List', '/EXAM_LIST_PAGE');
  const exams = page.getByRole('list', { name: 'Exams' }).getByRole('listitem');
  // Given an array, toHaveText checks the number of items and their order as well as their words.
  await expect(exams).toHaveText(['Unit Test 2', 'Half Yearly Examination', 'Unit Test 1']);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Unit Test 2', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Unit Test 2' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Mathematics' })).toContainText('Timing: 10:00 AM To 11:30 AM');
  await expect(page.getByRole('article', { name: 'Mathematics' })).toContainText(`Date: ${formatDate(daysFromToday(5), 'dd MMM yyyy')}`);
  // An exam with no usable times shows N/A in place of a range.
  await expect(page.getByRole('article', { name: 'Hindi' })).toContainText('Timing: N/A');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);
  // The timetable of one exam lies above the exam list, so one step back reaches the list and a
  // second is needed for the dashboard.
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/EXAM_LIST_PAGE']);
  await back(page);

  await openTile(page, 'PTM', 'PTM', '/PTM_PAGE');
  await expect(page.getByRole('article', { name: 'Term 2 Parent-Teacher Meeting' })).toContainText('Note : Meet the class teacher');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await openTile(page, 'Subjects', 'Subjects', '/SUBJECT_PAGE');
  // The missing space is intended: the text of neighbouring elements is joined without a gap.
  await expect(page.getByRole('article', { name: 'Chemistry' })).toContainText('PracticalTeacher Name: Meena');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await openTile(page, 'Library Books', 'Library Books', '/LIBRARY_BOOK_PAGE');
  await expect(page.getByRole('article', { name: 'Wings of Fire' })).toContainText('Book no. LB-1043');
  // A book the server names no title for.
  await expect(page.getByRole('article', { name: 'N/A' })).toContainText('Fine Amount - 0');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await openTile(page, 'Hostel', 'Hostel', '/HOSTEL_PAGE');
  await expect(page.getByRole('article', { name: 'Sahyadri Girls Hostel' })).toContainText('Intake : 90');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  // The school records some months otherwise; the month chosen is one that differs from this one.
  const month = new Date().getMonth() + 1;
  // True for January, April, July and October, the months with a late arrival on record. It does
  // not mean an odd number: 4 counts and 3 does not.
  const odd = [1, 4, 7, 10].includes(month);
  // Picks a month of the other kind, so that the text has to change. July (7) gives 7 % 12 + 1 =
  // 8, August; a month outside the four gives January.
  const other = odd ? (month % 12) + 1 : 1;
  const asked: string[] = [];
  // Notes the month in each request and lets it go on to the server. It must be in place before
  // the page opens, because the first load is the first entry expected in asked.
  await page.route('**/api/StudentApi/get_disciplinary_list', async (route) => {
    asked.push(new URLSearchParams(route.request().postData() ?? '').get('month') ?? '');
    await route.continue();
  });
  await openTile(page, 'Disciplinary', 'Disciplinary', '/DISCIPLINARY_PAGE');
  const records = page.getByRole('list', { name: 'Disciplinary record' });
  await expect(records).toContainText(odd ? 'Reached school late twice this month' : 'On time every day');
  await expect(page.getByRole('combobox', { name: 'Month' })).toHaveText(format(new Date(), 'MMMM'));
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('combobox', { name: 'Month' }).click();
  // Date counts months from 0, hence other - 1. Only the month name is used; the year is
  // arbitrary, and day 1 exists in every month.
  await page.getByRole('option', { name: format(new Date(2025, other - 1, 1), 'MMMM') }).click();
  await expect(records).toContainText(odd ? 'On time every day' : 'Reached school late twice this month');
  // One request on opening and one after the choice, in that order. A repeated load would fail
  // here.
  expect(asked).toEqual([String(month), String(other)]);
  await back(page);

  // The connection drops: the notices come from the last good copy.
  await page.route('**/apischool/getNotification', (route) => route.abort('internetdisconnected'));
  // The title must still appear although the request for the notices is aborted. Winter Uniform
  // can then only come from what the first visit left behind.
  await openTile(page, 'Notice Board', 'Notice Board', '/NOTICE_PAGE');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Winter Uniform' })).toBeVisible();
  // The browser itself reports the request that could not go.
  expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('a parent files a complaint with a photo and sees the list load again with it', async ({ page, consoleErrors }) => {
  await signIn(page);
  // Holds the posted body and also acts as a switch: while it is null the list is passed on with
  // the school's own rows only.
  let sent: string | null = null;
  await page.route('**/apischool/addComplain', async (route) => {
    // latin1 turns each byte into one character, so a multipart body with picture bytes in it can
    // be searched as text. The fallback is a string and not null, so that even a request without a
    // body counts as sent.
    sent = route.request().postDataBuffer()?.toString('latin1') ?? '';
    await route.continue();
  });
  await page.route('**/apischool/complaintList', async (route) => {
    // The real answer is fetched first and then changed. Passing response to fulfill keeps its
    // status and headers, while json replaces the body.
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown[] };
    // The row goes to the end of the list, which is why the new complaint is looked for in the
    // last article. Status '1' is shown as Requested.
    if (sent !== null) json.data.push({ complaint_type: 'Canteen', status: '1', description: 'Cold lunch on Monday.', action_taken: '', date: formatDate(new Date(), 'dd-MM-yyyy') });
    await route.fulfill({ response, json });
  });

  await openTile(page, 'Complain', 'Complain', '/COMPLAIN_PAGE');
  await expect(page.getByRole('article', { name: 'Transport' })).toContainText('Reply: The route timing has been correctedfrom Monday.');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Add Complain' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Complain' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Father/Mother Name' })).toHaveValue('Rajesh Sharma');
  // Submit first, as a hurried parent would.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Select complain type')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('combobox', { name: /Complain Type/ }).click();
  await page.getByRole('option', { name: 'Canteen' }).click();
  await page.getByRole('textbox', { name: 'Description' }).fill('Cold lunch on Monday.');
  // The file has to be queued before Camera is clicked, as the pick takes its answer from the
  // queue.
  await hooks(page).queuePick('camera', 'lunch.png', 'image/png', PHOTO);
  await page.getByRole('button', { name: 'Attach File' }).click();
  await page.getByRole('menuitem', { name: 'Camera' }).click();
  await expect(page.getByRole('img', { name: 'lunch.png' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Complain added successfully...')).toBeVisible();
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/COMPLAIN_PAGE']);
  // Three complaints from the school and the one added by the handler. The count reaches 4 only if
  // the app asks for the list again after saving.
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(page.getByRole('article').last()).toContainText('CanteenRequestedNote: Cold lunch on Monday.');
  // In a multipart body a blank line parts a field's header from its value, so this ties Canteen
  // to the complaint field. The contact number checked next is never typed in this test; the form
  // has to supply it.
  expect(sent).toContain('name="complaint"\r\n\r\nCanteen');
  expect(sent).toContain('name="contact"\r\n\r\n9876543210');
  expect(sent).toMatch(/name="image"; filename="lunch\.png"/);
  expect(consoleErrors).toEqual([]);
});

test('a parent applies for two days of leave with a reason and a photo and sees it on top', async ({ page, consoleErrors }) => {
  await signIn(page);
  // Works as in the complaint test: the body once posted, and until then the sign that nothing has
  // been added.
  let sent: string | null = null;
  await page.route('**/api/StudentApi/applyleave', async (route) => {
    sent = route.request().postDataBuffer()?.toString('latin1') ?? '';
    await route.continue();
  });
  const from = daysFromToday(3);
  const to = daysFromToday(4);
  // The time stamp makes the reason unique to this run, so it cannot be confused with the wedding
  // leave already in the list.
  const reason = `Cousin's wedding out of town (${Date.now()})`;
  await page.route('**/api/StudentApi/getStudentLeave', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown[] };
    if (sent !== null) {
      // This row is added last but expected first, so the app has to put the list in order itself.
      // Its date carries the current time, and status '0' is shown as Pending.
      json.data.push({ date: formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss'), status: '0', date_from: formatDate(from, 'yyyy-MM-dd'), date_to: formatDate(to, 'yyyy-MM-dd'), description: reason, doc: '' });
    }
    await route.fulfill({ response, json });
  });

  await openTile(page, 'Apply Leave', 'Leave', '/LEAVE_PAGE');
  await expect(page.getByRole('article').first()).toContainText("Cousin's wedding.");
  await expect(page.getByRole('article').nth(1)).toContainText('Rejected');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Apply Leave' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Apply Date' })).toHaveValue(format(new Date(), 'dd MMMM yyyy'));
  await page.getByRole('button', { name: 'Submit' }).click();
  // With exact set, case counts too, so the two spellings of the message are counted apart: two
  // with a small f and one with a capital.
  await expect(page.getByText("field can't be empty", { exact: true })).toHaveCount(2);
  await expect(page.getByText("Field can't be empty", { exact: true })).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);

  await pickDay(page, /Apply From/, from);
  await pickDay(page, /Apply To/, to);
  await expect(page.getByRole('textbox', { name: /Apply From/ })).toHaveValue(formatDate(from, 'dd-MMM-yyyy'));
  // Both ends count: from today + 3 to today + 4 is 2 days, not 1.
  await expect(page.getByRole('status')).toHaveText('No. of days: 2');
  await page.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await hooks(page).queuePick('gallery', 'invitation.png', 'image/png', PHOTO);
  await page.getByRole('button', { name: 'Attach File' }).click();
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  await expect(page.getByRole('img', { name: 'invitation.png' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Leave applied successfully...')).toBeVisible();
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/LEAVE_PAGE']);
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(page.getByRole('article').first()).toContainText(reason);
  await expect(page.getByRole('article').first()).toContainText('Pending');
  // The field shows the day as dd-MMM-yyyy, but the request carries yyyy-MM-dd followed by a
  // midnight time. Both are built from the same from and to values.
  expect(sent).toContain(`name="date_from"\r\n\r\n${formatDate(from, 'yyyy-MM-dd')} 00:00:00.000`);
  expect(sent).toContain(`name="date_to"\r\n\r\n${formatDate(to, 'yyyy-MM-dd')} 00:00:00.000`);
  expect(sent).toMatch(/name="file"; filename="invitation\.png"/);
  expect(consoleErrors).toEqual([]);
});
