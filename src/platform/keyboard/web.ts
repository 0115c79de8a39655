import type { Keyboard } from './types';

// Below this the gap is a browser bar sliding, not a keyboard.
const MIN_KEYBOARD = 60;

function viewport(): VisualViewport | undefined {
  return typeof window !== 'undefined' ? (window.visualViewport ?? undefined) : undefined;
}

/**
 * The part of the layout viewport the visible viewport no longer shows at the bottom. Where the
 * keyboard resizes the whole page instead, both shrink together and this stays 0, which is right:
 * the page's bottom edge is then already above the keyboard.
 */
function covered(): number {
  const vv = viewport();
  if (!vv) return 0;
  const gap = Math.round(window.innerHeight - (vv.height + vv.offsetTop));
  return gap >= MIN_KEYBOARD ? gap : 0;
}

export const webKeyboard = {
  height: covered,
  onChange(cb) {
    const vv = viewport();
    if (!vv) return () => {};
    let last = covered();
    const h = () => {
      const now = covered();
      if (now === last) return;
      last = now;
      cb();
    };
    vv.addEventListener('resize', h);
    vv.addEventListener('scroll', h);
    return () => {
      vv.removeEventListener('resize', h);
      vv.removeEventListener('scroll', h);
    };
  },
} satisfies Keyboard;
