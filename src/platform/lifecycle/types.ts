export type Unsubscribe = () => void;

/** App life-cycle notifications. */
export interface Lifecycle {
  /** Called each time the app returns to the foreground. */
  onResume(cb: () => void): Unsubscribe;
  /** Called each time the app goes to the background. */
  onPause(cb: () => void): Unsubscribe;
}
