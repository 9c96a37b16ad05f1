/*
 * Follows two members of staff: a teacher through check-in, profile, payslip, school details,
 * password and logout, and a bus driver through live tracking and the transport report. The
 * teacher's check-in is remembered by a flag that changes later status replies. The driver's part
 * steers a simulated location through hooks on the page's window and reads the published position
 * back from the realtime database. Both tests compare the route stack as they go, so each Back
 * must land on the home page.
 */
import type { Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { expect, expectRoutes, signInStaff, test } from './fixtures';

/**
 * The part of the app's window hooks that these tests call. They exist in the browser only, so
 * each use goes through page.evaluate and a cast.
 */
interface Hooks {
  location: { setFix(lat: number, lng: number): void; moveTo(lat: number, lng: number): void; watcherCount(): number };
  realtimeDatabase: { get(path: string): Promise<unknown> };
}
type AppWindow = { __app: Hooks };

/**
 * The node holds a position as one text, latitude and longitude joined by a comma.
 */
const LEAF = 'driver_tracking/27/current_lat_long';
const HOME = ['/STAFF_HOME_PAGE'];

const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Overview' }).getByRole('button', { name, exact: true });

/** An entry of the staff drawer, opening the drawer first when it is closed. */
async function drawerEntry(page: Page, name: string) {
  const drawer = page.getByRole('navigation', { name: 'Staff menu' });
  // isVisible answers at once without waiting, so a closed drawer gives false and is opened, and
  // an open one is left alone.
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Returns the button without pressing it, which is why callers await twice: once for the button
  // and once for the click.
  return drawer.getByRole('button', { name, exact: true });
}

async function back(page: Page, to: string[]) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, to);
}

test('a CI teacher checks in, looks at the profile, a payslip, the school, changes the password and logs out', async ({ page }) => {
  let checkedIn = false;
  await page.route('**/TeacherAttendanceApi/attendance_status', async (route) => {
    const reply = await route.fetch();
    // The server's reply is spread first so that check_in replaces its value, and only after a
    // punch. 08:04:00 is then shown as 08:04 AM.
    await route.fulfill({ response: reply, json: { ...(await reply.json()), ...(checkedIn ? { check_in: '08:04:00' } : {}) } });
  });
  await page.route('**/TeacherAttendanceApi/punchTodayAttendance', async (route) => {
    // Set before the punch travels on, so a status read that follows its reply already reports the
    // check-in.
    checkedIn = true;
    await route.fallback();
  });

  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await expect(page.getByRole('heading', { name: 'Neha Verma' })).toBeVisible();
  await expect(page.getByText('PGT Mathematics')).toBeVisible();
  const card = page.getByRole('region', { name: 'Self check-in' });
  await expect(card).toContainText('08:00 AM - 02:30 PM');
  // Checking out is possible only after checking in: the button is disabled here and enabled once
  // the check-in shows.
  await expect(card.getByRole('button', { name: 'Check Out' })).toBeDisabled();
  await card.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByText('Checked In Successfully')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Checked in at 08:04 AM' })).toBeDisabled();
  await expect(card.getByRole('button', { name: 'Check Out' })).toBeEnabled();

  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByText('Emergency Contact No.')).toBeVisible();
  await expect(page.getByText('PUPUN00452100000012')).toBeVisible();
  await back(page, HOME);

  await tile(page, 'Payslip').click();
  await expectRoutes(page, [...HOME, '/STAFF_PAYSLIP_PAGE']);
  await expect(page.getByRole('region', { name: 'Salary totals' })).toContainText('₹ 1,48,500.00');
  await page.getByRole('button', { name: 'January 2026' }).click();
  const sheet = page.getByRole('dialog', { name: 'Payslip for the period of January 2026' });
  await expect(sheet).toContainText('Payslip #412');
  await expect(sheet).toContainText('₹ 54,500.00');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await back(page, HOME);

  await (await drawerEntry(page, 'About Us')).click();
  await expectRoutes(page, [...HOME, '/STAFF_ABOUT_SCHOOL_PAGE']);
  await expect(page.getByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeVisible();
  await expect(page.getByRole('button', { name: '9822055511' })).toBeVisible();
  await back(page, HOME);

  await (await drawerEntry(page, 'Change Password')).click();
  await expectRoutes(page, [...HOME, '/STAFF_CHANGE_PASSWORD_PAGE']);
  await page.getByLabel(/^Current Password/).fill('staff123');
  await page.getByLabel(/^New password/).fill('Ashgrove@2026');
  // The repeat differs in its last digit on purpose. The mismatch keeps the form open with its
  // other fields filled, so correcting this one field is enough for the second Update.
  await page.getByLabel(/^Again new password/).fill('Ashgrove@2025');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('password Not Match')).toBeVisible();
  await page.getByLabel(/^Again new password/).fill('Ashgrove@2026');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Password update successfully')).toBeVisible();
  await expectRoutes(page, HOME);

  await (await drawerEntry(page, 'Logout')).click();
  await expectRoutes(page, ['/LOGIN_PAGE']);
  await expect(page.getByText('Logout successfully')).toBeVisible();
  // Logging out must leave nothing underneath the login page: going back in the browser may not
  // bring the home page up again.
  await page.goBack();
  await expectRoutes(page, ['/LOGIN_PAGE']);
});

