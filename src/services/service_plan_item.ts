import { isMap, parseNum, parseWhole, pick, readInt, readText, textOf, tryParse, type JsonMap } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';

/** A read-only view of one plan exactly as the server sent it; every getter reads it anew. */
export class ServicePlanItem {
  constructor(readonly raw: JsonMap) {}

  private text(key: string, def = ''): string {
    return textOf(this.raw[key]) ?? def;
  }

  get id(): number {
    return parseWhole(textOf(this.raw.id) ?? '0') ?? 0;
  }
  get name(): string {
    return this.text('name', 'Plan');
  }
  get providerName(): string {
    return this.text('provider_name');
  }
  get price(): number {
    return parseNum(textOf(this.raw.price) ?? '0') ?? 0;
  }
  get rating(): number {
    return parseNum(textOf(this.raw.avg_rating) ?? '0') ?? 0;
  }
  get description(): string {
    return this.text('description');
  }
  get planType(): string {
    return this.text('plan_type');
  }
  get tier(): string {
    return this.text('tier');
  }
  get billingCycle(): string {
    return this.text('billing_cycle');
  }
  get visits(): number {
    return parseWhole(textOf(pick(this.raw, ['visits_included', 'visits_total'])) ?? '0') ?? 0;
  }
  get includedServices(): string[] {
    return serviceNames(this.raw.included_services);
  }
  get providerId(): number {
    return readInt(this.raw, 'provider_id');
  }
}

// A provider may send each service as a record: its name, else title, else service.
const nameOf = (v: unknown): string => (isMap(v) ? (textOf(pick(v, ['name', 'title', 'service'])) ?? '').trim() : (textOf(v) ?? ''));

function namesOfList(list: unknown[]): string[] {
  return list.map(nameOf).filter((t) => t !== '');
}

/** A list, or JSON text of a list, of service names; anything else gives none. */
export function serviceNames(v: unknown): string[] {
  if (Array.isArray(v)) return namesOfList(v);
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    const decoded = tryParse(v);
    return Array.isArray(decoded) ? namesOfList(decoded) : [];
  }
  return [];
}

export type PlanTypeKey = 'all' | 'residential' | 'society' | 'maintenance_soc';

export const PLAN_TYPES: readonly { key: PlanTypeKey; chip: string; tile?: { title: string; text: string } }[] = [
  { key: 'all', chip: 'All plans' },
  { key: 'residential', chip: 'Home', tile: { title: 'Home AMC', text: 'Recurring upkeep for flats and houses.' } },
  { key: 'society', chip: 'Society', tile: { title: 'Society AMC', text: 'Common-area maintenance for housing societies.' } },
  { key: 'maintenance_soc', chip: 'Society maintenance', tile: { title: 'Society maintenance', text: 'Shared maintenance for mixed society needs.' } },
];

/** The listed plans for a type: lower-cased match, the server's order kept. */
export function plansOfType(plans: readonly ServicePlanItem[], type: string): ServicePlanItem[] {
  return type === 'all' ? [...plans] : plans.filter((p) => p.planType.toLowerCase() === type);
}

/** The card's label compares the type exactly; an empty type has none. */
export function cardTypeLabel(planType: string): string {
  if (planType === '') return '';
  if (planType === 'maintenance_soc') return 'Society maintenance';
  if (planType === 'society') return 'Society';
  return 'Home';
}

export function detailsTypeLabel(planType: string): string {
  if (planType === 'maintenance_soc') return 'Society maintenance';
  if (planType === 'society') return 'Society';
  if (planType === 'residential') return 'Home';
  return 'Maintenance';
}

export interface PriceText {
  text: string;
  /** Empty when there is no note. */
  note: string;
  free: boolean;
}

export function priceText(plan: ServicePlanItem, where: 'card' | 'details'): PriceText {
  if (plan.price > 0) {
    const cycle = plan.billingCycle !== '' ? plan.billingCycle : where === 'card' ? 'term' : 'the provider’s term';
    return { text: '₹' + roundHalfAway(plan.price), note: '/ ' + cycle, free: false };
  }
  return { text: 'Free', note: where === 'card' ? 'no cost' : '', free: true };
}

