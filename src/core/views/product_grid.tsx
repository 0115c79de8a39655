import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { Product } from '../records/product';
import { afterNextFrame } from '../ui/idle';
import { scrollElementOf } from '../ui/page_scroller';
import { ProductCard } from './product_card';
import { buildPending, stepBuilt } from './product_grid_rules';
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

/** Rows built as the grid first shows, before the browser has said where the screen is. */
const FIRST_ROWS = 3;
/** Rows come within reach this many screens above and below the screen... */
const BUILD_SCREENS = 1;
/** ...and leave it beyond this many. */
const KEEP_SCREENS = 2;
/** Rows added in one step; a step runs between two frames. */
const PER_STEP = 1;

// A row whose products are the same stays as it is.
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
 * the page, so feeds of thousands of products scroll as lightly as short ones; the rest are blanks
 * of their height. The browser reports which rows come near (a scroll runs none of our code), and
 * they are built one at a time between frames, well before they reach the screen, so a fling never
 * waits on a frame that builds many cards.
 */
export function ProductGrid({ products, columns = 2, cardHeight = 318, gap = 10 }: ProductGridProps) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(Array.from({ length: FIRST_ROWS }, (_, i) => i)));
  // What the browser last said: rows within the nearer reach (in the order they came) and the wider.
  const wanted = useRef(new Set<number>());
  const kept = useRef(new Set<number>());
  const heard = useRef(false);
  const stepping = useRef<(() => void) | undefined>(undefined);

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
  const rowH = cardHeight + gap;
  const watched = scroller !== null && typeof IntersectionObserver !== 'undefined';
  // The latest row count and built rows, for the stepper (its own state update lands later).
  const rowsNow = useRef(rows);
  const shownNow = useRef(shown);
  useEffect(() => {
    rowsNow.current = rows;
    shownNow.current = shown;
  });

  useEffect(() => {
    const el = host.current;
    if (!watched || !el || !scroller) return;
    // One step after the next frame, then again until nothing is left to do.
    const schedule = () => {
      if (stepping.current !== undefined) return;
      stepping.current = afterNextFrame(() => {
        stepping.current = undefined;
        if (!heard.current) return;
        startTransition(() => setShown((b) => stepBuilt(b, wanted.current, kept.current, rowsNow.current, PER_STEP)));
        if (buildPending(shownNow.current, wanted.current, kept.current, rowsNow.current)) schedule();
      });
    };
    const track = (into: Set<number>) => (entries: IntersectionObserverEntry[]) => {
      for (const e of entries) {
        const r = Number((e.target as HTMLElement).dataset.row);
        if (e.isIntersecting) into.add(r);
        else into.delete(r);
      }
      heard.current = true;
      schedule();
    };
    wanted.current = new Set();
    kept.current = new Set();
    const screen = scroller.clientHeight || window.innerHeight;
    const near = new IntersectionObserver(track(wanted.current), { root: scroller, rootMargin: `${BUILD_SCREENS * screen}px 0px` });
    const far = new IntersectionObserver(track(kept.current), { root: scroller, rootMargin: `${KEEP_SCREENS * screen}px 0px` });
    for (const r of el.querySelectorAll('[data-row]')) {
      near.observe(r);
      far.observe(r);
    }
    return () => {
      near.disconnect();
      far.disconnect();
      stepping.current?.();
      stepping.current = undefined;
    };
  }, [watched, scroller, rows]);

  return (
    <div ref={host} role="list" aria-label="Products">
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} data-row={r} style={{ height: rowH }}>
          {(!watched || shown.has(r)) && <Row products={products.slice(r * columns, r * columns + columns)} columns={columns} height={rowH} gap={gap} />}
        </div>
      ))}
    </div>
  );
}
