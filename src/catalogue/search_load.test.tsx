/*
 * Runs the full search and the suggestion feed, plus one screen, mostly against a development
 * server started once for the file. The search tests make paths fail on that server or read its
 * request log to see which reads went out. The feed tests pass in their own fetch function and
 * need no server reply. Two tests point the API client at an unreachable address instead.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPageKit } from '../testing/product_page';
import { resetApi } from '../testing/api_state';
import { SEARCH_SECTIONS, searchEverything, SuggestionFeed } from './search_load';
import { CategoriesScreen } from './categories_screen';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
// Tests here add faults and read the request log from its start, so each one has to begin from a
// fresh state.
beforeEach(() => kit.reset());

const paths = async () => (await kit.dev.requests()).map((r) => r.path);

describe('full search', () => {
  it('a one-character query skips the unified search and sends the five per-kind requests', async () => {
    await searchEverything('k');
    const seen = await paths();
    expect(seen).not.toContain('/api/search');
    // The five reads go out in parallel, so they are sorted before comparing. The slice leaves out
    // a possible sixth request, the wider product read made when ranking keeps nothing.
    expect(seen.slice(0, 5).sort()).toEqual(['/api/events', '/api/food/items', '/api/food/restaurants', '/api/products', '/api/services']);
  });

  it('finds products and dishes together, and still does with the unified search off', async () => {
    const on = await searchEverything('biryani');
    expect(on.lists.foodProducts.map((p) => p.name)).toContain('Hyderabadi Chicken Biryani');
    expect(on.lists.dishes.map((d) => d.name)).toContain('Chicken Biryani');
    // Added only after the first search, so `on` comes through the unified search and `off`
    // through the per-kind reads.
    await kit.dev.addFault({ path: '/api/search', status: 503 });
    const off = await searchEverything('biryani');
    expect(off.lists.foodProducts.map((p) => p.name)).toEqual(on.lists.foodProducts.map((p) => p.name));
    expect(off.lists.dishes.map((d) => d.name)).toEqual(on.lists.dishes.map((d) => d.name));
  });

  it('with no server hits, ranks the first 100 products on the phone', async () => {
    // The server matches no product for a misspelt query; the phone's fuzzy ranking still does.
    await searchEverything('sneakr');
    const seen = await kit.dev.requests();
    // The per-kind product read also carries a `search` parameter, so this exact query string can
    // only be the fallback read.
    expect(seen.some((r) => r.path === '/api/products' && r.query === 'limit=100&product_type=all')).toBe(true);
  });

  it('every request fails: empty lists, no throw, and every section named as failed', async () => {
    resetApi('http://127.0.0.1:9');
    const found = await searchEverything('shoe');
    expect(Object.values(found.lists).every((l) => l.length === 0)).toBe(true);
    // Products count as failed only once the fallback read has failed too. The names come out in
    // the order of `SEARCH_SECTIONS`.
    expect(found.failed).toEqual([...SEARCH_SECTIONS]);
  });

  // In the last case the fallback product read uses the same failing path, so products stay
  // unanswered, while services and events are answered by their own reads.
  const partial = [
    { name: 'dishes alone', faults: ['/api/food/items'], failed: ['dishes'] },
    // The unified search answers for products, services and events, so their own reads failing loses nothing.
    { name: 'the per-kind reads behind a working unified search', faults: ['/api/products', '/api/services', '/api/events'], failed: [] },
    { name: 'the unified search and the products read', faults: ['/api/search', '/api/products'], failed: ['products'] },
  ];
  it.each(partial)('failing $name names only the sections left without an answer', async ({ faults, failed }) => {
    for (const path of faults) await kit.dev.addFault({ path, status: 500 });
    expect((await searchEverything('kurta')).failed).toEqual(failed);
  });
});

describe('suggestions', () => {
  it('"mi" → "m" → "mi" is served from the cache the second time', async () => {
    const asked: string[] = [];
    // The comma expression records the text before returning its single row, so `asked` counts
    // real fetches and not cache hits.
    const feed = new SuggestionFeed(async (t) => (asked.push(t), [{ name: t }]));
    const shown: unknown[] = [];
    // Each load is awaited, so the rows for "mi" are already cached when it comes round again.
    for (const t of ['mi', 'm', 'mi']) await feed.load(t, () => t, (rows) => shown.push(rows));
    expect(asked).toEqual(['mi', 'm']);
    expect(shown).toHaveLength(3);
  });

  it('a reply for a text no longer in the field is cached but not shown', async () => {
    const feed = new SuggestionFeed(async (t) => [{ name: t }]);
    let field = 'sh';
    const shown: unknown[] = [];
    const pending = feed.load('sh', () => field, (rows) => shown.push(rows));
    // Changed while the reply is pending. No newer load has started, so the generation still
    // matches and only the text check holds the rows back.
    field = 'shoe';
    await pending;
    expect(shown).toEqual([]);
    expect(feed.cache.has('sh')).toBe(true);
  });
});

describe('CategoriesScreen', () => {
  it('shows the sixteen departments with the server unreachable', async () => {
    resetApi('http://127.0.0.1:9');
    render(
      <IonApp>
        <CategoriesScreen />
      </IonApp>,
    );
    const list = await screen.findByRole('list', { name: 'Departments' });
    expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(16);
    expect(screen.getByText('Pet Supplies')).toBeInTheDocument();
  });
});
