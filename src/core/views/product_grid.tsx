import { memo, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Product } from '../records/product';
import { scrollElementOf } from '../ui/page_scroller';
import { ProductCard } from './product_card';
import styles from './product_grid.module.css';

export interface ProductGridProps {
  products: readonly Product[];
  columns?: number;
  /** Every card's height: fixed, so nothing shifts while pictures arrive. */
  cardHeight?: number;
  gap?: number;
}

interface RowProps {
  products: readonly Product[];
  columns: number;
  height: number;
  gap: number;
}

// The list redraws its rows on every scroll step; a row whose products are the same stays as it is.
const Row = memo(function Row({ products, columns, height, gap }: RowProps) {
  return (
    <div className={styles.row} style={{ height, paddingBottom: gap, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap }}>
      {products.map((p) => (
        <div key={p.id} role="listitem">
          <ProductCard product={p} />
        </div>
      ))}
    </div>
  );
}, (a, b) => a.columns === b.columns && a.height === b.height && a.gap === b.gap && a.products.length === b.products.length && a.products.every((p, i) => p === b.products[i]));

/**
 * A long grid of product cards inside the page's IonContent. Only the rows near the screen are in
 * the page, so feeds of thousands of products scroll as lightly as short ones.
 */
export function ProductGrid({ products, columns = 2, cardHeight = 318, gap = 10 }: ProductGridProps) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const content = host.current?.closest('ion-content');
    if (!content) return;
    let alive = true;
    void scrollElementOf(content).then((el) => {
      if (alive) setScroller(el);
    });
    return () => {
      alive = false;
    };
  }, []);

  const rows = Math.ceil(products.length / columns);
  return (
    <div ref={host} role="list" aria-label="Products">
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          totalCount={rows}
          fixedItemHeight={cardHeight + gap}
          increaseViewportBy={cardHeight}
          itemContent={(row) => <Row products={products.slice(row * columns, row * columns + columns)} columns={columns} height={cardHeight + gap} gap={gap} />}
        />
      )}
    </div>
  );
}
