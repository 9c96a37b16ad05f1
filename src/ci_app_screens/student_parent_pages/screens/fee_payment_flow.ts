import { isJsonObject, textOf } from '../../../models/json_readers';
import { CHECKOUT_NOT_STARTED, PAYMENT_ERROR, PAYMENT_EXTERNAL_WALLET, PAYMENT_SUCCESS, type PaymentCheckout } from '../../../platform/payment_gateway';
import { WalletViewNotOpened, type WalletGatewayPort } from '../../../platform/wallet_gateway';
import { checkNull } from '../../../utility/add_ons';
import { beingChecked, notRecorded, type PaymentOutcome } from '../../../widgets/fee_widgets';
import type { ApiResponse } from '../../../apis/http_transport';
import { actionCause, actionOf, readAction, type ActionOutcome } from '../../../widgets/read_action';
import { exceptionCauseText } from '../../../widgets/read_reply';
import { KeptPayments, samePayment, settledBy, unrecordedFor, type KeptPaymentState, type UnrecordedPayment, type UnrecordedStore } from '../../../common_ci_laravel_pages/unrecorded_payments';

/** Where a payment stands; every step but idle blocks another "Pay". */
export type PaymentStep =
  | 'idle'
  | 'ordering'
  | 'checkout'
  | 'verifying'
  | 'walletToken'
  | 'walletTransaction'
  | 'walletVerifying'
  | 'collecting'
  | 'bankLink';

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

/** A reply of the school server, with the success rule of its endpoint row. */
export type ServerReply = ApiResponse;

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
  /** An outcome the payer must be able to read and keep: a payment taken, or perhaps taken, and not recorded. */
  tell(outcome: PaymentOutcome): void;
  step(step: PaymentStep): void;
  /** Loads the due months, the due fees and the paid receipts again. */
  reload(): void;
  /** The payments taken and not yet recorded, of this school, user and student. */
  unrecorded: UnrecordedStore;
  /** The kept payments changed, or which of them is being recorded; the page shows them. */
  unrecordedChanged(payments: readonly KeptPaymentState[]): void;
  /** A step that failed; only the failure, never what was sent (it carries keys). */
  log(step: string, error: unknown): void;
}

/** What a tap on "Pay" hands over: the total and the months shown at that moment. */
export interface PayRequest {
  readonly totalPayment: number;
  /** The covered months' ids, in order. */
  readonly monthIds: readonly string[];
  readonly keys: GatewayKeys;
}

export const kOrderFailed = 'Something went wrong... please contact your administrator';
export const kCollected = 'Payment successfully collected';
export const kTransactionFailed = 'Transaction Failed...';
export const kPaymentFailed = 'Payment Failed';
const kNoGateway = 'Payment Gateway Not Available';

/** How long after the bank's page was handed on a further tap is taken as part of the same one (the browser takes a moment to come forward). */
export const BANK_LINK_SETTLE_MS = 800;

/** The months as the school server takes them: the ids joined by a comma and a blank. */
export const monthIdsText = (monthIds: readonly string[]): string => monthIds.join(', ');


/** The way of payment the school's `payment_type` names: case-sensitive, the wallet first. */
export function paymentWay(paymentType: string): 'wallet' | 'card' | 'bank' | null {
  if (paymentType.includes('paytm')) return 'wallet';
  if (paymentType.includes('razorpay')) return 'card';
  if (paymentType.includes('eazypay')) return 'bank';
  return null;
}

/** What a step sent once the page was gone finds: nothing was sent. */
const PAGE_GONE: ActionOutcome = { kind: 'noReply', error: new Error('The page is gone') };

/** A reply the server accepted: any 2xx, whatever its body. */
const accepted = (outcome: ActionOutcome): boolean =>
  outcome.kind === 'done' || outcome.kind === 'refused' || outcome.kind === 'unreadable' || (outcome.kind === 'status' && outcome.status >= 200 && outcome.status < 300);

