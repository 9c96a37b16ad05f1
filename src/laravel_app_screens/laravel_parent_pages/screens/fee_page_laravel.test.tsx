/*
 * Drives the fee page of the parent app against a fake school server and an in-memory payment
 * gateway, and also checks the pure functions behind its amounts and period titles. Most tests
 * open the page with signed-in preferences, wait for its replies, tap "Pay" and then play the
 * gateway's part by hand. A payment runs from order to checkout, verification, booking and reload,
 * and the failure tests break that chain at one link. The server's request log and the stored
 * preferences are the main evidence: they show what the school was told and what the phone keeps.
 * Overrides and held replies have to be set before the step that sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPaymentGateway } from '../../../platform/payment_gateway';
import type { PrefValue } from '../../../platform/preferences';
import { renderApp } from '../../../test_support/app_harness';
import { InProcessSliceWorker, useInProcessSliceWorker } from '../../../test_support/slice_worker';
import { withSchoolServer } from '../../../test_support/school_server';
import { paymentBeingCheckedMessage, paymentFailedMessage, paymentNotRecordedMessage } from '../../../widgets/fee_widgets';
import { calculateFees, periodTitle, recordedAmount } from './fee_page_laravel';

describe('FeePageLaravel', () => {
  const server = withSchoolServer();

  // Preferences of the signed-in parent that the expectations lean on: `userToken` returns in the
  // authorization header, `studentSessionId` in the booking and receipt forms, and the phone and
  // e-mail in the checkout's prefill. There is no `parentEmailId` here, so the student's address
  // is the one prefilled unless a test adds the other.
  const PARENT: Record<string, PrefValue> = {
    userId: 'p1',
    studentId: '31',
    studentSessionId: '631',
    userToken: 'tok-31',
    schoolName: 'Fenwright Public School',
    fatherPhone: '9876543210',
    studentEmailId: 'aarav.sharma@example.in',
    // Not the rupee sign, so a line that ignores the school's sign shows it.
    currencySign: 'Rs.',
  };

  const KEY = 'rzp_test_FenwrightDemo01';
  const SALT = 'fw-demo-salt';

  // Replaced on each `openFees`, so after a second opening `gateway.opened` tells of the new visit
  // alone. The restart tests rely on this: an empty list there means that the visit charged
  // nothing.
  let gateway: MemoryPaymentGateway;

  // Later spreads win: a test's `prefs` override `PARENT`, and its `flavor` may even replace the
  // server's address, which the school code test does with an empty `baseUrl`. Anything set on
  // `gateway` has to come after this call, because the call makes a new one.
  async function openFees({ prefs = {}, route = '/FEE_PAGE_LARAVEL', flavor = {} }: { prefs?: Record<string, PrefValue>; route?: string; flavor?: Record<string, unknown> } = {}) {
    gateway = new MemoryPaymentGateway();
    return renderApp({
      flavor: { baseUrl: server().url, ...flavor },
      prefs: { ...PARENT, ...prefs },
      ports: { paymentGateway: gateway },
      initialRoute: route,
    });
  }

  /** The value beside a label in an amount line. */
  function lineValue(label: string, scope: HTMLElement = document.body): string | null | undefined {
    // The exact match keeps "Total" from also finding "Total Fine" or "Total Payment". `getByText`
    // throws when the label is missing or stands there twice, so a label that appears on several
    // cards needs its card as `scope`.
    return within(scope).getByText(label, { exact: true }).nextElementSibling?.textContent;
  }

  const card = (name: string) => screen.getByRole('article', { name });
  // Names come in document order, so comparing the array checks the order of the months too.
  // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
  const cardNames = () => screen.queryAllByRole('article').map((r) => r.getAttribute('aria-label'));

  async function choose(month: string) {
    await userEvent.click(screen.getByRole('combobox', { name: 'Select' }));
    await userEvent.click(await screen.findByRole('option', { name: month }));
  }

  // A request in the log does not mean its reply has been handled, hence the second wait for the
  // spinner to go. The log runs on over a second opening in the same test, so the wait for exactly
  // one request suits the first opening only.
  async function settingsLoaded() {
    await waitFor(() => expect(server().requestsTo('api/activePaymentMethod')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading...' })).toBeNull());
  }

  // The name has to match in full, so this throws when the button is called something else, as it
  // is while a payment is being recorded. A passing `pay()` therefore also shows that "Pay" is on
  // offer.
  async function pay() {
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
  }

  // The order request is answered before the checkout opens, so a test waits here before it lets
  // the gateway succeed, fail or be dismissed.
  async function checkoutOpened() {
    await waitFor(() => expect(gateway.isOpen).toBe(true));
  }

  beforeEach(() => {
    // Only `Date` is faked. With timers faked as well, the `setTimeout` pauses below would hang
    // until someone advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // JavaScript counts months from 0, so 4 is May. The page preselects the current month when it
    // is due, and most totals below assume May.
    vi.setSystemTime(new Date(2026, 4, 10)); // May
  });
  // Gives the real clock back, so the fixed date does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  describe('the months to pay', () => {
    it('counts the chosen month and those before it, and follows the picker', async () => {
      await openFees();
      await screen.findByRole('article', { name: 'May' });
      expect(cardNames()).toEqual(['April', 'May']);
      expect(screen.getByRole('combobox', { name: 'Select' })).toHaveTextContent('May');
      // Fee heads, fines and dues as plain whole digits; only the totals in the rupee format.
      expect(lineValue('tuition fee', card('April'))).toBe('800');
      expect(lineValue('computer lab fee', card('April'))).toBe('200');
      // The card's total is the sum of its heads: 800 + 200 = 1000.
      expect(lineValue('Total', card('April'))).toBe('₹ 1,000.00');
      expect(lineValue('Late Fee Fine', card('May'))).toBe('50');
      // April has no fine and May no discount, and such lines are absent, not shown as 0.
      // Asserting absence needs `queryByText`, as `getByText` would throw.
      expect(within(card('May')).queryByText('Discount')).toBeNull();
      expect(lineValue('Due Fee (Transport Fee)')).toBe('300');
      expect(lineValue('Total Fine')).toBe('50');
      // April 1000 + May 1000 + May's fine 50 + the earlier transport due 300 = 2350.
      expect(lineValue('Total Payment')).toBe('₹ 2,350.00');

      await choose('June');
      expect(cardNames()).toEqual(['April', 'May', 'June']);
      expect(lineValue('Discount', card('June'))).toBe('- 100');
      expect(lineValue('annual day fee', card('June'))).toBe('300');
      // June adds 1200 to the 2350 of April and May.
      expect(lineValue('Total Payment')).toBe('₹ 3,550.00');

      await choose('April');
      expect(cardNames()).toEqual(['April']);
      // The fine belongs to May, so it leaves with that card. The earlier due does not depend on
      // the picker and stays: 1000 + 300 = 1300.
      expect(screen.queryByText('Total Fine')).toBeNull();
      expect(lineValue('Total Payment')).toBe('₹ 1,300.00');
    });

    it('takes the first due month alone when the current month is not due', async () => {
      // Moves the clock again after `beforeEach` and before the page opens, since the page takes
      // its preselected month from the date. August is not among the due months, so the choice
      // falls back to April, the first one.
      vi.setSystemTime(new Date(2026, 7, 3)); // August
      await openFees();
      await screen.findByRole('article', { name: 'April' });
      expect(cardNames()).toEqual(['April']);
      expect(screen.getByRole('combobox', { name: 'Select' })).toHaveTextContent('April');
      expect(lineValue('Total Payment')).toBe('₹ 1,300.00');
    });

    // Earlier dues without a due month still make a payable total of 300, so they get a message of
    // their own. A refused due list ends up looking the same as one with nothing due.
    it.each([
      ['only earlier dues', '32', 'No Due Month...', '₹ 300.00'],
      ['nothing due', '33', 'No Dues...', '₹ 0.00'],
      ['a refused due list', '34', 'No Dues...', '₹ 0.00'],
    ])('shows %s', async (_case, studentId, message, total) => {
      await openFees({ prefs: { studentId } });
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(lineValue('Total Payment')).toBe(total);
    });

    it('waits for the due list before it shows anything', async () => {
      // The held reply leaves the due list pending while the payment settings are answered as
      // usual, which separates the two requests the page makes on opening.
      const release = server().hold({ method: 'POST', path: 'api/feeDetails', body: { success: true, data: [], due_amount: [] } });
      await openFees();
      await waitFor(() => expect(server().requestsTo('api/activePaymentMethod')).toHaveLength(1));
      await waitFor(() => expect(server().requestsTo('api/feeDetails')).toHaveLength(1));
      // A real pause of 100 ms, giving the settings reply time to arrive and render. Without it
      // the spinner might be seen merely because nothing had been answered yet, and the test would
      // not show that the page waits for the due list.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
      expect(screen.queryByText('No Dues...')).toBeNull();
      release();
      expect(await screen.findByText('No Dues...')).toBeInTheDocument();
    });

    it('rounds amounts to whole rupees and leaves out lines that round to nothing', async () => {
      // The fee head 999.5 rounds up to 1000, while the fine 0.4 rounds to 0 and so loses both its
      // line on the card and the "Total Fine" line. The reply has no `due_amount`, which counts as
      // no earlier dues, so 1000 is the whole payment.
      server().override({
        method: 'POST',
        path: 'api/feeDetails',
        body: {
          success: true,
          data: [{ month_id: 5, month_name: 'May', fee_group: { tuition_fee: '999.5' }, discount: 0, fine: '0.4', total: 999.5 }],
        },
      });
      await openFees();
      await screen.findByRole('article', { name: 'May' });
      expect(lineValue('tuition fee', card('May'))).toBe('1000');
      expect(within(card('May')).queryByText('Discount')).toBeNull();
      expect(within(card('May')).queryByText('Late Fee Fine')).toBeNull();
      expect(screen.queryByText('Total Fine')).toBeNull();
      expect(lineValue('Total Payment')).toBe('₹ 1,000.00');
    });
  });

  describe('calculateFees', () => {
    // May's total is a text on purpose: the sum has to be numeric, 1000 + 1000 = 2000, where
    // joining texts would give "10001000".
    const months = [
      { month_id: 4, month_name: 'April', total: 1000, fine: 0 },
      { month_id: 5, month_name: 'May', total: '1000', fine: 50 },
      { month_id: 6, month_name: 'June', total: 1200, fine: 0 },
    ];

    // For May the months up to it give 1000 + 1000 = 2000, and 2000 + 50 fine + 300 earlier =
    // 2350. June gives 3200 + 50 = 3250. August is not in the list, so the first month alone
    // counts. The ids come out as texts, ready to be joined for the booking.
    it.each([
      ['May', 300, { monthIds: ['4', '5'], monthsTotal: 2000, fineTotal: 50, totalPayment: 2350 }],
      ['August', 0, { monthIds: ['4'], monthsTotal: 1000, fineTotal: 0, totalPayment: 1000 }],
      ['June', 0, { monthIds: ['4', '5', '6'], monthsTotal: 3200, fineTotal: 50, totalPayment: 3250 }],
    ])('chosen %s', (chosen, earlier, expected) => {
      expect(calculateFees(months, chosen, earlier)).toMatchObject(expected);
    });

    // `monthIds` is what the booking later names as paid, so it must never hold a month whose
    // amount is not in the total. May's "n/a" ends the count there, and June is left out although
    // its own row can be read: 1000 + 300 earlier = 1300 for April alone.
    it('stops at a row it cannot read and books nothing it did not count', () => {
      const broken = [months[0], { month_id: 5, month_name: 'May', total: 'n/a', fine: 0 }, months[2]];
      expect(calculateFees(broken, 'June', 300)).toMatchObject({ monthIds: ['4'], monthsTotal: 1000, totalPayment: 1300 });
    });
  });

  describe('the guards of "Pay"', () => {
    it.each([
      ['an empty salt', { api_secret_key: KEY, salt: '', payment_type: 'razorpay' }, 'Payment Gateway Not Available'],
      ['no salt', { api_secret_key: KEY, payment_type: 'razorpay' }, 'Payment Gateway Not Available'],
    ])('answers %s', async (_case, data, toast) => {
      // The page asks for its settings when it opens, so the override has to be in place before
      // `openFees`.
      server().override({ method: 'POST', path: 'api/activePaymentMethod', body: { success: true, data } });
      await openFees();
      await settingsLoaded();
      await pay();
      expect(await screen.findByText(toast)).toBeInTheDocument();
      // The guard acts before the school is asked for anything: no order exists for a payment that
      // cannot be made.
      expect(server().requestsTo('api/createOrder')).toHaveLength(0);
    });

    it('answers refused payment settings as a gateway that is not available', async () => {
      // A failed settings request leads to the same answer as settings without a salt, so the
      // parent sees one message for both.
      server().override({ method: 'POST', path: 'api/activePaymentMethod', status: 500, body: { success: false } });
      await openFees();
      await settingsLoaded();
      await pay();
      expect(await screen.findByText('Payment Gateway Not Available')).toBeInTheDocument();
    });

    it('refuses a total below 1', async () => {
      await openFees({ prefs: { studentId: '33' } });
      await screen.findByText('No Dues...');
      // With the settings in place the gateway guard has nothing to object to, so the refusal
      // comes from the total of 0.
      await settingsLoaded();
      await pay();
      expect(await screen.findByText('Amount cannot be less then 1')).toBeInTheDocument();
      expect(server().requestsTo('api/createOrder')).toHaveLength(0);
    });

    it('does nothing for another payment type', async () => {
      server().override({ method: 'POST', path: 'api/activePaymentMethod', body: { success: true, data: { api_secret_key: KEY, salt: SALT, payment_type: 'paytm' } } });
      await openFees();
      await settingsLoaded();
      await pay();
      // Nothing visible marks "no request was sent", so the test gives a wrongly sent order 100 ms
      // to reach the server before it counts.
      await new Promise((r) => setTimeout(r, 100));
      expect(server().requestsTo('api/createOrder')).toHaveLength(0);
      expect(gateway.opened).toEqual([]);
    });
  });

  describe('a payment', () => {
    it('goes from the order through the checkout to verification and booking, then reloads both lists', async () => {
      await openFees();
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
      await checkoutOpened();
      // The school's order is in rupees, sent as form text, while the checkout below takes paise:
      // 2350 × 100 = 235000. Mixing the two units up would charge a hundredth or a hundred times
      // the fee.
      expect(server().requestsTo('api/createOrder').map((r) => r.form)).toEqual([{ amount: '2350' }]);
      expect(server().requestsTo('api/createOrder')[0].headers.authorization).toBe('bearer tok-31');
      expect(gateway.opened).toEqual([
        {
          key: KEY,
          amount: 235000,
          name: 'Fenwright Public School',
          description: 'School fee',
          order_id: 'order_FW2026000001',
          prefill: { contact: '9876543210', email: 'aarav.sharma@example.in' },
        },
      ]);

      // After the booking the school has April and May paid.
      server().override({ method: 'POST', path: 'api/feeDetails', body: { success: true, data: [{ month_id: 6, month_name: 'June', fee_group: {}, total: 1200, fine: 0 }] } });
      // Both lists are changed before the gateway reports success, because that report starts
      // verification, booking and reload in one go. Set later, the overrides could miss the
      // reload.
      server().override({
        method: 'POST',
        path: 'api/getStudentFeeData',
        body: { success: true, data: [{ id: 503, duration_date: 'April-May', receipt_date: '10-05-2026', receipt_number: 1063, status: 1, paid_amount: 2350 }] },
      });
      act(() => gateway.succeed('pay_FW0000000001', 'order_FW2026000001'));

      expect(await screen.findByText('Fee successfully collected')).toBeInTheDocument();
      expect(server().requestsTo('api/checkPayment').map((r) => r.form)).toEqual([{ payment_id: 'pay_FW0000000001' }]);
      // `formOrder` compares the sequence of the fields as well as their values. `months` joins
      // the ids that were counted into the total, and `description` carries the gateway's payment
      // id, which ties the booking to the money taken.
      expect(server().requestsTo('api/collectFees').map((r) => r.formOrder)).toEqual([
        [
          ['student_session_id', '631'],
          ['months', '4,5'],
          ['description', 'pay_FW0000000001'],
        ],
      ]);
      await screen.findByRole('article', { name: 'June' });
      expect(cardNames()).toEqual(['June']);
      // One request from opening the page and one from the reload after the booking.
      expect(server().requestsTo('api/feeDetails')).toHaveLength(2);
      // The receipts are reloaded while the "Due Fee" tab is still showing, so the new receipt is
      // there when the other tab is opened.
      await waitFor(() => expect(server().requestsTo('api/getStudentFeeData')).toHaveLength(2));
      await userEvent.click(screen.getByRole('tab', { name: 'Paid Fee' }));
      expect(await screen.findByRole('article', { name: 'Receipt 1063' })).toBeInTheDocument();
      expect(screen.getByText('April-May')).toBeInTheDocument();
    });

    it('prefills the parent e-mail when there is one', async () => {
      await openFees({ prefs: { parentEmailId: 'rajesh.sharma@example.in' } });
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
      await checkoutOpened();
      // `parentEmailId` goes before the student's address, which `PARENT` still holds.
      expect(gateway.opened[0].prefill).toEqual({ contact: '9876543210', email: 'rajesh.sharma@example.in' });
    });

    it('starts nothing on a second tap while a payment is under way', async () => {
      // Holding the order keeps the payment in its first stage long enough for a second tap. The
      // third tap below comes with the checkout already open, so both stages are covered by the
      // count of one order.
      const releaseOrder = server().hold({ method: 'POST', path: 'api/createOrder', body: { id: 'order_1', amount: 235000 } });
      await openFees();
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
      await pay();
      releaseOrder();
      await checkoutOpened();
      await pay();
      expect(server().requestsTo('api/createOrder')).toHaveLength(1);

      // The verification is held for the same reason: the recording stage would otherwise pass too
      // quickly to be tapped.
      const releaseCheck = server().hold({ method: 'POST', path: 'api/checkPayment', body: { status: true } });
      act(() => gateway.succeed('pay_1'));
      // While the payment is recorded its button is busy and names no new payment.
      await userEvent.click(await screen.findByRole('button', { name: 'Recording payment' }));
      releaseCheck();
      expect(await screen.findByText('Fee successfully collected')).toBeInTheDocument();
      expect(server().requestsTo('api/createOrder')).toHaveLength(1);
      // One booking for one payment: the tap on the busy button has not started a second
      // recording.
      expect(server().requestsTo('api/collectFees')).toHaveLength(1);
    });

    it('may start again once the user left the checkout', async () => {
      await openFees();
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
      await checkoutOpened();
      // Dismissing the checkout has to release the block against second taps, or the page would
      // refuse payments until reopened. The new attempt asks for an order of its own and does not
      // reuse the first.
      act(() => gateway.dismiss());
      await pay();
      await waitFor(() => expect(gateway.opened).toHaveLength(2));
      expect(server().requestsTo('api/createOrder')).toHaveLength(2);
    });
  });

  describe('a payment that fails on the way', () => {
    // Stops at the tap and does not wait for the checkout, since the order failures never get that
    // far. Tests that need the gateway add `checkoutOpened()` themselves.
    async function toCheckout() {
      await openFees();
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
    }

    it.each([
      ['refused', { status: 500, body: { error: 'Order failed' } }],
      ['unreachable', { drop: true }],
      ['not an object', { body: ['order_1'] }],
    ])('shows the order failure when the order is %s', async (_case, reply) => {
      server().override({ method: 'POST', path: 'api/createOrder', ...reply });
      await toCheckout();
      expect(await screen.findByText('Something went wrong... please contact your administrator')).toBeInTheDocument();
      expect(gateway.opened).toEqual([]);
      // The override still stands, so this order fails too. What counts is that a second request
      // goes out, which shows that the failure has ended the first attempt.
      await pay();
      await waitFor(() => expect(server().requestsTo('api/createOrder')).toHaveLength(2));
    });

    // The gateway calls are wrapped in functions because the table is built while the tests are
    // being collected, when `gateway` has no value yet. They read it once the checkout is open.
    it.each([
      ['a declined payment', () => gateway.fail('Payment declined by the bank'), 'Payment declined by the bank'],
      ['an outside wallet', () => gateway.externalWallet('paytm'), 'EXTERNAL_WALLET: paytm'],
    ])('shows the checkout’s own answer for %s and tells the school nothing', async (_case, finish, toast) => {
      await toCheckout();
      await checkoutOpened();
      act(finish);
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(server().requestsTo('api/checkPayment')).toHaveLength(0);
      expect(server().requestsTo('api/collectFees')).toHaveLength(0);
    });

    // What the payer is told once it is known, and what stays kept: a taken payment is never left unsaid, nor charged twice.
    it.each([
      ['the verification answers 500', 'api/checkPayment', { status: 500, body: {} }, 'Payment being checked', paymentBeingCheckedMessage, ''],
      ['the verification gets no reply', 'api/checkPayment', { drop: true }, 'Payment being checked', paymentBeingCheckedMessage, ''],
      ['the booking answers 500', 'api/collectFees', { status: 500, body: {} }, 'Payment not recorded', paymentNotRecordedMessage, ''],
      ['the booking gets no reply', 'api/collectFees', { drop: true }, 'Payment not recorded', paymentNotRecordedMessage, ''],
      ['the booking is declined', 'api/collectFees', { body: { success: false, message: 'Fee months already collected' } }, 'Payment not recorded', paymentNotRecordedMessage, 'Fee months already collected'],
    ])('when %s, says so with the payment id and keeps the payment to record', async (_case, path, reply, title, message, detail) => {
      // A lost or broken reply says nothing certain about the money, unlike a plain refusal by the
      // school. These cases therefore keep the payment for a later try.
      server().override({ method: 'POST', path, ...reply });
      await toCheckout();
      await checkoutOpened();
      act(() => gateway.succeed('pay_FW0000000009'));
      const dialog = await screen.findByRole('dialog', { name: title });
      // `toHaveTextContent` folds the whitespace of the element but not that of the expected text,
      // so the line breaks in the message are turned into spaces first.
      expect(dialog).toHaveTextContent(message({ paymentId: 'pay_FW0000000009' }).replace(/\n/g, ' '));
      if (detail) expect(dialog).toHaveTextContent(detail);
      expect(screen.queryByText('Fee successfully collected')).toBeNull();
      // A booking is sent only after a verification that passed: none when `api/checkPayment`
      // fails, one when the booking itself does.
      expect(server().requestsTo('api/collectFees')).toHaveLength(path === 'api/collectFees' ? 1 : 0);
      // Still the single request from opening the page: without a booking nothing has changed at
      // the school, so there is no reload.
      expect(server().requestsTo('api/feeDetails')).toHaveLength(1);
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Closing the dialog must not drop the payment. The page goes on showing its id and a way to
      // record it.
      expect(screen.getByRole('region', { name: 'Payment not yet recorded' })).toHaveTextContent('Payment id: pay_FW0000000009');
      expect(screen.getByRole('button', { name: 'Retry recording' })).toBeInTheDocument();
    });

    /** A payment the gateway took whose booking failed, then the app closed: what the phone keeps. */
    async function paidButNotRecorded(options: { flavor?: Record<string, unknown>; prefs?: Record<string, PrefValue> } = {}) {
      // `times: 1` spends the failure on the first booking, so a retry in the same test gets the
      // server's normal answer.
      server().override({ method: 'POST', path: 'api/collectFees', status: 500, body: {}, times: 1 });
      const first = await openFees(options);
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
      await checkoutOpened();
      act(() => gateway.succeed('pay_FW0000000009'));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
      expect(await screen.findByRole('button', { name: 'Retry recording' })).toBeInTheDocument();
      // Copied once the retry button shows, as plain preferences that the next `openFees` can
      // take. Unmounting then stands in for closing the app: what is not in this copy is lost to
      // the next visit.
      const kept = Object.fromEntries(first.preferences.data);
      first.view.unmount();
      return kept;
    }

    it('after a restart offers to record a payment taken but not recorded, and charges nothing again', async () => {
      const kept = await paidButNotRecorded();
      await openFees({ prefs: kept });
      await screen.findByRole('article', { name: 'May' });
      const retry = await screen.findByRole('button', { name: 'Retry recording' });
      expect(screen.getByText(/Payment id: pay_FW0000000009/)).toBeInTheDocument();
      await userEvent.click(retry);
      expect(await screen.findByText('Fee successfully collected')).toBeInTheDocument();
      expect(server().requestsTo('api/createOrder')).toHaveLength(1);
      // Still the one verification from before the restart. The kept payment had passed it, so the
      // retry goes straight to the booking.
      expect(server().requestsTo('api/checkPayment')).toHaveLength(1);
      // The failed booking and its retry are the same to the last field, including the months
      // fixed at the time of payment.
      expect(server().requestsTo('api/collectFees').map((r) => r.form)).toEqual([
        { student_session_id: '631', months: '4,5', description: 'pay_FW0000000009' },
        { student_session_id: '631', months: '4,5', description: 'pay_FW0000000009' },
      ]);
      // This is the gateway of the second visit, and it has never been opened.
      expect(gateway.opened).toEqual([]);
      expect(await screen.findByRole('button', { name: 'Pay' })).toBeInTheDocument();
    });

    it('offers another family’s unrecorded payment to nobody else', async () => {
      const kept = await paidButNotRecorded();
      // The same phone with its kept payment, now used by another parent and student. The record
      // stays in the preferences, so it is the page that has to match it against who is signed in.
      await openFees({ prefs: { ...kept, userId: 'p2', studentSessionId: '632' } });
      await screen.findByRole('article', { name: 'May' });
      await pay();
      await checkoutOpened();
      expect(screen.queryByRole('button', { name: 'Retry recording' })).toBeNull();
    });

    it.each([
      ['taken, before its verification', 'api/checkPayment', 0],
      ['verified, while its booking is sent (the reply is lost)', 'api/collectFees', 1],
    ])('after a restart %s, the next visit records the same payment id once more and charges nothing again', async (_case, held, bookedBefore) => {
      // The reply is held and then dropped, once only, so the app closes while the request is on
      // its way and the retry is answered normally.
      const release = server().hold({ method: 'POST', path: held, drop: true, times: 1 });
      const first = await openFees();
      await screen.findByRole('article', { name: 'May' });
      await settingsLoaded();
      await pay();
      await checkoutOpened();
      act(() => gateway.succeed('pay_FW0000000011', 'order_FW2026000001'));
      await waitFor(() => expect(server().requestsTo(held)).toHaveLength(1));
      // Copied while the reply is still held. The retry after the restart can work only if the
      // payment was stored before the answer came, not on failure.
      const kept = Object.fromEntries(first.preferences.data);
      // Unmounted before the release, so the lost reply cannot be handled by the first page and
      // the next visit depends on the copy alone.
      first.view.unmount();
      release();

      await openFees({ prefs: kept });
      await userEvent.click(await screen.findByRole('button', { name: 'Retry recording' }));
      expect(await screen.findByText('Fee successfully collected')).toBeInTheDocument();
      expect(server().requestsTo('api/createOrder')).toHaveLength(1);
      expect(gateway.opened).toEqual([]);
      // The booking carries the payment id as it was taken: only the school can tell a repeated one.
      expect(server().requestsTo('api/collectFees').map((r) => r.form)).toEqual(
        Array(bookedBefore + 1).fill({ student_session_id: '631', months: '4,5', description: 'pay_FW0000000011' }),
      );
    });

    it('keeps a payment to record through a change of school code, for its school, user and student alone', async () => {
      // The empty `baseUrl` replaces the test server's address in the flavor, so here the school
      // is found through the `baseUrl` preference.
      const multi = { isCodeBase: true, baseUrl: '' };
      const kept = await paidButNotRecorded({ flavor: multi, prefs: { baseUrl: server().url, isLaravel: true } });
      const signIn = await renderApp({ flavor: multi, prefs: { ...kept, userId: '', schoolName: 'Fenwright Public School' }, initialRoute: '/LOGIN_PAGE_LARAVEL' });
      await userEvent.click(await screen.findByRole('button', { name: 'change school code?' }));
      await waitFor(() => expect(signIn.routeNames()).toEqual(['/SCHOOL_CODE']));
      // Changing the school code clears every other preference, session and school included. The
      // unrecorded payments are the one key that has to outlive it, as they stand for money
      // already taken.
      await waitFor(() => expect([...signIn.preferences.data.keys()]).toEqual(['unrecordedFeePayments']));
      const device = Object.fromEntries(signIn.preferences.data);
      signIn.view.unmount();

      // Signing in again at the same school: the address is put back here, and `openFees` adds the
      // payer's own ids from `PARENT`.
      const back = { ...device, baseUrl: server().url, isLaravel: true };
      for (const [who, prefs, shown] of [
        ['the payer', back, true],
        ['another parent', { ...back, userId: 'p2' }, false],
      ] as const) {
        const visit = await openFees({ flavor: multi, prefs });
        await screen.findByRole('article', { name: 'May' });
        // The absence of the region proves something only after loading has ended.
        // `settingsLoaded` would not do here, because the log already holds the requests of
        // earlier visits.
        await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading...' })).toBeNull());
        if (shown) expect(await screen.findByRole('button', { name: 'Retry recording' }), who).toBeInTheDocument();
        else expect(screen.queryByRole('region', { name: 'Payment not yet recorded' }), who).toBeNull();
        // Taken down before the next round, or its page would still be in the document and answer
        // the next visit's queries.
        visit.view.unmount();
      }
    });

    it('forgets a kept payment once the school no longer lists any of its months as due', async () => {
      const kept = await paidButNotRecorded();
      // Set after the first visit, which needs May to be due. The kept payment covers months 4 and
      // 5 and the school now lists only 6, so none of its months is open any more and there is
      // nothing left to record.
      server().override({ method: 'POST', path: 'api/feeDetails', body: { success: true, data: [{ month_id: 6, month_name: 'June', fee_group: {}, total: 1200, fine: 0 }] } });
      const app = await openFees({ prefs: kept });
      await screen.findByRole('article', { name: 'June' });
      // The key stays with an empty list and is not removed.
      await waitFor(() => expect(app.preferences.data.get('unrecordedFeePayments')).toBe('[]'));
      expect(screen.queryByRole('region', { name: 'Payment not yet recorded' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Pay' })).toBeInTheDocument();
    });

    it('says "Payment Failed" with the payment id and books nothing when the school refuses the payment', async () => {
      // A reply that arrives and says `status: false` is a definite no, so it gets the "Payment
      // Failed" dialog, where a 500 or a lost reply leads to "Payment being checked".
      server().override({ method: 'POST', path: 'api/checkPayment', body: { status: false, message: 'Payment not captured' } });
      await toCheckout();
      await checkoutOpened();
      act(() => gateway.succeed('pay_FW0000000009'));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Payment Failed')).toBeInTheDocument();
      expect(dialog).toHaveTextContent(paymentFailedMessage({ paymentId: 'pay_FW0000000009' }).replace(/\n/g, ' '));
      expect(dialog).not.toHaveTextContent('not yet recorded');
      expect(server().requestsTo('api/checkPayment')).toHaveLength(1);
      expect(server().requestsTo('api/collectFees')).toHaveLength(0);
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    it('tells a checkout that cannot open, logs it without the gateway’s key, and Pay works again', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        await openFees();
        // Set after `openFees`, which made this gateway, and before the tap that tries to open it.
        gateway.openError = 'Checkout script blocked';
        await screen.findByRole('article', { name: 'May' });
        await settingsLoaded();
        await pay();
        await waitFor(() => expect(log).toHaveBeenCalledWith('Payment checkout failed: Checkout script blocked'));
        expect(await screen.findByText('The payment could not be started. Please try again.')).toBeVisible();
        expect(screen.queryByText('Processing...')).toBeNull();
        const lines = log.mock.calls.map((c) => c.join(' '));
        // Looks through all the captured lines, not just the expected one, so a key or salt logged
        // by any other step on the way would show as well.
        expect(lines.some((l) => l.includes(KEY) || l.includes(SALT))).toBe(false);
        // A second tap reaches an open checkout, so the failed opening has not left the page stuck
        // in its processing state.
        await pay();
        await checkoutOpened();
      } finally {
        // In `finally`, so that a failing assertion does not leave `console.log` silenced for
        // later tests.
        log.mockRestore();
      }
    });
  });

  describe('the paid receipts', () => {
    it('lists each receipt and opens its receipt page', async () => {
      // This route opens the same page with the "Paid Fee" tab selected.
      const app = await openFees({ route: '/PAID_FEES_PAGE_LARAVEL' });
      expect(screen.getByRole('tab', { name: 'Paid Fee' })).toHaveAttribute('aria-selected', 'true');
      const first = await screen.findByRole('article', { name: 'Receipt 1042' });
      expect(within(first).getByText('March')).toBeInTheDocument();
      expect(lineValue('Paid On', first)).toBe('12-02-2025');
      expect(lineValue('Status', first)).toBe('Paid');
      // Fine and due amount use the school's own sign from the preferences, here "Rs.", while the
      // final amount is always written in the rupee format.
      expect(lineValue('Fine', first)).toBe('Rs. 0');
      expect(lineValue('Due Amount', first)).toBe('Rs. 0');
      expect(lineValue('Final Paid Amount', first)).toBe('₹ 1,000.00');
      const second = card('Receipt 1057');
      expect(within(second).getByText('May-June')).toBeInTheDocument();
      expect(lineValue('Status', second)).toBe('Unpaid');
      expect(lineValue('Fine', second)).toBe('Rs. 50');
      expect(lineValue('Due Amount', second)).toBe('Rs. 1200');
      expect(lineValue('Final Paid Amount', second)).toBe('₹ 1,050.50');
      expect(server().requestsTo('api/getStudentFeeData')[0].form).toEqual({ student_session_id: '631' });

      await userEvent.click(within(first).getByRole('button', { name: 'View Receipt' }));
      expect(await screen.findByText('Payment Receipt')).toBeInTheDocument();
      // The receipt page is asked for by the record's id, 501, not by the receipt number 1042 that
      // the card shows.
      await waitFor(() => expect(server().requestsTo('api/getStudentFeeReceiptData').map((r) => r.form)).toEqual([{ id: '501' }]));
      // The receipt page lies on top of the fee page and does not replace it, so back returns to
      // the list.
      expect(app.navigator.entries).toHaveLength(2);
    });

    describe('years of receipts', () => {
      // With the long remarks schools send beside each receipt, a few hundred make a long reply.
      const remarks = 'Paid at the school office by cheque; '.repeat(10);
      // The remarks are 370 characters a receipt, so 300 receipts carry 111,000 characters in them
      // alone, enough for the reply to go through the worker.
      const receipt = (n: number) => ({ id: n, duration_date: 'April-April', receipt_date: '12-04-2026', receipt_number: `R-${n}`, status: 1, fine: '0', due_amount: '0', paid_amount: 1000, remarks });
      const receipts = (n: number) => Array.from({ length: n }, (_, i) => receipt(i + 1));
      // `asked` and `sent` are read from the class itself, and the tests below expect exactly one
      // request in `asked`, so the worker is set up anew for each.
      beforeEach(useInProcessSliceWorker);

      it('come in slices from the worker, from the first to the last; a row that is no receipt is left out', async () => {
        // The stray text sits between receipts 100 and 101: 100 before it and 200 after it make
        // the 300 cards expected. Losing a whole slice over the one bad row would show in that
        // count.
        server().override({ method: 'POST', path: 'api/getStudentFeeData', body: { success: true, data: [...receipts(100), 'not a receipt', ...receipts(300).slice(100)] } });
        await openFees({ route: '/PAID_FEES_PAGE_LARAVEL' });
        expect(await screen.findByRole('article', { name: 'Receipt R-1' })).toBeInTheDocument();
        expect(screen.getByRole('article', { name: 'Receipt R-300' })).toBeInTheDocument();
        expect(screen.getAllByRole('article')).toHaveLength(300);
        expect(InProcessSliceWorker.asked).toHaveLength(1);
        // More than one slice message shows that the list really came in parts. The cards alone
        // would look the same had it come in one piece.
        expect(InProcessSliceWorker.sent.filter((m) => m.kind === 'slice').length).toBeGreaterThan(1);
      });

      it.each([
        ['cut off', () => JSON.stringify({ success: true, data: receipts(300) }).slice(0, -20)],
        ['with its list sent as a text', () => JSON.stringify({ success: true, data: JSON.stringify(receipts(300)) })],
      ])('fail the list when the long reply comes %s', async (_case, body) => {
        // `text` sends the reply as it is written, which the cut-off case needs: without its last
        // 20 characters it is no longer valid JSON.
        server().override({ method: 'POST', path: 'api/getStudentFeeData', text: body() });
        await openFees({ route: '/PAID_FEES_PAGE_LARAVEL' });
        expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
        expect(InProcessSliceWorker.asked).toHaveLength(1);
        // The list fails as a whole. Receipts that could be read before the fault do not stay on
        // the page, where they might pass for the complete history.
        expect(screen.queryByRole('article')).toBeNull();
      });

      it('open from the Due Fee tab, which they give back the due months to', async () => {
        server().override({ method: 'POST', path: 'api/getStudentFeeData', body: { success: true, data: receipts(300) } });
        await openFees();
        await settingsLoaded();
        // The long list is opened from the other tab here, and going back afterwards has to bring
        // the due months up again.
        await userEvent.click(screen.getByRole('tab', { name: 'Paid Fee' }));
        expect(screen.getByRole('tab', { name: 'Paid Fee' })).toHaveAttribute('aria-selected', 'true');
        expect(await screen.findByRole('article', { name: 'Receipt R-300' })).toBeInTheDocument();
        await userEvent.click(screen.getByRole('tab', { name: 'Due Fee' }));
        expect(await screen.findByRole('article', { name: 'April' })).toBeInTheDocument();
      });
    });

    it.each([
      ['an empty list', { prefs: { studentSessionId: '633' } }, undefined, 'No receipt found...'],
      ['a refused list', { prefs: { studentSessionId: '634' } }, undefined, 'Something went wrong...'],
      ['a list that is not one', {}, { body: { success: true, data: { receipts: [] } } }, 'Something went wrong...'],
      ['no connection', {}, { drop: true }, 'No Internet Connection'],
    ])('shows %s', async (_case, options, reply, message) => {
      // Cases without a reply use the server's own answer for the given student session, and the
      // others override it.
      if (reply) server().override({ method: 'POST', path: 'api/getStudentFeeData', ...reply });
      await openFees({ ...options, route: '/PAID_FEES_PAGE_LARAVEL' });
      expect(await screen.findByText(message)).toBeInTheDocument();
    });

    // Numbers and numeric texts get the rupee format with two decimals. A missing value gives an
    // empty text, not a zero amount, and a text that is no number is shown as it came.
    it.each([
      [1000, '₹ 1,000.00'],
      ['2350.00', '₹ 2,350.00'],
      [1050.5, '₹ 1,050.50'],
      [undefined, ''],
      ['', ''],
      ['n/a', 'n/a'],
    ])('writes the recorded amount %j as "%s"', (value, text) => {
      expect(recordedAmount(value)).toBe(text);
    });

    // A period that starts and ends in the same month is written once, so "April-April" becomes
    // "April". A text without a hyphen stays whole.
    it.each([
      ['April-April', 'April'],
      ['April-June', 'April-June'],
      ['2023', '2023'],
      ['', ''],
      [undefined, ''],
    ])('titles the period %s as "%s"', (duration, title) => {
      expect(periodTitle(duration)).toBe(title);
    });
  });

  describe('leaving the page', () => {
    it('opened alone from a push message, back leads to the dashboard', async () => {
      const app = await openFees();
      await screen.findByRole('article', { name: 'May' });
      // The fee page is the only entry here, so back has nothing to return to and the dashboard
      // takes its place.
      await act(() => app.navigator.handleBack());
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
    });

    it('with a page below, back closes it and its checkout hears nothing more', async () => {
      const app = await openFees({ route: '/STUDENT_DASHBOARD_LARAVEL' });
      await act(async () => {
        // Not awaited, as the test has to go on while the pushed page is open.
        void app.navigator.pushNamed('/FEE_PAGE_LARAVEL');
      });
      await screen.findByRole('article', { name: 'May' });
      expect(gateway.handlerCount()).toBe(3);
      await act(() => app.navigator.handleBack());
      expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
      // The three handlers registered by the page are gone once it closes. One left behind would
      // let a late gateway event reach a page that no longer exists.
      expect(gateway.handlerCount()).toBe(0);
    });
  });
});
