/*
 * Covers the four parts of the examination hub, namely theory marks, co-curricular grades, teacher
 * remarks and exam schedules, and then a timing case in which a slow reply must not open a menu on
 * the wrong page. Saved theory marks are kept in the test and merged into later list replies; the
 * other saves are stored as raw text and compared with what was typed. Many drop-downs here open
 * by themselves, so one helper picks from a menu that is already open and another opens it first.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, signInStaff, test } from './fixtures';

const HUB = ['/STAFF_HOME_PAGE', '/STAFF_EXAMINATION_PAGE'];

/** Takes an entry of the list that opened by itself. */
async function fromOpenList(page: Page, entry: string) {
  // The locator is resolved anew at each use. Waiting for the menu to appear and then to vanish
  // keeps the next call in a chain from picking in the old menu.
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  // Exact matters for short entries: a search for "A" by substring would match every option
  // containing that letter.
  await list.getByRole('option', { name: entry, exact: true }).click();
  await expect(list).toBeHidden();
}

/** Opens the drop-down labelled `label` and takes an entry. */
async function choose(page: Page, label: string, entry: string) {
  await page.getByRole('combobox', { name: label }).click();
  await fromOpenList(page, entry);
}

/** Leaves the list that opened by itself as it is. */
async function dismissList(page: Page) {
  // Escape pressed before the menu has opened would close nothing and the menu would then stay, so
  // its appearance is awaited first.
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
}

async function back(page: Page, to: string[]) {
  // Takes the last match in the document, since more than one Back button may be there at a time.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectRoutes(page, to);
}

