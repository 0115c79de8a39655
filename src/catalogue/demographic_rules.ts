/*
 * Decides which products belong to an audience and narrows them by search text, tile and chip.
 * matched applies the four conditions together, with matchWho as the first. matchWho is a ladder
 * in which the first rung that fits settles the answer, so explicit attributes outrank words found
 * in names and descriptions. The functions keep no state and take their word lists from
 * demographic_tables.
 */
import { textOf } from '../core/net/json';
import type { Product } from '../core/records/product';
import { TILE_SYNONYMS, WHO_TILES, WHO_WORDS, type DemoCat, type WhoKey } from './demographic_tables';

/**
 * The order here is also the order of the audience buttons on the collection page.
 */
export const WHO_KEYS: readonly WhoKey[] = ['men', 'women', 'kids', 'seniors'];

/** The audience of an opening key; anything outside the four opens the men's collection. */
export const whoOf = (key: string): WhoKey => (WHO_KEYS as readonly string[]).includes(key) ? (key as WhoKey) : 'men';

/**
 * Missing text becomes "", so the checks can compare without testing for undefined, and "" stands
 * for "not given".
 */
const low = (v: unknown) => (textOf(v) ?? '').toLowerCase();

/** Whether a product belongs to an audience, from its category, name, description and attributes. */
export function matchWho(p: Product, who: WhoKey): boolean {
  const cat = low(p.category);
  const name = low(p.name);
  const desc = low(p.description);
  const a = p.attrs;
  const apparel = low(a.apparelType);
  const gender = low(a.gender);
  const age = low(a.ageRange);
  // Both spellings of the attribute are accepted, the camel-case one first.
  const type = low(a.productType ?? a.product_type);
  const tiles = WHO_TILES[who];
  const labels = tiles.map((t) => t.label.toLowerCase());
  const chips = tiles.flatMap((t) => t.chips.map((c) => c.toLowerCase()));
  const words = WHO_WORDS[who];
  // Looks for parts of words, so "shirt" is found in "t-shirts". Words passed in must be lower
  // case already, because the name and description are; chips are lowered above, while keywords
  // are used as the table has them.
  const holds = (list: readonly string[]) => list.some((w) => name.includes(w) || desc.includes(w));

  // Comes first so that a chip word in a grocery, food or hotel description cannot bring it into a
  // collection.
  if (type === 'grocery' || type === 'food' || type === 'hotel') return false;
  // A stated gender can settle the matter before any word is looked at: "women" is refused for men
  // even if the name holds one of their chips. Values that no line below settles fall through, and
  // so does every value for seniors.
  if (gender !== '') {
    if (who === 'kids' && ['boys', 'girls', 'unisex'].includes(gender)) return true;
    if ((who === 'men' || who === 'women') && gender === 'boys') return false;
    if (who === 'men' && gender === 'men') return true;
    if (who === 'women' && gender === 'women') return true;
    if (who === 'men' && gender === 'women') return false;
    if (who === 'women' && gender === 'men') return false;
    if ((who === 'men' || who === 'women') && gender === 'unisex') return true;
  }
  // Any stated age range is enough for kids; its value is not examined.
  if (who === 'kids' && age !== '') return true;
  if (labels.includes(cat)) return true;
  if (holds(chips)) return true;
  if (who === 'kids' && ['kids wear', 'toys', 'baby care'].includes(cat)) return true;
  if (apparel !== '' && words.apparel.some((t) => t.toLowerCase() === apparel)) return true;
  // From here on there is only weak evidence, so the category must at least be on the audience's
  // list.
  if (!words.categories.some((c) => c.toLowerCase() === cat)) return false;
  if (holds(words.keywords)) return true;
  // Tests whether the attributes are present, not what they hold. A product that carries one of
  // them but matched nothing above is not given the benefit of the doubt below.
  if ('apparelType' in a || 'gender' in a) return false;
  // Two products with a listed category but no keyword and no such attributes end differently by
  // audience: accepted for men and seniors, refused for women and kids, who need a positive sign.
  return who === 'men' || who === 'seniors';
}

/** The category names a tile accepts: its own label, then its synonyms. */
export const tileAccepts = (tile: DemoCat): string[] => [tile.label.toLowerCase(), ...(TILE_SYNONYMS[tile.label.toLowerCase()] ?? [])];

/** The products shown for an audience, search text, tile and chip, in download order. */
export function matched(products: readonly Product[], who: WhoKey, search: string, tile?: DemoCat, chip?: string): Product[] {
  const q = search.trim().toLowerCase();
  const accepts = tile ? tileAccepts(tile) : [];
  // Undefined means no chip is chosen and leaves that condition open.
  const c = chip?.toLowerCase();
  // All conditions must hold. Search text may appear in any of four fields, while a chip must
  // appear in the name or description or equal the whole subcategory: "jeans" accepts the name
  // "Slim Jeans" but not the subcategory "jeans wear".
  return products.filter(
    (p) =>
      matchWho(p, who) &&
      (q === '' || [p.name, p.description, p.subcategory, p.category].some((f) => low(f).includes(q))) &&
      (!tile || accepts.includes(low(p.category))) &&
      (c === undefined || low(p.name).includes(c) || low(p.description).includes(c) || low(p.subcategory) === c),
  );
}
