// The demo as a newcomer meets it from the README: its school codes and accounts, and the
// stand-in as `npm start` runs it, remembering what its users do.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { demoDirectory } from '../src/main/demo_directory';
import { DEMO_RECORDED_ON } from '../tools/school_server/demo_settings.mjs';
import { startSchoolServer, type SchoolServer } from '../tools/school_server/server.mjs';
import { expectRoutes, openApp, test } from './fixtures';

/** What a newcomer reads in the README: a demo school's code (by its server family) and the first sign-in of a role in that school's table. */
export function fromReadme(role = 'parent', family: 'Laravel' | 'CI' = 'Laravel'): { code: string; user: string; password: string } {
  const readme = readFileSync('README.md', 'utf8');
  const school = new RegExp(`\\|\\s*\`([^\`]+)\`\\s*\\|\\s*${family} \\((\\w+)`).exec(readme);
  const table = school ? readme.slice(readme.indexOf(`| role (${school[2]})`)) : '';
  const account = new RegExp(`\\|\\s*${role}[^|]*\\|\\s*\`([^\`]+)\`\\s*\\|\\s*\`([^\`]+)\`\\s*\\|`).exec(table);
  if (!school || !account) throw new Error(`The README names no ${family} demo school or ${role} account`);
  return { code: school[1], user: account[1], password: account[2] };
}

/** Each test has the demo's school server as `npm start` runs it: records around today, and it remembers what its users do. */
export const demoTest = test.extend<{ server: SchoolServer }>({
  // Playwright reads a fixture's own needs from this pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startSchoolServer({ recordedOn: DEMO_RECORDED_ON, demo: true });
    await provide(server);
    await server.close();
  },
});

/** A newcomer at the school-code page of the demo, signing in with a README account. */
export async function signInFromReadme(page: Page, serverUrl: string, role: string, demoPayment = false, family: 'Laravel' | 'CI' = 'Laravel'): Promise<void> {
  const { code, user, password } = fromReadme(role, family);
  await openApp(page, {
    flavor: { isCodeBase: true, baseUrl: '' },
    realtimeDatabase: demoDirectory(serverUrl, `${serverUrl}logo.png`),
    ipLookup: serverUrl,
    demoPayment,
  });
  await page.getByLabel('School Code').fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectRoutes(page, [family === 'CI' ? '/LOGIN_PAGE' : '/LOGIN_PAGE_LARAVEL']);
  await page.getByRole('textbox', { name: 'Username' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

