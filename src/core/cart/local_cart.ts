// The phone's own cart: lines the server cart did not take (added signed out, or while the
// server cart kept failing), the cart count for the badge, and the hand-over of guest lines.
import type { PrefsStore } from '../../platform/prefs';
import { Api, ApiException } from '../net/api';
import { recordCrash } from '../net/journal';
import { isMap, parseNum, parseWhole, pick, textOf, tryParse, type JsonMap } from '../net/json';
import { localIso } from '../local_time';
import { LocalNotify } from '../alerts/local_notify';
import { safePrefs } from '../net/safe_prefs';
import { Session } from '../net/session';

export const LOCAL_CART_KEY = 'korvanel_local_cart_v1';

export const NOTICE_SAVED_SIGNED_OUT = 'Added to cart — saved on this phone. Sign in at checkout to place the order.';
export const NOTICE_SIZE_LATER = 'Added to cart — size info syncs after the server update';
export const NOTICE_DETAILS_LATER = 'Added to cart — photo/details sync after the server update';
export const NOTICE_SAVED_SERVER_DOWN = 'Added to cart — saved on this phone; checkout places the order normally while the server cart recovers.';

const GUEST = 'guest';

// Every read-change-write of the stored list runs here, one after another, so that two quick
// changes (a double tap, an add during a quantity change) never overwrite each other.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => {});
  return run;
}

/** Resolves once every local change queued so far has been written. */
export function localCartSettled(): Promise<void> {
  return queue.then(() => {});
}

// ---- identity and reading ----

function productIdOf(line: JsonMap): string {
  return textOf(pick(line, ['product_id', 'id'])) ?? '';
}

function cartTypeOf(line: JsonMap): string {
  return (textOf(pick(line, 'type')) ?? 'shopping').trim().toLowerCase();
}

function ownerOf(line: JsonMap): string {
  return textOf(pick(line, '_owner')) ?? GUEST;
}

/** The quantity of a line or body: its "qty" read as a whole number, 1 when unreadable or below 1. */
function qtyOf(line: JsonMap): number {
  const q = parseWhole(textOf(pick(line, 'qty')));
  return q === undefined || q <= 0 ? 1 : q;
}

/** The identity of a cart line: product id, cart type and variant joined by "|". */
export function cartLineKey(line: JsonMap): string {
  const variant = textOf(pick(line, 'variant')) ?? '';
  return `${productIdOf(line)}|${cartTypeOf(line)}|${variant}`;
}

/** The current owner of local lines: the signed-in user's id, or "guest". */
export function localCartOwner(): string {
  return textOf(pick(Session.instance.user, 'id')) ?? GUEST;
}

/** The line objects of a decoded cart answer. */
export function cartItems(answer: JsonMap): JsonMap[] {
  const list = pick(answer, ['items', 'cart', 'cart_items', 'data']);
  return Array.isArray(list) ? list.filter(isMap) : [];
}

function parseStored(prefs: PrefsStore): JsonMap[] {
  const text = prefs.getString(LOCAL_CART_KEY);
  if (!text) return [];
  const parsed = tryParse(text);
  return Array.isArray(parsed) ? parsed.filter(isMap) : [];
}

async function storeList(prefs: PrefsStore, list: JsonMap[]): Promise<void> {
  if (list.length === 0) await prefs.remove(LOCAL_CART_KEY);
  else await prefs.setString(LOCAL_CART_KEY, JSON.stringify(list));
}

/**
 * The stored lines with the store they came from, for a change; null when the store cannot be
 * had, so a change never writes over lines it could not read.
 */
async function readForChange(): Promise<{ prefs: PrefsStore; list: JsonMap[] } | null> {
  const prefs = await safePrefs();
  return prefs ? { prefs, list: parseStored(prefs) } : null;
}

/** The stored lines of every owner; empty when the store or the text cannot be had. */
async function rawLocalCart(): Promise<JsonMap[]> {
  const prefs = await safePrefs();
  return prefs ? parseStored(prefs) : [];
}

function recount(): void {
  void refreshCartCount();
}

// ---- operations ----

/** Adds a line to the server cart, falling back step by step; gives a notice to show, or null. */
export async function addToCart(body: JsonMap): Promise<string | null> {
  try {
    await Api.post('/api/cart/add', body);
    await dropLocalFor(body);
    return null;
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (e.status === 401 && !Session.instance.signedIn) {
      await addLocalCartLine(body);
      return NOTICE_SAVED_SIGNED_OUT;
    }
    if (e.status < 500) throw e;
  }

  const hadVariant = body['variant'] !== undefined && body['variant'] !== null;
  const withoutVariant: JsonMap = { ...body };
  delete withoutVariant['variant'];
  try {
    await Api.post('/api/cart/add', withoutVariant);
    await dropLocalFor(body);
    return hadVariant ? NOTICE_SIZE_LATER : null;
  } catch (e) {
    if (!(e instanceof ApiException) || e.status < 500) throw e;
  }

  const minimal: JsonMap = {
    product_id: body['product_id'],
    name: body['name'],
    qty: body['qty'] ?? 1,
    type: body['type'] ?? 'shopping',
  };
  try {
    await Api.post('/api/cart/add', minimal);
    await dropLocalFor(body);
    return NOTICE_DETAILS_LATER;
  } catch (e) {
    if (!(e instanceof ApiException) || e.status < 500) throw e;
  }

  await addLocalCartLine(body);
  return NOTICE_SAVED_SERVER_DOWN;
}

