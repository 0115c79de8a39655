export type Unsubscribe = () => void;

/** The on-screen keyboard, as far as it covers the page. */
export interface Keyboard {
  /** How many CSS pixels of the page's bottom edge the keyboard covers now; 0 when it is closed. */
  height(): number;
  /** Calls `cb` each time that height changes; returns the unsubscribe. */
  onChange(cb: () => void): Unsubscribe;
}
