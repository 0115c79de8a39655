import type { Keyboard } from './types';
import { webKeyboard } from './web';

// The Android web view reports the keyboard through the visual viewport as a browser does, so the
// phone needs no keyboard plugin for this.
export const nativeKeyboard = webKeyboard satisfies Keyboard;
