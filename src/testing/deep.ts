/** JSON text of arrays nested `depth` deep, as a broken or hostile answer may carry. */
export function deepArrayText(depth = 5000): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

/** Arrays nested `depth` deep: too deep for the engine's recursive JSON and text conversions. */
export function deepArray(depth = 5000): unknown {
  return JSON.parse(deepArrayText(depth));
}

/** A server record whose every field, whatever its name, holds arrays nested 5,000 deep. */
export function deepRecord(): Record<string, unknown> {
  const deep = deepArray();
  return new Proxy<Record<string, unknown>>({}, { get: (_t, key) => (typeof key === 'string' ? deep : undefined) });
}
