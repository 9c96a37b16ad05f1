import { jsx as _jsx } from "react/jsx-runtime";
import { useSyncExternalStore } from 'react';
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import { cssColor } from '../colors/light_colors';
import { registerTestHook } from '../platform/test_hook_registry';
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
const defaultSnackText = () => ({ fontFamily: 'Nunito', fontWeight: 500, fontSize: 16, color: '#ffffff' });
// ---- the app-level snack queue: one at a time, each for its display time ----
let queue = [];
let state = { snack: null, open: false };
let timer;
let nextSnackId = 1;
const listeners = new Set();
const shownSnacks = [];
function setState(next) {
    state = next;
    for (const l of [...listeners])
        l();
}
function showNext() {
    const snack = queue.shift() ?? null;
    setState({ snack, open: snack !== null });
    if (!snack)
        return;
    timer = setTimeout(() => {
        setState({ snack, open: false });
        timer = setTimeout(showNext, SNACK_EXIT_MS);
    }, snack.durationMs);
}
function enqueue(snack) {
    if (__TEST_HOOKS__)
        shownSnacks.push(snack.text);
    queue.push({ ...snack, id: nextSnackId++ });
    if (!state.snack)
        showNext();
}
// ---- toasts: one at a time above every screen, like the platform's ----
const toastQueue = [];
let toastTimer;
let removeToast = null;
const shownToasts = [];
function showNextToast() {
    removeToast?.();
    removeToast = null;
    toastTimer = undefined;
    const toast = toastQueue.shift();
    if (!toast)
        return;
    removeToast = showOverlay(_jsx(ToastView, { text: toast.text }));
    toastTimer = setTimeout(showNextToast, toast.durationMs);
}
function ToastView({ text }) {
    return (_jsx("div", { role: "status", className: "app-toast", style: {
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
        }, children: text }));
}
// A call is made either as (text, …) or as (context, text, …); the snack needs no context.
const isText = (first) => typeof first === 'string';
/**
 * The messages shown to the user. Snacks go to one app-level messenger at
 * the bottom of the screen, so they outlive a change of route; a context may
 * be passed for the caller's convenience and is not needed.
 */
export class ShowSnack {
    static showSnack(first, second) {
        const text = isText(first) ? first : (second ?? '');
        enqueue({ text, background: kSnackBlack, textStyle: defaultSnackText, durationMs: SNACK_MS });
    }
    static showSnackBar(first, second, third) {
        const [text, options] = isText(first) ? [first, second] : [second, third];
        enqueue({
            text,
            background: options?.color ?? kSnackBlack,
            textStyle: () => kMedium1BlackTextStyle({ color: kWhite }),
            durationMs: SNACK_MS,
        });
    }
    static showErrorSnack(first, second) {
        const text = isText(first) ? first : (second ?? '');
        enqueue({
            text,
            background: kSnackErrorRed,
            textStyle: () => ({ ...kNormal2BlackTextStyle(), color: cssColor(kWhite) }),
            durationMs: SNACK_MS,
        });
    }
    static showStaticNoInternetSnack(_context) {
        enqueue({
            text: 'No Internet Connection',
            background: kSnackNoInternetBlue,
            textStyle: defaultSnackText,
            durationMs: NO_INTERNET_SNACK_MS,
        });
    }
    static showPermissionSnack(_context) {
        enqueue({
            text: 'No permission to read and write!',
            background: kSnackPermissionOrange,
            textStyle: defaultSnackText,
            durationMs: SNACK_MS,
        });
    }
    /** A toast at the bottom of the screen: short (2 s) or long (3.5 s). */
    static showToast(text, { isLong = false } = {}) {
        if (__TEST_HOOKS__)
            shownToasts.push(text);
        toastQueue.push({ text, durationMs: isLong ? LONG_TOAST_MS : SHORT_TOAST_MS });
        if (!removeToast)
            showNextToast();
    }
}
// ---- the host ----
function subscribe(l) {
    listeners.add(l);
    return () => listeners.delete(l);
}
function SlideUp(props) {
    return _jsx(Slide, { ...props, direction: "up" });
}
/** The app-level snack messenger, independent of the route stack. */
export function SnackHost() {
    const { snack, open } = useSyncExternalStore(subscribe, () => state);
    if (!snack)
        return null;
    return (_jsx(Snackbar, { open: open, anchorOrigin: { vertical: 'bottom', horizontal: 'center' }, slots: { transition: SlideUp }, slotProps: {
            content: {
                sx: {
                    backgroundColor: cssColor(snack.background),
                    borderRadius: 0,
                    width: '100%',
                    minHeight: 48,
                    padding: '6px 16px',
                },
            },
        }, message: _jsx("span", { style: { ...snack.textStyle(), whiteSpace: 'pre-wrap' }, children: snack.text }), sx: { left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } } }, snack.id));
}
/** Test support: forget every snack and toast, shown or waiting. */
export function resetMessagesForTest() {
    clearTimeout(timer);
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
