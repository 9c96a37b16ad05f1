/*
 * Checks how a video id is cut out of a link, then drives the CI online video page from its route
 * against the school server. Files, player and screen orientation are in-memory ports, so a test
 * can look at them and tell the player when it is ready. Replies are overridden before the page is
 * opened, because it loads its videos on opening; the player test uses the server's own list
 * instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { getYoutubeVideoId } from '../../../common_ci_laravel_pages/online_video_page';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { ports } from '../../../platform/ports';
import type { MemoryScreenOrientationPort } from '../../../platform/screen_orientation';
import type { MemoryVideoPlayerPort } from '../../../platform/video_player';
import { renderApp } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { withVideoThumbnailsFrom } from '../../../test_support/video_thumbnails';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The right-most marker wins even inside a later parameter: in "watch?v=abc&list=v/zz" the "v/"
// comes after the "v=", so the id is "zz". Letter case doesn't matter, a slash doesn't end the id
// ("abc/def"), and a link without a marker gives the empty text and not the link itself.
describe('getYoutubeVideoId: the id after the right-most marker, up to "#", "&" or "?"', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc&t=5', 'abc'],
    ['https://www.youtube.com/embed/abc', 'abc'],
    ['https://www.youtube.com/v/abc/def', 'abc/def'],
    ['https://www.youtube.com/watch?v=abc&list=v/zz', 'zz'],
    ['https://www.youtube.com/shorts/abc', ''],
    ['abc', ''],
    ['https://www.youtube.com/WATCH?V=abc', 'abc'],
    ['https://youtu.be/Hk2pWn9cVdE?si=x', 'Hk2pWn9cVdE'],
    ['https://www.youtube.com/watch?feature=share&vi=k9#t=1', 'k9'],
    ['https://www.youtube.com/user/u/3/abc', 'abc'],
  ])('%s gives "%s"', (url, id) => expect(getYoutubeVideoId(url)).toBe(id));
});

describe('the CI online videos', () => {
  const server = withSchoolServer();
  // Gets the function and not its result, so the address can be looked up once the server is
  // running.
  withVideoThumbnailsFrom(server);
  const PATH = 'api/StudentApi/getOnlineClass';
  // Each opening gets a new in-memory filesystem, so files stored by one test can't spare another
  // test its request. The class and section ids set here are the ones expected in the request
  // below.
  const open = () =>
    renderApp({
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: { ...CI_PARENT, classId: '6', sectionId: '2' },
      ports: { filesystem: new MemoryFilesystemPort() },
      initialRoute: '/ONLINE_VIDEO_PAGE',
    });
  // The empty doc means that there is no attachment, so a test that needs the button has to name a
  // document.
  const entry = (change = {}) => ({ class_id: '6', section_id: '2', video_url: 'https://youtu.be/Hk2pWn9cVdE', title: 'Components of Food', doc: '', name: 'Science', ...change });

  it('opens from its route: thumbnail, title and name; "Attachment " only with a document; "No video found.." without an id', async () => {
    // The second video reverses the first: no link, title or name, but a document. One reply thus
    // covers both faces of the card.
    server().override({
      path: PATH,
      body: { response: '1', msg: 'Success', exam_data: [entry(), entry({ video_url: null, title: null, name: null, doc: 'uploads/online_class/sheet.pdf' })] },
    });
    // Thumbnails are fetched from the school server in this suite, under the path built from the
    // video id, so this must be in place before the page opens.
    server().override({ method: 'GET', path: 'vi/Hk2pWn9cVdE/0.jpg', base64: PNG, headers: { 'Content-Type': 'image/jpeg' } });
    await open();
    // Relies on the cards standing in the order of the reply.
    const [food, bare] = await screen.findAllByRole('article');
    // The service's thumbnail, through the image cache.
    await waitFor(() => expect(food.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(server().requestsTo('vi/Hk2pWn9cVdE/0.jpg')).toHaveLength(1);
    expect(within(food).getByRole('heading', { name: 'Components of Food' })).toBeInTheDocument();
    expect(within(food).getByText('Science')).toBeInTheDocument();
    expect(within(food).queryByRole('button', { name: 'Attachment' })).toBeNull();
    // A null title is printed as the word, and a video without an id falls back to the bundled
    // picture.
    expect(within(bare).getByRole('heading', { name: 'null' })).toBeInTheDocument();
    expect(bare.querySelector('img')?.getAttribute('src')).toMatch(/ic_no_image\.jpg$/);
    expect(within(bare).getByRole('button', { name: 'Attachment' })).toBeInTheDocument();
    // Role queries trim the accessible name, so the trailing spaces of the label show up only in
    // its raw textContent.
    expect(within(food).getByRole('button', { name: 'See Video' }).textContent).toBe('See Video  ');
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    expect(server().requestsTo(PATH)[0].formOrder).toEqual([
      ['class_id', '6'],
      ['section_id', '2'],
    ]);
    // The null link gives no id, so a message appears instead of the player.
    await userEvent.setup().click(within(bare).getByRole('button', { name: 'See Video' }));
    expect(await screen.findByText('No video found..')).toBeInTheDocument();
  });

  it('"Attachment " fetches the document through the CI document road', async () => {
    server().override({ path: PATH, body: { response: '1', exam_data: [entry({ doc: 'uploads/online_class/sheet.pdf' })] } });
    // The document takes two requests: the first trades its stored path for a link, the second
    // fetches that link. Pointing the link at the test server makes the second request visible
    // too.
    server().override({ path: 'api/CommanApi/googleFileDownload', body: { link: `${server().url}files/sheet.pdf` } });
    await open();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Attachment' }));
    await waitFor(() => expect(server().requestsTo('api/CommanApi/googleFileDownload')[0]?.form).toEqual({ id: 'uploads/online_class/sheet.pdf' }));
    await waitFor(() => expect(server().requestsTo('files/sheet.pdf')).toHaveLength(1));
  });

  it('plays a video full screen, with no serious axe finding, and turns back to portrait when the player closes', async () => {
    const app = await open();
    // Nothing is overridden, so the id expected below belongs to the first video of the server's
    // own list.
    await userEvent.setup().click((await screen.findAllByRole('button', { name: 'See Video' }))[0]);
    // The ports are read after the app has been opened, and the casts reach the memory versions'
    // extra members, such as current and ready.
    const player = ports().videoPlayer as MemoryVideoPlayerPort;
    const orientation = ports().screenOrientation as MemoryScreenOrientationPort;
    await waitFor(() => expect(player.current?.videoId).toBe('Qm4tRb7LxZs'));
    expect(orientation.current).toBe('landscape');
    // The memory player reports nothing on its own. The test plays the part of the loaded video
    // and hands over the title, which the page then shows.
    act(() => player.current!.ready('Lesson 1 on the player'));
    expect(await screen.findByText('Lesson 1 on the player')).toBeInTheDocument();
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    // Closing the player must also undo the turn to landscape, or the list would stay sideways.
    expect(orientation.current).toBe('portrait');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a number 1', { body: { response: 1, msg: 'Videos found', exam_data: [entry()] } }, 'Exception: Videos found'],
    ['a refusal', { body: { response: '0', msg: 'No video' } }, 'Exception: No video'],
    ['a bad status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
    ['a video field of the wrong type', { body: { response: '1', exam_data: [entry({ title: 5 })] } }, 'Exam_data'],
  ])('%s: "Something went wrong..." and the error snack', async (_, reply, told) => {
    // This page takes only the text "1" as success. With the number 1 even a cheerful msg becomes
    // the error, "Exception: Videos found", although the videos are there.
    server().override({ path: PATH, ...reply });
    await open();
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
    // Exactly one snack, so a failure isn't told twice.
    expect(errorSnackTexts()).toHaveLength(1);
    expect(errorSnackTexts()[0]).toContain(told);
  });

  it('"No Video found..." without videos', async () => {
    // A success without exam_data counts as an empty list and not as a failure, so no snack of any
    // kind may appear.
    server().override({ path: PATH, body: { response: '1', msg: 'Success' } });
    await open();
    expect(await screen.findByText('No Video found...')).toBeVisible();
    expect(snackTexts()).toEqual([]);
  });
});
