/*
 * Pins down the rules of the seller's order desk with tables of inputs and expected results,
 * without a server or a screen. Orders are plain maps, some with absent or odd fields, because the
 * rules have to cope with those. One status drives several rules at once, so the large table puts
 * each order through all of them, and a change made for one rule shows up where it shifts another.
 */
import { describe, expect, it } from 'vitest';
import { _fmtDate, _money } from './seller_format';
import {
  _carrierOf,
  _carrierPretty,
  _filterOrders,
  _orderBucket,
  _orderBucketCounts,
  _workflowActions,
  canAssign,
  canTrack,
  hasLabel,
  itemsOf,
  payChip,
  payStatusChip,
  showsCourierRow,
  stepStatus,
} from './order_rules';

describe('money and dates of the desk', () => {
  // Amounts are rounded to whole paise before the decimals are chosen. 0.1 + 0.2 is slightly over
  // 0.3, becomes 30 paise and prints as 0.30; 99.999999 becomes 10000 paise, a multiple of 100,
  // and prints as 100.
  it.each([
    { name: 'paise shown with two decimals', x: 1234.5, text: '1234.50' },
    { name: 'whole rupees without decimals', x: 800, text: '800' },
    { name: 'no digit grouping', x: 1250000, text: '1250000' },
    { name: 'float noise reads as paise', x: 0.1 + 0.2, text: '0.30' },
    { name: 'a hair off a whole rupee reads whole', x: 99.999999, text: '100' },
  ])('$name', ({ x, text }) => expect(_money(x)).toBe(text));

  // The unchanged rows stop at different checks: a day alone has 10 characters and is too short,
  // month 13 has the length but not the range, and letters fail the digit test. The Z in the first
  // row doesn't shift the time.
  it.each([
    { name: 'a full stamp', s: '2025-03-05T14:30:00Z', out: '5 Mar 2025, 14:30' },
    { name: 'a stamp with a space', s: '2024-12-25 09:05:00', out: '25 Dec 2024, 09:05' },
    { name: 'month 13 stays unchanged', s: '2025-13-01T10:00', out: '2025-13-01T10:00' },
    { name: 'a day only stays unchanged', s: '2025-03-05', out: '2025-03-05' },
    { name: 'letters in the year stay unchanged', s: 'abcd-03-05T10:00:00', out: 'abcd-03-05T10:00:00' },
  ])('$name', ({ s, out }) => expect(_fmtDate(s)).toBe(out));
});

/**
 * Returns its argument as it is; it only gives literals with different keys one common type for
 * the tables.
 */
const o = (m: Record<string, unknown>) => m;

describe('order status rules', () => {
  // The bucket is more forgiving than the actions. 'Pending' with a capital and 'refunded' both
  // land in New yet offer no action, while an order without a status is treated like a pending
  // one. A waybill alone doesn't bring up the courier row either: the delivered order has one and
  // shows none.
  it.each([
    { name: 'no status', order: o({}), bucket: 'New', actions: ['Accept', 'Reject'], assign: false, label: false, courier: false },
    { name: 'Pending capitalised', order: o({ status: 'Pending' }), bucket: 'New', actions: [], assign: false, label: false, courier: false },
    { name: 'confirmed', order: o({ status: 'confirmed' }), bucket: 'New', actions: ['Accept', 'Reject'], assign: true, label: false, courier: false },
    { name: 'accepted', order: o({ status: 'accepted' }), bucket: 'New', actions: ['Mark Packed'], assign: true, label: false, courier: false },
    { name: 'packed', order: o({ status: 'packed' }), bucket: 'New', actions: ['Ready for Pickup'], assign: true, label: true, courier: true },
    { name: 'ready for pickup', order: o({ status: 'ready_for_pickup' }), bucket: 'Processing', actions: [], assign: true, label: true, courier: true },
    { name: 'shipped', order: o({ status: 'shipped' }), bucket: 'Processing', actions: [], assign: false, label: true, courier: true },
    { name: 'out for delivery stays on its way', order: o({ status: 'out_for_delivery' }), bucket: 'Processing', actions: [], assign: false, label: true, courier: true },
    { name: 'delivered', order: o({ status: 'delivered', delhivery_awb: 'D1' }), bucket: 'Completed', actions: [], assign: false, label: true, courier: false },
    { name: 'cancelled', order: o({ status: 'cancelled' }), bucket: 'Cancelled', actions: [], assign: false, label: false, courier: false },
    { name: 'refunded', order: o({ status: 'refunded' }), bucket: 'New', actions: [], assign: false, label: false, courier: false },
    { name: 'rto in transit', order: o({ status: 'rto_in_transit', ekart_awb: 'E1' }), bucket: 'RTO', actions: [], assign: false, label: false, courier: true },
    { name: 'pending with a carrier', order: o({ status: 'pending', shipping_carrier: 'self' }), bucket: 'New', actions: ['Accept', 'Reject'], assign: false, label: false, courier: true },
  ])('$name', ({ order, bucket, actions, assign, label, courier }) => {
    expect(_orderBucket(order)).toBe(bucket);
    // Labels are compared as a list, so the order of the buttons counts as well as their presence.
    expect(_workflowActions(stepStatus(order)).map((a) => a.label)).toEqual(actions);
    expect(canAssign(order)).toBe(assign);
    expect(hasLabel(order)).toBe(label);
    expect(showsCourierRow(order)).toBe(courier);
  });

  // The action words differ from both the labels and the statuses: "Mark Packed" sends 'packing',
  // and 'ready-for-pickup' has hyphens where the status has underscores.
  it('sends the server its action words', () => {
    expect(_workflowActions('accepted')[0].action).toBe('packing');
    expect(_workflowActions('packed')[0].action).toBe('ready-for-pickup');
  });

  it('counts every order in its bucket and all under "All"', () => {
    const orders = [o({ status: 'pending' }), o({ status: 'shipped' }), o({ status: 'rto' }), o({})];
    // The order without a status counts as New, which makes 2 there, and 2 + 1 + 1 gives the 4
    // under All. Buckets with no orders must be present with 0, since toEqual would reject an
    // absent key.
    expect(_orderBucketCounts(orders)).toEqual({ All: 4, New: 2, Processing: 1, Completed: 0, Cancelled: 0, RTO: 1 });
  });

  it.each([
    { name: 'ORD is trackable', id: 'ORD-1', track: true },
    { name: 'lower-case ord is not', id: 'ord-1', track: false },
  ])('$name', ({ id, track }) => expect(canTrack(o({ order_id: id }))).toBe(track));
});

