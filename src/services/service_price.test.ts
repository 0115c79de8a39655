/*
 * Checks the pure helpers behind a service booking: the price sums, the slot labels, the amounts
 * read from an order answer and the request bodies. The tables hold rupees, while the order and
 * card amounts are whole paise.
 */
import { describe, expect, it } from 'vitest';
import { ServiceEntry } from '../core/records/event_service';
import { bookBody, createOrderBody, orderPaise, cardOrderPaise, rupees, slotLabel, svcPaise, svcTax, svcTotal } from './service_price';

describe('service price rule', () => {
  // For 250.5 the sum is 250.5 + 49 + 54 = 353.5. It is shown as ₹354, but 35350 paise are
  // charged, so rounding for display must not reach the payment.
  it.each([
    { price: 499, rows: ['₹499', '₹49', '₹99', '₹647'], total: 647, paise: 64700 },
    { price: 250.5, rows: ['₹251', '₹49', '₹54', '₹354'], total: 353.5, paise: 35350 },
    { price: 0, rows: ['₹0', '₹49', '₹9', '₹58'], total: 58, paise: 5800 },
  ])('price $price', ({ price, rows, total, paise }) => {
    expect([price, 49, svcTax(price), svcTotal(price)].map(rupees)).toEqual(rows);
    expect(svcTotal(price)).toBe(total);
    expect(svcPaise(price)).toBe(paise);
  });

  // A missing amount gives 0, not the fallback, because '0' is put in before parsing.
  it.each([
    { name: 'a missing amount', answer: {}, out: 0 },
    { name: 'amount 99', answer: { amount: 99 }, out: 99 },
    { name: 'amount 100 as text', answer: { amount: '100' }, out: 100 },
    { name: 'an amount that is no whole number', answer: { amount: '64700.5' }, out: 64700 },
  ])('the server’s amount wins: $name', ({ answer, out }) => {
    expect(orderPaise(answer, 64700)).toBe(out);
  });

  it('the card payment reads anything but a whole number as 0', () => {
    expect(cardOrderPaise({ amount: 'x' })).toBe(0);
    expect(cardOrderPaise({ amount: 29900 })).toBe(29900);
  });

  it.each([
    ['08:00', '8:00 AM'],
    ['12:00', '12:00 PM'],
    ['19:00', '7:00 PM'],
  ])('slot %s reads %s', (slot, label) => {
    expect(slotLabel(slot)).toBe(label);
  });

  it('sends the booking keys in order, the pin only when there is one', () => {
    const entry = new ServiceEntry({ id: 101, provider_id: 4, name: 'AC' });
    // Months count from 0 in a JavaScript Date, so 2 is March and the body says 2026-03-09.
    const form = { date: new Date(2026, 2, 9), slot: '10:00', name: ' Asha ', phone: '98', address: ' Flat 4 ', notes: '', lat: null, lng: null };
    // Object.keys follows insertion order, so moving a key in bookBody fails here; the null pin
    // must add no keys.
    expect(Object.keys(bookBody(entry, form))).toEqual(['service_id', 'provider_id', 'scheduled_date', 'scheduled_time', 'address', 'customer_name', 'phone', 'notes', 'order_type']);
    expect(bookBody(entry, form)).toMatchObject({ scheduled_date: '2026-03-09', address: 'Flat 4', customer_name: 'Asha' });
    expect(bookBody(entry, { ...form, lat: 18.5, lng: 73.8 })).toMatchObject({ lat: 18.5, lng: 73.8 });
    expect(createOrderBody(64700, 4, 'SB-1')).toEqual({ amount: 64700, currency: 'INR', order_type: 'service', retailer_id: 4, receipt: 'svc_SB-1' });
  });
});
