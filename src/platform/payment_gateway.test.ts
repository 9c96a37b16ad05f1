/*
 * Exercises the browser checkout, the script loader and the native checkout through the same small
 * interface: create a checkout, listen, open it, and compare the events. The web tests inject a
 * fake library and the native ones a fake plugin, each through the gateway's loader argument, so
 * no real payment code runs. In both, open() settles when the checkout ends, while the outcome
 * arrives separately as events. The loader tests use the real document and depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadWebCheckoutScript,
  NativePaymentGateway,
  PAYMENT_ERROR,
  PAYMENT_EXTERNAL_WALLET,
  PAYMENT_SUCCESS,
  WEB_CHECKOUT_SCRIPT_URL,
  WebPaymentGateway,
  type CheckoutOptions,
  type NativeCheckoutPlugin,
  type PaymentCheckout,
  type WebCheckoutConstructor,
} from './payment_gateway';

const OPTIONS: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 235000,
  name: 'Fenwright Public School',
  description: 'School fee',
  order_id: 'order_1',
  prefill: { contact: '9876543210', email: 'parent@example.in' },
};

/** A stand-in of the hosted checkout library: records what it was made with and lets the test play the user. */
function fakeLibrary() {
  // Each constructed checkout adds one entry. The optional fields stay undefined until a failure
  // handler is registered or close() is called, so a test can tell whether either happened.
  const made: { options: Record<string, unknown>; failed?: (r: unknown) => void; opened: boolean; closed?: boolean }[] = [];
  class Checkout {
    /**
     * The entry is the same object that sits in made, so changes made by the methods are visible
     * to the test.
     */
    private readonly entry: (typeof made)[number];
    constructor(options: Record<string, unknown>) {
      this.entry = { options, opened: false };
      made.push(this.entry);
    }
    on(_event: 'payment.failed', handler: (r: unknown) => void) {
      this.entry.failed = handler;
    }
    open() {
      this.entry.opened = true;
    }
    close() {
      this.entry.closed = true;
    }
  }
  const last = () => made[made.length - 1];
  // The cast goes through unknown because the fake has only the few methods the tests need. The
  // helpers act on the newest entry, so they need a checkout that has already been constructed.
  return {
    made,
    gateway: new WebPaymentGateway(async () => Checkout as unknown as WebCheckoutConstructor),
    pay: (response: unknown) => (last().options.handler as (r: unknown) => void)(response),
    decline: (response: unknown) => last().failed?.(response),
    dismiss: () => (last().options.modal as { ondismiss: () => void }).ondismiss(),
    // The library arrives asynchronously, so last() may be undefined at first; waitFor retries the
    // check until the checkout has been constructed and opened.
    waitOpened: () => vi.waitFor(() => expect(last()?.opened).toBe(true)),
  };
}

/**
 * Subscribes to the three event names and keeps what arrives as [name, response] pairs, so an
 * empty array proves that no outcome was reported.
 */
function listen(checkout: PaymentCheckout) {
  const events: [string, unknown][] = [];
  checkout.on(PAYMENT_SUCCESS, (r) => events.push([PAYMENT_SUCCESS, r]));
  checkout.on(PAYMENT_ERROR, (r) => events.push([PAYMENT_ERROR, r]));
  checkout.on(PAYMENT_EXTERNAL_WALLET, (r) => events.push([PAYMENT_EXTERNAL_WALLET, r]));
  return events;
}

