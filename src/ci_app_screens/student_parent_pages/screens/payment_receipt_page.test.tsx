/*
 * Drives the fee receipt page and the reward point page against a local school server, with
 * in-memory ports for files and for opening them. Each test may override a reply first, then
 * renders the page and checks both what is on screen and what the server received. An override has
 * to be in place before the page is rendered or the button clicked, because the request goes out
 * at that moment. Passing one filesystem to two renders is how a later visit finds what an earlier
 * one stored.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFileOpenerPort } from '../../../platform/file_opener';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { loadReplies } from '../../../../tools/school_server/server.mjs';
import { PaymentReceiptPage } from './payment_receipt_page';
import { RewardPointHistoryPage } from './reward_point_history_page';

/**
 * Looks the recorded reply up by its path; if there were no such recording, reading `body` would
 * throw and fail the test at once.
 */
const recordedReceipt = () => loadReplies().find((r) => r.path === 'apischool/getStudentFeeReceipt')!.body;

describe('PaymentReceiptPage', () => {
  const server = withSchoolServer();
  // The school name is checked as the receiver of the amount, and the student name as the payer in
  // the edition that names the student.
  const PREFS = { ...CI_PARENT, schoolName: 'Ashgrove Vidyalaya', studentName: 'Aarav Sharma' };

  // The defaults build new ports for each call, so files do not leak between tests. A test that
  // inspects the opened files passes its own opener.
  const open = (packageName?: string, fileOpener = new MemoryFileOpenerPort()) =>
    renderPage(<PaymentReceiptPage receiptId="5388" />, {
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: PREFS,
      packageName,
      ports: { fileOpener, filesystem: new MemoryFilesystemPort() },
    });

  it('shows the receipt as sent, and "View Invoice" opens the stored invoice the second time without a download', async () => {
    const opener = new MemoryFileOpenerPort();
    await open(undefined, opener);
    expect(await screen.findByText('AVS/2026-27/01388')).toBeVisible();
    // Compares a list of pairs, so the order of the form fields is checked as well as their
    // values.
    expect(server().requestsTo('apischool/getStudentFeeReceipt')[0].formOrder).toEqual([
      ['id', '5388'],
      ['stdId', '1245'],
    ]);
    // Label and value sit in separate elements, so the text is checked on their common parent.
    expect((await screen.findByText('Amount Received from:')).parentElement).toHaveTextContent('Amount Received from: Rajesh Sharma');
    expect(screen.getByText('Amount Received by :').parentElement).toHaveTextContent('Ashgrove Vidyalaya');
    const account = screen.getByRole('table', { name: 'Account' });
    // `textContent` joins the cells of a row with nothing between them: the label "Amount Paid"
    // and the value "14000" read as "Amount Paid14000". The table's title counts as the first row.
    expect(within(account).getAllByRole('row').map((r) => r.textContent)).toEqual(['Account', 'Amount To Be Paid14000', 'Amount Paid14000', 'Amount Due0']);
    expect(within(screen.getByRole('table', { name: 'Payment Mode' })).getByText('Online')).toBeVisible();
    expect(await seriousAxeViolations()).toEqual([]);

    const invoice = 'api/StudentApi/pdfdownload/1245/5388';
    await userEvent.click(screen.getByRole('button', { name: 'View Invoice' }));
    // The first open must be seen before the second tap, since the page ignores a tap while a
    // download is running.
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'View Invoice' }));
    await waitFor(() => expect(opener.opened).toHaveLength(2));
    // Two opens but one request: the second open used the stored file.
    expect(server().requestsTo(invoice)).toHaveLength(1);
    expect(opener.opened[1].path).toMatch(/receipt_5388\.pdf$/);
  });

  // The third column is the raw address expected on the wire, or null where no invoice request may
  // go out. Encoding turns "../../x" into "..%2F..%2Fx", which is one segment. It leaves ".."
  // unchanged, and as a whole segment that would mean the parent path, so this id has to be
  // refused before the download.
  it.each<[string, string, string | null]>([
    ['separators', '../../x', 'api/StudentApi/pdfdownload/1245/..%2F..%2Fx'],
    ['"..", which would ask for another address', '..', null],
  ])('a receipt id with %s stays one segment of the invoice address and keeps the name of its file', async (_case, receiptId, sent) => {
    const opener = new MemoryFileOpenerPort();
    // Pins the recorded receipt for these unusual ids, so that the page gets as far as showing its
    // button.
    server().override({ path: 'apischool/getStudentFeeReceipt', body: (recordedReceipt() as never) });
    // The override names the path with plain slashes, while the request carries them encoded; the
    // check on `rawPath` below tells the two forms apart.
    server().override({ method: 'GET', path: 'api/StudentApi/pdfdownload/1245/../../x', base64: 'JVBERi0xLjQK' });
    await renderPage(<PaymentReceiptPage receiptId={receiptId} />, {
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: PREFS,
      ports: { fileOpener: opener, filesystem: new MemoryFilesystemPort() },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'View Invoice' }));
    if (sent === null) {
      // The toast comes from the page's own catch, and the empty list of GET requests shows that
      // the failure came before the download was sent.
      expect(await screen.findByText('File not found...')).toBeInTheDocument();
      expect(server().requests.filter((r) => r.method === 'GET')).toEqual([]);
      return;
    }
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(server().requests.filter((r) => r.method === 'GET').map((r) => r.rawPath)).toEqual([sent]);
    // In the file name the slashes become underscores and the dots stay: "../../x" gives ".._.._x"
    // between the prefix and the extension.
    expect(opener.opened[0].path).toBe('receipt_.._.._x.pdf');
  });

  // An id that already ends in ".pdf" does not get a second extension. In the other id "?", "#",
  // "&" and ":" each become one underscore, so "7?copy#2&a:b" is stored as "7_copy_2_a_b" after
  // the prefix.
  it.each([
    ['ends in ".pdf"', 'x.pdf', 'receipt_x.pdf'],
    ['has "?", "#", "&" and ":"', '7?copy#2&a:b', 'receipt_7_copy_2_a_b.pdf'],
  ])('a receipt id that %s saves its invoice under one plain name with one extension', async (_case, receiptId, stored) => {
    const opener = new MemoryFileOpenerPort();
    const filesystem = new MemoryFilesystemPort();
    server().override({ path: 'apischool/getStudentFeeReceipt', body: recordedReceipt() as never });
    server().override({ method: 'GET', path: `api/StudentApi/pdfdownload/1245/${receiptId}`, base64: 'JVBERi0xLjQK' });
    await renderPage(<PaymentReceiptPage receiptId={receiptId} />, {
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: PREFS,
      ports: { fileOpener: opener, filesystem },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'View Invoice' }));
    await waitFor(() => expect(opener.opened.map((o) => o.path)).toEqual([stored]));
    // Looks in the directory the opener was given, which ties the opened path to a file that was
    // really written.
    expect(await filesystem.exists(opener.opened[0].dir, stored)).toBe(true);
  });

  it('in the edition that names the student, the payer is the stored student', async () => {
    // The package name selects the edition; the receipt reply is the same one that names the
    // father in the first test.
    await open('com.quarnetic.palisade');
    await screen.findByText('AVS/2026-27/01388');
    // The payer row is drawn after its own preference loads, so it can appear later than the
    // receipt number; the lookup is retried until it is there.
    await waitFor(() => expect(screen.getByText('Amount Received from:').parentElement).toHaveTextContent('Aarav Sharma'));
  });

  // The text "1" counts as a refusal because success needs the number 1. The third case has no
  // message from the server, so the snack carries the status code.
  it.each([
    ['a refusal', { body: { response: 0, msg: 'Receipt not found' } }, 'Exception: Receipt not found'],
    ['the text "1"', { body: { response: '1', msg: 'Receipt not found' } }, 'Exception: Receipt not found'],
    ['another status', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
  ])('%s shows "%s" and "Something went wrong..."', async (_case, rule, snack) => {
    server().override({ path: 'apischool/getStudentFeeReceipt', ...rule });
    await open();
    // The snack gives the cause, while the page body keeps to its fixed text.
    expect(await screen.findByText(snack)).toBeVisible();
    expect(screen.getByText('Something went wrong...')).toBeVisible();
  });

  it('a success without the receipt shows "Something went wrong..." rather than waiting', async () => {
    // `data` is present but holds no fee detail, so the reply decodes and the page itself has to
    // handle the gap.
    server().override({ path: 'apischool/getStudentFeeReceipt', body: { response: 1, data: {} } });
    await open();
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
  });
});

