/*
 * Drives the folder list, the photo grid and the photo viewer through rendered pages, with replies
 * coming from a test school server. A test that needs a special reply overrides one endpoint first
 * and then renders, because the pages ask as soon as they are shown. Assertions read what a user
 * would meet (roles, labels, snack texts) as well as the requests the server recorded and the
 * navigator's routes. The viewer tests mostly reach the viewer by tapping a photo in the grid,
 * then feed it raw pointer, wheel and double-click events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { Data } from '../../../models/laravel_parent_model/gallery_image_model';
import { GalleryPage, ImageFolderPage } from './image_folder_page';
import { PhotoViewer } from '../../../common_ci_laravel_pages/photo_viewer';

/**
 * Both paths serve two purposes: they select the reply to override and pick the recorded requests
 * to inspect.
 */
const FOLDERS = 'apischool/getImageFolders';
const IMAGES = 'apischool/getGalleryImage';
const NO_IMAGE = '/assets/parent_assets/images/ic_no_image.jpg';

/**
 * Collects every snack message in the document, so comparing with an empty array proves that none
 * is showing.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

/**
 * The count is text, which lets a test pass values that are not whole numbers, such as '2.5' or
 * 'x'.
 */
const folder = (name: string, count: string, id = '9') => ({ id, name, created_at: null, updated_at: null, number_of_image: count });
/**
 * The name doubles as the photo's path on the server, and the folder id matches the '9' given to
 * GalleryPage below.
 */
const image = (name: string) => ({ id: name, folder_id: '9', name, created_at: null, updated_at: null });

