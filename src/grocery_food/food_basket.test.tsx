/*
 * Checks adding to the food basket and the bar that shows it, against the real FoodBasket
 * singleton. The messages, the checkout and the navigation are replaced by spies, so each test
 * looks at what was asked of them. The basket outlives a single test, which is why it is emptied
 * before each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { FoodCheckout } from '../app/screens';
import { FOOD_BASKET_SNACKS, FoodBasket, FoodItem } from '../core/records/food';
import { Ui } from '../core/ui/ui';
import { FoodBasketBar, foodBasketAdd } from './food_basket';

setupIonicReact({ mode: 'md' });

/**
 * With a null restaurant both restaurant fields are left out of the record altogether, rather than
 * set to null or an empty string.
 */
const dish = (id: number, restaurant: number | null, name: string, price: number, restaurantName = '') =>
  new FoodItem({ id, name, price, ...(restaurant === null ? {} : { restaurant_id: restaurant, restaurant_name: restaurantName }) });
const biryani = dish(1, 5, 'Chicken Biryani', 120, 'Biryani House');
const dosa = dish(2, 6, 'Masala Dosa', 99.6, 'Dosa Corner');

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The basket is one shared instance, so dishes left by an earlier test would change the counts
  // and could cause a refusal.
  FoodBasket.instance.clearAll();
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('foodBasketAdd', () => {
  it('a dish of the held restaurant goes in with a short message', () => {
    foodBasketAdd(biryani);
    foodBasketAdd(biryani);
    expect(FoodBasket.instance.count).toBe(2);
    expect(snack).toHaveBeenLastCalledWith('Chicken Biryani added to basket ✓', { durationMs: 900, owner: FOOD_BASKET_SNACKS });
  });

  it("another restaurant's dish is refused naming both; Clear leaves exactly the new dish", () => {
    foodBasketAdd(biryani);
    foodBasketAdd(dosa);
    expect(FoodBasket.instance.count).toBe(1);
    // The biryani already produced an "added" message, so the refusal is the last call, not the
    // first.
    const [text, opts] = snack.mock.calls.at(-1) as [string, { durationMs: number; action: { label: string; onTap: () => void } }];
    expect(text).toBe('One restaurant per order — basket holds Biryani House. Clear it to add Dosa Corner.');
    // A duration of 0 goes with the message that carries an action, whereas the plain "added"
    // message uses 900.
    expect(opts.durationMs).toBe(0);
    expect(opts.action.label).toBe('Clear');
    // The snack is mocked and draws no button, so the test runs the Clear callback itself.
    act(() => opts.action.onTap());
    expect(FoodBasket.instance.rows().map((r) => [r.item.name, r.qty])).toEqual([['Masala Dosa', 1]]);
    expect(FoodBasket.instance.restName).toBe('Dosa Corner');
  });

  it('a dish without a restaurant is always taken', () => {
    foodBasketAdd(biryani);
    foodBasketAdd(dish(3, null, 'Water', 20));
    expect(FoodBasket.instance.count).toBe(2);
  });
});

describe('FoodBasketBar', () => {
  it('counts the dishes and rounds the total; it goes when the last dish leaves', () => {
    const a = dish(1, 5, 'Naan', 120, 'Spice Hub');
    const b = dish(2, 5, 'Lassi', 99.6, 'Spice Hub');
    render(<FoodBasketBar />);
    expect(screen.queryByRole('region', { name: 'Food basket' })).toBeNull();
    act(() => {
      FoodBasket.instance.add(a);
      FoodBasket.instance.add(a);
      FoodBasket.instance.add(b);
    });
    const bar = screen.getByRole('region', { name: 'Food basket' });
    expect(bar).toHaveTextContent('3');
    expect(bar).toHaveTextContent('Spice Hub');
    // The sum is 120 + 120 + 99.6 = 339.6, shown as ₹340.
    expect(bar).toHaveTextContent('₹340 · taxes extra · tap to view');
    // One lassi and two naan go out again, matching the three adds, so the bar must render
    // nothing.
    act(() => {
      FoodBasket.instance.sub(b);
      FoodBasket.instance.sub(a);
      FoodBasket.instance.sub(a);
    });
    expect(screen.queryByRole('region', { name: 'Food basket' })).toBeNull();
  });

  it('"Order now" opens the food checkout and the texts open the food cart', () => {
    const open = vi.spyOn(FoodCheckout, 'open').mockResolvedValue();
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    act(() => void FoodBasket.instance.add(biryani));
    render(<FoodBasketBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Order now' }));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /tap to view/ }));
    // Only the second argument of the push is compared, the one that picks the food tab of the
    // cart.
    expect(push.mock.calls[0][1]).toEqual({ type: 'food' });
  });
});
