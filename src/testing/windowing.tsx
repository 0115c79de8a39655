import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

/**
 * jsdom has no layout, so a windowed list would build no rows: this gives it a tall screen and
 * item heights, and the size watcher it asks for, so screen tests see the first rows.
 */
export function withWindowing(ui: ReactNode, viewportHeight = 4000, itemHeight = 160) {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  return <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight }}>{ui}</VirtuosoMockContext.Provider>;
}
