/*
 * Tests pull to refresh by sending touch events to the content inside the indicator and counting
 * the calls of `onRefresh`. One case walks through a short pull, a long pull, a pull during a
 * refresh and the end of that refresh; the other starts the pull inside a scrolled list.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import { renderPage } from '../test_support/app_harness';
/**
 * Moves down from y = 100 in steps of 20, then to the exact end: a distance of 50 sends 100, 120,
 * 140 and last 150.
 */
function pull(target, distance) {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    for (let y = 100; y <= 100 + distance; y += 20)
        fireEvent.touchMove(target, { touches: [{ clientY: y }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
}
describe('CustomRefreshIndicator', () => {
    it('refreshes on a long enough pull and shows the spinner until the refresh completes', async () => {
        // Replaced by the promise's resolver once `onRefresh` runs, so the test decides when the
        // refresh ends.
        let finish = () => { };
        const onRefresh = vi.fn(() => new Promise((r) => (finish = r)));
        await renderPage(_jsx(CustomRefreshIndicator, { onRefresh: onRefresh, child: _jsx("p", { children: "No homework available" }) }));
        const content = screen.getByText('No homework available');
        pull(content, 40);
        // The empty `act` lets waiting promise callbacks and state updates run first; without it a
        // late call could slip past the check below.
        await act(async () => { });
        expect(onRefresh).not.toHaveBeenCalled();
        expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
        pull(content, 120);
        await act(async () => { });
        expect(onRefresh).toHaveBeenCalledTimes(1);
        expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
        // A second pull while refreshing starts nothing.
        pull(content, 120);
        await act(async () => { });
        expect(onRefresh).toHaveBeenCalledTimes(1);
        await act(async () => finish());
        expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    });
    it('leaves a pull alone while the list below the finger is scrolled down', async () => {
        const onRefresh = vi.fn(async () => { });
        await renderPage(_jsx(CustomRefreshIndicator, { onRefresh: onRefresh, child: _jsx("div", { "data-testid": "list", style: { overflow: 'auto' }, children: _jsx("p", { children: "row 1" }) }) }));
        const list = screen.getByTestId('list');
        // The touch lands on the row, whose own scroll position is 0, so the pull is refused
        // because of this scrolled ancestor.
        list.scrollTop = 200;
        pull(screen.getByText('row 1'), 120);
        await act(async () => { });
        expect(onRefresh).not.toHaveBeenCalled();
    });
});
