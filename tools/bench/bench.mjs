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
const LONG_TASK_MS = 50;
const LIST_ROWS = 1000;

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

/** A notice list of `LIST_ROWS` rows: the longest task while it renders and while it scrolls to the end. */
async function measureList(browser, appUrl, server, flavor) {
  const notices = Array.from({ length: LIST_ROWS }, (_, i) => ({
    id: i + 1,
    title: `Notice ${i + 1}`,
    publish_date: '2025-03-01',
    date: '2025-03-02',
    message: `<p>Notice number ${i + 1} for every class of the school.</p>`,
    visible_student: 'Yes',
    visible_staff: 'Yes',
    visible_parent: 'Yes',
    created_id: 1,
    notice_for: 1,
    created_at: '2025-03-01T05:30:12.000000Z',
    updated_at: '2025-03-01T05:30:12.000000Z',
  }));
  server.override({
    method: 'POST',
    path: 'api/notification',
    body: { success: true, message: 'Notification list', data: { notificationlist: notices } },
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((s) => {
    window.__appSeed = s;
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, { flavor, prefs: { userId: 'u1', studentId: 's1', userToken: 't' } });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__app?.routes().length === 1 && window.__app.routes()[0] !== '/', null, { timeout: 30_000 });
  // Everything before the list opens is start-up, not the list.
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__app.openSplash(JSON.stringify({ page_title: 'notification' }));
  });
  await page.getByText('Notice 1', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(200);
  const render = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  await page.evaluate(() => (window.__longTasks = []));
  // Scroll to the last row; rows are built as they come near.
  await page.mouse.move(206, 500);
  const last = page.getByText(`Notice ${LIST_ROWS}`, { exact: true });
  for (let i = 0; i < 400 && !(await last.count()); i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(16);
  }
  await last.waitFor({ state: 'attached', timeout: 5_000 });
  await page.waitForTimeout(200);
  const scroll = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  await context.close();
  server.reset();
  return { render, scroll };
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
  const list = await measureList(browser, appUrl, server, flavor);
  await browser.close();
  const all = new Map([...loginScripts, ...dashboard.scripts]);
  const gz = [...all.values()].reduce((n, body) => n + gzipSync(body, { level: 9 }).length, 0) / 1024;
  if (process.env.BENCH_VERBOSE) {
    const sizes = [...all].map(([url, body]) => [gzipSync(body, { level: 9 }).length / 1024, url.replace(appUrl, '')]);
    for (const [kb, name] of sizes.sort((a, b) => b[0] - a[0])) console.log(`  ${kb.toFixed(1)} KB ${name}`);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`JavaScript up to the dashboard: ${gz.toFixed(1)} KB gzipped in ${all.size} files (budget ${BUDGET_KB} KB, aim ${AIM_KB} KB)`);
  console.log(`Splash tick to usable sign-in page, 4x CPU throttling: median ${median.toFixed(0)} ms of ${RUNS} (budget ${BUDGET_MS} ms)`);
  console.log(
    `A list of ${LIST_ROWS} notices: longest task ${list.render.toFixed(0)} ms while it opens, ${list.scroll.toFixed(0)} ms while it scrolls to its end (budget ${LONG_TASK_MS} ms)`,
  );
  const over = gz > BUDGET_KB || median > BUDGET_MS || list.render > LONG_TASK_MS || list.scroll > LONG_TASK_MS;
  if (over) console.log('Over budget.');
  process.exitCode = over ? 1 : 0;
} finally {
  preview.kill();
  await server.close();
}
