/*
 * Runs HomeModel against a dev server started for these tests and checks what its fields hold
 * after good, failing, late and dropped replies. Faults added through `dev` shape the next
 * answers, and the server's request log shows what was really sent. Most tests call `load` or a
 * single method on a model marked alive by hand; those about start-up or a change of user call
 * `setUp` and must `dispose` again. The server, the session and a read sent ahead outlive a model,
 * so faults, log and client state are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { fakes } from '../testing/platform';
import { resetApi, until } from '../testing/api_state';
import { FEED_AHEAD_FRESH_MS, FIRST_SCREEN_PICTURES, askHomeFeedAhead, takeHomeFeedAhead } from './home_feed_ahead';
import { HOME_CACHE_KEY, HomeModel } from './home_state';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server runs;
  // the control client and the app's client both take it from `server.url`.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// Several tests add faults without a `times` and many count requests from zero, so neither faults
// nor log may carry over from the test before.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});

/**
 * Logs in for a token, reads the user record with it, and puts both straight into the session, so
 * the model sees a signed-in user without any login screen.
 */
async function signInAs(email: string) {
  const api = caller(server.url);
  const { token } = await api.login(email);
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
}

function model(): HomeModel {
  const m = new HomeModel();
  // Set by hand because `setUp` is not called here. A load gives up once `alive` is false, as the
  // test of the closed page shows.
  m.alive = true;
  return m;
}

/**
 * Compares the path without the query, so requests for different cities or limits count together.
 */
const sent = async (path: string) => (await dev.requests()).filter((r) => r.path === path);
/**
 * The raw stored text, undefined when nothing was written; hence the '[]' that readers fall back
 * on before parsing.
 */
const cached = () => fakes().prefs.data.get(HOME_CACHE_KEY);
const cache = (text: string) => void fakes().prefs.data.set(HOME_CACHE_KEY, text);

