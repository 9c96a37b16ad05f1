import { startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor } from '../colors/light_colors';
import { PushNotificationsManager } from '../notification/push_notifications_manager';
import { useNavigation } from '../theme/stack_navigator';
import { AppRoutes, preloadRoute } from '../utility/app_routes';
import type { LazyPage } from '../utility/lazy_page';
import { routeWarmUp } from '../utility/page_registry';
import { AssetsCommon, AssetsParent, assetUrl } from '../utility/constant';
import { Customization } from '../utility/customization';
import { SizeConfig } from '../utility/size_config';
import { whenIdle } from '../widgets/start_settle';

export const SPLASH_TICK_MS = 1500;

// Plain styles: a tapped push message draws the splash while a running app's stack goes
// down, so it compiles no styles of its own.
const COLUMN: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const FILL_PICTURE: CSSProperties = { flex: 1, minHeight: 0, width: '100%' };

/** The mark of the frame in which the page's own HTML first drew the splash, before any script ran. */
export const SPLASH_SHOWN_MARK = 'splash-shown';

let bootSplashTaken = false;


/**
 * When this splash was first shown: the first splash of the page takes over
 * the one the page's HTML drew (its frame's time), any later one (a tapped
 * push message) is shown now. Null where it was shown by this splash itself.
 */
function takeBootSplash(): number | null {
  if (bootSplashTaken) return null;
  bootSplashTaken = true;
  const mark = typeof performance.getEntriesByName === 'function' ? performance.getEntriesByName(SPLASH_SHOWN_MARK)[0] : undefined;
  return mark ? mark.startTime : null;
}

/** Test hook: the next splash is the first of the page again. */
export function resetBootSplashForTest(): void {
  bootSplashTaken = false;
}

function WaitingIndicator({ color, startAt }: { color?: string; startAt?: number | null }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The spinner goes on turning where the page's own spinner was, instead of starting its turn again.
  useLayoutEffect(() => {
    if (startAt === null || startAt === undefined || typeof ref.current?.getAnimations !== 'function') return;
    for (const animation of ref.current.getAnimations({ subtree: true })) animation.startTime = startAt;
  }, [startAt]);
  return (
    <div ref={ref} style={{ padding: '40px 0', display: 'flex', justifyContent: 'center' }}>
      <CircularProgress thickness={4} aria-label="Loading" sx={{ color: color ?? 'primary.main' }} />
    </div>
  );
}

/** Yields the first value greater than 0 that `next` produces on a tick, the first tick `firstMs` from now; 0 if stopped first. */
export function whenNotZero(next: () => number, periodMs: number, signal: AbortSignal, firstMs = periodMs): Promise<number> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const v = next();
      if (v > 0) resolve(v);
      else timer = setTimeout(tick, periodMs);
    };
    // Rounded up: a timer's delay is a whole number of milliseconds, and the wait is never cut short.
    timer = setTimeout(tick, Math.max(0, Math.ceil(firstMs)));
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(0);
    });
  });
}

interface WaiterProps {
  onWidth: () => void;
  color?: string;
  /** When the splash was first shown (page time): the first tick comes a tick's length after it. */
  shownAt: number;
  /** The splash that the page's HTML drew first, whose spinner this one continues. */
  bootAt: number | null;
  /** Whether the wait runs; the splash may be drawn before it knows which of its faces it shows. */
  active?: boolean;
}

/** Waits for the screen to have a width, captures the metrics and starts the decision. */
function WidthWaiter({ onWidth, color, shownAt, bootAt, active = true }: WaiterProps): ReactElement {
  const ref = useRef(onWidth);
  useEffect(() => {
    ref.current = onWidth;
  });
  useEffect(() => {
    if (!active) return;
    const abort = new AbortController();
    void whenNotZero(() => window.innerWidth, SPLASH_TICK_MS, abort.signal, SPLASH_TICK_MS - (performance.now() - shownAt)).then((width) => {
      if (width > 0) {
        // Marks the tick that ends the wait, for the start-up benchmark.
        performance.mark('splash-tick');
        new SizeConfig().init();
        ref.current();
      }
    });
    return () => abort.abort();
  }, [active, shownAt]);
  return <WaitingIndicator color={color} startAt={bootAt} />;
}

