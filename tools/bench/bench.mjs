/* global window, requestAnimationFrame */
// Start-up benchmark of the production builds (the real Firebase adapters with
// dummy settings; every host but this machine's fails at once), in Chromium at
// a phone viewport, at 4x and 6x CPU throttling (BENCH_RATES), for each role:
// the Laravel student and teacher on the Laravel single-school build, the CI
// parent and staff member on the CI single-school build (both with the
// stand-in school server as their base address), and the school-code page on
// the multi-school build (the demo build, whose cloud services are in memory:
// a production multi-school build looks its codes up in a database that is not
// reachable here). Each build is served in turn on BENCH_PORT. For each role:
// - the cold start: navigation start to the first usable page (the sign-in
//   page; on the multi-school build the school-code page, and the sign-in page
//   after a restart with the school chosen), the first paint, and the splash
//   from its first paint to the first page;
// - sign-in tap (or, for the parent, child tap) to the first frame that shows
//   the dashboard's or the staff home's data with no fade running (the marks
//   the app sets), and the Login tap's interaction to next paint;
// - the gzipped JavaScript to the usable sign-in page, to the usable first
//   screen, what the first tab needs, settled (not what is fetched ahead after
//   the mark "fetch-ahead"), and everything until the network is idle: no
//   request for as long as the longest gap seen between the app's own
//   requests since the tap (at least a second); every other asset too
//   (styles, fonts, images, .wasm), and any .wasm asked for before the first
//   screen's data in any run (a hard budget);
// - every task over 50 ms, named by what a sampling profile shows running in
//   it (through the build's hidden source maps);
// - for the student, a tab switch and a month change as interaction to next
//   paint.
// Then, once its servers have stopped, by its own part (long_lists.mjs), the
// longest task while long lists (1000 notices, 5000 exams, 5000 receipts) open
// and scroll, and while the dashboard builds the exams ahead.
// Each figure is the min, median and max of several runs. It exits non-zero
// past a hard budget; the aims are printed beside.
import { spawnSync } from 'node:child_process';
import { loadavg, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { schoolBuildSettings } from '../e2e_school_builds.mjs';
import { startSchoolServer } from '../school_server/server.mjs';
import { HARD, spread, startupOver, wasmBeforeData } from './bench_figures.mjs';
import { sh, startPreview } from './bench_support.mjs';
import { nameTasks, sourceMaps } from './profile_names.mjs';

// Each build in turn on this port.
const PORT = Number(process.env.BENCH_PORT ?? 4174);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = (process.env.BENCH_RATES ?? '4,6').split(',').map(Number);
// The stand-in school server's port (any free one by default); the builds carry its address.
const SCHOOL_PORT = Number(process.env.BENCH_SCHOOL_PORT ?? 0);
// Outside the work tree, so lint and git never see the builds.
const outDir = (build) => join(tmpdir(), `fenwright-bench-${build}-${PORT}`);
const AIM = { kb: 200, launchMs: 2000, firstPaintMs: 200, dashboardMs: 1000, interactionMs: 100, taskMs: 50 };
const LONG_TASK_MS = 50;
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

/** The kind of an asset by its request: script, style, font, image, wasm; null for the school server's replies. */
function assetKind(req) {
  const url = new URL(req.url());
  if (url.pathname.endsWith('.wasm')) return 'wasm';
  const type = req.resourceType();
  if (type === 'script') return 'script';
  if (type === 'stylesheet') return 'style';
  if (type === 'font') return 'font';
  if (type === 'image') return 'image';
  if (type === 'document') return 'document';
  return null;
}

/** Bytes as they travel: text types gzipped, fonts and pictures as they are (they are compressed already). */
const travelKb = (kind, body) => (kind === 'font' || kind === 'image' ? body.length / 1024 : gz(body));

/**
 * A throttled phone page whose requests to other hosts fail at once; it keeps
 * every asset with when it was asked for, the requests in flight, and a
 * sampling profile of the page's main thread.
 */
async function phonePage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('connectionrefused'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
  /** @type {Map<string, { kind: string, body: Buffer, askedAt: number }>} */
  const assets = new Map();
  const askedAt = new Map();
  let inFlight = 0;
  let lastChange = Date.now();
  let lastAsked = null;
  let longestGap = 0;
  // Every .wasm asked for, from every page the run loads (a restart's too).
  const wasm = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('.wasm')) wasm.push({ req, seenAt: Date.now() });
    inFlight++;
    const now = Date.now();
    lastChange = now;
    if (lastAsked !== null) longestGap = Math.max(longestGap, now - lastAsked);
    lastAsked = now;
    if (!askedAt.has(req.url())) askedAt.set(req.url(), now);
  });
  const done = () => {
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('response', async (res) => {
    const kind = assetKind(res.request());
    if (!kind || kind === 'document') return;
    try {
      const body = await res.body();
      if (!assets.has(res.url())) assets.set(res.url(), { url: res.url(), kind, body, askedAt: askedAt.get(res.url()) });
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
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // A few milliseconds of a function the profile can find, at a known page time: the profile's clock against the page's.
    window.__clockAt = performance.now();
    (function __benchClock() {
      const end = performance.now() + 4;
      while (performance.now() < end);
    })();
  });
  /** Counting of the gaps starts again (at the tap: the bench's typing is no gap of the app's). */
  const restartGaps = () => {
    lastAsked = null;
    longestGap = 0;
  };
  /** Resolves once no request has been in flight for as long as the longest gap seen between requests (at least a second). */
  const networkIdle = async () => {
    const until = Date.now() + 60_000;
    const quiet = () => Math.min(10_000, Math.max(1000, longestGap));
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < quiet())) await new Promise((r) => setTimeout(r, 100));
  };
  /** The long tasks of the current document, with the page time of its clock mark. */
  const harvest = () => page.evaluate(() => ({ tasks: window.__longTasks, clockAt: window.__clockAt }));
  /** Stops the profile and names each long task of each harvested document (in their order). */
  const nameLongTasks = async (documents, resolve) => {
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    let t = profile.startTime;
    // The first sample of each document's clock run; samples of one run lie within a few milliseconds.
    const marks = [];
    let lastMark = -Infinity;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i];
      if (byId.get(id).callFrame.functionName !== '__benchClock') return;
      if (t - lastMark > 100_000) marks.push(t);
      lastMark = t;
    });
    return documents.flatMap((doc, i) => {
      if (marks[i] === undefined) return doc.tasks.map((task) => ({ ...task, samples: 0, entry: [], self: [], app: [] }));
      return nameTasks(doc.tasks, profile, (us) => doc.clockAt + (us - marks[i]) / 1000, resolve);
    });
  };
  return { context, page, assets, wasm, networkIdle, restartGaps, harvest, nameLongTasks };
}

