/*
 * Presses Back twice through the window's history and checks that a press yields one event and
 * leaves the guard entry on top.
 */
import { describe, expect, it } from 'vitest';
import { takeOverBrowserBack } from './web';

const popped = () => new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

describe("the browser's Back", () => {
  it('becomes one back-button event per press and never leaves the app by itself', async () => {
    let presses = 0;
    document.addEventListener('backbutton', () => presses++);
    const start = history.length;
    takeOverBrowserBack(window);
    // A repeated take-over must add nothing: the history grows by 1, not 2, and a press still
    // counts once.
    takeOverBrowserBack(window);
    expect(history.length).toBe(start + 1);
    for (let i = 1; i <= 2; i++) {
      // Registered after the adapter's popstate listener, so that one has already run when this
      // promise resolves.
      const done = popped();
      history.back();
      await done;
      expect(presses).toBe(i);
      // The entry of ours is back on top, ready for the next press.
      expect((history.state as Record<string, unknown>)['korvanel-back']).toBe(true);
    }
  });
});
