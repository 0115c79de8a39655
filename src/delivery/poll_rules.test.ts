import { expect, it } from 'vitest';
import { jobStatuses, newlyAssigned, newOrdersBanner, newPoolIds, offerOf, poolIds } from './poll_rules';

it.each([
  { name: 'a fee given as text', order: { delivery_fee: '40', total: 350 }, amount: '40', note: 'payout estimate · order ₹350' },
  { name: 'a fee of 0', order: { delivery_fee: 0, total: 350 }, amount: '350', note: 'order total' },
  { name: 'no fee and an odd total', order: { total: 'abc' }, amount: '0', note: 'order total' },
])('offer amount: $name', ({ order, amount, note }) => {
  expect(offerOf(order)).toMatchObject({ amount, note });
});

it('offer texts: pickup with city, drop fallback, cash in capitals', () => {
  expect(offerOf({ order_id: 9, retailer_name: 'Nisha', retailer_shop_city: 'Pune', payment_method: 'COD' })).toEqual({
    orderId: '9',
    orderType: '',
    pickup: 'Nisha · Pune',
    drop: 'customer location',
    amount: '0',
    note: 'order total',
    cash: true,
  });
});

it('poll picture: ids in pool order without blanks, later jobs win, only first-seen assigned jobs alert', () => {
  expect(poolIds([{ order_id: 'b' }, { order_id: '' }, { order_id: 'a' }, { order_id: 'b' }])).toEqual(['b', 'a']);
  expect(newPoolIds(['a', 'b', 'c'], new Set(['b']))).toEqual(['a', 'c']);
  const st = jobStatuses([{ order_id: '1', status: 'pending' }, { order_id: '1', status: 'rider_assigned' }, { order_id: '2', status: 'assigned' }, { order_id: '3', status: 'Assigned' }, { status: 'assigned' }]);
  expect(newlyAssigned(st, new Map([['2', 'pending']]))).toEqual(['1']);
});

it.each([
  { n: 1, text: '1 new order in the Available pool — grab it before another rider claims it' },
  { n: 2, text: '2 new orders in the Available pool — grab it before another rider claims it' },
])('banner for $n', ({ n, text }) => expect(newOrdersBanner(n)).toBe(text));
