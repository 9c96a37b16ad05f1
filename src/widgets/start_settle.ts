import { createContext, useContext } from 'react';
import { pageLoadsSettled } from '../utility/page_registry';

/** The next frame (a timer where frames are not drawn). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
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
