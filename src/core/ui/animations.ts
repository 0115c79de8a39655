import { createContext, createElement, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

/** The ease-out cubic curve as a CSS cubic-bézier, shared by the entry animation and the page transitions. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * One level's switch (a tab, a page); on when it and every level above it are. Its readers hear of a
 * change directly: a context whose value changed would have React walk the whole tree below it (a
 * tab's, or all five under the shell) to find them, a few tens of milliseconds at each tab switch and
 * each page pushed over the shell.
 */
export class AnimationGate {
  private readonly listeners = new Set<() => void>();
  private told: boolean;

  constructor(
    readonly parent: AnimationGate | null,
    private own: boolean,
  ) {
    this.told = this.on;
  }

  get on(): boolean {
    return this.own && (this.parent === null || this.parent.on);
  }

  set(own: boolean): void {
    this.own = own;
    this.tell();
  }

  /** Tells the listeners when `on` differs from what they were last told. */
  tell(): void {
    const now = this.on;
    if (now === this.told) return;
    this.told = now;
    for (const l of [...this.listeners]) l();
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}

/** The gate of the level a component stands in (for a class component, which reads `on` when it needs it). */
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
  useLayoutEffect(() => parent.listen(() => gate.tell()), [gate, parent]);
  return createElement(AnimationGateContext.Provider, { value: gate }, children);
}

export const AnimationsEnabled = { Provider: AnimationsProvider };

export function useAnimationsEnabled(): boolean {
  const gate = useContext(AnimationGateContext);
  // Only what makes this component draw again; what it draws is the gate's value at the time.
  const [, setOn] = useState(gate.on);
  useLayoutEffect(() => {
    const changed = () => setOn(gate.on);
    // A change between the render and this subscription.
    changed();
    return gate.listen(changed);
  }, [gate]);
  return gate.on;
}
