/*
 * Follows one teacher through the life of a homework: posting it with a document, editing it, and
 * evaluating a student's submission. The page is driven by its visible controls, while the `__app`
 * hooks stand in for the file picker and list the toasts shown. After a step has reported success,
 * lastRequestTo fetches the server's log and the test checks the form fields that were sent. The
 * order matters: each request is read only after its message has appeared, or an earlier one might
 * be found.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, expectRoutes, openApp, schoolServerUrl, test } from './fixtures';

interface Hooks {
  toasts(): string[];
  queuePick(source: string, name: string, mimeType: string, base64: string): void;
}
type AppWindow = { __app: Hooks };

/**
 * A request as the server logged it. formOrder keeps the fields as pairs in the order sent, which
 * lets a test check a field's position as well as its value.
 */
interface Recorded {
  path: string;
  formOrder?: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.toasts());

async function lastRequestTo(path: string): Promise<Recorded | undefined> {
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as Recorded[];
  // Adding and editing post to the same path, so the latest entry is the one wanted. With no match
  // the result is undefined, and the callers' `?.` then makes the comparison fail.
  return all.filter((r) => r.path === path).at(-1);
}

// A small PDF-typed document (its bytes need not be a real one for the upload).
const WORKSHEET = Buffer.from('%PDF-1.4\n% fractions worksheet\n').toString('base64');

// A new homework's lists open by themselves as each arrives: the teacher only picks.
async function pick(page: Page, option: string): Promise<void> {
  // exact matters for short names: a plain search for "A" ignores case and matches parts of words,
  // so "Mathematics" would fit as well.
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  // Waits until the list has closed, so that the next pick cannot land in the one just used.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function pickToday(page: Page, field: RegExp): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  // Each day is a button named by its full date, with the weekday first and no leading zero on the
  // day. The name comes from the runner's clock, so the browser has to show the same day.
  await dialog.getByRole('button', { name: format(new Date(), 'EEEE, d MMMM yyyy') }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next date field opens a dialog too, so this one must be gone first.
  await expect(dialog).toHaveCount(0);
}

test('a teacher posts homework with a document, edits it, and evaluates a submission with a remark', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  await page.getByLabel('Username').fill('anita.verma@fenwright.example');
  await page.getByLabel('Password', { exact: true }).fill('Staff@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  // The homework list, then a new homework with a worksheet.
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Homework', exact: true }).click();
  await expect(page.getByRole('article', { name: 'MATHEMATICS' })).toBeVisible();
  await page.getByRole('button', { name: 'Add Homework' }).click();
  await expect(page.getByRole('heading', { name: 'Add Homework' })).toBeVisible();
  await pick(page, 'Class 5');
  await pick(page, 'A');
  await pick(page, 'Mathematics');
  await pickToday(page, /Start Date/);
  await pickToday(page, /Submission Date/);
  await page.getByRole('textbox', { name: /Description/ }).fill('Fractions: worksheet 3, all questions.');
  // The file is queued before the menu is used, so that choosing "Document" finds it waiting. It
  // travels as base64 because evaluate passes its arguments to the page as serialised data, and a
  // string survives that.
  await page.evaluate(([b]) => (window as unknown as AppWindow).__app.queuePick('document', 'fractions_worksheet.pdf', 'application/pdf', b), [WORKSHEET]);
  await page.getByRole('button', { name: 'Choose File' }).click();
  await page.getByRole('menuitem', { name: 'Document' }).click();
  await expect(page.getByText('fractions_worksheet.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toasts(page)).toContain('Homework created successfully');
  await expect(page.getByRole('heading', { name: 'Homework', exact: true })).toBeVisible();
  const added = await lastRequestTo('staffApi/addUpdateHomework');
  // Only the first four fields are compared; slice leaves out the dates and the description that
  // follow.
  expect(added?.formOrder?.slice(0, 4)).toEqual([['class_id', '5'], ['section_id', '1'], ['subject_id', '51'], ['staff_id', '12']]);
  expect(added?.files.map((f) => [f.field, f.filename])).toEqual([['document', 'fractions_worksheet.pdf']]);

  // Edit the recorded Mathematics homework: it opens on its own choices and dates.
  await page.getByRole('button', { name: 'Edit Mathematics' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Homework' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /Subject/ })).toHaveText('Mathematics');
  const description = page.getByRole('textbox', { name: /Description/ });
  await expect(description).toHaveValue(/Show every step of the working\.$/);
  await description.fill('Chapter 7, Fractions: exercise 7.2, questions 1 to 12.');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect.poll(() => toasts(page)).toContain('Homework updated successfully');
  const edited = await lastRequestTo('staffApi/addUpdateHomework');
  // The same path serves new and changed homework, and here the form ends with the id of the
  // homework edited. The evaluation below sends this 301 again as its homework_id.
  expect(edited?.formOrder?.at(-1)).toEqual(['id', '301']);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);

  // Evaluate Aarav's submission of that homework.
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Homework Evaluation' }).click();
  await page.getByRole('button', { name: /^Mathematics/ }).click();
  await expect(page.getByRole('heading', { name: 'Student List' })).toBeVisible();
  await page.getByRole('button', { name: /Aarav Sharma/ }).click();
  const chips = page.getByRole('group', { name: 'Change Status' });
  // The status before the change, so that "Incomplete" being pressed later is known to come from
  // the click.
  await expect(chips.getByRole('button', { name: 'Submitted' })).toHaveAttribute('aria-pressed', 'true');
  await chips.getByRole('button', { name: 'Incomplete' }).click();
  // The new status is confirmed as soon as the chip is clicked, before any remark is uploaded.
  await expect.poll(() => toasts(page)).toContain('Success');
  await expect(chips.getByRole('button', { name: 'Incomplete' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Upload' }).click();
  const dialog = page.getByRole('dialog', { name: 'Homework Evaluation' });
  await dialog.getByRole('textbox', { name: /Teacher Remark/ }).fill('Questions 8 to 10 are missing; please finish them.');
  // The page's "Upload" button opened this dialog; the one inside it sends the remark, so the
  // search is limited to the dialog.
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Home Work Status change successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Student List' })).toBeVisible();
  const remark = await lastRequestTo('staffApi/uploadByTeacher');
  // The full list is compared, so a missing, extra or reordered field fails.
  expect(remark?.formOrder).toEqual([
    ['homework_id', '301'],
    ['student_id', '31'],
    ['evaluation_id', '9001'],
    ['teacher_remark', 'Questions 8 to 10 are missing; please finish them.'],
  ]);
  // The home page's staff photo sits on the school's own host, which this run cannot reach.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
