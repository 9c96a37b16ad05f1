import { isJsonObject, textOf } from '../../../models/json_readers';
import { CHECKOUT_NOT_STARTED, PAYMENT_ERROR, PAYMENT_EXTERNAL_WALLET, PAYMENT_SUCCESS, type PaymentCheckout } from '../../../platform/payment_gateway';
import type { WalletGatewayPort } from '../../../platform/wallet_gateway';
import { checkNull } from '../../../utility/add_ons';
import { errorOwnText } from '../../../widgets/future_builder';

/** Where a payment stands; every step but idle blocks another "Pay". */
export type PaymentStep =
  | 'idle'
  | 'ordering'
  | 'checkout'
  | 'verifying'
  | 'walletToken'
  | 'walletTransaction'
  | 'walletVerifying'
  | 'collecting';

/** The steps that cover the page with "Processing...". */
export const PROCESSING_STEPS: ReadonlySet<PaymentStep> = new Set<PaymentStep>(['ordering', 'verifying', 'collecting']);

/** The gateway settings the school server names; held by the flow only, never stored or logged. */
export interface GatewayKeys {
  /** The card gateway's key, or the wallet gateway's merchant id. */
  readonly key: unknown;
  /** The wallet gateway's merchant key. */
  readonly salt: unknown;
  readonly paymentType: string;
}

export const NO_GATEWAY_KEYS: GatewayKeys = { key: undefined, salt: undefined, paymentType: '' };

/** A payment the gateway took that the school must still record. */
export interface PendingPayment {
  /** 'card' payments are verified again before they are recorded; wallet ones were verified already. */
  readonly way: 'card' | 'wallet';
  readonly studentId: string;
  readonly monthIds: string;
  readonly orderId: string;
  readonly transactionId: string;
}

export interface ServerReply {
  readonly status: number;
  readonly body: string;
}

export interface Payer {
  readonly schoolName: string;
  readonly fatherPhone: string;
  readonly email: string;
  readonly studentId: string;
}

/** Everything the flow does outside itself. */
export interface FeePaymentEffects {
  createOrder(amount: string, monthIds: string): Promise<ServerReply>;
  verifyCardPayment(paymentId: string): Promise<ServerReply>;
  reportFailed(orderId: string): Promise<ServerReply>;
  walletToken(fields: Record<string, string>): Promise<ServerReply>;
  verifyWallet(fields: Record<string, string>): Promise<ServerReply>;
  collect(monthIds: string, orderId: string, transactionId: string): Promise<ServerReply>;
  payer(): Promise<Payer>;
  /** The bank's payment page of this build, or '' when it has none. */
  bankLink(): string;
  openExternal(url: string): Promise<void>;
  /** The gateway's test environment (a build setting; the live one by default). */
  walletStaging(): boolean;
  toast(text: string, long?: boolean): void;
  errorSnack(text: string): void;
  step(step: PaymentStep): void;
  /** Loads the due months, the due fees and the paid receipts again. */
  reload(): void;
  /** Keeps a payment until the school has recorded it (the list is stored). */
  keep(payment: PendingPayment): void;
  /** The school recorded it. */
  forget(payment: PendingPayment): void;
  /** A step that failed; only the failure, never what was sent (it carries keys). */
  log(step: string, error: unknown): void;
}

/** What a tap on "Pay" hands over: the total and the months shown at that moment. */
export interface PayRequest {
  readonly totalPayment: number;
  /** The covered months' ids, joined by ", ". */
  readonly monthIds: string;
  readonly keys: GatewayKeys;
}

export const kOrderFailed = 'Something went wrong... please contact your administrator';
export const kVerifyFailed = 'Payment failed... please contact to your administrator';
export const kCollected = 'Payment successfully collected';
export const kTransactionFailed = 'Transaction Failed...';

function object(body: string): Record<string, unknown> | null {
  try {
    const reply: unknown = JSON.parse(body);
    return isJsonObject(reply) ? reply : null;
  } catch {
    return null;
  }
}

/** The way of payment the school's `payment_type` names: case-sensitive, the wallet first. */
export function paymentWay(paymentType: string): 'wallet' | 'card' | 'bank' | null {
  if (paymentType.includes('paytm')) return 'wallet';
  if (paymentType.includes('razorpay')) return 'card';
  if (paymentType.includes('eazypay')) return 'bank';
  return null;
}

/**
 * The online payment of the CI fee page: the choice of way, the card
 * checkout with its order and verification, the wallet transaction, the
 * bank link, and the collect that records it all on the school server.
 */
export class FeePaymentFlow {
  private current: PaymentStep = 'idle';
  private openOrderId: string | null = null;
  private monthIds = '';
  private keys: GatewayKeys = NO_GATEWAY_KEYS;
  /** Payment ids handled on this page: a success reported twice is recorded once. */
  private readonly seen = new Set<string>();
  private disposed = false;

