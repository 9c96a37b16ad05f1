import { Capacitor } from '@capacitor/core';
import { addGatewayScript } from './gateway_script';
import { registerTestHook } from './test_hook_registry';

/** One wallet payment, as the school server prepared it. */
export interface WalletTransaction {
  mid: string;
  orderId: string;
  amount: string;
  txnToken: string;
  /** Empty: the gateway's own page ends the transaction. */
  callbackUrl: string;
  /** The gateway's test environment instead of the live one. */
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** The wallet gateway's all-in-one transaction. */
export interface WalletGatewayPort {
  /**
   * Called at the user's tap, before the server is asked for a token: the
   * web flow opens its window then, while the browser still allows it.
   */
  prepare?(): void;
  /** The transaction will not start after all: what `prepare` opened goes. */
  release?(): void;
  /**
   * Shows the gateway's payment screens; resolves when they have closed
   * (what happened is asked of the server, not of the gateway), rejects
   * when the transaction could not run.
   */
  startTransaction(transaction: WalletTransaction): Promise<void>;
  /**
   * The page that started the transaction is gone: what the gateway shows
   * goes with it. A transaction already shown then resolves (the school is
   * asked later what became of it); one not shown yet fails as not opened.
   */
  close?(): void;
}

// ---- the web flow ----------------------------------------------------------

/** The gateway's hosts, live and test. Fixed here: no reply chooses where the token goes or what script runs. */
export const WALLET_PAGE_HOSTS = { live: 'https://securegw.paytm.in', staging: 'https://securegw-stage.paytm.in' } as const;

const walletHost = (t: WalletTransaction): string => (t.isStaging ? WALLET_PAGE_HOSTS.staging : WALLET_PAGE_HOSTS.live);

/**
 * The payment view could not be shown at all: nothing was paid, and the
 * payer is told so.
 */
export class WalletViewNotOpened extends Error {
  constructor(message = 'The payment page could not be opened') {
    super(message);
    this.name = 'WalletViewNotOpened';
  }
}

/** The hosted page's address for a transaction. */
export function walletPageUrl(t: WalletTransaction): string {
  const host = walletHost(t);
  const query = new URLSearchParams({ mid: t.mid, orderId: t.orderId });
  return `${host}/theia/api/v1/showPaymentPage?${query.toString()}`;
}

/** The window the hosted page opens in. */
const WALLET_WINDOW = 'wallet-payment';

/** How long the web flow waits between looks at whether its window was closed. */
const CLOSED_POLL_MS = 500;

/**
 * In the browser: the hosted payment page in a window of its own, opened by
 * a form post that carries the transaction token (never in an address, where
 * it would land in history and logs). Ends when the user closes that window.
 */
export class WebWalletGateway implements WalletGatewayPort {
  private prepared: Window | null = null;
  private shown: { popup: Window; end: () => void } | null = null;

  constructor(private readonly win: Window = window) {}

  prepare(): void {
    this.prepared = this.win.open('about:blank', WALLET_WINDOW);
  }

  release(): void {
    this.prepared?.close();
    this.prepared = null;
  }

  startTransaction(t: WalletTransaction): Promise<void> {
    const popup = this.prepared ?? this.win.open('about:blank', WALLET_WINDOW);
    this.prepared = null;
    if (!popup) return Promise.reject(new WalletViewNotOpened());
    const doc = this.win.document;
    const form = doc.createElement('form');
    form.method = 'POST';
    form.action = walletPageUrl(t);
    form.target = WALLET_WINDOW;
    for (const [key, value] of Object.entries({ mid: t.mid, orderId: t.orderId, txnToken: t.txnToken })) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      form.appendChild(input);
    }
    doc.body.appendChild(form);
    form.submit();
    form.remove();
    return new Promise<void>((closed) => {
      const end = () => {
        this.win.clearInterval(timer);
        if (this.shown?.popup === popup) this.shown = null;
        closed();
      };
      const timer = this.win.setInterval(() => {
        if (popup.closed) end();
      }, CLOSED_POLL_MS);
      this.shown = { popup, end };
    });
  }

