import { textOf, type JsonMap } from '../core/net/json';

/** A gate or a city's vertical switch: none is on; false, 0, "0" and "false" (any case, blanks around) are off. */
export function _flagOn(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (value === false || value === 0) return false;
  const t = (textOf(value) ?? '').trim().toLowerCase();
  return t !== '0' && t !== 'false';
}

/** The three site-wide gates, in the card's order. */
export const GATES = [
  { key: 'service', title: 'Book-Services' },
  { key: 'grocery_food', title: 'Grocery & Food' },
  { key: 'event', title: 'Events & Planners' },
] as const;

/** A city's four switches, in the chips' order. */
export const CITY_FLAGS = [
  { key: 'service_avail', label: 'Service' },
  { key: 'grocery_food_avail', label: 'Grocery' },
  { key: 'event_avail', label: 'Events' },
  { key: 'is_active', label: 'Whole city' },
] as const;

export function cityView(row: JsonMap) {
  const district = textOf(row['district']) ?? '';
  const pincodes = textOf(row['pincodes']) ?? '';
  let sub = textOf(row['state']) ?? '';
  if (district) sub += ' · ' + district;
  if (pincodes) sub += ' · ' + pincodes;
  const active = row['is_active'] === 1 || row['is_active'] === true;
  return {
    id: textOf(row['id']) ?? '',
    city: textOf(row['city']) ?? '',
    sub,
    active,
    flags: CITY_FLAGS.map((f) => ({ ...f, on: f.key === 'is_active' ? active : _flagOn(row[f.key]) })),
  };
}

/** The add-city request's body, or none when the city or the state is blank. */
export function newCityBody(city: string, state: string, pincodes: string): JsonMap | null {
  const c = city.trim();
  const s = state.trim();
  if (!c || !s) return null;
  const p = pincodes.trim();
  return { city: c, state: s, pincodes: p || null, service_avail: true, grocery_food_avail: true, event_avail: true, is_active: true };
}
