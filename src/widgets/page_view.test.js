/*
 * Covers two layers of a loading screen. The PageView tests pass a ready-made load state and check
 * the list semantics of the rows; the useLoad tests drive a real load through success, failure and
 * reload.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoad } from './future_builder';
import { PageView } from './page_view';
/**
 * Builds the state of a finished, successful load, so PageView goes straight to its rows without
 * waiting.
 */
function loaded(data) {
    return { waiting: false, hasData: true, data, hasError: false, error: undefined, reload: () => Promise.resolve() };
}
describe('PageView', () => {
    it('with listRole, its rows form one named list in their order', () => {
        render(_jsx(PageView, { embedded: true, state: loaded(['a', 'b']), listRole: "list", listLabel: "Letters", rows: (data) => data, row: (item) => (_jsx("div", { role: "listitem", children: item }, item)) }));
        const list = screen.getByRole('list', { name: 'Letters' });
        expect(within(list).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['a', 'b']);
    });
    it('without it, the rows are no list', () => {
        render(_jsx(PageView, { embedded: true, state: loaded(['a']), rows: (data) => data, row: (item) => _jsx("p", { children: item }, item) }));
        expect(screen.getByText('a')).toBeInTheDocument();
        expect(screen.queryByRole('list')).toBeNull();
    });
});
describe('useLoad with keepData', () => {
    it.each([
        [true, ['good'], true],
        [false, undefined, false],
    ])('keepData %s: after a good load, a failed one leaves the data %j beside its error', async (keepData, data, hasData) => {
        let fail = false;
        // Reads fail when called, not when created, so flipping the flag decides how the next load
        // ends.
        const loader = (month) => (fail ? Promise.reject(new Error(`month ${month} failed`)) : Promise.resolve(['good']));
        const { result, rerender } = renderHook(({ month }) => useLoad(loader, [month], { keepData }), { initialProps: { month: 3 } });
        await waitFor(() => expect(result.current.hasData).toBe(true));
        fail = true;
        // The month is in the dependency list, so going from 3 to 4 starts a new load, and its
        // error names month 4.
        rerender({ month: 4 });
        await waitFor(() => expect(result.current.hasError).toBe(true));
        expect(result.current).toMatchObject({ waiting: false, hasData, data, error: new Error('month 4 failed') });
        fail = false;
        // Awaiting the reload inside act lets its state updates land before the check.
        await act(() => result.current.reload());
        expect(result.current).toMatchObject({ hasData: true, data: ['good'], hasError: false });
    });
});