/**
 * One change of the stored lines, queued behind the others: `edit` gives the new list, or null to
 * leave it. A store that cannot be read is not written; a failure goes to the journal as `label`.
 */
function changeLines(label: string, edit: (list: JsonMap[]) => JsonMap[] | null): Promise<void> {
  return serial(async () => {
    try {
      const read = await readForChange();
      if (!read) return;
      const next = edit(read.list);
      if (next === null) return;
      await storeList(read.prefs, next);
      recount();
    } catch (e) {
      recordCrash(label, e);
    }
  });
}

/** Adds the body to the current owner's local lines, or raises the quantity of the same line. */
export function addLocalCartLine(body: JsonMap): Promise<void> {
  return changeLines('Local cart add', (list) => {
    const owner = localCartOwner();
    const key = cartLineKey(body);
    const qty = qtyOf(body);
    const at = list.findIndex((l) => ownerOf(l) === owner && cartLineKey(l) === key);
    if (at >= 0) {
      list[at] = { ...list[at], qty: qtyOf(list[at]) + qty };
    } else {
      list.push({
        ...body,
        type: cartTypeOf(body),
        qty,
        price: parseNum(pick(body, 'price')) ?? 0,
        product_name: textOf(pick(body, ['name', 'product_name']))?.trim() ?? 'Item',
        _owner: owner,
        _local: true,
        _saved_at: localIso(new Date()),
      });
    }
    return list;
  });
}

/** The current owner's local lines, in stored order, normalised for the cart screen. */
export async function localCartLines(): Promise<JsonMap[]> {
  try {
    const owner = localCartOwner();
    return (await rawLocalCart())
      .filter((l) => ownerOf(l) === owner)
      .map((l) => {
        const name = textOf(pick(l, ['name', 'product_name'])) ?? 'Item';
        return {
          ...l,
          _local: true,
          type: (textOf(pick(l, 'type')) ?? 'shopping').toLowerCase(),
          qty: qtyOf(l),
          price: parseNum(pick(l, 'price')) ?? 0,
          product_name: name,
          name,
        };
      });
  } catch {
    return [];
  }
}

/** Sets the quantity of the current owner's line with the identity of `line`; 0 or less removes it. */
export function setLocalCartQty(line: JsonMap, qty: number): Promise<void> {
  return changeLines('Local cart qty', (list) => {
    const owner = localCartOwner();
    const key = cartLineKey(line);
    const at = list.findIndex((l) => ownerOf(l) === owner && cartLineKey(l) === key);
    if (at < 0) return null;
    if (qty > 0) list[at] = { ...list[at], qty };
    else list.splice(at, 1);
    return list;
  });
}

/** Removes every line of the current owner with the identity of `line`. */
export function removeLocalCartLine(line: JsonMap): Promise<void> {
  return changeLines('Local cart remove', (list) => {
    const owner = localCartOwner();
    const key = cartLineKey(line);
    return list.filter((l) => !(ownerOf(l) === owner && cartLineKey(l) === key));
  });
}

/** After the server took a line: drops the owner's local lines of that product and cart type, any variant. */
export function dropLocalFor(body: JsonMap): Promise<void> {
  return changeLines('Local cart heal', (list) => {
    const owner = localCartOwner();
    const id = productIdOf(body);
    const type = cartTypeOf(body);
    const kept = list.filter((l) => !(ownerOf(l) === owner && productIdOf(l) === id && cartTypeOf(l) === type));
    return kept.length === list.length ? null : kept;
  });
}

/** Passes the lines a guest added on this phone to the user who signed in. */
export function adoptGuestCart(userId: string): Promise<void> {
  return changeLines('Local cart adopt', (list) => {
    if (!list.some((l) => ownerOf(l) === GUEST)) return null;
    return list.map((l) => (ownerOf(l) === GUEST ? { ...l, _owner: userId } : l));
  });
}

/** Counts the cart lines for the badge (server lines plus local lines the server does not hold). */
export async function refreshCartCount(): Promise<void> {
  let count: number;
  try {
    // A guest, or a session not restored yet, has no server cart to read: only a 401 would come back.
    if (!Session.instance.token) throw new Error('no session');
    // Start-up asks twice at once (the session restored, then its profile confirmed): one read serves both.
    const server = cartItems(await Api.getShared('/api/cart'));
    const held = new Set(server.map(cartLineKey));
    const local = await localCartLines();
    count = server.length + local.filter((l) => !held.has(cartLineKey(l))).length;
  } catch {
    try {
      count = (await localCartLines()).length;
    } catch {
      return;
    }
  }
  try {
    Session.instance.setCartCount(count);
    void LocalNotify.syncCartReminders(count);
  } catch {
    // The badge keeps its last count.
  }
}
