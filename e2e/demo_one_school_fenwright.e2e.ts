/*
 * Plays a teacher and a parent against the same server and checks that saved changes cross from
 * one to the other. The teacher uses the test's own page and the parent one from `secondPhone`,
 * while the small helpers bring each to a known starting route. An open page is not trusted to
 * refresh itself: the test waits for a save to be confirmed, then has the other side open the list
 * anew. The fee test needs one page and asks the server directly for the other child's dues.
 */
import { format } from 'date-fns';
import type { Browser, BrowserContextOptions, Page, TestInfo } from '@playwright/test';
import { deviceHooks, expect, expectRoutes, openMoreTab, pickOption, pickToday, postClassNotice } from './fixtures';
import { demoTest, signInFromReadme } from './readme_demo_support';

// The README's teacher and parent in one demo school, each on a phone of their own: what one
// does, the other sees.

/** A second phone: a browser context of its own, set up as the project's pages are. */
async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  // The project's `use` block is typed more widely than context options, hence the cast.
  const context = await browser.newContext(testInfo.project.use as BrowserContextOptions);
  return context.newPage();
}

async function teacherHome(page: Page, serverUrl: string): Promise<void> {
  await signInFromReadme(page, serverUrl, 'teacher');
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
}

/** The parent of the README, on Aarav's dashboard (or `child`'s). */
async function parentDashboard(page: Page, serverUrl: string, child = 'Aarav Sharma', demoPayment = false): Promise<void> {
  // Demo payment is off unless asked for; the fee test is the one that turns it on.
  await signInFromReadme(page, serverUrl, 'parent', demoPayment);
  await expectRoutes(page, ['/SELECT_CHILD_LARAVEL']);
  // The child's name may stand anywhere in the button's name, so further text on the button does
  // not matter.
  await page.getByRole('button', { name: new RegExp(child) }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
}

/**
 * Returns the click's promise, so callers must await it before going on.
 */
const overview = (page: Page, tile: string) => page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: tile, exact: true }).click();

demoTest("a teacher's homework and class notice for 5 A reach Aarav's parent; the parent's leave reaches the teacher, and her decision the parent", async ({ page, server, browser }, testInfo) => {
  // The time in milliseconds goes into every text written here, so the filters below match this
  // run's entries and not similar ones already in the school.
  const stamp = Date.now();
  const homework = `Write a diary entry about the holidays (${stamp})`;
  const notice = `Winter concert ${stamp}`;
  const reason = `Grandmother's birthday (${stamp})`;

  await teacherHome(page, server.url);
  await overview(page, 'Homework');
  await page.getByRole('button', { name: 'Add Homework' }).click();
  // The three lists come up one after another without being opened by a click. Each must be gone
  // before the next option is looked up, or the search could hit the closing list. The exact match
  // keeps 'A' from matching any option that merely contains the letter.
  for (const option of ['Class 5', 'A', 'English']) {
    await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  await pickToday(page, /Start Date/);
  await pickToday(page, /Submission Date/);
  await page.getByRole('textbox', { name: /Description/ }).fill(homework);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => deviceHooks(page).toasts()).toContain('Homework created successfully');
  // More than one Back button can be in the document, and a click on several matches would fail,
  // so the last one is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await overview(page, 'Notice Board');
  await postClassNotice(page, 'Class 5', notice, 'In the school hall on Friday at 5 PM.');

  const parent = await secondPhone(browser, testInfo);
  await parentDashboard(parent, server.url);
  await parent.getByRole('button', { name: 'Homework' }).first().click();
  await expect(parent.getByRole('article', { name: 'English' }).filter({ hasText: homework })).toContainText('Pending');
  await parent.getByRole('button', { name: 'Back' }).click();
  await parent.getByRole('button', { name: 'Notice Board' }).click();
  await expect(parent.getByRole('article', { name: notice })).toContainText('In the school hall on Friday at 5 PM.');
  await parent.getByRole('button', { name: 'Back' }).click();

  await openMoreTab(parent);
  // The first click opens the leave page from the More tab, the second opens the form with a
  // button of the same name.
  await parent.getByRole('button', { name: 'Apply Leave' }).click();
  await parent.getByRole('button', { name: 'Apply Leave' }).click();
  const today = new Date();
  // The calendar's day buttons are named with the full date in words, so the name is built in the
  // same British style.
  const dayName = today.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  // Both fields get today, which makes a leave of one day. Each choice counts once OK is pressed,
  // so the dialog is confirmed every time.
  for (const field of [/Apply From/, /Apply To/]) {
    await parent.getByRole('textbox', { name: field }).click();
    await parent.getByRole('dialog').getByRole('button', { name: dayName }).click();
    await parent.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  }
  await parent.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await parent.getByRole('button', { name: 'Submit' }).click();
  const mine = parent.getByRole('article').filter({ hasText: reason });
  await expect(mine).toContainText('Pending');

  // The teacher's page is still on the notice board and must return home, where the Overview tiles
  // are.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  await overview(page, 'Leave Management');
  await pickOption(page, 'Class 5');
  await pickOption(page, 'A');
  // Name and stamped reason together pick out this request, even when the student has others
  // waiting.
  const asked = page.getByRole('article', { name: 'Aarav Sharma' }).filter({ hasText: reason });
  await expect(asked).toContainText('Pending');
  await asked.getByRole('button', { name: 'Mark as Approved' }).click();
  // The parent's list is opened again after this message; without the wait it could be loaded
  // before the decision is stored.
  await expect(page.getByText('Status updated successfully')).toBeVisible();

  // The parent's list was loaded while the request was pending, so it is left and opened again.
  // One click on "Apply Leave" is enough this time, as the list is wanted and not the form.
  await parent.getByRole('button', { name: 'Back' }).click();
  await openMoreTab(parent);
  await parent.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(parent.getByRole('article').filter({ hasText: reason })).toContainText('Approved');
});

