import { describe, expect, it, vi } from 'vitest';
import { MemoryPaymentGateway, PAYMENT_SUCCESS } from '../../../platform/payment_gateway';
import { MemoryWalletGateway } from '../../../platform/wallet_gateway';
import { FeePaymentFlow, paymentWay, type FeePaymentEffects, type PaymentStep, type PendingPayment, type ServerReply } from './fee_payment_flow';

const ok = (body: unknown): ServerReply => ({ status: 200, body: JSON.stringify(body) });

/** A flow whose effects answer at once and write the steps it goes through. */
function setUp(answers: Partial<Record<'order' | 'verify' | 'token' | 'walletVerify' | 'collect', ServerReply>> = {}) {
  const gateway = new MemoryPaymentGateway();
  const wallet = new MemoryWalletGateway();
  const steps: PaymentStep[] = [];
  const kept: PendingPayment[] = [];
  const told: string[] = [];
  const effects: FeePaymentEffects = {
    createOrder: async () => answers.order ?? ok({ id: 'order_1', amount: 810000 }),
    verifyCardPayment: async () => answers.verify ?? ok({ status: true }),
    reportFailed: async () => ok({}),
    walletToken: async () => answers.token ?? ok({ orderId: 'ORD1', mid: 'MID1', txnToken: 'tok' }),
    verifyWallet: async () => answers.walletVerify ?? ok({ body: { resultInfo: { resultStatus: 'TXN_SUCCESS' }, txnId: 'TXN1' } }),
    collect: async () => answers.collect ?? ok({ response: '1' }),
    payer: async () => ({ schoolName: 'S', fatherPhone: '98', email: 'e@x', studentId: '1245' }),
    bankLink: () => '',
    openExternal: async () => undefined,
    walletStaging: () => false,
    toast: (text) => told.push(text),
    errorSnack: (text) => told.push(text),
    step: (s) => steps.push(s),
    reload: () => told.push('reload'),
    keep: (p) => kept.push(p),
    forget: (p) => kept.splice(kept.findIndex((k) => k.transactionId === p.transactionId), 1),
    log: () => undefined,
  };
  const flow = new FeePaymentFlow(gateway.create(), wallet, effects);
  return { flow, gateway, wallet, steps, kept, told };
}

const keys = (paymentType: string) => ({ key: 'k', salt: 's', paymentType });
const request = (paymentType: string) => ({ totalPayment: 8100, monthIds: '01, 02', keys: keys(paymentType) });

describe('FeePaymentFlow', () => {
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

  it('the card way steps through ordering, checkout, verifying and collecting, and takes no second "Pay" meanwhile', async () => {
    const { flow, gateway, steps, kept, told } = setUp();
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
    await flow.pay(request('razorpay'));
    expect(gateway.opened).toHaveLength(1);
    gateway.created[0].finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    await vi.waitFor(() => expect(flow.step).toBe('idle'));
    expect(steps).toEqual(['ordering', 'checkout', 'verifying', 'collecting', 'idle']);
    expect(kept).toEqual([]);
    expect(told).toEqual(['reload', 'Payment successfully collected']);
  });

  it('a checkout that cannot be shown tells the payer and leaves Pay free again', async () => {
    const { flow, gateway, steps, kept, told } = setUp();
    gateway.openError = 'Checkout script blocked';
    await flow.pay(request('razorpay'));
    expect(steps).toEqual(['ordering', 'checkout', 'idle']);
    expect(told).toEqual(['The payment could not be started. Please try again.']);
    expect(kept).toEqual([]);
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
  });

  it('the wallet way steps through the token, the transaction and its verification', async () => {
    const { flow, wallet, steps, told } = setUp();
    void flow.pay(request('paytm'));
    await vi.waitFor(() => expect(wallet.isOpen).toBe(true));
    await flow.pay(request('paytm'));
    expect(wallet.started).toHaveLength(1);
    wallet.complete();
    await vi.waitFor(() => expect(flow.step).toBe('idle'));
    expect(steps).toEqual(['walletToken', 'walletTransaction', 'walletVerifying', 'collecting', 'idle']);
    expect(told).toEqual(['Payment Successful', 'reload', 'Payment successfully collected']);
  });

  it.each([
    ['a wallet token without its token', { token: ok({ orderId: 'ORD1', mid: 'MID1' }) }, ['Transaction Failed...']],
    ['a collect refused', { collect: ok({ response: 1, msg: 'No' }) }, ['Payment Successful', 'Exception: No']],
  ])('%s: %j', async (_case, answers, texts) => {
    const { flow, wallet, told, kept } = setUp(answers);
    void flow.pay(request('paytm'));
    if (!('token' in answers)) {
      await vi.waitFor(() => expect(wallet.isOpen).toBe(true));
      wallet.complete();
    }
    await vi.waitFor(() => expect(told).toEqual(texts));
    expect(flow.step).toBe('idle');
    // A payment the gateway took stays kept until the school records it.
    expect(kept.map((k) => k.transactionId)).toEqual('collect' in answers ? ['TXN1'] : []);
  });

  it('after the page is gone, a reported payment is neither handled nor shown', async () => {
    const { flow, gateway, steps } = setUp();
    void flow.pay(request('razorpay'));
    await vi.waitFor(() => expect(gateway.isOpen).toBe(true));
    flow.dispose();
    gateway.created[0].finish(PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' });
    await Promise.resolve();
    expect(steps).toEqual(['ordering', 'checkout']);
  });
});
