import type { CheckoutOptions, PaymentCheckout, PaymentGateway } from '../platform/payment';
import { CheckoutHandlers } from '../platform/payment/handlers';
import { config } from '../core/net/config';

/**
 * The checkout of browser-test builds: instead of the gateway's sheet, it asks the devserver's
 * gateway stand-in to take the money for the order and reports what the gateway would.
 */
class ScriptedCheckout implements PaymentCheckout {
  private handlers = new CheckoutHandlers();
  on: PaymentCheckout['on'] = (event, handler) => this.handlers.on(event, handler);
  async open(options: CheckoutOptions): Promise<void> {
    void fetch(config.apiBase + '/__dev/gateway/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: options.order_id }),
    })
      .then(async (res) => {
        if (!res.ok) return this.handlers.emit('payment.error', { code: 1, message: `gateway stand-in answered ${res.status}` });
        const r = (await res.json()) as Record<string, string>;
        this.handlers.emit('payment.success', { paymentId: r.razorpay_payment_id, orderId: r.razorpay_order_id, signature: r.razorpay_signature });
      })
      .catch(() => this.handlers.emit('payment.error', { code: 1 }));
  }
  clear(): void {
    this.handlers.clear();
  }
}

export const scriptedCheckout = { create: () => new ScriptedCheckout() } satisfies PaymentGateway;
