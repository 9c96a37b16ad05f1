/*
 * Walks a signed-in student through the online exams, the class timetable and the online videos in
 * a real browser. Each test starts from the same fixed moment and opens the dashboard's More tab
 * through `openMore`. What the screen cannot show is read from two other places: the app's hooks
 * on `window.__app` for toasts, orientation and video players, and the school server's request log
 * for the submitted answers. Accessibility findings and console errors are checked along the way.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, openApp, schoolServerUrl, seriousViolations, test, openMoreTab } from './fixtures';

// A student of its own, so the requests this test reads are its own.
const STUDENT = {
  userId: 'u-e2e-exams',
  userToken: 'tok-e2e-exams',
  studentId: 'e2e-exams-41',
  studentSessionId: 'e2e-exams-641',
  isStudentLogin: true,
  schoolName: 'Fenwright Public School',
};

/**
 * The part of `window.__app` that these tests call. It is a type only, so a hook absent from the
 * page fails when it is called, not at compile time.
 */
interface Hooks {
  toasts(): string[];
  screenOrientation(): string;
  videoPlayers(): string[];
}
type AppWindow = { __app: Hooks };

interface Recorded {
  path: string;
  text?: string;
  form?: Record<string, string>;
}

/**
 * Reads the server's log of requests and keeps those whose path is exactly `path`, written without
 * a leading slash. The filter looks at the path alone, not at the student.
 */
async function requestsTo(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as Recorded[];
  return all.filter((r) => r.path === path);
}

/**
 * Each call reads the page afresh, so these functions can be polled until a value appears.
 */
const app = (page: Page) => ({
  toasts: () => page.evaluate(() => (window as unknown as AppWindow).__app.toasts()),
  orientation: () => page.evaluate(() => (window as unknown as AppWindow).__app.screenOrientation()),
  videoPlayers: () => page.evaluate(() => (window as unknown as AppWindow).__app.videoPlayers()),
});

// With the fixed time set below, the browser's clock reads 10:15 in this zone; in UTC the same
// moment would read 04:45 and fall outside the school morning.
test.use({ timezoneId: 'Asia/Kolkata' });

// Runs before a test opens the app, so the page's first reading of the date and its first
// thumbnail request are already covered.
test.beforeEach(async ({ page }) => {
  // A Wednesday morning of school, during the third period.
  await page.clock.setFixedTime(new Date('2025-03-12T10:15:00+05:30'));
  // The video service's thumbnails are out of reach here; a local picture stands in, open to the app's image cache.
  await page.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ path: 'public/assets/parent_assets/images/ic_no_image.jpg', headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
});

