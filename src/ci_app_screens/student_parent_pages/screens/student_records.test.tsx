/*
 * Drives the document, health report and gate pass pages through the whole app, with a local
 * school server answering and in-memory ports standing in for the device. Each test opens a route,
 * acts as a parent would, then checks both the screen and the requests the server received.
 * Counting requests tells a fresh download from a saved file being reopened, which look the same
 * on screen. The three pages differ in how they use the link lookup, report errors and name the
 * child in their requests, so the expectations are not interchangeable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { ports } from '../../../platform/ports';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy } from '../../../utility/offline_copy';
import { getInitials } from './student_document_page';

/**
 * Turns a stored document reference into a link that can be downloaded. The document and health
 * pages both use it, so requests to this path show which route a download took.
 */
const LOOKUP = 'api/CommanApi/googleFileDownload';
const PDF = 'JVBERi0xLjQK';

describe('the CI record pages against the stand-in', () => {
  const server = withSchoolServer();
  // The preferences supply the signed-in parent and the chosen child, which is where the ids in
  // the request checks come from. Pass a filesystem only when a test must share saved files
  // between openings.
  const open = (initialRoute: string, filesystem = new MemoryFilesystemPort()) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem }, initialRoute });
  // Labels come back in page order, so comparing the whole array checks the order of the cards as
  // well as their presence.
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  // The memory opener records each file it is asked to open, so a reopened file adds a second
  // entry. The cast is needed to reach that record.
  const opened = () => (ports().fileOpener as MemoryFileOpenerPort).opened.map((f) => f.path);
  const user = () => userEvent.setup();

  describe('StudentDocumentPage', () => {
    const LIST = 'api/StudentApi/getstudentDocument';

    // Only the first letter is used, so "report card" gives "R" and not "RC". The other rows cover
    // a letter outside ASCII and an empty title, which must not fail.
    it.each([
      ['report card', 'R'],
      ['Ünterlagen', 'Ü'],
      ['', ''],
    ])('the badge of "%s" is "%s"', (title, badge) => expect(getInitials(title)).toBe(badge));

    it('lists the documents with their badges, asking for the chosen child', async () => {
      await open('/STUDENT_DOCUMENT_PAGE');
      await waitFor(() => expect(cards()).toEqual(['Birth Certificate', 'Transfer Certificate', 'report card 2023-24']));
      // Comparing the full list of pairs also proves that no other form field was sent.
      expect(server().requestsTo(LIST)[0].formOrder).toEqual([['student_id', '1245']]);
      expect(within(screen.getByRole('article', { name: 'report card 2023-24' })).getByText('R')).toBeVisible();
    });

    it('a document without a title reads "N/A" with an empty badge', async () => {
      server().override({ path: LIST, body: { response: 1, data: [{ doc: 'https://x.example/a.pdf' }] } });
      await open('/STUDENT_DOCUMENT_PAGE');
      expect(await screen.findByRole('article', { name: 'N/A' })).toBeVisible();
    });

    it('a web address is fetched once and opened from the device after; a looked-up link is fetched afresh each time', async () => {
      await open('/STUDENT_DOCUMENT_PAGE');
      const birth = await screen.findByRole('button', { name: 'Download Birth Certificate' });
      await user().click(birth);
      await waitFor(() => expect(opened()).toEqual(['birth_certificate.pdf']));
      // Same button, second tap: the file is opened again, yet the server must still have seen one
      // request for it.
      await user().click(birth);
      await waitFor(() => expect(opened()).toHaveLength(2));
      expect(server().requestsTo('uploads/student_documents/birth_certificate.pdf')).toHaveLength(1);
      expect(server().requestsTo(LOOKUP)).toEqual([]);

      const transfer = screen.getByRole('button', { name: 'Download Transfer Certificate' });
      await user().click(transfer);
      await waitFor(() => expect(opened()).toHaveLength(3));
      // The second tap waits until the rings are gone, so it starts a new download and doesn't
      // land in the first one.
      await waitFor(() => expect(screen.queryAllByRole('progressbar', { name: 'Downloading' })).toEqual([]));
      await user().click(transfer);
      await waitFor(() => expect(opened()).toHaveLength(4));
      // Two taps make two lookups and two file downloads, so a looked-up document is not reused
      // from the device on this page.
      expect(server().requestsTo(LOOKUP)).toHaveLength(2);
      expect(server().requestsTo('uploads/student_documents/transfer_certificate.pdf')).toHaveLength(2);
    });

    it('while a lookup runs every button shows its ring; a lookup answered 404 says "Invalid document!" and the icons return', async () => {
      // The held reply keeps the lookup pending until release is called, which gives the test time
      // to look at the page in between.
      const release = server().hold({ path: LOOKUP, status: 404, body: {} });
      await open('/STUDENT_DOCUMENT_PAGE');
      await user().click(await screen.findByRole('button', { name: 'Download Transfer Certificate' }));
      // Three rings for one tap: the busy state belongs to the page, and all three documents show
      // it.
      await waitFor(() => expect(screen.getAllByRole('progressbar', { name: 'Downloading' })).toHaveLength(3));
      // Releasing inside act lets React apply the updates that follow the reply before the checks
      // go on.
      await act(async () => release());
      await waitFor(() => expect(snackTexts()).toEqual(['Invalid document!']));
      expect(screen.queryAllByRole('progressbar', { name: 'Downloading' })).toEqual([]);
    });

    it('a lookup that cannot reach the server says so and the rings go', async () => {
      server().override({ path: LOOKUP, drop: true });
      await open('/STUDENT_DOCUMENT_PAGE');
      await user().click(await screen.findByRole('button', { name: 'Download Transfer Certificate' }));
      await waitFor(() => expect(snackTexts()).toEqual(['No Internet Connection']));
      // The rings are awaited separately because the message may appear before the busy state is
      // cleared.
      await waitFor(() => expect(screen.queryAllByRole('progressbar', { name: 'Downloading' })).toEqual([]));
      expect(opened()).toEqual([]);
    });

    it('a refused reply shows "No Document Found..." and empties the copy', async () => {
      server().override({ path: LIST, body: { response: 0, msg: 'No record' } });
      await open('/STUDENT_DOCUMENT_PAGE');
      expect(await screen.findByText('No Document Found...')).toBeVisible();
      // The copy reads back as an empty list, so a refusal is stored like a reply with no
      // documents.
      expect(await readOfflineCopy(OfflineCopyFiles.documentFolder)).toEqual([]);
    });
  });

  describe('HealthcareReport', () => {
    const LIST = 'api/studentApi/get_healthcard';
    const REPORT = 'uploads/health/annual_health_checkup.pdf';

    it('shows each record with its date, and a download only where there is a document', async () => {
      // The two rows differ in date and document. An ISO date is reformatted, with midnight as its
      // time because none is given; "March 2024" can't be parsed that way and is shown as it came.
      // An empty document hides the button.
      server().override({
        path: LIST,
        body: {
          response: 1,
          data: [
            { title: 'Eye test', description: 'Vision 6/6.', date: '2024-03-15', document: 'doc-1' },
            { title: 'Dental', description: 'No cavities.', date: 'March 2024', document: '' },
          ],
        },
      });
      await open('/HEALTH_CARE_REPORT');
      const eye = await screen.findByRole('article', { name: 'Eye test' });
      expect(within(eye).getByText('15-Mar-2024 | 12:00 AM')).toBeVisible();
      expect(within(eye).getByRole('button', { name: 'Download' })).toBeVisible();
      const dental = screen.getByRole('article', { name: 'Dental' });
      expect(within(dental).getByText('March 2024')).toBeVisible();
      expect(within(dental).queryByRole('button', { name: 'Download' })).toBeNull();
      // This request names the child by id 1302, while the document and gate pass pages send
      // student_id 1245.
      expect(server().requestsTo(LIST)[0].formOrder).toEqual([['id', '1302']]);
    });

    // An empty list is a valid answer with its own text. A server error and a title that is an
    // object instead of text both end in the general error.
    it.each([
      ['an empty report', { body: { response: 1, data: [] } }, 'No report found'],
      ['status 500', { status: 500, body: {} }, 'Something went wrong...'],
      ['a row that cannot be read', { body: { response: 1, data: [{ title: { en: 'x' } }] } }, 'Something went wrong...'],
    ])('%s shows "%s"', async (_, rule, text) => {
      server().override({ path: LIST, ...rule });
      await open('/HEALTH_CARE_REPORT');
      expect(await screen.findByText(text)).toBeVisible();
    });

    it('sends every document, web addresses too, to the lookup; a second tap asks again and opens the saved file', async () => {
      await open('/HEALTH_CARE_REPORT');
      const download = within(await screen.findByRole('article', { name: 'Annual Health Check-up' })).getByRole('button', { name: 'Download' });
      await user().click(download);
      await waitFor(() => expect(opened()).toEqual(['annual_health_checkup.pdf']));
      // The first download must be finished, with its notice gone, before the second tap.
      await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
      await user().click(download);
      await waitFor(() => expect(opened()).toHaveLength(2));
      // Both taps ask the lookup, but the next check allows a single file request: the link is
      // resolved each time and the saved file is then reused.
      expect(server().requestsTo(LOOKUP).map((r) => r.form?.id)).toEqual(['1AbC-drive-health-annual', '1AbC-drive-health-annual']);
      expect(server().requestsTo(REPORT)).toHaveLength(1);
    });

    // Each row isolates one reason to stop. The first has a success body and a link but status
    // 404; the second has a good status and a link but response 0.
    it.each([
      ['answered 404', { status: 404, body: { response: 1, link: 'https://x.example/a.pdf' } }],
      ['refused', { body: { response: 0, link: 'https://x.example/a.pdf' } }],
    ])('a lookup %s ends the veil and tells nothing', async (_, rule) => {
      server().override({ path: LOOKUP, ...rule });
      await open('/HEALTH_CARE_REPORT');
      await user().click(within(await screen.findByRole('article', { name: 'Annual Health Check-up' })).getByRole('button', { name: 'Download' }));
      // Waiting for the request first matters: before the tap takes effect there is no
      // "Downloading..." either, and the next check would pass too early.
      await waitFor(() => expect(server().requestsTo(LOOKUP)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
      expect([...snackTexts(), ...toasts()]).toEqual([]);
      expect(opened()).toEqual([]);
    });

    it('a failed download says "File not found..."', async () => {
      // The lookup still succeeds here and only the file request fails. The 404 carries file
      // content, so it is the status that must make the download fail.
      server().override({ method: 'GET', path: REPORT, status: 404, base64: PDF });
      await open('/HEALTH_CARE_REPORT');
      await user().click(within(await screen.findByRole('article', { name: 'Annual Health Check-up' })).getByRole('button', { name: 'Download' }));
      // This message arrives as a toast, not as a snack bar like the ones on the document page.
      await waitFor(() => expect(toasts()).toEqual(['File not found...']));
      expect(opened()).toEqual([]);
    });
  });

  describe('StudentGatePass', () => {
    const LIST = 'api/GatePassApi/getStudentGatePass';

    it('shows a card per pass in reply order, the times as "hh:mm a", an absent out time as nothing', async () => {
      await open('/STUDENT_GATE_PASS_PAGE');
      const passes = await screen.findAllByRole('article');
      expect(passes).toHaveLength(2);
      expect(server().requestsTo(LIST)[0].formOrder).toEqual([['student_id', '1245']]);
      expect(within(passes[0]).getByText('Aarav Sharma')).toBeVisible();
      expect(within(passes[0]).getByText('Dental appointment, collected by his father.')).toBeVisible();
      expect(within(passes[0]).getByText('12:40 PM')).toBeVisible();
      expect(within(passes[0]).getByText('10:15 AM')).toBeVisible();
      expect(within(passes[1]).getByText('03:05 PM')).toBeVisible();
      // Collecting every time in the second card and finding one shows that the absent out time
      // printed nothing, not even a placeholder time.
      expect(passes[1].textContent?.match(/\d\d:\d\d [AP]M/g)).toEqual(['03:05 PM']);
    });

    // For refusals and bad statuses the page shows the snack text with one more "Exception: " in
    // front, so "Exception: No pass" becomes "Exception: Exception: No pass". A null list counts
    // as a refusal and uses msg, and response must be the number 1. An empty list and a lost
    // connection raise no error snack.
    it.each([
      ['an empty list', { body: { response: 1, data: [] } }, 'No Gate pass Found...', []],
      ['a list that is null', { body: { response: 1, msg: 'No pass', data: null } }, 'Exception: Exception: No pass', ['Exception: No pass']],
      ['a refusal', { body: { response: 0, msg: 'No pass' } }, 'Exception: Exception: No pass', ['Exception: No pass']],
      ['the text "1" where the number is the rule', { body: { response: '1', msg: 'As text', data: [] } }, 'Exception: Exception: As text', ['Exception: As text']],
      ['status 500', { status: 500, body: {} }, 'Exception: Something went wrong...', ['Something went wrong...']],
      ['a lost connection', { drop: true }, 'No Internet Connection', []],
    ])('%s shows "%s"', async (_, rule, text, snacks) => {
      server().override({ path: LIST, ...rule });
      await open('/STUDENT_GATE_PASS_PAGE');
      expect(await screen.findByText(text)).toBeVisible();
      expect(errorSnackTexts()).toEqual(snacks);
    });
  });
});
