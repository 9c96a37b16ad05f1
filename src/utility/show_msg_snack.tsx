import { Component, Suspense, useCallback, useEffect, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cssColor } from '../colors/light_colors';
import { registerTestHook } from '../platform/test_hook_registry';
import { lazyPage } from './page_registry';
import type { BuildContext } from '../theme/stack_navigator';
import { kMedium1BlackTextStyle, kNormal2BlackTextStyle } from '../theme/text_style';
import { showOverlay } from '../widgets/overlay_host';

const kSnackBlack = 0xff000000;
const kSnackErrorRed = 0xffd32f2f;
const kSnackNoInternetBlue = 0xff0d47a1;
const kSnackPermissionOrange = 0xffffa726;
const kWhite = 0xffffffff;

const SNACK_MS = 4000;
const NO_INTERNET_SNACK_MS = 3000;
/** Time the leaving snack slides out before the next one comes in. */
const SNACK_EXIT_MS = 250;
const SHORT_TOAST_MS = 2000;
const LONG_TOAST_MS = 3500;

// The snack's own default text: the app font on its dark background.
const defaultSnackText = (): CSSProperties => ({ fontFamily: 'Nunito', fontWeight: 500, fontSize: 16, color: '#ffffff' });

interface Snack {
  id: number;
  text: string;
  background: number;
  /** Read when the snack renders, so it follows the screen metrics of that moment. */
  textStyle: () => CSSProperties;
  durationMs: number;
}

interface SnackState {
  snack: Snack | null;
  open: boolean;
}

// ---- the app-level snack queue: one at a time, each for its display time ----

let queue: Snack[] = [];
let state: SnackState = { snack: null, open: false };
let timer: ReturnType<typeof setTimeout> | undefined;
let nextSnackId = 1;
const listeners = new Set<() => void>();
const shownSnacks: string[] = [];

function setState(next: SnackState): void {
  state = next;
  for (const l of [...listeners]) l();
}

function showNext(): void {
  timer = undefined;
  const snack = queue.shift() ?? null;
  setState({ snack, open: snack !== null });
}

/**
 * The snack's display time runs from the moment it is on the screen, not
 * from when it was asked for: the first one may wait for the messenger's code.
 */
function snackShown(id: number): void {
  const snack = state.snack;
  if (!snack || snack.id !== id || !state.open || timer !== undefined) return;
  timer = setTimeout(() => {
    setState({ snack, open: false });
    timer = setTimeout(showNext, SNACK_EXIT_MS);
  }, snack.durationMs);
}

function enqueue(snack: Omit<Snack, 'id'>): void {
  if (__TEST_HOOKS__) shownSnacks.push(snack.text);
  queue.push({ ...snack, id: nextSnackId++ });
  if (!state.snack) showNext();
}

// ---- toasts: one at a time above every screen, like the platform's ----

const toastQueue: { text: string; durationMs: number }[] = [];
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let removeToast: (() => void) | null = null;
const shownToasts: string[] = [];

function showNextToast(): void {
  removeToast?.();
  removeToast = null;
  toastTimer = undefined;
  const toast = toastQueue.shift();
  if (!toast) return;
  removeToast = showOverlay(<ToastView text={toast.text} />);
  toastTimer = setTimeout(showNextToast, toast.durationMs);
}

