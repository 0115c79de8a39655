export type Unsubscribe = () => void;

/** The platform's light or dark appearance. */
export interface Brightness {
  /** True when the platform's appearance is dark right now. */
  isDark(): boolean;
  /** Calls `cb` each time the platform switches between light and dark; returns the unsubscribe. */
  onChange(cb: () => void): Unsubscribe;
}
