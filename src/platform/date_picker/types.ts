export interface DatePickRequest {
  /** The day the picker opens on. */
  initial: Date;
  /** The first and last days that can be picked. */
  first: Date;
  last: Date;
}

/** The phone's own date picker dialog. */
export interface DatePicker {
  /** Opens the picker; the picked day (local midnight), or null when cancelled. */
  pickDate(req: DatePickRequest): Promise<Date | null>;
}
