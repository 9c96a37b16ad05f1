import { textOf } from '../../../models/json_readers';
import { CHECKOUT_NOT_STARTED, PAYMENT_ERROR, PAYMENT_EXTERNAL_WALLET, PAYMENT_SUCCESS, type PaymentCheckout } from '../../../platform/payment_gateway';
import type { ApiResponse } from '../../../apis/http_transport';
import { checkNull } from '../../../utility/add_ons';
import { actionOf, type ActionOutcome } from '../../../widgets/read_action';
import { KeptPayments, settledBy, unrecordedFor, type KeptPaymentState, type UnrecordedPayment, type UnrecordedStore } from '../../../common_ci_laravel_pages/unrecorded_payments';

/** The gateway settings the school server names for online payment. */
export interface PaymentSettings {
  key: unknown;
  salt: unknown;
  paymentType: string;
}

/** What a tap on "Pay" hands over: the months and the total shown at that moment. */
export interface FeePaymentRequest {
  monthIds: readonly string[];
  totalPayment: number;
  settings: PaymentSettings;
}

/** The details the checkout is prefilled with. */
export interface Payer {
  schoolName: string;
  contact: string;
  email: string;
}

/** The part of a server reply the run reads. */
/** A reply of the school server, with the success rule of its endpoint row. */
export type ServerReply = ApiResponse;

/** Everything the run does outside itself: the server, the stored payer, and what the user is told. */
export interface FeePaymentEffects {
  createOrder(amount: string): Promise<ServerReply>;
  verifyPayment(paymentId: string): Promise<ServerReply>;
  bookFees(monthIds: readonly string[], paymentId: string): Promise<ServerReply>;
  payer(): Promise<Payer>;
  toast(text: string, long: boolean): void;
  progress(on: boolean): void;
  /** A payment the gateway took that the school has not recorded; `detail` is the school's own word, if any. */
  notRecorded(paymentId: string, detail: string): void;
  /** Nobody could say whether the gateway took the payment; it is kept and verified again. */
  beingChecked(paymentId: string): void;
  /** A payment the school's verification refused; nothing was booked. */
  paymentFailed(paymentId: string): void;
  /** Loads the due and the paid lists again. */
  reload(): void;
  unrecorded: UnrecordedStore;
  /** The unrecorded payments changed, or which are being recorded; the page offers to record the others again. */
  unrecordedChanged(payments: readonly KeptPaymentState[]): void;
  /** A step that failed; the failure alone is handed over, never what was sent. */
  log(step: string, error: unknown): void;
}

export type FeePaymentOutcome =
  /** A payment was already under way; nothing was started. */
  | { kind: 'busy' }
  | { kind: 'amountBelowOne' }
  | { kind: 'gatewayNotAvailable' }
  /** A payment type this app has no checkout for. */
  | { kind: 'otherPaymentType' }
  | { kind: 'orderFailed' }
  /** The checkout could not be shown. */
  | { kind: 'checkoutFailed' }
  /** The checkout closed without a payment taken. */
  | { kind: 'notPaid' }
  /** The gateway took the payment but the school has not recorded it; `detail` is the school's own word, if any. */
  | { kind: 'notRecorded'; paymentId: string; detail: string }
  /** The school's verification gave no answer: the payment is kept and verified again before any new checkout. */
  | { kind: 'beingChecked'; paymentId: string }
  /** The school's verification refused the payment, so nothing was booked. */
  | { kind: 'paymentFailed'; paymentId: string }
  | { kind: 'collected'; paymentId: string };

type RecordOutcome = Extract<FeePaymentOutcome, { kind: 'notRecorded' | 'beingChecked' | 'paymentFailed' | 'collected' }>;

/** What the school's verification said: yes, no, or nothing readable. */
type Verification = 'verified' | 'refused' | 'unknown';

const kOrderFailed = 'Something went wrong... please contact your administrator';

/** What a step of a gone page finds: nothing was sent. */
const PAGE_GONE: ActionOutcome = { kind: 'noReply', error: new Error('The page is gone') };
const kFeeCollected = 'Fee successfully collected';

/** One payment from the tap on "Pay" until its checkout has closed and its recording has ended. */
interface Run {
  /** Null for a report that no tap led to: there are no months to book it against. */
  monthIds: readonly string[] | null;
  /** The recordings of the payments the checkout reported, in order. */
  recordings: Promise<RecordOutcome>[];
}

/**
 * The online payment of the fee page: order, checkout, verification and
 * booking. It owns the handlers of the page's checkout, so a payment the
 * gateway reports is recorded against the months captured at the tap, not
 * those shown when the report arrives. Once the page is gone it closes the
 * checkout, sends and tells nothing, and a payment reported after that is
 * kept for the payer's next fee page.
 */
export class FeePaymentRun {
  private current: Run | null = null;
  private lastMonthIds: readonly string[] | null = null;
  private disposed = false;
  // Every payment id the gateway reported: each is verified and booked once at most.
  private readonly reported = new Set<string>();
  private readonly unrecorded: KeptPayments;
  // Payments being recorded right now: not offered again while their recording runs.
  private readonly recording = new Set<string>();
  private readonly loaded: Promise<void>;
  /** The checkout shows: its handlers stay until it has closed, so a late outcome is kept. */
  private checkoutShown = false;

