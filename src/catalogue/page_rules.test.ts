/*
 * Pins down the pure rules behind several catalogue pages with small hand-made records: audience
 * matching, home-building figures, the antique filter, official store queries and category
 * pictures. No screen is rendered and no request is sent. Most inputs mix good entries with blank,
 * missing or borderline ones, so the expected values show what each rule drops.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../core/records/product';
import { auFiltered } from './antique_rules';
import { matchWho, whoOf } from './demographic_rules';
import { avatarColor, avgRating, cities, tags } from './nestora_rules';
import { officialCats, officialQuery } from './official_store_screen';
import { artFrom } from './category_art';

/**
 * Supplies an id and a price so that a case names only the fields it is about; the case is spread
 * last and can override both.
 */
const prod = (m: Record<string, unknown>) => Product.from({ id: 1, price: 100, ...m });

describe('audience rule', () => {
  // The scarf pair shows that a women's name in Fashion without a gender appears under men as
  // well, while the Kurti, with its gender set to women, stays out of men.
  const cases = [
    { name: 'gender boys: kids', m: { name: 'Tee', attrs: { gender: 'boys' } }, who: 'kids', want: true },
    { name: 'gender boys: not men', m: { name: 'Tee', attrs: { gender: 'boys' } }, who: 'men', want: false },
    { name: 'gender boys: not women', m: { name: 'Tee', attrs: { gender: 'boys' } }, who: 'women', want: false },
    { name: "Women's scarf in Fashion: women", m: { name: "Women's scarf", category: 'Fashion' }, who: 'women', want: true },
    { name: "Women's scarf in Fashion: men too", m: { name: "Women's scarf", category: 'Fashion' }, who: 'men', want: true },
    { name: 'plain Fashion: not women', m: { name: 'Plain', category: 'Fashion' }, who: 'women', want: false },
    { name: 'grocery in the attributes: never', m: { name: "Men's shirt", attrs: { productType: 'Grocery' } }, who: 'men', want: false },
    { name: 'Kids Wear category: kids', m: { name: 'Plain', category: 'Kids Wear' }, who: 'kids', want: true },
    { name: "Women's Kurti in Clothing, gender women: not men", m: { name: "Women's Kurti", category: 'Clothing', attrs: { gender: 'women' } }, who: 'men', want: false },
  ];
  it.each(cases)('$name', ({ m, who, want }) => expect(matchWho(prod(m), whoOf(who))).toBe(want));

  // An unknown key falls back to a valid audience and does not fail.
  it('a key outside the four opens the men', () => expect(whoOf('teens')).toBe('men'));
});

describe('home-building rules', () => {
  // The blank entry is dropped before the limit of three applies, so Renovation still fits and
  // Solar, the fourth, is cut.
  it('"Villas, , Interiors,Renovation, Solar" gives three pills', () => expect(tags({ specialties: 'Villas, , Interiors,Renovation, Solar' })).toEqual(['Villas', 'Interiors', 'Renovation']));
  // " Pune " joins "Pune", "pune" counts as a second city, and the empty one does not count.
  it('cities trim spaces and keep case', () => expect(cities([{ city: 'Pune' }, { city: ' Pune ' }, { city: 'pune' }, { city: '' }])).toBe(2));
  // One positive rating gives 4.5 / 1; dividing by all four records would give 1.125.
  it('the mean counts positive ratings only', () => expect(avgRating([{ rating: 4.5 }, { rating: 0 }, {}, { rating: 'x' }])).toBe(4.5));
  it('an empty name takes the first colour', () => expect(avatarColor('')).toBe('#6D28D9'));
});

describe('antique and unique filter', () => {
  // "Dear chest" has the top rating and is an antique, so only the price limit can keep it from
  // leading the featured order.
  const items = [
    { name: 'Dear chest', price: 64000, _au_type: 'antique', rating: 5 },
    { name: 'Lamp', price: 2400, _au_type: 'unique', rating: 4 },
    { name: 'Free coin', price: 900, offer_price: 0, _au_type: 'antique', rating: 3 },
    { name: 'Old brass', description: 'lamp of a temple', price: 700, _au_type: 'antique', rating: 4.5 },
  ];
  it('nothing above ₹50,000 shows, even at the top of the slider', () => {
    expect(auFiltered(items, { type: 'all', maxPrice: 50000, search: '', sort: 'featured' }).map((m) => m.name)).not.toContain('Dear chest');
  });
  it('featured: antiques first, each by rating; an offer price of 0 comes first under low', () => {
    // Lamp is rated 4 and the coin 3, yet the coin comes first, because type is compared before
    // rating.
    expect(auFiltered(items, { type: 'all', maxPrice: 50000, search: '', sort: 'featured' }).map((m) => m.name)).toEqual(['Old brass', 'Free coin', 'Lamp']);
    // The coin sorts by its offer of 0. If 0 were taken as no offer, its price of 900 would put it
    // behind Old brass at 700.
    expect(auFiltered(items, { type: 'all', maxPrice: 50000, search: '', sort: 'low' })[0].name).toBe('Free coin');
  });
  it('the search runs over name, description and category joined by spaces', () => {
    // The phrase spans two fields: the name ends in "brass" and the description begins with
    // "lamp". The item named Lamp lacks "brass" and is left out.
    expect(auFiltered(items, { type: 'all', maxPrice: 50000, search: ' brass lamp ', sort: 'featured' }).map((m) => m.name)).toEqual(['Old brass']);
  });
});

describe('official store', () => {
  it('the query carries page, limit and sort, then search and category when set', () => {
    expect(officialQuery('', 'All', 'featured')).toBe('page=1&limit=50&sort=featured');
    // The search is trimmed first, and the space inside it is then encoded as a plus sign.
    expect(officialQuery(' red lamp ', 'Decor', 'rating')).toBe('page=1&limit=50&sort=rating&search=red+lamp&category=Decor');
  });
  it('categories: names and objects, blanks and numbers skipped', () => expect(officialCats({ categories: ['Decor', { category: 'Lamps' }, '  ', 3] })).toEqual(['Decor', 'Lamps']));
});

describe('department pictures', () => {
  it('first usable picture per category, list address over a relative image, trimmed', () => {
    const reply = {
      products: [
        { category: 'Fashion', image: ' https://a/1.jpg ' },
        { category: 'Fashion', image: 'https://a/2.jpg' },
        { category: 'Beauty', image: '/uploads/x.jpg', images: ['https://b/1.jpg'] },
        { category: 'Toys', image: '/rel.jpg' },
      ],
    };
    // Fashion keeps its first picture, Beauty falls back to its images list because its own image
    // is relative, and Toys has only a relative address, so no picture is expected for it.
    expect(artFrom(reply)).toEqual({ Fashion: 'https://a/1.jpg', Beauty: 'https://b/1.jpg' });
  });
});
