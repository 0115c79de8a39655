/*
 * Checks the rules for cancelling, returning and exchanging an order by passing small literal
 * records to pure functions and comparing the results. Nothing is mocked and no state is shared,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { exchangeBody, isGroceryFood, itemKey, openRequests, pickedUpAlready, refundEstimate, returnBody, stageText, windowText, MOVED_ON } from './after_order_rules';

describe('cancellation', () => {
  // Status is trimmed and lowercased before the table lookup, so " PENDING " is found. "packed" is
  // locked although "packing" is not, because only the latter is in the table.
  it.each([
    { name: 'pending in capitals with spaces', status: ' PENDING ', locked: false, text: 'Waiting for the shop to confirm' },
    { name: 'packed', status: 'packed', locked: true, text: MOVED_ON },
    { name: 'picked up', status: 'picked_up', locked: true, text: MOVED_ON },
    { name: 'out for delivery', status: 'out_for_delivery', locked: true, text: MOVED_ON },
    { name: 'no status', status: undefined, locked: true, text: MOVED_ON },
  ])('$name', ({ status, locked, text }) => {
    // Lock and text come from the same table and must agree: a locked order always reads MOVED_ON.
    expect(pickedUpAlready({ status })).toBe(locked);
    expect(stageText({ status })).toBe(text);
  });

  // 500 − 40 − 20 gives 440; 30 − 40 would be −10 and is held at 0; the unreadable fee "x" counts
  // as 0.
  it.each([
    { name: 'fees left out', order: { total: 500, delivery_fee: 40, delivery_slot_fee: 20 }, want: 440 },
    { name: 'never below nothing', order: { total: 30, delivery_fee: 40 }, want: 0 },
    { name: 'text amounts', order: { total: '250.5', delivery_fee: 'x' }, want: 250.5 },
  ])('refund: $name', ({ order, want }) => expect(refundEstimate(order)).toBe(want));
});

describe('returns and exchanges', () => {
  it.each([
    { name: 'name and quantity', item: { name: 'Mug', quantity: 2 }, want: 'Mug · 2' },
    { name: 'product id and qty', item: { product_id: 77, qty: 2 }, want: '77 · 2' },
    { name: 'nothing', item: {}, want: 'item · 1' },
  ])('key: $name', ({ item, want }) => expect(itemKey(item)).toBe(want));

  it('identical rows share one key and are both sent', () => {
    // The items arrive as JSON text here, so the parsing is covered too. One selected key matches
    // both Mug rows, and Pen is left out.
    const order = { order_id: 'ORD-1', items: JSON.stringify([{ name: 'Mug', quantity: 1 }, { name: 'Mug', quantity: 1 }, { name: 'Pen', quantity: 1 }]) };
    const body = exchangeBody(order, 'exchange', 'Wrong item delivered', ' cracked ', new Set(['Mug · 1']));
    expect(body).toEqual({ order_id: 'ORD-1', type: 'exchange', reason: 'Wrong item delivered — cracked', items: [{ name: 'Mug', quantity: 1 }, { name: 'Mug', quantity: 1 }] });
  });

  it('a return names the chosen items after the note', () => {
    // The blank note trims away, and so does the space before "Items:".
    expect(returnBody('Changed my mind', '  ', ['Mug · 1', 'Pen · 2'])).toEqual({ reason: 'Changed my mind', description: 'Items: Mug · 1, Pen · 2', photos: [] });
  });

  it.each([
    { name: 'quick commerce', type: 'quick_commerce', grocery: true },
    { name: 'food', type: ' Food ', grocery: true },
    { name: 'shopping', type: 'shopping', grocery: false },
  ])('window: $name', ({ type, grocery }) => {
    // windowText gets the expected flag, not the computed one, so each function is tested on its
    // own.
    expect(isGroceryFood({ order_type: type })).toBe(grocery);
    expect(windowText(grocery)).toContain(grocery ? '10 MINUTES' : '7 days');
  });

  it('open requests are this order’s pending or approved ones; another reply changes nothing', () => {
    // The rejected request falls out by status and B's by order id, although B's is approved.
    const reply = { requests: [{ order_id: 'A', status: 'pending' }, { order_id: 'A', status: 'rejected' }, { order_id: 'B', status: 'approved' }, { order_id: 'A', status: 'approved' }] };
    expect(openRequests(reply, 'A')).toEqual([{ order_id: 'A', status: 'pending' }, { order_id: 'A', status: 'approved' }]);
    // Undefined keeps an unusable reply distinct from an empty list, which means no open requests.
    expect(openRequests({ error: 'x' }, 'A')).toBeUndefined();
  });
});
