import type { DatePicker, DatePickRequest } from './types';

/** Answers each request with `answer(req)` (the opening day unless told otherwise); records every request. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  answer: (req: DatePickRequest) => Date | null = (req) => req.initial;
  async pickDate(req: DatePickRequest) {
    this.requests.push(req);
    return this.answer(req);
  }
}
