/*
 * Pins down how the shelves of a product page are chosen from a server list: which type group is
 * asked for, which products are kept, and in what order they fill each shelf. The inputs are plain
 * rows passed through `Product.from`, as a server answer would be, and results are compared as id
 * lists, so order and length count too.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../core/records/product';
import { buildShelves, shelfTypeGroup } from './shelf_rules';

/**
 * The defaults keep a row out of any category under test and without reviews, so each case spells
 * out only what matters to it.
 */
const row = (id: number, product_type: string, category = 'Other', review_count = 0) => ({ id, name: `P${id}`, price: 10, product_type, category, review_count });
const ids = (ps: Product[]) => ps.map((p) => p.id);

describe('shelfTypeGroup', () => {
  // The " Hotel " case also proves that the type is trimmed and lowercased before it is compared.
  const cases = [
    { name: 'grocery', type: 'grocery', group: 'grocery' },
    { name: 'food asks for all', type: 'food', group: 'all' },
    { name: 'hotel asks for all', type: ' Hotel ', group: 'all' },
    { name: 'anything else is shopping', type: 'fashion', group: 'shopping' },
    { name: 'no type is shopping', type: undefined, group: 'shopping' },
  ];
  it.each(cases)('$name', ({ type, group }) => {
    expect(shelfTypeGroup(Product.from({ id: 1, product_type: type }))).toBe(group);
  });
});

describe('buildShelves', () => {
  // Ids 10 to 23 with review counts 0 to 13, so a higher id means more reviews.
  const others = Array.from({ length: 14 }, (_, i) => row(10 + i, 'shopping', 'Other', i));
  // In the first case the category gives 2 and 3, fewer than 4, so ten others (10 to 19) fill the
  // shelf to 12. Id 3 stands last in the list yet comes before them, as category matches go first.
  // With five matches nothing is filled in.
  const cases = [
    {
      name: 'two of the category, filled up to 12 from the rest',
      given: row(1, 'shopping', 'Fashion'),
      list: [row(1, 'shopping', 'Fashion'), row(2, 'shopping', 'Fashion'), ...others, row(3, 'shopping', 'Fashion')],
      related: [2, 3, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
      same: [2, 3],
    },
    {
      name: 'five of the category: related is the same five',
      given: row(1, 'shopping', 'Fashion'),
      list: [...[2, 3, 4, 5, 6].map((i) => row(i, 'shopping', 'Fashion')), ...others],
      related: [2, 3, 4, 5, 6],
      same: [2, 3, 4, 5, 6],
    },
    {
      name: 'no category: no "More in", the first 12 others',
      given: row(1, 'shopping', ''),
      list: [row(1, 'shopping', ''), ...others],
      related: ids(others.slice(0, 12).map((o) => Product.from(o))),
      same: [],
    },
    {
      name: 'food keeps only food',
      given: row(1, 'food', 'Food'),
      list: [row(2, 'hotel', 'Food'), row(3, 'food', 'Food'), row(4, 'shopping', 'Food'), row(5, 'grocery', 'Food')],
      related: [3],
      same: [3],
    },
    {
      name: 'shopping keeps none of grocery, hotel and food',
      given: row(1, 'toys', 'X'),
      list: [row(2, 'hotel'), row(3, 'grocery'), row(4, 'food'), row(5, ''), row(6, 'shopping')],
      related: [5, 6],
      same: [],
    },
  ];
  it.each(cases)('$name', ({ given, list, related, same }) => {
    const s = buildShelves(Product.from(given), { products: list });
    expect(ids(s.related)).toEqual(related);
    expect(ids(s.sameCategory)).toEqual(same);
    // This bites in the cases whose list contains the given product itself, the first and the
    // third.
    expect(ids(s.bestSellers)).not.toContain(given.id);
  });

  it('best sellers are the 12 most reviewed', () => {
    // The list sits under `data` here and under `products` in the table above, so both keys are
    // covered.
    const s = buildShelves(Product.from(row(1, 'shopping')), { data: others });
    // Of the 14 rows, the two with the fewest reviews, ids 10 and 11, fall off.
    expect(ids(s.bestSellers)).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12]);
  });

  it('an answer without a list gives empty shelves', () => {
    expect(buildShelves(Product.from(row(1, 'shopping')), { products: 'oops' })).toEqual({ related: [], bestSellers: [], sameCategory: [] });
  });
});
