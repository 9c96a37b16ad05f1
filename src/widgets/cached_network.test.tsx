/*
 * Tests the cached network images alone and on the screens that use them, against a local server
 * whose answers can be replaced, held back or dropped. The src of an image tells its state: a blob
 * address for received bytes, an asset path for a placeholder. Beyond the basic cases, the tests
 * cover requests that fail while the cache index is not yet readable, pictures kept from an
 * earlier start, and whether the loading ring can be seen against its background. Small helpers
 * turn computed CSS colours into numbers for that last check.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kParentPrimaryColor, luminance } from '../colors/light_colors';
import { MemoryFilesystemPort } from '../platform/filesystem';
import { ImageCache } from '../platform/image_cache';
import { SqlJsImageCacheStore } from '../platform/image_cache_sqljs_store';
import { CI_PARENT, PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { withVideoThumbnailsFrom } from '../test_support/video_thumbnails';
import { kCachedImage, kCachedNetwork, loadedFraction } from './cached_network';
import { GetCircleAvatar } from './get_circle_avatar';
import { renderApp, renderPage } from '../test_support/app_harness';
import { OnlineVideoPage as LaravelOnlineVideoPage } from '../laravel_app_screens/laravel_parent_pages/screens/online_video_page';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PLACEHOLDER = '/assets/common_assets/images/ic_user_placeholder.png';

/** An "rgb(r, g, b)" or "rgba(r, g, b, a)" colour as ARGB, or null when it is see-through. */
function colourOf(css: string): number | null {
  if (css === '' || css === 'transparent') return null;
  // Picks the numbers out of the CSS text. "rgb(255, 0, 0)" has only three, so alpha falls back to
  // 1; "rgba(0, 0, 0, 0)" has alpha 0 and counts as no colour.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  if (a === 0) return null;
  // Bitwise operators give signed 32-bit results, so pure red would come out as -65536. The final
  // shift makes it 4294901760, which is 0xffff0000 and compares equal to the colour constants. Any
  // alpha above 0 is treated as opaque.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour of the nearest box behind `element` that has one (white at the page). */
function backgroundBehind(element: Element): number {
  // The walk starts at the parent, so a background on the element itself is not considered.
  for (let box = element.parentElement; box; box = box.parentElement) {
    const colour = colourOf(getComputedStyle(box).backgroundColor);
    if (colour !== null) return colour;
  }
  return 0xffffffff;
}

/**
 * The contrast ratio of WCAG: 1 for two equal colours, and 1.05 / 0.05 = 21 for white against
 * black.
 */
function contrast(a: number, b: number): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}


