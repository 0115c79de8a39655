/**
 * One step of the grid's building: the rows that left the wider reach go, and up to `per` rows that
 * came within the nearer reach are added, the earliest come first. Returns `built` itself when
 * nothing changes.
 */
export function stepBuilt(built: ReadonlySet<number>, wanted: Iterable<number>, kept: ReadonlySet<number>, rows: number, per: number): ReadonlySet<number> {
  const next = new Set<number>();
  for (const r of built) if (r < rows && kept.has(r)) next.add(r);
  let added = 0;
  for (const r of wanted) {
    if (added >= per) break;
    if (r >= rows || next.has(r)) continue;
    next.add(r);
    added++;
  }
  return next.size === built.size && [...next].every((r) => built.has(r)) ? built : next;
}

/** Whether a step would still change anything. */
export function buildPending(built: ReadonlySet<number>, wanted: Iterable<number>, kept: ReadonlySet<number>, rows: number): boolean {
  return stepBuilt(built, wanted, kept, rows, 1) !== built;
}
