import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp } from './fixtures';
// The demo's school server, in this machine's zone until the app tells it another.
import { demoTest } from './readme_demo_support';

// A browser far from this machine's zone (14 hours east of London, or 11 west when the machine is there already):
// on most hours of the day its date is another than the machine's.
const BROWSER_ZONE = new Date().getTimezoneOffset() === -840 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati';
demoTest.use({ timezoneId: BROWSER_ZONE });

/** The browser's own clock, as the app writes a time of day ("09:05 AM") and a day of the staff report ("28 Dec"). */
function browserNow(page: Page): Promise<{ time: string; day: string }> {
  return page.evaluate(() => {
    const now = new Date();
    const hour = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
    const two = (n: number) => String(n).padStart(2, '0');
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][now.getMonth()];
    return { time: `${two(hour)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`, day: `${two(now.getDate())} ${month}` };
  });
}

demoTest(`a teacher whose browser is in another zone than the demo's machine (${BROWSER_ZONE}) checks in: the card and the month report name the browser's own time and day`, async ({ page, server }) => {
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '' },
    realtimeDatabase: demoDirectory(server.url, `${server.url}logo.png`),
    // As the demo's app does at start.
    tellZoneTo: server.url,
  });
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.laravel);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await page.getByRole('textbox', { name: 'Username' }).fill('anita.verma@fenwright.example');
  await page.getByLabel('Password', { exact: true }).fill('Staff@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  const before = await browserNow(page);
  await page.getByRole('button', { name: 'Check In' }).click();
  const checkedIn = page.getByRole('button', { name: /^Checked in at / });
  await expect(checkedIn).toBeVisible();
  const after = await browserNow(page);
  // The punch fell between the two readings of the browser's clock.
  expect([`Checked in at ${before.time}`, `Checked in at ${after.time}`]).toContain(await checkedIn.innerText());

  await page.getByRole('button', { name: 'See Report' }).click();
  await expect(page.getByRole('heading', { name: 'Attendance Report' })).toBeVisible();
  const days = page.getByRole('list', { name: 'Attendance days' });
  await expect(days.getByRole('listitem').first()).toBeVisible();
  // Today is the month's last line so far.
  const today = days.getByRole('listitem', { name: new RegExp(`^(${before.day}|${after.day}): Present$`) });
  await expect
    .poll(async () => {
      await days.getByRole('listitem').last().scrollIntoViewIfNeeded();
      return today.count();
    })
    .toBe(1);
  await expect(today).toContainText(new RegExp(`Check In - (${before.time}|${after.time})`));
  await expect(days.getByRole('listitem').last()).toHaveAccessibleName(new RegExp(`^(${before.day}|${after.day}): Present$`));
});
