/*
 * Draws one product of the results grid as a card that opens the product's detail page when tapped
 * anywhere. The wording comes ready-made from `gridCardTexts`, so this component decides only
 * placement and whether an optional line appears. It keeps no state of its own, and a product with
 * a video plays that in place of its picture.
 */
import { bagHandleOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import type { Product } from '../core/records/product';
import { AppPicture } from '../core/views/app_picture';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import { RatingChip } from '../core/views/product_card';
import { gridCardTexts } from './search_rules';
import styles from './search_grid_card.module.css';

/** A product of the results grid: square picture with its discount badge, then rating, name and price lines. */
export function SearchGridCard({ product }: { product: Product }) {
  // Optional texts that don't apply are undefined, so each `&&` below drops the whole element
  // instead of leaving an empty badge or line.
  const t = gridCardTexts(product);
  const video = product.videoUrl;
  return (
    <article className={styles.card} aria-label={product.name} data-product-id={product.id} onClick={() => void navKey.push(screens.ProductDetailScreen, { product })}>
      <div className={styles.media} data-testid="card-picture">
        {video ? <AutoPlayVideo url={video} poster={product.imageUrl} icon={bagHandleOutline} /> : <AppPicture src={product.imageUrl} fit="cover" />}
        {t.badge && <span className={styles.badge}>{t.badge}</span>}
      </div>
      <div className={styles.body}>
        <RatingChip rating={product.rating} />
        <div className={styles.name}>{product.name}</div>
        <div className={styles.priceLine}>
          <b className={styles.price}>{t.price}</b>
          {t.mrp && <s className={styles.mrp}>{t.mrp}</s>}
        </div>
        {t.off && <div className={styles.off}>{t.off}</div>}
        {t.fewLeft && <div className={styles.few}>{t.fewLeft}</div>}
      </div>
    </article>
  );
}
