import type { ShareContent, ShareSheet } from './types';

export class FakeShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** Set to make the next shares fail. */
  fail = false;

  async share(content: ShareContent) {
    if (this.fail) throw new Error('share failed');
    this.shared.push(content);
  }
}
