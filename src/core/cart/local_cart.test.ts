// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drop, json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn, tick, until } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import { FakeNotifications } from '../../platform/notifications/fake';
import { installLocalNotifications } from '../../platform/notifications';
import { Api, ApiException } from '../net/api';
import { journalSettled, JOURNAL_KEY } from '../net/journal';
import type { JsonMap } from '../net/json';
import {
  addLocalCartLine,
  addToCart,
  cartItems,
  cartLineKey,
  LOCAL_CART_KEY,
  localCartLines,
  localCartSettled,
  NOTICE_DETAILS_LATER,
  NOTICE_SAVED_SERVER_DOWN,
  NOTICE_SAVED_SIGNED_OUT,
  NOTICE_SIZE_LATER,
  refreshCartCount,
  removeLocalCartLine,
  setLocalCartQty,
} from './local_cart';
import { CART_REMINDER_KEY, LocalNotify } from '../alerts/local_notify';
import { Session } from '../net/session';
import { deepArrayText } from '../../testing/deep';

/**
 * One server runs for the whole suite; its request record, its handler and the two answers below
 * are reset before each case.
 */
let server: TestServer;
/** Status of each POST /api/cart/add in turn (200 once the list runs out). */
let addStatuses: Array<number | 'drop' | 'deep'>;
/** The answer of GET /api/cart, or a status to refuse with. */
let cartAnswer: JsonMap | number;

/**
 * Reads the planned answers at request time, so a case can change them between calls. Token
 * refreshes are refused throughout, so a 401 planned for the cart is not followed by a renewed
 * session.
 */
function route(req: SeenRequest, res: http.ServerResponse) {
  if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'csrf-1' });
  if (req.path === '/api/auth/refresh-token') return json(res, 401, { error: 'Unauthorized' });
  if (req.path === '/api/cart/add') {
    // Each post consumes one entry: with [503, 200] the first post gets 503, the second 200, and
    // any later one the default 200.
    const status = addStatuses.shift() ?? 200;
    if (status === 'drop') return drop(res);
    if (status === 'deep') return json(res, 500, `{"error":${deepArrayText()}}`);
    // The error text follows the status: 401 gives "Unauthorized", while 503 gives "Cart error
    // 503".
    return json(res, status, status < 400 ? { success: true } : { error: status === 401 ? 'Unauthorized' : `Cart error ${status}` });
  }
  if (req.path === '/api/cart') {
    if (typeof cartAnswer === 'number') return json(res, cartAnswer, { error: 'Unauthorized' });
    return json(res, 200, cartAnswer);
  }
  json(res, 404, { error: 'Not found' });
}

/**
 * Bodies come in order of arrival, so the length is the number of attempts and the position tells
 * which attempt sent what.
 */
const posts = () => server.seen.filter((r) => r.path === '/api/cart/add').map((r) => JSON.parse(r.body.toString()) as JsonMap);
/**
 * A missing key reads as an empty list here, so cases that must tell the two apart look at the key
 * itself.
 */
const stored = (): JsonMap[] => JSON.parse(fakes().prefs.data.get(LOCAL_CART_KEY) ?? '[]') as JsonMap[];
/**
 * Writes past the cart's own functions, which lets a case plant lines with no owner, another owner
 * or untidy fields.
 */
const seed = (lines: JsonMap[]) => fakes().prefs.data.set(LOCAL_CART_KEY, JSON.stringify(lines));

/** Lets the counts started in the background finish. */
async function settle(): Promise<void> {
  await localCartSettled();
  await tick(30);
}

beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Settling comes first: work left over from the previous case could otherwise add requests to
  // the cleared record or use up the new case's answers.
  await settle();
  server.seen.length = 0;
  server.handler = route;
  addStatuses = [];
  // Cart reads are refused unless a case supplies an answer, so background counts get no server
  // lines by default.
  cartAnswer = 401;
  resetApi(server.url);
  installLocalNotifications(new FakeNotifications());
  // These are static fields that outlive a case, so they are reset along with the newly installed
  // fake notifications.
  LocalNotify._initDone = false;
  LocalNotify._initRun = null;
  LocalNotify._tzDone = false;
});

/**
 * Carries both a variant and extra details, so each fallback body has something to leave out.
 */
