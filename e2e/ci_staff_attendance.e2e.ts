/*
 * Walks a class teacher through attendance in one browser run: the report for today, the marking
 * page, a save, then the report again. Route handlers go in before sign-in and share one list of
 * saved marks. A save adds to that list, and a later read of the same day is answered with those
 * marks laid over the server's rows, which is how the reloaded report can show the change. Cards
 * are read as plain "name: state" lines, so a whole page is compared in one assertion.
 */
import type { Page, Request } from '@playwright/test';
import { format } from 'date-fns';
import { expect, expectRoutes, pickOption, routes, seriousViolations, signInStaff, test } from './fixtures';

const HOME = ['/STAFF_HOME_PAGE'];
/**
 * Route stacks are listed from the bottom up. The marking page puts a third entry on these two, so
 * the test checks the first two and the length separately.
 */
const REPORT = [...HOME, '/STAFF_ATTENDANCE_REPORT_PAGE'];

interface Saved {
  readonly class_section_id: string;
  readonly student_session_id: string;
  readonly date: string;
  /**
   * The save spells this attendencetype_id, while the rows of a read use attendence_type_id. Both
   * spellings are part of the wire format, so renaming one breaks the overlay.
   */
  readonly attendencetype_id: string | null;
}

/**
 * The stand-in keeps nothing, so the page remembers what was saved and lays
 * it over the recorded students of that day, as the school server would.
 */
async function rememberSavedDays(page: Page): Promise<{ saves: Request[] }> {
  // Marks are appended in the order they are saved and are not replaced, so a student marked twice
  // on one day has two entries here.
  const kept: Saved[] = [];
  const saves: Request[] = [];
  await page.route('**/StudentApi/saveStudentAttendance', async (route) => {
    saves.push(route.request());
    const body = JSON.parse(route.request().postData() ?? '{}') as { data?: Saved[] };
    // Kept before the request goes on, so a read triggered by the save's reply already finds the
    // marks.
    kept.push(...(body.data ?? []));
    await route.fallback();
  });
  await page.route('**/StudentApi/studentAttendanceData', async (route) => {
    // The read's body is parsed as form fields. Without a date this is null, which equals no saved
    // date, and the recorded rows pass through untouched.
    const date = new URLSearchParams(route.request().postData() ?? '').get('date');
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { student_session_id: string; attendence_type_id: string | null }[] };
    for (const row of body.data ?? []) {
      // Searching from the end makes the latest save win. A student with no saved mark for that
      // date keeps the recorded one.
      const mark = kept.findLast((k) => k.student_session_id === row.student_session_id && k.date === date);
      if (mark) row.attendence_type_id = mark.attendencetype_id;
    }
    await route.fulfill({ response: reply, json: body });
  });
  return { saves };
}

const cards = (page: Page) => page.getByRole('list', { name: 'Students' }).getByRole('article');
const card = (page: Page, name: string) => page.getByRole('list', { name: 'Students' }).getByRole('article', { name, exact: true });
/** The status line of each card of the report, in order. */
const statuses = (page: Page) => cards(page).evaluateAll((all) => all.map((a) => `${a.getAttribute('aria-label')}: ${a.textContent?.split('Attendance - ')[1] ?? ''}`));
/** The selected chips of each card of the marking page, in order. */
const marks = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all.map((a) => `${a.getAttribute('aria-label')}: ${[...a.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent).join(',')}`),
  );

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await pickOption(page, option);
}