function ToastView({ text }: { text: string }): ReactElement {
  return (
    <div
      role="status"
      className="app-toast"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 64,
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 48px)',
        padding: '10px 18px',
        borderRadius: 24,
        background: '#ffffff',
        color: '#000000',
        fontSize: 16,
        textAlign: 'center',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
        pointerEvents: 'none',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

// ---- the operations ----

type ContextOrText = BuildContext | null | undefined | string;

// A call is made either as (text, …) or as (context, text, …); the snack needs no context.
const isText = (first: ContextOrText): first is string => typeof first === 'string';

/**
 * The messages shown to the user. Snacks go to one app-level messenger at
 * the bottom of the screen, so they outlive a change of route; a context may
 * be passed for the caller's convenience and is not needed.
 */
export class ShowSnack {
  static showSnack(text: string): void;
  static showSnack(context: BuildContext | null | undefined, text: string): void;
  static showSnack(first: ContextOrText, second?: string): void {
    const text = isText(first) ? first : (second ?? '');
    enqueue({ text, background: kSnackBlack, textStyle: defaultSnackText, durationMs: SNACK_MS });
  }

  static showSnackBar(text: string, options?: { color?: number }): void;
  static showSnackBar(context: BuildContext | null | undefined, text: string, options?: { color?: number }): void;
  static showSnackBar(first: ContextOrText, second?: string | { color?: number }, third?: { color?: number }): void {
    const [text, options] = isText(first) ? [first, second as { color?: number } | undefined] : [second as string, third];
    enqueue({
      text,
      background: options?.color ?? kSnackBlack,
      textStyle: () => kMedium1BlackTextStyle({ color: kWhite }),
      durationMs: SNACK_MS,
    });
  }

  static showErrorSnack(text: string): void;
  static showErrorSnack(context: BuildContext | null | undefined, text: string): void;
  static showErrorSnack(first: ContextOrText, second?: string): void {
    const text = isText(first) ? first : (second ?? '');
    enqueue({
      text,
      background: kSnackErrorRed,
      textStyle: () => ({ ...kNormal2BlackTextStyle(), color: cssColor(kWhite) }),
      durationMs: SNACK_MS,
    });
  }

  static showStaticNoInternetSnack(_context?: BuildContext | null): void {
    enqueue({
      text: 'No Internet Connection',
      background: kSnackNoInternetBlue,
      textStyle: defaultSnackText,
      durationMs: NO_INTERNET_SNACK_MS,
    });
  }

  static showPermissionSnack(_context?: BuildContext | null): void {
    enqueue({
      text: 'No permission to read and write!',
      background: kSnackPermissionOrange,
      textStyle: defaultSnackText,
      durationMs: SNACK_MS,
    });
  }

  /** A toast at the bottom of the screen: short (2 s) or long (3.5 s). */
  static showToast(text: string, { isLong = false }: { isLong?: boolean } = {}): void {
    if (__TEST_HOOKS__) shownToasts.push(text);
    toastQueue.push({ text, durationMs: isLong ? LONG_TOAST_MS : SHORT_TOAST_MS });
    if (!removeToast) showNextToast();
  }
}

// ---- the host ----

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const SnackView = lazyPage(() => import('./snack_view').then((m) => m.SnackView));

/** Fetches the messenger's code ahead of the first snack (once the first screen is usable). */
export function preloadSnackView(): Promise<unknown> {
  return SnackView.preload();
}

/** The snack as plain text on its colour, for when the messenger's code cannot be had (a browser gone offline). */
function PlainSnack({ text, background, textStyle, open, onShown }: { text: string; background: number; textStyle: CSSProperties; open: boolean; onShown: () => void }): ReactElement | null {
  useEffect(() => onShown(), [onShown]);
  if (!open) return null;
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '14px 16px',
        backgroundColor: cssColor(background),
        ...textStyle,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

class SnackCodeMissing extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`The snack messenger did not load: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The app-level snack messenger, independent of the route stack. */
export function SnackHost(): ReactElement | null {
  const { snack, open } = useSyncExternalStore(subscribe, () => state);
  const id = snack?.id;
  const onShown = useCallback(() => id !== undefined && snackShown(id), [id]);
  if (!snack) return null;
  const props = { text: snack.text, background: snack.background, textStyle: snack.textStyle(), open, onShown };
  return (
    <SnackCodeMissing key={snack.id} fallback={<PlainSnack {...props} />}>
      <Suspense fallback={null}>
        <SnackView {...props} />
      </Suspense>
    </SnackCodeMissing>
  );
}

/** Test support: forget every snack and toast, shown or waiting. */
export function resetMessagesForTest(): void {
  clearTimeout(timer);
  timer = undefined;
  clearTimeout(toastTimer);
  queue = [];
  toastQueue.length = 0;
  removeToast?.();
  removeToast = null;
  toastTimer = undefined;
  shownSnacks.length = 0;
  shownToasts.length = 0;
  setState({ snack: null, open: false });
}

registerTestHook('snacks', () => [...shownSnacks]);
registerTestHook('toasts', () => [...shownToasts]);
