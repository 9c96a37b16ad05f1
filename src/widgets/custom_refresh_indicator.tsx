import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor, kPrimaryColor } from '../colors/light_colors';

/** How far the finger must pull down, in logical pixels, before a release refreshes. */
export const kRefreshTriggerDistance = 80;
const kSpinnerSize = 40;
const kSpinnerTop = 10;

// The nearest scrolled view between the touch and the indicator: a pull
// counts only while it stands at its top.
function scrolledAway(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root.parentElement; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Pull to refresh around `child`: pulling down from the top and letting go
 * calls `onRefresh` and shows the spinner until it completes. The area
 * scrolls itself, so the pull works even when `child` does not scroll.
 */
export function CustomRefreshIndicator({
  onRefresh,
  child,
  focusable = false,
}: {
  onRefresh: () => Promise<unknown>;
  child: ReactNode;
  /** The area takes the keyboard's focus, so the arrow keys scroll it: for a child that may hold nothing focusable. */
  focusable?: boolean;
}): ReactElement {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ startY: number; distance: number } | null>(null);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let mounted = true;
    const start = (y: number, target: EventTarget | null) => {
      drag.current = latest.current.refreshing || scrolledAway(target, root) ? null : { startY: y, distance: 0 };
    };
    const move = (y: number, cancel: () => void) => {
      const d = drag.current;
      if (!d) return;
      d.distance = Math.max(0, y - d.startY);
      // The page itself must not scroll or bounce while the indicator is pulled.
      if (d.distance > 0) cancel();
      setPull(d.distance);
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      setPull(0);
      if (!d || d.distance < kRefreshTriggerDistance) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => {})
        .finally(() => {
          if (mounted) setRefreshing(false);
        });
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, () => e.cancelable && e.preventDefault());
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      mounted = false;
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const progress = Math.min(1, pull / kRefreshTriggerDistance);
  const top = refreshing ? kSpinnerTop : Math.min(pull, kRefreshTriggerDistance) * 0.6 - kSpinnerSize + kSpinnerTop;
  return (
    <div
      ref={rootRef}
      aria-busy={refreshing || undefined}
      // A region that scrolls must take the focus for the keyboard to scroll it.
      {...(focusable ? { tabIndex: 0 } : {})}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', outlineOffset: -2 }}
    >
      {child}
      {shown && (
        <div
          style={{
            position: 'absolute',
            top: Math.max(top, kSpinnerTop - kSpinnerSize),
            left: '50%',
            transform: 'translateX(-50%)',
            width: kSpinnerSize,
            height: kSpinnerSize,
            borderRadius: '50%',
            backgroundColor: cssColor(kPrimaryColor),
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={24}
            thickness={(3 * 44) / 24}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress * 100}
            sx={{ color: '#ffffff' }}
          />
        </div>
      )}
    </div>
  );
}
