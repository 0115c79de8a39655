import { Hono } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf } from '../http_util';
import festivalSeed from '../seed/festivals.json';
import invoiceSeed from '../seed/invoices.json';
import mysterySeed from '../seed/mystery.json';
import { runningCampaign } from './admin_settings';
import { productById, type Account, type DevState, type JsonObject } from '../state';


/** Year-month-day of the server's local calendar day `offsetDays` from today. */
function dayText(offsetDays: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The campaign record with its dates placed around today, as the admin console saves them. */
function festivalAnswer(state: DevState): JsonObject {
  const mode = state.switches.festival;
  if (mode === 'none') return runningCampaign(state) ?? { success: true, festival: null, status: 'none' };
  const products = festivalSeed.product_ids.map((id) => productById(state, id)).filter((p) => p !== undefined);
  if (mode === 'upcoming') {
    const { starts_in_days, ends_in_days } = festivalSeed.upcoming;
    return {
      success: true,
      status: 'upcoming',
      festival: { ...festivalSeed.campaign, status: 'upcoming', start_date: dayText(starts_in_days), end_date: dayText(ends_in_days) },
      days_until: starts_in_days,
      days_left: ends_in_days,
      products,
    };
  }
  const { starts_days_ago, ends_in_days } = festivalSeed.active;
  return {
    success: true,
    status: 'active',
    festival: { ...festivalSeed.campaign, status: 'active', start_date: dayText(-starts_days_ago), end_date: dayText(ends_in_days) },
    days_left: ends_in_days,
    days_until: 0,
    products,
  };
}

interface OtherSeed {
  id: number;
  status: string;
  product_ids: number[];
  starts_in_days?: number;
  ends_in_days?: number;
  ended_days_ago?: number;
  [key: string]: unknown;
}
const others = festivalSeed.others as OtherSeed[];

/** The seeded campaigns besides the main one: one coming, one over. */
function otherAnswer(state: DevState, o: OtherSeed): JsonObject {
  const products = o.product_ids.map((id) => productById(state, id)).filter((p) => p !== undefined);
  const { product_ids: _ids, starts_in_days = 1, ends_in_days = 2, ended_days_ago = 1, ...rest } = o;
  const record = rest as JsonObject;
  if (o.status === 'upcoming') {
    return { success: true, status: 'upcoming', festival: { ...record, start_date: dayText(starts_in_days), end_date: dayText(ends_in_days) }, days_until: starts_in_days, days_left: ends_in_days, products };
  }
  return { success: true, status: 'ended', festival: { ...record, start_date: dayText(-ended_days_ago - 5), end_date: dayText(-ended_days_ago) }, days_until: 0, days_left: 0, products };
}

/** One campaign by its id; the main one answers as "/active" does, also while the switch is off. */
function campaignAnswer(state: DevState, id: string): JsonObject | undefined {
  if (id === String(festivalSeed.campaign.id)) {
    return festivalAnswer({ ...state, switches: { ...state.switches, festival: state.switches.festival === 'none' ? 'active' : state.switches.festival } });
  }
  const other = others.find((o) => String(o.id) === id);
  return other ? otherAnswer(state, other) : undefined;
}

/**
 * The active festival campaign is public: the app asks for it before anyone signs in. The list of
 * campaigns is the admin book's (routes/admin.ts), so the console and the festival page agree.
 */
export function festivalRoutes(state: DevState): Hono {
  const r = new Hono();
  r.get('/active', (c) => c.json(festivalAnswer(state)));
  r.get('/:id', (c) => {
    const answer = campaignAnswer(state, c.req.param('id'));
    return answer ? c.json(answer) : c.json({ success: false, message: 'Festival not found' }, 404);
  });
  r.get('/:id/offers', (c) => {
    const offers = (festivalSeed.offers as Record<string, JsonObject[] | undefined>)[c.req.param('id')] ?? [];
    return c.json({ success: true, offers });
  });
  return r;
}

/**
 * Mystery surprises: the server decides. Each account gets `per_day` claims a day, which follow
 * the seeded outcomes in turn; the answer says how many are left today.
 */
export function coinRoutes(state: DevState): Hono {
  const r = new Hono();
  r.post('/mystery-claim', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const body = await readObject(c);
    if (!textOf(body.page)) return c.json({ error: 'page is required' }, 400);
    const today = dayText(0);
    const rec = state.mysteryClaims.get(auth.account.id);
    const claims = rec && rec.day === today ? rec : { day: today, used: 0 };
    if (claims.used >= mysterySeed.per_day) return c.json({ success: true, won: false, coins: 0, message: mysterySeed.exhausted, remaining: 0 });
    const outcome = mysterySeed.outcomes[claims.used % mysterySeed.outcomes.length];
    claims.used++;
    state.mysteryClaims.set(auth.account.id, claims);
    const won = outcome.won === true;
    const coins = won ? (outcome.coins ?? 0) : 0;
    // The coins the answer names are credited here, once per claim.
    if (coins > 0) state.care.coinWins.set(auth.account.id, [...(state.care.coinWins.get(auth.account.id) ?? []), { coins, at: new Date().toISOString() }]);
    return c.json({
      success: true,
      won,
      coins,
      message: outcome.message,
      remaining: mysterySeed.per_day - claims.used,
    });
  });
  return r;
}

interface SeedInvoice {
  kind: string;
  id: string;
  owner: string;
  invoice: JsonObject;
}

/** The shop's own seller: a retailer or vendor whose shop the invoice names. */
function sellsIt(a: Account, invoice: JsonObject): boolean {
  if (a.role !== 'retailer' && a.role !== 'vendor') return false;
  const seller = invoice.seller;
  const shop = seller && typeof seller === 'object' && !Array.isArray(seller) ? textOf(seller.shop) : '';
  return shop !== '' && textOf(a.shop_name).toLowerCase() === shop.toLowerCase();
}

/** Invoices of orders and bookings: only their buyer, the shop that sold it or an admin may read one. */
export function invoiceRoutes(state: DevState): Hono {
  const r = new Hono();
  r.get('/:kind/:id', (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const kind = c.req.param('kind');
    if (kind !== 'order' && kind !== 'booking') return c.json({ error: 'Unknown invoice kind' }, 400);
    const id = c.req.param('id');
    const row = (invoiceSeed as unknown as SeedInvoice[]).find((i) => i.kind === kind && i.id === id);
    const mine = row && (row.owner === auth.account.email || auth.account.role === 'admin' || sellsIt(auth.account, row.invoice));
    // Another buyer's invoice is answered as missing, so ids cannot be probed.
    if (!row || !mine) return c.json({ error: 'Invoice not found' }, 404);
    return c.json({ success: true, invoice: structuredClone(row.invoice) });
  });
  return r;
}

