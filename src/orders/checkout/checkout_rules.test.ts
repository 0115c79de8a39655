/*
 * Checks the rules between the checkout form and the order requests: validating details, building
 * the two request bodies, reading fee and slot replies, and choosing the cart lines. Most groups
 * are tables of plain inputs and expected results. The body tests share one input builder, which
 * gets its amounts from the real checkoutMoney, so a change to the fee rules shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { CartLine } from '../../core/records/cart_line';
import { checkoutMoney } from './checkout_money';
import { addressFields, checkoutLines, checkoutNote, contactDigits, detailsError, estimateFee, groceryBody, shoppingBody, slotLabel, slotOf, type BodyInput } from './checkout_rules';

/**
 * Passes every check as it stands. Each failing case below spoils one field, so the expected
 * message can come from that check alone; detailsError stops at its first failure.
 */
const ok = { name: 'Asha', line: '12 MG Road', city: 'Pune', phone: '9876543210', pin: '411001' };

describe('delivery details', () => {
  // The country code case runs through contactDigits first: "+91 98765 43210" becomes
  // 919876543210, and the pattern demands exactly ten digits from start to end.
  const cases = [
    { name: 'all filled passes', d: ok, out: null },
    { name: 'no name', d: { ...ok, name: '' }, out: { text: 'Enter the receiver name', field: 'name' } },
    { name: 'no address line', d: { ...ok, line: '' }, out: { text: 'Enter the full delivery address (house, street, area)', field: 'line' } },
    { name: 'no city', d: { ...ok, city: '' }, out: { text: 'Enter the delivery city', field: 'city' } },
    { name: '+91 and ten digits has twelve digits', d: { ...ok, phone: contactDigits('+91 98765 43210', null) }, out: { text: 'Enter a valid 10-digit mobile number', field: 'phone' } },
    { name: 'a 5-digit pin code', d: { ...ok, pin: '41100' }, out: { text: 'Enter a valid 6-digit pin code', field: 'pin' } },
  ];
  it.each(cases)('$name', ({ d, out }) => expect(detailsError(d)).toEqual(out));

  // The typed text is trimmed before the choice, so a single blank counts as empty and the user's
  // phone is used.
  it.each([
    { name: 'hyphens and blanks are dropped', typed: '98765-432 10', user: null, digits: '9876543210' },
    { name: 'an empty field uses the user record', typed: ' ', user: { phone: '+91 9000000001' }, digits: '919000000001' },
  ])('$name', ({ typed, user, digits }) => expect(contactDigits(typed, user)).toBe(digits));
});

/**
 * The blanks around state and notes are there on purpose, to show that the bodies trim both.
 */
const details = { name: 'Asha', phone: '9876543210', line: '12 MG Road', city: 'Pune', state: ' MH ', pin: '411001', notes: ' ring twice ' };
/**
 * The delivery fee appears twice because the bodies copy it and the computed money without
 * comparing them; the two must agree. payOnline is the reverse of cod for the same reason:
 * otherwise the total and cod_fee would disagree.
 */
const input = (lines: CartLine[], cod: boolean): BodyInput => ({
  lines,
  money: checkoutMoney({ lines, deliveryFee: 45, slotFee: 0, discount: 0, payOnline: !cod, grocery: false }),
  deliveryFee: 45,
  slotFee: 0,
  slotId: null,
  discount: 0,
  couponCode: '',
  cod,
  details,
  digits: '9876543210',
  position: null,
});

describe('order bodies', () => {
  it('a shopping line sends its variant only when it has one, and cash carries the fee', () => {
    // 2 × 150 + 0 gives 300, plus 45 delivery is 345, plus the 49 cash fee is 394. The second line
    // has no name or variant, which shows the record's defaults: "Item", and an empty variant that
    // is left out of the body.
    const b = shoppingBody(input([new CartLine({ product_id: 3, price: 150, qty: 2, name: 'Shoe', variant: '9' }), new CartLine({ product_id: 4, price: 0, qty: 1 })], true));
    expect(b['items']).toEqual([
      { product_id: 3, quantity: 2, price: 150, name: 'Shoe', variant: '9' },
      { product_id: 4, quantity: 1, price: 0, name: 'Item' },
    ]);
    expect(b).toMatchObject({ total: 394, cod_fee: 49, payment_method: 'cod', delivery_contact: '9876543210', delivery_notes: 'ring twice', gst: 0 });
    // An exact comparison, so an extra key would fail. The pin goes out as pincode, and the phone
    // comes from the separate digits input, not from the details.
    expect(b['delivery_address']).toEqual({ name: 'Asha', line: '12 MG Road', city: 'Pune', state: 'MH', pincode: '411001', phone: '9876543210' });
  });

  it('a grocery order without a slot or a position sends nulls and no cash fields', () => {
    // The helper computes money with grocery set to false, yet no fee gets in: online payment
    // leaves the total at 100 + 45 = 145.
    const b = groceryBody(input([new CartLine({ product_id: 8, price: 100, qty: 1 })], false));
    expect(b).toMatchObject({ slot_id: null, slot_fee: 0, customer_lat: null, customer_lng: null, payment_method: 'razorpay' });
    // toMatchObject ignores extra keys, so absence needs its own check on the key list.
    expect(Object.keys(b)).not.toContain('cod_fee');
    expect(Object.keys(b)).not.toContain('customer_name');
  });
});

