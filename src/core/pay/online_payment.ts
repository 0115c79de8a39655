import { paymentGateway, type PaymentErrorReport, type PaymentSuccessReport } from '../../platform/payment';
import { Api, ApiException, seg } from '../net/api';
import { parseWhole, pick, readText, textOf, type JsonMap } from '../net/json';

export const PAY_TEXT = {
  cancelled: 'Payment cancelled — nothing was charged',
  gatewayDown: 'Payment gateway could not start — check network',
  topupRange: 'Top-up must be between ₹10 and ₹50,000',
  notConfigured: 'Payment gateway is not configured on the server yet — contact the owner (Razorpay order/key missing)',
  sheetFailed: 'Could not open the payment sheet — ',
  unconfirmed: 'Payment not confirmed yet — if money left your account, please do not pay again.',
} as const;

const THEME_COLOR = '#6D28D9';

/** The outcome of a payment whose gateway order and verification the caller owns. */
export class BoundPayResult {
  constructor(
    readonly ok: boolean,
    readonly orderId: string,
    readonly paymentId: string,
    readonly signature: string,
  ) {}

  get hasTriple(): boolean {
    return this.orderId !== '' && this.paymentId !== '' && this.signature !== '';
  }
}

/** The gateway's three values after a success, handed to the verification. */
export type VerifyStep = (orderId: string, paymentId: string, signature: string) => Promise<0 | 1>;

interface CheckoutInput {
  paise: number;
  description: string;
  key: string;
  contact: string;
  orderId: string;
  verify: VerifyStep;
}

const isFalse = (v: unknown) => v === false || textOf(v) === 'false';

/** A verify reply that says the payment did not go through, although the request itself succeeded. */
export function replyRefuses(reply: JsonMap): boolean {
  if (isFalse(pick(reply, 'verified')) || isFalse(pick(reply, 'success'))) return true;
  return /^fail/i.test((textOf(pick(reply, 'status')) ?? '').trim());
}

function errorText(e: unknown): string {
  const t = e instanceof Error ? e.message : String(e);
  return t.replace('Exception: ', '');
}

/** Whole rupees, halves away from zero. */
const wholeRupees = (r: number) => Math.sign(r) * Math.round(Math.abs(r));

/** The one road to the payment gateway: the server creates each order and verifies each success. */
export class OnlinePayment {
  private constructor() {}

  /** Why the last payment did not complete; empty after a verified one. */
  static lastError = '';

  /**
   * Set when the last payment's outcome is unknown: the gateway took it (or handed it to a
   * wallet) but the server has not confirmed it. Money may have been charged.
   */
  static lastUnconfirmed = false;

  static _keyCache: string | null = null;

  /** The gateway key of the server's client configuration; cached once it is known. */
  static async keyId(): Promise<string | null> {
    if (OnlinePayment._keyCache) return OnlinePayment._keyCache;
    try {
      const key = readText(await Api.get('/api/payments/client-config'), 'razorpay_key_id');
      if (!key) return null;
      OnlinePayment._keyCache = key;
      return key;
    } catch {
      return null;
    }
  }

  /** The checkout step every flow shares; true only when the gateway succeeded and `verify` answered 1. */
  static _checkout(input: CheckoutInput): Promise<boolean> {
    const checkout = paymentGateway().create();
    OnlinePayment.lastUnconfirmed = false;
    return new Promise<boolean>((resolve) => {
      let done = false;
      let reported = false;
      const finish = (value: boolean) => {
        try {
          checkout.clear();
        } catch {
          // The answer matters more than the clean-up.
        }
        if (done) return;
        done = true;
        resolve(value);
      };
      const onOk = async (r: PaymentSuccessReport) => {
        reported = true;
        const orderId = r.orderId || input.orderId;
        try {
          const verified = await input.verify(orderId, r.paymentId ?? '', r.signature ?? '');
          if (verified === 1) {
            OnlinePayment.lastError = '';
            finish(true);
          } else {
            OnlinePayment.lastUnconfirmed = true;
            finish(false);
          }
        } catch {
          OnlinePayment.lastUnconfirmed = true;
          finish(false);
        }
      };
      const onErr = (r: PaymentErrorReport) => {
        reported = true;
        const message = (r.message ?? '').trim();
        OnlinePayment.lastError = message || OnlinePayment._gatewayText(r.code);
        finish(false);
      };
      let wallet = '';
      checkout.on('payment.success', (r) => void onOk(r));
      checkout.on('payment.error', onErr);
      checkout.on('payment.external_wallet', (r) => {
        wallet = (r.walletName ?? '').trim();
      });
      // A sheet that went away with only the wallet report (or none) would otherwise never end.
      checkout.on('checkout.closed', () => {
        if (reported) return;
        OnlinePayment.lastUnconfirmed = wallet !== '';
        OnlinePayment.lastError = wallet
          ? `Payment was handed to ${wallet} and is not confirmed — check the order before paying again`
          : PAY_TEXT.cancelled;
        finish(false);
      });
      checkout
        .open({
          key: input.key,
          amount: input.paise,
          currency: 'INR',
          name: 'Korvanel',
          description: input.description,
          order_id: input.orderId,
          prefill: { contact: input.contact === '' ? null : input.contact },
          theme: { color: THEME_COLOR },
        })
        .catch((e: unknown) => {
          OnlinePayment.lastError = PAY_TEXT.sheetFailed + errorText(e);
          finish(false);
        });
    });
  }

