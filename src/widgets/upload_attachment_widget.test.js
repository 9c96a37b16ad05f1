/*
 * Renders the attachment box in each of its three states and checks what a user would find there:
 * the chooser, a document's name, or a picture.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WidgetUploadAttachment } from './upload_attachment_widget';
import { renderPage } from '../test_support/app_harness';
describe('WidgetUploadAttachment', () => {
    // The empty path decides before `isDocument` is looked at, so both values must give the same
    // chooser.
    it.each([true, false])('offers the chooser while no file is chosen (document: %s)', async (isDocument) => {
        const onChooseFile = vi.fn();
        await renderPage(_jsx(WidgetUploadAttachment, { file: { path: '' }, isDocument: isDocument, onChooseFile: onChooseFile }));
        expect(screen.getByText('No file Chosen')).toBeInTheDocument();
        await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
        expect(onChooseFile).toHaveBeenCalledTimes(1);
    });
    it('shows a chosen document by its name alone, with no chooser', async () => {
        await renderPage(_jsx(WidgetUploadAttachment, { file: { path: '/data/user/files/report.pdf' }, isDocument: true, onChooseFile: () => { } }));
        expect(screen.getByText('report.pdf')).toBeInTheDocument();
        // `queryByText` matches an element's whole text, so this would catch the full path shown
        // in place of the base name.
        expect(screen.queryByText('/data/user/files/report.pdf')).toBeNull();
        expect(screen.queryByRole('button')).toBeNull();
    });
    it('shows a chosen picture from its content', async () => {
        const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
        await renderPage(_jsx(WidgetUploadAttachment, { file: { path: '/tmp/photo.png', blob }, isDocument: false, onChooseFile: () => { } }));
        // `findByRole` waits, since the image is drawn only after the effect has set its address.
        const img = await screen.findByRole('img', { name: 'photo.png' });
        // A "blob:" address shows that the content was used and not the path, which is the
        // fallback without a blob.
        expect(img.getAttribute('src')).toMatch(/^blob:/);
    });
});