const KURTA = { product_id: 101, name: 'Cotton Kurta', qty: 1, type: 'shopping', variant: 'M', photo: '/media/kurta.jpg', price: 799 };

describe('addToCart', () => {
  it('signed out, the same product and variant twice gives one local line of quantity 2, the phone notice each time and a badge of 1', async () => {
    // One refusal for each add; a further post in either call would meet the default 200 or take
    // the other add's refusal.
    addStatuses = [401, 401];
    expect(await addToCart(KURTA)).toBe(NOTICE_SAVED_SIGNED_OUT);
    expect(await addToCart(KURTA)).toBe(NOTICE_SAVED_SIGNED_OUT);
    await settle();
    const lines = stored();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ product_id: 101, qty: 2, type: 'shopping', variant: 'M', product_name: 'Cotton Kurta', _owner: 'guest', _local: true });
    // The time has milliseconds but no zone suffix, so code reading it gets no offset from the
    // text.
    expect(lines[0]['_saved_at']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The badge counts lines, not pieces: one line of quantity 2 gives 1. It is polled because the
    // count is refreshed in the background.
    await until(() => Session.instance.cartCount === 1);
  });

  // A 5xx moves on to a smaller body: the full one, then one without the variant, then the minimal
  // one. The notice depends on what the accepted body had lost, so a product that never had a
  // variant gets none at the second step. `sent` is the number of posts and `local` the number of
  // lines left on the phone.
  const ladder = [
    { name: 'a first answer of 200 gives no notice', body: KURTA, statuses: [200], notice: null, sent: 1, local: 0 },
    { name: 'a 5xx then 200 for the copy without the variant gives the size notice', body: KURTA, statuses: [503, 200], notice: NOTICE_SIZE_LATER, sent: 2, local: 0 },
    { name: 'a 500 for a body without a variant then 200 for the copy gives no notice', body: { product_id: 102, name: 'Saree', qty: 1 }, statuses: [500, 200], notice: null, sent: 2, local: 0 },
    { name: '503, 503, then 200 for the minimal body gives the photo-and-details notice', body: KURTA, statuses: [503, 503, 200], notice: NOTICE_DETAILS_LATER, sent: 3, local: 0 },
    { name: 'three 5xx answers save the line on the phone after three posts', body: KURTA, statuses: [503, 502, 500], notice: NOTICE_SAVED_SERVER_DOWN, sent: 3, local: 1 },
    { name: 'three 500 answers whose error is nested 5,000 deep still save the line on the phone', body: KURTA, statuses: ['deep', 'deep', 'deep'] as Array<number | 'deep'>, notice: NOTICE_SAVED_SERVER_DOWN, sent: 3, local: 1 },
  ];
  it.each(ladder)('$name', async ({ body, statuses, notice, sent, local }) => {
    signIn('tok-1', { id: 7, role: 'user' });
    // Copied because the route shifts entries off the list, which would otherwise empty the table
    // row itself.
    addStatuses = [...statuses];
    expect(await addToCart(body)).toBe(notice);
    expect(posts()).toHaveLength(sent);
    await settle();
    expect(stored()).toHaveLength(local);
  });

  it('the fallback posts drop the variant, then send only product id, name, quantity and type', async () => {
    signIn();
    addStatuses = [503, 503, 200];
    await addToCart({ product_id: 101, name: 'Kurta', variant: 'L', photo: 'x.jpg', price: 5 });
    const [first, second, third] = posts();
    expect(first).toMatchObject({ variant: 'L', photo: 'x.jpg' });
    expect(second).not.toHaveProperty('variant');
    expect(second).toMatchObject({ photo: 'x.jpg' });
    // The exact comparison shows that photo and price are gone, and that quantity 1 and type
    // "shopping" are filled in although the caller gave neither.
    expect(third).toEqual({ product_id: 101, name: 'Kurta', qty: 1, type: 'shopping' });
  });

  it('a line the server takes drops the local lines of that product and cart type, whatever their variant', async () => {
    signIn('tok-1', { id: 7 });
    // The first two lines match, since variant is ignored and "Shopping " is compared trimmed and
    // in lower case. The other three each differ in one respect: cart type, owner or product.
    seed([
      { product_id: 101, type: 'shopping', variant: 'S', qty: 1, _owner: '7' },
      { product_id: 101, type: 'Shopping ', qty: 2, _owner: '7' },
      { product_id: 101, type: 'grocery', qty: 1, _owner: '7' },
      { product_id: 101, type: 'shopping', qty: 1, _owner: 'guest' },
      { product_id: 104, type: 'shopping', qty: 1, _owner: '7' },
    ]);
    addStatuses = [503, 503, 200];
    expect(await addToCart(KURTA)).toBe(NOTICE_DETAILS_LATER);
    await settle();
    expect(stored().map((l) => [l['product_id'], l['type'], l['_owner']])).toEqual([
      [101, 'grocery', '7'],
      [101, 'shopping', 'guest'],
      [104, 'shopping', '7'],
    ]);
  });

  // Only a 5xx leads to the next body; a 4xx ends the attempts, even halfway through as in [503,
  // 400]. An undefined status stands for a failure without any HTTP answer, which must not surface
  // as an ApiException.
  const refusals = [
    { name: 'a 400 on the second post is raised and writes nothing', signedIn: true, statuses: [503, 400] as Array<number | 'drop'>, status: 400 },
    { name: 'a 404 on the first post is raised', signedIn: true, statuses: [404], status: 404 },
    { name: 'a 401 while signed in is raised, not saved on the phone', signedIn: true, statuses: [401], status: 401 },
    { name: 'a network failure of the minimal post is raised', signedIn: true, statuses: [503, 503, 'drop'] as Array<number | 'drop'>, status: undefined },
  ];
  it.each(refusals)('$name', async ({ signedIn, statuses, status }) => {
    if (signedIn) signIn();
    addStatuses = [...statuses];
    // Turning the rejection into a value lets one test body check both kinds of error.
    const err = await addToCart(KURTA).catch((e: unknown) => e);
    if (status === undefined) expect(err).not.toBeInstanceOf(ApiException);
    else expect(err).toMatchObject({ status });
    await settle();
    // Looks for the key itself, because `stored()` could not tell an untouched store from a
    // written empty list.
    expect(fakes().prefs.data.has(LOCAL_CART_KEY)).toBe(false);
  });
});

