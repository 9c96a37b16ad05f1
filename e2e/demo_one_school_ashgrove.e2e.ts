/*
 * Checks that what one signed-in person does in the demo school reaches another session on the
 * same server. A second person gets a browser context of their own, so both sessions stay open
 * side by side and share nothing but the server. The writing side has to finish first, since the
 * other side then loads its lists and looks for the result. The fee test signs the same parent in
 * twice to compare two children.
 */
import { addDays, format } from 'date-fns';
import type { Page } from '@playwright/test';
import { deviceHooks, expect, expectRoutes, openMoreTab, pickDay, pickOption, pickToday } from './fixtures';
import { demoTest, signInFromReadme } from './readme_demo_support';

/**
 * The pattern ties the label to the start of the field's name, so extra text after the label does
 * no harm.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: new RegExp(`^${label}`) }).click();
  await pickOption(page, option);
}

demoTest("in one demo of Ashgrove, the README's staff member sets homework for 8 A and the README's student of 8 A finds it", async ({ page, browser, server }) => {
  await signInFromReadme(page, server.url, 'staff', false, 'CI');
  await expectRoutes(page, ['/STAFF_HOME_PAGE']);
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Homework', exact: true }).click();
  await page.getByRole('button', { name: 'Add Homework' }).click();
  await choose(page, 'Class', 'Class 8');
  await choose(page, 'Section', 'A');
  await choose(page, 'Subject', 'Mathematics');
  await pickToday(page, /^Date/);
  await pickToday(page, /^Submission Date/);
  await page.getByRole('textbox', { name: /Description/ }).fill('Fractions: exercise 6.4, all questions.');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Being back on the homework list shows the form has closed; the student signs in after that.
  await expectRoutes(page, ['/STAFF_HOME_PAGE', '/STAFF_HOMEWORK_PAGE']);

  // A separate context has its own cookies and storage, so signing in the student leaves the staff
  // session alone. The project's options give it the same device settings.
  const student = await (await browser.newContext(demoTest.info().project.use)).newPage();
  await signInFromReadme(student, server.url, 'student', false, 'CI');
  await expectRoutes(student, ['/STUDENT_DASHBOARD']);
  await openMoreTab(student);
  await student.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Homework', exact: true }).click();
  // Found by its description, since other homework may carry the same subject; subject and date
  // are then checked on that card.
  const set = student.getByRole('article').filter({ hasText: 'Fractions: exercise 6.4, all questions.' });
  await expect(set).toBeVisible();
  await expect(set).toContainText('Mathematics');
  await expect(set).toContainText(format(new Date(), 'dd-MM-yyyy'));
});

demoTest("in one demo of Ashgrove, the README's student applies for leave, 8 A's class teacher approves it, and the student sees it approved", async ({ page, browser, server }) => {
  const reason = 'Cousin’s wedding in Nashik';
  // Used before applying and again after the decision. Waiting for the heading matters because the
  // Leave page has its own "Apply Leave" button, which the next step presses.
  const openLeaves = async () => {
    await openMoreTab(page);
    await page.getByRole('button', { name: 'Apply Leave', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Leave' })).toBeVisible();
  };
  await signInFromReadme(page, server.url, 'student', false, 'CI');
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openLeaves();
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  // Two and three days ahead; `addDays` carries over month ends.
  await pickDay(page, /Apply From/, addDays(new Date(), 2));
  await pickDay(page, /Apply To/, addDays(new Date(), 3));
  await page.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Leave applied successfully...')).toBeVisible();
  // The new request is expected at the top of the list, still undecided.
  await expect(page.getByRole('article').first()).toContainText('Pending');

  const teacher = await (await browser.newContext(demoTest.info().project.use)).newPage();
  await signInFromReadme(teacher, server.url, 'staff', false, 'CI');
  await expectRoutes(teacher, ['/STAFF_HOME_PAGE']);
  await teacher.getByRole('list', { name: 'Menu' }).getByRole('button', { name: 'Leave Management', exact: true }).click();
  await choose(teacher, 'Class', 'Class 8');
  await choose(teacher, 'Section', 'A');
  const aarav = teacher.getByRole('article', { name: 'Aarav Sharma' });
  // The reason is checked before approving, so that the decision falls on the request made above
  // and not on another one of this student.
  await expect(aarav).toContainText(reason);
  await aarav.getByRole('button', { name: 'Mark as Approved' }).click();
  await expect(aarav.getByTestId('leave-status')).toHaveText('Approved');

  // The student's open page was loaded before the approval, so the test leaves it and opens the
  // leave list again to see the new status.
  await page.getByRole('button', { name: 'Back' }).click();
  await openLeaves();
  await expect(page.getByRole('article').first()).toContainText(reason);
  await expect(page.getByRole('article').first()).toContainText('Approved');
});

demoTest("in one demo of Ashgrove, the README's parent pays Diya's month: only Diya's due list loses it, and its invoice opens", async ({ page, browser, server }) => {
  // Takes the page as a parameter so that it serves both contexts. The `true` asks for sign-in
  // with demo payment, which the payment dialog below relies on.
  const openFees = async (p: Page, child: string) => {
    await signInFromReadme(p, server.url, 'parent', true, 'CI');
    await p.getByRole('button', { name: child }).click();
    await expectRoutes(p, ['/STUDENT_DASHBOARD']);
    await openMoreTab(p);
    await p.getByRole('button', { name: 'Fees' }).click();
  };
  await openFees(page, 'Diya Sharma');
  await expect(page.getByRole('article', { name: 'February' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay' }).click();
  // Both the fee page and the dialog have a Pay button, so this one is looked up inside the
  // dialog.
  await page.getByRole('dialog', { name: 'Demo payment' }).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment successfully collected')).toBeVisible();
  // Exactly one payment may reach the server, for this fee id and with February as its last month.
  // A request without a form would give undefined values and fail the comparison.
  expect(server.requestsTo('api/studentFeeApi/collectFees').map((r) => [r.form?.id, r.form?.endmonth])).toEqual([['1246', '02']]);
  await expect(page.getByRole('article', { name: 'February' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Paid Fee' }).click();
  const receipt = page.getByRole('article', { name: /^Receipt / }).filter({ hasText: 'February' });
  await receipt.getByRole('button', { name: 'View Receipt' }).click();
  await page.getByRole('button', { name: 'View Invoice' }).click();
  // Waits for the file to open before the toasts are read once; reading them earlier could miss an
  // error that comes late.
  await expect.poll(() => deviceHooks(page).openedFiles()).toHaveLength(1);
  expect(await deviceHooks(page).toasts()).not.toContain('File not found...');

  // Aarav's February is still due.
  const other = await (await browser.newContext(demoTest.info().project.use)).newPage();
  await openFees(other, 'Aarav Sharma');
  await expect(other.getByRole('article', { name: 'January' })).toBeVisible();
  // January is what shows at first, so February has to be picked from the month list before its
  // entry can be checked.
  await other.getByRole('combobox', { name: 'Month' }).click();
  await pickOption(other, 'February');
  await expect(other.getByRole('article', { name: 'February' })).toBeVisible();
});
