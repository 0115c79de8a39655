import { useEffect, useLayoutEffect, useRef } from 'react';
import { scrollElementOf } from '../../core/ui/page_scroller';

/** Scrolls a tab strip the least it takes to show its selected tab whole. */
function showSelectedTab(strip: HTMLElement) {
  const tab = strip.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
  if (!tab) return;
  const s = strip.getBoundingClientRect();
  const t = tab.getBoundingClientRect();
  if (t.left < s.left) strip.scrollLeft -= s.left - t.left;
  else if (t.right > s.right) strip.scrollLeft += Math.min(t.right - s.right, t.left - s.left);
}

/**
 * A dashboard's reload shows its placeholder in place of the body, which drops the page to the top and
 * its tab strip to the start. This keeps the page's offset from before the reload and puts it back,
 * with the selected tab in view, as the body returns. Returns the ref for the page's IonContent.
 */
export function useKeptPlace(loading: boolean) {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const top = useRef(0);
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
    return () => {
      gone = true;
      scroller.current?.removeEventListener('scroll', onScroll);
    };
  }, []);

  useLayoutEffect(() => {
    held.current = loading;
    if (loading) return;
    const box = scroller.current;
    content.current?.querySelectorAll<HTMLElement>('[role="tablist"]').forEach(showSelectedTab);
    const want = top.current;
    if (!box || want <= 0) return;
    box.scrollTop = want;
    // Parts of the body (maps, pictures) take their height a moment later; follow them for a few frames.
    let frames = 0;
    let raf = 0;
    const follow = () => {
      if (held.current || box.scrollTop >= want - 1 || ++frames > 40) return;
      box.scrollTop = want;
      raf = requestAnimationFrame(follow);
    };
    raf = requestAnimationFrame(follow);
    const stop = () => (frames = Infinity);
    box.addEventListener('touchstart', stop, { passive: true, once: true });
    box.addEventListener('wheel', stop, { passive: true, once: true });
    return () => {
      cancelAnimationFrame(raf);
      box.removeEventListener('touchstart', stop);
      box.removeEventListener('wheel', stop);
    };
  }, [loading]);

  return content;
}
