import { Capacitor } from '@capacitor/core';
import { addGatewayScript } from './gateway_script';
import { isJsonObject } from './json_guard';
import { registerTestHook } from './test_hook_registry';

/** The three things a checkout reports, by the gateway's own event names. */
export const PAYMENT_SUCCESS = 'payment.success';
export const PAYMENT_ERROR = 'payment.error';
export const PAYMENT_EXTERNAL_WALLET = 'payment.external_wallet';

/** What the payer is told when the checkout could not be shown at all: nothing was paid. */
export const CHECKOUT_NOT_STARTED = 'The payment could not be started. Please try again.';

/** The gateway took the payment. */
export interface PaymentSuccessResponse {
  paymentId: string;
  orderId: string | null;
}

/** The payment did not go through; `message` is the gateway's, meant for the user. */
export interface PaymentFailureResponse {
  code: string | null;
  message: string;
}

/** The user chose to pay with a wallet outside the gateway. */
export interface ExternalWalletResponse {
  walletName: string;
}

export interface PaymentEvents {
  [PAYMENT_SUCCESS]: PaymentSuccessResponse;
  [PAYMENT_ERROR]: PaymentFailureResponse;
  [PAYMENT_EXTERNAL_WALLET]: ExternalWalletResponse;
}

export type PaymentEventName = keyof PaymentEvents;

/** What the checkout is opened with. Values from server replies are handed over as received. */
export interface CheckoutOptions {
  key: unknown;
  amount: unknown;
  name: string;
  description: string;
  order_id: unknown;
  prefill: { contact: string; email: string };
}

/** One checkout of the page that owns it: its handlers live until `clear`. */
export interface PaymentCheckout {
  on<E extends PaymentEventName>(event: E, handler: (response: PaymentEvents[E]) => void): void;
  /**
   * Shows the gateway's checkout. Resolves once it has closed (after its
   * outcome was reported, or when the user left it); rejects when it cannot
   * be shown at all.
   */
  open(options: CheckoutOptions): Promise<void>;
  /**
   * The page is gone: closes what the checkout shows, where the gateway lets
   * the app close it. One it cannot close still reports its outcome to the
   * handlers, and `open` resolves when it has closed.
   */
  close(): void;
  /** Forgets every handler; later events reach nobody. */
  clear(): void;
}

/** The payment gateway's checkout, behind which the device plugin or the web checkout sits. */
export interface PaymentGatewayPort {
  create(): PaymentCheckout;
}

type AnyHandler = (response: never) => void;

/** The handler bookkeeping every checkout shares (the demo's too). */
export abstract class HandlerCheckout implements PaymentCheckout {
  private handlers = new Map<PaymentEventName, AnyHandler[]>();

  on<E extends PaymentEventName>(event: E, handler: (response: PaymentEvents[E]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as AnyHandler]);
  }

  clear(): void {
    this.handlers.clear();
  }

  /** A checkout the app cannot close reports its outcome when the payer ends it. */
  close(): void {}

  /** How many handlers each event has (the test controls show it). */
  handlerCount(): number {
    let n = 0;
    for (const list of this.handlers.values()) n += list.length;
    return n;
  }

  protected emit<E extends PaymentEventName>(event: E, response: PaymentEvents[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) (handler as (r: PaymentEvents[E]) => void)(response);
  }

  abstract open(options: CheckoutOptions): Promise<void>;
}

// ---- the web checkout ------------------------------------------------------

/**
 * The gateway's hosted checkout script. It is only ever loaded from this
 * fixed address: a script named by a server reply would run with the app's
 * rights.
 */
export const WEB_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/** The part of the web checkout's reply to a taken payment that the app reads. */
interface WebSuccess {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
}

interface WebFailure {
  error?: { code?: unknown; description?: unknown };
}

interface WebCheckoutInstance {
  on(event: 'payment.failed', handler: (response: WebFailure) => void): void;
  open(): void;
  close(): void;
}

export type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckoutInstance;

/** Loads the checkout library; resolves with its constructor. */
export type WebCheckoutLoader = () => Promise<WebCheckoutConstructor>;

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

let scriptLoad: Promise<WebCheckoutConstructor> | null = null;

/** Adds the checkout script to the page once; a failed load is tried again next time. */
export function loadWebCheckoutScript(doc: Document = document): Promise<WebCheckoutConstructor> {
  const present = (doc.defaultView as { Razorpay?: WebCheckoutConstructor } | null)?.Razorpay;
  if (present) return Promise.resolve(present);
  scriptLoad ??= addGatewayScript(doc, WEB_CHECKOUT_SCRIPT_URL, (win) => (win as { Razorpay?: WebCheckoutConstructor } | null)?.Razorpay).catch((e: unknown) => {
    scriptLoad = null;
    throw e;
  });
  return scriptLoad;
}