test('a CI teacher enters marks, grades and remarks, and sets an exam schedule', async ({ page }) => {
  // The stand-in keeps nothing: the saved marks are remembered here and answered back to the list.
  let savedMarks: Record<string, { get_marks: string | null; attendence: string | null }[]> | null = null;
  // The saved body is an object keyed by student id, each with a list of entries. It stays null
  // until the first save, and until then the list replies go through unchanged.
  await page.route('**/StudentMarksApi/saveStudentMarks', async (route) => {
    savedMarks = route.request().postDataJSON() as typeof savedMarks;
    await route.fallback();
  });
  await page.route('**/StudentMarksApi/studentSubjectMarkLists', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { student_list: { student_id: string; exam_array: Record<string, unknown>[] }[] } };
    if (savedMarks) {
      for (const row of body.data.student_list) {
        // Takes the first entry of a student. Someone missing from the save yields an empty list,
        // so entry is undefined and the server's row is kept.
        const [entry] = savedMarks[row.student_id] ?? [];
        // Spreading the old record first keeps its other fields; just the mark and the attendance
        // are replaced.
        if (entry) row.exam_array[0] = { ...row.exam_array[0], get_marks: entry.get_marks, attendence: entry.attendence };
      }
    }
    await route.fulfill({ response: reply, json: body });
  });
  const saves: Record<string, unknown> = {};
  for (const path of ['saveCoCurricularMarks', 'saveTeacherComments', 'SaveExamSchedule']) {
    await page.route(`**/${path}`, async (route) => {
      // Holds one body per endpoint: a second save to the same one would overwrite the first.
      saves[path] = route.request().postData();
      await route.fallback();
    });
  }

  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Examination', exact: true }).click();
  await expectRoutes(page, HUB);

  // Theory marks: the entry's lists open by themselves.
  await page.getByRole('button', { name: 'Theory Exam' }).click();
  await expect(page.getByText('No data found..')).toBeVisible();
  await page.getByRole('button', { name: 'Add Student Marks' }).click();
  // The order is fixed by the page: each choice opens the next menu, from term to exam, class,
  // section and subject. Swapping two entries would look for an option in the wrong menu.
  for (const entry of ['Term 1', 'Unit Test 1', 'Class 7', 'A', 'Mathematics']) await fromOpenList(page, entry);
  await page.getByRole('textbox', { name: 'Marks of Aditi Rao' }).fill('41');
  await page.getByRole('checkbox', { name: 'Kabir Menon absent' }).check();
  await expect(page.getByRole('textbox', { name: 'Marks of Kabir Menon' })).toBeDisabled();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Marks saved successfully...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Student Marks' })).toBeVisible();
  // Back on the marks list the same five choices are made again, this time by opening each
  // drop-down by its label.
  for (const [label, entry] of [['Term List', 'Term 1'], ['Exam Name', 'Unit Test 1'], ['Class', 'Class 7'], ['Section', 'A'], ['Subject', 'Mathematics']] as const) {
    await choose(page, label, entry);
  }
  // These cells show what was saved only because the handler above merged it into the reply: 41
  // for Aditi, and Absent in place of a number for Kabir.
  await expect(page.getByRole('article', { name: 'Aditi Rao' }).getByRole('cell').last()).toHaveText('41');
  await expect(page.getByRole('article', { name: 'Kabir Menon' }).getByRole('cell').last()).toHaveText('Absent');
  await back(page, HUB);

  // Co-curricular grades.
  await page.getByRole('button', { name: 'Co-Curricular Exam' }).click();
  // The list page opens its term menu by itself. It is closed first, since an open menu hides the
  // rest of the page, the Add button included, from role lookups.
  await dismissList(page);
  await page.getByRole('button', { name: 'Add' }).click();
  for (const entry of ['Term 1', 'Class 7', 'A', 'Art & Craft']) await fromOpenList(page, entry);
  await page.getByRole('textbox', { name: 'Enter Grade (A-E) Sara Thomas' }).fill('B');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Marks saved successfully...')).toBeVisible();
  // The page sends a row per student, and Sara is the third, at index 2. Had no save been caught,
  // parsing the text "undefined" would throw and fail the test.
  expect(JSON.parse(String(saves.saveCoCurricularMarks)).data[2]).toEqual({
    exam_id: '1',
    student_session_id: '1458',
    grade: 'B',
    class_id: '7',
    section_id: '1',
    subject_id: '41',
  });
  await back(page, HUB);

  // Teacher remarks, quotes and all.
  await page.getByRole('button', { name: 'Teacher Remark' }).click();
  await dismissList(page);
  await page.getByRole('button', { name: 'Add' }).click();
  for (const entry of ['Term 1', 'Class 7', 'A']) await fromOpenList(page, entry);
  // The quotation marks must survive being written into JSON and read back, which the comparison
  // below checks.
  await page.getByRole('textbox', { name: 'Teacher Remark : Sara Thomas' }).fill('Says "thank you" every day');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Remarks saved successfully...')).toBeVisible();
  // Here student_id carries 1458, the value the grades sent as student_session_id, so the two
  // bodies are not interchangeable.
  expect(JSON.parse(String(saves.saveTeacherComments)).data[2]).toEqual({ exam_id: '1', student_id: '1458', comment: 'Says "thank you" every day' });
  await back(page, HUB);

  // Exam schedules: the timetable opens from below; the editor sends every row.
  await page.getByRole('button', { name: 'Exam Schedule' }).click();
  await choose(page, 'Class', 'Class 7');
  await choose(page, 'Section', 'A');
  await page.getByRole('button', { name: 'View Unit Test 1' }).click();
  await expect(page.getByRole('list', { name: 'Subjects' }).getByRole('article')).toHaveCount(2);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  for (const [label, entry] of [['Term List', 'Term 1'], ['Exam Name', 'Unit Test 1'], ['Class', 'Class 7'], ['Section', 'A']] as const) {
    await choose(page, label, entry);
  }
  await page.getByRole('button', { name: 'Edit Science' }).click();
  const sheet = page.getByRole('group', { name: 'Exam Schedule' });
  await sheet.getByRole('textbox', { name: 'Date' }).click();
  const calendar = page.getByRole('dialog').last();
  // A month ahead and picked by weekday, so the step needs no computed date and does not depend on
  // the day the test runs.
  await calendar.getByRole('button', { name: 'Next month' }).click();
  await calendar.locator('[aria-label^="Monday"]').first().click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // The picker takes hour, minute and half separately: 10, 15 and AM become "10:15 AM", and 1, 00
  // and PM become "1:00 PM", the texts expected in the request.
  for (const [field, hour, minute, half] of [['Start Time', '10', '15', 'AM'], ['End Time', '1', '00', 'PM']] as const) {
    await sheet.getByRole('textbox', { name: field }).click();
    const picker = page.getByRole('dialog', { name: /Select time/ });
    await picker.getByRole('combobox', { name: 'Hour' }).selectOption(hour);
    await picker.getByRole('combobox', { name: 'Minute' }).selectOption(minute);
    await picker.getByRole('button', { name: half }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
  }
  await expect(sheet.getByRole('textbox', { name: 'Start Time' })).toHaveValue('10:15 AM');
  // This Save just closes the sheet and keeps the row on the page. The schedule is sent by Submit
  // further down.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('textbox', { name: 'Post Date' }).click();
  const postCalendar = page.getByRole('dialog').last();
  await postCalendar.getByRole('button', { name: 'Next month' }).click();
  await postCalendar.locator('[aria-label^="Tuesday"]').first().click();
  await postCalendar.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Exam schedule successfully')).toBeVisible();
  const schedule = JSON.parse(String(saves.SaveExamSchedule)) as Record<string, unknown>[];
  // All three subjects are sent though one was edited, and Science is the second row. The date
  // check accepts the form 02-Mar-2026.
  expect(schedule).toHaveLength(3);
  expect(schedule[1]).toMatchObject({ start_to: '10:15 AM', end_from: '1:00 PM', exam_id: '31', teacher_subject_id: '302' });
  expect(String(schedule[1].date_of_exam)).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  // The post date is picked once for the page, and the first two rows are checked to carry the
  // same one.
  expect(schedule[0].post_date).toBe(schedule[1].post_date);
  await expect(page.getByRole('heading', { name: 'Exam Schedule' })).toBeVisible();
});

