// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/app';
import { caller } from '../../../devserver/test_helpers';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import { FOOD_WISHLIST_KEY, FoodWishlistStore } from './food_wishlist';
import { Session } from '../net/session';
import { refreshWishlists, WishlistStore } from './wishlist';

let server: TestServer;
/**
 * Keyed by method and path, as in "GET /api/wishlist", and looked up on each request, so a test
 * can change an answer between two calls.
 */
let answers: Record<string, { status: number; body: unknown }>;

function route(req: SeenRequest, res: http.ServerResponse) {
  if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
  // A request the test did not prepare gets a 404 and so surfaces as a failed call.
  const a = answers[`${req.method} ${req.path}`] ?? { status: 404, body: { error: 'Not found' } };
  json(res, a.status, a.body);
}

/**
 * Token requests are left out, so the expected lists name only wishlist traffic.
 */
const calls = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token').map((r) => `${r.method} ${r.path}`);
/**
 * Takes the first request seen on that path; with none, the test fails here.
 */
const bodyOf = (path: string) => JSON.parse(server.seen.find((r) => r.path === path)!.body.toString()) as unknown;

/** A fresh store and a count of its notifications. */
function watched(): { store: WishlistStore; notes: () => number } {
  const store = new WishlistStore();
  let n = 0;
  store.addListener(() => n++);
  // A function, because a plain number would be copied at 0 and never show later notifications.
  return { store, notes: () => n };
}

const ROWS = [
  { product_id: 101, name: 'Kurta', price: 799 },
  { product_id: 104, name: 'Earbuds', price: 1499 },
];

beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server keeps recording into the same array.
  server.seen.length = 0;
  answers = { 'GET /api/wishlist': { status: 200, body: { items: ROWS } } };
  resetApi(server.url);
});

describe('WishlistStore', () => {
  // The sign-in check comes before anything else in toggle, so not even a token request is
  // expected.
  it('signed out, a toggle gives false without any request', async () => {
    const { store } = watched();
    await expect(store.toggle(101, 'Kurta')).resolves.toBe(false);
    expect(server.seen).toEqual([]);
  });

  // The second call finds loaded already true. The single notification comes from the end of the
  // one refresh.
  it('loads once per sign-in: ensureLoaded loads when signed in and not loaded, then does nothing', async () => {
    signIn();
    const { store, notes } = watched();
    await store.ensureLoaded();
    await store.ensureLoaded();
    expect(calls()).toEqual(['GET /api/wishlist']);
    expect(store.items).toEqual(ROWS);
    expect(store.loaded).toBe(true);
    expect(store.has(104)).toBe(true);
    expect(notes()).toBe(1);
  });

  // refresh sets loading before its first await, so the second call, made in the same turn,
  // returns at once.
  it('a second refresh while one runs does nothing', async () => {
    signIn();
    const { store } = watched();
    await Promise.all([store.refresh(), store.refresh()]);
    expect(calls()).toEqual(['GET /api/wishlist']);
  });

  it('ensureLoaded after sign-out empties the cache and notifies once; a second call does not notify again', async () => {
    signIn();
    const { store, notes } = watched();
    await store.refresh();
    // Signing out does not touch the store by itself; the cached rows go only when ensureLoaded
    // next runs and sees no session.
    Session.instance.setUser(null, null);
    await store.ensureLoaded();
    expect(store.items).toEqual([]);
    expect(store.loaded).toBe(false);
    const after = notes();
    // With no rows and both flags down, the local clear returns early, which keeps repeated calls
    // from re-rendering listeners.
    await store.ensureLoaded();
    expect(notes()).toBe(after);
  });

  // A failure sets only the failed flag, and the notification is sent on success and failure
  // alike, hence 2 after two refreshes.
  it('a failed load after a successful one keeps the earlier rows and the loaded flag, and still notifies', async () => {
    signIn();
    const { store, notes } = watched();
    await store.refresh();
    answers['GET /api/wishlist'] = { status: 500, body: { error: 'Database error' } };
    await store.refresh();
    expect(store.items).toEqual(ROWS);
    expect(store.loaded).toBe(true);
    expect(store.loading).toBe(false);
    expect(notes()).toBe(2);
  });

  it('marks a failed load until a load succeeds or the account signs out', async () => {
    signIn();
    const { store } = watched();
    answers['GET /api/wishlist'] = { status: 500, body: { error: 'Database error' } };
    await store.refresh();
    expect([store.failed, store.loaded]).toEqual([true, false]);
    answers['GET /api/wishlist'] = { status: 200, body: { items: ROWS } };
    await store.refresh();
    expect([store.failed, store.loaded]).toEqual([false, true]);
    answers['GET /api/wishlist'] = { status: 500, body: { error: 'Database error' } };
    await store.refresh();
    // Before this the store is both loaded and failed; the local clear in ensureLoaded resets the
    // two together.
    Session.instance.setUser(null, null);
    await store.ensureLoaded();
    expect(store.failed).toBe(false);
  });

  it('an answer without an items list loads an empty wishlist', async () => {
    signIn();
    // Only "items" is read: a string there counts as no rows, and the valid rows under "data" are
    // ignored. The load still counts as successful.
    answers['GET /api/wishlist'] = { status: 200, body: { items: 'none', data: ROWS } };
    const { store } = watched();
    await store.refresh();
    expect(store.items).toEqual([]);
    expect(store.loaded).toBe(true);
  });

  // Nothing was loaded first, so product 7 is not in the cache and toggle takes the add branch.
  // The answer's three rows then replace the cache as a whole.
  it('an add sends the product with nulls for what is not given and takes the answer’s list', async () => {
    signIn();
    answers['POST /api/wishlist/add'] = { status: 200, body: { items: [{ product_id: 7, name: 'Lamp' }, ...ROWS] } };
    const { store, notes } = watched();
    await expect(store.toggle(7, 'Lamp', 250)).resolves.toBe(true);
    expect(bodyOf('/api/wishlist/add')).toEqual({ product_id: 7, name: 'Lamp', price: 250, photo: null, shop_name: null, category: null });
    expect(store.has(7)).toBe(true);
    expect(store.items).toHaveLength(3);
    expect(notes()).toBe(1);
  });

  // The result reports that the server accepted the add, not that the row is in the cache, so true
  // and has(7) being false can occur together.
  it('an add whose answer has no items list gives true and leaves the cache empty', async () => {
    signIn();
    answers['POST /api/wishlist/add'] = { status: 200, body: { success: true } };
    const { store } = watched();
    await expect(store.toggle(7, 'Lamp')).resolves.toBe(true);
    expect(store.has(7)).toBe(false);
    expect(store.items).toEqual([]);
  });

  // has accepts "product_id" or "id", while the filter after a removal compares "product_id"
  // alone, so row 9 matches the first and escapes the second.
  it('a cached row known only by "id" counts as wished, so the toggle removes on the server, but the row stays', async () => {
    signIn();
    answers['GET /api/wishlist'] = { status: 200, body: { items: [{ id: 9, name: 'Old row' }, { product_id: 101 }] } };
    answers['DELETE /api/wishlist/remove'] = { status: 200, body: { success: true } };
    const { store } = watched();
    await store.refresh();
    expect(store.has(9)).toBe(true);
    await expect(store.toggle(9, 'Old row')).resolves.toBe(false);
    expect(bodyOf('/api/wishlist/remove')).toEqual({ product_id: 9 });
    expect(store.items).toEqual([{ id: 9, name: 'Old row' }, { product_id: 101 }]);
  });

  it.each([
    { name: 'an add', wished: false, path: 'POST /api/wishlist/add' },
    { name: 'a removal', wished: true, path: 'DELETE /api/wishlist/remove' },
  ])('a refused $name reaches the caller with the server’s message and changes nothing', async ({ wished, path }) => {
    signIn();
    answers[path] = { status: 400, body: { error: 'Product not found' } };
    const { store } = watched();
    await store.refresh();
    // 101 is among the loaded rows and leads to the removal; 55 is not and leads to the add. Both
    // branches change the cache only after the server call succeeds.
    await expect(store.toggle(wished ? 101 : 55, 'X')).rejects.toMatchObject({ status: 400, message: 'Product not found' });
    expect(store.items).toEqual(ROWS);
  });

  it('clear empties the cache once the server has, keeping the loaded flag; a refusal leaves it', async () => {
    signIn();
    const { store } = watched();
    await store.refresh();
    answers['DELETE /api/wishlist/clear'] = { status: 503, body: { error: 'Busy' } };
    await expect(store.clear()).rejects.toMatchObject({ status: 503 });
    expect(store.items).toEqual(ROWS);
    answers['DELETE /api/wishlist/clear'] = { status: 200, body: { success: true, items: [] } };
    await store.clear();
    // Both clear calls send the same empty object, so it does not matter that the refused one is
    // found first.
    expect(bodyOf('/api/wishlist/clear')).toEqual({});
    expect(store.items).toEqual([]);
    // With the flag kept, a later ensureLoaded does not fetch again a list known to be empty.
    expect(store.loaded).toBe(true);
  });

  it('items is a copy: changing it leaves the store alone', async () => {
    signIn();
    const { store } = watched();
    await store.refresh();
    // Each read gives a new frozen array, so pop throws instead of silently changing a copy; the
    // cast only gets past the readonly type.
    expect(() => (store.items as unknown[]).pop()).toThrow();
    expect(store.items).toHaveLength(2);
  });
});

