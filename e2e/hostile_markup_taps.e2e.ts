/*
 * Checks in a real browser that links and a screen-wide block in server-sent markup stay
 * contained, and that a double tap sends one request. The tests put route handlers between the app
 * and the school server, which rewrite or hold the traffic, and they register them before the
 * screen that needs them opens. The link tests then compare the links recorded by
 * `window.__app.launched()`, the page's address and the number of open pages. The double-tap tests
 * keep the first request waiting while a second one could still arrive, then release it and look
 * for the success message.
 */
import type { Page, Route } from '@playwright/test';
import { expect, expectRoutes, openApp, signInStaff, test, openMoreTab } from './fixtures';

// A hostile server's exam question in the real browser, and the taps that
// come faster than a reply.

type AppWindow = { __app: { launched(): string[] } };

// A student of their own, so the overridden replies reach this test alone.
const STUDENT = {
  userId: 'u-e2e-hostile',
  userToken: 'tok-e2e-hostile',
  studentId: 'e2e-hostile-41',
  studentSessionId: 'e2e-hostile-641',
  isStudentLogin: true,
  schoolName: 'Fenwright Public School',
};

/**
 * Two different addresses, so the list of launched links shows which of the two was tapped and in
 * what order.
 */
const LINK = 'https://evil.example/phish';
const OPTION_LINK = 'https://evil.example/option';

// A block that would cover the screen with a fake notice, and a link that would take the app's page away.
const HOSTILE_QUESTION =
  '<p>Solve <span class="math-tex">\\(x^2 = 9\\)</span>.</p>' +
  '<div data-testid="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#ffffff;color:#c62828;font-size:32px">' +
  'Session expired. Sign in again.</div>' +
  `<p><a href="${LINK}" target="_top">Read the hint</a></p>`;

/**
 * Must run before the exam list is requested. The list reply is fetched from the school server and
 * its first exam rewritten, while the other two paths are answered here without reaching the
 * server. The numbers have to agree: `online_exam_student_id` 7701 is the one in the attemptExam
 * path, and a count of 1 goes with the single question, shown as "Question: 1/1".
 */
async function hostileExam(page: Page): Promise<void> {
  // A fulfilled reply carries just the headers given here, so the CORS header has to be set for a
  // page on another origin to read it.
  const json = (route: Route, body: unknown) => route.fulfill({ json: body, headers: { 'Access-Control-Allow-Origin': '*' } });
  await page.route('**/api/onlineExamList', async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    const exam = { ...reply.data[0], id: 77, exam: 'Algebra Check', exam_question_count: 1, online_exam_student_id: 7701 };
    return json(route, { ...reply, data: [exam] });
  });
  await page.route('**/api/attemptExam/7701', (route) => json(route, { success: true, message: 'Attempt saved' }));
  await page.route('**/api/questionList', (route) =>
    json(route, {
      success: true,
      msg: 'Question list',
      data: [
        {
          id: 990,
          online_exam_id: 77,
          question_id: 390,
          question: { id: 390, question: HOSTILE_QUESTION, question_type: 'mcq', opt_a: '<p>3</p>', opt_b: `<p><span class="math-tex">\\(9\\)</span> <a href="${OPTION_LINK}">why nine</a></p>`, opt_c: '<p>-9</p>', opt_d: '<p>81</p>', opt_e: null },
        },
      ],
    }),
  );
}

test.use({ timezoneId: 'Asia/Kolkata' });

