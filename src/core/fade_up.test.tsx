/*
 * Checks the stagger of list entries, first as plain numbers from the timing function, then as the
 * inline styles of the rendered wrapper.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeUp, fadeUpTiming } from './fade_up';

describe('FadeUp timing', () => {
  // Positions are clamped to 0 to 6 before the delay is taken: 10 becomes 6, and 6/14 of 420 is
  // 180, leaving 240 to run.
  it.each([
    { name: 'the first item starts at once and runs the whole clock', index: 0, want: { delayMs: 0, durationMs: 420 } },
    { name: 'the second item starts 30 ms late', index: 1, want: { delayMs: 30, durationMs: 390 } },
    { name: 'the seventh item starts 180 ms late', index: 6, want: { delayMs: 180, durationMs: 240 } },
    { name: 'position 10 starts with position 6', index: 10, want: { delayMs: 180, durationMs: 240 } },
    { name: 'a negative position starts at once', index: -3, want: { delayMs: 0, durationMs: 420 } },
  ])('$name', ({ index, want }) => {
    expect(fadeUpTiming(index, 420)).toEqual(want);
  });

  it('the wrapper carries the item its delay and length, all items ending together', () => {
    render(
      <FadeUp index={3}>
        <span>Item</span>
      </FadeUp>,
    );
    // The styles sit on the div around the child. With the default 420 ms, position 3 gives 3/14
    // of it, 90.
    const box = screen.getByText('Item').parentElement!;
    expect(box.style.animationDelay).toBe('90ms');
    expect(box.style.animationDuration).toBe('330ms');
  });
});
