// @vitest-environment node
import { chromium, type Browser } from '@playwright/test';
import { describe, expect, it } from 'vitest';
import { findChromium } from '../find_chromium.mjs';
import { listsOver } from './bench_figures.mjs';
import { benchMark, check, longestBetween, longestTaskBetween, markAt, pageTasks, startTaskTrace, watchPages } from './task_trace.mjs';

/**
 * Checks how a trace's raw events become tasks credited to pages, first on events built by hand
 * and then on traces recorded from a real Chromium. `pageTasks` finds the page's thread by a named
 * mark and splits its tasks into the app's `tasks` and the bench's `own`; the span functions then
 * pick the longest one that touches a stretch of time. The browser tests plant busy loops between
 * two `benchMark` calls, stop the trace, and read it through those same functions.
 */
const PAGE = { pid: 7, tid: 7 };
// Times in ms; the trace counts in microseconds.
const mark = (name: string, at: number, thread = PAGE) => ({ cat: 'blink.user_timing', name, ph: 'I', ts: at * 1000, ...thread });
/** A task of `ms` from `at`. */
const task = (at: number, ms: number, thread = PAGE) => ({ cat: 'toplevel', name: 'ThreadControllerImpl::RunTask', ph: 'X', ts: at * 1000, dur: ms * 1000, ...thread });
/**
 * One half of a task told as separate begin and end events. Neither half carries a duration, so
 * the length comes from pairing them: B at 100 and E at 130 make a task of 30 ms.
 */
const edge = (ph: 'B' | 'E', at: number) => ({ ...PAGE, cat: 'toplevel', name: 'RunTask', ph, ts: at * 1000 });

