/*
 * Checks that the photo widget fetches its image from the right base address, whether that comes
 * from the build's flavor or from stored preferences. Each test gives a stub school server one
 * image, renders the widget and waits for the picture to load.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../../test_support/school_server';
import { WidgetUserImage } from './widget_user_image_base_url';
import { renderPage } from '../../../test_support/app_harness';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
describe('WidgetUserImage', () => {
    const server = withSchoolServer();
    it('loads the photo relative to the school server, 13 blocks wide by default', async () => {
        server().override({ method: 'GET', path: 'uploads/staff_images/7.png', base64: PNG });
        // The flavor points at the stub server, so the relative path in `image` resolves against
        // it.
        await renderPage(_jsx(WidgetUserImage, { image: "uploads/staff_images/7.png", alt: "Teacher" }), { flavor: { baseUrl: server().url } });
        const img = await screen.findByRole('img', { name: 'Teacher' });
        // A blob address shows that the bytes were downloaded and turned into an object URL, so
        // the request has been made by now.
        await waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:/));
        // The default size of 13 times a block of 4.12 px gives 53.56 px.
        expect(img).toHaveStyle({ width: `${13 * 4.12}px` });
        expect(server().requests.map((r) => r.rawPath)).toEqual(['uploads/staff_images/7.png']);
    });
    it('takes the base address of a multi-school build from the preference store', async () => {
        server().override({ method: 'GET', path: 'uploads/s.png', base64: PNG });
        await renderPage(_jsx(WidgetUserImage, { image: "uploads/s.png", size: 8, alt: "Student" }), {
            flavor: { isCodeBase: true, baseUrl: '' },
            prefs: { baseUrl: server().url },
        });
        await waitFor(() => expect(screen.getByRole('img', { name: 'Student' }).getAttribute('src')).toMatch(/^blob:/));
        // With the flavor's address empty, a request reaching this server shows that the
        // preference was used.
        expect(server().requests).toHaveLength(1);
    });
});
