/*
 * Checks the arithmetic of the 360-degree view and the double-tap zoom at its edges: half steps,
 * wrap-around in both directions, and a zoom that holds the tapped point still.
 */
import { describe, expect, it } from 'vitest';
import { spinFrames, spinPos, toggleZoom } from './spin_rules';

describe('spinFrames', () => {
  // A frame takes 24 px: 11 / 24 is about 0.46 and gives 0, 12 / 24 is 0.5 and gives 1, 36 / 24 is
  // 1.5 and gives 2.
  const cases = [
    { name: '11 px turns nothing', dx: 11, frames: 0 },
    { name: '12 px turns one frame (a half rounds away)', dx: 12, frames: 1 },
    { name: '36 px turns two', dx: 36, frames: 2 },
    { name: '-12 px turns one back', dx: -12, frames: -1 },
    { name: '-11 px turns nothing', dx: -11, frames: 0 },
  ];
  it.each(cases)('$name', ({ dx, frames }) => {
    // `toBe` tells -0 from 0, so the -11 px case passes only with a plain 0.
    expect(spinFrames(dx)).toBe(frames);
  });
});

describe('spinPos', () => {
  // For spin -1 of 36 frames, -1 % 36 is -1 in JavaScript, and adding 36 makes it 35.
  const cases = [
    { name: 'no frames', spin: 5, n: 0, pos: 0 },
    { name: 'within', spin: 3, n: 12, pos: 3 },
    { name: 'wraps forward', spin: 13, n: 12, pos: 1 },
    { name: 'minus one is the last frame', spin: -1, n: 36, pos: 35 },
  ];
  it.each(cases)('$name', ({ spin, n, pos }) => {
    expect(spinPos(spin, n)).toBe(pos);
  });
});

describe('toggleZoom', () => {
  it('zooms 2.5× keeping the tapped point, and back', () => {
    const z = toggleZoom(false, 100, 40);
    expect(z).toEqual({ x: -150, y: -60, scale: 2.5 });
    // The tapped point lands where it was: 100·2.5 − 150 = 100.
    expect(100 * z.scale + z.x).toBe(100);
    expect(toggleZoom(true, 100, 40)).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