  static _gatewayText(code: number): string {
    if (code === 0 || code === 2) return PAY_TEXT.cancelled;
    if (code === 1) return PAY_TEXT.gatewayDown;
    return `Payment failed at the gateway (code ${code})`;
  }

  /** Pays a placed marketplace order; true only when verified by the server. Never raises. */
  static async pay(paise: number, orderRef: string, phone: string): Promise<boolean> {
    OnlinePayment.lastUnconfirmed = false;
    if (orderRef === '' || !(paise >= 100)) return false;
    let reply: JsonMap;
    try {
      reply = await Api.postOnce('payment-order', '/api/payments/create-order', { amount: paise, currency: 'INR', order_id: orderRef, receipt: orderRef });
    } catch {
      return false;
    }
    const orderId = readText(reply, ['order_id', 'razorpay_order_id']);
    if (!orderId) return false;
    const key = readText(reply, 'key_id') || (await OnlinePayment.keyId()) || '';
    if (!key) return false;
    return OnlinePayment._checkout({
      paise,
      description: 'Marketplace Order',
      key,
      contact: phone,
      orderId,
      verify: async (o, p, s) => {
        try {
          const answer = await Api.post('/api/payments/verify-payment', {
            razorpay_order_id: o,
            razorpay_payment_id: p,
            razorpay_signature: s,
            order_id: orderRef,
            amount: paise,
            currency: 'INR',
          });
          return replyRefuses(answer) ? 0 : 1;
        } catch {
          return 0;
        }
      },
    });
  }

  /** Adds money to the wallet; a failure of the first request reaches the caller. */
  static async topup(phone: string, rupees: number): Promise<boolean> {
    OnlinePayment.lastUnconfirmed = false;
    if (!Number.isFinite(rupees) || rupees < 10 || rupees > 50_000) {
      OnlinePayment.lastError = PAY_TEXT.topupRange;
      return false;
    }
    const amount = wholeRupees(rupees);
    let reply: JsonMap;
    try {
      reply = await Api.postOnce('wallet-topup', '/api/wallet/topup', { amount });
    } catch (e) {
      OnlinePayment.lastError = '';
      throw e;
    }
    const orderId = readText(reply, 'order_id');
    const key = readText(reply, 'key_id') || (await OnlinePayment.keyId()) || '';
    if (!orderId || !key) {
      OnlinePayment.lastError = PAY_TEXT.notConfigured;
      return false;
    }
    return OnlinePayment._checkout({
      paise: amount * 100,
      description: 'Wallet Top-up',
      key,
      contact: phone,
      orderId,
      verify: async (o, p, s) => {
        try {
          const answer = await Api.post('/api/wallet/topup/verify', { razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: s, amount });
          return replyRefuses(answer) ? 0 : 1;
        } catch {
          return 0;
        }
      },
    });
  }

  /** Pays a due event or service booking at the amount the server sets. */
  static async payBooking(candidates: string[], kind: string, phone: string, dueRupees: number): Promise<boolean> {
    OnlinePayment.lastUnconfirmed = false;
    const isEvent = kind === 'event';
    let id = candidates.find((c) => c.trim() !== '');
    if (isEvent) id = candidates.map((c) => c.trim()).find((c) => parseWhole(c) !== undefined);
    if (id === undefined) return false;
    const base = isEvent ? `/api/events/bookings/${id}` : `/api/services/bookings/${seg(id)}`;
    let reply: JsonMap;
    try {
      reply = await Api.postOnce('payment-order', base + '/create-order', {});
    } catch (e) {
      if (isEvent && e instanceof ApiException && e.status === 404) return false;
      throw e;
    }
    const orderId = readText(reply, 'order_id');
    const paise = parseWhole(textOf(pick(reply, 'amount'))) ?? 0;
    const key = readText(reply, 'key') || (await OnlinePayment.keyId()) || '';
    if (orderId && key && paise >= 100) {
      return OnlinePayment._checkout({
        paise,
        description: isEvent ? 'Event Booking Payment' : 'Service Booking Payment',
        key,
        contact: phone,
        orderId,
        verify: async (o, p, s) => {
          try {
            const answer = await Api.post(base + '/verify-payment', { razorpay_order_id: o, razorpay_payment_id: p, razorpay_signature: s });
            return textOf(pick(answer, 'verified')) === 'true' || textOf(pick(answer, 'status')) === 'paid' ? 1 : 0;
          } catch {
            return 0;
          }
        },
      });
    }
    const due = dueRupees > 0 ? ` for ₹${dueRupees.toFixed(0)}` : '';
    throw new ApiException(400, readText(reply, 'error') || `Payment could not start${due} — try again.`);
  }

  /** Pays a gateway order the caller obtained, with the caller's own verification. Never raises. */
  static async payBoundOrder(
    paise: number,
    description: string,
    key: string,
    orderId: string,
    verify: (orderId: string, paymentId: string, signature: string) => Promise<JsonMap>,
    { phone = '' }: { phone?: string } = {},
  ): Promise<BoundPayResult> {
    let triple: [string, string, string] = ['', '', ''];
    const ok = await OnlinePayment._checkout({
      paise,
      description,
      key,
      contact: phone,
      orderId,
      verify: async (o, p, s) => {
        triple = [o, p, s];
        try {
          return isFalse(pick(await verify(o, p, s), 'success')) ? 0 : 1;
        } catch {
          return 0;
        }
      },
    });
    return new BoundPayResult(ok, ...triple);
  }
}