/** What a verification told: the payment went through, did not, or nobody can say yet. */
type Verdict = { readonly kind: 'taken'; readonly paymentId: string } | { readonly kind: 'notTaken'; readonly text: string } | { readonly kind: 'unknown'; readonly paymentId: string };

/**
 * The online payment of the CI fee page: the choice of way, the card
 * checkout with its order and verification, the wallet transaction, the
 * bank link, and the collect that records it all on the school server.
 * Whatever the gateway took, or may have taken, is kept on the device from
 * that moment until the school records it, and recorded before any new
 * checkout for its months. Once the page is gone the flow closes what the
 * gateway shows, sends nothing and tells nothing; a payment reported after
 * that is kept for the payer's next fee page.
 */
export class FeePaymentFlow {
  private current: PaymentStep = 'idle';
  private openOrderId: string | null = null;
  private monthIds: readonly string[] = [];
  private keys: GatewayKeys = NO_GATEWAY_KEYS;
  /** Payment ids handled on this page: a success reported twice is recorded once. */
  private readonly seen = new Set<string>();
  private readonly unrecorded: KeptPayments;
  private disposed = false;
  /** A tap waiting for the kept payments to be read. */
  private claimed = false;
  /** The kept payment this page is recording (verifying or booking) now. */
  private underWay: UnrecordedPayment | null = null;
  /** The card checkout shows: its handlers stay until it has closed, so a late outcome is kept. */
  private checkoutShown = false;

  constructor(
    private readonly checkout: PaymentCheckout,
    private readonly wallet: WalletGatewayPort,
    private readonly effects: FeePaymentEffects,
  ) {
    checkout.on(PAYMENT_SUCCESS, (e) => void this.cardPaid(e.paymentId, e.orderId));
    checkout.on(PAYMENT_ERROR, (e) => this.cardFailed(textOf(e.message)));
    checkout.on(PAYMENT_EXTERNAL_WALLET, (e) => this.toast(`EXTERNAL_WALLET: ${e.walletName}`));
    this.unrecorded = new KeptPayments(effects.unrecorded, () => this.tellUnrecorded(), effects.log);
    void this.unrecorded.loaded.then(() => {
      for (const p of this.unrecorded.all) if (p.paymentId !== '') this.seen.add(p.paymentId);
    });
  }

  get step(): PaymentStep {
    return this.current;
  }

  get busy(): boolean {
    return this.claimed || this.current !== 'idle';
  }

  /** The payments kept on the device, once they were read. */
  async kept(): Promise<readonly UnrecordedPayment[]> {
    await this.unrecorded.loaded;
    return this.unrecorded.all;
  }

  /** The page's end: what the gateways show goes with it. */
  dispose(): void {
    this.disposed = true;
    if (this.current === 'walletTransaction') this.wallet.close?.();
    this.checkout.close();
    if (!this.checkoutShown) this.checkout.clear();
  }

  private setStep(step: PaymentStep): void {
    if (step === 'idle' && this.underWay) {
      this.underWay = null;
      this.tellUnrecorded();
    }
    if (this.current === step) return;
    this.current = step;
    if (!this.disposed) this.effects.step(step);
  }

  /** From here until the flow is idle again, this kept payment reads as being recorded. */
  private recording(payment: UnrecordedPayment): void {
    this.underWay = payment;
    this.tellUnrecorded();
  }

  private tell(outcome: PaymentOutcome): void {
    if (!this.disposed) this.effects.tell(outcome);
  }

  private toast(text: string, long?: boolean): void {
    if (!this.disposed) this.effects.toast(text, long);
  }