test('a CI class teacher marks a section absent but one, saves, and finds the report reloaded and searchable', async ({ page }) => {
  const { saves } = await rememberSavedDays(page);
  const today = new Date();
  // The same day is needed in three forms. For 5 March 2026 the date button reads 05-Mar-2026, the
  // calendar day "Thursday, 5 March 2026", and the request body 2026-03-05.
  const shown = format(today, 'dd-MMM-yyyy');
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Mark Attendance', exact: true }).click();
  await expectRoutes(page, REPORT);
  await expect(page.getByRole('heading', { name: 'Attendance Report' })).toBeVisible();

  // The report: a class, a section and today.
  await choose(page, 'Class', 'Class 7');
  await choose(page, 'Section', 'A');
  await page.getByRole('button', { name: `Choose Date, ${shown}` }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: format(today, 'EEEE, d MMMM yyyy') }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  // The cards are read in one go without waiting, so the poll repeats the read until the loaded
  // rows appear.
  await expect.poll(() => statuses(page)).toEqual([
    'Rohan Das: Present',
    'Sara Thomas: Absent',
    'Vikram: Not Marked',
    'Aditi Rao: Half Day',
    'Kabir Menon: Leave',
    'Meera Pillai: Not Marked',
  ]);
  expect(await seriousViolations(page)).toEqual([]);

  // The marking page: its class list opens by itself, then its sections.
  await page.getByRole('button', { name: 'Mark Attendance' }).click();
  await expect.poll(async () => (await routes(page)).slice(0, 2)).toEqual(REPORT);
  await expect.poll(async () => (await routes(page)).length).toBe(3);
  // The class list may already have opened its menu, which hides the rest of the page from assistive technology.
  await expect(page.getByRole('heading', { name: 'Mark Attendance', includeHidden: true })).toBeVisible();
  await expect(page.getByRole('listbox')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await pickOption(page, 'Class 7');
  await expect(page.getByRole('listbox')).toBeVisible();
  await pickOption(page, 'A');
  // The marking page starts from the marks already recorded. A student without one has no pressed
  // chip, which leaves the name, a colon and a space.
  await expect.poll(() => marks(page)).toEqual([
    'Rohan Das: Present',
    'Sara Thomas: Absent',
    'Vikram: ',
    'Aditi Rao: Half Day',
    'Kabir Menon: Leave',
    'Meera Pillai: ',
  ]);
  await expect(page.getByRole('button', { name: `Choose Date, ${shown}` })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Mark all comes first and the exception second: it overwrites marks already set, as Aditi's
  // Half Day shows, and would take Kabir's Present with it.
  await page.getByRole('group', { name: 'Mark all' }).getByRole('button', { name: 'Absent All' }).click();
  await card(page, 'Kabir Menon').getByRole('button', { name: 'Present' }).click();
  await expect.poll(() => marks(page)).toEqual([
    'Rohan Das: Absent',
    'Sara Thomas: Absent',
    'Vikram: Absent',
    'Aditi Rao: Absent',
    'Kabir Menon: Present',
    'Meera Pillai: Absent',
  ]);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Attendance saved successfully')).toBeVisible();
  await expectRoutes(page, REPORT);

  // One request, its body as the server reads it, sent as text rather than JSON.
  expect(saves).toHaveLength(1);
  const day = format(today, 'yyyy-MM-dd');
  // The rows follow the order of the cards. Session 1461 is the fifth, Kabir, so it carries type 1
  // for Present, and the other five carry 4 for Absent.
  expect(JSON.parse(saves[0].postData() ?? '')).toEqual({
    data: ['1457', '1458', '1459', '1460', '1461', '1462'].map((session) => ({
      class_section_id: '21',
      student_session_id: session,
      date: day,
      attendencetype_id: session === '1461' ? '1' : '4',
    })),
  });
  expect(String((await saves[0].allHeaders())['content-type'])).not.toMatch(/json/);

  // The report has loaded its own day again, with what was saved.
  await expect.poll(() => statuses(page)).toEqual([
    'Rohan Das: Absent',
    'Sara Thomas: Absent',
    'Vikram: Absent',
    'Aditi Rao: Absent',
    'Kabir Menon: Present',
    'Meera Pillai: Absent',
  ]);

  await page.getByRole('button', { name: 'Search' }).click();
  // The search ignores case and looks inside the name: "me" finds Menon and Meera, but not Thomas.
  await page.getByRole('textbox', { name: 'Search' }).fill('me');
  await expect.poll(() => statuses(page)).toEqual(['Kabir Menon: Present', 'Meera Pillai: Absent']);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Attendance Report' })).toBeVisible();
  // Closing the search box leaves the filter in place, so two cards remain instead of six.
  await expect(cards(page)).toHaveCount(2);
});
