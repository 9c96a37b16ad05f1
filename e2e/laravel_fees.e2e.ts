/*
 * Plays the fee page as a parent, from the tapped message through checkout to the receipt, and
 * checks both what the page shows and what the school server received. `app` reaches the payment
 * gateway, toasts and opened files through the page's `__app` hooks, while `override` and
 * `requestsTo` talk to the server's control addresses. In the paying test the order matters: the
 * overrides go in before the gateway reports success, because the page must then show the reduced
 * dues and the new receipt. The second test leaves in mid-checkout and expects silence.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp, schoolServerUrl, test } from './fixtures';

// A student of its own, so the server's overrides of this test touch no other test.
const STUDENT_ID = 'e2e-fees-31';
const SESSION_ID = 'e2e-fees-631';
/**
 * Stored as the app's preferences. School name, phone and email come back in the checkout options
 * and the father's name on the receipt, so a change here must be made there too.
 */
const PARENT = {
  userId: 'p-e2e-fees',
  studentId: STUDENT_ID,
  studentSessionId: SESSION_ID,
  userToken: 'tok-e2e-fees',
  schoolName: 'Fenwright Public School',
  fatherName: 'Rajesh Sharma',
  fatherPhone: '9876543210',
  studentEmailId: 'aarav.sharma@example.in',
  currencySign: 'Rs.',
};
/**
 * Followed end to end: handed to the gateway, then expected as `payment_id` when verifying, as
 * `description` when booking and as the receipt's remark.
 */
const PAYMENT_ID = 'pay_FWE2E0000001';

interface Hooks {
  openSplash(payload: string): void;
  toasts(): string[];
  openedFiles(): { dir: string; path: string; mimeType: string }[];
  paymentGateway: { isOpen(): boolean; opened(): unknown[]; succeed(paymentId: string, orderId?: string): void };
}
type AppWindow = { __app: Hooks };

/**
 * `formOrder` keeps the fields as pairs in sequence, because comparing `form` objects would not
 * notice a changed order.
 */
interface Recorded {
  method: string;
  path: string;
  form?: Record<string, string>;
  formOrder?: [string, string][];
  headers: Record<string, string>;
}

/**
 * A refused rule fails here, at its cause, rather than later as a page showing the wrong fees. The
 * address is joined without a slash, so the server's URL must end in one.
 */
async function override(rule: object): Promise<void> {
  const reply = await fetch(`${schoolServerUrl()}__control/override`, { method: 'POST', body: JSON.stringify(rule) });
  expect(reply.ok).toBe(true);
}

/**
 * Matches the whole path, without a leading slash. Narrowing to one student or payment is left to
 * the caller.
 */
async function requestsTo(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as Recorded[];
  return all.filter((r) => r.path === path);
}

// Each call sends its function's text to the page, where `window` is the app's.
const app = (page: Page) => ({
  openSplash: (payload: string) => page.evaluate((p) => (window as unknown as AppWindow).__app.openSplash(p), payload),
  toasts: () => page.evaluate(() => (window as unknown as AppWindow).__app.toasts()),
  openedFiles: () => page.evaluate(() => (window as unknown as AppWindow).__app.openedFiles()),
  checkoutOpen: () => page.evaluate(() => (window as unknown as AppWindow).__app.paymentGateway.isOpen()),
  checkoutOptions: () => page.evaluate(() => (window as unknown as AppWindow).__app.paymentGateway.opened()),
  // `evaluate` passes a single argument, so both ids travel as one array and are unpacked in the
  // page.
  pay: (paymentId: string, orderId: string) =>
    page.evaluate(([p, o]) => (window as unknown as AppWindow).__app.paymentGateway.succeed(p, o), [paymentId, orderId]),
});

