/*
 * Presses a download button wired to a CI document road and checks which requests reach the test
 * server, which files open and what the user is told. Attachment gives a road and a stored value
 * to the document hook, and a tap then runs the lookup, the transfer and the veil. The parent and
 * staff roads share one set of cases, and a road with stricter options gets its own. Each test
 * renders the page afresh with the server's address as the base URL, then judges the outcome from
 * recorded requests, opened files, snacks and toasts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../platform/file_opener';
import { ports } from '../../platform/ports';
import type { PrefValue } from '../../platform/preferences';
import { registeredTestHooks } from '../../platform/test_hook_registry';
import { renderPage } from '../../test_support/app_harness';
import { CI_PARENT as PARENT_PREFS } from '../../test_support/fixtures';
import { withSchoolServer } from '../../test_support/school_server';
import { useDocumentLink, type DocumentRoad } from '../../widgets/document_link';
import { ParentApis } from '../../apis/parent_apis';
import { CI_STAFF } from '../staff_app_pages/ci_staff_family';
import { ciDocumentRoad } from './ci_documents';
import { CI_PARENT } from '../student_parent_pages/ci_parent_family';

/**
 * Fetches the hook from the registry at each call, so a test reads the toasts as they stand at
 * that moment, also inside waitFor.
 */
const toasts = (): string[] => (registeredTestHooks().toasts as () => string[])();
/**
 * Snacks are read from the rendered page while toasts come from a test hook, so a message shown
 * through the wrong channel fails its test.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
const opened = () => (ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path);

const STAFF_PREFS: Record<string, PrefValue> = { isStaffLogin: true, staffId: '12', sessionId: '7', roleId: '2', userToken: '' };
const PDF = 'JVBERi0xLjQK';

/**
 * The hook's result hides the global document inside this component only; snackTexts still queries
 * the real page. With coverTransfer true the veil spans the lookup and the transfer, so its
 * disappearance marks the end of both.
 */
function Attachment({ road, value }: { road: DocumentRoad; value: string }): ReactElement {
  const document = useDocumentLink(road);
  return (
    <div>
      <button type="button" onClick={() => void document.open(value, { coverTransfer: true })}>
        Download
      </button>
      {document.veil}
    </div>
  );
}

// Both sides must pass the same cases. The lookup paths differ by a leading slash, and the exact
// comparison of recorded paths below depends on it.
describe.each([
  ['parent', CI_PARENT.documents, PARENT_PREFS, 'api/CommanApi/googleFileDownload'],
  ['staff', CI_STAFF.documents, STAFF_PREFS, '/api/CommanApi/googleFileDownload'],
])('the CI document road of the %s pages', (_side, road, prefs, lookup) => {
  const server = withSchoolServer();
  // Returns once the veil has gone, so a test whose reply is held back cannot use it and has to
  // render and tap by itself.
  const open = async (value: string) => {
    await renderPage(<Attachment road={road} value={value} />, { flavor: { baseUrl: server().url }, prefs });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
  };

  // The address passes validateUrl, so find returns it at once with lookedUp false, and the opened
  // name leaf.pdf comes from the end of the link.
  it('fetches an absolute address as it is, under the link’s own name, without a lookup', async () => {
    server().override({ path: 'uploads/homework/leaf.pdf', base64: PDF });
    await open(`${server().url}uploads/homework/leaf.pdf`);
    expect(server().requestsTo(lookup)).toEqual([]);
    expect(server().requestsTo('uploads/homework/leaf.pdf')).toHaveLength(1);
    expect(opened()).toEqual(['leaf.pdf']);
  });

  it('turns a document id into its link behind the veil, then fetches the link', async () => {
    // Holding the reply keeps the lookup pending until release is called, which gives the test
    // time to see the veil before the link is known.
    const release = server().hold({ path: lookup, body: { link: `${server().url}uploads/docs/report_card.pdf` } });
    server().override({ path: 'uploads/docs/report_card.pdf', base64: PDF });
    await renderPage(<Attachment road={road} value="1AbC-drive-id" />, { flavor: { baseUrl: server().url }, prefs });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(server().requestsTo(lookup)).toHaveLength(1));
    expect(screen.getByText('Downloading...')).toBeInTheDocument();
    // Releasing inside act lets React apply the state changes that the reply sets off before the
    // test goes on.
    await act(async () => release());
    await waitFor(() => expect(opened()).toEqual(['report_card.pdf']));
    // The id is sent as the one form field, unchanged.
    expect(server().requestsTo(lookup)[0].formOrder).toEqual([['id', '1AbC-drive-id']]);
    expect(snackTexts()).toEqual([]);
  });

  // Each row lists the lookup's answer, the expected snacks and the expected toasts. The 404 stops
  // at the status check, so its link is ignored and the refusal snack shows. A 200 reply without a
  // link gives a null url and no message. The last two replies do carry a link, but one has no
  // usable file name and the other no web scheme, and each is told in a toast.
  it.each([
    ['a lookup answered 404', { status: 404, body: { link: 'https://x.example/a.pdf' } }, ['Invalid document!'], []],
    ['a reply without a link', { body: { response: 0 } }, [], []],
    ['a link without a name', { body: { link: 'https://files.example/download?id=7' } }, [], ['File not found...']],
    ['a link that is no web address', { body: { link: 'file:///data/prefs.xml' } }, [], ['Invalid url']],
  ])('%s fetches nothing and ends the veil', async (_case, rule, snacks, toasted) => {
    server().override({ path: lookup, ...rule });
    await open('doc-7');
    expect(server().requestsTo(lookup)).toHaveLength(1);
    // Compares the whole request log, so fetching the link named in the reply would fail here.
    expect(server().requests.map((r) => r.path)).toEqual([lookup]);
    expect(snackTexts()).toEqual(snacks);
    expect(toasts()).toEqual(toasted);
    expect(opened()).toEqual([]);
  });
});