  close(): void {
    this.release();
    const shown = this.shown;
    if (!shown) return;
    shown.popup.close();
    shown.end();
  }
}

// ---- on a device -----------------------------------------------------------

/** What the gateway's checkout script is started with (its own option names). */
export interface WalletCheckoutConfig {
  root: string;
  flow: 'DEFAULT';
  data: { orderId: string; token: string; tokenType: 'TXN_TOKEN'; amount: string };
  merchant: { mid: string; redirect: false };
  handler: {
    /** The checkout's notices; "APP_CLOSED" when the payer closes it. */
    notifyMerchant(eventName: string, data: unknown): void;
    /** The transaction ended; what it says is asked of the school server instead. */
    transactionStatus(data: unknown): void;
  };
}

/** The calls of the gateway's checkout script that the device adapter makes. */
export interface WalletCheckoutScript {
  /** Calls `ready` once the script has set itself up. */
  onLoad(ready: () => void): void;
  init(config: WalletCheckoutConfig): Promise<unknown>;
  /** Shows the checkout over the app. */
  invoke(): void;
  close(): void;
}

/** Loads the checkout script from its address; resolves with its calls. */
export type WalletScriptLoader = (src: string) => Promise<WalletCheckoutScript>;

/** The payer notice of a checkout closed by its own close button. */
export const WALLET_CHECKOUT_CLOSED = 'APP_CLOSED';

/** How long the checkout may take to appear before the payer is told it could not. */
export const WALLET_OPEN_TIMEOUT_MS = 30_000;

/** The checkout script of a merchant; only the merchant id, never the token, is in its address. */
export function walletCheckoutScriptUrl(t: WalletTransaction): string {
  return `${walletHost(t)}/merchantpgpui/checkoutjs/merchants/${encodeURIComponent(t.mid)}.js`;
}

type CheckoutWindow = Window & { Paytm?: { CheckoutJS?: WalletCheckoutScript } };

const scriptLoads = new Map<string, Promise<WalletCheckoutScript>>();

/** Adds the checkout script to the page once per address; a failed load is tried again next time. */
export function loadWalletCheckoutScript(src: string, doc: Document = document): Promise<WalletCheckoutScript> {
  const loading = scriptLoads.get(src);
  if (loading) return loading;
  const tracked = addGatewayScript(doc, src, (win) => (win as CheckoutWindow | null)?.Paytm?.CheckoutJS).catch((e: unknown) => {
    scriptLoads.delete(src);
    throw e;
  });
  scriptLoads.set(src, tracked);
  return tracked;
}

/**
 * Waits for a loaded script to set itself up, once per script: a gateway
 * loader commonly calls its ready callback only once, so a second payment
 * must not wait for it again.
 */
const readyScripts = new WeakMap<WalletCheckoutScript, Promise<void>>();

function whenReady(script: WalletCheckoutScript): Promise<void> {
  let ready = readyScripts.get(script);
  if (!ready) {
    ready = new Promise<void>((done) => script.onLoad(done));
    readyScripts.set(script, ready);
  }
  return ready;
}

/** Closes the checkout; what its own close throws is the script's matter, not the app's nor the caller's. */
function closeQuietly(script: WalletCheckoutScript | null): void {
  try {
    script?.close();
  } catch {
    // The checkout is going either way.
  }
}

/**
 * On a device: the gateway's own checkout script, run in the app's web view
 * and shown over the app. The token is handed to the script in a call (the
 * script posts it to the gateway itself), so it is in no address. Ends when
 * the payer closes the checkout or the transaction ends; fails, with nothing
 * paid, when the checkout cannot be shown.
 */
export class ScriptWalletGateway implements WalletGatewayPort {
  /** The page's end for the transaction under way. */
  private closeShown: (() => void) | null = null;

  constructor(
    private readonly load: WalletScriptLoader = (src) => loadWalletCheckoutScript(src),
    private readonly openTimeoutMs = WALLET_OPEN_TIMEOUT_MS,
  ) {}

  close(): void {
    this.closeShown?.();
  }

