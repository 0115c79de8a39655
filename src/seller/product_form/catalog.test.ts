/*
 * Pins down the lookups behind the product form: units, category sheet groups, subcategories,
 * colours, selling types, type labels and attribute definitions. The tests call the real tables
 * without mocks and compare them with literal lists and counts, so adding or removing an option,
 * category or attribute can require a matching change here. Several cases pass names missing from
 * the tables to fix what the fallback returns.
 */
import { describe, expect, it } from 'vitest';
import { attrMapFor } from './attr_defs';
import { catalog, catColor, catSheetGroups, sellingTypesFor, subsFor, typeLabel, unitDefFor } from './catalog';

describe('units that apply', () => {
  // Together the rows set the precedence: the custom flag beats the selling type, a category's own
  // row beats the grocery fallback, and piece alone remains when neither applies.
  const cases = [
    { name: 'grocery without a category falls back to the grocery row', type: 'grocery', custom: false, cat: undefined, def: 'kg', units: ['kg', 'g', 'L', 'ml', 'dozen', 'piece', 'pack'] },
    { name: 'an antique category has no row of its own', type: 'antique', custom: false, cat: 'Antiques', def: 'piece', units: ['piece'] },
    { name: 'a custom category offers piece alone, even for grocery', type: 'grocery', custom: true, cat: undefined, def: 'piece', units: ['piece'] },
    { name: 'a category row wins over the grocery fallback', type: 'grocery', custom: false, cat: 'Dairy', def: 'L', units: ['L', 'ml', 'g', 'piece'] },
    { name: 'all with no category', type: 'all', custom: false, cat: undefined, def: 'piece', units: ['piece'] },
  ];
  it.each(cases)('$name', ({ type, custom, cat, def, units }) => {
    const u = unitDefFor(type, custom, cat);
    expect(u.defaultUnit).toBe(def);
    // Compares order as well as content, so moving a unit within its row fails the test.
    expect(u.units).toEqual(units);
  });
});

describe('category sheet', () => {
  it('lists all 43 rows under five headers for "all", Beverages twice', () => {
    const groups = catSheetGroups('all');
    expect(groups.map((g) => g.header)).toEqual(['Shopping', 'Grocery', 'Hotel / Food', 'Antique', 'Unique']);
    // Flattening keeps repeated names, which the count of 43 and the check for two Beverages rows
    // both rely on.
    const names = groups.flatMap((g) => g.cats.map((c) => c.name));
    expect(names).toHaveLength(43);
    expect(names.filter((n) => n === 'Beverages')).toHaveLength(2);
  });

  it('lists one type without a header', () => {
    const groups = catSheetGroups('hotel');
    expect(groups).toHaveLength(1);
    expect(groups[0].header).toBeUndefined();
    expect(groups[0].cats).toHaveLength(8);
  });

  it('every built-in category has attribute definitions', () => {
    // Collects names instead of counting, so a failure shows which categories lack an entry in
    // attrDefs. The two tables are joined by the exact category name, so renaming a category in
    // one of them shows up here.
    const missing = Object.values(catalog)
      .flat()
      .filter((c) => attrMapFor(c.name, undefined).length === 0)
      .map((c) => c.name);
    expect(missing).toEqual([]);
  });
});

describe('lookups', () => {
  it('finds subcategories of a category under "all" by its first occurrence', () => {
    expect(subsFor('all', 'Electronics')).toEqual(['Mobile', 'Laptop', 'Tablet', 'Headphones', 'Speaker', 'Camera']);
    expect(subsFor('all', 'Beverages')).toEqual(['Juice', 'Cold Drink', 'Water', 'Shake', 'Energy Drink']);
    // The same category name gives a different list under another selling type, so the type has to
    // be passed along with the name.
    expect(subsFor('hotel', 'Beverages')).toEqual(['Tea', 'Coffee', 'Juice', 'Shake', 'Cold Drink']);
    expect(subsFor('grocery', 'Electronics')).toEqual([]);
  });

  it('colours an unknown category indigo', () => {
    expect(catColor('Fashion')).toBe('#A855F7');
    expect(catColor('Musical Instruments')).toBe('#6366F1');
  });

  it('offers the antique condition words and falls back to "all" for an unknown type', () => {
    expect(sellingTypesFor('antique')).toHaveLength(6);
    // Compares with the result for 'all' instead of a copied list, so editing those selling types
    // does not break the fallback check.
    expect(sellingTypesFor('mystery')).toEqual(sellingTypesFor('all'));
  });

  it('labels a type outside the table with its key', () => {
    expect(typeLabel('select')).toBe('Dropdown');
    expect(typeLabel('engrave')).toBe('engrave');
    // Plain objects inherit a 'constructor' property, so this case fails if the label lookup
    // accepts inherited keys.
    expect(typeLabel('constructor')).toBe('constructor');
  });
});

describe('attributes that apply', () => {
  // The counts 15 and 13 are the lengths of the Mobile and Laptop key lists, and 38 is the whole
  // Electronics table. A misspelled key in either list would lower its count, since unknown keys
  // are dropped silently.
  const cases = [
    { name: 'Electronics Mobile', sub: 'Mobile', count: 15 },
    { name: 'Electronics Laptop', sub: 'Laptop', count: 13 },
    { name: 'Electronics without a subcategory', sub: undefined, count: 38 },
    { name: 'Electronics with a typed subcategory', sub: 'Drone', count: 38 },
  ];
  it.each(cases)('$name', ({ sub, count }) => {
    expect(attrMapFor('Electronics', sub)).toHaveLength(count);
  });

  it('keeps the table order when narrowing (Speaker: battery life before connectivity)', () => {
    // The expected order differs from Speaker's own key list, where connectivity and speakerOutput
    // come before batteryLife. Building the result from that list would fail here.
    expect(attrMapFor('Electronics', 'Speaker').map(([k]) => k)).toEqual(['brand', 'model', 'speakerType', 'batteryLife', 'waterproof', 'connectivity', 'speakerOutput', 'color', 'warranty']);
  });

  it('gives the long lists their counts, ending in "Other"', () => {
    const e = Object.fromEntries(attrMapFor('Electronics', undefined));
    // Made up of 24 sizes plus 'Other'. A missing bar would join two options into one and lower
    // the count, which is hard to spot by eye in lists this long.
    expect(e['screenSize'].options).toHaveLength(25);
    expect(e['processor'].options).toHaveLength(18);
    expect(e['screenSize'].options.at(-1)).toBe('Other');
    const health = Object.fromEntries(attrMapFor('Health', undefined));
    expect(health['subType'].options).toHaveLength(65);
    expect(Object.fromEntries(attrMapFor('Beauty', undefined))['subType'].options).toHaveLength(51);
  });

  it('offers saree and onesie sizes by apparel type', () => {
    const fashion = Object.fromEntries(attrMapFor('Fashion', undefined));
    // Goes through the category's size attribute, so it also checks that the right size table is
    // attached to it.
    expect(fashion['size'].optionsByParent?.['Saree']).toEqual(['One Size', '5.5m', '6m', '6.5m']);
    expect(Object.fromEntries(attrMapFor('Kids Wear', undefined))['size'].optionsByParent?.['Onesie']).toEqual(['0-6M', '6-12M', '1-2Y']);
  });

  it('has no attributes for no category or a custom one', () => {
    expect(attrMapFor(undefined, undefined)).toEqual([]);
    expect(attrMapFor('Musical Instruments', undefined)).toEqual([]);
    // An inherited object property name must be treated like any other unknown category.
    expect(attrMapFor('toString', undefined)).toEqual([]);
  });
});