async function openMore(page: Page): Promise<void> {
  await openApp(page, { prefs: STUDENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await openMoreTab(page);
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

test('a student takes an online exam, submits it and opens a published result', async ({ page, consoleErrors }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Online Exam' }).click();
  const exam = page.getByRole('article', { name: 'Science Unit Test 3' });
  await expect(exam.getByText('• Duration 00:30:00')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await exam.getByRole('button', { name: 'Start Exam' }).click();
  await expect(page.getByText('Instruction :')).toBeVisible();
  await expect(page.getByText(/^1\. There are total 3 questions in this exam\./)).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();

  // The count-down runs on its own clock.
  await expect(page.getByRole('timer')).toHaveText(/00:29:5\d remaining/);
  await expect(page.getByText('Question: 1/3')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('radio', { name: 'Carbon dioxide' }).check();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Question: 2/3')).toBeVisible();
  const answer = page.getByRole('textbox', { name: /Answer/ });
  await answer.fill('The Moon reflects sunlight, and we see a different part of its lit half as it goes round the Earth.');
  await page.getByRole('button', { name: 'Previous' }).click();
  // Going back and forth must lose neither kind of answer: the chosen option is checked here and
  // the written text after the next step.
  await expect(page.getByRole('radio', { name: 'Carbon dioxide' })).toBeChecked();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(answer).toHaveValue(/^The Moon reflects sunlight/);

  // Finishes from question 2 of 3. The third question is never opened, which is why the arrays
  // sent below have two entries.
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('heading', { name: 'Do you want to submit exam !' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => app(page).toasts()).toContain('Exam is submitted successfully');
  const [sent] = await requestsTo('api/saveExamQuestion');
  // The arrays run in parallel: index 0 is question 901, of type mcq, answered with `opt_b` for
  // "Carbon dioxide", and index 1 is question 902 with the written text. Numbers travel as
  // strings.
  expect(JSON.parse(sent.text!)).toEqual([
    {
      exam_data: {
        exam_question: ['1', '2'],
        question_type: ['mcq', 'descriptive'],
        question_id: ['901', '902'],
        question_answer: ['opt_b', 'The Moon reflects sunlight, and we see a different part of its lit half as it goes round the Earth.'],
        // The session the dashboard stored for the student.
        student_session_id: await page.evaluate(() => String((window as unknown as { __app: { prefs(): Record<string, unknown> } }).__app.prefs().studentSessionId)),
        exam_id: '41',
      },
    },
  ]);

  // A fresh list over the dashboard it was opened from.
  await expect(page.getByRole('heading', { name: 'Online Exam' })).toBeVisible();
  // The exam list is on the stack without a route name, so its entry is undefined. The cast only
  // satisfies `string[]`; the comparison still requires two entries.
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL', undefined as unknown as string]);
  await page.getByRole('article', { name: 'Mathematics Weekly Quiz' }).getByRole('button', { name: 'View Result' }).click();
  await expect(page.getByText('Score (%)')).toBeVisible();
  await expect(page.getByText('75.0%')).toBeVisible();
  await expect(page.getByText('2. Which fraction is the largest?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The first Back leaves the result for the exam list, the second leaves the list for the
  // dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  // Back comes to the tab the exams were opened from.
  await expect(page.getByRole('button', { name: 'More' })).toHaveClass(/Mui-selected/);
  expect(consoleErrors).toEqual([]);
});

test('a student opens the class timetable on a Wednesday and the online videos', async ({ page, consoleErrors }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Timetable' }).click();
  // 12 March 2025 is a Wednesday, so this tab must be selected without a tap.
  await expect(page.getByRole('tab', { name: 'Wednesday' })).toHaveAttribute('aria-selected', 'true');
  const third = page.getByRole('article', { name: '10:00 AM - 10:45 AM' });
  // 10:15 lies between 10:00 and 10:45, which makes this the running period.
  await expect(third.getByText('On Going')).toBeVisible();
  await expect(third.getByText('Subject Name - Mathematics')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Saturday' }).click();
  await expect(page.getByText('Subject Name - Library')).toBeVisible();
  // Saturday's tab must show no running period, although the clock time is the same.
  await expect(page.getByText('On Going')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // No tile of this build carries "Online Video": the page is opened as its menu title would open it.
  await page.evaluate(() => (window as unknown as { __app: { openLaravelParentPage(p: string): void } }).__app.openLaravelParentPage('OnlineVideoPage'));
  const video = page.getByRole('article', { name: 'Nutrition in Plants – Photosynthesis' });
  await expect(video.getByText('Science')).toBeVisible();
  await expect(video.getByRole('button', { name: 'Attachment' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The entry without a video comes first. It shows a message and leaves the list in place, so the
  // other entry can be tapped without going back.
  await page.getByRole('article', { name: 'Reading Comprehension Practice' }).getByRole('button', { name: 'See Video' }).click();
  await expect(page.getByText('No video found..')).toBeVisible();
  await video.getByRole('button', { name: 'See Video' }).click();
  await expect(page.getByRole('region', { name: 'Video player' })).toBeVisible();
  // Comparing the whole list also proves that the entry without a video created no player.
  await expect.poll(() => app(page).videoPlayers()).toEqual(['UPBMG5EYydo']);
  expect(await app(page).orientation()).toBe('landscape');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(video).toBeVisible();
  // Leaving the player has to restore the orientation, or the rest of the app would stay in
  // landscape.
  expect(await app(page).orientation()).toBe('portrait');
  expect(consoleErrors).toEqual([]);
});
