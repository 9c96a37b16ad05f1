/*
 * Drives the download center as a user would and checks both the cards on screen and the requests
 * that reach the school server. The page tests render first, wait for the cards to arrive and then
 * act through userEvent. A test that needs another reply calls override before rendering, because
 * the page loads its data as soon as it mounts. Effects that leave the page are read back from the
 * in-memory file opener and launcher and from the recorded toasts. The file name rule is checked
 * separately, without rendering anything.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import type { MemoryLauncherPort } from '../../../platform/launcher';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { readContentRow } from '../../../models/laravel_parent_model/school_work_rows';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { DownloadCenterPage, getFileName } from './download_center_page';

/**
 * Looks the hook up again on each call, so a test gets the toasts recorded up to that moment. The
 * cast is needed because the registry does not type its hooks this precisely.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();

describe('getFileName', () => {
  // The title is cut to eight characters before blanks and separators are replaced: "Unit test
  // paper" becomes "Unit tes", then "Unit_tes". In the third row the title is the seven characters
  // a/b\c d, so nothing is cut and three of them turn into "_". An empty or null file gives ""
  // even when the row has a url.
  it.each([
    [{ id: 12, title: 'Unit test paper', file: 'https://x.example/a.pdf' }, 'DC_12_Unit_tes'],
    [{ id: 7, title: 'Maths', file: 'https://x.example/a.pdf' }, 'DC_7_Maths'],
    [{ id: '9', title: 'a/b\\c d', file: 'https://x.example/a.pdf' }, 'DC_9_a_b_c_d'],
    [{ id: 3, title: 'Video', file: '', url: 'https://x.example/v' }, ''],
    [{ id: 4, title: 'Nothing', file: null }, ''],
  ])('%j gives "%s"', (row, name) => expect(getFileName(readContentRow(row))).toBe(name));
});

describe('DownloadCenterPage with the stand-in school server', () => {
  // A function rather than the server itself, so the address has to be read inside a running test,
  // as show does, and not while the tests are being declared.
  const server = withSchoolServer();
  const show = () => renderPage(<DownloadCenterPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
  // The forms sent to one path, in order of arrival. Comparing the whole list also catches a
  // request too many.
  const formsTo = (path: string) => server().requestsTo(path).map((r) => r.form);

  it('lists the assignments of all subjects, then of the chosen one, and again of all', async () => {
    await show();
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Unit test paper', 'Maths']);
    expect(within(cards[0]).getByText('Attempt all questions; submit by Friday.')).toBeInTheDocument();
    // With no subject chosen the page's null goes out as an empty subject_id, which asks for all
    // subjects.
    expect(formsTo('api/assignments')).toEqual([{ id: '31', subject_id: '' }]);
    expect(formsTo('api/subjectList')).toEqual([{ id: '31' }]);

    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Select Subject' }));
    await user.click(await screen.findByRole('option', { name: 'Mathematics' }));
    await waitFor(() => expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual(['Maths']));
    // Choosing the subject that is already chosen must not load again. The request list at the end
    // of the test proves it, as it holds a single '51'.
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Mathematics' }));
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'All' }));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    // Going back to "All" asks the server again instead of reusing the first reply, hence the
    // second empty subject_id.
    expect(formsTo('api/assignments').map((f) => f?.subject_id)).toEqual(['', '51', '']);
  });

  it('shows the date dd/MM/yyyy as dd MMM yyyy, other texts as they came', async () => {
    // The rows are shown although success is false, since getData looks at the data alone. The
    // dates cover both outcomes: 05/03/2024 is read as day 5 of month 3, and "soon" passes through
    // unchanged.
    server().override({
      path: 'api/assignments',
      body: {
        success: false,
        data: [
          { id: 1, title: 'One', note: null, date: '05/03/2024', file: 'https://x.example/1.pdf', url: null },
          { id: 2, title: 'Two', note: 'n', date: 'soon', file: null, url: null },
        ],
      },
    });
    await show();
    const cards = await screen.findAllByRole('article');
    expect(within(cards[0]).getByText('05 Mar 2024')).toBeInTheDocument();
    expect(within(cards[1]).getByText('soon')).toBeInTheDocument();
    // Without a file and without a url the card gets neither handler, so it has no button at all.
    expect(within(cards[1]).queryByRole('button')).toBeNull();
  });

  // The two texts come from different places: the status failure is worded by getData, while
  // missing data becomes an empty list, for which the page view shows its emptyText.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
    ['a reply without data', { body: { success: true } }, 'No Data Found...'],
  ])('shows %s as its text', async (_, rule, text) => {
    server().override({ path: 'api/assignments', ...rule });
    await show();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('with no subjects offers "All" alone and still shows the tabs', async () => {
    // The page holds back its tab content until the subject request has ended, so cards on screen
    // mean that the failure has already been dealt with. The chooser then keeps just its fixed
    // "All" entry.
    server().override({ path: 'api/subjectList', status: 500, body: {} });
    await show();
    await screen.findAllByRole('article');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Assignments', 'Study Material', 'Syllabus', 'Others Download', 'Video']);
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Select Subject' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['All']);
  });

  it('saves a file as DC_<id>_<title>.<ext> once and opens the saved copy on a second tap', async () => {
    // The server's own file name differs from the saved one on purpose of the check: the row (id
    // 7, "Maths") supplies the base DC_7_Maths, and pdf is added as the extension.
    server().override({ path: 'api/getDownloadFile', body: { success: true, data: { name: 'maths_worksheet.pdf', extension: 'pdf' } } });
    await show();
    const maths = (await screen.findAllByRole('article'))[1];
    const user = userEvent.setup();
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    await user.click(within(maths).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(opener.opened.map((f) => f.path)).toEqual(['DC_7_Maths.pdf']));
    // The second tap has to wait until the first transfer is over and its cover is gone; otherwise
    // it would not exercise the path for a file that is already saved.
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    await user.click(within(maths).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(opener.opened.map((f) => f.path)).toEqual(['DC_7_Maths.pdf', 'DC_7_Maths.pdf']));
    // Two openings but one request for the file itself show that the second tap used the saved
    // copy.
    expect(server().requestsTo('uploads/content/maths_worksheet.pdf')).toHaveLength(1);
  });

  it('opens a video link outside the app; a link that is not on the web is refused', async () => {
    // One row for each way a url can be treated: a web link to launch, a link with another scheme
    // to refuse, and a url beside a file, where the file wins and the video button is left out.
    server().override({
      path: 'api/video',
      body: {
        success: true,
        data: [
          { id: 1, title: 'Fractions', note: '', date: null, file: '', url: 'https://video.fenwright.example/f' },
          { id: 2, title: 'Script', note: '', date: null, file: null, url: 'javascript:alert(1)' },
          { id: 3, title: 'Both', note: '', date: null, file: 'https://x.example/b.pdf', url: 'https://x.example/v' },
        ],
      },
    });
    await show();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('tab', { name: 'Video' }));
    // The content pane is keyed by its path, so changing tabs mounts a new one with no subject
    // chosen. That is why subject_id is empty here.
    await waitFor(() => expect(formsTo('api/video')).toEqual([{ id: '31', subject_id: '' }]));
    const cards = await screen.findAllByRole('article');
    expect(within(cards[2]).queryByRole('button', { name: 'See Video' })).toBeNull();
    expect(within(cards[2]).getByRole('button', { name: 'Download' })).toBeInTheDocument();
    await user.click(within(cards[0]).getByRole('button', { name: 'See Video' }));
    await user.click(within(cards[1]).getByRole('button', { name: 'See Video' }));
    await waitFor(() => expect((ports().launcher as MemoryLauncherPort).opened).toEqual(['https://video.fenwright.example/f']));
    // The toast is raised directly in the click handler, so it needs no waiting. A single entry
    // also shows that the web link raised none.
    expect(toasts()).toEqual(['invalid Url']);
  });

  it('opened by a push message as the only page, goes back to the dashboard', async () => {
    // Starting the whole app on this route leaves no page beneath it to go back to. The dashboard
    // must then be the sole route, with the download center gone from the stack.
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PARENT, initialRoute: '/DOWNLOAD_CENTER_LARAVEL' });
    await screen.findAllByRole('article');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
  });
});