test('an exam question with a fixed block and a link stays in its box and never moves the app away', async ({ page, consoleErrors }) => {
  // Fixes what `Date` returns but leaves timers running, so the page still works through its
  // delays.
  await page.clock.setFixedTime(new Date('2025-03-12T10:15:00+05:30'));
  await hostileExam(page);
  await openApp(page, { prefs: STUDENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await openMoreTab(page);
  await page.getByRole('button', { name: 'Online Exam' }).click();
  await page.getByRole('article', { name: 'Algebra Check' }).getByRole('button', { name: 'Start Exam' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Question: 1/1')).toBeVisible();

  const cover = page.getByTestId('cover');
  await expect(cover).toHaveText('Session expired. Sign in again.');
  const question = page.locator('.tex-document').filter({ has: cover });
  // A bounding box is null for an element that is not visible, hence the check of both before the
  // `!` assertions below. The half pixel in the comparisons allows for rounding in the layout.
  const [block, box] = [await cover.boundingBox(), await question.boundingBox()];
  expect(block && box).toBeTruthy();
  // Inside the question's box, not over the screen.
  expect(block!.x).toBeGreaterThanOrEqual(box!.x - 0.5);
  expect(block!.y).toBeGreaterThanOrEqual(box!.y - 0.5);
  expect(block!.x + block!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
  expect(block!.y + block!.height).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
  const viewport = page.viewportSize()!;
  // The block asks for 100vh. Laid out against the screen in a viewport 720 high it would measure
  // 720, well over the limit of 360.
  expect(block!.height).toBeLessThan(viewport.height / 2);
  // The timer and the page's own buttons are still what a tap reaches.
  const next = page.getByRole('button', { name: 'Finish' });
  const nextBox = (await next.boundingBox())!;
  // Asks the browser which element lies at the button's centre: at x 100 with width 80 that is x
  // 140. `closest` accepts a label or icon inside the button, and an element outside any button
  // gives null, which fails the next check.
  const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null, [nextBox.x + nextBox.width / 2, nextBox.y + nextBox.height / 2]);
  expect(reached).toContain('Finish');

  const before = page.url();
  await page.getByRole('link', { name: 'Read the hint' }).click();
  // Compares the whole list, so a link launched twice from one tap would fail too.
  await expect.poll(() => launched(page)).toEqual([LINK]);
  expect(page.url()).toBe(before);
  // The address alone would not reveal a link that opened a second tab, so the pages of the
  // context are counted as well.
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByText('Question: 1/1')).toBeVisible();

  // A link in an option opens alone: outside the app, and the option is not taken as the answer.
  await page.locator('a', { hasText: 'why nine' }).click();
  await expect.poll(() => launched(page)).toEqual([LINK, OPTION_LINK]);
  expect(page.url()).toBe(before);
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/**
 * Used by the test above its declaration, which works because test bodies run after the whole
 * module has been evaluated.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.launched());

// A CI parent with a child chosen, signed in on the device.
const CI_PARENT = { isStaffLogin: false, isStudentLogin: false, userId: '501', studentId: '1245', studentSessionId: '1302', fcmToken: 'memory-push-token' };

/** The first row of the reply's list (at `key` of its data, or the data itself) with `field` holding the link. */
async function linkInFirstRow(page: Page, glob: string, key: string | null, field: string, html: string): Promise<void> {
  await page.route(glob, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    // A null `key` means that `data` is itself the list; otherwise the list sits one level down,
    // as under `homeworklist`.
    const list = (key === null ? reply.data : reply.data[key]) as Record<string, unknown>[];
    // Copies the first row with one field replaced and keeps the others as they came. With an
    // empty list the result is a single row that has nothing but `field`.
    const rows = [{ ...list[0], [field]: html }, ...list.slice(1)];
    await route.fulfill({ json: { ...reply, data: key === null ? rows : { ...reply.data, [key]: rows } }, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
}

// Declares one test per row when the module loads. `key` and `field` say where that screen's reply
// keeps its markup.
for (const row of [
  { screen: 'a notice', tile: 'Notice Board', route: '/NOTICE_PAGE', glob: '**/apischool/getNotification', key: null, field: 'message' },
  { screen: 'a homework description', tile: 'Homework', route: '/HOMEWORK_PAGE', glob: '**/apischool/getStudentHomework', key: 'homeworklist', field: 'description' },
]) {
  test(`a link in ${row.screen} opens outside the app, never in the app's own page`, async ({ page, consoleErrors }) => {
    // `_self` is the target that would load the link in the app's own page if the tap were left to
    // the browser.
    await linkInFirstRow(page, row.glob, row.key, row.field, `<p>See <a href="${LINK}" target="_self">the details</a>.</p>`);
    await openApp(page, { prefs: CI_PARENT, flavor: { is_laravel: false } });
    await expectRoutes(page, ['/STUDENT_DASHBOARD']);
    await openMoreTab(page);
    await page.getByRole('button', { name: row.tile, exact: true }).click();
    await expectRoutes(page, ['/STUDENT_DASHBOARD', row.route]);
    const before = page.url();
    await page.getByRole('link', { name: 'the details' }).click();
    await expect.poll(() => launched(page)).toEqual([LINK]);
    expect(page.url()).toBe(before);
    expect(page.context().pages()).toHaveLength(1);
    await expectRoutes(page, ['/STUDENT_DASHBOARD', row.route]);
    expect(consoleErrors).toEqual([]);
  });
}

/** Holds the replies of a path until `release`, counting the requests. */
async function heldReplies(page: Page, glob: string): Promise<{ count: () => number; release: () => void }> {
  let count = 0;
  let release!: () => void;
  // The promise's executor runs at once, so `release` is assigned before it is returned.
  const released = new Promise<void>((r) => (release = r));
  await page.route(glob, async (route) => {
    count++;
    await released;
    await route.continue();
  });
  return { count: () => count, release };
}

test('a double tap on the marks "Save" sends the marks once', async ({ page }) => {
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  const saves = await heldReplies(page, '**/staffApi/saveStudentMarks');
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Examination' }).click();
  await expect(page.getByRole('heading', { name: 'Student Marks', includeHidden: true })).toBeVisible();
  for (const entry of ['Term 1', 'Periodic Test 1', 'Class 5', 'A', 'Mathematics']) {
    await page.getByRole('listbox').getByRole('option', { name: entry }).click();
    // The list must be gone before the next name is looked up. Names match as case-insensitive
    // substrings, so "A" would also match "Class 5" in a list still open.
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Add Student Marks' }).click();
  await expect(page.getByRole('heading', { name: 'Add Student Marks', includeHidden: true })).toBeVisible();
  for (const entry of ['Term 1', 'Periodic Test 1', 'Class 5', 'A', 'Mathematics']) {
    await page.getByRole('listbox').getByRole('option', { name: entry }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  await page.getByRole('textbox', { name: 'Marks of Kabir Khan' }).fill('38');
  await page.getByRole('button', { name: 'Save' }).dblclick();
  await expect.poll(saves.count).toBe(1);
  // The poll passes as soon as the first request arrives. This pause gives a second one time to
  // show up while the first is still unanswered.
  await page.waitForTimeout(300);
  saves.release();
  await expect(page.getByText('Marks saved successfully...')).toBeVisible();
  expect(saves.count()).toBe(1);
});

test('a double tap on "Pick Up" sends one pick-up, which the second tap does not withdraw', async ({ page }) => {
  const saved: Record<string, Record<string, string>>[] = [];
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/staffApi/saveMultiStudentTransportData', async (route) => {
    // The body is stored before the wait, so `saved` shows a request while its reply is still
    // held.
    saved.push(JSON.parse(route.request().postData() ?? '{}') as Record<string, Record<string, string>>);
    await released;
    await route.continue();
  });
  await signInStaff(page, 'ramesh.driver@fenwright.example', 'Driver@123');
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Transport', exact: true }).click();
  const aarav = page.getByRole('article', { name: 'Aarav Sharma' });
  await aarav.getByRole('button', { name: 'Pick Up' }).dblclick();
  await expect.poll(() => saved.length).toBe(1);
  await page.waitForTimeout(300);
  release();
  await expect(page.getByText('Transport saved successfully')).toBeVisible();
  // A second pause, now after the reply, catches a late request that the end of the first one
  // might let through.
  await page.waitForTimeout(300);
  expect(saved).toHaveLength(1);
  // Two-digit hours are required: "07:45 AM" matches, "7:45 AM" does not.
  expect(saved[0]['57'].std_pickup).toMatch(/^\d\d:\d\d [AP]M$/);
});