describe('refreshWishlists', () => {
  it('reloads the server wishlist and reads the on-phone one', async () => {
    signIn();
    // Stored before the call, because the on-phone list is read during it. Both stores are checked
    // through their shared instances, the ones refreshWishlists works on.
    fakes().prefs.data.set(FOOD_WISHLIST_KEY, JSON.stringify([{ id: 'p_3', name: 'Dal', price: 90, kind: 'grocery' }]));
    await refreshWishlists();
    expect(WishlistStore.instance.has(101)).toBe(true);
    expect(FoodWishlistStore.instance.loaded).toBe(true);
    expect(FoodWishlistStore.instance.has('p_3')).toBe(true);
  });
});

describe('against the development server', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only from dev.url.
    dev = await createDevServer({ port: 0 });
  });
  afterAll(() => dev.close());

  it('a heart toggled twice saves, then removes the product on the server', async () => {
    // Runs inside the test because the outer beforeEach has already pointed the client at the
    // scripted server.
    resetApi(dev.url);
    const { token } = await caller(dev.url).login('user@korvanel.test');
    // The id must be the one the server files this login's wishlist under, since its state is
    // looked up by 1 below.
    signIn(token, { id: 1, role: 'user' });
    const { store } = watched();
    await store.ensureLoaded();
    expect(store.items).toEqual([]);
    await expect(store.toggle(101, 'Cotton Kurta for Men', 799, '/media/kurta.jpg')).resolves.toBe(true);
    expect(store.has(101)).toBe(true);
    expect(dev.state.wishlists.get(1)?.map((w) => w.product_id)).toEqual([101]);
    // The add's answer put 101 in the cache, and that is what turns this same call into a removal.
    await expect(store.toggle(101, 'Cotton Kurta for Men')).resolves.toBe(false);
    expect(store.has(101)).toBe(false);
    // The user's entry remains as an empty list; a missing entry would give undefined and fail
    // here.
    expect(dev.state.wishlists.get(1)).toEqual([]);
  });
});
