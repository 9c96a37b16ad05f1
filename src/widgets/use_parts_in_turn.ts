import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from './start_settle';

// The turn that the next one waits for.
let lastTurn: Promise<void> = Promise.resolve();

/**
 * A turn at building in the background, one at a time across the app: parts
 * asked for at once (a tab built ahead and another tab's next part) would be
 * rendered as one transition and drawn in one task. A turn starts once the
 * one before it has ended and the device is idle; the answer ends it, and must
 * be called once the part is drawn, or when it is no longer wanted.
 */
export function takeTurn(): Promise<() => void> {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const started = lastTurn.then(whenIdle);
  lastTurn = started.then(() => ended);
  return started.then(() => end);
}

/**
 * Runs `build` in a transition at the caller's next turn (see `takeTurn`),
 * while the effect that asked stands; the turn ends when that effect is
 * cleaned up, which is after the built part was drawn, or when it went.
 * The answer is the effect's cleanup.
 */
export function buildInTurn(build: () => void): () => void {
  let live = true;
  const turn = takeTurn();
  void turn.then(() => {
    if (live) startTransition(build);
  });
  return () => {
    live = false;
    void turn.then((end) => end());
  };
}

/**
 * How many of a screen's `parts` are built: the first at once, each next
 * one at a turn of its own (see `takeTurn`) after the one before was drawn,
 * so a screen whose parts each cost a while to draw never draws them all,
 * nor one of them with another screen's, in one task.
 */
export function usePartsInTurn(parts: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= parts) return;
    return buildInTurn(() => setBuilt((n) => Math.min(parts, n + 1)));
  }, [built, parts]);
  return built;
}
