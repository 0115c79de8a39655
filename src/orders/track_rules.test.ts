/*
 * Pins down the tracking page's rules as tables of raw order fields and the exact text, number or
 * step expected from them. The functions are called directly with plain objects, so no page,
 * network or map is involved. Many rows guard untidy input: mixed capitals, numbers sent as text,
 * the word 'null', and missing or unreadable values. Spacing and separators in the expected
 * strings are part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { carrierPretty, codPayable, fmtStamp, isSellerView, itemRow, mapSeed, metaLine, payChip, phaseLabel, riderFacts, riderPosition, sellerLogistics, statusUnknown, stepIndex, summaryTotal, timelineFacts } from './track_rules';

describe('step rule', () => {
  // Columns are raw status, step, unknown flag and label. Step 0 alone is ambiguous: 'pending' and
  // 'processing' both give it, and only the flag tells them apart. Cancelled and return statuses
  // give -2, are not unknown, and keep their raw text as label. Capitals and spaces don't matter:
  // 'Out For Delivery' lands on step 3.
  const rows: [string, number, boolean, string][] = [
    ['pending', 0, false, 'Order placed'],
    ['fraud_check_passed', 0, false, 'Order placed'],
    ['accepted_by_vendor', 1, false, 'Shop confirmed'],
    ['rider_accepted', 2, false, 'Preparing / rider assigned'],
    ['ready_for_pickup', 2, false, 'Preparing / rider assigned'],
    ['packed', 2, false, 'Preparing / rider assigned'],
    ['pickup_otp_pending', 3, false, 'Out for delivery'],
    ['SHIPPED', 3, false, 'Out for delivery'],
    ['Out For Delivery', 3, false, 'Out for delivery'],
    ['completed', 4, false, 'Delivered'],
    ['in_transit', 0, true, 'in_transit'],
    ['processing', 0, true, 'processing'],
    ['refunded', 0, true, 'refunded'],
    ['rto', -2, false, 'rto'],
    ['return_requested', -2, false, 'return_requested'],
    ['cancelled', -2, false, 'cancelled'],
    ['', 0, false, 'Order placed'],
  ];
  const cases = rows.map(([status, step, unknown, label]) => ({ name: status || 'empty', status, step, unknown, label }));
  it.each(cases)('$name', ({ status, step, unknown, label }) => {
    expect(stepIndex(status)).toBe(step);
    expect(statusUnknown(status)).toBe(unknown);
    expect(phaseLabel(status)).toBe(label);
  });
});

describe('live position and rider', () => {
  // A position needs both coordinates readable; one bad half makes the whole result null rather
  // than a half-filled point. Numbers sent as text are accepted.
  const cases = [
    { name: 'lat as text and lng as number', live: { lat: '18.5', lng: 73.8 }, want: { lat: 18.5, lng: 73.8 } },
    { name: 'lat without lng', live: { lat: 18.5 }, want: null },
    { name: 'unreadable lng', live: { lat: 18.5, lng: 'x' }, want: null },
  ];
  it.each(cases)('$name', ({ live, want }) => expect(riderPosition(live)).toEqual(want));

  it('the map starts between the rider and the destination', () => {
    // The seed is the midpoint: (18 + 20) / 2 = 19 and (73 + 75) / 2 = 74.
    expect(mapSeed([{ lat: 18, lng: 73 }, { lat: 20, lng: 75 }])).toEqual({ lat: 19, lng: 74 });
  });

  // The text 'null' counts as missing, which lets the order's own field step in for the name. The
  // UTC stamp moves by five and a half hours, 10:36 to 16:06, shown as 4:06 pm; text that isn't a
  // date passes through unchanged.
  const riders = [
    { name: 'null rider name falls back to the order', live: { delivery_boy_name: 'null' }, order: { delivery_partner_name: 'Ravi' }, want: { name: 'Ravi' } },
    { name: 'vehicle null in the order is missing', live: { delivery_boy_name: 'Sunil' }, order: { delivery_partner_vehicle: 'null' }, want: { name: 'Sunil', vehicle: undefined } },
    { name: 'phone without a name', live: { delivery_boy_phone: '98' }, order: {}, want: { name: undefined, phone: '98' } },
    { name: 'null GPS time', live: { last_updated: 'null' }, order: {}, want: { updated: undefined } },
    { name: 'a UTC GPS stamp reads in India time', live: { last_updated: '2026-12-27T10:36:41.343Z' }, order: {}, want: { updated: '27 Dec 2026, 4:06 pm' } },
    { name: 'a GPS time in words stays as sent', live: { last_updated: '2 min ago' }, order: {}, want: { updated: '2 min ago' } },
  ];
  // `toMatchObject` compares only the fields named in `want`, so each row can test one fact and
  // ignore the rest.
  it.each(riders)('$name', ({ live, order, want }) => expect(riderFacts(live, order)).toMatchObject(want));
});

describe('summary card', () => {
  // Only the method 'cod' qualifies, in any case; 'cash' is a different method here. Payment
  // status is compared whole, so 'paid_partly' still owes money, whereas 'cancelled_by_shop' shows
  // that a longer cancelled status also rules payment out.
  it.each([
    { name: 'COD counts', raw: { payment_method: 'COD', payment_status: 'pending', status: 'placed' }, pay: true },
    { name: 'cash does not', raw: { payment_method: 'cash', status: 'placed' }, pay: false },
    { name: 'paid in any case hides it', raw: { payment_method: 'cod', payment_status: 'Paid' }, pay: false },
    { name: 'paid_partly keeps it', raw: { payment_method: 'cod', payment_status: 'paid_partly' }, pay: true },
    { name: 'cancelled never', raw: { payment_method: 'cod', status: 'cancelled_by_shop' }, pay: false },
  ])('pay-now: $name', ({ raw, pay }) => expect(codPayable(raw)).toBe(pay));

  it.each([
    { name: 'retailer', role: 'retailer', seller: true },
    { name: 'admin', role: 'Admin', seller: true },
    { name: 'customer', role: 'user', seller: false },
  ])('seller view: $name', ({ role, seller }) => expect(isSellerView(role)).toBe(seller));

  // The tick belongs to paid alone. A missing method overrides the status, while a missing status
  // leaves the dash with nothing after it.
  it.each([
    { name: 'paid', m: 'cod', s: 'PAID', want: 'COD — PAID ✓' },
    { name: 'other status in capitals', m: 'razorpay', s: 'pending', want: 'RAZORPAY — PENDING' },
    { name: 'no status', m: 'cod', s: '', want: 'COD — ' },
    { name: 'no method', m: '', s: 'paid', want: 'payment method n/a' },
  ])('chip: $name', ({ m, s, want }) => expect(payChip(m, s)).toBe(want));

  // An empty `delhivery_awb` is still taken as the waybill, so the '123' in `awb` is not used and
  // the line stays empty. Falling back on empty text would break this row.
  it.each([
    { name: 'carrier with spaces and capitals', order: { shipping_carrier: ' DELHIVERY ', awb: '9' }, want: 'Courier: Delhivery   ·   AWB: 9' },
    { name: 'empty first waybill hides the rest', order: { delhivery_awb: '', awb: '123' }, want: '' },
    { name: 'other carrier', order: { shipping_carrier: 'bluedart' }, want: 'Courier: Bluedart' },
  ])('logistics: $name', ({ order, want }) => expect(sellerLogistics(order)).toBe(want));

  it('founder code reads in words', () => expect(carrierPretty('founder')).toBe('Founder delivery'));

  // A missing total reads as 0 but an unreadable one as undefined, so a caller can tell the two
  // apart.
  it.each([
    { name: 'missing total', order: {}, want: 0 },
    { name: 'unreadable total', order: { total: 'abc' }, want: undefined },
    { name: 'text total', order: { total: '499.5' }, want: 499.5 },
  ])('total: $name', ({ order, want }) => expect(summaryTotal(order)).toBe(want));
});

describe('timeline, items and meta line', () => {
  it.each([
    { name: 'one attempt', order: { delivery_attempt_count: 1 }, attempts: 1 },
    { name: 'attempts as text', order: { delivery_attempt_count: '2' }, attempts: 2 },
  ])('$name', ({ order, attempts }) => expect(timelineFacts(order, 3).attempts).toBe(attempts));

  it('a null failure reason counts as none, and delivered time shows only at the last step', () => {
    // The order carries a delivery time from the start, yet step 3 must withhold it and step 4
    // release it. 'NULL' in capitals also counts as no reason.
    const order = { last_ndr_reason: 'NULL', delivered_at: '2026-03-05T09:07:00', estimated_delivery: '2026-03-06' };
    expect(timelineFacts(order, 3)).toMatchObject({ failReason: undefined, delivered: undefined, expected: '2026-03-06' });
    expect(timelineFacts(order, 4).delivered).toBe('2026-03-05T09:07:00');
  });

  // The line total appears only above one piece: 3 × 120 = 360. A quantity that isn't whole, such
  // as '2.5', falls back to 1. A price of 0 suppresses the MRP, and a sub-category shows only
  // beside its category.
  it.each([
    { name: 'three at 120', item: { name: 'Mug', quantity: 3, price: 120 }, title: 'Mug  × 3', price: '₹120 each · line ₹360', detail: '' },
    { name: 'one at 120', item: { name: 'Mug', qty: 1, price: 120 }, title: 'Mug  × 1', price: '₹120', detail: '' },
    { name: 'quantity 2.5 reads 1', item: { product_name: 'Rice', quantity: '2.5', price: 60 }, title: 'Rice  × 1', price: '₹60', detail: '' },
    { name: 'price 0 hides the MRP', item: { price: 0, mrp: 500, brand: ' Acme ' }, title: 'Item  × 1', price: '₹0', detail: 'Brand: Acme' },
    { name: 'every detail', item: { price: 400, mrp: 500, category: 'Home', subcategory: 'Mugs', variant: 'Blue', sku: 'S1' }, title: 'Item  × 1', price: '₹400', detail: 'Category: Home › Mugs · Option: Blue · MRP ₹500 · SKU: S1' },
    { name: 'sub-category alone shows nothing', item: { subcategory: 'Mugs' }, title: 'Item  × 1', price: '₹0', detail: '' },
  ])('item: $name', ({ item, title, price, detail }) => expect(itemRow(item)).toMatchObject({ title, price, detail }));

  // A stamp without a zone keeps its own clock time, while one ending in Z is shifted to India
  // time: 09:07 becomes 14:37.
  it.each([
    { name: 'local stamp', text: '2026-03-05T09:07:00', want: '5 Mar, 09:07' },
    { name: 'UTC stamp in India', text: '2026-03-05T09:07:00Z', want: '5 Mar, 14:37' },
    { name: 'not a date', text: 'tomorrow', want: 'tomorrow' },
  ])('stamp: $name', ({ text, want }) => expect(fmtStamp(text)).toBe(want));

  // The step decides the time part: 4 gives Delivered, with the stamp if there is one, 2 gives the
  // estimate, and -2 gives neither even when an estimate is present. Absent parts leave no stray
  // separator.
  it.each([
    { name: 'delivered with time', order: { awb: 'A1', payment_method: 'cod', delivered_at: '2026-03-05T09:07:00' }, step: 4, want: 'AWB A1  ·  COD  ·  Delivered 5 Mar, 09:07' },
    { name: 'delivered without time', order: {}, step: 4, want: 'Delivered' },
    { name: 'on the way with an estimate', order: { shipping_carrier: 'ekart', estimated_delivery: 'Fri' }, step: 2, want: 'carrier ekart  ·  ETA Fri' },
    { name: 'cancelled says nothing of time', order: { estimated_delivery: 'Fri' }, step: -2, want: '' },
  ])('meta: $name', ({ order, step, want }) => expect(metaLine(order, step)).toBe(want));
});
