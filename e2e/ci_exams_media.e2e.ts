/*
 * Drives the app in a browser against a local school server, as a student of the CI demo school
 * and then as a teacher, through an exam, recorded classes, timetables, online classes and the
 * gallery. Each test starts with the clock fixed inside one school period, and the "On Going" and
 * selected-weekday checks depend on that moment. Effects that the page does not show are read
 * through the `window.__app` hooks, and what was sent is read from the server's request log. The
 * console and accessibility checks sit between the steps, so they cover the state the page is in
 * at that point.
 */
import type { Page } from '@playwright/test';
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';
import { expect, expectRoutes, openApp, schoolServerUrl, seriousViolations, signInStaff, test, openMoreTab } from './fixtures';

const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

/**
 * The keys double as the names that `hook` accepts, and the return types become its result types,
 * so a new entry needs no change in `hook`.
 */
interface Hooks {
  toasts(): string[];
  launched(): string[];
  videoPlayers(): string[];
  screenOrientation(): string;
  prefs(): Record<string, unknown>;
}
type AppWindow = { __app: Hooks };
/**
 * The callback runs inside the browser and cannot see variables of the test, so the hook's name
 * travels as an argument and the result comes back serialised. It reads the state once; callers
 * wrap it in `expect.poll` where the effect may come later.
 */
const hook = <K extends keyof Hooks>(page: Page, name: K) =>
  page.evaluate((n) => (window as unknown as AppWindow).__app[n as keyof Hooks]() as ReturnType<Hooks[K]>, name as string);

interface Recorded {
  path: string;
  text?: string;
  headers: Record<string, string>;
}

/**
 * Reads the whole log from the test process, not through the page, and keeps exact path matches.
 * Logged paths have no leading slash, and the server URL must end in one because `__control` is
 * appended directly.
 */
async function requestsTo(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as Recorded[];
  return all.filter((r) => r.path === path);
}

// Matches the +05:30 offset of the fixed clock, so the browser's local time is 08:50 and not some
// other hour or weekday.
test.use({ timezoneId: 'Asia/Kolkata' });

// Runs before the app is opened, so its first reading of the date and its first thumbnail request
// already meet this setup. A fixed time holds `Date` still while timers keep firing.
test.beforeEach(async ({ page }) => {
  // A Wednesday of school, in the second period of the day.
  await page.clock.setFixedTime(new Date('2025-03-12T08:50:00+05:30'));
  // The video service's thumbnails are out of reach here; a local picture stands in, open to the app's image cache.
  await page.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ path: 'public/assets/parent_assets/images/ic_no_image.jpg', headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
});

/** The student of the CI demo school signs in through the school code and lands on the dashboard's More tab. */
async function signInStudent(page: Page): Promise<void> {
  // The directory is built around the local server's address, so the school code typed below leads
  // to that server.
  await openApp(page, { flavor: { isCodeBase: true, baseUrl: '' }, realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO), ipLookup: schoolServerUrl() });
  await expectRoutes(page, ['/SCHOOL_CODE']);
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE']);
  await page.getByRole('textbox', { name: 'Username' }).fill('ADM-2019-0457');
  // Label matching accepts substrings by default; `exact` keeps other labels that contain the word
  // out of the match.
  await page.getByLabel('Password', { exact: true }).fill('student123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await openMoreTab(page);
}

/**
 * Does not open the More tab again: callers click a More entry straight afterwards, so the
 * dashboard has to come back with that tab still selected.
 */
async function backToMore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
}

