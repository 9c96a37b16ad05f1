/*
 * Checks the dash count for each width twice: from the pure function, and from the spans rendered
 * under a mocked element width.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { describe, expect, it, vi } from 'vitest';
import { MySeparator, separatorDashCount } from './my_separator';
import { renderPage } from '../test_support/app_harness';
describe('MySeparator', () => {
    it.each([
        [250, 20],
        [11, 0],
        [12, 1],
    ])('%d wide draws %d dashes', async (width, dashes) => {
        expect(separatorDashCount(width)).toBe(dashes);
        const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width });
        try {
            await renderPage(_jsx(MySeparator, { color: 0xff9e9e9e }));
            expect(document.querySelectorAll('[data-dash]')).toHaveLength(dashes);
        }
        finally {
            // The spy sits on the shared prototype, so it is restored even when an assertion
            // throws.
            spy.mockRestore();
        }
    });
});
