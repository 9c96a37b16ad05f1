/*
 * Checks when work fetched ahead of use may begin: after the start has settled and the deferred
 * work has ended or run too long. Each test loads its own module copy, registers deferred work,
 * and then settles the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type StartSettle = typeof import('./start_settle');

/** A fresh copy of the module: the start settles once per app, so once per copy. */
async function fresh(): Promise<StartSettle> {
  // Drops the cached module so the next import runs its top level again, with an unsettled start
  // and an empty tracker.
  vi.resetModules();
  return import('./start_settle');
}

function watch(p: Promise<void>): { done: boolean } {
  const state = { done: false };
  void p.then(() => (state.done = true));
  return state;
}

// Marks sit on the global performance object, which a new module copy does not reset.
afterEach(() => {
  vi.useRealTimers();
  performance.clearMarks();
});

describe('fetching ahead after the start', () => {
  it('waits for the start and for the first screen’s deferred work, then marks the moment once', async () => {
    const { deferredWork, startSettled, whenFetchAhead, FETCH_AHEAD_MARK } = await fresh();
    let finish = () => {};
    void deferredWork(new Promise<void>((resolve) => (finish = resolve)));
    const ahead = watch(whenFetchAhead());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ahead.done).toBe(false);
    startSettled();
    // Well under the 3000 ms cap, so only the pending work can be holding it back.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ahead.done).toBe(false);
    finish();
    await vi.waitFor(() => expect(ahead.done).toBe(true));
    await whenFetchAhead();
    expect(performance.getEntriesByName(FETCH_AHEAD_MARK)).toHaveLength(1);
  });

  it('does not wait for ever on deferred work that hangs', async () => {
    vi.useFakeTimers();
    const { deferredWork, startSettled, whenFetchAhead } = await fresh();
    void deferredWork(new Promise<void>(() => {}));
    const ahead = watch(whenFetchAhead());
    startSettled();
    // At 2500 ms the 3000 ms cap still holds; another 1000 ms passes it.
    await vi.advanceTimersByTimeAsync(2500);
    expect(ahead.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ahead.done).toBe(true);
  });

  it('a failed deferred work lets it go on at once', async () => {
    const { deferredWork, startSettled, whenFetchAhead } = await fresh();
    void deferredWork(Promise.reject(new Error('no network'))).catch(() => {});
    startSettled();
    await whenFetchAhead();
  });
});
