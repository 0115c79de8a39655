/*
 * Checks the pure functions that turn raw server rows into the texts of the admin console, and
 * those that build its request paths. Nothing is rendered or sent: each case passes a plain object
 * or text in and compares the result. The tables lean on awkward input, such as numbers sent as
 * text, missing keys and lists where an object is expected. Many checks use toMatchObject, so
 * fields that a case does not name can change without failing it.
 */
import { describe, expect, it } from 'vitest';
import { consoleFigures, kycView, orderView, ordersPath, payoutView, productView, reviewView, reviewsPath, rowsUnder, starCount, ticketView, userView } from './admin_rows';

describe('consoleFigures', () => {
  // A figure's row may arrive as an object or as a list holding one row. An empty list or a plain
  // text must give zeros and not an error.
  it.each([
    { name: 'users as a one-row list', dash: { totalUsers: [{ total: 5, active: 3 }] }, users: '5', label: 'Users (3 active)' },
    { name: 'users as an object with a text total', dash: { totalUsers: { total: '5' } }, users: '5', label: 'Users (0 active)' },
    { name: 'users as an empty list', dash: { totalUsers: [] }, users: '0', label: 'Users (0 active)' },
    { name: 'users as a text', dash: { totalUsers: 'five' }, users: '0', label: 'Users (0 active)' },
  ])('$name', ({ dash, users, label }) => {
    const f = consoleFigures(dash, 0);
    expect([f.users, f.usersLabel]).toEqual([users, label]);
  });

  it('rounds the revenue to whole rupees, joins products and services, and counts the payout rows', () => {
    // The two results of '3' have different sources: pendingPayouts is the second argument, while
    // kycPending is the count inside the reply.
    const f = consoleFigures({ totalOrders: { total: 12, revenue: 1234.4 }, totalProducts: [{ total: 18 }], totalServices: { total: '24' }, pendingKyc: [{ count: 3 }] }, 3);
    expect(f).toMatchObject({ revenue: '₹1234', orders: '12', productsServices: '18 · 24', pendingPayouts: '3', kycPending: '3' });
  });

  it('shows zeros and ₹0 for a dashboard that failed', () => {
    // The payout count is passed in separately, so it stays 2 even when the dashboard reply is
    // empty.
    expect(consoleFigures({}, 2)).toMatchObject({ revenue: '₹0', users: '0', orders: '0', bookings: '0', productsServices: '0 · 0', pendingPayouts: '2', kycPending: '0' });
  });
});

describe('request paths', () => {
  // The search is trimmed before it is tested, so three blanks add no parameter at all. Encoding
  // turns the ampersand into %26, which keeps "& co" from starting a new parameter.
  it.each([
    { name: 'no filter and no search', filter: '', search: '', out: '/api/admin/orders?limit=50' },
    { name: 'a filter and a padded search', filter: 'out_for_delivery', search: ' 1042 ', out: '/api/admin/orders?limit=50&status=out_for_delivery&search=1042' },
    { name: 'a search with a blank and an ampersand', filter: '', search: 'Asha & co', out: '/api/admin/orders?limit=50&search=Asha%20%26%20co' },
    { name: 'a blank search', filter: 'pending', search: '   ', out: '/api/admin/orders?limit=50&status=pending' },
  ])('orders: $name', ({ filter, search, out }) => {
    expect(ordersPath(filter, search)).toBe(out);
  });

  it.each([
    { filter: '', out: '/api/admin/reviews?limit=50' },
    { filter: 'pending', out: '/api/admin/reviews?limit=50&status=pending' },
  ])('reviews with "$filter"', ({ filter, out }) => {
    expect(reviewsPath(filter)).toBe(out);
  });
});

