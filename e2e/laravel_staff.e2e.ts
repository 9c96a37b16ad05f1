/*
 * Browser tests of the staff side: a teacher's working day from check-in to logout, a driver's
 * reduced home page, and a tour of the drawer's entries. The tour is driven by a table that gives,
 * for an entry, the heading and text to expect and the lists to answer first. The tests keep
 * returning to the home page, because the drawer and the tiles are reached from there. The
 * check-in needs state, so two requests are intercepted in the browser, and one shared variable
 * carries the time from the first to the second.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, signInStaff, test } from './fixtures';

/** The recorded server keeps no state; this one remembers today's check-in, as the school's does. */
async function rememberPunches(page: Page): Promise<void> {
  // Shared by the two handlers below and null until the first punch. It lives as long as this
  // call's handlers, so another test starts afresh.
  let checkIn: string | null = null;
  await page.route('**/staffApi/punchTodayAttendance', async (route) => {
    const now = new Date();
    // Local time padded to two digits: 9:05:03 becomes "09:05:03". It is set before the request
    // goes on, so a status request that follows the punch already finds it.
    checkIn = [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
    // The punch itself is still answered by the server; only its time is noted here.
    await route.continue();
  });
  await page.route('**/staffApi/checkAttendanceStatus', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // Status and headers stay as the server sent them, and in the body only `check_in` changes.
    // Before a punch, `??` keeps the recorded value.
    await route.fulfill({ response, json: { ...body, check_in: checkIn ?? body.check_in } });
  });
}

/**
 * The entry is looked up inside the drawer, because the home page can have a button of the same
 * name, such as the Payslip tile.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Staff menu' }).getByRole('button', { name: entry }).click();
}

/**
 * With several pages in the document, the last Back button is taken as that of the page on top.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('a teacher checks in, reads the payslip, edits the profile, reads a month of attendance, changes the password and logs out', async ({ page }) => {
  // Has to come before the sign-in, so that the home page's first status request already passes
  // through the handler.
  await rememberPunches(page);
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await expect(page.getByRole('heading', { name: 'Anita Verma' })).toBeVisible();
  await expect(page.getByText('Senior Teacher (Mathematics)')).toBeVisible();

  // Self check-in: the clock runs, check-out waits for the check-in.
  const card = page.getByRole('region', { name: 'Self check-in' });
  await expect(card.getByText('08:30 AM - 02:30 PM')).toBeVisible();
  // The clock keeps running, so the check is on its form and not on a value.
  await expect(card.getByTestId('check-in-clock')).toHaveText(/^\d\d:\d\d:\d\d [AP]M$/);
  // Check-out is disabled now and enabled after the punch, while the check-in button goes the
  // other way. The checks below see both change.
  await expect(card.getByRole('button', { name: 'Check Out' })).toBeDisabled();
  await card.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByText('Checked In Successfully')).toBeVisible();
  // The label carries the time of the punch, which differs from run to run.
  await expect(card.getByRole('button', { name: /^Checked in at \d\d:\d\d [AP]M$/ })).toBeDisabled();
  await expect(card.getByRole('button', { name: 'Check Out' })).toBeEnabled();

  // Payslip and one month's sheet.
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Payslip' }).click();
  await expect(page.getByRole('region', { name: 'Salary totals' })).toContainText('Net Salary');
  await page.getByRole('button', { name: 'March 2026' }).click();
  const sheet = page.getByRole('dialog', { name: 'Payslip for the period of March 2026' });
  await expect(sheet).toContainText('Date : 28-Mar-2026');
  await expect(sheet).toContainText('₹ 42,000.00');
  await page.keyboard.press('Escape');
  // Waits until the sheet is really gone, so that the Back click below lands on the page and not
  // on the dialog.
  await expect(sheet).toHaveCount(0);
  await back(page);
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  // The profile, one field edited.
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit Current Address' }).click();
  await page.getByRole('textbox', { name: 'Enter value' }).fill('C-3, Prabhat Road, Pune 411004');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Profile Update Successfully...')).toBeVisible();
  await back(page);
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  // Another month of the own attendance.
  await card.getByRole('button', { name: 'See Report' }).click();
  await expect(page.getByRole('heading', { name: 'Attendance Report' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select month' }).click();
  await page.getByRole('option', { name: 'March' }).click();
  const days = page.getByRole('list', { name: 'Attendance days' });
  await expect(days.getByRole('listitem').first()).toContainText('Holiday');
  // `nth` counts from zero, so this is the fourth row.
  await expect(days.getByRole('listitem').nth(3)).toContainText('Late');
  await expect(days.getByRole('listitem').nth(3)).toContainText(/Check In - \d{1,2}:\d\d AM/);
  await back(page);

  // A new password; the teacher stays signed in.
  await openFromDrawer(page, 'Change Password');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText("Field can't be empty")).toHaveCount(2);
  await page.getByLabel(/^Current Password/).fill('Staff@123');
  // Anchored, so that it does not fit "Again new password", as a plain string would.
  await page.getByLabel(/^New password/).fill('Staff@456');
  await page.getByLabel(/^Again new password/).fill('Staff@456');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Password update successfully')).toBeVisible();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  // The drawer closed as it opened the page.
  await expect(page.getByRole('navigation', { name: 'Staff menu' })).toHaveCount(0);
  await openFromDrawer(page, 'Logout');
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await expect(page.getByText('Logout successfully')).toBeVisible();
});

test('a driver sees only the two transport tiles', async ({ page }) => {
  await signInStaff(page, 'ramesh.driver@fenwright.example', 'Driver@123');
  await expect(page.getByRole('heading', { name: 'Ramesh Yadav' })).toBeVisible();
  const tiles = page.getByRole('region', { name: 'Overview' }).getByRole('button');
  // The exact count comes first; it rules out a third tile that the two name checks would not
  // notice.
  await expect(tiles).toHaveCount(2);
  // A string has to equal the whole accessible name here, so "Transport" does not pass for
  // "Transport Report".
  await expect(tiles.nth(0)).toHaveAccessibleName('Transport');
  await expect(tiles.nth(1)).toHaveAccessibleName('Transport Report');
  // `first()` picks by position, as the name "Transport" would match both tiles.
  await tiles.first().click();
  await expect(page.getByRole('heading', { name: 'Save Transport' })).toBeVisible();
});

/** What each drawer entry's page shows once its reply is in, after the lists that open over it first are answered. */
const drawerPages: readonly [entry: string, heading: string, shows: string | RegExp, picks?: readonly [list: string, choice: string][]][] = [
  ['View Profile', 'Profile', 'FPS-T-0112'],
  ['Apply Leave', 'Manage Leave', 'Casual Leave'],
  ['Payslip', 'Payslip', /March\s+2026/],
  ['Attendance', 'Attendance Report', 'Present'],
  ['Student Info', 'Student Info', 'Aarav Sharma', [['Class', 'Class 5'], ['Section', 'A']]],
  // The chain's first list is the page's first rows: the terms.
  ['Examination', 'Student Marks', 'Term 2', [['Term List', 'Term 2']]],
  ['Notice Board', 'Notice Board', 'Parent-teacher meeting'],
  ['Homework', 'Homework', 'MATHEMATICS'],
  ['Classwork', 'Classwork', 'SCIENCE'],
  ['Online Class', 'Lesson List', 'Fractions revision', [['Class', 'Class 5'], ['Section', 'A'], ['Subject', 'Mathematics']]],
  ['Download Center', 'Download Center', 'Fractions worksheet'],
  ['About Us', 'About School', 'office@fenwright.example'],
  ['Change Password', 'Change Password', 'Current Password'],
];