describe('estimate, slots and notes', () => {
  // Availability is tested before the charge, so the 80 of an unavailable reply is ignored. Only a
  // charge above 0 replaces the default of 45.
  it.each([
    { name: 'unavailable gives 45', reply: { available: false, best: { charge: 80 } }, fee: 45 },
    { name: 'best without a charge gives 45', reply: { available: true, best: {} }, fee: 45 },
    { name: 'a charge of 0 gives 45', reply: { available: true, best: { charge: 0 } }, fee: 45 },
    { name: 'a charge as text is read', reply: { available: true, best: { charge: '60' } }, fee: 60 },
  ])('$name', ({ reply, fee }) => expect(estimateFee(reply)).toBe(fee));

  // Times of five characters or more are cut to five, "08:30:00" to "08:30", while "6pm" stays
  // whole. The last case has 3 places from slot_capacity, so it is not marked full; with neither
  // count the capacity would be 0 and the label would end in FULL.
  it.each([
    { name: 'a window cut to five characters', m: { id: 1, slot_name: 'Morning', delivery_window_start: '08:30:00', delivery_window_end: '10:00:00', capacity_remaining: 4 }, label: 'Morning 08:30–10:00' },
    { name: 'a fee and a full slot', m: { id: 2, slot_name: 'Eve', delivery_window_start: '6pm', delivery_window_end: '8pm', fee: 20, capacity_remaining: 0 }, label: 'Eve 6pm–8pm · +₹20 · FULL' },
    { name: 'slot capacity stands in for a missing remaining count', m: { id: 3, delivery_window_start: '09:00', delivery_window_end: '10:00', slot_capacity: 3 }, label: 'Slot 09:00–10:00' },
  ])('$name', ({ m, label }) => expect(slotLabel(slotOf(m))).toBe(label));

  // Cash is decided first, then online payment. The unpaid note leaves the amount out.
  it.each([
    { name: 'cash on delivery', cod: true, paid: false, note: 'Cash on delivery — pay the rider ₹394 at the door.' },
    { name: 'paid online', cod: false, paid: true, note: 'Paid online ₹394.' },
    { name: 'not paid', cod: false, paid: false, note: 'Not paid yet — pay online from My Orders.' },
  ])('$name', ({ cod, paid, note }) => expect(checkoutNote(cod, paid, 394)).toBe(note));
});

describe('checkout start', () => {
  // A missing type counts as shopping, just as in checkoutLines. The two defaults must match, or
  // the same product could get different keys on the server and on the phone.
  const key = (m: Record<string, unknown>) => `${String(m['product_id'])}|${String(m['type'] ?? 'shopping')}|${String(m['variant'] ?? '')}`;
  it('keeps one cart type and lists a phone line held by the server once', () => {
    const server = [
      { product_id: 1, type: 'shopping' },
      { product_id: 2, type: 'grocery' },
    ];
    // Product 1 shares the key "1|shopping|" with a server line and is dropped. Product 3 has no
    // type, so it joins the shopping cart.
    const local = [
      { product_id: 1, type: 'shopping', _local: true },
      { product_id: 3, _local: true },
      { product_id: 4, type: 'grocery', _local: true },
    ];
    // Order matters in this comparison: server lines come first, then the remaining phone lines.
    expect(checkoutLines(server, local, 'shopping', key).map((m) => m['product_id'])).toEqual([1, 3]);
    expect(checkoutLines(server, local, 'grocery', key).map((m) => m['product_id'])).toEqual([2, 4]);
  });

  // Only the listed fields are compared; phone, city and state are missing from these addresses
  // and come back as empty strings.
  it.each([
    { name: '"line" stands for the address and "pin" for the pin code', a: { line: 'Flat 2', pin: '411002', name: 'Ravi' }, out: { line: 'Flat 2', pin: '411002', name: 'Ravi' } },
    { name: 'no name takes the display name', a: { address: 'A', pincode: '1' }, out: { line: 'A', pin: '1', name: 'Asha K' } },
  ])('$name', ({ a, out }) => expect(addressFields(a, 'Asha K')).toMatchObject(out));
});
