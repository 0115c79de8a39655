import { pickFromHiddenInput } from '../hidden_input';
import type { TimeOfDay, TimePicker } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A time field's own picker (in the Android web view this is the system's time dialog). */
export const webTimePicker = {
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return pickFromHiddenInput(
      'time',
      (input) => (input.value = `${pad(initial.hour)}:${pad(initial.minute)}`),
      (value) => {
        const m = /^(\d{2}):(\d{2})/.exec(value);
        return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
      },
    );
  },
} satisfies TimePicker;