class WebCheckout extends HandlerCheckout {
  private shown: { checkout: WebCheckoutInstance | null; closed: () => void } | null = null;
  private closing = false;

  constructor(private readonly load: WebCheckoutLoader) {
    super();
  }

  override close(): void {
    this.closing = true;
    const shown = this.shown;
    this.shown = null;
    if (!shown) return;
    try {
      shown.checkout?.close();
    } catch {
      // The library's own trouble: the checkout is done with either way.
    }
    shown.closed();
  }

  async open(options: CheckoutOptions): Promise<void> {
    const Checkout = await this.load();
    // Closed while its library loaded: nothing is shown.
    if (this.closing) return;
    await new Promise<void>((done, fail) => {
      const closed = () => {
        this.shown = null;
        done();
      };
      this.shown = { checkout: null, closed };
      try {
        const checkout = new Checkout({
          ...options,
          // How the web checkout reports a taken payment and its own closing.
          handler: (response: WebSuccess) => {
            this.emit(PAYMENT_SUCCESS, {
              paymentId: textOrNull(response.razorpay_payment_id) ?? '',
              orderId: textOrNull(response.razorpay_order_id),
            });
            closed();
          },
          modal: { ondismiss: () => closed() },
        });
        // A failed attempt leaves the checkout open, so the user may try again.
        checkout.on('payment.failed', (response) => {
          this.emit(PAYMENT_ERROR, {
            code: textOrNull(response.error?.code),
            message: textOrNull(response.error?.description) ?? '',
          });
        });
        this.shown.checkout = checkout;
        checkout.open();
      } catch (e) {
        this.shown = null;
        fail(e);
      }
    });
  }
}

/** In the browser: the gateway's hosted checkout, loaded when a payment first needs it. */
export class WebPaymentGateway implements PaymentGatewayPort {
  constructor(private readonly load: WebCheckoutLoader = () => loadWebCheckoutScript()) {}

  create(): PaymentCheckout {
    return new WebCheckout(this.load);
  }
}

// ---- on a device -----------------------------------------------------------

/** The gateway's native checkout plugin, as the adapter uses it. */
export interface NativeCheckoutPlugin {
  /**
   * Shows the checkout. Resolves with the taken payment's fields under
   * `response`; rejects with the gateway's error (its JSON, or "code:text"),
   * or with only the wallet's name when the user picked an external wallet.
   */
  open(options: Record<string, unknown>): Promise<{ response: unknown }>;
}

/** Loads the plugin only when a payment is made: it stays off the start path. */
export type NativeCheckoutLoader = () => Promise<NativeCheckoutPlugin>;

const loadNativeCheckout: NativeCheckoutLoader = async () =>
  (await import('capacitor-razorpay')).Checkout as unknown as NativeCheckoutPlugin;


/** The plugin's success value: an object on one platform, its JSON text on another. */
function nativeSuccess(value: unknown): WebSuccess {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isJsonObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isJsonObject(value) ? value : {};
}

type NativeOutcome =
  | { kind: 'error'; code: string | null; message: string }
  | { kind: 'wallet'; walletName: string };

/** What a rejection of the plugin means: the gateway's error, or the external wallet the user chose. */
export function nativeRejection(reason: unknown): NativeOutcome {
  const text = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
  if (isJsonObject(reason) && !(reason instanceof Error)) {
    return { kind: 'error', code: textOrNull(reason.code), message: textOrNull(reason.description) ?? '' };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return { kind: 'error', code: textOrNull(parsed.code), message: textOrNull(parsed.description) ?? '' };
  } catch {
    // Not JSON: "code:text", or a wallet's bare name.
  }
  const coded = /^(-?\d+):([\s\S]*)$/.exec(text);
  if (coded) return { kind: 'error', code: coded[1], message: coded[2] };
  if (text.trim() === '') return { kind: 'error', code: null, message: '' };
  return { kind: 'wallet', walletName: text };
}

class NativeCheckout extends HandlerCheckout {
  constructor(private readonly load: NativeCheckoutLoader) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    const plugin = await this.load();
    let reply: { response: unknown };
    try {
      reply = await plugin.open({ ...options });
    } catch (reason) {
      // The native checkout closes with its outcome: an error or a wallet.
      const outcome = nativeRejection(reason);
      if (outcome.kind === 'wallet') this.emit(PAYMENT_EXTERNAL_WALLET, { walletName: outcome.walletName });
      else this.emit(PAYMENT_ERROR, { code: outcome.code, message: outcome.message });
      return;
    }
    const taken = nativeSuccess(reply?.response);
    this.emit(PAYMENT_SUCCESS, {
      paymentId: textOrNull(taken.razorpay_payment_id) ?? '',
      orderId: textOrNull(taken.razorpay_order_id),
    });
  }
}

