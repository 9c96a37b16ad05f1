/*
 * Exercises the gallery's folder list and photo grid against a fake school server, from the route
 * down to the requests sent. Replies are overridden per test to cover odd counts, refusals and
 * failures. The offline cases mount pages one after another over one in-memory filesystem, so that
 * what an earlier page stored is all a later one can fall back on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { snackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { GalleryPage, ImageFolderPage } from './image_folder_page';

const FOLDERS = 'apischool/getImageFolders';
const IMAGES = 'apischool/getGalleryImage';

describe('the CI gallery', () => {
  // A function rather than the server itself, so each use asks for the current one, and setup
  // reads its address only when a test calls it.
  const server = withSchoolServer();
  // Each call without an argument gets a new, empty filesystem, so no copy passes from one test to
  // another. Tests about copies pass the same instance to each render.
  const setup = (filesystem = new MemoryFilesystemPort()) => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem } });
  // Hidden items are included so that a row outside the accessibility tree is still counted and
  // the positions match the reply.
  const folderRows = () => within(screen.getByRole('list', { name: 'Folders' })).getAllByRole('listitem', { hidden: true }).map((li) => li.textContent);

  it('opens from its route: folders with underscores read as blanks, a count as a number or text, an empty folder an empty row', async () => {
    server().override({
      path: FOLDERS,
      method: 'GET',
      body: {
        response: 1,
        data: [
          { id: '3', name: 'Annual_Day_Celebration', number_of_image: 6 },
          { id: '4', name: 'Empty', number_of_image: '0' },
          { id: '5', name: 'Independence Day', number_of_image: '4' },
        ],
      },
    });
    await renderApp({ ...setup(), initialRoute: '/GALLERY_PAGE' });
    await screen.findByRole('list', { name: 'Folders' });
    // The count 6 and the text "4" read alike, while the folder with "0" keeps its place as a row
    // without text.
    expect(folderRows()).toEqual(['Annual Day Celebration(6)', '', 'Independence Day(4)']);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Annual Day Celebration(6)' }));
    expect(await screen.findByRole('heading', { name: 'Annual Day Celebration' })).toBeInTheDocument();
    expect(await screen.findAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(6);
    // The whole form is compared, so an extra field beside the folder's id would fail here as
    // well.
    expect(server().requestsTo(IMAGES)[0].formOrder).toEqual([['folder_id', '3']]);
    // The base URL and the image's path, joined as they are.
    await waitFor(() => expect(server().requestsTo('uploads/gallery/3/stage_welcome.png')).toHaveLength(1));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { body: { response: '1', msg: 'No folders' } }, 'No Folder Found...'],
    ['a reply without data', { body: { response: 1 } }, 'No Folder Found...'],
    ['a bad status', { status: 500, body: {} }, 'Something went wrong...'],
    ['a body that is not JSON', { text: '<html>' }, 'Something went wrong...'],
    ['a folder that is no object', { body: { response: 1, data: ['Sports'] } }, 'Something went wrong...'],
  ])('%s: "%s", no snack', async (_, reply, face) => {
    server().override({ path: FOLDERS, method: 'GET', ...reply });
    await renderPage(<ImageFolderPage />, setup());
    expect(await screen.findByText(face)).toBeVisible();
    // The refusal carries a message of its own, "No folders", and this checks that it is not shown
    // as a snack either.
    expect(snackTexts()).toEqual([]);
  });

  it('keeps a copy per folder: offline, a folder shows its own photos or the failure, never another folder’s', async () => {
    const filesystem = new MemoryFilesystemPort();
    const first = await renderPage(<GalleryPage title="Annual Day Celebration" id="3" />, setup(filesystem));
    expect(await screen.findAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(6);
    // Unmounted before the next page is rendered, or its photos would still be in the document and
    // satisfy the later queries.
    first.view.unmount();
    // Set without a limit, so both renders below find the connection dropped.
    server().override({ path: IMAGES, drop: true });
    // Folder 5 was never opened, so it has no copy. Showing folder 3's photos here would mean that
    // the copies share one place.
    const offline = await renderPage(<GalleryPage title="Independence Day" id="5" />, setup(filesystem));
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
    expect(snackTexts()).toContain('No Internet Connection');
    offline.view.unmount();
    // Six photos can now come only from the copy that the first render stored for folder 3.
    await renderPage(<GalleryPage title="Annual Day Celebration" id="3" />, setup(filesystem));
    expect(await screen.findAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(6);
  });

  it('a refused reply empties the folder list’s copy', async () => {
    const filesystem = new MemoryFilesystemPort();
    const first = await renderPage(<ImageFolderPage />, setup(filesystem));
    await screen.findByRole('list', { name: 'Folders' });
    first.view.unmount();
    // Answers a single request. The first render has already stored a filled list, which this
    // refusal has to replace.
    server().override({ path: FOLDERS, method: 'GET', body: { response: 0 }, times: 1 });
    const refused = await renderPage(<ImageFolderPage />, setup(filesystem));
    await screen.findByText('No Folder Found...');
    refused.view.unmount();
    server().override({ path: FOLDERS, method: 'GET', drop: true });
    await renderPage(<ImageFolderPage />, setup(filesystem));
    // The empty text proves that an empty copy was read: the old copy would show folders, and no
    // copy at all would show the failure, as it does for an unopened folder above.
    expect(await screen.findByText('No Folder Found...')).toBeVisible();
  });
});