  /** The tap on "Pay"; ignored while a payment step runs. A kept payment of these months is recorded instead of a new one taken. */
  async pay(request: PayRequest): Promise<void> {
    if (this.busy) return;
    // Taken at once, so a second tap meets a payment under way even before the kept payments are read.
    this.claimed = true;
    try {
      await this.unrecorded.loaded;
    } finally {
      this.claimed = false;
    }
    const kept = unrecordedFor(this.unrecorded.all, request.monthIds);
    if (kept) return this.retry(kept, request.keys);
    if (request.totalPayment < 1) return this.effects.toast('Amount cannot be less then 1');
    if (!checkNull(request.keys.key)) return this.effects.toast(kNoGateway);
    const way = paymentWay(request.keys.paymentType);
    this.keys = request.keys;
    this.monthIds = [...request.monthIds];
    const amount = String(Math.trunc(request.totalPayment));
    if (way === 'wallet') return this.walletPay(amount);
    if (way === 'card') return this.cardPay(amount);
    if (way === 'bank') return this.openBankLink();
  }

  /** Tries again to record a kept payment (the page's start, or a tap); a card payment or wallet order not yet verified is verified first. */
  async retry(payment: UnrecordedPayment, keys: GatewayKeys = this.keys): Promise<void> {
    if (this.busy || this.disposed) return;
    this.keys = keys;
    if (payment.paymentId !== '') this.seen.add(payment.paymentId);
    this.recording(payment);
    if (payment.verified) return this.collect(payment);
    if (payment.way === 'card') return this.verifyCard(payment);
    return this.verifyWallet(payment);
  }

  // ---- the card checkout ----

  private async cardPay(amount: string): Promise<void> {
    this.setStep('ordering');
    const outcome = await this.send('Payment order failed', () => this.effects.createOrder(amount, monthIdsText(this.monthIds)));
    const order = outcome.kind === 'done' ? outcome.reply : null;
    if (!order) {
      this.setStep('idle');
      return this.toast(kOrderFailed, true);
    }
    this.setStep('checkout');
    try {
      const payer = await this.effects.payer();
      if (this.disposed) return;
      this.openOrderId = textOf(order.id);
      this.checkoutShown = true;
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
      this.toast(CHECKOUT_NOT_STARTED, true);
    } finally {
      this.checkoutShown = false;
    }
    // Nothing more can be reported once the checkout of a gone page has closed.
    if (this.disposed) return this.checkout.clear();
    // The checkout has closed; a payment it reported is being recorded on its own.
    if (this.current === 'checkout') this.setStep('idle');
  }

  private async cardPaid(paymentId: string, eventOrderId: string | null): Promise<void> {
    if (paymentId === '' || this.seen.has(paymentId)) return;
    this.seen.add(paymentId);
    const payment: UnrecordedPayment = { way: 'card', orderId: eventOrderId ?? this.openOrderId ?? '', paymentId, monthIds: this.monthIds, verified: false };
    this.openOrderId = null;
    // Kept before anything else is asked, so a failure or a restart from here on loses nothing;
    // a payment reported after the page went is only kept, for the payer's next fee page.
    if (this.disposed) {
      await this.keep(payment);
      return;
    }
    this.recording(payment);
    this.setStep('verifying');
    await this.keep(payment);
    await this.verifyCard(payment);
  }

  /** Verifies a card payment with the school, then records it. */
  private async verifyCard(payment: UnrecordedPayment): Promise<void> {
    this.setStep('verifying');
    // The row's rule is the reply's `status` flag: a readable reply without it says nothing was taken.
    const outcome = await this.send('Payment verification failed', () => this.effects.verifyCardPayment(payment.paymentId));
    const verified = outcome.kind === 'done' ? true : outcome.kind === 'refused' ? false : null;
    if (verified === true) return this.collect(await this.keep({ ...payment, verified: true }));
    this.setStep('idle');
    if (verified === false) {
      // The school says the gateway took nothing: there is nothing to record.
      await this.forget(payment);
      return this.toast(kPaymentFailed, true);
    }
    this.tell(beingChecked(payment));
  }

