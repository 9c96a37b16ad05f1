/*
 * Runs the message queues inside the rendered app on fake timers, checking the look, order and
 * display time of snacks and toasts. A ShowSnack call puts a message in module-level state, the
 * app renders the current one, and advancing the clock moves the queue on. That state outlives a
 * rendered app, so it is emptied before each test. Snacks leave with a slide and a short gap,
 * whereas toasts follow one another directly, and the expected times differ accordingly.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../my_app';
import { exposeTestHooks } from '../main/test_hooks';
import { pagesLoaded, renderApp } from '../test_support/app_harness';
import { kNavigatorPushNamedRemoveUntil } from '../theme/navigator';
import { resetMessagesForTest, ShowSnack } from './show_msg_snack';
/**
 * The async form lets promise callbacks run between timers, and act applies the resulting React
 * updates before the next expectation.
 */
const advance = (ms) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The background colour sits on the element with the alert role, an ancestor of the span that
 * holds the text.
 */
function snackOf(text) {
    return screen.getByText(text).closest('[role="alert"]');
}
// A snack left over from the previous test would hold the queue and make the next one wait, hence
// the reset.
beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    resetMessagesForTest();
});
afterEach(() => vi.useRealTimers());
describe('ShowSnack snacks', () => {
    // Each row holds a name, the call, its text, background, font weight and display time. Colours
    // go in as ARGB numbers and are read back as rgb: in 0xffc23434, c2 is 194 and 34 is 52.
    it.each([
        ['showSnack', () => ShowSnack.showSnack('Saved'), 'Saved', 'rgb(0, 0, 0)', '500', 4000],
        ['showSnackBar', () => ShowSnack.showSnackBar('Updated'), 'Updated', 'rgb(0, 0, 0)', '500', 4000],
        ['showSnackBar with a colour', () => ShowSnack.showSnackBar('Deleted', { color: 0xffc23434 }), 'Deleted', 'rgb(194, 52, 52)', '500', 4000],
        ['showErrorSnack', () => ShowSnack.showErrorSnack('Something went wrong'), 'Something went wrong', 'rgb(211, 47, 47)', '400', 4000],
        ['showStaticNoInternetSnack', () => ShowSnack.showStaticNoInternetSnack(), 'No Internet Connection', 'rgb(13, 71, 161)', '500', 3000],
        ['showPermissionSnack', () => ShowSnack.showPermissionSnack(), 'No permission to read and write!', 'rgb(255, 167, 38)', '500', 4000],
    ])('%s shows its text on its colour for its display time', async (_name, show, text, background, fontWeight, durationMs) => {
        await renderApp({ initialRoute: '/SCHOOL_CODE' });
        act(show);
        await advance(300);
        expect(snackOf(text)).toHaveStyle({ backgroundColor: background });
        expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(255, 255, 255)', fontFamily: 'Nunito', fontWeight });
        // 300 ms have already passed, so a 4000 ms snack is looked at near 3900 ms, just before it
        // closes. The next 1000 ms go past both the close and the 250 ms slide-out.
        await advance(durationMs - 400);
        expect(screen.getByText(text)).toBeVisible();
        await advance(1000);
        expect(screen.queryByText(text)).toBeNull();
    });
    it('takes the caller context or none, and shows one snack at a time in order', async () => {
        await renderApp({ initialRoute: '/SCHOOL_CODE' });
        // A first argument that is not a string counts as the context, even null or undefined; the
        // text is then the second argument and the options the third.
        act(() => {
            ShowSnack.showErrorSnack(navigatorKey.currentContext, 'first');
            ShowSnack.showSnackBar(null, 'second', { color: 0xff00ff00 });
            ShowSnack.showSnack(undefined, 'third');
        });
        await advance(300);
        expect(screen.getByText('first')).toBeVisible();
        expect(screen.queryByText('second')).toBeNull();
        // The clock is now at 4300 ms: the first snack closed at 4000 and the second came in at
        // 4250, after the slide-out.
        await advance(4000);
        expect(screen.queryByText('first')).toBeNull();
        expect(snackOf('second')).toHaveStyle({ backgroundColor: 'rgb(0, 255, 0)' });
        // At 8600 ms the second snack has closed (8250) and the third has come in (8500).
        await advance(4300);
        expect(screen.getByText('third')).toBeVisible();
    });
    it('keeps a snack shown just before the whole stack is replaced on the new page', async () => {
        const app = await renderApp({ initialRoute: '/SCHOOL_CODE' });
        // void drops what pushNamed returns, so act does not wait for it.
        await act(async () => void app.navigator.pushNamed('/HOMEWORK_PAGE_LARAVEL'));
        act(() => {
            // The snack is asked for while the old page is still up, and the stack is replaced in
            // the same step; it survives because its state belongs to no route.
            ShowSnack.showSnack('Token expired please login again...');
            kNavigatorPushNamedRemoveUntil(navigatorKey.currentContext, '/LOGIN_PAGE_LARAVEL');
        });
        expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
        await pagesLoaded();
        await advance(1000);
        expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
        expect(screen.getByText('Token expired please login again...')).toBeVisible();
    });
    it('holds a snack asked for before the app is built until the messenger shows it', async () => {
        // Nothing is mounted yet when this is called, so the snack waits in module state and the
        // app picks it up on its first render.
        await renderApp({ initialRoute: '/SCHOOL_CODE', beforeRender: () => ShowSnack.showPermissionSnack() });
        expect(screen.getByText('No permission to read and write!')).toBeVisible();
    });
});
describe('ShowSnack toasts', () => {
    it.each([
        [false, 2000],
        [true, 3500],
    ])('a toast (long: %s) stays for %i ms, black on white above the screen', async (isLong, durationMs) => {
        await renderApp({ initialRoute: '/SCHOOL_CODE' });
        act(() => ShowSnack.showToast('Invalid url', { isLong }));
        const toast = screen.getByRole('status');
        expect(toast).toHaveTextContent('Invalid url');
        expect(toast).toHaveStyle({ color: 'rgb(0, 0, 0)', backgroundColor: 'rgb(255, 255, 255)', fontSize: '16px' });
        expect(toast.closest('.overlay-host')).not.toBeNull();
        // The edge can be tested to the millisecond because a toast is removed when its timer
        // fires, with no slide-out: present at 1999 ms, gone at 2000.
        await advance(durationMs - 1);
        expect(screen.getByText('Invalid url')).toBeVisible();
        await advance(1);
        expect(screen.queryByText('Invalid url')).toBeNull();
    });
    it('shows toasts one after another and stays over a change of route', async () => {
        const app = await renderApp({ initialRoute: '/SCHOOL_CODE' });
        act(() => {
            ShowSnack.showToast('one');
            ShowSnack.showToast('two', { isLong: true });
            void app.navigator.pushNamed('/LOGIN_PAGE_LARAVEL');
        });
        expect(screen.getByRole('status')).toHaveTextContent('one');
        // The timer that ends the first toast also shows the second, so there is no gap, and the
        // second's 3500 ms run from here.
        await advance(2000);
        expect(screen.getByRole('status')).toHaveTextContent('two');
        await advance(3500);
        expect(screen.queryByRole('status')).toBeNull();
    });
});
describe('test hooks', () => {
    it('lists the snacks and toasts shown so far', async () => {
        await renderApp({ initialRoute: '/SCHOOL_CODE' });
        exposeTestHooks(() => navigatorKey.currentState);
        act(() => {
            ShowSnack.showStaticNoInternetSnack();
            ShowSnack.showErrorSnack('Bad request');
            ShowSnack.showToast('Email id not found...');
        });
        const hooks = window.__app;
        // Texts are recorded when asked for, not when displayed: no time has passed, so 'Bad
        // request' is still queued behind the first snack and yet is listed.
        expect(hooks.snacks()).toEqual(['No Internet Connection', 'Bad request']);
        expect(hooks.toasts()).toEqual(['Email id not found...']);
    });
});
