/*
 * Plays single payments through a FeePaymentRun over an in-memory checkout and compares both the
 * outcome and the steps taken. The server calls, toasts, progress and notices are replaced by
 * functions that append lines to one journal, so a comparison covers which effects ran and in
 * which order. A test acts as user and gateway: it starts a run without awaiting it, waits for the
 * checkout to open, pays, fails or dismisses, and then awaits the outcome. The first group follows
 * a payment from the tap to its booking, with taps and reports that overlap; the second follows
 * payments held in the store of unrecorded ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoInternetError, type SuccessField } from '../../../apis/http_transport';
import { MemoryPaymentGateway, PAYMENT_SUCCESS } from '../../../platform/payment_gateway';
import type { UnrecordedPayment } from '../../../common_ci_laravel_pages/unrecorded_payments';
import { MemoryUnrecordedStore } from '../../../test_support/unrecorded_store';
import { FeePaymentRun, type FeePaymentEffects, type FeePaymentOutcome, type FeePaymentRequest, type ServerReply } from './fee_payment_run';

/**
 * The two parts of a reply a test chooses; `answer` fills in the rest.
 */
type Sent = Pick<ServerReply, 'status' | 'body'>;
/**
 * An Error stands for a request that got no reply at all, while a `Sent` with status 500 is a
 * reply that refuses.
 */
type Answer = Sent | Error;
/** A fixed answer, or one the test gives when it chooses. */
type Reply = Answer | (() => Promise<Sent>);

/**
 * Status 200 says nothing about success here: a refusal told in the body, such as `{ success:
 * false }`, is built with this too.
 */
const ok = (body: unknown): Sent => ({ status: 200, body: JSON.stringify(body) });
/**
 * The amount differs from the 2350 of REQUEST on purpose of the check below: the checkout has to
 * be given the 235000 of the order, so passing the request's total instead would show.
 */
const ORDER = ok({ id: 'order_1', amount: 235000 });
const VERIFIED = ok({ status: true });
const BOOKED = ok({ success: true });

/**
 * Passes the checks made before an order is asked for: a total of at least 1, a salt, and a
 * payment type containing "razorpay". Cases override one part to fail one check.
 */
const REQUEST: FeePaymentRequest = {
  monthIds: ['4', '5'],
  totalPayment: 2350,
  settings: { key: 'rzp_key', salt: 'salt', paymentType: 'razorpay' },
};

/** The answer as the client hands it over: with the success rule of the endpoint's row. */
async function answer(a: Reply | undefined, call: string, success: SuccessField): Promise<ServerReply> {
  // The run catches this like a failed request, so it doesn't end the test by itself. It shows up
  // as a log line naming the call, and the comparison with the expected journal then fails.
  if (a === undefined) throw new Error(`No answer set for ${call}`);
  // Thrown inside an async function, so the effect returns a rejected promise, as a request that
  // fails on the way would.
  if (a instanceof Error) throw a;
  const sent = typeof a === 'function' ? await a() : a;
  // The spread comes after the defaults, and `success` comes last, so the rule passed for the call
  // is the one handed on.
  return { headers: {}, bytes: new Uint8Array(), ...sent, success };
}

