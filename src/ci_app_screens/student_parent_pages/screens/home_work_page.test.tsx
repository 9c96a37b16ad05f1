/*
 * Checks the homework list from its pure filter functions up to the running page. The first group
 * calls the chip counts, the date range and the attachment names directly, with a fixed clock. The
 * second starts the app on the homework route against the test server and follows the list through
 * loading, filtering, its offline copy, downloads and going back. A filesystem handed to several
 * `open` calls carries the offline copy from one visit to the next, and server overrides are set
 * before the request they should answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryConnectivityPort } from '../../../platform/connectivity';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { ports } from '../../../platform/ports';
import { homeworkFileName, readCiHomework } from '../../../models/parent_models/ci_school_rows';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT, recordedBody } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy } from '../../../utility/offline_copy';
import { entriesInRange, subjectCounts } from './home_work_filter';

const LIST = 'apischool/getStudentHomework';
const LOOKUP = 'api/CommanApi/googleFileDownload';

/**
 * Only the id, subject and date vary, because the filters look at nothing but the subject and the
 * date.
 */
const entry = (id: string, subject: string, homeworkDate = '05-03-2024') =>
  readCiHomework({ id, name: subject, homework_date: homeworkDate, submit_date: '', status: null, description: '', document: null });

describe('the chips and the date range', () => {
  it.each([
    ['two subjects, three and two', ['Maths', 'Science', 'Maths', 'Science', 'Maths'], [['All', 5], ['Maths', 3], ['Science', 2]]],
    ['a subject called "All" counts twice under "All"', ['All', 'Hindi'], [['All', 3], ['Hindi', 1]]],
    ['an entry without a subject is under no chip', ['', 'Hindi', ''], [['All', 1], ['Hindi', 1]]],
    ['no entries, no chips', [], []],
  ])('%s', (_, subjects, chips) => {
    // Spreading the map gives its pairs in insertion order, so the order of the chips is checked
    // along with the counts. For 'All' and 'Hindi', the first entry raises "All" twice to 2 and
    // the second raises it to 3.
    expect([...subjectCounts(subjects.map((s, i) => entry(String(i), s)))]).toEqual(chips);
  });

  // The first four dates lie just outside and on the ends of the range 5 to 10 March; 'soon'
  // cannot be parsed and takes the clock's time instead.
  const days = [entry('1', 'A', '04-03-2024'), entry('2', 'B', '05-03-2024'), entry('3', 'C', '10-03-2024'), entry('4', 'D', '11-03-2024'), entry('5', 'E', 'soon')];
  const ids = (list: { id: string }[]) => list.map((e) => e.id);
  // Months count from 0, so this is 20 March 2024 at 09:30. A fixed clock keeps the unreadable
  // date in a known place.
  const now = () => new Date(2024, 2, 20, 9, 30);

  it.each([
    ['takes both picked days in', new Date(2024, 2, 5), new Date(2024, 2, 10), ['2', '3']],
    ['"To" before "From" matches nothing', new Date(2024, 2, 10), new Date(2024, 2, 5), []],
    ['a date that does not read counts as now', new Date(2024, 2, 20), new Date(2024, 2, 21), ['5']],
    ['with no day picked, the two hours around the opening', now(), now(), ['5']],
  ])('%s', (_, from, to, kept) => {
    // For 5 to 10 March the open limits are 4 March 23:00 and 10 March 01:00, so midnight on the
    // 5th and on the 10th pass while the 4th and the 11th fall out. With the clock as both ends
    // the limits are 08:30 and 10:30, and just the entry at 09:30 is kept.
    expect(ids(entriesInRange(days, from, to, now))).toEqual(kept);
  });

  it.each([
    ['Mathematics Extended', 'HW_12_Mathemat'],
    ['Art', 'HW_12_Art'],
    ['Social Sc', 'HW_12_Social_S'],
    // A separator in the subject stays inside the name, which keeps its prefix.
    ['Hindi/Sanskrit', 'HW_12_Hindi_Sa'],
    ['Art\\Craft', 'HW_12_Art_Craf'],
  ])('the attachment of homework 12 in %s is saved as %s', (subject, name) => {
    // The subject is cut to eight characters, and a space, slash or backslash among them becomes
    // an underscore: "Hindi/Sanskrit" is cut to "Hindi/Sa" and saved as "Hindi_Sa".
    expect(homeworkFileName({ id: '12', subject, document: 'doc-1' })).toBe(name);
  });

  it('a homework without a document has no attachment name', () => {
    expect(homeworkFileName({ id: '12', subject: 'Art', document: null })).toBe('');
    expect(homeworkFileName({ id: '12', subject: 'Art', document: '' })).toBe('');
  });
});

