/*
 * Drives a FoodHome against a local HTTP server and judges it by the requests that arrive and the
 * state left behind. The route function answers from two shared switches, searchFinds and failing,
 * which beforeEach resets together with the request log, so a test sets them before the load it
 * wants to affect. Tests that go through started let the opening load finish and then empty the
 * log, so what they count afterwards comes from their own steps.
 */
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodScreenDetail } from '../app/screens';
import { Loc } from '../core/loc/loc';
import { Ui } from '../core/ui/ui';
import { resetApi, tick, until } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { FoodHome } from './food_home_state';

let server: TestServer;
/** Whether the server finds anything for a search word. */
let searchFinds = true;
/** Paths that answer 500. */
let failing = new Set<string>();

function route(req: SeenRequest, res: http.ServerResponse) {
  // The request carries only a path and query, and URL needs an absolute address, so a dummy host
  // is put in front.
  const url = new URL(`http://x${req.path}`);
  const searching = url.searchParams.has('search');
  const path = url.pathname;
  // Comes first so that a failing path wins over its normal answer; the match ignores the query,
  // so a repeat without the search word fails too.
  if (failing.has(path)) return json(res, 500, { error: 'down' });
  // Only a request with a search word can come back empty; the same read without one still finds
  // the rows, which the second round of a fruitless search relies on.
  if (path === '/api/food/restaurants') return json(res, 200, { restaurants: searching && !searchFinds ? [] : [{ id: 1, name: 'Biryani House', cuisine: 'Biryani' }] });
  if (path === '/api/food/items') return json(res, 200, { items: searching && !searchFinds ? [] : [{ id: 11, name: 'Chicken Biryani', restaurant_id: 1 }, { id: 12, name: 'Masala Dosa', restaurant_id: 1 }] });
  if (path === '/api/food/categories') return json(res, 200, { categories: ['Thali'] });
  if (path === '/api/food/deals/active') return json(res, 200, { deals: [] });
  if (path === '/api/food/items/99') return json(res, 404, { error: 'Dish not found' });
  json(res, 404, { error: 'Not found' });
}

/**
 * Query parameters of the logged requests to one path, in order of arrival; get gives null for a
 * parameter that was not sent.
 */
const seen = (path: string) => server.seen.map((r) => new URL(`http://x${r.path}`)).filter((u) => u.pathname === path).map((u) => u.searchParams);

beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  searchFinds = true;
  failing = new Set();
  resetApi(server.url);
  vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
});

async function started(openItemId: string | null = null): Promise<FoodHome> {
  const home = new FoodHome(openItemId);
  home.start();
  await until(() => !home.loading);
  // loading turns false before the dish of openItemId is looked up, so a short wait lets that
  // request land before the log is emptied.
  await tick(20);
  server.seen.length = 0;
  return home;
}

