/*
 * Drives the consent letter list, and the agreement page it opens, against a school server whose
 * replies each test sets by path. A test puts its overrides in place first, then calls show(),
 * because the list is requested as soon as the page renders. Clicks then follow a parent's path
 * from a row to the agreement page or the download. Results are read from the screen, from the
 * requests the server recorded, and from the recorded toasts, snacks, route names and opened
 * files.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { ports } from '../../../platform/ports';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { ConsentLetterPage } from './consent_letter_page';

type Json = Record<string, unknown>;

const LETTERS = 'api/getConsentLetter';
const AGREE = 'api/agreeConsentLetter';
/**
 * These values come back in the assertions: classId and sectionId as the list request's fields,
 * studentSessionId in the agreement request, and fatherName in the greeting. Changing one here
 * means changing its expectation too.
 */
const PREFS = { ...PARENT, studentSessionId: '57', classId: '5', sectionId: '2', fatherName: 'Rajesh Sharma' };

/**
 * Builds a letter in the server's shape. `change` is spread last, so it can replace any field: `{
 * concernt: undefined }` takes away title and description together.
 */
const letter = (id: number, title: string, accepted: Json[] | null | undefined, change: Json = {}): Json => ({
  id,
  concernt: { title, description: `The text of ${title}.` },
  assign_student: accepted,
  ...change,
});
const ok = (data: unknown) => ({ success: true, message: 'Consent letters', data });
/**
 * The two usual states: TRIP has no acceptance, SPORTS has one. The acceptance id 88 differs from
 * the letter id 12 on purpose for the checks below, since a download must use the former.
 */
const TRIP = letter(15, 'Field trip', null);
const SPORTS = letter(12, 'Sports day', [{ id: 88 }]);

