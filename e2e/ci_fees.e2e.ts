/*
 * Follows a parent of the CI demo school through paying fees, ordering from the canteen and
 * tracking the bus. Card payments are steered through the `paymentGateway` hook: a test waits
 * until the checkout is open, reads its order id and then reports success with it. `signIn` opens
 * the app and enters the school, while the restart test calls those two parts separately to reuse
 * a running app or a kept store. Bookings are checked in the server's request log, which shows
 * what was sent on each try.
 */
import type { Page } from '@playwright/test';
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import { deviceHooks, expect, expectRoutes, openApp, schoolServerUrl, test, openMoreTab } from './fixtures';

const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

/** The multi-school demo build, on a device that holds `prefs`. */
async function openDemo(page: Page, { packageName, prefs }: { packageName?: string; prefs?: Record<string, unknown> } = {}): Promise<void> {
  // `packageName` and `prefs` are spread in only when given, so `openApp` sees no key at all
  // otherwise. The coordinates in `schoolLatLong` return as the school's marker in the bus test.
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '', schoolLatLong: '18.5089,73.8074' },
    realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO),
    ipLookup: schoolServerUrl(),
    ...(packageName ? { packageName } : {}),
    ...(prefs ? { prefs: prefs as never } : {}),
  });
}

/** A parent of the CI demo school signs in and picks the first child; the dashboard shows. */
async function signIn(page: Page, packageName?: string): Promise<void> {
  // Passes no prefs, so the app begins at the school-code page, where the next helper expects it.
  await openDemo(page, { packageName });
  await enterSchoolAndSignIn(page);
}

