/*
 * Checks CrossFade in jsdom by replacing Element.prototype.animate with a recorder, so a test sees
 * which elements animate, from which opacity, and decides when a run ends. A change of stateKey
 * must give two runs, the old copy's and the new body's; an unchanged state or a switched-off gate
 * must give none.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationsEnabled } from './animations';
import { CrossFade } from './cross_fade';

interface Run {
  el: Element;
  frames: Keyframe[];
  finish(): void;
}

/** jsdom has no Web Animations; record each run and let the test finish it. */
function recordAnimations(): Run[] {
  const runs: Run[] = [];
  Element.prototype.animate = vi.fn(function (this: Element, frames: Keyframe[]) {
    const anim = { onfinish: null as null | (() => void), oncancel: null as null | (() => void) };
    // onfinish is looked up when finish is called, not now: CrossFade assigns it only after
    // animate has returned.
    runs.push({ el: this, frames, finish: () => anim.onfinish?.() });
    return anim as unknown as Animation;
  }) as unknown as Element['animate'];
  return runs;
}

afterEach(() => {
  // Deleting the stub brings back jsdom's missing method; CrossFade tests for it before it copies
  // anything.
  delete (Element.prototype as Partial<Element>).animate;
});

const body = (key: string, text: string, on = true) => (
  <AnimationsEnabled.Provider value={on}>
    <CrossFade stateKey={key}>
      <p id="body">{text}</p>
    </CrossFade>
  </AnimationsEnabled.Provider>
);

describe('CrossFade', () => {
  it('a new state fades in over a fading still copy of the old one, which then goes', () => {
    const runs = recordAnimations();
    const view = render(body('load', 'Loading'));
    view.rerender(body('grid', 'Products'));
    // The copy's run comes first because componentDidUpdate starts it before the live body's,
    // which is why runs[0] below ends the copy.
    expect(runs.map((r) => [r.el.textContent, r.frames[0].opacity])).toEqual([
      ['Loading', 1],
      ['Products', 0],
    ]);
    // The copy is hidden from assistive tech and keeps no ids.
    expect(view.container.querySelectorAll('#body')).toHaveLength(1);
    expect(view.container.querySelector('[aria-hidden="true"]')?.textContent).toBe('Loading');
    runs[0].finish();
    expect(view.container.textContent).toBe('Products');
  });

  it.each([
    { name: 'the same state with new content (a next page)', next: ['grid', 'More'], on: true },
    { name: 'a hidden tab or covered page', next: ['err', 'Failed'], on: false },
  ])('does not animate for $name', ({ next, on }) => {
    const runs = recordAnimations();
    const view = render(body('grid', 'Products', on));
    view.rerender(body(next[0], next[1], on));
    expect(runs).toEqual([]);
    expect(view.container.textContent).toBe(next[1]);
  });
});
