/*
 * Runs webShare down both of its paths by swapping the global navigator for a copy with or without
 * a `share` function, then looks at which target received the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../testing/platform';
import { webShare } from './web';

describe('webShare', () => {
  // Puts the real navigator back, so one case's stub cannot decide the path of the next.
  afterEach(() => vi.unstubAllGlobals());

  it('uses the Web Share API where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share });
    await webShare.share({ title: 'T', text: 'line\nhttps://x/product/1' });
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'line\nhttps://x/product/1' });
    // An empty clipboard shows that the fallback did not run as well.
    expect(fakes().clipboard.copied).toEqual([]);
  });

  it('copies the text to the clipboard where it has none', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await webShare.share({ title: 'T', text: 'hello' });
    expect(fakes().clipboard.copied).toEqual(['hello']);
  });
});
