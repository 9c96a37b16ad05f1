// The figures of the benchmark made from its runs, and the budgets they are
// held to: kept apart from the browser driving, so that each can be shown
// to fail.

/** The hard budgets of the start-up part: past one, the bench exits non-zero. */
export const HARD = { kb: 350, dashboardMs: 4000 };
/** The longest task a long list may run, while it opens, scrolls, or is built ahead. */
export const LIST_TASK_MS = 50;

/** The min, median and max of the finite values; the median of an even count is the mean of the two middle ones. */
export function spread(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return { min: NaN, median: NaN, max: NaN };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { min: v[0], median, max: v[v.length - 1] };
}

/**
 * The `.wasm` files asked for before the first screen showed its data, in
 * every run: each run is `{ wasm: [{ url, askedAt }], dataAt }` (epoch ms),
 * its asks from every page it loaded, a restart's too.
 */
export function wasmBeforeData(runs) {
  return runs.flatMap((r, i) => r.wasm.filter((w) => w.askedAt <= r.dataAt).map((w) => ({ run: i + 1, url: w.url })));
}

/**
 * What is past a hard budget in one role's figures: the first screen's
 * median time after the tap, the median JavaScript until the network is
 * idle, and any `.wasm` before the first screen's data (`before`: the point
 * of a role that signs no one in) in any run. A role that signs no one in
 * has neither of the first two (undefined).
 */
export function startupOver({ dashboardMs, idleKb, wasmEarly, before = "the first screen's data" }) {
  const over = [];
  if (dashboardMs > HARD.dashboardMs) over.push(`the first screen's data ${dashboardMs.toFixed(0)} ms after the tap (hard ${HARD.dashboardMs})`);
  if (idleKb > HARD.kb) over.push(`${idleKb.toFixed(1)} KB of JavaScript until the network is idle (hard ${HARD.kb})`);
  if ([dashboardMs, idleKb].some((x) => x !== undefined && !Number.isFinite(x))) over.push('a figure that was not measured');
  for (const w of wasmEarly) over.push(`${new URL(w.url).pathname} asked for before ${before} (run ${w.run})`);
  return over;
}

/** Where a list's span is: the words that follow "while". */
export function listSpans(l) {
  const list = l.name.charAt(0).toLowerCase() + l.name.slice(1);
  return [
    [`${list} opens`, l.render],
    [`${list} scrolls to its end`, l.scroll],
    ...(l.builtAhead === null ? [] : [[`the dashboard builds its other tabs ahead with ${list}`, l.builtAhead]]),
  ];
}

/**
 * The page that ran in a task: its `pages`, those whose screen it changed;
 * for a task that changed none (a render slice, a reply read), the app's
 * functions that a profile shows in it (`app`, else `self`), where known.
 */
export function pagesText(task) {
  if (task.pages.length > 0) return task.pages.join(' and ');
  const code = (task.app ?? []).length > 0 ? task.app : (task.self ?? []);
  if (code.length > 0) return `no page (it changed nothing on screen; it ran ${code.join(', ')})`;
  // No script at all: the browser's own work (style, layout, paint) of what a task before it changed.
  if ((task.after ?? []).length > 0) return `${task.after.join(' and ')}, drawn (a task that ran no script, after that page's change)`;
  return 'no page (it changed nothing on screen and ran no script)';
}

/**
 * The tasks (in their order) with `after`, for a task that changed no page
 * and ran no script: the pages of the last task before it that changed one,
 * whose drawing (style, layout, paint) it most likely is.
 */
export function withChangeBefore(tasks) {
  let last = [];
  return tasks.map((t) => {
    if (t.pages.length > 0) {
      last = t.pages;
      return t;
    }
    return t.samples === 0 ? { ...t, after: last } : t;
  });
}

/**
 * One list's figures from its runs (each `{ name, render, scroll, builtAhead }`,
 * a span's longest task or, for `builtAhead`, null for a list not built
 * ahead): each span's task is the run's whose length is the median, so one
 * run slowed by the machine neither fails nor passes a list; `spread` holds
 * the min, median and max of the span's lengths. An even count takes the
 * longer of the two middle runs.
 */
export function medianRun(runs) {
  const span = (key) => {
    const tasks = runs.map((r) => r[key]);
    if (tasks.some((t) => t === null)) return null;
    const measured = tasks.filter((t) => t && Number.isFinite(t.ms)).sort((a, b) => a.ms - b.ms);
    // A run that measured no task fails the span, as one run alone would.
    if (measured.length < tasks.length) return tasks.find((t) => !t || !Number.isFinite(t.ms)) ?? { ms: NaN, pages: [] };
    return { ...measured[Math.floor(measured.length / 2)], spread: spread(measured.map((t) => t.ms)) };
  };
  return { name: runs[0].name, render: span('render'), scroll: span('scroll'), builtAhead: span('builtAhead') };
}

/**
 * What is past the budget in the long lists' figures: each list's longest
 * task (`{ ms, pages }`) while it opens and while it scrolls, and, where the
 * dashboard builds the list ahead (`builtAhead` not null), while it does.
 * Each is named by the page that ran in it, not by the list: the task that
 * runs while a list is built ahead may be another tab's.
 */
export function listsOver(lists) {
  return lists.flatMap((l) =>
    listSpans(l).flatMap(([when, task]) => {
      if (!task || !Number.isFinite(task.ms)) return [`No task measured while ${when}`];
      if (task.ms > LIST_TASK_MS) return [`${pagesText(task)}: a task of ${task.ms.toFixed(0)} ms while ${when} (budget ${LIST_TASK_MS} ms)`];
      return [];
    }),
  );
}
