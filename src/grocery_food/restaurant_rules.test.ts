/*
 * Checks the rules a restaurant page runs on: opening hours, menu grouping, header chips, the page
 * basket, the minimum order, the delivery form and the order's body and reply. The functions are
 * pure, so each test passes plain records and compares results. Basket tests chain calls, since
 * adding or removing a dish returns a new basket instead of changing the old one.
 */
import { describe, expect, it } from 'vitest';
import { barTexts, basketDec, basketInc, basketSubtotal, emptyBasket, formRefusal, heroChips, heroImg, menuSections, minOrderRefusal, openNow, orderBody, successOf } from './restaurant_rules';

/**
 * Built in local time (month 0 is January) because `openNow` reads local hours, which keeps the
 * results the same in any time zone.
 */
const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);

describe('open now', () => {
  // Opening after closing means the hours wrap past midnight: open when the time is at least 22 or
  // below 2. So 23.5 passes, while 2.0 and 12 fail, the closing minute itself being outside.
  const night = { open_time: '22:00', close_time: '02:00' };
  // The switch `is_open` wins over the hours in both directions. "24:00" fails the 0 to 23 hour
  // range, and unreadable hours count as open. Equal times need 10 <= at < 10, which no time
  // meets.
  const cases = [
    { name: 'over midnight at 23:30', r: night, when: at(23, 30), open: true },
    { name: 'over midnight at 01:59', r: night, when: at(1, 59), open: true },
    { name: 'over midnight at 02:00', r: night, when: at(2, 0), open: false },
    { name: 'over midnight at noon', r: night, when: at(12, 0), open: false },
    { name: '"0" closes inside the hours', r: { open_time: '09:00', close_time: '23:00', is_open: '0' }, when: at(12, 0), open: false },
    { name: 'true opens outside the hours', r: { open_time: '09:00', close_time: '10:00', is_open: true }, when: at(12, 0), open: true },
    { name: 'an unreadable 24:00 counts as open', r: { open_time: '24:00', close_time: '02:00' }, when: at(12, 0), open: true },
    { name: 'equal times close all day', r: { open_time: '10:00', close_time: '10:00' }, when: at(10, 0), open: false },
  ];
  it.each(cases)('$name', ({ r, when, open }) => expect(openNow(r, when)).toBe(open));
});

describe('menu', () => {
  it('sections keep first-seen order; blank and missing categories go under "Menu"', () => {
    // Dish 4 joins the section dish 1 opened, so a returning category neither moves nor repeats.
    const s = menuSections([{ id: 1, category: 'Starters' }, { id: 2, category: '  ' }, { id: 3 }, { id: 4, category: 'Starters' }]);
    expect([...s].map(([k, v]) => [k, v.map((d) => d['id'])])).toEqual([
      ['Starters', [1, 4]],
      ['Menu', [2, 3]],
    ]);
  });

  it('the header takes the first dish picture when the restaurant has none', () => {
    // The first dish has no picture and is passed over, not taken as an empty answer.
    expect(heroImg({}, menuSections([{ id: 1 }, { id: 2, image: '/x.svg' }]))).toBe('/x.svg');
  });

  it('a record without terms reads 0 min and free delivery', () => {
    // Missing numbers read as 0, which gives "0 min" and free delivery, while the minimum, hours
    // and veg chips are left out.
    expect(heroChips({})).toEqual(['0 min', 'Free delivery']);
    expect(heroChips({ avg_delivery_time: '25', min_order: 200, delivery_fee: 30, open_time: '10:00', close_time: '22:00', veg_only: '1' })).toEqual(['25 min', 'Min ₹200', '₹30 fee', '10:00-22:00', 'Pure veg']);
  });
});

describe('page basket and order', () => {
  const d7 = { id: 7, price: 100 };
  // A price given as text must still count in the subtotal.
  const d9 = { id: 9, price: '80.5' };

  it('sends dishes in first-added order with their quantities and no prices', () => {
    let b = emptyBasket();
    // Dish 9 goes in first and dish 7 twice; raising a quantity keeps a key's place in the Map, so
    // 9 stays ahead.
    for (const d of [d9, d7, d7]) b = basketInc(b, d);
    const body = orderBody({ id: 12 }, '12', b, { address: ' A ', phone: '9876543210', instructions: '' });
    // Dish ids turn into text because they are the basket's keys, while the restaurant's id keeps
    // the type it came with.
    expect(body).toEqual({ restaurant_id: 12, items: [{ food_item_id: '9', qty: 1 }, { food_item_id: '7', qty: 2 }], address: 'A', phone: '9876543210', payment_method: 'cod', special_instructions: '' });
    // 80.5 × 1 + 100 × 2 = 280.5.
    expect(basketSubtotal(b)).toBe(280.5);
    // A record without an id falls back to the id passed in beside it.
    expect(orderBody({}, 'r-1', b, { address: 'A', phone: '1', instructions: '' })['restaurant_id']).toBe('r-1');
  });

  it('minus takes one off and removes the last; a dish not held changes nothing', () => {
    let b = basketInc(basketInc(emptyBasket(), d7), d7);
    b = basketDec(b, d7);
    expect(b.qty.get('7')).toBe(1);
    b = basketDec(b, d7);
    // The dish record must leave together with its quantity, so both maps are counted.
    expect(b.qty.size + b.dishes.size).toBe(0);
    // `toBe` demands the same object, not an equal copy: an unknown dish returns the basket it was
    // given.
    expect(basketDec(b, d9)).toBe(b);
  });

  it('₹180 against a minimum of 200 shows the shortfall and refuses; ₹200 goes on', () => {
    expect(barTexts(2, 180, 0, 200)).toEqual({ line: '2 items · ₹180 + ₹0 delivery', shortfall: '₹20 more to reach min order' });
    expect(minOrderRefusal(180, 200)).toBe('Minimum order is ₹200 — basket ₹180');
    expect(minOrderRefusal(200, 200)).toBeNull();
    // No subtotal is below a minimum of 0, so such a restaurant never refuses.
    expect(minOrderRefusal(5, 0)).toBeNull();
    expect(barTexts(1, 200, 30, 200)).toEqual({ line: '1 item · ₹200 + ₹30 delivery', shortfall: null });
  });

  // The phone check counts characters after trimming, not digits: "+91 98765 " is 10 characters
  // long but 9 once trimmed.
  const forms = [
    { name: 'a nine-character phone is refused', f: { address: 'A', phone: '987654321', instructions: '' }, ok: false },
    { name: 'blanks do not count towards the ten', f: { address: 'A', phone: '+91 98765 ', instructions: '' }, ok: false },
    { name: 'ten characters of any kind pass', f: { address: 'A', phone: 'abcdefghij', instructions: '' }, ok: true },
    { name: 'a blank address is refused', f: { address: '  ', phone: '9876543210', instructions: '' }, ok: false },
  ];
  it.each(forms)('$name', ({ f, ok }) => expect(formRefusal(f) === null).toBe(ok));

  it('a reply without delivery time says 30 minutes; without an order id nothing is trackable', () => {
    expect(successOf({ order_id: 'FO1', total: '478' })).toEqual({ orderId: 'FO1', total: 478, notifyTotal: 478, extra: 'arriving in about 30 min', trackable: true });
    // An unreadable total stays null for the page but becomes 0 in `notifyTotal`, which is always
    // a number.
    expect(successOf({ total: 'n/a', delivery_time: 45 })).toMatchObject({ orderId: '', total: null, notifyTotal: 0, extra: 'arriving in about 45 min', trackable: false });
  });
});
