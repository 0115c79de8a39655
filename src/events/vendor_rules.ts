/*
 * Turns loosely typed vendor records into display values and filters them by keyword and place.
 * vendorView reads a record into one flat object, in which missing numbers are 0 and missing texts
 * are empty. The formatters below take that object and test for > 0 or an empty string instead of
 * looking at the record again. Filtering works on the raw records, with a name order of its own.
 * Nothing here keeps state or changes its input.
 */
import { isMap, parseNum, parseWhole, textOf, tryParse, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';

const text = (v: unknown) => textOf(v) ?? '';
/**
 * Unreadable input gives 0, the same as a real zero, which is why the callers treat 0 as "not
 * given".
 */
const whole = (v: unknown) => parseWhole(text(v).trim()) ?? 0;
const decimal = (v: unknown) => parseNum(text(v).trim()) ?? 0;

/** "1", "true" or "yes", in any case. */
export function _isTruthy(value: unknown): boolean {
  // Going through text lets the number 1, the boolean true and " Yes " pass the same test.
  const t = text(value).trim().toLowerCase();
  return t === '1' || t === 'true' || t === 'yes';
}

/**
 * Keys are lower case with underscores, the form that _vendorTypeLabel looks up.
 */
const LABELS: Record<string, string> = {
  dj: 'DJ',
  caterer: 'Caterer',
  decorator: 'Decorator',
  photographer: 'Photographer',
  videographer: 'Videographer',
  makeup: 'Makeup artist',
  makeup_artist: 'Makeup artist',
  mehndi: 'Mehndi artist',
  band: 'Band',
  dhol: 'Dhol',
  anchor: 'Anchor',
  lighting: 'Lighting',
  florist: 'Florist',
  invitation: 'Invitations',
};

export function _vendorTypeLabel(type: string): string {
  const t = type.trim().toLowerCase();
  if (t === '') return '';
  // Tried as written first, then with hyphens as underscores, so "makeup-artist" finds the
  // makeup_artist entry.
  const known = LABELS[t] ?? LABELS[t.replaceAll('-', '_')];
  if (known !== undefined) return known;
  // An unlisted type is still shown: "Sound_System" was lower-cased above and becomes "Sound
  // system". The first character exists because the empty type has already returned.
  const spaced = t.replaceAll('_', ' ');
  return spaced[0].toUpperCase() + spaced.slice(1);
}

/** The icon's name for a type; the view maps it to an ionicon. */
export function _vendorTypeIconName(type: string): string {
  const t = type.trim().toLowerCase();
  // Every value here must also be a key of the ICONS table in the directory view, or the vendor
  // falls back to the storefront icon.
  const names: Record<string, string> = {
    dj: 'music',
    caterer: 'restaurant',
    decorator: 'palette',
    photographer: 'camera',
    videographer: 'videocam',
    makeup: 'face',
    makeup_artist: 'face',
    mehndi: 'gesture',
    band: 'disc',
    dhol: 'disc',
    anchor: 'mic',
    lighting: 'bulb',
    florist: 'flower',
    invitation: 'gift',
  };
  return names[t] ?? 'storefront';
}

/** A vendor's display name: the first of its name keys present at all. */
export function vendorName(v: JsonMap): string {
  // Presence decides, not content: the first key that is neither undefined nor null ends the
  // search, even if its text is blank.
  for (const k of ['business_name', 'name', 'shop_name', 'user_name']) {
    if (v[k] !== undefined && v[k] !== null) return Ui.dec(v[k]).trim();
  }
  return 'Vendor';
}

export function _vendorInitials(name: string): string {
  // "dj beats pune" splits into three words, of which dj and beats are kept, giving "DB".
  // Splitting a blank text yields one empty string; the filter drops it, so w[0] below exists for
  // each word.
  const words = name
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2);
  return words.length === 0 ? 'V' : words.map((w) => w[0].toUpperCase()).join('');
}

/**
 * The literal text "null" counts as missing, just like a blank one.
 */
const usable = (v: unknown) => {
  const t = text(v).trim();
  return t !== '' && t !== 'null' ? t : undefined;
};

/** The vendor's picture: its first portfolio entry, else its avatar or banners; empty for the monogram. */
export function _vendorImage(v: JsonMap): string {
  // The portfolio may be an array or the JSON text of one. Any other text leaves the list empty,
  // and the parsed value is checked again before it is used.
  const raw = v['portfolio_images'];
  let portfolio: unknown[] = [];
  if (Array.isArray(raw)) portfolio = raw;
  else if (typeof raw === 'string' && raw.trim().startsWith('[')) {
    const parsed = tryParse(raw.trim());
    if (Array.isArray(parsed)) portfolio = parsed;
  }
  // The first usable link wins, in list order and then in key order inside an object. An entry
  // with nothing usable is passed over, not treated as the end.
  for (const e of portfolio) {
    if (typeof e === 'string') {
      const t = usable(e);
      if (t !== undefined) return t;
    } else if (isMap(e)) {
      for (const k of ['url', 'image_url', 'src', 'image', 'path', 'media_url']) {
        const t = usable(e[k]);
        if (t !== undefined) return t;
      }
    }
  }
  for (const k of ['avatar', 'shop_banner', 'banner', 'logo', 'profile_image']) {
    const t = usable(v[k]);
    if (t !== undefined) return t;
  }
  return '';
}

