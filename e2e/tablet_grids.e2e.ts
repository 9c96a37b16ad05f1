import type { Locator, Page } from '@playwright/test';
import { expect, expectRoutes, openApp, signInStaff, test, openMoreTab } from './fixtures';

// A tablet held upright: the grids take more columns of a phone's tile size, the bars keep a phone's width.
test.use({ viewport: { width: 820, height: 1180 }, screen: { width: 820, height: 1180 } });

const PARENT = { userId: '204', userToken: 'tok-204', studentId: '31', isStudentLogin: false, fcmToken: 'device-token-1' };
const CI_PARENT = { isStaffLogin: false, isStudentLogin: false, userId: '501', studentId: '1245', studentSessionId: '1302', fcmToken: 'memory-push-token' };

type Box = { x: number; y: number; width: number; height: number };
const boxes = (items: Locator): Promise<Box[]> => items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));

/** The grid's tiles are of a phone's size, and its first row is full: no more room than a tile left at its end. */
async function expectPhoneSizedTiles(grid: Locator): Promise<void> {
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  const tiles = await boxes(grid.getByRole('listitem'));
  const area = (await grid.boundingBox())!;
  const firstRow = tiles.filter((t) => Math.abs(t.y - tiles[0].y) < 1);
  expect(firstRow.length).toBeGreaterThanOrEqual(4);
  for (const t of tiles) expect(t.width).toBeLessThanOrEqual(180);
  const last = firstRow[firstRow.length - 1];
  expect(area.x + area.width - (last.x + last.width)).toBeLessThan(last.width / 2);
  // The icons keep a phone's size too.
  const icon = (await grid.getByRole('listitem').first().locator('img').first().boundingBox())!;
  expect(icon.width).toBeLessThanOrEqual(60);
}

/** Each bar keeps a phone's width and stands at the centre of the screen. */
async function expectCentredPhoneBars(page: Page, bars: Locator): Promise<void> {
  await expect(bars.first()).toBeVisible();
  const width = page.viewportSize()!.width;
  for (const bar of await boxes(bars)) {
    expect(bar.width).toBeLessThanOrEqual(480);
    expect(Math.abs(bar.x - (width - (bar.x + bar.width)))).toBeLessThan(2);
  }
}

test('on a tablet the Laravel More grid and the Quick Actions keep a phone’s sizes', async ({ page }) => {
  await openApp(page, { prefs: PARENT });
  await expectRoutes(page, ['/STUDENT_DASHBOARD_LARAVEL']);
  await expect(page.getByText('Quick Actions')).toBeVisible();
  const quick = page.getByRole('heading', { name: 'Quick Actions' }).locator('xpath=following-sibling::div[2]/div');
  await expectCentredPhoneBars(page, quick);
  await openMoreTab(page);
  await expectPhoneSizedTiles(page.getByRole('list', { name: 'More' }));
});

test('on a tablet the CI More grid and the Quick Actions keep a phone’s sizes', async ({ page }) => {
  await openApp(page, { prefs: CI_PARENT, flavor: { is_laravel: false } });
  await expectRoutes(page, ['/STUDENT_DASHBOARD']);
  await expectCentredPhoneBars(page, page.getByRole('list', { name: 'Quick Actions' }).getByRole('listitem'));
  await openMoreTab(page);
  await expectPhoneSizedTiles(page.getByRole('list', { name: 'More' }));
});

test('on a tablet the staff Overview fills its rows with tiles of a phone’s size', async ({ page }) => {
  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await expectPhoneSizedTiles(page.getByRole('region', { name: 'Overview' }).getByRole('list', { name: 'Menu' }));
});
