import { StatusBar as Bar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarLook } from './types';

export const nativeStatusBar = {
  async apply(look: StatusBarLook) {
    // The plugin's "Dark" style means light text for dark backgrounds.
    try {
      await Bar.setStyle({ style: look.icons === 'light' ? Style.Dark : Style.Light });
    } catch {
      // Older systems refuse some styles; the bar keeps its look.
    }
    try {
      await Bar.setBackgroundColor({ color: look.background });
    } catch {
      // Edge-to-edge systems draw the bar transparent and refuse a colour.
    }
  },
} satisfies StatusBar;
