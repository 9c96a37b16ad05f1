import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's `parts` are built: the first at once, each next
 * one in a task of its own after the one before was drawn, so a screen
 * whose parts each cost a while to draw never draws them all in one task.
 */
export function usePartsInTurn(parts: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= parts) return;
    const timer = setTimeout(() => startTransition(() => setBuilt((n) => Math.min(parts, n + 1))), 0);
    return () => clearTimeout(timer);
  }, [built, parts]);
  return built;
}
