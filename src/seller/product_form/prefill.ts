/*
 * Turns stored products and server answers into the values the form shows, accepting fields that
 * arrive as numbers, texts or JSON texts. prefillEdit builds a partial form state, and attrBlock
 * then adds attributes, hours and variants to that same patch. A key left out of the patch means
 * the form's default stands, which is why unreadable parts are skipped rather than blanked.
 * Customization rows and festival campaigns come from separate answers and have their own readers.
 */
import { isMap, mapsOf, parseNum, parseWhole, textOf, tryParse, type JsonMap } from '../../core/net/json';
import { isBuiltInCategory } from './catalog';
import { newCustRow, newVarRow, type CustRow, type FormState, type TimeOfDay } from './form_state';

/**
 * The fallback applies only when there is no text at all; a blank text gives "" instead, which is
 * why some callers add their own fallback with ||.
 */
const asText = (v: unknown, def = ''): string => textOf(v)?.trim() ?? def;

/** A stored number read whole, else decimal; none when it does not read. */
function numOf(v: unknown): number | undefined {
  const t = textOf(v)?.trim();
  return parseWhole(t) ?? parseNum(t);
}

/** A number written back into a field: 499, 499.5, and 499.0 for a decimal text without a fraction. */
export function numText(v: unknown): string {
  const t = textOf(v)?.trim() ?? '';
  // Tries the whole reading first so that "499" comes back without a fraction; "499.0" reads only
  // as a decimal and keeps its ".0".
  const whole = parseWhole(t);
  if (whole !== undefined) return String(whole);
  const n = parseNum(t);
  if (n === undefined) return '';
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The three price fields from a stored product's "price", "mrp" and "offer_price". */
export function pricesFrom(ex: JsonMap): { selling: string; mrp: string; offer: string } {
  // A missing or unreadable price counts as 0, which the cases below treat as not set.
  const p = numOf(ex['price']) ?? 0;
  const m = numOf(ex['mrp']) ?? 0;
  const o = numOf(ex['offer_price']) ?? 0;
  // MRP and offer are shown only when the MRP is above the price. The price is written from its
  // number here: "499.0" shows as "499" and 799.5 as "799.50".
  if (p > 0 && m > p) return { selling: Number.isInteger(p) ? String(p) : p.toFixed(2), mrp: numText(ex['mrp']), offer: o > 0 ? numText(ex['offer_price']) : '' };
  // With an MRP equal to the price, below it or missing, only the price is shown and any stored
  // offer is left out.
  if (p > 0) return { selling: numText(ex['price']), mrp: '', offer: '' };
  return { selling: '', mrp: m > 0 ? numText(ex['mrp']) : '', offer: '' };
}

/** The photo links: the gallery list, then the main photo moved to the front. */
export function photosFrom(ex: JsonMap): string[] {
  const out: string[] = [];
  const addImg = (v: unknown) => {
    const link = textOf(v)?.trim() ?? '';
    if (link !== '' && !out.includes(link)) out.push(link);
  };
  const images = ex['images'];
  // Accepts a real list or the JSON text of one; any other text, such as links joined by commas,
  // is ignored.
  if (Array.isArray(images)) images.forEach(addImg);
  else if (typeof images === 'string' && images.trim().startsWith('[')) {
    const parsed = tryParse(images.trim());
    if (Array.isArray(parsed)) parsed.forEach(addImg);
  }
  const main = asText(ex['image']);
  // Puts the main photo in the list before looking it up, so indexOf always finds it; a result of
  // -1 would make splice remove the last photo instead. With "/a.jpg", "/b.jpg" and main "/b.jpg",
  // the outcome is "/b.jpg", "/a.jpg".
  addImg(main);
  if (main !== '') {
    out.splice(out.indexOf(main), 1);
    out.unshift(main);
  }
  return out;
}

/** The 360° shot links held under any of the keys a writer may have used. */
export function spinFromAttrs(attrs: JsonMap): string[] {
  const out: string[] = [];
  const take = (piece: string) => {
    const link = piece.trim();
    if (link !== '' && !out.includes(link)) out.push(link);
  };
  const absorb = (v: unknown) => {
    if (v === null || v === undefined) return;
    // List entries are taken whole, so a comma inside one does not split it; a plain text is cut
    // at commas and line breaks.
    if (Array.isArray(v)) v.forEach((x) => take(textOf(x) ?? ''));
    else (textOf(v) ?? '').split(/[\r\n,]+/).forEach(take);
  };
  // The order of the keys sets the order of the shots, and a link already found under an earlier
  // key is not added again.
  for (const k of ['360', 'view360', 'spin', 'images360']) absorb(attrs[k]);
  return out;
}

/** "08:30", "8:30" and "08:30:00" read as that time; anything else keeps `def`. */
export function parseT(v: unknown, def: TimeOfDay): TimeOfDay {
  // Anchored only at the start, which is how seconds are passed over: "06:45:00" gives 6 and 45.
  const m = /^(\d{1,2}):(\d{2})/.exec(textOf(v)?.trim() ?? '');
  if (!m) return def;
  const h = Number(m[1]);
  const min = Number(m[2]);
  // A stored time off the clock is not one the phone's picker could show.
  return h <= 23 && min <= 59 ? { h, m: min } : def;
}

/**
 * The word boundary keeps longer words out: "2 litres" does not match at "l" and stays a plain
 * unit text.
 */
const UNIT_RE = /^([\d.]+)\s*(kg|g|ml|l)\b/i;
/**
 * Looked up in lower case and must hold every unit UNIT_RE can match, so a new unit has to be
 * added to both.
 */
const CANON: Record<string, string> = { kg: 'kg', g: 'g', ml: 'ml', l: 'L' };

/** The form's view of a stored product, and the id its customization options are read by. */
export function prefillEdit(ex: JsonMap): { patch: Partial<FormState>; id: string } {
  const patch: Partial<FormState> = {
    name: asText(ex['name']),
    brand: asText(ex['brand']),
    desc: asText(ex['description']),
    video: asText(ex['video_url']),
    ...pricesFrom(ex),
    stock: asText(ex['stock'], '0'),
    photos: photosFrom(ex),
  };

  const c = asText(ex['category']);
  if (isBuiltInCategory(c)) {
    patch.category = c;
    // A blank subcategory becomes undefined, the form's way of saying that none is picked.
    patch.subcategory = asText(ex['subcategory']) || undefined;
  } else if (c !== '') {
    patch.customCat = true;
    patch.customCatName = c;
    patch.customSub = asText(ex['subcategory']);
  }

  const u = asText(ex['unit']);
  const um = UNIT_RE.exec(u);
  if (um) {
    // Keeps the number as stored text, so "500.0 g" shows "500.0" and is saved back with the same
    // spelling.
    patch.weight = um[1];
    patch.unit = patch.weightUnit = CANON[um[2].toLowerCase()];
  } else if (u !== '') patch.unit = u;

  // May stop early on unreadable attributes or variants, so the steps below must not rely on what
  // it fills in.
  attrBlock(ex, patch);

  const type = asText(ex['product_type']);
  if (type !== '' && type !== 'all') patch.productType = type;
  // A blank "id" falls through to "product_id"; with neither, the id is "" and customization stays
  // off.
  const id = asText(ex['id']) || asText(ex['product_id']);
  if (asText(ex['is_customizable'], '0') === '1' && id !== '') patch.customizable = true;
  return { patch, id };
}

/** Attributes, hours and variants; an unreadable JSON text stops here and leaves the rest as it was. */
function attrBlock(ex: JsonMap, patch: Partial<FormState>): void {
  const raw = ex['attrs'];
  let attrs: JsonMap = {};
  if (isMap(raw)) attrs = raw;
  else if (typeof raw === 'string' && raw.trim().startsWith('{')) {
    const parsed = tryParse(raw.trim());
    // Leaves before anything is written, so delivery, hours and variants all keep the form's
    // defaults. Attributes that are simply missing do not stop here but count as an empty map.
    if (parsed === undefined) return;
    if (isMap(parsed)) attrs = parsed;
  }
  const kept: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(attrs)) {
    if (v === null || v === undefined) continue;
    // Makes list entries text, so ['Red', 5] becomes ['Red', '5'] and matches options held as
    // text; single values keep their type.
    kept[k] = Array.isArray(v) ? v.map((x) => textOf(x) ?? '') : v;
  }
  patch.attrs = kept;
  const cp = attrs['color_photos'];
  if (isMap(cp)) patch.colorPhotos = Object.fromEntries(Object.entries(cp).map(([k, v]) => [k, textOf(v) ?? '']));
  patch.deliveryMethod = asText(attrs['delivery_method']) || 'self';
  const charge = numOf(attrs['self_delivery_charge']);
  // A charge of 0 or less leaves the field unset, so it shows empty rather than "0".
  if (charge !== undefined && charge > 0) patch.selfCharge = numText(attrs['self_delivery_charge']);
  // A missing or null flag adds nothing to the patch, so the form's default of on applies.
  if (attrs['cod_enabled'] !== undefined && attrs['cod_enabled'] !== null) patch.codEnabled = textOf(attrs['cod_enabled']) !== 'false';
  patch.freeDelivery = asText(attrs['free_delivery'], '0') === '1';
  patch.spin = spinFromAttrs(attrs).join('\n');

  // night_available works in reverse: 0 means the hours window is on. With any other value, a
  // numeric limit_night of 1 can still turn it on.
  patch.nightLimited = parseWhole(textOf(ex['night_available'])?.trim()) === 0 ? true : attrs['limit_night'] === 1;
  // The fallbacks repeat the hours in initialForm, 08:00 and 22:00, and should change together
  // with them.
  patch.availFrom = parseT(ex['available_from'], { h: 8, m: 0 });
  patch.availTo = parseT(ex['available_to'], { h: 22, m: 0 });

  const rv = ex['variants'];
  if (rv === undefined || rv === null) return;
  let list: unknown[] = [];
  if (Array.isArray(rv)) list = rv;
  else if (typeof rv === 'string' && rv.trim().startsWith('[')) {
    const parsed = tryParse(rv.trim());
    // Unreadable text leaves variants out of the patch; a text that is not a JSON list gives an
    // empty list and switches variants off.
    if (parsed === undefined) return;
    if (Array.isArray(parsed)) list = parsed;
  }
  patch.variants = mapsOf(list).map((v) => {
    const p = numOf(v['price']) ?? 0;
    // A price of 0 shows as an empty field, while a missing stock shows as "0". Each row gets a
    // new key from newVarRow.
    return newVarRow({ name: textOf(v['name']) ?? '', price: p > 0 ? numText(v['price']) : '', stock: textOf(v['stock']) ?? '0', mrp: textOf(v['mrp']) ?? '' });
  });
  patch.variantsOn = patch.variants.length > 0;
}

