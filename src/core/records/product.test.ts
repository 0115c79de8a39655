/*
 * Checks how loosely shaped server maps become products: prices, whole numbers, pictures,
 * attributes, texts and the defaults for what is absent. Most cases pass only the keys under test,
 * so each result shows one reading rule together with its fallback. Tables hold the variants of a
 * rule, and single tests cover rules that join several fields. Full picture and video addresses
 * depend on the shared server setting, so a fixed base is put in place before each test and the
 * former one is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, setConfig } from '../net/config';
import { Product } from './product';

const BASE = 'https://shop.example';
let savedBase = '';
// These hooks stand outside the groups, so they wrap the tests of all of them. The old base must
// be saved before it is replaced, or the restore would put the test base back.
beforeEach(() => {
  savedBase = config.apiBase;
  setConfig({ apiBase: BASE });
});
afterEach(() => setConfig({ apiBase: savedBase }));

describe('Product.from prices', () => {
  // The offer replaces the price only when it is lower, or when the price is zero or negative. A
  // missing list price copies the selling price, but a list price that is present and empty reads
  // as 0. The discount is taken from the list price: (600 - 450) / 600 gives 25, and (100 - 87.5)
  // / 100 gives 12.5, which rounds up to 13. Presence of a key, not its readability, ends the
  // search for a price, so 'n/a' gives 0 although selling_price holds 80.
  const cases = [
    { name: 'an offer below the price wins and the list price gives the discount', raw: { price: 500, offer_price: 450, mrp: 600 }, price: 450, mrp: 600, off: 25 },
    { name: 'no list-price key makes the list price the selling price', raw: { price: 500, offer_price: 450 }, price: 450, mrp: 450, off: 0 },
    { name: 'an offer above the price is ignored', raw: { price: 100, offer_price: 150 }, price: 100, mrp: 100, off: 0 },
    { name: 'a zero price falls back to the offer', raw: { price: 0, offer_price: 99 }, price: 99, mrp: 99, off: 0 },
    { name: 'a negative price falls back to a zero offer', raw: { price: -5 }, price: 0, mrp: 0, off: 0 },
    { name: 'a price sent as text under selling_price is read', raw: { selling_price: '249.50' }, price: 249.5, mrp: 249.5, off: 0 },
    { name: 'a present price key stops the chain even when unreadable', raw: { price: 'n/a', selling_price: 80 }, price: 0, mrp: 0, off: 0 },
    { name: 'an empty list-price text gives 0, not the price', raw: { price: 300, mrp: '' }, price: 300, mrp: 0, off: 0 },
    { name: 'a list price under original_price counts', raw: { price: 75, original_price: '100' }, price: 75, mrp: 100, off: 25 },
    { name: 'a discount half-way rounds up', raw: { price: 87.5, mrp: 100 }, price: 87.5, mrp: 100, off: 13 },
    { name: 'a list price below the price gives no discount', raw: { price: 120, mrp: 100 }, price: 120, mrp: 100, off: 0 },
  ];
  it.each(cases)('$name', ({ raw, price, mrp, off }) => {
    const p = Product.from(raw);
    expect([p.price, p.mrp, p.discountPercent]).toEqual([price, mrp, off]);
  });

  it('a price of 40,000 digits followed by a letter reads as 0 at once', () => {
    // The final letter makes the whole text unreadable as a number, and only after all the digits
    // have been scanned. A pattern that backtracks over the digits could take time growing with
    // the square of their count.
    const price = '1'.repeat(40_000) + 'x';
    const started = performance.now();
    const p = Product.from({ price, mrp: price });
    expect([p.price, p.mrp]).toEqual([0, 0]);
    // The limit is generous for a single scan of the text, so it catches a change in how the cost
    // grows rather than a slow machine.
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('Product.from whole numbers', () => {
  // Whole numbers are stricter than prices: '249.50' is a valid price, but '5.0' is no valid stock
  // and falls back to 0, as does 5.5, which is not cut down to 5. The sign is kept, so callers can
  // meet a stock below zero.
  const cases = [
    { name: 'a stock sent as the text 5.0 is unreadable', raw: { stock: '5.0' }, stock: 0 },
    { name: 'a stock with blanks around is read', raw: { stock: ' 7 ' }, stock: 7 },
    { name: 'a fractional stock number is unreadable', raw: { stock: 5.5 }, stock: 0 },
    { name: 'a negative stock passes through', raw: { stock: '-2' }, stock: -2 },
  ];
  it.each(cases)('$name', ({ raw, stock }) => {
    expect(Product.from(raw).stock).toBe(stock);
  });

  it('reads the id from "id" alone, not from product_id', () => {
    // An id of 0 is what a product without a readable "id" gets, even when the map carries
    // product_id.
    expect(Product.from({ product_id: 12 }).id).toBe(0);
    expect(Product.from({ id: '12' }).id).toBe(12);
  });

  it('reads the review count from either spelling', () => {
    expect(Product.from({ review_count: '4' }).reviewCount).toBe(4);
    // With both spellings present, reviewCount wins over review_count.
    expect(Product.from({ reviewCount: 9, review_count: 4 }).reviewCount).toBe(9);
  });
});

describe('Product.from pictures', () => {
  it('puts the main picture first even when the list holds it, dropping repeats and unusable texts', () => {
    const p = Product.from({ image: '/u/a.jpg', images: ['/u/a.jpg', '/u/b.jpg', '/u/b.jpg', 'x.png', null] });
    // Repeats are dropped within the list only, and the main picture is then put in front. That is
    // why /u/a.jpg appears twice while the second /u/b.jpg is gone; code that needs distinct
    // pictures must not rely on the gallery for it.
    expect(p.gallery).toEqual(['/u/a.jpg', '/u/a.jpg', '/u/b.jpg']);
    expect(p.image).toBe('/u/a.jpg');
    expect(p.imageUrl).toBe(`${BASE}/u/a.jpg`);
  });

  // Text is tried as JSON first and split at commas when that fails. The broken
  // '[/u/1.jpg,/u/2.jpg' splits into '[/u/1.jpg' and '/u/2.jpg', and the bracket keeps the first
  // piece from looking like an address. Blank pieces and numbers are dropped, and a value that is
  // neither text nor a list gives an empty gallery.
  const galleries = [
    { name: 'a comma text', images: 'https://cdn.example/1.jpg, ,/u/2.jpg', gallery: ['https://cdn.example/1.jpg', '/u/2.jpg'] },
    { name: 'JSON text of an array', images: '["/u/1.jpg", "/u/2.jpg"]', gallery: ['/u/1.jpg', '/u/2.jpg'] },
    { name: 'broken JSON split at commas, its bracketed first piece dropped', images: '[/u/1.jpg,/u/2.jpg', gallery: ['/u/2.jpg'] },
    { name: 'JSON text with a number in it', images: '[1, "/u/x.jpg"]', gallery: ['/u/x.jpg'] },
    { name: 'an empty JSON array text', images: '[]', gallery: [] },
    { name: 'a number', images: 42, gallery: [] },
  ];
  it.each(galleries)('reads "images" as $name', ({ images, gallery }) => {
    expect(Product.from({ images }).gallery).toEqual(gallery);
  });

  const mains = [
    { name: 'an empty array gives no picture', raw: { image: [] }, image: undefined },
    { name: 'an array takes its first element', raw: { image: ['/u/1.jpg', '/u/2.jpg'] }, image: '/u/1.jpg' },
    { name: 'photo stands in for image', raw: { photo: ' https://cdn.example/p.jpg ' }, image: 'https://cdn.example/p.jpg' },
    { name: 'a bare file name is no picture', raw: { thumbnail: 'p.jpg' }, image: undefined },
    { name: 'a prefix in capitals is no picture', raw: { image: 'HTTPS://cdn.example/p.jpg' }, image: undefined },
  ];
  it.each(mains)('main picture: $name', ({ raw, image }) => {
    expect(Product.from(raw).image).toBe(image);
  });

  it('decodes an inline picture to bytes but gives it no address', () => {
    const p = Product.from({ image: 'data:image/png;base64,AQID' });
    expect(p.isDataImage).toBe(true);
    // The inline picture is its own content, so joining it to the server base would make no usable
    // address; views have to take the bytes instead.
    expect(p.imageUrl).toBeUndefined();
    // In base64 the four letters AQID stand for the three bytes 1, 2 and 3.
    expect(Array.from(p.imageDataBytes ?? [])).toEqual([1, 2, 3]);
  });

  // One address has no payload to decode and the other has characters outside the base64 alphabet.
  // Both give undefined instead of throwing, so a caller needs only one check.
  it.each([
    { name: 'without a comma', image: 'data:image/png;base64' },
    { name: 'with a bad payload', image: 'data:image/png;base64,@@@' },
  ])('gives no bytes for a data address $name', ({ image }) => {
    expect(Product.from({ image }).imageDataBytes).toBeUndefined();
  });
});

describe('Product.from attributes', () => {
  it('reads sizes and colours from JSON text, distinct by exact text after trimming', () => {
    // 'S, M,,M' splits into S, M, an empty piece and M; the empty piece and the repeat go. 'Red'
    // and ' red ' both stay, because trimming removes the blanks but the case still differs.
    const p = Product.from({ attrs: JSON.stringify({ size: 'S, M,,M', colors: ['Red', ' red '] }) });
    expect(p.sizes).toEqual(['S', 'M']);
    expect(p.colors).toEqual(['Red', 'red']);
  });

  it('joins the 360-degree frames of every key, keeping usable distinct pictures', () => {
    // The two keys are joined before repeats are dropped, so /v/2.jpg appears once though both
    // hold it, and 'bad' goes for lack of a usable prefix.
    const p = Product.from({ attrs: { '360': '/v/1.jpg,/v/2.jpg', spin: ['/v/2.jpg', 'bad'] } });
    expect(p.images360).toEqual(['/v/1.jpg', '/v/2.jpg']);
  });

  it('takes a map unchanged and falls back to rawAttrs only when attrs is absent', () => {
    const attrs = { size: ['L'] };
    // This checks identity, not equal content: the product holds the very map it was given, so a
    // later change to that map shows in the product.
    expect(Product.from({ attrs }).attrs).toBe(attrs);
    expect(Product.from({ rawAttrs: '{"size":"XL"}' }).sizes).toEqual(['XL']);
    // An attrs key that is present but unreadable still blocks rawAttrs and gives an empty map.
    expect(Product.from({ attrs: 'oops', rawAttrs: '{"size":"XL"}' }).attrs).toEqual({});
  });

  // Only a list, or JSON text of one, can give variants. Elements that are not objects, null among
  // them, are dropped and the rest keep their order.
  it.each([
    { name: 'an array keeps only its objects', variants: [{ sku: 'a' }, 3, null, { sku: 'b' }], out: [{ sku: 'a' }, { sku: 'b' }] },
    { name: 'JSON text of an array is decoded', variants: '[{"sku":"a"},"x"]', out: [{ sku: 'a' }] },
    { name: 'broken JSON text gives none', variants: '[{"sku"', out: [] },
    { name: 'an object gives none', variants: { sku: 'a' }, out: [] },
  ])('variants: $name', ({ variants, out }) => {
    expect(Product.from({ variants }).variants).toEqual(out);
  });
});

describe('Product.from texts', () => {
  // The first two cases pin the order of the replacements. In '&amp;lt;' the ampersand is decoded
  // first, and the '&lt;' this leaves is decoded after it to '<'. '&amp;amp;' loses one level
  // only, because the ampersand step does not run again on its own result.
  it.each([
    { name: 'an escaped ampersand before "amp;" stays one level escaped', raw: 'Salt &amp;amp; Pepper', out: 'Salt &amp; Pepper' },
    { name: 'an escaped ampersand before "lt;" ends as "<"', raw: 'a &amp;lt; b', out: 'a < b' },
    { name: 'quotes and apostrophes are decoded', raw: 'Kid&#39;s &quot;Best&quot;', out: 'Kid\'s "Best"' },
    { name: 'a non-breaking space is left alone', raw: 'A&nbsp;B', out: 'A&nbsp;B' },
  ])('name: $name', ({ raw, out }) => {
    expect(Product.from({ name: raw }).name).toBe(out);
  });

  it('decodes category, brand, sub-category, description and seller, and leaves gender and sku as sent', () => {
    const p = Product.from({
      category: 'Home &amp; Kitchen',
      brand: ' A&amp;B ',
      subcategory: '   ',
      short_description: 'x &lt;3',
      shop_name: 'Ram &amp; Sons',
      gender: ' Men ',
      sku: 'A&amp;1',
    });
    expect(p.category).toBe('Home & Kitchen');
    // Decoding does not trim, so the blanks around the brand stay, whereas a sub-category made of
    // blanks alone counts as absent.
    expect(p.brand).toBe(' A&B ');
    expect(p.subcategory).toBeUndefined();
    expect(p.description).toBe('x <3');
    expect(p.sellerName).toBe('Ram & Sons');
    expect(p.gender).toBe(' Men ');
    // The sku is a code and not display text, so its '&amp;' must come through untouched.
    expect(p.sku).toBe('A&amp;1');
  });

  it('reads a server-path video with escaped separators and joins it to the server', () => {
    const p = Product.from({ video_url: ' /v/clip.mp4?a=1&amp;b=2 ' });
    // The separators are decoded before the address is built; otherwise the second query parameter
    // would be named 'amp;b' instead of 'b'.
    expect(p.video).toBe('/v/clip.mp4?a=1&b=2');
    expect(p.videoUrl).toBe(`${BASE}/v/clip.mp4?a=1&b=2`);
  });

  // Unlike a picture, an unusable video text is still kept in its field, so a test for a playable
  // video has to use videoUrl.
  it('keeps a bare video file name but gives it no address', () => {
    const p = Product.from({ video: 'clip.mp4' });
    expect(p.video).toBe('clip.mp4');
    expect(p.videoUrl).toBeUndefined();
  });

  // The type is compared without its case and outer blanks. Hotel shares the food cart, and an
  // unknown or missing type goes to shopping, so a new server type lands there until it is given a
  // cart.
  it.each([
    { name: 'Hotel with blanks is food', type: ' Hotel ', cart: 'food' },
    { name: 'grocery is grocery', type: 'GROCERY', cart: 'grocery' },
    { name: 'food is food', type: 'food', cart: 'food' },
    { name: 'anything else is shopping', type: 'fashion', cart: 'shopping' },
    { name: 'a missing type is shopping', type: undefined, cart: 'shopping' },
  ])('cartType: $name', ({ type, cart }) => {
    expect(Product.from({ product_type: type }).cartType).toBe(cart);
  });
});

describe('Product defaults', () => {
  it('reads a map without any known key into the empty product', () => {
    const p = Product.from({ foo: 1 });
    expect(p).toMatchObject({ id: 0, name: 'Product', price: 0, mrp: 0, rating: undefined, image: undefined, createdAt: '', stock: 0, reviewCount: 0 });
    expect([p.gallery, p.variants, p.sizes, p.colors, p.images360]).toEqual([[], [], [], [], []]);
    expect(p.attrs).toEqual({});
  });

  // Input that is not a map gives the default product instead of an error, so one bad element in a
  // server list cannot break the reading of the others.
  it.each([null, 'text', 42, [1, 2], undefined])('never throws on odd input: %s', (raw) => {
    expect(Product.from(raw).name).toBe('Product');
  });

  it('builds directly from id, name, prices and picture with every other field empty', () => {
    const p = new Product(3, 'Mug', 199, 0, '/u/m.jpg');
    // The constructor keeps the list price of 0 as given, while a map without a list price would
    // copy the selling price. The discount must then be 0 and not a division by zero.
    expect(p).toMatchObject({ id: 3, name: 'Mug', price: 199, mrp: 0, image: '/u/m.jpg', stock: 0, createdAt: '' });
    expect(p.discountPercent).toBe(0);
    expect(p.cartType).toBe('shopping');
    expect(p.gallery).toEqual([]);
  });

  it('reads a rating only when it is a number', () => {
    expect(Product.from({ rating: '4.5' }).rating).toBe(4.5);
    // An unreadable rating is undefined rather than 0, which keeps "not rated" apart from a rating
    // of zero.
    expect(Product.from({ rating: 'good' }).rating).toBeUndefined();
  });
});