describe('RewardPointHistoryPage', () => {
  const server = withSchoolServer();
  const open = (filesystem = new MemoryFilesystemPort()) =>
    renderPage(<RewardPointHistoryPage />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT, ports: { filesystem } });

  it('lists the credits in reply order, and offline shows the stored copy', async () => {
    // Covers points sent as text and as a number, a date with and without a time, and a date that
    // cannot be read, which is shown as sent. `times: 1` limits this reply to the first visit.
    server().override({
      path: 'api/studentFeeApi/rewardPoints',
      body: { reward_points: [{ created_at: '2026-11-02 10:15:00', points: '10' }, { created_at: '2026-10-01', points: 5 }, { created_at: 'soon', points: 1 }] },
      times: 1,
    });
    const filesystem = new MemoryFilesystemPort();
    const first = await open(filesystem);
    // Queries the document again on each call, so the same helper serves both renders.
    const rows = async () => within(await screen.findByRole('list', { name: 'Reward points' })).getAllByRole('listitem').map((r) => r.textContent);
    expect(await rows()).toEqual([
      'Credited on: 02-Nov-2026You have credited with 10 points.+10',
      'Credited on: 01-Oct-2026You have credited with 5 points.+5',
      'Credited on: soonYou have credited with 1 points.+1',
    ]);
    expect(server().requestsTo('api/studentFeeApi/rewardPoints')[0].formOrder).toEqual([['id', '1302']]);
    // The first page must be gone before the second is rendered, or its rows could satisfy the
    // checks meant for the stored copy.
    first.view.unmount();
    // Dropping the connection stands for being offline; the rows expected below can then come from
    // the shared filesystem alone.
    server().override({ path: 'api/studentFeeApi/rewardPoints', drop: true });
    await open(filesystem);
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    expect(await rows()).toHaveLength(3);
  });

  // An empty list is a success with its own text, and must not be mistaken for the failure text of
  // the second case.
  it.each([
    ['no rows', { body: { response: 1, reward_points: [] } }, 'No History Found...'],
    ['another status', { status: 500, body: {} }, 'Something went wrong'],
  ])('%s: "%s"', async (_case, rule, text) => {
    server().override({ path: 'api/studentFeeApi/rewardPoints', ...rule });
    await open();
    expect(await screen.findByText(text)).toBeVisible();
  });
});