/** The customization rows of the options answer ("customizations", else "rows"); none when it holds none. */
export function custRowsFrom(answer: JsonMap): CustRow[] | undefined {
  // "rows" is used only when "customizations" is not a list; an empty "customizations" list still
  // wins and gives none.
  const raw = Array.isArray(answer['customizations']) ? answer['customizations'] : answer['rows'];
  if (!Array.isArray(raw) || raw.length === 0) return undefined;
  return mapsOf(raw).map((o) => {
    const price = numOf(o['price_override']);
    const opts = o['options'];
    // A stored option without a required flag counts as required, unlike a new row, which starts
    // optional. Choices are joined with ", " for editing as one text, and an override of 0 shows
    // as empty.
    return newCustRow({
      name: textOf(o['option_name']) ?? '',
      type: textOf(o['option_type']) ?? 'text',
      maxChars: textOf(o['max_chars']) ?? '50',
      placeholder: textOf(o['placeholder']) ?? '',
      options: Array.isArray(opts) ? opts.map((x) => textOf(x) ?? '').join(', ') : (textOf(opts) ?? ''),
      price: price === undefined || price === 0 ? '' : numText(o['price_override']),
      required: (textOf(o['is_required']) ?? '1') === '1',
    });
  });
}

/** The festival campaigns the picker offers: objects not switched off by a numeric 0. */
export function festsFrom(answer: JsonMap): JsonMap[] | undefined {
  const list = answer['campaigns'];
  if (!Array.isArray(list)) return undefined;
  // Compares strictly with the number 0, so a missing flag or the text "0" keeps the campaign.
  return mapsOf(list).filter((f) => f['is_active'] !== 0);
}

export const festName = (f: JsonMap): string => textOf(f['name']) ?? 'Festival';

export function festIdOf(f: JsonMap): number | undefined {
  return parseWhole(textOf(f['id'])?.trim());
}

export function festLabel(fests: readonly JsonMap[], id: number | undefined): string {
  // Needed because campaigns with an unreadable id also give undefined, and the search below would
  // match the first of them.
  if (id === undefined) return '';
  const f = fests.find((x) => festIdOf(x) === id);
  return f ? festName(f) : '';
}
