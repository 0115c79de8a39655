/*
 * Pins down the status, payment, thumbnail, reorder and celebration rules, mostly through tables
 * of named cases, without rendering a page. The payment and celebration cases turn raw records
 * into cards first, while the status rules take bare strings and the thumbnail and reorder rules
 * take plain objects. A row holds both the input and the expected answer, so a changed rule shows
 * up under the name of the case it breaks. The tests share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { OrderCard } from '../core/records/cart_line';
import { bucketOf, cancellableStatus, isDelivered, matchesFilter, needsPay, newlyDelivered, payLine, reorderStep, statusColor, statusLabel, statusMap, thumbUrls, toPaise, withCelebrated, AMBER, GREEN, RED, VIOLET } from './order_rules';

/**
 * Goes through the real record reader, so a case depends on raw key names such as payment_method
 * and estimated_minutes as well as on the rule under test.
 */
const card = (raw: Record<string, unknown>) => OrderCard.from(raw);

describe('order status rules', () => {
  // Several rows are here because two rules answer differently for one status. out_for_delivery is
  // green since the text contains "deliver", yet its bucket is inprocess; completed is in the
  // delivered bucket, yet isDelivered is false; failed is red, yet it falls back to the pending
  // bucket. These rows guard against merging rules that only look alike.
  const cases = [
    { name: 'pending', status: 'pending', bucket: 'pending', label: 'Pending', color: AMBER, cancel: true, delivered: false },
    { name: 'payment verified', status: 'payment_verified', bucket: 'pending', label: 'Payment verified', color: AMBER, cancel: true, delivered: false },
    { name: 'accepted by vendor', status: 'accepted_by_vendor', bucket: 'pending', label: 'Accepted by vendor', color: AMBER, cancel: true, delivered: false },
    { name: 'processing reads Packing and may be cancelled', status: 'processing', bucket: 'inprocess', label: 'Packing', color: AMBER, cancel: true, delivered: false },
    { name: 'ready for pickup', status: 'ready_for_pickup', bucket: 'inprocess', label: 'Ready for pickup', color: AMBER, cancel: true, delivered: false },
    { name: 'rider accepted', status: 'rider_accepted', bucket: 'inprocess', label: 'Rider accepted', color: AMBER, cancel: true, delivered: false },
    { name: 'packed may not be cancelled', status: 'packed', bucket: 'inprocess', label: 'Packed', color: AMBER, cancel: false, delivered: false },
    { name: 'picked up', status: 'picked_up', bucket: 'inprocess', label: 'Picked up', color: AMBER, cancel: false, delivered: false },
    { name: 'out for delivery is green but in process', status: 'out_for_delivery', bucket: 'inprocess', label: 'Out for delivery', color: GREEN, cancel: false, delivered: false },
    { name: 'written with capitals and spaces', status: 'Out For Delivery', bucket: 'inprocess', label: 'Out for delivery', color: GREEN, cancel: false, delivered: false },
    { name: 'delivered', status: 'delivered', bucket: 'delivered', label: 'Delivered', color: GREEN, cancel: false, delivered: true },
    { name: 'padded delivered', status: ' Delivered ', bucket: 'delivered', label: 'Delivered', color: GREEN, cancel: false, delivered: true },
    { name: 'completed is no delivered for Reorder', status: 'completed', bucket: 'delivered', label: 'Delivered', color: GREEN, cancel: false, delivered: false },
    { name: 'return requested', status: 'return_requested', bucket: 'returned', label: 'Return requested', color: VIOLET, cancel: false, delivered: false },
    { name: 'rejected', status: 'rejected', bucket: 'cancelled', label: 'Rejected', color: RED, cancel: false, delivered: false },
    { name: 'failed stays pending but red', status: 'failed', bucket: 'pending', label: 'Failed', color: RED, cancel: false, delivered: false },
    { name: 'rto', status: 'rto', bucket: 'pending', label: 'Rto', color: AMBER, cancel: false, delivered: false },
    { name: 'upper-case unknown', status: 'PICKUP_OTP_PENDING', bucket: 'inprocess', label: 'Pickup otp pending', color: AMBER, cancel: true, delivered: false },
    { name: 'empty', status: '', bucket: 'pending', label: 'Pending', color: AMBER, cancel: false, delivered: false },
  ];
  // A row runs through all five status functions, so a status added to the table must state its
  // answer for each of them.
  it.each(cases)('$name', ({ status, bucket, label, color, cancel, delivered }) => {
    expect(bucketOf(status)).toBe(bucket);
    expect(statusLabel(status)).toBe(label);
    expect(statusColor(status)).toBe(color);
    expect(cancellableStatus(status)).toBe(cancel);
    expect(isDelivered(status)).toBe(delivered);
  });

  it('the Active chip takes pending and in-process orders only', () => {
    // placed reaches pending through the fallback and shipped is listed as in process; delivered
    // and cancelled have buckets of their own and drop out.
    expect(['placed', 'shipped', 'delivered', 'cancelled'].filter((s) => matchesFilter('active', s))).toEqual(['placed', 'shipped']);
  });
});

