/*
 * Drives SearchAssistState with a fake clock and a server answered by hand, so the tests decide
 * when the 250 ms typing pause ends and when an answer lands. The usual path is typed text, an
 * advanced clock, a query noted in `asked`, then an answer or failure and an advance of 0 ms that
 * lets the waiting promises continue before the state is read. The server, the picks and the
 * field's text are shared variables, renewed before each test and written to by the companion's
 * callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchHistory } from '../search/behavior';
import { readItem, type RemoteItem } from './search_assist_rules';
import { DEBOUNCE_MS, SearchAssistState } from './search_assist_state';

/** A server stand-in whose answers the test releases one by one. */
class Server {
  asked: string[] = [];
  /**
   * Keyed by query: asking the same text again replaces the earlier entry, so only its newest
   * request can be answered.
   */
  private pending = new Map<string, { resolve: (v: RemoteItem[]) => void; reject: (e: Error) => void }>();
  /**
   * An arrow field, because `companion` hands `server.fetch` over without its object and `this`
   * must still be the server.
   */
  fetch = (q: string) =>
    new Promise<RemoteItem[]>((resolve, reject) => {
      this.asked.push(q);
      this.pending.set(q, { resolve, reject });
    });
  answer(q: string, names: string[]) {
    // The query must have been asked already; before the debounce fires there is no entry and this
    // throws.
    this.pending.get(q)!.resolve(names.map((name) => readItem({ name, type: 'product' })));
  }
  fail(q: string) {
    this.pending.get(q)!.reject(new Error('down'));
  }
}

let server: Server;
let picks: string[];
let field: string;

function companion(withFocusNode = true): SearchAssistState {
  const st = new SearchAssistState();
  st.bind({ fetchItems: server.fetch, setText: (t) => (field = t), onPick: (t) => picks.push(t) }, withFocusNode);
  st.focusChanged(true);
  return st;
}

/** Types each text in turn, `gap` ms apart. */
async function type(st: SearchAssistState, texts: string[], gap = 100) {
  // A gap below 250 ms lets the next text cancel the waiting request; 300 ms lets each uncached
  // query go out.
  for (const t of texts) {
    st.typed(t);
    await vi.advanceTimersByTimeAsync(gap);
  }
}

const names = (st: SearchAssistState) => st.remote.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  server = new Server();
  picks = [];
  field = '';
});
afterEach(() => vi.useRealTimers());

describe('SearchAssistState', () => {
  it('typing "s", "sh", "sho", "shoe" quickly sends one request, for "shoe"', async () => {
    const st = companion();
    await type(st, ['s', 'sh', 'sho', 'shoe']);
    // The last text has waited only 100 of its 250 ms, yet `loading` is already set, since `typed`
    // sets it before the request leaves.
    expect(server.asked).toEqual([]);
    expect(st.loading && st.panelOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    expect(server.asked).toEqual(['shoe']);
    server.answer('shoe', ['Shoe Rack']);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(st)).toEqual(['Shoe Rack']);
    expect(st.loading).toBe(false);
  });

  it('going back to a cached query shows its answer at once, with no request and no progress', async () => {
    const st = companion();
    await type(st, ['sho'], 300);
    server.answer('sho', ['Shoes']);
    // "shoe" is typed before the promise for "sho" continues, so that answer goes only into the
    // cache, which is all the return to "sho" needs.
    await type(st, ['shoe'], 300);
    server.answer('shoe', ['Shoe Rack']);
    await vi.advanceTimersByTimeAsync(0);
    st.typed('sho');
    expect(names(st)).toEqual(['Shoes']);
    expect(st.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.asked).toEqual(['sho', 'shoe']);
  });

  it('an answer for "sho" that arrives once the field reads "shoe" is cached but not shown', async () => {
    const st = companion();
    await type(st, ['sho'], 300);
    st.typed('shoe');
    // No request for "shoe" has left, so the generation is unchanged; it is the comparison with
    // the field's text that holds this answer back.
    server.answer('sho', ['Shoes']);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(st)).toEqual([]);
    expect(st.loading).toBe(true);
    expect(st.cache.get('sho')?.map((r) => r.name)).toEqual(['Shoes']);
  });

  it('clearing the field hides the panel, empties the rows and makes an answer on its way unshowable', async () => {
    const st = companion();
    await type(st, ['sho'], 300);
    st.typed('');
    expect(st.panelOpen).toBe(false);
    expect(st.lastQuery).toBe('');
    // Typed again before the answer lands: the text matches, but the clearing moved the generation on.
    st.typed('sho');
    // The request took generation 1 and the clearing made it 2. `loading` stays true for the
    // second "sho", whose own timer is still running.
    server.answer('sho', ['Shoes']);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(st)).toEqual([]);
    expect(st.loading).toBe(true);
    expect(st.cache.has('sho')).toBe(true);
  });

  it('a failed request sets offline and is not cached: the same query asks again', async () => {
    const st = companion();
    await type(st, ['kurta'], 300);
    server.fail('kurta');
    await vi.advanceTimersByTimeAsync(0);
    expect(st.offline).toBe(true);
    expect(st.loading).toBe(false);
    expect(st.cache.has('kurta')).toBe(false);
    // Typing "kurt" between also resets `offline`, so the second "kurta" goes out because it is
    // neither the last query nor cached.
    await type(st, ['kurt', 'kurta'], 300);
    expect(server.asked).toEqual(['kurta', 'kurt', 'kurta']);
  });

  it('the 61st distinct query pushes the oldest cached answer out', async () => {
    const st = companion();
    // Queries q0 to q60 make 61 entries, one over the limit, so the first inserted key goes. Empty
    // answers are cached too.
    for (let i = 0; i < 61; i++) {
      await type(st, [`q${i}`], 300);
      server.answer(`q${i}`, []);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(st.cache.size).toBe(60);
    expect(st.cache.has('q0')).toBe(false);
    expect(st.cache.has('q1')).toBe(true);
  });

  it('without a focus node it never opens the panel nor asks the server', async () => {
    const st = companion(false);
    // 400 ms outlasts the debounce, so the silence comes from the missing focus node and not from
    // a timer still waiting.
    await type(st, ['s', 'shoe'], 400);
    expect(server.asked).toEqual([]);
    expect(st.panelOpen).toBe(false);
  });

  it('a pick writes the text, records it first in the recent searches, closes the panel and tells the screen', async () => {
    const st = companion();
    st.history = ['shoes', 'Kurta'];
    await type(st, ['sho'], 300);
    // `pick` calls `typed` itself, which clears `picked` and opens the panel; only the steps after
    // that call close it again.
    st.pick('Shoes');
    expect(field).toBe('Shoes');
    expect(st.panelOpen).toBe(false);
    expect(st.history).toEqual(['Shoes', 'Kurta']);
    expect(picks).toEqual(['Shoes']);
    await vi.advanceTimersByTimeAsync(0);
    // "Kurta" was only assigned to the state, never recorded, so the stored list holds the pick
    // alone.
    expect(await SearchHistory.read()).toEqual(['Shoes']);
    // The panel stays shut until the text changes or the field regains the focus.
    st.syncPanel();
    expect(st.panelOpen).toBe(false);
    st.focusChanged(false);
    st.focusChanged(true);
    expect(st.panelOpen).toBe(true);
  });
});
