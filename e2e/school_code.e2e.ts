/*
 * Takes a multi-school build from the school code page to the sign-in page of the school, and
 * checks what is stored on the way. Codes are looked up in the demo's directory when the build has
 * an empty base URL, and by the central server when it has one. submitCode fills and sends the
 * form, and prefs reads the stored values back, which shows the school that was chosen or that a
 * refused code left nothing behind.
 */
import type { Page } from '@playwright/test';
import { DEMO_CI_LOGO_PATH, demoDirectory, DEMO_SCHOOL_CODES, demoSchoolUrl } from '../src/main/demo_directory';
import { expect, expectRoutes, openApp, schoolServerUrl, test } from './fixtures';

/**
 * Given to the directory as the Laravel school's logo and expected back unchanged among the stored
 * values.
 */
const LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

/** A fresh multi-school build that resolves codes in the demo's directory. */
async function openDirectoryBuild(page: Page): Promise<void> {
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '' },
    realtimeDatabase: demoDirectory(schoolServerUrl(), LOGO),
  });
  await expectRoutes(page, ['/SCHOOL_CODE']);
}

async function submitCode(page: Page, code: string): Promise<void> {
  // fill replaces what is in the field, so a refused code need not be cleared before the next one.
  await page.getByLabel('School Code').fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

/** What the school code page stored; the push token is the sign-in page's, written as it opens. */
async function prefs(page: Page): Promise<Record<string, unknown>> {
  const stored = await page.evaluate(() => (window as unknown as { __app: { prefs(): Record<string, unknown> } }).__app.prefs());
  // Taken out so that the tests can compare the whole object. evaluate returns a copy, so the
  // app's own preferences keep their token.
  delete stored.fcmToken;
  return stored;
}

test('a new user tries an empty code, a wrong one and then the Laravel school code', async ({ page, consoleErrors }) => {
  await openDirectoryBuild(page);
  await expect(page.getByRole('heading')).toHaveText('Enter your school code\nto login');

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Enter school code')).toBeVisible();

  await submitCode(page, 'oakridge');
  await expect(page.getByText('Your code is wrong please contact your administrator')).toBeVisible();
  // A slash separates levels in a realtime database path, so this code has to be refused like any
  // wrong one and not looked up as "ridge" below "oak".
  await submitCode(page, 'oak/ridge');
  await expect(page.getByText('Your code is wrong please contact your administrator')).toBeVisible();

  // Typed the way people type it: capitals and a trailing blank.
  await submitCode(page, ' Fenwright ');
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
  expect(await prefs(page)).toEqual({
    schoolName: 'Fenwright Public School',
    schoolLogo: LOGO,
    // Each demo school has an address of its own on the stand-in.
    baseUrl: demoSchoolUrl(schoolServerUrl(), DEMO_SCHOOL_CODES.laravel),
    isLaravel: true,
  });
  expect(consoleErrors).toEqual([]);
});

test('the CI school code replaces the page with the CI sign-in', async ({ page }) => {
  await openDirectoryBuild(page);
  await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
  // The keyboard's action submits like the button.
  await page.getByLabel('School Code').press('Enter');
  await expectRoutes(page, ['/LOGIN_PAGE']);
  expect(await prefs(page)).toEqual({
    schoolName: 'Ashgrove Vidyalaya',
    // The CI school's own logo, from its server.
    schoolLogo: `${demoSchoolUrl(schoolServerUrl(), DEMO_SCHOOL_CODES.ci)}${DEMO_CI_LOGO_PATH}`,
    baseUrl: demoSchoolUrl(schoolServerUrl(), DEMO_SCHOOL_CODES.ci),
    isLaravel: false,
  });
  // The sign-in shows it, fetched from its server into the image cache.
  const logo = page.getByRole('img', { name: 'School logo' });
  await expect(logo).toHaveAttribute('src', /^blob:/);
  // naturalWidth stays 0 until the picture has been decoded, so this proves that the logo loaded;
  // the src alone would not.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the central server answers codes when the build has a base URL of its own', async ({ page }) => {
  // Only isCodeBase is given, without the empty baseUrl and the directory that openDirectoryBuild
  // passes.
  await openApp(page, { flavor: { isCodeBase: true } });
  await expectRoutes(page, ['/SCHOOL_CODE']);

  await submitCode(page, 'Oakridge');
  await expect(page.getByRole('status').filter({ hasText: 'Invalid school code' })).toBeVisible();
  await expectRoutes(page, ['/SCHOOL_CODE']);

  await submitCode(page, 'SVM-Pune ');
  await expectRoutes(page, ['/LOGIN_PAGE']);
  // The central server's answer leaves just an address and a logo; toEqual would fail on a
  // schoolName or an isLaravel, which the directory's schools do store.
  expect(await prefs(page)).toEqual({
    baseUrl: 'https://svmpune.example/',
    schoolLogo: 'https://svmpune.example/uploads/school_content/logo/svm_logo.png',
  });
  const requests = (await (await page.request.get(`${schoolServerUrl()}__control/requests`)).json()) as {
    path: string;
    form?: Record<string, string>;
  }[];
  const codes = requests.filter((r) => r.path === 'apischool/getbaseUrl').map((r) => r.form?.code);
  // arrayContaining allows for other codes in the server's log. "SVM-Pune" without the blank typed
  // after it shows that the code is trimmed before it is sent, while its capitals are kept.
  expect(codes).toEqual(expect.arrayContaining(['Oakridge', 'SVM-Pune']));
});

test('without a connection the page says so and sends nothing', async ({ page }) => {
  await openDirectoryBuild(page);
  await page.evaluate(() => (window as unknown as { __app: { setConnected(c: boolean): void } }).__app.setConnected(false));
  await submitCode(page, DEMO_SCHOOL_CODES.laravel);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expectRoutes(page, ['/SCHOOL_CODE']);
  expect(await prefs(page)).toEqual({});

  await page.evaluate(() => (window as unknown as { __app: { setConnected(c: boolean): void } }).__app.setConnected(true));
  // The code is still in the field after the failed try, so pressing the button again is enough.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, ['/LOGIN_PAGE_LARAVEL']);
});
