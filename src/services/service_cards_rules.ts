import { briefcaseOutline, brushOutline, flashOutline, flowerOutline, balloonOutline, hammerOutline, schoolOutline, snowOutline, sparklesOutline, waterOutline, constructOutline } from 'ionicons/icons';
import { readText } from '../core/net/json';
import { svcDurationLabel, titleCaseWords, type ServiceEntry } from '../core/records/event_service';
import { rupees } from './service_price';

// The first key word the category contains picks its icon ("repair" before "ac", so "AC Repairing" is a handyman).
const CAT_ICONS: readonly [readonly string[], string][] = [
  [['plumb'], waterOutline],
  [['electric'], flashOutline],
  [['clean'], sparklesOutline],
  [['repair'], constructOutline],
  [['paint'], brushOutline],
  [['carpent', 'furniture'], hammerOutline],
  [['tutor', 'teach', 'class'], schoolOutline],
  [['salon', 'beauty', 'spa'], flowerOutline],
  [['event', 'party', 'cater'], balloonOutline],
  [['ac', 'appliance', 'fridge'], snowOutline],
];

/** The icon of a category; the toolbox when no key word matches. */
export function svcCatIcon(category: string): string {
  const c = category.toLowerCase();
  for (const [words, icon] of CAT_ICONS) if (words.some((w) => c.includes(w))) return icon;
  return briefcaseOutline;
}

/** Price on service and shelf cards: a price of 0 is "On request". */
export const cardPrice = (price: number): string => (price > 0 ? rupees(price) : 'On request');

export const ratingText = (rating: number): string => (rating > 0 ? rating.toFixed(1) : 'New');

export function svcTimeLabel(entry: ServiceEntry): string {
  const d = entry.duration.trim();
  return d === '' ? 'On request' : svcDurationLabel(d);
}

/** The "Response time" tile's note: the distance when known, else the area, else "Local". */
export function distanceNote(km: number, entry: ServiceEntry): string {
  if (km >= 0) return `${km.toFixed(1)} km away`;
  const a = entry.area.trim();
  return a === '' ? 'Local' : titleCaseWords(a);
}

/** Provider, category and area under the card's name. */
export function cardMetaLine(entry: ServiceEntry): string {
  const provider = entry.providerName.trim() || 'Provider';
  const cat = entry.category.trim();
  const area = entry.area.trim();
  return [provider, ...(cat ? [cat] : []), area ? titleCaseWords(area) : 'Local'].join(' · ');
}

/** Digits only; a 10-digit number gets the country code. */
export function whatsappNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length === 10 ? '91' + digits : digits;
}

export interface Shelf {
  title: string;
  list: ServiceEntry[];
}

/** Top Rated and Best Value, or one "Featured services" shelf when both hold the same ids in the same order. */
export function dedupedShelves(list: readonly ServiceEntry[]): Shelf[] {
  const byRating = [...list].sort((a, b) => b.rating - a.rating);
  const rated = byRating.filter((s) => s.rating > 0);
  const top = (rated.length ? rated : byRating).slice(0, 8);
  const best = list
    .filter((s) => s.price > 0)
    .sort((a, b) => a.price - b.price)
    .slice(0, 8);
  const ids = (l: ServiceEntry[]) => l.map((s) => s.id).join('|');
  if (ids(top) !== '' && ids(top) === ids(best)) return [{ title: 'Featured services', list: top }];
  const out: Shelf[] = [];
  if (top.length) out.push({ title: 'Top Rated Services', list: top });
  if (best.length) out.push({ title: 'Best Value Services', list: best });
  return out;
}

export interface Rail {
  category: string;
  list: ServiceEntry[];
}

/** Groups by the trimmed category as written ("Other" for none), in order of first appearance. */
export function categoryRails(list: readonly ServiceEntry[]): Rail[] {
  const groups = new Map<string, ServiceEntry[]>();
  for (const s of list) {
    const key = readText(s.raw, 'category').trim() || 'Other';
    const g = groups.get(key);
    if (g) g.push(s);
    else groups.set(key, [s]);
  }
  if (groups.size < 2) return [];
  return [...groups].map(([category, l]) => ({ category, list: l }));
}
