import { resolve } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { demoDirectory, DEMO_SCHOOL_CODES } from '../src/main/demo_directory';

const DEMO_LOGO = 'http://127.0.0.1/assets/common_assets/logo/fenwright_lvl_logo.png';

export type { AppSeed as Seed } from '../src/main/test_hooks';
import type { AppSeed as Seed } from '../src/main/test_hooks';

/** The stand-in school server of this run. */
export function schoolServerUrl(): string {
  const url = process.env.SCHOOL_SERVER_URL;
  if (!url) throw new Error('The stand-in school server is not running');
  return url;
}

/** Opens the app with a seeded device: stored preferences, package name and the stand-in server as the school. */
export async function openApp(page: Page, seed: Seed = {}): Promise<void> {
  // Passed on as plain JSON: the seed's recursive tree type is too deep for the serialiser's typing.
  const fullSeed: unknown = { ...seed, flavor: { baseUrl: schoolServerUrl(), ...seed.flavor } };
  await page.addInitScript((s) => {
    (window as unknown as { __appSeed: unknown }).__appSeed = s;
  }, fullSeed);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
}

/** The staff sign-in page and home of each server family; a CI school is reached by its code. */
const STAFF_SIGN_IN = {
  laravel: { login: '/LOGIN_PAGE_LARAVEL', home: '/STAFF_HOMEPAGE_LARAVEL' },
  ci: { login: '/LOGIN_PAGE', home: '/STAFF_HOME_PAGE' },
} as const;

/** Signs a staff member or driver in on the family's login page (the CI demo school through its code); the staff home opens. */
export async function signInStaff(page: Page, email: string, password: string, { family = 'laravel' }: { family?: 'laravel' | 'ci' } = {}): Promise<void> {
  const { login, home } = STAFF_SIGN_IN[family];
  if (family === 'ci') {
    await openApp(page, { flavor: { isCodeBase: true, baseUrl: '' }, realtimeDatabase: demoDirectory(schoolServerUrl(), DEMO_LOGO), ipLookup: schoolServerUrl() });
    await expectRoutes(page, ['/SCHOOL_CODE']);
    await page.getByLabel('School Code').fill(DEMO_SCHOOL_CODES.ci);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
  } else {
    await openApp(page);
  }
  await expectRoutes(page, [login]);
  await page.getByLabel('Username').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutes(page, [home]);
}

/** Picks `day` in the date picker that the field named `field` opens. */
export async function pickDay(page: Page, field: RegExp, day: Date): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Year' }).selectOption(String(day.getFullYear()));
  await dialog.getByRole('combobox', { name: 'Month' }).selectOption(format(day, 'MMMM'));
  await dialog.getByRole('button', { name: format(day, 'EEEE, d MMMM yyyy') }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks today in the date picker that the field named `field` opens. */
export function pickToday(page: Page, field: RegExp): Promise<void> {
  return pickDay(page, field, new Date());
}

/** Chooses `option` in the list that is open, which then closes or gives way to the next list that opens by itself. */
export async function pickOption(page: Page, option: string): Promise<void> {
  const entry = page.getByRole('listbox').getByRole('option', { name: option, exact: true });
  await expect(entry).toBeVisible();
  // A tap while the list is still opening can miss: the entry is tapped until its list has gone.
  await expect(async () => {
    if (await entry.isVisible()) await entry.click({ timeout: 2000 });
    await expect(entry).toBeHidden({ timeout: 1000 });
  }).toPass();
}

/** On the staff notice board: posts a notice for one class through the "Add Notice" form. */
export async function postClassNotice(page: Page, className: string, title: string, message: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Notice' }).click();
  await page.getByRole('tab', { name: 'Class' }).click();
  await page.getByRole('textbox', { name: 'Class' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Class' });
  await sheet.getByRole('checkbox', { name: className }).check();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('textbox', { name: 'Class' })).toHaveValue(className);
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Message' }).fill(message);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Add Notice successfully')).toBeVisible();
}

/**
 * Opens the dashboard's More tab and waits until it shows. The switch is drawn
 * after the tap, and until then the home tab's tiles of the same names
 * ("Fees", "Homework") are the ones on screen.
 */
export async function openMoreTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('list', { name: 'More' })).toBeVisible();
}

/** The route names of the stack, bottom first. */
export function routes(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as unknown as { __app: { routes(): (string | undefined)[] } }).__app.routes());
}

export async function expectRoutes(page: Page, expected: string[], timeout = 5000): Promise<void> {
  await expect.poll(() => routes(page), { timeout }).toEqual(expected);
}

/** Serious and critical accessibility findings of what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Element): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const { violations } = await axe.run(document.body);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

interface DeviceHooks {
  toasts(): string[];
  launched(): string[];
  openedFiles(): { path: string }[];
  queuePick(source: string, name: string, mimeType: string, base64: string): void;
}

/** What the app told and did on the device: toasts, links opened outside, files opened; and a file queued for the next pick. */
export function deviceHooks(page: Page) {
  return {
    toasts: () => page.evaluate(() => (window as unknown as { __app: DeviceHooks }).__app.toasts()),
    launched: () => page.evaluate(() => (window as unknown as { __app: DeviceHooks }).__app.launched()),
    openedFiles: () => page.evaluate(() => (window as unknown as { __app: DeviceHooks }).__app.openedFiles().map((f) => f.path)),
    queuePick: (source: string, name: string, mimeType: string, base64: string) =>
      page.evaluate(([s, n, m, b]) => (window as unknown as { __app: DeviceHooks }).__app.queuePick(s, n, m, b), [source, name, mimeType, base64]),
  };
}

/** A request the stand-in school server received. */
export interface ServerRequest {
  path: string;
  form?: Record<string, string>;
  files: { field: string; filename: string; size: number }[];
}

/** The requests the stand-in school server received for one path, oldest first. */
export async function serverRequestsTo(path: string): Promise<ServerRequest[]> {
  const all = (await (await fetch(`${schoolServerUrl()}__control/requests`)).json()) as ServerRequest[];
  return all.filter((r) => r.path === path);
}

/** Collects the console errors and page errors of a test. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(errors);
  },
});

export { expect };
