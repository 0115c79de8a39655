/*
 * Records copied texts in call order, leaving the system clipboard untouched.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  async copyText(text: string) {
    this.copied.push(text);
  }
}
