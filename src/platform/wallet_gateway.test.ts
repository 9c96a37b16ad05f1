/*
 * Checks both ways a wallet payment is shown: a popup window that receives a form post, and a
 * checkout script run in the app's own page. The web cases put spies on `window.open` and form
 * submission, so no real page is reached; the script cases drive a `FakeWalletCheckout`, whose
 * `calls` list records loading, readiness, start and showing in order. In both groups a view that
 * cannot open rejects with `WalletViewNotOpened`, while a paid or closed one resolves without
 * saying which. Cases that must outlast a timeout use fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWalletCheckout } from './fake_wallet_checkout';
import {
  loadWalletCheckoutScript,
  ScriptWalletGateway,
  WALLET_PAGE_HOSTS,
  walletCheckoutScriptUrl,
  walletPageUrl,
  WalletViewNotOpened,
  WebWalletGateway,
  type WalletTransaction,
} from './wallet_gateway';

/**
 * The space and the `&` make missing encoding visible, and the token is a text that can be
 * searched for in addresses and errors. Cases that need other values spread a copy, so `T` stays
 * the same for the next one.
 */
const T: WalletTransaction = {
  mid: 'MID 1',
  orderId: 'ORD&2',
  amount: '8100',
  txnToken: 'secret-token',
  callbackUrl: '',
  isStaging: false,
  restrictAppInvoke: false,
  enableAssist: true,
};

describe('the wallet gateway web flow', () => {
  // The spies sit on the shared window and form prototype, so one left behind would answer for the
  // next case, as would a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [false, WALLET_PAGE_HOSTS.live],
    [true, WALLET_PAGE_HOSTS.staging],
  ])('staging %s pages on %s, the ids encoded and the token never in the address', (isStaging, host) => {
    const url = walletPageUrl({ ...T, isStaging });
    // `URLSearchParams` writes a space as +, not %20. Unencoded, the & in ORD&2 would cut the
    // order id to ORD and start another parameter.
    expect(url).toBe(`${host}/theia/api/v1/showPaymentPage?mid=MID+1&orderId=ORD%262`);
    expect(url).not.toContain('secret-token');
  });

  it('posts the token to the page in a window of its own and ends when that window is closed', async () => {
    vi.useFakeTimers();
    const popup = { closed: false };
    const submitted: { action: string; target: string; fields: [string, string][] }[] = [];
    // A plain `function` is needed here: `this` is the form being submitted. Its fields are read
    // during the call, because the gateway takes the form out of the page right after it.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push({ action: this.action, target: this.target, fields: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]) });
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as Window);
    let ended = false;
    void new WebWalletGateway(window).startTransaction(T).then(() => (ended = true));
    // Nothing is awaited before these checks: the window is opened and the form posted within the
    // call itself. The window's name and the form's target must match, or the post would go to
    // another window.
    expect(open).toHaveBeenCalledWith('about:blank', 'wallet-payment');
    expect(submitted).toEqual([{ action: walletPageUrl(T), target: 'wallet-payment', fields: [['mid', 'MID 1'], ['orderId', 'ORD&2'], ['txnToken', 'secret-token']] }]);
    expect(document.querySelector('form')).toBeNull();
    // The gateway looks at `closed` every 500 ms. The looks within these 2000 ms find the window
    // open; the first one after `closed` turns true ends the transaction, within the 1000 ms given
    // below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ended).toBe(false);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended).toBe(true);
  });

  it('the window opened at the tap is the one the page goes to; released, it closes', async () => {
    const popup = { closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const gateway = new WebWalletGateway(window);
    gateway.prepare();
    const ended = gateway.startTransaction(T);
    expect(open).toHaveBeenCalledTimes(1);
    // Real timers run here, so the await lasts until the next look, up to half a second.
    popup.closed = true;
    await ended;
    // The transaction took over the first prepared window, so `release` needs a new `prepare` to
    // have something to close.
    gateway.prepare();
    gateway.release();
    expect(popup.close).toHaveBeenCalledTimes(1);
  });

  it("the page's end closes the window it opened and ends the transaction", async () => {
    const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const gateway = new WebWalletGateway(window);
    const ended = gateway.startTransaction(T);
    // `close` ends the transaction itself instead of waiting for the next look, and forgets the
    // window, so the second call below closes nothing.
    gateway.close();
    await expect(ended).resolves.toBeUndefined();
    expect(popup.close).toHaveBeenCalledTimes(1);
    gateway.close();
    expect(popup.close).toHaveBeenCalledTimes(1);
  });

  it('a window that cannot be opened fails the transaction', async () => {
    // A browser that blocks a popup returns null from `window.open`.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebWalletGateway(window).startTransaction(T)).rejects.toBeInstanceOf(WalletViewNotOpened);
  });
});

