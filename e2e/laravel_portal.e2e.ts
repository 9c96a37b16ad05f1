/*
 * Checks the parent's everyday pages, from the dashboard to notices, attendance, results, events
 * and profile, and how the report card behaves offline. Time zone and clock are fixed before any
 * page loads, because greeting, calendar month and event list depend on the current day and must
 * meet the recorded replies. Each test then enters through `openDashboard`. The long test moves on
 * from wherever the step before left it, so its steps can't be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp, test } from './fixtures';

// A parent signed in with Aarav (student 31) chosen; the recorded replies hold his March and February 2025.
const PARENT = { userId: '204', userToken: 'tok-204', studentId: '31', isStudentLogin: false, fcmToken: 'device-token-1' };

// Agrees with the +05:30 offset of the fixed time, so the page reads 10 in the morning on 12 March
// and greets with "Good Morning".
test.use({ timezoneId: 'Asia/Kolkata' });

// Runs before the app opens, so its first reading of the date is already the fixed one. Timers go
// on running, so waiting still works.
test.beforeEach(async ({ page }) => {
  // A school morning in the month the recorded attendance and events belong to.
  await page.clock.setFixedTime(new Date('2025-03-12T10:00:00+05:30'));
});

async function openDashboard(page: Page): Promise<void> {
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
}

/** Pulls a list down from its top and lets go, as a finger would. */
async function pullToRefresh(page: Page, from: ReturnType<Page['locator']>): Promise<void> {
  const box = (await from.boundingBox())!;
  // Starts 5 pixels below the element's top edge and ends 160 below it: a pull of 155 pixels in 8
  // moves of about 19.
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

test('a notice message opens the notices as the only page; back leads to the dashboard', async ({ page, consoleErrors }) => {
  await openDashboard(page);
  // Sent while the dashboard is open, so finding the notices as the sole route shows that the
  // message replaced the stack instead of adding to it.
  await page.evaluate(() =>
    (window as unknown as { __app: { openSplash(payload: string): void } }).__app.openSplash(JSON.stringify({ page_title: 'notification' })),
  );
  await expectRoutes(page, ['/NOTICE_PAGE_LARAVEL']);
  await expect(page.getByRole('heading', { name: 'Notice Board' })).toBeVisible();
  const first = page.getByRole('article', { name: 'Parent-teacher meeting' });
  await expect(first).toBeVisible();
  await expect(first.getByText('15-Mar-2025')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Holi holiday' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  expect(consoleErrors).toEqual([]);
});

test('a parent goes through the home tab, attendance, report card, events, notices and profile', async ({ page }) => {
  await openDashboard(page);

  // Home tab.
  await expect(page.getByRole('heading', { name: 'Good Morning, Rajesh Sharma' })).toBeVisible();
  await expect(page.getByText('Aarav Sharma')).toBeVisible();
  await expect(page.getByText('Class: Class 5')).toBeVisible();

  // Attendance: the colour of each code, then the month before.
  await page.getByRole('button', { name: 'Attendance' }).click();
  // Finds the mark by its full date, so the same helper serves March and, after the step back,
  // February.
  const day = (date: string) => page.locator(`td[data-date="${date}"] .calendar-mark`);
  for (const [date, name, color] of [
    ['2025-03-03', 'Present', 'rgb(10, 85, 10)'],
    ['2025-03-05', 'Absent', 'rgb(194, 52, 52)'],
    ['2025-03-07', 'Half Day', 'rgb(197, 17, 98)'],
    ['2025-03-11', 'Leave', 'rgb(255, 128, 59)'],
    ['2025-03-14', 'Holiday', 'rgb(0, 0, 0)'],
  ]) {
    await expect(day(date)).toHaveText(name);
    // Browsers report computed colours in rgb form, so the expected values are written that way.
    await expect(day(date)).toHaveCSS('background-color', color);
  }
  await page.getByRole('button', { name: 'Previous month' }).click();
  // The button's name carries the month, which makes it the sign that the calendar has turned
  // before February's days are read.
  await expect(page.getByRole('button', { name: 'February 2025, choose a month' })).toBeVisible();
  await expect(day('2025-02-06')).toHaveText('Absent');
  await expect(day('2025-02-06')).toHaveCSS('background-color', 'rgb(194, 52, 52)');
  await expect(day('2025-02-20')).toHaveText('Leave');

  // Report card and one result sheet.
  await page.getByRole('button', { name: 'Report Card' }).click();
  await page.getByRole('button', { name: /Half Yearly Examination/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Result' });
  await expect(sheet.getByRole('row').filter({ hasText: 'Hindi' })).toContainText('30');
  // The last cell of the row must be red, as the colour is part of how this result is told.
  await expect(sheet.getByRole('row').filter({ hasText: 'Hindi' }).getByRole('cell').last()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(sheet.getByRole('row').filter({ hasText: 'Social Studies' })).toContainText('Absent');
  // Closes the result sheet so that the app bar beneath can be pressed.
  await page.keyboard.press('Escape');
  // Event calendar from the app bar.
  await page.getByRole('button', { name: 'Event' }).click();
  await expect(page.getByRole('list', { name: 'Events of the month' })).toContainText('Inter-house quiz');
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByRole('list', { name: 'Events of the month' })).not.toContainText('Science exhibition');
  await page.getByRole('button', { name: 'Back' }).click();

  // Notices from the app bar.
  await page.getByRole('button', { name: 'Notice Board' }).click();
  await expect(page.getByRole('article', { name: 'Parent-teacher meeting' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The profile from the home tab's card.
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: /Aarav Sharma/ }).click();
  await expect(page.getByText('FW-2019-031')).toBeVisible();
  await expect(page.getByText('Sunita Sharma')).toBeVisible();
});

test('without a connection the report card shows its last good copy', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Report Card' }).click();
  const exam = page.getByRole('article', { name: 'Half Yearly Examination' });
  await expect(exam).toBeVisible();

  // Cut off only after the exam has been shown, so that there is a good copy to fall back on.
  await page.context().setOffline(true);
  // Asks for a reload that must fail; the message has to appear while the earlier results stay in
  // place.
  await pullToRefresh(page, exam);
  await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
  await expect(exam).toBeVisible();
  await expect(exam).toContainText('413 / 500');
  await expect(page.getByRole('article', { name: 'Periodic Test 1' })).toBeVisible();
});