function mark(page, name, timeout = 60_000) {
  return page.waitForFunction((n) => performance.getEntriesByName(n).at(-1)?.startTime, name, { timeout, polling: 50 });
}
const markAt = async (page, name) => (await mark(page, name)).jsonValue();
const firstPaint = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/** The longest event-timing entry of the interactions since page time `t0` (16 ms when under the observer's floor). */
async function longestEventSince(page, t0, within = Infinity) {
  // Entries are handed to observers after the paint that follows.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
  const longest = await page.evaluate(
    ([t, w]) => Math.max(0, ...window.__events.filter((e) => e.start >= t && e.start <= t + w).map((e) => e.duration)),
    [t0, within],
  );
  return Math.max(16, longest);
}

/** The longest event-timing entry of one tap: its interaction to the next paint. */
async function interaction(page, tap) {
  const t0 = await page.evaluate(() => performance.now());
  await tap();
  return longestEventSince(page, t0);
}

const bottomTab = (page, label) => page.locator('.MuiBottomNavigationAction-root', { hasText: label });

/** Signs in with the form as a user does; yields the page time of the tap and of the tap's start. */
async function signIn(page, { userName, password }) {
  await page.getByLabel('Username').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.evaluate(() => window.addEventListener('pointerdown', (e) => (window.__tap = e.timeStamp), { capture: true, once: true }));
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  return t0;
}

