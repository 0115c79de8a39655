/*
 * Renders the heart and clicks it, checking that the button's aria-pressed, its icon, the wishlist
 * store and the stored text agree. The component listens to the same FoodWishlistStore.instance
 * the tests use, so a toggle made directly on the store reaches the heart too. Ui.snack is
 * replaced by a spy where messages matter. A tap finishes asynchronously, so results after a click
 * are awaited.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { heart, heartOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../testing/platform';
import { FOOD_WISHLIST_KEY, FoodWishlistItem, FoodWishlistStore } from './food_wishlist';
import { Ui } from '../ui/ui';
import { WishHeart } from './wish_heart';

setupIonicReact({ mode: 'md' });

const iconOf = (button: HTMLElement) => (button.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon;

describe('WishHeart', () => {
  it('a tap on an unsaved heart saves the item at the front and fills the heart; a second tap removes it', async () => {
    const store = FoodWishlistStore.instance;
    // An earlier item makes the order visible: the new one must land before it, giving p_12, then
    // 9.
    await store.toggle(new FoodWishlistItem('9', 'Idli', 40, null, 'food'));
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    // Stands for the card's own tap, which must stay uncalled after both clicks because the heart
    // stops propagation.
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <WishHeart id="p_12" name="Basmati Rice" price={199} photo="/media/rice.jpg" kind="grocery" />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Wishlist' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(iconOf(button)).toBe(heartOutline);

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'true'));
    expect(iconOf(button)).toBe(heart);
    expect(store.items.map((i) => i.id)).toEqual(['p_12', '9']);
    expect(JSON.parse(fakes().prefs.data.get(FOOD_WISHLIST_KEY)!)[0]).toEqual({ id: 'p_12', name: 'Basmati Rice', price: 199, photo: '/media/rice.jpg', kind: 'grocery' });
    expect(snack).toHaveBeenLastCalledWith('Saved to Food & Grocery wishlist ♥', { durationMs: 2000 });

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
    expect(snack).toHaveBeenLastCalledWith('Removed from wishlist', { durationMs: 2000 });
    expect(onCard).not.toHaveBeenCalled();
  });

  it('follows the store when the item is saved elsewhere', async () => {
    render(<WishHeart id="d_5" name="Poha" price={30} kind="food" />);
    const button = screen.getByRole('button', { name: 'Wishlist' });
    // Wrapped in act so the render caused by the store's notification is done before the
    // assertion.
    await act(() => FoodWishlistStore.instance.toggle(new FoodWishlistItem('d_5', 'Poha', 30, null, 'food')));
    expect(button).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows no message when the heart is gone before the save ends', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const { unmount } = render(<WishHeart id="d_6" name="Upma" price={35} kind="food" />);
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    // Unmounting comes before the tap's awaits resume, so the save still completes but finds the
    // component gone.
    unmount();
    await waitFor(() => expect(FoodWishlistStore.instance.has('d_6')).toBe(true));
    expect(snack).not.toHaveBeenCalled();
  });
});
