import { Fragment, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFreeFrame } from './idle';
import styles from './in_steps.module.css';

/**
 * A long page's parts: the first `now` as they come; each of the others, when it first has
 * something to show (it is not null), one per task after the frame before is drawn. A page whose
 * data arrives whole then mounts its sections in short pieces, top first, instead of in one long
 * task that a tap would wait behind; and none just after a touch or scroll, so a tap's page opens
 * without waiting behind the frames of each. A part once shown stays; parts keep their places.
 *
 * `skipFrom`: each part from that one on comes in a box of its own that skips its layout and paint
 * while it is off screen, until it is first drawn (see `LaterBox`): for the parts of a page that
 * start below its first screen.
 */
export function InSteps({ now, children, skipFrom }: { now: number; children: ReactNode[]; skipFrom?: number }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const next = children.findIndex((part, i) => i >= now && part !== null && part !== undefined && part !== false && !shown.has(i));

  useEffect(() => {
    if (next < 0) return;
    return afterNextFreeFrame(() => startTransition(() => setShown((was) => new Set(was).add(next))));
  }, [next]);

  return (
    <>
      {children.map((part, i) => {
        const on = i < now || shown.has(i) ? part : null;
        const boxed = skipFrom !== undefined && i >= skipFrom && on !== null && on !== undefined && on !== false;
        return <Fragment key={i}>{boxed ? <LaterBox>{on}</LaterBox> : on}</Fragment>;
      })}
    </>
  );
}

/** The attribute a later part's box carries once its content has been drawn. */
export const SEEN_ATTR = 'data-seen';
const STATE_CHANGE = 'contentvisibilityautostatechange';

/**
 * A later part's box, marked once its content is first drawn: it is skipped only before then. A
 * page shown again (a tab, or the page under a pushed one) then never shows a part blank for a
 * frame while the browser works out once more that it is on screen. Where the browser does not say
 * when it draws such a box, it is marked at once: never skipped.
 */
function LaterBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (!('on' + STATE_CHANGE in el)) {
      el.setAttribute(SEEN_ATTR, '');
      return;
    }
    const changed = (e: Event) => {
      if ((e as Event & { skipped?: boolean }).skipped !== false) return;
      el.setAttribute(SEEN_ATTR, '');
      el.removeEventListener(STATE_CHANGE, changed);
    };
    el.addEventListener(STATE_CHANGE, changed);
    return () => el.removeEventListener(STATE_CHANGE, changed);
  }, []);
  return (
    <div ref={box} className={styles.later}>
      {children}
    </div>
  );
}

/**
 * Marks the later parts' boxes on screen in `root` as seen, so that they are drawn in the coming
 * frame: for a page about to show again (a tab), where the browser would find out only a frame or
 * two late that a box it skipped while the page was hidden is on screen, and show it blank.
 */
export function drawLaterPartsInView(root: Element): void {
  for (const box of Array.from(root.querySelectorAll(`.${styles.later}:not([${SEEN_ATTR}])`))) {
    const r = box.getBoundingClientRect();
    if (r.bottom > 0 && r.top < innerHeight) box.setAttribute(SEEN_ATTR, '');
  }
}
