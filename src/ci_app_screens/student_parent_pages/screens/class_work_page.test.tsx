/*
 * Tests the classwork page in the running app: its cards, the offline copy of its list, and the
 * download behind a card's button. A document is either a web address, fetched directly, or an id
 * that a lookup request first turns into a link. The tests follow this through the server's
 * request log, the paths handed to the file opener and the messages shown. `open` comes first, and
 * server rules are set before the visit or tap they are meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryConnectivityPort } from '../../../platform/connectivity';
import { MemoryDeviceInfoPort } from '../../../platform/device_info';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { ports } from '../../../platform/ports';
import { MemoryStoragePermissionPort } from '../../../platform/storage_permission';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy } from '../../../utility/offline_copy';

const LIST = 'apischool/getStudentClasswork';
const LOOKUP = 'api/CommanApi/googleFileDownload';
/**
 * The file behind the Science card. Requests to this path are counted to tell a fetch from the
 * opening of a saved file.
 */
const LEAF = 'uploads/classwork/ci_leaf_section.pdf';

describe('ClassWorkPage against the stand-in', () => {
  const server = withSchoolServer();
  // Tests that visit the page again pass their own filesystem so that the copy outlives the visit;
  // the default starts with none. The route can be changed to begin on a page below this one.
  const open = (filesystem = new MemoryFilesystemPort(), route = '/CLASSWORK_PAGE') =>
    renderApp({
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: CI_PARENT,
      // An Android 13 phone whose storage permission would be refused: the app's own folders need none.
      ports: { filesystem, deviceInfo: new MemoryDeviceInfoPort('android', 33), storagePermission: new MemoryStoragePermissionPort(false) },
      initialRoute: route,
    });
  // The labels in page order, or an empty array while nothing has loaded, so it can be polled.
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  const card = (subject: string) => screen.getByRole('article', { name: subject });
  const opened = () => (ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path);
  // Waits for the cards first, since the button can't be found before the list is in. The search
  // stays within the named card because more than one card has a Download button.
  const tapDownload = async (subject: string) => {
    await screen.findAllByRole('article');
    await userEvent.setup().click(within(card(subject)).getByRole('button', { name: 'Download' }));
  };
  // Marks the end of a download. Checks that nothing was opened or fetched mean little before this
  // point, as the work could still be running.
  const veilGone = () => waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());

  it('shows a card per entry in server order, a Download where there is a document, and asks for the chosen child', async () => {
    await open();
    await waitFor(() => expect(cards()).toEqual(['Science', 'Hindi', 'Social Science']));
    expect(server().requestsTo(LIST)[0].formOrder).toEqual([['id', '1245']]);
    expect(within(card('Science')).getByText('Submission Date')).toBeVisible();
    expect(within(card('Science')).getByText('stomata')).toBeVisible();
    expect(within(card('Hindi')).queryByRole('button', { name: 'Download' })).toBeNull();
  });

  describe('its list load and offline copy', () => {
    // Gives the number of stored rows, or "none" when there is no copy to read, so a missing copy
    // isn't confused with an empty one.
    const copied = () => readOfflineCopy<unknown[]>(OfflineCopyFiles.classwork).then((rows) => rows.length, () => 'none');

    // The good visit stores three rows, so 3 means the copy was left alone and 0 that it was
    // rewritten as empty. In the last case `name` is an array instead of text, which fails the
    // whole load and not just that row.
    it.each([
      ['a refusal', { body: { response: 0, msg: 'No classwork' } }, 'No Classwork Found...', 0],
      ['the text "1" where the number is the rule', { body: { response: '1', data: { classworklist: [{ name: 'Maths' }] } } }, 'No Classwork Found...', 0],
      ['status 500', { status: 500, body: {} }, 'Something went wrong...', 3],
      ['a row that cannot be read', { body: { response: 1, data: { classworklist: [{ name: ['Maths'] }] } } }, 'Something went wrong...', 3],
    ])('%s after a good visit: the face, then the copy holds that many rows', async (_, rule, face, rows) => {
      const filesystem = new MemoryFilesystemPort();
      const first = await open(filesystem);
      await waitFor(() => expect(cards()).toHaveLength(3));
      first.view.unmount();
      server().override({ path: LIST, ...rule });
      await open(filesystem);
      expect(await screen.findByText(face)).toBeVisible();
      // Read once without polling, so the copy has to be settled by the time the face is visible.
      expect(await copied()).toEqual(rows);
      expect(snackTexts()).toEqual([]);
    });

    it('offline: the snack, then the copy; a refusal before leaves an empty copy; without a copy, the failure face', async () => {
      // The rule serves one request, so the second visit gets the server's usual three entries and
      // stores them.
      server().override({ path: LIST, drop: true, times: 1 });
      const filesystem = new MemoryFilesystemPort();
      const first = await open(filesystem);
      expect(await screen.findByText('Something went wrong...')).toBeVisible();
      expect(snackTexts()).toEqual(['No Internet Connection']);
      first.view.unmount();

      const second = await open(filesystem);
      await waitFor(() => expect(cards()).toHaveLength(3));
      second.view.unmount();
      server().override({ path: LIST, drop: true, times: 1 });
      const third = await open(filesystem);
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(snackTexts()).toEqual(['No Internet Connection']);
      third.view.unmount();

      // The refusal replaces the three stored rows with an empty copy. The offline visit after it
      // therefore shows the empty text, where a visit with no copy at all shows the failure face.
      server().override({ path: LIST, body: { response: 0 }, times: 1 });
      const fourth = await open(filesystem);
      expect(await screen.findByText('No Classwork Found...')).toBeVisible();
      fourth.view.unmount();
      server().override({ path: LIST, drop: true });
      await open(filesystem);
      expect(await screen.findByText('No Classwork Found...')).toBeVisible();
      expect(snackTexts()).toEqual(['No Internet Connection']);
    });
  });

  describe('downloads', () => {
    it('saves a web address under its own name without asking for the storage permission, and opens it again without fetching', async () => {
      await open();
      await tapDownload('Science');
      await waitFor(() => expect(opened()).toEqual(['ci_leaf_section.pdf']));
      await veilGone();
      // The second tap must reach the opener again while the count for the file stays at one,
      // which shows that the saved file was used. The lookup stays unused because the document
      // already is a web address.
      await userEvent.setup().click(within(card('Science')).getByRole('button', { name: 'Download' }));
      await waitFor(() => expect(opened()).toEqual(['ci_leaf_section.pdf', 'ci_leaf_section.pdf']));
      expect(server().requestsTo(LEAF)).toHaveLength(1);
      expect(server().requestsTo(LOOKUP)).toEqual([]);
      expect(snackTexts()).toEqual([]);
    });

    it('turns a document id into its link, and saves the link under the link’s name', async () => {
      await open();
      await tapDownload('Social Science');
      await waitFor(() => expect(opened()).toEqual(['ci_map_work.pdf']));
      // The id is posted as it stands. The saved name, `ci_map_work.pdf`, comes from the link in
      // the reply and not from the id.
      expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', '1AbC-drive-map-work']]);
    });

    it.each([
      ['a link without a name', { body: { response: 1, link: 'https://files.example/download?id=7' } }, ['Invalid file...']],
      ['a reply without a link', { body: { response: 1 } }, ['Invalid file...']],
    ])('%s says "Invalid file..." and fetches nothing', async (_, rule, told) => {
      server().override({ path: LOOKUP, ...rule });
      await open();
      await tapDownload('Social Science');
      await waitFor(() => expect(errorSnackTexts()).toEqual(told));
      await veilGone();
      // The full request log ends with the lookup, so neither case went on to fetch a file. In the
      // first case the link's last part is just "download", which gives no usable file name.
      expect(server().requests.map((r) => r.path)).toEqual([LIST, LOOKUP]);
    });

    // The two failures are told in different ways: the 404 by a toast, the lost connection by a
    // snack. Joining both lists checks that the expected message appears and that the other
    // channel stays silent.
    it.each([
      ['a 404', { status: 404 }, [], ['File not found']],
      ['a lost connection', { drop: true }, ['No Internet Connection'], []],
    ])('a transfer that ends in %s tells it and stores nothing', async (_, failure, snacks, toasted) => {
      server().override({ method: 'GET', path: LEAF, base64: 'JVBERi0xLjQK', ...failure });
      await open();
      await tapDownload('Science');
      await waitFor(() => expect([...snackTexts(), ...toasts()]).toEqual([...snacks, ...toasted]));
      await veilGone();
      expect(opened()).toEqual([]);
    });

    it('without a connection says "No Internet connection..." and asks nothing', async () => {
      const app = await open();
      await screen.findAllByRole('article');
      // The connection is cut only after the cards are shown. Cut earlier, the list itself would
      // be affected and there might be no button to tap.
      await act(async () => (app.connectivity as MemoryConnectivityPort).setConnected(false));
      await tapDownload('Science');
      await waitFor(() => expect(errorSnackTexts()).toEqual(['No Internet connection...']));
      expect(server().requests.map((r) => r.path)).toEqual([LIST]);
    });

    it('back is ignored while a transfer runs', async () => {
      // Starts on the dashboard and pushes the page on top, so that going back has somewhere to
      // lead.
      const app = await open(new MemoryFilesystemPort(), '/STUDENT_DASHBOARD');
      await act(async () => void app.navigator.pushNamed('/CLASSWORK_PAGE'));
      // Holding the file's reply keeps the transfer running for as long as the test needs to try
      // going back.
      const release = server().hold({ method: 'GET', path: LEAF, base64: 'JVBERi0xLjQK' });
      await tapDownload('Science');
      expect(await screen.findByText('Downloading...')).toBeVisible();
      await act(async () => void app.navigator.maybePop());
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD', '/CLASSWORK_PAGE']);
      await act(async () => release());
      await veilGone();
      // The same call as before now leaves the page, which shows that it was the running transfer
      // that held it.
      await act(async () => void app.navigator.maybePop());
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
    });
  });
});