  constructor(
    private readonly checkout: PaymentCheckout,
    private readonly effects: FeePaymentEffects,
  ) {
    checkout.on(PAYMENT_SUCCESS, (e) => this.paid(e.paymentId, e.orderId ?? ''));
    checkout.on(PAYMENT_ERROR, (e) => this.toast(textOf(e.message), false));
    checkout.on(PAYMENT_EXTERNAL_WALLET, (e) => this.toast(`EXTERNAL_WALLET: ${e.walletName}`, false));
    this.unrecorded = new KeptPayments(effects.unrecorded, () => this.tellUnrecorded(), effects.log);
    this.loaded = this.unrecorded.loaded.then(() => {
      for (const p of this.unrecorded.all) this.reported.add(p.paymentId);
    });
  }

  /** Whether a payment is under way (order, checkout, verification or booking). */
  get busy(): boolean {
    return this.current !== null;
  }

  /** Runs one payment; resolves once its checkout has closed and its recording has ended. */
  async start(request: FeePaymentRequest): Promise<FeePaymentOutcome> {
    if (this.current) return { kind: 'busy' };
    const run: Run = { monthIds: [...request.monthIds], recordings: [] };
    // Taken at once, so a second tap meets a run under way even before the kept payments are read.
    this.current = run;
    await this.loaded;
    // A payment of these months was taken but not recorded: it is recorded again, never charged twice.
    const kept = unrecordedFor(this.unrecorded.all, run.monthIds ?? []);
    if (kept) {
      this.current = null;
      return this.retry(kept);
    }
    const refused = this.refusal(request);
    if (refused) {
      this.current = null;
      return refused;
    }
    this.lastMonthIds = run.monthIds;
    let shown: FeePaymentOutcome;
    try {
      const order = await this.askOrder(request.totalPayment);
      if (!order) {
        this.toast(kOrderFailed, true);
        return { kind: 'orderFailed' };
      }
      shown = (await this.showCheckout(request.settings.key, order)) ? { kind: 'notPaid' } : { kind: 'checkoutFailed' };
    } finally {
      if (run.recordings.length === 0 && this.current === run) this.current = null;
    }
    return (await this.settle(run)) ?? shown;
  }

  /** Why no checkout may open for this tap, told to the user; null when one may. */
  private refusal(request: FeePaymentRequest): FeePaymentOutcome | null {
    if (request.totalPayment < 1) {
      this.effects.toast('Amount cannot be less then 1', false);
      return { kind: 'amountBelowOne' };
    }
    if (!checkNull(request.settings.salt)) {
      this.effects.toast('Payment Gateway Not Available', false);
      return { kind: 'gatewayNotAvailable' };
    }
    if (!request.settings.paymentType.includes('razorpay')) return { kind: 'otherPaymentType' };
    return null;
  }

  private async retry(kept: UnrecordedPayment): Promise<FeePaymentOutcome> {
    const run: Run = { monthIds: kept.monthIds, recordings: [] };
    this.current = run;
    run.recordings.push(this.record(run, kept.paymentId, kept.orderId, kept.verified));
    return (await this.settle(run)) ?? { kind: 'busy' };
  }

  /**
   * The page's end: closes the checkout and opens none any more. A payment
   * the checkout still reports is kept, and a recording under way sends
   * nothing more.
   */
  dispose(): void {
    this.disposed = true;
    this.checkout.close();
    if (!this.checkoutShown) this.checkout.clear();
  }

  private toast(text: string, long: boolean): void {
    if (!this.disposed) this.effects.toast(text, long);
  }

  private async askOrder(amount: number): Promise<Record<string, unknown> | null> {
    const outcome = await this.send('Payment order failed', () => this.effects.createOrder(String(amount)));
    return outcome.kind === 'done' ? outcome.reply : null;
  }

  /** Shows the checkout until it closes; false when it could not be shown. */
  private async showCheckout(key: unknown, order: Record<string, unknown>): Promise<boolean> {
    try {
      const payer = await this.effects.payer();
      if (this.disposed) return true;
      this.checkoutShown = true;
      await this.checkout.open({
        key,
        amount: order.amount,
        name: payer.schoolName,
        description: 'School fee',
        order_id: order.id,
        prefill: { contact: payer.contact, email: payer.email },
      });
      return true;
    } catch (e) {
      // The options carry the gateway's key, so only the failure is handed on.
      this.effects.log('Payment checkout failed', e);
      // Nothing was paid; the parent learns the checkout did not start and may try again.
      this.toast(CHECKOUT_NOT_STARTED, true);
      return false;
    } finally {
      this.checkoutShown = false;
      // Nothing more can be reported once the checkout of a gone page has closed.
      if (this.disposed) this.checkout.clear();
    }
  }

