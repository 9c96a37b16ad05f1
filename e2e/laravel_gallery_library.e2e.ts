/*
 * Walks a parent through the gallery, the library and the pages behind the More tab, using the
 * replies the server holds for one student. The library and More tests start with `openMore` and
 * return with `back`, whose heading check confirms that a page has closed before the next tile is
 * pressed. The gallery is opened through a page hook and driven with raw mouse drags from
 * `dragAcross`. Accessibility checks and `expectTapTarget` run between the steps, on whatever is
 * on screen at that moment, so they must follow a check that the page has loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectRoutes, openApp, seriousViolations, test, openMoreTab } from './fixtures';

// A parent with Aarav (student 31) chosen, as the demo's recorded replies know him.
const PARENT = { userId: '204', userToken: 'tok-204', studentId: '31', studentSessionId: '57', isStudentLogin: false, fcmToken: 'device-token-1' };

interface Hooks {
  launched(): string[];
  openedFiles(): { path: string }[];
  openLaravelParentPage(page: string): void;
}
/**
 * Files are reduced to their paths inside the page, so the tests can compare plain names.
 */
const hooks = (page: Page) => ({
  launched: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.launched()),
  openedFiles: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.openedFiles().map((f) => f.path)),
});

/** A control a finger can hit: at least 48 by 48. */
async function expectTapTarget(control: Locator): Promise<void> {
  // Measured once, without retrying for a size. The box is null for an element that isn't visible,
  // so the control must already be showing.
  const box = (await control.boundingBox())!;
  // Comparing the two results as a pair lets a failure tell whether width or height fell short.
  expect([box.width >= 48, box.height >= 48]).toEqual([true, true]);
}

async function openMore(page: Page): Promise<void> {
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await openMoreTab(page);
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

/**
 * Fits pages opened from the More tab, as it expects to land on that heading.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

/** A finger's drag across a box, in even steps of the given size. */
async function dragAcross(page: Page, box: Locator, from: [number, number], by: [number, number], steps: number): Promise<void> {
  const b = (await box.boundingBox())!;
  // `from` is a share of the box while `by` is in pixels: [0.8, 0.5] on a box 400 wide and 600
  // high starts 320 across and 300 down.
  const [x, y] = [b.x + from[0] * b.width, b.y + from[1] * b.height];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + by[0], y + by[1], { steps });
  await page.mouse.up();
}

