import { parseNum, parseWhole, type JsonMap } from '../../core/net/json';
import { weightUnits } from './catalog';
import type { CustRow, FormState, TimeOfDay, VarRow } from './form_state';

/** A typed price or weight: a decimal number, or none. */
export function readDec(text: string): number | undefined {
  return parseNum(text.trim());
}

/** A typed quantity: a whole number, or none ("2.5" is none). */
export function readCount(text: string): number | undefined {
  return parseWhole(text.trim());
}

/** Two-digit hour and minute, "08:05". */
export function fmt(t: TimeOfDay): string {
  return `${String(t.h).padStart(2, '0')}:${String(t.m).padStart(2, '0')}`;
}

/** A number in its shortest form, always with a decimal point: 500 → "500.0", 1.25 → "1.25". */
export function withPoint(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/.test(s) ? s + '.0' : s;
}

/** The first failed check of the save, with whether the category sheet should open; none when the form may be sent. */
export function submitProblem(f: FormState): { message: string; pickCat?: boolean } | undefined {
  const mrp = readDec(f.mrp) ?? 0;
  const offer = readDec(f.offer) ?? 0;
  const selling = readDec(f.selling) ?? 0;
  if (f.name.trim().length < 2) return { message: 'Please enter a product name (min 2 characters)' };
  if (!f.customCat && !f.category) return { message: 'Please select a category', pickCat: true };
  if (mrp > 0 && offer > 0 && offer > mrp) return { message: 'Offer price cannot exceed MRP' };
  if (mrp > 0 && selling > 0 && selling > mrp) return { message: 'Selling price cannot exceed MRP' };
  if (mrp === 0 && selling === 0) return { message: 'Please enter at least MRP or Selling Price' };
  return undefined;
}

/** The saved unit: "2.0 kg" for a weight unit with a weight above 0, else the unit itself. */
export function unitText(unit: string, weight: string, weightUnit: string): string {
  const w = readDec(weight);
  return weightUnits.includes(unit) && w !== undefined && w > 0 ? `${withPoint(w)} ${weightUnit}` : unit;
}

/** The 360° shot links typed one per line (or comma separated), trimmed, without blanks or repeats. */
export function spinLinks(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(/[\r\n,]+/)) {
    const link = piece.trim();
    if (link !== '' && !out.includes(link)) out.push(link);
  }
  return out;
}

/** The self-delivery charge as saved: capped at ₹500, rounded to paise; none unless above 0. */
export function selfCharge(text: string): number | undefined {
  const v = readDec(text);
  if (v === undefined || v <= 0) return undefined;
  return Math.round(Math.min(v, 500) * 100) / 100;
}

const SPIN_KEYS = ['360', 'view360', 'spin', 'images360'];

export function buildAttrs(f: FormState): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(f.attrs)) {
    if (v === null || v === undefined) continue;
    if (Array.isArray(v) && v.length === 0) continue;
    if (typeof v === 'string' && v.trim() === '') continue;
    out[k] = v;
  }
  if (Object.keys(f.colorPhotos).length > 0) out['color_photos'] = { ...f.colorPhotos };
  out['delivery_method'] = f.deliveryMethod;
  delete out['self_delivery_charge'];
  const charge = selfCharge(f.selfCharge);
  if (charge !== undefined) out['self_delivery_charge'] = charge;
  out['cod_enabled'] = f.codEnabled;
  delete out['free_delivery'];
  if (f.freeDelivery) out['free_delivery'] = 1;
  // A carried hours flag would switch the window back on at the next opening.
  if (!f.nightLimited) delete out['limit_night'];
  for (const k of SPIN_KEYS) delete out[k];
  const spin = spinLinks(f.spin);
  if (spin.length >= 2) out['360'] = spin;
  return out;
}

export function variantsOf(rows: readonly VarRow[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const r of rows) {
    const name = r.name.trim();
    const price = readDec(r.price);
    if (name === '' || price === undefined) continue;
    out.push({ name, price, stock: readCount(r.stock) ?? 0, mrp: readDec(r.mrp) ?? price });
  }
  return out;
}

export function custOptionsOf(rows: readonly CustRow[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const r of rows) {
    const name = r.name.trim();
    if (name === '') continue;
    const o: JsonMap = {
      option_name: name,
      option_type: r.type,
      max_chars: readCount(r.maxChars) ?? 50,
      placeholder: r.placeholder.trim(),
      default_value: '',
      is_required: r.required,
      price_override: readDec(r.price) ?? null,
      sort_order: out.length,
    };
    if (r.type === 'select' && r.options.trim() !== '') {
      o['options'] = r.options
        .split(',')
        .map((x) => x.trim())
        .filter((x) => x !== '');
    }
    out.push(o);
  }
  return out;
}

/** The product record the save sends, keys in the server's order. */
export function buildRecord(f: FormState, isEdit: boolean): JsonMap {
  const mrp = readDec(f.mrp);
  const selling = readDec(f.selling);
  const price = selling !== undefined && selling > 0 ? selling : (mrp ?? 0);
  const variants = f.variantsOn ? variantsOf(f.variants) : [];
  const weight = readDec(f.weight);
  const rec: JsonMap = {
    name: f.name.trim(),
    description: f.desc.trim(),
    price,
    mrp: mrp !== undefined && mrp > 0 ? mrp : price,
    category: f.customCat ? f.customCatName.trim() || 'Other' : (f.category ?? ''),
    product_type: isEdit && f.productType === 'all' ? null : f.productType,
    attrs: buildAttrs(f),
    image: f.photos[0] ?? '',
    images: f.photos.slice(1),
    stock: readCount(f.stock) ?? 0,
    unit: unitText(f.unit, f.weight, f.weightUnit),
    is_customizable: f.customizable ? 1 : 0,
    variants: variants.length > 0 ? variants : null,
    brand: f.brand.trim(),
    offer_price: readDec(f.offer) ?? 0,
    subcategory: f.customCat ? f.customSub.trim() : (f.subcategory ?? ''),
    night_available: f.nightLimited ? 0 : 1,
    available_from: f.nightLimited ? fmt(f.availFrom) : null,
    available_to: f.nightLimited ? fmt(f.availTo) : null,
    weight_value: weight ?? null,
    weight_unit: weightUnits.includes(f.unit) ? f.weightUnit : null,
    video_url: f.video.trim() || null,
  };
  const veg = f.attrs['isVeg'];
  if (veg === 'Veg') rec['is_veg'] = 1;
  else if (veg === 'Non-Veg') rec['is_veg'] = 0;
  return rec;
}

/** The customization options sent after the product, built only while customization is on. */
export function custRequestOf(f: FormState): JsonMap[] {
  return f.customizable ? custOptionsOf(f.custRows) : [];
}
