/* global window, document */
// The long lists: the longest task of the page's main thread, from a trace of
// every task, while a list of 1000 notices, a report card of 5000 exams and
// 5000 paid receipts open and scroll to their ends, and while the dashboard
// builds the report card ahead (budget 50 ms each, on the median of a few runs), in Chromium at a phone
// viewport with 4x CPU throttling, as the start-up part measures. The lists are opened as a tapped push message
// opens them, so this part runs the test build, whose test object can do that.
// Each span's longest task is named by the page that ran in it (the page, and
// the tab, whose screen it changed), not by the list the span is of: the
// dashboard that builds a list ahead builds its other tabs in the same span.
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { startSchoolServer } from '../school_server/server.mjs';
import { listSpans, listsOver, LIST_TASK_MS, medianRun, pagesText, withChangeBefore } from './bench_figures.mjs';
import { sh, startPreview } from './bench_support.mjs';
import { nameTasks, sourceMaps } from './profile_names.mjs';
import { noticeBoardReply, paidReceiptsReply } from './long_replies.mjs';
import { benchMark, check, longestTaskBetween, markAt, pageTasks, startTaskTrace, until, watchPages } from './task_trace.mjs';

// After the start-up part has stopped its servers, on its first port and its school server's.
const PORT = Number(process.env.BENCH_LIST_PORT ?? process.env.BENCH_PORT ?? 4174);
const SCHOOL_PORT = Number(process.env.BENCH_SCHOOL_PORT ?? 0);
// Outside the work tree, so lint and git never see the build.
const OUT_DIR = join(tmpdir(), `fenwright-bench-lists-${PORT}`);
const LIST_ROWS = 1000;
// Each list is measured this many times, and each span's figure is the median run's: on a shared
// machine one run's longest task moves by a third or more.
const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3));
// The report card and the paid receipts are held to five times as many rows.
const BIG_LIST_ROWS = 5000;

/** The notice list, the report card and the paid receipts, each with many rows: what a tap opens and the first and last row's text. */
const LISTS = [
  {
    name: `A list of ${LIST_ROWS} notices`,
    rule: () => ({
      method: 'POST',
      path: 'api/notification',
      body: noticeBoardReply(LIST_ROWS),
    }),
    open: (page) => page.evaluate(() => window.__app.openSplash(JSON.stringify({ page_title: 'notification' }))),
    first: 'Notice 1',
    last: `Notice ${LIST_ROWS}`,
  },
  {
    name: `A report card of ${BIG_LIST_ROWS} exams`,
    rule: () => ({
      method: 'POST',
      path: 'api/reportCard',
      body: {
        success: true,
        data: {
          exam_data: Array.from({ length: BIG_LIST_ROWS }, (_, i) => ({
            exam_name: `Exam ${i + 1}`,
            obtain_marks: 410,
            total_marks: 500,
            percentage: '82.00',
            grade: 'A',
            exam_result: [{ exam_name: 'Mathematics', full_marks: 100, passing_marks: 33, get_marks: 88 }],
          })),
        },
      },
    }),
    // A finger's tap, as on a phone: the touch's start and end arrive apart.
    tap: (page) => page.getByText('Report Card', { exact: true }).last(),
    // The dashboard builds its report-card tab ahead, with these rows.
    builtAhead: true,
    first: 'Exam 1',
    last: `Exam ${BIG_LIST_ROWS}`,
  },
  {
    name: `A list of ${BIG_LIST_ROWS} paid receipts`,
    rule: () => ({
      method: 'POST',
      path: 'api/getStudentFeeData',
      body: paidReceiptsReply(BIG_LIST_ROWS),
    }),
    open: (page) => page.evaluate(() => window.__app.openSplash(JSON.stringify({ page_title: 'fee_collect' }))),
    first: 'R-1',
    last: `R-${BIG_LIST_ROWS}`,
  },
];

/** Whether a built row holds an element whose whole text is `text`: a look at the few rows built, not a search of the page. */
function rowShown(text) {
  return [...document.querySelectorAll('[data-row]')].some((row) => [...row.querySelectorAll('*')].some((el) => el.textContent.trim() === text));
}

/**
 * Whether the dashboard that the lists open over is usable, has built its
 * other tabs ahead (after the mark "fetch-ahead", one at a time while idle),
 * and has then run no long task for a while: start-up work is not the list's.
 */
function settled() {
  const usable = performance.getEntriesByName('dashboard-usable')[0];
  const ahead = performance.getEntriesByName('fetch-ahead')[0];
  if (!usable || !ahead) return false;
  if ([...document.querySelectorAll('[data-tab-index]')].some((tab) => tab.childElementCount === 0)) return false;
  const last = window.__longTasks[window.__longTasks.length - 1];
  return performance.now() - Math.max(ahead.startTime, last ? last.end : 0) > 1500;
}

/**
 * One long list: the longest task of the page's main thread (from a trace
 * of every task) while it renders, while it scrolls to its end, and, for the
 * list the dashboard builds ahead, from the mark "fetch-ahead" until the
 * dashboard has settled. The bench's own looks at the page are tasks of
 * their own that carry a mark, and are told apart by it.
 */
