import { IonIcon } from '../ui/ion_icon';
import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useRef, type MouseEvent } from 'react';
import { FoodWishlistItem, FoodWishlistStore } from './food_wishlist';
import { useListen } from '../notifier';
import { Ui } from '../ui/ui';
import styles from './wish_heart.module.css';

export interface WishHeartProps {
  id: string;
  name: string;
  price: number;
  photo?: string | null;
  /** "food" or "grocery". */
  kind: string;
}

/** The small heart over a dish or grocery card's picture: saves the item to the on-phone wishlist. */
export function WishHeart({ id, name, price, photo, kind }: WishHeartProps) {
  const store = useListen(FoodWishlistStore.instance);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const wished = store.has(id);
  const tone = wished ? styles.on : Ui.dark ? styles.offDark : styles.offLight;

  const tap = async (ev: MouseEvent) => {
    // The heart sits on a card whose own tap opens the item.
    ev.stopPropagation();
    ev.preventDefault();
    await store.ensureLoaded();
    const added = await store.toggle(new FoodWishlistItem(id, name, price, photo ?? null, kind));
    if (!alive.current) return;
    Ui.clearSnacks();
    Ui.snack(added ? 'Saved to Food & Grocery wishlist ♥' : 'Removed from wishlist', { durationMs: 2000 });
  };

  return (
    <button type="button" className={styles.heart} aria-label="Wishlist" aria-pressed={wished} onClick={(ev) => void tap(ev)}>
      <IonIcon icon={wished ? heart : heartOutline} className={`${styles.icon} ${tone}`} aria-hidden="true" />
    </button>
  );
}
