import type { JsonMap } from '../core/net/json';

/** The five roles a new account may take; nothing the form sends can name another. */
export const REGISTER_ROLES = [
  { word: 'user', label: 'Customer' },
  { word: 'retailer', label: 'Retailer / Seller' },
  { word: 'provider', label: 'Service Provider' },
  { word: 'delivery', label: 'Delivery Partner' },
  { word: 'event_planner', label: 'Event Planner' },
] as const;

export type RegisterRole = (typeof REGISTER_ROLES)[number]['word'];

export const SHOP_CATEGORIES = [
  'Kirana / Grocery',
  'Fashion & Apparel',
  'Electronics & Mobiles',
  'Food & Restaurant',
  'Pharmacy & Medical',
  'Salon & Beauty',
  'Home & Kitchen',
  'Hardware & Furniture',
  'Stationery & Books',
  'Sports & Games',
  'Agriculture & Dairy',
  'Other',
] as const;

const DELIVERY_SERVICE_CATEGORIES = ['Grocery Delivery', 'Instant Delivery', 'Kirana Run', 'Delivery Boy', 'Courier Pickup'];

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
  ...DELIVERY_SERVICE_CATEGORIES,
  'Other',
] as const;

export const EVENT_CATEGORIES = [
  'Wedding',
  'Birthday',
  'Party',
  'Corporate',
  'Concert',
  'Banquet',
  'Stage Show',
  'Exhibition',
  'Festival',
  'Conference',
  'Reception',
  'Engagement',
] as const;

export const WORK_TYPES = [
  { value: 'both', label: 'Pickup & Drop' },
  { value: 'pickup', label: 'Pickup only' },
  { value: 'drop', label: 'Drop only' },
] as const;

export const RESEND_OTP_SECONDS = 60;
export const TEXT_BAD_EMAIL = 'Enter a valid email — the OTP arrives there';
export const TEXT_BAD_MOBILE = 'Enter a valid 10-digit mobile number';
export const TEXT_NAME_PASSWORD = 'Name required, password min 6 characters';
export const TEXT_OTP_FIRST = 'Send and enter the OTP first';
export const TEXT_COMMA_CATEGORY = 'An event category cannot contain a comma';

/** True for the five service categories whose providers deliver (compared exactly). */
export function serviceCategoryIsDelivery(category: string): boolean {
  return DELIVERY_SERVICE_CATEGORIES.includes(category);
}

/** Everything the form holds that the role fields and the bodies read. */
export interface RegisterFields {
  name: string;
  email: string;
  mobile: string;
  password: string;
  otp: string;
  requestId: string | null;
  role: RegisterRole;
  shopName: string;
  shopCat: string | null;
  shopCatOther: string;
  serviceCat: string | null;
  serviceCatOther: string;
  talent: string;
  plannerCompany: string;
  /** In the order they were picked. */
  eventCats: readonly string[];
  specialization: string;
  ageOk: boolean;
  privacyOk: boolean;
  whatsapp: boolean;
}

export function emptyRegisterFields(): RegisterFields {
  return {
    name: '',
    email: '',
    mobile: '',
    password: '',
    otp: '',
    requestId: null,
    role: 'user',
    shopName: '',
    shopCat: null,
    shopCatOther: '',
    serviceCat: null,
    serviceCatOther: '',
    talent: '',
    plannerCompany: '',
    eventCats: [],
    specialization: 'both',
    ageOk: false,
    privacyOk: false,
    whatsapp: true,
  };
}

function resolved(choice: string | null, typed: string): string {
  if (choice === null) return '';
  return choice === 'Other' ? typed.trim() : choice;
}

export function resolvedShopCategory(f: RegisterFields): string {
  return resolved(f.shopCat, f.shopCatOther);
}

export function resolvedServiceCategory(f: RegisterFields): string {
  return resolved(f.serviceCat, f.serviceCatOther);
}

/** The first missing role field or consent, or none. */
export function validateRoleFields(f: RegisterFields): string | null {
  if (f.role === 'retailer') {
    if (!resolvedShopCategory(f)) return 'Please select or add your shop category.';
    if (!f.shopName.trim()) return 'Please enter your shop name.';
  }
  if (f.role === 'provider') {
    if (!resolvedServiceCategory(f)) return 'Please select or add your service category.';
    if (!f.talent.trim()) return 'Please enter your talent / skill.';
  }
  if (f.role === 'event_planner') {
    if (!f.plannerCompany.trim()) return 'Please enter your event planner company name.';
    if (f.eventCats.length === 0) return 'Please select at least one event category.';
  }
  if (!f.ageOk) return 'You must confirm you are 18 years or older.';
  if (!f.privacyOk) return 'You must agree to the Privacy Policy and Terms of Service.';
  return null;
}

