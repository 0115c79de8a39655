import { bagHandleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../core/design/colors';
import type { JsonMap } from '../core/net/json';
import type { Product } from '../core/records/product';
import { whenIdle } from '../core/ui/idle';
import { scrollElementOf } from '../core/ui/page_scroller';
import { LoadFailure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { ProductCard } from '../core/views/product_card';
import { SectionTitle } from './home_product_rows';
import { isProductCell, mergedFeedCells, type FeedCell } from './home_rules';
import { SponsoredDealCard } from './sponsored_deal_card';
import styles from './home_feed.module.css';

export const NO_PRODUCTS = 'No products listed yet';
export const NO_PRODUCTS_LINE = 'Fresh deals are on the way — check back soon, or explore categories and services.';
export const LOAD_FAILED = "Couldn't load products";
export const LOAD_FAILED_LINE = 'Pull down to retry.';

const GAP = 10;
const SIDE = 12;
/** A cell's width is 0.66 of its height. */
const CELL_RATIO = 0.66;
/** How many rows above and below the screen the grid builds ahead while idle, at most. */
const AHEAD_ROWS = 40;
/** Rows added to that reach per quiet moment; also the rows in one block, built or left out whole. */
const AHEAD_STEP = 2;

/** The grey shapes of the loading feed, with a light band sweeping across them every 1100 ms. */
export function SkeletonSliver() {
  const [a, b, c] = Ui.skeletonSweep;
  const sweep = { '--sk-1': cssColor(a), '--sk-2': cssColor(b), '--sk-3': cssColor(c) } as CSSProperties;
  return (
    <div className={styles.skeleton} style={sweep} aria-busy="true" aria-label="Loading products" data-testid="home-skeleton">
      <div className={styles.shape} style={{ height: 96, borderRadius: 16 }} />
      <div className={styles.shapeRow}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.shape} style={{ width: 110, height: 110 }} />
        ))}
      </div>
      <div className={styles.shapeRow}>
        {[0, 1].map((i) => (
          <div key={i} className={styles.shape} style={{ width: 170, height: 170 }} />
        ))}
      </div>
    </div>
  );
}

const Cell = memo(function Cell({ cell }: { cell: FeedCell }) {
  return <div role="listitem">{isProductCell(cell) ? <ProductCard product={cell} /> : <SponsoredDealCard deal={cell} />}</div>;
});

const Row = memo(
  function Row({ cells, height }: { cells: readonly FeedCell[]; height: number }) {
    return (
      <div className={styles.row} style={{ height, paddingBottom: GAP, columnGap: GAP, paddingLeft: SIDE, paddingRight: SIDE }}>
        {cells.map((c, i) => (
          <Cell key={isProductCell(c) ? `p${c.id}-${i}` : `d${i}`} cell={c} />
        ))}
      </div>
    );
  },
  (a, b) => a.height === b.height && a.cells.length === b.cells.length && a.cells.every((c, i) => c === b.cells[i]),
);

/**
 * The merged feed in two columns, in blocks of rows of a known height. Only blocks near the screen
 * (watched by the browser, so a scroll runs none of our code) and those built ahead while idle are
 * in the page; the rest are blanks of their height, so a long feed costs what a short one does.
 */
export function ProductGridFeed({ feed, deals }: { feed: readonly Product[]; deals: readonly JsonMap[] }) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  // Rows kept built beyond the one next to the screen, and from the feed's top. It starts at none,
  // so the first rows show soonest, and grows while the phone is idle, so a fling finds its rows
  // already there.
  const [ahead, setAhead] = useState(0);
  // The blocks the browser last reported within reach of the screen.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // The observer's first report comes with the next frame's layout; reading the width here would
    // lay the whole page out in this task, on top of the commit that just built it.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(el.clientWidth));
    if (ro) ro.observe(el);
    else setWidth(el.clientWidth);
    const content = el.closest('ion-content');
    let alive = true;
    if (content) {
      void scrollElementOf(content).then((s) => {
        if (alive) setScroller(s);
      });
    }
    return () => {
      alive = false;
      ro?.disconnect();
    };
  }, []);

  const cells = mergedFeedCells(feed, deals);
  const rows = Math.ceil(cells.length / 2);
  const blocks = Math.ceil(rows / AHEAD_STEP);
  const cellW = Math.max(100, (width - 2 * SIDE - GAP) / 2);
  const rowH = Math.round(cellW / CELL_RATIO) + GAP;
  const ready = scroller !== null && width > 0;
  const growing = ready && ahead < Math.min(rows, AHEAD_ROWS);
  const watched = ready && typeof IntersectionObserver !== 'undefined';

  useEffect(() => {
    if (!growing) return;
    return whenIdle(() => setAhead((a) => Math.min(AHEAD_ROWS, a + AHEAD_STEP)));
  }, [growing, ahead]);

  useEffect(() => {
    const el = host.current;
    if (!watched || !el || !scroller) return;
    const reach = rowH * (1 + ahead);
    const io = new IntersectionObserver(
      (entries) =>
        setNear((was) => {
          const next = new Set(was);
          for (const e of entries) {
            const b = Number((e.target as HTMLElement).dataset.block);
            if (e.isIntersecting) next.add(b);
            else next.delete(b);
          }
          return next.size === was.size && [...next].every((b) => was.has(b)) ? was : next;
        }),
      { root: scroller, rootMargin: `${reach}px 0px` },
    );
    for (const b of el.querySelectorAll('[data-block]')) io.observe(b);
    return () => io.disconnect();
  }, [watched, scroller, rowH, ahead, blocks]);

  return (
    <div ref={host} role="list" aria-label="More For You">
      {ready &&
        Array.from({ length: blocks }, (_, b) => {
          const first = b * AHEAD_STEP;
          const count = Math.min(AHEAD_STEP, rows - first);
          const built = !watched || first < ahead || near.has(b);
          return (
            <div key={b} data-block={b} className={styles.block} style={{ height: count * rowH }}>
              {built && Array.from({ length: count }, (_, i) => <Row key={first + i} cells={cells.slice((first + i) * 2, (first + i) * 2 + 2)} height={rowH} />)}
            </div>
          );
        })}
    </div>
  );
}

export interface FeedAreaProps {
  loading: boolean;
  error: string | null;
  feed: readonly Product[];
  deals: readonly JsonMap[];
  hasFeedContent: boolean;
  /** Reads the page again, from the failure's "Try again". */
  onRetry: () => void;
}

/** The bottom of the page: the shimmer, the merged grid, or one of the two empty states. */
export function FeedArea({ loading, error, feed, deals, hasFeedContent, onRetry }: FeedAreaProps) {
  if (loading) return <SkeletonSliver />;
  if (error === null) {
    if (feed.length > 0 || hasFeedContent) {
      return (
        <>
          <SectionTitle />
          <ProductGridFeed feed={feed} deals={deals} />
        </>
      );
    }
    return <div className={styles.fill}>{Ui.emptyState(bagHandleOutline, NO_PRODUCTS, NO_PRODUCTS_LINE)}</div>;
  }
  return (
    <div className={styles.fill}>
      <LoadFailure icon={cloudOfflineOutline} title={LOAD_FAILED} line={LOAD_FAILED_LINE} onRetry={onRetry} />
    </div>
  );
}
