/*
 * Copies through the Capacitor plugin, which is loaded at the first copy.
 */
import type { Clipboard } from './types';

export const nativeClipboard = {
  async copyText(text) {
    const { Clipboard: Plugin } = await import('@capacitor/clipboard');
    await Plugin.write({ string: text });
  },
} satisfies Clipboard;