describe('carriers and chips', () => {
  // The first two rows fix the precedence: with both waybills filled the first wins, but one made
  // of blanks counts as absent. The named carrier is used when there is no waybill, and a key
  // without a set name is split at the underscore and capitalised.
  it.each([
    { name: 'a Delhivery waybill wins', order: o({ delhivery_awb: 'D1', ekart_awb: 'E1' }), key: 'delhivery', pretty: 'Delhivery' },
    { name: 'a blank Delhivery waybill gives way to Ekart', order: o({ delhivery_awb: '  ', ekart_awb: 'E1' }), key: 'ekart', pretty: 'Ekart' },
    { name: 'the named carrier, trimmed', order: o({ shipping_carrier: ' founder ' }), key: 'founder', pretty: 'Founder delivery' },
    { name: 'an unknown carrier is prettied', order: o({ shipping_carrier: 'blue_dart' }), key: 'blue_dart', pretty: 'Blue Dart' },
  ])('$name', ({ order, key, pretty }) => {
    expect(_carrierOf(order)).toBe(key);
    expect(_carrierPretty(key)).toBe(pretty);
  });

  // The chips are built while the table is set up, so an exception in payChip or payStatusChip
  // would stop the whole file from loading and not just fail one row.
  it.each([
    { name: 'cash is COD', chip: payChip(' Cash '), text: 'COD' },
    { name: 'online in capitals', chip: payChip('online'), text: 'ONLINE' },
    { name: 'captured is Paid', chip: payStatusChip('captured'), text: 'Paid' },
    { name: 'failed is prettied', chip: payStatusChip('FAILED'), text: 'Failed' },
    { name: 'refund is Refunded', chip: payStatusChip('refund'), text: 'Refunded' },
    { name: 'anything else is prettied', chip: payStatusChip('pending_payment'), text: 'Payment pending' },
  ])('$name', ({ chip, text }) => expect(chip.text).toBe(text));
});

describe('order search', () => {
  // Item lists come as JSON text, as an array with an entry that is no object, and as text that
  // can't be parsed. The second order has its number under id, not order_id.
  const orders = [
    o({ order_id: 'ORD-7', items: JSON.stringify([{ name: 'Silk Saree' }]) }),
    o({ id: 'ORD-8', status: 'shipped', customer_name: 'Asha', items: [{ name: 'Tea' }, 'junk'] }),
    o({ order_id: 'ORD-9', items: 'not json' }),
  ];

  // Two of the orders have no status. The rules above treat that as pending, but the search must
  // not find them by that word.
  it.each([
    { name: 'an item name inside JSON text', q: 'saree', ids: ['ORD-7'] },
    { name: 'the buyer, whatever the case', q: '  ASHA ', ids: ['ORD-8'] },
    { name: 'a missing status is not "pending"', q: 'pending', ids: [] },
    { name: 'an empty query lets all through', q: '  ', ids: ['ORD-7', 'ORD-8', 'ORD-9'] },
  ])('$name', ({ q, ids }) => {
    // Reads the number from either key, as the orders above use both.
    expect(_filterOrders(orders, q).map((x) => x['order_id'] ?? x['id'])).toEqual(ids);
  });

  it('reads item lists from JSON text and ignores other text', () => {
    expect(itemsOf(orders[0])).toHaveLength(1);
    expect(itemsOf(orders[2])).toHaveLength(0);
  });
});
