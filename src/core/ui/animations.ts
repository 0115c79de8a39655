import { createContext, createElement, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useValue, ValueNotifier } from '../notifier';

/** The ease-out cubic curve as a CSS cubic-bézier, shared by the entry animation and the page transitions. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * One level's switch (a tab, a page); on when it and every level above it are. Its readers hear of a
 * change directly: a context whose value changed would have React walk the whole tree below it (a
 * tab's, or all five under the shell) to find them, a few tens of milliseconds at each tab switch and
 * each page pushed over the shell.
 */
export class AnimationGate extends ValueNotifier<boolean> {
  constructor(
    readonly parent: AnimationGate | null,
    private own: boolean,
  ) {
    super(own && (parent === null || parent.value));
  }

  set(own: boolean): void {
    this.own = own;
    this.follow();
  }

  /** Takes the level above's latest value. */
  follow(): void {
    this.value = this.own && (this.parent === null || this.parent.value);
  }
}

/** The gate of the level a component stands in (for a class component, which reads it when it needs it). */
export const AnimationGateContext = createContext(new AnimationGate(null, true));

/**
 * False inside a tab that is not showing and inside a page that another page covers: their
 * animations pause while their state, timers and pollers go on.
 */
function AnimationsProvider({ value, children }: { value: boolean; children?: ReactNode }) {
  const parent = useContext(AnimationGateContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the value at creation only starts it; the effect below follows it
  const gate = useMemo(() => new AnimationGate(parent, value), [parent]);
  useLayoutEffect(() => gate.set(value), [gate, value]);
  useLayoutEffect(() => {
    const follow = () => gate.follow();
    parent.addListener(follow);
    return () => parent.removeListener(follow);
  }, [gate, parent]);
  return createElement(AnimationGateContext.Provider, { value: gate }, children);
}

export const AnimationsEnabled = { Provider: AnimationsProvider };

export function useAnimationsEnabled(): boolean {
  return useValue(useContext(AnimationGateContext));
}