test('terms that reach a list after "Add" has opened its entry page open no menu over the entry page', async ({ page }) => {
  // The list's own terms are held until the entry page has opened its menu.
  let releaseTerms = () => {};
  const held = new Promise<void>((resolve) => (releaseTerms = resolve));
  let asked = 0;
  await page.route('**/StudentMarksApi/getTearmList', async (route) => {
    // Counts before comparing, so the first request alone waits. The entry page asks second and
    // gets its terms straight away.
    if (++asked === 1) await held;
    await route.fallback();
  });
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Examination', exact: true }).click();
  await expectRoutes(page, HUB);
  await page.getByRole('button', { name: 'Co-Curricular Exam' }).click();
  // Add must not be pressed before the list's own request is out; otherwise the entry page's
  // request could be the one held.
  await expect.poll(() => asked).toBe(1);
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();

  // Listening starts before the release, or the reply could pass unseen. The entry page's reply
  // has already come, as its menu is open, so the next one is the held one.
  const late = page.waitForResponse((response) => response.url().endsWith('getTearmList'));
  releaseTerms();
  await late;
  // A menu of the list would open 50 ms after its reply; give it well over that.
  await page.waitForTimeout(500);
  // Counted in the document: a menu opened over another hides the first from the accessibility tree.
  await expect(page.locator('[role="listbox"]')).toHaveCount(1);
  // The one menu is the entry page's: its choice leads on to the entry's classes.
  await fromOpenList(page, 'Term 1');
  await fromOpenList(page, 'Class 7');
  // The choice of class leads to the section menu, again as the single menu in the document.
  await expect(page.locator('[role="listbox"]')).toHaveCount(1);
});
