import { isJsonObject, textOf } from '../../../models/json_readers';
import { PAYMENT_ERROR, PAYMENT_EXTERNAL_WALLET, PAYMENT_SUCCESS } from '../../../platform/payment_gateway';
import { checkNull } from '../../../utility/add_ons';
const kOrderFailed = 'Something went wrong... please contact your administrator';
const kFeeCollected = 'Fee successfully collected';
/** A decoded reply body when it is a JSON object. */
export function replyObject(body) {
    try {
        const reply = JSON.parse(body);
        return isJsonObject(reply) ? reply : null;
    }
    catch {
        return null;
    }
}
/**
 * The online payment of the fee page: order, checkout, verification and
 * booking. It owns the handlers of the page's checkout, so a payment the
 * gateway reports is recorded against the months captured at the tap, not
 * those shown when the report arrives.
 */
export class FeePaymentRun {
    checkout;
    effects;
    current = null;
    lastMonthIds = null;
    disposed = false;
    constructor(checkout, effects) {
        this.checkout = checkout;
        this.effects = effects;
        checkout.on(PAYMENT_SUCCESS, (e) => this.paid(e.paymentId));
        checkout.on(PAYMENT_ERROR, (e) => effects.toast(textOf(e.message), false));
        checkout.on(PAYMENT_EXTERNAL_WALLET, (e) => effects.toast(`EXTERNAL_WALLET: ${e.walletName}`, false));
    }
    /** Whether a payment is under way (order, checkout, verification or booking). */
    get busy() {
        return this.current !== null;
    }
    /** Runs one payment; resolves once its checkout has closed and its recording has ended. */
    async start(request) {
        if (this.current)
            return { kind: 'busy' };
        if (request.totalPayment < 1) {
            this.effects.toast('Amount cannot be less then 1', false);
            return { kind: 'amountBelowOne' };
        }
        if (!checkNull(request.settings.salt)) {
            this.effects.toast('Payment Gateway Not Available', false);
            return { kind: 'gatewayNotAvailable' };
        }
        if (!request.settings.paymentType.includes('razorpay'))
            return { kind: 'otherPaymentType' };
        const run = { monthIds: [...request.monthIds], recordings: [] };
        this.current = run;
        this.lastMonthIds = run.monthIds;
        let shown;
        try {
            const order = await this.askOrder(request.totalPayment);
            if (!order) {
                this.effects.toast(kOrderFailed, true);
                return { kind: 'orderFailed' };
            }
            shown = (await this.showCheckout(request.settings.key, order)) ? { kind: 'notPaid' } : { kind: 'checkoutFailed' };
        }
        finally {
            if (run.recordings.length === 0 && this.current === run)
                this.current = null;
        }
        return (await this.settle(run)) ?? shown;
    }
    /** Forgets the checkout's handlers and opens no checkout any more; a recording under way still ends. */
    dispose() {
        this.disposed = true;
        this.checkout.clear();
    }
    async askOrder(amount) {
        this.effects.progress(true);
        try {
            const response = await this.effects.createOrder(String(amount));
            return response.status === 200 ? replyObject(response.body) : null;
        }
        catch (e) {
            this.effects.log('Payment order failed', e);
            return null;
        }
        finally {
            this.effects.progress(false);
        }
    }
    /** Shows the checkout until it closes; false when it could not be shown. */
    async showCheckout(key, order) {
        try {
            const payer = await this.effects.payer();
            if (this.disposed)
                return true;
            await this.checkout.open({
                key,
                amount: order.amount,
                name: payer.schoolName,
                description: 'School fee',
                order_id: order.id,
                prefill: { contact: payer.contact, email: payer.email },
            });
            return true;
        }
        catch (e) {
            // The options carry the gateway's key, so only the failure is handed on.
            this.effects.log('Payment checkout failed', e);
            return false;
        }
    }
    /** The gateway took a payment: it joins the run under way, or starts one of its own. */
    paid(paymentId) {
        const joined = this.current;
        const run = joined ?? { monthIds: this.lastMonthIds, recordings: [] };
        this.current = run;
        run.recordings.push(this.record(run, paymentId));
        if (!joined)
            void this.settle(run);
    }
    /** Waits for every recording of the run, then ends it; the outcome of the last one. */
    async settle(run) {
        let outcome = null;
        // A report may arrive while an earlier one is being recorded; it belongs to the same run.
        for (let i = 0; i < run.recordings.length; i++)
            outcome = await run.recordings[i];
        if (this.current === run)
            this.current = null;
        return outcome;
    }
    async record(run, paymentId) {
        const months = run.monthIds;
        if (months === null || !(await this.verify(paymentId)))
            return this.notRecorded(paymentId, '');
        const reply = await this.book(months, paymentId);
        if (reply?.success !== true)
            return this.notRecorded(paymentId, reply ? textOf(reply.message) : '');
        this.effects.reload();
        this.effects.toast(kFeeCollected, true);
        return { kind: 'collected', paymentId };
    }
    notRecorded(paymentId, detail) {
        this.effects.notRecorded(paymentId, detail);
        return { kind: 'notRecorded', paymentId, detail };
    }
    async verify(paymentId) {
        this.effects.progress(true);
        try {
            const response = await this.effects.verifyPayment(paymentId);
            return response.status === 200 && replyObject(response.body)?.status === true;
        }
        catch (e) {
            this.effects.log('Payment verification failed', e);
            return false;
        }
        finally {
            this.effects.progress(false);
        }
    }
    async book(monthIds, paymentId) {
        this.effects.progress(true);
        try {
            const response = await this.effects.bookFees(monthIds, paymentId);
            return response.status === 200 ? replyObject(response.body) : null;
        }
        catch (e) {
            this.effects.log('Fee booking failed', e);
            return null;
        }
        finally {
            this.effects.progress(false);
        }
    }
}
