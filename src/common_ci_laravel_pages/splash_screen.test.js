/*
 * Runs the app on fake timers and checks what the splash shows and which route is on the stack
 * afterwards. Each test renders through renderApp with its own preferences, package name or route
 * argument, then moves the clock by hand, so the 1500 ms tick can be checked to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/app_harness';
describe('SplashScreen', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
    afterEach(() => vi.useRealTimers());
    it('shows the logo, waits for the first tick, then opens the first route', async () => {
        const app = await renderApp();
        expect(screen.getByTestId('splash-logo')).toHaveAttribute('src', '/assets/common_assets/logo/fenwright_lvl_logo.png');
        await act(() => vi.advanceTimersByTimeAsync(1499));
        expect(app.routeNames()).toEqual(['/']);
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
    });
    it('decides once, however many ticks pass', async () => {
        const app = await renderApp({ prefs: { isStaffLogin: true, staffId: '5' } });
        // 6000 ms span four periods of 1500 ms; a single route in the list shows that the start
        // page was not pushed again.
        await act(() => vi.advanceTimersByTimeAsync(6000));
        expect(app.routeNames()).toEqual(['/STAFF_HOMEPAGE_LARAVEL']);
    });
    it.each([
        ['com.torvaneschool.fernwick', 'fernwick_splash.jpg'],
        ['com.torvaneschool.brookhaven', 'hollowmere_school_splash.jpg'],
    ])('shows the own splash of %s', async (packageName, picture) => {
        const app = await renderApp({ packageName });
        // Advancing by 0 ms lets the pending promises settle, so the school's picture is drawn
        // before any tick.
        await act(() => vi.advanceTimersByTimeAsync(0));
        const images = [...app.view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
        expect(images.some((src) => src?.endsWith(picture))).toBe(true);
        await act(() => vi.advanceTimersByTimeAsync(1500));
        expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
    });
    it('passes its route argument to the decision', async () => {
        const app = await renderApp({
            prefs: { userId: 'u', studentId: '4' },
            initialRoute: '/SPLASH_SCREEN',
            initialArguments: JSON.stringify({ page_title: 'fee_collect' }),
        });
        // The fee_collect payload takes this signed-in student to the paid-fees page.
        await act(() => vi.advanceTimersByTimeAsync(1500));
        expect(app.routeNames()).toEqual(['/PAID_FEES_PAGE_LARAVEL']);
    });
});