describe('local lines', () => {
  // Text is accepted only as a whole number: "5.0" falls back to 1, while "3" in the next case is
  // read as 3.
  const quantities = [
    { name: 'quantity 0 is stored as 1', qty: 0 as unknown },
    { name: 'a negative quantity is stored as 1', qty: -3 },
    { name: 'an unreadable quantity is stored as 1', qty: 'two' },
    { name: 'a fractional text quantity is stored as 1', qty: '5.0' },
    { name: 'an absent quantity is stored as 1', qty: undefined },
  ];
  it.each(quantities)('$name', async ({ qty }) => {
    await addLocalCartLine({ product_id: 5, name: 'Atta', qty });
    expect(stored()[0]['qty']).toBe(1);
  });

  it('a new line keeps every key given and fills type, price and name the way the cart screen reads them', async () => {
    // Each field has its own rule: the id stays text, the type is trimmed and put in lower case,
    // the name is trimmed, the unreadable price becomes 0 and "3" becomes the number 3.
    await addLocalCartLine({ product_id: '5', product_name: '  Atta 5 kg ', type: ' Grocery ', price: 'n/a', photo: 'a.jpg', qty: '3' });
    expect(stored()[0]).toMatchObject({ product_id: '5', type: 'grocery', price: 0, product_name: 'Atta 5 kg', photo: 'a.jpg', qty: 3, _owner: 'guest' });
    await addLocalCartLine({ product_id: 6 });
    expect(stored()[1]['product_name']).toBe('Item');
  });

  it('the lines read back are the current owner’s only, normalised, and skip entries that are not objects', async () => {
    // The first line has no owner and so counts as the guest's; the bare 7 is no line at all, and
    // the last belongs to user 9.
    fakes().prefs.data.set(
      LOCAL_CART_KEY,
      JSON.stringify([
        { product_id: 1, product_name: 'Dal', type: 'Grocery', qty: '0', price: '12.5' },
        7,
        { product_id: 2, name: 'Tea', _owner: '9' },
      ]),
    );
    // The full comparison pins what reading fills in: `name` is copied from `product_name`, the
    // quantity "0" is raised to 1, and the price text becomes 12.5.
    expect(await localCartLines()).toEqual([
      { product_id: 1, product_name: 'Dal', name: 'Dal', type: 'grocery', qty: 1, price: 12.5, _local: true },
    ]);
    // The numeric user id 9 must match the owner stored as the text "9".
    signIn('t', { id: 9 });
    expect((await localCartLines()).map((l) => l['name'])).toEqual(['Tea']);
  });

  // Valid JSON of the wrong shape is covered beside broken text, since it passes the parser and
  // has to be turned away by a later check.
  it.each([
    { name: 'a text that is not JSON', text: '{oops' },
    { name: 'a JSON object instead of a list', text: '{"product_id":1}' },
    { name: 'an empty text', text: '' },
  ])('a stored $name reads as an empty cart', async ({ text }) => {
    fakes().prefs.data.set(LOCAL_CART_KEY, text);
    expect(await localCartLines()).toEqual([]);
  });

  it('two changes started together both stay: two quick adds, and an add during a quantity change', async () => {
    // Every change reads the whole list and writes it back. If both adds read the empty list
    // before either wrote, the second write would leave quantity 1 instead of 1 + 1 = 2.
    await Promise.all([addLocalCartLine({ product_id: 1, qty: 1 }), addLocalCartLine({ product_id: 1, qty: 1 })]);
    expect(stored().map((l) => l['qty'])).toEqual([2]);
    await Promise.all([setLocalCartQty({ product_id: 1 }, 5), addLocalCartLine({ product_id: 2, qty: 1 })]);
    expect(stored().map((l) => [l['product_id'], l['qty']])).toEqual([
      [1, 5],
      [2, 1],
    ]);
  });

  it('a quantity change touches the first line of that identity; 0 removes it, and the last removal removes the key', async () => {
    // Neither line names a type or an owner, so the defaults must make them match the calls below,
    // leaving the variant to tell them apart.
    seed([
      { product_id: 1, variant: 'S', qty: 1 },
      { product_id: 1, variant: 'M', qty: 1 },
    ]);
    // The quantity is set, not added: 1 becomes 4, not 5.
    await setLocalCartQty({ product_id: 1, variant: 'M' }, 4);
    expect(stored().map((l) => l['qty'])).toEqual([1, 4]);
    await setLocalCartQty({ product_id: 1, variant: 'S' }, 0);
    expect(stored().map((l) => l['variant'])).toEqual(['M']);
    await removeLocalCartLine({ product_id: 1, variant: 'M' });
    expect(fakes().prefs.data.has(LOCAL_CART_KEY)).toBe(false);
  });

  it('a quantity change for a line that is not there writes nothing', async () => {
    const text = JSON.stringify([{ product_id: 1, qty: 1 }]);
    fakes().prefs.data.set(LOCAL_CART_KEY, text);
    await setLocalCartQty({ product_id: 2 }, 3);
    // Comparing the raw text catches even a rewrite that only tidied the fields or added defaults.
    expect(fakes().prefs.data.get(LOCAL_CART_KEY)).toBe(text);
  });

  it('removing a line removes every line of that identity of the current owner and none of another owner', async () => {
    seed([
      { product_id: 1, qty: 1 },
      { product_id: 1, qty: 2, _owner: 'guest' },
      { product_id: 1, qty: 3, _owner: '4' },
    ]);
    // `id` stands in for `product_id`, and the explicit type equals the default, so both lines of
    // the guest match, with and without a stored owner. The third has the same identity but
    // belongs to user 4.
    await removeLocalCartLine({ id: 1, type: 'shopping' });
    expect(stored()).toEqual([{ product_id: 1, qty: 3, _owner: '4' }]);
  });

  it('with the preference store unavailable an add quietly does not stay', async () => {
    // High enough to outlast the tries of both calls below, so neither the add nor the read
    // reaches the store.
    fakes().prefs.failures = 100;
    await expect(addLocalCartLine({ product_id: 1 })).resolves.toBeUndefined();
    await expect(localCartLines()).resolves.toEqual([]);
    fakes().prefs.failures = 0;
    expect(fakes().prefs.data.has(LOCAL_CART_KEY)).toBe(false);
  });

  it.each([
    { name: 'an add', change: () => addLocalCartLine({ product_id: 9 }) },
    { name: 'a quantity change', change: () => setLocalCartQty({ product_id: 1 }, 5) },
    { name: 'a removal', change: () => removeLocalCartLine({ product_id: 1 }) },
  ])('$name that cannot read the store leaves the stored lines as they were, even if the store comes back for the write', async ({ change }) => {
    // The line of user 8 shows what is at stake: taking a failed read for an empty cart and
    // writing the result would erase other owners' lines too.
    seed([{ product_id: 1, qty: 1, type: 'shopping', _owner: 'guest' }, { product_id: 2, qty: 1, type: 'shopping', _owner: '8' }]);
    const before = fakes().prefs.data.get(LOCAL_CART_KEY);
    fakes().prefs.failures = 2; // both tries of the read; the store answers again afterwards
    await change();
    // Waits before comparing, so that a write arriving late would still be noticed.
    await settle();
    expect(fakes().prefs.data.get(LOCAL_CART_KEY)).toBe(before);
  });

  it('a write that fails goes to the crash journal as a local cart add and raises nothing', async () => {
    const store = await fakes().prefs.obtain();
    // Bound to its store, since it is called as a plain function once the spy has replaced the
    // method.
    const real = store.setString.bind(store);
    // Only the cart key is rejected; the journal entry checked below goes into the same preference
    // data and must still get through.
    vi.spyOn(store, 'setString').mockImplementation((key, value) => (key === LOCAL_CART_KEY ? Promise.reject(new Error('disk full')) : real(key, value)));
    await expect(addLocalCartLine({ product_id: 1 })).resolves.toBeUndefined();
    // The add can resolve before its journal entry is written, so the journal is awaited
    // separately.
    await journalSettled();
    expect(fakes().prefs.data.get(JOURNAL_KEY)).toMatch(/Type: Local cart add\nError: Error: disk full\n/);
  });
});

