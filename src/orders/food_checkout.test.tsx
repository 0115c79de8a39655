/*
 * Checks two things the food checkout does before its sheet opens: sending a signed-out shopper
 * through the sign-in, and withdrawing the basket's messages. The tests share one kit, started
 * once and reset before each test, with the user cleared so that each begins signed out. Basket,
 * session and message queue are shared objects, so a test fills them first and then opens the
 * checkout.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { FOOD_BASKET_SNACKS, FoodBasket, FoodItem } from '../core/records/food';
import { snackQueue, type SnackMessage } from '../core/ui/ui_snack';
import { Session } from '../core/net/session';
import { startPageKit } from '../testing/product_page';
import { openFoodCheckout } from './food_checkout';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(async () => {
  await kit.reset();
  Session.instance.setUser(null, null);
});

describe('the food checkout', () => {
  it('signed out, a sign-in that returns to the basket goes on to the checkout sheet with the new user’s phone', async () => {
    FoodBasket.instance.add(new FoodItem({ id: 1, name: 'Veg Biryani', price: 199, restaurant_id: 5, restaurant_name: 'Spice Hub' }));
    // The mock signs in while the checkout awaits the push, so the session is already filled when
    // the checkout looks at it again.
    const push = vi.spyOn(navKey, 'push').mockImplementation(async (_screen, props) => {
      // Back to the basket, not to the first page.
      expect(props).toEqual({ resume: true });
      await kit.signIn();
      return true;
    });
    render(<IonApp />);
    // Not awaited, because the promise ends only after the sheet closes and this test leaves it
    // open.
    void openFoodCheckout();
    const sheet = within(await screen.findByRole('dialog', { name: 'Checkout' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(sheet.getByLabelText('Phone')).toHaveValue(String(Session.instance.user?.['phone']));
    push.mockRestore();
  });

  it("takes back the basket's own messages, which would sit over the sheet, and leaves the others", async () => {
    FoodBasket.instance.add(new FoodItem({ id: 1, name: 'Veg Biryani', price: 199, restaurant_id: 5, restaurant_name: 'Spice Hub' }));
    await kit.signIn();
    const shown: string[] = [];
    let closed = 0;
    let hide = () => {};
    snackQueue.onClear(() => {
      closed++;
      hide();
    });
    // A message stays on show until its promise resolves, and only hide resolves it, so the next
    // one cannot appear before the clear callback has run.
    const detach = snackQueue.attach((m: SnackMessage) => {
      shown.push(m.text);
      return new Promise<void>((r) => (hide = r));
    });
    try {
      snackQueue.show('Veg Biryani added to basket ✓', { owner: FOOD_BASKET_SNACKS });
      snackQueue.show('Your basket has dishes from Spice Hub', { owner: FOOD_BASKET_SNACKS });
      snackQueue.show('Saved to wishlist');
      render(<IonApp />);
      void openFoodCheckout();
      await screen.findByRole('dialog', { name: 'Checkout' });
      expect(closed).toBe(1);
      // The first message was showing and got closed, the second was still waiting and is dropped
      // unseen, and the third has no owner, so it takes its turn.
      expect(shown).toEqual(['Veg Biryani added to basket ✓', 'Saved to wishlist']);
    } finally {
      detach();
      snackQueue.onClear(undefined);
      snackQueue.clear();
    }
  });
});