/** A run over the in-memory checkout whose effects write what they were asked into one journal. */
function setUp(answers: { order?: Reply; verify?: Reply; book?: Reply } = {}, store: MemoryUnrecordedStore = new MemoryUnrecordedStore()) {
  const gateway = new MemoryPaymentGateway();
  // One list for all effects, so the order between different effects is checked too, such as the
  // reload coming before the success toast.
  const journal: string[] = [];
  const effects: FeePaymentEffects = {
    // The line is written before the answer is given, so a test can wait for "order 2350" while
    // the order itself is still pending.
    createOrder: (amount) => {
      journal.push(`order ${amount}`);
      return answer(answers.order, 'the order', 'none');
    },
    verifyPayment: (paymentId) => {
      journal.push(`verify ${paymentId}`);
      return answer(answers.verify, 'the verification', 'status');
    },
    bookFees: (monthIds, paymentId) => {
      // The months are joined with commas: '4' and '5' with pay_1 give "book 4,5 pay_1".
      journal.push(`book ${monthIds.join(',')} ${paymentId}`);
      return answer(answers.book, 'the booking', 'success');
    },
    payer: async () => ({ schoolName: 'Fenwright Public School', contact: '9876543210', email: 'parent@example.in' }),
    toast: (text, long) => journal.push(`${long ? 'long toast' : 'toast'} ${text}`),
    progress: (on) => journal.push(on ? 'progress on' : 'progress off'),
    notRecorded: (paymentId, detail) => journal.push(`not recorded ${paymentId} "${detail}"`),
    beingChecked: (paymentId) => journal.push(`being checked ${paymentId}`),
    paymentFailed: (paymentId) => journal.push(`payment failed ${paymentId}`),
    reload: () => journal.push('reload'),
    unrecorded: store,
    // Leaves no journal line; the tests of kept payments look at the store's contents instead.
    unrecordedChanged: () => {},
    log: (step, e) => journal.push(`log ${step}: ${e instanceof Error ? e.message : String(e)}`),
  };
  const run = new FeePaymentRun(gateway.create(), effects);
  return { gateway, journal, run, store };
}

/**
 * The checkout opens some promise steps after `start`, once the order and the payer have been
 * read, so its opening has to be polled for. If it never opens, the wait times out and the test
 * fails.
 */
async function checkoutShown(gateway: MemoryPaymentGateway) {
  await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
}

/**
 * Holds a request open until the test resolves it. The Promise constructor runs its callback at
 * once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each server call is wrapped in its own progress pair. These three lists fit calls that got a
 * reply; when a call throws, its log line falls between the call and "progress off", so those
 * cases spell the lines out.
 */
const ORDERED = ['progress on', 'order 2350', 'progress off'];
const VERIFYING = ['progress on', 'verify pay_1', 'progress off'];
const BOOKING = ['progress on', 'book 4,5 pay_1', 'progress off'];

