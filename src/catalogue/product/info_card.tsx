/*
 * Draws the product's main card from values the caller has already resolved: prices, stock and the
 * size flag come from the variant, while name, discount and rating come from the product.
 * `stockLine` settles the text and tone first, and the card only maps the tone to a style.
 * Optional parts drop out when there is nothing to show, such as the struck MRP when it is not
 * above the price.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { pricetagOutline, star, storefrontOutline } from 'ionicons/icons';
import type { Product } from '../../core/records/product';
import { rupees } from './price_text';
import type { ResolvedVariant } from './variant_rules';
import styles from './product.module.css';

/** The stock line: low stock from 1 to 50, out of stock only where sizes are chosen. */
export function stockLine(stock: number, sizeShown: boolean): { text: string; tone: 'low' | 'out' } | undefined {
  // A low count is shown whether or not sizes are chosen; `sizeShown` matters only below 1.
  if (stock >= 1 && stock <= 50) return { text: `Only ${stock} left — order soon`, tone: 'low' };
  // Tested as below 1 rather than equal to 0, so a negative count also reads as out of stock.
  if (stock < 1 && sizeShown) return { text: 'Out of stock', tone: 'out' };
  // Reached above 50, and below 1 without sizes; the card then renders no stock element.
  return undefined;
}

/** Name, price block, stock line and the category and seller chips. */
export function InfoCard({ product, v, category, seller }: { product: Product; v: ResolvedVariant; category: string; seller: string }) {
  const stock = stockLine(v.stock, v.sizeShown);
  return (
    <section className={styles.card} aria-label="Product">
      <h1 className={styles.name}>{product.name}</h1>
      <div className={styles.priceRow}>
        <span className={styles.price} data-testid="price">
          ₹{rupees(v.price)}
        </span>
        {v.mrp > v.price && (
          <>
            <s className={styles.mrp} data-testid="mrp">
              ₹{rupees(v.mrp)}
            </s>
            <span className={`${styles.pill} ${styles.greenPill}`}>{product.discountPercent}% OFF</span>
          </>
        )}
        {product.rating !== undefined && (
          <span className={`${styles.pill} ${styles.greenPill} ${styles.ratingPill}`} aria-label={`Rated ${product.rating.toFixed(1)}`}>
            {product.rating.toFixed(1)} <IonIcon icon={star} aria-hidden="true" />
          </span>
        )}
      </div>
      <div className={styles.taxes}>Inclusive of all taxes</div>
      {stock && (
        <div className={stock.tone === 'low' ? styles.lowStock : styles.outStock} data-testid="stock-line">
          {stock.text}
        </div>
      )}
      {(category !== '' || seller !== '') && (
        <div className={styles.chips}>
          {category !== '' && (
            <span className={styles.chip}>
              <IonIcon icon={pricetagOutline} aria-hidden="true" /> {category}
            </span>
          )}
          {seller !== '' && (
            <span className={styles.chip}>
              <IonIcon icon={storefrontOutline} aria-hidden="true" /> {seller}
            </span>
          )}
        </div>
      )}
    </section>
  );
}
