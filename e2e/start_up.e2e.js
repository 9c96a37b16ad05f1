/*
 * Starts the app with different stored preferences and checks which page it opens: the login with
 * none, the staff home for a staff login, the dashboard for a parent. The last test then sends a
 * homework message into the running app.
 */
import { expect, expectRoutes, openApp, test } from './fixtures';
test('a fresh start shows the splash logo, waits for the tick and opens the Laravel login', async ({ page, consoleErrors }) => {
    await openApp(page);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    const shownAt = Date.now();
    await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
    expect(Date.now() - shownAt).toBeGreaterThan(1000);
    expect(consoleErrors).toEqual([]);
});
test('a stored Laravel staff login opens the staff home in the staff colour', async ({ page }) => {
    await openApp(page, { prefs: { isStaffLogin: true, staffId: '12', userToken: 't' } });
    await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
    const color = await page.evaluate(() => window.__app.primaryColor());
    expect(color).toBe(0xff2e2961);
});
test('a homework message for a parent with a chosen child opens homework with nothing below', async ({ page }) => {
    await openApp(page, { prefs: { userId: 'p1', studentId: '31', isStudentLogin: false, userToken: 't' } });
    await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
    // The payload is passed as JSON text, and its page_title decides the page. The route list
    // afterwards must hold homework alone, so the dashboard has to be gone.
    await page.evaluate(() => window.__app.openSplash(JSON.stringify({ page_title: 'homework' })));
    await expectRoutes(page, ['/HOMEWORK_PAGE_LARAVEL']);
});
