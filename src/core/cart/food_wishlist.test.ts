/*
 * Checks how wishlist items are read from and written to JSON, and how the store keeps them in the
 * fake preference store. The store cases build their own stores instead of using the shared
 * instance, so a second store over the same fake data stands for an app restart. Several cases
 * also read the stored text directly, which tells what was really written from what is only held
 * in memory.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../../testing/platform';
import { FOOD_WISHLIST_KEY, FoodWishlistItem, FoodWishlistStore } from './food_wishlist';

const stored = () => fakes().prefs.data.get(FOOD_WISHLIST_KEY);
const store = () => new FoodWishlistStore();
const dal = new FoodWishlistItem('p_3', 'Toor Dal', 149, '/media/dal.jpg', 'grocery');
const dosa = new FoodWishlistItem('41', 'Masala Dosa', 90, null, 'food');

describe('FoodWishlistItem', () => {
  // Only the "p_" prefix is stripped before parsing, so "o_7" stays unreadable as a number and
  // ends as 0.
  it.each([
    { name: 'a product id with the p_ prefix', id: 'p_12', want: 12 },
    { name: 'a plain id', id: '12', want: 12 },
    { name: 'an offer id', id: 'o_7', want: 0 },
    { name: 'an id that is no number', id: 'dosa', want: 0 },
  ])('productId of $name', ({ id, want }) => {
    expect(new FoodWishlistItem(id, 'x', 0, null, 'food').productId).toBe(want);
  });

  it('a stored object without "photo" but with an "image" path keeps the path, and writes it back under "photo"', () => {
    const item = FoodWishlistItem.fromJson({ id: 'p_1', name: 'Ghee', price: '520.5', image: '/media/ghee.jpg', kind: 'grocery' });
    expect(item.photo).toBe('/media/ghee.jpg');
    expect(item.price).toBe(520.5);
    // Comparing text instead of objects also pins the key order, and shows the text price "520.5"
    // going back out as a number.
    expect(JSON.stringify(item.toJson())).toBe('{"id":"p_1","name":"Ghee","price":520.5,"photo":"/media/ghee.jpg","kind":"grocery"}');
  });

  it('an item whose photo is the empty text is written without a "photo" key', () => {
    const item = FoodWishlistItem.fromJson({ id: 'p_2', name: 'Rice', price: 60, photo: '', kind: 'grocery' });
    expect(item.photo).toBe('');
    // toJson tests for a non-empty photo, so the empty text is dropped just as null is.
    expect(Object.keys(item.toJson())).toEqual(['id', 'name', 'price', 'kind']);
  });
});

describe('FoodWishlistStore', () => {
  it('a stored array holding a number, an object without "id" and one with "idKey" 5 gives one item with the defaults', async () => {
    // The 3 fails the object test, the object without an id gets the id '' and is filtered out,
    // and the number 5 becomes the text '5'.
    fakes().prefs.data.set(FOOD_WISHLIST_KEY, JSON.stringify([3, { name: 'No id' }, { idKey: 5 }]));
    const s = store();
    await s.ensureLoaded();
    expect(s.items).toEqual([new FoodWishlistItem('5', 'Item', 0, null, 'grocery')]);
  });

  it.each([
    { name: 'a corrupt text', text: '[{"id":' },
    { name: 'a JSON object', text: '{"id":"p_1"}' },
    { name: 'no stored value', text: undefined },
  ])('$name gives an empty wishlist, and the next change overwrites it', async ({ text }) => {
    if (text !== undefined) fakes().prefs.data.set(FOOD_WISHLIST_KEY, text);
    const s = store();
    await s.ensureLoaded();
    expect(s.items).toEqual([]);
    await s.toggle(dosa);
    // Unreadable text still counts as loaded, which is what permits this write; the null photo
    // leaves no key behind.
    expect(JSON.parse(stored()!)).toEqual([{ id: '41', name: 'Masala Dosa', price: 90, kind: 'food' }]);
  });

  it('toggle saves new items at the front and removes a saved one, writing each change at once', async () => {
    const s = store();
    let notes = 0;
    s.addListener(() => notes++);
    await expect(s.toggle(dal)).resolves.toBe(true);
    await expect(s.toggle(dosa)).resolves.toBe(true);
    expect(s.items.map((i) => i.id)).toEqual(['41', 'p_3']);
    // The match is by id alone, so a different name and price still remove the saved item.
    await expect(s.toggle(new FoodWishlistItem('p_3', 'renamed', 1, null, 'grocery'))).resolves.toBe(false);
    expect(JSON.parse(stored()!).map((o: { id: string }) => o.id)).toEqual(['41']);
    // The first toggle notifies twice, once for its load and once for the change; the two later
    // toggles notify once each, giving 2 + 1 + 1 = 4.
    expect(notes).toBe(4);
  });

  it('the list survives a restart, and clear followed by a restart gives an empty wishlist', async () => {
    const before = store();
    await before.toggle(dal);
    const after = store();
    await after.ensureLoaded();
    expect(after.has('p_3')).toBe(true);
    await after.clear();
    expect(stored()).toBe('[]');
    const again = store();
    await again.ensureLoaded();
    expect(again.items).toEqual([]);
  });

  it('remove takes out every item with that id', async () => {
    fakes().prefs.data.set(FOOD_WISHLIST_KEY, JSON.stringify([dal.toJson(), dosa.toJson(), dal.toJson()]));
    const s = store();
    // No load is needed beforehand: remove reads the stored list itself, then filters out both
    // copies.
    await s.remove('p_3');
    expect(s.items.map((i) => i.id)).toEqual(['41']);
  });

  it('with the preference store unavailable it stays usable in memory and raises nothing', async () => {
    fakes().prefs.failures = 100;
    const s = store();
    await expect(s.toggle(dal)).resolves.toBe(true);
    expect(s.has('p_3')).toBe(true);
  });

  it('a change made while the saved list could not be read never overwrites it', async () => {
    fakes().prefs.data.set('korvanelWishlist', JSON.stringify([{ id: 'p_1', name: 'Saved earlier' }]));
    const s = store();
    fakes().prefs.failures = 2; // the load's two tries; the store is back for the write
    // The load inside toggle uses up both failures and leaves the store unloaded, so _persist
    // returns before writing. The later ensureLoaded then replaces the in-memory list with the
    // saved one.
    await s.toggle(dal);
    expect(JSON.parse(fakes().prefs.data.get('korvanelWishlist')!)).toEqual([{ id: 'p_1', name: 'Saved earlier' }]);
    await s.ensureLoaded();
    expect(s.has('p_1')).toBe(true);
  });
});
