/*
 * Walks a parent through the pages that list homework, classwork, downloads, documents and health
 * records, hands in one homework with a photo, and then cuts two requests to see the lists again
 * from their copies. The online visits must come first, because they supply what the offline part
 * shows. Expected dates are computed from today's local date, in a time zone where a UTC reading
 * would be a day off. A second, shorter test starts signed in through stored prefs and checks the
 * gate passes.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import { deviceHooks, expect, expectRoutes, openApp, schoolServerUrl, seriousViolations, serverRequestsTo, test, openMoreTab } from './fixtures';

const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

// West of UTC: a day read as UTC midnight would show, and filter, as the day before here.
test.use({ timezoneId: 'America/Los_Angeles' });

const app = (page: Page) => deviceHooks(page);
const requestsTo = serverRequestsTo;

// A small picture for the upload (a 1x1 PNG's bytes).
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Built from calendar parts, so the result is local midnight, and a day number below 1 rolls into
 * the month before: 2 March with -3 becomes day -1, which is 27 February in a 28-day February.
 * Subtracting 24-hour steps could slip by an hour when the clocks change.
 */
function daysFromToday(days: number): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Picks a day in the date picker that the sheet's field opens. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  // Two dialogs are involved: the "Choose Date" sheet holds the field, and pressing the field
  // opens the picker used below.
  await page.getByRole('dialog', { name: 'Choose Date' }).getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: /Select date/ });
  // Year and month come first, because the day button is found by its full date and has to belong
  // to the month on show.
  await dialog.getByRole('combobox', { name: 'Year' }).selectOption(String(day.getFullYear()));
  await dialog.getByRole('combobox', { name: 'Month' }).selectOption(format(day, 'MMMM'));
  // The label is the written-out date, such as "Wednesday, 12 March 2025", so the same day number
  // of a neighbouring month cannot match.
  await dialog.getByRole('button', { name: format(day, 'EEEE, d MMMM yyyy') }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the picker is gone, so a second call cannot act on the one that is still closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Ends on the dashboard's More tab, where `openFromMore` looks for its entries.
 */
async function signInAsParent(page: Page): Promise<void> {
  await openApp(page, { flavor: { isCodeBase: true, baseUrl: '' }, realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO), ipLookup: schoolServerUrl() });
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE']);
  await page.getByRole('textbox', { name: 'Username' }).fill('P-1021');
  await page.getByLabel('Password', { exact: true }).fill('parent123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/SELECT_CHILD']);
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openMoreTab(page);
}

