import seedAccounts from './seed/accounts.json';
import seedDelivery from './seed/delivery.json';
import seedNotifications from './seed/notifications.json';
import seedProducts from './seed/products.json';
import { departmentProducts, specialProducts } from './seed/catalogue_pages';
import seedSiteDesign from './seed/site_design.json';
import seedTwoFactorAccounts from './seed/two_factor_accounts.json';
import { seedPayoutBooks, type PayoutBook } from './payout_book';
import { seedAdminBook, type AdminBook } from './admin_book';
import { seedPayState, type PayState } from './pay_state';
import { seedProductPageBook, type ProductPageBook } from './product_page_book';
import { homeSeed, markHomeProducts, type HomeSeed } from './seed/home';
import { seedServicesData, type ServicesData } from './services_state';
import { catalogueProducts } from './routes/catalogue';
import { seedAccountBook, type AccountBook } from './account_book';
import { seedCareBook, type CareBook } from './care_book';
import { seedEventBook, type EventBook } from './event_book';
import { emptyDeliveryBook, seedTimes, type DeliveryBook, type RiderFigures } from './delivery_book';
import { seedPlannerState, syncPlannerBook, type PlannerState } from './planner_state';
import { groceryRequirements, groceryStock } from './seed/grocery';
import { seedVenueBookings } from './seed/venue_bookings';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A seeded account: the user record as the server sends it (it never holds a password). */
export interface Account extends JsonObject {
  id: number;
  name: string;
  email: string;
  phone: string;
  role: string;
}

export interface Product extends JsonObject {
  id: number;
  name: string;
  price: number;
  mrp: number;
  image: string;
  product_type: string;
}

export interface CartLine extends JsonObject {
  id: number;
  product_id: number;
  name: string;
  product_name: string;
  qty: number;
  quantity: number;
  price: number;
  type: string;
  image: string;
  line_total: number;
}

export interface WishRow extends JsonObject {
  product_id: number;
  name: string;
}

export interface NotificationRow extends JsonObject {
  id: number;
  title: string;
  body: string;
  is_read: boolean;
  created_at: string;
}

export interface TokenRecord {
  accountId: number;
  expiresAt: number;
  revoked: boolean;
  /** Issued by a password sign-in that still owes its second factor: good for the code endpoints only. */
  pendingSecondFactor?: boolean;
  /** The sign-in it belongs to: a refresh hands the same session on to the new token. */
  session?: string;
  loggedInAt?: number;
  /** Once refreshed: the token that replaced it, and when. It still serves a short grace. */
  successor?: string;
  retiredAt?: number;
  /** Wrong second-factor codes on this half session, across every code sent to it. */
  codeTries?: number;
}

/** A one-time code the server sent, as a mailbox or phone would have received it. */
export interface SentCode {
  /** The e-mail address or mobile number it went to. */
  to: string;
  code: string;
  purpose: 'two_factor' | 'register';
  at: number;
}

export interface CodeCheck {
  code: string;
  expiresAt: number;
  tries: number;
}

export interface OtpRequest extends CodeCheck {
  email: string;
  mobile: string;
  verified: boolean;
}

export type CartFailMode = 'off' | 'variant' | 'all';

export interface Switches {
  /** Serve the site design with its master switch off. */
  siteDesignDisabled: boolean;
  /** Which cart adds fail with `cartFailStatus`. */
  cartFail: CartFailMode;
  cartFailStatus: number;
  /** E-mails (lower case) of the accounts that answer 403 "Account suspended by admin". */
  suspended: string[];
  /** What "/api/festivals/active" answers: no campaign, one about to start, or one running. */
  festival: FestivalMode;
}

export type FestivalMode = 'none' | 'upcoming' | 'active';

/** One account's surprise claims of one day. */
export interface MysteryDay {
  day: string;
  used: number;
}

export interface Fault {
  /** Exact path without the query, or a prefix ending in "*". */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  /** An object is sent as JSON, a text as it is. */
  body?: Json;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Let the server handle the request, then destroy the connection before its answer is sent. */
  dropAfter?: boolean;
  /** How many requests it still applies to; absent means every one. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query string without its "?", empty when none. */
  query: string;
  hasAuthorization: boolean;
  hasCsrfToken: boolean;
  /** The status answered; null while pending or when the connection was dropped. */
  status: number | null;
}