function CustomSplash({ onWidth, shownAt }: { onWidth: () => void; shownAt: number }): ReactElement {
  const [packageName, setPackageName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void Customization.getPackageName().then((p) => live && setPackageName(p));
    return () => {
      live = false;
    };
  }, []);
  if (packageName === 'com.torvaneschool.brookhaven') {
    return (
      <div style={{ ...COLUMN, backgroundColor: cssColor(0xff151241) }}>
        <img src={assetUrl(AssetsParent.icHollowmereSplash)} alt="" style={{ ...FILL_PICTURE, objectFit: 'cover' }} />
        <WidthWaiter onWidth={onWidth} color="#ffffff" shownAt={shownAt} bootAt={null} />
      </div>
    );
  }
  if (packageName === 'com.torvaneschool.fernwick') {
    return (
      <div style={{ ...COLUMN, alignItems: 'center', backgroundColor: '#ffffff' }}>
        <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ height: 150, paddingTop: 4 }} />
        <img src={assetUrl(AssetsParent.icFernwickSplash)} alt="" style={{ ...FILL_PICTURE, objectFit: 'contain' }} />
        <WidthWaiter onWidth={onWidth} color={cssColor(0xff473f97)} shownAt={shownAt} bootAt={null} />
      </div>
    );
  }
  return <WaitingIndicator />;
}

/**
 * The first screen of every start, and the one a tapped push message enters
 * through (its data's JSON text is the route argument).
 */
export function SplashScreen(): ReactElement {
  const context = useNavigation();
  const argument = context.route?.arguments;
  const payload = typeof argument === 'string' ? argument : undefined;
  const [custom, setCustom] = useState<boolean | null>(null);
  const decided = useRef(false);
  // The page the wait will open, drawn unseen meanwhile where it has a warm-up.
  const [warmUp, setWarmUp] = useState<LazyPage<{ onDrawn: () => void }> | null>(null);
  const warmedUp = useCallback(() => setWarmUp(null), []);
  const [boot] = useState(() => {
    const bootAt = takeBootSplash();
    return { bootAt, shownAt: bootAt ?? performance.now() };
  });

  useEffect(() => {
    // Each in a task of its own, so that neither lengthens the task that draws the splash.
    const registering = setTimeout(() => void PushNotificationsManager.registerNotification(), 0);
    let live = true;
    // The wait for the first tick is time enough to fetch the code of the page it will open.
    void whenIdle()
      .then(() => (live ? new AppRoutes(payload).initialDestination() : null))
      .then(
        (destination) => {
          if (!live || !destination || destination.page) return;
          preloadRoute(destination.route);
          // In slices, so the splash's spinner keeps turning; with the screen's own metrics, as the tick will set them.
          void routeWarmUp(destination.route).then(async (page) => {
            await page?.preload();
            if (!page || !live || decided.current || window.innerWidth <= 0) return;
            new SizeConfig().init();
            startTransition(() => setWarmUp(() => page));
          }).catch(() => {
            // The page draws without it.
          });
        },
        () => {
          // The decision at the tick tells what went wrong.
        },
      );
    return () => {
      live = false;
      clearTimeout(registering);
    };
  }, [payload]);

  useEffect(() => {
    let live = true;
    void Customization.isCustomSplash().then((v) => live && setCustom(v));
    return () => {
      live = false;
    };
  }, []);

  // One decision per splash screen, however often the waiter sees a width.
  const setNavigation = () => {
    if (decided.current) return;
    decided.current = true;
    setWarmUp(null);
    void new AppRoutes(payload).getInitialPageRoute();
  };

  const WarmUp = warmUp;
  const warm = WarmUp && (
    <div hidden aria-hidden inert style={{ display: 'none' }}>
      <Suspense fallback={null}>
        <WarmUp onDrawn={warmedUp} />
      </Suspense>
    </div>
  );
  if (custom) {
    return (
      <>
        <CustomSplash onWidth={setNavigation} shownAt={boot.shownAt} />
        {warm}
      </>
    );
  }
  // Until the build's face is known the plain one is drawn, as the page's HTML drew it.
  return (
    <>
      <div
        style={{
          ...COLUMN,
          justifyContent: 'center',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, padding: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <img
            src={assetUrl(AssetsCommon.icLogo)}
            alt="School logo"
            data-testid="splash-logo"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
        <WidthWaiter onWidth={setNavigation} shownAt={boot.shownAt} bootAt={boot.bootAt} active={custom === false} />
      </div>
      {warm}
    </>
  );
}