  async startTransaction(t: WalletTransaction): Promise<void> {
    let ended!: () => void;
    const end = new Promise<void>((resolve) => (ended = resolve));
    let checkout = null as WalletCheckoutScript | null;
    /** Set once the step is over before the checkout was shown: nothing may be shown or handed over after it. */
    let over = false;
    let isEnded = false;
    const finish = () => {
      isEnded = true;
      over = true;
      ended();
    };
    const config: WalletCheckoutConfig = {
      root: '',
      flow: 'DEFAULT',
      data: { orderId: t.orderId, token: t.txnToken, tokenType: 'TXN_TOKEN', amount: t.amount },
      merchant: { mid: t.mid, redirect: false },
      handler: {
        notifyMerchant: (eventName) => {
          if (eventName === WALLET_CHECKOUT_CLOSED) finish();
        },
        transactionStatus: () => {
          // The checkout stays on its result until closed: it goes, and the school is asked.
          closeQuietly(checkout);
          finish();
        },
      },
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let abort!: (e: Error) => void;
    const stopped = new Promise<never>((_, fail) => {
      abort = fail;
      timer = setTimeout(() => fail(new Error('The payment checkout took too long to appear')), this.openTimeoutMs);
    });
    this.closeShown = () => {
      if (checkout) {
        closeQuietly(checkout);
        finish();
      } else {
        abort(new Error('The payment page closed before its checkout showed'));
      }
    };
    const show = async () => {
      const script = await this.load(walletCheckoutScriptUrl(t));
      await whenReady(script);
      // A script ready only after the payer was told it could not open gets no token.
      if (over) return;
      await script.init(config);
      // A transaction that ended during the start, or a start given up, shows nothing.
      if (over) return;
      checkout = script;
      script.invoke();
    };
    try {
      // A success or close reported before the checkout shows ends the step too: the school is asked.
      await Promise.race([show(), end, stopped]);
    } catch {
      over = true;
      this.closeShown = null;
      // What failed may quote the config, token and all: only the fact is handed on.
      closeQuietly(checkout);
      throw new WalletViewNotOpened();
    } finally {
      clearTimeout(timer);
    }
    if (!isEnded) await end;
    this.closeShown = null;
  }
}

export function platformWalletGateway(): WalletGatewayPort {
  return Capacitor.isNativePlatform() ? new ScriptWalletGateway() : new WebWalletGateway();
}

// ---- in memory -------------------------------------------------------------

/** A wallet gateway that tests drive: they see each transaction and end it as they choose. */
export class MemoryWalletGateway implements WalletGatewayPort {
  readonly started: WalletTransaction[] = [];
  private ending: { done: () => void; fail: (e: Error) => void } | null = null;

  get isOpen(): boolean {
    return this.ending !== null;
  }

  startTransaction(t: WalletTransaction): Promise<void> {
    this.started.push({ ...t });
    return new Promise<void>((done, fail) => {
      this.ending = { done, fail };
    });
  }

  /** The page's end closes what shows: the transaction ends as a closed one does. */
  close(): void {
    if (this.ending) this.complete();
  }

  /** The payment screens close normally. */
  complete(): void {
    this.end().done();
  }

  /** The transaction fails with the gateway's error. */
  fail(message = 'Transaction cancelled'): void {
    this.end().fail(new Error(message));
  }

  private end(): { done: () => void; fail: (e: Error) => void } {
    if (!this.ending) throw new Error('No wallet transaction is running');
    const ending = this.ending;
    this.ending = null;
    return ending;
  }
}

export function registerWalletGatewayTestHooks(gateway: () => WalletGatewayPort): void {
  const memory = (): MemoryWalletGateway => {
    const g = gateway();
    if (!(g instanceof MemoryWalletGateway)) throw new Error('The wallet gateway is not the in-memory one');
    return g;
  };
  registerTestHook('walletGateway', {
    isOpen: () => memory().isOpen,
    // The token is a secret of the transaction: the test sees that one was given, not which.
    started: () => memory().started.map(({ txnToken, ...rest }) => ({ ...rest, hasToken: txnToken !== '' })),
    complete: () => memory().complete(),
    fail: (message?: string) => memory().fail(message),
  });
}
