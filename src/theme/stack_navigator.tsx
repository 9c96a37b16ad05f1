import {
  Activity,
  Component,
  Suspense,
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { lazyPage } from '../utility/lazy_page';

/** How a route shows: a page, a page sliding up, a dialog or a bottom sheet. */
export type RouteKind = 'page' | 'transition' | 'dialog' | 'bottomSheet';

export interface RouteEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind: RouteKind;
  /** Dialogs and sheets: a tap outside closes them. */
  readonly barrierDismissible: boolean;
  /** The start screen, and the first page of the start in its place: they show without the fade-in. */
  readonly appearsAtOnce?: boolean;
  /**
   * A page that replaces a stack of other pages: its first frame shows the
   * loading face while the stack goes, and the page is built in the tasks
   * after, a part at a time.
   */
  readonly buildsLater?: boolean;
}

export interface RouteOptions {
  name?: string;
  arguments?: unknown;
  kind?: RouteKind;
  barrierDismissible?: boolean;
}

/** What a page or helper navigates with: the navigator and the route it sits in (none outside pages). */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: RouteEntry | null;
}

export type RouteBuilder = (context: BuildContext) => ReactElement;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
export type WillPopHandler = () => boolean | Promise<boolean>;
export type RoutePredicate = (route: RouteEntry) => boolean;

interface Slot {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
  willPop: WillPopHandler[];
}

export const TRANSITION_MS = 350;

/** The id of the first route a navigator shows: the splash screen at start. */
const START_ROUTE_ID = 1;

interface StackSnapshot {
  /** The routes of the stack, bottom first. */
  readonly entries: readonly RouteEntry[];
  /** Closed routes sliding out. */
  readonly leaving: readonly RouteEntry[];
  /** Closed routes still drawn, hidden and with their effects stopped, until a later task takes them down. */
  readonly retired: readonly RouteEntry[];
}

/**
 * The one app-wide stack of routes. Covered routes stay mounted, so their
 * state and timers live on; every closed route's promise settles with the
 * value it was closed with (undefined when it was removed).
 *
 * A closed route leaves the stack at once: back and the route list no longer
 * see it, and its effects (timers, listeners, back handlers) stop in the
 * same commit. Its views are taken down later, one route per task, so that
 * replacing a stack of built pages never costs one long task.
 */
export class NavigatorState {
  private slots: Slot[] = [];
  private leavingSlots: RouteEntry[] = [];
  private retiredEntries: RouteEntry[] = [];
  private takingDown = false;
  private listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot: StackSnapshot = { entries: [], leaving: [], retired: [] };
  /** Exit animations; off in tests, where a closed page goes as any other route does. */
  static animateExit = import.meta.env.MODE !== 'test';

  constructor(
    public routes: RouteTable = {},
    /** Name of the page that an unregistered route name opens instead. */
    public fallbackRouteName: () => string | null = () => null,
    /** Called when back is pressed on the last route and nothing refuses it. */
    public onExit: () => void = () => {},
  ) {}

  // ---- reading -----------------------------------------------------------

  get entries(): readonly RouteEntry[] {
    return this.snapshot.entries;
  }

  get top(): RouteEntry | undefined {
    return this.slots[this.slots.length - 1]?.entry;
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  // ---- pushing -----------------------------------------------------------

  push<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    // The start screen takes the place of the splash that the page's HTML drew: it shows without a fade.
    const { slot, done } = this.makeSlot(element, options, this.nextId === START_ROUTE_ID);
    this.slots.push(slot);
    this.changed();
    return done as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(...this.buildNamed(name, args));
  }

  /** Replaces the top route; the replaced route's promise settles with `result`. */
  pushReplacement<T = unknown>(element: ReactElement, options: RouteOptions = {}, result?: unknown): Promise<T | undefined> {
    const old = this.slots.pop();
    const { slot, done } = this.makeSlot(element, options, this.takesStartPlace(old ? [old] : []));
    this.slots.push(slot);
    if (old) this.retire([old]);
    this.changed();
    old?.resolve(result);
    return done as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const [element, options] = this.buildNamed(name, args);
    return this.pushReplacement<T>(element, options, result);
  }

