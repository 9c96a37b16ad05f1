/*
 * Runs the payment flow against in-memory gateways and a memory store, and checks what the school
 * is asked, what the payer is told and what stays kept. setUp gives each test a fresh flow whose
 * effects write into one journal, so a single comparison proves both the content and the order of
 * events. Tests start a payment, wait until the gateway is open, play its outcome and then wait
 * for the flow to settle. Later cases cover double taps, repeated reports, a page that goes away
 * midway and payments left from an earlier visit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SuccessField } from '../../../apis/http_transport';
import type { UnrecordedPayment } from '../../../common_ci_laravel_pages/unrecorded_payments';
import { MemoryPaymentGateway, PAYMENT_SUCCESS } from '../../../platform/payment_gateway';
import { MemoryWalletGateway } from '../../../platform/wallet_gateway';
import { MemoryUnrecordedStore } from '../../../test_support/unrecorded_store';
import { BANK_LINK_SETTLE_MS, FeePaymentFlow, paymentWay, type FeePaymentEffects, type PaymentStep, type PayRequest, type ServerReply } from './fee_payment_flow';

/**
 * Just what a test cares to state; `answer` fills in the remaining fields of a server reply.
 */
type Reply = Pick<ServerReply, 'status' | 'body'>;
/** A reply, a failed request, or a reply that comes when the test says. */
type Answer = Reply | Error | Promise<Reply>;
/**
 * Builds a 200 with a JSON body. A 200 is not yet a success: the flow also judges the body by the
 * endpoint's success rule.
 */
const ok = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
/** The answer as the client hands it over: with the success rule of the endpoint's row. */
const answer = async (a: Answer, success: SuccessField): Promise<ServerReply> => {
  const reply = await a;
  // A rejected promise stands for a request that got no reply, which the flow must treat
  // differently from a reply that says no.
  if (reply instanceof Error) throw reply;
  return { headers: {}, bytes: new Uint8Array(), ...reply, success };
};

/**
 * What each endpoint answers. A field left out falls back to the successful answer in setUp, so a
 * test names just the step that goes wrong.
 */
interface Answers {
  order?: Answer;
  verify?: Answer;
  token?: Answer;
  walletVerify?: Answer;
  collect?: Answer;
  report?: Answer;
  bankLink?: string;
}

/**
 * Shapes a wallet verification reply. The transaction id is TXN1 whatever the status, which is why
 * a pending payment is kept with that id.
 */
const walletResult = (resultStatus: string, extra: Record<string, unknown> = {}) => ok({ body: { resultInfo: { resultStatus, ...extra }, txnId: 'TXN1' } });

