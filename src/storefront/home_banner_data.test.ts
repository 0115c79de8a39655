/*
 * Exercises the plain functions behind the home banners, with no network, timers or components.
 * Server records are written inline and turned into items, and ready-made sections then go through
 * the visibility and index functions. The last group covers price, discount and star texts and the
 * targets a tap leads to. The base address is passed in each time, so the configured one is not
 * read.
 */
import { describe, expect, it } from 'vitest';
import {
  _bannerItemFrom,
  _money,
  bannerDiscount,
  bannerItemsOf,
  ctaTarget,
  filledStars,
  itemTarget,
  nextBannerPage,
  SEC_DEFS,
  shownIndex,
  stepItemIdx,
  visibleBanners,
  type _SecBanner,
} from './home_banner_data';

const BASE = 'http://srv.test';
/**
 * Builds a loaded section with n items titled I0, I1 and so on. The key must exist in SEC_DEFS,
 * since the assertion hides a failed lookup until def.key is read.
 */
const section = (key: string, n: number): _SecBanner => ({
  def: SEC_DEFS.find((d) => d.key === key)!,
  items: Array.from({ length: n }, (_, i) => _bannerItemFrom({ name: `I${i}` }, BASE)),
  loaded: true,
});

describe('banner items', () => {
  it('videos first, server paths get the base address, the rest in server order', () => {
    // C comes last but holds the only video, so it moves to the front while A and B keep their
    // order. Its path starts with a slash, which is what triggers the prefix.
    const items = bannerItemsOf({ products: [{ name: 'A' }, { name: 'B' }, { name: 'C', video_url: '/media/c.webm' }] }, BASE);
    expect(items.map((i) => i.title)).toEqual(['C', 'A', 'B']);
    expect(items[0].video).toBe('http://srv.test/media/c.webm');
  });

  // Only the boolean false drops a record, because the filter compares strictly. An empty name
  // still counts as present, so the title is not consulted and the item is dropped for having no
  // title.
  it.each([
    { name: 'is_active false drops', rec: { name: 'A', is_active: false }, kept: false },
    { name: 'is_active 0 stays', rec: { name: 'A', is_active: 0 }, kept: true },
    { name: 'is_active "false" stays', rec: { name: 'A', is_active: 'false' }, kept: true },
    { name: 'an empty "name" drops even with a title', rec: { name: '', title: 'T' }, kept: false },
    { name: 'a null "name" falls to the title', rec: { name: null, title: 'T' }, kept: true },
  ])('$name', ({ rec, kept }) => {
    expect(bannerItemsOf({ data: [rec] }, BASE)).toHaveLength(kept ? 1 : 0);
  });

  // Text is parsed as a list only when it starts with a bracket; other text is one picture and is
  // not split at commas.
  it.each([
    { name: '"image" first', rec: { image: ' a.jpg ', images: ['b.jpg'] }, want: 'a.jpg' },
    { name: 'a JSON text of two paths gives the first', rec: { images: '["/u/1.jpg", "/u/2.jpg"]' }, want: '/u/1.jpg' },
    { name: 'two paths joined by a comma give the whole text', rec: { images: '/u/1.jpg,/u/2.jpg' }, want: '/u/1.jpg,/u/2.jpg' },
    { name: 'an undecodable list text gives no picture, then image_url', rec: { images: '[oops', image_url: 'c.jpg' }, want: 'c.jpg' },
    { name: 'a list as it comes', rec: { images: ['x.jpg'] }, want: 'x.jpg' },
  ])('picture: $name', ({ rec, want }) => {
    expect(_bannerItemFrom(rec, BASE).image).toBe(want);
  });

  // The first price key present wins, so 499.5 beats 999, and text that yields no number becomes
  // 0.
  it.each([
    { name: 'offer_price as text', rec: { offer_price: '499.5', price: 999 }, price: 499.5 },
    { name: 'an unreadable price', rec: { price: 'n/a' }, price: 0 },
    { name: 'budget last', rec: { budget: 15000 }, price: 15000 },
  ])('price: $name', ({ rec, price }) => {
    expect(_bannerItemFrom(rec, BASE).price).toBe(price);
  });

  it('texts are decoded and the subtitle is the first non-empty of three', () => {
    // The blank description trims to nothing, so the category is taken before the area is tried.
    const it = _bannerItemFrom({ title: 'Tea &amp; Snacks', description: ' ', category: 'Grocery', provider_name: 'P' }, BASE);
    expect(it.title).toBe('Tea & Snacks');
    expect(it.subtitle).toBe('Grocery');
    expect(it.byline).toBe('P');
  });

  it('an answer whose list is no list is a failed section', () => {
    // A present value that is not an array throws, while an answer with none of the known keys
    // counts as an empty list.
    expect(() => bannerItemsOf({ products: 'x' }, BASE)).toThrow();
    expect(bannerItemsOf({}, BASE)).toEqual([]);
  });
});