describe('FeePaymentRun', () => {
  // A step a case should not reach is left without an answer. Reaching it anyway would add lines
  // to the journal and fail the comparison.
  interface Case {
    request?: Partial<FeePaymentRequest>;
    order?: Answer;
    openError?: string;
    /** What the user or the gateway does once the checkout shows. */
    checkout?: (g: MemoryPaymentGateway) => void;
    verify?: Answer;
    book?: Answer;
    outcome: FeePaymentOutcome;
    journal: string[];
  }

  const pays = (g: MemoryPaymentGateway) => g.succeed('pay_1', 'order_1');
  // Keeps the key and the payment type, so the missing salt alone can be the cause of the refusal.
  const noSalt = { settings: { ...REQUEST.settings, salt: '' } };

  // The rows follow the path of a payment: checks before the order, the order, the checkout, the
  // verification, the booking. After a payment they tell three endings apart: no readable
  // verification expects `beingChecked`, a readable one whose status is not exactly `true` expects
  // `paymentFailed`, and a verified payment without a booking expects `notRecorded`. The refused
  // booking carries `"success":true` with status 500, so the status has to count before the body.
  it.each<[string, Case]>([
    ['a total below 1', { request: { totalPayment: 0 }, outcome: { kind: 'amountBelowOne' }, journal: ['toast Amount cannot be less then 1'] }],
    ['an empty salt', { request: noSalt, outcome: { kind: 'gatewayNotAvailable' }, journal: ['toast Payment Gateway Not Available'] }],
    [
      'no settings yet',
      { request: { settings: { key: undefined, salt: undefined, paymentType: '' } }, outcome: { kind: 'gatewayNotAvailable' }, journal: ['toast Payment Gateway Not Available'] },
    ],
    ['another payment type', { request: { settings: { ...REQUEST.settings, paymentType: 'paytm' } }, outcome: { kind: 'otherPaymentType' }, journal: [] }],
    [
      'the order refused',
      { order: { status: 500, body: '{"error":"Order failed"}' }, outcome: { kind: 'orderFailed' }, journal: [...ORDERED, 'long toast Something went wrong... please contact your administrator'] },
    ],
    [
      'the order unreachable',
      {
        order: new Error('Connection reset'),
        outcome: { kind: 'orderFailed' },
        journal: ['progress on', 'order 2350', 'log Payment order failed: Connection reset', 'progress off', 'long toast Something went wrong... please contact your administrator'],
      },
    ],
    [
      'no internet for the order',
      {
        order: new NoInternetError(),
        outcome: { kind: 'orderFailed' },
        journal: ['progress on', 'order 2350', 'log Payment order failed: No Internet Connection', 'progress off', 'long toast Something went wrong... please contact your administrator'],
      },
    ],
    ['an order that is not an object', { order: ok(['order_1']), outcome: { kind: 'orderFailed' }, journal: [...ORDERED, 'long toast Something went wrong... please contact your administrator'] }],
    ['an order that is not JSON', { order: { status: 200, body: '<html>' }, outcome: { kind: 'orderFailed' }, journal: [...ORDERED, 'long toast Something went wrong... please contact your administrator'] }],
    ['a checkout that cannot open', { order: ORDER, openError: 'Checkout script blocked', outcome: { kind: 'checkoutFailed' }, journal: [...ORDERED, 'log Payment checkout failed: Checkout script blocked', 'long toast The payment could not be started. Please try again.'] }],
    ['the checkout left', { order: ORDER, checkout: (g) => g.dismiss(), outcome: { kind: 'notPaid' }, journal: ORDERED }],
    ['the payment declined', { order: ORDER, checkout: (g) => g.fail('Payment declined by the bank'), outcome: { kind: 'notPaid' }, journal: [...ORDERED, 'toast Payment declined by the bank'] }],
    ['an outside wallet', { order: ORDER, checkout: (g) => g.externalWallet('paytm'), outcome: { kind: 'notPaid' }, journal: [...ORDERED, 'toast EXTERNAL_WALLET: paytm'] }],
    [
      'the verification refused',
      { order: ORDER, checkout: pays, verify: { status: 500, body: '{}' }, outcome: { kind: 'beingChecked', paymentId: 'pay_1' }, journal: [...ORDERED, ...VERIFYING, 'being checked pay_1'] },
    ],
    [
      'the verification unreachable',
      {
        order: ORDER,
        checkout: pays,
        verify: new NoInternetError(),
        outcome: { kind: 'beingChecked', paymentId: 'pay_1' },
        journal: [...ORDERED, 'progress on', 'verify pay_1', 'log Payment verification failed: No Internet Connection', 'progress off', 'being checked pay_1'],
      },
    ],
    [
      'the payment not verified',
      {
        order: ORDER,
        checkout: pays,
        verify: ok({ status: false, message: 'Payment not captured' }),
        outcome: { kind: 'paymentFailed', paymentId: 'pay_1' },
        journal: [...ORDERED, ...VERIFYING, 'payment failed pay_1'],
      },
    ],
    [
      'a verification status that is only truthy',
      { order: ORDER, checkout: pays, verify: ok({ status: 'true' }), outcome: { kind: 'paymentFailed', paymentId: 'pay_1' }, journal: [...ORDERED, ...VERIFYING, 'payment failed pay_1'] },
    ],
    [
      'a verification that is not JSON',
      { order: ORDER, checkout: pays, verify: { status: 200, body: '<html>' }, outcome: { kind: 'beingChecked', paymentId: 'pay_1' }, journal: [...ORDERED, ...VERIFYING, 'being checked pay_1'] },
    ],
    [
      'the booking refused',
      {
        order: ORDER,
        checkout: pays,
        verify: VERIFIED,
        book: { status: 500, body: '{"success":true}' },
        outcome: { kind: 'notRecorded', paymentId: 'pay_1', detail: '' },
        journal: [...ORDERED, ...VERIFYING, ...BOOKING, 'not recorded pay_1 ""'],
      },
    ],
    [
      'the booking declined',
      {
        order: ORDER,
        checkout: pays,
        verify: VERIFIED,
        book: ok({ success: false, message: 'Fee months already collected' }),
        outcome: { kind: 'notRecorded', paymentId: 'pay_1', detail: 'Fee months already collected' },
        journal: [...ORDERED, ...VERIFYING, ...BOOKING, 'not recorded pay_1 "Fee months already collected"'],
      },
    ],
    [
      'the booking declined without a word',
      { order: ORDER, checkout: pays, verify: VERIFIED, book: ok({ success: 'yes' }), outcome: { kind: 'notRecorded', paymentId: 'pay_1', detail: '' }, journal: [...ORDERED, ...VERIFYING, ...BOOKING, 'not recorded pay_1 ""'] },
    ],
    [
      'the booking unreachable',
      {
        order: ORDER,
        checkout: pays,
        verify: VERIFIED,
        book: new Error('Connection reset'),
        outcome: { kind: 'notRecorded', paymentId: 'pay_1', detail: '' },
        journal: [...ORDERED, ...VERIFYING, 'progress on', 'book 4,5 pay_1', 'log Fee booking failed: Connection reset', 'progress off', 'not recorded pay_1 ""'],
      },
    ],
    [
      'all good',
      {
        order: ORDER,
        checkout: pays,
        verify: VERIFIED,
        book: BOOKED,
        outcome: { kind: 'collected', paymentId: 'pay_1' },
        journal: [...ORDERED, ...VERIFYING, ...BOOKING, 'reload', 'long toast Fee successfully collected'],
      },
    ],
  ])('%s', async (_case, c) => {
    const { gateway, journal, run } = setUp(c);
    gateway.openError = c.openError ?? null;
    // Not awaited yet: `start` resolves after its checkout has closed, and closing it is the job
    // of the lines below.
    const outcome = run.start({ ...REQUEST, ...c.request });
    if (c.checkout) {
      await checkoutShown(gateway);
      c.checkout(gateway);
    }
    expect(await outcome).toEqual(c.outcome);
    expect(journal).toEqual(c.journal);
    // A run left busy would answer each later tap with `busy`, so every ending has to release it.
    expect(run.busy).toBe(false);
    if (c.checkout) {
      // Comparing the whole list also proves that the checkout was opened exactly once.
      expect(gateway.opened).toEqual([
        {
          key: 'rzp_key',
          amount: 235000,
          name: 'Fenwright Public School',
          description: 'School fee',
          order_id: 'order_1',
          prefill: { contact: '9876543210', email: 'parent@example.in' },
        },
      ]);
    }
  });

  it('starts nothing while a payment is under way, from the order to the end of its booking', async () => {
    const order = deferred<Sent>();
    const booking = deferred<Sent>();
    let orders = 0;
    // The first order waits for the test; later ones are answered at once, so the tap made after
    // the end needs no second deferred.
    const { gateway, journal, run } = setUp({ order: () => (++orders === 1 ? order.promise : Promise.resolve(ORDER)), verify: VERIFIED, book: () => booking.promise });

    const first = run.start(REQUEST);
    // The first call marks the run as busy before its first await, so a second tap in the same
    // moment is already turned away.
    expect(await run.start(REQUEST)).toEqual({ kind: 'busy' });
    order.resolve(ORDER);
    await checkoutShown(gateway);
    expect(await run.start(REQUEST)).toEqual({ kind: 'busy' });

    gateway.succeed('pay_1');
    await vi.waitFor(() => expect(journal).toContain('book 4,5 pay_1'));
    // The checkout is closed but the booking is still pending, so the next tap shows that busy
    // lasts beyond the checkout.
    expect(gateway.isOpen).toBe(false);
    expect(await run.start(REQUEST)).toEqual({ kind: 'busy' });
    booking.resolve(BOOKED);
    expect(await first).toEqual({ kind: 'collected', paymentId: 'pay_1' });
    expect(orders).toBe(1);

    // Over, so the next tap pays again.
    const second = run.start(REQUEST);
    await checkoutShown(gateway);
    gateway.dismiss();
    expect(await second).toEqual({ kind: 'notPaid' });
    expect(orders).toBe(2);
  });

  it('books the months of the tap, even when the caller changes its list afterwards', async () => {
    const { gateway, journal, run } = setUp({ order: ORDER, verify: VERIFIED, book: BOOKED });
    const monthIds = ['4', '5'];
    const outcome = run.start({ ...REQUEST, monthIds });
    // Changes the caller's array while the order is pending. `start` has copied the months by
    // then, so month 6 must not reach the booking.
    monthIds.push('6');
    await checkoutShown(gateway);
    gateway.succeed('pay_1');
    await outcome;
    expect(journal).toContain('book 4,5 pay_1');
  });

  it('records a payment reported after its checkout closed against the months of the last tap', async () => {
    const { gateway, journal, run } = setUp({ order: ORDER, verify: VERIFIED, book: BOOKED });
    const outcome = run.start(REQUEST);
    await checkoutShown(gateway);
    // Held on to while open, because the late report is sent through this same checkout after it
    // has closed.
    const checkout = gateway.current!;
    gateway.dismiss();
    expect(await outcome).toEqual({ kind: 'notPaid' });

    checkout.finish(PAYMENT_SUCCESS, { paymentId: 'pay_late', orderId: 'order_1' });
    expect(run.busy).toBe(true);
    // `start` has already resolved, so no promise is left to await; `busy` turning false marks the
    // end of the late recording.
    await vi.waitFor(() => expect(run.busy).toBe(false));
    expect(journal.slice(ORDERED.length)).toEqual([
      'progress on',
      'verify pay_late',
      'progress off',
      'progress on',
      'book 4,5 pay_late',
      'progress off',
      'reload',
      'long toast Fee successfully collected',
    ]);
  });

  it('books nothing for a payment reported when no tap started one, and says it is not recorded', async () => {
    const { gateway, journal, run } = setUp({ verify: VERIFIED, book: BOOKED });
    const checkout = gateway.created[0];
    // With no earlier tap there are no months to book against, so the payment is reported as not
    // recorded without even being verified.
    checkout.finish(PAYMENT_SUCCESS, { paymentId: 'pay_stray', orderId: null });
    await vi.waitFor(() => expect(run.busy).toBe(false));
    expect(journal).toEqual(['not recorded pay_stray ""']);
  });

  it('once disposed hears the checkout no more and opens no checkout for an order still under way', async () => {
    const order = deferred<Sent>();
    const { gateway, journal, run } = setUp({ order: () => order.promise });
    expect(gateway.handlerCount()).toBe(3);
    const outcome = run.start(REQUEST);
    // Makes sure the order has been requested, so that `dispose` falls between the order and the
    // checkout.
    await vi.waitFor(() => expect(journal).toContain('order 2350'));
    run.dispose();
    expect(gateway.handlerCount()).toBe(0);
    order.resolve(ORDER);
    // A disposed run skips the checkout without counting it as failed, so the outcome is `notPaid`
    // and no error toast is expected. The closing "progress off" of the order still comes.
    expect(await outcome).toEqual({ kind: 'notPaid' });
    expect(gateway.opened).toEqual([]);
    expect(journal).toEqual(ORDERED);
  });
});

