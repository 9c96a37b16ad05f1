/* global window, requestAnimationFrame */
// Start-up benchmark: the gzipped JavaScript that the splash, sign-in and
// dashboard load, and the time from the splash screen's tick to a usable
// first page under 4x CPU throttling in Chromium. Budgets: 350 KB (aim 170 KB)
// and 1000 ms.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { startSchoolServer } from '../school_server/server.mjs';

// Vite itself, not a wrapper, so stopping the child stops the server.
const VITE = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));

const PORT = Number(process.env.BENCH_PORT ?? 4174);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_KB = 350;
const AIM_KB = 170;
const BUDGET_MS = 1000;

function sh(cmd, args) {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: 'inherit' });
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed`))));
  });
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

/** One start of the app with a seeded device; yields the scripts loaded and the tick-to-usable time. */
async function measure(browser, appUrl, seed, route, readySelector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      scripts.set(res.url(), await res.body());
    } catch {
      // a response without a body
    }
  });
  await page.addInitScript((s) => {
    window.__appSeed = s;
  }, seed);
  await page.goto(appUrl);
  await page.waitForFunction((r) => window.__app?.routes().join() === r, route, { timeout: 30_000, polling: 20 });
  await page.waitForSelector(readySelector, { state: 'visible', timeout: 30_000 });
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const tick = performance.getEntriesByName('splash-tick')[0];
          resolve(performance.now() - tick.startTime);
        }),
      ),
  );
  await context.close();
  return { scripts, ms };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');

await sh('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
const server = await startSchoolServer();
const preview = spawn(process.execPath, [VITE, 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(PORT), '--strictPort'], { stdio: 'ignore' });
const appUrl = `http://127.0.0.1:${PORT}/`;
try {
  await waitForServer(appUrl);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const flavor = { baseUrl: server.url };
  const times = [];
  let loginScripts;
  for (let i = 0; i < RUNS; i++) {
    // Usable: the sign-in button is on the screen.
    const r = await measure(browser, appUrl, { flavor }, '/LOGIN_PAGE_LARAVEL', '[data-route-name="/LOGIN_PAGE_LARAVEL"] button[aria-label="Login"]');
    times.push(r.ms);
    loginScripts = r.scripts;
  }
  const dashboard = await measure(
    browser,
    appUrl,
    { flavor, prefs: { userId: 'u1', studentId: 's1', userToken: 't' } },
    '/STUDENT_DASHBOARD_LARAVEL',
    '[data-route-name="/STUDENT_DASHBOARD_LARAVEL"]',
  );
  await browser.close();
  const all = new Map([...loginScripts, ...dashboard.scripts]);
  const gz = [...all.values()].reduce((n, body) => n + gzipSync(body, { level: 9 }).length, 0) / 1024;
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`JavaScript up to the dashboard: ${gz.toFixed(1)} KB gzipped in ${all.size} files (budget ${BUDGET_KB} KB, aim ${AIM_KB} KB)`);
  console.log(`Splash tick to usable sign-in page, 4x CPU throttling: median ${median.toFixed(0)} ms of ${RUNS} (budget ${BUDGET_MS} ms)`);
  const over = gz > BUDGET_KB || median > BUDGET_MS;
  if (over) console.log('Over budget.');
  process.exitCode = over ? 1 : 0;
} finally {
  preview.kill();
  await server.close();
}