describe('banner sections', () => {
  it('nothing shows before all six are ready; then only those with items, in table order', () => {
    const all = [section('shopping', 0), section('grocery', 2), section('offers', 1)];
    expect(visibleBanners(all, false)).toEqual([]);
    expect(visibleBanners(all, true).map((s) => s.def.key)).toEqual(['grocery', 'offers']);
  });

  it('a section of 3 steps 0, 1, 2, 0; sections of 0 or 1 item keep no index', () => {
    const all = [section('shopping', 3), section('grocery', 1), section('services', 0)];
    let idx: Record<string, number> = {};
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Null means no index moved, so the previous map is kept.
      idx = stepItemIdx(all, idx) ?? idx;
      seen.push(idx.shopping);
    }
    // A missing index counts as 0, so the first step already records 1; the third wraps, as (2 +
    // 1) % 3 is 0.
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(Object.keys(idx)).toEqual(['shopping']);
    expect(stepItemIdx([section('grocery', 1)], {})).toBeNull();
  });

  it('an index past a list that has shrunk still picks a valid item', () => {
    // 5 % 2 gives 1. For -1 of 3 the remainder is -1, and adding 3 before the second modulo gives
    // 2.
    expect(shownIndex(section('shopping', 2), { shopping: 5 })).toBe(1);
    expect(shownIndex(section('shopping', 3), { shopping: -1 })).toBe(2);
  });

  // The position is rounded first, so 0.2 is page 0 and leads to 1; an undefined position also
  // counts as 0.
  it.each([
    { name: 'one page does not turn', pos: 0, n: 1, want: null },
    { name: 'the next page', pos: 0.2, n: 3, want: 1 },
    { name: 'after the last, the first', pos: 2, n: 3, want: 0 },
    { name: 'no position yet', pos: undefined, n: 2, want: 1 },
  ])('page timer: $name', ({ pos, n, want }) => {
    expect(nextBannerPage(pos, n)).toBe(want);
  });
});

describe('banner texts and targets', () => {
  it.each([
    { amount: 1299, want: '₹1299' },
    { amount: 1299.5, want: '₹1299.50' },
    { amount: 99.9, want: '₹99.90' },
    { amount: 12345, want: '₹12345' },
    { amount: 0, want: '' },
    { amount: -5, want: '' },
  ])('_money($amount) is "$want"', ({ amount, want }) => {
    expect(_money(amount)).toBe(want);
  });

  // For 750 of 1000, (1 - 0.75) * 100 + 0.5 is 25.5, floored to 25. The other rows each break one
  // condition: both amounts positive and the list price strictly higher.
  it.each([
    { price: 750, mrp: 1000, want: '25% OFF' },
    { price: 99.9, mrp: 0, want: undefined },
    { price: 0, mrp: 500, want: undefined },
    { price: 500, mrp: 500, want: undefined },
  ])('discount of $price over $mrp', ({ price, mrp, want }) => {
    expect(bannerDiscount(price, mrp)).toBe(want);
  });

  // NaN needs its own check, since clamping with min and max would pass it through.
  it.each([
    { rating: 4.9, want: 4 },
    { rating: 7, want: 5 },
    { rating: -1, want: 0 },
    { rating: Number.NaN, want: 0 },
  ])('a rating of $rating fills $want stars', ({ rating, want }) => {
    expect(filledStars(rating)).toBe(want);
  });

  // The button and the items of one section may lead to different places, as for grocery, official
  // and shopping.
  it.each([
    { key: 'grocery', cta: { screen: 'GroceryScreen' }, item: { product: true } },
    { key: 'services', cta: { tab: 2 }, item: { tab: 2 } },
    { key: 'events', cta: { tab: 3 }, item: { tab: 3 } },
    { key: 'official', cta: { screen: 'OfficialStoreScreen' }, item: { product: true } },
    { key: 'shopping', cta: { tab: 1 }, item: { product: true } },
    { key: 'offers', cta: { tab: 1 }, item: { tab: 1 } },
  ])('$key leads where it should', ({ key, cta, item }) => {
    expect(ctaTarget(key)).toEqual(cta);
    expect(itemTarget(key)).toEqual(item);
  });
});
