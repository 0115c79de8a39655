/*
 * Walks one thing's key through its life in a fixed order, where each step relies on the key the
 * step before left in the shared store.
 */
import { describe, expect, it } from 'vitest';
import { attemptKey, attemptSettled, forgetAttempts } from './attempt_key';

describe('attemptKey', () => {
  it('keeps one key while the same content is retried, and a new one after its content changed or it settled', () => {
    const cart = { items: [{ product_id: 109, qty: 1 }] };
    const first = attemptKey('checkout', cart);
    // A separate but equal object gives the same key, because content is compared as JSON text.
    expect(attemptKey('checkout', { items: [{ product_id: 109, qty: 1 }] })).toBe(first);
    expect(attemptKey('booking', cart)).not.toBe(first);
    const changed = attemptKey('checkout', { items: [{ product_id: 109, qty: 2 }] });
    expect(changed).not.toBe(first);
    attemptSettled('checkout');
    const next = attemptKey('checkout', { items: [{ product_id: 109, qty: 2 }] });
    expect(next).not.toBe(changed);
    forgetAttempts();
    expect(attemptKey('checkout', { items: [{ product_id: 109, qty: 2 }] })).not.toBe(next);
    expect(next).toMatch(/^[0-9a-f]{32}$/);
  });
});