describe('orderView', () => {
  it.each([
    { name: '"order_id" wins over "id"', row: { order_id: 77, id: 5 }, id: '77' },
    { name: 'falls back to "id"', row: { id: 5 }, id: '5' },
    { name: 'no id', row: {}, id: '' },
  ])('$name', ({ row, id }) => {
    expect(orderView(row).id).toBe(id);
  });

  // The date is added only when the text has at least 16 characters, enough to reach the minutes:
  // '2024-03-05T14:30:00Z' has 20, the bare date has 10 and is left out. An empty role drops its
  // separator too.
  it.each([
    { name: 'a full row', row: { user_name: 'Asha', user_role: 'user', created_at: '2024-03-05T14:30:00Z', total: 499.6 }, meta: 'Asha · user  ·  5 Mar 2024, 14:30', amount: '₹500' },
    { name: 'a bare date and an empty role', row: { user_name: 'Asha', user_role: '', created_at: '2024-03-05', total: '1200' }, meta: 'Asha', amount: '₹1200' },
    { name: 'nothing at all', row: {}, meta: 'Customer', amount: '₹0' },
  ])('meta line and amount: $name', ({ row, meta, amount }) => {
    expect(orderView(row)).toMatchObject({ meta, amount });
  });

  it('reads a row without a status as pending', () => {
    expect(orderView({}).status).toBe('pending');
  });
});

describe('userView', () => {
  // Only a value that reads as the whole number 1 makes a user active; the boolean true does not.
  it.each([
    { name: 'the number 1', v: 1, active: true },
    { name: 'the text 1', v: '1', active: true },
    { name: '0', v: 0, active: false },
    { name: 'true', v: true, active: false },
    { name: 'false', v: false, active: false },
    { name: 'the text yes', v: 'yes', active: false },
    { name: 'none', v: undefined, active: false },
  ])('"is_active" $name', ({ v, active }) => {
    expect(userView({ is_active: v }).active).toBe(active);
  });

  // A fractional count is not rounded: 2.5 orders read as 0.
  it.each([
    { name: 'with a phone', row: { role: 'retailer', phone: '98765', total_orders: '4' }, meta: 'retailer · 98765 · 4 orders' },
    { name: 'without a phone or role', row: { total_orders: 2.5 }, meta: 'customer · 0 orders' },
  ])('meta line $name', ({ row, meta }) => {
    expect(userView(row).meta).toBe(meta);
  });

  it('names a user without a name "User"', () => {
    // The placeholder name does not reach letterOf, which stays empty when the row has no name.
    expect(userView({})).toMatchObject({ name: 'User', letterOf: '' });
  });
});

describe('productView', () => {
  // The rule is the reverse of the one for users: a product is live unless its flag reads as the
  // text '0'. A missing flag, or even false, therefore leaves it live.
  it.each([
    { name: '0', v: 0, live: false },
    { name: 'the text 0', v: '0', live: false },
    { name: '1', v: 1, live: true },
    { name: 'false', v: false, live: true },
    { name: 'the text no', v: 'no', live: true },
    { name: 'none', v: undefined, live: true },
  ])('"is_active" $name', ({ v, live }) => {
    expect(productView({ is_active: v }).live).toBe(live);
  });

  // The shop name wins over the seller's name. Unlike order totals, prices keep their fraction, so
  // 99.5 becomes ₹99.50 while 120 stays ₹120.
  it.each([
    { name: 'a whole price and the shop', row: { seller_shop: 'Ravi Store', seller_name: 'Ravi', price: 120, stock: 4 }, meta: 'Ravi Store · ₹120 · stock 4' },
    { name: 'a fractional price and the seller', row: { seller_name: 'Ravi', price: 99.5, stock: '7' }, meta: 'Ravi · ₹99.50 · stock 7' },
    { name: 'a price as a word and no seller', row: { price: 'free' }, meta: 'Unknown seller · ₹0 · stock 0' },
  ])('meta line: $name', ({ row, meta }) => {
    expect(productView(row).meta).toBe(meta);
  });

  it('shows the product and shop names with their entities decoded', () => {
    const v = productView({ name: 'Tea &amp; Snacks Hamper', seller_shop: 'Rao &amp; Sons', price: 10, stock: 1 });
    expect([v.name, v.meta]).toEqual(['Tea & Snacks Hamper', 'Rao & Sons · ₹10 · stock 1']);
  });
});

