/*
 * Checks the path of a deep link from its text to an opened shop: first the parsing alone, then
 * the wait for a navigator, then the wiring to the host. The opener is a stub throughout, so no
 * real page is needed. The wiring tests share a module-level flag with the code under test and
 * have to reset it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostChannels } from '../platform/host_channels/fake';
import { DEEP_LINK_CHANNEL, installHostChannels } from '../platform/host_channels';
import { _resetDeepLinks, initDeepLinks, openScannedShop, shopIdFromLink } from './deep_links';
import { unhandledDuring } from '../testing/unhandled';

describe('which shop a link opens', () => {
  it.each([
    { link: 'https://korvanel.in/shop/42', id: 42 },
    { link: '/shop/42/reviews', id: 42 },
    { link: 'https://korvanel.in/src/app/myshop/myshop.html?shop=7', id: 7 },
    { link: 'https://korvanel.in/grocery/shop-detail.html?id=9', id: 9 },
    { link: '/src/app/myshop/myshop.html?shop=+12&id=3', id: 12 },
    { link: '/src/app/myshop/myshop.html?id=3', id: 3 },
    { link: '  https://korvanel.in/shop/5  ', id: 5 },
    { link: '/shop/0', id: 0 },
    { link: '/shop/abc', id: 0 },
    { link: '/src/app/myshop/myshop.html', id: 0 },
    { link: '/myshop?shop=x', id: 0 },
    { link: '/shop/8/myshop', id: 0 },
    { link: '/shop/8/myshop?shop=4', id: 4 },
    { link: 'myshop?shop=7', id: 0 },
    { link: '/offers/shop/3', id: 0 },
    { link: 'http://[bad', id: 0 },
    { link: '', id: 0 },
  ])('$link → $id', ({ link, id }) => {
    expect(shopIdFromLink(link)).toBe(id);
  });
});

describe('opening a scanned shop', () => {
  it('waits for the navigator in 150 ms steps and opens once it is there', async () => {
    vi.useFakeTimers();
    let live = false;
    const open = vi.fn(async () => {});
    const done = openScannedShop('/shop/42', { live: () => live, open });
    // The navigator is asked at 0, 150, 300 and 450 ms and is not there yet; the check at 600 ms
    // finds it.
    await vi.advanceTimersByTimeAsync(450);
    expect(open).not.toHaveBeenCalled();
    live = true;
    await vi.advanceTimersByTimeAsync(150);
    await done;
    expect(open).toHaveBeenCalledWith(42);
    vi.useRealTimers();
  });

  it('a shop page that fails to open (its code cannot load offline) is dropped without a crash report', async () => {
    // A plain function: a mock would handle the rejection itself when it records the result.
    const opened: number[] = [];
    const open = (id: number) => {
      opened.push(id);
      return Promise.reject(new Error('Failed to fetch dynamically imported module'));
    };
    // The opener's promise is not awaited by the code, so a rejection left without a handler would
    // show up in this list.
    const unhandled = await unhandledDuring(() => openScannedShop('/shop/42', { live: () => true, open }));
    expect(opened).toEqual([42]);
    expect(unhandled).toEqual([]);
  });

  it('gives up silently after 24 attempts', async () => {
    vi.useFakeTimers();
    const open = vi.fn(async () => {});
    let asked = 0;
    const done = openScannedShop('/shop/42', { live: () => (asked++, false), open });
    // The checks run from 0 to 3450 ms and the last wait ends at 3600 ms, so 3610 ms is enough for
    // the promise to settle.
    await vi.advanceTimersByTimeAsync(24 * 150 + 10);
    await done;
    expect(asked).toBe(24);
    expect(open).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('wiring the host channel', () => {
  let host: FakeHostChannels;
  beforeEach(() => {
    host = new FakeHostChannels();
    installHostChannels(host);
    // The wired flag outlives a test; without the reset, `initDeepLinks` would return early and
    // the new host would get no handler.
    _resetDeepLinks();
  });

  it('opens the initial link and later links from the host, and wires only once', async () => {
    host.answers.set(`${DEEP_LINK_CHANNEL} getInitialUrl`, 'https://korvanel.in/shop/3');
    const open = vi.fn(async () => {});
    initDeepLinks({ live: () => true, open });
    initDeepLinks({ live: () => true, open });
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(3));
    await host.call(DEEP_LINK_CHANNEL, 'onDeepLink', '/grocery/shop-detail.html?id=9');
    // An unknown method name is ignored even with a valid link, so shop 1 must be missing from the
    // calls below.
    await host.call(DEEP_LINK_CHANNEL, 'somethingElse', '/shop/1');
    expect(open.mock.calls).toEqual([[3], [9]]);
    expect(host.invoked).toHaveLength(1);
  });

  it.each([
    { name: 'a blank initial link', answer: '   ' },
    { name: 'a host that cannot answer', answer: undefined },
    { name: 'an answer that is no text', answer: null },
  ])('$name opens nothing and fails nothing', async ({ answer }) => {
    if (answer !== undefined) host.answers.set(`${DEEP_LINK_CHANNEL} getInitialUrl`, answer);
    const open = vi.fn(async () => {});
    initDeepLinks({ live: () => true, open });
    // The initial link is answered asynchronously; checking at once would pass before the answer
    // had been handled.
    await new Promise((r) => setTimeout(r, 20));
    expect(open).not.toHaveBeenCalled();
    // Links from the host still arrive afterwards.
    await host.call(DEEP_LINK_CHANNEL, 'onDeepLink', '/shop/5');
    expect(open).toHaveBeenCalledWith(5);
  });
});