describe('the tasks of the page in a trace', () => {
  // Span bounds and task starts stay in the trace's microseconds, while a task's own `ms` is in
  // milliseconds. A span up to 200 ms is therefore passed as 200000, yet its longest task reads
  // 12.
  const ms = (at: number) => at * 1000;

  it('tells the longest task however short, and a planted 80 ms task among short ones', () => {
    const quiet = [mark('bench:open', 0), task(1, 3), task(10, 12), task(40, 7), mark('bench:end', 200)];
    const { tasks } = pageTasks(quiet, 'bench:open');
    expect(longestBetween(tasks, 0, ms(200))).toBe(12);
    // The planted task starts at 60 but is appended after the mark at 200, so the result must not
    // depend on the events arriving in time order.
    const planted = pageTasks([...quiet, task(60, 80)], 'bench:open');
    const longest = longestBetween(planted.tasks, 0, ms(200));
    expect(longest).toBe(80);
    expect(listsOver([{ name: 'A list of 1000 notices', render: { ms: longest, pages: [] }, scroll: { ms: 0, pages: [] }, builtAhead: null }])).toHaveLength(1);
  });

  it('names each task by the pages whose marks lie inside it, once each, and a bench task by none of them', () => {
    // The first task runs from 10 to 63, so the marks at 60, 61 and 62 fall inside it and the
    // repeated Attendance mark yields one name. The task from 70 to 90 holds no mark and gets an
    // empty list; the one from 100 to 105 holds the mark at 104.
    const events = [
      mark('fetch-ahead', 0),
      task(10, 53),
      mark('page:/DASHBOARD, tab Attendance', 60),
      mark('page:/DASHBOARD, tab Attendance', 61),
      mark('page:/DASHBOARD, tab More', 62),
      task(70, 20),
      task(100, 5),
      mark('page:/REPORT_CARD', 104),
    ];
    const { tasks } = pageTasks(events, 'fetch-ahead');
    expect(tasks.map((t) => t.pages)).toEqual([['/DASHBOARD, tab Attendance', '/DASHBOARD, tab More'], [], ['/REPORT_CARD']]);
    expect(longestTaskBetween(tasks, 0)).toMatchObject({ ms: 53, pages: ['/DASHBOARD, tab Attendance', '/DASHBOARD, tab More'] });
    // The last task ends at 105, so nothing reaches a span that begins at 200. The answer is null
    // here, where `longestBetween` would give 0.
    expect(longestTaskBetween(tasks, ms(200))).toBeNull();
  });

  it('keeps out the tasks that carry a bench mark and only those, however near an app task runs', () => {
    const events = [
      mark('fetch-ahead', 0),
      // The app's task ends as the bench's check starts: both are told.
      task(10, 80),
      task(90, 120),
      mark('bench:check', 90.5),
    ];
    const { tasks, own } = pageTasks(events, 'fetch-ahead');
    expect(tasks.map((t) => t.ms)).toEqual([80]);
    expect(own.map((t) => t.ms)).toEqual([120]);
  });

  it('reads only the thread of the page that set the mark', () => {
    const other = { pid: 9, tid: 9 };
    const page = [mark('fetch-ahead', 2), task(6, 20)];
    // The 300 ms task overlaps the page's own in time, so only its process and thread ids can keep
    // it out.
    expect(pageTasks([task(5, 300, other), ...page], 'fetch-ahead').tasks.map((t) => t.ms)).toEqual([20]);
    // The first thread to set the mark is the one read.
    expect(pageTasks([task(5, 300, other), mark('fetch-ahead', 1, other), ...page], 'fetch-ahead').tasks.map((t) => t.ms)).toEqual([300]);
  });

  it('counts a task run inside another once, a begun and ended task, and one still running when the trace ends', () => {
    // The task from 2 to 12 lies within the one from 1 to 61 and adds no entry. The begin at 200
    // has no end, so it is measured up to the trace's last event, the mark at 290, which gives 90.
    const events = [mark('fetch-ahead', 0), task(1, 60), task(2, 10), edge('B', 100), edge('E', 130), edge('B', 200), mark('late', 290)];
    expect(pageTasks(events, 'fetch-ahead').tasks.map((t) => t.ms)).toEqual([60, 30, 90]);
  });

  it('counts a task in a span that it runs into from before, and no task wholly outside it', () => {
    const { tasks } = pageTasks([mark('fetch-ahead', 0), task(1, 40), task(50, 70), task(200, 90)], 'fetch-ahead');
    // The task from 50 to 120 overlaps this span by only 20 ms but counts with its full 70: a
    // task's length is not clipped to the span.
    expect(longestBetween(tasks, ms(100), ms(150))).toBe(70);
    expect(longestBetween(tasks, ms(30), ms(35))).toBe(40);
    expect(longestBetween(tasks, ms(121), ms(199))).toBe(0);
    // The last task ends exactly at 290, and touching the start of a span is not enough to count
    // in it.
    expect(longestBetween(tasks, ms(290))).toBe(0);
  });

  it('refuses a trace in which the page or its tasks cannot be found, rather than tell 0 ms', () => {
    expect(() => pageTasks([task(0, 80)], 'fetch-ahead')).toThrow(/no mark "fetch-ahead"/);
    // The mark is found here but the only event of any length has a name not known as a task's,
    // which must fail as loudly as a missing mark.
    expect(() => pageTasks([mark('fetch-ahead', 0), { ...task(0, 80), name: 'SomeOtherTask' }], 'fetch-ahead')).toThrow(/no task/);
    expect(() => markAt(pageTasks([mark('fetch-ahead', 0), task(0, 1)], 'fetch-ahead'), 'bench:end')).toThrow(/no mark "bench:end"/);
  });
});

/** Runs `use` with a browser of its own, closed after it. */
async function inBrowser(use: (browser: Browser) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  // A failed expectation inside `use` rejects the await, and the browser still has to be closed or
  // its process would outlive the test.
  try {
    await use(browser);
  } finally {
    await browser.close();
  }
}

