import { isMap, parseNum, pick, textOf, type JsonMap } from '../net/json';

/** The one delivery spot the app shares: a short label and its coordinates. */
export interface Spot {
  label: string;
  lat: number;
  lng: number;
}

/** A reverse-geocoded address: four texts, each empty when the service gave nothing. */
export interface ReverseAddress {
  line: string;
  city: string;
  state: string;
  pin: string;
}

export const emptyAddress = (): ReverseAddress => ({ line: '', city: '', state: '', pin: '' });

const trimmed = (m: JsonMap, keys: string | string[]) => (textOf(pick(m, keys)) ?? '').trim();

/** The best match of a search answer, or none when the answer has no usable first place. */
export function spotFromSearch(body: unknown, query: string): Spot | null {
  if (!Array.isArray(body) || body.length === 0 || !isMap(body[0])) return null;
  const first = body[0];
  const lat = parseNum(textOf(first['lat']));
  const lng = parseNum(textOf(first['lon']));
  if (lat === undefined || lng === undefined) return null;
  const name = textOf(first['display_name']) ?? query;
  // The place and the town it lies in, each piece as the service wrote it.
  const label = name.split(',').slice(0, 2).join(', ').trim();
  return { label, lat, lng };
}

/** The four address texts of a reverse answer; an answer that is not an object gives them empty. */
export function addressFromReverse(body: unknown): ReverseAddress {
  const out = emptyAddress();
  if (!isMap(body)) return out;
  const address = isMap(body['address']) ? body['address'] : {};
  const area = trimmed(address, ['suburb', 'neighbourhood']) || trimmed(address, 'residential');
  out.city = trimmed(address, 'city') || trimmed(address, 'town') || trimmed(address, 'village');
  const parts = [trimmed(address, 'house_number'), trimmed(address, 'road'), area].filter((p) => p !== '');
  out.line = parts.length ? parts.join(', ') : (textOf(body['display_name']) ?? '');
  out.state = textOf(address['state']) ?? '';
  out.pin = textOf(address['postcode']) ?? '';
  return out;
}

/** A short label for an address: the first piece of its line and its city. */
export function labelFromReverse(a: ReverseAddress): string {
  const first = a.line.split(',')[0].trim();
  const city = a.city.trim();
  if (first && city && first !== city) return `${first}, ${city}`;
  return city || first || 'Current location';
}