describe('payment line and pay-needed', () => {
  // The wording and the need to pay are separate questions: an unpaid upi order that is already
  // delivered still reads "Payment pending online" but no longer asks for payment.
  const cases = [
    { name: 'COD with an estimate', raw: { payment_method: 'cod', total: 499, estimated_minutes: 35 }, text: 'COD — pay ₹499 at delivery · ETA ~35 min', pay: false },
    { name: 'grocery COD without an estimate', raw: { payment_method: 'cash', total: 120, order_type: 'grocery' }, text: 'COD — pay ₹120 at delivery · usually within 2 hours', pay: false },
    { name: 'shopping COD without an estimate', raw: { payment_method: 'cod', total: 120 }, text: 'COD — pay ₹120 at delivery', pay: false },
    { name: 'captured counts as paid', raw: { payment_method: 'razorpay', payment_status: 'captured' }, text: 'Paid online ✓', pay: false },
    { name: 'unpaid online', raw: { payment_method: 'online', payment_status: 'unpaid', status: 'placed' }, text: 'Payment pending online', pay: true },
    { name: 'unpaid online but delivered', raw: { payment_method: 'upi', payment_status: 'unpaid', status: 'delivered' }, text: 'Payment pending online', pay: false },
    { name: 'other method with its status', raw: { payment_method: 'Wallet', payment_status: 'done' }, text: 'Wallet · done', pay: false },
    { name: 'other method without status shows the label', raw: { payment_method: 'Wallet', status: 'processing' }, text: 'Wallet · Packing', pay: false },
    { name: 'no method', raw: {}, text: undefined, pay: false },
  ];
  it.each(cases)('$name', ({ raw, text, pay }) => {
    // The optional chaining turns payLine's null into undefined, which is what the row without a
    // method expects.
    expect(payLine(card(raw))?.text).toBe(text);
    expect(needsPay(card(raw))).toBe(pay);
  });

  // Input is in rupees and the result in whole paise: 0.005 × 100 is 0.5, which rounds away from
  // zero to 1.
  it.each([
    { name: 'half a rupee rounds up', rupees: 249.5, paise: 24950 },
    { name: 'fraction of a paisa', rupees: 0.005, paise: 1 },
    { name: 'half a rupee total', rupees: 0.5, paise: 50 },
  ])('$name', ({ rupees, paise }) => expect(toPaise(rupees)).toBe(paise));
});