/** The assets until now, by stage; `aheadAt` (epoch ms) splits off what was fetched ahead for other screens. */
function byStage(assets, stages) {
  const at = (limit) => [...assets.values()].filter((a) => a.askedAt <= limit);
  return Object.fromEntries(Object.entries(stages).map(([name, limit]) => [name, at(limit)]));
}

/**
 * The builds measured, each with what its figures are of: a vite mode and
 * the settings a school's build sets, as the end-to-end tests' school builds
 * set them (each school at its own address on the stand-in).
 */
const BUILDS = {
  laravel: { title: 'Laravel production build, single school', mode: 'production', settings: (server) => schoolBuildSettings(server.url).laravel },
  ci: { title: 'CI production build, single school', mode: 'production', settings: (server) => schoolBuildSettings(server.url).ci },
  // The demo's directory puts each of its schools at its own address on the stand-in.
  multi: { title: 'multi-school demo build (its cloud services in memory)', mode: 'demo', settings: (server) => ({ SCHOOL_BASE_URL: server.url }) },
};

const ROLES = {
  student: {
    title: 'Laravel student (std1025)',
    build: 'laravel',
    user: { userName: 'std1025', password: 'Student@123' },
    tabs: true,
  },
  teacher: {
    title: 'Laravel teacher (anita.verma@fenwright.example)',
    build: 'laravel',
    user: { userName: 'anita.verma@fenwright.example', password: 'Staff@123' },
  },
  ciStaff: {
    title: 'CI staff (neha.verma@ashgrove.example)',
    build: 'ci',
    user: { userName: 'neha.verma@ashgrove.example', password: 'staff123' },
  },
  ciParent: {
    title: 'CI parent (P-1021, first child)',
    build: 'ci',
    user: { userName: 'P-1021', password: 'parent123' },
    child: 'Aarav Sharma',
  },
  // The school-code page and, after a restart with the school chosen, the sign-in page: no one signs in.
  schoolCode: {
    title: 'School-code page (school code ashgrove)',
    build: 'multi',
    schoolCode: 'ashgrove',
  },
};

