/*
 * Checks how a staff list deletes an entry when its dialog must wait for the server's answer. A
 * small list page is pushed over a home page, its delete button opens the confirmation dialog, and
 * a test server holds, refuses or fails the request. The tests then read the dialog, the snack bar
 * messages, the navigator's entries and the requests sent. A counter in the button's name shows
 * whether the deletion callback ran.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LaravelStaffApis } from '../apis/laravel_staff_apis';
import { useNavigation } from '../theme/stack_navigator';
import { renderPage } from '../test_support/app_harness';
import { STAFF } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { useLoad } from './future_builder';
import { LARAVEL_STAFF } from '../laravel_app_screens/laravel_staff_pages/laravel_staff_family';
import { confirmDelete, kAreYouSureDeleteWording, StaffListPage, type StaffDelete } from './staff_list_page';

const DELETE = 'staffApi/deleteContent';
const server = withSchoolServer();
/**
 * Reads the messages straight from the document, wherever the snack bar is rendered; an empty
 * array means none is showing.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');

// A list whose delete waits for the server before its dialog closes, as the content lists ask.
function Contents({ family }: { family: StaffDelete['family'] }): ReactElement {
  const context = useNavigation();
  // Goes up by one per confirmed delete and is part of the button's name, so "(0)" becoming "(1)"
  // proves that `onDeleted` ran.
  const [loads, setLoads] = useState(0);
  // Starts as null rather than false, so "answered" appears only after `onBusy` has reported
  // false, not on the first render.
  const [busy, setBusy] = useState<boolean | null>(null);
  // The loader gives a fixed row and has no dependencies, so the row outlives its delete and its
  // counter can still be read.
  const state = useLoad(async () => ['Chapter 5 notes'], []);
  return (
    <StaffListPage
      title="Contents"
      state={state}
      emptyText="No Data Found..."
      rows={(rows) => rows}
      row={(title) => (
        <div key={title}>
          <button
            type="button"
            onClick={() =>
              void confirmDelete(context, {
                family,
                wording: kAreYouSureDeleteWording,
                closeAtOnce: false,
                request: () => LaravelStaffApis.deleteContent('7'),
                doneText: (reply) => String(reply.message),
                onDeleted: () => setLoads((n) => n + 1),
                onBusy: setBusy,
              })
            }
          >
            {`Delete ${title} (${loads})`}
          </button>
          {busy === false && <output>answered</output>}
        </div>
      )}
      onAdd={() => {}}
    />
  );
}

// The list is pushed over another page, so closing one route too many would show.
async function askDelete(family: StaffDelete['family'] = LARAVEL_STAFF) {
  // Opens the list and its dialog, and returns both once the dialog is on screen, so each test
  // starts just before confirming.
  const app = await renderPage(<p>Home</p>, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
  // `void` keeps the callback from returning the result of `push`, so `act` stays synchronous.
  act(() => void app.navigator.push(<Contents family={family} />));
  await userEvent.click(await screen.findByRole('button', { name: 'Delete Chapter 5 notes (0)' }));
  return { app, dialog: await screen.findByRole('dialog', { name: 'Delete' }) };
}

describe('a delete that waits for the server', () => {
  it('keeps the dialog until the server confirms, sends a second tap only once, and tells the reply', async () => {
    // The reply is held until `release` is called, which gives the test time to tap twice and look
    // at the dialog mid-request.
    const release = server().hold({ path: DELETE, body: { success: true, message: 'Content deleted' } });
    const { dialog } = await askDelete();
    expect(dialog).toHaveTextContent('Are you sure you want to delete this?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server().requestsTo(DELETE)).toHaveLength(1));
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBeInTheDocument();
    // Releasing inside an async `act` lets the state updates that follow the reply be applied
    // before the checks.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(snackTexts()).toContain('Content deleted');
    expect(screen.getByRole('button', { name: 'Delete Chapter 5 notes (1)' })).toBeInTheDocument();
    // Counted again after the reply, since a second request sent late would slip past the first
    // count.
    expect(server().requestsTo(DELETE)).toHaveLength(1);
  });

  it('a refusal keeps the dialog open with the server message', async () => {
    server().override({ path: DELETE, body: { success: false, message: 'Only the uploader may delete it' } });
    const { dialog } = await askDelete();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snackTexts()).toContain('Only the uploader may delete it'));
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBeInTheDocument();
  });

  it('a dialog dismissed while the request runs leaves the list page open when the reply comes', async () => {
    const release = server().hold({ path: DELETE, body: { success: true, message: 'Content deleted' } });
    const { app, dialog } = await askDelete();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server().requestsTo(DELETE)).toHaveLength(1));
    // Cancel closes the dialog while the request is still held, so the reply finds no dialog left
    // to close.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(async () => release());
    // The counter reaching 1 shows that the reply was handled, even without its dialog; only then
    // is the navigator worth checking.
    await screen.findByRole('button', { name: 'Delete Chapter 5 notes (1)' });
    // Two pages are left, home and list. Had the reply closed one more route, only one would
    // remain.
    expect(app.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  // A family that tells a refusal in silence and a bad status in its own words, as the CI lists do.
  const quiet: StaffDelete['family'] = {
    // Null means no message at all. The last text, "unreadable", is expected by neither case
    // below, so a failure sorted under the wrong kind would show up.
    deleteFailureText: (cause) => (cause.kind === 'status' ? 'something_went_wrong' : cause.kind === 'refused' ? null : 'unreadable'),
  };

  // Each row holds the words for the test's name, the server's rule and the exact list of messages
  // expected; the refusal expects an empty list.
  it.each([
    ['a refusal', { body: { success: false, message: 'Only the uploader may delete it' } }, []],
    ['another status', { status: 500, body: {} }, ['something_went_wrong']],
  ])('tells %s in the words of the family', async (_, rule, told) => {
    server().override({ path: DELETE, ...rule });
    const { dialog } = await askDelete(quiet);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // A silent refusal shows nothing to wait for, and an empty list would match even before the
    // reply. Waiting for "answered" makes sure the request has ended first.
    await screen.findByText('answered');
    expect(snackTexts()).toEqual(told);
    // Silent or told, a failed delete leaves the dialog open.
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBeInTheDocument();
  });
});
