/*
 * Loads the share plugin on demand and uses the title for the dialog too.
 */
import type { ShareSheet } from './types';

export const nativeShare = {
  async share({ title, text }) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title, text, dialogTitle: title });
  },
} satisfies ShareSheet;
