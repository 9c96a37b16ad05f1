/*
 * Takes a staff member through one homework entry from posting to editing, filters the list,
 * deletes another entry and then posts classwork. Each step is checked twice: by what the page
 * shows, and by the request bodies that `remember` collects while the app runs. The collectors are
 * set up before sign-in, because a request sent earlier would be missing from their arrays. The
 * steps build on each other: the edit works on the Science homework just listed, and the delete on
 * the single entry the filter leaves.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoutes, pickOption, pickToday, signInStaff, test } from './fixtures';

interface Hooks {
  toasts(): string[];
  queuePick(source: string, name: string, mimeType: string, base64: string): void;
}
type AppWindow = { __app: Hooks };

/**
 * The callback runs inside the browser, where the app's hooks hang on `window`; the double cast is
 * needed because the DOM's `Window` type has no `__app`.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.toasts());
const HOME = ['/STAFF_HOME_PAGE'];
const WORKSHEET = Buffer.from('%PDF-1.4\n% water cycle worksheet\n').toString('base64');

/** The posts the app sent to a path, in order: their form fields, or their multipart text. */
function remember(page: Page, path: string): string[] {
  // The array is returned at once, still empty, and fills as requests arrive, so callers must keep
  // the reference and read it later.
  const bodies: string[] = [];
  void page.route(`**/${path}`, async (route) => {
    // A request without a body gives null; storing an empty string still counts it, so the array's
    // length equals the number of requests.
    bodies.push(route.request().postData() ?? '');
    // `fallback` hands the request on to other handlers or the network, so recording it does not
    // change the answer.
    await route.fallback();
  });
  return bodies;
}

/**
 * For URL-encoded bodies: `class_id=8&section_id=` becomes `{ class_id: '8', section_id: '' }`.
 * Multipart bodies cannot be read this way and are matched as text below.
 */
const formOf = (request: string) => Object.fromEntries(new URLSearchParams(request));

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: new RegExp(`^${label}`) }).click();
  await pickOption(page, option);
}

test('a CI teacher posts homework with a document, edits it, filters, deletes it, and posts classwork', async ({ page }) => {
  const added = remember(page, 'HomeworkApi/addHomework');
  const edited = remember(page, 'HomeworkApi/editHomework');
  const deleted = remember(page, 'HomeworkApi/deleteHomework');
  const listed = remember(page, 'HomeworkApi/getHomeWorks');
  const classwork = remember(page, 'ClassworkApi/addClasswork');
  // Gives `expect.poll` a function that reads the length afresh on each try; a plain number would
  // stay at its first value.
  const seen = (requests: string[]) => () => requests.length;

  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Homework', exact: true }).click();
  await expectRoutes(page, [...HOME, '/STAFF_HOMEWORK_PAGE']);
  // The last posted comes first.
  await expect(page.getByRole('article').first()).toHaveAccessibleName('Mathematics');

  // A new homework with a worksheet.
  await page.getByRole('button', { name: 'Add Homework' }).click();
  await expect(page.getByRole('heading', { name: 'Add Homework' })).toBeVisible();
  await choose(page, 'Class', 'Class 7');
  await choose(page, 'Section', 'A');
  await choose(page, 'Subject', 'Science');
  // The anchor keeps this pattern from also matching the Submission Date field.
  await pickToday(page, /^Date/);
  await pickToday(page, /^Submission Date/);
  await page.getByRole('textbox', { name: /Description/ }).fill('Draw and label the water cycle.');
  // The page function cannot see this file's constants, so the worksheet is passed in as an
  // argument. The pick is queued before the chooser is opened.
  await page.evaluate(([b]) => (window as unknown as AppWindow).__app.queuePick('document', 'water_cycle.pdf', 'application/pdf', b), [WORKSHEET]);
  await page.getByRole('button', { name: 'Choose File' }).click();
  await page.getByRole('menuitem', { name: 'Document' }).click();
  await expect(page.getByText('water_cycle.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toasts(page)).toContain('Add Homework successfully');
  await expectRoutes(page, [...HOME, '/STAFF_HOMEWORK_PAGE']);
  expect(added).toHaveLength(1);
  expect(added[0]).toContain('name="userfile"; filename="water_cycle.pdf"');
  // A new homework sends its date as year-month-day with a midnight time, whereas the edit below
  // sends the form's own text, such as 05-Mar-2025.
  expect(added[0]).toMatch(/name="homework_date"\r\n\r\n\d{4}-\d{2}-\d{2} 00:00:00\.000\r\n/);

  // Edit the Science homework: it opens on its choices and dates, and goes back with the field texts.
  await page.getByRole('button', { name: 'Edit Science' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Homework' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Subject/ })).toHaveText('Science');
  await page.getByRole('textbox', { name: /Description/ }).fill('Exercise 4, questions 1 to 8.');
  await page.getByRole('button', { name: 'Update' }).click();
  // `toContain` on an array compares whole strings, so the leading space is part of the expected
  // toast.
  await expect.poll(() => toasts(page)).toContain(' Homework updated successfully');
  expect(edited).toHaveLength(1);
  expect(edited[0]).toContain('name="id"\r\n\r\n601\r\n');
  expect(edited[0]).toMatch(/name="homework_date"\r\n\r\n\d{2}-[A-Z][a-z]{2}-\d{4}\r\n/);

  // Only the homework of Class 8.
  await expect.poll(seen(listed)).toBeGreaterThanOrEqual(3);
  const before = listed.length;
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Class' });
  await choose(page, 'Class', 'Class 8');
  await sheet.getByRole('button', { name: 'Search' }).click();
  await expect.poll(seen(listed)).toBe(before + 1);
  // Choices left open in the filter are sent as empty strings, not left out.
  expect(formOf(listed.at(-1)!)).toMatchObject({ class_id: '8', section_id: '', subject_id: '' });
  await expect(page.getByRole('article')).toHaveCount(1);

  // Delete it: the question closes at once, the red snack confirms.
  await page.getByRole('button', { name: 'Delete Mathematics' }).click();
  // Names match as substrings, so the search stays inside the dialog; page-wide, "Delete" would
  // also match the buttons on the cards.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Homework Deleted Successfully')).toBeVisible();
  expect(deleted.map(formOf)).toEqual([{ id: '607' }]);

  // Classwork.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, HOME);
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Classwork', exact: true }).click();
  await expectRoutes(page, [...HOME, '/STAFF_CLASSWORK_PAGE']);
  await page.getByRole('button', { name: 'Add Classwork' }).click();
  await choose(page, 'Class', 'Class 8');
  await choose(page, 'Section', 'A');
  await choose(page, 'Subject', 'Mathematics');
  await pickToday(page, /^Date/);
  await pickToday(page, /^Submission Date/);
  await page.getByRole('textbox', { name: /Description/ }).fill('Measure the angles of the five shapes.');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toasts(page)).toContain('Add Classwork successfully');
  expect(classwork).toHaveLength(1);
  expect(classwork[0]).toContain('name="classwork_date"');
  // No file was picked here, so no part of the body may carry a file name.
  expect(classwork[0]).not.toContain('filename=');
});

