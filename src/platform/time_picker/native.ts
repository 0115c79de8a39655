import type { TimePicker } from './types';
import { webTimePicker } from './web';

// The Android web view answers a time field with the system's own time dialog, so no plugin is needed.
export const nativeTimePicker = webTimePicker satisfies TimePicker;
