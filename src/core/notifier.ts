import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** The one change-notifier base of the app's observable singletons. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;

  addListener(l: Listener): void {
    this._listeners.add(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  /** Bumped on every notification; React reads it as the snapshot. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        // One failing listener must not keep the others from hearing the change.
        console.error(e);
      }
    }
  }
}

/** An observable value that notifies only when the value really changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** Re-renders the calling component exactly when `n` notifies; returns `n`. */
export function useListen<N extends ChangeNotifier>(n: N): N {
  useSyncExternalStore(
    (cb) => {
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    () => n.version,
  );
  return n;
}

const INPUT = /^(click|input|change|key|pointer|touch|mouse)/;

/** Whether the browser is dispatching the user's own input (a tap, a key) right now. */
function inInput(): boolean {
  const e = typeof window === 'undefined' ? undefined : (window as { event?: Event }).event;
  return e !== undefined && INPUT.test(e.type);
}

/**
 * Like `useListen`, but a change re-renders in a transition: in slices that give way to input,
 * for a big page whose data lands in pieces while the user may already be tapping. What it shows
 * may trail the notifier by a frame or two. A change the user's own tap or key makes (in its
 * handler) still shows at once.
 */
export function useListenInSlices<N extends ChangeNotifier>(n: N): N {
  const [, setSeen] = useState(() => n.version);
  useEffect(() => {
    const changed = () => (inInput() ? setSeen(n.version) : startTransition(() => setSeen(n.version)));
    n.addListener(changed);
    // A change between the render and this subscription.
    changed();
    return () => n.removeListener(changed);
  }, [n]);
  return n;
}

/** The current value of a ValueNotifier, kept in step with it. */
export function useValue<T>(n: ValueNotifier<T>): T {
  useListen(n);
  return n.value;
}