async function openFromMore(page: Page, title: string, route: string): Promise<void> {
  // Limited to the More list, so a button with the same title elsewhere on the dashboard is not
  // pressed.
  await page.getByRole('list', { name: 'More' }).getByRole('button', { name: title, exact: true }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD', route]);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
}

test('a CI parent reads and hands in homework, then follows classwork, the download center, documents and health records; offline the lists show their copies', async ({ page, consoleErrors }) => {
  await signInAsParent(page);
  // What the sign-in and the dashboard met (the demo's logo and pictures) is theirs; from here on the pages of this run speak.
  consoleErrors.length = 0;
  await openFromMore(page, 'Homework', '/HOMEWORK_PAGE');

  // A locator is looked up anew at each use, so this one serves the filtered lists, the return
  // from the submission and the offline visit alike.
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(4);
  await page.getByRole('button', { name: 'Mathematics (2)' }).click();
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: 'All (4)' }).click();
  await expect(cards).toHaveCount(4);
  expect(await seriousViolations(page)).toEqual([]);

  // Three days back to today: the homework of yesterday and of three days ago, both ends taken in.
  await page.getByRole('button', { name: 'Choose a date range' }).click();
  await pickDay(page, 'From', daysFromToday(-3));
  await pickDay(page, 'To', daysFromToday(0));
  // The sheet shows the chosen day in its own format; a shift through UTC would show up here as
  // the day before.
  await expect(page.getByRole('textbox', { name: 'From' })).toHaveValue(format(daysFromToday(-3), 'dd-MMM-yyyy'));
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('article', { name: 'Science', exact: true })).toBeVisible();
  // The subject buttons count within the chosen range, so "All" falls from 4 to 2 along with the
  // cards.
  await expect(page.getByRole('button', { name: 'All (2)' })).toBeVisible();
  await page.getByRole('button', { name: 'Choose a date range' }).click();
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(cards).toHaveCount(4);

  // Two cards belong to Mathematics, so the chapter in the text singles out the right one.
  const maths = cards.filter({ hasText: 'Chapter 7' });
  await maths.getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('ci_fractions_7.pdf');

  await page.getByRole('article', { name: 'Science', exact: true }).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Science', exact: true })).toBeVisible();
  await expect(page.getByText('HW_413_Science')).toBeVisible();
  await expect(page.getByText(format(daysFromToday(-3), 'dd MMM yyyy'), { exact: true })).toBeVisible();
  // The time in the remark makes it unique, so this submission can be found in the server's log
  // among others.
  const remark = `Plant cell labelled, photo attached (${Date.now()})`;
  await page.getByPlaceholder('Enter Remark').fill(remark);
  // The file must be queued before the Gallery entry is pressed, as that press is what asks the
  // device for a picture.
  await app(page).queuePick('gallery', 'plant_cell.png', 'image/png', PHOTO);
  await page.getByRole('button', { name: 'Attach File' }).click();
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  await expect(page.getByRole('img', { name: 'plant_cell.png' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Counted just before submitting, so the check below proves that the list was loaded exactly
  // once more afterwards.
  const listsBefore = (await requestsTo('apischool/getStudentHomework')).length;
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/HOMEWORK_PAGE']);
  await expect.poll(() => app(page).toasts()).toContain('Homework submitted successfully...');
  await expect.poll(async () => (await requestsTo('apischool/getStudentHomework')).length).toBe(listsBefore + 1);
  const sent = (await requestsTo('api/studentApi/homeWorkSubmit')).find((r) => r.form?.remark === remark);
  // `toEqual` also rejects extra fields: the form carries the remark and two ids, and the picture
  // travels apart from them under `file`.
  expect(sent?.form).toEqual({ remark, homework_id: '413', student_id: '1245' });
  expect(sent?.files.map((f) => [f.field, f.filename])).toEqual([['file', 'plant_cell.png']]);
  await expect(cards).toHaveCount(4);
  await back(page);

  await openFromMore(page, 'Classwork', '/CLASSWORK_PAGE');
  await page.getByRole('article', { name: 'Science', exact: true }).getByRole('button', { name: 'Download' }).click();
  // The list of opened files still holds the earlier homework download, hence `toContain` and not
  // an exact comparison.
  await expect.poll(() => app(page).openedFiles()).toContain('ci_leaf_section.pdf');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await openFromMore(page, 'Download Center', '/DOWNLOAD_CENTER_PAGE');
  await expect(page.getByRole('article', { name: 'Fractions worksheet' })).toContainText('Class -  Class 8(A)');
  await page.getByRole('tab', { name: 'Study Material' }).click();
  await page.getByRole('article', { name: 'Plant cell notes' }).getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('ci_science_notes.pdf');
  await page.getByRole('tab', { name: 'Others Download' }).click();
  await expect(page.getByText('No Data Found...')).toBeVisible();
  await page.getByRole('tab', { name: 'Video' }).click();
  await page.getByRole('article', { name: 'Fractions explained' }).getByRole('button', { name: 'See Video' }).click();
  await expect.poll(() => app(page).launched()).toContain('https://www.youtube.com/watch?v=ash-fractions-01');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await openFromMore(page, 'Document', '/STUDENT_DOCUMENT_PAGE');
  await page.getByRole('button', { name: 'Download Transfer Certificate' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('transfer_certificate.pdf');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await openFromMore(page, 'Healthcare Report', '/HEALTH_CARE_REPORT');
  // The record is expected thirty days back at midnight local time; reading its date as UTC would
  // give the previous day and an afternoon hour.
  await expect(page.getByRole('article', { name: 'Annual Health Check-up' })).toContainText(format(daysFromToday(-30), 'dd-MMM-yyyy') + ' | 12:00 AM');
  await page.getByRole('article', { name: 'Annual Health Check-up' }).getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('annual_health_checkup.pdf');
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  // The connection drops: homework shows its copy without a word, classwork after the snack.
  await page.route('**/apischool/getStudentHomework', (route) => route.abort('internetdisconnected'));
  // Only the two list requests are cut; everything else still reaches the server. Routes apply
  // from the next request on, so the lists fetched earlier are unaffected.
  await page.route('**/apischool/getStudentClasswork', (route) => route.abort('internetdisconnected'));
  await openFromMore(page, 'Homework', '/HOMEWORK_PAGE');
  await expect(cards).toHaveCount(4);
  // Checked after the cards have appeared, so the page has already dealt with the failed request
  // when the message is looked for.
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await back(page);
  await openFromMore(page, 'Classwork', '/CLASSWORK_PAGE');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Social Science' })).toBeVisible();
  // The browser reports the two aborted requests itself, and those entries are expected, in either
  // spelling. Anything else logged since the list was emptied fails the test.
  expect(consoleErrors.filter((e) => !e.includes('internetdisconnected') && !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('in the wrenhollow edition, Gate Pass shows the child’s passes', async ({ page }) => {
  // Starts with the ids of a signed-in parent and child in the store, so the app opens on the
  // dashboard without the school code, the sign-in or the choice of child.
  await openApp(page, {
    packageName: 'com.torvaneschool.wrenhollow',
    flavor: { is_laravel: false },
    prefs: { userId: '501', studentId: '1245', studentSessionId: '1302', isStudentLogin: false, isStaffLogin: false },
  });
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openMoreTab(page);
  await openFromMore(page, 'Gate Pass', '/STUDENT_GATE_PASS_PAGE');
  const passes = page.getByRole('article');
  await expect(passes).toHaveCount(2);
  await expect(passes.first()).toContainText('Dental appointment, collected by his father.');
  await expect(passes.first()).toContainText('10:15 AM');
  await expect(passes.first()).toContainText('12:40 PM');
  expect(await seriousViolations(page)).toEqual([]);
});
