/*
 * Stands in for a real payment gateway by drawing a modal dialog where the user decides how the
 * payment ends. The gateway hands out a checkout, and opening it builds the dialog with plain DOM
 * calls and returns a promise that resolves once the dialog is gone. The outcome does not travel
 * through that promise: Pay and Cancel emit it as an event first, then tear the dialog down.
 */
import { HandlerCheckout, PAYMENT_ERROR, PAYMENT_SUCCESS, type CheckoutOptions, type PaymentCheckout, type PaymentGatewayPort } from './payment_gateway';

function rupees(amount: unknown): string {
  // Amounts arrive in paise, so 12550 or "12550" reads "₹ 125.50"; text that is no number, such as
  // "abc", is shown unchanged.
  const paise = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(paise) ? `₹ ${(paise / 100).toFixed(2)}` : String(amount);
}

/** A plain element with its text and style; the demo's checkout is drawn outside the app's own tree, as a gateway's is. */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

class DemoCheckout extends HandlerCheckout {
  /**
   * Holds the teardown of the open dialog, and is null while none is open, so closing then does
   * nothing.
   */
  private shown: (() => void) | null = null;

  /** The page went: the demo's checkout goes with it, reporting nothing. */
  override close(): void {
    this.shown?.();
  }

  open(options: CheckoutOptions): Promise<void> {
    return new Promise((closed) => {
      const veil = element('div', '', { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: '2000', fontFamily: 'Nunito, sans-serif' });
      const box = element('div', '', { background: '#ffffff', borderRadius: '12px', padding: '24px', width: 'min(360px, 90vw)', boxSizing: 'border-box' });
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-labelledby', 'demo-payment-title');
      const title = element('h2', 'Demo payment', { margin: '0 0 8px', fontSize: '20px', color: '#082537' });
      title.id = 'demo-payment-title';
      const note = element('p', 'No money moves in the demo: choose how the payment ends.', { margin: '0 0 16px', color: '#424242', fontSize: '14px' });
      const what = element('p', `${options.name}: ${options.description}`, { margin: '0 0 4px', fontWeight: '700', color: '#212121' });
      const amount = element('p', rupees(options.amount), { margin: '0 0 20px', fontSize: '22px', fontWeight: '800', color: '#2e7d32' });
      const row = element('div', '', { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
      const button = (text: string, background: string, color: string) =>
        element('button', text, { minHeight: '48px', minWidth: '96px', padding: '0 16px', border: 'none', borderRadius: '8px', background, color, fontSize: '16px', fontWeight: '700', cursor: 'pointer' });
      const cancel = button('Cancel', '#eeeeee', '#212121');
      const pay = button('Pay', '#2e7d32', '#ffffff');
      // Shared ending for both buttons and close(): it removes the dialog and resolves the promise
      // from open(), without emitting anything itself.
      const end = () => {
        this.shown = null;
        veil.remove();
        closed();
      };
      this.shown = end;
      cancel.addEventListener('click', () => {
        this.emit(PAYMENT_ERROR, { code: 'cancelled', message: 'Payment cancelled' });
        end();
      });
      pay.addEventListener('click', () => {
        // The id is made from the current time in base 36; an order id that is not a string is
        // reported as null.
        this.emit(PAYMENT_SUCCESS, { paymentId: `pay_demo_${Date.now().toString(36)}`, orderId: typeof options.order_id === 'string' ? options.order_id : null });
        end();
      });
      row.append(cancel, pay);
      box.append(title, note, what, amount, row);
      veil.append(box);
      document.body.append(veil);
      // Focus works only on an element in the document, so this follows the append.
      pay.focus();
    });
  }
}

/** The demo's checkout: a visible step where the user makes the payment succeed or cancels it. */
export class DemoPaymentGateway implements PaymentGatewayPort {
  create(): PaymentCheckout {
    return new DemoCheckout();
  }
}
