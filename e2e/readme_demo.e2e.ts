import { readFileSync } from 'node:fs';
import { demoDirectory } from '../src/main/demo_directory';
import { DEMO_RECORDED_ON } from '../tools/school_server/demo_settings.mjs';
import { startSchoolServer } from '../tools/school_server/server.mjs';
import { expect, expectRoutes, openApp, test } from './fixtures';

/** What a newcomer reads in the README: the Laravel demo school's code and the parent's sign-in. */
function fromReadme(): { code: string; user: string; password: string } {
  const readme = readFileSync('README.md', 'utf8');
  const code = /\|\s*`([^`]+)`\s*\|\s*Laravel/.exec(readme)?.[1];
  const parent = /\|\s*parent[^|]*\|\s*`([^`]+)`\s*\|\s*`([^`]+)`\s*\|/.exec(readme);
  if (!code || !parent) throw new Error('The README names no Laravel demo school or parent account');
  return { code, user: parent[1], password: parent[2] };
}

test('a newcomer follows the README: school code, parent sign-in, this month has attendance, a demo payment is booked and its receipt opens', async ({ page }) => {
  // The demo's own server, which serves the recorded records around today as `npm start` does.
  const server = await startSchoolServer({ recordedOn: DEMO_RECORDED_ON });
  try {
    const { code, user, password } = fromReadme();
    await openApp(page, {
      flavor: { isCodeBase: true, baseUrl: '' },
      realtimeDatabase: demoDirectory(server.url, `${server.url}logo.png`),
      demoPayment: true,
    });
    await page.getByLabel('School Code').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
    await page.getByRole('textbox', { name: 'Username' }).fill(user);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expectRoutes(page, ['/SELECT_CHILD_LARAVEL']);
    await page.getByRole('button', { name: /Aarav Sharma/ }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);

    await page.getByRole('button', { name: 'Attendance' }).click();
    const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date());
    await expect(page.getByRole('button', { name: new RegExp(`${monthTitle}, choose a month`) })).toBeVisible();
    await expect.poll(() => page.locator('.calendar-mark').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Dashboard' }).click();
    await page.getByRole('button', { name: 'Fees' }).click();
    await expect(page.getByRole('article', { name: 'April' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay' }).click();
    const checkout = page.getByRole('dialog', { name: 'Demo payment' });
    await expect(checkout).toBeVisible();
    // Once booked, the school lists the payment's receipt.
    server.override({
      method: 'POST',
      path: 'api/getStudentFeeData',
      body: { success: true, data: [{ id: 503, duration_date: 'April-April', receipt_date: '21-12-2026', receipt_number: 1063, status: 1, fine: 0, due_amount: 0, paid_amount: 2350 }] },
    });
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Fee successfully collected')).toBeVisible();
    expect(server.requestsTo('api/collectFees').map((r) => r.form?.description)).toEqual([expect.stringMatching(/^pay_demo_/)]);

    await page.getByRole('tab', { name: 'Paid Fee' }).click();
    await page.getByRole('article', { name: 'Receipt 1063' }).getByRole('button', { name: 'View Receipt' }).click();
    await expect(page.getByRole('heading', { name: 'Payment Receipt' })).toBeVisible();
  } finally {
    await server.close();
  }
});
