import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { Product } from '../records/product';
import { afterNextFrame, watchScroll, whenStill } from '../ui/idle';
import { NEAR_ATTR } from '../ui/near_mark';
import { scrollElementOf } from '../ui/page_scroller';
import { ProductCard } from './product_card';
import { loadPicturesAhead } from './pictures_ahead';
import { stepMoving, stepStill } from './product_grid_rules';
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
/** Rows come within reach this many screens above and below the screen. */
const BUILD_SCREENS = 1;
/**
 * While the page is still, rows are built this far beyond the reach, so a fling finds them there (a
 * page of the feed, 20 products, is 10 rows)...
 */
const AHEAD_ROWS = 10;
/** ...and rows further than this from the reach leave. */
const KEEP_ROWS = 12;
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
 * of their height. The browser reports which rows come near (a scroll runs none of our code). While
 * the page is still, the rows ahead are built one at a time in quiet moments and the far ones leave,
 * so a fling finds its rows already there, drawn, and builds none; a row the screen reaches that is
 * not built yet is built between two frames. The places of built rows carry the near mark, so that
 * as the tab shows again the shell holds back those off the screen for a frame.
 */
export function ProductGrid({ products, columns = 2, cardHeight = 318, gap = 10 }: ProductGridProps) {
  const host = useRef<HTMLDivElement>(null);
  // Undefined while it is looked up; null where the grid has no content to scroll in.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(Array.from({ length: FIRST_ROWS }, (_, i) => i)));
  // The rows the browser last said are within reach of the screen, in the order they came.
  const wanted = useRef(new Set<number>());

  useEffect(() => {
    const content = host.current?.closest('ion-content');
    if (!content) {
      setScroller(null);
      return;
    }
    let alive = true;
    void scrollElementOf(content).then(
      (el) => {
        if (alive) setScroller(el);
      },
      () => {
        if (alive) setScroller(null);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // The grid's scroll counts as the page moving (its events stay inside the content's shadow root),
  // and the pictures of the rows built ahead are fetched while the page is still.
  useEffect(() => {
    const content = host.current?.closest('ion-content');
    if (!scroller || !content) return;
    const unwatch = watchScroll(scroller);
    const unload = loadPicturesAhead(content);
    return () => {
      unwatch();
      unload();
    };
  }, [scroller]);

  const rows = Math.ceil(products.length / columns);
  const rowH = cardHeight + gap;
  const canWatch = typeof IntersectionObserver !== 'undefined';
  const watched = canWatch && !!scroller;
  // While the scroller is looked up only the first rows are built: building every row, to take
  // most out again a moment later, was a whole page of cards for nothing.
  const every = !canWatch || scroller === null;
  // The latest row count and built rows, for the steppers (their own state updates land later).
  const rowsNow = useRef(rows);
  const shownNow = useRef(shown);
  useEffect(() => {
    rowsNow.current = rows;
    shownNow.current = shown;
  });

  useEffect(() => {
    const el = host.current;
    if (!watched || !el || !scroller) return;
    let moving: (() => void) | undefined;
    let still: (() => void) | undefined;
    const moveStep = (b: ReadonlySet<number>) => stepMoving(b, wanted.current, rowsNow.current, PER_STEP);
    const stillStep = (b: ReadonlySet<number>) => stepStill(b, wanted.current, rowsNow.current, PER_STEP, AHEAD_ROWS, KEEP_ROWS);
    // A row the screen nears is built after the next frame, one a step, even while the page moves.
    const scheduleMoving = () => {
      if (moving !== undefined) return;
      moving = afterNextFrame(() => {
        moving = undefined;
        startTransition(() => setShown(moveStep));
        if (moveStep(shownNow.current) !== shownNow.current) scheduleMoving();
      });
    };
    // The rows ahead are built, and the far ones taken out, only while the page is still.
    const scheduleStill = () => {
      if (still !== undefined) return;
      still = whenStill(() => {
        still = undefined;
        startTransition(() => setShown(stillStep));
        if (stillStep(shownNow.current) !== shownNow.current) scheduleStill();
      });
    };
    wanted.current = new Set();
    const near = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const r = Number((e.target as HTMLElement).dataset.row);
          if (e.isIntersecting) wanted.current.add(r);
          else wanted.current.delete(r);
        }
        scheduleMoving();
        scheduleStill();
      },
      // A share of the scroller's own height: reading that height would lay out a tab the grid is
      // built in while hidden, whole.
      { root: scroller, rootMargin: `${BUILD_SCREENS * 100}% 0px` },
    );
    for (const r of el.querySelectorAll('[data-row]')) near.observe(r);
    return () => {
      near.disconnect();
      moving?.();
      still?.();
    };
  }, [watched, scroller, rows]);

  return (
    <div ref={host} role="list" aria-label="Products">
      {Array.from({ length: rows }, (_, r) => {
        const built = every || shown.has(r);
        return (
          <div key={r} data-row={r} className={styles.slot} style={{ height: rowH }} {...(built ? { [NEAR_ATTR]: '' } : {})}>
            {built && <Row products={products.slice(r * columns, r * columns + columns)} columns={columns} height={rowH} gap={gap} />}
          </div>
        );
      })}
    </div>
  );
}
