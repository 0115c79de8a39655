import { Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextFreeFrame } from './idle';

/**
 * A long page's parts: the first `now` as they come; each of the others, when it first has
 * something to show (it is not null), one per task after the frame before is drawn. A page whose
 * data arrives whole then mounts its sections in short pieces, top first, instead of in one long
 * task that a tap would wait behind; and none just after a touch or scroll, so a tap's page opens
 * without waiting behind the frames of each. A part once shown stays; parts keep their places.
 */
export function InSteps({ now, children }: { now: number; children: ReactNode[] }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const next = children.findIndex((part, i) => i >= now && part !== null && part !== undefined && part !== false && !shown.has(i));

  useEffect(() => {
    if (next < 0) return;
    return afterNextFreeFrame(() => startTransition(() => setShown((was) => new Set(was).add(next))));
  }, [next]);

  return (
    <>
      {children.map((part, i) => (
        <Fragment key={i}>{i < now || shown.has(i) ? part : null}</Fragment>
      ))}
    </>
  );
}

/**
 * `value` as last drawn: a new one is drawn a free frame after it comes, in a transition. For a part
 * below the first screen that a page's one rebuild changes along with the parts on screen: it is
 * drawn in a frame of its own, not in theirs.
 */
export function useInNextStep<T>(value: T): T {
  const [shown, setShown] = useState(() => value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextFreeFrame(() => startTransition(() => setShown(() => value)));
  }, [value, shown]);
  return shown;
}
