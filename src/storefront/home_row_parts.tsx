import { IonIcon } from '../core/ui/ion_icon';
import { bagHandleOutline } from 'ionicons/icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { t } from '../core/l10n/l10n';
import type { Product } from '../core/records/product';
import { rupeeWhole } from '../core/ui/money';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import styles from './home_rows.module.css';

export function openProduct(p: Product): void {
  void navKey.push(screens.ProductDetailScreen, { product: p });
}

export interface HeadProps {
  title: string;
  subtitle: string;
  accent: string;
  onAll?: () => void;
}

/**
 * The head of every home row. Its entry animations are CSS ones that run when the head is first
 * put on the page; a later re-render keeps the same element, so they never play again.
 */
export function SectionHead({ title, subtitle, accent, onAll }: HeadProps) {
  return (
    <div className={styles.head}>
      <div className={styles.headText}>
        <h2 className={styles.headTitle}>{title}</h2>
        <div className={styles.headSub}>{subtitle}</div>
        <div className={styles.headBar} style={{ background: accent }} />
      </div>
      {onAll && (
        <button type="button" className={styles.viewAll} style={{ color: accent }} onClick={onAll}>
          {t('view-all')}
        </button>
      )}
    </div>
  );
}

/** A rounded box holding one row. */
export function RowBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.box} aria-label={label}>
      {children}
    </section>
  );
}

/** The compact product tile of the home rows; `width` null takes its parent's width. */
export const MiniProductCard = memo(function MiniProductCard({ product, width = 140 }: { product: Product; width?: number | null }) {
  const off = product.discountPercent;
  const style: CSSProperties = width === null ? {} : { width, flex: 'none' };
  return (
    <button type="button" className={styles.mini} style={style} onClick={() => openProduct(product)} aria-label={product.name}>
      <span className={styles.miniPic}>
        {product.image ? <AppPicture src={product.image} fit="contain" icon={bagHandleOutline} /> : <IonIcon icon={bagHandleOutline} className={styles.miniBag} aria-hidden="true" />}
        {off > 0 && <span className={styles.offBadge}>{off}% OFF</span>}
      </span>
      <span className={styles.miniBody}>
        <span className={styles.miniName}>{product.name}</span>
        <span className={styles.miniPrice}>
          <span className={styles.price}>{rupeeWhole(product.price)}</span>
          {product.mrp > product.price && <s className={styles.mrp}>{rupeeWhole(product.mrp)}</s>}
        </span>
      </span>
    </button>
  );
});

/** The sideways strip of mini cards, 205 high. */
export function MiniStrip({ products, label }: { products: readonly Product[]; label: string }) {
  const keys = keysOf(products, (p) => String(p.id));
  return (
    <div className={styles.miniStrip} role="list" aria-label={label}>
      {products.map((p, i) => (
        <div key={keys[i]} role="listitem" className={styles.miniCell}>
          <MiniProductCard product={p} />
        </div>
      ))}
    </div>
  );
}
