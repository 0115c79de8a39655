/*
 * Checks what openOutside reports for different address schemes and for a blocked pop-up, with
 * window.open replaced by a stub so that no real tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSystemBrowser } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('handing a link outside in the browser', () => {
  it.each([
    { url: 'google.navigation:q=18.50000,73.80000&mode=d', opened: false },
    { url: 'geo:18.5,73.8?q=18.5,73.8(Customer)', opened: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opened: false },
    { url: 'https://maps.example/dir/?api=1&destination=18.5,73.8', opened: true },
    { url: 'http://example.test/page', opened: true },
    { url: 'tel:+919800000000', opened: true },
  ])('$url counts as opened: $opened', async ({ url, opened }) => {
    // newTab clears `opener` on the window it gets, so the stub has to return a writable object,
    // not just a truthy value.
    const open = vi.fn(() => ({ opener: window }) as unknown as Window);
    vi.stubGlobal('open', open);
    expect(await webSystemBrowser.openOutside(url)).toBe(opened);
    // The call count matters as well as the result: a refused scheme has to stop before
    // window.open, or it would leave a dead tab behind.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('a blocked pop-up is not opened', async () => {
    // window.open returns null when the browser blocks the pop-up.
    vi.stubGlobal('open', vi.fn(() => null));
    expect(await webSystemBrowser.openOutside('https://example.test')).toBe(false);
  });
});
