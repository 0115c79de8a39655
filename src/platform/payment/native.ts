import { CheckoutHandlers } from './handlers';
import type { CheckoutOptions, PaymentCheckout, PaymentErrorReport, PaymentGateway, PaymentSuccessReport } from './types';

const plugin = () => import('capacitor-razorpay').then((m) => m.Checkout);

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

function parse(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

function successOf(answer: unknown): PaymentSuccessReport {
  const r = parse((answer as { response?: unknown } | null)?.response);
  const m = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
  return { paymentId: text(m.razorpay_payment_id), orderId: text(m.razorpay_order_id), signature: text(m.razorpay_signature) };
}

// The plugin rejects with the gateway's error object as JSON text, or with a bare wallet name
// when the user picked a wallet app.
function failureOf(e: unknown): PaymentErrorReport | { wallet: string } {
  const raw = String((e as Error | null)?.message ?? e ?? '');
  const m = parse(raw);
  if (!m || typeof m !== 'object') return { wallet: raw };
  const err = m as Record<string, unknown>;
  const code = typeof err.code === 'number' ? err.code : err.reason === 'payment_cancelled' ? 2 : 100;
  return { code, message: text(err.description) };
}

class NativeCheckout implements PaymentCheckout {
  private handlers = new CheckoutHandlers();

  on: PaymentCheckout['on'] = (event, handler) => this.handlers.on(event, handler);

  async open(options: CheckoutOptions): Promise<void> {
    const checkout = await plugin();
    // The plugin's call stays open while the sheet shows; its outcome is the report.
    // The native checkout wants the amount as text and no prefill entry for a missing contact.
    const sent = { ...options, amount: String(options.amount), prefill: options.prefill.contact ? { contact: options.prefill.contact } : {} };
    checkout.open(sent as unknown as { key: string; amount: string }).then(
      (answer) => this.handlers.emit('payment.success', successOf(answer)),
      (e: unknown) => {
        const f = failureOf(e);
        if ('wallet' in f) {
          this.handlers.emit('payment.external_wallet', { walletName: f.wallet });
          this.handlers.emit('checkout.closed', {});
        } else {
          this.handlers.emit('payment.error', f);
        }
      },
    );
  }

  clear(): void {
    this.handlers.clear();
  }
}

export const nativePayment = {
  create: () => new NativeCheckout(),
} satisfies PaymentGateway;
