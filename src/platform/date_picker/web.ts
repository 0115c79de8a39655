import { pickFromHiddenInput } from '../hidden_input';
import type { DatePicker, DatePickRequest } from './types';

const ymd = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A date field's own picker (in the Android web view this is the system's date dialog). */
export const webDatePicker = {
  pickDate(req: DatePickRequest): Promise<Date | null> {
    return pickFromHiddenInput(
      'date',
      (input) => {
        input.min = ymd(req.first);
        input.max = ymd(req.last);
        input.value = ymd(req.initial);
      },
      (value) => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
        return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
      },
    );
  },
} satisfies DatePicker;