test('a parent pays two months and opens the receipt of that payment', async ({ page, consoleErrors }) => {
  // Started by a tapped fee message: the dashboard never opens, so its home tab cannot rewrite the stored student.
  await openApp(page, { prefs: PARENT, push: { initialMessage: { messageId: 'm-fee', data: { page_title: 'fee_alert' } } } });
  await expectRoutes(page, ['/FEE_PAGE_LARAVEL']);

  await expect(page.getByRole('article', { name: 'April' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select' }).click();
  await page.getByRole('option', { name: 'May' }).click();
  await expect(page.getByRole('article')).toHaveCount(2);
  await expect(page.getByRole('article', { name: 'May' })).toContainText('Late Fee Fine50');
  // Steps up to the parent element so that label and amount are compared as one text.
  await expect(page.getByText('Total Payment').locator('xpath=..')).toHaveText('Total Payment₹ 2,350.00');

  await page.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => app(page).checkoutOpen()).toBe(true);
  expect((await requestsTo('api/createOrder')).some((r) => r.form?.amount === '2350')).toBe(true);
  // The gateway counts in hundredths: 2350 rupees become 235000. Comparing the whole list also
  // proves that the checkout opened once.
  expect(await app(page).checkoutOptions()).toEqual([
    {
      key: 'rzp_test_FenwrightDemo01',
      amount: 235000,
      name: 'Fenwright Public School',
      description: 'School fee',
      order_id: 'order_FW2026000001',
      prefill: { contact: '9876543210', email: 'aarav.sharma@example.in' },
    },
  ]);

  // Once booked, the school has April and May paid and a new receipt.
  await override({
    method: 'POST',
    path: 'api/feeDetails',
    when: { id: STUDENT_ID },
    body: { success: true, data: [{ month_id: 6, month_name: 'June', fee_group: { tuition_fee: 1200 }, discount: 0, fine: 0, total: 1200 }], due_amount: [] },
  });
  // The id 503 later names the download and its file; 1063 is the number the parent sees.
  await override({
    method: 'POST',
    path: 'api/getStudentFeeData',
    when: { student_session_id: SESSION_ID },
    body: {
      success: true,
      data: [{ id: 503, duration_date: 'April-May', receipt_date: '21-12-2026', receipt_number: 1063, status: 1, fine: 50, due_amount: 0, paid_amount: 2350 }],
    },
  });
  await app(page).pay(PAYMENT_ID, 'order_FW2026000001');

  // Waits for the booking to finish, since the server's records below are read once, without
  // retrying.
  await expect.poll(() => app(page).toasts()).toContain('Fee successfully collected');
  const verified = (await requestsTo('api/checkPayment')).filter((r) => r.form?.payment_id === PAYMENT_ID);
  expect(verified).toHaveLength(1);
  const booked = (await requestsTo('api/collectFees')).filter((r) => r.form?.student_session_id === SESSION_ID);
  expect(booked.map((r) => r.formOrder)).toEqual([
    [
      ['student_session_id', SESSION_ID],
      ['months', '4,5'],
      ['description', PAYMENT_ID],
    ],
  ]);
  await expect(page.getByRole('article', { name: 'June' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);

  await page.getByRole('tab', { name: 'Paid Fee' }).click();
  const receipt = page.getByRole('article', { name: 'Receipt 1063' });
  await expect(receipt).toContainText('April-May');
  await expect(receipt).toContainText('FineRs. 50');
  await receipt.getByRole('button', { name: 'View Receipt' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Receipt' })).toBeVisible();
  await expect(page.getByText('Amount : 2350.00')).toBeVisible();
  await expect(page.getByText(`Remark : ${PAYMENT_ID}`)).toBeVisible();
  await expect(page.getByText('Amount Received from : Rajesh Sharma')).toBeVisible();

  await page.getByRole('button', { name: 'View Invoice' }).click();
  await expect.poll(() => app(page).openedFiles()).toEqual([{ dir: 'external', path: 'receipt_503.pdf', mimeType: 'application/pdf' }]);
  const downloads = await requestsTo('api/getStudentFeeReceipt/503');
  // Needed before the next check, because `every` is true for an empty list.
  expect(downloads.length).toBeGreaterThan(0);
  expect(downloads.every((r) => r.method === 'GET' && r.headers.authorization === undefined)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

// Another student again: the test above books April for its own, which would leave this one nothing due.
const LEAVING_PARENT = { ...PARENT, userId: 'p-e2e-fees-2', studentId: 'e2e-fees-32', studentSessionId: 'e2e-fees-632' };

test('leaving the fee page while the checkout shows closes it, and nothing is told after', async ({ page }) => {
  await openApp(page, { prefs: LEAVING_PARENT, push: { initialMessage: { messageId: 'm-fee-2', data: { page_title: 'fee_alert' } } } });
  await expectRoutes(page, ['/FEE_PAGE_LARAVEL']);
  await expect(page.getByRole('article', { name: 'April' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => app(page).checkoutOpen()).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await expect.poll(() => app(page).checkoutOpen()).toBe(false);
  // An absent toast cannot be waited for: a poll would pass at once, before a late message had its
  // chance to appear.
  await page.waitForTimeout(500);
  expect((await app(page).toasts()).filter((t) => t.startsWith('Fee'))).toEqual([]);
});
