/*
 * Pins the height webKeyboard reports for given window and visual viewport sizes, and when it
 * tells its listeners. useViewport puts both sizes in place, and FakeViewport is a real event
 * target whose height a test can change before sending "resize" or "scroll".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webKeyboard } from './web';

class FakeViewport extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
  ) {
    super();
  }
}

function useViewport(innerHeight: number, vv: FakeViewport | undefined) {
  vi.stubGlobal('innerHeight', innerHeight);
  // Configurable, since defining the property again with another viewport would otherwise throw.
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals undoes only stubGlobal, so this property is reset by hand.
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('the web keyboard', () => {
  // The height wanted is the inner height less the viewport's height and top offset: 800 - 480 -
  // 100 = 220. The last case leaves a gap of 40 but wants 0, as so small a gap is no keyboard.
  const cases = [
    { name: 'keyboard over the page', inner: 800, vv: 480, top: 0, want: 320 },
    { name: 'page resized with the keyboard', inner: 480, vv: 480, top: 0, want: 0 },
    { name: 'visible part scrolled down', inner: 800, vv: 480, top: 100, want: 220 },
    { name: 'a browser bar sliding away', inner: 800, vv: 760, top: 0, want: 0 },
  ];
  it.each(cases)('$name', ({ inner, vv, top, want }) => {
    useViewport(inner, new FakeViewport(vv, top));
    expect(webKeyboard.height()).toBe(want);
  });

  it('is closed and silent without a visual viewport', () => {
    useViewport(800, undefined);
    const cb = vi.fn();
    // Subscribes and unsubscribes at once, so onChange must return a function even here.
    webKeyboard.onChange(cb)();
    expect(webKeyboard.height()).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('tells only of real changes, until unsubscribed', () => {
    const vv = new FakeViewport(800);
    useViewport(800, vv);
    const cb = vi.fn();
    const off = webKeyboard.onChange(cb);
    vv.dispatchEvent(new Event('resize'));
    expect(cb).not.toHaveBeenCalled();
    vv.height = 500;
    vv.dispatchEvent(new Event('resize'));
    // The height is still 800 - 500 = 300, so this event must add no second call.
    vv.dispatchEvent(new Event('scroll'));
    expect(cb).toHaveBeenCalledTimes(1);
    off();
    // Back to 0 is a real change, so only the unsubscribing can keep the callback silent.
    vv.height = 800;
    vv.dispatchEvent(new Event('resize'));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
