import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ports } from '../../../platform/ports';
import type { MemoryScreenOrientationPort } from '../../../platform/screen_orientation';
import type { MemoryVideoPlayerPort } from '../../../platform/video_player';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { withVideoThumbnailsFrom } from '../../../test_support/video_thumbnails';

/**
 * Base64 image body that the server returns for the thumbnail request.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
import { getYoutubeVideoId, OnlineVideoPage } from './online_video_page';

describe('getYoutubeVideoId', () => {
  // Watch, short, embed and /v/ links give an id that stops at the next &, ? or #, and letter case
  // in the link does not matter. Links of another form, shorts included, give an empty id.
  it.each([
    ['https://www.youtube.com/watch?v=abcDEF12345&t=1', 'abcDEF12345'],
    ['https://youtu.be/XyZ_123', 'XyZ_123'],
    ['https://www.youtube.com/embed/QQQ?x', 'QQQ'],
    ['https://www.youtube.com/v/v1d?version=3', 'v1d'],
    ['https://www.youtube.com/watch?feature=share&v=amp12#t=3', 'amp12'],
    ['https://m.youtube.com/WATCH?V=abc', 'abc'],
    ['https://www.youtube.com/shorts/zzz', ''],
    ['https://drive.example.org/videos/class.mp4', ''],
    ['', ''],
  ])('%s gives "%s"', (url, id) => expect(getYoutubeVideoId(url)).toBe(id));
});

describe('with the stand-in school server', () => {
  const server = withSchoolServer();
  withVideoThumbnailsFrom(server);
  const PATH = 'api/getOnlineClassVideo';
  // A function, because the server's address is asked for when a test runs.
  const setup = () => ({ flavor: { baseUrl: server().url }, prefs: PARENT });
  // A complete video entry; a test passes only the fields it changes, such as meeting_url: null
  // for an entry without a video.
  const video = (change = {}) => ({ title: 'Light', meeting_url: 'https://youtu.be/KJHtLTEp3Ko', subjects: { name: 'Science' }, doc: null, ...change });

  describe('OnlineVideoPage', () => {
    it('shows each video’s thumbnail, title, subject and attachment', async () => {
      // Two opposite entries: the first has a link, a subject and an empty doc, the second has no
      // link, subject or doc.
      server().override({
        path: PATH,
        body: { success: true, data: [video({ doc: '' }), video({ title: 'Reading', meeting_url: null, subjects: null })] },
      });
      server().override({ method: 'GET', path: 'vi/KJHtLTEp3Ko/0.jpg', base64: PNG, headers: { 'Content-Type': 'image/jpeg' } });
      await renderPage(<OnlineVideoPage />, setup());
      const [light, reading] = await screen.findAllByRole('article');
      // The service's thumbnail, through the image cache.
      await waitFor(() => expect(light.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
      // One request shows that the picture was fetched from the server and not asked for twice.
      expect(server().requestsTo('vi/KJHtLTEp3Ko/0.jpg')).toHaveLength(1);
      expect(within(light).getByText('Science')).toBeInTheDocument();
      expect(within(light).getByRole('button', { name: 'Attachment' })).toBeInTheDocument();
      expect(reading.querySelector('img')?.getAttribute('src')).toMatch(/ic_no_image\.jpg$/);
      // A null doc hides the button, while the empty doc of the first entry still shows it.
      expect(within(reading).queryByRole('button', { name: 'Attachment' })).toBeNull();
      await userEvent.setup().click(within(reading).getByRole('button', { name: 'See Video' }));
      // Without a link the button leads to a message instead of a player.
      expect(await screen.findByText('No video found..')).toBeInTheDocument();
      expect(server().requestsTo(PATH)[0].form).toEqual({ id: '31' });
    });

    it('plays a video in landscape, and back in portrait when the player closes', async () => {
      server().override({ path: PATH, body: { success: true, data: [video()] } });
      const app = await renderPage(<OnlineVideoPage />, setup());
      await userEvent.setup().click(await screen.findByRole('button', { name: 'See Video' }));
      // The casts reach members of the in-memory ports that the test needs, such as ready, end and
      // the list of locks.
      const player = ports().videoPlayer as MemoryVideoPlayerPort;
      const orientation = ports().screenOrientation as MemoryScreenOrientationPort;
      await waitFor(() => expect(player.current?.videoId).toBe('KJHtLTEp3Ko'));
      expect(orientation.current).toBe('landscape');
      // Player events come from outside React, so act applies the state changes they cause before
      // the next check.
      act(() => player.current!.ready('Fractions and Decimals'));
      expect(await screen.findByText('Fractions and Decimals')).toBeInTheDocument();
      act(() => player.current!.end());
      // The end of the video resets the player once, and the page stays open until Back is
      // pressed.
      expect(player.current!.resets).toBe(1);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
      // One remaining entry means the player page has left the navigator; only then can its
      // clean-up be checked.
      await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
      expect(player.current).toMatchObject({ paused: 1, destroyed: true });
      // The whole history is compared, so a missing, repeated or swapped lock fails the test.
      expect(orientation.locks).toEqual(['landscape', 'portrait']);
    });

    // An empty list and a refusal share one message, while a bad status and a dropped connection
    // each have their own.
    it.each([
      ['an empty list', { body: { success: true, data: [] } }, 'No Video found...'],
      ['an unsuccessful reply', { body: { success: false } }, 'No Video found...'],
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
      ['a lost connection', { drop: true }, 'No Internet Connection...'],
    ])('shows %s', async (_, reply, face) => {
      server().override({ path: PATH, ...reply });
      await renderPage(<OnlineVideoPage />, setup());
      expect(await screen.findByText(face)).toBeInTheDocument();
    });
  });
});