describe('the wallet gateway on a device (its checkout script in the app)', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts a transaction on the stand-in; `ended` tells whether its promise settled. */
  function start(fake = new FakeWalletCheckout(), t: WalletTransaction = T, timeoutMs?: number) {
    // `run` settles without rejecting in either outcome, so a case can await it and then tell
    // failure from a normal end by `error`. Without a `timeoutMs` the gateway's default of 30
    // seconds applies.
    const state = { ended: false, error: null as unknown };
    const run = new ScriptWalletGateway(fake.loader, timeoutMs).startTransaction(t).then(
      () => void (state.ended = true),
      (e: unknown) => void ((state.ended = true), (state.error = e)),
    );
    return { fake, state, run };
  }

  it.each([
    [false, WALLET_PAGE_HOSTS.live],
    [true, WALLET_PAGE_HOSTS.staging],
  ])('staging %s: loads the merchant script from %s and starts it with the order, amount and token, in that order of calls', async (isStaging, host) => {
    const { fake } = start(undefined, { ...T, isStaging });
    await vi.waitFor(() => expect(fake.isOpen).toBe(true));
    // The whole list is compared because the order is the rule: `init` must wait for readiness,
    // and `invoke` for `init` to settle.
    expect(fake.calls).toEqual([
      // The merchant id is one path segment, encoded.
      { call: 'load', src: `${host}/merchantpgpui/checkoutjs/merchants/MID%201.js` },
      { call: 'onLoad' },
      {
        call: 'init',
        config: {
          root: '',
          flow: 'DEFAULT',
          data: { orderId: 'ORD&2', token: 'secret-token', tokenType: 'TXN_TOKEN', amount: '8100' },
          merchant: { mid: 'MID 1', redirect: false },
        },
      },
      { call: 'invoke' },
    ]);
    expect(walletCheckoutScriptUrl({ ...T, isStaging })).toBe(fake.addresses()[0]);
  });

  // The last column holds the calls that the act adds. After a reported result the gateway must
  // close the checkout itself; after the payer's own close there is nothing left to call.
  it.each<[string, (fake: FakeWalletCheckout) => void, string[]]>([
    ['a completed payment closes the checkout and ends, so the school is asked', (f) => f.pay(), ['close']],
    ['a checkout closed without paying ends the same way', (f) => f.closeView(), []],
  ])('%s', async (_case, act, closing) => {
    const { fake, state, run } = start();
    await vi.waitFor(() => expect(fake.isOpen).toBe(true));
    // A notice that is not the end leaves it open.
    fake.notify('SESSION_EXPIRED');
    await Promise.resolve();
    expect(state.ended).toBe(false);
    const before = fake.calls.length;
    act(fake);
    await run;
    expect(state).toEqual({ ended: true, error: null });
    expect(fake.calls.slice(before).map((c) => c.call)).toEqual(closing);
    expect(fake.isOpen).toBe(false);
  });

  it.each<[string, (fake: FakeWalletCheckout) => void]>([
    ['the script cannot be loaded', (f) => f.failLoad()],
    ['the gateway refuses the start', (f) => f.failInit('Invalid token secret-token')],
    ['the script never says it is ready', (f) => f.neverReady()],
  ])('a view that cannot open (%s) fails in words that name no token, and shows nothing later', async (_case, arrange) => {
    vi.useFakeTimers();
    const fake = new FakeWalletCheckout();
    arrange(fake);
    const { state, run } = start(fake, T, 1000);
    // The row that never gets ready needs the full 1000 ms; the other two fail sooner and are
    // covered by the same wait.
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(state.error).toBeInstanceOf(WalletViewNotOpened);
    // The refused start quotes the token in its message, so this holds because the gateway throws
    // a new error rather than passing on the one it caught.
    expect(String(state.error)).not.toContain('secret-token');
    expect(fake.isOpen).toBe(false);
    expect(fake.calls.map((c) => c.call)).not.toContain('invoke');
  });

  it('a checkout that is ready only after the payer was told it could not open stays hidden', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    const fake = new FakeWalletCheckout();
    // The load hangs until `release` is called, which puts the script's arrival after the 1000 ms
    // limit.
    const slow = (src: string) => new Promise<FakeWalletCheckout>((r) => (release = () => r(fake))).then(() => fake.loader(src));
    const run = new ScriptWalletGateway(slow, 1000).startTransaction(T);
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // no handler and be reported as unhandled.
    const failed = expect(run).rejects.toBeInstanceOf(WalletViewNotOpened);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    release();
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.calls.map((c) => c.call)).not.toContain('invoke');
    expect(fake.isOpen).toBe(false);
  });

  it.each<['pay' | 'close']>([['pay'], ['close']])('a %s reported while the checkout starts ends the step, and nothing is shown after it', async (how) => {
    const fake = new FakeWalletCheckout();
    fake.endDuringInit(how);
    const { state, run } = start(fake);
    await run;
    expect(state).toEqual({ ended: true, error: null });
    // `run` can settle before the gateway's code after `init` continues, so one timer turn gives a
    // wrong `invoke` time to appear in the list.
    await new Promise((r) => setTimeout(r, 0));
    // There is no `close` either: the gateway keeps hold of the script just before `invoke`, so at
    // this stage it has no shown checkout to close.
    expect(fake.calls.map((c) => c.call)).toEqual(['load', 'onLoad', 'init']);
    expect(fake.isOpen).toBe(false);
  });

  it('a script that becomes ready after the give-up gets no start and no token', async () => {
    vi.useFakeTimers();
    const fake = new FakeWalletCheckout();
    fake.holdReady();
    const { state, run } = start(fake, T, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(state.error).toBeInstanceOf(WalletViewNotOpened);
    fake.ready();
    await vi.advanceTimersByTimeAsync(10);
    // The token is handed over in `init`, so a list that stops at `onLoad` shows it was not given.
    expect(fake.calls.map((c) => c.call)).toEqual(['load', 'onLoad']);
  });

  it("a checkout whose own close throws: the script that reported the end never sees the app's trouble, and the step ends", async () => {
    const fake = new FakeWalletCheckout();
    fake.failClose();
    const { state, run } = start(fake);
    await vi.waitFor(() => expect(fake.isOpen).toBe(true));
    // The gateway's handler runs inside the script's own call and closes before it finishes the
    // step. An uncaught error from that close would reach the script and leave the payment
    // pending.
    expect(() => fake.pay()).not.toThrow();
    await run;
    expect(state).toEqual({ ended: true, error: null });
  });

  it('two payments in one session with a loader that signals ready once: the second shows at once', async () => {
    vi.useFakeTimers();
    const fake = new FakeWalletCheckout();
    // Both payments use the same script object, and readiness is remembered per object. A second
    // wait for the ready signal would go unanswered, and the payment would fail at 1000 ms.
    const gateway = new ScriptWalletGateway(fake.loader, 1000);
    const first = gateway.startTransaction(T);
    // Advancing by 0 lets the pending promises run without bringing the time limit nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.isOpen).toBe(true);
    fake.pay();
    await first;
    const second = gateway.startTransaction({ ...T, orderId: 'ORD3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.isOpen).toBe(true);
    fake.closeView();
    await expect(second).resolves.toBeUndefined();
    expect(fake.calls.filter((c) => c.call === 'onLoad')).toHaveLength(1);
    expect(fake.calls.filter((c) => c.call === 'invoke')).toHaveLength(2);
  });

  // The second column waits for the stage at which the page closes the checkout; the third is the
  // expected error class, or null where the step simply ends.
  it.each<[string, (fake: FakeWalletCheckout) => Promise<void>, unknown]>([
    ['while it shows: it closes, and the step ends as a closed checkout does', (f) => vi.waitFor(() => expect(f.isOpen).toBe(true)), null],
    [
      'before it shows: it fails as not opened, and a script ready later gets no token',
      async (f) => {
        f.holdReady();
        await vi.waitFor(() => expect(f.calls.map((c) => c.call)).toEqual(['load', 'onLoad']));
      },
      WalletViewNotOpened,
    ],
  ])('the page closes the checkout %s', async (_case, until, error) => {
    const fake = new FakeWalletCheckout();
    const gateway = new ScriptWalletGateway(fake.loader);
    const state = { error: null as unknown };
    const run = gateway.startTransaction(T).catch((e: unknown) => void (state.error = e));
    // The start is already under way, but readiness is asked for after the load's promise
    // resolves, so holding it here is still in time.
    if (error) fake.holdReady();
    await until(fake);
    gateway.close();
    await run;
    if (error) expect(state.error).toBeInstanceOf(error as typeof WalletViewNotOpened);
    else expect(state.error).toBeNull();
    // The held script now reports ready after the end. The `init` count stays 0 in that row, and 1
    // where the checkout had already been shown.
    fake.ready();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.isOpen).toBe(false);
    expect(fake.calls.filter((c) => c.call === 'init')).toHaveLength(error ? 0 : 1);
    // Closing again, with nothing under way, does nothing.
    expect(() => gateway.close()).not.toThrow();
  });

  it('the script is added to the page once per address, from that address only, and a failed load is tried again', async () => {
    const src = walletCheckoutScriptUrl(T);
    const checkout = new FakeWalletCheckout();
    const first = loadWalletCheckoutScript(src);
    const tag = () => [...document.head.querySelectorAll('script')].filter((s) => s.src === src);
    expect(tag()).toHaveLength(1);
    tag()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('The payment checkout could not be loaded');
    expect(tag()).toHaveLength(0);
    // The failure dropped the remembered promise, so this call adds a new tag; a further call
    // during the load shares its promise.
    const again = loadWalletCheckoutScript(src);
    expect(loadWalletCheckoutScript(src)).toBe(again);
    // A real script has run by the time its load event fires, so its global is set before the
    // event is sent.
    (window as unknown as { Paytm: unknown }).Paytm = { CheckoutJS: checkout };
    tag()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe(checkout);
    expect(src).not.toContain('secret-token');
    // The module still remembers the resolved load for this address; a later call with the same
    // `src` would get this fake.
    delete (window as unknown as { Paytm?: unknown }).Paytm;
  });
});
