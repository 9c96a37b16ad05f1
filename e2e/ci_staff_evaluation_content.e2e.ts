/*
 * Takes a teacher through homework evaluation, online class lessons and the download center in one
 * long run, then checks in a second test that quick repeated taps send one status change. In the
 * long run, posts to the staff endpoints are copied into a map before they travel on, and the
 * assertions read form fields out of those copies. Entries are looked up by position, so the order
 * in which the test submits its forms matters. Files come from a queue on the device hooks, filled
 * before the button that asks for one is pressed.
 */
import type { Page, Request } from '@playwright/test';
import { deviceHooks, expect, expectRoutes, pickOption, pickToday, seriousViolations, signInStaff, test } from './fixtures';

const HOME = ['/STAFF_HOME_PAGE'];
// A small picture for the upload (a 1x1 PNG's bytes).
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PDF = 'JVBERi0xLjQK';

const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Overview' }).getByRole('button', { name, exact: true });

/** The posts of a run to the staff endpoints, by their last path segment, with their body as sent. */
function rememberPosts(page: Page): Map<string, string[]> {
  // Keyed by endpoint name, each with its bodies in sending order. Index 0 is the first submission
  // and index 1 the second, and a request without a body is kept as empty text.
  const posts = new Map<string, string[]>();
  const keep = (request: Request) => {
    const name = new URL(request.url()).pathname.split('/').at(-1) ?? '';
    posts.set(name, [...(posts.get(name) ?? []), request.postData() ?? '']);
  };
  // The registrations are not awaited, which lets the function hand back the map directly. Call it
  // before sign-in, well ahead of the first post.
  for (const path of ['changeStatus', 'uploadByTeacher', 'addLessonForOnlineClass', 'addContent', 'deleteContent']) {
    void page.route(`**/api/staffApp/**/${path}`, async (route) => {
      keep(route.request());
      await route.fallback();
    });
  }
  return posts;
}

/** A multipart body's text field. */
const part = (body: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];

/**
 * Labels are given as patterns anchored at the start, so any text that follows the name in a label
 * does not matter.
 */
async function choose(page: Page, label: RegExp, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await pickOption(page, option);
}

/**
 * Takes the whole expected stack, not just the top page, so a step that closes two pages at once
 * is caught as well.
 */
async function back(page: Page, to: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, to);
}

