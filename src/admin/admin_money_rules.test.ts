/*
 * Fixes how money rows are worded and what a new promo sends. The cases feed small raw rows, often
 * with missing fields or numbers as text, and compare the finished display text. They also hold
 * apart two styles of rounding: booking amounts, balances and totals go to whole rupees, while
 * revenue and fixed promo values keep two decimals when there is a fraction.
 */
import { describe, expect, it } from 'vitest';
import { _promoValue, bookingView, incomeRowView, incomeView, newPromoBody, promoView, type PromoForm } from './admin_money_rules';

describe('booking rows', () => {
  // A total wins over the price even when both are present: 1499.5 beside a price of 10 gives
  // ₹1500, rounded to a whole rupee. A missing status reads as 'pending'.
  it.each([
    { name: 'no total, the price as text', row: { id: 4, price: '850' }, amount: '₹850', status: 'pending' },
    { name: 'neither total nor price', row: { id: 4 }, amount: '₹0', status: 'pending' },
    { name: 'a total before the price', row: { id: 4, total: 1499.5, price: 10, status: 'confirmed' }, amount: '₹1500', status: 'confirmed' },
  ])('$name', ({ row, amount, status }) => {
    const v = bookingView(row);
    expect(v.amount).toBe(amount);
    expect(v.status).toBe(status);
    expect(v.meta).toBe('#4 · Customer → Provider');
    expect(v.service).toBe('Service');
  });
});

describe('income', () => {
  // A whole revenue has no decimals, while 1234.5 gets two. A missing count reads as 0 and a
  // missing role as a dash.
  it.each([
    { name: 'a fractional revenue', row: { role: 'retailer', order_count: 3, total_revenue: 1234.5 }, revenue: '₹1234.50', role: 'retailer', count: '3 orders' },
    { name: 'a whole revenue', row: { role: 'vendor', order_count: 3, total_revenue: 1234 }, revenue: '₹1234', role: 'vendor', count: '3 orders' },
    { name: 'no role', row: { total_revenue: '10' }, revenue: '₹10', role: '—', count: '0 orders' },
  ])('$name', ({ row, revenue, role, count }) => {
    // The count and revenue keys are arguments, because order rows and booking rows name these
    // fields differently. The partial match leaves `split` to the next test.
    expect(incomeRowView(row, 'order_count', 'total_revenue')).toMatchObject({ revenue, role, count });
  });

  it('reads a booking row by its own keys, with the word "orders"', () => {
    // The strict comparison fixes the whole result, including `split`, where 10.5 rounds up to ₹11
    // and 9.4 down to ₹9.
    expect(incomeRowView({ role: 'provider', booking_count: 2, booking_revenue: 99, escrow_amount: 10.5, total_commission: 9.4 }, 'booking_count', 'booking_revenue')).toEqual({
      role: 'provider',
      count: '2 orders',
      revenue: '₹99',
      split: 'escrow ₹11 · comm ₹9',
    });
  });

  // One row in a list, or a platform object, is enough to make the view not empty. Values of the
  // wrong type count as absent: a platform that is text and lists that are not arrays still give
  // an empty view with zero totals.
  it.each([
    { name: 'rows without a platform: a card of ₹0', income: { orderIncome: [{ role: 'a' }] }, empty: false, balance: '₹0', totals: 'collected ₹0 · settled ₹0 · commission ₹0 · fees ₹0' },
    { name: 'nothing at all', income: {}, empty: true, balance: '₹0', totals: 'collected ₹0 · settled ₹0 · commission ₹0 · fees ₹0' },
    { name: 'a platform that is no object and lists that are none', income: { platform: 'x', orderIncome: {}, bookingIncome: 'y' }, empty: true, balance: '₹0', totals: 'collected ₹0 · settled ₹0 · commission ₹0 · fees ₹0' },
    { name: 'a platform alone', income: { platform: { balance: '18250.5', total_fees: 1910.5 } }, empty: false, balance: '₹18251', totals: 'collected ₹0 · settled ₹0 · commission ₹0 · fees ₹1911' },
  ])('$name', ({ income, empty, balance, totals }) => {
    expect(incomeView(income)).toMatchObject({ empty, balance, totals });
  });
});

