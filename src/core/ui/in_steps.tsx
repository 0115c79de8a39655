import { Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextFreeFrame } from './idle';

/**
 * A long page's parts: the first `now` as they come; each of the others, when it first has
 * something to show (it is not null), one per task after the frame before is drawn. A page whose
 * data arrives whole then mounts its sections in short pieces, top first, instead of in one long
 * task that a tap would wait behind; and none just after a touch or scroll, so a tap's page opens
 * without waiting behind the frames of each. A part once shown stays; parts keep their places.
 * While `inOrder` (the page's data still coming in), a part also waits until every part above it is
 * shown: one that filled in later would otherwise land above parts already on screen and push them
 * down under the reader's finger. `tail`, after the parts, is told whether they have all come in
 * once: what it shows until then may be pushed down by them, so it had better be nothing one could
 * tap.
 */
export function InSteps({ now, inOrder = false, tail, children }: { now: number; inOrder?: boolean; tail?: (allIn: boolean) => ReactNode; children: ReactNode[] }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const has = (part: ReactNode) => part !== null && part !== undefined && part !== false;
  const waiting = children.findIndex((part, i) => i >= now && !shown.has(i) && (inOrder || has(part)));
  const next = waiting >= 0 && has(children[waiting]) ? waiting : -1;
  // Once all in, the tail stays so: a part that fills in later (a refresh) does not take it back.
  const [tailFree, setTailFree] = useState(false);
  if (waiting < 0 && !tailFree) setTailFree(true);

  useEffect(() => {
    if (next < 0) return;
    return afterNextFreeFrame(() => startTransition(() => setShown((was) => new Set(was).add(next))));
  }, [next]);

  return (
    <>
      {children.map((part, i) => (
        <Fragment key={i}>{i < now || shown.has(i) ? part : null}</Fragment>
      ))}
      {tail?.(tailFree || waiting < 0)}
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