test("a CI driver publishes the bus position while the transport page is open, and reads another day's report", async ({ page }) => {
  const hooks = {
    // page.evaluate passes a single argument into the browser, so the two coordinates travel as
    // one array and are unpacked there.
    moveTo: (lat: number, lng: number) => page.evaluate(([a, b]) => (window as unknown as AppWindow).__app.location.moveTo(a, b), [lat, lng]),
    position: () => page.evaluate((leaf) => (window as unknown as AppWindow).__app.realtimeDatabase.get(leaf), LEAF),
    watchers: () => page.evaluate(() => (window as unknown as AppWindow).__app.location.watcherCount()),
  };
  await signInStaff(page, 'suresh.patil@ashgrove.example', 'driver123', { family: 'ci' });
  await expect(page.getByRole('heading', { name: 'Suresh Patil' })).toBeVisible();
  // The position is set before the transport page opens, so a fix is available at opening without
  // counting as a move.
  await page.evaluate(() => (window as unknown as AppWindow).__app.location.setFix(18.4966, 73.8089));
  await tile(page, 'Transport').click();
  await expectRoutes(page, [...HOME, '/DRIVER_TRANSPORT_PAGE']);
  await expect(page.getByRole('heading', { name: 'Route 2 - Karve Nagar' })).toBeVisible();
  await expect(page.getByText(format(new Date(), 'EEE, dd MMM, yyyy'))).toBeVisible();
  await expect.poll(hooks.watchers).toBe(1);
  // The fix taken at opening is not published (the node keeps where the bus was last seen); each move is.
  expect(await hooks.position()).toBe('18.5061,73.8105');
  // Numbers turn into text without trailing zeros, so 73.81 is stored as it stands and the pair
  // reads 18.4971,73.81.
  await hooks.moveTo(18.4971, 73.81);
  await expect.poll(hooks.position).toBe('18.4971,73.81');

  await page.getByRole('button', { name: 'Search' }).click();
  // Upper case on purpose: the search ignores case and finds the two Sharmas, and clearing it
  // brings all four students back.
  await page.getByRole('textbox', { name: 'Search' }).fill('SHAR');
  await expect(page.getByRole('article')).toHaveCount(2);
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await expect(page.getByRole('article')).toHaveCount(4);
  await page.getByRole('button', { name: 'Done' }).click();
  const kabir = page.getByRole('article', { name: 'Kabir Deshpande' });
  await kabir.getByRole('button', { name: 'Mark as Absent' }).click();
  await expect(kabir.getByRole('button', { name: 'Mark as Absent' })).toHaveAttribute('aria-pressed', 'true');
  // Another student's button is checked too, so a mark that spread to the whole list would be
  // noticed.
  await expect(page.getByRole('article', { name: 'Aarav Sharma' }).getByRole('button', { name: 'Mark as Absent' })).toHaveAttribute('aria-pressed', 'false');
  // A second move after searching and marking shows that neither has stopped the publishing.
  await hooks.moveTo(18.5, 73.8);
  await expect.poll(hooks.position).toBe('18.5,73.8');

  await back(page, HOME);
  // Leaving the page must end the watch. Waiting for zero first gives the next move a clear
  // meaning: it comes with nobody listening, so the node keeps 18.5,73.8.
  await expect.poll(hooks.watchers).toBe(0);
  await hooks.moveTo(18.6, 73.9);
  expect(await hooks.position()).toBe('18.5,73.8');

  await tile(page, 'Transport Report').click();
  const diya = page.getByRole('article', { name: 'Diya Sharma' });
  // Label and value are separate elements whose texts join without a space.
  await expect(diya).toContainText('Pickup TimeAbsent');
  await expect(page.getByRole('article', { name: 'Kabir Deshpande' })).toContainText('Drop Timen/a');
  const yesterday = subDays(new Date(), 1);
  await page.getByRole('textbox', { name: 'Choose Date' }).click();
  const dialog = page.getByRole('dialog');
  // The calendar opens on the current month. On the first of a month yesterday lies in the one
  // before, as 28 February does on 1 March 2026, so one step back is needed.
  if (yesterday.getMonth() !== new Date().getMonth()) await dialog.getByRole('button', { name: 'Previous month' }).click();
  await dialog.getByRole('button', { name: format(yesterday, 'EEEE, d MMMM yyyy') }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Choose Date' })).toHaveValue(format(yesterday, 'dd-MMM-yyyy'));
  // The time appears once the report for the chosen day has loaded, and the assertion retries
  // until then.
  await expect(page.getByRole('article', { name: 'Aarav Sharma' })).toContainText('Pickup Time07:05 AM');
});