describe('guest cart adoption', () => {
  it('signing in as user 7 stamps every guest line 7; another user then sees none of them', async () => {
    // Covers an explicit guest line, a line without an owner, one already owned by user 7 for the
    // same product, and one of a different user.
    seed([
      { product_id: 1, qty: 1, _owner: 'guest' },
      { product_id: 2, qty: 1 },
      { product_id: 1, qty: 4, _owner: '7' },
      { product_id: 3, qty: 1, _owner: '5' },
    ]);
    Session.instance.setUser({ id: 7, name: 'Asha' }, 'tok-7');
    // setUser does not hand back the adoption it starts; this promise marks when the stored owners
    // have been rewritten.
    await Api.guestCartAdoption;
    // Adoption changes owners only: product 1 now has two lines for user 7, with quantities 1 and
    // 4, and they are not merged into 5.
    expect(stored().map((l) => [l['product_id'], l['qty'], l['_owner']])).toEqual([
      [1, 1, '7'],
      [2, 1, '7'],
      [1, 4, '7'],
      [3, 1, '5'],
    ]);
    expect(await localCartLines()).toHaveLength(3);

    Session.instance.setUser(null, null);
    // Signing out makes the guest the owner again, and the adopted lines do not go back with it.
    expect(await localCartLines()).toEqual([]);
    Session.instance.setUser({ id: 8 }, 'tok-8');
    await Api.guestCartAdoption;
    expect(await localCartLines()).toEqual([]);
  });
});