describe('food home loading', () => {
  it.each([
    { name: 'restaurants and dishes failing: the load failed, not "No restaurants listed yet"', fail: ['/api/food/restaurants', '/api/food/items'], error: true, failed: [] as string[] },
    { name: 'only the categories failing: the rest stays and the categories are named', fail: ['/api/food/categories'], error: false, failed: ['categories'] },
    { name: 'the restaurants failing: the dishes stay', fail: ['/api/food/restaurants'], error: false, failed: ['restaurants'] },
  ])('$name', async ({ fail, error, failed }) => {
    failing = new Set(fail);
    const home = new FoodHome();
    home.start();
    await until(() => !home.loading);
    expect(home.error !== null).toBe(error);
    // When both main reads fail, loadFood throws and the home takes over no list of failed names,
    // so these are compared only for a partial failure.
    if (!error) {
      expect(home.failed).toEqual(failed);
      expect(home.dishes.length).toBeGreaterThan(0);
    }
    home.dispose();
  });

  it('an empty query asks for the five cuisine rows; a query asks for none', async () => {
    const home = new FoodHome();
    home.start();
    await until(() => !home.loading);
    expect(seen('/api/food/items').filter((p) => p.get('sort') === 'popular').map((p) => p.get('cuisine'))).toEqual(expect.arrayContaining(['Biryani', 'Pizza', 'Fast Food', 'South Indian', 'Desserts']));
    server.seen.length = 0;
    home.text = 'dosa';
    await home.load();
    expect(seen('/api/food/items').some((p) => p.get('sort') === 'popular')).toBe(false);
    expect(home.chips).toContain('Thali');
    home.dispose();
  });

  it('typing "bir", pausing 300 ms and typing "y" sends one load, with "biry"', async () => {
    const home = await started();
    home.onQueryChanged('bir');
    await tick(300);
    home.onQueryChanged('biry');
    await tick(400);
    // 700 ms have passed since "bir" but only 400 since "biry": the first timer was cancelled and
    // the second has not reached 500 ms.
    expect(seen('/api/food/items')).toHaveLength(0);
    await until(() => seen('/api/food/items').length > 0);
    await until(() => !home.loading);
    const searches = seen('/api/food/restaurants').map((p) => p.get('search'));
    expect(searches).toEqual(['biry']);
    home.dispose();
  });

  it('a search that finds nothing at all is asked once more without the word, dishes with limit 50', async () => {
    const home = await started();
    searchFinds = false;
    home.text = 'biriyani';
    await home.load();
    const rest = seen('/api/food/restaurants').map((p) => p.get('search'));
    const dishes = seen('/api/food/items').map((p) => [p.get('search'), p.get('limit')]);
    expect(rest).toEqual(['biriyani', null]);
    expect(dishes).toEqual([
      ['biriyani', '50'],
      [null, '50'],
    ]);
    // The close match survives the local filter; the dosa does not.
    expect(home.shownDishes.map((d) => d.name)).toEqual(['Chicken Biryani']);
    home.dispose();
  });

  it('veg only turns non-veg off and the next requests carry veg 1; both off send no veg', async () => {
    const home = await started();
    home.toggleNonVeg();
    await until(() => !home.loading);
    home.toggleVeg();
    await until(() => !home.loading);
    expect(home.nonVeg).toBe(false);
    // The first toggle sends 0 for non-veg only; the second sends 1 for veg only.
    expect(seen('/api/food/restaurants').map((p) => p.get('veg'))).toEqual(['0', '1']);
    server.seen.length = 0;
    home.toggleVeg();
    await until(() => !home.loading);
    expect(seen('/api/food/restaurants').map((p) => p.get('veg'))).toEqual([null]);
    home.dispose();
  });

  it('near me sends the fix even when a spot is saved, and a second tap while locating does nothing', async () => {
    await Loc.saveSpot('Home', 18.5, 73.8);
    // Holds the resolver of the pending detect call, so the test decides when locating ends and
    // can tap again before that.
    let release: (v: { label: string; lat: number; lng: number }) => void = () => {};
    const detect = vi.spyOn(Loc, 'detect').mockReturnValue(new Promise((r) => (release = r)));
    const home = await started();
    expect(seen('/api/food/restaurants')).toHaveLength(0);
    const first = home.toggleNearMe();
    void home.toggleNearMe();
    expect(detect).toHaveBeenCalledTimes(1);
    release({ label: 'Here', lat: 12.9715987, lng: 77.5946 });
    await first;
    const p = seen('/api/food/restaurants').at(-1)!;
    // Coordinates travel with six decimals: 12.9715987 is rounded to 12.971599 and 77.5946 is
    // padded to 77.594600.
    expect([p.get('lat'), p.get('lng'), home.spotLabel]).toEqual(['12.971599', '77.594600', 'Here']);
    home.dispose();
  });

  it('opens a loaded dish without a request, and reports an unreachable one once', async () => {
    const show = vi.spyOn(FoodScreenDetail, 'showDetail').mockResolvedValue();
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const loaded = await started('12');
    expect(show.mock.calls.map(([d]) => d.name)).toEqual(['Masala Dosa']);
    loaded.dispose();
    const missing = await started('99');
    await until(() => snack.mock.calls.length > 0);
    // This load reaches maybeAutoOpen again, but autoOpened is already set, so neither the request
    // nor the message is repeated.
    await missing.load();
    await tick(20);
    expect(snack.mock.calls).toEqual([['That dish is not available right now.']]);
    expect(seen('/api/food/items/99')).toHaveLength(0);
    missing.dispose();
  });
});
