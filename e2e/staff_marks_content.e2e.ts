/*
 * Checks two teacher tasks end to end: entering a section's marks, and uploading then deleting
 * study material. The helpers stand between the app and a server that replays recorded replies:
 * they note what the app saves, uploads or deletes and merge it into the lists it later loads.
 * They must be called before the app makes those requests, so each test starts with one. Their
 * state is created anew on each call, which keeps the tests independent.
 */
import type { Page } from '@playwright/test';
import { expect, signInStaff, test } from './fixtures';

interface AppWindow {
  __app: { queuePick(source: string, name: string, mimeType: string, base64: string): void };
}

/** Picks each entry in the menu that opens by itself once its list has arrived. */
async function walkChain(page: Page, entries: readonly string[]): Promise<void> {
  // Order matters, as each choice leads to the next list. Waiting until no listbox is left keeps
  // the next lookup from hitting the list that is just closing.
  for (const entry of entries) {
    await page.getByRole('listbox').getByRole('option', { name: entry }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
}

type Json = Record<string, unknown>;

/** The recorded server keeps nothing; this one keeps the marks saved, as the school's does. */
async function rememberMarks(page: Page): Promise<void> {
  // Keyed by student_session_id as a string; each student has an array of entries, of which the
  // first is used below.
  let saved: Record<string, { get_marks: string | null; attendence: string | null }[]> = {};
  await page.route('**/staffApi/saveStudentMarks', async (route) => {
    // Merges by student: saving one again replaces that student's array and keeps the others.
    saved = { ...saved, ...(route.request().postDataJSON() as typeof saved) };
    await route.continue();
  });
  await page.route('**/staffApi/getStudentMarksList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { student_list: Json[] } };
    for (const row of body.data.student_list) {
      const marks = saved[String(row.student_session_id)]?.[0];
      const exam = (row.exam_array as Json[])[0];
      // Changes the row inside the fetched body, and just its first exam. Students with no saved
      // marks keep their recorded values, which is why Kabir starts as 'Not Marked'.
      if (marks && exam) Object.assign(exam, { get_marks: marks.get_marks, attendence: marks.attendence });
    }
    // Passing the response keeps its status and headers while the changed body replaces the
    // recorded one.
    await route.fulfill({ response, json: body });
  });
}

/** Keeps the items uploaded for study material until they are deleted. */
async function rememberUploads(page: Page): Promise<void> {
  const uploaded: Json[] = [];
  await page.route('**/staffApi/addContent', async (route) => {
    const form = route.request().postData() ?? '';
    // Reads one text part of the multipart body: the characters after the blank line, up to the
    // carriage return. A missing part gives an empty string. The backslashes are doubled because
    // the pattern is built from a string.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(form)?.[1] ?? '';
    uploaded.push({
      id: 900 + uploaded.length,
      title: field('title'),
      created_by: 12,
      content_for: `Class ${field('class_id')} (sections ${field('sections')})`,
      updated_at: `${field('date')} 09:00:00`,
      note: field('note'),
      file: null,
      url: null,
    });
    await route.continue();
  });
  await page.route('**/staffApi/deleteContent', async (route) => {
    // The name must start the body or follow an ampersand, so a field that merely ends in id, such
    // as class_id=5, is not taken for it.
    const id = /(?:^|&)id=(\d+)/.exec(route.request().postData() ?? '')?.[1];
    const at = uploaded.findIndex((u) => String(u.id) === id);
    // The guard is needed for items that were not uploaded here: findIndex gives -1 for them, and
    // splice(-1, 1) would drop the last upload.
    if (at >= 0) uploaded.splice(at, 1);
    await route.continue();
  });
  await page.route('**/staffApi/getStudyMaterialList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json[] };
    // Uploads come before the recorded items, in the order they were added.
    await route.fulfill({ response, json: { ...body, data: [...uploaded, ...body.data] } });
  });
}

/**
 * The choices in the order the lists open. The marks view and the entry screen ask for the same
 * five, so both walks share this.
 */
const CHAIN = ['Term 1', 'Periodic Test 1', 'Class 5', 'A', 'Mathematics'];

