import { addDays, format } from 'date-fns';
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openMoreTab, pickDay, pickOption, pickToday } from './fixtures';
import { demoTest, signInFromReadme } from './readme_demo_support';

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
  await expectRoutes(page, ['/STAFF_HOME_PAGE', '/STAFF_HOMEWORK_PAGE']);

  const student = await (await browser.newContext(demoTest.info().project.use)).newPage();
  await signInFromReadme(student, server.url, 'student', false, 'CI');
  await expectRoutes(student, ['/STUDENT_DASHBOARD']);
  await openMoreTab(student);
  await student.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Homework', exact: true }).click();
  const set = student.getByRole('article').filter({ hasText: 'Fractions: exercise 6.4, all questions.' });
  await expect(set).toBeVisible();
  await expect(set).toContainText('Mathematics');
  await expect(set).toContainText(format(new Date(), 'dd-MM-yyyy'));
});

demoTest("in one demo of Ashgrove, the README's student applies for leave, 8 A's class teacher approves it, and the student sees it approved", async ({ page, browser, server }) => {
  const reason = 'Cousin’s wedding in Nashik';
  const openLeaves = async () => {
    await openMoreTab(page);
    await page.getByRole('button', { name: 'Apply Leave', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Leave' })).toBeVisible();
  };
  await signInFromReadme(page, server.url, 'student', false, 'CI');
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openLeaves();
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await pickDay(page, /Apply From/, addDays(new Date(), 2));
  await pickDay(page, /Apply To/, addDays(new Date(), 3));
  await page.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Leave applied successfully...')).toBeVisible();
  await expect(page.getByRole('article').first()).toContainText('Pending');

  const teacher = await (await browser.newContext(demoTest.info().project.use)).newPage();
  await signInFromReadme(teacher, server.url, 'staff', false, 'CI');
  await expectRoutes(teacher, ['/STAFF_HOME_PAGE']);
  await teacher.getByRole('list', { name: 'Menu' }).getByRole('button', { name: 'Leave Management', exact: true }).click();
  await choose(teacher, 'Class', 'Class 8');
  await choose(teacher, 'Section', 'A');
  const aarav = teacher.getByRole('article', { name: 'Aarav Sharma' });
  await expect(aarav).toContainText(reason);
  await aarav.getByRole('button', { name: 'Mark as Approved' }).click();
  await expect(aarav.getByTestId('leave-status')).toHaveText('Approved');

  await page.getByRole('button', { name: 'Back' }).click();
  await openLeaves();
  await expect(page.getByRole('article').first()).toContainText(reason);
  await expect(page.getByRole('article').first()).toContainText('Approved');
});
