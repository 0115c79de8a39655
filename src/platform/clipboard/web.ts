/*
 * Copies through the browser's clipboard API, whose rejection reaches the caller.
 */
import type { Clipboard } from './types';

export const webClipboard = {
  copyText: (text) => navigator.clipboard.writeText(text),
} satisfies Clipboard;
