/** What the checkout reports when the gateway accepted a payment; any field may be missing. */
export interface PaymentSuccessReport {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** What the checkout reports when a payment failed or was cancelled. */
export interface PaymentErrorReport {
  code: number;
  message?: string;
}

/** The user chose a wallet app outside the checkout. */
export interface ExternalWalletReport {
  walletName?: string;
}

export interface CheckoutOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string | null };
  theme: { color: string };
}

export interface CheckoutEvents {
  'payment.success': PaymentSuccessReport;
  'payment.error': PaymentErrorReport;
  'payment.external_wallet': ExternalWalletReport;
  /** The sheet went away; sent only when none of the reports above will follow. */
  'checkout.closed': Record<string, never>;
}

export type CheckoutEvent = keyof CheckoutEvents;

/** One checkout, used for one payment. */
export interface PaymentCheckout {
  /** Registers the handler of one event (one per event; a second replaces the first). */
  on<E extends CheckoutEvent>(event: E, handler: (report: CheckoutEvents[E]) => void): void;
  /** Shows the checkout; rejects when it cannot be shown. Reports arrive through the handlers. */
  open(options: CheckoutOptions): Promise<void>;
  /** Removes this checkout's handlers; later reports are dropped. */
  clear(): void;
}

/** The payment gateway's checkout component. */
export interface PaymentGateway {
  create(): PaymentCheckout;
}