/** A flow whose effects answer at once and write what they were asked, and what the payer was told, into one journal. */
function setUp(answers: Answers = {}, store = new MemoryUnrecordedStore()) {
  // The store is a parameter so that a test can begin with kept payments, or hand one store to a
  // second flow as a later visit would.
  const gateway = new MemoryPaymentGateway();
  const wallet = new MemoryWalletGateway();
  const steps: PaymentStep[] = [];
  const journal: string[] = [];
  // Resolver of the bank page being opened. Holding it lets a test keep the opening unfinished
  // while it taps Pay again.
  let opening: (() => void) | null = null;
  const effects: FeePaymentEffects = {
    // Each effect writes its line before it answers, so a request whose reply is held back already
    // shows in the journal. The months arrive as one joined text, "01, 02".
    createOrder: (amount, months) => (journal.push(`order ${amount} ${months}`), answer(answers.order ?? ok({ id: 'order_1', amount: 810000 }), 'none')),
    // The last argument is the success rule sent along with the reply: here the body's `status`
    // decides whether the card payment counts as taken.
    verifyCardPayment: (id) => (journal.push(`verify ${id}`), answer(answers.verify ?? ok({ status: true }), 'status')),
    reportFailed: (id) => (journal.push(`report ${id}`), answer(answers.report ?? ok({}), 'none')),
    walletToken: () => (journal.push('token'), answer(answers.token ?? ok({ orderId: 'ORD1', mid: 'MID1', txnToken: 'tok' }), 'none')),
    verifyWallet: (fields) => (journal.push(`verify wallet ${fields.order_id}`), answer(answers.walletVerify ?? walletResult('TXN_SUCCESS'), 'none')),
    // Under this rule the text '1' means recorded. A number 1 does not, as the refused case below
    // shows.
    collect: (months, order, txn) => (journal.push(`collect ${months} ${order} ${txn}`), answer(answers.collect ?? ok({ response: '1' }), 'responseText')),
    payer: async () => ({ schoolName: 'S', fatherPhone: '98', email: 'e@x', studentId: '1245' }),
    bankLink: () => answers.bankLink ?? '',
    openExternal: (url) => {
      journal.push(`open ${url}`);
      // Stays pending until the test calls `opened`, like a bank page that is slow to show.
      return new Promise<void>((done) => (opening = done));
    },
    walletStaging: () => false,
    toast: (text, long) => journal.push(`${long ? 'long toast' : 'toast'} ${text}`),
    // Flattens a told outcome into one line: line breaks become " | " and the detail, if there is
    // one, follows in brackets.
    tell: (o) => journal.push(`${o.title}: ${o.message.replaceAll('\n', ' | ')}${o.detail ? ` (${o.detail})` : ''}`),
    step: (s) => steps.push(s),
    reload: () => journal.push('reload'),
    unrecorded: store,
    unrecordedChanged: () => {},
    log: () => undefined,
  };
  const flow = new FeePaymentFlow(gateway.create(), wallet, effects);
  // `opened` reads the resolver when it is called, as there is none until the bank link has been
  // opened.
  return { flow, gateway, wallet, steps, journal, store, opened: () => opening?.() };
}

const keys = (paymentType: string) => ({ key: 'k', salt: 's', paymentType });
/**
 * Asks for 8100 over months 01 and 02 unless told otherwise, which gives the "order 8100 01, 02"
 * seen in the journals.
 */
const request = (paymentType: string, monthIds = ['01', '02']): PayRequest => ({ totalPayment: 8100, monthIds, keys: keys(paymentType) });

/**
 * The card payment as first kept, before the school confirmed it. Cases where the booking fails
 * expect the same payment with `verified` set to true.
 */
const CARD: UnrecordedPayment = { way: 'card', orderId: 'order_1', paymentId: 'pay_1', monthIds: ['01', '02'], verified: false };
/**
 * The wallet order as kept before its outcome is known. It is found again by its order id, and
 * cases spread in TXN1 once a verification has named the transaction.
 */
const WALLET: UnrecordedPayment = { way: 'wallet', orderId: 'ORD1', paymentId: '', monthIds: ['01', '02'], verified: false };
/**
 * The wording for an unclear outcome. It asks the payer not to pay again, because the money may
 * already have been taken.
 */
const CHECKING_CARD = 'Payment being checked: The payment is being checked. | Order id: order_1 | Payment id: pay_1 | It is recorded once it is confirmed; please do not pay these months again.';
/**
 * The wording once the payment is known to be taken but the booking failed. The detail carries the
 * reason: the school's message, the status code or the request's error.
 */
const notRecordedText = (order: string, txn: string, detail: string) =>
  `Payment not recorded: Your payment was received but is not yet recorded. | Order id: ${order} | Payment id: ${txn} | Please contact the school. (${detail})`;

