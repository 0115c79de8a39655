/** Haptic feedback and system sounds. */
export interface Haptics {
  /** A medium tap. */
  mediumImpact(): Promise<void>;
  /** A light selection tick. */
  selectionClick(): Promise<void>;
  /** The system click sound. */
  clickSound(): Promise<void>;
  /** A heavy tap. */
  heavyImpact(): Promise<void>;
  /** The system alert sound. */
  alertSound(): Promise<void>;
}