describe('cached network images', () => {
  // This is a function and not the server itself, so each use asks for the server at the moment it
  // runs.
  const server = withSchoolServer();

  function serveImage(path: string, extra: Record<string, unknown> = {}): void {
    server().override(image(path, extra));
  }

  // Fields in extra win over the defaults because they are spread last, which lets a test change
  // the status and keep the rest.
  function image(path: string, extra: Record<string, unknown> = {}) {
    return { method: 'GET', path, base64: PNG, headers: { 'Content-Type': 'image/png' }, ...extra };
  }

  function Photo({ url, prefix }: { url: string | null; prefix?: string }) {
    return kCachedImage(url, 50, { urlPrefix: prefix, alt: 'Student photo' });
  }

  describe('kCachedImage', () => {
    it('shows the placeholder for an empty address without any request', async () => {
      await renderPage(
        <>
          <Photo url="" />
          <Photo url={null} />
        </>,
      );
      const images = screen.getAllByRole('img', { name: 'Student photo' });
      expect(images.map((i) => i.getAttribute('src'))).toEqual([PLACEHOLDER, PLACEHOLDER]);
      expect(images[0]).toHaveStyle({ width: '50px', height: '50px' });
      // The check for a missing address has to come before the prefix is joined on; the empty
      // request list shows that nothing was fetched.
      expect(server().requests).toHaveLength(0);
    });

    it('requests the prefix followed directly by the address, and a second showing asks nothing', async () => {
      serveImage('img/a.png');
      const app = await renderPage(<Photo url="img/a.png" prefix={server().url} />);
      const img = await screen.findByRole('img', { name: 'Student photo' });
      await waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:/));
      expect(server().requests.map((r) => r.rawPath)).toEqual(['img/a.png']);

      // The replacement page starts with fresh component state. Its picture must therefore come
      // from the cache, which the unchanged count of one request confirms.
      act(() => void app.navigator.pushReplacement(<Photo url="img/a.png" prefix={server().url} />));
      await waitFor(() => expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toMatch(/^blob:/));
      expect(server().requests).toHaveLength(1);
    });

    it('shows a spinner while the image loads', async () => {
      // Holding the answer keeps the photo loading for as long as the test needs, until release
      // lets it through.
      const release = server().hold(image('img/slow.png'));
      await renderPage(<Photo url="img/slow.png" prefix={server().url} />);
      expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
      release();
      await waitFor(() => expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toMatch(/^blob:/));
    });

    it('shows the placeholder when the image cannot be loaded and stores nothing', async () => {
      serveImage('img/gone.png', { status: 404 });
      await renderPage(<Photo url="img/gone.png" prefix={server().url} />);
      await waitFor(() => expect(screen.getByRole('img', { name: 'Student photo' })).toHaveAttribute('src', PLACEHOLDER));
      // Waiting for the placeholder first makes sure the failure has been handled before the cache
      // is inspected.
      expect(await ImageCache.instance.entries()).toEqual([]);
    });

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

  describe('a photo whose request fails at once, before the cache may be read', () => {
    // Thumbnails of online videos are asked from the test server as well, so the cases below can
    // drop them and count the requests.
    withVideoThumbnailsFrom(server);
    const NO_IMAGE = /ic_no_image\.jpg$/;
    // The thumbnail path follows from the video's address: youtu.be/KJHtLTEp3Ko is expected to
    // request vi/KJHtLTEp3Ko/0.jpg.
    const LARAVEL_VIDEOS = { success: true, data: [{ title: 'Light', meeting_url: 'https://youtu.be/KJHtLTEp3Ko', subjects: { name: 'Science' }, doc: null }] };
    const CI_VIDEOS = { response: '1', exam_data: [{ video_url: 'https://youtu.be/Hk2pWn9cVdE', title: 'Components of Food', doc: '', name: 'Science' }] };

    // Each screen's first image, found as the screen shows it; the placeholder each puts in its place.
    it.each([
      {
        screen: 'the Laravel child chooser',
        open: () =>
          renderApp({
            flavor: { baseUrl: server().url },
            prefs: { ...PARENT, userId: '501', studentId: '', studentImagesPrefix: `${server().url}uploads/student_images/` },
            initialRoute: '/SELECT_CHILD_LARAVEL',
          }),
        photo: 'uploads/student_images/aarav_sharma.jpg',
        // A function and not an element, since the image appears late and may be replaced; each
        // check looks it up again, and waitFor retries while it is absent.
        image: () => screen.getByRole('img', { name: 'Aarav Sharma' }),
        placeholder: PLACEHOLDER,
      },
      {
        screen: 'the CI child chooser',
        open: () => renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, studentId: '' }, initialRoute: '/SELECT_CHILD' }),
        photo: 'uploads/student_images/1245.jpg',
        image: () => screen.getByRole('img', { name: 'Aarav Sharma' }),
        placeholder: PLACEHOLDER,
      },
      {
        screen: 'the CI online videos',
        open: () => {
          server().override({ path: 'api/StudentApi/getOnlineClass', body: CI_VIDEOS });
          return renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, classId: '6', sectionId: '2' }, initialRoute: '/ONLINE_VIDEO_PAGE' });
        },
        photo: 'vi/Hk2pWn9cVdE/0.jpg',
        // An image with an empty alt text has the role presentation and no name to search by, so
        // the search is narrowed to the article of this video.
        image: () => within(screen.getByRole('article', { name: 'Components of Food' })).getByRole('presentation'),
        placeholder: NO_IMAGE,
      },
      {
        screen: 'the Laravel online videos',
        open: () => {
          server().override({ path: 'api/getOnlineClassVideo', body: LARAVEL_VIDEOS });
          // No tile of this build opens it.
          return renderPage(<LaravelOnlineVideoPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
        },
        photo: 'vi/KJHtLTEp3Ko/0.jpg',
        image: () => within(screen.getByRole('article', { name: 'Light' })).getByRole('presentation'),
        placeholder: NO_IMAGE,
      },
    ])('$screen shows its placeholder as soon as the request fails', async ({ open, photo, image, placeholder }) => {
      // The drop is set up before the screen opens, so that the very first request for the photo
      // already fails.
      server().override({ method: 'GET', path: photo, drop: true });
      await open();
      // Well before anything the cache waits for: the first screen of the start never settles in these tests.
      await waitFor(() => expect(image().getAttribute('src')).toMatch(placeholder), { timeout: 10_000 });
      // The marker attribute tells a placeholder from a network image, which the src pattern alone
      // would not do.
      expect(image()).toHaveAttribute('data-placeholder');
      expect(screen.queryByRole('progressbar', { name: 'Loading image' })).toBeNull();
      // Exactly one request means that the screen did ask for the photo, and that the failure did
      // not set off a second try.
      expect(server().requestsTo(photo)).toHaveLength(1);
    });
  });

  it('a photo kept by an earlier start takes the placeholder\'s place once the cache may be read', async () => {
    serveImage('img/kept.png');
    const url = `${server().url}img/kept.png`;
    const fs = new MemoryFilesystemPort();
    // Stands for a previous run of the app: it shares only the file system with the cache used
    // later, so whatever carries over must have been written there.
    const earlier = new ImageCache(fs, new SqlJsImageCacheStore(() => fs));
    await earlier.getImage(url);
    // The flush must finish before the page opens its own store on the same files, or the kept
    // picture might not be found.
    await earlier.flush();
    // From here on the network cannot supply the picture, so a blob address can only come from the
    // kept copy.
    server().override({ method: 'GET', path: 'img/kept.png', drop: true });
    const afterStart = ImageCache.indexAfter;
    let settle = () => {};
    // The promise stays pending until settle is called, which holds back reading the cache index.
    // The executor runs at once, so settle is replaced as soon as the cache calls indexAfter.
    ImageCache.indexAfter = () => new Promise<void>((resolve) => (settle = resolve));
    try {
      await renderPage(<Photo url="img/kept.png" prefix={server().url} />, { ports: { filesystem: fs, imageCacheStore: new SqlJsImageCacheStore(() => fs) } });
      const photo = () => screen.getByRole('img', { name: 'Student photo' });
      // The placeholder must appear while the index is still held back, which shows that a failed
      // request does not wait for the cache.
      await waitFor(() => expect(photo()).toHaveAttribute('src', PLACEHOLDER));
      act(() => settle());
      await waitFor(() => expect(photo().getAttribute('src')).toMatch(/^blob:/));
    } finally {
      // indexAfter is static and shared by later tests, so it is put back even when an expectation
      // fails.
      ImageCache.indexAfter = afterStart;
    }
  });

  it('the spinner of a photo loading on a card of the primary colour stands out from the card', async () => {
    const release = server().hold(image('uploads/student_images/aarav_sharma.jpg'));
    await renderApp({
      flavor: { baseUrl: server().url },
      prefs: { ...PARENT, userId: '501', studentId: '', studentImagesPrefix: `${server().url}uploads/student_images/` },
      initialRoute: '/SELECT_CHILD_LARAVEL',
    });
    const ring = await screen.findByRole('progressbar', { name: 'Loading image' });
    // The ring is of the primary colour, like the card.
    expect(colourOf(getComputedStyle(ring).color)).toBe(kParentPrimaryColor);
    // WCAG asks for at least 3 to 1 for graphics that carry meaning. A ring directly on the card
    // would have a ratio of 1, so some box of another colour has to lie between them.
    expect(contrast(kParentPrimaryColor, backgroundBehind(ring))).toBeGreaterThanOrEqual(3);
    // Letting the answer through and waiting for the picture ends the test with no request left
    // hanging.
    release();
    await waitFor(() => expect(screen.getByRole('img', { name: 'Aarav Sharma' }).getAttribute('src')).toMatch(/^blob:/));
  });

  describe('kCachedNetwork and GetCircleAvatar', () => {
    it('falls back to the given picture, or the placeholder', async () => {
      serveImage('img/broken.png', { status: 500 });
      const url = `${server().url}img/broken.png`;
      await renderPage(
        <>
          {kCachedNetwork(url, 40, { placeHolderPath: 'assets/common_assets/images/ic_school.png', alt: 'school' })}
          <GetCircleAvatar size={32} />
        </>,
      );
      await waitFor(() => expect(screen.getByRole('img', { name: 'school' })).toHaveAttribute('src', '/assets/common_assets/images/ic_school.png'));
      // One match is the avatar without an address. The broken image must use its own
      // placeHolderPath and so must not add a second.
      expect(document.querySelectorAll(`img[src="${PLACEHOLDER}"]`)).toHaveLength(1);
      expect(server().requestsTo('img/broken.png')).toHaveLength(1);
    });
  });
});
