import careSeed from './seed/care.json';
import type { Account, JsonObject } from './state';

/** Ticket replies, contact messages and referral codes the care pages write. */
export interface CareBook {
  /** Replies by ticket id text, oldest first. */
  replies: Map<string, JsonObject[]>;
  contacts: JsonObject[];
  /** Referral codes by account id. */
  codes: Map<number, string>;
  /** Surprise coins won, by account id, newest last; the balance adds them to the seeded one. */
  coinWins: Map<number, { coins: number; at: string }[]>;
  /** The accounts of the seed, which hold the seeded coins; an account made later starts with none. */
  coinHolders: Set<number>;
}

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

export function seedCareBook(accounts: Account[], tickets: JsonObject[]): CareBook {
  const replies = new Map<string, JsonObject[]>();
  for (const r of careSeed.ticket_replies) {
    const ticket = tickets.find((t) => t.title === r.ticket);
    const from = accounts.find((a) => a.email === r.from);
    if (!ticket || !from) continue;
    const key = String(ticket.id);
    const row: JsonObject = { user_id: from.id, message: r.message, created_at: ago(r.minutes_ago) };
    if (r.user_name) row.user_name = r.user_name;
    replies.set(key, [...(replies.get(key) ?? []), row]);
  }
  return { replies, contacts: [], codes: new Map(), coinWins: new Map(), coinHolders: new Set(accounts.map((a) => a.id)) };
}

export interface SeedShop extends JsonObject {
  id: number;
  seller_id: number;
  shop_name: string;
}

// Only some shops sell products; their products name the seller as "seller_name".
export const seedShops = careSeed.shops as unknown as SeedShop[];

/** The seller whose products a shop lists, by the seller id text; products name their seller. */
export function sellerNameOf(sellerId: string): string | undefined {
  const name = seedShops.find((s) => String(s.seller_id) === sellerId)?.seller_name;
  return typeof name === 'string' ? name : undefined;
}
