export type Unsubscribe = () => void;

/** App life-cycle notifications. */
export interface Lifecycle {
  /** Called each time the app returns to the foreground. */
  onResume(cb: () => void): Unsubscribe;
  /** Called each time the app goes to the background. */
  onPause(cb: () => void): Unsubscribe;
  /** Lets the app handle the Android back button (the toolkit's back-button events then fire). */
  takeOverBackButton(): void;
  /** Leaves the app, as the back button does on the first page. */
  exitApp(): void;
}