  constructor(
    private readonly checkout: PaymentCheckout,
    private readonly wallet: WalletGatewayPort,
    private readonly effects: FeePaymentEffects,
  ) {
    checkout.on(PAYMENT_SUCCESS, (e) => void this.cardPaid(e.paymentId, e.orderId));
    checkout.on(PAYMENT_ERROR, (e) => this.cardFailed(textOf(e.message)));
    checkout.on(PAYMENT_EXTERNAL_WALLET, (e) => effects.toast(`EXTERNAL_WALLET: ${e.walletName}`));
  }

  get step(): PaymentStep {
    return this.current;
  }

  get busy(): boolean {
    return this.current !== 'idle';
  }

  dispose(): void {
    this.disposed = true;
    this.checkout.clear();
  }

  private setStep(step: PaymentStep): void {
    if (this.current === step) return;
    this.current = step;
    if (!this.disposed) this.effects.step(step);
  }

  /** The tap on "Pay"; ignored while a payment step runs. */
  async pay(request: PayRequest): Promise<void> {
    if (this.busy) return;
    if (request.totalPayment < 1) return this.effects.toast('Amount cannot be less then 1');
    if (!checkNull(request.keys.key)) return this.effects.toast('Payment Gateway Not Available');
    const way = paymentWay(request.keys.paymentType);
    this.keys = request.keys;
    this.monthIds = request.monthIds;
    const amount = String(Math.trunc(request.totalPayment));
    if (way === 'wallet') return this.walletPay(amount);
    if (way === 'card') return this.cardPay(amount);
    if (way === 'bank') return this.openBankLink();
  }

  // ---- the card checkout ----

  private async cardPay(amount: string): Promise<void> {
    this.setStep('ordering');
    let order: Record<string, unknown> | null = null;
    try {
      const reply = await this.effects.createOrder(amount, this.monthIds);
      order = reply.status === 200 ? object(reply.body) : null;
    } catch (e) {
      this.effects.log('Payment order failed', e);
    }
    if (!order) {
      this.setStep('idle');
      return this.effects.toast(kOrderFailed, true);
    }
    this.setStep('checkout');
    try {
      const payer = await this.effects.payer();
      if (this.disposed) return;
      this.openOrderId = textOf(order.id);
      await this.checkout.open({
        key: this.keys.key,
        amount: order.amount,
        name: payer.schoolName,
        description: 'School fee',
        order_id: order.id,
        prefill: { contact: payer.fatherPhone, email: payer.email },
      });
    } catch (e) {
      // The options carry the gateway's key: only the failure is handed on.
      this.effects.log('Payment checkout failed', e);
      // Nothing was paid; the parent learns the checkout did not start and may try again.
      this.effects.toast(CHECKOUT_NOT_STARTED, true);
    }
    // The checkout has closed; a payment it reported is being recorded on its own.
    if (this.current === 'checkout') this.setStep('idle');
  }

  private async cardPaid(paymentId: string, eventOrderId: string | null): Promise<void> {
    if (this.disposed || paymentId === '' || this.seen.has(paymentId)) return;
    this.seen.add(paymentId);
    this.setStep('verifying');
    const payer = await this.effects.payer();
    const pending: PendingPayment = {
      way: 'card',
      studentId: payer.studentId,
      monthIds: this.monthIds,
      orderId: eventOrderId ?? this.openOrderId ?? '',
      transactionId: paymentId,
    };
    // Kept before anything else is asked, so a failure from here on loses nothing.
    this.effects.keep(pending);
    this.openOrderId = null;
    await this.verifyAndCollect(pending);
  }

  /** Verifies a card payment with the school, then records it. */
  private async verifyAndCollect(pending: PendingPayment): Promise<void> {
    this.setStep('verifying');
    let verified: boolean | null = null;
    try {
      const reply = await this.effects.verifyCardPayment(pending.transactionId);
      const body = reply.status === 200 ? object(reply.body) : null;
      verified = body === null ? null : body.status === true;
    } catch (e) {
      this.effects.log('Payment verification failed', e);
    }
    if (verified === true) return this.collect(pending);
    this.setStep('idle');
    if (verified === false) {
      // The school says the gateway took nothing: there is nothing to record.
      this.effects.forget(pending);
      return this.effects.toast('Payment Failed', true);
    }
    this.effects.toast(kVerifyFailed, true);
  }