describe('the home load', () => {
  it('fills the feed and every list, and caches the feed as the server sent it', async () => {
    const m = model();
    await m.load();
    expect(m.loading).toBe(false);
    expect(m.error).toBeNull();
    expect(m.feed).toHaveLength(50);
    expect(m.trending.length).toBeGreaterThan(0);
    expect(m.bestDeals).toHaveLength(12);
    expect(m.services.length).toBeGreaterThan(0);
    expect(m.events.length).toBeGreaterThan(0);
    expect(m.food.length).toBeGreaterThan(0);
    expect(m.grocery.every((g) => String(g.product_type).toLowerCase() === 'grocery')).toBe(true);
    expect(m.allProducts).toHaveLength(12);
    // `sponsoredDealsOf` drops deals without a picture or video before it cuts the list at 4, so
    // leaving out id 4 still gives four deals.
    expect(m.sponsoredDeals.map((d) => d.id)).toEqual([1, 2, 3, 5]);
    expect(m.cats).toHaveLength(16);
    expect(JSON.parse(cached() ?? '[]')).toHaveLength(50);
  });

  // The cache stands in for a failed read only. In the last row the reply arrives with status 200
  // but holds no list: that counts as an answer, so the feed is empty although a cache exists, and
  // no error is set.
  const feedCases = [
    { name: 'a failed feed with a cache shows the cached products and no error', cache: true, fault: { status: 503 }, feed: 2, error: false },
    { name: 'a failed feed without a cache records the error', cache: false, fault: { status: 503 }, feed: 0, error: true },
    { name: 'a dropped connection with a cache shows the cache', cache: true, fault: { drop: true }, feed: 2, error: false },
    { name: 'a reply without a list gives an empty feed and no error', cache: true, fault: { status: 200, body: { ok: true } }, feed: 0, error: false },
  ];
  it.each(feedCases)('$name', async ({ cache: withCache, fault, feed, error }) => {
    // Three entries are stored but only two are objects. The text is skipped when products are
    // made, which gives the 2 in the table.
    if (withCache) cache(JSON.stringify([{ id: 1, name: 'Cached A', price: 10 }, { id: 2, name: 'Cached B', price: 20 }, 'not a product']));
    // A read that meets a dropped connection is sent once more.
    await dev.addFault({ path: '/api/products', ...fault, times: 'drop' in fault ? 2 : 1 } as Parameters<DevControl['addFault']>[0]);
    const m = model();
    await m.load();
    expect(m.feed).toHaveLength(feed);
    expect(m.error !== null).toBe(error);
    // A cached feed stands in quietly; only a feed with nothing to show is named as not loaded.
    expect(m.failed.includes('products')).toBe(error);
  });

  // Only a real list may replace the cache. If this reply were stored, a later failed read would
  // have nothing to fall back on.
  it('a reply without a list leaves the cache as it was', async () => {
    cache(JSON.stringify([{ id: 1, name: 'Cached A' }]));
    await dev.addFault({ path: '/api/products', status: 200, body: { ok: true }, times: 1 });
    await model().load();
    expect(JSON.parse(cached() ?? '[]')).toHaveLength(1);
  });

  it('an unreadable cache gives an empty feed', async () => {
    // Valid JSON of the wrong shape, so parsing succeeds and it is the list check that has to turn
    // it down. With nothing to show, the failed read then becomes the error.
    cache('{"not":"a list"}');
    await dev.addFault({ path: '/api/products', status: 500, times: 1 });
    const m = model();
    await m.load();
    expect(m.feed).toEqual([]);
    expect(m.error).not.toBeNull();
  });

  it('an empty trending list: best deals are the first 12 feed products; a refresh keeps the earlier lists', async () => {
    // `times: 1` limits the empty list to the first load. With no trending products the deals are
    // filled wholly from the feed, up to the 12 wanted.
    await dev.addFault({ path: '/api/products/trending/list', status: 200, body: { products: [] }, times: 1 });
    const m = model();
    await m.load();
    expect(m.trending).toEqual([]);
    expect(m.cityPicks).toEqual([]);
    expect(m.bestDeals).toHaveLength(12);
    await m.load();
    // Sorted on both sides, so the check is about which products remain after the failed read and
    // not about their order.
    const before = m.trending.map((p) => p.id).sort();
    await dev.addFault({ path: '/api/products/trending/list', status: 500, times: 1 });
    await m.load();
    expect(m.trending.map((p) => p.id).sort()).toEqual(before);
  });

  it('each loader fails on its own', async () => {
    await dev.addFault({ path: '/api/services', status: 500 });
    // No `times` here, so the repeat of a dropped read is dropped as well and the deals really
    // fail.
    await dev.addFault({ path: '/api/deals', drop: true });
    const m = model();
    await m.load();
    expect(m.services).toEqual([]);
    expect(m.sponsoredDeals).toEqual([]);
    expect(m.events.length).toBeGreaterThan(0);
    // `error` speaks for the feed alone; failing services and deals leave it null.
    expect(m.error).toBeNull();
  });

  it('signed out: no orders or wallet request, and the figures stay untried', async () => {
    const m = model();
    await m.load();
    expect(await sent('/api/orders')).toHaveLength(0);
    expect(await sent('/api/wallet/balance')).toHaveLength(0);
    // False means never tried, which differs from tried and failed: that case has `statsLoaded`
    // true with a null figure.
    expect(m.statsLoaded).toBe(false);
  });

  it('signed in: the order count and the wallet balance', async () => {
    await signInAs(seededEmail('user'));
    const m = model();
    await m.load();
    expect(m.orderCount).toBe(3);
    expect(m.statsLoaded).toBe(true);
    expect(typeof m.walletBalance).toBe('number');
  });

  it('a failed orders request leaves the count unknown, says so, and still marks the figures tried', async () => {
    await signInAs(seededEmail('user'));
    await dev.addFault({ path: '/api/orders', status: 500 });
    const m = model();
    await m.load();
    // Null and not 0, since a zero would claim that the user has no orders. The wallet read is
    // separate and still gives its number.
    expect(m.orderCount).toBeNull();
    expect(typeof m.walletBalance).toBe('number');
    expect(m.failed).toEqual(['orders']);
    expect(m.statsLoaded).toBe(true);
  });

  it('every read failing: the feed error, every section named, and no figure made up', async () => {
    // Has to come before the fault: the sign-in reads `/api/auth/me`, which the pattern below
    // would fail too.
    await signInAs(seededEmail('user'));
    await dev.addFault({ path: '/api/*', status: 500 });
    const m = model();
    await m.load();
    expect(m.error).not.toBeNull();
    // The whole array is compared, so the order of the names is part of the check as well as their
    // number.
    expect(m.failed).toEqual(['products', 'trending', 'services', 'events', 'grocery', 'food', 'all products', 'deals', 'orders', 'wallet']);
    expect(m.walletBalance).toBeNull();
    expect(m.orderCount).toBeNull();
  });

  // Old events stay on the page and the section is still named as failed: the two facts are kept
  // apart, so a user can see the list and also learn that it was not renewed.
  it('a section that loaded before stays when its next read fails', async () => {
    const m = model();
    await m.load();
    const events = m.events.length;
    expect(events).toBeGreaterThan(0);
    await dev.addFault({ path: '/api/events', status: 503 });
    await m.load();
    expect(m.events).toHaveLength(events);
    expect(m.failed).toEqual(['events']);
  });

  it('a later load wins over an earlier one that answers last', async () => {
    // The delayed reply is given out once, to whichever feed request comes first. The pause of 30
    // ms after the load starts lets the first request reach the server and take it, so the second
    // load gets the normal 50 products.
    await dev.addFault({ path: '/api/products', delayMs: 400, status: 200, body: { products: [{ id: 1, name: 'Stale' }] }, times: 1 });
    const m = model();
    const first = m.load();
    await until(() => m.loading);
    await new Promise((r) => setTimeout(r, 30));
    await m.load();
    // Waits for the slow load to finish too; checking earlier would miss a stale reply that
    // overwrites the feed afterwards.
    await first;
    expect(m.feed.some((p) => p.name === 'Stale')).toBe(false);
    expect(m.feed).toHaveLength(50);
    expect(m.loading).toBe(false);
  });

  it('a page closed while the feed is out makes no further request of that load', async () => {
    await dev.addFault({ path: '/api/products', delayMs: 200, times: 1 });
    const m = model();
    const pending = m.load();
    // The page closes while the feed reply is held back for 200 ms. The load has to look at
    // `alive` again when the reply lands, before it asks for the sections.
    m.alive = false;
    await pending;
    expect(await sent('/api/services')).toHaveLength(0);
  });
});