describe('the web checkout', () => {
  it('opens with exactly the given options and reports a taken payment, then closes', async () => {
    const lib = fakeLibrary();
    const checkout = lib.gateway.create();
    const events = listen(checkout);
    let closed = false;
    const open = checkout.open(OPTIONS).then(() => (closed = true));
    await lib.waitOpened();
    // handler and modal are the gateway's additions; what remains must equal the caller's options
    // exactly, with nothing added or lost.
    const { handler, modal, ...given } = lib.made[0].options;
    expect(given).toEqual(OPTIONS);
    expect(typeof handler).toBe('function');
    expect(modal).toEqual({ ondismiss: expect.any(Function) });

    lib.pay({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' });
    await open;
    expect(closed).toBe(true);
    expect(events).toEqual([[PAYMENT_SUCCESS, { paymentId: 'pay_1', orderId: 'order_1' }]]);
  });

  it('reports each declined attempt while it stays open, and closes when the user leaves', async () => {
    const lib = fakeLibrary();
    const checkout = lib.gateway.create();
    const events = listen(checkout);
    let closed = false;
    const open = checkout.open(OPTIONS).then(() => (closed = true));
    await lib.waitOpened();
    lib.decline({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment declined by the bank' } });
    // The empty error object checks the fallbacks: code becomes null and message becomes an empty
    // string.
    lib.decline({ error: {} });
    await Promise.resolve();
    expect(closed).toBe(false);
    // Leaving adds no event of its own, so the list below holds just the two declined attempts.
    lib.dismiss();
    await open;
    expect(events).toEqual([
      [PAYMENT_ERROR, { code: 'BAD_REQUEST_ERROR', message: 'Payment declined by the bank' }],
      [PAYMENT_ERROR, { code: null, message: '' }],
    ]);
  });

  it('reaches no handler after they were cleared', async () => {
    const lib = fakeLibrary();
    const checkout = lib.gateway.create();
    const events = listen(checkout);
    const open = checkout.open(OPTIONS);
    await lib.waitOpened();
    checkout.clear();
    // With the listeners gone the payment is reported to nobody, yet the await below still
    // completes because the payment closes the checkout.
    lib.pay({ razorpay_payment_id: 'pay_1' });
    await open;
    expect(events).toEqual([]);
  });

  it("the page's end closes the checkout it shows, and the open ends without an outcome", async () => {
    const lib = fakeLibrary();
    const checkout = lib.gateway.create();
    const events = listen(checkout);
    const open = checkout.open(OPTIONS);
    await lib.waitOpened();
    // Nobody pays or dismisses here, so close() itself has to settle the pending open().
    checkout.close();
    await open;
    expect(lib.made[0].closed).toBe(true);
    expect(events).toEqual([]);
    // A checkout closed before its library arrived shows nothing.
    const late = lib.gateway.create();
    // close() comes before open(), so the open must resolve without constructing a checkout. The
    // count of one below is the entry from the first checkout.
    late.close();
    await late.open(OPTIONS);
    expect(lib.made).toHaveLength(1);
  });

  it('fails to open when the library cannot be loaded or refuses the options', async () => {
    const unloadable = new WebPaymentGateway(() => Promise.reject(new Error('The payment checkout could not be loaded')));
    await expect(unloadable.create().open(OPTIONS)).rejects.toThrow('The payment checkout could not be loaded');
    // The loader works here but the constructor throws, so this covers a failure after loading,
    // where the case above covers one during it.
    const refusing = new WebPaymentGateway(async () =>
      class {
        constructor() {
          throw new Error('Invalid key');
        }
      } as unknown as WebCheckoutConstructor,
    );
    await expect(refusing.create().open(OPTIONS)).rejects.toThrow('Invalid key');
  });
});

describe('loadWebCheckoutScript', () => {
  // Clears the script elements and the global constructor, which the loader would otherwise find
  // in the next test.
  afterEach(() => {
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete (window as { Razorpay?: unknown }).Razorpay;
  });

  const scripts = () => [...document.head.querySelectorAll('script')];

  // The loaded library is kept for the whole process, so the failing load runs first.

  it('fails when the script loads without starting the checkout', async () => {
    // The script element is added during the call itself, so the next line can find it without
    // waiting.
    const load = loadWebCheckoutScript();
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(load).rejects.toThrow('The payment checkout did not start');
    expect(scripts()).toEqual([]);
  });

  it('loads the script from the fixed address only, once, and tries again after a failure', async () => {
    const first = loadWebCheckoutScript();
    // toBe checks identity: calls made during a pending load share one promise, and with it one
    // script element.
    expect(loadWebCheckoutScript()).toBe(first);
    expect(scripts().map((s) => s.src)).toEqual([WEB_CHECKOUT_SCRIPT_URL]);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('The payment checkout could not be loaded');
    expect(scripts()).toEqual([]);

    // After the failure the same call must start over, so one new script element is expected in
    // place of the removed one.
    const second = loadWebCheckoutScript();
    expect(scripts().map((s) => s.src)).toEqual([WEB_CHECKOUT_SCRIPT_URL]);
    const library = class {};
    // Set before the load event is dispatched, since the loader looks for the constructor when
    // that event fires.
    (window as { Razorpay?: unknown }).Razorpay = library;
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe(library);
    // A call after a successful load gives the same library and adds no second element.
    await expect(loadWebCheckoutScript()).resolves.toBe(library);
    expect(scripts()).toHaveLength(1);
  });
});

// Here the plugin's single promise carries the whole result: it resolves for a taken payment and
// rejects for any other end. The tests check how each is turned into the events that the web
// checkout also uses.
describe('the native checkout on a device', () => {
  /** The plugin at its boundary: what it was opened with, and the outcome the test scripts. */
  function fakePlugin(outcome: () => Promise<{ response: unknown }>) {
    // Keeps the options of each open() call, so a test can compare them with what the caller
    // passed.
    const opened: Record<string, unknown>[] = [];
    const plugin: NativeCheckoutPlugin = {
      open: async (options) => {
        opened.push(options);
        return outcome();
      },
    };
    return { opened, gateway: new NativePaymentGateway(async () => plugin) };
  }

  // The plugin's response may be an object or JSON text holding the same fields. Both rows must
  // give the same event, with paymentId pay_9 and orderId order_1, and the signature in the first
  // row is not passed on.
  it.each([
    ['an object', { razorpay_payment_id: 'pay_9', razorpay_order_id: 'order_1', razorpay_signature: 's' }],
    ['its JSON text', '{"razorpay_payment_id":"pay_9","razorpay_order_id":"order_1"}'],
  ])('opens with the same options as the web checkout and reports a taken payment given as %s', async (_, response) => {
    const { opened, gateway } = fakePlugin(async () => ({ response }));
    const checkout = gateway.create();
    const events = listen(checkout);
    await checkout.open(OPTIONS);
    expect(opened).toEqual([OPTIONS]);
    expect(events).toEqual([[PAYMENT_SUCCESS, { paymentId: 'pay_9', orderId: 'order_1' }]]);
  });

  // Each row pairs a rejection with its one expected event. JSON text is read for code and
  // description; "2:Payment cancelled by user" splits at the colon into code "2" and the text
  // after it; a numeric code 2 also becomes the string "2". A bare word such as paytm is taken as
  // a wallet name, while an empty message is an error with a null code.
  it.each([
    ['the error JSON of one platform', new Error('{"code":"BAD_REQUEST_ERROR","description":"Card declined","source":"bank"}'), [PAYMENT_ERROR, { code: 'BAD_REQUEST_ERROR', message: 'Card declined' }]],
    ['the "code:text" of another', new Error('2:Payment cancelled by user'), [PAYMENT_ERROR, { code: '2', message: 'Payment cancelled by user' }]],
    ['the error object of the web fallback', { code: 2, description: 'Payment Canceled by User' }, [PAYMENT_ERROR, { code: '2', message: 'Payment Canceled by User' }]],
    ['a bare wallet name', new Error('paytm'), [PAYMENT_EXTERNAL_WALLET, { walletName: 'paytm' }]],
    ['nothing', new Error(''), [PAYMENT_ERROR, { code: null, message: '' }]],
  ])('maps a rejection with %s onto one event and closes', async (_, reason, event) => {
    const { gateway } = fakePlugin(() => Promise.reject(reason));
    const checkout = gateway.create();
    const events = listen(checkout);
    // The plugin's rejection is an outcome of the checkout, not a failure to open it, so the
    // promise resolves and the event alone tells what happened.
    await expect(checkout.open(OPTIONS)).resolves.toBeUndefined();
    expect(events).toEqual([event]);
  });

  it('fails the open, reporting no event, when the plugin cannot be loaded', async () => {
    // This rejection comes from the loader, before any plugin exists to give an outcome. It must
    // therefore reach the caller of open() and not be mapped onto a payment event.
    const gateway = new NativePaymentGateway(() => Promise.reject(new Error('plugin missing')));
    const checkout = gateway.create();
    const events = listen(checkout);
    await expect(checkout.open(OPTIONS)).rejects.toThrow('plugin missing');
    expect(events).toEqual([]);
  });
});
