import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import type { MemoryLauncherPort } from '../../../platform/launcher';
import { ports } from '../../../platform/ports';
import { registeredTestHooks } from '../../../platform/test_hook_registry';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ClassWorkLaravelPage } from './class_work_laravel_page';

const CLASSWORK = 'api/classwork';
const LOOKUP = 'api/getDownloadFile';

const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

describe('ClassWorkLaravelPage with the stand-in school server', () => {
  const server = withSchoolServer();
  const show = () => renderPage(<ClassWorkLaravelPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
  // The change is spread last and replaces any default. The default note holds a web and a mail
  // address without a scheme, as a teacher might type them.
  const row = (change: Record<string, unknown> = {}) => ({
    id: 1,
    subjects: { name: 'Science' },
    classwork_date: '05-03-2024',
    description: 'Read www.fenwright.example.com/leaf and write to science@fenwright.example',
    document: null,
    ...change,
  });

  it('lists the classwork with its date as sent and its note with tappable links', async () => {
    await show();
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Science', 'Mathematics', 'Hindi']);
    // Maps each card to whether it has a Download button; of the three rows sent without an
    // override, the first alone has one.
    expect(cards.map((c) => within(c).queryByRole('button', { name: 'Download' }) !== null)).toEqual([true, false, false]);
    expect(server().requestsTo(CLASSWORK)[0].formOrder).toEqual([['id', '31']]);

    // The override applies to the next request, so the page is rendered a second time to load this
    // row.
    server().override({ path: CLASSWORK, body: { success: true, data: [row()] } });
    await show();
    expect(await screen.findByText('Date: 05-03-2024')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('link', { name: 'www.fenwright.example.com/leaf' }));
    await waitFor(() => expect((ports().launcher as MemoryLauncherPort).opened).toEqual(['https://www.fenwright.example.com/leaf']));
  });

  // The dots matter: a bad status reads "Something went wrong", while a body that can't be parsed
  // ends in three dots, hence the escaped pattern. The reply with success false carries a row that
  // must not appear.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
    ['success false', { body: { success: false, data: [row()] } }, 'No Classwork Found...'],
    ['success without data', { body: { success: true } }, 'No Classwork Found...'],
    ['a body that is no JSON', { text: '<html>Maintenance</html>' }, /Something went wrong\.\.\./],
  ])('shows %s as its text', async (_, rule, text) => {
    server().override({ path: CLASSWORK, ...rule });
    await show();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('tells a lost connection in the snack and in the list area', async () => {
    server().override({ path: CLASSWORK, drop: true });
    await show();
    expect(await screen.findByText('No Internet Connection...')).toBeInTheDocument();
    // The two texts differ by their dots, so exact matches tell the list area from the snack.
    expect(snackTexts()).toEqual(['No Internet Connection']);
  });

  it('toasts an empty document link without asking the server', async () => {
    server().override({ path: CLASSWORK, body: { success: true, data: [row({ document: '' })] } });
    await show();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Download' }));
    // An empty string is not null, so the button is there; the tap must end in this toast before
    // any lookup is sent.
    expect(toasts()).toEqual(['invalid Url']);
    expect(server().requestsTo(LOOKUP)).toEqual([]);
  });

  it('keeps the veil over the lookup and the transfer, then opens the file', async () => {
    await show();
    const [card] = await screen.findAllByRole('article');
    // Set before the tap, so that the transfer hangs until release() and the veil can be seen.
    // Without the hold the file could arrive before the check.
    const release = server().hold({ path: 'uploads/classwork/leaf_cross_section.pdf', base64: 'JVBERi0xLjQK' });
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Download' }));
    // A request for the file itself means the lookup has finished, so the veil checked next
    // belongs to the transfer.
    await waitFor(() => expect(server().requestsTo('uploads/classwork/leaf_cross_section.pdf')).toHaveLength(1));
    expect(screen.getByText('Downloading...')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect((ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path)).toEqual(['school_document.pdf']);
  });

  it('opened by a push message as the only page, goes back to the dashboard', async () => {
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PARENT, initialRoute: '/CLASSWORK_PAGE_LARAVEL' });
    await screen.findAllByRole('article');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // With no page beneath this one, back has nothing to return to; the dashboard must be the
    // single route left.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
  });
});
