/*
 * Holds the rules for festival campaigns apart from any screen: status from dates, card texts,
 * editor values and the request body. A stored record goes through festCardView for display, or
 * through festValuesOf into FestValues for editing, and festBody turns the edited values back into
 * a record-shaped body. Stored fields are mostly read through textOf, so numbers and texts such as
 * 1 and "1" compare alike. Dates are local calendar days throughout. Nothing here keeps state or
 * changes the record it is given.
 */
import { type Argb } from '../core/design/colors';
import { FEST_PRESET_KEYS, festMedia } from '../core/festive/fest_row_style';
import { textOf, type JsonMap } from '../core/net/json';
import { parseIso } from '../core/local_time';

/** The campaign's status from its dates alone; a plain end date runs through the whole day. */
export function _festStatusOf(record: JsonMap, now: Date = new Date()): 'upcoming' | 'active' | 'ended' {
  const start = parseIso(textOf(record['start_date']) ?? '');
  const endText = textOf(record['end_date']) ?? '';
  let end = parseIso(endText);
  // Second try for an end with unreadable text after the day: "2025-10-23 late" is read as
  // "2025-10-23 23:59:59". Texts under ten characters can't hold a full date and are left
  // unparsed.
  if (!end && endText.length >= 10) end = parseIso(endText.substring(0, 10) + ' 23:59:59');
  // Must come before the comparisons, since either date may be missing. Such a campaign counts as
  // active, so its dates alone never mark it upcoming or ended.
  if (!start || !end) return 'active';
  if (now.getTime() < start.getTime()) return 'upcoming';
  // 86,400,000 ms is 24 hours. An end of "2025-10-23" is midnight at the start of that day, so the
  // campaign ends only after midnight on the 24th.
  if (now.getTime() > end.getTime() + 86_400_000) return 'ended';
  return 'active';
}

/** The status chip's text and colour. */
export const FEST_CHIPS: Record<ReturnType<typeof _festStatusOf>, { text: string; color: Argb }> = {
  active: { text: 'LIVE', color: 0xff059669 },
  upcoming: { text: 'UPCOMING', color: 0xffd97706 },
  ended: { text: 'ENDED', color: 0xff6b7280 },
};

/**
 * Builds the texts and flags of one campaign card. Leaving out now passes undefined on, which
 * makes _festStatusOf use the current time.
 */
export function festCardView(record: JsonMap, now?: Date) {
  const name = textOf(record['name']);
  const ticker = (textOf(record['ticker_text']) ?? '').trim();
  const header = (textOf(record['header_bg_url']) ?? '').trim();
  // Shows the stored text without checking it against the lists, so a card can name an unknown
  // preset that the editor would open as "auto".
  const shown = (k: string, def: string) => textOf(record[k]) ?? def;
  return {
    id: textOf(record['id']) ?? '',
    name: name ?? 'Festival',
    dialogName: name ?? 'campaign',
    status: _festStatusOf(record, now),
    on: textOf(record['is_active']) === '1' || record['is_active'] === true,
    dates: `${shown('start_date', '?')} → ${shown('end_date', '?')} · preset: ${shown('design_preset', 'auto')} · anim: ${shown('animation_style', 'confetti')}`,
    ticker: ticker ? 'Ticker: ' + (textOf(record['ticker_text']) ?? '') : '',
    header: header ? `Header ${shown('header_bg_type', 'theme')}: ${festMedia(header) ? 'media set ✓' : 'URL missing'}` : '',
  };
}

/** The nine design presets in chip order, with their chip labels. */
export const PRESET_CHIPS: readonly { key: string; label: string }[] = FEST_PRESET_KEYS.map((key) => ({
  key,
  label: key === 'auto' ? 'Auto (own colours)' : key === 'korvanelHouse' ? 'Festive' : key[0].toUpperCase() + key.slice(1),
}));

/**
 * The choices offered for the page animation. Reading a record doesn't enforce them: festValuesOf
 * keeps a stored name that isn't listed.
 */
export const FEST_ANIMATIONS = [
  'confetti', 'diwali', 'rangoli', 'flowers', 'stars', 'fireworks', 'holi', 'ganesh', 'navratri', 'sankranti',
  'kite', 'onam', 'eid', 'rakhi', 'dahi', 'christmas', 'snow', 'sun', 'lantern', 'balloons',
] as const;
/**
 * Shared by the header and the card background. A stored type outside this list is read as
 * "theme".
 */
export const BG_TYPES = ['theme', 'color', 'image', 'video', 'none'] as const;
export const HEADER_ANIMATIONS = ['none', 'lights', 'shimmer', 'glow', 'pulse', 'pan'] as const;

/** What the editor holds while the sheet is open. */
export interface FestValues {
  /**
   * Null marks a new campaign; an existing record without an id gives an empty string instead.
   */
  id: string | null;
  name: string;
  nameMr: string;
  shortDesc: string;
  ticker: string;
  headerUrl: string;
  bannerUrl: string;
  /**
   * Product ids as one editable text such as "12, 15"; festBody splits it into a list.
   */
  featured: string;
  /**
   * The four colours stay as typed, even when they aren't valid hex. Blank means no colour of its
   * own, and festBody then leaves the key out.
   */
  primary: string;
  secondary: string;
  accent: string;
  textColor: string;
  /**
   * Null until a day is picked or when the stored date can't be read.
   */
  start: Date | null;
  end: Date | null;
  preset: string;
  headerType: string;
  headerAnim: string;
  bannerType: string;
  /**
   * Any text, not just a listed animation, so an unknown stored name survives an edit.
   */
  anim: string;
  overlay: boolean;
  chrome: boolean;
  active: boolean;
}

