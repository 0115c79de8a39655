/**
 * React keys that follow each item rather than its place, so a list that gains, loses or reorders
 * items (sponsored deals merged in, a fresh order from the server) moves their elements instead of
 * building them again with their pictures. The same id twice gets a repeat count: `n:id` for its
 * nth showing, which no other id or count can spell.
 */
export function keysOf<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${n}:${id}`;
  });
}
