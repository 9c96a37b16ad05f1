import { useCallback, useRef } from 'react';

/**
 * A write is sent once per tap until its reply: `send(write)` starts `write`
 * unless one started through the same guard is still under way, and yields
 * whether it started. A tap while a write is under way does nothing at all,
 * so the caller moves nothing on screen for it; a tap after the reply sends
 * again. The guard is a ref, not state: a second tap that comes before the
 * page is drawn again (a double tap) finds it taken.
 */
export function useOneWriteAtATime(): (write: () => Promise<unknown>) => boolean {
  const busy = useRef(false);
  return useCallback((write: () => Promise<unknown>) => {
    if (busy.current) return false;
    busy.current = true;
    const free = () => {
      busy.current = false;
    };
    write().then(free, free);
    return true;
  }, []);
}
