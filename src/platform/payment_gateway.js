import { Capacitor } from '@capacitor/core';
import { registerTestHook } from './test_hook_registry';
/** The three things a checkout reports, by the gateway's own event names. */
export const PAYMENT_SUCCESS = 'payment.success';
export const PAYMENT_ERROR = 'payment.error';
export const PAYMENT_EXTERNAL_WALLET = 'payment.external_wallet';
/** The handler bookkeeping every checkout shares. */
class HandlerCheckout {
    handlers = new Map();
    on(event, handler) {
        this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    clear() {
        this.handlers.clear();
    }
    /** How many handlers each event has (the test controls show it). */
    handlerCount() {
        let n = 0;
        for (const list of this.handlers.values())
            n += list.length;
        return n;
    }
    emit(event, response) {
        for (const handler of [...(this.handlers.get(event) ?? [])])
            handler(response);
    }
}
// ---- the web checkout ------------------------------------------------------
/**
 * The gateway's hosted checkout script. It is only ever loaded from this
 * fixed address: a script named by a server reply would run with the app's
 * rights.
 */
export const WEB_CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';
function textOrNull(value) {
    if (value === null || value === undefined)
        return null;
    return typeof value === 'string' ? value : String(value);
}
let scriptLoad = null;
/** Adds the checkout script to the page once; a failed load is tried again next time. */
export function loadWebCheckoutScript(doc = document) {
    const present = doc.defaultView?.Razorpay;
    if (present)
        return Promise.resolve(present);
    scriptLoad ??= new Promise((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = WEB_CHECKOUT_SCRIPT_URL;
        script.async = true;
        script.onload = () => {
            const loaded = doc.defaultView?.Razorpay;
            if (loaded)
                return resolve(loaded);
            script.remove();
            reject(new Error('The payment checkout did not start'));
        };
        script.onerror = () => {
            script.remove();
            reject(new Error('The payment checkout could not be loaded'));
        };
        doc.head.appendChild(script);
    }).catch((e) => {
        scriptLoad = null;
        throw e;
    });
    return scriptLoad;
}
class WebCheckout extends HandlerCheckout {
    load;
    constructor(load) {
        super();
        this.load = load;
    }
    async open(options) {
        const Checkout = await this.load();
        await new Promise((closed, fail) => {
            try {
                const checkout = new Checkout({
                    ...options,
                    // How the web checkout reports a taken payment and its own closing.
                    handler: (response) => {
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
                checkout.open();
            }
            catch (e) {
                fail(e);
            }
        });
    }
}
/** In the browser: the gateway's hosted checkout, loaded when a payment first needs it. */
export class WebPaymentGateway {
    load;
    constructor(load = () => loadWebCheckoutScript()) {
        this.load = load;
    }
    create() {
        return new WebCheckout(this.load);
    }
}
// ---- on a device -----------------------------------------------------------
export const NATIVE_CHECKOUT_UNAVAILABLE = 'The payment checkout is not available in this build';
class UnavailableCheckout extends HandlerCheckout {
    async open() {
        throw new Error(NATIVE_CHECKOUT_UNAVAILABLE);
    }
}
/**
 * On a device the checkout is the gateway's own native plugin, which this
 * build does not carry; opening it fails with a clear message instead.
 */
export class NativeUnavailablePaymentGateway {
    create() {
        return new UnavailableCheckout();
    }
}
/** The real gateway of the platform the app runs on. */
export function platformPaymentGateway() {
    return Capacitor.isNativePlatform() ? new NativeUnavailablePaymentGateway() : new WebPaymentGateway();
}
// ---- in memory -------------------------------------------------------------
class MemoryCheckout extends HandlerCheckout {
    gateway;
    close = null;
    constructor(gateway) {
        super();
        this.gateway = gateway;
    }
    get isOpen() {
        return this.close !== null;
    }
    open(options) {
        const refusal = this.gateway.openError;
        if (refusal !== null) {
            this.gateway.openError = null;
            return Promise.reject(new Error(refusal));
        }
        this.gateway.opened.push(structuredClone(options));
        this.gateway.current = this;
        return new Promise((resolve) => {
            this.close = () => {
                this.close = null;
                if (this.gateway.current === this)
                    this.gateway.current = null;
                resolve();
            };
        });
    }
    /** Reports the event and closes the checkout, as a device checkout does. */
    finish(event, response) {
        this.emit(event, response);
        this.close?.();
    }
    dismiss() {
        this.close?.();
    }
}
/** A checkout that tests drive: they see what it was opened with and choose its outcome. */
export class MemoryPaymentGateway {
    /** The options of every checkout opened, in order. */
    opened = [];
    /** Every checkout created. */
    created = [];
    /** The checkout being shown, if any. */
    current = null;
    /** When set, the next open fails with this message. */
    openError = null;
    create() {
        const checkout = new MemoryCheckout(this);
        this.created.push(checkout);
        return checkout;
    }
    get isOpen() {
        return this.current !== null;
    }
    succeed(paymentId, orderId = null) {
        this.showing().finish(PAYMENT_SUCCESS, { paymentId, orderId });
    }
    fail(message, code = null) {
        this.showing().finish(PAYMENT_ERROR, { code, message });
    }
    externalWallet(walletName) {
        this.showing().finish(PAYMENT_EXTERNAL_WALLET, { walletName });
    }
    /** The user closes the checkout without paying. */
    dismiss() {
        this.showing().dismiss();
    }
    /** Handlers still registered over all checkouts. */
    handlerCount() {
        return this.created.reduce((n, c) => n + c.handlerCount(), 0);
    }
    showing() {
        if (!this.current)
            throw new Error('No payment checkout is open');
        return this.current;
    }
}
/** The in-memory gateway's controls on the end-to-end test object. */
export function registerPaymentGatewayTestHooks(gateway) {
    const memory = () => {
        const g = gateway();
        if (!(g instanceof MemoryPaymentGateway))
            throw new Error('The payment gateway is not the in-memory one');
        return g;
    };
    registerTestHook('paymentGateway', {
        isOpen: () => memory().isOpen,
        /** The options of every checkout opened, in order. */
        opened: () => structuredClone(memory().opened),
        succeed: (paymentId, orderId) => memory().succeed(paymentId, orderId ?? null),
        fail: (message, code) => memory().fail(message, code ?? null),
        externalWallet: (name) => memory().externalWallet(name),
        dismiss: () => memory().dismiss(),
        failNextOpen: (message) => {
            memory().openError = message;
        },
        handlerCount: () => memory().handlerCount(),
    });
}