test('every drawer entry opens its page with its rows, and Back comes home with the drawer closed', async ({ page }) => {
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await expect(page.getByRole('heading', { name: 'Anita Verma' })).toBeVisible();
  // Entries without lists to answer get an empty `picks`, and the inner loop is skipped.
  for (const [entry, heading, shows, picks = []] of drawerPages) {
    // A step of its own names the entry in the report when one of them fails.
    await test.step(entry, async () => {
      await openFromDrawer(page, entry);
      await expect(page.getByRole('navigation', { name: 'Staff menu' })).toHaveCount(0);
      for (const [list, choice] of picks) {
        // The lists are answered in table order, and each click waits for its list to appear:
        // "Online Class" takes Class 5, then A, then Mathematics. `exact` matters for a choice
        // like "A", which as a substring would fit many options.
        await page.getByRole('listbox', { name: list }).getByRole('option', { name: choice, exact: true }).click();
      }
      // A chain page opens its next list once the last one is answered.
      if (entry === 'Examination') {
        // After Term 2 is picked, the exam list opens over the page. Escape closes it, so that the
        // term rows beneath can be checked.
        await expect(page.getByRole('listbox', { name: 'Exam Name' })).toBeVisible();
        await page.keyboard.press('Escape');
      }
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      // The last `main` is that of the page on top, so text on the home page beneath cannot
      // satisfy the check. The text may occur several times, hence `first()`.
      await expect(page.getByRole('main').last().getByText(shows).first()).toBeVisible();
      await back(page);
      await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
      // The next round opens the drawer again, so it must not have come back open.
      await expect(page.getByRole('navigation', { name: 'Staff menu' })).toHaveCount(0);
    });
  }
});
