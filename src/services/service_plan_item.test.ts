/*
 * Checks how maintenance plans are read from loosely typed server maps, turned into labels and
 * notes, and carried through subscribing. Raw maps go in through `ServicePlanItem` or straight
 * into the helpers, and the expected values pin the fallbacks for missing, oddly typed or blank
 * fields. The subscribing cases follow the data from the society form and the create-order answer
 * to the request body and the texts shown afterwards. No case needs another to have run first.
 */
import { describe, expect, it } from 'vitest';
import {
  periodSuffix,
  visitsText,
  ServicePlanItem,
  activePlanIds,
  availableNote,
  canCheckout,
  cardTypeLabel,
  detailsTypeLabel,
  heroNote,
  mineLine,
  planOrderOf,
  plansOfType,
  priceText,
  serviceChips,
  societyDetails,
  subscribeBody,
  subscribedText,
} from './service_plan_item';

const plan = (m: Record<string, unknown>) => new ServicePlanItem(m);

describe('ServicePlanItem', () => {
  it('reads a bare object with its defaults', () => {
    const p = plan({});
    expect([p.id, p.name, p.providerName, p.price, p.rating, p.planType, p.visits, p.includedServices, p.providerId]).toEqual([0, 'Plan', '', 0, 0, '', 0, [], 0]);
  });

  // Numbers may arrive as text, so getters go through text first. Ids and visits must be whole:
  // "12.5" and 2.5 fail to parse and fall back to 0 and are not rounded, while a price keeps its
  // decimals.
  it.each([
    { name: 'a number name becomes text', m: { name: 5 }, get: (p: ServicePlanItem) => p.name, want: '5' },
    { name: 'id as text', m: { id: '12' }, get: (p: ServicePlanItem) => p.id, want: 12 },
    { name: 'decimal id gives 0', m: { id: '12.5' }, get: (p: ServicePlanItem) => p.id, want: 0 },
    { name: 'visits_total under a null visits_included', m: { visits_included: null, visits_total: 4 }, get: (p: ServicePlanItem) => p.visits, want: 4 },
    { name: 'visits 2.5 gives 0', m: { visits_included: 2.5 }, get: (p: ServicePlanItem) => p.visits, want: 0 },
    { name: 'price text decimal', m: { price: '499.50' }, get: (p: ServicePlanItem) => p.price, want: 499.5 },
  ])('$name', ({ m, get, want }) => {
    expect(get(plan(m))).toEqual(want);
  });

  // Plain texts are not trimmed, so " " survives the empty-text filter, while a record's name is
  // trimmed. Text is parsed as JSON only when it starts with "[", so an object's JSON and "Fan,
  // Light" give no names without being parsed.
  it.each([
    { name: 'a list keeps non-empty texts, blanks count', v: ['Fan', '', null, ' ', 3], want: ['Fan', ' ', '3'] },
    { name: 'JSON text with a name, an empty text and a null', v: '["AC service", "", null]', want: ['AC service'] },
    { name: 'records give their name, else title, else service', v: [{ name: 'AC service' }, { title: ' Plumbing ' }, { service: 'Pest control' }, { name: '' }, { id: 4 }], want: ['AC service', 'Plumbing', 'Pest control'] },
    { name: 'JSON text of a list of records', v: '[{"name":"AC service"}]', want: ['AC service'] },
    { name: 'JSON text of an object', v: '{"a":1}', want: [] },
    { name: 'broken JSON text', v: '[oops', want: [] },
    { name: 'comma-separated text', v: 'Fan, Light', want: [] },
    { name: 'a number', v: 7, want: [] },
  ])('included services: $name', ({ v, want }) => {
    expect(plan({ included_services: v }).includedServices).toEqual(want);
  });
});

