/*
 * Checks the food basket's order body, its address and phone check, and its payment note. The body
 * cases spread one shared base and change only the spot or the payment, so each expectation
 * depends on few inputs. The other two groups are tables of arguments and expected texts.
 */
import { describe, expect, it } from 'vitest';
import { FoodItem } from '../../core/records/food';
import { foodDetailsError, foodNote, foodOrderBody } from './food_rules';

describe('food basket order', () => {
  // The restaurant id is blank on the dish and undefined in the base below, which is how the first
  // test gets an empty restaurant_id in the body.
  const rows = [{ item: FoodItem.from({ id: 'p_115', name: 'Paneer', price: 240, restaurant_id: '' }), qty: 2 }];
  // The total of 480 matches 2 × 240. The blanks around the address show that it is trimmed before
  // sending.
  const base = { rows, total: 480, cod: true, address: ' 12 MG Road ', notes: '', restaurantId: undefined };

  it('no spot sends no lat/lng, and dishes go as local- ids', () => {
    const b = foodOrderBody({ ...base, spot: null });
    // The coordinates must be absent as keys, unlike in groceryBody, which sends them as null.
    expect(Object.keys(b)).not.toContain('customer_lat');
    expect(Object.keys(b)).not.toContain('customer_lng');
    expect(b).toMatchObject({ restaurant_id: '', delivery_address: '12 MG Road', payment_method: 'cod', total: 480, delivery_fee: 0, coupon_code: null });
    expect(b['items']).toEqual([{ product_id: 'local-p_115', id: 'local-p_115', qty: 2, price: 240, name: 'Paneer' }]);
  });

  it('a known spot is sent', () => {
    expect(foodOrderBody({ ...base, cod: false, spot: { lat: 18.5, lng: 73.8 } })).toMatchObject({ customer_lat: 18.5, customer_lng: 73.8, payment_method: 'razorpay' });
  });

  // A null result means the details pass. An address made of spaces counts as missing, and its
  // message comes back although the phone is good.
  it.each([
    { name: 'an address of spaces', address: '   ', phone: '9876543210', out: 'Add a delivery address first' },
    { name: 'a 9-digit phone', address: 'A', phone: '987654321', out: 'Add a valid 10-digit phone' },
    { name: 'ten characters with a space pass', address: 'A', phone: '98765 4321', out: null },
  ])('$name', ({ address, phone, out }) => expect(foodDetailsError(address, phone)).toBe(out));

  // Unlike checkoutNote, these texts name no amount, so the function takes just the two flags.
  it.each([
    { name: 'cash', cod: true, paid: false, note: 'COD — pay the rider at the door.' },
    { name: 'paid', cod: false, paid: true, note: 'Paid online.' },
    { name: 'unpaid', cod: false, paid: false, note: 'Pay online later from My Orders.' },
  ])('$name', ({ cod, paid, note }) => expect(foodNote(cod, paid)).toBe(note));
});