describe('cart count', () => {
  // The count is the number of different line identities across server and phone, so a line
  // present in both counts once and quantities play no part.
  const counts = [
    { name: 'an empty server cart with one local line counts 1', server: { items: [] }, local: [{ product_id: 1, qty: 3 }], count: 1 },
    {
      name: 'a server line and a local line of the same product, type and variant count 1',
      server: { items: [{ product_id: 1, type: 'shopping', variant: 'M', qty: 5 }] },
      local: [{ product_id: 1, type: 'shopping', variant: 'M' }],
      count: 1,
    },
    {
      name: 'a local line of the same product under another cart type makes 2',
      server: { items: [{ product_id: 1, type: 'shopping', variant: 'M' }] },
      local: [
        { product_id: 1, type: 'shopping', variant: 'M' },
        { product_id: 1, type: 'grocery', variant: 'M' },
      ],
      count: 2,
    },
    { name: 'server lines under "cart" are counted, not their quantities', server: { items: null, cart: [{ id: 4, qty: 9 }, { id: 5, qty: 2 }] }, local: [], count: 2 },
    { name: 'a refused cart request counts the owner’s local lines only', server: 401, local: [{ product_id: 1 }, { product_id: 2, type: 'food' }, { product_id: 3, _owner: '9' }], count: 2 },
  ];
  it.each(counts)('$name', async ({ server: answer, local, count }) => {
    signIn('tok-1', { id: 7 });
    // The default owner comes before the spread, so a line that names its own owner keeps it.
    seed(local.map((l) => ({ _owner: '7', ...l })));
    // This row runs signed out and is seeded again without the default owner, so products 1 and 2
    // count as the guest's and the line of user 9 is left out: 2.
    if (answer === 401) {
      Session.instance.user = null;
      Session.instance.token = null;
      seed(local);
    }
    cartAnswer = answer;
    // A value no row expects, so a refresh that left the count alone would fail.
    Session.instance.cartCount = 99;
    await refreshCartCount();
    expect(Session.instance.cartCount).toBe(count);
  });

  it('signed out, counts the local lines without asking the server', async () => {
    Session.instance.user = null;
    Session.instance.token = null;
    seed([{ product_id: 1 }, { product_id: 2, type: 'grocery' }]);
    // Product 9 is not among the local lines, so using this answer would raise the count to 3.
    cartAnswer = { items: [{ product_id: 9 }] };
    await refreshCartCount();
    expect(Session.instance.cartCount).toBe(2);
    expect(server.seen.filter((r) => r.path === '/api/cart')).toEqual([]);
  });

  it('two counts asked at once read the cart once, and the next count reads it again', async () => {
    signIn();
    cartAnswer = { items: [{ product_id: 1 }] };
    // The second call joins the read already under way instead of starting its own.
    await Promise.all([refreshCartCount(), refreshCartCount()]);
    expect(server.seen.filter((r) => r.path === '/api/cart')).toHaveLength(1);
    expect(Session.instance.cartCount).toBe(1);
    cartAnswer = { items: [{ product_id: 1 }, { product_id: 2 }] };
    await refreshCartCount();
    // The shared read is not kept once it has finished: the total goes from 1 to 2 requests, and
    // the new line shows up in the count.
    expect(server.seen.filter((r) => r.path === '/api/cart')).toHaveLength(2);
    expect(Session.instance.cartCount).toBe(2);
  });

  it('hands each new count to the cart reminders', async () => {
    LocalNotify._initDone = true;
    cartAnswer = { items: [{ product_id: 1 }, { product_id: 2 }] };
    signIn();
    await refreshCartCount();
    // The reminder value may be stored after the refresh has resolved, hence the polling; the
    // count is kept as text.
    await until(() => fakes().prefs.data.get(CART_REMINDER_KEY) === '2');
  });
});

