/*
 * Checks that the list builds its rows a page at a time and stops at the item count. A stubbed
 * IntersectionObserver hands its callbacks to the test, which fires them by hand to stand for the
 * end marker coming near. The stub goes in before render, because the component looks for the
 * global as it renders.
 */
import { jsxs as _jsxs, jsx as _jsx } from "react/jsx-runtime";
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListViewBuilder } from './list_view_builder';
/** An IntersectionObserver whose callbacks the test fires. */
function installObserver() {
    const callbacks = [];
    vi.stubGlobal('IntersectionObserver', class {
        constructor(cb) {
            callbacks.push(cb);
        }
        observe() { }
        disconnect() { }
    });
    // The list makes a new observer each time its built count changes, so the last callback
    // belongs to the marker now in place.
    return { near: () => act(() => callbacks[callbacks.length - 1]([{ isIntersecting: true }])) };
}
const row = (i) => _jsxs("p", { children: ["row ", i] }, i);
describe('ListViewBuilder', () => {
    afterEach(() => vi.unstubAllGlobals());
    it('builds a page of rows, and the next page as the end comes near', () => {
        const observer = installObserver();
        render(_jsx(ListViewBuilder, { itemCount: 70, itemBuilder: row, pageSize: 30 }));
        expect(screen.getAllByText(/^row /)).toHaveLength(30);
        observer.near();
        expect(screen.getAllByText(/^row /)).toHaveLength(60);
        observer.near();
        // The third page is cut short: min(70, 60 + 30) is 70.
        expect(screen.getAllByText(/^row /)).toHaveLength(70);
    });
    it('builds every row where nearness cannot be told', () => {
        vi.stubGlobal('IntersectionObserver', undefined);
        render(_jsx(ListViewBuilder, { itemCount: 70, itemBuilder: row, pageSize: 30 }));
        expect(screen.getAllByText(/^row /)).toHaveLength(70);
    });
    it('follows a shorter list', () => {
        installObserver();
        const { rerender } = render(_jsx(ListViewBuilder, { itemCount: 70, itemBuilder: row, pageSize: 30 }));
        const strict = (i) => {
            if (i >= 5)
                throw new Error(`row ${i} does not exist`);
            return row(i);
        };
        // The built count is still 30 in this render, so only the bound min(30, 5) keeps `strict`
        // from being asked for row 5.
        rerender(_jsx(ListViewBuilder, { itemCount: 5, itemBuilder: strict, pageSize: 30 }));
        expect(screen.getAllByText(/^row /)).toHaveLength(5);
    });
});