/** One cold start of `role` and its sign-in, until the first screen has settled (a role that signs no one in: until the sign-in page). */
async function run(browser, url, roleName, rate, resolve) {
  const role = ROLES[roleName];
  const { context, page, assets, wasm, networkIdle, restartGaps, harvest, nameLongTasks } = await phonePage(browser, rate);
  const documents = [];
  const out = {};
  try {
    await page.goto(url);
    if (role.schoolCode) {
      out.launchNoSchoolMs = await markAt(page, 'school-code-usable');
      out.firstPaintNoSchoolMs = await firstPaint(page);
      const schoolCodeAt = await page.evaluate((t) => performance.timeOrigin + t, out.launchNoSchoolMs);
      await page.getByLabel('School Code').fill(role.schoolCode);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await mark(page, 'sign-in-usable');
      out.schoolCodeScripts = [...assets.values()].filter((a) => a.kind === 'script' && a.askedAt <= schoolCodeAt);
      // A restart with the school chosen: the cold start that every later launch makes.
      documents.push(await harvest());
      assets.clear();
      await page.reload();
    }
    out.launchMs = await markAt(page, 'sign-in-usable');
    out.firstPaintMs = await firstPaint(page);
    out.splashMs = out.launchMs - out.firstPaintMs;
    const signInAt = await page.evaluate((t) => performance.timeOrigin + t, out.launchMs);
    if (!role.user) {
      // Until the sign-in page: what a later launch of the multi-school app costs before anyone signs in.
      await page.waitForTimeout(1000);
      out.wasm = wasm.map(({ req, seenAt }) => ({ url: req.url(), askedAt: req.timing().startTime > 0 ? req.timing().startTime : seenAt }));
      out.dataAt = signInAt;
      out.stages = byStage(assets, { signIn: signInAt });
      documents.push(await harvest());
      out.longTasks = await nameLongTasks(documents, resolve);
      return out;
    }
    const tapT0 = await signIn(page, role.user);
    restartGaps();
    if (role.child) {
      const child = page.getByRole('button', { name: role.child });
      await child.waitFor({ state: 'visible', timeout: 60_000 });
      await page.evaluate(() => window.addEventListener('pointerdown', (e) => (window.__tap = e.timeStamp), { capture: true, once: true }));
      await child.click();
    }
    const usableAt = await markAt(page, 'dashboard-usable');
    const tapAt = await page.evaluate(() => window.__tap);
    out.dashboardMs = usableAt - tapAt;
    out.loginInp = await longestEventSince(page, tapT0, 1000);
    const usableWall = await page.evaluate((t) => performance.timeOrigin + t, usableAt);
    await networkIdle();
    // The browser's own time of each ask where it has one (this process hears of it later).
    out.wasm = wasm.map(({ req, seenAt }) => ({ url: req.url(), askedAt: req.timing().startTime > 0 ? req.timing().startTime : seenAt }));
    out.dataAt = usableWall;
    const settledWall = Date.now();
    // Assets asked for after this mark are the other tabs and the overlay frames, fetched ahead while idle.
    const aheadAt = await page.evaluate(() => {
      const m = performance.getEntriesByName('fetch-ahead')[0];
      return m ? performance.timeOrigin + m.startTime : null;
    });
    out.stages = byStage(assets, { signIn: signInAt, usable: usableWall, firstTab: aheadAt ?? settledWall, settled: settledWall });
    if (role.tabs) {
      out.tabs = [];
      for (const label of TABS) out.tabs.push(await interaction(page, () => bottomTab(page, label).click()));
      await bottomTab(page, 'Attendance').click();
      await page.getByRole('button', { name: 'Next month' }).waitFor({ state: 'visible' });
      out.month = await interaction(page, () => page.getByRole('button', { name: 'Next month' }).click());
    }
    documents.push(await harvest());
    out.longTasks = await nameLongTasks(documents, resolve);
    return out;
  } finally {
    await context.close();
  }
}

const ms = ({ min, median, max }) => `median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`;
const kb = ({ min, median, max }) => `median ${median.toFixed(1)} KB (min ${min.toFixed(1)}, max ${max.toFixed(1)})`;
const aim = (value, limit) => `aim ${limit}${value > limit ? ', over' : ''}`;

