import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { MemoryPaymentGateway, PAYMENT_SUCCESS } from '../../../platform/payment_gateway';
import { MemoryWalletGateway } from '../../../platform/wallet_gateway';
import { renderApp } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';

describe('FeePage', () => {
  const server = withSchoolServer();
  let gateway: MemoryPaymentGateway;
  let wallet: MemoryWalletGateway;
  let launcher: MemoryLauncherPort;

  const PREFS = { ...CI_PARENT, schoolName: 'Ashgrove Vidyalaya', fatherPhone: '9800012345', parentEmailId: 'rajesh@example.in', currencySign: '₹' };
  const KEY_PATH = 'api/Razorpay/getApikey';
  const keys = (payment_type: string, extra: Record<string, unknown> = {}) => ({
    path: KEY_PATH,
    body: { response: 1, api_secret_key: 'rzp_key_1', salt: 'merchant-salt', payment_type, ...extra },
  });

  async function open(flavor: Record<string, unknown> = {}, packageName?: string) {
    const asked = server().requestsTo(KEY_PATH).length;
    gateway = new MemoryPaymentGateway();
    wallet = new MemoryWalletGateway();
    launcher = new MemoryLauncherPort();
    const app = await renderApp({
      flavor: { baseUrl: server().url, is_laravel: false, ...flavor },
      prefs: PREFS,
      packageName,
      ports: { paymentGateway: gateway, walletGateway: wallet, launcher },
      initialRoute: '/FEE_PAGE',
    });
    await waitFor(() => expect(server().requestsTo(KEY_PATH)).toHaveLength(asked + 1));
    await screen.findByRole('region', { name: 'Summary' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return app;
  }

  const summary = () => screen.getByRole('region', { name: 'Summary' });
  const line = (label: string, scope: HTMLElement = summary()) => within(scope).getByText(label, { exact: true }).nextElementSibling?.textContent;
  const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  const pay = () => userEvent.click(screen.getByRole('button', { name: 'Pay' }));
  async function choose(month: string) {
    await userEvent.click(screen.getByRole('combobox', { name: 'Month' }));
    await userEvent.click(await screen.findByRole('option', { name: month }));
  }
  const paths = () => server().requests.map((r) => r.path);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 1, 10)); // February
  });
  afterEach(() => vi.useRealTimers());

  describe('the total', () => {
    it('covers the months up to the chosen one, with the fines, and redeems the points when March is covered', async () => {
      await open();
      expect(cards()).toEqual(['January', 'February']);
      const february = screen.getByRole('article', { name: 'February' });
      // Each fee type with its amount; "-" hides a fee type; a fine of 0 shows no fine row.
      expect([line('Tuition Fee', february), line('Transport Fee', february)]).toEqual(['2500', '800']);
      expect(within(february).queryByText('Computer Fee')).toBeNull();
      expect(line('Late Fee Fine', february)).toBe('100');
      expect(within(screen.getByRole('article', { name: 'January' })).queryByText('Late Fee Fine')).toBeNull();
      expect(line('Due Amount')).toBe('1200');
      expect(line('Total Fine Amount')).toBe('100');
      expect(within(summary()).queryByText('Redeem Reward Points')).toBeNull();
      expect(line('Total Payment')).toBe('₹ 8,100.00');
      expect(await seriousAxeViolations()).toEqual([]);

      await choose('March');
      expect(cards()).toEqual(['January', 'February', 'March']);
      expect(line('Redeem Reward Points')).toBe('- 25');
      expect(line('Total Payment')).toBe('₹ 11,575.00');

      await choose('January');
      expect(cards()).toEqual(['January']);
      expect(within(summary()).queryByText('Redeem Reward Points')).toBeNull();
      expect(within(summary()).queryByText('Total Fine Amount')).toBeNull();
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
      const before = server().requests.length;
      await pay();
      expect(await screen.findByText(text)).toBeVisible();
      expect(server().requests).toHaveLength(before);
    });

    it.each([
      ['of another status', { status: 500, body: {} }, 'Fail to get payment method... Error code 500'],
      ['that is no JSON', { text: 'oops' }, /is not valid JSON/],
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
      await waitFor(() => expect(paths().slice(before)).toEqual([path]));
    });

    it('"Razorpay" with a capital matches no way; "eazypay" opens the bank link of the build and asks the server nothing', async () => {
      server().override({ ...keys('Razorpay'), times: 1 });
      const first = await open({ feePaymentLink: 'https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx' });
      let before = server().requests.length;
      await pay();
      expect(server().requests).toHaveLength(before);
      expect(launcher.opened).toEqual([]);
      first.view.unmount();

      server().override(keys('eazypay'));
      await open({ feePaymentLink: 'https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx' });
      before = server().requests.length;
      await pay();
      await waitFor(() => expect(launcher.opened).toEqual(['https://eazypay.example/eazypayLink?P1=AbCdEfGhIjKlMnOpQrStUvWx']));
      expect(server().requests).toHaveLength(before);
      expect(line('Total Payment')).toBe('₹ 8,100.00');
    });
  });

  describe('the card checkout', () => {
    it('orders the covered months, opens the checkout, verifies, and collects once though the success comes twice', async () => {
      server().override(keys('razorpay'));
      await open();
      await pay();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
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
      expect(server().requestsTo('api/studentFeeApi/due_fee_months')).toHaveLength(2);
      expect(server().requestsTo('api/Feedetails/dueFeeList')).toHaveLength(2);
      expect(screen.queryByText('Payment not yet recorded')).toBeNull();
      // The gateway's keys are never stored.
      expect(JSON.stringify(UserPreferences.store.snapshot())).not.toContain('merchant-salt');
    });

    it('blocks "Pay" while a step runs', async () => {
      server().override(keys('razorpay'));
      const release = server().hold({ path: 'api/razorpay/createOrder', body: { id: 'order_9', amount: 100 } });
      await open();
      await pay();
      expect(await screen.findByText('Processing...')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'Pay' })).catch(() => undefined);
      release();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      expect(server().requestsTo('api/razorpay/createOrder')).toHaveLength(1);
    });

    interface FailCase {
      name: string;
      rule: { path: string; status?: number; body?: unknown; drop?: boolean };
      text: string;
      collects: number;
      kept: boolean;
    }
    it.each<FailCase>([
      { name: 'an order not created', rule: { path: 'api/razorpay/createOrder', status: 500, body: {} }, text: 'Something went wrong... please contact your administrator', collects: 0, kept: false },
      { name: 'a verification that says no', rule: { path: 'api/razorpay/checkPayment', body: { status: false } }, text: 'Payment Failed', collects: 0, kept: false },
      { name: 'a verification that fails', rule: { path: 'api/razorpay/checkPayment', status: 502, body: {} }, text: 'Payment failed... please contact to your administrator', collects: 0, kept: true },
      { name: 'a collect of another status', rule: { path: 'api/studentFeeApi/collectFees', status: 500, body: {} }, text: 'Exception: Something went wrong... error code (500)', collects: 1, kept: true },
      { name: 'a collect refused', rule: { path: 'api/studentFeeApi/collectFees', body: { response: 1, msg: 'Months already paid' } }, text: 'Exception: Months already paid', collects: 1, kept: true },
    ])('$name: "$text"', async ({ rule, text, collects, kept }) => {
      server().override(keys('razorpay'));
      server().override({ ...rule });
      await open();
      await pay();
      if (rule.path !== 'api/razorpay/createOrder') {
        await waitFor(() => expect(gateway.isOpen).toBe(true));
        gateway.succeed('pay_7', 'order_7');
      }
      expect(await screen.findByText(text)).toBeVisible();
      expect(server().requestsTo('api/studentFeeApi/collectFees')).toHaveLength(collects);
      expect(server().requestsTo('apischool/getStudentFeesData')).toHaveLength(1);
      if (kept) {
        const alert = screen.getByRole('region', { name: 'Payment not yet recorded' });
        expect(alert).toHaveTextContent('Order id: order_7');
        expect(alert).toHaveTextContent('Payment id: pay_7');
      } else {
        expect(screen.queryByText('Payment not yet recorded')).toBeNull();
      }
    });

    it('a payment left unrecorded is tried again on "Retry" and when the page opens next', async () => {
      server().override(keys('razorpay'));
      server().override({ path: 'api/studentFeeApi/collectFees', status: 500, body: {}, times: 2 });
      const first = await open();
      await pay();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      gateway.succeed('pay_8', 'order_8');
      await screen.findByText('Exception: Something went wrong... error code (500)');
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(server().requestsTo('api/studentFeeApi/collectFees')).toHaveLength(2));
      first.view.unmount();

      // A new visit: the stored payment is verified and collected without a tap.
      await renderApp({
        flavor: { baseUrl: server().url, is_laravel: false },
        prefs: { ...PREFS, pendingFeePayments: UserPreferences.store.getString('pendingFeePayments') ?? '' },
        ports: { paymentGateway: new MemoryPaymentGateway(), walletGateway: new MemoryWalletGateway() },
        initialRoute: '/FEE_PAGE',
      });
      expect(await screen.findByText('Payment successfully collected')).toBeVisible();
      expect(server().requestsTo('api/studentFeeApi/collectFees')).toHaveLength(3);
      await waitFor(() => expect(screen.queryByText('Payment not yet recorded')).toBeNull());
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
      await pay();
      await waitFor(() => expect(gateway.isOpen).toBe(true));
      gateway.created.at(-1)!.finish('payment.external_wallet', { walletName: 'freecharge' });
      expect(await screen.findByText('EXTERNAL_WALLET: freecharge')).toBeVisible();
    });
  });

  describe('the wallet transaction', () => {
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

    it('a failed transaction says "Transaction Failed..." and verifies nothing; an unsuccessful verification collects nothing', async () => {
      server().override(keys('paytm'));
      server().override(token);
      server().override({ path: 'api/paytmApi/verify_transaction', body: { body: { resultInfo: { resultStatus: 'PENDING' } } } });
      await open();
      await pay();
      await waitFor(() => expect(wallet.isOpen).toBe(true));
      wallet.fail();
      expect(await screen.findByText('Transaction Failed...')).toBeVisible();
      expect(server().requestsTo('api/paytmApi/verify_transaction')).toHaveLength(0);
      await pay();
      await waitFor(() => expect(wallet.isOpen).toBe(true));
      wallet.complete();
      await waitFor(() => expect(server().requestsTo('api/paytmApi/verify_transaction')).toHaveLength(1));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled());
      expect(server().requestsTo('api/studentFeeApi/collectFees')).toHaveLength(0);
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

  describe('the paid receipts', () => {
    it('lists the receipts not cancelled, and opens one only while online', async () => {
      const app = await open();
      await userEvent.click(screen.getByRole('tab', { name: 'Paid Fee' }));
      const list = await screen.findByRole('list', { name: 'Receipts' });
      expect(within(list).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Receipt 5231', 'Receipt 5302', 'Receipt 5388']);
      // A period from a month to the same month names it once.
      expect(within(list).getByText('July')).toBeVisible();
      expect(within(list).getByText('April-June')).toBeVisible();
      expect(await seriousAxeViolations()).toEqual([]);
      app.connectivity.setConnected(false);
      await userEvent.click(within(screen.getByRole('article', { name: 'Receipt 5388' })).getByRole('button', { name: 'View Receipt' }));
      expect(await screen.findByText('No Internet connection...')).toBeVisible();
      expect(app.routeNames()).toHaveLength(1);
      app.connectivity.setConnected(true);
      await waitFor(async () => {
        await userEvent.click(within(screen.getByRole('article', { name: 'Receipt 5388' })).getByRole('button', { name: 'View Receipt' }));
        expect(app.routeNames()).toHaveLength(2);
      });
      expect(await screen.findByText('AVS/2026-27/01388')).toBeVisible();
    });
  });
});
