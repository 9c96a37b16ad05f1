import type { Page } from '@playwright/test';
import { expect, openMoreTab, test } from './fixtures';

// A school's own production builds (tools/e2e_school_builds.mjs): no test hooks, the real cloud
// adapters, and the stand-in school server as the address they were built with.

/** Opens a school build as a fresh install; only this machine answers, as no cloud project exists for it. */
async function openSchoolBuild(page: Page, name: 'laravel' | 'ci' | 'multi'): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  await page.goto(`school_builds/${name}/`);
  // Nothing of the builds that tests drive is in it.
  expect(await page.evaluate(() => '__app' in window)).toBe(false);
}

async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('a CI school build', () => {
  test('a parent signs in, picks a child, sees the dashboard and is offered "Pay" on the fee page', async ({ page }) => {
    await openSchoolBuild(page, 'ci');
    // The CI sign-in at once: the build knows its school, by the name it was built with.
    await expect(page.getByRole('heading', { name: /Welcome to\s+Ashgrove Vidyalaya/ })).toBeVisible();
    await expect(page).toHaveTitle('Ashgrove Vidyalaya');
    await signIn(page, 'P-1021', 'parent123');
    await page.getByRole('button', { name: 'Aarav Sharma' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
    await expect(page.getByText('Class: Class 8')).toBeVisible();

    await openMoreTab(page);
    await page.getByRole('button', { name: 'Fees' }).click();
    await expect(page.getByRole('region', { name: 'Summary' })).toContainText('Total Payment₹ 4,700.00');
    await expect(page.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });

  test('a staff member signs in by e-mail and sees the staff home with her data', async ({ page }) => {
    await openSchoolBuild(page, 'ci');
    await signIn(page, 'neha.verma@ashgrove.example', 'staff123');
    await expect(page.getByRole('heading', { name: 'Neha Verma' })).toBeVisible();
    await expect(page.getByText('PGT Mathematics')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Self check-in' })).toContainText('08:00 AM - 02:30 PM');
  });
});

test('a Laravel school build signs a student in to the dashboard', async ({ page }) => {
  await openSchoolBuild(page, 'laravel');
  await signIn(page, 'std1025', 'Student@123');
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText(/^Class: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notice Board' })).toBeVisible();
});

test('a multi-school build asks for the school code first', async ({ page }) => {
  await openSchoolBuild(page, 'multi');
  await expect(page.getByRole('heading')).toHaveText('Enter your school code\nto login');
  await expect(page.getByRole('textbox', { name: 'School Code' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
});
