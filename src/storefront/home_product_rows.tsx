import { useMemo } from 'react';
import { tabJump } from '../app/tab_jump';
import { t } from '../core/l10n/l10n';
import type { JsonMap } from '../core/net/json';
import type { Product } from '../core/records/product';
import { useInNextStep } from '../core/ui/in_steps';
import { ProductCard } from '../core/views/product_card';
import { feedCellKeys, isProductCell, mergedFeedCells } from './home_rules';
import { MiniStrip, RowBox, SectionHead } from './home_row_parts';
import { SponsoredDealCard } from './sponsored_deal_card';
import styles from './home_rows.module.css';

const toShopping = () => (tabJump.value = 1);

export function TrendingSection({ trending }: { trending: readonly Product[] }) {
  return (
    <RowBox label="Trending">
      <SectionHead title={t('trending-title')} subtitle="Most popular products based on views and ratings" accent="#EC4899" onAll={toShopping} />
      <MiniStrip products={trending} label={t('trending-title')} />
    </RowBox>
  );
}

export function RecentRow({ recent }: { recent: readonly Product[] }) {
  return (
    <RowBox label="Recently viewed">
      <SectionHead title={t('recent-title')} subtitle="Pick up where you left off" accent="#0EA5E9" />
      <MiniStrip products={recent} label={t('recent-title')} />
    </RowBox>
  );
}

/** `_allProducts`, else the feed's first 12, with the sponsored deals merged in; laid out at full height. */
export function AllProductsSection({ allProducts, feed, deals }: { allProducts: readonly Product[]; feed: readonly Product[]; deals: readonly JsonMap[] }) {
  // The page's rebuild gives it the home's own list in place of the feed's first twelve: a grid of
  // cards below the first screen, drawn a frame after the parts on screen rather than with them.
  const next = useMemo(() => mergedFeedCells(allProducts.length > 0 ? allProducts : feed.slice(0, 12), deals), [allProducts, feed, deals]);
  const cells = useInNextStep(next);
  const keys = feedCellKeys(cells);
  return (
    <RowBox label="All items">
      <SectionHead title={t('all-items')} subtitle="Everything live right now" accent="#2563EB" onAll={toShopping} />
      <div className={styles.allGrid} role="list" aria-label={t('all-items')}>
        {cells.map((c, i) => (
          <div key={keys[i]} role="listitem" className={styles.allCell}>
            {isProductCell(c) ? <ProductCard product={c} /> : <SponsoredDealCard deal={c} />}
          </div>
        ))}
      </div>
    </RowBox>
  );
}

/** The title above the product feed. */
export function SectionTitle() {
  return (
    <div className={styles.feedTitle}>
      <h2>More For You</h2>
      <span>fresh stock from sellers</span>
    </div>
  );
}