  /** Pushes and removes the routes below it until `predicate` holds (never: all of them). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    predicate: RoutePredicate,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const removed: Slot[] = [];
    while (this.slots.length > 0 && !predicate(this.slots[this.slots.length - 1].entry)) {
      removed.push(this.slots.pop()!);
    }
    const atOnce = this.takesStartPlace(removed);
    const { slot, done } = this.makeSlot(element, options, atOnce, removed.length > 0 && !atOnce);
    this.slots.push(slot);
    this.retire(removed);
    this.changed();
    for (const r of removed) r.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const [element, options] = this.buildNamed(name, args);
    return this.pushAndRemoveUntil<T>(element, predicate, options);
  }

  // ---- closing -----------------------------------------------------------

  /** Closes the top route with `value`. The last route is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const slot = this.slots.pop()!;
    if (NavigatorState.animateExit && slot.entry.kind === 'transition') {
      this.leavingSlots.push(slot.entry);
      setTimeout(() => {
        this.leavingSlots = this.leavingSlots.filter((e) => e !== slot.entry);
        this.changed();
      }, TRANSITION_MS);
    } else {
      this.retire([slot]);
    }
    this.changed();
    slot.resolve(value);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.slots[this.slots.length - 1].entry)) this.pop();
  }

  /** Closes one route wherever it stands (a dialog dismissed from outside). */
  removeRoute(entry: RouteEntry, value?: unknown): void {
    const i = this.slots.findIndex((s) => s.entry === entry);
    if (i < 0) return;
    if (i === this.slots.length - 1) {
      this.pop(value);
      return;
    }
    const [slot] = this.slots.splice(i, 1);
    this.retire([slot]);
    this.changed();
    slot.resolve(value);
  }

  /** Pops the top route unless its back handlers refuse; yields whether it closed. */
  async maybePop(value?: unknown): Promise<boolean> {
    const slot = this.slots[this.slots.length - 1];
    if (!slot) return false;
    if (!(await this.mayLeave(slot))) return false;
    // The stack may have moved while the handler ran.
    if (this.slots[this.slots.length - 1] !== slot) return false;
    return this.pop(value);
  }

  /** The system back (app bar, device button, browser). On the last route it leaves the app. */
  async handleBack(): Promise<void> {
    const slot = this.slots[this.slots.length - 1];
    if (!slot) return;
    if (!(await this.mayLeave(slot))) return;
    if (this.slots[this.slots.length - 1] !== slot) return;
    if (this.canPop()) this.pop();
    else this.onExit();
  }

  /** Registers a page's back handler on its route; returns the unregister. */
  addWillPop(entry: RouteEntry, handler: WillPopHandler): () => void {
    const slot = this.slots.find((s) => s.entry === entry);
    if (!slot) return () => {};
    slot.willPop.push(handler);
    return () => {
      slot.willPop = slot.willPop.filter((h) => h !== handler);
    };
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  /** Whether a route is still on the stack: not closed, nor removed with the routes below a new one (a sign-out). */
  isOnStack(entry: RouteEntry): boolean {
    return this.slots.some((s) => s.entry === entry);
  }

  // ---- internals ---------------------------------------------------------

  /** Takes closed routes off the stack now and their views down later, the top one first. */
  private retire(removed: readonly Slot[]): void {
    if (removed.length === 0) return;
    for (const slot of removed) slot.willPop = [];
    this.retiredEntries = [...this.retiredEntries, ...removed.map((s) => s.entry)];
    this.takeDownLater();
  }

  private takeDownLater(): void {
    if (this.takingDown || this.retiredEntries.length === 0) return;
    this.takingDown = true;
    setTimeout(() => {
      this.takingDown = false;
      const [first, ...rest] = this.retiredEntries;
      if (!first) return;
      this.retiredEntries = rest;
      this.changed();
      this.takeDownLater();
    }, 0);
  }

  private async mayLeave(slot: Slot): Promise<boolean> {
    for (const handler of [...slot.willPop].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  private buildNamed(name: string, args?: unknown): [ReactElement, RouteOptions] {
    let builder = this.routes[name];
    let routeName = name;
    if (!builder) {
      console.log(`No route named ${name}`);
      const fallback = this.fallbackRouteName();
      routeName = fallback ?? name;
      builder = (fallback && this.routes[fallback]) || (() => <UnknownRoute name={name} />);
      args = undefined;
    }
    const options: RouteOptions = { name: routeName, arguments: args };
    const context: BuildContext = { navigator: this, route: null };
    return [builder(context), options];
  }

  /**
   * Whether a page pushed now, with `removed` gone, takes the place of the
   * start screen as the bottom route: the window has just opened, and a
   * fade would only hold the first usable frame back.
   */
  private takesStartPlace(removed: readonly Slot[]): boolean {
    return this.slots.length === 0 && removed.some((s) => s.entry.id === START_ROUTE_ID);
  }

  private makeSlot(element: ReactElement, options: RouteOptions, appearsAtOnce = false, buildsLater = false): { slot: Slot; done: Promise<unknown> } {
    const kind = options.kind ?? 'page';
    const entry: RouteEntry = {
      id: this.nextId++,
      element,
      name: options.name,
      arguments: options.arguments,
      kind,
      barrierDismissible: options.barrierDismissible ?? true,
      ...(appearsAtOnce && kind === 'page' ? { appearsAtOnce } : {}),
      ...(buildsLater && kind === 'page' ? { buildsLater } : {}),
    };
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { slot: { entry, resolve, willPop: [] }, done };
  }

  private changed(): void {
    this.snapshot = { entries: this.slots.map((s) => s.entry), leaving: [...this.leavingSlots], retired: [...this.retiredEntries] };
    for (const l of [...this.listeners]) l();
  }
}

function RouteLoading(): ReactElement {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}

/**
 * A page that throws while it is drawn shows this face instead of leaving
 * the app blank; back closes it, or, as the only page, opens the signed-in
 * role's home.
 */
class RouteFailure extends Component<{ navigator: NavigatorState; entry: RouteEntry; cover?: boolean; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`A page failed: ${String(error)}`);
  }

  private back = (): void => {
    const { navigator, entry } = this.props;
    if (navigator.canPop()) {
      navigator.removeRoute(entry);
      return;
    }
    const home = navigator.fallbackRouteName();
    if (home) void navigator.pushNamedAndRemoveUntil(home, () => false);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          display: 'grid',
          placeItems: 'center',
          alignContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          textAlign: 'center',
          // A dialog or sheet has no page of its own to fill: its face covers the screen.
          ...(this.props.cover ? { position: 'absolute', inset: 0, boxSizing: 'border-box', background: 'var(--scaffold-background, #fafafa)', zIndex: 1300 } : {}),
        }}
      >
        <p style={{ margin: 0, fontFamily: 'Nunito', fontSize: 18 }}>Something went wrong...</p>
        <Button variant="contained" onClick={this.back} sx={{ minHeight: 48 }}>
          Back
        </Button>
      </div>
    );
  }
}