describe('HomeWorkPage against the stand-in', () => {
  const server = withSchoolServer();
  // Without an argument a visit gets a new, empty filesystem and so has no offline copy. Tests
  // about the copy pass their own and reuse it.
  const open = (filesystem = new MemoryFilesystemPort(), setup: { route?: string; connected?: boolean } = {}) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem }, initialRoute: setup.route ?? '/HOMEWORK_PAGE' });
  // The query form returns an empty list while no card is shown, so this can be polled during
  // loading and also used to compare the cards after a filter.
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  const chips = () => within(screen.getByRole('group', { name: 'Subjects' })).getAllByRole('button').map((b) => b.textContent);
  // The port is looked up at the time of the call, so the list belongs to the app that was opened
  // last.
  const opened = () => (ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path);
  const user = () => userEvent.setup();

  it('shows the cards with their chips, narrows by subject, and asks for the chosen child', async () => {
    await open();
    await waitFor(() => expect(cards()).toEqual(['Mathematics', 'Science', 'English Literature', 'Mathematics']));
    expect(server().requestsTo(LIST)[0].formOrder).toEqual([['id', '1245']]);
    expect(chips()).toEqual(['All (4)', 'Mathematics (2)', 'Science (1)', 'English Literature (1)']);
    // Two homeworks share this subject; the results come in document order, so the first is the
    // one with the "Fractions" description and the second, checked below, has none.
    const [maths] = screen.getAllByRole('article', { name: 'Mathematics' });
    expect(within(maths).getByText('Pending')).toBeVisible();
    expect(within(maths).getByText('Description:-')).toBeVisible();
    expect(within(maths).getByText('Fractions')).toBeVisible();
    // The two-character escapes the server leaves in its HTML are not shown.
    expect(maths.textContent).not.toContain('\\n');
    expect(within(screen.getByRole('article', { name: 'English Literature' })).queryByRole('button', { name: 'Download' })).toBeNull();
    expect(within(screen.getAllByRole('article', { name: 'Mathematics' })[1]).getByText('No description')).toBeVisible();

    // A chip's accessible name includes its count, so finding the button also confirms the number.
    await user().click(screen.getByRole('button', { name: 'Mathematics (2)' }));
    expect(cards()).toEqual(['Mathematics', 'Mathematics']);
    expect(screen.getByRole('button', { name: 'Mathematics (2)' })).toHaveAttribute('aria-pressed', 'true');
    await user().click(screen.getByRole('button', { name: 'All (4)' }));
    expect(cards()).toHaveLength(4);
  });

  it('shows server HTML without its scripts, and opens its links outside the app', async () => {
    const body = recordedBody(LIST) as { data: { homeworklist: Record<string, unknown>[] } };
    // The description mixes a link that must survive with event attributes, a broken image and a
    // script that must not.
    body.data.homeworklist[0].description = '<p onclick="steal()">Read <a href="https://ncert.example/ch7">chapter 7</a><img src=x onerror="steal()"><script>steal()</script></p>';
    server().override({ path: LIST, body });
    await open();
    const [maths] = await screen.findAllByRole('article', { name: 'Mathematics' });
    // The markup is searched rather than the visible text, because an event attribute would not
    // appear in `textContent`.
    expect(maths.innerHTML).not.toMatch(/onclick|onerror|<script/);
    await user().click(within(maths).getByRole('link', { name: 'chapter 7' }));
    const launched = (ports().launcher as unknown as { opened: string[] }).opened;
    await waitFor(() => expect(launched).toContain('https://ncert.example/ch7'));
  });

  it('filters by a date range, recounts the chips, and "Clear All" shows every card again', async () => {
    // The dates put one homework a day before the range picked below, one on each end, and one a
    // day after. Maths appears both inside and outside it, so its count has to change.
    server().override({
      path: LIST,
      body: {
        response: 1,
        data: {
          homeworklist: [
            { id: '1', name: 'Hindi', homework_date: '04-03-2024', submit_date: '', description: '', document: '' },
            { id: '2', name: 'Maths', homework_date: '05-03-2024', submit_date: '', description: '', document: '' },
            { id: '3', name: 'Science', homework_date: '10-03-2024', submit_date: '', description: '', document: '' },
            { id: '4', name: 'Maths', homework_date: '11-03-2024', submit_date: '', description: '', document: '' },
          ],
        },
      },
    });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const u = user();
    // The year and month are chosen before the day, since a day button is named by its full date
    // and exists just for the month on show. OK then hands the day back to the field in the sheet.
    const pick = async (field: string, day: string) => {
      await u.click(within(screen.getByRole('dialog', { name: 'Choose Date' })).getByRole('textbox', { name: field }));
      const dialog = await screen.findByRole('dialog', { name: /Select date/ });
      await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Year' }), '2024');
      await u.selectOptions(within(dialog).getByRole('combobox', { name: 'Month' }), 'March');
      await u.click(within(dialog).getByRole('button', { name: day }));
      await u.click(within(dialog).getByRole('button', { name: 'OK' }));
    };
    await u.click(screen.getByRole('button', { name: 'Choose a date range' }));
    await pick('From', 'Tuesday, 5 March 2024');
    await pick('To', 'Sunday, 10 March 2024');
    expect(screen.getByRole('textbox', { name: 'From' })).toHaveValue('05-Mar-2024');
    expect(screen.getByRole('textbox', { name: 'To' })).toHaveValue('10-Mar-2024');
    await u.click(screen.getByRole('button', { name: 'Filter' }));
    // The homework of 4 and 11 March drop out, which leaves ids 2 and 3.
    await waitFor(() => expect(cards()).toEqual(['Maths', 'Science']));
    expect(chips()).toEqual(['All (2)', 'Maths (1)', 'Science (1)']);

    // The range is kept in the sheet; "Clear All" brings every card back and leaves the chips.
    await u.click(screen.getByRole('button', { name: 'Choose a date range' }));
    expect(screen.getByRole('textbox', { name: 'From' })).toHaveValue('05-Mar-2024');
    await u.click(screen.getByRole('button', { name: 'Clear All' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(chips()).toEqual(['All (2)', 'Maths (1)', 'Science (1)']);

    // A range that matches nothing leaves the chips as they were; a chip starts from the whole list again.
    await u.click(screen.getByRole('button', { name: 'Choose a date range' }));
    await pick('From', 'Friday, 1 March 2024');
    await pick('To', 'Saturday, 2 March 2024');
    await u.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('No Homework Found...')).toBeVisible();
    expect(chips()).toEqual(['All (2)', 'Maths (1)', 'Science (1)']);
    await u.click(screen.getByRole('button', { name: 'Maths (1)' }));
    // These are ids 2 and 4, although the chip still says 1 and the picked range holds neither:
    // the subject filter starts from the loaded list, not from the filtered one.
    expect(cards()).toEqual(['Maths', 'Maths']);
  });

  describe('its list load and offline copy', () => {
    const good = recordedBody(LIST);
    // The copy of the good list from the first visit.
    const KEPT = ['412', '413', '414', '415'];
    // A copy that cannot be read gives 'none', which keeps it apart from a stored empty list, read
    // as [].
    const copied = () => readOfflineCopy<{ id: string }[]>(OfflineCopyFiles.homeworkPage).then((rows) => rows.map((r) => r.id), () => 'none');

    // Each row gives the reply to the second visit, the text on the page, the ids left in the
    // copy, and the red snacks. A good reply with an empty or absent list replaces the copy with
    // an empty one; a refusal, a failed status or an unreadable row leaves the four ids of the
    // first visit.
    it.each([
      ['an empty list', { body: { response: 1, data: { homeworklist: [] } } }, 'No Homework Available', [], []],
      ['no list at all', { body: { response: 1, data: {} } }, 'No Homework Available', [], []],
      ['a refusal', { body: { response: 0, msg: 'No homework' } }, 'Something went wrong...', KEPT, []],
      ['the text "1" where the number is the rule', { body: { response: '1', data: { homeworklist: [] } } }, 'Something went wrong...', KEPT, []],
      ['status 500', { status: 500, body: good }, 'Something went wrong...', KEPT, []],
      ['a row that cannot be read', { body: { response: 1, data: { homeworklist: [{ id: '9', name: { en: 'Maths' } }] } } }, 'Something went wrong...', KEPT, ['Homework "name" must be text, but is an object']],
    ])('%s: the face, the copy and the red snack', async (_, rule, face, copy, told) => {
      const filesystem = new MemoryFilesystemPort();
      const first = await open(filesystem);
      await waitFor(() => expect(cards()).toHaveLength(4));
      // The first app is taken down before the next opens, so its cards cannot satisfy the queries
      // meant for the second visit.
      first.view.unmount();
      // Set after the first visit has loaded, because that visit must store the good list which
      // the failing replies are compared against.
      server().override({ path: LIST, ...rule });
      await open(filesystem);
      expect(await screen.findByText(face)).toBeVisible();
      // The chips are absent in both cases, for an empty list as for a failed load.
      expect(screen.queryByRole('group', { name: 'Subjects' })).toBeNull();
      expect(await copied()).toEqual(copy);
      expect(errorSnackTexts()).toEqual(told);
    });

    it('a body that is no JSON is told in the red snack without the parser\'s words', async () => {
      server().override({ path: LIST, text: '<html>Fatal error</html>' });
      await open();
      // The face and the snack say the same words.
      await waitFor(() => expect(errorSnackTexts()).toEqual(['Something went wrong...']));
      expect(screen.getAllByText('Something went wrong...')).toHaveLength(2);
    });

    it('offline, shows the copy of the last good list without a snack; without a copy, the failure face', async () => {
      const filesystem = new MemoryFilesystemPort();
      // `times: 1` drops a single request: the first visit fails with no copy to fall back on, and
      // the second loads normally and writes one.
      server().override({ path: LIST, drop: true, times: 1 });
      const first = await open(filesystem);
      expect(await screen.findByText('Something went wrong...')).toBeVisible();
      first.view.unmount();
      const second = await open(filesystem);
      await waitFor(() => expect(cards()).toHaveLength(4));
      second.view.unmount();
      // This drop has no limit on its count, so the cards of the third visit can come just from
      // the copy.
      server().override({ path: LIST, drop: true });
      await open(filesystem);
      await waitFor(() => expect(cards()).toHaveLength(4));
      // The chips are counted from the copied rows as well, so a list shown offline can still be
      // narrowed.
      expect(chips()[0]).toBe('All (4)');
      expect(snackTexts()).toEqual([]);
    });

    it('a failed reload keeps the cards it had, without their chips', async () => {
      const app = await open();
      await waitFor(() => expect(cards()).toHaveLength(4));
      // The failure is set once the cards are on screen, so it meets the reload and not the first
      // load.
      server().override({ path: LIST, status: 500 });
      // The submission itself has to succeed, with the text "1", because the detail page then
      // closes with true and the list loads again.
      server().override({ path: 'api/studentApi/homeWorkSubmit', body: { response: '1', msg: 'ok' } });
      await user().click(within(screen.getByRole('article', { name: 'Science' })).getByRole('button', { name: 'Submit' }));
      await user().type(await screen.findByPlaceholderText('Enter Remark'), 'Labelled');
      await user().click(screen.getByRole('button', { name: 'SUBMIT' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['/HOMEWORK_PAGE']));
      // Waiting for the second request proves that the reload took place; without it the four
      // cards of the first load would satisfy the next check at once.
      await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
      await waitFor(() => expect(cards()).toHaveLength(4));
      expect(screen.queryByRole('group', { name: 'Subjects' })).toBeNull();
    });
  });

  describe('downloads', () => {
    it('fetches a web address under its own name, without a lookup', async () => {
      await open();
      const [maths] = await screen.findAllByRole('article', { name: 'Mathematics' });
      await user().click(within(maths).getByRole('button', { name: 'Download' }));
      await waitFor(() => expect(opened()).toEqual(['ci_fractions_7.pdf']));
      expect(server().requestsTo(LOOKUP)).toEqual([]);
    });

    it('looks a document id up and saves the link under the homework’s name', async () => {
      await open();
      await user().click(within(await screen.findByRole('article', { name: 'Science' })).getByRole('button', { name: 'Download' }));
      // `homeworkFileName` gives the name without an extension; ".pdf" is added in the course of
      // the download.
      await waitFor(() => expect(opened()).toEqual(['HW_413_Science.pdf']));
      expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', '1AbC-drive-plant-cell']]);
    });

    it('saves the attachments of two homework of one subject apart, each under its own id, also when the subject has a "/"', async () => {
      // Subject and date are the same for both, so the id is the one part of the saved names that
      // can tell them apart.
      const homework = (id: string, document: string) => ({ id, name: 'Hindi/Sanskrit', homework_date: '05-03-2024', submit_date: '', status: null, description: '', document });
      server().override({ path: LIST, body: { response: 1, data: { homeworklist: [homework('512', 'drive-poem'), homework('513', 'drive-grammar')] } } });
      // The lookup answers by the id it is sent, and the two links lead to different files, so the
      // stored contents can be compared at the end.
      server().override({ path: LOOKUP, when: { id: 'drive-poem' }, body: { response: 1, link: `${server().url}uploads/homework/ci_plant_cell.pdf` } });
      server().override({ path: LOOKUP, when: { id: 'drive-grammar' }, body: { response: 1, link: `${server().url}uploads/homework/ci_fractions_7.pdf` } });
      const filesystem = new MemoryFilesystemPort();
      await open(filesystem);
      const [poem, grammar] = await screen.findAllByRole('article', { name: 'Hindi/Sanskrit' });
      await user().click(within(poem).getByRole('button', { name: 'Download' }));
      // The first file must be opened before the second download starts, which also fixes the
      // order of the opened list.
      await waitFor(() => expect(opened()).toEqual(['HW_512_Hindi_Sa.pdf']));
      await user().click(within(grammar).getByRole('button', { name: 'Download' }));
      await waitFor(() => expect(opened()).toEqual(['HW_512_Hindi_Sa.pdf', 'HW_513_Hindi_Sa.pdf']));
      // Both names are read from the directory of the first opened file, so the two files are
      // shown to lie side by side.
      const stored = (name: string) => filesystem.readFile((ports().fileOpener as MemoryFileOpenerPort).opened[0].dir, name);
      // Different contents show that the second download did not overwrite the first.
      expect(await stored('HW_512_Hindi_Sa.pdf')).not.toEqual(await stored('HW_513_Hindi_Sa.pdf'));
    });

    it('a lookup answered 404 says "Invalid document!"', async () => {
      server().override({ path: LOOKUP, status: 404, body: {} });
      await open();
      await user().click(within(await screen.findByRole('article', { name: 'Science' })).getByRole('button', { name: 'Download' }));
      await waitFor(() => expect(snackTexts()).toEqual(['Invalid document!']));
      // The failed lookup gives no link, so no file reaches the opener.
      expect(opened()).toEqual([]);
    });

    it('without a connection says "No Internet connection..." and asks nothing', async () => {
      const app = await open();
      const [maths] = await screen.findAllByRole('article', { name: 'Mathematics' });
      // The connection goes away after the list has loaded; earlier, the page would have no fresh
      // cards to press Download on.
      await act(async () => (app.connectivity as MemoryConnectivityPort).setConnected(false));
      await user().click(within(maths).getByRole('button', { name: 'Download' }));
      await waitFor(() => expect(errorSnackTexts()).toEqual(['No Internet connection...']));
      // The list request is the sole one on record: neither a lookup nor the file itself was asked
      // for.
      expect(server().requests.map((r) => r.path)).toEqual([LIST]);
      expect(toasts()).toEqual([]);
    });
  });

  describe('back', () => {
    it('opened alone (a push message), leads to the dashboard', async () => {
      const app = await open();
      await screen.findAllByRole('article');
      await user().click(screen.getByRole('button', { name: 'Back' }));
      // The app started on the homework route, so there is no page beneath it to return to, and
      // the dashboard takes its place on the stack.
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
    });

    it('is ignored while an attachment downloads, and closes the page after', async () => {
      // Starting on the dashboard puts a page beneath the homework list, so an ordinary pop has
      // somewhere to go.
      const app = await open(new MemoryFilesystemPort(), { route: '/STUDENT_DASHBOARD' });
      await act(async () => void app.navigator.pushNamed('/HOMEWORK_PAGE'));
      const [maths] = await screen.findAllByRole('article', { name: 'Mathematics' });
      // The file request stays unanswered until `release` is called. It has to be held before
      // Download is pressed, or the download could finish before the back step is tried.
      const release = server().hold({ method: 'GET', path: 'uploads/homework/ci_fractions_7.pdf', base64: 'JVBERi0xLjQK' });
      await user().click(within(maths).getByRole('button', { name: 'Download' }));
      expect(await screen.findByText('Downloading...')).toBeVisible();
      await act(async () => void app.navigator.maybePop());
      // Both routes are still there, so the pop had no effect during the download.
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD', '/HOMEWORK_PAGE']);
      await act(async () => release());
      // The second pop must wait until the download message is gone, since one made earlier would
      // be ignored like the first.
      await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
      await act(async () => void app.navigator.maybePop());
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
    });
  });
});