  /** The gateway took a payment: it joins the run under way, or starts one of its own. */
  private paid(paymentId: string, orderId: string): void {
    if (this.reported.has(paymentId)) {
      this.effects.log('Payment reported again', new Error(`ignored ${paymentId}`));
      return;
    }
    this.reported.add(paymentId);
    if (this.disposed) {
      // The page went while the checkout showed: the payment waits for the payer's next fee page.
      const monthIds = this.current?.monthIds ?? this.lastMonthIds;
      if (monthIds) void this.keep({ way: 'card', orderId, paymentId, monthIds, verified: false });
      else this.effects.log('Payment reported after its page went', new Error(`no months for ${paymentId}`));
      return;
    }
    const joined = this.current;
    const run = joined ?? { monthIds: this.lastMonthIds, recordings: [] };
    this.current = run;
    run.recordings.push(this.record(run, paymentId, orderId));
    if (!joined) void this.settle(run);
  }

  /** Waits for every recording of the run, then ends it; the outcome of the last one. */
  private async settle(run: Run): Promise<RecordOutcome | null> {
    let outcome: RecordOutcome | null = null;
    // A report may arrive while an earlier one is being recorded; it belongs to the same run.
    for (let i = 0; i < run.recordings.length; i++) outcome = await run.recordings[i];
    if (this.current === run) this.current = null;
    return outcome;
  }

  private async record(run: Run, paymentId: string, orderId: string, verified = false): Promise<RecordOutcome> {
    this.recording.add(paymentId);
    try {
      return await this.recordOnce(run, paymentId, orderId, verified);
    } finally {
      this.recording.delete(paymentId);
      this.tellUnrecorded();
    }
  }

  private tellUnrecorded(): void {
    if (this.disposed) return;
    this.effects.unrecordedChanged(this.unrecorded.all.map((p) => ({ ...p, recording: this.recording.has(p.paymentId) })));
  }

  private async recordOnce(run: Run, paymentId: string, orderId: string, verified: boolean): Promise<RecordOutcome> {
    const monthIds = run.monthIds;
    if (monthIds === null) return this.notRecorded(paymentId, '');
    const payment: UnrecordedPayment = { way: 'card', orderId, paymentId, monthIds, verified };
    if (!verified) {
      // Kept before the school is asked, so a payment survives the app closing on the way.
      await this.keep(payment);
      const verification = await this.verify(paymentId);
      if (verification === 'refused') {
        await this.forget(paymentId);
        if (!this.disposed) this.effects.paymentFailed(paymentId);
        return { kind: 'paymentFailed', paymentId };
      }
      if (verification === 'unknown') {
        if (!this.disposed) this.effects.beingChecked(paymentId);
        return { kind: 'beingChecked', paymentId };
      }
      await this.keep({ ...payment, verified: true });
    }
    // The payment id goes as it was taken: a booking whose reply was lost is sent again with the same id.
    const booked = await this.book(monthIds, paymentId);
    // The school's own word when it refused; none for another status or no reply.
    if (booked.kind !== 'done') return this.notRecorded(paymentId, booked.kind === 'refused' ? booked.message : '');
    await this.forget(paymentId);
    if (!this.disposed) this.effects.reload();
    this.toast(kFeeCollected, true);
    return { kind: 'collected', paymentId };
  }

  /** Forgets the kept payments none of whose months the school still lists as due: it has recorded them. */
  async forgetSettled(dueMonthIds: readonly string[]): Promise<void> {
    await this.loaded;
    await this.unrecorded.forget(...settledBy(this.unrecorded.all, dueMonthIds).filter((p) => !this.recording.has(p.paymentId)));
  }

  private async keep(payment: UnrecordedPayment): Promise<void> {
    await this.unrecorded.keep(payment);
  }

  private forget(paymentId: string): Promise<void> {
    return this.unrecorded.forget(...this.unrecorded.all.filter((p) => p.paymentId === paymentId));
  }

  private notRecorded(paymentId: string, detail: string): RecordOutcome {
    if (!this.disposed) this.effects.notRecorded(paymentId, detail);
    return { kind: 'notRecorded', paymentId, detail };
  }

  /** A readable reply whose `status` is not true is a refusal; no reply, another status or an unreadable body says nothing. */
  private async verify(paymentId: string): Promise<Verification> {
    // The row's rule is the reply's `status` flag.
    const outcome = await this.send('Payment verification failed', () => this.effects.verifyPayment(paymentId));
    return outcome.kind === 'done' ? 'verified' : outcome.kind === 'refused' ? 'refused' : 'unknown';
  }

  private book(monthIds: readonly string[], paymentId: string): Promise<ActionOutcome> {
    return this.send('Fee booking failed', () => this.effects.bookFees(monthIds, paymentId));
  }

  /** Sends one request under the processing layer and reads its reply as every write is read; a failed request is logged, never what it carried. */
  private async send(step: string, request: () => Promise<ServerReply>): Promise<ActionOutcome> {
    // A gone page sends nothing: its steps end as if no reply came, and the payment stays kept.
    if (this.disposed) return PAGE_GONE;
    this.effects.progress(true);
    const outcome = await actionOf(request);
    if (outcome.kind === 'noReply' || outcome.kind === 'error' || outcome.kind === 'signedOut') this.effects.log(step, outcome.error);
    this.effects.progress(false);
    return outcome;
  }
}