  private cardFailed(message: string): void {
    if (this.disposed) return;
    const orderId = this.openOrderId;
    if (orderId !== null) {
      void this.send('Failed payment not reported', () => this.effects.reportFailed(orderId)).then((outcome) => {
        // Reported once: the school took the report, whatever its reply's body.
        if (accepted(outcome) && this.openOrderId === orderId) this.openOrderId = null;
      });
    }
    this.toast(message);
  }

  // ---- the wallet transaction ----

  private async walletPay(amount: string): Promise<void> {
    // Still within the tap: a browser opens the gateway's window only now.
    this.wallet.prepare?.();
    this.setStep('walletToken');
    const payer = await this.effects.payer();
    if (this.disposed) {
      this.wallet.release?.();
      return;
    }
    const mid = textOf(this.keys.key);
    const mKey = textOf(this.keys.salt);
    let token: { orderId: string; mid: string; txnToken: string } | null = null;
    let response: ServerReply | null = null;
    try {
      response = await this.effects.walletToken({ amount, mid, mKey, mobile_no: payer.fatherPhone, student_id: payer.studentId });
    } catch (e) {
      this.effects.log('Wallet token failed', e);
    }
    if (response !== null && response.status !== 200) {
      // The gateway's own words, as its reply gave them.
      this.wallet.release?.();
      this.setStep('idle');
      return this.toast(response.body);
    }
    const outcome = response === null ? null : readAction(response);
    const body = outcome?.kind === 'done' ? outcome.reply : null;
    if (body && checkNull(body.mid) && checkNull(body.txnToken) && checkNull(body.orderId)) {
      token = { orderId: textOf(body.orderId), mid: textOf(body.mid), txnToken: textOf(body.txnToken) };
    }
    if (!token || this.disposed) {
      this.wallet.release?.();
      this.setStep('idle');
      return this.toast(kTransactionFailed);
    }
    this.setStep('walletTransaction');
    // From here the gateway may take the money: the order is kept until the school has an answer for it.
    const kept: UnrecordedPayment = { way: 'wallet', orderId: token.orderId, paymentId: '', monthIds: this.monthIds, verified: false };
    this.recording(kept);
    const order = await this.keep(kept);
    if (this.disposed) {
      // Gone before the gateway showed anything: nothing can have been taken.
      this.wallet.release?.();
      return this.forget(order);
    }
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
      // The gateway says the transaction did not run: nothing was taken.
      this.effects.log('Wallet transaction failed', e);
      await this.forget(order);
      this.setStep('idle');
      // A payment view that could not be shown is named as such, as for the card checkout.
      return this.toast(e instanceof WalletViewNotOpened ? CHECKOUT_NOT_STARTED : kTransactionFailed, e instanceof WalletViewNotOpened);
    }
    // The page went while the gateway showed: its order is asked about at the payer's next fee page.
    if (this.disposed) return;
    await this.verifyWallet(order);
  }

  /** Asks the school what became of a wallet order: recorded when taken, kept while nobody can say. */
  private async verifyWallet(order: UnrecordedPayment): Promise<void> {
    this.setStep('walletVerifying');
    const verdict = await this.walletVerdict(order);
    if (verdict.kind === 'taken') {
      // A transaction reported twice (here and by a restart) is recorded once.
      if (this.seen.has(verdict.paymentId) && verdict.paymentId !== order.paymentId) return this.setStep('idle');
      this.seen.add(verdict.paymentId);
      return this.collect(await this.keep({ ...order, paymentId: verdict.paymentId, verified: true }));
    }
    this.setStep('idle');
    if (verdict.kind === 'notTaken') {
      await this.forget(order);
      return this.toast(verdict.text, true);
    }
    const checking = verdict.paymentId !== '' ? await this.keep({ ...order, paymentId: verdict.paymentId }) : order;
    this.tell(beingChecked(checking));
  }

  private async walletVerdict(order: UnrecordedPayment): Promise<Verdict> {
    const outcome = await this.send('Wallet verification failed', () =>
      this.effects.verifyWallet({ order_id: order.orderId, mid: textOf(this.keys.key), mKey: textOf(this.keys.salt) }),
    );
    const body = outcome.kind === 'done' ? outcome.reply : null;
    const result = isJsonObject(body?.body) ? body.body : null;
    const info = isJsonObject(result?.resultInfo) ? result.resultInfo : null;
    const status = info?.resultStatus;
    const txnId = result && checkNull(result.txnId) ? textOf(result.txnId) : order.paymentId;
    // No reply, another status or one that cannot be read: nobody can say yet.
    if (typeof status !== 'string') return { kind: 'unknown', paymentId: txnId };
    if (status === 'TXN_SUCCESS' && txnId !== '') return { kind: 'taken', paymentId: txnId };
    if (status === 'TXN_SUCCESS' || status === 'PENDING') return { kind: 'unknown', paymentId: txnId };
    // TXN_FAILURE and any other answer the gateway gives: the transaction did not go through.
    const message = info && checkNull(info.resultMsg) ? textOf(info.resultMsg) : '';
    return { kind: 'notTaken', text: message !== '' ? `${kPaymentFailed}: ${message}` : kPaymentFailed };
  }

  // ---- the bank link ----

  private async openBankLink(): Promise<void> {
    const link = this.effects.bankLink();
    // A build without the bank's page cannot offer that way.
    if (link === '') return this.toast(kNoGateway);
    // One opening per tap: "Pay" waits until the link has been handed on and the browser had its moment.
    this.setStep('bankLink');
    try {
      await this.effects.openExternal(link);
      await new Promise((settled) => setTimeout(settled, BANK_LINK_SETTLE_MS));
    } catch (e) {
      this.effects.log('Bank link not opened', e);
    } finally {
      this.setStep('idle');
    }
  }

  // ---- recording ----

  /** Records a kept payment on the school server; it stays kept until the school says it was recorded. */
  private async collect(payment: UnrecordedPayment): Promise<void> {
    this.setStep('collecting');
    // The ids go as they were taken: a booking whose reply was lost is sent again with the same payment id.
    const outcome = await this.send('Fee collect failed', () => this.effects.collect(monthIdsText(payment.monthIds), payment.orderId, payment.paymentId));
    if (outcome.kind === 'done') {
      await this.forget(payment);
      this.setStep('idle');
      if (!this.disposed) this.effects.reload();
      return this.toast(kCollected, true);
    }
    this.setStep('idle');
    // The school's word in the CI family's form: "Exception: " and its message, or the error's own text.
    this.tell(notRecorded(payment, exceptionCauseText(actionCause(outcome))));
  }

  /** Sends one request and reads its reply as every write is read; a request that failed is logged, never what it carried. */
  private async send(step: string, request: () => Promise<ServerReply>): Promise<ActionOutcome> {
    // A gone page sends nothing: its steps end as if no reply came, and the payment stays kept.
    if (this.disposed) return PAGE_GONE;
    const outcome = await actionOf(request);
    if (outcome.kind === 'noReply' || outcome.kind === 'error' || outcome.kind === 'signedOut') this.effects.log(step, outcome.error);
    return outcome;
  }

  // ---- the kept payments ----

  private keep(payment: UnrecordedPayment): Promise<UnrecordedPayment> {
    return this.unrecorded.keep(payment);
  }

  private forget(payment: UnrecordedPayment): Promise<void> {
    return this.unrecorded.forget(payment);
  }

  /** Forgets the kept payments none of whose months the school still lists as due: it has recorded them. */
  async forgetSettled(dueMonthIds: readonly string[]): Promise<void> {
    await this.unrecorded.loaded;
    await this.unrecorded.forget(...settledBy(this.unrecorded.all, dueMonthIds));
  }

  private tellUnrecorded(): void {
    if (this.disposed) return;
    const underWay = this.underWay;
    this.effects.unrecordedChanged(this.unrecorded.all.map((p) => ({ ...p, recording: underWay !== null && samePayment(p, underWay) })));
  }
}
