import { isMap, textOf, tryParse } from '../../core/net/json';

export const GUEST_KEY = 'korvanel_guest_list';
export const GROUPS = ['Family', 'Friends', 'Colleagues', 'Neighbors', 'Other'] as const;
export const MEALS = ['Veg', 'Non-Veg', 'Jain'] as const;
export const RSVPS = ['Pending', 'Confirmed', 'Declined'] as const;

export type Guest = Record<string, string>;

/** The stored text of the list: every guest with its five keys, in the order written. */
export function encodeGuests(guests: readonly Guest[]): string {
  return JSON.stringify(guests.map((g) => ({ name: g['name'] ?? '', phone: g['phone'] ?? '', group: g['group'] ?? '', meal: g['meal'] ?? '', rsvp: g['rsvp'] ?? '' })));
}

/**
 * The stored list read back: objects become guests with every value as text (null as "null"),
 * other elements are skipped; no text, or text that is no JSON array, gives an empty list.
 */
export function decodeGuests(text: string | null): Guest[] {
  if (text === null) return [];
  const parsed = tryParse(text);
  if (!Array.isArray(parsed)) return [];
  const out: Guest[] = [];
  for (const el of parsed) {
    if (!isMap(el)) continue;
    const g: Guest = {};
    for (const [k, v] of Object.entries(el)) g[k] = v === null ? 'null' : (textOf(v) ?? '');
    out.push(g);
  }
  return out;
}

/** The stored list, then whatever was added before it arrived: nothing stored is lost. */
export function mergeLoaded(stored: readonly Guest[], addedMeanwhile: readonly Guest[]): Guest[] {
  return [...stored, ...addedMeanwhile];
}

/** The guest the add row makes; none for a blank name. */
export function newGuest(name: string, phone: string, group: string, meal: string, rsvp: string): Guest | undefined {
  const n = name.trim();
  if (n === '') return undefined;
  return { name: n, phone: phone.trim(), group, meal, rsvp };
}

/** One pending guest per non-blank line of the pasted text; the line is the whole name. */
export function bulkGuests(text: string, group: string, meal: string): Guest[] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((name) => ({ name, phone: '', group, meal, rsvp: 'Pending' }));
}

export function guestCounts(guests: readonly Guest[]): { total: number; confirmed: number; pending: number; declined: number } {
  const n = (w: string) => guests.filter((g) => g['rsvp'] === w).length;
  return { total: guests.length, confirmed: n('Confirmed'), pending: n('Pending'), declined: n('Declined') };
}

/** A value stored as null (read back as "null") shows as if the key were missing. */
function shownValue(g: Guest, key: string): string {
  const v = g[key] ?? '';
  return v === 'null' ? '' : v;
}

/** The line under a guest's name. */
export function guestLine(g: Guest): string {
  const phone = shownValue(g, 'phone');
  return [shownValue(g, 'group'), shownValue(g, 'meal'), phone === '' ? 'no phone' : phone].join(' · ');
}

/** The badge letter: the first visible character (with its marks) upper-cased, "?" for no name. */
export function guestBadge(name: string | undefined): string {
  const t = (name ?? '').trim();
  if (t === '') return '?';
  const first = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(t)][0]?.segment ?? '?';
  return first.toUpperCase();
}

export function rsvpColor(rsvp: string | undefined): string {
  return rsvp === 'Confirmed' ? '#059669' : rsvp === 'Declined' ? '#DC2626' : '#B45309';
}