/** On a device: the gateway's own native checkout, through its Capacitor plugin. */
export class NativePaymentGateway implements PaymentGatewayPort {
  constructor(private readonly load: NativeCheckoutLoader = loadNativeCheckout) {}

  create(): PaymentCheckout {
    return new NativeCheckout(this.load);
  }
}

/** The real gateway of the platform the app runs on. */
export function platformPaymentGateway(): PaymentGatewayPort {
  return Capacitor.isNativePlatform() ? new NativePaymentGateway() : new WebPaymentGateway();
}

// ---- in memory -------------------------------------------------------------

class MemoryCheckout extends HandlerCheckout {
  private ending: (() => void) | null = null;

  constructor(private readonly gateway: MemoryPaymentGateway) {
    super();
  }

  get isOpen(): boolean {
    return this.ending !== null;
  }

  open(options: CheckoutOptions): Promise<void> {
    const refusal = this.gateway.openError;
    if (refusal !== null) {
      this.gateway.openError = null;
      return Promise.reject(new Error(refusal));
    }
    this.gateway.opened.push(structuredClone(options));
    this.gateway.current = this;
    return new Promise<void>((resolve) => {
      this.ending = () => {
        this.ending = null;
        if (this.gateway.current === this) this.gateway.current = null;
        resolve();
      };
    });
  }

  /** Reports the event and leaves the checkout open, as the web checkout does after a failed attempt. */
  report<E extends PaymentEventName>(event: E, response: PaymentEvents[E]): void {
    this.emit(event, response);
  }

  /** Reports the event and closes the checkout, as a device checkout does. */
  finish<E extends PaymentEventName>(event: E, response: PaymentEvents[E]): void {
    this.emit(event, response);
    this.ending?.();
  }

  dismiss(): void {
    this.ending?.();
  }

  override close(): void {
    this.gateway.closeAsked += 1;
    // As the device plugin, a checkout that cannot be closed goes on until the payer ends it.
    if (this.gateway.closable) this.ending?.();
  }
}

/** A checkout that tests drive: they see what it was opened with and choose its outcome. */
export class MemoryPaymentGateway implements PaymentGatewayPort {
  /** The options of every checkout opened, in order. */
  readonly opened: CheckoutOptions[] = [];
  /** Every checkout created. */
  readonly created: MemoryCheckout[] = [];
  /** The checkout being shown, if any. */
  current: MemoryCheckout | null = null;
  /** When set, the next open fails with this message. */
  openError: string | null = null;
  /** Whether a page's close closes the checkout (the web one) or not (the device plugin's). */
  closable = true;
  /** How often a page asked a checkout to close. */
  closeAsked = 0;

  create(): PaymentCheckout {
    const checkout = new MemoryCheckout(this);
    this.created.push(checkout);
    return checkout;
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  succeed(paymentId: string, orderId: string | null = null): void {
    this.showing().finish(PAYMENT_SUCCESS, { paymentId, orderId });
  }

  fail(message: string, code: string | null = null): void {
    this.showing().finish(PAYMENT_ERROR, { code, message });
  }

  /** A failed attempt; the checkout stays open for another. */
  failAttempt(message: string, code: string | null = null): void {
    this.showing().report(PAYMENT_ERROR, { code, message });
  }

  externalWallet(walletName: string): void {
    this.showing().finish(PAYMENT_EXTERNAL_WALLET, { walletName });
  }

  /** The user closes the checkout without paying. */
  dismiss(): void {
    this.showing().dismiss();
  }

  /** Handlers still registered over all checkouts. */
  handlerCount(): number {
    return this.created.reduce((n, c) => n + c.handlerCount(), 0);
  }

  private showing(): MemoryCheckout {
    if (!this.current) throw new Error('No payment checkout is open');
    return this.current;
  }
}

/** The in-memory gateway's controls on the end-to-end test object. */
export function registerPaymentGatewayTestHooks(gateway: () => PaymentGatewayPort): void {
  const memory = (): MemoryPaymentGateway => {
    const g = gateway();
    if (!(g instanceof MemoryPaymentGateway)) throw new Error('The payment gateway is not the in-memory one');
    return g;
  };
  registerTestHook('paymentGateway', {
    isOpen: () => memory().isOpen,
    /** The options of every checkout opened, in order. */
    opened: () => structuredClone(memory().opened),
    succeed: (paymentId: string, orderId?: string) => memory().succeed(paymentId, orderId ?? null),
    fail: (message: string, code?: string) => memory().fail(message, code ?? null),
    externalWallet: (name: string) => memory().externalWallet(name),
    dismiss: () => memory().dismiss(),
    failNextOpen: (message: string) => {
      memory().openError = message;
    },
    handlerCount: () => memory().handlerCount(),
  });
}