describe('plan filter and labels', () => {
  // The plan's type is lower-cased before the comparison, so "Society" is found under `society`.
  // The match is on the whole type, which keeps `maintenance_soc` out of that filter.
  const list = [plan({ id: 1, plan_type: 'Society' }), plan({ id: 2, plan_type: 'residential' }), plan({ id: 3, plan_type: 'maintenance_soc' })];

  it.each([
    { type: 'all', ids: [1, 2, 3] },
    { type: 'society', ids: [1] },
    { type: 'residential', ids: [2] },
    { type: 'maintenance_soc', ids: [3] },
  ])('$type lists $ids', ({ type, ids }) => {
    expect(plansOfType(list, type).map((p) => p.id)).toEqual(ids);
  });

  it('a society filter over no society plan lists none', () => {
    expect(plansOfType([plan({ plan_type: 'residential' })], 'society')).toEqual([]);
  });

  // Unlike the filter, both labels compare the type with its case. "Society" therefore reaches the
  // final fallback, which is "Home" on the card and "Maintenance" in the details; only the card
  // leaves an empty type without a label.
  it.each([
    { t: 'Society', card: 'Home', details: 'Maintenance' },
    { t: 'society', card: 'Society', details: 'Society' },
    { t: 'maintenance_soc', card: 'Society maintenance', details: 'Society maintenance' },
    { t: 'residential', card: 'Home', details: 'Home' },
    { t: 'villa', card: 'Home', details: 'Maintenance' },
    { t: '', card: '', details: 'Maintenance' },
  ])('type "$t" reads "$card" on the card and "$details" in the details', ({ t, card, details }) => {
    expect([cardTypeLabel(t), detailsTypeLabel(t)]).toEqual([card, details]);
  });
});

describe('price text', () => {
  // Whatever isn't above 0 takes the free branch, and text that isn't a number reads as 0. The
  // billing cycle is ignored there, so "monthly" never shows up in the note.
  it.each([
    { name: 'zero', price: 0 },
    { name: 'negative', price: -5 },
    { name: 'missing', price: undefined },
    { name: 'text', price: 'abc' },
  ])('a $name price is free', ({ price }) => {
    const p = plan({ price, billing_cycle: 'monthly' });
    expect(priceText(p, 'card')).toEqual({ text: 'Free', note: 'no cost', free: true });
    expect(priceText(p, 'details').note).toBe('');
  });

  it.each([
    { cycle: 'annual', card: '/ annual', details: '/ annual' },
    { cycle: '', card: '/ term', details: '/ the provider’s term' },
  ])('a paid plan with cycle "$cycle"', ({ cycle, card, details }) => {
    // 1499.5 is a half and rounds up to ₹1500; the price shown has no decimals.
    const p = plan({ price: 1499.5, billing_cycle: cycle });
    expect(priceText(p, 'card')).toEqual({ text: '₹1500', note: card, free: false });
    expect(priceText(p, 'details').note).toBe(details);
  });

  // `null` means the plans failed to load and must not read like 0, which means that none are
  // published.
  it.each([
    { n: 0, want: 'New plans appear here as providers publish them.' },
    { n: 1, want: '1 live plan available now.' },
    { n: 3, want: '3 live plans available now.' },
    { n: null, want: "Couldn't load plans" },
  ])('hero note for $n', ({ n, want }) => expect(heroNote(n)).toBe(want));

  // The loaded count decides between the wordings, so a filter that hides all 5 plans reads "0
  // shown" and not "none published".
  it.each([
    { count: 5, shown: 2, want: '2 shown' },
    { count: 5, shown: 0, want: '0 shown' },
    { count: 0, shown: 0, want: 'none published' },
    { count: null, shown: 0, want: '' },
  ])('available plans note for $count loaded, $shown shown', ({ count, shown, want }) => expect(availableNote(count, shown)).toBe(want));

  it('six services show four chips and +2 more; four show no more chip', () => {
    // Four chips are shown and the rest counted: 6 - 4 gives "+2 more". Exactly four leaves
    // nothing to count, so the text is empty.
    expect(serviceChips(['a', 'b', 'c', 'd', 'e', 'f'])).toEqual({ shown: ['a', 'b', 'c', 'd'], more: '+2 more' });
    expect(serviceChips(['a', 'b', 'c', 'd']).more).toBe('');
  });
});

