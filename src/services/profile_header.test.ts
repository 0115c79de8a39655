/*
 * Checks the pure geometry of the collapsing hero with a table of scroll positions and finger
 * pulls. Each row runs as its own test through headerFrame and names just the fields it cares
 * about.
 */
import { describe, expect, it } from 'vitest';
import { COLLAPSE_AT, headerFrame, HERO_HEIGHT, MAX_PULL } from './profile_header';

describe('the collapsing hero', () => {
  // With a hero of 220 and a bar of 56, the bar pins at 164. A bounce of 44 gives 1 + 44 / 220 =
  // 1.2; a drag of 88 is halved to 44 and gives the same scale.
  const cases = [
    { name: 'at rest', top: 0, pull: 0, want: { collapsed: false, pictureShift: 0, heroShift: 0, heroScale: 1, bodyShift: 0 } },
    { name: 'half scrolled: the picture drifts at half speed', top: 100, pull: 0, want: { collapsed: false, pictureShift: 50, heroShift: 0, heroScale: 1, bodyShift: 0 } },
    { name: 'one pixel before the bar pins', top: COLLAPSE_AT - 1, pull: 0, want: { collapsed: false } },
    { name: 'the bar pins once the hero is under it', top: COLLAPSE_AT, pull: 0, want: { collapsed: true } },
    { name: 'far down the page the picture stops drifting', top: 5000, pull: 0, want: { collapsed: true, pictureShift: HERO_HEIGHT / 2 } },
    { name: 'a bounce past the top stretches from the screen edge', top: -44, pull: 0, want: { collapsed: false, heroShift: -44, heroScale: 1.2, bodyShift: 0 } },
    { name: 'a finger pull moves the body by half the drag', top: 0, pull: 88, want: { heroShift: 0, heroScale: 1.2, bodyShift: 44 } },
    { name: 'a long pull stops at its limit', top: 0, pull: 2000, want: { bodyShift: MAX_PULL, heroScale: 1 + MAX_PULL / HERO_HEIGHT } },
    { name: 'a pull while scrolled down does nothing', top: 30, pull: 120, want: { heroScale: 1, bodyShift: 0 } },
    { name: 'an upward drag is no pull', top: 0, pull: -50, want: { heroScale: 1, bodyShift: 0 } },
    { name: 'no number reads as the top', top: Number.NaN, pull: Number.NaN, want: { collapsed: false, heroScale: 1, bodyShift: 0 } },
  ];
  it.each(cases)('$name', ({ top, pull, want }) => {
    // A partial match: fields missing from a row's want are not checked, so a new field in the
    // frame breaks no row.
    expect(headerFrame(top, pull)).toMatchObject(want);
  });
});