describe('FeePaymentFlow', () => {
  // The type is searched for known names, not matched whole: "razorpay paytm" holds two and takes
  // the wallet way. Case matters, so "Razorpay" gives no way at all.
  it.each([
    ['paytm', 'wallet'],
    ['razorpay', 'card'],
    ['eazypay', 'bank'],
    ['razorpay paytm', 'wallet'],
    ['Razorpay', null],
    ['', null],
  ])('"%s" takes the %s way', (type, way) => {
    expect(paymentWay(type)).toBe(way);
  });

  // One row of the outcome table: how the payer pays, which answers differ from success, and what
  // must be told and kept at the end.
  interface Case {
    way: 'razorpay' | 'paytm';
    answers?: Answers;
    /** What the gateway does once its screens show. */
    walletFails?: boolean;
    /**
     * The full journal in order, so an extra request or a second message fails the case as well.
     */
    told: string[];
    kept: UnrecordedPayment[];
  }
  // What every card case asks before its outcome is known: an order, then the verification of the
  // payment.
  const CARD_ASKED = ['order 8100 01, 02', 'verify pay_1'];
  const WALLET_ASKED = ['token', 'verify wallet ORD1'];

  // Each outcome: what the payer is told, once it is known, and what stays kept on the device.
  it.each<[string, Case]>([
    ['card: all recorded', { way: 'razorpay', told: [...CARD_ASKED, 'collect 01, 02 order_1 pay_1', 'reload', 'long toast Payment successfully collected'], kept: [] }],
    ['card: the school says nothing was taken', { way: 'razorpay', answers: { verify: ok({ status: false }) }, told: [...CARD_ASKED, 'long toast Payment Failed'], kept: [] }],
    ['card: the verification answers 500', { way: 'razorpay', answers: { verify: { status: 500, body: '{}' } }, told: [...CARD_ASKED, CHECKING_CARD], kept: [CARD] }],
    ['card: the verification gets no reply', { way: 'razorpay', answers: { verify: new Error('Connection reset') }, told: [...CARD_ASKED, CHECKING_CARD], kept: [CARD] }],
    [
      'card: the collect answers 500',
      {
        way: 'razorpay',
        answers: { collect: { status: 500, body: '{}' } },
        told: [...CARD_ASKED, 'collect 01, 02 order_1 pay_1', notRecordedText('order_1', 'pay_1', 'Exception: Something went wrong... error code (500)')],
        kept: [{ ...CARD, verified: true }],
      },
    ],
    [
      'card: the collect is refused',
      {
        way: 'razorpay',
        answers: { collect: ok({ response: 1, msg: 'Months already paid' }) },
        told: [...CARD_ASKED, 'collect 01, 02 order_1 pay_1', notRecordedText('order_1', 'pay_1', 'Exception: Months already paid')],
        kept: [{ ...CARD, verified: true }],
      },
    ],
    [
      'card: the collect gets no reply',
      {
        way: 'razorpay',
        answers: { collect: new Error('Connection reset') },
        told: [...CARD_ASKED, 'collect 01, 02 order_1 pay_1', notRecordedText('order_1', 'pay_1', 'Connection reset')],
        kept: [{ ...CARD, verified: true }],
      },
    ],
    ['wallet: all recorded, told once the school has it', { way: 'paytm', told: [...WALLET_ASKED, 'collect 01, 02 ORD1 TXN1', 'reload', 'long toast Payment successfully collected'], kept: [] }],
    [
      'wallet: PENDING',
      {
        way: 'paytm',
        answers: { walletVerify: walletResult('PENDING') },
        told: [...WALLET_ASKED, 'Payment being checked: The payment is being checked. | Order id: ORD1 | Payment id: TXN1 | It is recorded once it is confirmed; please do not pay these months again.'],
        kept: [{ ...WALLET, paymentId: 'TXN1' }],
      },
    ],
    [
      'wallet: TXN_FAILURE',
      { way: 'paytm', answers: { walletVerify: walletResult('TXN_FAILURE', { resultMsg: 'Insufficient balance' }) }, told: [...WALLET_ASKED, 'long toast Payment Failed: Insufficient balance'], kept: [] },
    ],
    [
      'wallet: the verification answers 500',
      {
        way: 'paytm',
        answers: { walletVerify: { status: 500, body: 'Internal Server Error' } },
        told: [...WALLET_ASKED, 'Payment being checked: The payment is being checked. | Order id: ORD1 | It is recorded once it is confirmed; please do not pay these months again.'],
        kept: [WALLET],
      },
    ],
    [
      'wallet: the verification gets no reply',
      {
        way: 'paytm',
        answers: { walletVerify: new Error('Connection reset') },
        told: [...WALLET_ASKED, 'Payment being checked: The payment is being checked. | Order id: ORD1 | It is recorded once it is confirmed; please do not pay these months again.'],
        kept: [WALLET],
      },
    ],
    [
      'wallet: the booking fails after the transaction went through',
      {
        way: 'paytm',
        answers: { collect: ok({ response: 0, msg: 'Try later' }) },
        told: [...WALLET_ASKED, 'collect 01, 02 ORD1 TXN1', notRecordedText('ORD1', 'TXN1', 'Exception: Try later')],
        kept: [{ ...WALLET, paymentId: 'TXN1', verified: true }],
      },
    ],
    ['wallet: the transaction does not run', { way: 'paytm', walletFails: true, told: ['token', 'toast Transaction Failed...'], kept: [] }],
    ['wallet: a token without its token', { way: 'paytm', answers: { token: ok({ orderId: 'ORD1', mid: 'MID1' }) }, told: ['token', 'toast Transaction Failed...'], kept: [] }],
  ])('%s', async (_case, c) => {
    // Plays one row. The gateway succeeds in each card row, so the differences come from the
    // school's answers; wallet rows can also fail in the gateway or at the token.
    const { flow, gateway, wallet, journal, store } = setUp(c.answers);
    // Not awaited, because the test itself must play the gateway while the payment is still
    // running.
    void flow.pay(request(c.way));
    if (c.way === 'razorpay') {
      // The checkout opens after the order reply has come back, so the test has to wait for it
      // before it can succeed.
      await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
      gateway.succeed('pay_1', 'order_1');
    } else if (!c.answers?.token) {
      await vi.waitFor(() => expect(wallet.isOpen).toBe(true));
      // The order is kept while the gateway's screens show: a restart then loses nothing.
      expect(store.payments).toEqual([WALLET]);
      if (c.walletFails) wallet.fail();
      else wallet.complete();
    }
    await vi.waitFor(() => expect(journal).toEqual(c.told));
    // The last message can come before the flow is back to idle. The store is compared after that,
    // when nothing more is changing.
    await vi.waitFor(() => expect(flow.step).toBe('idle'));
    // The rule behind the table: a payment is dropped once it is recorded or known not to have
    // been taken, and kept for as long as the outcome is open or the booking is missing.
    expect(store.payments).toEqual(c.kept);
  });

  it.each<[string, UnrecordedPayment, string[]]>([
    ['a verified card payment is only collected', { ...CARD, verified: true }, ['collect 01 order_1 pay_1']],
    ['an unverified card payment is verified first', { ...CARD, monthIds: ['01'] }, ['verify pay_1', 'collect 01 order_1 pay_1']],
    ['a wallet order is verified by its order', { ...WALLET, monthIds: ['01'] }, ['verify wallet ORD1', 'collect 01 ORD1 TXN1']],
  ])('"Pay" over a kept payment of those months records it and takes no new one: %s', async (_case, kept, asked) => {
    // Cuts each kept payment down to month 01 while the request covers 01 and 02, so one shared
    // month is enough to stop a new payment.
    const payment = { ...kept, monthIds: kept.monthIds.slice(0, 1) };
    const { flow, gateway, wallet, journal, store } = setUp({}, new MemoryUnrecordedStore([payment]));
    // Can be awaited here: no gateway opens, so nothing has to be played by the test.
    await flow.pay(request(kept.way === 'card' ? 'razorpay' : 'paytm'));
    expect(journal).toEqual([...asked, 'reload', 'long toast Payment successfully collected']);
    // Neither gateway may open, or the payer could be charged a second time for a month already
    // paid.
    expect(gateway.opened).toEqual([]);
    expect(wallet.started).toEqual([]);
    expect(store.payments).toEqual([]);
  });

  it('forgets a kept payment once none of its months is due, and keeps one whose months still are', async () => {
    // Covers month 03 alone, which is not in the due list below, so this payment counts as
    // settled.
    const other = { ...CARD, paymentId: 'pay_2', monthIds: ['03'] };
    const { flow, store } = setUp({}, new MemoryUnrecordedStore([CARD, other]));
    // Months 02 and 04 are due. CARD covers 01 and 02 and still shares 02, so it stays; one month
    // still due is enough to keep a payment.
    await flow.forgetSettled(['02', '04']);
    expect(store.payments).toEqual([CARD]);
  });

  it('the bank link opens once for two fast taps, and a build without it says the way is not there', async () => {
    const { flow, journal, opened } = setUp({ bankLink: 'https://bank.example/eazypayLink?P1=x' });
    // Left running: the journal line appears at once, but the opening stays pending until `opened`
    // is called.
    void flow.pay(request('eazypay'));
    await vi.waitFor(() => expect(journal).toEqual(['open https://bank.example/eazypayLink?P1=x']));
    // The second tap falls while the link is still being opened, and must return without opening
    // another.
    await flow.pay(request('eazypay'));
    opened();
    // The opening has finished, yet this tap is ignored too: the flow stays busy for the settle
    // time after the link has opened.
    await flow.pay(request('eazypay'));
    expect(journal).toEqual(['open https://bank.example/eazypayLink?P1=x']);
    // The wait allows twice the settle time, so the test follows the constant if it changes.
    await vi.waitFor(() => expect(flow.step).toBe('idle'), { timeout: 2 * BANK_LINK_SETTLE_MS });
    // Once idle, the flow opens the link again, which shows that the block is temporary.
    void flow.pay(request('eazypay'));
    await vi.waitFor(() => expect(journal).toHaveLength(2));

    // A setup without a bank link: the payer gets a toast and no page is opened.
    const bare = setUp();
    await bare.flow.pay(request('eazypay'));
    expect(bare.journal).toEqual(['toast Payment Gateway Not Available']);
  });

  it('a checkout that cannot be shown tells the payer and leaves Pay free again', async () => {
    const { flow, gateway, steps, journal, store } = setUp();
    // Makes the checkout fail while opening, after the order has already been made.
    gateway.openError = 'Checkout script blocked';
    await flow.pay(request('razorpay'));
    // The flow must come back to idle by itself, or Pay would stay blocked until the page is
    // opened again.
    expect(steps).toEqual(['ordering', 'checkout', 'idle']);
    expect(journal).toEqual(['order 8100 01, 02', 'long toast The payment could not be started. Please try again.']);
    // No payment was made, so nothing may be kept; a kept entry would stop the payer from trying
    // again.
    expect(store.payments).toEqual([]);
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
  });

  it('takes no second "Pay" while a step runs, and records a success reported twice once', async () => {
    const { flow, gateway, steps, journal } = setUp();
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
    // Returns at once because the checkout step is running. The count of opened checkouts proves
    // it, since no message is expected.
    await flow.pay(request('razorpay'));
    expect(gateway.opened).toHaveLength(1);
    gateway.created[0].finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    // The same success again, with no wait in between, so the second arrives before the first has
    // been dealt with.
    gateway.created[0].finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    await vi.waitFor(() => expect(flow.step).toBe('idle'));
    // Each step appears once. A second run of the success would add another "verifying" or
    // "collecting".
    expect(steps).toEqual(['ordering', 'checkout', 'verifying', 'collecting', 'idle']);
    expect(journal.filter((l) => l.startsWith('collect'))).toHaveLength(1);
  });

  it.each<[string, Answer, number]>([
    ['an empty 200', { status: 200, body: '' }, 1],
    ['a text 200', { status: 200, body: 'OK' }, 1],
    ['a JSON 200', ok({ response: 1 }), 1],
    ['a 204', { status: 204, body: '' }, 1],
    ['a 500: not taken, so reported again', { status: 500, body: '' }, 2],
  ])('two failed attempts of one order whose report gets %s send %d report(s)', async (_case, report, reports) => {
    // A failed attempt leaves the checkout open, so the payer can try again and one order can fail
    // several times.
    const { flow, gateway, journal } = setUp({ report });
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
    gateway.failAttempt('Card declined');
    await vi.waitFor(() => expect(journal).toContain('report order_1'));
    // Lets the flow read the report's reply before the next failure. Whether that one is reported
    // depends on the first report having been taken.
    await new Promise((r) => setTimeout(r, 0));
    gateway.failAttempt('Card declined');
    await new Promise((r) => setTimeout(r, 0));
    // Any of the 200 or 204 replies counts as taken, whatever its body, and silences the second
    // report. After a 500 the order is not marked as reported, so the second failure sends one
    // more.
    expect(journal.filter((l) => l === 'report order_1')).toHaveLength(reports);
  });

  it.each<[string, (g: MemoryPaymentGateway) => void, UnrecordedPayment[]]>([
    ['a payment reported after it is kept for the next visit, unverified', (g) => g.succeed('pay_1', 'order_1'), [CARD]],
    ['a failure reported after it is neither reported to the school nor told', (g) => g.fail('Card declined'), []],
  ])('after the page is gone, %s', async (_case, act, kept) => {
    const { flow, gateway, steps, journal, store } = setUp();
    // The checkout refuses to close, so the payer can still finish in it after the page has gone.
    gateway.closable = false;
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
    flow.dispose();
    // Dispose did ask it to close, and asked once; the gateway just did not obey.
    expect(gateway.closeAsked).toBe(1);
    act(gateway);
    // In the failure row the store is empty from the start and this passes at once. The short wait
    // below gives late work time to show up there.
    await vi.waitFor(() => expect(store.payments).toEqual(kept));
    await new Promise((r) => setTimeout(r, 0));
    // No step follows the dispose, not even idle, as there is no page left to draw it.
    expect(steps).toEqual(['ordering', 'checkout']);
    // The paid card is kept but not verified now: asking the school is left to the next visit.
    expect(journal).toEqual(['order 8100 01, 02']);
    // The checkout has closed: its handlers go.
    expect(gateway.handlerCount()).toBe(0);
  });

  it('a page gone while the wallet shows closes it, asks the school nothing, and keeps the order for the next visit', async () => {
    const { flow, wallet, journal, store } = setUp();
    void flow.pay(request('paytm'));
    await vi.waitFor(() => expect(wallet.isOpen).toBe(true));
    flow.dispose();
    // Checked without waiting: the wallet must be closed by the time dispose returns.
    expect(wallet.isOpen).toBe(false);
    await new Promise((r) => setTimeout(r, 10));
    expect(journal).toEqual(['token']);
    // The order was stored before the wallet opened. It stays, as closing the screens does not
    // prove that nothing was paid.
    expect(store.payments).toEqual([WALLET]);

    // A second flow on the same store plays the next visit.
    const next = setUp({}, store);
    // Works without gateway settings here: the order id alone is enough to ask the school how the
    // transaction ended.
    await next.flow.retry(WALLET);
    expect(next.journal).toEqual(['verify wallet ORD1', 'collect 01, 02 ORD1 TXN1', 'reload', 'long toast Payment successfully collected']);
    expect(store.payments).toEqual([]);
  });

  it.each<[string, keyof Answers, string[]]>([
    ['the card verification', 'verify', ['order 8100 01, 02', 'verify pay_1']],
    ['the card booking', 'collect', ['order 8100 01, 02', 'verify pay_1', 'collect 01, 02 order_1 pay_1']],
  ])('a page gone during %s sends nothing after its reply, tells nothing, and keeps what is left to record', async (_case, held, asked) => {
    // Assigned inside the Promise constructor, whose function runs at once. TypeScript cannot see
    // that, hence the `!`.
    let release!: () => void;
    // Both held replies are successes, so whatever is missing afterwards is due to the page being
    // gone and not to a refusal.
    const reply = held === 'verify' ? ok({ status: true }) : ok({ response: '1' });
    const waiting = new Promise<Reply>((r) => (release = () => r(reply)));
    const { flow, gateway, journal, store } = setUp({ [held]: waiting });
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
    gateway.succeed('pay_1', 'order_1');
    // Waits until the held request has been sent, so the dispose falls between the request and its
    // reply.
    await vi.waitFor(() => expect(journal).toEqual(asked));
    flow.dispose();
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(journal).toEqual(asked);
    // The late reply still counts for the store. A confirmed verification is kept as verified, so
    // the next visit goes straight to collecting; a confirmed booking removes the payment, though
    // the payer is told nothing.
    expect(store.payments).toEqual(held === 'verify' ? [{ ...CARD, verified: true }] : []);
  });
});
