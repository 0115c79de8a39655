/*
 * Draws a titled, sideways row of product cards. Each card opens its product's detail screen by
 * itself, while adding to the cart and changing the wishlist are passed up through `ShelfActions`.
 * What a card shows comes from outside on every render: the busy ids from the parent, the wished
 * mark from the shared wishlist store.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { cartOutline, flameOutline, gridOutline, heart, heartOutline, sparklesOutline, star } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { navKey } from '../../core/nav/nav';
import { screens } from '../../app/screens';
import { WishlistStore } from '../../core/cart/wishlist';
import { useListen } from '../../core/notifier';
import type { Product } from '../../core/records/product';
import { AppPicture } from '../../core/views/app_picture';
import { rupees } from './price_text';
import styles from './product.module.css';

export interface ShelfActions {
  /**
   * Product ids with an add under way. A product that stands on two shelves given the same set
   * shows its spinner on both.
   */
  busy: ReadonlySet<number>;
  onAdd: (p: Product) => void;
  onWish: (p: Product) => void;
}

function ShelfCard({ product, actions }: { product: Product; actions: ShelfActions }) {
  // Listens to the shared store, so the heart follows the wishlist wherever it is changed and
  // needs no copy in local state.
  const wishes = useListen(WishlistStore.instance);
  const wished = wishes.has(product.id);
  const busy = actions.busy.has(product.id);
  const off = product.discountPercent;
  // Ends the click at the tapped button before running its action, so that click handlers further
  // up do not react to the same tap.
  const stop = (ev: MouseEvent, run: () => void) => {
    ev.stopPropagation();
    run();
  };
  const open = () => void navKey.push(screens.ProductDetailScreen, { product });
  // Opening is a separate empty button beside the heart and "Add", since HTML does not allow a
  // button inside another. Optional parts appear by value: the discount pill above 0%, the rating
  // row when a rating exists, its count from 1 review on, and the struck price only when `mrp` is
  // above `price` (100 against 80 shows both, 80 against 80 just the price).
  return (
    <div className={styles.shelfCard} role="group" aria-label={product.name}>
      <button type="button" className={styles.shelfOpen} aria-label={`Open ${product.name}`} onClick={open} />
      <div className={styles.shelfPic}>
        <AppPicture src={product.imageUrl} />
        {off > 0 && <span className={`${styles.pill} ${styles.offPill} ${styles.topLeft}`}>{off}% OFF</span>}
        <button type="button" className={`${styles.shelfHeart} ${wished ? styles.heartOn : ''}`} aria-label="Wishlist" aria-pressed={wished} onClick={(e) => stop(e, () => actions.onWish(product))}>
          <IonIcon icon={wished ? heart : heartOutline} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.shelfName}>{product.name}</div>
      {product.rating !== undefined && (
        <div className={styles.shelfRating}>
          <IonIcon icon={star} aria-hidden="true" /> {product.rating.toFixed(1)}
          {product.reviewCount >= 1 && ` (${product.reviewCount})`}
        </div>
      )}
      <div className={styles.shelfPrice}>
        ₹{rupees(product.price)} {product.mrp > product.price && <s className={styles.mrpSmall}>₹{rupees(product.mrp)}</s>}
      </div>
      <button type="button" className={styles.shelfAdd} disabled={busy} aria-label={`Add ${product.name}`} onClick={(e) => stop(e, () => actions.onAdd(product))}>
        {busy ? <IonSpinner name="crescent" className={styles.smallSpinner} /> : <IonIcon icon={cartOutline} aria-hidden="true" />} Add
      </button>
    </div>
  );
}

/** One shelf: a header with its count over a sideways row of tiles. */
export function Shelf({ title, icon, products, actions }: { title: string; icon: string; products: readonly Product[]; actions: ShelfActions }) {
  // Cards are keyed by product id, so ids must be unique within one shelf. An empty list still
  // draws the header, with "0 items"; leaving out an empty shelf is up to the caller.
  return (
    <section className={styles.shelf} aria-label={title}>
      <div className={styles.shelfHead}>
        <IonIcon icon={icon} aria-hidden="true" />
        <h2 className={styles.heading}>{title}</h2>
        <span className={styles.shelfCount}>{products.length} items</span>
      </div>
      <div className={styles.shelfRow}>
        {products.map((p) => (
          <ShelfCard key={p.id} product={p} actions={actions} />
        ))}
      </div>
    </section>
  );
}

export const SHELF_ICONS = { related: sparklesOutline, best: flameOutline, more: gridOutline };
