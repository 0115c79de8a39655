import { describe, expect, it } from 'vitest';
import { gesturesOf } from './web';
import type { MapOptions } from './types';

const all = { drag: true, pinchZoom: true, fling: true, doubleTapZoom: true, wheelZoom: true };
const none = { drag: false, pinchZoom: false, fling: false, doubleTapZoom: false, wheelZoom: false };

const cases: { name: string; opts: Pick<MapOptions, 'interactive' | 'gestures'>; want: typeof all }[] = [
  { name: 'an interactive map without a gesture list takes every gesture, as before', opts: { interactive: true }, want: all },
  { name: 'a still map takes none', opts: { interactive: false }, want: none },
  { name: 'a still map stays still even when a gesture is asked for', opts: { interactive: false, gestures: { drag: true } }, want: none },
  {
    name: 'drag and pinch only: no wheel, double tap or fling',
    opts: { interactive: true, gestures: { drag: true, pinchZoom: true, fling: false, doubleTapZoom: false, wheelZoom: false } },
    want: { drag: true, pinchZoom: true, fling: false, doubleTapZoom: false, wheelZoom: false },
  },
  { name: 'a gesture left out of the list follows interactive', opts: { interactive: true, gestures: { wheelZoom: false } }, want: { ...all, wheelZoom: false } },
];

describe('map gestures', () => {
  it.each(cases)('$name', ({ opts, want }) => {
    expect(gesturesOf(opts)).toEqual(want);
  });
});