describe('FeePaymentRun with a payment taken but not recorded', () => {
  // Matches REQUEST's months and the payment id used by `payOnce`, so it equals what a payment
  // made there is expected to leave in the store.
  const KEPT: UnrecordedPayment = { way: 'card', orderId: 'order_1', paymentId: 'pay_1', monthIds: ['4', '5'], verified: true };

  async function payOnce(run: FeePaymentRun, gateway: MemoryPaymentGateway) {
    const outcome = run.start(REQUEST);
    await checkoutShown(gateway);
    gateway.succeed('pay_1', 'order_1');
    return outcome;
  }

  it('verifies and books a payment reported twice only once', async () => {
    const { gateway, journal, run } = setUp({ order: ORDER, verify: VERIFIED, book: BOOKED });
    const outcome = run.start(REQUEST);
    await checkoutShown(gateway);
    const checkout = gateway.current!;
    // Both reports are sent without a pause, so the second arrives while the first is still being
    // recorded.
    checkout.finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    checkout.finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    expect(await outcome).toEqual({ kind: 'collected', paymentId: 'pay_1' });
    expect(journal.filter((l) => l.startsWith('verify') || l.startsWith('book'))).toEqual(['verify pay_1', 'book 4,5 pay_1']);
  });

  // The last column is what the store should hold afterwards. An unreachable verification keeps
  // the payment with `verified: false`; a failed booking keeps it as verified; a payment the
  // school refused or recorded leaves nothing.
  it.each<[string, { verify: Answer; book?: Answer }, UnrecordedPayment[]]>([
    ['the verification unreachable', { verify: new NoInternetError() }, [{ ...KEPT, verified: false }]],
    ['the booking refused', { verify: VERIFIED, book: { status: 500, body: '{}' } }, [KEPT]],
    ['the booking declined', { verify: VERIFIED, book: ok({ success: false, message: 'Try later' }) }, [KEPT]],
    ['the payment refused by the school', { verify: ok({ status: false }) }, []],
    ['all recorded', { verify: VERIFIED, book: BOOKED }, []],
  ])('keeps on the device what is left to record when %s', async (_case, answers, kept) => {
    const { gateway, run, store } = setUp({ order: ORDER, ...answers });
    await payOnce(run, gateway);
    expect(store.payments).toEqual(kept);
  });

  it.each<[string, UnrecordedPayment, string[]]>([
    ['a verified payment is only booked', KEPT, ['progress on', 'book 4,5 pay_1', 'progress off', 'reload', 'long toast Fee successfully collected']],
    [
      'an unverified one is verified first',
      { ...KEPT, verified: false },
      ['progress on', 'verify pay_1', 'progress off', 'progress on', 'book 4,5 pay_1', 'progress off', 'reload', 'long toast Fee successfully collected'],
    ],
  ])('after a restart, "Pay" for those months records the kept payment instead of taking another: %s', async (_case, kept, journalAfter) => {
    // A store filled before the run is built stands for the restart. No order answer is set, since
    // no order should be asked for.
    const { gateway, journal, run, store } = setUp({ verify: VERIFIED, book: BOOKED }, new MemoryUnrecordedStore([kept]));
    // The tap covers months 4, 5 and 6 but the kept payment only 4 and 5. Sharing months is enough
    // to record the kept one first, and the booking names 4 and 5 without 6.
    expect(await run.start({ ...REQUEST, monthIds: ['4', '5', '6'] })).toEqual({ kind: 'collected', paymentId: 'pay_1' });
    expect(journal).toEqual(journalAfter);
    expect(gateway.opened).toEqual([]);
    expect(store.payments).toEqual([]);
  });

  it('keeps the payment while the school still does not record it, and ignores the gateway reporting it again', async () => {
    const { gateway, journal, run, store } = setUp({ order: ORDER, book: { status: 500, body: '{}' } }, new MemoryUnrecordedStore([KEPT]));
    expect(await run.start(REQUEST)).toEqual({ kind: 'notRecorded', paymentId: 'pay_1', detail: '' });
    expect(store.payments).toEqual([KEPT]);
    gateway.created[0].finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    // Checked right after the report, with no await between, so a repeated report must not even
    // start a recording.
    expect(run.busy).toBe(false);
    expect(journal.filter((l) => l.startsWith('book'))).toEqual(['book 4,5 pay_1']);
    expect(journal.some((l) => l.startsWith('order'))).toBe(false);
  });

  it('takes a new payment for months the kept one does not cover', async () => {
    // Month 2 is not among the requested 4 and 5, so the kept payment must neither block the new
    // one nor be removed when that one is booked.
    const { gateway, journal, run, store } = setUp({ order: ORDER, verify: VERIFIED, book: BOOKED }, new MemoryUnrecordedStore([{ ...KEPT, paymentId: 'pay_old', monthIds: ['2'] }]));
    const outcome = await payOnce(run, gateway);
    expect(outcome).toEqual({ kind: 'collected', paymentId: 'pay_1' });
    expect(journal).toContain('order 2350');
    expect(store.payments).toEqual([{ ...KEPT, paymentId: 'pay_old', monthIds: ['2'] }]);
  });
});
