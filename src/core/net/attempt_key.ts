/**
 * One idempotency key per attempt of one thing (a cart's order, a booking, a withdrawal): the
 * same key while the user retries the same content, so a write whose answer was lost is not made
 * twice; a new one once it went through, once the server refused it, or once its content changed.
 */
const kept = new Map<string, { print: string; key: string }>();

function newKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key for `thing` with this content: the kept one while the content is the same. */
export function attemptKey(thing: string, content: unknown): string {
  const print = JSON.stringify(content) ?? '';
  const known = kept.get(thing);
  if (known && known.print === print) return known.key;
  const key = newKey();
  kept.set(thing, { print, key });
  return key;
}

/** The attempt has an outcome the app knows: the next one gets a new key. */
export function attemptSettled(thing: string): void {
  kept.delete(thing);
}

/** Forgets every kept key (sign-out: they belong to the account). */
export function forgetAttempts(): void {
  kept.clear();
}
