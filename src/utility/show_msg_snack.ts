import type { CSSProperties } from 'react';
import { cssColor } from '../colors/light_colors';
import { registerTestHook } from '../platform/test_hook_registry';
import type { BuildContext } from '../theme/stack_navigator';
import { kMedium1BlackTextStyle, kNormal2BlackTextStyle } from '../theme/text_style';

// The messages asked for and their timing. They draw nothing: the app's snack
// host (utility/snack_host) subscribes here and shows them, so any layer may
// ask for a message without reaching up to a view.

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

/** A snack in the queue, or the one shown. */
export interface Snack {
  id: number;
  text: string;
  background: number;
  /** Read when the snack renders, so it follows the screen metrics of that moment. */
  textStyle: () => CSSProperties;
  durationMs: number;
}

/** The snack of the moment, and whether it is on the screen or sliding out. */
export interface SnackState {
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

function changed(): void {
  for (const l of [...listeners]) l();
}

function setState(next: SnackState): void {
  state = next;
  changed();
}

function showNext(): void {
  timer = undefined;
  const snack = queue.shift() ?? null;
  setState({ snack, open: snack !== null });
}

/**
 * The host tells that a snack is on the screen: its display time runs from
 * then, not from when it was asked for, as the first one may wait for the
 * messenger's code.
 */
export function snackShown(id: number): void {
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

/** A toast waiting or on the screen. */
export interface Toast {
  readonly text: string;
  readonly durationMs: number;
}

const toastQueue: Toast[] = [];
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toast: Toast | null = null;
const shownToasts: string[] = [];

function showNextToast(): void {
  toast = toastQueue.shift() ?? null;
  changed();
  toastTimer = toast ? setTimeout(showNextToast, toast.durationMs) : undefined;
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
    if (!toast) showNextToast();
  }
}

// ---- what the host reads ----

/** Calls `l` whenever the snack or the toast of the moment changes; returns the unsubscribe. */
export function subscribeMessages(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The snack of the moment. */
export function shownSnack(): SnackState {
  return state;
}

/** The toast of the moment, if one is up. */
export function shownToast(): Toast | null {
  return toast;
}

/** Test support: forget every snack and toast, shown or waiting. */
export function resetMessagesForTest(): void {
  clearTimeout(timer);
  timer = undefined;
  clearTimeout(toastTimer);
  toastTimer = undefined;
  queue = [];
  toastQueue.length = 0;
  toast = null;
  shownSnacks.length = 0;
  shownToasts.length = 0;
  setState({ snack: null, open: false });
}

registerTestHook('snacks', () => [...shownSnacks]);
registerTestHook('toasts', () => [...shownToasts]);
