/*
 * Browser tests that very long lists keep only a small part of their rows in the page and can
 * still be scrolled to the end. Both tests first make the server answer their own token with a
 * generated reply, then open the list through a message payload, count the rows and turn the mouse
 * wheel until the last one is visible. The first also walks the rows by keyboard, and the second
 * checks that a worker was started.
 */
import { noticeBoardReply, paidReceiptsReply } from '../tools/bench/long_replies.mjs';
import { expect, expectRoutes, openApp, schoolServerUrl, test } from './fixtures';

// A token of its own, so the long reply this test sets answers this test alone.
const TOKEN = 'tok-e2e-long-list';
const PARENT = { userId: '501', userToken: TOKEN, studentId: '31', studentSessionId: '57', isStudentLogin: false };
const NOTICES = 1000;

type AppWindow = { __app: { openSplash(payload: string): void } };

test('a notice board of a thousand notices builds the rows near the screen, scrolls to its last notice and lets Tab walk down the rows', async ({ page, consoleErrors }) => {
  const rule = {
    method: 'POST',
    path: 'api/notification',
    when: { 'header:authorization': `bearer ${TOKEN}` },
    body: noticeBoardReply(NOTICES, (n) => `<p>Notice number ${n}, details at https://school.example/notices/${n}</p>`),
  };
  // The rule has to be in place before the app opens, or the list could load the recorded reply.
  expect((await fetch(`${schoolServerUrl()}__control/override`, { method: 'POST', body: JSON.stringify(rule) })).ok).toBe(true);
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await page.evaluate(() => (window as unknown as AppWindow).__app.openSplash(JSON.stringify({ page_title: 'notification' })));

  // `exact` is needed, as "Notice 1" is also the start of "Notice 10" and "Notice 1000".
  const first = page.getByRole('article', { name: 'Notice 1', exact: true });
  await expect(first).toBeVisible();
  // Only the rows near the screen are built.
  await expect.poll(() => page.getByRole('article').count()).toBeLessThan(40);

  // Tab walks from one notice's link to the next, into rows that were not built, and the screen follows.
  await first.getByRole('link').focus();
  for (let i = 0; i < 25; i++) await page.keyboard.press('Tab');
  // A row holds one link, so 25 Tabs from notice 1 end at notice 26, and three steps back from
  // there at notice 23.
  const focused = page.getByRole('article', { name: 'Notice 26', exact: true }).getByRole('link');
  await expect(focused).toBeFocused();
  await expect(focused).toBeInViewport();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('article', { name: 'Notice 23', exact: true }).getByRole('link')).toBeFocused();

  // Scrolled as a user does, the last notice comes in, after the one before it.
  const last = page.getByRole('article', { name: `Notice ${NOTICES}`, exact: true });
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 500);
  // `isVisible` answers at once without waiting, so the loop stops as soon as the row appears. The
  // limit of 200 turns keeps a list that never gets there from running on.
  for (let i = 0; i < 200 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 4000);
  await expect(last).toBeInViewport();
  const before = page.getByRole('article', { name: `Notice ${NOTICES - 1}`, exact: true });
  // Both rows have to be built at the same time, since a row that is not in the page has no box to
  // compare.
  const [a, b] = await Promise.all([before.boundingBox(), last.boundingBox()]);
  expect(a!.y).toBeLessThan(b!.y);
  // The first row must have been removed on the way down, so rows do not pile up while scrolling.
  await expect(first).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('five thousand paid receipts come in slices from the worker, build the rows near the screen and scroll to the last', async ({ page, consoleErrors }) => {
  const RECEIPTS = 5000;
  const token = 'tok-e2e-long-receipts';
  const rule = {
    method: 'POST',
    path: 'api/getStudentFeeData',
    when: { 'header:authorization': `bearer ${token}` },
    body: paidReceiptsReply(RECEIPTS),
  };
  expect((await fetch(`${schoolServerUrl()}__control/override`, { method: 'POST', body: JSON.stringify(rule) })).ok).toBe(true);
  // The wait starts before the app opens, because an event fired earlier would be missed. The
  // promise is awaited only once the first receipt shows.
  const worker = page.waitForEvent('worker');
  // The spread comes first, so this test's token replaces the one in `PARENT` and matches the rule
  // above.
  await openApp(page, { prefs: { ...PARENT, userToken: token } });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await page.evaluate(() => (window as unknown as AppWindow).__app.openSplash(JSON.stringify({ page_title: 'fee_collect' })));

  await expect(page.getByRole('article', { name: 'Receipt R-1', exact: true })).toBeVisible();
  expect((await worker).url()).toContain('json_slices_worker');
  await expect.poll(() => page.getByRole('article').count()).toBeLessThan(40);

  const last = page.getByRole('article', { name: `Receipt R-${RECEIPTS}`, exact: true });
  await page.mouse.move(200, 500);
  // The same loop with a higher limit, as there are five times as many rows as in the notice test.
  for (let i = 0; i < 1500 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 4000);
  await expect(last).toBeInViewport();
  const before = page.getByRole('article', { name: `Receipt R-${RECEIPTS - 1}`, exact: true });
  const [a, b] = await Promise.all([before.boundingBox(), last.boundingBox()]);
  expect(a!.y).toBeLessThan(b!.y);
  expect(consoleErrors).toEqual([]);
});
