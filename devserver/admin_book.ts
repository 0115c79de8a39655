import seedAdmin from './seed/admin.json';
import { emptyBook, type PayoutBook } from './payout_book';
import type { Account, JsonObject, Product } from './state';

/** What the admin console moderates, beside the accounts and products the state already keeps. */
export interface AdminBook {
  orders: JsonObject[];
  /** Identity submissions, one per user. */
  kyc: JsonObject[];
  reviews: JsonObject[];
  tickets: JsonObject[];
  /** Wallet payout requests waiting for (or done by) an admin. */
  manualPayouts: JsonObject[];
  bookings: JsonObject[];
  servicesTotal: number;
  income: JsonObject;
  promos: JsonObject[];
  gates: JsonObject;
  cities: JsonObject[];
  festivals: JsonObject[];
}

interface Seed {
  members: {
    count: number;
    first: string[];
    last: string[];
    roles: string[];
    cities: string[];
    blocked_every: number;
    named: { at: number; name: string }[];
  };
  /** Products an admin has hidden already: in the admin's list, never in the catalogue. */
  hidden_products: Product[];
  seller_shops: Record<string, string>;
  wallets: { email: string; wallet_balance: number }[];
  orders: (JsonObject & { user: string; minutes_ago: number })[];
  kyc: (JsonObject & { user: string; minutes_ago: number })[];
  reviews: (JsonObject & { user: string; minutes_ago: number })[];
  tickets: (JsonObject & { user: string; minutes_ago: number })[];
  manual_payouts: (JsonObject & { user: string; minutes_ago: number })[];
  bookings: (JsonObject & { user: string; minutes_ago: number })[];
  services_total: number;
  income: JsonObject;
  promos: JsonObject[];
  gates: JsonObject;
  cities: JsonObject[];
  festivals: JsonObject[];
}

function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** Registered members beyond the one seeded account per role, so the users list has pages of people. */
function members(seed: Seed['members']): Account[] {
  const out: Account[] = [];
  for (let n = 0; n < seed.count; n++) {
    const named = seed.named.find((x) => x.at === n);
    const name = named ? named.name : `${seed.first[n % seed.first.length]} ${seed.last[(n * 7) % seed.last.length]}`;
    out.push({
      id: 2001 + n,
      name,
      email: `member${n + 1}@korvanel.test`,
      phone: n % 9 === 4 ? '' : `91234${String(n + 1).padStart(5, '0')}`,
      role: seed.roles[n % seed.roles.length],
      city: seed.cities[n % seed.cities.length],
      is_active: (n + 1) % seed.blocked_every === 0 ? 0 : 1,
      created_at: ago(60 * 24 * (seed.count - n)),
    });
  }
  return out;
}

/**
 * Seeds the admin data into a fresh state: adds the members to `accounts`, stores every account's
 * and product's active state as 1 or 0, adds a few hidden products, and builds the moderation lists.
 */
export function seedAdminBook(
  accounts: Account[],
  products: Product[],
  payouts: Map<number, PayoutBook>,
  nextId: () => number,
): AdminBook {
  const seed = structuredClone(seedAdmin) as unknown as Seed;
  for (const a of accounts) a.is_active = 1;
  accounts.push(...members(seed.members));
  for (const p of seed.hidden_products) products.push({ ...p, is_active: 0 });
  for (const p of products) {
    p.is_active ??= 1;
    const shop = seed.seller_shops[String(p.seller_name)];
    if (shop) p.seller_shop = shop;
  }

  const who = (email: string): Account => {
    const a = accounts.find((x) => x.email === email);
    if (!a) throw new Error(`admin seed names an unknown account ${email}`);
    return a;
  };
  // Each row names its account by e-mail and its age in minutes; the server keeps ids and times.
  const rows = <T extends { user: string; minutes_ago: number }>(list: T[], extra: (a: Account, row: Omit<T, 'user' | 'minutes_ago'>, at: string) => JsonObject) =>
    list.map(({ user, minutes_ago, ...row }) => extra(who(user), row, ago(minutes_ago)));

  for (const w of seed.wallets) {
    const id = who(w.email).id;
    const book = payouts.get(id) ?? emptyBook();
    book.earnings.wallet_balance = w.wallet_balance;
    book.earnings.total_earned = Math.max(book.earnings.total_earned, w.wallet_balance);
    payouts.set(id, book);
  }

  return {
    orders: rows(seed.orders, (a, r, at) => ({ ...r, user_id: a.id, user_name: a.name, user_role: a.role, created_at: at })),
    kyc: rows(seed.kyc, (a, r, at) => ({ ...r, user_id: a.id, user_name: a.name, user_role: a.role, user_email: a.email, submitted_at: at })),
    reviews: rows(seed.reviews, (a, r, at) => ({ id: nextId(), ...r, user_id: a.id, user_name: a.name, created_at: at })),
    tickets: rows(seed.tickets, (a, r, at) => ({ id: nextId(), ...r, user_id: a.id, user_name: a.name, user_role: a.role, created_at: at })),
    manualPayouts: rows(seed.manual_payouts, (a, r, at) => ({ id: nextId(), ...r, user_id: a.id, user_name: a.name, user_role: a.role, status: 'pending', requested_at: at })),
    bookings: rows(seed.bookings, (a, r, at) => ({ id: nextId(), ...r, user_id: a.id, user_name: a.name, created_at: at })),
    servicesTotal: seed.services_total,
    income: seed.income,
    promos: seed.promos.map((p) => ({ id: nextId(), ...p })),
    gates: seed.gates,
    cities: seed.cities.map((c) => ({ id: nextId(), ...c })),
    festivals: seed.festivals.map((f) => ({ id: nextId(), ...f })),
  };
}
