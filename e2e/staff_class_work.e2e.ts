/*
 * Follows a teacher through marking attendance, posting and deleting a notice, and finding a
 * student, on a server that replays recorded answers. rememberAttendance and rememberNotices stand
 * between the page and that server: they note what the page sends and mix it into later answers,
 * so a save shows on the next load. Both have to be in place before the requests they watch, which
 * is why the test calls them ahead of the sign-in. What they hold lives in the arrays of one call,
 * so it ends with the test.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, pickOption, postClassNotice, signInStaff, test } from './fixtures';

const signIn = (page: Page) => signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');

interface Mark {
  class_section_id: string;
  student_session_id: string;
  date: string;
  attendance_type_id: string;
}

/**
 * The recorded server keeps nothing; this page's school remembers the
 * attendance it was sent and answers the report with it, as the real one does.
 */
async function rememberAttendance(page: Page): Promise<Mark[]> {
  // The caller gets this same array, not a copy, so marks that arrive later can be read from it
  // after the save.
  const saved: Mark[] = [];
  await page.route('**/staffApi/saveDayWiseStudentAttendance', async (route) => {
    // Noted before the request goes on, so the report that the page loads after the save already
    // finds the marks.
    saved.push(...(JSON.parse(route.request().postData() ?? '{}') as { data: Mark[] }).data);
    await route.continue();
  });
  await page.route('**/staffApi/classWiseAttendanceReport', async (route) => {
    // The report's request is form-encoded, unlike the save, which sends JSON.
    const date = new URLSearchParams(route.request().postData() ?? '').get('date');
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const data = body.data.map((row) => {
      // The ids are compared as text because a mark carries strings, while the recorded row may
      // hold a number. find returns the earliest mark, which suits one save per student and date.
      const mark = saved.find((m) => m.date === date && m.student_session_id === String(row.student_session_id));
      // A mark of "4" for session 3202 turns that student's row into attendance_type_id 4, which
      // the report shows as "Absent". Rows without a mark pass through as recorded.
      return mark ? { ...row, attendance_type_id: Number(mark.attendance_type_id) } : row;
    });
    // Passing the response keeps the recorded status and headers, and only the body is replaced.
    await route.fulfill({ response, json: { ...body, data } });
  });
  return saved;
}

/** The same for notices: one posted shows in the list until it is deleted. */
async function rememberNotices(page: Page): Promise<void> {
  const posted: Record<string, unknown>[] = [];
  await page.route('**/staffApi/addComposeClassNotification', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    // Newest first, with ids counted from 900: the first notice gets 900, as the list is still
    // empty when the id is worked out. created_id 12 is the staff id that this teacher's homework
    // is also sent with, and the page offers "Delete" on this notice.
    posted.unshift({ id: 900 + posted.length, title: form.get('title'), message: form.get('message'), publish_date: form.get('publish_date')?.slice(0, 10), created_id: 12 });
    await route.continue();
  });
  await page.route('**/staffApi/deleteNotifications', async (route) => {
    const id = new URLSearchParams(route.request().postData() ?? '').get('id');
    const at = posted.findIndex((n) => String(n.id) === id);
    // The id of a recorded notice is not found here and leaves the list as it is; without the
    // check, splice(-1, 1) would remove the last posted notice.
    if (at >= 0) posted.splice(at, 1);
    await route.continue();
  });
  await page.route('**/staffApi/getNotifications', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    // Posted notices go ahead of the recorded ones, so a new one stands at the top.
    await route.fulfill({ response, json: { ...body, data: [...posted, ...body.data] } });
  });
}

const pick = pickOption;

async function back(page: Page): Promise<void> {
  // last() keeps the click to one button when the document holds more than one named "Back".
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/**
 * Limited to the "Overview" region, so a button of a similar name elsewhere on the home page is
 * not taken.
 */
const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Overview' }).getByRole('button', { name });

test('a teacher marks a section, posts and deletes a class notice and looks up a student', async ({ page, consoleErrors }) => {
  const saved = await rememberAttendance(page);
  await rememberNotices(page);
  await signIn(page);

  // The report of a section with nothing stored yet.
  await tile(page, 'Attendance Report').click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Class' }).click();
  await pick(page, 'Class 6');
  await pick(page, 'B');
  const report = page.getByRole('list', { name: 'Students' });
  await expect(report.getByRole('article')).toHaveCount(4);
  await expect(report.getByRole('article', { name: 'Anaya Desai' })).toContainText('Attendance - Not Marked');

  // Marking: the lists open by themselves, everyone starts present.
  await page.getByRole('button', { name: 'Mark Attendance' }).click();
  await expect(page.getByRole('heading', { name: 'Mark Attendance' })).toBeVisible();
  await pick(page, 'Class 6');
  await pick(page, 'B');
  const marking = page.getByRole('list', { name: 'Students' });
  await expect(marking.getByRole('button', { name: 'Present', pressed: true })).toHaveCount(4);
  await marking.getByRole('article', { name: 'Anaya Desai' }).getByRole('button', { name: 'Absent' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Attendance saved successfully')).toBeVisible();

  // Back on the report, which loads the section again.
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  // All four students are sent, not just the one changed: type 1 is the "Present" each began with,
  // and 4 is the "Absent" chosen for session 3202.
  expect(saved.map((m) => [m.class_section_id, m.student_session_id, m.attendance_type_id])).toEqual([
    ['12', '3201', '1'],
    ['12', '3202', '4'],
    ['12', '3203', '1'],
    ['12', '3204', '1'],
  ]);
  await expect(report.getByRole('article', { name: 'Anaya Desai' })).toContainText('Attendance - Absent');
  await expect(report.getByRole('article', { name: 'Ishaan Gupta' })).toContainText('Attendance - Present');
  await back(page);
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  // A notice for class 6, found in the list and deleted again.
  await tile(page, 'Notice Board').click();
  await expect(page.getByRole('heading', { name: 'Notice Board' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Parent-teacher meeting' })).toBeVisible();
  await postClassNotice(page, 'Class 6', 'Library books due', 'Return the library books by Friday.');
  const mine = page.getByRole('article', { name: 'Library books due' });
  await expect(mine).toContainText('Return the library books by Friday.');
  await mine.getByRole('button', { name: 'Delete Library books due' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete' });
  await expect(confirm).toContainText('Do you want to delete this notice ?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Notice Deleted Successfully')).toBeVisible();
  await expect(mine).toHaveCount(0);
  // This notice has no button at all, which shows that "Delete" is not offered on every notice.
  await expect(page.getByRole('article', { name: 'Staff meeting' }).getByRole('button')).toHaveCount(0);
  await back(page);

  // A student's details, found by name.
  await tile(page, 'Student Profile').click();
  await pick(page, 'Class 4');
  await pick(page, 'A');
  await page.getByRole('button', { name: 'Search' }).click();
  // The lower-case surname finds "Anaya Khan", so the search ignores case and matches inside the
  // name.
  await page.getByRole('textbox', { name: 'Search' }).fill('khan');
  const students = page.getByRole('list', { name: 'Students' }).getByRole('listitem');
  await expect(students).toHaveCount(1);
  await students.getByRole('button', { name: 'Anaya Khan' }).click();
  const details = page.getByRole('dialog', { name: 'Student details' });
  await expect(details.getByRole('heading', { name: 'Anaya Khan' })).toBeVisible();
  await expect(details).toContainText('Class - Class 4 (A)');
  await expect(details).toContainText("Mother's Phone :9822011002");
  // The home page's staff photo lives on the school's real host, which the run cannot reach.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
