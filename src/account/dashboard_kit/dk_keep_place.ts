import { useEffect, useLayoutEffect, useRef } from 'react';
import { scrollElementOf } from '../../core/ui/page_scroller';

/** Scrolls a tab strip the least it takes to show its selected tab whole. */
function showSelectedTab(strip: HTMLElement) {
  const tab = strip.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
  // The strip is new with the body, so at its start: its first tab is in view without measuring,
  // which would lay out the whole new body in the middle of its commit.
  if (!tab || tab === strip.querySelector('[role="tab"]')) return;
  const s = strip.getBoundingClientRect();
  const t = tab.getBoundingClientRect();
  if (t.left < s.left) strip.scrollLeft -= s.left - t.left;
  else if (t.right > s.right) strip.scrollLeft += Math.min(t.right - s.right, t.left - s.left);
}

/**
 * A dashboard's reload shows its placeholder in place of the body, which drops the page to the top and
 * its tab strip to the start. This keeps the page's offset from before the reload and puts it back,
 * with the selected tab in view, as the body returns; so too the offsets of tab panes that scroll by
 * themselves (a fixed-height tab area), found again by their ids. Returns the ref for the page's
 * IonContent.
 */
export function useKeptPlace(loading: boolean) {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const top = useRef(0);
  const panes = useRef(new Map<string, number>());
  // While the placeholder shows, the page's own scrolls (the clamp to its short height) are not the user's.
  const held = useRef(loading);

  useEffect(() => {
    const el = content.current;
    if (!el) return;
    let gone = false;
    const onScroll = () => {
      if (!held.current && scroller.current) top.current = scroller.current.scrollTop;
    };
    void scrollElementOf(el).then((box) => {
      if (gone || !box) return;
      scroller.current = box;
      box.addEventListener('scroll', onScroll, { passive: true });
    });
    // A pane's scroll does not bubble, but its ancestors see it on the way down.
    const onPaneScroll = (e: Event) => {
      const t = e.target;
      if (held.current || !(t instanceof HTMLElement) || t === el || t === scroller.current || !t.id) return;
      panes.current.set(t.id, t.scrollTop);
    };
    el.addEventListener('scroll', onPaneScroll, { capture: true, passive: true });
    return () => {
      gone = true;
      scroller.current?.removeEventListener('scroll', onScroll);
      el.removeEventListener('scroll', onPaneScroll, { capture: true });
    };
  }, []);

  useLayoutEffect(() => {
    held.current = loading;
    if (loading) return;
    const root = content.current;
    const box = scroller.current;
    root?.querySelectorAll<HTMLElement>('[role="tablist"]').forEach(showSelectedTab);
    const places: [HTMLElement, number][] = [];
    if (box && top.current > 0) places.push([box, top.current]);
    for (const [id, y] of panes.current) {
      const pane = root?.ownerDocument.getElementById(id);
      if (pane && y > 0 && root?.contains(pane)) places.push([pane, y]);
    }
    if (places.length === 0) return;
    // Returns whether every place is reached.
    const put = () => places.every(([el, y]) => el.scrollTop >= y - 1 || ((el.scrollTop = y), false));
    put();
    // Parts of the body (maps, pictures, lists) take their height a moment later; follow them for a few frames.
    let frames = 0;
    let raf = 0;
    const follow = () => {
      if (held.current || ++frames > 40 || put()) return;
      raf = requestAnimationFrame(follow);
    };
    raf = requestAnimationFrame(follow);
    const stop = () => (frames = Infinity);
    const targets = places.map(([el]) => el);
    for (const t of targets) {
      t.addEventListener('touchstart', stop, { passive: true, once: true });
      t.addEventListener('wheel', stop, { passive: true, once: true });
    }
    return () => {
      cancelAnimationFrame(raf);
      for (const t of targets) {
        t.removeEventListener('touchstart', stop);
        t.removeEventListener('wheel', stop);
      }
    };
  }, [loading]);

  return content;
}