describe('the feed read sent ahead of the page', () => {
  // Matches the exact query as well, so other reads of the same path are not counted as feed
  // reads.
  const feedReads = async () => (await dev.requests()).filter((r) => r.path === '/api/products' && r.query === 'limit=50');
  // A read sent ahead is kept outside any model. Taking it here empties that place, so the next
  // test's load does not pick up a leftover.
  afterEach(() => {
    takeHomeFeedAhead();
    vi.useRealTimers();
  });

  // Two calls ahead and one load make a single request. The read is used up by that load, so the
  // refresh brings the count to 2.
  it('the first load takes the read under way instead of sending its own; a refresh sends its own', async () => {
    askHomeFeedAhead();
    askHomeFeedAhead();
    const m = model();
    await m.load();
    expect(m.feed).toHaveLength(50);
    expect(await feedReads()).toHaveLength(1);
    await m.load();
    expect(await feedReads()).toHaveLength(2);
  });

  it("a failed read sent ahead is the load's failure: the cached feed shows", async () => {
    cache(JSON.stringify([{ id: 1, name: 'Cached A', price: 10 }]));
    // The one fault goes to the read sent ahead. Had the load sent its own request, it would have
    // received the full feed, so the cached name and the count of 1 show that the failure itself
    // was used.
    await dev.addFault({ path: '/api/products', status: 503, times: 1 });
    askHomeFeedAhead();
    const m = model();
    await m.load();
    expect(m.feed.map((p) => p.name)).toEqual(['Cached A']);
    expect(m.error).toBeNull();
    expect(await feedReads()).toHaveLength(1);
  });

  it('a read sent ahead too long before is left; the load sends its own', async () => {
    // Only `Date` is faked, so real timers still drive the network. It is faked before the read is
    // sent, so the age is measured on one clock: exactly FEED_AHEAD_FRESH_MS, which already counts
    // as too old.
    vi.useFakeTimers({ toFake: ['Date'] });
    askHomeFeedAhead();
    vi.setSystemTime(Date.now() + FEED_AHEAD_FRESH_MS);
    await model().load();
    expect(await feedReads()).toHaveLength(2);
  });
});

