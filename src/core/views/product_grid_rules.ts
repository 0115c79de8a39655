/**
 * One step of the grid's building while the page moves: up to `per` rows that came within reach of
 * the screen and are not built yet are added, the earliest come first. No row leaves meanwhile:
 * taking rows out would cost the frames of the fling it is meant to spare. Returns `built` itself
 * when nothing changes.
 */
export function stepMoving(built: ReadonlySet<number>, wanted: Iterable<number>, rows: number, per: number): ReadonlySet<number> {
  const next = new Set<number>();
  for (const r of built) if (r < rows) next.add(r);
  let added = 0;
  for (const r of wanted) {
    if (added >= per) break;
    if (r >= rows || next.has(r)) continue;
    next.add(r);
    added++;
  }
  return sameRows(next, built) ? built : next;
}

/**
 * One step while the page is still: the rows more than `keep` rows from the reach (the rows within
 * reach of the screen) leave, and up to `per` rows within the reach or `ahead` rows of it are added,
 * the nearest first and, as near, the one below first, so the next fling finds its rows built.
 * Without a reach nothing changes. Returns `built` itself when nothing changes.
 */
export function stepStill(built: ReadonlySet<number>, wanted: Iterable<number>, rows: number, per: number, ahead: number, keep: number): ReadonlySet<number> {
  let first = Infinity;
  let last = -Infinity;
  for (const r of wanted) {
    if (r >= rows) continue;
    first = Math.min(first, r);
    last = Math.max(last, r);
  }
  if (first > last) return stepMoving(built, [], rows, 0);
  const next = new Set<number>();
  for (const r of built) if (r < rows && r >= first - keep && r <= last + keep) next.add(r);
  let added = 0;
  for (let r = first; r <= last && added < per; r++) {
    if (!next.has(r)) {
      next.add(r);
      added++;
    }
  }
  for (let d = 1; d <= ahead && added < per; d++) {
    for (const r of [last + d, first - d]) {
      if (added >= per || r < 0 || r >= rows || next.has(r)) continue;
      next.add(r);
      added++;
    }
  }
  return sameRows(next, built) ? built : next;
}

function sameRows(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((r) => b.has(r));
}
