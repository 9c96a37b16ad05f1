/*
 * Renders the loading widgets and checks what a user or a screen reader gets from them: message,
 * colours, accessible name and reserved height. Colours are compared as `rgb(...)` strings because
 * the DOM reports inline styles in that form, hence the small converter at the end.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { WidgetDownloadProgress } from './download_progress_bar';
import { WidgetLinearProgress } from './linear_progress';
import { WidgetProgressBar } from './progress_bar';
import { renderPage } from '../test_support/app_harness';
describe('progress views', () => {
    it('says "Loading..." by default, in the primary colour on white; the overlay is black on a grey veil', async () => {
        await renderPage(_jsxs(_Fragment, { children: [_jsx(WidgetProgressBar, {}), _jsx(WidgetProgressBar, { isOverlay: true, message: "Saving..." })] }));
        // The text sits in a span directly inside the `role="status"` box, so the text colour is
        // read from the span and the background from its parent.
        const page = screen.getByText('Loading...');
        expect(page.style.color).toBe(toRgb(cssColor(kPrimaryColor)));
        expect(page.parentElement.style.backgroundColor).toBe('rgb(255, 255, 255)');
        const overlay = screen.getByText('Saving...');
        expect(overlay.style.color).toBe('rgb(0, 0, 0)');
        // An opacity of 0.3 reads back as 0.302 because 77/255 rounds to that, 0.3 of 255 being
        // 76.5.
        expect(overlay.parentElement.style.backgroundColor).toBe('rgba(189, 189, 189, 0.302)');
        expect(screen.getAllByRole('progressbar').map((p) => p.getAttribute('aria-label'))).toEqual(['Loading...', 'Saving...']);
    });
    it('keeps the strip of the linear progress 3 high whether loading or not', async () => {
        await renderPage(_jsxs(_Fragment, { children: [_jsx(WidgetLinearProgress, { isLoading: true }), _jsx(WidgetLinearProgress, { isLoading: false })] }));
        // Two strips are rendered but only the loading one has a progress bar; the idle one just
        // keeps its space, so the layout does not jump.
        expect(screen.getAllByRole('progressbar')).toHaveLength(1);
        const strips = [...document.querySelectorAll('.route-page div[style*="height: 3px"]')].filter((d) => d.style.width === '100%');
        expect(strips).toHaveLength(2);
    });
    it('veils the area with the download message', async () => {
        await renderPage(_jsx(WidgetDownloadProgress, { message: "Downloading..." }));
        expect(screen.getByRole('status')).toHaveTextContent('Downloading...');
        expect(screen.getByRole('progressbar', { name: 'Downloading...' })).toBeInTheDocument();
    });
});
/**
 * Takes "#" and six hex digits: "#e91e63" gives `rgb(233, 30, 99)`. Eight digits would shift the
 * channels.
 */
function toRgb(hex) {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
