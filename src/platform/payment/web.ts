/*
 * Runs a payment in the gateway's browser checkout. Opening loads the script once per page, builds
 * the gateway's object and turns its callbacks into the events of `CheckoutHandlers`. Handlers
 * should be registered before `open`, since an event without one is dropped. A checkout reports
 * one outcome at most, so each payment needs a new one.
 */
import { CheckoutHandlers } from './handlers';
import type { CheckoutOptions, PaymentCheckout, PaymentGateway } from './types';

// The gateway's own browser checkout, from its fixed address only. It changes the script in place,
// so no integrity hash can pin it; it is loaded on the first payment, never at start-up.
const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface GatewayFailure {
  error?: { code?: unknown; description?: unknown };
}

interface GatewayInstance {
  open(): void;
  on(event: 'payment.failed', cb: (r: GatewayFailure) => void): void;
}

type GatewayCtor = new (options: Record<string, unknown>) => GatewayInstance;

declare global {
  interface Window {
    Razorpay?: GatewayCtor;
  }
}

/**
 * Shared by concurrent callers so that only one script tag is added; reset on failure so that a
 * later payment can try again.
 */
let loading: Promise<GatewayCtor> | undefined;

function loadGateway(): Promise<GatewayCtor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  return (loading ??= new Promise<GatewayCtor>((resolve, reject) => {
    const s = document.createElement('script');
    s.src = CHECKOUT_SCRIPT;
    s.async = true;
    s.crossOrigin = 'anonymous';
    s.referrerPolicy = 'origin';
    // A script can load and still not define its global, so the load event alone does not count as
    // success.
    s.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new Error('payment script loaded without its checkout')));
    s.onerror = () => reject(new Error('payment script could not be loaded'));
    document.head.appendChild(s);
  }).catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

class WebCheckout implements PaymentCheckout {
  private handlers = new CheckoutHandlers();
  /**
   * Never reset: opening the same checkout a second time would report nothing.
   */
  private reported = false;

  on: PaymentCheckout['on'] = (event, handler) => this.handlers.on(event, handler);

  async open(options: CheckoutOptions): Promise<void> {
    // A failed load rejects `open` itself and reaches no handler.
    const Gateway = await loadGateway();
    const report = (fn: () => void) => {
      // The first outcome wins. After a failed payment, closing the sheet also calls `ondismiss`,
      // which would otherwise send a second error with code 2 over the real one.
      if (this.reported) return;
      this.reported = true;
      fn();
    };
    const rzp = new Gateway({
      ...options,
      prefill: options.prefill.contact ? { contact: options.prefill.contact } : {},
      // One attempt per payment: a retry inside the sheet would come after our handlers are gone.
      retry: { enabled: false },
      handler: (r: Record<string, unknown>) =>
        report(() =>
          this.handlers.emit('payment.success', {
            paymentId: text(r.razorpay_payment_id),
            orderId: text(r.razorpay_order_id),
            signature: text(r.razorpay_signature),
          }),
        ),
      modal: { ondismiss: () => report(() => this.handlers.emit('payment.error', { code: 2 })) },
    });
    rzp.on('payment.failed', (r) =>
      report(() => {
        // Only a numeric code is passed on; a textual or missing one becomes 100, which keeps it
        // apart from the 2 sent on dismissal.
        const code = r.error?.code;
        this.handlers.emit('payment.error', { code: typeof code === 'number' ? code : 100, message: text(r.error?.description) });
      }),
    );
    rzp.open();
  }

  clear(): void {
    this.handlers.clear();
  }
}

export const webPayment = {
  create: () => new WebCheckout(),
} satisfies PaymentGateway;
