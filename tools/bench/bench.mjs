/* global window, requestAnimationFrame */
// Start-up benchmark of the production build (the real Firebase adapters with
// dummy settings; every host but this machine's fails at once), in Chromium at
// a phone viewport with 4x CPU throttling:
// - the gzipped JavaScript loaded up to the usable dashboard; what the first
//   tab needs, settled (with the work it defers until the device is idle, but
//   not what is fetched ahead for other screens after the mark "fetch-ahead");
//   and everything until the network is idle;
// - splash tick to a usable sign-in page, and sign-in tap to a usable
//   dashboard, both read from the marks the app sets in the first frame that
//   shows the data with no fade running;
// - a tab switch and a month change, as the longest event-timing entry of the
//   tap (interaction to next paint);
// - then, by its own part (long_lists.mjs), the longest task while long lists
//   (1000 notices, 5000 exams, 5000 receipts) open and scroll.
// Each figure is the min, median and max of several runs. It exits non-zero
// past a hard budget; the aims are printed beside.
import { spawn, spawnSync } from 'node:child_process';
import { loadavg, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { startSchoolServer } from '../school_server/server.mjs';
import { sh, waitForServer } from './bench_support.mjs';

// Vite itself, not a wrapper, so stopping the child stops the server.
const VITE = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));

const PORT = Number(process.env.BENCH_PORT ?? 4174);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Outside the work tree, so lint and git never see the build.
const OUT_DIR = join(tmpdir(), 'fenwright-bench-dist');
const HARD = { kb: 350, signInMs: 1000, dashboardMs: 4000 };
const AIM = { kb: 170, signInMs: 500, dashboardMs: 2000, interactionMs: 200 };
const STUDENT = { userName: 'std1025', password: 'Student@123' };
const TABS = ['Attendance', 'Report Card', 'More', 'Dashboard'];

// A Firebase project that does not exist: the SDKs load and start as in production, and their calls fail.
const DUMMY_FIREBASE = {
  VITE_FIREBASE_API_KEY: 'bench-dummy-api-key',
  VITE_FIREBASE_PROJECT_ID: 'bench-dummy-project',
  VITE_FIREBASE_DATABASE_URL: 'https://bench-dummy-project.firebaseio.com',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
};

// A Firebase chunk names one of its packages, or is an entry that only registers the SDK's version ("firebase", "12.19.0").
const FIREBASE_ENTRY = /[`'"]firebase[`'"],\s*[`'"]\d+\.\d+/;
const isFirebase = (body) => body.includes('@firebase/') || FIREBASE_ENTRY.test(body);

const gz = (body) => gzipSync(body, { level: 9 }).length / 1024;
const sum = (bodies) => bodies.reduce((n, b) => n + gz(b), 0);

/** A throttled phone page whose requests to other hosts fail at once; it counts the scripts and the requests in flight. */
async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('connectionrefused'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  // When each script was asked for (epoch ms), to tell the first screen's own scripts from those fetched ahead.
  const askedAt = new Map();
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', (req) => {
    inFlight++;
    lastChange = Date.now();
    if (req.resourceType() === 'script' && !askedAt.has(req.url())) askedAt.set(req.url(), lastChange);
  });
  const done = () => {
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      scripts.set(res.url(), await res.body());
    } catch {
      // a response without a body
    }
  });
  await page.addInitScript(() => {
    window.__events = [];
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  /** Resolves once no request has been in flight for a second. */
  const networkIdle = async () => {
    const until = Date.now() + 60_000;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < 1000)) await new Promise((r) => setTimeout(r, 100));
  };
  return { context, page, scripts, askedAt, networkIdle };
}

function mark(page, name, timeout = 60_000) {
  return page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout, polling: 50 });
}

/** The longest event-timing entry of one tap: its interaction to the next paint (16 ms when under the observer's floor). */
async function interaction(page, tap) {
  const t0 = await page.evaluate(() => performance.now());
  await tap();
  // Entries are handed to observers after the paint that follows.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
  const longest = await page.evaluate((t) => Math.max(0, ...window.__events.filter((e) => e.start >= t).map((e) => e.duration)), t0);
  return Math.max(16, longest);
}

const bottomTab = (page, label) => page.locator('.MuiBottomNavigationAction-root', { hasText: label });

