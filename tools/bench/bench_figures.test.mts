// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HARD, LIST_TASK_MS, listsOver, spread, startupOver, wasmBeforeData } from './bench_figures.mjs';

describe('the spread of the runs', () => {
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
    expect(spread([NaN])).toEqual({ min: NaN, median: NaN, max: NaN });
  });
});

const WASM = 'http://127.0.0.1:4174/assets/sql-wasm-abc.wasm';

describe('the .wasm asked for before the first screen has its data', () => {
  it('is found in whichever run it was asked for, not only the last', () => {
    const runs = [
      { wasm: [], dataAt: 1000 },
      { wasm: [{ url: WASM, askedAt: 1900 }], dataAt: 2000 },
      { wasm: [{ url: WASM, askedAt: 3500 }], dataAt: 3000 },
    ];
    expect(wasmBeforeData(runs)).toEqual([{ run: 2, url: WASM }]);
  });

  it('counts an ask at the very moment of the data, and one of the page before a restart', () => {
    const runs = [{ wasm: [{ url: WASM, askedAt: 100 }, { url: `${WASM}?again`, askedAt: 2000 }], dataAt: 2000 }];
    expect(wasmBeforeData(runs).map((w) => w.url)).toEqual([WASM, `${WASM}?again`]);
  });

  it('leaves alone what is asked for after the data', () => {
    expect(wasmBeforeData([{ wasm: [{ url: WASM, askedAt: 2001 }], dataAt: 2000 }])).toEqual([]);
  });
});

describe('the hard budgets of the start-up', () => {
  const within = { dashboardMs: 900, idleKb: 240, wasmEarly: [] };

  it('pass figures within them', () => {
    expect(startupOver(within)).toEqual([]);
  });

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
  const quiet = { name: 'A report card of 5000 exams', render: 12, scroll: 20, builtAhead: 31 };

  it('passes lists whose tasks are all within it', () => {
    expect(listsOver([quiet, { ...quiet, name: 'A list of 1000 notices', builtAhead: null }])).toEqual([]);
  });

  it.each([
    ['opens', { render: 80 }],
    ['scrolls', { scroll: 80 }],
    ['is built ahead', { builtAhead: 80 }],
  ])('fails a list with a task of 80 ms while it %s', (_, change) => {
    expect(listsOver([{ ...quiet, ...change }])).toEqual([expect.stringMatching(new RegExp(`^A report card of 5000 exams: a task of 80 ms .*budget ${LIST_TASK_MS}`))]);
  });

  it('fails a span whose task was not measured', () => {
    expect(listsOver([{ ...quiet, scroll: NaN }])).toEqual(['A report card of 5000 exams: no task measured while it scrolls']);
  });

  it('holds a task of just the budget within it', () => {
    expect(listsOver([{ ...quiet, render: LIST_TASK_MS }])).toEqual([]);
  });
});
