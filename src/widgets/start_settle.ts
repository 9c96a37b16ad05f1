import { createContext, useContext } from 'react';
import { pageLoadsSettled } from '../utility/lazy_page';

/** The next frame (a timer where frames are not drawn). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** A task after the next frame has been drawn: work started by a tap waits for it, so the tap's own frame comes first. */
export function afterNextPaint(): Promise<void> {
  return nextFrame().then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The next moment the device has nothing else to do (soon, where it cannot tell). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The loads started inside one part of the screen, so its owner can tell
 * when that part shows its data.
 */
export class LoadTracker {
  private readonly pending = new Set<Promise<unknown>>();

  add(load: Promise<unknown>): void {
    this.pending.add(load);
    const done = () => void this.pending.delete(load);
    load.then(done, done);
  }

  /** Resolves once no load runs over two frames: a finished load may start the next one when it is drawn. */
  async settled(): Promise<void> {
    for (;;) {
      while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
      await pageLoadsSettled();
      await nextFrame();
      await nextFrame();
      if (this.pending.size === 0) return;
    }
  }
}

/** The tracker of the loads of the part being drawn; null outside one. */
export const LoadTrackerContext = createContext<LoadTracker | null>(null);

/** The marks of the first frame in which a sign-in page, or the school-code page, is usable; the start-up benchmark reads them. */
export const SIGN_IN_USABLE_MARK = 'sign-in-usable';
export const SCHOOL_CODE_USABLE_MARK = 'school-code-usable';
/** The mark of the first frame in which the first signed-in screen (a dashboard's first tab, the staff home) shows its data. */
export const DASHBOARD_USABLE_MARK = 'dashboard-usable';

/**
 * Waits for the first frame in which no fade or slide of a fixed length
 * runs, and marks it under `name`: the moment the screen is usable, which
 * the start-up benchmark reads. A spinner's endless turn does not count.
 */
export async function markUsable(name: string): Promise<void> {
  await nextFrame();
  const running = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  const ending = running.filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
  await Promise.allSettled(ending.map((a) => a.finished));
  await nextFrame();
  performance.mark(name);
}

/**
 * Resolves when work that is not needed for the first screen may start: a
 * dashboard hands out the moment its first tab is usable and the device is
 * idle; elsewhere it is at once.
 */
export const AfterStartContext = createContext<() => Promise<void>>(() => Promise.resolve());

export function useAfterStart(): () => Promise<void> {
  return useContext(AfterStartContext);
}

let openStart: () => void = () => {};
const started = new Promise<void>((resolve) => (openStart = resolve));

/** Resolves once the first signed-in screen is usable and the device idle, for work that can wait that long. */
export function whenStartSettled(): Promise<void> {
  return started;
}

/** Told by the first signed-in screen (a dashboard, the staff home) once it is usable and the device idle. */
export function startSettled(): void {
  openStart();
}

/** The mark of the moment the app begins to fetch and build what the first screen does not need; the start-up benchmark reads it. */
export const FETCH_AHEAD_MARK = 'fetch-ahead';

// Fetching ahead waits for the first screen's own deferred work, but not for ever: a request may hang on a poor network.
const DEFERRED_WAIT_MS = 3000;
const deferred = new LoadTracker();
let ahead: Promise<void> | null = null;

/**
 * Counts `work`, which waits for the start to settle (the chat user's
 * sign-in and registration), as the first screen's own deferred work, so
 * that what is fetched ahead for other screens does not compete with it.
 */
export function deferredWork<T>(work: Promise<T>): Promise<T> {
  deferred.add(work);
  return work;
}

/**
 * Resolves once the start has settled, the first screen's deferred work is
 * done (or has run for a while) and the device is idle again: the moment to
 * fetch and build, ahead of use, what other screens will need.
 */
export function whenFetchAhead(): Promise<void> {
  ahead ??= started
    .then(whenIdle)
    .then(() => Promise.race([deferred.settled(), new Promise<void>((resolve) => setTimeout(resolve, DEFERRED_WAIT_MS))]))
    .then(whenIdle)
    .then(() => {
      performance.mark(FETCH_AHEAD_MARK);
    });
  return ahead;
}
