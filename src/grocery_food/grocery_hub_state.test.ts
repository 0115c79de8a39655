/*
 * Runs GroceryHub against a local HTTP server and checks what it asks for and what its fields hold
 * afterwards. The route function answers by path, and two shared variables bend its replies:
 * failing turns a path into a 500, and shopsReply decides the shops answer. A loading test sets
 * these and the location mocks before it starts the hub, waits with until for a field or a
 * request, then compares. beforeEach puts the shared state back, so a fault set in one test does
 * not reach the next.
 */
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loc } from '../core/loc/loc';
import { resetApi, tick, until } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { fakes } from '../testing/platform';
import { GroceryHub } from './grocery_hub_state';
import { SHOPS_TEXT } from './grocery_rules';

let server: TestServer;
let shopsReply: (res: http.ServerResponse) => void;
let failing = new Set<string>();

const dish = (id: number, price: number) => ({ id, name: `Dish ${id}`, price });

/**
 * req.path has no host, so a dummy one is put in front for URL to parse. The query is cut off, and
 * a path matches with or without coordinates.
 */
function route(req: SeenRequest, res: http.ServerResponse) {
  const path = new URL(`http://x${req.path}`).pathname;
  if (failing.has(path)) return json(res, 500, { error: 'down' });
  if (path === '/api/grocery/offerings/active') return json(res, 200, { deals: [{ id: 1, title: 'Milk', product_id: 5 }] });
  if (path === '/api/food/deals/active') return json(res, 200, { data: [{ id: 2, name: 'Thali deal' }] });
  // Four rows, two of them usable: id 0 and id 'abc' are dropped. Milk's distance is the text
  // '1.5' and must come out as the number 1.5, while Curd has none and so must not appear in
  // distById.
  if (path === '/api/grocery/products')
    return json(res, 200, { products: [{ id: 5, name: 'Milk', price: 68, distance_km: '1.5' }, { id: 0, name: 'Ghost', distance_km: 1 }, { id: 'abc', name: 'Odd' }, { id: 6, name: 'Curd', price: 40 }] });
  if (path === '/api/hyperlocal/nearby') return shopsReply(res);
  if (path === '/api/food/restaurants') return json(res, 200, { restaurants: [{ id: 81, name: 'Spice Hub' }] });
  if (path === '/api/food/items') return json(res, 200, { items: Array.from({ length: 20 }, (_, i) => dish(i + 1, 10 + i)) });
  json(res, 404, { error: 'Not found' });
}

/**
 * Compares without the query but returns whole URLs, so a test can count the requests to a path
 * and then look at their search part.
 */
const seen = (path: string) => server.seen.map((r) => new URL(`http://x${r.path}`)).filter((u) => u.pathname === path);

beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  failing = new Set();
  Loc.spots.value = null;
  shopsReply = (res) => json(res, 200, { data: [{ id: 12, shop_name: 'Ravi Traders' }] });
  resetApi(server.url);
});

/**
 * The numbers and the time are stored as text. The time lies 5 × 24 × 3,600,000 = 432,000,000 ms
 * back, which is five days.
 */
const saveOld = () => {
  const data = fakes().prefs.data;
  data.set('loc_lat', '18.5');
  data.set('loc_lng', '73.0');
  data.set('loc_label', 'Shivaji Nagar, Pune');
  data.set('loc_ts', String(Date.now() - 5 * 24 * 3600_000));
};

