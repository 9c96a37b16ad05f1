/*
 * Follows homework, classwork and the download center as a parent, including a submission with a
 * photo. Each test signs in with the same stored parent; two begin at the dashboard and one at a
 * tapped message. What the parent sees is checked on the page, while downloads, toasts and
 * launched links are read from the device hooks, and the submitted form from the server's record.
 * Those effects arrive after the tap, so they are polled for rather than read once.
 */
import type { Page } from '@playwright/test';
import { formatDate } from '../tools/school_server/server.mjs';
import { deviceHooks, expect, expectRoutes, openApp, seriousViolations, serverRequestsTo, test, openMoreTab } from './fixtures';

// A parent with Aarav (student 31) chosen, as the demo's recorded replies know him.
const PARENT = { userId: '501', userToken: 'tok-parent-501', studentId: '31', studentSessionId: '57', isStudentLogin: false };

// West of UTC: a day read as UTC midnight would show as the day before here.
test.use({ timezoneId: 'America/New_York' });

const app = (page: Page) => deviceHooks(page);
const requestsTo = serverRequestsTo;

// A small JPEG-typed picture (a 1x1 PNG's bytes will do for the upload).
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

async function openDashboard(page: Page): Promise<void> {
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
}

test('a parent reads homework, downloads its sheet and hands it in with a remark and a photo', async ({ page, consoleErrors }) => {
  await openDashboard(page);
  // More than one button may match this name on the dashboard, and a click on several matches
  // would be refused, hence `first`.
  await page.getByRole('button', { name: 'Homework' }).first().click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL', '/HOMEWORK_PAGE_LARAVEL']);

  const maths = page.getByRole('article', { name: 'Mathematics' });
  await expect(maths).toContainText('Submitted');
  await expect(page.getByRole('article', { name: 'Science' })).toContainText('Complete');
  const description = maths.getByText(/^Chapter 7, Fractions/);
  // The shortened height is the yardstick: opening must exceed one and a half times it, and
  // closing must bring it back to within half a pixel.
  const cut = (await description.boundingBox())!.height;
  await maths.getByRole('button', { name: 'Read More...' }).click();
  await expect.poll(async () => (await description.boundingBox())!.height).toBeGreaterThan(cut * 1.5);
  await maths.getByRole('button', { name: 'Less' }).click();
  await expect(maths.getByRole('button', { name: 'Read More...' })).toBeVisible();
  expect((await description.boundingBox())!.height).toBeCloseTo(cut, 0);
  // A short description has nothing to open.
  await expect(page.getByRole('article', { name: 'English' }).getByRole('button', { name: 'Read More...' })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await maths.getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('Fractions_Exercise_7.pdf');

  await maths.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Mathematics' })).toBeVisible();
  await expect(page.getByText('Fractions_Exercise_7.pdf')).toBeVisible();
  await expect(page.getByText('PDF', { exact: true })).toBeVisible();
  // The sheet is expected to show yesterday's date, so it is worked out at run time. `setDate`
  // copes with the turn of a month: on 1 March it gets 0, which means the last day of February.
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  await expect(page.getByText(formatDate(yesterday, 'dd MMM yyyy'), { exact: true })).toBeVisible();

  // The time makes the remark unique, so the search in the server's record below finds this
  // submission and not an earlier one.
  const remark = `Exercises done, photo of page 3 (${Date.now()})`;
  await page.getByPlaceholder('Enter Remark').fill(remark);
  // Queued before the menu is used, so the picker has a photo to return as soon as "Gallery" is
  // chosen.
  await app(page).queuePick('gallery', 'page3.jpg', 'image/jpeg', PHOTO);
  await page.getByRole('button', { name: 'Attach File' }).click();
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  await expect(page.getByRole('img', { name: 'page3.jpg' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  // A successful submission closes its own page and uncovers the homework list, with the dashboard
  // still beneath.
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL', '/HOMEWORK_PAGE_LARAVEL']);
  await expect.poll(() => app(page).toasts()).toContain('Homework submitted successfully');
  await expect(page.getByText('Homework submitted successfully')).toBeVisible();
  const sent = (await requestsTo('api/submitHomework')).find((r) => r.form?.remark === remark);
  // If no request carried the remark, `sent` is undefined and this fails. The comparison is exact,
  // so an extra form field would fail it too; the file is checked apart, by field and name.
  expect(sent?.form).toEqual({ remark, homework_id: '301', student_session_id: '57' });
  expect(sent?.files.map((f) => [f.field, f.filename])).toEqual([['file', 'page3.jpg']]);
  expect(consoleErrors).toEqual([]);
});

test('a parent follows classwork and the download center, switching tabs and subjects and opening a video', async ({ page, consoleErrors }) => {
  await openDashboard(page);
  await openMoreTab(page);
  await page.getByRole('button', { name: 'Classwork' }).click();
  const science = page.getByRole('article', { name: 'Science' });
  await expect(science).toContainText('Photosynthesis');
  await science.getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('school_document.pdf');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Download Center' }).click();
  await expect(page.getByRole('article', { name: 'Unit test paper' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select Subject' }).click();
  await page.getByRole('option', { name: 'Mathematics' }).click();
  // Waits for the filter to take effect before the download below is pressed.
  await expect(page.getByRole('article')).toHaveCount(1);
  // The article goes by its own title, "Maths", not by the subject "Mathematics" chosen in the
  // filter.
  await page.getByRole('article', { name: 'Maths' }).getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => app(page).openedFiles()).toContain('DC_7_Maths.pdf');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Study Material' }).click();
  await expect(page.getByRole('article', { name: 'Plant cell notes' })).toBeVisible();
  await page.getByRole('tab', { name: 'Others Download' }).click();
  await expect(page.getByText('No Data Found...')).toBeVisible();
  await page.getByRole('tab', { name: 'Video' }).click();
  await page.getByRole('article', { name: 'Fractions explained' }).getByRole('button', { name: 'See Video' }).click();
  await expect.poll(() => app(page).launched()).toContain('https://www.youtube.com/watch?v=fw-fractions-01');
  await page.getByRole('button', { name: 'Back' }).click();
  // One press of Back leaves the download center from its fourth tab, so switching tabs must not
  // add pages to the route stack.
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  expect(consoleErrors).toEqual([]);
});

// No dashboard lies under a page opened by a message, so Back has to put one there instead of
// emptying the stack.
test('a classwork message opens classwork alone; back leads to the dashboard', async ({ page }) => {
  await openApp(page, { prefs: PARENT, push: { initialMessage: { messageId: 'm-cw', data: { page_title: 'classwork' } } } });
  await expectRoutes(page, ['/CLASSWORK_PAGE_LARAVEL']);
  await expect(page.getByRole('article', { name: 'Hindi' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
});
