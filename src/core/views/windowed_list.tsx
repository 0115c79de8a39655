import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { scrollElementOf } from '../ui/page_scroller';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The nearest ancestor matching this scrolls the list; an ion-content lends its inner scroller. */
  scroller?: string;
  /** Room under each item. */
  gap?: number;
  /** Free room after the last item. */
  endSpace?: number;
  /** Roughly one item's height: how far above and below the screen items are kept built. */
  overscan?: number;
  label?: string;
}

function Item({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <div role="listitem" style={{ paddingBottom: gap }}>
      {children}
    </div>
  );
}

/**
 * A long list of cards of varying height inside a scrolling pane or page: only the cards near the
 * screen are in the page, so fifty bookings cost about as much as five on a small phone.
 */
export function WindowedList<T>({ items, itemKey, renderItem, scroller = 'ion-content', gap = 8, endSpace = 0, overscan = 400, label }: WindowedListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [parent, setParent] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const near = host.current?.closest(scroller);
    if (!near) return;
    if (near.tagName.toLowerCase() !== 'ion-content') {
      setParent(near as HTMLElement);
      return;
    }
    let alive = true;
    void scrollElementOf(near as HTMLIonContentElement).then((el) => {
      if (alive) setParent(el);
    });
    return () => {
      alive = false;
    };
  }, [scroller]);

  // One footer component per room size: a new one on every render would rebuild the footer each scroll step.
  const components = useMemo(() => (endSpace > 0 ? { Footer: () => <div style={{ height: endSpace }} /> } : undefined), [endSpace]);

  return (
    <div ref={host} role="list" aria-label={label}>
      {parent && (
        <Virtuoso
          customScrollParent={parent}
          data={items}
          computeItemKey={(i, item) => itemKey(item, i)}
          increaseViewportBy={overscan}
          itemContent={(i, item) => <Item gap={gap}>{renderItem(item, i)}</Item>}
          components={components}
        />
      )}
    </div>
  );
}
