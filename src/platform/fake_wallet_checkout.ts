// A small stand-in for the wallet gateway's checkout script, as the device
// adapter calls it, for its tests and the fee page's. It records each call
// with its arguments in order (the address the script is loaded from, the
// config it is started with), can fail the load or the start, can stay
// silent as a script that never sets itself up or sets itself up late, and
// plays the payer: paying (the checkout reports the transaction's end) or
// closing the checkout. Like gateway loaders commonly do, it calls its ready
// callback once only, however often it is asked.
import type { WalletCheckoutConfig, WalletCheckoutScript, WalletScriptLoader } from './wallet_gateway';

export type FakeWalletCall =
  | { call: 'load'; src: string }
  | { call: 'onLoad' }
  | { call: 'init'; config: Omit<WalletCheckoutConfig, 'handler'> }
  | { call: 'invoke' }
  | { call: 'close' };

export class FakeWalletCheckout implements WalletCheckoutScript {
  readonly calls: FakeWalletCall[] = [];
  private config: WalletCheckoutConfig | null = null;
  private shown = false;
  private failing: { load?: string; init?: string } = {};
  private silent = false;
  private readied = false;
  private heldReady: (() => void) | null = null;
  private holding = false;
  private duringInit: 'pay' | 'close' | null = null;
  private closeFailure: string | null = null;

  /** The loader the adapter is given: every address asked for is recorded. */
  readonly loader: WalletScriptLoader = async (src) => {
    this.calls.push({ call: 'load', src });
    const failure = this.failing.load;
    if (failure !== undefined) {
      delete this.failing.load;
      throw new Error(failure);
    }
    return this;
  };

  /** The next load fails, as on a device that cannot reach the gateway. */
  failLoad(message = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.failing.load = message;
  }

  /** The next start is refused by the gateway. */
  failInit(message = 'Invalid token'): void {
    this.failing.init = message;
  }

  /** The script loads but never reports itself ready. */
  neverReady(): void {
    this.silent = true;
  }

  /** The script sets itself up only when `ready` is called. */
  holdReady(): void {
    this.holding = true;
  }

  /** The held set-up happens now. */
  ready(): void {
    const ready = this.heldReady;
    this.heldReady = null;
    ready?.();
  }

  /** The next start reports the transaction's end, or the checkout's close, before it has shown anything. */
  endDuringInit(how: 'pay' | 'close'): void {
    this.duringInit = how;
  }

  /** The checkout's own close throws, as a broken script's may. */
  failClose(message = 'close is not a function'): void {
    this.closeFailure = message;
  }

  get isOpen(): boolean {
    return this.shown;
  }

  /** Every address the adapter loaded something from. */
  addresses(): string[] {
    return this.calls.flatMap((c) => (c.call === 'load' ? [c.src] : []));
  }

  onLoad(ready: () => void): void {
    this.calls.push({ call: 'onLoad' });
    if (this.silent || this.readied) return;
    this.readied = true;
    if (this.holding) this.heldReady = ready;
    else queueMicrotask(ready);
  }

  async init(config: WalletCheckoutConfig): Promise<unknown> {
    const { handler: _handler, ...rest } = config;
    this.calls.push({ call: 'init', config: structuredClone(rest) });
    const failure = this.failing.init;
    if (failure !== undefined) {
      delete this.failing.init;
      throw new Error(failure);
    }
    this.config = config;
    const early = this.duringInit;
    this.duringInit = null;
    if (early === 'pay') config.handler.transactionStatus({ STATUS: 'TXN_SUCCESS', ORDERID: config.data.orderId });
    if (early === 'close') config.handler.notifyMerchant('APP_CLOSED', {});
    return undefined;
  }

  invoke(): void {
    this.calls.push({ call: 'invoke' });
    if (!this.config) throw new Error('invoke before init');
    this.shown = true;
  }

  close(): void {
    this.calls.push({ call: 'close' });
    this.shown = false;
    if (this.closeFailure !== null) throw new Error(this.closeFailure);
  }

  /** The payer pays: the checkout reports the transaction's end (and stays on its result). */
  pay(status = 'TXN_SUCCESS'): void {
    this.showing().handler.transactionStatus({ STATUS: status, ORDERID: this.showing().data.orderId });
  }

  /** The payer closes the checkout with its own close button, without paying. */
  closeView(): void {
    const config = this.showing();
    this.shown = false;
    config.handler.notifyMerchant('APP_CLOSED', {});
  }

  /** A notice that does not end the checkout. */
  notify(eventName: string): void {
    this.showing().handler.notifyMerchant(eventName, {});
  }

  private showing(): WalletCheckoutConfig {
    if (!this.shown || !this.config) throw new Error('No wallet checkout is shown');
    return this.config;
  }
}