describe('kycView', () => {
  // An empty role is replaced by 'user' just like a missing one. Documents count only as a list,
  // so an object with one entry gives 0.
  it.each([
    { name: 'no name, empty role', row: { user_role: '' }, title: 'User', meta: 'user', docs: 0 },
    { name: 'three documents and an e-mail', row: { user_name: 'Kiran', user_role: 'provider', user_email: 'k@x.in', documents: [1, 2, 3] }, title: 'Kiran', meta: 'provider · k@x.in', docs: 3 },
    { name: 'documents as an object', row: { documents: { a: 1 } }, title: 'User', meta: 'user', docs: 0 },
  ])('$name', ({ row, title, meta, docs }) => {
    expect(kycView(row)).toMatchObject({ name: title, meta, docs, status: 'pending' });
  });
});

describe('reviews', () => {
  // Rounding comes before the limits: '4.5' becomes 5, 7 is cut to 5, and -2 is raised to 0.
  it.each([
    { name: 'the text 4.5', rating: '4.5', stars: 5 },
    { name: '4.4', rating: 4.4, stars: 4 },
    { name: '7', rating: 7, stars: 5 },
    { name: '-2', rating: -2, stars: 0 },
    { name: 'a word', rating: 'abc', stars: 0 },
    { name: 'none', rating: undefined, stars: 0 },
  ])('stars for $name', ({ rating, stars }) => {
    expect(starCount(rating)).toBe(stars);
  });

  it('reads a bare review as a pending product review by a customer', () => {
    expect(reviewView({})).toMatchObject({ title: 'Customer · product', status: 'pending', comment: '' });
  });
});

describe('ticketView', () => {
  // The title falls back to the subject and then to 'Ticket'. The text '2.0' does not read as a
  // whole number, so it counts as 0 and the replies part is dropped.
  it.each([
    { name: 'one reply and a role', row: { id: 9, title: 'Refund', user_name: 'Asha', user_role: 'user', priority: 'high', reply_count: 1 }, title: '#9 · Refund', meta: 'Asha (user) · high · 1 replies' },
    { name: 'the subject, "2.0" replies', row: { id: 9, subject: 'Payout', reply_count: '2.0' }, title: '#9 · Payout', meta: 'Anonymous · normal' },
    { name: 'no title or subject, no replies', row: { id: 9, reply_count: 0 }, title: '#9 · Ticket', meta: 'Anonymous · normal' },
  ])('$name', ({ row, title, meta }) => {
    expect(ticketView(row)).toMatchObject({ title, meta, status: 'Open' });
  });
});

describe('payoutView', () => {
  // Underscores in the method become blanks, also in the default 'bank_transfer'. An empty cycle
  // disappears together with its separator, and an amount that is no number shows as ₹0.
  it.each([
    { name: 'a text amount with a cycle', row: { id: 4, amount: '1499.6', cycle: 'W15', payout_method: 'upi' }, number: '#4 · W15 · upi', amount: '₹1500' },
    { name: 'no method, empty cycle', row: { id: 4, amount: 'lots', cycle: '' }, number: '#4 · bank transfer', amount: '₹0' },
  ])('$name', ({ row, number, amount }) => {
    // The two fallback names differ only in case: name gives 'User' and dialogName gives 'user'.
    expect(payoutView(row)).toMatchObject({ number, amount, name: 'User', dialogName: 'user', role: '' });
  });
});

describe('rowsUnder', () => {
  // Null counts as absent, so the search moves on from promos to codes. An empty object counts as
  // present and ends the search, giving no rows although codes holds a list. A list written as
  // JSON text is not parsed.
  it.each([
    { name: 'a list, skipping what is no object', reply: { orders: [{ id: 1 }, 2, null, { id: 3 }] }, keys: 'orders', out: [{ id: 1 }, { id: 3 }] },
    { name: 'no list', reply: { orders: '[{"id":1}]' }, keys: 'orders', out: [] },
    { name: 'the first present of several keys', reply: { promos: null, codes: [{ code: 'A' }] }, keys: ['promos', 'codes', 'rows'], out: [{ code: 'A' }] },
    { name: 'a present key that is no list', reply: { promos: {}, codes: [{ code: 'A' }] }, keys: ['promos', 'codes', 'rows'], out: [] },
  ])('$name', ({ reply, keys, out }) => {
    expect(rowsUnder(reply, keys)).toEqual(out);
  });
});
