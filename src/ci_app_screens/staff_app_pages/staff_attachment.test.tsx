/*
 * Checks how a stored attachment value becomes an opened file. A small row component calls the
 * hook, opens its value on a tap and draws the veil the hook returns. A link is fetched directly,
 * while an id goes through a lookup request first. Results are read from outside the hook: the
 * requests the server saw, the paths given to the file opener, and the snackbars and toasts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../platform/file_opener';
import { ports } from '../../platform/ports';
import { registeredTestHooks } from '../../platform/test_hook_registry';
import { renderPage, type RenderedApp } from '../../test_support/app_harness';
import { CI_STAFF as STAFF_PREFS } from '../../test_support/fixtures';
import { withSchoolServer } from '../../test_support/school_server';
import { useStaffAttachment, type StaffAttachmentMember } from './staff_attachment';

const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
/**
 * Snackbars are read from the DOM by their Material UI class, while toasts come from a test hook,
 * so a test can tell which of the two spoke.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
const opened = () => (ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path);

const LOOKUP = '/api/CommanApi/googleFileDownload';
const PDF = 'JVBERi0xLjQK';

function Row({ member, value }: { member: StaffAttachmentMember; value: string | null }): ReactElement {
  const attachment = useStaffAttachment(member);
  return (
    <div>
      <button type="button" onClick={() => void attachment.open(value)}>
        Attachment
      </button>
      {attachment.veil}
    </div>
  );
}

describe('the attachment of a CI staff row', () => {
  const server = withSchoolServer();
  const show = (member: StaffAttachmentMember, value: string | null) =>
    renderPage(<Row member={member} value={value} />, { flavor: { baseUrl: server().url }, prefs: STAFF_PREFS });
  // Returns once the veil is gone. That also holds when none was shown, so it does not prove that
  // the file has been opened.
  const tap = async () => {
    await userEvent.setup().click(screen.getByRole('button', { name: 'Attachment' }));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
  };
  const fetches = (path: string) => server().requestsTo(path).length;

  // On the list road the second tap opens the file already fetched, so one request serves both;
  // the homework road asks again, which makes two.
  it.each<[StaffAttachmentMember, number]>([
    ['list', 1],
    ['homework', 2],
  ])('a stored link on the %s road is fetched under its own name; a second tap fetches it %i time(s) in all', async (member, times) => {
    server().override({ path: 'uploads/homework/leaf.pdf', base64: PDF });
    await show(member, `${server().url}uploads/homework/leaf.pdf`);
    await tap();
    await waitFor(() => expect(opened()).toEqual(['leaf.pdf']));
    await tap();
    await waitFor(() => expect(opened()).toEqual(['leaf.pdf', 'leaf.pdf']));
    expect(fetches('uploads/homework/leaf.pdf')).toBe(times);
    expect(fetches(LOOKUP)).toBe(0);
  });

  it('turns a document id into its link behind the veil, sending the id', async () => {
    // The lookup is held so the veil can be seen while it runs. The tap helper would not do here,
    // as it waits for the veil to go.
    const release = server().hold({ path: LOOKUP, body: { link: `${server().url}uploads/docs/chapter_4.pdf` } });
    server().override({ path: 'uploads/docs/chapter_4.pdf', base64: PDF });
    await show('list', 'drive-77');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Attachment' }));
    await waitFor(() => expect(fetches(LOOKUP)).toBe(1));
    expect(screen.getByText('Downloading...')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(opened()).toEqual(['chapter_4.pdf']));
    expect(server().requestsTo(LOOKUP)[0].formOrder).toEqual([['id', 'drive-77']]);
  });

  // The 404 body does carry a link, so the status alone stops it. A reply without a link is passed
  // over in silence, and a link ending in "download?id=7" has no extension, which gives a toast
  // and not a snackbar.
  it.each([
    ['a lookup answered 404', { status: 404, body: { link: 'https://x.example/a.pdf' } }, ['Invalid document!'], []],
    ['a lookup without a link', { body: { response: 1 } }, [], []],
    ['a link whose name has no extension', { body: { link: 'https://files.example/download?id=7' } }, [], ['File not found...']],
  ])('%s fetches nothing', async (_case, rule, snacks, toasted) => {
    server().override({ path: LOOKUP, ...rule });
    await show('list', 'doc-7');
    await tap();
    await waitFor(() => expect(fetches(LOOKUP)).toBe(1));
    expect(server().requests.map((r) => r.path)).toEqual([LOOKUP]);
    expect(snackTexts()).toEqual(snacks);
    expect(toasts()).toEqual(toasted);
    expect(opened()).toEqual([]);
  });

  // Both files are called notes.pdf but lie in different folders, so a file kept by name alone
  // would be opened for the wrong link. One request per path shows that the second was not taken
  // for the first.
  it('two links that end in the same name each fetch their own file', async () => {
    server().override({ path: 'uploads/a/notes.pdf', base64: PDF });
    server().override({ path: 'uploads/b/notes.pdf', base64: 'JVBERi0xLjUK' });
    // An object changed between taps: the click reads current at that moment, so one mounted
    // component, with one hook, serves both links.
    const value = { current: `${server().url}uploads/a/notes.pdf` };
    function Two(): ReactElement {
      const attachment = useStaffAttachment();
      return (
        <div>
          <button type="button" onClick={() => void attachment.open(value.current)}>
            Attachment
          </button>
          {attachment.veil}
        </div>
      );
    }
    await renderPage(<Two />, { flavor: { baseUrl: server().url }, prefs: STAFF_PREFS });
    await tap();
    await waitFor(() => expect(opened()).toHaveLength(1));
    value.current = `${server().url}uploads/b/notes.pdf`;
    await tap();
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect([fetches('uploads/a/notes.pdf'), fetches('uploads/b/notes.pdf')]).toEqual([1, 1]);
  });

  it('a missing value opens nothing', async () => {
    await show('list', null);
    await tap();
    expect(server().requests).toEqual([]);
    expect([...snackTexts(), ...toasts()]).toEqual([]);
  });

  it('the homework road without a network tells so and asks nothing', async () => {
    const app: RenderedApp = await show('homework', 'doc-7');
    act(() => app.connectivity.setConnected(false));
    await tap();
    await waitFor(() => expect(snackTexts()).toEqual(['No Internet Connection']));
    expect(server().requests).toEqual([]);
  });

  it('the homework road looks an id up behind the veil and fetches its file without it', async () => {
    // Holding the file shows the state in between: the lookup is over, the fetch is under way and
    // the veil is already gone.
    const file = server().hold({ path: 'uploads/docs/atlas.pdf', base64: PDF });
    server().override({ path: LOOKUP, body: { link: `${server().url}uploads/docs/atlas.pdf` } });
    await show('homework', 'drive-9');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Attachment' }));
    await waitFor(() => expect(fetches('uploads/docs/atlas.pdf')).toBe(1));
    expect(screen.queryByText('Downloading...')).toBeNull();
    await act(async () => file());
    await waitFor(() => expect(opened()).toEqual(['atlas.pdf']));
  });
});
