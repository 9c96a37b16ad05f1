import { Capacitor } from '@capacitor/core';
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
}

// ---- the web flow ----------------------------------------------------------

/** The gateway's hosted payment page, live and test. Fixed here: no reply chooses where the token goes. */
export const WALLET_PAGE_HOSTS = { live: 'https://securegw.paytm.in', staging: 'https://securegw-stage.paytm.in' } as const;

/** The hosted page's address for a transaction. */
export function walletPageUrl(t: WalletTransaction): string {
  const host = t.isStaging ? WALLET_PAGE_HOSTS.staging : WALLET_PAGE_HOSTS.live;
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
    if (!popup) return Promise.reject(new Error('The payment page could not be opened'));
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
      const timer = this.win.setInterval(() => {
        if (!popup.closed) return;
        this.win.clearInterval(timer);
        closed();
      }, CLOSED_POLL_MS);
    });
  }
}

export const NATIVE_WALLET_UNAVAILABLE = 'The wallet payment is not available in this build';

/** On a device the transaction needs the gateway's native plugin, which this build does not carry. */
export class NativeUnavailableWalletGateway implements WalletGatewayPort {
  async startTransaction(): Promise<void> {
    throw new Error(NATIVE_WALLET_UNAVAILABLE);
  }
}

export function platformWalletGateway(): WalletGatewayPort {
  return Capacitor.isNativePlatform() ? new NativeUnavailableWalletGateway() : new WebWalletGateway();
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