test('a teacher enters the marks of a section and sees them in the marks view', async ({ page }) => {
  await rememberMarks(page);
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Examination' }).click();
  // The chain opens its first list at once, and that list hides the page from assistive technology.
  await expect(page.getByRole('heading', { name: 'Student Marks', includeHidden: true })).toBeVisible();
  await walkChain(page, CHAIN);
  // Looked up at each use, so the same locator serves before the entry and again after the return
  // to this view.
  const kabir = page.getByRole('article', { name: 'Kabir' });
  await expect(kabir.getByRole('cell').last()).toHaveText('Not Marked');

  await page.getByRole('button', { name: 'Add Student Marks' }).click();
  await expect(page.getByRole('heading', { name: 'Add Student Marks', includeHidden: true })).toBeVisible();
  await walkChain(page, CHAIN);
  const field = page.getByRole('textbox', { name: 'Marks of Kabir Khan' });
  await field.fill('38');
  await expect(field).toHaveValue('38');
  // Above the full marks of 50: refused.
  await page.getByRole('textbox', { name: 'Marks of Meera Iyer' }).fill('51');
  // The refused 51 leaves the earlier 47 in place; the field is neither emptied nor cut to 50.
  await expect(page.getByRole('textbox', { name: 'Marks of Meera Iyer' })).toHaveValue('47');
  await page.getByRole('checkbox', { name: 'Meera Iyer absent' }).check();
  // Marking a student absent locks the marks field, so the row can't be given a mark while the box
  // is ticked.
  await expect(page.getByRole('textbox', { name: 'Marks of Meera Iyer' })).toBeDisabled();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Marks saved successfully...')).toBeVisible();

  // Saving leads back to the marks view. No includeHidden this time: the heading must be
  // reachable, with no list open over the page.
  await expect(page.getByRole('heading', { name: 'Student Marks' })).toBeVisible();
  await expect(kabir.getByRole('cell').last()).toHaveText('38');
  // Comes from the remembered attendence value, so it shows that absence survives the save and
  // reload as well as a number does.
  await expect(page.getByRole('article', { name: 'Meera' }).getByRole('cell').last()).toHaveText('Absent');
});

test('a teacher uploads study material for two sections and deletes it again', async ({ page }) => {
  await rememberUploads(page);
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await page.getByRole('region', { name: 'Overview' }).getByRole('button', { name: 'Download Center' }).click();
  await expect(page.getByRole('article', { name: 'Fractions worksheet' })).toBeVisible();

  await page.getByRole('button', { name: 'Upload Content' }).click();
  await expect(page.getByRole('heading', { name: 'Upload Content' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Class' }).click();
  await page.getByRole('option', { name: 'Class 5' }).click();
  await page.getByRole('textbox', { name: /Section/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Section' });
  await sheet.getByRole('checkbox', { name: 'A' }).check();
  await sheet.getByRole('checkbox', { name: 'B' }).check();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The field shows the section names, while the request carries their ids: A and B here turn up
  // as 'sections 1, 2' in the uploaded item.
  await expect(page.getByRole('textbox', { name: /Section/ })).toHaveValue('A, B');
  await page.getByRole('combobox', { name: 'Content Type' }).click();
  await page.getByRole('option', { name: 'Study Material' }).click();
  await page.getByRole('textbox', { name: /Content Title/ }).fill('Chapter 6 notes: Percentages');
  await page.getByRole('textbox', { name: 'Description' }).fill('Read before Friday.');
  // Queued before the Document choice below, which takes this file in place of a real chooser. The
  // content travels as base64, hence btoa.
  await page.evaluate(() => (window as unknown as AppWindow).__app.queuePick('document', 'percentages.pdf', 'application/pdf', btoa('%PDF-1.4\n')));
  await page.getByRole('button', { name: 'Choose File' }).click();
  await page.getByRole('menuitem', { name: 'Document' }).click();
  await expect(page.getByText('percentages.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Upload Content Successfully')).toBeVisible();

  await page.getByRole('tab', { name: 'Study Material' }).click();
  const item = page.getByRole('article', { name: 'Chapter 6 notes: Percentages' });
  await expect(item).toContainText('Class 5 (sections 1, 2)');
  await item.getByRole('button', { name: 'Delete Chapter 6 notes: Percentages' }).click();
  // Delete on the card only asks; the request goes out after the confirmation in the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(item).toHaveCount(0);
  // A recorded item still being there shows that the list was loaded and lost just the upload,
  // rather than being empty.
  await expect(page.getByRole('article', { name: 'Chapter 5 notes: Decimals' })).toBeVisible();
});