describe('a trace of a real page', () => {
  it('names a task by the page and the tab whose screen it changed, and one that changed only a style by none', async () => {
    await inBrowser(async (browser) => {
      const page = await browser.newPage();
      // An init script runs when a document is created, so it has to be registered before the
      // navigation that follows; the page as first opened would not get it.
      await page.addInitScript(watchPages);
      await page.goto('data:text/html,<p>blank</p>');
      // The expected tab name comes from the navigation button in the same position as the changed
      // `data-tab-index`: index 1 gives the second button, with the blanks around its text
      // trimmed. `/NOTICE` has no tabs and is named by its route alone.
      await page.setContent(`
        <div data-route-name="/DASHBOARD"><div>
          <div><div data-tab-index="0"><p>home</p></div><div data-tab-index="1"></div></div>
          <nav><button class="MuiBottomNavigationAction-root">Dashboard</button><button class="MuiBottomNavigationAction-root"> Attendance </button></nav>
        </div></div>
        <div data-route-name="/NOTICE"><p id="notice">old</p></div>`);
      const trace = await startTaskTrace(browser);
      await benchMark(page, 'from');
      const busy = (ms: number) => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      };
      // A function passed to `evaluate` runs in the page and cannot see this test's variables, so
      // `busy` travels as source text and is rebuilt there. The delays of 0, 100 and 200 ms leave
      // each loop room to finish before the next starts, keeping them three separate tasks.
      await page.evaluate((busySource) => {
        const run = new Function(`return ${busySource}`)() as (ms: number) => void;
        // Each its own task, as the app's builds are: a tab built, a page's text changed, a style moved.
        setTimeout(() => {
          document.querySelector('[data-tab-index="1"]')!.append(document.createElement('table'));
          run(60);
        }, 0);
        setTimeout(() => {
          document.querySelector('#notice')!.firstChild!.textContent = 'new';
          run(30);
        }, 100);
        setTimeout(() => {
          document.querySelector<HTMLElement>('#notice')!.style.transform = 'translateY(4px)';
          run(40);
        }, 200);
      }, busy.toString());
      // The last loop starts at about 200 ms and runs for 40, so this wait lets it end before the
      // closing mark is set.
      await page.waitForTimeout(400);
      await benchMark(page, 'to');
      const thread = pageTasks(await trace.stop(), 'bench:from');
      // The three planted tasks, in their order: the page's others are short.
      const planted = thread.tasks.filter((t) => t.start > markAt(thread, 'bench:from') && t.ms >= 25);
      // The filter's 25 ms lies just under the shortest planted loop of 30, so all three get
      // through. The last has no page because a moved style changes no content.
      expect(planted.map((t) => t.pages)).toEqual([['/DASHBOARD, tab Attendance'], ['/NOTICE'], []]);
    });
  });

  it("measures a planted 80 ms task, also when the bench looks at the page meanwhile, and keeps the bench's own 120 ms out", async () => {
    await inBrowser(async (browser) => {
      const page = await browser.newPage();
      await page.setContent('<p>A page</p>');
      const trace = await startTaskTrace(browser);
      await benchMark(page, 'from');
      await page.evaluate(() => {
        setTimeout(() => {
          const end = performance.now() + 80;
          while (performance.now() < end);
        }, 0);
      });
      // The bench's look waits for the app's task: a look timed from outside would overlap it.
      expect(await check(page, (text: string) => document.body.textContent === text, 'A page')).toBe(true);
      // This look is deliberately longer than the app's 80 ms task: if it were counted among the
      // app's tasks, the longest would reach 120 and the upper bound below would fail.
      await check(page, (ms: number) => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      }, 120);
      await benchMark(page, 'to');
      const events = await trace.stop();
      const thread = pageTasks(events, 'bench:from');
      const longest = longestBetween(thread.tasks, markAt(thread, 'bench:from'), markAt(thread, 'bench:to'));
      expect(longest).toBeGreaterThanOrEqual(80);
      expect(longest).toBeLessThan(120);
      expect(Math.max(...thread.own.map((t) => t.ms))).toBeGreaterThanOrEqual(120);
      expect(listsOver([{ name: 'A planted list', render: { ms: longest, pages: [] }, scroll: { ms: 0, pages: [] }, builtAhead: null }])).toHaveLength(1);
    });
  });
});