  private cardFailed(message: string): void {
    if (this.disposed) return;
    const orderId = this.openOrderId;
    if (orderId !== null) {
      void this.effects.reportFailed(orderId).then(
        (reply) => {
          if (reply.status === 200 && this.openOrderId === orderId) this.openOrderId = null;
        },
        (e: unknown) => this.effects.log('Failed payment not reported', e),
      );
    }
    this.effects.toast(message);
  }

  // ---- the wallet transaction ----

  private async walletPay(amount: string): Promise<void> {
    // Still within the tap: a browser opens the gateway's window only now.
    this.wallet.prepare?.();
    this.setStep('walletToken');
    const payer = await this.effects.payer();
    const mid = textOf(this.keys.key);
    const mKey = textOf(this.keys.salt);
    let token: { orderId: string; mid: string; txnToken: string } | null = null;
    try {
      const reply = await this.effects.walletToken({ amount, mid, mKey, mobile_no: payer.fatherPhone, student_id: payer.studentId });
      if (reply.status !== 200) {
        this.wallet.release?.();
        this.setStep('idle');
        return this.effects.toast(reply.body);
      }
      const body = object(reply.body);
      if (body && checkNull(body.mid) && checkNull(body.txnToken) && checkNull(body.orderId)) {
        token = { orderId: textOf(body.orderId), mid: textOf(body.mid), txnToken: textOf(body.txnToken) };
      }
    } catch (e) {
      this.effects.log('Wallet token failed', e);
    }
    if (!token) {
      this.wallet.release?.();
      this.setStep('idle');
      return this.effects.toast(kTransactionFailed);
    }
    this.setStep('walletTransaction');
    try {
      await this.wallet.startTransaction({
        mid: token.mid,
        orderId: token.orderId,
        amount,
        txnToken: token.txnToken,
        callbackUrl: '',
        isStaging: this.effects.walletStaging(),
        restrictAppInvoke: false,
        enableAssist: true,
      });
    } catch (e) {
      this.effects.log('Wallet transaction failed', e);
      this.setStep('idle');
      if (!this.disposed) this.effects.toast(kTransactionFailed);
      return;
    }
    await this.verifyWallet(token.orderId, payer.studentId, mid, mKey);
  }

  private async verifyWallet(orderId: string, studentId: string, mid: string, mKey: string): Promise<void> {
    this.setStep('walletVerifying');
    let txnId: string | null = null;
    try {
      const reply = await this.effects.verifyWallet({ order_id: orderId, mid, mKey });
      const body = reply.status === 200 ? object(reply.body) : null;
      const result = isJsonObject(body?.body) ? body.body : null;
      const info = isJsonObject(result?.resultInfo) ? result.resultInfo : null;
      if (info?.resultStatus === 'TXN_SUCCESS') txnId = textOf(result?.txnId);
    } catch (e) {
      this.effects.log('Wallet verification failed', e);
    }
    if (txnId === null || this.seen.has(txnId)) return this.setStep('idle');
    this.seen.add(txnId);
    this.effects.toast('Payment Successful');
    const pending: PendingPayment = { way: 'wallet', studentId, monthIds: this.monthIds, orderId, transactionId: txnId };
    this.effects.keep(pending);
    await this.collect(pending);
  }

  // ---- the bank link ----

  private async openBankLink(): Promise<void> {
    const link = this.effects.bankLink();
    if (link === '') return;
    try {
      await this.effects.openExternal(link);
    } catch (e) {
      this.effects.log('Bank link not opened', e);
    }
  }

  // ---- recording ----

  /** Records a kept payment on the school server; it stays kept until the school says it was recorded. */
  private async collect(pending: PendingPayment): Promise<void> {
    this.setStep('collecting');
    try {
      const reply = await this.effects.collect(pending.monthIds, pending.orderId, pending.transactionId);
      if (reply.status !== 200) {
        this.effects.errorSnack(`Exception: Something went wrong... error code (${reply.status})`);
        return;
      }
      let body: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(reply.body);
        if (!isJsonObject(parsed)) throw new TypeError('The reply is not a JSON object');
        body = parsed;
      } catch (e) {
        this.effects.errorSnack(errorOwnText(e));
        return;
      }
      if (body.response !== '1') {
        this.effects.errorSnack(`Exception: ${textOf(body.msg, 'null')}`);
        return;
      }
      this.effects.forget(pending);
      this.effects.reload();
      this.effects.toast(kCollected, true);
    } catch (e) {
      this.effects.errorSnack(`Exception: ${errorOwnText(e)}`);
    } finally {
      this.setStep('idle');
    }
  }

  /** Tries again to record a payment kept from earlier (the user's "Retry", or the page's start). */
  async retry(pending: PendingPayment): Promise<void> {
    if (this.busy) return;
    this.seen.add(pending.transactionId);
    if (pending.way === 'card') return this.verifyAndCollect(pending);
    return this.collect(pending);
  }
}
