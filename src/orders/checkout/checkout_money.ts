import { parseNum, textOf, type JsonMap } from '../../core/net/json';
import { roundHalfAway } from '../../core/records/product';
import type { CartLine } from '../../core/records/cart_line';

/** Cash-on-delivery handling below this base total, shopping orders only. */
export const COD_FEE = 49;
export const COD_FREE_FROM = 499;
export const DEFAULT_DELIVERY_FEE = 45;

/** Rounded to paise, halves away from zero. */
export function paise(x: number): number {
  return roundHalfAway(x * 100) / 100;
}

export interface MoneyInput {
  lines: readonly CartLine[];
  deliveryFee: number;
  slotFee: number;
  discount: number;
  payOnline: boolean;
  grocery: boolean;
}

export interface Money {
  subtotal: number;
  baseTotal: number;
  handlingFee: number;
  codFee: number;
  total: number;
  codTotal: number;
}

/** Every amount of the checkout, from its lines and choices. */
export function checkoutMoney(m: MoneyInput): Money {
  const subtotal = m.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  const baseTotal = paise(subtotal + m.deliveryFee + m.slotFee - m.discount);
  const handlingFee = m.grocery ? 0 : baseTotal < COD_FREE_FROM ? COD_FEE : 0;
  const codFee = m.payOnline ? 0 : handlingFee;
  return { subtotal, baseTotal, handlingFee, codFee, total: paise(baseTotal + codFee), codTotal: paise(baseTotal + handlingFee) };
}

/** "₹" and whole rupees. */
export const wholeRs = (x: number): string => `₹${roundHalfAway(x)}`;

/** "₹" with two decimals only for a fractional amount. */
export function rsFine(x: number): string {
  const a = Math.abs(x);
  return `₹${Number.isInteger(a) ? String(a) : a.toFixed(2)}`;
}

/** The amount of a summary row. */
export function rowAmount(amount: number, opts: { debit?: boolean; waived?: boolean } = {}): string {
  if (opts.waived) return 'FREE';
  if (opts.debit) return `-₹${roundHalfAway(Math.abs(amount))}`;
  return rsFine(amount);
}

/** A number in the plain text form of a double: 50 reads "50.0". */
export function plainNumber(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

export type CouponOutcome = { ok: true; discount: number; code: string; message: string } | { ok: false; message: string };

/** Reads the server's coupon answer. */
export function couponOutcome(reply: JsonMap, typed: string): CouponOutcome {
  if (reply['ok'] === true) {
    const discount = parseNum(textOf(reply['discount'])) ?? 0;
    const code = textOf(reply['code']) ?? typed;
    return { ok: true, discount, code, message: `Coupon applied — ₹${plainNumber(discount)} off` };
  }
  return { ok: false, message: textOf(reply['message']) ?? 'Invalid promo code' };
}

/** The summary's savings label; with no code the brackets go and two blanks stay. */
export function savingsLabel(code: string): string {
  return code === '' ? 'Coupon  savings' : `Coupon (${code}) savings`;
}
