/*
 * Feeds extremely nested JSON to the record classes and expects no exception. Each reader builds a
 * record with from, then readEverything runs its getters, since building alone would leave the
 * field-reading code untouched.
 */
import { describe, expect, it } from 'vitest';
import { deepArray, deepRecord } from '../../testing/deep';
import { CartLine, OrderCard } from './cart_line';
import { EventItem, EventPlanner, ServiceEntry, ServicePlanEntry } from './event_service';
import { FoodItem, FoodRestaurant } from './food';
import { Product } from './product';

const readers = [
  { name: 'Product.from', read: (j: unknown) => Product.from(j) },
  { name: 'CartLine.from', read: (j: unknown) => CartLine.from(j) },
  { name: 'OrderCard.from', read: (j: unknown) => OrderCard.from(j) },
  { name: 'FoodItem.from', read: (j: unknown) => FoodItem.from(j) },
  { name: 'FoodRestaurant.from', read: (j: unknown) => FoodRestaurant.from(j) },
  { name: 'EventItem.from', read: (j: unknown) => EventItem.from(j) },
  { name: 'EventPlanner.from', read: (j: unknown) => EventPlanner.from(j) },
  { name: 'ServiceEntry.from', read: (j: unknown) => ServiceEntry.from(j) },
  { name: 'ServicePlanEntry.from', read: (j: unknown) => ServicePlanEntry.from(j) },
];

/** Builds the record and reads every field it offers (records read their fields on demand). */
function readEverything(read: (j: unknown) => object, json: unknown): void {
  const record = read(json);
  // Class getters sit on the prototype and are not enumerable, so they are found through property
  // descriptors, up the chain to include inherited ones. Stopping before Object.prototype keeps
  // its own __proto__ accessor out.
  for (let proto = Object.getPrototypeOf(record) as object | null; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get) void (record as Record<string, unknown>)[key];
    }
  }
}

describe('records fed input nested 5,000 deep', () => {
  it.each(readers)('$name reads a record whose every field is nested that deep without throwing', ({ read }) => {
    expect(() => readEverything(read, deepRecord())).not.toThrow();
  });

  it('an unreadable name and price read as empty', () => {
    const deep = deepArray();
    const p = Product.from({ id: 5, name: deep, price: deep });
    // The readable id survives beside the two unreadable fields, so one bad value does not spoil
    // the rest of the record.
    expect([p.id, p.name, p.price]).toEqual([5, '', 0]);
  });
});