/** One start: splash to sign-in, the sign-in, the dashboard until settled, its tabs and a month change. */
async function run(browser, appUrl) {
  const { context, page, scripts, askedAt, networkIdle } = await phonePage(browser);
  try {
    await page.goto(appUrl);
    const signInAt = await (await mark(page, 'sign-in-usable')).jsonValue();
    const tickAt = await page.evaluate(() => performance.getEntriesByName('splash-tick')[0].startTime);
    const signInScripts = new Map(scripts);
    await page.getByLabel('Username').fill(STUDENT.userName);
    await page.getByLabel('Password', { exact: true }).fill(STUDENT.password);
    await page.evaluate(() => window.addEventListener('pointerdown', (e) => (window.__tap = e.timeStamp), { capture: true, once: true }));
    await page.getByRole('button', { name: 'Login' }).click();
    const usableAt = await (await mark(page, 'dashboard-usable')).jsonValue();
    const tapAt = await page.evaluate(() => window.__tap);
    const usableScripts = new Map(scripts);
    await networkIdle();
    const settledScripts = new Map(scripts);
    // Scripts asked for after this mark are the other tabs and the overlay frames, fetched ahead while idle.
    const aheadAt = await page.evaluate(() => {
      const m = performance.getEntriesByName('fetch-ahead')[0];
      return m ? performance.timeOrigin + m.startTime : null;
    });
    if (aheadAt === null) throw new Error('The app never began to fetch ahead: the mark "fetch-ahead" is missing');
    const firstTabScripts = new Map([...settledScripts].filter(([url]) => usableScripts.has(url) || askedAt.get(url) < aheadAt));
    const tabs = [];
    for (const label of TABS) tabs.push(await interaction(page, () => bottomTab(page, label).click()));
    await bottomTab(page, 'Attendance').click();
    await page.getByRole('button', { name: 'Next month' }).waitFor({ state: 'visible' });
    const month = await interaction(page, () => page.getByRole('button', { name: 'Next month' }).click());
    return { signInMs: signInAt - tickAt, dashboardMs: usableAt - tapAt, signInScripts, usableScripts, firstTabScripts, settledScripts, tabs, month };
  } finally {
    await context.close();
  }
}

function spread(values) {
  const v = [...values].sort((a, b) => a - b);
  return { min: v[0], median: v[Math.floor(v.length / 2)], max: v[v.length - 1] };
}
const ms = ({ min, median, max }) => `median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`;
const kb = ({ min, median, max }) => `median ${median.toFixed(1)} KB (min ${min.toFixed(1)}, max ${max.toFixed(1)})`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');

const server = await startSchoolServer();
await sh('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], { ...DUMMY_FIREBASE, SCHOOL_BASE_URL: server.url });
const preview = spawn(process.execPath, [VITE, 'preview', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort'], { stdio: 'ignore' });
const appUrl = `http://127.0.0.1:${PORT}/`;
try {
  await waitForServer(appUrl);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const load = loadavg()[0];
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, appUrl));
  await browser.close();

  const signIn = spread(runs.map((r) => r.signInMs));
  const dashboard = spread(runs.map((r) => r.dashboardMs));
  const usableKb = spread(runs.map((r) => sum([...r.usableScripts.values()])));
  const settledKb = spread(runs.map((r) => sum([...r.settledScripts.values()])));
  const firstTabKb = spread(runs.map((r) => sum([...r.firstTabScripts.values()])));
  const signInKb = spread(runs.map((r) => sum([...r.signInScripts.values()])));
  const tabs = spread(runs.flatMap((r) => r.tabs));
  const month = spread(runs.map((r) => r.month));
  const last = runs[runs.length - 1];
  const firebase = [...last.settledScripts].filter(([, body]) => isFirebase(body));
  const firebaseOnPath = [...last.usableScripts].filter(([, body]) => isFirebase(body));

  if (process.env.BENCH_VERBOSE) {
    const stage = (url) =>
      last.signInScripts.has(url) ? 'sign-in' : last.usableScripts.has(url) ? 'dashboard' : last.firstTabScripts.has(url) ? 'first tab, later' : 'fetched ahead';
    const rows = [...last.settledScripts].map(([url, body]) => [gz(body), url.replace(appUrl, ''), stage(url), isFirebase(body) ? ' firebase' : '']);
    for (const [size, name, when, fb] of rows.sort((a, b) => b[0] - a[0])) console.log(`  ${size.toFixed(1)} KB ${name} (${when}${fb})`);
  }
  console.log(`Production build, Chromium 4x CPU throttling, ${RUNS} runs; load average ${load.toFixed(2)} on ${cpus().length} cores`);
  console.log(`JavaScript to the usable sign-in page: ${kb(signInKb)}`);
  console.log(`JavaScript to the usable dashboard: ${kb(usableKb)}`);
  console.log(`JavaScript the first tab needs, settled (with its deferred chat registration): ${kb(firstTabKb)} (aim ${AIM.kb} KB)`);
  console.log(`JavaScript until the network is idle, with the other tabs and overlay frames fetched ahead: ${kb(settledKb)} in ${last.settledScripts.size} files (hard ${HARD.kb} KB)`);
  console.log(`Firebase chunks before the dashboard is usable: ${firebaseOnPath.length}; loaded while it settles: ${firebase.length - firebaseOnPath.length}`);
  console.log(`Splash tick to usable sign-in page: ${ms(signIn)} (hard ${HARD.signInMs} ms, aim ${AIM.signInMs} ms)`);
  console.log(`Sign-in tap to usable dashboard: ${ms(dashboard)} (hard ${HARD.dashboardMs} ms, aim ${AIM.dashboardMs} ms)`);
  console.log(`Tab switch, interaction to next paint: ${ms(tabs)} (aim ${AIM.interactionMs} ms)`);
  console.log(`Month change, interaction to next paint: ${ms(month)} (aim ${AIM.interactionMs} ms)`);
  const over = settledKb.median > HARD.kb || signIn.median > HARD.signInMs || dashboard.median > HARD.dashboardMs;
  if (over) console.log('Over a hard budget.');
  // The long lists are measured on the test build, by their own part.
  const lists = spawnSync(process.execPath, [fileURLToPath(new URL('./long_lists.mjs', import.meta.url))], { stdio: 'inherit' });
  process.exitCode = over || lists.status !== 0 ? 1 : 0;
} finally {
  preview.kill();
  await server.close();
}