describe('subscribing', () => {
  // The padded values let the cases below prove that each text is trimmed before it is sent.
  const entry = { societyName: ' Green Acres ', unitCount: '', contactPerson: ' Meera ', contactPhone: ' 98765 ' };

  // Only text that isn't a whole number falls back to 1. "0" parses, and `??` replaces just null
  // or undefined, so 0 is kept.
  it.each([
    { name: 'empty unit count', units: '', want: 1 },
    { name: 'letters', units: 'ten', want: 1 },
    { name: 'zero', units: '0', want: 0 },
    { name: 'spaced number', units: ' 48 ', want: 48 },
    { name: 'decimal', units: '4.5', want: 1 },
  ])('unit count: $name', ({ units, want }) => {
    expect(societyDetails({ ...entry, unitCount: units })?.unit_count).toBe(want);
  });

  it('needs a society name and a contact person', () => {
    expect(societyDetails({ ...entry, societyName: '  ' })).toBeNull();
    expect(societyDetails({ ...entry, contactPerson: '' })).toBeNull();
    expect(societyDetails(entry)).toEqual({ society_name: 'Green Acres', unit_count: 1, contact_person: 'Meera', contact_phone: '98765' });
  });

  it('the body keeps the society keys first, then the gateway ids', () => {
    const details = societyDetails(entry);
    // String keys such as these are listed in insertion order, so this comparison fails if the
    // gateway ids are ever written before the society details.
    expect(Object.keys(subscribeBody(details, { orderId: 'o', paymentId: 'p', signature: 's' }))).toEqual([
      'society_name',
      'unit_count',
      'contact_person',
      'contact_phone',
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
    // With neither society details nor a payment the body is an empty object, not null.
    expect(subscribeBody(null, null)).toEqual({});
  });

  // Checkout needs an order id, a key and at least 100 paise. "499.00" isn't a whole number, so
  // its amount becomes 0 and checkout stops. Where the answer has no key, the configured one
  // passed below fills in.
  it.each([
    { name: 'amount 99', a: { order_id: 'o', key: 'k', amount: 99 }, ok: false, amount: 99 },
    { name: 'amount 100', a: { order_id: 'o', key: 'k', amount: 100 }, ok: true, amount: 100 },
    { name: 'decimal text', a: { order_id: 'o', key: 'k', amount: '499.00' }, ok: false, amount: 0 },
    { name: 'no order id', a: { key: 'k', amount: 5000 }, ok: false, amount: 5000 },
    { name: 'key from the configuration', a: { order_id: 'o', amount: 5000 }, ok: true, amount: 5000 },
  ])('create-order answer: $name', ({ a, ok, amount }) => {
    const order = planOrderOf(a, 'rzp_config');
    expect([canCheckout(order), order.amount]).toEqual([ok, amount]);
  });

  it('no key anywhere stops the checkout', () => {
    expect(canCheckout(planOrderOf({ order_id: 'o', amount: 5000 }, null))).toBe(false);
  });

  it('the subscribed message falls back to the provider’s term', () => {
    expect(subscribedText({ end_date: '2027-12-26' })).toBe('Subscribed ✓ valid till 2027-12-26');
    expect(subscribedText({})).toBe('Subscribed ✓ valid till the term the provider set');
  });

  it('only exactly "active" subscriptions with a plan id mark plans held', () => {
    // Plan id "2" is read as the number 2. Id 3 fails on the capital in its status, id 0 on the
    // `id > 0` test, and id 4 on being cancelled.
    const ids = activePlanIds([
      { plan_id: 1, status: 'active' },
      { plan_id: '2', status: 'active' },
      { plan_id: 3, status: 'Active' },
      { plan_id: 0, status: 'active' },
      { plan_id: 4, status: 'cancelled' },
    ]);
    expect([...ids]).toEqual([1, 2]);
  });

  it('the card line shows TBD without a next visit', () => {
    expect(mineLine({ end_date: '2027-01-01' })).toBe('Till 2027-01-01 · next visit TBD');
    expect(mineLine({ end_date: '2027-01-01', next_visit_date: '2026-02-01' })).toBe('Till 2027-01-01 · next visit 2026-02-01');
  });
});

describe('the services strip’s period', () => {
  // The cycle is trimmed and lower-cased for the lookup, so " Yearly " finds "/year". A cycle
  // outside the table keeps its own words after "/ ", and an empty one reads as monthly.
  it.each([
    { cycle: 'monthly', want: '/month' },
    { cycle: 'quarterly', want: '/quarter' },
    { cycle: 'annual', want: '/year' },
    { cycle: ' Yearly ', want: '/year' },
    { cycle: '', want: '/month' },
    { cycle: 'per visit', want: '/ per visit' },
  ])('a "$cycle" plan reads $want', ({ cycle, want }) => {
    expect(periodSuffix(cycle)).toBe(want);
  });
});

describe('visit counts', () => {
  // The count is compared as text, so 1 and "1" both give the singular.
  it.each([
    { n: 1, want: '1 visit' },
    { n: 4, want: '4 visits' },
    { n: '1', want: '1 visit' },
  ])('$n reads $want', ({ n, want }) => {
    expect(visitsText(n)).toBe(want);
  });
});
