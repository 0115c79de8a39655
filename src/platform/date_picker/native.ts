import type { DatePicker } from './types';
import { webDatePicker } from './web';

// The Android web view answers a date field with the system's own date dialog, so no plugin is needed.
export const nativeDatePicker = webDatePicker satisfies DatePicker;
