/*
 * Drives the fee page in the rendered app, with a fake school server behind it and in-memory
 * payment ports beside it. Most tests follow one path: set server replies with override, open the
 * page, press "Pay", let the gateway finish, then check both the words on screen and the exact
 * requests the server received. The groups move from the total through the choice of payment way
 * to payments that were taken but not booked, and end with paid receipts. Replies have to be set
 * before the page opens, because the page loads its lists and gateway keys on opening.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { MemoryPaymentGateway, PAYMENT_SUCCESS } from '../../../platform/payment_gateway';
import { FakeWalletCheckout } from '../../../platform/fake_wallet_checkout';
import { MemoryWalletGateway, ScriptWalletGateway, WebWalletGateway, type WalletGatewayPort } from '../../../platform/wallet_gateway';
import { CHECKOUT_NOT_STARTED } from '../../../platform/payment_gateway';
import { renderApp } from '../../../test_support/app_harness';
import { BANK_LINK_SETTLE_MS } from './fee_payment_flow';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy } from '../../../utility/offline_copy';
import { UserPreferences } from '../../../utility/user_preferences';
import { InProcessSliceWorker, useInProcessSliceWorker } from '../../../test_support/slice_worker';

describe('FeePage', () => {
  const server = withSchoolServer();
  // These three are replaced on every call of open(), so a test reads them only after it has
  // opened the page. A test that opens the page twice sees only what the second page did, which is
  // why checks on the first page come before the second open().
  let gateway: MemoryPaymentGateway;
  let wallet: MemoryWalletGateway;
  let launcher: MemoryLauncherPort;
  /** When set, the next page opened pays the wallet way through this adapter instead of the in-memory one. */
  let realWallet: WalletGatewayPort | null = null;

  // The school name, phone and email here come back in the checkout's name and prefill, and the
  // phone also in the wallet token request. Changing a value means changing those expectations
  // too.
  const PREFS = { ...CI_PARENT, schoolName: 'Ashgrove Vidyalaya', fatherPhone: '9800012345', parentEmailId: 'rajesh@example.in', currencySign: '₹' };
  const KEY_PATH = 'api/Razorpay/getApikey';
  // Builds the key reply that decides which payment way the page takes. The extra fields are
  // spread last, so they can replace a default, as the empty key case does. The response is the
  // number 1 on purpose: the same reply with the text "1" is treated as no gateway.
  const keys = (payment_type: string, extra: Record<string, unknown> = {}) => ({
    path: KEY_PATH,
    body: { response: 1, api_secret_key: 'rzp_key_1', salt: 'merchant-salt', payment_type, ...extra },
  });

  async function open(flavor: Record<string, unknown> = {}, packageName?: string) {
    // Counts the key requests made so far, so that a second open() in the same test waits for its
    // own request. With one earlier request the wait below is for a total of two; a fixed count of
    // one would already be met by the first page.
    const asked = server().requestsTo(KEY_PATH).length;
    gateway = new MemoryPaymentGateway();
    wallet = new MemoryWalletGateway();
    launcher = new MemoryLauncherPort();
    const app = await renderApp({
      flavor: { baseUrl: server().url, is_laravel: false, ...flavor },
      prefs: PREFS,
      packageName,
      ports: { paymentGateway: gateway, walletGateway: realWallet ?? wallet, launcher },
      initialRoute: '/FEE_PAGE',
    });
    await waitFor(() => expect(server().requestsTo(KEY_PATH)).toHaveLength(asked + 1));
    // The page counts as ready once the summary is there and no progress bar is left. Tests take
    // their request counts after this point, so a load still running would be mistaken for
    // something "Pay" had sent.
    await screen.findByRole('region', { name: 'Summary' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return app;
  }

  const summary = () => screen.getByRole('region', { name: 'Summary' });
  // Reads the value standing right after a label in the summary. A label that is not there makes
  // getByText throw, so tests for a hidden row use queryByText instead of this helper.
  const line = (label: string, scope: HTMLElement = summary()) => within(scope).getByText(label, { exact: true }).nextElementSibling?.textContent;
  // Gives the month cards by accessible name in page order, and an empty array when there are
  // none. Comparing the whole array checks both which months are covered and their order.
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  const pay = () => userEvent.click(screen.getByRole('button', { name: 'Pay' }));
  async function choose(month: string) {
    await userEvent.click(screen.getByRole('combobox', { name: 'Month' }));
    await userEvent.click(await screen.findByRole('option', { name: month }));
  }
  const paths = () => server().requests.map((r) => r.path);

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waitFor, the user events and the page's own delays
    // still run; faking them too would leave those waits hanging unless each test moved the clock
    // itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 1 is February. This date is why the page starts with January
    // and February covered, and why the default total is 8100 throughout the tests.
    vi.setSystemTime(new Date(2027, 1, 10)); // February
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also takes back the spy on form submission that the browser wallet rig installs on the
    // shared prototype, which would otherwise stay in place for later tests.
    vi.restoreAllMocks();
    // Without this reset, the next open() would still hand the page the adapter of the previous
    // test, and checks on the in-memory wallet would see nothing.
    realWallet = null;
  });

  describe('the total', () => {
    it('covers the months up to the chosen one, with the fines, and redeems the points when March is covered', async () => {
      await open();
      expect(cards()).toEqual(['January', 'February']);
      // Each month's heads by position in the fee types, then its total.
      const heads = (month: string) =>
        within(screen.getByRole('article', { name: month }))
          .getAllByText(/./, { selector: 'div > span:first-child' })
          .filter((label) => label.nextElementSibling !== null)
          .map((label) => `${label.textContent}: ${label.nextElementSibling?.textContent}`);
      expect(heads('January')).toEqual(['Tuition Fee: 2500', 'Transport Fee: 800', 'Computer Fee: 200', 'Total: ₹ 3,500.00']);
      // "-" hides a fee type; a fine of 0 shows no fine row.
      expect(heads('February')).toEqual(['Tuition Fee: 2500', 'Transport Fee: 800', 'Late Fee Fine: 100', 'Total: ₹ 3,300.00']);
      expect(line('Due Amount')).toBe('1200');
      expect(line('Total Fine Amount')).toBe('100');
      expect(within(summary()).queryByText('Redeem Reward Points')).toBeNull();
      // 3500 for January, 3300 for February, 1200 of earlier dues and a fine of 100 make 8100.
      expect(line('Total Payment')).toBe('₹ 8,100.00');
      expect(await seriousAxeViolations()).toEqual([]);

      await choose('March');
      expect(cards()).toEqual(['January', 'February', 'March']);
      expect(line('Redeem Reward Points')).toBe('- 25');
      // March adds 3500 and the 25 points come off: 8100 + 3500 - 25 = 11575. The points row
      // appears only with March covered, so going back to an earlier month has to remove it again.
      expect(line('Total Payment')).toBe('₹ 11,575.00');

      await choose('January');
      expect(cards()).toEqual(['January']);
      expect(within(summary()).queryByText('Redeem Reward Points')).toBeNull();
      expect(within(summary()).queryByText('Total Fine Amount')).toBeNull();
      // With January alone the fine goes as well, since it belongs to February: 3500 + 1200 =
      // 4700. The earlier dues stay whichever month is chosen.
      expect(line('Total Payment')).toBe('₹ 4,700.00');
    });

    it('a month whose amount is no number is not covered, nor any after it', async () => {
      server().override({
        path: 'api/Feedetails/dueFeeList',
        body: {
          response: '1',
          fee_type_list: ['Tuition Fee'],
          fee_month_list: [
            { month_name: 'January', total_fee: '2500.5', fee_group: ['2500.5'] },
            { month_name: 'February', total_fee: 'n/a', fee_group: ['2500'] },
          ],
        },
      });
      await open();
      expect(cards()).toEqual(['January']);
      expect(line('Total Payment')).toBe('₹ 3,701.00');
    });

    it.each([
      ['no months and no earlier dues', 'No Dues...', 0, '₹ 0.00'],
      ['earlier dues alone', 'No Month...', 1200, '₹ 1,200.00'],
    ])('%s: "%s"', async (_case, text, due, total) => {
      server().override({ path: 'api/studentFeeApi/due_fee_months', body: { response: '1', student_due_fee: due, fine_amount: 0, fee_month_list: [] } });
      await open();
      expect(await screen.findByText(text)).toBeVisible();
      expect(line('Total Payment')).toBe(total);
    });
  });

  describe('the editions', () => {
    // The edition follows the package name alone, as the flavor passed is empty. An edition
    // without tabs shows only the due fees; the other keeps both tabs but prints the total without
    // currency sign, separator or decimals.
    it.each([
      ['the due fees alone', 'com.stanwyckschool.torvane', 'Due Fees', false, '₹ 8,100.00'],
      ['the total as a plain number', 'com.quarnetic.palisade', 'Fees', true, '8100'],
    ])('%s', async (_case, packageName, title, tabs, total) => {
      await open({}, packageName);
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      expect(screen.queryAllByRole('tab')).toHaveLength(tabs ? 2 : 0);
      await waitFor(() => expect(line('Total Payment')).toBe(total));
    });

    it('"My Points" shows the points and opens their history', async () => {
      const app = await open({}, 'com.rowanhill.torvane');
      await userEvent.click(await screen.findByRole('button', { name: 'My Points : 25' }));
      // Two route names mean the history was pushed on top of the fee page and did not replace it.
      await waitFor(() => expect(app.routeNames()).toHaveLength(2));
      expect(await screen.findByRole('list', { name: 'Reward points' })).toBeVisible();
    });
  });

  describe('the guards before any payment', () => {
    it.each([
      ['a total below 1', 'Amount cannot be less then 1', { path: 'api/studentFeeApi/due_fee_months', body: { response: 1, fee_month_list: [] } }],
      ['a key reply with the text "1"', 'Payment Gateway Not Available', { ...keys('razorpay'), body: { ...keys('razorpay').body, response: '1' } }],
      ['an empty key', 'Payment Gateway Not Available', keys('razorpay', { api_secret_key: '' })],
    ])('%s: "%s", and nothing is sent', async (_case, text, rule) => {
      server().override(rule);
      await open();
      // Taken after the page has loaded, so the comparison after the message covers only what
      // "Pay" caused. An equal count proves that the guard stopped the payment before any order or
      // token was asked for.
      const before = server().requests.length;
      await pay();
      expect(await screen.findByText(text)).toBeVisible();
      expect(server().requests).toHaveLength(before);
    });

    it.each([
      ['of another status', { status: 500, body: {} }, 'Fail to get payment method... Error code 500'],
      ['that is no JSON', { text: 'oops' }, 'Something went wrong...'],
    ])('a key reply %s says so', async (_case, rule, text) => {
      server().override({ path: KEY_PATH, ...rule });
      await open();
      expect(await screen.findByText(text)).toBeVisible();
    });
  });

  describe('the way by payment_type', () => {
    it.each([
      ['paytm', 'api/paytmApi/generate_token'],
      ['razorpay', 'api/razorpay/createOrder'],
      ['razorpay,paytm', 'api/paytmApi/generate_token'],
    ])('"%s" asks %s', async (type, path) => {
      server().override(keys(type));
      await open();
      const before = server().requests.length;
      await pay();
      // Comparing the whole slice after the press checks that this is the first request and, at
      // that moment, the only one. A page that asked both gateways would fail here.
      await waitFor(() => expect(paths().slice(before)).toEqual([path]));
    });

    it('"Razorpay" with a capital matches no way; "eazypay" opens the bank link of the build and asks the server nothing', async () => {
      // Limited to one reply, so the wrongly cased type is used up by the first page and the
      // second page gets the keys set further down.
      server().override({ ...keys('Razorpay'), times: 1 });
      const first = await open({ feePaymentLink: 'https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx' });
      let before = server().requests.length;
      await pay();
      expect(server().requests).toHaveLength(before);
      expect(launcher.opened).toEqual([]);
      // The first page has to go before the second one is rendered, or the queries by role would
      // find two summaries and two "Pay" buttons and throw.
      first.view.unmount();

      server().override(keys('eazypay'));
      await open({ feePaymentLink: 'https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx' });
      before = server().requests.length;
      await pay();
      await waitFor(() => expect(launcher.opened).toEqual(['https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx']));
      expect(server().requests).toHaveLength(before);
      // Opening the bank link books nothing, so the amount due stays as it was.
      expect(line('Total Payment')).toBe('₹ 8,100.00');
    });
  });

  describe('the card checkout', () => {
    it('orders the covered months, opens the checkout, verifies, and collects once though the success comes twice', async () => {
      server().override(keys('razorpay'));
      await open();
      await pay();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      // The form is compared as a list of pairs, so the order of the fields is checked as well as
      // their values. The month ids of January and February are joined with a comma and a space.
      expect(server().requestsTo('api/razorpay/createOrder')[0].formOrder).toEqual([
        ['amount', '8100'],
        ['student_id', '1245'],
        ['endmonth', '01, 02'],
      ]);
      expect(gateway.opened[0]).toMatchObject({
        key: 'rzp_key_1',
        amount: 810000,
        name: 'Ashgrove Vidyalaya',
        description: 'School fee',
        prefill: { contact: '9800012345', email: 'rajesh@example.in' },
      });
      const checkout = gateway.created.at(-1)!;
      const order = String(gateway.opened[0].order_id);
      checkout.finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: order });
      // The same success is delivered a second time on the same checkout. The exact lists below
      // allow one verification and one booking, so the page has to ignore the repeat; otherwise
      // one payment could be booked twice.
      checkout.finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: order });
      expect(await screen.findByText('Payment successfully collected')).toBeVisible();
      expect(server().requestsTo('api/razorpay/checkPayment').map((r) => r.formOrder)).toEqual([[['payment_id', 'pay_1']]]);
      expect(server().requestsTo('api/studentFeeApi/collectFees').map((r) => r.formOrder)).toEqual([
        [
          ['transactionid', 'pay_1'],
          ['id', '1245'],
          ['endmonth', '01, 02'],
          ['order_id', order],
        ],
      ]);
      // Every list is loaded again.
      await waitFor(() => expect(server().requestsTo('apischool/getStudentFeesData')).toHaveLength(2));
      // Two requests are one from opening the page and one from the reload after the booking.
      // Without the reload the months just paid would still be offered as due.
      expect(server().requestsTo('api/studentFeeApi/due_fee_months')).toHaveLength(2);
      expect(server().requestsTo('api/Feedetails/dueFeeList')).toHaveLength(2);
      expect(screen.queryByText('Payment not yet recorded')).toBeNull();
      // The gateway's keys are never stored.
      expect(JSON.stringify(UserPreferences.store.snapshot())).not.toContain('merchant-salt');
    });

    it('blocks "Pay" while a step runs', async () => {
      server().override(keys('razorpay'));
      // The reply is held back until release() is called, which keeps the page in its processing
      // state long enough to try a second press.
      const release = server().hold({ path: 'api/razorpay/createOrder', body: { id: 'order_9', amount: 100 } });
      await open();
      await pay();
      expect(await screen.findByText('Processing...')).toBeVisible();
      // The click may be rejected when the button cannot take pointer events, and that is a fine
      // outcome here, so the rejection is swallowed. The proof is the count of orders at the end,
      // which has to stay at 1.
      await userEvent.click(screen.getByRole('button', { name: 'Pay' })).catch(() => undefined);
      release();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      expect(server().requestsTo('api/razorpay/createOrder')).toHaveLength(1);
    });

    it('an error event reports the open order as failed once, and says what the gateway said', async () => {
      server().override(keys('razorpay'));
      await open();
      await pay();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      const order = String(gateway.opened[0].order_id);
      gateway.fail('Card declined');
      expect(await screen.findByText('Card declined')).toBeVisible();
      await waitFor(() => expect(server().requestsTo('api/studentFeeApi/failTransaction').map((r) => r.formOrder)).toEqual([[['order_id', order]]]));
      // Paying again after the failure shows that the page is free for a new checkout. This second
      // checkout then ends with the external wallet event, which is neither a success nor an error
      // and is only shown as text.
      await pay();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      gateway.created.at(-1)!.finish('payment.external_wallet', { walletName: 'freecharge' });
      expect(await screen.findByText('EXTERNAL_WALLET: freecharge')).toBeVisible();
    });
  });

  describe('the wallet transaction', () => {
    // The merchant id in this reply differs from the key in the key reply, so the expectations can
    // tell them apart: the transaction has to run with the id from the token reply, while the
    // token and verification requests send the key.
    const token = { path: 'api/paytmApi/generate_token', body: { orderId: 'ORD1', mid: 'MID1', txnToken: 'tok-1' } };

    it('asks for a token, runs the transaction in the environment of the build, verifies and collects', async () => {
      server().override(keys('paytm'));
      server().override(token);
      server().override({ path: 'api/paytmApi/verify_transaction', body: { body: { resultInfo: { resultStatus: 'TXN_SUCCESS' }, txnId: 'TXN-5' } } });
      await open({ walletGatewayStaging: true });
      await pay();
      await waitFor(() => expect(wallet.isOpen).toBe(true));
      expect(server().requestsTo('api/paytmApi/generate_token')[0].formOrder).toEqual([
        ['amount', '8100'],
        ['mid', 'rzp_key_1'],
        ['mKey', 'merchant-salt'],
        ['mobile_no', '9800012345'],
        ['student_id', '1245'],
      ]);
      expect(wallet.started[0]).toEqual({
        mid: 'MID1',
        orderId: 'ORD1',
        amount: '8100',
        txnToken: 'tok-1',
        callbackUrl: '',
        isStaging: true,
        restrictAppInvoke: false,
        enableAssist: true,
      });
      wallet.complete();
      expect(await screen.findByText('Payment successfully collected')).toBeVisible();
      expect(server().requestsTo('api/paytmApi/verify_transaction')[0].formOrder).toEqual([
        ['order_id', 'ORD1'],
        ['mid', 'rzp_key_1'],
        ['mKey', 'merchant-salt'],
      ]);
      // The booking joins ids from two replies: the transaction id comes from the verification,
      // the order id from the token reply. Mixing up the sources would book the payment under an
      // id the gateway does not know.
      expect(server().requestsTo('api/studentFeeApi/collectFees')[0].formOrder).toEqual([
        ['transactionid', 'TXN-5'],
        ['id', '1245'],
        ['endmonth', '01, 02'],
        ['order_id', 'ORD1'],
      ]);
    });

    it('runs in the live environment unless the build says otherwise', async () => {
      server().override(keys('paytm'));
      server().override(token);
      await open();
      await pay();
      await waitFor(() => expect(wallet.isOpen).toBe(true));
      expect(wallet.started[0].isStaging).toBe(false);
    });

    it('a transaction that does not run says "Transaction Failed..." and verifies nothing', async () => {
      server().override(keys('paytm'));
      server().override(token);
      await open();
      await pay();
      await waitFor(() => expect(wallet.isOpen).toBe(true));
      wallet.fail();
      expect(await screen.findByText('Transaction Failed...')).toBeVisible();
      expect(server().requestsTo('api/paytmApi/verify_transaction')).toHaveLength(0);
      // A transaction that did not run took no money, so no order is kept and the page does not
      // ask for a retry.
      expect(screen.queryByRole('region', { name: 'Payment not yet recorded' })).toBeNull();
    });

    it('a token reply of another status shows its body', async () => {
      server().override(keys('paytm'));
      server().override({ path: 'api/paytmApi/generate_token', status: 400, text: 'Invalid merchant' });
      await open();
      await pay();
      expect(await screen.findByText('Invalid merchant')).toBeVisible();
      expect(wallet.started).toHaveLength(0);
    });
  });

  describe('the wallet way through the browser and the device adapters', () => {
    const TOKEN = { path: 'api/paytmApi/generate_token', body: { orderId: 'ORD1', mid: 'MID1', txnToken: 'tok-secret-1' } };
    const VERIFY = 'api/paytmApi/verify_transaction';
    // The result sits in a body inside the reply's body. The transaction id is there for a failed
    // status too, so its presence alone does not mean that the payment went through.
    const verified = (resultStatus: string, extra: Record<string, unknown> = {}) => ({ path: VERIFY, body: { body: { resultInfo: { resultStatus, ...extra }, txnId: 'TXN-5' } } });

    /** One adapter over a stand-in of what it calls, and the payer's hands on it. */
    interface WalletRig {
      adapter: WalletGatewayPort;
      isOpen(): boolean;
      /** The payer pays in the gateway's view, which then goes. */
      pay(): void;
      /** The payer closes the view without paying. */
      close(): void;
      /** The next view cannot be shown. */
      cannotOpen(): void;
      /** Every address the adapter opened or loaded. */
      addresses(): string[];
    }

    // Each entry is a factory, so every test gets its own popup, lists and flags. The four cases
    // below run once per adapter and have to end the same way on both.
    const rigs: [string, () => WalletRig][] = [
      [
        'the browser (hosted page in a window of its own)',
        () => {
          const popup = { closed: false, close: () => (popup.closed = true) };
          const posts: { action: string; fields: string[] }[] = [];
          let refuse = false;
          // Records the form instead of sending it, so no request leaves the test. It has to be a
          // plain function, because an arrow function would not receive the submitted form as
          // this.
          vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
            posts.push({ action: this.action, fields: [...this.querySelectorAll('input')].map((i) => i.name) });
          });
          const opened: string[] = [];
          const win = {
            document,
            setInterval: window.setInterval.bind(window),
            clearInterval: window.clearInterval.bind(window),
            // Returning null is what a browser does when it blocks a window. A successful open
            // marks the one reused popup as open again, or a popup closed earlier would still look
            // closed.
            open: (url: string) => {
              opened.push(url);
              if (refuse) return null;
              popup.closed = false;
              return popup;
            },
          } as unknown as Window;
          return {
            adapter: new WebWalletGateway(win),
            // A window alone is not enough: the payer is in the gateway's view only once the form
            // was posted and the window is still open.
            isOpen: () => posts.length > 0 && !popup.closed,
            pay: () => (popup.closed = true),
            // Paying and closing look the same from outside: in both cases the window is simply
            // gone. The adapter cannot tell them apart, so the outcome has to come from the
            // verification.
            close: () => (popup.closed = true),
            cannotOpen: () => (refuse = true),
            addresses: () => [...opened, ...posts.map((p) => p.action)],
          };
        },
      ],
      [
        'a device (the checkout script in the app)',
        () => {
          const fake = new FakeWalletCheckout();
          return {
            adapter: new ScriptWalletGateway(fake.loader),
            isOpen: () => fake.isOpen,
            pay: () => fake.pay(),
            close: () => fake.closeView(),
            cannotOpen: () => fake.failLoad(),
            addresses: () => fake.addresses(),
          };
        },
      ],
    ];

    // A case without verify leaves the server's reply alone, since nothing should be asked. The
    // shape of told picks the check: a toast is looked for as text, a dialog by its title and
    // lines and is then closed. When kept is true the notice must show; otherwise "Pay" must be
    // enabled again.
    interface WalletCase {
      verify?: { path: string; body?: unknown; drop?: boolean };
      act: 'pay' | 'close' | 'cannotOpen';
      told: { toast: string } | { dialog: string; lines: string[] };
      verifies: number;
      collected: number;
      kept: boolean;
    }

    describe.each(rigs)('on %s', (_platform, makeRig) => {
      it.each<[string, WalletCase]>([
        ['paid: verified and collected', { verify: verified('TXN_SUCCESS'), act: 'pay', told: { toast: 'Payment successfully collected' }, verifies: 1, collected: 1, kept: false }],
        [
          'closed without paying: the school is asked and says it failed',
          { verify: verified('TXN_FAILURE', { resultMsg: 'User has not completed transaction.' }), act: 'close', told: { toast: 'Payment Failed: User has not completed transaction.' }, verifies: 1, collected: 0, kept: false },
        ],
        ['a view that cannot open: told in words, nothing asked, nothing kept', { act: 'cannotOpen', told: { toast: CHECKOUT_NOT_STARTED }, verifies: 0, collected: 0, kept: false }],
        [
          'a verification that does not answer: the order is kept, being checked',
          { verify: { path: VERIFY, drop: true }, act: 'pay', told: { dialog: 'Payment being checked', lines: ['The payment is being checked.', 'Order id: ORD1'] }, verifies: 1, collected: 0, kept: true },
        ],
      ])('%s', async (_case, c) => {
        const rig = makeRig();
        realWallet = rig.adapter;
        server().override(keys('paytm'));
        server().override(TOKEN);
        if (c.verify) server().override(c.verify);
        await open();
        // Set before the press, because the adapter opens its view as part of the payment.
        if (c.act === 'cannotOpen') rig.cannotOpen();
        await pay();
        if (c.act !== 'cannotOpen') {
          await waitFor(() => expect(rig.isOpen()).toBe(true));
          // Nothing is asked of the school while the payer is in the gateway's view.
          expect(server().requestsTo(VERIFY)).toHaveLength(0);
          if (c.act === 'pay') rig.pay();
          else rig.close();
        }
        if ('toast' in c.told) {
          expect(await screen.findByText(c.told.toast)).toBeVisible();
        } else {
          const dialog = await screen.findByRole('dialog', { name: c.told.dialog });
          for (const text of c.told.lines) expect(dialog).toHaveTextContent(text);
          await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
        }
        // Counted only after the page has told the payer the outcome, when the steps of the
        // payment are over. For a closed view this still expects one verification, as the school
        // alone can say whether money was taken.
        expect(server().requestsTo(VERIFY)).toHaveLength(c.verifies);
        expect(server().requestsTo('api/studentFeeApi/collectFees')).toHaveLength(c.collected);
        if (c.kept) expect(await screen.findByRole('region', { name: 'Payment not yet recorded' })).toBeVisible();
        else expect(await screen.findByRole('button', { name: 'Pay' })).toBeEnabled();
        // The transaction token must stay out of every address, where it could end up in histories
        // and logs.
        expect(rig.addresses().join(' ')).not.toContain('tok-secret-1');
      });
    });
  });

  describe('a payment taken and not yet recorded', () => {
    const TOKEN = { path: 'api/paytmApi/generate_token', body: { orderId: 'ORD1', mid: 'MID1', txnToken: 'tok-1' } };
    const VERIFY_WALLET = 'api/paytmApi/verify_transaction';
    const walletAnswer = (resultStatus: string, extra: Record<string, unknown> = {}) => ({
      path: VERIFY_WALLET,
      body: { body: { resultInfo: { resultStatus, ...extra }, txnId: 'TXN-5' } },
    });
    const notice = () => screen.queryByRole('region', { name: 'Payment not yet recorded' });
    const collects = () => server().requestsTo('api/studentFeeApi/collectFees').map((r) => r.formOrder);

    /** Pays the covered months the way the keys name, and lets the gateway take the money. */
    async function payAndTake(way: 'razorpay' | 'paytm') {
      await pay();
      if (way === 'razorpay') {
        await waitFor(() => expect(gateway.isOpen).toBe(true));
        gateway.succeed('pay_7', 'order_7');
      } else {
        await waitFor(() => expect(wallet.isOpen).toBe(true));
        wallet.complete();
      }
    }

    async function closeDialog() {
      // Looks inside the dialog only, and then waits until it is gone, so that the checks that
      // follow look at the page itself.
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }

    interface Outcome {
      way: 'razorpay' | 'paytm';
      /**
       * The one reply that goes wrong. The rule of the cases is that a clear no forgets the
       * payment, while silence, a server error or a pending status keeps it, since money may have
       * been taken. Once a payment is verified, a failed booking also keeps it, under a different
       * title.
       */
      rule: { path: string; status?: number; body?: unknown; drop?: boolean; text?: string };
      /** A dialog's title and the lines it must hold, or a toast. */
      told: { title: string; lines: string[] } | { toast: string };
      kept: boolean;
      /**
       * Counts the booking requests sent, not the ones that succeeded, so a booking the school
       * refuses still counts as 1.
       */
      collected: number;
    }
    const CARD_IDS = ['Order id: order_7', 'Payment id: pay_7'];
    // In both builders the general sentence comes first and the order id second. The check on the
    // notice reads lines[1] and so relies on this order.
    const checking = (lines: string[]) => ({ title: 'Payment being checked', lines: ['The payment is being checked.', ...lines] });
    const notRecorded = (lines: string[], detail: string) => ({ title: 'Payment not recorded', lines: ['Your payment was received but is not yet recorded.', ...lines, detail] });

    it.each<[string, Outcome]>([
      ['card: the verification answers 502', { way: 'razorpay', rule: { path: 'api/razorpay/checkPayment', status: 502, body: {} }, told: checking(CARD_IDS), kept: true, collected: 0 }],
      ['card: the verification gets no reply', { way: 'razorpay', rule: { path: 'api/razorpay/checkPayment', drop: true }, told: checking(CARD_IDS), kept: true, collected: 0 }],
      ['card: the verification says no', { way: 'razorpay', rule: { path: 'api/razorpay/checkPayment', body: { status: false } }, told: { toast: 'Payment Failed' }, kept: false, collected: 0 }],
      [
        'card: the booking answers 500 after a verified payment',
        { way: 'razorpay', rule: { path: 'api/studentFeeApi/collectFees', status: 500, body: {} }, told: notRecorded(CARD_IDS, 'Exception: Something went wrong... error code (500)'), kept: true, collected: 1 },
      ],
      [
        'card: the booking is refused',
        { way: 'razorpay', rule: { path: 'api/studentFeeApi/collectFees', body: { response: 1, msg: 'Months already paid' } }, told: notRecorded(CARD_IDS, 'Exception: Months already paid'), kept: true, collected: 1 },
      ],
      ['wallet: PENDING', { way: 'paytm', rule: walletAnswer('PENDING'), told: checking(['Order id: ORD1', 'Payment id: TXN-5']), kept: true, collected: 0 }],
      ['wallet: TXN_FAILURE', { way: 'paytm', rule: walletAnswer('TXN_FAILURE', { resultMsg: 'Insufficient balance' }), told: { toast: 'Payment Failed: Insufficient balance' }, kept: false, collected: 0 }],
      ['wallet: the verification answers 500', { way: 'paytm', rule: { path: VERIFY_WALLET, status: 500, text: 'Internal Server Error' }, told: checking(['Order id: ORD1']), kept: true, collected: 0 }],
      ['wallet: the verification gets no reply', { way: 'paytm', rule: { path: VERIFY_WALLET, drop: true }, told: checking(['Order id: ORD1']), kept: true, collected: 0 }],
      [
        'wallet: the booking fails after the transaction went through',
        { way: 'paytm', rule: { path: 'api/studentFeeApi/collectFees', body: { response: 0, msg: 'Try later' } }, told: notRecorded(['Order id: ORD1', 'Payment id: TXN-5'], 'Exception: Try later'), kept: true, collected: 1 },
      ],
    ])('%s', async (_case, { way, rule, told, kept, collected }) => {
      server().override(keys(way));
      server().override(TOKEN);
      // A wallet case that breaks the booking must first get past the verification, so a success
      // is set for it. When the rule is itself about the verification, this is left out so that
      // the two do not compete.
      if (way === 'paytm' && rule.path !== VERIFY_WALLET) server().override(walletAnswer('TXN_SUCCESS'));
      server().override(rule);
      await open();
      await payAndTake(way);
      if ('toast' in told) {
        expect(await screen.findByText(told.toast)).toBeVisible();
      } else {
        const dialog = await screen.findByRole('dialog', { name: told.title });
        for (const line of told.lines) expect(dialog).toHaveTextContent(line);
        await closeDialog();
      }
      // Nothing claims a success that is not known.
      expect(screen.queryByText('Payment Successful')).toBeNull();
      expect(screen.queryByText('Payment successfully collected')).toBeNull();
      expect(collects()).toHaveLength(collected);
      if (kept) {
        expect(notice()).toHaveTextContent(told && 'lines' in told ? told.lines[1] : '');
        expect(screen.getByRole('button', { name: 'Retry recording' })).toBeVisible();
      } else {
        expect(notice()).toBeNull();
        expect(screen.getByRole('button', { name: 'Pay' })).toBeVisible();
      }
    });

    it('"Retry recording" over a kept payment records it again with the same ids and starts no new checkout', async () => {
      server().override(keys('razorpay'));
      // Fails one booking only, so the retry meets the server's normal reply.
      server().override({ path: 'api/studentFeeApi/collectFees', status: 500, body: {}, times: 1 });
      await open();
      await payAndTake('razorpay');
      await screen.findByRole('dialog', { name: 'Payment not recorded' });
      await closeDialog();
      await userEvent.click(screen.getByRole('button', { name: 'Retry recording' }));
      expect(await screen.findByText('Payment successfully collected')).toBeVisible();
      expect(server().requestsTo('api/razorpay/createOrder')).toHaveLength(1);
      expect(gateway.opened).toHaveLength(1);
      // The set folds equal bookings into one. Two attempts with the same ids leave one entry; a
      // retry that changed an id or a month would leave two and fail.
      expect(new Set(collects().map((c) => JSON.stringify(c)))).toEqual(new Set([JSON.stringify([['transactionid', 'pay_7'], ['id', '1245'], ['endmonth', '01, 02'], ['order_id', 'order_7']])]));
      await waitFor(() => expect(notice()).toBeNull());
      expect(await screen.findByRole('button', { name: 'Pay' })).toBeVisible();
    });

    interface Restart {
      way: 'razorpay' | 'paytm';
      /** The step whose reply never reaches the app: it closes while the step is under way. */
      held?: string;
      /** The app closes while the wallet's own screens show. */
      inGateway?: boolean;
      /** Requests of the first visit that reached the school. */
      bookedBefore: number;
    }
    it.each<[string, Restart]>([
      ['card: taken, before its verification', { way: 'razorpay', held: 'api/razorpay/checkPayment', bookedBefore: 0 }],
      ['card: verified, while its booking is sent (the reply is lost)', { way: 'razorpay', held: 'api/studentFeeApi/collectFees', bookedBefore: 1 }],
      ['wallet: while the gateway shows', { way: 'paytm', inGateway: true, bookedBefore: 0 }],
      ['wallet: done, before its verification', { way: 'paytm', held: VERIFY_WALLET, bookedBefore: 0 }],
      ['wallet: verified, while its booking is sent (the reply is lost)', { way: 'paytm', held: 'api/studentFeeApi/collectFees', bookedBefore: 1 }],
    ])('a restart %s: the next visit records the same payment, once, and charges nothing again', async (_case, { way, held, inGateway, bookedBefore }) => {
      server().override(keys(way));
      server().override(TOKEN);
      server().override(walletAnswer('TXN_SUCCESS'));
      // The held request reaches the server, but its reply is dropped, and only once, so the same
      // step can succeed on the next visit. The case inside the wallet's view holds nothing and
      // gets an empty release.
      const release = held ? server().hold({ path: held, drop: true, times: 1 }) : () => {};
      const first = await open();
      if (inGateway) {
        await pay();
        await waitFor(() => expect(wallet.isOpen).toBe(true));
      } else {
        await payAndTake(way);
        // Waits until the server has received the step, so that the app closes in the middle of it
        // and not before.
        await waitFor(() => expect(server().requestsTo(held!)).toHaveLength(1));
      }
      // Copies the preferences while the step is still open. This is all the next visit gets, so
      // the payment has to be written down before its verification or booking is answered, and for
      // the wallet before its view closes.
      const stored = Object.fromEntries(first.preferences.data);
      first.view.unmount();
      // Released only after the page is gone, so the first visit cannot act on the failed request
      // and change the result.
      release();
      expect(collects()).toHaveLength(bookedBefore);
      const orders = server().requestsTo('api/razorpay/createOrder').length + server().requestsTo('api/paytmApi/generate_token').length;

      // Renders directly, because open() would start from the fixed preferences and lose the kept
      // payment. The new gateways are not driven by the test, so the payment can only be settled
      // from what was stored.
      await renderApp({
        flavor: { baseUrl: server().url, is_laravel: false },
        prefs: stored,
        ports: { paymentGateway: new MemoryPaymentGateway(), walletGateway: new MemoryWalletGateway() },
        initialRoute: '/FEE_PAGE',
      });
      expect(await screen.findByText('Payment successfully collected')).toBeVisible();
      const ids = way === 'razorpay' ? { transactionid: 'pay_7', order_id: 'order_7' } : { transactionid: 'TXN-5', order_id: 'ORD1' };
      // One more booking than before. Where the first reply was lost the school receives two, and
      // the loop below checks that both carry the same ids and months, so they describe one
      // payment.
      expect(collects()).toHaveLength(bookedBefore + 1);
      for (const booking of server().requestsTo('api/studentFeeApi/collectFees')) expect(booking.form).toMatchObject({ ...ids, endmonth: '01, 02' });
      // No new order and no new token since the restart, which means the payer was not taken to a
      // checkout again.
      expect(server().requestsTo('api/razorpay/createOrder').length + server().requestsTo('api/paytmApi/generate_token').length).toBe(orders);
      await waitFor(() => expect(notice()).toBeNull());
    });

    it('a kept payment outlives a change of school code, under its school, user and student, and no other user is shown it', async () => {
      const multi = { isCodeBase: true, baseUrl: '', is_laravel: false };
      server().override(keys('razorpay'));
      // Has no limit on the number of replies, so every later attempt fails as well and the
      // payment stays kept through all the visits.
      server().override({ path: 'api/studentFeeApi/collectFees', status: 500, body: {} });
      // Assigned to the shared variable because payAndTake() reads the gateway from there. This
      // test cannot use open(), which sets a fixed server address in the flavor; here the address
      // comes from the preferences.
      gateway = new MemoryPaymentGateway();
      const first = await renderApp({
        flavor: multi,
        prefs: { ...PREFS, baseUrl: server().url, isLaravel: false },
        ports: { paymentGateway: gateway, walletGateway: new MemoryWalletGateway() },
        initialRoute: '/FEE_PAGE',
      });
      await screen.findByRole('region', { name: 'Summary' });
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      await payAndTake('razorpay');
      await screen.findByRole('dialog', { name: 'Payment not recorded' });
      const afterPayment = Object.fromEntries(first.preferences.data);
      first.view.unmount();

      // An empty user and student id put the app in the signed-out state while everything else on
      // the device stays, including the kept payment.
      const signIn = await renderApp({ flavor: multi, prefs: { ...afterPayment, userId: '', studentId: '', schoolName: 'Ashgrove Vidyalaya' }, initialRoute: '/LOGIN_PAGE' });
      await userEvent.click(await screen.findByRole('button', { name: 'change school code?' }));
      await waitFor(() => expect(signIn.routeNames()).toEqual(['/SCHOOL_CODE']));
      // Changing the school code clears the preferences down to this single key. If it were
      // cleared too, a payment already taken could no longer be recorded from this device.
      await waitFor(() => expect([...signIn.preferences.data.keys()]).toEqual(['unrecordedFeePayments']));
      const device = Object.fromEntries(signIn.preferences.data);
      signIn.view.unmount();

      // The same school, user and student again, after the school code and the sign-in were entered anew.
      const back = { ...device, ...PREFS, baseUrl: server().url, isLaravel: false };
      // Each visit starts from preferences written out here, not from what the visit before it
      // stored, so the three do not depend on each other. The last two change one id each, which
      // shows that user and student both have to match.
      for (const [who, prefs, shown] of [
        ['the payer', back, true],
        ['another parent of the school', { ...back, userId: '777' }, false],
        ['another student of the payer', { ...back, studentId: '1246' }, false],
      ] as const) {
        const visit = await renderApp({ flavor: multi, prefs, ports: { paymentGateway: new MemoryPaymentGateway(), walletGateway: new MemoryWalletGateway() }, initialRoute: '/FEE_PAGE' });
        // The payer's kept payment is tried again at once (the school still answers 500).
        if (shown) {
          expect(await screen.findByRole('dialog', { name: 'Payment not recorded' }), who).toHaveTextContent('Payment id: pay_7');
          await closeDialog();
          expect(notice()).toHaveTextContent('Payment id: pay_7');
        } else {
          // The other student has no fees at this school.
          await screen.findByText(/^(Total Payment|Something went wrong\.\.\.)$/);
          await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
          expect(notice(), who).toBeNull();
          expect(screen.queryByRole('dialog')).toBeNull();
        }
        visit.view.unmount();
      }
    });

    it('a kept payment none of whose months is still due was recorded by the school and is forgotten', async () => {
      // A record as the page stores it, already verified and owned by this school, user and
      // student. Its only month is not in the due list, so booking it again would be pointless: it
      // has to vanish without a booking request.
      const kept = { owner: { school: server().url, user: '501', student: '1245' }, way: 'card', orderId: 'order_3', paymentId: 'pay_3', monthIds: ['11'], verified: true };
      const app = await renderApp({
        flavor: { baseUrl: server().url, is_laravel: false },
        prefs: { ...PREFS, unrecordedFeePayments: JSON.stringify([kept]) },
        ports: { paymentGateway: new MemoryPaymentGateway(), walletGateway: new MemoryWalletGateway() },
        initialRoute: '/FEE_PAGE',
      });
      await screen.findByRole('region', { name: 'Summary' });
      await waitFor(() => expect(app.preferences.data.get('unrecordedFeePayments')).toBe('[]'));
      expect(collects()).toHaveLength(0);
      expect(notice()).toBeNull();
    });

    it('the bank link opens once for a double tap, once per tap after that, and a build without it says the way is not there', async () => {
      server().override(keys('eazypay'));
      const link = 'https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx';
      const first = await open({ feePaymentLink: link });
      // The browser takes its time to come forward.
      let forward = () => {};
      // Replaced after open(), which creates the launcher. The call is recorded at once but its
      // promise stays pending until forward() is called, like a browser that is slow to appear.
      launcher.open = async (url) => {
        launcher.opened.push(url);
        await new Promise<void>((r) => (forward = r));
      };
      await userEvent.dblClick(screen.getByRole('button', { name: 'Pay' }));
      await waitFor(() => expect(launcher.opened).toEqual([link]));
      // The first open is still pending here, so this third tap has to be ignored just like the
      // second half of the double tap.
      await pay();
      expect(launcher.opened).toEqual([link]);
      forward();
      // A tap once the browser has come forward opens it again.
      await waitFor(
        async () => {
          // The tap is repeated inside the wait because the page may go on ignoring taps for a
          // short time after the browser has come forward. It cannot overshoot: the tap that gets
          // through leaves a new open pending, which blocks further ones. The time limit scales
          // with the page's own settle time.
          await pay();
          expect(launcher.opened).toEqual([link, link]);
        },
        { timeout: 4 * BANK_LINK_SETTLE_MS },
      );
      // Lets the second open finish too, so no pending call is left when the page is removed.
      forward();
      first.view.unmount();

      // The keys still name the bank link way, but this build has no link. The launcher is a new
      // one, so its empty list speaks for this page alone.
      await open();
      await pay();
      expect(await screen.findByText('Payment Gateway Not Available')).toBeVisible();
      expect(launcher.opened).toEqual([]);
    });
  });

  describe('the paid receipts', () => {
    describe('years of receipts', () => {
      const PAID = 'apischool/getStudentFeesData';
      // With the long remarks schools send beside each receipt, a few hundred make a long reply.
      const remarks = 'Paid at the school office by cheque; '.repeat(10);
      const receipt = (n: number): Record<string, unknown> => ({
        id: String(n),
        duration_date: 'April-June',
        receipt_date: '2026-05-12',
        status: '1',
        fine: '0',
        due_amount: '0',
        paid_amount: '12000',
        cancel_amount: n % 3 === 0 ? '12000' : '0.00',
        remarks,
      });
      const receipts = (n: number) => Array.from({ length: n }, (_, i) => receipt(i + 1));
      // Gives the number of rows in the offline copy, or "none" when reading it fails, so that no
      // copy and an empty copy can be told apart.
      const kept = () => readOfflineCopy<unknown[]>(OfflineCopyFiles.paidFeesReceipt).then((rows) => rows.length, () => 'none');
      const openPaid = async () => {
        await open();
        await userEvent.click(screen.getByRole('tab', { name: 'Paid Fee' }));
      };
      // Runs after the outer setup and swaps in a worker that runs in the same process, whose
      // messages the tests can then inspect.
      beforeEach(useInProcessSliceWorker);

      it('come in slices from the worker; every receipt not cancelled is listed, to the last, and all are kept', async () => {
        server().override({ path: PAID, body: { response: 1, data: { fee_data: receipts(300) } } });
        await openPaid();
        const list = await screen.findByRole('list', { name: 'Receipts' });
        expect(within(list).getAllByRole('article')).toHaveLength(200);
        expect(within(list).getByRole('article', { name: 'Receipt 1' })).toBeInTheDocument();
        // 299 is the last receipt not cancelled, so finding it shows that the final slice arrived.
        // Receipt 300 divides by 3 and must not be listed.
        expect(within(list).getByRole('article', { name: 'Receipt 299' })).toBeInTheDocument();
        expect(within(list).queryByRole('article', { name: 'Receipt 300' })).toBeNull();
        expect(InProcessSliceWorker.sent.filter((m) => m.kind === 'slice').length).toBeGreaterThan(1);
        // The copy holds all 300 rows, the cancelled ones included, because they are filtered for
        // display and not for storage. It may be written after the list appears, hence the wait.
        await waitFor(async () => expect(await kept()).toBe(300));
      });

      it('a bad row at the end fails the whole list, and no copy is kept of it', async () => {
        // The bad amount is an object in the very last row, by which time 299 good rows have been
        // read. Receipt 300 is also a cancelled one, so even a row that would not be listed makes
        // the whole reply fail.
        server().override({ path: PAID, body: { response: 1, data: { fee_data: [...receipts(299), { ...receipt(300), paid_amount: { amount: 12000 } }] } } });
        await openPaid();
        expect(await screen.findByText('Something went wrong...')).toBeVisible();
        // No part of the list may stay on screen: a shortened list would look complete to a
        // parent.
        expect(screen.queryByRole('article')).toBeNull();
        expect(InProcessSliceWorker.asked).toHaveLength(1);
        expect(await kept()).toBe('none');
      });
    });

    it('lists the receipts not cancelled, and opens one only while online', async () => {
      const app = await open();
      await userEvent.click(screen.getByRole('tab', { name: 'Paid Fee' }));
      const list = await screen.findByRole('list', { name: 'Receipts' });
      // Exact names in exact order, so a cancelled receipt that slipped in would fail here.
      expect(within(list).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Receipt 5231', 'Receipt 5302', 'Receipt 5388']);
      // A period from a month to the same month names it once.
      expect(within(list).getByText('July')).toBeVisible();
      expect(within(list).getByText('April-June')).toBeVisible();
      expect(await seriousAxeViolations()).toEqual([]);
      app.connectivity.setConnected(false);
      await userEvent.click(within(screen.getByRole('article', { name: 'Receipt 5388' })).getByRole('button', { name: 'View Receipt' }));
      expect(await screen.findByText('No Internet connection...')).toBeVisible();
      // Still a single route: the tap while offline only showed the message and opened no page.
      expect(app.routeNames()).toHaveLength(1);
      app.connectivity.setConnected(true);
      // The tap sits inside the wait because the page may not have noticed the returned connection
      // yet. An early tap only shows the offline message again and is then repeated.
      await waitFor(async () => {
        await userEvent.click(within(screen.getByRole('article', { name: 'Receipt 5388' })).getByRole('button', { name: 'View Receipt' }));
        expect(app.routeNames()).toHaveLength(2);
      });
      expect(await screen.findByText('AVS/2026-27/01388')).toBeVisible();
    });
  });
});
