import type { Brightness } from './types';
import { webBrightness } from './web';

// The Android web view reports the system's dark setting through prefers-color-scheme, so the
// phone needs no plugin for it.
export const nativeBrightness = webBrightness satisfies Brightness;
