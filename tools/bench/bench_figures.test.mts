// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HARD, LIST_TASK_MS, listsOver, medianRun, pagesText, spread, startupOver, wasmBeforeData, withChangeBefore } from './bench_figures.mjs';

describe('the spread of the runs', () => {
  // Non-finite values are dropped before sorting, Infinity as well as NaN, so [5, NaN, 7,
  // Infinity] leaves 5 and 7 with the mean 6. [4, 1, 3, 2] sorts to 1, 2, 3, 4, and its median is
  // the mean of 2 and 3.
  it.each([
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    // Two runs: the mean of both, not the larger.
    [[900, 1300], { min: 900, median: 1100, max: 1300 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
    [[5, NaN, 7, Infinity], { min: 5, median: 6, max: 7 }],
    [[8], { min: 8, median: 8, max: 8 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('is not a number when no run measured it', () => {
    // toEqual takes NaN as equal to NaN, so this does compare all three fields; toBe on the object
    // would fail.
    expect(spread([NaN])).toEqual({ min: NaN, median: NaN, max: NaN });
  });
});

/**
 * It has to be an absolute URL: startupOver parses it with new URL and puts only the path in its
 * message.
 */
const WASM = 'http://127.0.0.1:4174/assets/sql-wasm-abc.wasm';

describe('the .wasm asked for before the first screen has its data', () => {
  it('is found in whichever run it was asked for, not only the last', () => {
    // Each ask is held against its own run's dataAt: 1900 is before 2000 and counts, 3500 is after
    // 3000 and does not. Runs are numbered from 1, so the second entry is reported as run 2.
    const runs = [
      { wasm: [], dataAt: 1000 },
      { wasm: [{ url: WASM, askedAt: 1900 }], dataAt: 2000 },
      { wasm: [{ url: WASM, askedAt: 3500 }], dataAt: 3000 },
    ];
    expect(wasmBeforeData(runs)).toEqual([{ run: 2, url: WASM }]);
  });

  it('counts an ask at the very moment of the data, and one of the page before a restart', () => {
    // The query tells the two asks apart in the result. The second, at 2000, counts because the
    // comparison is <=.
    const runs = [{ wasm: [{ url: WASM, askedAt: 100 }, { url: `${WASM}?again`, askedAt: 2000 }], dataAt: 2000 }];
    expect(wasmBeforeData(runs).map((w) => w.url)).toEqual([WASM, `${WASM}?again`]);
  });

  it('leaves alone what is asked for after the data', () => {
    expect(wasmBeforeData([{ wasm: [{ url: WASM, askedAt: 2001 }], dataAt: 2000 }])).toEqual([]);
  });
});

describe('the hard budgets of the start-up', () => {
  // Inside both budgets, so a case below that spreads one change over it can trip one check only.
  const within = { dashboardMs: 900, idleKb: 240, wasmEarly: [] };

  it('pass figures within them', () => {
    expect(startupOver(within)).toEqual([]);
  });

  it('hold a role that signs no one in to its .wasm alone', () => {
    // A figure left out is undefined, which is neither past a budget nor reported as unmeasured;
    // NaN is reported.
    expect(startupOver({ wasmEarly: [] })).toEqual([]);
    expect(startupOver({ wasmEarly: [{ run: 1, url: WASM }], before: 'the usable sign-in page' })).toEqual(['/assets/sql-wasm-abc.wasm asked for before the usable sign-in page (run 1)']);
  });

  // NaN > HARD.kb is false, so an unmeasured figure would pass the budget comparison; the separate
  // finite check is what catches it.
  it.each([
    ['a late first screen', { dashboardMs: HARD.dashboardMs + 1 }, /first screen's data 4001 ms/],
    ['too much JavaScript', { idleKb: HARD.kb + 0.5 }, /350\.5 KB/],
    ['a .wasm before the data', { wasmEarly: [{ run: 3, url: WASM }] }, /sql-wasm-abc\.wasm asked for before the first screen's data \(run 3\)/],
    ['a figure not measured', { idleKb: NaN }, /not measured/],
  ])('fail %s', (_, change, message) => {
    const over = startupOver({ ...within, ...change });
    expect(over).toHaveLength(1);
    expect(over[0]).toMatch(message);
  });
});

describe('the budget of the long lists', () => {
  // With no samples, app or self, a task without pages gets the wording for one that ran no
  // script.
  const task = (ms: number, pages: string[] = []) => ({ ms, pages });
  // All three spans are under 50 ms, so a case fails only by the span it replaces. The capital A
  // becomes lower case in the messages.
  const quiet = { name: 'A report card of 5000 exams', render: task(12), scroll: task(20), builtAhead: task(31) };

  it('passes lists whose tasks are all within it, a task of just the budget too', () => {
    // A null builtAhead leaves that span out instead of counting it as unmeasured, and 50 > 50 is
    // false.
    expect(listsOver([quiet, { ...quiet, name: 'A list of 1000 notices', builtAhead: null, render: task(LIST_TASK_MS) }])).toEqual([]);
  });

  // The name comes from pages first, then app, then self: with app filled, parse (30%) is not
  // mentioned, and self is used only when app is empty.
  it.each([
    ['opens', { render: task(80, ['/REPORT_CARD']) }, '/REPORT_CARD: a task of 80 ms while a report card of 5000 exams opens'],
    ['scrolls', { scroll: task(80, ['/REPORT_CARD']) }, '/REPORT_CARD: a task of 80 ms while a report card of 5000 exams scrolls to its end'],
    // The span is the list's, the task another tab's: it is named by the tab.
    [
      'is built ahead',
      { builtAhead: task(53, ['/DASHBOARD, tab Attendance']) },
      '/DASHBOARD, tab Attendance: a task of 53 ms while the dashboard builds its other tabs ahead with a report card of 5000 exams',
    ],
    ['is built ahead, by a task that changed two pages', { builtAhead: task(60, ['/DASHBOARD, tab Attendance', '/DASHBOARD, tab More']) }, '/DASHBOARD, tab Attendance and /DASHBOARD, tab More: a task of 60 ms'],
    ['opens, by a task that changed nothing on screen', { render: task(70) }, 'no page (it changed nothing on screen and ran no script): a task of 70 ms while a report card of 5000 exams opens'],
    [
      'scrolls, by a task that changed nothing on screen but whose code the profile shows',
      { scroll: { ms: 70, pages: [], app: ['ReportCard src/report_card.tsx:40 (60%)'], self: ['parse (30%)'] } },
      'no page (it changed nothing on screen; it ran ReportCard src/report_card.tsx:40 (60%)): a task of 70 ms',
    ],
    ['opens, by a task that ran no app code', { render: { ms: 70, pages: [], app: [], self: ['(garbage collector) (90%)'] } }, 'no page (it changed nothing on screen; it ran (garbage collector) (90%)): a task'],
  ])('fails a list with a task over it while it %s, named by the page that ran in it', (_, change, message) => {
    const over = listsOver([{ ...quiet, ...change }]);
    expect(over).toHaveLength(1);
    expect(over[0]!.startsWith(message)).toBe(true);
    expect(over[0]!.endsWith(`(budget ${LIST_TASK_MS} ms)`)).toBe(true);
  });

  // For four runs the sorted lengths are 10, 20, 30, 90: index 2 picks the task of 30 ms, a run
  // that really happened, while the spread's median is the mean, 25.
  it.each([
    ['the median of three runs, named by its own run', [31, 72, 40], 40, { min: 31, median: 40, max: 72 }],
    ['one run alone', [53], 53, { min: 53, median: 53, max: 53 }],
    ['the longer of the two middle runs of four', [10, 30, 20, 90], 30, { min: 10, median: 25, max: 90 }],
  ])('takes each span from %s', (_, lengths, ms, spreadOf) => {
    // The page carries the run's number, which shows that the chosen task kept its own pages. The
    // lengths in a case must differ, or indexOf below could name another run.
    const runs = lengths.map((n, i) => ({ ...quiet, builtAhead: task(n, [`run ${i + 1}`]) }));
    const figures = medianRun(runs);
    expect(figures.builtAhead).toMatchObject({ ms, pages: [`run ${lengths.indexOf(ms) + 1}`], spread: spreadOf });
    expect(figures.render!.ms).toBe(12);
    // Only the chosen task is held to the budget: the runs of 72 and 90 ms show up in the spread
    // but fail nothing, while the lone 53 does.
    expect(listsOver([figures])).toEqual(ms > LIST_TASK_MS ? [expect.stringContaining(`a task of ${ms} ms`)] : []);
  });

  it('keeps a list not built ahead so, and fails a span that one run did not measure', () => {
    // The other two runs scrolled in 20 ms, yet the span takes the NaN task instead of a median of
    // what was measured.
    const runs = [{ ...quiet, builtAhead: null }, { ...quiet, builtAhead: null, scroll: task(NaN) }, { ...quiet, builtAhead: null }];
    const figures = medianRun(runs);
    expect(figures.builtAhead).toBeNull();
    expect(listsOver([figures])).toEqual(['No task measured while a report card of 5000 exams scrolls to its end']);
  });

  it('fails a span whose task was not measured', () => {
    // NaN > LIST_TASK_MS is false, so without its own check this span would pass.
    expect(listsOver([{ ...quiet, scroll: task(NaN) }])).toEqual(['No task measured while a report card of 5000 exams scrolls to its end']);
  });

  it('names a task that ran no script by the page that the last task before it changed, and one that ran script by its code', () => {
    // The first task has no change before it, so its after is empty and it stays "no page". The
    // third takes its pages from the second. The fourth has samples, so it gets no after and is
    // named by its app code.
    const tasks = withChangeBefore([
      { ms: 10, pages: [], samples: 0 },
      { ms: 40, pages: ['/DASHBOARD, tab Attendance'], samples: 30 },
      { ms: 60, pages: [], samples: 0 },
      { ms: 30, pages: [], samples: 20, app: ['ReportCard src/report_card.tsx:40 (60%)'] },
    ]);
    expect(tasks.map(pagesText)).toEqual([
      'no page (it changed nothing on screen and ran no script)',
      '/DASHBOARD, tab Attendance',
      '/DASHBOARD, tab Attendance, drawn (a task that ran no script, after that page\'s change)',
      'no page (it changed nothing on screen; it ran ReportCard src/report_card.tsx:40 (60%))',
    ]);
  });
});