describe('ConsentLetterPage with the stand-in school server', () => {
  const server = withSchoolServer();
  // The server's address is read when a test calls this, not while the describe block is being set
  // up.
  const show = () => renderPage(<ConsentLetterPage />, { flavor: { baseUrl: server().url }, prefs: PREFS });
  // Finds a list item by a text inside it. The `!` only quiets the type checker: with no match the
  // result is undefined, and the `within` around it fails the test.
  const row = (name: string) => screen.getAllByRole('listitem').find((r) => within(r).queryByText(name))!;

  it('lists the letters in the order sent, a download button on the accepted ones only', async () => {
    // Covers four forms of `assign_student`: null, one record, an empty array and undefined. Only
    // the one with a record may get a download button. The last letter also lacks its text, which
    // gives a row with an empty title.
    server().override({
      path: LETTERS,
      body: ok([TRIP, SPORTS, letter(3, 'Empty records', []), letter(4, '', undefined, { concernt: undefined })]),
    });
    await show();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Field trip', 'Sports day', 'Empty records', '']);
    // `getByRole` demands exactly one match, so this proves both that the untitled row has a
    // fallback name and that it has no download button beside it.
    expect(within(rows[3]).getByRole('button')).toHaveAccessibleName('Consent letter');
    expect(screen.getAllByRole('button', { name: /^Download/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Download Sports day']);
    // Compares names, values and the order in which the fields were sent.
    expect(server().requestsTo(LETTERS)[0].formOrder).toEqual([
      ['class_id', '5'],
      ['section_id', '2'],
    ]);
  });

  // A bad status has its own text, while the other three cases all end in the empty-list text. The
  // refused reply still carries TRIP, to show that its data is not listed.
  it.each([
    ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
    ['success false', { body: { success: false, data: [TRIP] } }, 'No letter Found...'],
    ['success without data', { body: { success: true, data: null } }, 'No letter Found...'],
    ['an empty list', { body: ok([]) }, 'No letter Found...'],
  ])('shows %s by its text', async (_, reply, text) => {
    server().override({ path: LETTERS, ...reply });
    await show();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('tells a lost connection in the snack and on the page', async () => {
    server().override({ path: LETTERS, drop: true });
    await show();
    // The page's text ends in dots and the snack's does not, so this exact match can only find the
    // one on the page.
    expect(await screen.findByText('No Internet Connection...')).toBeInTheDocument();
    expect(snackTexts()).toEqual(['No Internet Connection']);
  });

  it('answers a tap on an accepted letter with "Already Accepted..." and stays', async () => {
    server().override({ path: LETTERS, body: ok([TRIP, SPORTS]) });
    const app = await show();
    await screen.findAllByRole('listitem');
    await userEvent.setup().click(within(row('Sports day')).getByText('Sports day'));
    expect(toasts()).toEqual(['Already Accepted...']);
    // A single route name means that no agreement page was pushed over the list.
    expect(app.routeNames()).toEqual(['/TEST']);
  });

  it('treats a letter with an empty list of acceptances as not yet accepted: it opens to be agreed', async () => {
    server().override({ path: LETTERS, body: ok([letter(3, 'Empty records', [])]) });
    await show();
    await userEvent.setup().click(await screen.findByText('Empty records'));
    // The checkbox exists only on the agreement page, so finding it proves that the page opened.
    expect(await screen.findByRole('checkbox', { name: 'I Agree' })).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('shows "Dear <father name>" and the letter; "I Agree" reveals Reject and Accept, and unchecking hides them', async () => {
    server().override({ path: LETTERS, body: ok([TRIP]) });
    await show();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Field trip'));
    // The name is read from the preferences asynchronously, after the page has already rendered,
    // hence the wait.
    expect(await screen.findByText('Rajesh Sharma')).toBeInTheDocument();
    // The name sits in an element of its own, so the whole greeting has to be read from its
    // parent.
    expect(screen.getByText('Rajesh Sharma').parentElement).toHaveTextContent(/^Dear Rajesh Sharma$/);
    expect(screen.getByRole('heading', { name: 'Field trip', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('The text of Field trip.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'I Agree' }));
    expect(screen.getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'I Agree' }));
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it('accepts a letter, tells the server’s message and reloads the list, which now offers its download', async () => {
    // The newest override answers first: the list before the acceptance, then after it.
    server().override({ path: LETTERS, body: ok([letter(15, 'Field trip', [{ id: 140 }])]) });
    // Serves the first load only. With its one use spent, the reload falls through to the accepted
    // letter registered above.
    server().override({ path: LETTERS, body: ok([TRIP]), times: 1 });
    server().override({ path: AGREE, body: { success: true, message: 'Consent letter agreed successfully' } });
    const app = await show();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Field trip'));
    await user.click(await screen.findByRole('checkbox', { name: 'I Agree' }));
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    // This button can only come from the second list, so once it is found the agreement page has
    // closed and the reload is done. The checks after it need no waiting.
    expect(await screen.findByRole('button', { name: 'Download Field trip' })).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/TEST']);
    expect(toasts()).toEqual(['Consent letter agreed successfully']);
    // The field carries the letter's own id, 15, and not the acceptance id 140 that the second
    // list brings.
    expect(server().requestsTo(AGREE)[0].formOrder).toEqual([
      ['assign_concern_latter_id', '15'],
      ['student_session_id', '57'],
    ]);
    expect(server().requestsTo(LETTERS)).toHaveLength(2);
  });

  it('closes its own page on an agreement that arrives after another page covered it, and leaves that page open', async () => {
    server().override({ path: LETTERS, body: ok([TRIP]) });
    // The reply is held back until `release()` is called, which leaves time to cover the page
    // while the agreement is under way.
    const release = server().hold({ path: AGREE, body: { success: true, message: 'Consent letter agreed successfully' } });
    const app = await show();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Field trip'));
    await user.click(await screen.findByRole('checkbox', { name: 'I Agree' }));
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    // The request must have reached the server before the cover goes on; otherwise the test would
    // not show a reply arriving late.
    await waitFor(() => expect(server().requestsTo(AGREE)).toHaveLength(1));
    void app.navigator.push(<p>A page on top</p>, { name: '/COVER' });
    // Three routes: the list, the agreement page and the cover.
    await waitFor(() => expect(app.routeNames()).toHaveLength(3));
    release();
    await waitFor(() => expect(toasts()).toEqual(['Consent letter agreed successfully']));
    // The middle route is gone and the cover stays. Popping whatever is on top would have left the
    // agreement page instead.
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST', '/COVER']));
  });

  it('closes on Reject without sending or reloading', async () => {
    server().override({ path: LETTERS, body: ok([TRIP]) });
    const app = await show();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Field trip'));
    await user.click(await screen.findByRole('checkbox', { name: 'I Agree' }));
    await user.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
    expect(server().requestsTo(AGREE)).toEqual([]);
    // Still the one request of the first load: a pop without a result does not reload the list.
    expect(server().requestsTo(LETTERS)).toHaveLength(1);
  });

  // Each case names either a toast or a snack, and that choice picks the branch below. The string
  // 'true' counts as a refusal, because success has to be the boolean.
  it.each([
    ['a success without a message', { body: { success: true } }, { toast: 'Consent Letter Agreed Successfully!' }],
    ['a refusal', { body: { success: false, message: 'Letter closed on 3 March' } }, { snack: 'Letter closed on 3 March' }],
    ['a refusal without a message', { body: { success: 'true' } }, { snack: 'Something went wrong...' }],
    ['a status other than 200', { status: 500, body: {} }, { snack: 'Something went wrong...' }],
  ])('answers %s', async (_, reply, told: { toast?: string; snack?: string }) => {
    server().override({ path: LETTERS, body: ok([TRIP]) });
    server().override({ path: AGREE, ...reply });
    const app = await show();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Field trip'));
    await user.click(await screen.findByRole('checkbox', { name: 'I Agree' }));
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    // A toast goes with success, so the page must have closed; a snack goes with failure, so it
    // must still be open.
    if (told.toast) {
      await waitFor(() => expect(app.routeNames()).toEqual(['/TEST']));
      expect(toasts()).toEqual([told.toast]);
    } else {
      await waitFor(() => expect(errorSnackTexts()).toEqual([told.snack]));
      // The page stays as it was, the box still checked, to try again.
      expect(app.routeNames()).toHaveLength(2);
      expect(screen.getByRole('checkbox', { name: 'I Agree' })).toBeChecked();
      expect(screen.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    }
  });

  it('downloads an accepted letter as "consent_<id>.pdf" behind the veil, and again under the same name', async () => {
    server().override({ path: LETTERS, body: ok([SPORTS]) });
    // The path ends in the acceptance id. Holding the reply keeps the veil on screen long enough
    // to be seen.
    const release = server().hold({ path: 'api/viewConsentLetter/88', base64: Buffer.from('%PDF-1.4 letter').toString('base64') });
    await show();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Download Sports day' }));
    expect(await screen.findByText('Downloading...')).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Download Sports day' }));
    const opener = ports().fileOpener as MemoryFileOpenerPort;
    // Both names come from acceptance 88, not letter 12, and the second download gets no changed
    // name.
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual(['consent_88.pdf', 'consent_88.pdf']));
    expect(server().requestsTo('api/viewConsentLetter/88')[0].headers.authorization).toBe('bearer tok-204');
  });

  it('ends the veil after a failed download and tells nothing', async () => {
    server().override({ path: LETTERS, body: ok([SPORTS]) });
    server().override({ path: 'api/viewConsentLetter/88', status: 404, text: 'gone' });
    await show();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Download Sports day' }));
    // Waiting for the request comes first: before the download starts there is no veil either, and
    // the next check would pass without proving anything.
    await waitFor(() => expect(server().requestsTo('api/viewConsentLetter/88')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(snackTexts()).toEqual([]);
    expect((ports().fileOpener as MemoryFileOpenerPort).opened).toEqual([]);
  });
});