/** The role fields of both bodies, in the order the server's form uses; only the chosen role's are filled. */
function roleFields(f: RegisterFields, consents: { age: number; privacy: number }): JsonMap {
  const serviceCategory = f.role === 'provider' ? resolvedServiceCategory(f) : '';
  return {
    shopName: f.role === 'retailer' ? f.shopName.trim() : f.role === 'event_planner' ? f.plannerCompany.trim() : '',
    shopCategory: f.role === 'retailer' ? resolvedShopCategory(f) : '',
    serviceCategory,
    talent: f.role === 'provider' ? f.talent.trim() : '',
    providerType: f.role === 'provider' && serviceCategoryIsDelivery(serviceCategory) ? 'delivery' : '',
    eventCategories: f.role === 'event_planner' ? f.eventCats.join(',') : '',
    specialization: f.role === 'delivery' ? f.specialization : 'both',
    whatsapp_optin: f.whatsapp ? 1 : 0,
    age_consent: consents.age,
    privacy_consent: consents.privacy,
  };
}

export function registerBody(f: RegisterFields): JsonMap {
  return {
    name: f.name.trim(),
    email: f.email.trim(),
    phone: f.mobile.trim(),
    password: f.password,
    role: f.role,
    otpRequestId: f.requestId,
    ...roleFields(f, { age: 1, privacy: 1 }),
  };
}

/** The role fields and consents the Google sign-up sends; the consents as ticked. */
export function googleExtra(f: RegisterFields): JsonMap {
  return roleFields(f, { age: f.ageOk ? 1 : 0, privacy: f.privacyOk ? 1 : 0 });
}

/** The e-mail code is always asked for as a customer: the role is only chosen at registration. */
export function otpSendBody(email: string, mobile: string): JsonMap {
  return { email: email.trim(), mobile: mobile.trim(), role: 'user', mode: 'register', channels: ['email'] };
}

/** The reason the code cannot be sent yet, or none. */
export function otpSendProblem(email: string, mobile: string): string | null {
  const e = email.trim();
  if (!e || !e.includes('@')) return TEXT_BAD_EMAIL;
  if (!/^[0-9]{10}$/.test(mobile.trim())) return TEXT_BAD_MOBILE;
  return null;
}

/** The first reason registering cannot start, or none (the e-mail code is checked by the server). */
export function registerProblem(f: RegisterFields): string | null {
  if (!f.name.trim() || f.password.length < 6) return TEXT_NAME_PASSWORD;
  const roleProblem = validateRoleFields(f);
  if (roleProblem) return roleProblem;
  if (f.requestId === null || !f.otp.trim()) return TEXT_OTP_FIRST;
  return null;
}

/** Picks or unpicks an event category; a category picked again goes to the end. */
export function toggleEventCategory(cats: readonly string[], cat: string, on: boolean): string[] {
  const rest = cats.filter((c) => c !== cat);
  return on ? [...rest, cat] : rest;
}

/**
 * Adds a typed category. A comma is refused: the list travels joined by commas, so the server
 * would read two categories.
 */
export function addOwnCategory(cats: readonly string[], typed: string): { cats: string[]; problem: string | null } {
  const cat = typed.trim();
  if (!cat) return { cats: [...cats], problem: null };
  if (cat.includes(',')) return { cats: [...cats], problem: TEXT_COMMA_CATEGORY };
  return { cats: cats.includes(cat) ? [...cats] : [...cats, cat], problem: null };
}

export function createButtonText(role: RegisterRole): string {
  if (role === 'user') return 'Verify & Create Account';
  const label = REGISTER_ROLES.find((r) => r.word === role)?.label ?? '';
  return 'Verify & Create ' + label + ' Account';
}

/** The request id of an OTP send reply ("requestId", else "otpRequestId"), or none. */
export function requestIdOf(reply: JsonMap): string | null {
  for (const key of ['requestId', 'otpRequestId']) {
    const v = reply[key];
    if (v !== null && v !== undefined && (typeof v === 'string' || typeof v === 'number')) return String(v);
  }
  return null;
}