function UnknownRoute({ name }: { name: string }): ReactElement {
  return <div role="alert">{name}</div>;
}

// ---- rendering -------------------------------------------------------------

const RouteContext = createContext<BuildContext | null>(null);

/** The navigation context of the page being rendered. */
export function useNavigation(): BuildContext {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('useNavigation is used outside a navigator');
  return ctx;
}

/** The route arguments of the page being rendered. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useNavigation().route?.arguments as T | undefined;
}

/** Whether the page being rendered is the top route. */
export function useIsCurrentRoute(): boolean {
  const ctx = useNavigation();
  const snap = useSyncExternalStore(ctx.navigator.subscribe, ctx.navigator.getSnapshot);
  return ctx.route !== null && snap.entries[snap.entries.length - 1] === ctx.route;
}

/**
 * Whether the caller's route is still on the stack; a context that names no
 * route (outside any page) counts as standing. Work that ends later (a save,
 * a delete) sends and shows nothing more once its page has left: after a
 * sign-out the ids it would send are gone and the sign-in page is no place
 * for its messages.
 */
export function routeIsOnStack(context: BuildContext): boolean {
  return context.route === null || context.navigator.isOnStack(context.route);
}

/** What work that ends later (a reply, a timer) asks of the page being rendered, at that moment. */
export interface RoutePlace {
  /** The page is the top route: nothing covers it, not even a dialog. */
  isTop(): boolean;
  /** The page is still on the stack (see `routeIsOnStack`). */
  isOnStack(): boolean;
}

const kAlwaysThere: RoutePlace = { isTop: () => true, isOnStack: () => true };

/**
 * The place of the page being rendered, read at the moment it is asked (a
 * change of the stack draws nothing again, unlike `useIsCurrentRoute`): a
 * covered page opens no menu, sheet or dialog by itself, and a page that has
 * left the stack loads nothing more. Outside a navigator nothing covers the
 * view.
 */
export function useRoutePlace(): RoutePlace {
  const ctx = useContext(RouteContext);
  return useMemo(() => {
    const route = ctx?.route;
    if (!ctx || !route) return kAlwaysThere;
    return { isTop: () => ctx.navigator.isCurrent(route), isOnStack: () => ctx.navigator.isOnStack(route) };
  }, [ctx]);
}

/**
 * Calls `onCovered` when a page (not a dialog or a sheet) opens over the page
 * being rendered, or the page leaves the stack, while `active`; a drawer, say,
 * that has opened a page has done its work, and a menu drawn over every page
 * has no place over the next one.
 */
export function useWhenCoveredByPage(active: boolean, onCovered: () => void): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(onCovered);
  useLayoutEffect(() => {
    ref.current = onCovered;
  });
  useEffect(() => {
    const route = ctx?.route;
    if (!active || !ctx || !route) return;
    const check = () => {
      const entries = ctx.navigator.getSnapshot().entries;
      const at = entries.indexOf(route);
      if (at < 0 || entries.slice(at + 1).some((e) => e.kind === 'page' || e.kind === 'transition')) ref.current();
    };
    check();
    const off = ctx.navigator.subscribe(check);
    return () => {
      off();
    };
  }, [active, ctx]);
}