describe('the gallery with the stand-in school server', () => {
  const server = withSchoolServer();
  // The server is looked up when a test calls this, not while the suite is being declared, so the
  // page gets the address of the server running for that test.
  const show = (page = <ImageFolderPage />) => renderPage(page, { flavor: { baseUrl: server().url }, prefs: PARENT });

  describe('ImageFolderPage', () => {
    it('lists the folders that hold photos, underscores read as blanks, asking without the authorisation header', async () => {
      await show();
      const list = await screen.findByRole('list', { name: 'Folders' });
      expect(within(list).getAllByRole('listitem').map((b) => b.textContent)).toEqual(['Annual Day Celebration(6)', 'Independence Day(4)']);
      const [request] = server().requestsTo(FOLDERS);
      expect(request.method).toBe('GET');
      expect(request.headers).not.toHaveProperty('authorization');
    });

    // The CI family tells success as the number or the text.
    it.each([1, '1'])('takes a reply whose response is %j', async (response) => {
      server().override({ path: FOLDERS, body: { response, msg: 'Success', data: [folder('Sports_Day_2024', '3')] } });
      await show();
      expect(await screen.findByRole('button', { name: 'Sports Day 2024(3)' })).toBeInTheDocument();
      // A success must stay silent, for the number 1 as well as for the text '1'.
      expect(snackTexts()).toEqual([]);
    });

    it.each([
      ['a refused reply', { body: { response: 0, msg: 'No folders yet' } }, 'Exception: No folders yet'],
      ['a status other than 200', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
      // The folder list runs no expired-token rule of its own.
      ['a 401', { status: 401, body: {} }, 'Exception: Something went wrong... error code (401)'],
    ])('tells %s in the error snack and shows it wrapped once more', async (_, rule, told) => {
      server().override({ path: FOLDERS, ...rule });
      const app = await show();
      // The expected text already starts with "Exception: ", so a refusal reads "Exception:
      // Exception: No folders yet" on the page, while the snack carries the prefix once.
      expect(await screen.findByText(`Exception: ${told}`)).toBeInTheDocument();
      expect(snackTexts()).toEqual([told]);
      // The route is unchanged even for the 401 row; the photo grid differs here and goes to the
      // login page.
      expect(app.routeNames()).toEqual(['/TEST']);
    });

    it('says "No Folder Found..." for no folders', async () => {
      server().override({ path: FOLDERS, body: { response: 1, msg: 'Success', data: [] } });
      await show();
      expect(await screen.findByText('No Folder Found...')).toBeInTheDocument();
    });

    it('shows an empty area, not the empty text, when no folder holds a whole number of photos', async () => {
      server().override({ path: FOLDERS, body: { response: 1, data: [folder('Empty', '0'), folder('Odd', '2.5'), folder('None', 'x')] } });
      await show();
      // Waiting for the list first proves the reply has been handled; without it the two absence
      // checks below could pass while the page is still loading.
      await screen.findByRole('list', { name: 'Folders' });
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      expect(screen.queryByText('No Folder Found...')).toBeNull();
    });

    it('opens a folder as its grid of photos, each fetched from the base address and the photo\'s path', async () => {
      await show();
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Annual Day Celebration(6)' }));
      expect(await screen.findByRole('heading', { name: 'Annual Day Celebration' })).toBeInTheDocument();
      expect(await screen.findAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(6);
      const [request] = server().requestsTo(IMAGES);
      // The '3' is the id of the tapped folder, and it must be the one and only form field sent.
      expect(request.formOrder).toEqual([['folder_id', '3']]);
      expect(request.headers).not.toHaveProperty('authorization');
      // The photo requests follow once the grid is drawn, hence the wait; the path comes straight
      // after the base address and is asked for exactly once.
      await waitFor(() => expect(server().requestsTo('uploads/gallery/3/stage_welcome.png')).toHaveLength(1));
    });
  });

  describe('GalleryPage', () => {
    it('shows the no-image picture for a photo that cannot be fetched', async () => {
      server().override({ path: IMAGES, body: { response: 1, msg: 'Success', data: [image('uploads/gone.png')] } });
      await show(<GalleryPage title="Sports" id="9" />);
      const cell = await screen.findByRole('button', { name: 'Photo 1' });
      // The picture is swapped only after the fetch has failed, so the image is looked up afresh
      // on each attempt.
      await waitFor(() => expect(cell.querySelector('img')?.getAttribute('src')).toBe(NO_IMAGE));
    });

    it.each([
      ['no photos', { body: { response: 1, msg: 'Success', data: [] } }, 'No Folder Found...'],
      ['a refused reply', { body: { response: '0', msg: 'Folder closed' } }, 'Exception: Exception: Folder closed'],
    ])('shows %s as its text', async (_, rule, text) => {
      server().override({ path: IMAGES, ...rule });
      await show(<GalleryPage title="Sports" id="9" />);
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    it('runs the expired-token rule on a 401', async () => {
      server().override({ path: IMAGES, status: 401, body: {} });
      const app = await show(<GalleryPage title="Sports" id="9" />);
      // The login page must be the only route left, so nothing remains beneath it to go back to.
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
      expect(snackTexts()).toContain('Token expired please login again...');
    });
  });

  describe('PhotoViewer', () => {
    const photos = [image('p/1.png'), image('p/2.png'), image('p/3.png')];
    // The photos aside are hidden from the accessibility tree: the one group left is the photo shown.
    const shown = () => screen.getByRole('group').getAttribute('aria-label');
    const surface = () => screen.getByRole('region', { name: 'Photos' }).firstElementChild as HTMLElement;
    // Gives NaN when the photo shown has no scale element, so a missing element fails the
    // comparison instead of passing as a number.
    const scale = () => Number(screen.getByRole('group').querySelector('[data-scale]')?.getAttribute('data-scale'));

    /** A one-finger drag through the given points. */
    function drag(points: [number, number][]): void {
      // Needs at least one point. The first presses, each later one is a separate move, and the
      // release repeats the last point, so it adds no movement.
      const [first, ...rest] = points;
      fireEvent.pointerDown(surface(), { pointerId: 1, clientX: first[0], clientY: first[1], pointerType: 'touch' });
      for (const [x, y] of rest) fireEvent.pointerMove(surface(), { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
      const [x, y] = points[points.length - 1];
      fireEvent.pointerUp(surface(), { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
    }

    async function openViewer(index: number) {
      server().override({ path: IMAGES, body: { response: 1, msg: 'Success', data: photos } });
      const app = await show(<GalleryPage title="Sports" id="9" />);
      // The index counts from zero but the labels from one: index 1 taps "Photo 2".
      await userEvent.setup().click(await screen.findByRole('button', { name: `Photo ${index + 1}` }));
      await screen.findByRole('region', { name: 'Photos' });
      return app;
    }

    it('opens on the tapped photo and swipes to its neighbours, bouncing back past the last', async () => {
      await openViewer(1);
      expect(shown()).toBe('Photo 2 of 3');
      // Without a layout the page is the window's width: 1024 pixels, turned by a drag of a fifth of it.
      drag([[600, 200], [550, 202], [300, 205]]);
      // The drag went 300 pixels left, past the threshold of 1024 / 5 = 204.8.
      expect(shown()).toBe('Photo 3 of 3');
      drag([[600, 200], [550, 200], [100, 200]]);
      expect(shown()).toBe('Photo 3 of 3');
      drag([[100, 200], [200, 200], [500, 200]]);
      expect(shown()).toBe('Photo 2 of 3');
      // A short sideways drag springs back.
      drag([[600, 200], [580, 200], [450, 200]]);
      // 150 pixels falls short of 204.8, so the photo stays.
      expect(shown()).toBe('Photo 2 of 3');
    });

    it('fetches only the photo shown and its neighbours', async () => {
      // Five photos leave three beyond the first one's neighbour, so fetching the whole list would
      // show up in the paths.
      const list = [...photos, image('p/4.png'), image('p/5.png')].map((row) => Data.fromJson(row));
      await show(<PhotoViewer imageList={list} index={0} baseUrl={server().url} />);
      // The set drops repeated requests and the sort removes the order of arrival. The first photo
      // has a neighbour on one side only, hence two paths.
      await waitFor(() => expect([...new Set(server().requests.map((r) => r.path))].sort()).toEqual(['p/1.png', 'p/2.png']));
    });

    it('closes on a downward drag step of more than 8 pixels, but not on slower steps', async () => {
      const app = await openViewer(0);
      // The grid and the viewer above it.
      expect(app.navigator.entries).toHaveLength(2);
      // Three steps of exactly 8 pixels: 24 in total, yet the viewer stays open, because the size
      // of a single step decides and not the distance covered.
      drag([[200, 100], [200, 108], [200, 116], [200, 124]]);
      expect(app.navigator.entries).toHaveLength(2);
      // One step of 9 pixels is enough to close.
      act(() => drag([[200, 100], [200, 109]]));
      await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
      expect(screen.getByRole('heading', { name: 'Sports' })).toBeInTheDocument();
    });

    it('closes with its close button', async () => {
      const app = await openViewer(2);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    });

    it('zooms by double tap and by scrolling, within twice the covering size, and back', async () => {
      await openViewer(0);
      expect(scale()).toBe(1);
      fireEvent.doubleClick(surface());
      expect(scale()).toBe(2);
      fireEvent.wheel(surface(), { deltaY: -1000 });
      // Already at the upper limit of 2, so scrolling further in changes nothing.
      expect(scale()).toBe(2);
      fireEvent.doubleClick(surface());
      expect(scale()).toBe(1);
      fireEvent.wheel(surface(), { deltaY: 1000 });
      // Scrolling out from 1 stops at the lower limit of 0.8, however large the wheel step.
      expect(scale()).toBe(0.8);
    });
  });
});