describe("the first screen's pictures", () => {
  /** The pictures asked for ahead of the page, recorded instead of fetched. */
  let asked: string[];
  // Replaces the global `Image` with a class whose `src` setter notes the URL. Nothing is fetched,
  // and `onload` and `onerror` are never called.
  beforeEach(() => {
    asked = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: unknown = null;
        onerror: unknown = null;
        set src(url: string) {
          asked.push(url);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("the feed's first pictures are asked for before the products show", async () => {
    const { body } = await caller(server.url).call('GET', '/api/products?limit=50');
    // The expected URLs are built from the server's own reply. Its pictures are paths, so the
    // server's address goes in front, as in the URLs the app asks for.
    const first = (body.products as { image: string }[]).slice(0, FIRST_SCREEN_PICTURES).map((p) => server.url + p.image);
    const m = model();
    let askedBeforeShown: string[] | undefined;
    // Copies the list at the first notification that has products. The copy matters because
    // `asked` may grow later, and the check is about what was asked for before the products could
    // be drawn.
    m.addListener(() => {
      if (!askedBeforeShown && m.feed.length > 0) askedBeforeShown = [...asked];
    });
    await m.load();
    expect(askedBeforeShown).toEqual(first);
  });

  it('a read sent ahead asks for them as soon as it lands, before the page exists', async () => {
    const { body } = await caller(server.url).call('GET', '/api/products?limit=50');
    const first = (body.products as { image: string }[]).slice(0, FIRST_SCREEN_PICTURES).map((p) => server.url + p.image);
    askHomeFeedAhead();
    // Waiting for one URL is enough only because all of them are asked for in one go; spread over
    // time, the comparison below would see a part.
    await until(() => asked.length > 0);
    expect(asked).toEqual(first);
    // The hook that clears a leftover read belongs to the block above and does not run here, so
    // this test takes its read itself.
    takeHomeFeedAhead();
  });

  it('a refresh, with the all-products list already shown, asks for none', async () => {
    const m = model();
    await m.load();
    asked = [];
    await m.load();
    expect(asked).toEqual([]);
  });
});

describe('the page at start', () => {
  it('its sponsored deals and the offers banner come from one deals read', async () => {
    const m = model();
    // Starts the load and the banners, so `load` is not called here. Both need the deals, and the
    // log must show a single request for them.
    m.setUp();
    try {
      await until(() => !m.loading && m.banners.bannersReady, 5000);
      expect(m.sponsoredDeals.map((d) => d.id)).toEqual([1, 2, 3, 5]);
      expect(m.banners.sections.find((s) => s.def.key === 'offers')?.items.length).toBeGreaterThan(0);
      expect(await sent('/api/deals')).toHaveLength(1);
    } finally {
      // In `finally`, so a failed check does not leave a live model behind for the next test.
      m.dispose();
    }
  });
});

describe('account figures follow the user', () => {
  it('a sign-out clears them at once; the next user sees their own', async () => {
    await signInAs(seededEmail('user'));
    const m = model();
    m.setUp();
    try {
      // Waits for the load to end as well as for the figures, so the sign-out below does not meet
      // a read still under way.
      await until(() => m.statsLoaded && !m.loading, 5000);
      expect(m.orderCount).toBe(3);
      Session.instance.setUser(null, null);
      // No await since the sign-out: the figures have to be cleared in the same step, or the last
      // user's balance could stay on screen for a moment.
      expect(m.orderCount).toBeNull();
      expect(m.walletBalance).toBeNull();
      expect(m.statsLoaded).toBe(false);
      await signInAs(seededEmail('retailer'));
      await until(() => m.statsLoaded, 5000);
      // The two seeded users have 3 and 1 orders, so a figure left over from the first would be
      // noticed.
      expect(m.orderCount).toBe(1);
    } finally {
      m.dispose();
    }
  });
});

describe('city picks', () => {
  it('a chip asks for the full name, encoded, and is chosen at once', async () => {
    const m = model();
    const pending = m.pickCity('Chhatrapati Sambhajinagar');
    // Checked before the reply is awaited: the chip shows as chosen at the tap, not when the
    // products arrive.
    expect(m.city).toBe('Chhatrapati Sambhajinagar');
    await pending;
    const [req] = await sent('/api/products/trending/list');
    // The space has to be sent as %20, the form `encodeURIComponent` gives, and the full city name
    // goes out rather than the shorter chip text.
    expect(req.query).toBe('city=Chhatrapati%20Sambhajinagar');
    expect(m.cityPicks.length).toBeGreaterThan(0);
  });

  it('an earlier pick that answers last is not shown', async () => {
    // The delay is used once, by the Mumbai pick, so Nagpur answers first. Awaiting the slow pick
    // afterwards gives its late reply the chance to overwrite the newer one, which it must not do.
    await dev.addFault({ path: '/api/products/trending/list', delayMs: 300, status: 200, body: { products: [{ id: 9, name: 'Slow Mumbai' }] }, times: 1 });
    const m = model();
    const slow = m.pickCity('Mumbai');
    await m.pickCity('Nagpur');
    await slow;
    expect(m.city).toBe('Nagpur');
    expect(m.cityPicks.some((p) => p.name === 'Slow Mumbai')).toBe(false);
  });

  // Unlike the sections of a load, a failed pick does not keep the earlier list: those products
  // would stand under the wrong city. `cityChosen` stays true although the picks are empty.
  it('a city with nothing, or a failed pick, empties the picks but keeps the row chosen', async () => {
    const m = model();
    await m.load();
    await dev.addFault({ path: '/api/products/trending/list', status: 500, times: 1 });
    await m.pickCity('Pune');
    expect(m.cityPicks).toEqual([]);
    expect(m.cityChosen).toBe(true);
  });
});

describe('the bell', () => {
  it('signed in it reads the unread count; signed out it goes to 0 without a request', async () => {
    await signInAs(seededEmail('user'));
    const m = model();
    await m.refreshNotifBadge();
    const n = m.notifCount;
    expect(n).toBeGreaterThanOrEqual(0);
    Session.instance.setUser(null, null);
    // Set by hand so that the drop to 0 can be seen whatever the server answered. The log is
    // cleared next because the signed-in read is already in it.
    m.notifCount = 4;
    await dev.clearRequests();
    await m.refreshNotifBadge();
    expect(m.notifCount).toBe(0);
    expect(await sent('/api/notifications')).toHaveLength(0);
  });

  it('a failed request keeps the count', async () => {
    await signInAs(seededEmail('user'));
    await dev.addFault({ path: '/api/notifications', status: 500 });
    const m = model();
    // A failure leaves the last known 7 in place; only signing out sets the count to 0.
    m.notifCount = 7;
    await m.refreshNotifBadge();
    expect(m.notifCount).toBe(7);
  });
});

describe('scroll mark', () => {
  it('notifies only when crossing 420', () => {
    const m = model();
    let heard = 0;
    m.nearTop.addListener(() => heard++);
    // `nearTop` is true from the start and 419 is still near, so nothing is heard. Reaching 420
    // makes it false once, 900 changes nothing, and going back to 10 is the second notice.
    for (const y of [0, 100, 419]) m.onHomeScroll(y);
    expect(heard).toBe(0);
    m.onHomeScroll(420);
    m.onHomeScroll(900);
    expect(heard).toBe(1);
    expect(m.nearTop.value).toBe(false);
    m.onHomeScroll(10);
    expect(heard).toBe(2);
  });
});

describe('the deals countdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the time left to midnight from the start, and is put right at once when the tab shows again', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 6, 21, 0, 0));
    const m = model();
    // From 21:00:00 to 23:59:59 local time is 2 h 59 min 59 s, or 10,799 seconds. The value is
    // there right after construction, before any tick.
    expect(m.dealLeft.value).toBe((2 * 3600 + 59 * 60 + 59) * 1000);
    m.setTickerOn(false);
    vi.setSystemTime(new Date(2026, 3, 6, 22, 0, 0));
    // With the ticker off a tick changes nothing, so the value stays an hour behind the clock.
    // Switching it on works the time out anew at once, 7,199 seconds from 22:00:00, without
    // waiting for the next tick.
    m._tick();
    expect(m.dealLeft.value).toBe((2 * 3600 + 59 * 60 + 59) * 1000);
    m.setTickerOn(true);
    expect(m.dealLeft.value).toBe((1 * 3600 + 59 * 60 + 59) * 1000);
  });
});
