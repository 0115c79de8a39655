import type { TimeOfDay, TimePicker } from './types';

/** Answers each request with `answer(initial)` (the opening time unless told otherwise); records every request. */
export class FakeTimePicker implements TimePicker {
  readonly requests: TimeOfDay[] = [];
  answer: (initial: TimeOfDay) => TimeOfDay | null = (initial) => initial;
  async pickTime(initial: TimeOfDay) {
    this.requests.push(initial);
    return this.answer(initial);
  }
}
