/*
 * Covers how the app starts: which first page the stored preferences lead to, what a homework
 * message opens, and how the splash passes from the static page to the app. The first three tests
 * open the app and compare its list of routes. The last holds back the app's script, measures the
 * splash the page draws by itself, then lets the script go and measures again.
 */
import { expect, expectRoutes, openApp, test } from './fixtures';

test('a fresh start shows the splash logo, waits for the tick and opens the Laravel login', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  const shownAt = Date.now();
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  // Timing starts once the logo has been seen, a little after it appeared, so the wait measured
  // here can be shorter than the real one.
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
  expect(consoleErrors).toEqual([]);
});

test('a stored Laravel staff login opens the staff home in the staff colour', async ({ page }) => {
  await openApp(page, { prefs: { isStaffLogin: true, staffId: '12', userToken: 't' } });
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  const color = await page.evaluate(() => (window as unknown as { __app: { primaryColor(): number } }).__app.primaryColor());
  expect(color).toBe(0xff2e2961);
});

test('a homework message for a parent with a chosen child opens homework with nothing below', async ({ page }) => {
  // A user id with isStudentLogin false makes this a parent, and studentId is the child already
  // chosen, so the dashboard opens directly.
  await openApp(page, { prefs: { userId: 'p1', studentId: '31', isStudentLogin: false, userToken: 't' } });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await page.evaluate(() =>
    (window as unknown as { __app: { openSplash(payload: string): void } }).__app.openSplash(JSON.stringify({ page_title: 'homework' })),
  );
  await expectRoutes(page, ['/HOMEWORK_PAGE_LARAVEL']);
});

test('the page draws the splash before its script runs; the app takes it over in place and opens the first page 1.5 s after its first frame', async ({ page, consoleErrors }) => {
  // The app's script is held back, as a slow phone is still reading it.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // below starts waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Not awaited yet: the script stays held until release(), and the page's own splash has to be
  // measured before that.
  const opened = openApp(page);
  const logo = page.getByRole('img', { name: 'School logo' });
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(logo).toBeVisible();
  await expect(spinner).toBeVisible();
  // An image that failed to load also counts as complete, so the width check is what shows that
  // the logo was really drawn.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The spinner's place as laid out (its turn changes the box it covers), its colour, and when its turn began.
  const placed = () =>
    spinner.evaluate((el: HTMLElement) => {
      // The parent's box is not affected by the turn, and the offset values of the spinner itself
      // ignore transforms, so two readings at different angles can be equal.
      const r = el.parentElement!.getBoundingClientRect();
      return { wait: [r.x, r.y, r.width, r.height], box: [el.offsetLeft, el.offsetTop, el.offsetWidth, el.offsetHeight], color: getComputedStyle(el).color };
    });
  const drawn = { logo: await logo.boundingBox(), spinner: await placed() };
  // The test id belongs to the app's splash; finding none shows that what was measured is the
  // page's own.
  expect(await page.getByTestId('splash-logo').count()).toBe(0);

  release();
  await opened;
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // The app's splash stands where the page's did, with no fade in.
  expect(await logo.boundingBox()).toEqual(drawn.logo);
  expect(await placed()).toEqual(drawn.spinner);
  // Its turn goes on from where the page's spinner was, not from the start.
  const turns = await spinner.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.startTime));
  const shown = await page.evaluate(() => performance.getEntriesByName('splash-shown')[0]?.startTime);
  expect(turns).toHaveLength(2);
  // Animation start times and performance marks both count milliseconds from the page's time
  // origin, so they compare directly; precision 0 allows a difference below half a millisecond.
  for (const start of turns) expect(start).toBeCloseTo(shown, 0);
  expect(await page.locator('.route-page').evaluate((el) => getComputedStyle(el).animationName)).toBe('none');

  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  const [shownAt, tickAt] = await page.evaluate(() => ['splash-shown', 'splash-tick'].map((n) => performance.getEntriesByName(n)[0]?.startTime));
  // Both marks are set inside the page, so delays between test and browser don't count, and the
  // full 1500 ms can be required.
  expect(tickAt - shownAt).toBeGreaterThanOrEqual(1500);
  expect(consoleErrors).toEqual([]);
});