export interface DevState {
  accounts: Account[];
  products: Product[];
  siteDesign: JsonObject;
  carts: Map<number, CartLine[]>;
  wishlists: Map<number, WishRow[]>;
  notifications: Map<number, NotificationRow[]>;
  availableOrders: JsonObject[];
  /** Delivery jobs by rider account id. */
  jobs: Map<number, JsonObject[]>;
  /** Earnings, payouts and payout destinations by account id. */
  payouts: Map<number, PayoutBook>;
  /** Orders, identity checks, reviews, tickets, payout requests and settings the admin console moderates. */
  admin: AdminBook;
  tokens: Map<string, TokenRecord>;
  /** Issued CSRF tokens and when each stops being accepted. */
  csrf: Map<string, number>;
  faults: Fault[];
  switches: Switches;
  requests: LoggedRequest[];
  nextId: number;
  requestSeq: number;
  /** Every code sent, newest last (read through /__dev/codes; never part of an answer). */
  sentCodes: SentCode[];
  /** The second-factor code awaiting its check, by pending token. */
  secondFactor: Map<string, CodeCheck>;
  /** E-mail codes of registrations, by request id. */
  otpRequests: Map<string, OtpRequest>;
  /** Browser Google sign-ins the website has finished, by hand-over code: the account id. */
  googleHandoffs: Map<string, number>;
  /** Wallets, payable orders and bookings, the stand-in gateway's orders, geocoder places. */
  pay: PayState;
  /** Product reviews, who bought what, and the extra fields of full product records. */
  productPages: ProductPageBook;
  /** The home tab's dishes, deals and orders. */
  home: HomeSeed;
  /** Direct restaurant orders, newest last. */
  foodOrders: JsonObject[];
  /** Surprise claims by account id. */
  mysteryClaims: Map<number, MysteryDay>;
  /** Service listings, plans and service bookings. */
  services: ServicesData;
  /** Notification switches, address books and the device list's notes. */
  account: AccountBook;
  /** Ticket replies, contact messages and referral codes. */
  care: CareBook;
  /** Event listings, planners' calendars and event bookings. */
  events: EventBook;
  /** Codes, positions, proofs and uploads of the delivery work, and the riders' figures. */
  delivery: DeliveryBook;
  /** Event planners' bookings, listings, payouts, vendor bookings, requirements and agreements. */
  planner: PlannerState;
  /** The shoppers' grocery requirements (each with its owner's e-mail). */
  groceryReqs: JsonObject[];
  /** When each recent wrong password was given, by "account:<id>" and "address:<ip>". */
  signInFailures: Map<string, number[]>;
  /** Answers kept by idempotency key (account, path and key), for 24 hours. */
  idempotent: Map<string, KeptAnswer>;
}

export interface KeptAnswer {
  /** A hash of the request body, so a key reused for another request is refused. */
  print: string;
  expiresAt: number;
  /** Settles with the answer once the first request is handled; null when it failed with 5xx. */
  answer: Promise<{ status: number; body: string; type: string } | null>;
}

// Every seeding works on its own deep copy, so a test's changes never reach the next reset.
function fresh<T>(data: unknown): T {
  return structuredClone(data) as T;
}

interface SeedNotification {
  to: string;
  title: string;
  body: string;
  is_read: boolean;
  type?: string;
  minutes_ago?: number;
}

interface SeedDelivery {
  available_orders: (JsonObject & { minutes_ago?: number })[];
  jobs: (JsonObject & { rider: string; minutes_ago?: number })[];
  handled_elsewhere?: Record<string, string>;
  codes?: Record<string, { pickup?: string; drop?: string }>;
  rider?: RiderFigures & { email: string };
}

function ago(minutes: number | undefined): string {
  return new Date(Date.now() - (minutes ?? 0) * 60_000).toISOString();
}

const SELLING = new Set(['retailer', 'vendor']);

/** Files each seeded product under its seller's account id, so ownership never rests on a shop's name. */
function fileUnderSellers(products: Product[], accounts: Account[]): void {
  for (const p of products) {
    if (p.seller_id !== undefined && p.seller_id !== null) continue;
    const owner = accounts.find((a) => SELLING.has(String(a.role)) && a.shop_name !== undefined && a.shop_name === p.seller_name);
    if (owner) p.seller_id = owner.id;
  }
}

export function defaultSwitches(): Switches {
  return { siteDesignDisabled: false, cartFail: 'off', cartFailStatus: 503, suspended: [], festival: 'none' };
}