describe('grocery hub loading', () => {
  it('offerings come before deals whatever key holds them, nearby rows without an id are dropped and distances kept by id', async () => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    const hub = new GroceryHub();
    hub.start();
    await until(() => !hub.loading);
    expect(hub.offers.map((o) => o.title)).toEqual(['Milk', 'Thali deal']);
    expect(hub.nearby.map((p) => p.name)).toEqual(['Milk', 'Curd']);
    expect([...hub.distById]).toEqual([[5, 1.5]]);
    hub.dispose();
  });

  it.each([
    { name: 'both offer lists failing: the load failed, not "nothing on offer"', fail: ['/api/grocery/offerings/active', '/api/food/deals/active'], error: true, offers: [], failed: ['grocery offers', 'food deals'] },
    { name: 'one failing: the other stays and the missing one is named', fail: ['/api/food/deals/active'], error: false, offers: ['Milk'], failed: ['food deals'] },
    { name: 'the nearby list failing is named', fail: ['/api/grocery/products'], error: false, offers: ['Milk', 'Thali deal'], failed: ['nearby products'] },
  ])('$name', async ({ fail, error, offers, failed }) => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    failing = new Set(fail);
    const hub = new GroceryHub();
    hub.start();
    await until(() => !hub.loading);
    expect(hub.error !== null).toBe(error);
    expect(hub.offers.map((o) => o.title)).toEqual(offers);
    expect(hub.failed).toEqual(failed);
    hub.dispose();
  });

  it('without any spot the shops line asks for one and no shop request goes out', async () => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    const hub = new GroceryHub();
    hub.start();
    // The shops load starts after loading has turned false, so the message is what to wait for; it
    // is '' until loadShops has come to a result.
    await until(() => hub.shopsMsg !== '');
    expect(hub.shopsMsg).toBe(SHOPS_TEXT.noSpot);
    expect(seen('/api/hyperlocal/nearby')).toHaveLength(0);
    expect(hub.spotLabel).toBeNull();
    hub.dispose();
  });

  it('a saved spot days old shows at once, runs no detection, and the shops ask with its coordinates (a whole number keeps ".0")', async () => {
    saveOld();
    const auto = vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    const hub = new GroceryHub();
    hub.start();
    await until(() => hub.shops.length > 0);
    expect(hub.spotLabel).toBe('Shivaji Nagar, Pune');
    expect(auto).not.toHaveBeenCalled();
    // The saved text '73.0' goes out as 73.0, though turning the number 73 into text the plain way
    // would give 73.
    expect(seen('/api/hyperlocal/nearby')[0].search).toBe('?lat=18.5&lng=73.0&radius=5');
    expect(hub.shops.map((s) => s.shop_name)).toEqual(['Ravi Traders']);
    hub.dispose();
  });

  it('a silently detected spot fills the label and loads the grocery tab a second time', async () => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue({ label: 'Kothrud, Pune', lat: 18.5, lng: 73.8 });
    const hub = new GroceryHub();
    hub.start();
    await until(() => seen('/api/grocery/products').length === 2);
    expect(hub.spotLabel).toBe('Kothrud, Pune');
    hub.dispose();
  });

  it.each([
    { name: 'a reply without a list', reply: (res: http.ServerResponse) => json(res, 200, { shops: 'none' }), text: SHOPS_TEXT.none },
    { name: 'a failed request', reply: (res: http.ServerResponse) => json(res, 500, { error: 'down' }), text: SHOPS_TEXT.failed },
  ])('shops: $name gives its own line', async ({ reply, text }) => {
    saveOld();
    shopsReply = reply;
    const hub = new GroceryHub();
    hub.start();
    await until(() => hub.shopsMsg !== '' && !hub.shopsLoading);
    // Both replies leave shops empty; the message is what tells an empty neighbourhood from a
    // failed read.
    expect(hub.shops).toEqual([]);
    expect(hub.shopsMsg).toBe(text);
    hub.dispose();
  });

  it('the food tab asks with limit only when there is no spot, and a tap while it loads starts nothing', async () => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    const hub = new GroceryHub();
    hub.start();
    await until(() => !hub.loading);
    hub.showTab(1);
    // The first call sets foodLoading before its first await, so this second one starts no load
    // and the lists below hold one set of requests.
    hub.showTab(1);
    await until(() => hub.foodLoaded);
    expect(seen('/api/food/restaurants').map((u) => u.search)).toEqual(['?limit=12']);
    expect(seen('/api/food/items').map((u) => u.search)).toEqual(['?limit=20&sort=popular', '?limit=20&sort=rating']);
    expect(hub.restos.map((r) => r.name)).toEqual(['Spice Hub']);
    hub.dispose();
  });

  it('picking a spot while near-me is on turns it off and reloads without coordinates', async () => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    vi.spyOn(Loc, 'current').mockResolvedValue({ latitude: 19.076, longitude: 72.8777, timestamp: 0, accuracy: 5, altitude: null, speed: null, heading: null });
    const hub = new GroceryHub();
    hub.start();
    await until(() => !hub.loading);
    await hub.toggleNearMe();
    // toggleNearMe() starts the reload without waiting for it, so the coordinates are looked for
    // in the requests that arrived.
    await until(() => seen('/api/grocery/products').some((u) => u.search !== ''));
    // toContain, because the first load's request without a query is in the list too. Coordinates
    // go out with six decimals: 72.8777 becomes 72.877700.
    expect(seen('/api/grocery/products').map((u) => u.search)).toContain('?lat=19.076000&lng=72.877700');
    server.seen.length = 0;
    hub.pickedSpot({ label: 'Baner', lat: 18.56, lng: 73.78 });
    expect(hub.nearMe).toBe(false);
    await until(() => seen('/api/grocery/products').length > 0);
    // Leaves a little more time for a second request to turn up; the exact list below would show
    // it.
    await tick(10);
    expect(seen('/api/grocery/products').map((u) => u.search)).toEqual(['']);
    hub.dispose();
  });

  it('the lists follow the field 350 ms after typing stops, at once on "Search"', async () => {
    // Only the two functions the debounce uses are faked. The hub is not started here, so no
    // request depends on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const hub = new GroceryHub();
      hub.onQueryChanged('milk');
      // 349 ms is one short of the pause, so the query must still be empty; the next millisecond
      // completes it.
      vi.advanceTimersByTime(349);
      expect(hub.query).toBe('');
      vi.advanceTimersByTime(1);
      expect(hub.query).toBe('milk');
      hub.onQueryChanged('curd');
      hub.searchNow();
      expect(hub.query).toBe('curd');
      vi.advanceTimersByTime(400);
      expect(hub.query).toBe('curd');
    } finally {
      vi.useRealTimers();
    }
  });
});
