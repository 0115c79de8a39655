import type { Brightness } from './types';

const QUERY = '(prefers-color-scheme: dark)';

// Some hosts (and test DOMs) have no matchMedia; they count as light and never change.
function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined;
}

export const webBrightness = {
  isDark: () => query()?.matches ?? false,
  onChange(cb) {
    const mq = query();
    if (!mq) return () => {};
    const h = () => cb();
    mq.addEventListener('change', h);
    return () => mq.removeEventListener('change', h);
  },
} satisfies Brightness;
