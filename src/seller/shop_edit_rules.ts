/*
 * Turns a user record into the shop editor's starting values, and later turns the editor's values
 * into the body of a save. shopEditStart reads the record leniently, filling blanks and default
 * hours, and its result must be kept, because _out compares against it to decide what to send.
 * Times pass through _parse on the way in and _fmt on the way out.
 */
import { textOf, type JsonMap } from '../core/net/json';

export interface TimeOfDay {
  h: number;
  m: number;
}

const TIME = /^\s*(\d{1,2})\s*:\s*(\d{1,2})/;

/** A time of day from "9:5", " 09 : 30", "09:30:00"; none for anything else or out of range. */
export function _parse(v: unknown): TimeOfDay | undefined {
  // The pattern is tied to the start of the text but not to its end, so seconds are ignored: "9:5"
  // gives 9 and 5, which _fmt writes as "09:05".
  const m = TIME.exec(textOf(v) ?? '');
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  return { h, m: min };
}

export function _fmt(t: TimeOfDay): string {
  return `${String(t.h).padStart(2, '0')}:${String(t.m).padStart(2, '0')}`;
}

/** What the editor opens with, read from the user record. */
export interface ShopEditStart {
  retailer: boolean;
  name: string;
  cat: string;
  about: string;
  banner: string;
  gst: string;
  fssai: string;
  open: TimeOfDay;
  close: TimeOfDay;
  /** None when the record has no "show_in_myshop". */
  listed: boolean | undefined;
}

const txt = (u: JsonMap, k: string) => textOf(u[k]) ?? '';

export function shopEditStart(u: JsonMap): ShopEditStart {
  // An empty shop_category falls through to service_category, yet _out saves under shop_category.
  const cat = txt(u, 'shop_category') || txt(u, 'service_category');
  const flag = u['show_in_myshop'];
  return {
    retailer: textOf(u['role']) === 'retailer',
    name: txt(u, 'shop_name'),
    cat,
    about: txt(u, 'about'),
    banner: txt(u, 'shop_banner'),
    gst: txt(u, 'gst_number'),
    fssai: txt(u, 'fssai_number'),
    open: _parse(u['shop_open_time']) ?? { h: 9, m: 0 },
    close: _parse(u['shop_close_time']) ?? { h: 22, m: 0 },
    listed: flag === undefined || flag === null ? undefined : flag === 1 || flag === true || flag === '1',
  };
}

/** The editor's values when Save is pressed. */
export interface ShopEditValues {
  name: string;
  cat: string;
  about: string;
  banner: string;
  gst: string;
  fssai: string;
  open: TimeOfDay;
  close: TimeOfDay;
  openPicked: boolean;
  closePicked: boolean;
  listed: boolean;
}

/** Only the fields the seller changed; the hours go out under the server's camel-case keys. */
export function _out(start: ShopEditStart, v: ShopEditValues): JsonMap {
  const out: JsonMap = {};
  // Both sides are trimmed, and upper-cased when asked, so added spaces or "ab1" against "AB1"
  // count as no change. A cleared field differs and goes out as an empty string.
  const changed = (now: string, was: string, key: string, upper = false) => {
    const a = upper ? now.trim().toUpperCase() : now.trim();
    const b = upper ? was.trim().toUpperCase() : was.trim();
    if (a !== b) out[key] = a;
  };
  changed(v.name, start.name, 'shop_name');
  changed(v.cat, start.cat, 'shop_category');
  changed(v.about, start.about, 'about');
  changed(v.banner, start.banner, 'shop_banner');
  if (start.retailer) changed(v.fssai, start.fssai, 'fssai_number', true);
  changed(v.gst, start.gst, 'gst_number', true);
  if (start.retailer) {
    // The picked flag decides, not a comparison, since the starting hour may be the 9:00 default
    // rather than a stored one.
    if (v.openPicked) out['shopOpenTime'] = _fmt(v.open);
    if (v.closePicked) out['shopCloseTime'] = _fmt(v.close);
    if (v.listed !== (start.listed ?? false)) out['show_in_myshop'] = v.listed ? 1 : 0;
  }
  return out;
}