/** A fresh state from the seed files: empty carts and wishlists, no tokens, faults or log. */
export function seedState(): DevState {
  const accounts = [...fresh<Account[]>(seedAccounts), ...fresh<Account[]>(seedTwoFactorAccounts)];
  const state: DevState = {
    accounts,
    products: [...fresh<Product[]>(seedProducts), ...catalogueProducts(departmentProducts(60001)), ...specialProducts(60101), ...groceryStock()],
    siteDesign: fresh<JsonObject>(seedSiteDesign),
    carts: new Map(),
    wishlists: new Map(),
    notifications: new Map(),
    availableOrders: [],
    jobs: new Map(),
    payouts: new Map(),
    admin: undefined as unknown as AdminBook,
    tokens: new Map(),
    csrf: new Map(),
    faults: [],
    switches: defaultSwitches(),
    requests: [],
    nextId: 1000,
    requestSeq: 0,
    sentCodes: [],
    secondFactor: new Map(),
    otpRequests: new Map(),
    googleHandoffs: new Map(),
    pay: seedPayState(accounts),
    productPages: { reviews: [], bought: new Map(), details: new Map() },
    home: homeSeed(),
    foodOrders: [],
    groceryReqs: groceryRequirements(),
    mysteryClaims: new Map(),
    services: seedServicesData(accounts),
    account: seedAccountBook(),
    care: { replies: new Map(), contacts: [], codes: new Map(), coinWins: new Map(), coinHolders: new Set() },
    events: seedEventBook(accounts),
    delivery: emptyDeliveryBook(),
    planner: seedPlannerState(accounts),
    idempotent: new Map(),
    signInFailures: new Map(),
  };
  markHomeProducts(state.products, state.home);
  state.events.venueBookings.push(...seedVenueBookings(accounts));

  const notes = fresh<SeedNotification[]>(seedNotifications);
  for (const a of accounts) {
    const mine = notes.filter((n) => n.to === a.email || (n.to === '*' && !notes.some((m) => m.to === a.email)));
    state.notifications.set(
      a.id,
      mine.map((n) => ({
        id: state.nextId++,
        type: n.type ?? 'info',
        title: n.title,
        body: n.body,
        is_read: n.is_read,
        created_at: ago(n.minutes_ago),
      })),
    );
  }

  state.payouts = seedPayoutBooks(accounts, () => state.nextId++);
  for (const id of new Set(state.planner.payoutRows.map((r) => r.planner_id as number))) {
    syncPlannerBook(state.payouts.get(id), state.planner.payoutRows.filter((r) => r.planner_id === id));
  }
  state.admin = seedAdminBook(accounts, state.products, state.payouts, () => state.nextId++);
  fileUnderSellers(state.products, accounts);
  state.care = seedCareBook(accounts, state.admin.tickets);
  state.productPages = seedProductPageBook(accounts, () => state.nextId++);

  const delivery = fresh<SeedDelivery>(seedDelivery);
  state.availableOrders = delivery.available_orders.map(seedTimes);
  for (const { rider, ...row } of delivery.jobs) {
    const acc = accounts.find((a) => a.email === rider);
    if (!acc) continue;
    const list = state.jobs.get(acc.id) ?? [];
    list.push(seedTimes(row));
    state.jobs.set(acc.id, list);
  }
  state.delivery.handledElsewhere = new Map(Object.entries(delivery.handled_elsewhere ?? {}));
  for (const [id, c] of Object.entries(delivery.codes ?? {})) {
    if (c.pickup) state.delivery.pickupCodes.set(id, c.pickup);
    if (c.drop) state.delivery.dropCodes.set(id, c.drop);
  }
  const riderAcc = delivery.rider && accounts.find((a) => a.email === delivery.rider?.email);
  if (delivery.rider && riderAcc) {
    const { email: _email, ...figures } = delivery.rider;
    state.delivery.figures.set(riderAcc.id, figures);
  }
  return state;
}

/** Puts the seeded data back in place inside the same state object (tests hold a reference to it). */
export function resetState(state: DevState): void {
  Object.assign(state, seedState());
}

export function accountByEmail(state: DevState, email: string): Account | undefined {
  const e = email.trim().toLowerCase();
  return state.accounts.find((a) => a.email.toLowerCase() === e);
}

export function productById(state: DevState, id: number): Product | undefined {
  return state.products.find((p) => p.id === id);
}

/** The cart type of a product type: grocery, food (also "hotel") or shopping. */
export function cartTypeOf(productType: unknown): string {
  const t = String(productType ?? '').trim().toLowerCase();
  if (t === 'grocery') return 'grocery';
  if (t === 'food' || t === 'hotel') return 'food';
  return 'shopping';
}
