import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOVING_ATTR, MOVING_HOLD_MS, pageMoving, pauseWhileMoving, watchPageMoves } from './page_moving';

describe('watchPageMoves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks the decorations from the first move until the hold has passed since the last noted one, and leaves the root alone', () => {
    const doc = document;
    const early = doc.createElement('div');
    const stopEarly = pauseWhileMoving(early);
    watchPageMoves();
    watchPageMoves();
    const marked = (el: Element) => el.hasAttribute(MOVING_ATTR);
    expect(pageMoving()).toBe(false);
    doc.dispatchEvent(new Event('touchstart'));
    expect(pageMoving()).toBe(true);
    expect(marked(early)).toBe(true);
    // One that comes while the page moves is marked at once.
    const late = doc.createElement('div');
    pauseWhileMoving(late);
    expect(marked(late)).toBe(true);
    // Moves keep coming for two seconds: still marked throughout.
    for (let t = 0; t < 2000; t += 100) {
      vi.advanceTimersByTime(100);
      doc.dispatchEvent(new Event('touchmove'));
      expect(marked(early) && marked(late)).toBe(true);
    }
    vi.advanceTimersByTime(MOVING_HOLD_MS - 300);
    expect(pageMoving()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(pageMoving()).toBe(false);
    expect(marked(early) || marked(late)).toBe(false);
    // A wheel marks it again; one that has gone is left out.
    stopEarly?.();
    doc.dispatchEvent(new Event('wheel'));
    expect(marked(late)).toBe(true);
    expect(marked(early)).toBe(false);
    expect(marked(doc.documentElement)).toBe(false);
  });
});
