/* global document, MutationObserver */
// Every task of a page's main thread, from a trace of the browser: the
// longest task of a span of the page's life, however short, where the
// browser's long-task entries tell only of tasks of 50 ms or more.
//
// The bench's own work in the page (its checks of what is on screen) sets a
// user-timing mark named "bench:..." inside the task that runs it, so each of
// the bench's tasks is known by what ran in it, not guessed from when it ran;
// an app task beside it is still counted.

/** The prefix of the marks that the bench's own work in the page sets. */
export const BENCH_MARK = 'bench:';
/** The prefix of the marks that name the page whose screen a task changed (see `watchPages`). */
export const PAGE_MARK = 'page:';

// The name of a task of a thread's loop: the first in the `toplevel` category, the second in the timeline's.
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * Starts a trace of the browser's tasks and user-timing marks (through a CDP
 * session of the browser). `stop()` answers the trace's events; it fails
 * when the browser lost events, so a full buffer cannot hide a task.
 */
export async function startTaskTrace(browser) {
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'], recordMode: 'recordUntilFull', traceBufferSizeInKb: 400_000 },
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.on('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { stream, dataLossOccurred } = await complete;
      const chunks = [];
      for (;;) {
        const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 4 << 20 });
        chunks.push(Buffer.from(data, base64Encoded ? 'base64' : 'utf8'));
        if (eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      await cdp.detach();
      if (dataLossOccurred) throw new Error('The trace lost events (its buffer was full): a task may be missing');
      const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      return Array.isArray(parsed) ? parsed : parsed.traceEvents;
    },
  };
}

/**
 * Runs `fn(arg)` in the page as the bench's own work: its task carries a
 * "bench:" mark, and so is kept apart from the app's.
 */
export function check(page, fn, arg) {
  // One expression, so the mark and the check run in the same task.
  return page.evaluate(`(performance.mark('${BENCH_MARK}check'), (${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'}))`);
}

/** Sets the mark `bench:<name>` in a task of the bench's own: a bound of a span of the page's life. */
export function benchMark(page, name) {
  return page.evaluate((n) => void performance.mark(n), `${BENCH_MARK}${name}`);
}

/**
 * Run in the page before the app (an init script): at the end of each task
 * that added or changed content on screen, sets a mark "page:<route>" for
 * each page it changed (the route's name, and the bottom tab's label where
 * the change lies in a tab: "/DASHBOARD, tab Attendance"), so a task is named
 * by the page that ran in it. The observer's callback runs in the task's own
 * microtasks, so the marks lie inside it. Attributes are not watched: a
 * scrolled list moves its rows by their style in every frame.
 */
export function watchPages() {
  const pageOf = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    const route = el?.closest('[data-route-name]');
    if (!route) return null;
    const name = route.getAttribute('data-route-name') || '(a page without a route name)';
    const tab = el.closest('[data-tab-index]');
    if (!tab || !route.contains(tab)) return name;
    // The shell holds the tab pages' frame and the bottom bar side by side.
    const index = Number(tab.getAttribute('data-tab-index'));
    const label = tab.parentElement?.parentElement?.querySelectorAll('.MuiBottomNavigationAction-root')[index]?.textContent?.trim();
    return `${name}, tab ${label || index}`;
  };
  const observer = new MutationObserver((records) => {
    const pages = new Set();
    for (const r of records) {
      const page = pageOf(r.target);
      if (page) pages.add(page);
    }
    for (const page of pages) performance.mark(`page:${page}`);
  });
  // The document itself, which is there before its first element.
  observer.observe(document, { childList: true, characterData: true, subtree: true });
}

/** Checks `fn(arg)` in the page every `every` ms until it answers true; fails after `timeout` ms. */
export async function until(page, fn, arg, { timeout = 30_000, every = 100, what = 'the page' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check(page, fn, arg)) return;
    if (Date.now() > end) throw new Error(`${what}: not seen within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * The tasks of the main thread of the page that set the mark `threadMark`
 * (the first thread to set it), in trace time (microseconds), with every
 * user-timing mark of that thread. A task that holds a "bench:" mark is the
 * bench's (`own`); the rest are the page's (`tasks`), each with the `pages`
 * that its "page:" marks name. Tasks run inside another (a nested loop)
 * count as part of it.
 */
export function pageTasks(events, threadMark) {
  const isMark = (e) => typeof e.cat === 'string' && e.cat.split(',').includes('blink.user_timing') && typeof e.ts === 'number';
  const first = events.find((e) => isMark(e) && e.name === threadMark);
  if (!first) throw new Error(`The trace holds no mark "${threadMark}": the page's thread is not known`);
  const onThread = (e) => e.pid === first.pid && e.tid === first.tid;
  const marks = events
    .filter((e) => onThread(e) && isMark(e))
    .map((e) => ({ name: e.name, ts: e.ts }))
    .sort((a, b) => a.ts - b.ts);
  // The marks within a span, found by halving: a long scroll holds many thousands of tasks and marks.
  const marksWithin = (start, end) => {
    let lo = 0;
    let hi = marks.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (marks[mid].ts < start) lo = mid + 1;
      else hi = mid;
    }
    const within = [];
    for (let i = lo; i < marks.length && marks[i].ts <= end; i++) within.push(marks[i]);
    return within;
  };
  const spans = [];
  const open = [];
  for (const e of [...events].filter((e) => onThread(e) && TASK_NAMES.has(e.name)).sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') spans.push({ start: e.ts, end: e.ts + (e.dur ?? 0) });
    else if (e.ph === 'B') open.push(e.ts);
    else if (e.ph === 'E' && open.length > 0) spans.push({ start: open.pop(), end: e.ts });
  }
  // A task still running when the trace ended lasted at least until the thread's last event.
  const lastTs = Math.max(...events.filter(onThread).map((e) => e.ts + (e.dur ?? 0)));
  for (const start of open) spans.push({ start, end: lastTs });
  if (spans.length === 0) throw new Error('The trace holds no task of the page\'s thread: the browser names its tasks otherwise');
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const outer = [];
  for (const s of spans) {
    const last = outer[outer.length - 1];
    if (last && s.start >= last.start && s.end <= last.end) continue;
    outer.push(s);
  }
  const tasks = [];
  const own = [];
  for (const s of outer) {
    const inside = marksWithin(s.start, s.end);
    const pages = [...new Set(inside.filter((m) => m.name.startsWith(PAGE_MARK)).map((m) => m.name.slice(PAGE_MARK.length)))];
    const task = { start: s.start, end: s.end, ms: (s.end - s.start) / 1000, pages };
    (inside.some((m) => m.name.startsWith(BENCH_MARK)) ? own : tasks).push(task);
  }
  return { tasks, own, marks };
}

/** The trace time of the first mark `name` of the page's thread; fails when there is none. */
export function markAt(trace, name) {
  const mark = trace.marks.find((m) => m.name === name);
  if (!mark) throw new Error(`The trace holds no mark "${name}"`);
  return mark.ts;
}

/** The longest of `tasks` that ran at some point after `from` and before `to` (trace times); null when none did. */
export function longestTaskBetween(tasks, from, to = Infinity) {
  return tasks.filter((t) => t.end > from && t.start < to).reduce((longest, t) => (longest === null || t.ms > longest.ms ? t : longest), null);
}

/** The length in ms of the longest task between `from` and `to`; 0 when none ran. */
export function longestBetween(tasks, from, to = Infinity) {
  return longestTaskBetween(tasks, from, to)?.ms ?? 0;
}