test('a parent browses the gallery, zooms a photo, swipes to the next and drags it down to close', async ({ page, consoleErrors }) => {
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  // No tile of this build carries "Gallery": the page is opened as its menu title would open it.
  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.openLaravelParentPage('ImageFolderPage'));
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  const folders = page.getByRole('list', { name: 'Folders' }).getByRole('listitem');
  await expect(folders).toHaveText(['Annual Day Celebration(6)', 'Independence Day(4)']);
  expect(await seriousViolations(page)).toEqual([]);

  await folders.first().click();
  await expect(page.getByRole('heading', { name: 'Annual Day Celebration' })).toBeVisible();
  // The anchors keep the match to a bare number, such as "Photo 2", and leave out longer names.
  const photos = page.getByRole('button', { name: /^Photo \d$/ });
  await expect(photos).toHaveCount(6);
  // Every cell shows its picture, fetched through the cache from the school's address.
  for (let i = 0; i < 6; i++) await expect(photos.nth(i).locator('img')).toHaveAttribute('src', /^blob:/);
  expect(await seriousViolations(page)).toEqual([]);

  await expectTapTarget(photos.nth(1));
  await photos.nth(1).click();
  await expectTapTarget(page.getByRole('button', { name: 'Close' }));
  const viewer = page.getByRole('region', { name: 'Photos' });
  // Index 1 in the grid is the second photo, hence "2 of 6".
  const shown = page.getByRole('img', { name: 'Photo 2 of 6' });
  await expect(shown).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The unzoomed size has to be taken before the first double tap, as both zoom checks below are
  // measured against it.
  const before = (await shown.boundingBox())!;
  await viewer.dblclick();
  await expect.poll(async () => (await shown.boundingBox())!.width).toBeGreaterThan(before.width * 1.5);
  await viewer.dblclick();
  // Zero digits of precision allow a difference of less than half a pixel, enough for rounding in
  // the layout.
  await expect.poll(async () => (await shown.boundingBox())!.width).toBeCloseTo(before.width, 0);

  await dragAcross(page, viewer, [0.8, 0.5], [-250, 0], 10);
  // Being in the viewport is the stricter check: an element scrolled out to the side still counts
  // as visible.
  await expect(page.getByRole('img', { name: 'Photo 3 of 6' })).toBeInViewport();
  await expect(page.getByRole('img', { name: 'Photo 3 of 6' })).toHaveAttribute('src', /^blob:/);

  // A slow downward drag leaves it open; a quick one closes it.
  await dragAcross(page, viewer, [0.5, 0.3], [0, 60], 10);
  await expect(viewer).toBeVisible();
  // The same 60 pixels as before, now in two moves of 30 instead of ten of 6, so speed and not
  // distance makes the difference.
  await dragAcross(page, viewer, [0.5, 0.3], [0, 60], 2);
  await expect(viewer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Annual Day Celebration' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a parent pages through the library, searches it, clears the search and reads the issued books', async ({ page, consoleErrors }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Library Books' }).click();
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  const titles = page.getByRole('list', { name: 'Books' }).getByRole('heading');
  // The first window holds 20 books; the 7 that scrolling adds make the 27 expected below.
  await expect(titles).toHaveCount(20);
  expect(await seriousViolations(page)).toEqual([]);

  // Scrolling to the end brings the next window, the last one there is.
  await titles.last().scrollIntoViewIfNeeded();
  // Bringing the last title into view may stop short of the list's end, so the wheel pushes on
  // past it.
  await page.mouse.wheel(0, 5000);
  await expect(titles).toHaveCount(27);
  await expect(titles.last()).toHaveText('Maps and Globes');

  // Anchored at the start only, since the button's name may go on after the title.
  await page.getByRole('button', { name: /^The Wonders of Science/ }).click();
  const sheet = page.getByRole('dialog', { name: 'The Wonders of Science' });
  await expect(sheet.getByText('Book Price. ')).toBeVisible();
  await expect(sheet.getByText('₹ 150.00')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  const search = page.getByRole('textbox', { name: 'Search by title & author' });
  await search.fill('Narayan');
  await expectTapTarget(page.getByRole('button', { name: 'Search' }));
  await page.getByRole('button', { name: 'Search' }).click();
  // None of these titles contains the search word, so the hits must come from another field, such
  // as the author. Given as a list, the check also fixes number and order.
  await expect(titles).toHaveText(['The Wonders of Science', 'Malgudi Days', 'Scratch Projects', 'Swami and Friends']);
  // The box empties once the search has run, so "Clear" below is there to undo the results, not
  // the typing.
  await expect(search).toHaveValue('');
  await page.getByRole('button', { name: 'Clear' }).click();
  // Clearing starts again from the first window: 20 books, not the 27 loaded earlier.
  await expect(titles).toHaveCount(20);
  await expect(titles.first()).toHaveText('The Wonders of Science');

  await page.getByRole('tab', { name: 'Issued Books' }).click();
  const issued = page.getByRole('article', { name: 'Wings of Fire' });
  await expect(issued.getByText('Return Date')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Fun with Fractions' }).getByText('N/A')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);
  expect(consoleErrors).toEqual([]);
});

test('a parent opens healthcare, meetings, subjects, hostel and transport from the More tab', async ({ page, consoleErrors }) => {
  await openMore(page);

  await page.getByRole('button', { name: 'Healthcare Report' }).click();
  const checkup = page.getByRole('article', { name: 'Annual medical check-up' });
  await expect(checkup).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(3);
  expect(await seriousViolations(page)).toEqual([]);
  await expectTapTarget(checkup.getByRole('button', { name: 'Download' }));
  await checkup.getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => hooks(page).openedFiles()).toContain('Annual_Checkup_Report.pdf');
  await back(page);

  await page.getByRole('button', { name: 'PTM' }).click();
  const meeting = page.getByRole('article', { name: 'Class 5 orientation' });
  await expect(meeting.getByText('Note : N/A')).toBeVisible();
  // Tests the shape alone, such as "05 Mar 2025", so the meeting may fall on any day.
  await expect(meeting.getByText(/^Date : \d\d [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await page.getByRole('button', { name: 'Subjects' }).click();
  const maths = page.getByRole('article', { name: 'Mathematics' });
  await expect(maths.getByText('Teacher Name: Anita Verma')).toBeVisible();
  await expect(maths.getByText('Theory')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);

  await page.getByRole('button', { name: 'Hostel' }).click();
  const hostel = page.getByRole('list', { name: 'Hostel' });
  await expect(hostel.getByText('Nilgiri House')).toBeVisible();
  // Counting starts at zero, so this is the fifth row. Label and value are separate elements whose
  // texts join without a space.
  await expect(hostel.getByRole('listitem').nth(4)).toHaveText('Intake120');
  expect(await seriousViolations(page)).toEqual([]);
  await expectTapTarget(page.getByRole('button', { name: 'Call the warden' }));
  await page.getByRole('button', { name: 'Call the warden' }).click();
  // Compares the whole list, so a second launch, or one made earlier in this test, would fail it.
  await expect.poll(() => hooks(page).launched()).toEqual(['tel:9876543210']);
  await back(page);

  await page.getByRole('button', { name: 'Transport' }).click();
  const transport = page.getByRole('list', { name: 'Transport' });
  await expect(transport.getByRole('listitem')).toHaveText([
    'Route NameRoute 4',
    'Route TitleLakeview Colony - School',
    'Driver NameRamesh',
    'Vehicle No.KA 01 AB 4321',
    'Driver Contact9845012345',
  ]);
  expect(await seriousViolations(page)).toEqual([]);
  await back(page);
  expect(consoleErrors).toEqual([]);
});
