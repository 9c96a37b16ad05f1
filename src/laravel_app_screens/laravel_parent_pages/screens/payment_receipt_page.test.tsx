import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFileOpenerPort } from '../../../platform/file_opener';
import type { PrefValue } from '../../../platform/preferences';
import { withSchoolServer } from '../../../test_support/school_server';
import { PaymentReceiptPage } from './payment_receipt_page';
import { renderPage } from '../../../test_support/app_harness';

describe('PaymentReceiptPage', () => {
  // This is a function, called within each test or helper and not while the tests are being
  // collected.
  const server = withSchoolServer();

  const PARENT: Record<string, PrefValue> = {
    userId: 'p1',
    studentId: '31',
    userToken: 'tok-31',
    schoolName: 'Fenwright Public School',
    fatherName: 'Rajesh Sharma',
    fatherPhone: '9876543210',
  };

  async function openReceipt(id = '501', prefs: Record<string, PrefValue> = {}) {
    // A new opener for each call, so the counts of opened files start at zero in every test.
    const fileOpener = new MemoryFileOpenerPort();
    // Later entries win in the merged preferences, so a test passes just the ones it wants to
    // change, such as an empty fatherName.
    const world = await renderPage(<PaymentReceiptPage id={id} />, {
      flavor: { baseUrl: server().url },
      prefs: { ...PARENT, ...prefs },
      ports: { fileOpener },
    });
    return { ...world, fileOpener };
  }

  // Labels end in a blank, which the default text matching would trim away.
  const labelOf = (label: string) => screen.queryByText((_, el) => el?.tagName === 'SPAN' && el.children.length === 0 && el.textContent === label);

  /** The label's line: the label followed by its value. */
  const line = (label: string) => labelOf(label)?.parentElement?.textContent;

  // The heading row counts as a row too, so the title comes first. A row's text joins its cells
  // without a blank, as in "ModeCash".
  const cells = (table: string) =>
    within(screen.getByRole('table', { name: table }))
      .getAllByRole('row')
      .map((r) => r.textContent);

  it('shows the receipt, its payer and its tables', async () => {
    await openReceipt();
    await waitFor(() => expect(labelOf('Date : ')).not.toBeNull());
    // Comparing the whole list also proves that the receipt was asked for once, with the id as
    // form data and the token from the preferences.
    expect(server().requestsTo('api/getStudentFeeReceiptData').map((r) => [r.form, r.headers.authorization])).toEqual([
      [{ id: '501' }, 'bearer tok-31'],
    ]);
    expect(line('Date : ')).toBe('Date : 12-02-2025');
    expect(line('Receipt No. : ')).toBe('Receipt No. : 1042');
    expect(line('Amount Received from : ')).toBe('Amount Received from : Rajesh Sharma');
    expect(line('Amount : ')).toBe('Amount : 1000.00');
    // Waited for on its own, because the school's name comes from a separate load and may arrive
    // after the receipt.
    await waitFor(() => expect(line('Amount Received by : ')).toBe('Amount Received by : Fenwright Public School'));
    expect(line('Phone : ')).toBe('Phone : 9876543210');
    expect(line('Remark : ')).toBe('Remark : March fee paid at the counter');
    // Every value as the school wrote it: no sign, no grouping, no rounding.
    expect(cells('Account')).toEqual(['Account', 'Amount To Be Paid1000.00', 'Amount Paid1000.00', 'Amount Due0.00']);
    expect(cells('Payment Mode')).toEqual(['Payment Mode', 'ModeCash']);
  });

  it('leaves out the payer lines it has no value for, and shows an empty remark empty', async () => {
    // The reply leaves out payable_amount, due_amount and pay_mode and sends the receipt number
    // and paid amount as numbers, which tests absent values and text conversion together.
    server().override({
      method: 'POST',
      path: 'api/getStudentFeeReceiptData',
      body: { success: true, data: { receipt_date: '12-04-2026', receipt_number: 7, paid_amount: 1499.5, discription: '' } },
    });
    await openReceipt('501', { fatherName: '', fatherPhone: '' });
    await waitFor(() => expect(labelOf('Date : ')).not.toBeNull());
    expect(labelOf('Amount Received from : ')).toBeNull();
    expect(labelOf('Phone : ')).toBeNull();
    expect(line('Remark : ')).toBe('Remark : ');
    expect(line('Amount : ')).toBe('Amount : 1499.5');
    // The rows without an amount keep their label: "Amount Due" followed by nothing. The number
    // 1499.5 is not padded to two decimals.
    expect(cells('Account')).toEqual(['Account', 'Amount To Be Paid', 'Amount Paid1499.5', 'Amount Due']);
  });

  // The second case says success in its body, so the status of 500 alone must make it fail.
  it.each([
    ['a refused receipt', { body: { success: false, message: 'Receipt not found' } }],
    ['an error status', { status: 500, body: { success: true, data: {} } }],
  ])('shows "Error to get receipt data" in the snack and the page for %s', async (_case, reply) => {
    server().override({ method: 'POST', path: 'api/getStudentFeeReceiptData', ...reply });
    await openReceipt();
    // Two matches are needed, one in the snack and one on the page; findByText would throw on the
    // pair.
    await waitFor(() => expect(screen.getAllByText('Error to get receipt data')).toHaveLength(2));
  });

  it('shows a lost connection on the page without a snack', async () => {
    // Dropping the connection makes the request itself fail, so there is no reply for the page to
    // judge and its receipt text must not appear.
    server().override({ method: 'POST', path: 'api/getStudentFeeReceiptData', drop: true });
    await openReceipt();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.queryByText('Error to get receipt data')).toBeNull();
  });

  it('downloads the invoice without the token, opens it, and fetches it again on the next tap', async () => {
    const { filesystem, fileOpener } = await openReceipt();
    const button = await screen.findByRole('button', { name: 'View Invoice' });
    await userEvent.click(button);
    await waitFor(() => expect(fileOpener.opened).toHaveLength(1));
    expect(fileOpener.opened[0]).toEqual({ dir: 'external', path: 'receipt_501.pdf', mimeType: 'application/pdf' });
    // Taking the first request is enough here, since the count is checked after the second tap.
    // The parent does have a token, so its absence from this request is a real check.
    const [download] = server().requestsTo('api/getStudentFeeReceipt/501');
    expect(download.method).toBe('GET');
    expect(download.headers.authorization).toBeUndefined();
    // Reads the saved file back, which shows that the body of the reply reached the disk and not
    // merely that a name was opened.
    const saved = new TextDecoder().decode(await filesystem.readFile('external', 'receipt_501.pdf'));
    expect(saved).toContain('Fee receipt 1042');

    await userEvent.click(button);
    await waitFor(() => expect(fileOpener.opened).toHaveLength(2));
    // A second request proves that the saved file is not reused in place of a fresh download.
    expect(server().requestsTo('api/getStudentFeeReceipt/501')).toHaveLength(2);
  });

  it('ignores a second tap while the invoice downloads', async () => {
    // The reply is held back until release is called, so both taps surely fall within the first
    // download.
    const release = server().hold({ method: 'GET', path: 'api/getStudentFeeReceipt/501', base64: 'JVBERi0xLjQK' });
    const { fileOpener } = await openReceipt();
    const button = await screen.findByRole('button', { name: 'View Invoice' });
    await userEvent.click(button);
    await userEvent.click(button);
    release();
    await waitFor(() => expect(fileOpener.opened).toHaveLength(1));
    // One opened file could still hide two downloads, so the requests are counted as well.
    expect(server().requestsTo('api/getStudentFeeReceipt/501')).toHaveLength(1);
  });

  // Answers the receipt request with a fixed record, so that tests with unusual ids get as far as
  // the button.
  const anyReceipt = () =>
    server().override({ method: 'POST', path: 'api/getStudentFeeReceiptData', body: { success: true, data: { receipt_date: '12-04-2026', receipt_number: 7, paid_amount: 1499.5 } } });

  it('keeps a receipt id with separators in one segment of the address and in the name of its file', async () => {
    anyReceipt();
    // The override is given the decoded path, whereas rawPath below shows what was sent, with each
    // slash as %2F.
    server().override({ method: 'GET', path: 'api/getStudentFeeReceipt/../../x', base64: 'JVBERi0xLjQK' });
    const { fileOpener } = await openReceipt('../../x');
    await userEvent.click(await screen.findByRole('button', { name: 'View Invoice' }));
    await waitFor(() => expect(fileOpener.opened).toHaveLength(1));
    expect(server().requests.filter((r) => r.method === 'GET').map((r) => r.rawPath)).toEqual(['api/getStudentFeeReceipt/..%2F..%2Fx']);
    // Not "x.pdf", which another receipt's file may be.
    expect(fileOpener.opened[0].path).toBe('receipt_.._.._x.pdf');
  });

  // Encoding leaves dots alone, and address parsing resolves dot segments:
  // api/getStudentFeeReceipt/.. would become api/, and a single dot would name the folder itself.
  it.each(['..', '.'])('sends nothing for the receipt id %j, which would ask for another address, and says so', async (id) => {
    anyReceipt();
    const { fileOpener } = await openReceipt(id);
    await userEvent.click(await screen.findByRole('button', { name: 'View Invoice' }));
    expect(await screen.findByText('File not found...')).toBeInTheDocument();
    // The receipt is fetched by POST, so an empty list of GET requests means that no download was
    // tried.
    expect(server().requests.filter((r) => r.method === 'GET')).toEqual([]);
    expect(fileOpener.opened).toEqual([]);
  });

  it('reports a failed download and lets the button be used again', async () => {
    // With times set to 1 only the first download fails; the second tap gets the server's usual
    // answer.
    server().override({ method: 'GET', path: 'api/getStudentFeeReceipt/501', status: 404, times: 1, body: {} });
    const { fileOpener } = await openReceipt();
    await userEvent.click(await screen.findByRole('button', { name: 'View Invoice' }));
    expect(await screen.findByText('File not found...')).toBeInTheDocument();
    // This tap works only if the page cleared its busy flag after the failure.
    await userEvent.click(screen.getByRole('button', { name: 'View Invoice' }));
    await waitFor(() => expect(fileOpener.opened).toHaveLength(1));
  });

});
