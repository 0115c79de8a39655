/*
 * Reads loosely shaped provider and review records into the plain values the profile page shows.
 * The main path takes the details record first, falls back to the preview and, for the name, to
 * the catalogue, then derives the quote from the prices it settled on. Everything is a pure
 * function of its arguments, so the order of calls does not matter. Missing or unreadable input
 * becomes empty text, 0 or an empty list.
 */
import { asList, mapsOf, parseNum, parseWhole, textOf, type JsonMap } from '../core/net/json';
import { decodeEntities } from '../core/records/entities';
import type { ServiceEntry } from '../core/records/event_service';
import { svcTotal } from './service_price';

const text = (v: unknown): string => textOf(v) ?? '';
const blank = (v: unknown): boolean => text(v).trim() === '';
/** A value as a number; 0 when it does not read. */
const numOf = (v: unknown): number => parseNum(text(v)) ?? 0;

/** A record's pictures: "image" first, then "photos" as a list, JSON text of one, or one address. */
export function imgsOf(m: JsonMap): string[] {
  const out: string[] = [];
  const image = text(m['image']).trim();
  if (image) out.push(image);
  const photos = m['photos'];
  // Trims each entry and skips blanks. Repeats stay, also when a photo equals the main image.
  const add = (list: unknown[]) => {
    for (const e of list) {
      const s = text(e).trim();
      if (s) out.push(s);
    }
  };
  if (Array.isArray(photos)) add(photos);
  else if (typeof photos === 'string') {
    // The opening bracket decides: such text is parsed as a list, and anything else that is not
    // blank counts as a single address.
    if (photos.trim().startsWith('[')) add(asList(photos));
    else if (photos.trim()) out.push(photos.trim());
  }
  return out;
}

/** The estimate of a booking: the city price when above 0, else the base; 0 when nothing to price. */
export function totalQuote(basePrice: number, myCityPrice: number): number {
  const q = myCityPrice > 0 ? myCityPrice : basePrice;
  // A price of zero or below never reaches svcTotal, so an unpriced service quotes 0.
  return q > 0 ? svcTotal(q) : 0;
}

export interface ProfileView {
  name: string;
  phone: string;
  verified: boolean;
  avgRating: number;
  numRatings: number;
  heroImg: string | undefined;
  /**
   * Begins with the main image when the details have one, so it can overlap with heroImg.
   */
  photos: string[];
  basePrice: number;
  myCity: string;
  myCityPrice: number;
  /**
   * Prices stay as text here, so a value that is not a number is still shown as it came.
   */
  cityCharges: { city: string; price: string }[];
  cities: string[];
  quote: number;
}

export function profileView(details: JsonMap, preview: ServiceEntry | undefined, catalog: readonly ServiceEntry[]): ProfileView {
  const name =
    text(details['provider_name']).trim() ||
    preview?.providerName.trim() ||
    catalog.find((c) => c.providerName.trim() !== '')?.providerName.trim() ||
    'Korvanel service provider';
  // Only null or undefined lets the preview's phone in. An empty phone in the details wins and
  // stays empty, unlike the name, where blank text falls through to the next source.
  const rawPhone = details['provider_phone'];
  const phone = (rawPhone !== undefined && rawPhone !== null ? text(rawPhone) : (preview?.providerPhone ?? '')).trim();
  // The preview's flag is left out on purpose of this test: only the details record can turn the
  // chip on. Since ?? passes over just null and undefined, verified: 0 beats is_verified: 1.
  const v = text(details['verified'] ?? details['is_verified']).trim().toLowerCase();
  const rating = numOf(details['rating']);
  const price = numOf(details['price']);
  const myCityPrice = numOf(details['my_price']);
  // A details price of 0 counts as missing: with a preview price of 500 the base becomes 500.
  const basePrice = price > 0 ? price : (preview?.price ?? 0);
  // Anything but an array gives an empty list. A row needs both a city and a price, and "charge"
  // is read only when "price" is null or absent.
  const cityCharges = Array.isArray(details['city_charges'])
    ? mapsOf(details['city_charges'])
        .map((c) => ({ city: text(c['city']), price: text(c['price'] ?? c['charge']) }))
        .filter((c) => !blank(c.city) && !blank(c.price))
    : [];
  const cities = Array.isArray(details['covered_cities']) ? details['covered_cities'].map((c) => text(c).trim()).filter((c) => c !== '') : [];
  return {
    name,
    phone,
    verified: v === '1' || v === 'true' || v === 'yes',
    avgRating: rating > 0 ? rating : preview && preview.rating > 0 ? preview.rating : 0,
    numRatings: parseWhole(text(details['num_ratings'] ?? details['reviews_count'] ?? 0)) ?? 0,
    heroImg: text(details['image']).trim() || preview?.image || undefined,
    photos: imgsOf(details),
    basePrice,
    myCity: text(details['my_city']).trim(),
    myCityPrice,
    cityCharges,
    cities,
    quote: totalQuote(basePrice, myCityPrice),
  };
}

/** Category, duration, area and the covered cities: blanks and repeats skipped, at most 8. */
export function metaChips(shown: ServiceEntry, cities: readonly string[]): string[] {
  const out: string[] = [];
  for (const c of [shown.category, shown.duration, shown.area, ...cities]) {
    const s = c.trim();
    // Compares the trimmed text exactly, so "Pune" and "pune" both stay.
    if (s && !out.includes(s)) out.push(s);
  }
  // Cut after repeats are gone, so a repeated city does not use up one of the eight places.
  return out.slice(0, 8);
}

/** The reviews card's last line when more came than it shows. */
export function moreReviewsLine(received: number): string {
  const n = received - 5;
  return n > 0 ? `${n} more review${n === 1 ? '' : 's'} on the dashboard · approved reviews only` : '';
}

/** A review tile's parts. */
export function reviewTileOf(r: JsonMap) {
  const who = blank(r['user_name']) ? 'Korvanel customer' : text(r['user_name']);
  const title = text(r['title']).trim();
  // The date is whatever stands before the "T", so text without one is kept whole. A blank comment
  // gives way to content, and trimming comes after decoding so that blanks produced by entities go
  // too. Photos reuse imgsOf with an empty main image, which accepts the same three forms.
  return {
    rating: numOf(r['rating']),
    who: title ? `${who} · ${title}` : who,
    date: text(r['created_at']).split('T')[0],
    comment: decodeEntities(blank(r['comment']) ? text(r['content']) : text(r['comment'])).trim(),
    photos: imgsOf({ image: '', photos: r['images'] ?? null }),
  };
}