demoTest("the class attendance a teacher saves with Aarav absent shows on his parent's calendar today", async ({ page, server, browser }, testInfo) => {
  await teacherHome(page, server.url);
  await overview(page, 'Attendance Report');
  await page.getByRole('button', { name: 'Mark Attendance' }).click();
  await pickOption(page, 'Class 5');
  await pickOption(page, 'A');
  // Narrows from the list to one student's entry, since an Absent button can appear for each
  // student.
  await page.getByRole('list', { name: 'Students' }).getByRole('article', { name: 'Aarav Sharma' }).getByRole('button', { name: 'Absent' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The save must be confirmed before the parent signs in and loads the calendar.
  await expect(page.getByText('Attendance saved successfully')).toBeVisible();

  const parent = await secondPhone(browser, testInfo);
  await parentDashboard(parent, server.url);
  await parent.getByRole('button', { name: 'Attendance' }).click();
  // Each calendar cell carries its date as year-month-day, so today's mark is found by a selector
  // such as `td[data-date="2025-03-09"]`.
  await expect(parent.locator(`td[data-date="${format(new Date(), 'yyyy-MM-dd')}"] .calendar-mark`)).toHaveText('Absent');
});

demoTest("a paid month leaves only that child's dues, and the receipt's invoice opens", async ({ page, server }) => {
  // Diya's dues as the school gives them to her parent's app.
  const sisterDues = async () => {
    // Borrows the authorization header from the app's own request for child 31, so the Fees page
    // must have been opened before this is called.
    const asked = server.requestsTo('api/feeDetails').find((r) => r.form?.id === '31');
    // Asks for child 32 without going through the page. The path is joined without a slash, so the
    // server's URL has to end in one.
    const response = await fetch(`${server.url}api/feeDetails`, { method: 'POST', headers: { authorization: String(asked?.headers.authorization), 'content-type': 'application/x-www-form-urlencoded' }, body: 'id=32' });
    return response.json();
  };
  await parentDashboard(page, server.url, 'Aarav Sharma', true);
  await page.getByRole('button', { name: 'Fees' }).click();
  // Waiting for April makes sure the dues have been loaded, and with them the request that
  // `sisterDues` looks for.
  await expect(page.getByRole('article', { name: 'April' })).toBeVisible();
  // Taken before the payment; the same question afterwards must give an equal answer, which shows
  // the payment left the sister's dues alone.
  const before = await sisterDues();
  await page.getByRole('button', { name: 'Pay' }).click();
  await page.getByRole('dialog', { name: 'Demo payment' }).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Fee successfully collected')).toBeVisible();
  await expect(page.getByRole('article', { name: 'April' })).toHaveCount(0);
  expect(await sisterDues()).toEqual(before);

  await page.getByRole('tab', { name: 'Paid Fee' }).click();
  // Several receipts may carry today's date, so the last of them is taken.
  const receipt = page.getByRole('article', { name: /^Receipt / }).filter({ hasText: format(new Date(), 'dd-MM-yyyy') }).last();
  await receipt.getByRole('button', { name: 'View Receipt' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Receipt' })).toBeVisible();
  await page.getByRole('button', { name: 'View Invoice' }).click();
  // The file name must be `receipt_` followed by digits: `receipt_12.pdf` passes, `receipt_.pdf`
  // does not.
  await expect.poll(() => deviceHooks(page).openedFiles()).toContainEqual(expect.stringMatching(/^receipt_\d+\.pdf$/));
  await expect(page.getByText(/File not found/)).toHaveCount(0);
});
