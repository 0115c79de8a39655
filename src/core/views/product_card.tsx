import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../ui/ion_icon';
import { bagHandleOutline, heart, heartOutline, star, videocam } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { navKey } from '../nav/nav';
import { sharedScreens } from '../nav/shared_screens';
import { WishlistStore } from '../cart/wishlist';
import { Api } from '../net/api';
import { Session } from '../net/session';
import { useListen } from '../notifier';
import { FoodBasket } from '../records/food';
import type { Product } from '../records/product';
import { Ui } from '../ui/ui';
import { AppPicture } from './app_picture';
import { AutoPlayVideo } from './auto_play_video';
import {
  ADDED_TO_CART,
  ADDED_TO_FOOD,
  ONE_RESTAURANT,
  REMOVED_FROM_WISHLIST,
  SAVED_TO_WISHLIST,
  cartLineOf,
  dishOf,
  priceLine,
  ratingText,
} from './product_card_rules';
import styles from './product_card.module.css';

const stop = (ev: MouseEvent) => ev.stopPropagation();

/**
 * How long a finger stays down before the card looks pressed, as a phone's own lists do: a fling
 * that starts on a card cancels its touch within that, and the card neither shrinks nor springs
 * back (two frames of restyle and repaint of the whole page, under the fling's first frames).
 */
export const PRESS_DELAY_MS = 100;

/** The picture area: the in-card video when the product has one, else its picture or the bag icon. */
function CardPicture({ product }: { product: Product }) {
  const video = product.videoUrl;
  if (video) return <AutoPlayVideo url={video} poster={product.image} icon={bagHandleOutline} />;
  return <AppPicture src={product.image} fit="contain" icon={bagHandleOutline} />;
}

/** The rating chip, only for a rating above 0. */
export function RatingChip({ rating }: { rating: number | undefined }) {
  const text = ratingText(rating);
  if (text === undefined) return null;
  return (
    <span className={styles.rating} aria-label={`Rated ${text}`}>
      {text}
      <IonIcon icon={star} aria-hidden="true" />
    </span>
  );
}

/** The one product tile: opens the product, adds to the right cart, buys at once, saves to the wishlist. */
export function ProductCard({ product }: { product: Product }) {
  const wishes = useListen(WishlistStore.instance);
  // Kept per product: a recycled list slot may show another product in this same card.
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(() => new Set());
  const [pressedId, setPressedId] = useState<number | null>(null);
  const alive = useRef(true);
  const pressing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef(new Set<number>());
  const busy = busyIds.has(product.id);
  const pressed = pressedId === product.id;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(pressing.current);
    };
  }, []);

  const fingerDown = () => {
    clearTimeout(pressing.current);
    pressing.current = setTimeout(() => setPressedId(product.id), PRESS_DELAY_MS);
  };
  const fingerGone = () => {
    clearTimeout(pressing.current);
    // (Whatever this render saw: the timer's press may not have been drawn yet.)
    setPressedId(null);
  };

  /** Adds one unit to the product's cart; true when it went in. */
  const add = async (): Promise<boolean> => {
    const id = product.id;
    if (running.current.has(id)) return false;
    running.current.add(id);
    setBusyIds((s) => new Set(s).add(id));
    try {
      if (product.cartType !== 'food') {
        const notice = await Api.addToCart(cartLineOf(product));
        void Api.refreshCartCount().catch(() => {});
        if (alive.current) Ui.snack(notice ?? ADDED_TO_CART);
        return true;
      }
      const held = FoodBasket.instance.add(dishOf(product));
      if (alive.current) Ui.snack(held === undefined ? ADDED_TO_FOOD : ONE_RESTAURANT + held);
      return held === undefined;
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
      return false;
    } finally {
      running.current.delete(id);
      if (alive.current)
        setBusyIds((s) => {
          const next = new Set(s);
          next.delete(id);
          return next;
        });
    }
  };

  const buyNow = async () => {
    const food = product.cartType === 'food';
    const ok = await add();
    if (ok && alive.current) await navKey.push(sharedScreens().CartScreen, { type: food ? 'food' : 'shopping' });
  };

  const wish = async () => {
    if (!Session.instance.signedIn) {
      await navKey.push(sharedScreens().LoginScreen, {});
      if (!Session.instance.signedIn || !alive.current) return;
    }
    try {
      const added = await WishlistStore.instance.toggle(product.id, product.name, product.price, product.image ?? null, null);
      if (alive.current) Ui.snack(added ? SAVED_TO_WISHLIST : REMOVED_FROM_WISHLIST);
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
    }
  };

  const open = () => void navKey.push(sharedScreens().ProductDetailScreen, { product });
  const prices = priceLine(product);
  const wished = wishes.has(product.id);
  const category = (product.category ?? '').trim().toUpperCase();

  return (
    <article
      className={`${styles.card} ${Ui.dark ? styles.dark : ''} ${pressed ? styles.pressed : ''}`}
      aria-label={product.name}
      data-product-id={product.id}
      onClick={open}
      onPointerDown={fingerDown}
      onPointerUp={fingerGone}
      onPointerCancel={fingerGone}
      onPointerLeave={fingerGone}
    >
      <div className={styles.picture} data-testid="card-picture">
        <CardPicture product={product} />
        {prices.offPill && <span className={styles.offPill}>{prices.offPill}</span>}
        {product.videoUrl && (
          <span className={styles.videoPill}>
            <IonIcon icon={videocam} aria-hidden="true" />
            Video Ad
          </span>
        )}
        <button
          type="button"
          className={styles.heart}
          aria-label="Wishlist"
          aria-pressed={wished}
          onClick={(ev) => {
            stop(ev);
            void wish();
          }}
        >
          <IonIcon icon={wished ? heart : heartOutline} className={wished ? styles.heartOn : styles.heartOff} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.body}>
        {category !== '' && <div className={styles.category}>{category}</div>}
        <div className={styles.name}>{product.name}</div>
        <div className={styles.priceLine}>
          <span className={styles.price}>{prices.price}</span>
          {prices.mrp && <s className={styles.mrp}>{prices.mrp}</s>}
          {prices.save && <span className={styles.save}>{prices.save}</span>}
        </div>
        <RatingChip rating={product.rating} />
        {/* A tap beside or on a disabled button must not open the product either. */}
        <div className={styles.buttons} onClick={stop}>
          <button
            type="button"
            className={styles.add}
            disabled={busy}
            aria-label="Add to Cart"
            onClick={(ev) => {
              stop(ev);
              void add();
            }}
          >
            {busy ? <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" /> : 'Add to Cart'}
          </button>
          <button
            type="button"
            className={styles.buy}
            disabled={busy}
            onClick={(ev) => {
              stop(ev);
              void buyNow();
            }}
          >
            Buy Now
          </button>
        </div>
      </div>
    </article>
  );
}
