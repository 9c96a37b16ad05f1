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
 * idle, and any `.wasm` before the first screen's data in any run.
 */
export function startupOver({ dashboardMs, idleKb, wasmEarly }) {
  const over = [];
  if (dashboardMs > HARD.dashboardMs) over.push(`the first screen's data ${dashboardMs.toFixed(0)} ms after the tap (hard ${HARD.dashboardMs})`);
  if (idleKb > HARD.kb) over.push(`${idleKb.toFixed(1)} KB of JavaScript until the network is idle (hard ${HARD.kb})`);
  if (!Number.isFinite(dashboardMs) || !Number.isFinite(idleKb)) over.push('a figure that was not measured');
  for (const w of wasmEarly) over.push(`${new URL(w.url).pathname} asked for before the first screen's data (run ${w.run})`);
  return over;
}

/**
 * What is past the budget in the long lists' figures: each list's longest
 * task while it opens and while it scrolls, and, where the dashboard builds
 * the list ahead (`builtAhead` not null), while it does.
 */
export function listsOver(lists) {
  return lists.flatMap((l) => {
    const over = [];
    const spans = [
      ['while it opens', l.render],
      ['while it scrolls', l.scroll],
      ...(l.builtAhead === null ? [] : [['while the dashboard builds it ahead', l.builtAhead]]),
    ];
    for (const [when, ms] of spans) {
      if (!Number.isFinite(ms)) over.push(`${l.name}: no task measured ${when}`);
      else if (ms > LIST_TASK_MS) over.push(`${l.name}: a task of ${ms.toFixed(0)} ms ${when} (budget ${LIST_TASK_MS})`);
    }
    return over;
  });
}
