import { expect, test as base } from '@playwright/test';
/** The stand-in school server of this run. */
export function schoolServerUrl() {
    const url = process.env.SCHOOL_SERVER_URL;
    if (!url)
        throw new Error('The stand-in school server is not running');
    return url;
}
/** Opens the app with a seeded device: stored preferences, package name and the stand-in server as the school. */
export async function openApp(page, seed = {}) {
    // Passed on as plain JSON: the seed's recursive tree type is too deep for the serialiser's typing.
    const fullSeed = { ...seed, flavor: { baseUrl: schoolServerUrl(), ...seed.flavor } };
    await page.addInitScript((s) => {
        window.__appSeed = s;
    }, fullSeed);
    await page.goto('/');
    await page.waitForFunction(() => window.__app !== undefined);
}
/** The route names of the stack, bottom first. */
export function routes(page) {
    return page.evaluate(() => window.__app.routes());
}
export async function expectRoutes(page, expected, timeout = 5000) {
    await expect.poll(() => routes(page), { timeout }).toEqual(expected);
}
/** Collects the console errors and page errors of a test. */
export const test = base.extend({
    consoleErrors: async ({ page }, provide) => {
        const errors = [];
        page.on('console', (m) => {
            if (m.type() === 'error')
                errors.push(m.text());
        });
        page.on('pageerror', (e) => errors.push(String(e)));
        await provide(errors);
    },
});
export { expect };
