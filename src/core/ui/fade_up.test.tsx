/*
 * Checks the stagger arithmetic of fadeUpTiming on a 420 ms clock, then what FadeUp hands to a
 * stubbed animate across two renders of one mounted item.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FadeUp, fadeUpTiming } from './fade_up';

describe('FadeUp timing', () => {
  it.each([
    { name: 'the first item starts at once and runs the whole clock', index: 0, want: { delayMs: 0, durationMs: 420 } },
    { name: 'the second item starts 30 ms late', index: 1, want: { delayMs: 30, durationMs: 390 } },
    { name: 'the seventh item starts 180 ms late', index: 6, want: { delayMs: 180, durationMs: 240 } },
    { name: 'position 10 starts with position 6', index: 10, want: { delayMs: 180, durationMs: 240 } },
    { name: 'a negative position starts at once', index: -3, want: { delayMs: 0, durationMs: 420 } },
  ])('$name', ({ index, want }) => {
    // Position 10 is clamped to 6: 6 / 14 * 420 gives a 180 ms delay and leaves 240 ms, so delay
    // and length add up to 420 in each row.
    expect(fadeUpTiming(index, 420)).toEqual(want);
  });

  it('runs its entry once, with the item its delay and length, and not again on later renders', () => {
    const animate = vi.fn();
    const proto = HTMLElement.prototype as unknown as { animate?: unknown };
    const had = proto.animate;
    proto.animate = animate;
    try {
      const { rerender } = render(
        <FadeUp index={3}>
          <span>Item</span>
        </FadeUp>,
      );
      // The same component in the same place is updated, not remounted, so its empty-dependency
      // effect does not run again.
      rerender(
        <FadeUp index={3}>
          <span>Item again</span>
        </FadeUp>,
      );
      expect(animate).toHaveBeenCalledTimes(1);
      // 3 / 14 * 420 = 90, and 420 - 90 = 330.
      expect(animate.mock.calls[0][1]).toMatchObject({ delay: 90, duration: 330, fill: 'backwards' });
    } finally {
      proto.animate = had;
    }
  });
});
