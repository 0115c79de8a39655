import { createAnimation, getIonPageElement, type Animation, type AnimationBuilder, type TransitionOptions } from '@ionic/react';
import { EASE_OUT_CUBIC } from './animations';

// Easing curves written as CSS cubic-béziers.
export const EASE = {
  outCubic: EASE_OUT_CUBIC,
  outBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  in: 'cubic-bezier(0.42, 0, 1, 1)',
  emphasized: 'cubic-bezier(0.2, 0, 0, 1)',
  linear: 'linear',
} as const;

/** How long a page takes to come in or go. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The animations of one page change. `page` is the page being pushed (or popped), `under` the page
 * it covers (or uncovers). For a pop, parts marked as the push run backwards unless `pop` is given.
 */
interface Motion {
  push(page: HTMLElement, under: HTMLElement | undefined): Animation[];
  pop?(page: HTMLElement, under: HTMLElement | undefined): Animation[];
}

const pageOf = (el: HTMLElement) => getIonPageElement(el) as HTMLElement;

function builder(motion: Motion): AnimationBuilder {
  return (_baseEl: unknown, opts?: TransitionOptions) => {
    const o = opts as TransitionOptions;
    const back = o.direction === 'back';
    const entering = pageOf(o.enteringEl);
    const leaving = o.leavingEl ? pageOf(o.leavingEl) : undefined;
    const root = createAnimation()
      .addElement(entering)
      .duration(o.duration || PAGE_TRANSITION_MS)
      .fill('both')
      .beforeRemoveClass('ion-page-invisible');
    if (!back) {
      root.addAnimation(motion.push(entering, leaving));
      return root;
    }
    if (!leaving) return root;
    let parts: Animation[];
    if (motion.pop) parts = motion.pop(leaving, entering);
    else {
      // The push played backwards, as a route's own animation runs from 1 back to 0.
      const reversed = createAnimation().direction('reverse');
      reversed.addAnimation(motion.push(leaving, undefined));
      parts = [reversed];
    }
    // The popped page goes away for good once the animation has finished.
    const hide = createAnimation()
      .addElement(leaving)
      .onFinish((step) => {
        if (step === 1) leaving.style.setProperty('display', 'none');
      });
    root.addAnimation([...parts, hide]);
    return root;
  };
}

const anim = (el: HTMLElement, easing: string) => createAnimation().addElement(el).easing(easing);

/** Android 8 style: the page rises from a quarter of its height below while fading in. */
export const fadeUpwardsTransition: AnimationBuilder = builder({
  push: (page) => [
    anim(page, EASE.fastOutSlowIn).fromTo('transform', 'translateY(25%)', 'translateY(0)'),
    anim(page, EASE.in).fromTo('opacity', 0, 1),
  ],
});

/** The page slides up from 8 % of its height below, its opacity following linearly. */
export const slideUpTransition: AnimationBuilder = builder({
  push: (page) => [
    anim(page, EASE.outCubic).fromTo('transform', 'translateY(8%)', 'translateY(0)'),
    anim(page, EASE.linear).fromTo('opacity', 0, 1),
  ],
});

/** The page grows from 0.94 with a slight overshoot, its opacity following linearly. */
export const bounceTransition: AnimationBuilder = builder({
  push: (page) => [
    anim(page, EASE.outBack).fromTo('transform', 'scale(0.94)', 'scale(1)'),
    anim(page, EASE.linear).fromTo('opacity', 0, 1),
  ],
});

/**
 * Android 10 style zoom: the new page grows from 0.85 and fades in early while the page under it
 * grows slightly; on the way back the page zooms past and fades out over the one returning.
 */
export const zoomTransition: AnimationBuilder = builder({
  push: (page, under) => {
    const parts = [
      anim(page, EASE.emphasized).fromTo('transform', 'scale(0.85)', 'scale(1)'),
      anim(page, EASE.linear).keyframes([
        { offset: 0, opacity: 0 },
        { offset: 0.125, opacity: 0 },
        { offset: 0.25, opacity: 1 },
        { offset: 1, opacity: 1 },
      ]),
    ];
    if (under) parts.push(anim(under, EASE.emphasized).fromTo('transform', 'scale(1)', 'scale(1.05)'));
    return parts;
  },
  pop: (page, under) => {
    const parts = [
      anim(page, EASE.emphasized).fromTo('transform', 'scale(1)', 'scale(1.1)'),
      anim(page, EASE.linear).keyframes([
        { offset: 0, opacity: 1 },
        { offset: 0.0825, opacity: 1 },
        { offset: 0.2075, opacity: 0 },
        { offset: 1, opacity: 0 },
      ]),
    ];
    if (under) parts.push(anim(under, EASE.emphasized).fromTo('transform', 'scale(0.9)', 'scale(1)'));
    return parts;
  },
});

/** Shows the page at once; for callers that need a builder even when nothing should move. */
export const noTransition: AnimationBuilder = (_baseEl: unknown, opts?: TransitionOptions) => {
  const o = opts as TransitionOptions;
  const a = createAnimation().addElement(pageOf(o.enteringEl)).duration(0).beforeRemoveClass('ion-page-invisible');
  const leaving = o.leavingEl ? pageOf(o.leavingEl) : undefined;
  if (leaving && o.direction === 'back') {
    a.addAnimation(
      createAnimation()
        .addElement(leaving)
        .onFinish((step) => {
          if (step === 1) leaving.style.setProperty('display', 'none');
        }),
    );
  }
  return a;
};

/**
 * The transition for a design's page-animation name: "slide-up", "bounce", "zoom", "none", and
 * the fade-upwards one for anything else. "none" gives undefined: push and pop without animation
 * (`animated: false`), since IonNav would otherwise run its own.
 */
export function pageTransition(name: string): AnimationBuilder | undefined {
  switch (name) {
    case 'none':
      return undefined;
    case 'slide-up':
      return slideUpTransition;
    case 'bounce':
      return bounceTransition;
    case 'zoom':
      return zoomTransition;
    default:
      return fadeUpwardsTransition;
  }
}
