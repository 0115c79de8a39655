export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The phone's own time picker dialog. */
export interface TimePicker {
  /** Opens the picker on `initial`; the picked time, or null when cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}