const PERIODS: Record<string, string> = {
  monthly: '/month',
  month: '/month',
  quarterly: '/quarter',
  quarter: '/quarter',
  annual: '/year',
  annually: '/year',
  yearly: '/year',
  year: '/year',
  'half-yearly': '/6 months',
  half_yearly: '/6 months',
  weekly: '/week',
};

/** What follows a plan's price in the services strip: its own billing period; a plan that names none reads monthly. */
export function periodSuffix(cycle: string): string {
  const c = cycle.trim();
  if (c === '') return '/month';
  return PERIODS[c.toLowerCase()] ?? '/ ' + c;
}

/** "1 visit", "4 visits". */
export const visitsText = (n: number | string): string => `${n} ${String(n) === '1' ? 'visit' : 'visits'}`;

export const PLANS_FAILED = "Couldn't load plans";

/** `count` is none when the plans never came: the note says so rather than that none are published. */
export function heroNote(count: number | null): string {
  if (count === null) return PLANS_FAILED;
  return count > 0 ? `${count} live plan${count === 1 ? '' : 's'} available now.` : 'New plans appear here as providers publish them.';
}

/** The "Available plans" note: how many pass the filter, nothing while the count is unknown. */
export function availableNote(count: number | null, shown: number): string {
  if (count === null) return '';
  return count > 0 ? `${shown} shown` : 'none published';
}

/** The included services shown as chips on a card, and the "+n more" chip when there are more. */
export function serviceChips(names: readonly string[]): { shown: string[]; more: string } {
  return { shown: names.slice(0, 4), more: names.length > 4 ? `+${names.length - 4} more` : '' };
}

export interface SocietyDetails {
  society_name: string;
  unit_count: number;
  contact_person: string;
  contact_phone: string;
}

export interface SocietyEntry {
  societyName: string;
  unitCount: string;
  contactPerson: string;
  contactPhone: string;
}

/** The sheet's entries as sent, or none while a required one is blank. */
export function societyDetails(e: SocietyEntry): SocietyDetails | null {
  const name = e.societyName.trim();
  const person = e.contactPerson.trim();
  if (name === '' || person === '') return null;
  return { society_name: name, unit_count: parseWhole(e.unitCount.trim()) ?? 1, contact_person: person, contact_phone: e.contactPhone.trim() };
}

export interface GatewayIds {
  orderId: string;
  paymentId: string;
  signature: string;
}

/** The society details first (society plans only), then the gateway's three ids for a paid plan. */
export function subscribeBody(details: SocietyDetails | null, paid: GatewayIds | null): JsonMap {
  const body: JsonMap = details ? { ...details } : {};
  if (paid) {
    body.razorpay_order_id = paid.orderId;
    body.razorpay_payment_id = paid.paymentId;
    body.razorpay_signature = paid.signature;
  }
  return body;
}

export interface PlanOrder {
  orderId: string;
  key: string;
  /** Paise exactly as the server gave them; 0 when missing or not a whole number. */
  amount: number;
}

export function planOrderOf(answer: JsonMap, configKey: string | null): PlanOrder {
  const key = textOf(answer.key) ?? configKey ?? '';
  return { orderId: readText(answer, 'order_id'), key, amount: parseWhole(readText(answer, 'amount')) ?? 0 };
}

export const canCheckout = (o: PlanOrder): boolean => o.orderId !== '' && o.key !== '' && o.amount >= 100;

export const subscribedText = (answer: JsonMap): string => 'Subscribed ✓ valid till ' + (textOf(answer.end_date) ?? 'the term the provider set');

/** The subscription objects of an answer, or none when it holds no list. */
export function subscriptionsOf(answer: JsonMap): JsonMap[] | null {
  const v = pick(answer, ['subscriptions', 'data']);
  return Array.isArray(v) ? v.filter(isMap) : null;
}

export const isActive = (sub: JsonMap): boolean => textOf(sub.status) === 'active';

/** Plan ids of the active subscriptions; "Active" with a capital is not active. */
export function activePlanIds(subs: readonly JsonMap[]): Set<number> {
  const ids = new Set<number>();
  for (const s of subs) {
    const id = readInt(s, 'plan_id');
    if (isActive(s) && id > 0) ids.add(id);
  }
  return ids;
}

export function mineLine(sub: JsonMap): string {
  const next = readText(sub, 'next_visit_date');
  return `Till ${readText(sub, 'end_date')} · next visit ${next === '' ? 'TBD' : next}`;
}
