/*
 * Checks the splash from its first drawing to the route it opens, with the clock moved by hand.
 * Beyond the plain 1500 ms wait, the tests cover the hidden warm-up copy of the next page and a
 * wait that counts from the frame in which the page's HTML drew the splash. That frame is
 * simulated by a faked performance mark, set up before the app renders because the splash reads it
 * on its first render.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/app_harness';
import { resetBootSplashForTest, SPLASH_SHOWN_MARK } from './splash_screen';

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

  it('draws the sign-in page unseen while it waits, and takes it away before the page opens', async () => {
    // The page's code is here at once, as a fetch ahead of the tick would have it.
    await import('../laravel_app_screens/common_laravel_pages/login_page');
    let drawnUnseen = false;
    // The observer starts before the render, because the hidden copy is gone again by the time the
    // test can look for it.
    const watch = new MutationObserver((records) => {
      for (const added of records.flatMap((r) => [...r.addedNodes])) {
        // Only a password field added beneath a hidden ancestor counts, so the visible sign-in
        // page would not set the flag.
        if (added instanceof Element && added.closest('[hidden]') && added.querySelector('input[type="password"]')) drawnUnseen = true;
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const app = await renderApp();
    await act(() => vi.advanceTimersByTimeAsync(1499));
    watch.disconnect();
    expect(drawnUnseen).toBe(true);
    expect(document.querySelector('[hidden] input')).toBeNull();
    expect(app.routeNames()).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
    // A leftover hidden copy would give a second Username field.
    expect(screen.getAllByLabelText('Username')).toHaveLength(1);
  });

  describe('the wait counts from when the splash was first shown', () => {
    /** The frame in which the page's HTML drew the splash, `before` ms ago (the fake clock has no marks of its own). */
    function drawnBefore(before: number): void {
      // Puts the clock past the largest `before` used here, 2000 ms, so the mark's start time does
      // not fall below zero.
      vi.advanceTimersByTime(5000);
      const shown = { name: SPLASH_SHOWN_MARK, startTime: performance.now() - before } as PerformanceEntry;
      // Bound ahead of the spy, so that lookups of other marks still reach the real method.
      const entries = performance.getEntriesByName.bind(performance);
      vi.spyOn(performance, 'getEntriesByName').mockImplementation((name, type) => (name === SPLASH_SHOWN_MARK ? [shown] : entries(name, type)));
      // The splash module remembers that the boot splash was taken; without this reset, a splash
      // rendered after an earlier test would ignore the mark.
      resetBootSplashForTest();
    }

    // The remaining wait is 1500 ms minus the time already shown: 1500 - 600 = 900, while 1500 -
    // 2000 is negative and becomes a delay of 0.
    it.each([
      ['the page drew it 600 ms before the app ran', 600, 900],
      ['the app ran after the wait was over', 2000, 0],
    ])('%s: the first page opens 1.5 s after that frame', async (_case, before, opensAfter) => {
      drawnBefore(before);
      const app = await renderApp();
      if (opensAfter > 0) {
        await act(() => vi.advanceTimersByTimeAsync(opensAfter - 1));
        expect(app.routeNames()).toEqual(['/']);
      }
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']);
    });

    it('a later splash (a tapped push message) waits its own full tick', async () => {
      drawnBefore(1000);
      const app = await renderApp({ prefs: { userId: 'u', studentId: '4' } });
      // The mark is 1000 ms old, so 500 ms end the first wait.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
      // The predicate keeps no route, so the new splash is alone on the stack. The boot mark is
      // already taken, so this one counts from its own first render.
      await act(async () => void app.navigator.pushNamedAndRemoveUntil('/SPLASH_SCREEN', () => false, JSON.stringify({ page_title: 'fee_collect' })));
      await act(() => vi.advanceTimersByTimeAsync(1499));
      expect(app.routeNames()).toEqual(['/SPLASH_SCREEN']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(app.routeNames()).toEqual(['/PAID_FEES_PAGE_LARAVEL']);
    });
  });

  it('decides once, however many ticks pass', async () => {
    const app = await renderApp({ prefs: { isStaffLogin: true, staffId: '5' } });
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(app.routeNames()).toEqual(['/STAFF_HOMEPAGE_LARAVEL']);
  });

  it.each([
    ['com.torvaneschool.fernwick', 'fernwick_splash.jpg'],
    ['com.torvaneschool.brookhaven', 'hollowmere_school_splash.jpg'],
  ])('shows the own splash of %s', async (packageName, picture) => {
    const app = await renderApp({ packageName });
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
    // The same preferences without a payload open the student dashboard, as the test of the later
    // splash shows; the payload makes the difference.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(app.routeNames()).toEqual(['/PAID_FEES_PAGE_LARAVEL']);
  });
});
