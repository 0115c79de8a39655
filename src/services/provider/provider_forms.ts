/*
 * Turns the text typed into the add-service and new-plan forms into records ready to send, using
 * functions that change none of their arguments. For a service, serviceFormError has to pass
 * before serviceBody is used, because the body builder replaces an unreadable price with 0 and a
 * missing category with empty text instead of refusing. planRecord checks and builds in one step.
 * addCity returns the next coverage list and main area for the caller to store.
 */
import { parseNum, parseWhole, type JsonMap } from '../../core/net/json';

// The same list as the provider's registration form (account/ may not be imported from here).
export const SERVICE_CATEGORIES = [
  'Plumbing',
  'Electrical',
  'Carpentry',
  'Painting',
  'Cleaning & Housekeeping',
  'Pest Control',
  'AC & Appliance Repair',
  'Mobile & Laptop Repair',
  'Salon at Home',
  'Makeup & Mehendi',
  'Photography & Videography',
  'Tutoring & Education',
  'Web Development & IT',
  'Moving & Packing',
  'Grocery Delivery',
  'Instant Delivery',
  'Kirana Run',
  'Delivery Boy',
  'Courier Pickup',
  'Other',
] as const;

export const DURATIONS: readonly { mins: number; label: string }[] = [
  { mins: 30, label: '30 min' },
  { mins: 60, label: '1 hour' },
  { mins: 120, label: '2 hours' },
  { mins: 240, label: 'Half day' },
  { mins: 480, label: 'Full day' },
];

/**
 * serviceBody does not apply this limit; it copies every photo the form holds.
 */
export const MAX_WORK_PHOTOS = 5;

/** A covered city; no price means the base charge applies there. */
export interface Coverage {
  city: string;
  /**
   * addCity sets this only for a number above 0, and serviceBody leaves a city without it out of
   * "city_charges".
   */
  price?: number;
}

/**
 * Check `ok` first: the list and area exist only on success, the message only on refusal.
 */
export type AddCityResult = { ok: true; coverage: Coverage[]; area: string } | { ok: false; message: string };

/** Adds the typed city with its own price (when above 0); fills a blank main area with it. */
export function addCity(coverage: readonly Coverage[], cityText: string, priceText: string, area: string): AddCityResult {
  const city = cityText.trim();
  if (city === '') return { ok: false, message: 'Type a city name first' };
  // Compared without case, so "pune" is refused while "Pune" is covered.
  if (coverage.some((c) => c.city.toLowerCase() === city.toLowerCase())) return { ok: false, message: city + ' already added' };
  const n = parseNum(priceText.trim());
  // Blank, unreadable, zero or negative price text is no error: the city then simply has no price
  // of its own.
  const entry: Coverage = n !== undefined && n > 0 ? { city, price: n } : { city };
  return { ok: true, coverage: [...coverage, entry], area: area.trim() === '' ? city : area };
}

export const coverageChip = (c: Coverage): string => (c.price === undefined ? c.city : `${c.city} · ₹${Math.round(c.price)}`);

export interface ServiceForm {
  name: string;
  description: string;
  category: string | undefined;
  /**
   * Kept as typed; the check and the body builder each trim and parse it, so both must read it the
   * same way.
   */
  price: string;
  durationMins: number;
  area: string;
  photos: readonly string[];
  video: string;
  coverage: readonly Coverage[];
}

/** Why the form cannot be sent, or none. A base charge of 0 is fine. */
export function serviceFormError(f: ServiceForm): string | undefined {
  const price = parseNum(f.price.trim());
  // The name is measured after trimming, so " S " counts as one letter. The undefined test must
  // come before the comparison with 0.
  if (f.name.trim().length < 2 || !f.category || price === undefined || price < 0) return 'Name, category and a valid price are required';
  return undefined;
}

export function serviceBody(f: ServiceForm): JsonMap {
  const body: JsonMap = {
    name: f.name.trim(),
    description: f.description.trim(),
    category: f.category ?? '',
    price: parseNum(f.price.trim()) ?? 0,
    duration: f.durationMins,
    area: f.area.trim(),
  };
  // The key is left out when there are no photos, whereas "image" is always set: photos b and c
  // give image b, none gives empty text.
  if (f.photos.length > 0) body['photos'] = [...f.photos];
  body['image'] = f.photos[0] ?? '';
  body['video_url'] = f.video.trim() === '' ? null : f.video.trim();
  body['covered_cities'] = f.coverage.map((c) => c.city);
  // With Pune at 300 and Nashik unpriced, both appear in "covered_cities" but the charges are just
  // { Pune: 300 }.
  body['city_charges'] = Object.fromEntries(f.coverage.filter((c) => c.price !== undefined).map((c) => [c.city, c.price]));
  return body;
}

export const PLAN_TYPES = ['residential', 'society', 'maintenance_soc'] as const;
export const PLAN_TIERS = ['basic', 'standard', 'premium'] as const;
export const BILLING_CYCLES = ['monthly', 'quarterly', 'annual'] as const;
export const planTypeLabel = (v: string): string => v.replace(/_/g, ' ');

export interface PlanForm {
  name: string;
  price: string;
  months: string;
  visits: string;
  description: string;
  planType: string;
  tier: string;
  billingCycle: string;
}

/**
 * Name and price start blank, so planRecord refuses the untouched defaults. The 12 and 4 are
 * repeated there as fallbacks for unreadable text; change them together.
 */
export const PLAN_DEFAULTS: PlanForm = { name: '', price: '', months: '12', visits: '4', description: '', planType: 'residential', tier: 'basic', billingCycle: 'annual' };

/** The plan record, or none when the name or the price is not acceptable (a price must be above 0). */
export function planRecord(f: PlanForm): JsonMap | undefined {
  const name = f.name.trim();
  const price = parseNum(f.price.trim());
  if (name.length < 2 || price === undefined || price <= 0) return undefined;
  return {
    name,
    price,
    duration_months: parseWhole(f.months.trim()) ?? 12,
    visits_included: parseWhole(f.visits.trim()) ?? 4,
    plan_type: f.planType,
    tier: f.tier,
    billing_cycle: f.billingCycle,
    description: f.description.trim(),
  };
}