describe('promo rows', () => {
  // A row without a type reads as a percentage. Percentages are rounded, so 12.5 becomes 13%,
  // while a fixed 12345.5 keeps its decimals and is grouped as ₹12,345.50.
  it.each([
    { name: 'fixed 50 as text', row: { discount_type: 'fixed', discount_value: '50' }, out: '₹50' },
    { name: 'percentage 12.5', row: { discount_type: 'percentage', discount_value: 12.5 }, out: '13% off' },
    { name: 'no value', row: {}, out: '0% off' },
    { name: 'a fixed value grouped', row: { discount_type: 'fixed', discount_value: 12345.5 }, out: '₹12,345.50' },
  ])('$name reads $out', ({ row, out }) => expect(_promoValue(row)).toBe(out));

  // A minimum of 0 drops its part of the line, while a missing usage limit is shown as 100.
  it.each([
    { name: 'a minimum and no limit', row: { discount_value: 10, min_order: 1500 }, line: '10% off · min ₹1,500 · limit 100' },
    { name: 'no minimum', row: { discount_value: 10, min_order: 0, usage_limit: 25 }, line: '10% off · limit 25' },
  ])('$name', ({ row, line }) => expect(promoView(row).line).toBe(line));

  // The literal text "null" has to read as no expiry, or the word itself would appear on the row.
  it.each([
    { name: 'the text "null"', expires_at: 'null', shown: '' },
    { name: 'blanks', expires_at: '  ', shown: '' },
    { name: 'none', expires_at: null, shown: '' },
    { name: 'a date', expires_at: '2026-12-31', shown: '2026-12-31' },
  ])('an expiry of $name', ({ expires_at, shown }) => expect(promoView({ expires_at }).expires).toBe(shown));

  // The same strict reading as a city's `is_active`: the text "1" is not active.
  it.each([
    { name: 'the text "1"', is_active: '1', active: false },
    { name: '1', is_active: 1, active: true },
    { name: 'true', is_active: true, active: true },
    { name: 'missing', is_active: undefined, active: false },
  ])('"is_active" $name', ({ is_active, active }) => expect(promoView({ is_active }).active).toBe(active));
});

describe('a new promo', () => {
  // A form that is accepted as it stands; each test patches just the fields it is about, so a
  // refusal comes from the patched value.
  const form = (patch: Partial<PromoForm>): PromoForm => ({ code: 'rain15', type: 'percentage', value: '15', minOrder: '', limit: '100', expires: '', target: 'all', ...patch });

  it('is sent trimmed and upper-cased, in its key order', () => {
    const body = newPromoBody(form({ code: '  rain15 ', minOrder: ' 499 ', type: 'fixed', target: 'events' }));
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(body!)).toEqual(['code', 'discount_type', 'discount_value', 'min_order', 'max_discount', 'usage_limit', 'applies_to', 'expires_at']);
    expect(body).toEqual({ code: 'RAIN15', discount_type: 'fixed', discount_value: 15, min_order: 499, max_discount: 0, usage_limit: 100, applies_to: 'events', expires_at: null });
  });

  // '2.5' falls back to 100 and is not cut to 2, so text that is not a whole number is treated
  // like an empty field.
  it.each([
    { name: 'an empty limit', limit: '', out: 100 },
    { name: 'a word', limit: 'abc', out: 100 },
    { name: '25', limit: '25', out: 25 },
    { name: 'a fraction', limit: '2.5', out: 100 },
  ])('a usage limit of $name sends $out', ({ limit, out }) => expect(newPromoBody(form({ limit }))?.usage_limit).toBe(out));

  it.each([
    { name: 'empty', expires: ' ', out: null },
    { name: 'a date', expires: ' 2026-12-31 ', out: '2026-12-31' },
  ])('an expiry $name', ({ expires, out }) => expect(newPromoBody(form({ expires }))?.expires_at).toBe(out));

  // Zero, a negative number, a word and an empty field all give null in place of a body, so a
  // promo needs a value above zero.
  it.each([{ value: '0' }, { value: '-5' }, { value: 'abc' }, { value: '' }])('the value "$value" is refused', ({ value }) => expect(newPromoBody(form({ value }))).toBeNull());
  it('a blank code is refused', () => expect(newPromoBody(form({ code: '  ' }))).toBeNull());
});