/**
 * A page's back handler: resolve false to keep the page open. It is in place,
 * and up to date, in the commit that draws the page, so a press that comes
 * before the page's other effects have run still reaches it.
 */
export function useWillPop(handler: WillPopHandler): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useLayoutEffect(() => {
    if (!ctx?.route) return;
    return ctx.navigator.addWillPop(ctx.route, () => ref.current());
  }, [ctx]);
}

const RouteOverlay = lazyPage(() => import('./route_overlays').then((m) => m.RouteOverlay));

/** Fetches the dialog and sheet frames ahead of their first use (once the first screen is usable). */
export function preloadRouteOverlays(): Promise<unknown> {
  return RouteOverlay.preload();
}

const OVERLAY_KINDS: ReadonlySet<RouteKind> = new Set(['dialog', 'bottomSheet']);

function RouteView({
  navigator,
  entry,
  visible,
  active,
  leaving,
  retired = false,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  visible: boolean;
  active: boolean;
  leaving?: boolean;
  retired?: boolean;
}): ReactNode {
  // A closed route is hidden with its effects stopped at once; its views go in a later task.
  return (
    <Activity mode={retired ? 'hidden' : 'visible'}>
      <RouteFrame navigator={navigator} entry={entry} visible={visible && !retired} active={active && !retired} leaving={leaving} />
    </Activity>
  );
}

function RouteFrame({
  navigator,
  entry,
  visible,
  active,
  leaving,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  visible: boolean;
  active: boolean;
  leaving?: boolean;
}): ReactNode {
  const ctxRef = useRef<BuildContext>({ navigator, route: entry });
  // A page that replaces a stack first shows its loading face, then is built at a lower priority.
  const built = useDeferredValue(true, !entry.buildsLater);
  // Screens load lazily; while a screen's code arrives its route shows a progress indicator.
  const content = (
    <RouteContext.Provider value={ctxRef.current}>
      <RouteFailure navigator={navigator} entry={entry}>
        {built ? <Suspense fallback={<RouteLoading />}>{entry.element}</Suspense> : <RouteLoading />}
      </RouteFailure>
    </RouteContext.Provider>
  );
  const dismiss = (_event: unknown, reason?: string) => {
    if (!active) return;
    if (reason === 'escapeKeyDown') void navigator.handleBack();
    else if (entry.barrierDismissible) navigator.removeRoute(entry);
  };
  if (entry.kind === 'dialog' || entry.kind === 'bottomSheet') {
    // The route stays on the stack while its frame's code arrives, and shows as soon as it has.
    // A frame whose code cannot be had shows the failure face, which back closes.
    return (
      <RouteFailure navigator={navigator} entry={entry} cover>
        <Suspense fallback={null}>
          <RouteOverlay kind={entry.kind} routeId={entry.id} onClose={dismiss}>
            {content}
          </RouteOverlay>
        </Suspense>
      </RouteFailure>
    );
  }
  const animation = leaving
    ? `route-slide-down ${TRANSITION_MS}ms ease-in forwards`
    : entry.kind === 'transition'
      ? `route-slide-up ${TRANSITION_MS}ms ease-out`
      : entry.appearsAtOnce
        ? 'none'
        : 'route-fade-in 220ms ease-out';
  return (
    <div
      className="route-page"
      data-route-id={entry.id}
      data-route-name={entry.name}
      aria-hidden={!active || undefined}
      inert={!active || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
        animation,
        background: 'var(--scaffold-background, #fafafa)',
      }}
    >
      {content}
    </div>
  );
}

const KEYFRAMES = `
@keyframes route-slide-up { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes route-slide-down { from { transform: translateY(0); } to { transform: translateY(100%); } }
@keyframes route-fade-in { from { opacity: 0; transform: translateX(4%); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) { .route-page { animation: none !important; } }
`;

/** Renders the stack: every route stays mounted; only the top is active. */
export function Navigator({ state }: { state: NavigatorState }): ReactElement {
  const { entries, leaving, retired } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A route is visible while only dialogs and sheets cover it.
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && OVERLAY_KINDS.has(entries[firstVisible].kind)) firstVisible--;
  const views = [
    ...entries.map((entry, i) => ({ entry, visible: i >= firstVisible, active: i === entries.length - 1, leaving: false, retired: false })),
    ...leaving.map((entry) => ({ entry, visible: true, active: false, leaving: true, retired: false })),
    ...retired.map((entry) => ({ entry, visible: false, active: false, leaving: false, retired: true })),
  ];
  // In the order they were opened, as they stood: a route's views never move when those around it close.
  views.sort((a, b) => a.entry.id - b.entry.id);
  return (
    <div className="navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      {views.map((v) => (
        <RouteView key={v.entry.id} navigator={state} {...v} />
      ))}
    </div>
  );
}