test('a CI student takes an online exam with a TeX question, submits it and opens a published result', async ({ page, consoleErrors }) => {
  await signInStudent(page);
  await page.getByRole('button', { name: 'Online Exam' }).click();
  // The expected list is the whole route stack, bottom first, so a page left over or missing in
  // between fails here.
  await expectRoutes(page, ['/STUDENT_DASHBOARD', '/ONLINE_EXAM_LIST_PAGE']);
  const quiz = page.getByRole('article', { name: 'Mathematics Weekly Quiz' });
  await expect(quiz.getByText('Remaining Attempt: 2')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // This exam has no attempts left: the press must give the toast and leave the list in place,
  // since the next step presses a button on the same list.
  await page.getByRole('article', { name: 'English Grammar Practice' }).getByRole('button', { name: 'Start Exam' }).click();
  await expect.poll(() => hook(page, 'toasts')).toContain('No More Attempt Available');

  await quiz.getByRole('button', { name: 'Start Exam' }).click();
  await expect(page.getByText(/^1\. There are total 3 questions in this exam\./)).toBeVisible();
  await expect(page.getByText('Chapter 6: Integers and Chapter 7: Fractions.', { exact: false })).toBeVisible();
  // Leaves the instructions for question 1. The timer pattern below accepts 00:19:50 to 00:19:59,
  // so a slow start of up to ten seconds still passes.
  await page.getByRole('button', { name: 'Next' }).click();

  // The strip shows the duration, then counts it down.
  await expect(page.getByRole('timer')).toHaveText(/00:19:5\d remaining/);
  await expect(page.getByText('Question: 1/3')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // This choice appears in the submitted payload as `opt_b` for question 301.
  await page.getByRole('radio', { name: '-4' }).check();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Question: 2/3')).toBeVisible();
  // The TeX question and its options are typeset.
  const second = page.getByRole('region', { name: 'Question 2' });
  await expect(second.locator('.katex').first()).toBeVisible();
  await second.getByRole('radio').first().check();
  // Going back and forward again proves that each question keeps its own answer when its page is
  // left.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByRole('radio', { name: '-4' })).toBeChecked();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(second.getByRole('radio').first()).toBeChecked();

  // Finish is pressed on question 2 of 3, so the third stays unanswered and the payload below
  // holds two entries, not three.
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('heading', { name: 'Do you want to submit exam !' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => hook(page, 'toasts')).toContain('Exam is submitted successfully');
  // Taken from the app's own store, so the payload is compared with the session the sign-in really
  // produced.
  const sessionId = String((await hook(page, 'prefs')).studentSessionId);
  // Safe to read once, because the success toast has already been awaited. With no matching
  // request `sent` would be undefined and the next line would throw.
  const [sent] = await requestsTo('api/StudentApi/SaveExamQuestion');
  // The body goes out as plain text, so it is read from `text` and parsed here.
  expect(sent.headers['content-type']).toMatch(/^text\/plain/);
  // The four arrays are parallel: index 0 describes question 301 with `opt_b`, index 1 question
  // 302 with `opt_a`. Numbers and ids travel as strings.
  expect(JSON.parse(sent.text!)).toEqual([
    {
      exam_data: {
        total_question: ['1', '2'],
        question_type: ['singlechoice', 'mcq'],
        question_id: ['301', '302'],
        question_answer: ['opt_b', 'opt_a'],
        student_session_id: sessionId,
        exam_id: '21',
      },
    },
  ]);

  // A fresh list, alone; its result card opens the published result.
  await expect(page.getByRole('heading', { name: 'Online Exam' })).toBeVisible();
  // The list is now the only route and carries no name, hence one `undefined`; the cast only
  // satisfies the string array type.
  await expectRoutes(page, [undefined as unknown as string]);
  await page.getByRole('article', { name: 'Science Unit Test 2' }).getByRole('button', { name: 'View Result' }).click();
  await expect(page.getByText('Score (%)')).toBeVisible();
  // The score is the marks as a percentage: 16 / 20 × 100 = 80.00.
  await expect(page.getByText('80.00')).toBeVisible();
  await expect(page.getByText('16/20')).toBeVisible();
  await expect(page.getByText('1. Which of these is a method of separating a solid from a liquid?')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Question 3' }).locator('.katex').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The first Back leaves the result for the list. The list has nothing beneath it, so the second
  // cannot simply pop a page.
  await page.getByRole('button', { name: 'Back' }).click();
  // Alone, back from the list opens the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  expect(consoleErrors).toEqual([]);
});

test("a recorded class's thumbnail whose request fails shows the no-image picture at once, not a broken image", async ({ page }) => {
  // Playwright tries the route registered last first, so this failure wins over the picture served
  // by `beforeEach`. It must be set before the video page asks for its thumbnails.
  await page.route('https://img.youtube.com/**', (route) => route.abort('connectionrefused'));
  await signInStudent(page);
  await page.getByRole('button', { name: 'Online Video' }).click();
  const thumbnail = page.getByRole('article', { name: 'Fractions: adding unlike fractions' }).locator('img');
  await expect(thumbnail).toHaveAttribute('src', /ic_no_image\.jpg$/, { timeout: 5000 });
  // `complete` is also true for an image that failed to load, but its natural width is then 0;
  // both together prove that a picture was decoded.
  expect(await thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a CI student plays a recorded class, reads the timetable at the running period, joins an online class and zooms a gallery photo', async ({ page, consoleErrors }) => {
  await signInStudent(page);

  await page.getByRole('button', { name: 'Online Video' }).click();
  const video = page.getByRole('article', { name: 'Fractions: adding unlike fractions' });
  await expect(video.getByText('Mathematics')).toBeVisible();
  // The thumbnail, through the image cache.
  await expect(video.locator('img')).toHaveAttribute('src', /^blob:/);
  expect(await seriousViolations(page)).toEqual([]);
  await video.getByRole('button', { name: 'See Video' }).click();
  await expect(page.getByRole('region', { name: 'Video player' })).toBeVisible();
  // Comparing the whole list proves that exactly one player was created, with this video's id.
  await expect.poll(() => hook(page, 'videoPlayers')).toEqual(['ash8aFrac01']);
  expect(await hook(page, 'screenOrientation')).toBe('landscape');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(video).toBeVisible();
  expect(await hook(page, 'screenOrientation')).toBe('portrait');
  await backToMore(page);

  // Without `exact`, "Timetable" would also match "Online Class Timetable", and the click would
  // fail on two matches.
  await page.getByRole('button', { name: 'Timetable', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Wednesday' })).toHaveAttribute('aria-selected', 'true');
  // The fixed 08:50 lies between 08:45 and 09:30, so this period is the running one.
  const running = page.getByRole('article', { name: '08:45 AM - 09:30 AM' });
  await expect(running.getByText('On Going')).toBeVisible();
  // Counted over the whole page, so a second period marked as running would fail.
  await expect(page.getByText('On Going')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Monday' }).click();
  // The mark depends on the day as well as the hour: at 08:50 on a Wednesday nothing on Monday's
  // tab is running.
  await expect(page.getByText('On Going')).toHaveCount(0);
  await backToMore(page);

  await page.getByRole('button', { name: 'Online Class Timetable' }).click();
  await expect(page.getByRole('tab', { name: 'Wednesday' })).toHaveAttribute('aria-selected', 'true');
  const science = page.getByRole('article', { name: '03:00 PM - 03:40 PM' });
  expect(await seriousViolations(page)).toEqual([]);
  await science.getByRole('button', { name: 'Tap to Join' }).click();
  await expect.poll(() => hook(page, 'launched')).toEqual(['https://meet.example.com/ashgrove-8a-science']);
  await backToMore(page);

  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  const folders = page.getByRole('list', { name: 'Folders' }).getByRole('listitem');
  await expect(folders.first()).toHaveText('Annual Day Celebration(6)');
  expect(await seriousViolations(page)).toEqual([]);
  await folders.first().click();
  // Anchored at both ends with a single digit, so it matches "Photo 1" but not the viewer's "Photo
  // 1 of 6".
  const photos = page.getByRole('button', { name: /^Photo \d$/ });
  await expect(photos).toHaveCount(6);
  await photos.nth(0).click();
  const viewer = page.getByRole('region', { name: 'Photos' });
  const shown = page.getByRole('img', { name: 'Photo 1 of 6' });
  await expect(shown).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The unzoomed size is the baseline for both checks below. `boundingBox` gives null for a hidden
  // element, so visibility is awaited first.
  const before = (await shown.boundingBox())!;
  await viewer.dblclick();
  // Polled until the zoom has taken effect: a photo 400 pixels wide must grow beyond 600.
  await expect.poll(async () => (await shown.boundingBox())!.width).toBeGreaterThan(before.width * 1.5);
  await viewer.dblclick();
  // Precision 0 allows a difference of less than half a pixel from the starting width.
  await expect.poll(async () => (await shown.boundingBox())!.width).toBeCloseTo(before.width, 0);
  // A quick drag down closes the viewer.
  const box = (await viewer.boundingBox())!;
  // The drag starts 30% down the viewer and moves 60 pixels in two steps of 30, so the page
  // receives a move on the way and not just the end point.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3 + 60, { steps: 2 });
  await page.mouse.up();
  await expect(viewer).toBeHidden();
  await expect(photos).toHaveCount(6);
  expect(consoleErrors).toEqual([]);
});

test('a CI teacher reads both timetables at the running period: one meeting opens, one has none', async ({ page, consoleErrors }) => {
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  // Limited to the Overview region and matched exactly, since one tile's name is contained in the
  // other's.
  const tile = (name: string) => page.getByRole('region', { name: 'Overview' }).getByRole('button', { name, exact: true });

  await tile('Timetable').click();
  await expectRoutes(page, ['/STAFF_HOME_PAGE', '/STAFF_TIMETABLE_PAGE']);
  await expect(page.getByRole('tab', { name: 'Wednesday' })).toHaveAttribute('aria-selected', 'true');
  const running = page.getByRole('article', { name: '08:45 AM - 09:30 AM' });
  await expect(running.getByText('On Going')).toBeVisible();
  await expect(page.getByText('On Going')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STAFF_HOME_PAGE']);

  await tile('Online Class Timetable').click();
  await expectRoutes(page, ['/STAFF_HOME_PAGE', '/STAFF_ONLINE_TIMETABLE_PAGE']);
  await expect(page.getByRole('tab', { name: 'Wednesday' })).toHaveAttribute('aria-selected', 'true');
  expect(await seriousViolations(page)).toEqual([]);
  // The class without a meeting is pressed first; the launched list checked at the end holds one
  // address only, which proves that this press opened nothing.
  await page.getByRole('article', { name: '03:45 PM - 04:25 PM' }).getByRole('button', { name: 'Click to Join' }).click();
  await expect(page.getByText('No Meeting Found')).toBeVisible();
  await page.getByRole('article', { name: '03:00 PM - 03:40 PM' }).getByRole('button', { name: 'Click to Join' }).click();
  await expect.poll(() => hook(page, 'launched')).toEqual(['https://meet.example.com/ashgrove-9a-maths']);
  expect(consoleErrors).toEqual([]);
});
