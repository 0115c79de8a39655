/*
 * Pins down the checkout arithmetic and the texts made from it. The first group feeds prices
 * through checkoutMoney and compares the exact totals, then checks how single amounts are written.
 * The second group turns server coupon replies into outcomes and checks the savings label. The
 * functions under test work from their arguments alone, so the cases need no setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { CartLine } from '../../core/records/cart_line';
import { checkoutMoney, couponOutcome, rowAmount, rsFine, savingsLabel } from './checkout_money';

/**
 * Each price becomes its own line with quantity 1, so the subtotal is the plain sum of the prices.
 * The shared product id does no harm, as checkoutMoney adds lines without merging them.
 */
const lines = (...prices: number[]) => prices.map((price) => new CartLine({ product_id: 1, price, qty: 1 }));

describe('checkout money', () => {
  // With the delivery fee of 45, 300 gives a base of 345, which is below 499 and so earns the 49
  // fee: 394 in cash. 454 gives exactly 499, and the comparison is a strict "less than", so no fee
  // applies.
  const cases = [
    { name: '₹300 with cash on delivery carries the 49 fee', prices: [300], online: false, grocery: false, base: 345, fee: 49, total: 394, cod: 394 },
    { name: '₹300 paid online drops the fee', prices: [300], online: true, grocery: false, base: 345, fee: 49, total: 345, cod: 394 },
    { name: 'a base total of exactly 499 has no fee', prices: [454], online: false, grocery: false, base: 499, fee: 0, total: 499, cod: 499 },
    { name: 'grocery never has a handling fee', prices: [100], online: false, grocery: true, base: 145, fee: 0, total: 145, cod: 145 },
    { name: '0.1 + 0.2 + 45 rounds to paise', prices: [0.1, 0.2], online: true, grocery: true, base: 45.3, fee: 0, total: 45.3, cod: 45.3 },
  ];
  // Paying online changes only the total. handlingFee and codTotal stay at 49 and 394, so the cash
  // price can be shown beside the online one.
  it.each(cases)('$name', ({ prices, online, grocery, base, fee, total, cod }) => {
    const m = checkoutMoney({ lines: lines(...prices), deliveryFee: 45, slotFee: 0, discount: 0, payOnline: online, grocery });
    expect(m.baseTotal).toBe(base);
    expect(m.handlingFee).toBe(fee);
    expect(m.total).toBe(total);
    expect(m.codTotal).toBe(cod);
  });

  // 10 + 45 - 100 is -45. Grocery and online payment both keep the cash fee out of the sum.
  it('a discount larger than the rest gives a negative total, unclamped', () => {
    const m = checkoutMoney({ lines: lines(10), deliveryFee: 45, slotFee: 0, discount: 100, payOnline: true, grocery: true });
    expect(m.total).toBe(-45);
  });

  // The waived option is tested first and ignores the amount. A debit rounds halves away from
  // zero, 12.5 to 13, and takes its minus sign from the option, not from the number.
  it.each([
    { name: 'a waived fee reads FREE', amount: 49, opts: { waived: true }, text: 'FREE' },
    { name: 'a discount of 12.5 shows as minus ₹13', amount: 12.5, opts: { debit: true }, text: '-₹13' },
    { name: 'a fractional amount keeps two decimals', amount: 1234.5, opts: {}, text: '₹1234.50' },
    { name: 'a whole amount has none', amount: 345, opts: {}, text: '₹345' },
  ])('$name', ({ amount, opts, text }) => expect(rowAmount(amount, opts)).toBe(text));

  it('the total box keeps decimals only for a fraction', () => {
    expect(rsFine(45.3)).toBe('₹45.30');
  });
});

describe('coupon answers', () => {
  // Only a reply whose ok is exactly true is accepted, so an empty reply counts as refused.
  // Discounts are read through text, which lets "12.5" work as a number, while an unreadable one
  // leaves the coupon accepted with 0 off.
  const cases = [
    { name: 'accepted with a whole discount', reply: { ok: true, discount: 50, code: 'SAVE50' }, out: { ok: true, discount: 50, code: 'SAVE50', message: 'Coupon applied — ₹50.0 off' } },
    { name: 'accepted without a code keeps the typed one', reply: { ok: true, discount: '12.5' }, out: { ok: true, discount: 12.5, code: 'typed', message: 'Coupon applied — ₹12.5 off' } },
    { name: 'a discount that is no number counts 0', reply: { ok: true, discount: 'lots' }, out: { ok: true, discount: 0, code: 'typed', message: 'Coupon applied — ₹0.0 off' } },
    { name: 'refused with the server message', reply: { ok: false, message: 'Expired' }, out: { ok: false, message: 'Expired' } },
    { name: 'refused without a message', reply: {}, out: { ok: false, message: 'Invalid promo code' } },
  ];
  it.each(cases)('$name', ({ reply, out }) => expect(couponOutcome(reply, 'typed')).toEqual(out));

  it('the savings label drops the brackets for an empty code', () => {
    expect(savingsLabel('')).toBe('Coupon  savings');
    expect(savingsLabel('SAVE50')).toBe('Coupon (SAVE50) savings');
  });
});
