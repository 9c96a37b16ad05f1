/*
 * Checks the payment gateway without a network or a real checkout. A fake library class is
 * injected through the loader argument of WebPaymentGateway, and the test plays the user by
 * calling the callbacks the gateway gave it. The script loader is tested against the page's own
 * document by dispatching load and error events by hand. Those loader tests share one pending
 * promise inside the module, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWebCheckoutScript, NATIVE_CHECKOUT_UNAVAILABLE, NativeUnavailablePaymentGateway, PAYMENT_ERROR, PAYMENT_EXTERNAL_WALLET, PAYMENT_SUCCESS, WEB_CHECKOUT_SCRIPT_URL, WebPaymentGateway, } from './payment_gateway';
const OPTIONS = {
    key: 'rzp_test_key',
    amount: 235000,
    name: 'Fenwright Public School',
    description: 'School fee',
    order_id: 'order_1',
    prefill: { contact: '9876543210', email: 'parent@example.in' },
};
/** A stand-in of the hosted checkout library: records what it was made with and lets the test play the user. */
function fakeLibrary() {
    // One entry per constructed checkout; the helpers below act on the newest, so a test must open
    // a checkout before it pays, declines or dismisses.
    const made = [];
    class Checkout {
        entry;
        constructor(options) {
            this.entry = { options, opened: false };
            made.push(this.entry);
        }
        /**
         * The event name is ignored: whichever handler is registered last becomes the one that
         * decline() calls.
         */
        on(_event, handler) {
            this.entry.failed = handler;
        }
        open() {
            this.entry.opened = true;
        }
    }
    const last = () => made[made.length - 1];
    return {
        made,
        gateway: new WebPaymentGateway(async () => Checkout),
        pay: (response) => last().options.handler(response),
        decline: (response) => last().failed?.(response),
        dismiss: () => last().options.modal.ondismiss(),
        // open() awaits the library before it constructs the checkout, so there is no entry yet
        // right after the call. The optional chaining lets the check fail and be retried until the
        // entry exists and is opened.
        waitOpened: () => vi.waitFor(() => expect(last()?.opened).toBe(true)),
    };
}
/**
 * Collects events as [name, response] pairs in the order they arrive, so one comparison covers
 * names, payloads and order.
 */
function listen(checkout) {
    const events = [];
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
        // The gateway adds handler and modal to the options, so these are split off before the
        // rest is compared with what the caller passed.
        const { handler, modal, ...given } = lib.made[0].options;
        expect(given).toEqual(OPTIONS);
        expect(typeof handler).toBe('function');
        expect(modal).toEqual({ ondismiss: expect.any(Function) });
        // The signature is left out of the reported event, which carries only paymentId and
        // orderId.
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
        // An error without fields still gives an event: the missing code becomes null and the
        // missing description an empty string.
        lib.decline({ error: {} });
        await Promise.resolve();
        expect(closed).toBe(false);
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
        // Clearing drops the listeners but not the closing step, so the payment still settles
        // open() while events stays empty.
        lib.pay({ razorpay_payment_id: 'pay_1' });
        await open;
        expect(events).toEqual([]);
    });
    it('fails to open when the library cannot be loaded or refuses the options', async () => {
        const unloadable = new WebPaymentGateway(() => Promise.reject(new Error('The payment checkout could not be loaded')));
        await expect(unloadable.create().open(OPTIONS)).rejects.toThrow('The payment checkout could not be loaded');
        // Here the loader succeeds and the constructor throws; open() catches that and turns it
        // into a rejection.
        const refusing = new WebPaymentGateway(async () => class {
            constructor() {
                throw new Error('Invalid key');
            }
        });
        await expect(refusing.create().open(OPTIONS)).rejects.toThrow('Invalid key');
    });
});
describe('loadWebCheckoutScript', () => {
    // Removes the page's traces of a load. The module's own stored promise is not reset here.
    afterEach(() => {
        document.head.querySelectorAll('script').forEach((s) => s.remove());
        delete window.Razorpay;
    });
    const scripts = () => [...document.head.querySelectorAll('script')];
    // The loaded library is kept for the whole process, so the failing load runs first.
    it('fails when the script loads without starting the checkout', async () => {
        const load = loadWebCheckoutScript();
        // No global constructor has been set, so the load event alone counts as a failure, and the
        // script element is taken out again.
        scripts()[0].dispatchEvent(new Event('load'));
        await expect(load).rejects.toThrow('The payment checkout did not start');
        expect(scripts()).toEqual([]);
    });
    it('loads the script from the fixed address only, once, and tries again after a failure', async () => {
        const first = loadWebCheckoutScript();
        // The second call comes while the first is pending and gets the very same promise, so only
        // one script element is added.
        expect(loadWebCheckoutScript()).toBe(first);
        expect(scripts().map((s) => s.src)).toEqual([WEB_CHECKOUT_SCRIPT_URL]);
        scripts()[0].dispatchEvent(new Event('error'));
        await expect(first).rejects.toThrow('The payment checkout could not be loaded');
        expect(scripts()).toEqual([]);
        // The rejection cleared the stored promise, so this call adds a fresh element instead of
        // returning the old failure.
        const second = loadWebCheckoutScript();
        expect(scripts().map((s) => s.src)).toEqual([WEB_CHECKOUT_SCRIPT_URL]);
        const library = class {
        };
        // The global must be set before the event, because the load handler reads it at once.
        window.Razorpay = library;
        scripts()[0].dispatchEvent(new Event('load'));
        await expect(second).resolves.toBe(library);
        // With the global present the loader returns it directly, so the script count stays at
        // one.
        await expect(loadWebCheckoutScript()).resolves.toBe(library);
        expect(scripts()).toHaveLength(1);
    });
});
describe('on a device', () => {
    it('says the checkout is not available in this build', async () => {
        await expect(new NativeUnavailablePaymentGateway().create().open(OPTIONS)).rejects.toThrow(NATIVE_CHECKOUT_UNAVAILABLE);
    });
});