describe('thumbnails', () => {
  it('reads items given as JSON text; a bare file name gives a placeholder tile', () => {
    // Three items give two tiles: the rooted path is kept, the bare name b.jpg becomes an empty
    // source, and the item without a picture is dropped instead of leaving a tile.
    const raw = { items: JSON.stringify([{ image: '/uploads/a.jpg' }, { photo: 'b.jpg' }, { name: 'no picture' }]) };
    expect(thumbUrls(raw)).toEqual(['/uploads/a.jpg', '']);
  });
  // The text starts with a bracket, so it passes the first check in itemsOf and reaches the parse,
  // which is the step that has to fail quietly.
  it('undecodable text gives nothing', () => expect(thumbUrls({ items: '[oops' })).toEqual([]));
});

describe('reorder', () => {
  const cases = [
    { name: 'numeric food id gets the p_ mark', item: { product_id: 12, type: 'food', name: 'Dosa', price: '80' }, kind: 'food', id: 'p_12' },
    { name: 'lettered food id unchanged', item: { id: 'dosa-x', type: 'food' }, kind: 'food', id: 'dosa-x' },
    { name: 'zero id skipped', item: { product_id: '0' }, kind: 'skip', id: undefined },
    { name: 'no id skipped', item: { name: 'x' }, kind: 'skip', id: undefined },
  ];
  it.each(cases)('$name', ({ item, kind, id }) => {
    const step = reorderStep(item);
    expect(step.kind).toBe(kind);
    // The check on kind narrows the union so that dish can be read; for skipped rows the kind is
    // all there is to compare.
    if (step.kind === 'food') expect(step.dish).toMatchObject({ id, restaurant_id: '' });
  });
  // Compares the whole step, so it also fixes the trimmed id and the empty photo.
  it('a cart line without quantity sends 1 and the shopping type', () => {
    expect(reorderStep({ product_id: ' 7 ', name: 'Pen', price: 10 })).toEqual({ kind: 'cart', line: { product_id: '7', name: 'Pen', qty: 1, type: 'shopping', photo: '', price: 10 } });
  });
});

describe('delivery celebration', () => {
  const list = (pairs: readonly (readonly string[])[]) => pairs.map(([id, status]) => card({ order_id: id, status }));
  // before is the earlier load, now the present one, done the ids already celebrated and want the
  // ids to celebrate. The completed row matters because the celebration goes by bucket, not by the
  // exact word isDelivered asks for.
  const cases = [
    { name: 'first load celebrates nothing', before: [] as string[][], now: [['A', 'delivered']], done: [] as string[], want: [] as string[] },
    { name: 'shipped to out for delivery is not yet', before: [['A', 'shipped']], now: [['A', 'out_for_delivery']], done: [], want: [] },
    { name: 'out for delivery to delivered', before: [['A', 'out_for_delivery']], now: [['A', 'delivered']], done: [], want: ['A'] },
    { name: 'shipped straight to completed', before: [['A', 'shipped']], now: [['A', 'completed']], done: [], want: ['A'] },
    { name: 'already delivered before', before: [['A', 'delivered']], now: [['A', 'delivered']], done: [], want: [] },
    { name: 'new order that arrives delivered', before: [['B', 'placed']], now: [['A', 'delivered'], ['B', 'placed']], done: [], want: [] },
    { name: 'celebrated on an earlier visit', before: [['A', 'shipped']], now: [['A', 'delivered']], done: ['A'], want: [] },
    { name: 'two at once', before: [['A', 'shipped'], ['B', 'packed']], now: [['A', 'delivered'], ['B', 'delivered']], done: [], want: ['A', 'B'] },
  ];
  it.each(cases)('$name', ({ before, now, done, want }) => {
    // toEqual also fixes the order of the ids, which follows the present load.
    expect(newlyDelivered(list(now), statusMap(list(before)), done)).toEqual(want);
  });

  it('keeps the 500 newest ids', () => {
    // o0 to o499 fill the limit exactly, so one more id makes 501 and must push out o0 alone.
    const old = Array.from({ length: 500 }, (_, i) => `o${i}`);
    const kept = withCelebrated(old, ['new']);
    expect(kept).toHaveLength(500);
    expect(kept[0]).toBe('o1');
    expect(kept.at(-1)).toBe('new');
  });
});
