import { afterEach, beforeEach, vi } from 'vitest';
import type { SchoolServer } from '../../tools/school_server/server.mjs';

const THUMBNAIL_HOST = 'https://img.youtube.com/';

/**
 * Sends the requests for the video service's thumbnails to the stand-in
 * server instead (the path kept: "vi/<id>/0.jpg"), which the tests of that
 * file then answer or drop like any other request.
 */
export function withVideoThumbnailsFrom(server: () => SchoolServer): void {
  beforeEach(() => {
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      return real(url.startsWith(THUMBNAIL_HOST) ? `${server().url}${url.slice(THUMBNAIL_HOST.length)}` : input, init);
    });
  });
  afterEach(() => {
    vi.mocked(globalThis.fetch).mockRestore();
  });
}