test('a CI teacher evaluates a homework, adds and edits a lesson, uploads content for all sections and keeps the download center', async ({ page }) => {
  const posts = rememberPosts(page);
  const device = deviceHooks(page);
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });

  // Homework evaluation: the last homework on top, then a homework's students, then one student.
  await tile(page, 'Homework Evaluation').click();
  await expectRoutes(page, [...HOME, '/STAFF_HOMEWORK_EVALUATION_PAGE']);
  const report = page.getByRole('article');
  await expect(report).toHaveCount(3);
  await expect(report.first()).toHaveAccessibleName('English');
  await page.getByRole('button', { name: /^Mathematics, Class 7\(A\)/ }).click();
  await expect(page.getByRole('heading', { name: 'Student List' })).toBeVisible();
  await page.getByRole('button', { name: 'Homework Detail' }).click();
  await expect(page.getByRole('region', { name: 'Homework Detail' })).toContainText('Chapter 7, Fractions');
  // This page's own loads: another test of this file runs beside it on the same school server.
  let detailLoads = 0;
  // Attached after the student list has opened, so that first load is not counted. The count
  // therefore stands at 0 until the upload makes the list load again, and the later check expects
  // exactly 1.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/staffApp/homeworkApi/getEvaluationDetail')) detailLoads += 1;
  });
  await page.getByRole('button', { name: /Rohan Das/ }).click();
  await expect(page.getByRole('heading', { name: 'Rohan Das' })).toBeVisible();
  await page.getByRole('button', { name: 'Incomplete' }).click();
  await expect.poll(() => device.toasts()).toContain('Success');
  await expect(page.getByRole('button', { name: 'Incomplete' })).toHaveAttribute('aria-pressed', 'true');
  // Read without polling: the toast and the pressed chip have already appeared, and the handler
  // stores the body before the request goes on.
  expect(posts.get('changeStatus')?.[0]).toContain('status=Incomplete');

  await page.getByRole('button', { name: 'Upload' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Homework Evaluation');
  expect(await seriousViolations(page)).toEqual([]);
  // The pick must be queued before Camera is tapped, because the tap takes the file that is
  // waiting.
  await device.queuePick('camera', 'evaluated.png', 'image/png', PHOTO);
  await dialog.getByRole('button', { name: 'Camera' }).click();
  await expect(dialog.getByLabel('Chosen file')).toHaveText('evaluated.png');
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Home Work Status change successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Student List' })).toBeVisible();
  const upload = posts.get('uploadByTeacher')?.[0] ?? '';
  // A field that was not sent comes out of part as undefined, so comparing the whole array also
  // proves that all four ids are in the form.
  expect([part(upload, 'homework_id'), part(upload, 'student_id'), part(upload, 'evaluation_id'), part(upload, 'staff_id')]).toEqual(['512', '57', '901', '12']);
  expect(upload).toContain('name="doc"; filename="evaluated.png"');
  // The student list loads again; the report does not.
  await expect.poll(() => detailLoads).toBe(1);
  await back(page, [...HOME, '/STAFF_HOMEWORK_EVALUATION_PAGE']);
  await back(page, HOME);

  // Online class lessons: a section loads them, a lesson is added, then one is edited.
  await tile(page, 'Online Class').click();
  await expectRoutes(page, [...HOME, '/STAFF_LESSON_LIST_PAGE']);
  // The lesson list loads once both class and section are chosen. The add page has its own pair of
  // lists, which is why the same two choices are made again further down.
  await choose(page, /^Class/, 'Class 7');
  await choose(page, /^Section/, 'A');
  await expect(page.getByRole('article')).toHaveCount(3);
  await expect(page.getByRole('article').first()).toHaveAccessibleName('Letter writing');
  await page.getByRole('button', { name: 'Add Online Class' }).click();
  await expect(page.getByRole('heading', { name: 'Add Online Class' })).toBeVisible();
  await choose(page, /^Class/, 'Class 7');
  await choose(page, /^Section/, 'A');
  await choose(page, /^Subject/, 'Science');
  await page.getByRole('textbox', { name: /^Title/ }).fill('Photosynthesis');
  await page.getByRole('textbox', { name: /^Meeting Url/ }).fill('https://meet.ashgrove.example/sci-7a');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => device.toasts()).toContain('Add online Class successfully');
  await expectRoutes(page, [...HOME, '/STAFF_LESSON_LIST_PAGE']);
  const added = posts.get('addLessonForOnlineClass')?.[0] ?? '';
  expect([part(added, 'class_id'), part(added, 'section_id'), part(added, 'subject_id'), part(added, 'title'), part(added, 'video_url'), part(added, 'status')]).toEqual([
    '7',
    '1',
    '4',
    'Photosynthesis',
    '',
    '1',
  ]);
  // Adding and editing post to the same endpoint. The edit_id field tells them apart, so a new
  // lesson must not carry one.
  expect(added).not.toContain('edit_id');

  await page.getByRole('button', { name: 'Edit The plant cell' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Online Class' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Subject/ })).toContainText('Science');
  // The lesson opens with its stored status, InActive, so the switch to Active below is a real
  // change that the posted status of 1 can prove.
  await expect(page.getByRole('group', { name: 'Status' }).getByRole('button', { name: 'InActive' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: /^Title/ }).fill('The plant cell, part 2');
  // Exact is needed here: names otherwise match by substring and without regard to case, so
  // "Active" would also find the InActive button.
  await page.getByRole('group', { name: 'Status' }).getByRole('button', { name: 'Active', exact: true }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  // The toast list is searched for an equal string, so the two spaces in this message count.
  await expect.poll(() => device.toasts()).toContain('Edit online class  successfully');
  await expectRoutes(page, [...HOME, '/STAFF_LESSON_LIST_PAGE']);
  // The second post to this endpoint. Index 0 holds the lesson added above, so another add placed
  // before this step would shift the number.
  const edited = posts.get('addLessonForOnlineClass')?.[1] ?? '';
  expect([part(edited, 'edit_id'), part(edited, 'title'), part(edited, 'status')]).toEqual(['72', 'The plant cell, part 2', '1']);
  await back(page, HOME);

  // The download center: content for all sections of a class, first a file, then a video's address.
  await tile(page, 'Download Center').click();
  await expectRoutes(page, [...HOME, '/STAFF_DOWNLOAD_CENTER_PAGE']);
  await expect(page.getByRole('article', { name: 'Fractions worksheet' })).toBeVisible();
  // The two rounds differ by url: the first has none and goes through the file picker, the second
  // fills in an address. Everything else in the form is done the same way.
  for (const content of [
    { type: 'Assignments', title: 'Decimals worksheet' },
    { type: 'Video', title: 'How leaves make food', url: 'https://video.ashgrove.example/leaves' },
  ]) {
    // Each round starts from the download center and ends there, so the form is opened afresh and
    // the second upload has nothing left over from the first file.
    await page.getByRole('button', { name: 'Upload Content' }).click();
    await expect(page.getByRole('heading', { name: 'Upload Content' })).toBeVisible();
    await choose(page, /^Class/, 'Class 7');
    await choose(page, /^Section/, 'All');
    await choose(page, /^Content Type/, content.type);
    await page.getByRole('textbox', { name: /^Content Title/ }).fill(content.title);
    await pickToday(page, /^Update Date/);
    if (content.url) {
      await page.getByRole('textbox', { name: /^Url/ }).fill(content.url);
    } else {
      await device.queuePick('document', 'decimals.pdf', 'application/pdf', PDF);
      await page.getByRole('button', { name: 'Choose File' }).click();
      await page.getByRole('menuitem', { name: 'Document' }).click();
      await expect(page.getByText('decimals.pdf')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Upload Content Successfully')).toBeVisible();
    await expectRoutes(page, [...HOME, '/STAFF_DOWNLOAD_CENTER_PAGE']);
  }
  // Unpacked in the order of the loop above, the worksheet first and the video second. Choosing
  // All sections is sent as the ids of both class sections joined by a comma, 21,22.
  const [file, video] = posts.get('addContent') ?? [];
  expect([part(file, 'cls_sec_id'), part(file, 'content_type'), part(file, 'content_available'), part(file, 'is_public')]).toEqual(['21,22', 'Assignments', 'Student', 'No']);
  expect(file).toContain('name="file"; filename="decimals.pdf"');
  expect(file).not.toContain('name="url"');
  expect([part(video, 'cls_sec_id'), part(video, 'content_type'), part(video, 'url')]).toEqual(['21,22', 'Video', 'https://video.ashgrove.example/leaves']);
  // The two kinds of content exclude each other: the file upload carries no url field, and the
  // video carries no file part.
  expect(video).not.toContain('filename=');

  // A note, then a delete of the teacher's own row.
  const own = page.getByRole('article', { name: 'Fractions worksheet' });
  await own.getByRole('button', { name: 'View' }).click();
  const sheet = page.getByRole('dialog', { name: 'Description' });
  await expect(sheet).toContainText('Solve all twenty sums before Friday.');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // This row has no Delete button, while the teacher's own worksheet does, so the list must decide
  // row by row whether to offer it.
  await expect(page.getByRole('article', { name: 'Map work: rivers of India' }).getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  await own.getByRole('button', { name: 'Delete Fractions worksheet' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  // Comparing the whole array checks the count too: one delete, with its id as a form field.
  expect(posts.get('deleteContent')).toEqual(['id=301']);
});

test('a status chip sends one change per tap until its reply, a double tap and a tap soon after too', async ({ page }) => {
  // Each change waits until the test lets it through: every tap lands while the first is on its way.
  let release = () => {};
  // The promise's callback runs at once, so release already points at the resolver when the
  // handler is registered. Once resolved, it holds back no later request.
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  await page.route('**/api/staffApp/homeworkApi/changeStatus', async (route) => {
    // Recorded before the wait, so a second request would show up in the count even while the
    // first is held.
    sent.push(route.request().postData() ?? '');
    await held;
    await route.fallback();
  });
  const device = deviceHooks(page);
  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });
  await tile(page, 'Homework Evaluation').click();
  await page.getByRole('button', { name: /^Mathematics, Class 7\(A\)/ }).click();
  await page.getByRole('button', { name: /Rohan Das/ }).click();
  const incomplete = page.getByRole('button', { name: 'Incomplete' });
  // Three taps in all: two in quick succession and a third after a short pause. They cover both a
  // double tap and a slower impatient one while the first change is still unanswered.
  await incomplete.dblclick();
  await page.waitForTimeout(120);
  await incomplete.click();
  await expect.poll(() => sent.length).toBe(1);
  // Well past the taps: nothing more left.
  await page.waitForTimeout(500);
  // The poll above succeeds as soon as one request is seen, so the count is taken again after the
  // pause to catch one that leaves late.
  expect(sent).toHaveLength(1);
  release();
  // Equality with a single-entry list, not a search, so a second success message would fail here.
  await expect.poll(() => device.toasts()).toEqual(['Success']);
  await expect(incomplete).toHaveAttribute('aria-pressed', 'true');
  // Checked once more after the reply, in case a tap made during the wait was stored and sent
  // afterwards.
  expect(sent).toHaveLength(1);
});