/** The figures of one role at one rate, headed by the build they are of. */
function report(roleName, rate, runs, load) {
  const role = ROLES[roleName];
  const scripts = (stage) => spread(runs.map((r) => sum(r.stages[stage].filter((a) => a.kind === 'script').map((a) => a.body))));
  const lines = [`${role.title} on the ${BUILDS[role.build].title}, ${rate}x CPU throttling, ${runs.length} runs (load average ${load.map((l) => l.toFixed(2)).join(' to ')} on ${cpus().length} cores)`];
  const say = (text) => lines.push(`  ${text}`);
  if (role.schoolCode) {
    const launch = spread(runs.map((r) => r.launchNoSchoolMs));
    say(`Launch to the usable school-code page (no school chosen): ${ms(launch)} (${aim(launch.median, AIM.launchMs)}); first paint ${ms(spread(runs.map((r) => r.firstPaintNoSchoolMs)))}`);
    say(`JavaScript to the usable school-code page: ${kb(spread(runs.map((r) => sum(r.schoolCodeScripts.map((a) => a.body)))))}`);
  }
  const launch = spread(runs.map((r) => r.launchMs));
  const paint = spread(runs.map((r) => r.firstPaintMs));
  say(`Launch to the usable sign-in page${role.schoolCode ? ' (school chosen, restarted)' : ''}: ${ms(launch)} (${aim(launch.median, AIM.launchMs)})`);
  say(`First paint: ${ms(paint)} (${aim(paint.median, AIM.firstPaintMs)}); splash from its first paint to the sign-in page: ${ms(spread(runs.map((r) => r.splashMs)))}`);
  const last = runs[runs.length - 1];
  const wasmEarly = wasmBeforeData(runs);
  const allRuns = runs.length === 1 ? 'the one run' : `all ${runs.length} runs`;
  const wasmText = wasmEarly.length === 0 ? 'none' : wasmEarly.map((w) => `${new URL(w.url).pathname} (run ${w.run})`).join(', ');
  let over;
  if (role.user) {
    const dashboard = spread(runs.map((r) => r.dashboardMs));
    say(`${role.child ? 'Child' : 'Sign-in'} tap to the first screen's data: ${ms(dashboard)} (${aim(dashboard.median, AIM.dashboardMs)}, hard ${HARD.dashboardMs})`);
    const login = spread(runs.map((r) => r.loginInp));
    say(`Login tap, interaction to next paint: ${ms(login)} (${aim(login.median, AIM.interactionMs)})`);
    if (role.tabs) {
      const tabs = spread(runs.flatMap((r) => r.tabs));
      const month = spread(runs.map((r) => r.month));
      say(`Tab switch, interaction to next paint: ${ms(tabs)} (${aim(tabs.median, AIM.interactionMs)})`);
      say(`Month change, interaction to next paint: ${ms(month)} (${aim(month.median, AIM.interactionMs)})`);
    }
    const firstTab = scripts('firstTab');
    say(`JavaScript to the usable sign-in page: ${kb(scripts('signIn'))}; to the usable first screen: ${kb(scripts('usable'))}`);
    say(`JavaScript the first tab needs, settled: ${kb(firstTab)} (${aim(firstTab.median, AIM.kb)}); until the network is idle: ${kb(scripts('settled'))} (hard ${HARD.kb})`);
    const kinds = ['style', 'font', 'image', 'wasm'];
    const other = kinds
      .map((k) => {
        const list = last.stages.settled.filter((a) => a.kind === k);
        return `${k} ${list.length} files ${list.reduce((n, a) => n + travelKb(k, a.body), 0).toFixed(1)} KB`;
      })
      .join(', ');
    say(`Other assets until idle (last run; text gzipped, fonts and pictures as sent): ${other}`);
    say(`.wasm asked for before the first screen's data, in ${allRuns}: ${wasmText}`);
    const onPath = last.stages.usable.filter((a) => a.kind === 'script');
    say(`Script files before the first screen is usable: ${onPath.length} (${onPath.filter((a) => isFirebase(a.body.toString())).length} Firebase); before the sign-in page: ${last.stages.signIn.filter((a) => a.kind === 'script').length}`);
    over = startupOver({ dashboardMs: dashboard.median, idleKb: scripts('settled').median, wasmEarly });
  } else {
    say(`JavaScript to the usable sign-in page (restarted): ${kb(scripts('signIn'))} in ${last.stages.signIn.filter((a) => a.kind === 'script').length} script files (last run)`);
    say(`.wasm asked for before the usable sign-in page, in ${allRuns}: ${wasmText}`);
    over = startupOver({ wasmEarly, before: 'the usable sign-in page' });
  }
  // The browser tells of tasks of 50 ms or more only: a run with none has no longest task to tell.
  const longestOfRuns = runs.map((r) => (r.longTasks.length > 0 ? Math.max(...r.longTasks.map((t) => t.duration)) : NaN));
  const quiet = longestOfRuns.filter((x) => Number.isNaN(x)).length;
  const longest = spread(longestOfRuns);
  const long = runs.flatMap((r) => r.longTasks.filter((t) => t.duration > LONG_TASK_MS));
  say(
    quiet === runs.length
      ? `Longest task: none of ${LONG_TASK_MS} ms or more in any run`
      : `Longest task of ${LONG_TASK_MS} ms or more: ${ms(longest)} (${aim(longest.median, AIM.taskMs)})${quiet > 0 ? `, none in ${quiet} of ${runs.length} runs` : ''}; tasks over ${LONG_TASK_MS} ms in all runs: ${long.length}`,
  );
  for (const t of long.sort((a, b) => b.duration - a.duration).slice(0, 6)) {
    say(`  ${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)} ms: ${[...t.entry.map((a) => `from ${a}`), ...t.app.map((a) => `in ${a}`), ...t.self.map((a) => `self ${a}`)].join('; ') || 'no samples'}`);
  }
  if (process.env.BENCH_VERBOSE && role.user) {
    const stage = (a) => (last.stages.signIn.includes(a) ? 'sign-in' : last.stages.usable.includes(a) ? 'first screen' : last.stages.firstTab.includes(a) ? 'first tab, later' : 'fetched ahead');
    const rows = last.stages.settled.map((a) => [travelKb(a.kind, a.body), new URL(a.url).pathname, a.kind, stage(a), a.kind === 'script' && isFirebase(a.body.toString()) ? ' firebase' : '']);
    for (const [size, name, kind, when, fb] of rows.sort((a, b) => b[0] - a[0])) say(`  ${size.toFixed(1)} KB ${name} (${kind}, ${when}${fb})`);
  }
  for (const line of over) lines.push(`  Over a hard budget: ${line}`);
  console.log(lines.join('\n'));
  return over;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');

const server = await startSchoolServer({ port: SCHOOL_PORT });
let preview = null;
let over = false;
try {
  const roles = (process.env.BENCH_ROLES ?? Object.keys(ROLES).join(',')).split(',');
  const unknown = roles.filter((r) => !(r in ROLES));
  if (unknown.length > 0) throw new Error(`BENCH_ROLES: no role ${unknown.join(', ')} (roles: ${Object.keys(ROLES).join(', ')})`);
  const builds = Object.keys(BUILDS).filter((b) => roles.some((r) => ROLES[r].build === b));
  for (const build of builds) {
    const { mode, settings } = BUILDS[build];
    // The settings a school's build sets, over the environment's own; the stand-in answers for every school.
    const buildEnv = { ...DUMMY_FIREBASE, VITE_IP_LOOKUP_URL: server.url, ...settings(server) };
    // Hidden source maps: the profile's positions are named through them, and no file points at them.
    await sh('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir(build), '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn'], buildEnv);
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  // One build served at a time, on the one port: its roles at each rate, then the next build.
  for (const build of builds) {
    preview = await startPreview(['--mode', BUILDS[build].mode, '--outDir', outDir(build)], PORT);
    const resolve = sourceMaps(outDir(build));
    for (const rate of RATES) {
      for (const roleName of roles.filter((r) => ROLES[r].build === build)) {
        const runs = [];
        const load = [];
        for (let i = 0; i < RUNS; i++) {
          load.push(loadavg()[0]);
          runs.push(await run(browser, preview.url, roleName, rate, resolve));
        }
        if (report(roleName, rate, runs, [Math.min(...load), Math.max(...load)]).length > 0) over = true;
      }
    }
    await preview.stop();
    preview = null;
  }
  await browser.close();
  if (over) console.log('Over a hard budget.');
} finally {
  await preview?.stop();
  await server.close();
}
// The long lists are measured on the test build, by their own part, on the ports this part has let go.
const lists = process.env.BENCH_SKIP_LISTS ? { status: 0 } : spawnSync(process.execPath, [fileURLToPath(new URL('./long_lists.mjs', import.meta.url))], { stdio: 'inherit' });
process.exitCode = over || lists.status !== 0 ? 1 : 0;
