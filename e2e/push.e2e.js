/*
 * Feeds push messages to the app through its `window.__app` hooks and checks where each one ends
 * up: as a notification, as a chat card in the page, or as a route. Messages go in through
 * deliver, the notifications now showing are read back through shown, and openSplash enters the
 * splash screen again with a payload. Each test starts from the same signed-in parent, so the app
 * lands on the dashboard unless a message names another page.
 */
import { expect, expectRoutes, openApp, test } from './fixtures';
const PARENT = { userId: 'p1', studentId: '31', isStudentLogin: false, userToken: 't' };
const HOMEWORK = { title: 'Homework', description: 'Maths: page 12, sums 1 to 10', page_title: 'homework' };
const CHAT = {
    title: 'Ms. Rao',
    description: 'Please bring the signed form tomorrow',
    page_title: 'student_chat',
    author_detail: JSON.stringify({ author: { id: '7' } }),
};
// Each call sends its function's text to the page, where `window` is the app's.
const deliver = (page, data) => page.evaluate((d) => window.__app.push.deliver(d), data);
const shown = (page) => page.evaluate(() => window.__app.localNotifications.shown());
const openSplash = (page, payload) => page.evaluate((p) => window.__app.openSplash(p), payload);
test('a homework message shows a notification whose tap opens homework alone; a chat message shows the card instead', async ({ page, consoleErrors, }) => {
    await openApp(page, { prefs: PARENT });
    await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
    await deliver(page, HOMEWORK);
    // Polled, because the notification may appear only after deliver has returned.
    await expect.poll(() => shown(page)).toHaveLength(1);
    const [n] = await shown(page);
    // The payload is the whole message as JSON, so the tap below still has the page_title that
    // leads to the homework route.
    expect(n).toMatchObject({ title: 'Homework', body: HOMEWORK.description, bigText: HOMEWORK.description, payload: JSON.stringify(HOMEWORK) });
    await expect(page.getByRole('status', { name: 'Chat message' })).toHaveCount(0);
    expect(await page.evaluate((id) => window.__app.localNotifications.tap(id), n.id)).toBe(true);
    await expectRoutes(page, ['/HOMEWORK_PAGE_LARAVEL']);
    await deliver(page, CHAT);
    const card = page.getByRole('status', { name: 'Chat message' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('Ms. Rao');
    await expect(card).toContainText('Please bring the signed form tomorrow');
    // The empty list shows two things: the tap took the homework notification away, and the chat
    // message added none.
    expect(await shown(page)).toEqual([]);
    await expect(card).toBeHidden({ timeout: 6000 });
    expect(consoleErrors).toEqual([]);
});
test('three restarts at the splash screen leave one listener of each kind', async ({ page }) => {
    await openApp(page, { prefs: PARENT });
    await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
    for (const [title, route] of [
        ['homework', '/HOMEWORK_PAGE_LARAVEL'],
        ['fee_alert', '/FEE_PAGE_LARAVEL'],
        ['notification', '/NOTICE_PAGE_LARAVEL'],
    ]) {
        await openSplash(page, JSON.stringify({ page_title: title }));
        await expectRoutes(page, [route]);
    }
    // A splash screen that added its listeners without dropping the former ones would push these
    // counts above 1 after three restarts.
    expect(await page.evaluate(() => window.__app.push.listenerCounts())).toEqual({ foreground: 1, opened: 1 });
    expect(await page.evaluate(() => window.__app.localNotifications.tapListenerCount())).toBe(1);
    await deliver(page, HOMEWORK);
    await expect.poll(() => shown(page)).toHaveLength(1);
});
test('a start by a tapped notification opens its page once', async ({ page }) => {
    await openApp(page, { prefs: PARENT, push: { initialMessage: { messageId: 'm0', data: HOMEWORK } } });
    await expectRoutes(page, ['/HOMEWORK_PAGE_LARAVEL']);
    // A payload without a page_title names no page, so this splash screen goes to the dashboard.
    await openSplash(page, JSON.stringify({}));
    await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
    // The next splash screen decides 1.5 s after it shows; the launch message must not come back.
    await page.waitForTimeout(2000);
    await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
});