/** The vendors the keyword and place fields let through, in server order. */
export function _visibleVendors(vendors: readonly JsonMap[], keyword: string, place: string): JsonMap[] {
  const q = keyword.trim().toLowerCase();
  const p = place.trim().toLowerCase();
  // Returns a copy, so the caller can sort or change the result without touching its own list.
  if (q === '' && p === '') return [...vendors];
  // Takes the first key that is present, even if its text is empty; later keys are then not
  // searched.
  const first = (v: JsonMap, keys: string[]) => {
    for (const k of keys) if (v[k] !== undefined && v[k] !== null) return text(v[k]);
    return '';
  };
  return vendors.filter((v) => {
    // All fields are joined into one text, so the keyword can match a city and the place can match
    // a name.
    const hay = [first(v, ['name', 'business_name', 'title']), first(v, ['category', 'service_category']), text(v['city']), text(v['location']), text(v['address'])].join(' ').toLowerCase();
    return (q === '' || hay.includes(q)) && (p === '' || hay.includes(p));
  });
}

/** Everything the card and the details show, read once. */
export function vendorView(v: JsonMap) {
  // Trimmed but not lower-cased, because djBox compares the type exactly; the label and icon
  // functions lower-case it themselves.
  const type = text(v['vendor_type']).trim();
  const rating = decimal(v['rating']);
  const reviews = whole(v['num_reviews']);
  return {
    name: vendorName(v),
    type,
    label: _vendorTypeLabel(type),
    city: text(v['city']).trim(),
    years: whole(v['experience_years']),
    price: decimal(v['starting_price']),
    rating,
    reviews,
    verified: _isTruthy(v['is_verified']),
    homeVisit: _isTruthy(v['home_visit']),
    homeCharge: decimal(v['home_visit_charge']),
    description: Ui.dec(v['description']).trim(),
    djBase: whole(v['dj_base_count']),
    djTop: whole(v['dj_top_count']),
    djBasePrice: decimal(v['dj_base_price']),
    djTopPrice: decimal(v['dj_top_price']),
    image: _vendorImage(v),
    /** The DJ box shows only for a type written exactly "dj". */
    djBox: type === 'dj' && (whole(v['dj_base_count']) > 0 || whole(v['dj_top_count']) > 0),
  };
}
/**
 * Derived from the function, so a field added to the returned object is known to every formatter
 * without a second declaration.
 */
export type VendorView = ReturnType<typeof vendorView>;

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The card's rating line. */
export function ratingLine(x: VendorView): string {
  // Written as "not above zero", which also catches NaN.
  if (!(x.rating > 0) && !(x.reviews > 0)) return 'No reviews yet';
  const r = x.rating > 0 ? x.rating.toFixed(1) : 'New';
  return x.reviews >= 1 ? `${r} (${plural(x.reviews, 'review')})` : r;
}

/** The sheet's rating tag; none when there is neither rating nor review. */
export function ratingTag(x: VendorView): string | undefined {
  // The same test as in ratingLine, but with undefined as the answer, so the sheet can leave the
  // tag out.
  if (!(x.rating > 0) && !(x.reviews > 0)) return undefined;
  const r = x.rating > 0 ? x.rating.toFixed(1) : 'New';
  return x.reviews >= 1 ? `${r} · ${plural(x.reviews, 'review')}` : r;
}

export function priceText(x: VendorView): string {
  return x.price > 0 ? `₹${Math.round(x.price)}` : 'Price on request';
}

/**
 * Four pieces at 2500 read "×4 @ ₹2500"; with price 0 only "×4" is left.
 */
export function djLine(count: number, price: number): string {
  return `×${count}${price > 0 ? ` @ ₹${Math.round(price)}` : ''}`;
}

/**
 * Empty parts are dropped before joining, so no separator is left hanging: label DJ, no city and 5
 * years give "DJ · 5 yrs experience". With nothing known the result is empty and the sheet omits
 * the line.
 */
export function subtitle(x: VendorView): string {
  return [x.label, x.city, x.years > 0 ? `${x.years} yrs experience` : ''].filter((p) => p !== '').join(' · ');
}
