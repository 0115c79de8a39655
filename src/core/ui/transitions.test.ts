/*
 * Checks which builder a design's animation name selects and what animations the custom builders
 * put together. A case builds two pages with `opts`, hands them to a builder and gets back a root
 * animation; `parts` flattens its tree to the animations with keyframes, and `summary` turns these
 * into plain values to compare. Two cases play the animation, since the class removal and the
 * final hiding happen while it runs.
 */
import type { Animation, TransitionOptions } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { bounceTransition, EASE, fadeUpwardsTransition, pageTransition, slideUpTransition, zoomTransition } from './transitions';

/**
 * Attaches a fresh page in the state the builder's root undoes: it carries `ion-page-invisible`.
 * The pages stay in the body after a test, so ids repeat across tests; tell pages apart through
 * the returned elements, not by a document lookup.
 */
function page(id: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page ion-page-invisible';
  el.id = id;
  document.body.append(el);
  return el;
}

/**
 * Leaves `duration` out, so the builder falls back to `PAGE_TRANSITION_MS`. With 'back', the page
 * with id "leaving" is the one being popped.
 */
function opts(direction: 'forward' | 'back'): TransitionOptions & { enteringEl: HTMLElement; leavingEl: HTMLElement } {
  return { direction, enteringEl: page('entering'), leavingEl: page('leaving'), baseEl: document.body } as TransitionOptions & {
    enteringEl: HTMLElement;
    leavingEl: HTMLElement;
  };
}

/** Every animation below `a` (itself included) that moves something. */
function parts(a: Animation): Animation[] {
  // The builder's root, the reversing wrapper and the hiding step have no keyframes and drop out
  // here. Slide-up forwards thus gives two entries, transform then opacity, in the order `push`
  // lists them.
  const own = a.getKeyframes().length ? [a] : [];
  return [...own, ...a.childAnimations.flatMap(parts)];
}

/**
 * An animation without a direction of its own reports its parent's, so a reversed wrapper shows up
 * in its children's `direction`.
 */
const summary = (a: Animation) => ({
  el: a.elements[0]?.id,
  keyframes: a.getKeyframes().map((k) => ({ ...k })),
  easing: a.getEasing(),
  direction: a.getDirection(),
});

describe('page transitions by design name', () => {
  it.each([
    { name: 'none gives no animation', anim: 'none', want: undefined },
    { name: 'slide-up', anim: 'slide-up', want: slideUpTransition },
    { name: 'bounce', anim: 'bounce', want: bounceTransition },
    { name: 'zoom', anim: 'zoom', want: zoomTransition },
    { name: 'fade is the fade-upwards transition', anim: 'fade', want: fadeUpwardsTransition },
    { name: 'an unknown name is the fade-upwards transition', anim: 'Slide-Up', want: fadeUpwardsTransition },
  ])('$name', ({ anim, want }) => {
    // `toBe` compares identity, as each builder is a single module constant. Names match exactly:
    // 'Slide-Up' misses the 'slide-up' case and lands in the default.
    expect(pageTransition(anim)).toBe(want);
  });
});

describe('the custom transitions', () => {
  it('slide-up raises the new page from 8 % below, eased out, while it fades in linearly', () => {
    const o = opts('forward');
    const a = slideUpTransition(o.baseEl, o);
    expect(a.getDuration()).toBe(300);
    expect(parts(a).map(summary)).toEqual([
      {
        el: 'entering',
        keyframes: [
          { offset: 0, transform: 'translateY(8%)' },
          { offset: 1, transform: 'translateY(0)' },
        ],
        easing: EASE.outCubic,
        direction: 'normal',
      },
      { el: 'entering', keyframes: [{ offset: 0, opacity: 0 }, { offset: 1, opacity: 1 }], easing: 'linear', direction: 'normal' },
    ]);
  });

  it('bounce grows the new page from 0.94 with an overshooting curve', () => {
    const o = opts('forward');
    // Index 0 is the transform because `push` lists it before the opacity; swapping the two there
    // would break this case.
    const grow = parts(bounceTransition(o.baseEl, o))[0];
    expect(grow.getKeyframes().map((k) => k.transform)).toEqual(['scale(0.94)', 'scale(1)']);
    expect(grow.getEasing()).toBe(EASE.outBack);
  });

  it('going back plays the page it removes backwards and leaves the uncovered page still', () => {
    const o = opts('back');
    const moving = parts(slideUpTransition(o.baseEl, o));
    // No part belongs to "entering", because a pop without its own `pop` calls `push(leaving,
    // undefined)`.
    expect(moving.map((p) => [p.elements[0].id, p.getDirection()])).toEqual([
      ['leaving', 'reverse'],
      ['leaving', 'reverse'],
    ]);
  });

  it('the page that comes in is made visible before it moves', () => {
    const o = opts('forward');
    const a = fadeUpwardsTransition(o.baseEl, o);
    a.play({ sync: true });
    expect(o.enteringEl.classList.contains('ion-page-invisible')).toBe(false);
  });

  it('the removed page is hidden once the way back has finished', async () => {
    const o = opts('back');
    // The wait is needed: `display` is set in an `onFinish` callback, and just for step 1, the end
    // of a run played forwards.
    await bounceTransition(o.baseEl, o).play({ sync: true });
    expect(o.leavingEl.style.display).toBe('none');
  });

  it('zoom also moves the page underneath, growing it as the new page arrives', () => {
    const o = opts('forward');
    const under = parts(zoomTransition(o.baseEl, o)).filter((p) => p.elements[0].id === 'leaving');
    expect(under.map((p) => p.getKeyframes().map((k) => k.transform))).toEqual([['scale(1)', 'scale(1.05)']]);
  });
});
