/*
 * Tests the cached network images against a local school server that records the requests it gets.
 * A test sets the server's answer for a path, renders an image and waits for its src: a blob
 * address means the bytes arrived, the placeholder path means they did not. The recorded requests
 * then show whether the cache or the network supplied the picture.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../platform/image_cache';
import { withSchoolServer } from '../test_support/school_server';
import { kCachedImage, kCachedNetwork, loadedFraction } from './cached_network';
import { GetCircleAvatar } from './get_circle_avatar';
import { renderPage } from '../test_support/app_harness';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PLACEHOLDER = '/assets/common_assets/images/ic_user_placeholder.png';
describe('cached network images', () => {
    const server = withSchoolServer();
    function serveImage(path, extra = {}) {
        server().override(image(path, extra));
    }
    // The extra fields are spread last, so they override the defaults; { status: 404 }, for
    // instance, turns the picture into a failing answer.
    function image(path, extra = {}) {
        return { method: 'GET', path, base64: PNG, headers: { 'Content-Type': 'image/png' }, ...extra };
    }
    function Photo({ url, prefix }) {
        return kCachedImage(url, 50, { urlPrefix: prefix, alt: 'Student photo' });
    }
    describe('kCachedImage', () => {
        it('shows the placeholder for an empty address without any request', async () => {
            await renderPage(_jsxs(_Fragment, { children: [_jsx(Photo, { url: "" }), _jsx(Photo, { url: null })] }));
            const images = screen.getAllByRole('img', { name: 'Student photo' });
            expect(images.map((i) => i.getAttribute('src'))).toEqual([PLACEHOLDER, PLACEHOLDER]);
            expect(images[0]).toHaveStyle({ width: '50px', height: '50px' });
            // An empty or null address must be caught before the prefix is added, or the bare
            // prefix would be requested.
            expect(server().requests).toHaveLength(0);
        });
        it('requests the prefix followed directly by the address, and a second showing asks nothing', async () => {
            serveImage('img/a.png');
            const app = await renderPage(_jsx(Photo, { url: "img/a.png", prefix: server().url }));
            const img = await screen.findByRole('img', { name: 'Student photo' });
            await waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:/));
            expect(server().requests.map((r) => r.rawPath)).toEqual(['img/a.png']);
            // Replacing the page mounts a new Photo with no state from the first, so its picture
            // can only come from the shared cache. The request count staying at 1 proves it.
            act(() => void app.navigator.pushReplacement(_jsx(Photo, { url: "img/a.png", prefix: server().url })));
            await waitFor(() => expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toMatch(/^blob:/));
            expect(server().requests).toHaveLength(1);
        });
        it('shows a spinner while the image loads', async () => {
            // The held answer keeps the image in its loading state until release is called, so the
            // spinner can be checked without a race.
            const release = server().hold(image('img/slow.png'));
            await renderPage(_jsx(Photo, { url: "img/slow.png", prefix: server().url }));
            expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
            release();
            await waitFor(() => expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toMatch(/^blob:/));
        });
        it('shows the placeholder when the image cannot be loaded and stores nothing', async () => {
            serveImage('img/gone.png', { status: 404 });
            await renderPage(_jsx(Photo, { url: "img/gone.png", prefix: server().url }));
            await waitFor(() => expect(screen.getByRole('img', { name: 'Student photo' })).toHaveAttribute('src', PLACEHOLDER));
            // A failed answer must not enter the cache, or later showings would find the failure
            // there instead of asking again.
            expect(await ImageCache.instance.entries()).toEqual([]);
        });
        // Without a usable total there is no share to show. A total of 5 with 10 already received
        // is contradictory and also gives null, while 5 of 20 gives 0.25 and a complete image
        // gives 1.
        it.each([
            [null, null],
            [{ received: 10, total: null }, null],
            [{ received: 10, total: 5 }, null],
            [{ received: 5, total: 20 }, 0.25],
            [{ received: 20, total: 20 }, 1],
        ])('shows %o received as %s of the ring', (progress, fraction) => {
            expect(loadedFraction(progress)).toBe(fraction);
        });
    });
    describe('kCachedNetwork and GetCircleAvatar', () => {
        it('falls back to the given picture, or the placeholder', async () => {
            serveImage('img/broken.png', { status: 500 });
            const url = `${server().url}img/broken.png`;
            await renderPage(_jsxs(_Fragment, { children: [kCachedNetwork(url, 40, { placeHolderPath: 'assets/common_assets/images/ic_school.png', alt: 'school' }), _jsx(GetCircleAvatar, { size: 32 })] }));
            await waitFor(() => expect(screen.getByRole('img', { name: 'school' })).toHaveAttribute('src', '/assets/common_assets/images/ic_school.png'));
            // Only the avatar, which has no address, shows the standard placeholder. The broken
            // image uses the picture it was given, so a count of 2 would mean its placeHolderPath
            // was ignored.
            expect(document.querySelectorAll(`img[src="${PLACEHOLDER}"]`)).toHaveLength(1);
            expect(server().requestsTo('img/broken.png')).toHaveLength(1);
        });
    });
});
