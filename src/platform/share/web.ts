import { clipboard } from '../clipboard';
import type { ShareSheet } from './types';

/** The Web Share API where the browser has it, else the text goes to the clipboard. */
export const webShare = {
  async share({ title, text }) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text });
      return;
    }
    await clipboard().copyText(text);
  },
} satisfies ShareSheet;
