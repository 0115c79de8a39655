import { bagHandleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../core/design/colors';
import type { JsonMap } from '../core/net/json';
import type { Product } from '../core/records/product';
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

const Cell = memo(function Cell({ cell, pos, size }: { cell: FeedCell; pos: number; size: number }) {
  return (
    <div role="listitem" aria-posinset={pos} aria-setsize={size}>
      {isProductCell(cell) ? <ProductCard product={cell} /> : <SponsoredDealCard deal={cell} />}
    </div>
  );
});

/** One row slot: kept in the page for good and moved to whichever row it shows now. */
const Slot = memo(
  function Slot({ row, cells, height, size }: { row: number; cells: readonly FeedCell[]; height: number; size: number }) {
    return (
      <div
        className={styles.row}
        style={{ height, transform: `translateY(${row * height}px)`, paddingBottom: GAP, columnGap: GAP, paddingLeft: SIDE, paddingRight: SIDE }}
      >
        {/* Keyed by column, so a reused slot updates its cards in place rather than building new ones. */}
        {cells.map((c, i) => (
          <Cell key={i} cell={c} pos={row * 2 + i + 1} size={size} />
        ))}
      </div>
    );
  },
  (a, b) => a.row === b.row && a.height === b.height && a.size === b.size && a.cells.length === b.cells.length && a.cells.every((c, i) => c === b.cells[i]),
);

/** Rows built beyond the screen's on each side. */
const OVERSCAN_ROWS = 2;

/** The row slots for a window of rows from `first`: slot s always shows the row ≡ s modulo the slot count. */
export function slotRows(first: number, slots: number, rows: number): number[] {
  const out: number[] = [];
  for (let s = 0; s < slots; s++) {
    const r = first + ((((s - first) % slots) + slots) % slots);
    out.push(r < rows ? r : -1);
  }
  return out;
}

/**
 * The merged feed in two columns over the page's own scroller. The rows are all one height, so a
 * fixed set of row slots moves down the page as it scrolls: a row coming into view takes over the
 * slot of one gone out of it, and only its texts and pictures change.
 */
export function RecyclingGrid({ cells, scroller, width }: { cells: readonly FeedCell[]; scroller: HTMLElement; width: number }) {
  const host = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(cells.length / 2);
  const cellW = Math.max(100, (width - 2 * SIDE - GAP) / 2);
  const rowH = Math.round(cellW / CELL_RATIO) + GAP;
  const [view, setView] = useState(() => ({ first: 0, height: scroller.clientHeight || window.innerHeight }));
  const slots = Math.min(rows, Math.ceil(view.height / rowH) + 1 + 2 * OVERSCAN_ROWS);

  useEffect(() => {
    let frame = 0;
    const update = () => {
      frame = 0;
      const el = host.current;
      if (!el) return;
      const height = scroller.clientHeight || window.innerHeight;
      // How far the grid's top has gone above the scroller's top.
      const above = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const want = Math.ceil(height / rowH) + 1 + 2 * OVERSCAN_ROWS;
      const first = Math.max(0, Math.min(Math.floor(above / rowH) - OVERSCAN_ROWS, rows - Math.min(rows, want)));
      setView((v) => (v.first === first && v.height === height ? v : { first, height }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller, rowH, rows]);

  const first = Math.max(0, Math.min(view.first, rows - slots));
  return (
    <div ref={host} className={styles.spacer} style={{ height: rows * rowH }}>
      {slotRows(first, slots, rows).map((r, s) => (r < 0 ? null : <Slot key={s} row={r} cells={cells.slice(r * 2, r * 2 + 2)} height={rowH} size={cells.length} />))}
    </div>
  );
}

/** The merged grid: finds the page's scroller and its own width, then lays out the recycled rows. */
export function ProductGridFeed({ feed, deals }: { feed: readonly Product[]; deals: readonly JsonMap[] }) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(el.clientWidth));
    ro?.observe(el);
    const content = el.closest('ion-content');
    let alive = true;
    if (content) {
      void customElements.whenDefined('ion-content').then(() =>
        content.getScrollElement().then((s) => {
          if (alive) setScroller(s);
        }),
      );
    }
    return () => {
      alive = false;
      ro?.disconnect();
    };
  }, []);

  const cells = useMemo(() => mergedFeedCells(feed, deals), [feed, deals]);
  return (
    <div ref={host} role="list" aria-label="More For You">
      {scroller && width > 0 && <RecyclingGrid cells={cells} scroller={scroller} width={width} />}
    </div>
  );
}

export interface FeedAreaProps {
  loading: boolean;
  error: string | null;
  feed: readonly Product[];
  deals: readonly JsonMap[];
  hasFeedContent: boolean;
}

/** The bottom of the page: the shimmer, the merged grid, or one of the two empty states. */
export function FeedArea({ loading, error, feed, deals, hasFeedContent }: FeedAreaProps) {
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
  return <div className={styles.fill}>{Ui.emptyState(cloudOfflineOutline, LOAD_FAILED, LOAD_FAILED_LINE)}</div>;
}
