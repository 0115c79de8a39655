import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOVING_ATTR, MOVING_HOLD_MS, watchPageMoves } from './page_moving';

describe('watchPageMoves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const moving = (doc: Document) => doc.documentElement.hasAttribute(MOVING_ATTR);

  it('marks the root from the first move until the hold has passed since the last noted one', () => {
    const doc = document;
    watchPageMoves();
    watchPageMoves();
    expect(moving(doc)).toBe(false);
    doc.dispatchEvent(new Event('touchstart'));
    expect(moving(doc)).toBe(true);
    // Moves keep coming for two seconds: still marked throughout.
    for (let t = 0; t < 2000; t += 100) {
      vi.advanceTimersByTime(100);
      doc.dispatchEvent(new Event('touchmove'));
      expect(moving(doc)).toBe(true);
    }
    vi.advanceTimersByTime(MOVING_HOLD_MS - 300);
    expect(moving(doc)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(moving(doc)).toBe(false);
    // A wheel marks it again.
    doc.dispatchEvent(new Event('wheel'));
    expect(moving(doc)).toBe(true);
  });
});