async function measureList(browser, appUrl, server, flavor, list, resolve) {
  if (process.env.BENCH_VERBOSE) console.log(`  measuring: ${list.name}`);
  server.override(list.rule());
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What a task that changed no page ran is told by a sampling profile: its clock is the trace's.
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
  await cdp.send('Profiler.start');
  await page.addInitScript((s) => {
    window.__appSeed = s;
    // Only to wait for a quiet page; the figures come from the trace.
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) window.__longTasks.push({ end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, { flavor, prefs: { userId: 'u1', studentId: 's1', studentSessionId: 'ss1', userToken: 't' } });
  await page.addInitScript(watchPages);
  const trace = await startTaskTrace(browser);
  let events;
  let profile;
  try {
    await page.goto(appUrl);
    await until(page, () => window.__app?.routes().length === 1 && window.__app.routes()[0] !== '/', undefined, { what: 'the first screen' });
    await until(page, settled, undefined, { timeout: 60_000, what: 'the dashboard with its tabs built ahead' });
    await benchMark(page, 'settled');
    // Where a finger taps is found between the spans: the search is the bench's work.
    const tapAt = list.tap ? await list.tap(page).boundingBox() : null;
    await benchMark(page, 'open');
    if (tapAt) await page.touchscreen.tap(tapAt.x + tapAt.width / 2, tapAt.y + tapAt.height / 2);
    else await list.open(page);
    await until(page, rowShown, list.first, { what: `${list.name}: "${list.first}"` });
    await page.waitForTimeout(200);
    await benchMark(page, 'scroll');
    // Scroll to the last row; rows are built as they come near.
    await page.mouse.move(206, 500);
    let found = false;
    for (let i = 0; i < 400 && !found; i++) {
      if (process.env.BENCH_VERBOSE && i % 10 === 0) console.log(`    scrolled ${i * 10} steps`);
      for (let j = 0; j < 10; j++) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(16);
      }
      found = await check(page, rowShown, list.last);
    }
    if (!found) throw new Error(`${list.name}: the last row was never built`);
    await page.waitForTimeout(200);
    await benchMark(page, 'end');
  } finally {
    profile = (await cdp.send('Profiler.stop')).profile;
    events = await trace.stop();
    await context.close();
    server.reset();
  }
  const thread = pageTasks(events, 'fetch-ahead');
  const { own } = thread;
  const at = (name) => markAt(thread, name);
  const spans = [['built ahead', 'fetch-ahead', 'bench:settled'], ['opens', 'bench:open', 'bench:scroll'], ['scrolls', 'bench:scroll', 'bench:end']];
  const longestOf = (tasks, from, to) => tasks.filter((t) => t.end > at(from) && t.start < at(to)).sort((a, b) => b.ms - a.ms).slice(0, 3);
  // The app's functions that ran in the few tasks told of (trace and profile times are microseconds of
  // one clock); only those, since naming a task reads every sample of the profile.
  const told = [...new Set(spans.flatMap(([, from, to]) => longestOf(thread.tasks, from, to)))];
  const names = nameTasks(told.map((t) => ({ ...t, duration: t.ms, start: t.start / 1000 })), profile, (us) => us / 1000, resolve);
  const named = new Map(told.map((t, i) => [t, { ...names[i], start: t.start }]));
  const tasks = withChangeBefore(thread.tasks.map((t) => named.get(t) ?? t));
  if (process.env.BENCH_VERBOSE) {
    for (const [what, from, to] of spans) {
      const longest = longestOf(tasks, from, to);
      console.log(`    ${what}: ${longest.map((t) => `${t.ms.toFixed(0)} ms at ${((t.start - at(from)) / 1000).toFixed(0)} ms (${pagesText(t)})`).join(', ')}`);
    }
  }
  // A span in which no task ran holds none longer than nothing.
  const longest = (from, to) => longestTaskBetween(tasks, at(from), at(to)) ?? { ms: 0, pages: [], app: [], self: [] };
  return {
    name: list.name,
    builtAhead: list.builtAhead ? longest('fetch-ahead', 'bench:settled') : null,
    render: longest('bench:open', 'bench:scroll'),
    scroll: longest('bench:scroll', 'bench:end'),
    ownMs: Math.max(0, ...own.map((t) => t.ms)),
  };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');

// Hidden source maps: the profile's positions are named through them, and no file points at them.
await sh('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn']);
const server = await startSchoolServer({ port: SCHOOL_PORT });
let preview = null;
try {
  preview = await startPreview(['--mode', 'e2e', '--outDir', OUT_DIR], PORT);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const flavor = { baseUrl: server.url };
  const lists = [];
  const resolve = sourceMaps(OUT_DIR);
  for (const list of LISTS) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measureList(browser, preview.url, server, flavor, list, resolve));
    lists.push({ ...medianRun(runs), ownMs: Math.max(...runs.map((r) => r.ownMs)) });
  }
  await browser.close();
  console.log(`Long lists, 4x CPU throttling, the median of ${RUNS} run${RUNS === 1 ? '' : 's'} (load average ${loadavg()[0].toFixed(2)} on ${cpus().length} cores):`);
  // Each span's longest task in the median run, named by the page that ran in it.
  const runsText = ({ min, max }) => (RUNS > 1 ? `, runs ${min.toFixed(0)} to ${max.toFixed(0)} ms` : '');
  for (const list of lists) {
    for (const [when, task] of listSpans(list)) {
      console.log(`While ${when}: longest task ${task.ms.toFixed(0)} ms${task.spread ? runsText(task.spread) : ''}, in ${pagesText(task)} (budget ${LIST_TASK_MS} ms)`);
    }
  }
  console.log(`The bench's own looks at the page, not counted: at most ${Math.max(...lists.map((l) => l.ownMs)).toFixed(0)} ms each.`);
  const over = listsOver(lists);
  for (const line of over) console.log(`Over the budget: ${line}`);
  process.exitCode = over.length > 0 ? 1 : 0;
} finally {
  await preview?.stop();
  await server.close();
}
