/*
 * Checks the card's pure rules without rendering anything: the price texts, the rating text, and
 * the cart line or dish a product turns into. Products are built with `Product.from`, so the
 * parsing of the JSON fields is exercised along the way.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../records/product';
import { cartLineOf, dishOf, priceLine, ratingText } from './product_card_rules';

// `toEqual` ignores keys that are undefined but fails on extra texts, so the cases without a
// discount prove that no list price, saving or pill is set. In the last case 25000 / 150000 is
// 16.67%, shown as 17%.
describe('priceLine', () => {
  const cases = [
    { name: '1298.5 of 1999: ₹1299, ₹1999 struck and "Save 35%"', json: { price: 1298.5, mrp: 1999 }, want: { price: '₹1299', mrp: '₹1999', save: 'Save 35%', offPill: '35% OFF' } },
    { name: 'no list price: the price alone', json: { price: 499 }, want: { price: '₹499' } },
    { name: 'a list price equal to the price: no discount shown', json: { price: 499, mrp: 499 }, want: { price: '₹499' } },
    { name: 'no grouping of thousands', json: { price: 125000, mrp: 150000 }, want: { price: '₹125000', mrp: '₹150000', save: 'Save 17%', offPill: '17% OFF' } },
  ];
  it.each(cases)('$name', ({ json, want }) => {
    expect(priceLine(Product.from(json))).toEqual(want);
  });
});

// 4.35 is stored slightly below its written value, so a bare `toFixed(1)` would give 4.3. Counting
// tenths first turns 43.5 into 44, hence 4.4.
describe('ratingText', () => {
  const cases = [
    { name: 'none shows no chip', rating: undefined, want: undefined },
    { name: '0 shows no chip', rating: 0, want: undefined },
    { name: '4.25 shows 4.3', rating: 4.25, want: '4.3' },
    { name: '4.35 shows 4.4 (halves up)', rating: 4.35, want: '4.4' },
    { name: 'a whole rating keeps its decimal', rating: 4, want: '4.0' },
  ];
  it.each(cases)('$name', ({ rating, want }) => {
    expect(ratingText(rating)).toBe(want);
  });
});

describe('what a card adds', () => {
  it('a grocery product goes to the server cart as one unit of its own cart type', () => {
    const p = Product.from({ id: 110, name: 'Basmati Rice 5 kg', price: 640, product_type: 'grocery', image: '/media/rice.svg' });
    expect(cartLineOf(p)).toEqual({ product_id: 110, name: 'Basmati Rice 5 kg', qty: 1, type: 'grocery', photo: '/media/rice.svg', price: 640 });
    // With no product type the line falls back to the shopping cart, and a missing picture is sent
    // as an explicit null.
    expect(cartLineOf(Product.from({ id: 1, name: 'X', price: 5 }))).toMatchObject({ type: 'shopping', photo: null });
  });

  it('a food product becomes a dish of no restaurant, named after its seller or "Food"', () => {
    const dish = dishOf(Product.from({ id: 115, name: 'Paneer Butter Masala', price: 260, product_type: 'food', seller_name: 'Spice Hub' }));
    expect(dish.raw).toEqual({ id: 'p_115', name: 'Paneer Butter Masala', price: 260, image: '', restaurant_id: '', restaurant_name: 'Spice Hub' });
    // "hotel" products become dishes as well; with no seller given, the name falls back to "Food".
    expect(dishOf(Product.from({ id: 2, name: 'Thali', product_type: 'hotel' })).restaurantName).toBe('Food');
  });
});
