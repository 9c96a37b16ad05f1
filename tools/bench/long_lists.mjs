/* global window, document */
// The long lists: the longest task while a list of 1000 notices, a report
// card of 5000 exams and 5000 paid receipts open and scroll to their ends
// (budget 50 ms), in Chromium at a phone viewport with 4x CPU throttling, as
// the start-up part measures. The lists are opened as a tapped push message
// opens them, so this part runs the test build, whose test object can do that.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { startSchoolServer } from '../school_server/server.mjs';
import { sh, waitForServer } from './bench_support.mjs';
import { noticeBoardReply, paidReceiptsReply } from './long_replies.mjs';

const VITE = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));
const PORT = Number(process.env.BENCH_LIST_PORT ?? 4175);
// Outside the work tree, so lint and git never see the build.
const OUT_DIR = join(tmpdir(), `fenwright-bench-lists-${PORT}`);
const LONG_TASK_MS = 50;
const LIST_ROWS = 1000;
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
    open: (page) => page.getByText('Report Card', { exact: true }).last().tap(),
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

/** The longest task of the page, leaving out the bench's own searches for a row (`window.__probes`). */
function longestTask(page) {
  return page.evaluate(() =>
    Math.max(0, ...window.__longTasks.filter((t) => !window.__probes.some((p) => t.start < p.end && t.end > p.start)).map((t) => t.duration)),
  );
}

/** Looks for a row's text, noting when, so the search's own work is not counted as the list's. */
async function probe(page, locator) {
  const start = await page.evaluate(() => performance.now());
  const found = await locator.count();
  await page.evaluate((s) => window.__probes.push({ start: s, end: performance.now() }), start);
  return found;
}

/**
 * Waits for the dashboard that the lists open over to be usable and to have
 * built its other tabs ahead (after the mark "fetch-ahead", one at a time
 * while idle), then until the page has run no long task for a while: start-up
 * work is not the list's. Answers the longest task from that mark on, so the
 * cost of building the tabs ahead (the report card's among them) is told too.
 */
async function settle(page) {
  await page.waitForFunction(
    () => {
      const usable = performance.getEntriesByName('dashboard-usable')[0];
      const ahead = performance.getEntriesByName('fetch-ahead')[0];
      if (!usable || !ahead) return false;
      if ([...document.querySelectorAll('[data-tab-index]')].some((tab) => tab.childElementCount === 0)) return false;
      const last = window.__longTasks[window.__longTasks.length - 1];
      return performance.now() - Math.max(ahead.startTime, last ? last.end : 0) > 1500;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const ahead = performance.getEntriesByName('fetch-ahead')[0].startTime;
    return Math.max(0, ...window.__longTasks.filter((t) => t.end > ahead).map((t) => t.duration));
  });
}

/** One long list: the longest task while it renders and while it scrolls to its end. */
async function measureList(browser, appUrl, server, flavor, list) {
  if (process.env.BENCH_VERBOSE) console.log(`  measuring: ${list.name}`);
  server.override(list.rule());
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((s) => {
    window.__appSeed = s;
    window.__longTasks = [];
    window.__probes = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) window.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, { flavor, prefs: { userId: 'u1', studentId: 's1', studentSessionId: 'ss1', userToken: 't' } });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__app?.routes().length === 1 && window.__app.routes()[0] !== '/', null, { timeout: 30_000 });
  const builtAhead = await settle(page);
  // Everything before the list opens is start-up, not the list.
  await page.evaluate(() => (window.__longTasks = []));
  await list.open(page);
  await page.getByText(list.first, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(200);
  const render = await longestTask(page);
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__probes = [];
  });
  // Scroll to the last row; rows are built as they come near.
  await page.mouse.move(206, 500);
  const last = page.getByText(list.last, { exact: true });
  // Looking for the last row's text costs more than a wheel step, so it is looked for every tenth step.
  for (let i = 0; i < 400 && !(await probe(page, last)); i++) {
    if (process.env.BENCH_VERBOSE && i % 10 === 0) console.log(`    scrolled ${i * 10} steps`);
    for (let j = 0; j < 10; j++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(16);
    }
  }
  if (!(await probe(page, last))) throw new Error(`${list.name}: the last row was never built`);
  await page.waitForTimeout(200);
  const scroll = await longestTask(page);
  await context.close();
  server.reset();
  return { name: list.name, render, scroll, builtAhead };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');

await sh('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn']);
const server = await startSchoolServer();
const preview = spawn(process.execPath, [VITE, 'preview', '--mode', 'e2e', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort'], { stdio: 'ignore' });
const appUrl = `http://127.0.0.1:${PORT}/`;
try {
  await waitForServer(appUrl);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const flavor = { baseUrl: server.url };
  const lists = [];
  for (const list of LISTS) lists.push(await measureList(browser, appUrl, server, flavor, list));
  await browser.close();
  for (const list of lists) {
    const ahead = list.name.includes('report card') ? `, ${list.builtAhead.toFixed(0)} ms while the dashboard built its other tabs ahead with these rows` : '';
    console.log(`${list.name}: longest task ${list.render.toFixed(0)} ms while it opens, ${list.scroll.toFixed(0)} ms while it scrolls to its end${ahead} (budget ${LONG_TASK_MS} ms)`);
  }
  const over = lists.some((l) => l.render > LONG_TASK_MS || l.scroll > LONG_TASK_MS);
  if (over) console.log('A long list is over its budget.');
  process.exitCode = over ? 1 : 0;
} finally {
  preview.kill();
  await server.close();
}