/** On the school-code page: the CI demo school, its parent, the first child. */
async function enterSchoolAndSignIn(page: Page): Promise<void> {
  // Does not open the app, so it also serves a session that has come back to the school-code page
  // after a sign-out.
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill('P-1021');
  await page.getByLabel('Password', { exact: true }).fill('parent123');
  await page.getByRole('button', { name: 'Login' }).click();
  // This parent's sign-in leads to a choice of child; the dashboard comes only after one is
  // picked.
  await page.getByRole('button', { name: 'Aarav Sharma' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openMoreTab(page);
}

test('a parent pays two months by card and opens a receipt', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/FEE_PAGE']);
  const summary = page.getByRole('region', { name: 'Summary' });
  // Label and amount are matched as one run of text, without a space, because the element's text
  // content joins them.
  await expect(summary).toContainText('Total Payment₹ 4,700.00');

  // Extending the payment to February adds the month's article and raises the total from 4,700 to
  // 8,100, an increase of 3,400.
  await page.getByRole('combobox', { name: 'Month' }).click();
  await page.getByRole('option', { name: 'February' }).click();
  await expect(page.getByRole('article', { name: 'February' })).toBeVisible();
  await expect(summary).toContainText('Total Fine Amount100');
  await expect(summary).toContainText('Total Payment₹ 8,100.00');

  await page.getByRole('button', { name: 'Pay' }).click();
  // The checkout does not open in the same instant as the press, so its state is polled before its
  // order is read.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { paymentGateway: { isOpen(): boolean } } }).__app.paymentGateway.isOpen())).toBe(true);
  const opened = await page.evaluate(() => (window as unknown as { __app: { paymentGateway: { opened(): { amount: number; order_id: string }[] } } }).__app.paymentGateway.opened());
  // The gateway takes the amount in paise: ₹ 8,100.00 × 100 = 810000.
  expect(opened[0].amount).toBe(810000);
  // Reports success for the very order the app opened; the payment id is made up by the test.
  // Playwright passes one argument to the page function, here the order id.
  await page.evaluate(
    (order) => (window as unknown as { __app: { paymentGateway: { succeed(id: string, order: string): void } } }).__app.paymentGateway.succeed('pay_e2e_1', order),
    opened[0].order_id,
  );
  await expect(page.getByText('Payment successfully collected')).toBeVisible();

  await page.getByRole('tab', { name: 'Paid Fee' }).click();
  const receipt = page.getByRole('article', { name: 'Receipt 5388' });
  await expect(receipt).toContainText('September-December');
  await receipt.getByRole('button', { name: 'View Receipt' }).click();
  await expect(page.getByText('AVS/2026-27/01388')).toBeVisible();
  await expect(page.getByRole('table', { name: 'Account' })).toContainText('Amount Paid14000');
  await page.getByRole('button', { name: 'View Invoice' }).click();
  // The invoice opens outside the page, so the count of opened files is the evidence; exactly one
  // is expected.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { openedFiles(): unknown[] } }).__app.openedFiles().length)).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/FEE_PAGE']);
});

/**
 * Registers a canned reply on the server. The check on `ok` stops the test here if the rule was
 * not accepted, instead of letting it fail later for an unclear reason.
 */
async function override(rule: object): Promise<void> {
  const reply = await fetch(`${schoolServerUrl()}__control/override`, { method: 'POST', body: JSON.stringify(rule) });
  expect(reply.ok).toBe(true);
}

/**
 * Filters by payment id as well as path, so bookings made by other payments do not count.
 */
async function bookingsOf(transactionId: string): Promise<{ form?: Record<string, string> }[]> {
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as { path: string; form?: Record<string, string> }[];
  return all.filter((r) => r.path === 'api/studentFeeApi/collectFees' && r.form?.transactionid === transactionId);
}

/**
 * Only the hooks that the restart test and the leave-the-page test call.
 */
type Hooks = { __app: { prefs(): Record<string, unknown>; paymentGateway: { isOpen(): boolean; opened(): { order_id: string }[]; succeed(id: string, order: string): void } } };

test('a card payment the school did not record outlives a restart, a sign-out and a change of school code, and is recorded once more with the same ids', async ({ page }) => {
  // Three starts of the app and two sign-ins.
  test.slow();
  // Only this test's payment: the school fails its first two bookings.
  const PAYMENT = `pay_e2e_kept_${Date.now()}`;
  // The rule answers 500 twice and only for this payment id, which carries the current time to be
  // unique. The third booking gets through to the server's normal reply.
  await override({ method: 'POST', path: 'api/studentFeeApi/collectFees', when: { transactionid: PAYMENT }, status: 500, body: {}, times: 2 });
  await signIn(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  await expect(page.getByRole('region', { name: 'Summary' })).toContainText('Total Payment₹ 4,700.00');
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__app.paymentGateway.isOpen())).toBe(true);
  // Read while the checkout is open and kept, since every later booking and message must name this
  // same order.
  const order = (await page.evaluate(() => (window as unknown as Hooks).__app.paymentGateway.opened()))[0].order_id;
  // The page function takes a single argument, so payment id and order id travel as a pair. This
  // success sets off the first booking, which the rule above fails.
  await page.evaluate(([p, o]) => (window as unknown as Hooks).__app.paymentGateway.succeed(p, o), [PAYMENT, order]);
  const told = page.getByRole('dialog', { name: 'Payment not recorded' });
  await expect(told).toContainText(`Payment id: ${PAYMENT}`);
  await told.getByRole('button', { name: 'OK' }).click();
  // After the dialog is dismissed the page itself must go on showing the payment, with a way to
  // retry.
  await expect(page.getByRole('region', { name: 'Payment not yet recorded' })).toContainText(`Order id: ${order}`);
  await expect(page.getByRole('button', { name: 'Retry recording' })).toBeVisible();

  // A restart: the device keeps its store; the fee page tries the payment again at once.
  const stored = await page.evaluate(() => (window as unknown as Hooks).__app.prefs());
  // Only the stored prefs are carried over to the new start. They include the sign-in, so the app
  // goes straight to the dashboard, and they are the only place the unrecorded payment can come
  // from.
  await openDemo(page, { prefs: stored });
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openMoreTab(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  // The second booking, made without pressing retry, uses up the rule's last failure.
  await expect(page.getByRole('dialog', { name: 'Payment not recorded' })).toContainText(`Payment id: ${PAYMENT}`);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The retry must book the payment already taken: an empty list shows that no new checkout was
  // opened after the restart.
  expect(await page.evaluate(() => (window as unknown as Hooks).__app.paymentGateway.opened())).toEqual([]);

  // Signed out, another school code asked for, then the same school and parent again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE']);
  await page.getByRole('button', { name: 'change school code?' }).click();
  await expectRoutes(page, ['/SCHOOL_CODE']);
  // The app is not opened again here; the running session has returned to the school-code page and
  // has to find the kept payment after the new sign-in.
  await enterSchoolAndSignIn(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  // The third booking is past the rule's two failures, so it succeeds as soon as the fee page
  // opens.
  await expect(page.getByText('Payment successfully collected')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Payment not yet recorded' })).toHaveCount(0);
  const bookings = await bookingsOf(PAYMENT);
  // One booking after the checkout, one after the restart and one after the second sign-in: 1 + 1
  // + 1 = 3.
  expect(bookings).toHaveLength(3);
  // All tries must describe one payment; a changed id or month would make a repeat look like a
  // different payment.
  for (const b of bookings) expect(b.form).toMatchObject({ transactionid: PAYMENT, order_id: order, endmonth: '01' });
});

test('a parent orders breakfast within the wallet and sees the order in the history', async ({ page }) => {
  // The canteen is part of one edition of the app.
  await signIn(page, 'com.torvaneschool.wrenhollow');
  await page.getByRole('button', { name: 'Canteen' }).click();
  await expect(page.getByRole('region', { name: 'Wallet Balance' })).toContainText('₹ 500.00');
  await page.getByRole('button', { name: 'Food Order' }).click();
  await page.getByRole('button', { name: 'Breakfast' }).click();
  await expect(page.getByText('Wallet: ₹ 500.00')).toBeVisible();

  const dosa = page.getByRole('listitem', { name: 'Masala Dosa' });
  await dosa.getByRole('button', { name: 'Add Masala Dosa' }).click();
  // One press on Add and seven on "Add one" ask for eight portions. The last is refused, so the
  // bill stays at seven.
  for (let i = 0; i < 7; i++) await dosa.getByRole('button', { name: 'Add one Masala Dosa' }).click();
  // Seven at 63 make 441; the eighth would cost 504.
  await expect(dosa.getByText('No enough amount in the wallet to buy this item...')).toBeVisible();
  const bill = page.getByRole('region', { name: 'Bill Summary' });
  await expect(bill).toContainText('Total Item7');
  await expect(bill).toContainText('Total Amount₹ 441');
  await page.getByRole('listitem', { name: 'Poha' }).getByRole('button', { name: 'Add Poha' }).click();
  // Poha adds 30 to the 441 of the dosas, giving 471, which still fits the wallet of 500.
  await expect(bill).toContainText('Total Amount₹ 471');

  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('₹ 471.00')).toBeVisible();
  await page.getByRole('button', { name: 'Submit Order' }).click();
  await expect(page.getByText('Order successfully done...')).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Order #1048' })).toContainText('Delivered');
  // A single Back from the history returns to the meal buttons, not to the order that was just
  // submitted.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Breakfast' })).toBeVisible();
});

test('a parent opens the bus map and the bus marker follows the driver', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Transport' }).click();
  await page.getByRole('button', { name: 'Track' }).click();
  const markers = page.getByRole('list', { name: 'Map markers' });
  // The school's marker stands at the coordinates handed over in `openDemo`; the driver's start
  // position does not come from this test.
  await expect(markers).toContainText('Ashgrove Vidyalaya: 18.5089, 73.8074');
  await expect(markers).toContainText('Suresh Patil: 18.5061, 73.8105');

  // Writes the position as one "latitude,longitude" string to the path of this driver, from inside
  // the page, and waits until the write is done.
  const drive = (position: string) =>
    page.evaluate(
      (p) => (window as unknown as { __app: { realtimeDatabase: { set(path: string, v: unknown): Promise<void> } } }).__app.realtimeDatabase.set('driver_tracking/27/current_lat_long', p),
      position,
    );
  await drive('18.5072,73.8091');
  await expect(markers).toContainText('Suresh Patil: 18.5072, 73.8091');
  await expect(page.getByLabel('Camera')).toHaveText('Camera 18.5072, 73.8091 at zoom 16');
  await drive('18.5080,73.8080');
  // "18.5080" comes back as 18.508, so the marker shows parsed numbers and not the text that was
  // written.
  await expect(markers).toContainText('Suresh Patil: 18.508, 73.808');
  // After the second move the camera is checked only once the button is pressed, so this step
  // tests the button and the check at 18.5072 tests following.
  await page.getByRole('button', { name: 'Focus on the bus' }).click();
  await expect(page.getByLabel('Camera')).toHaveText('Camera 18.508, 73.808 at zoom 16');
});

test('leaving the fee page while the checkout shows closes it, and nothing is kept or told after', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Fees' }).click();
  await expect(page.getByRole('region', { name: 'Summary' })).toContainText('Total Payment');
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__app.paymentGateway.isOpen())).toBe(true);
  // Pressed while the checkout is open and before any success is reported, so no money has been
  // taken at this point.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__app.paymentGateway.isOpen())).toBe(false);
  // An absence cannot be polled for; the pause gives a late write or toast time to appear before
  // both are checked.
  await page.waitForTimeout(500);
  // Nothing was taken, so nothing is kept for the next visit.
  const prefs = await page.evaluate(() => (window as unknown as Hooks).__app.prefs());
  // A pref that was never written counts as an empty list, so both a missing key and a stored "[]"
  // pass.
  expect(JSON.parse(String(prefs.unrecordedFeePayments ?? '[]'))).toEqual([]);
  const told = await deviceHooks(page).toasts();
  // Other toasts are allowed; only those starting with "Payment" would mean the parent was told
  // something about it.
  expect(told.filter((t) => t.startsWith('Payment'))).toEqual([]);
});