describe('line identity and cart answers', () => {
  // The key is product, type and variant joined by "|", with "shopping" for an absent type. Type
  // is trimmed and put in lower case but the variant is not, so " M " and "M" are separate lines.
  it.each([
    { name: 'id 9, type " Grocery ", no variant', line: { id: 9, type: ' Grocery ' }, key: '9|grocery|' },
    { name: 'product_id wins over id', line: { product_id: 5, id: 9 }, key: '5|shopping|' },
    { name: 'the variant is kept untrimmed', line: { product_id: 5, variant: ' M ' }, key: '5|shopping| M ' },
    { name: 'a line without ids', line: {}, key: '|shopping|' },
    { name: 'a null type counts as absent', line: { product_id: 2, type: null, variant: null }, key: '2|shopping|' },
  ])('cartLineKey of $name', ({ line, key }) => {
    expect(cartLineKey(line)).toBe(key);
  });

  // The first key whose value is not null decides the result: null moves on to the next name,
  // while the text "none" ends the search with no lines. Entries that are not objects are dropped
  // from the list found.
  it.each([
    { name: '"items" holding a list', answer: { items: [{ a: 1 }, 2, 'x'] }, lines: [{ a: 1 }] },
    { name: 'null "items" falls through to "cart_items"', answer: { items: null, cart_items: [{ b: 1 }] }, lines: [{ b: 1 }] },
    { name: 'a present "items" that is no list stops the search', answer: { items: 'none', cart: [{ c: 1 }] }, lines: [] },
    { name: 'only "data"', answer: { data: [{ d: 1 }] }, lines: [{ d: 1 }] },
  ])('the lines of a cart answer with $name', ({ answer, lines }) => {
    expect(cartItems(answer)).toEqual(lines);
  });
});