describe('a stored CI value with another scheme than the web’s', () => {
  const server = withSchoolServer();
  // These values are not web addresses, yet they must not be sent to the lookup as document ids
  // either.
  it.each(['javascript:alert(1)', 'file:///data/data/app/shared_prefs.xml', 'content://downloads/7'])('%s is neither looked up nor fetched', async (value) => {
    await renderPage(<Attachment road={CI_PARENT.documents} value={value} />, { flavor: { baseUrl: server().url }, prefs: PARENT_PREFS });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    // The toast shows that the tap has been handled; without waiting for it, the empty lists below
    // would also hold before anything had happened.
    await waitFor(() => expect(toasts()).toEqual(['Invalid url']));
    expect(server().requests).toEqual([]);
    expect(opened()).toEqual([]);
  });
});

describe('a CI road that looks every value up and reads the reply’s success', () => {
  const server = withSchoolServer();
  const lookup = 'api/CommanApi/googleFileDownload';
  // lookUpLinks turns off the shortcut for web addresses, lookupRule makes the reply's own
  // response field count beside the status, and a null refusedText silences the snack for a status
  // other than 200.
  const road = ciDocumentRoad((id) => ParentApis.getGoogleDriveUrl(id), { noInternetSnack: true, lookUpLinks: true, lookupRule: 'responseNumber', refusedText: null });
  const open = async (value: string) => {
    await renderPage(<Attachment road={road} value={value} />, { flavor: { baseUrl: server().url }, prefs: PARENT_PREFS });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    // Waits for the request first, because the veil is also absent before the lookup starts.
    await waitFor(() => expect(server().requestsTo(lookup)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
  };

  it('sends a web address to the lookup too, and fetches the link it names', async () => {
    server().override({ path: lookup, body: { response: 1, link: `${server().url}uploads/health/eye_test.pdf` } });
    server().override({ path: 'uploads/health/eye_test.pdf', base64: PDF });
    await open(`${server().url}uploads/health/original.pdf`);
    // The complete address travels as the id, and the file opened is the reply's eye_test.pdf, not
    // original.pdf.
    expect(server().requestsTo(lookup)[0].formOrder).toEqual([['id', `${server().url}uploads/health/original.pdf`]]);
    await waitFor(() => expect(opened()).toEqual(['eye_test.pdf']));
  });

  // Every row carries a well-formed link, so the silence comes from the refusal and not from a
  // missing address. The 404 fails on status although its response is 1; the other two have status
  // 200 and fail the rule, which wants the number 1 and not the text "1".
  it.each([
    ['a lookup answered 404', { status: 404, body: { response: 1, link: 'https://x.example/a.pdf' } }],
    ['a lookup refused', { body: { response: 0, link: 'https://x.example/a.pdf' } }],
    ['a lookup with the text "1"', { body: { response: '1', link: 'https://x.example/a.pdf' } }],
  ])('%s ends in silence', async (_case, rule) => {
    server().override({ path: lookup, ...rule });
    await open('doc-7');
    expect(server().requests.map((r) => r.path)).toEqual([lookup]);
    expect([...snackTexts(), ...toasts()]).toEqual([]);
  });
});

// A dropped connection makes the lookup throw. The road shows the snack only where noInternetSnack
// is set, then throws the error on, and the veil must end on both sides.
describe('a CI lookup that cannot reach the server', () => {
  const server = withSchoolServer();
  it.each([
    ['parent', CI_PARENT.documents, PARENT_PREFS, 'api/CommanApi/googleFileDownload', ['No Internet Connection']],
    ['staff', CI_STAFF.documents, STAFF_PREFS, '/api/CommanApi/googleFileDownload', []],
  ])('on the %s pages ends the veil, telling %j', async (_side, road, prefs, lookup, told) => {
    server().override({ path: lookup, drop: true });
    await renderPage(<Attachment road={road} value="doc-7" />, { flavor: { baseUrl: server().url }, prefs });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(server().requestsTo(lookup)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(snackTexts()).toEqual(told);
    expect(opened()).toEqual([]);
  });
});
