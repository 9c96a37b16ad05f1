import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import type { MemoryLauncherPort } from '../../../platform/launcher';
import { ports } from '../../../platform/ports';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy } from '../../../utility/offline_copy';

const ASSIGNMENTS = 'apischool/getAssignmentDetail';
const LOOKUP = 'api/CommanApi/googleFileDownload';

/**
 * The spread comes last, so a case can replace a default even with null. The defaults carry an
 * empty file and an empty url, so a row offers no button until a case adds one.
 */
const row = (change: Record<string, unknown>) => ({
  id: '1',
  title: 'Item',
  class_name: 'Class 8',
  section: 'A',
  note: 'A note',
  file: '',
  type: 'Assignment',
  url: '',
  date: '16/12/2024',
  ...change,
});

describe('DownloadCenterParentPage against the stand-in', () => {
  const server = withSchoolServer();
  // A call without an argument gets a new, empty filesystem, so no saved copy passes from one test
  // to the next. Handing the same one to two calls plays a second visit on the same device.
  const open = (filesystem = new MemoryFilesystemPort()) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem }, initialRoute: '/DOWNLOAD_CENTER_PAGE' });
  // The query form returns an empty list instead of throwing while no card is there, so the label
  // list can be compared directly inside waitFor.
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  const user = () => userEvent.setup();
  // The port is looked up at the moment of the call, so this must run after open(). Paths are
  // listed in the order of opening, repeats included.
  const opened = () => (ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path);

  it('opens on "Assignments", loads each tab as it is shown, and shows "No Data Found..." for an empty one', async () => {
    await open();
    expect(await screen.findByRole('tab', { name: 'Assignments' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards()).toEqual(['Fractions worksheet', 'Science project brief']));
    // Pairs are compared as an ordered list, so an extra field or a changed order fails as well.
    expect(server().requestsTo(ASSIGNMENTS)[0].formOrder).toEqual([['id', '1245']]);
    // "Others Download" stays out of this loop because its reply holds no rows and is checked by
    // its message below.
    for (const [tab, path, shown] of [
      ['Study Material', 'apischool/getStudyMaterial', ['Plant cell notes']],
      ['Syllabus', 'apischool/getSyllabus', ['Term 2 syllabus']],
      ['Video', 'apischool/videoList', ['Fractions explained', 'How plants make food']],
    ] as const) {
      await user().click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(cards()).toEqual(shown));
      // Counted after the cards are in place: a tab that asked twice for one showing would give 2
      // here.
      expect(server().requestsTo(path)).toHaveLength(1);
    }
    await user().click(screen.getByRole('tab', { name: 'Others Download' }));
    expect(await screen.findByText('No Data Found...')).toBeVisible();
    // Coming back to a tab loads it again.
    await user().click(screen.getByRole('tab', { name: 'Assignments' }));
    // InnerPage is keyed by its path, so leaving the tab unmounted it and coming back mounts a new
    // one. That takes the count from 1 to 2.
    await waitFor(() => expect(server().requestsTo(ASSIGNMENTS)).toHaveLength(2));
  });

  it.each([
    ['a class and section', 'Class -  Class 8(A)', row({ class_name: 'Class 8', section: 'A' })],
    ['no class', 'All Class', row({ class_name: null })],
    ['a date dd/MM/yyyy', '16 Dec 2024', row({ date: '16/12/2024' })],
    ['a date of another form', '2024-12-16', row({ date: '2024-12-16' })],
  ])('a row with %s shows "%s"', async (_, text, item) => {
    // Must come before open(), or the first tab would already have asked for the ordinary list.
    server().override({ path: ASSIGNMENTS, body: { response: 1, data: [item] } });
    await open();
    const card = await screen.findByRole('article', { name: 'Item' });
    // The class line has two spaces after the dash. With the default normalizer the page's text
    // would shrink to one space and no longer match the expected string.
    expect(within(card).getByText(text, { collapseWhitespace: false })).toBeVisible();
  });

  // The lower case row has a good link and still gets no button, because the type is compared
  // exactly with "Video". The row without a link fails the other half of that condition.
  it.each([
    ['a file and a video', ['Download', 'See Video'], row({ file: 'https://x.example/a.pdf', type: 'Video', url: 'https://v.example/1' })],
    ['an empty file', [], row({ file: '' })],
    ['a video type in lower case', [], row({ type: 'video', url: 'https://v.example/1' })],
    ['a video without its link', [], row({ type: 'Video', url: '' })],
  ])('a row with %s offers %j', async (_, buttons, item) => {
    server().override({ path: ASSIGNMENTS, body: { response: 1, data: [item] } });
    await open();
    const card = await screen.findByRole('article', { name: 'Item' });
    // Labels come in document order, so this also fixes Download before See Video. A card without
    // buttons gives an empty list.
    expect(within(card).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  it('"See Video" opens a web link outside the app, and refuses any other', async () => {
    // Both rows get a button, since showing it needs only a url that is not empty. The kind of
    // link is checked on the tap.
    server().override({
      path: ASSIGNMENTS,
      body: { response: 1, data: [row({ title: 'Web', type: 'Video', url: 'https://www.youtube.com/watch?v=1' }), row({ title: 'Script', type: 'Video', url: 'javascript:alert(1)' })] },
    });
    await open();
    await user().click(within(await screen.findByRole('article', { name: 'Web' })).getByRole('button', { name: 'See Video' }));
    const launcher = ports().launcher as MemoryLauncherPort;
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.youtube.com/watch?v=1']));
    await user().click(within(screen.getByRole('article', { name: 'Script' })).getByRole('button', { name: 'See Video' }));
    await waitFor(() => expect(toasts()).toEqual(['Invalid url']));
    // Still one entry, so the refused link was answered by the toast alone and did not reach the
    // launcher.
    expect(launcher.opened).toHaveLength(1);
  });

  it('downloads a web address under its own name, the same one a second time from the device, and a document id through its link', async () => {
    await open();
    const worksheet = await screen.findByRole('article', { name: 'Fractions worksheet' });
    await user().click(within(worksheet).getByRole('button', { name: 'Download' }));
    // The second tap has to wait for this: until the first file is saved and opened, there may be
    // nothing on the device to reuse.
    await waitFor(() => expect(opened()).toEqual(['ci_fractions_worksheet.pdf']));
    await user().click(within(worksheet).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(opened()).toHaveLength(2));
    // Two openings but one transfer, which shows that the second opening used the saved file.
    expect(server().requestsTo('uploads/content/ci_fractions_worksheet.pdf')).toHaveLength(1);
    // A full web address is fetched directly, without asking the server to look up a link.
    expect(server().requestsTo(LOOKUP)).toEqual([]);

    await user().click(screen.getByRole('tab', { name: 'Study Material' }));
    await user().click(within(await screen.findByRole('article', { name: 'Plant cell notes' })).getByRole('button', { name: 'Download' }));
    // The list of opened files runs on across tabs, so the two worksheet openings still stand
    // before the notes.
    await waitFor(() => expect(opened()).toEqual(['ci_fractions_worksheet.pdf', 'ci_fractions_worksheet.pdf', 'ci_science_notes.pdf']));
    // This row's file is an id and not a web address, so the id itself is sent to the lookup,
    // which answers with the link to fetch.
    expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', '1AbC-drive-science-notes']]);
  });

  it.each([
    ['answered 404', { status: 404, body: {} }, ['Invalid document!']],
    ['without a link', { body: { response: 1 } }, []],
    ['that cannot reach the server', { drop: true }, ['No Internet Connection']],
  ])('a lookup %s ends the veil and fetches nothing', async (_, rule, snacks) => {
    // The rule is spread into the override, so one case sets a status, another a body, and the
    // last drops the connection.
    server().override({ path: LOOKUP, ...rule });
    await open();
    await user().click(screen.getByRole('tab', { name: 'Study Material' }));
    await user().click(within(await screen.findByRole('article', { name: 'Plant cell notes' })).getByRole('button', { name: 'Download' }));
    // The veil is also absent before the tap has taken effect. Waiting for the lookup request
    // first keeps the next check from passing too early.
    await waitFor(() => expect(server().requestsTo(LOOKUP)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(snackTexts()).toEqual(snacks);
    // No lookup that fails or brings no link may lead to an opened file, whatever the snack says.
    expect(opened()).toEqual([]);
  });

  it('each tab keeps its own copy: offline, a tab seen before shows it, one never seen the failure face', async () => {
    const filesystem = new MemoryFilesystemPort();
    const first = await open(filesystem);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Two saved rows prove that the first visit wrote its copy, on which the offline half of the
    // test depends.
    expect(await readOfflineCopy<unknown[]>(OfflineCopyFiles.assignmentPage)).toHaveLength(2);
    // The first app has to leave the screen, or its cards could satisfy the checks meant for the
    // second visit.
    first.view.unmount();
    for (const path of ['apischool/getAssignmentDetail', 'apischool/getStudyMaterial']) server().override({ path, drop: true });
    await open(filesystem);
    await waitFor(() => expect(cards()).toEqual(['Fractions worksheet', 'Science project brief']));
    expect(snackTexts()).toEqual(['No Internet Connection']);
    await user().click(screen.getByRole('tab', { name: 'Study Material' }));
    // Study Material was not opened during the first visit, so it has no copy to fall back on and
    // its dropped request shows as a failure.
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
  });

  it('a reply with the text "1" shows "No Data Found..." and empties that tab’s copy', async () => {
    const filesystem = new MemoryFilesystemPort();
    const first = await open(filesystem);
    await waitFor(() => expect(cards()).toHaveLength(2));
    first.view.unmount();
    // The reply does carry a row, so the empty page can only come from the response being the text
    // "1" and not the number.
    server().override({ path: ASSIGNMENTS, body: { response: '1', data: [row({})] } });
    await open(filesystem);
    expect(await screen.findByText('No Data Found...')).toBeVisible();
    // The first visit had saved two rows here. An empty list shows that the refusal replaced them
    // instead of leaving them for the next offline visit.
    expect(await readOfflineCopy(OfflineCopyFiles.assignmentPage)).toEqual([]);
  });
});
