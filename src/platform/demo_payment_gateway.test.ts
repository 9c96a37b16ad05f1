/*
 * Checks the demo checkout through the dialog it puts on the page, as a payer would meet it. Each
 * test records the events in a list, opens the checkout and keeps the promise from `open` to await
 * once the dialog has been dealt with. A button must give one event, and closing from code none.
 */
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DemoPaymentGateway } from './demo_payment_gateway';
import { PAYMENT_ERROR, PAYMENT_SUCCESS, type CheckoutOptions } from './payment_gateway';

/**
 * The amount is in hundredths of a rupee: 235000 / 100 gives the 2350.00 that the dialog must
 * show.
 */
const OPTIONS: CheckoutOptions = {
  key: 'rzp_demo',
  amount: 235000,
  name: 'Fenwright Public School',
  description: 'School fee',
  order_id: 'order_9',
  prefill: { contact: '9876543210', email: 'parent@example.in' },
};

describe("the demo's checkout", () => {
  it.each([
    ['Pay', [PAYMENT_SUCCESS, { orderId: 'order_9' }]],
    ['Cancel', [PAYMENT_ERROR, { code: 'cancelled', message: 'Payment cancelled' }]],
  ] as const)('shows what is paid; "%s" reports its outcome and closes', async (choice, [event, response]) => {
    const checkout = new DemoPaymentGateway().create();
    const events: [string, unknown][] = [];
    checkout.on(PAYMENT_SUCCESS, (r) => events.push([PAYMENT_SUCCESS, r]));
    checkout.on(PAYMENT_ERROR, (r) => events.push([PAYMENT_ERROR, r]));
    // Kept rather than awaited here, because the click that ends the payment comes further down.
    const closed = checkout.open(OPTIONS);
    const dialog = await screen.findByRole('dialog', { name: 'Demo payment' });
    expect(within(dialog).getByText('Fenwright Public School: School fee')).toBeVisible();
    expect(within(dialog).getByText('₹ 2350.00')).toBeVisible();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: choice }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Comparing the whole list also catches a second event; `objectContaining` leaves room for the
    // payment id, of which only the prefix is checked.
    expect(events).toEqual([[event, expect.objectContaining(response)]]);
    if (event === PAYMENT_SUCCESS) expect((events[0][1] as { paymentId: string }).paymentId).toMatch(/^pay_demo_/);
  });

  it("goes with its page, reporting nothing", async () => {
    const checkout = new DemoPaymentGateway().create();
    const events: string[] = [];
    checkout.on(PAYMENT_SUCCESS, () => events.push(PAYMENT_SUCCESS));
    checkout.on(PAYMENT_ERROR, () => events.push(PAYMENT_ERROR));
    const closed = checkout.open(OPTIONS);
    await screen.findByRole('dialog', { name: 'Demo payment' });
    // Closing from code must still settle `closed`, but is not reported as a cancelled payment.
    checkout.close();
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual([]);
  });
});