/**
 * Accepts a stored value only if its text is in the list, and otherwise gives the default.
 */
const oneOf = (v: unknown, list: readonly string[], def: string) => {
  const t = textOf(v);
  return t !== undefined && list.includes(t) ? t : def;
};

/** The editor's start values: a copy of the record's, or the new campaign's. */
export function festValuesOf(record: JsonMap | null): FestValues {
  const r = record ?? {};
  const t = (k: string) => textOf(r[k]) ?? '';
  // Some stored colours may be the word "null" as text; that counts as blank, so it doesn't appear
  // in the field.
  const colour = (k: string) => {
    const v = t(k).trim();
    return v === 'null' ? '' : v;
  };
  const date = (k: string) => parseIso(t(k).trim()) ?? null;
  const anim = t('animation_style');
  // On unless the stored value reads as "0". A missing key therefore means on, and so does a
  // stored false.
  const notZero = (k: string) => textOf(r[k]) !== '0';
  // An empty record isn't the same as null: it gives id "" and active false, where null gives id
  // null and active true. The featured list loses brackets, quotes and spaces first, so '["12",
  // "15"]' becomes "12,15" and then "12, 15".
  return {
    id: record ? t('id') : null,
    name: t('name'),
    nameMr: t('name_mr'),
    shortDesc: textOf(r['short_desc']) ?? textOf(r['description']) ?? '',
    ticker: t('ticker_text'),
    headerUrl: t('header_bg_url'),
    bannerUrl: t('banner_bg_url'),
    featured: t('featured_products').replace(/[[\]"\s]/g, '').replaceAll(',', ', '),
    primary: colour('theme_primary'),
    secondary: colour('theme_secondary'),
    accent: colour('accent_color'),
    textColor: colour('text_color'),
    start: record ? date('start_date') : null,
    end: record ? date('end_date') : null,
    preset: oneOf(r['design_preset'], FEST_PRESET_KEYS, 'auto'),
    headerType: oneOf(r['header_bg_type'], BG_TYPES, 'theme'),
    headerAnim: oneOf(r['header_animation'], HEADER_ANIMATIONS, 'none'),
    bannerType: oneOf(r['banner_bg_type'], BG_TYPES, 'theme'),
    anim: anim === '' || anim === 'null' ? 'confetti' : anim,
    overlay: notZero('header_overlay'),
    chrome: notZero('festive_chrome'),
    active: record ? textOf(r['is_active']) === '1' || r['is_active'] === true : true,
  };
}

/** A whole number as two digits at least. */
export function _two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * Uses the local date parts, so the text names the same day the picker built. Going through UTC
 * could shift local midnight to the day before. The month is counted from 0, hence the + 1.
 */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${_two(d.getMonth() + 1)}-${_two(d.getDate())}`;
}

/** The colour a typed hex text previews; the default when blank, short or not hex. */
export function _hexC(text: string, def: Argb): Argb {
  let t = text.trim();
  // Measured before the # is removed: "#abc" has four characters and passes, while "abc" has three
  // and gives the default.
  if (t.length < 4) return def;
  if (t.startsWith('#')) t = t.slice(1);
  // Doubles each digit, so "abc" becomes "aabbcc"; the next step puts FF in front for full
  // opacity, giving 0xffaabbcc. Eight digits skip both steps and keep their own opacity.
  if (t.length === 3) t = [...t].map((c) => c + c).join('');
  if (t.length === 6) t = 'FF' + t;
  // Needed because parseInt would stop at the first bad character and return a partial number
  // instead of failing.
  if (!/^[0-9a-fA-F]{1,8}$/.test(t)) return def;
  return parseInt(t, 16) >>> 0;
}

/** The create or save body in its key order; the record gives back an emptied short description. */
export function festBody(v: FestValues, record: JsonMap | null): JsonMap {
  const orNull = (s: string) => s.trim() || null;
  const desc = v.shortDesc.trim();
  // An emptied short description falls back to the stored short_desc, not to the description that
  // festValuesOf may have shown in its place.
  const body: JsonMap = {
    name: v.name.trim(),
    name_mr: orNull(v.nameMr),
    short_desc: desc || (record ? (textOf(record['short_desc']) ?? '') : null),
    ticker_text: orNull(v.ticker),
    design_preset: v.preset,
    animation_style: v.anim,
    header_bg_type: v.headerType,
    header_bg_url: orNull(v.headerUrl),
    header_animation: v.headerAnim,
    banner_bg_type: v.bannerType,
    banner_bg_url: orNull(v.bannerUrl),
    header_overlay: v.overlay,
    festive_chrome: v.chrome,
    start_date: v.start ? dayText(v.start) : null,
    end_date: v.end ? dayText(v.end) : null,
    is_active: v.active,
  };
  const colours: [string, string][] = [
    ['theme_primary', v.primary],
    ['theme_secondary', v.secondary],
    ['accent_color', v.accent],
    ['text_color', v.textColor],
  ];
  // Added after the fixed keys, so the key order stays the same. A blank colour adds no key at
  // all, rather than null.
  for (const [k, c] of colours) if (c.trim()) body[k] = c.trim();
  // " 12 , , 15 " becomes "12,,15", splits into "12", "" and "15", and the filter drops the empty
  // one. With nothing left, the key is omitted.
  const ids = v.featured.replace(/\s/g, '').split(',').filter(Boolean);
  if (ids.length > 0) body['featured_products'] = ids;
  return body;
}
