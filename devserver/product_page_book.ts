import seedPages from './seed/product_pages.json';
import type { Account, JsonObject } from './state';

/** One review as the server keeps it; only approved ones are listed. */
export interface StoredReview {
  id: number;
  productId: number;
  accountId: number;
  rating: number;
  title: string;
  comment: string;
  userName: string;
  createdAt: string;
  approved: boolean;
  sellerReply: string;
  media: Array<{ media_url: string; media_type: string }>;
  images: string[];
  /** The votes by account id: 1 helpful, -1 not. */
  votes: Map<number, number>;
  /** Helpful votes the seed carries from before. */
  seedHelpful: number;
  reports: Array<{ accountId: number; reason: string }>;
}

export interface ProductPageBook {
  reviews: StoredReview[];
  /** Product ids each account has bought (the purchase check). */
  bought: Map<number, Set<number>>;
  /** Extra fields of the full product records by product id. */
  details: Map<number, JsonObject>;
}

interface SeedReview {
  product_id: number;
  user: string;
  user_name: string;
  rating: number;
  title: string;
  comment: string;
  helpful_count: number;
  days_ago: number;
  images?: string[];
  seller_reply?: string;
}

interface SeedPages {
  details: Record<string, JsonObject>;
  buyers: Record<string, number[]>;
  reviews: SeedReview[];
}

export function helpfulCount(r: StoredReview): number {
  let n = r.seedHelpful;
  for (const v of r.votes.values()) if (v === 1) n++;
  return n;
}

/** A fresh review book from the seed: the seeded reviews approved. */
export function seedProductPageBook(accounts: Account[], nextId: () => number): ProductPageBook {
  const seed = structuredClone(seedPages) as SeedPages;
  const byEmail = (e: string) => accounts.find((a) => a.email === e);
  const bought = new Map<number, Set<number>>();
  for (const [email, ids] of Object.entries(seed.buyers)) {
    const a = byEmail(email);
    if (a) bought.set(a.id, new Set(ids));
  }
  const reviews = seed.reviews.map((r): StoredReview => ({
    id: nextId(),
    productId: r.product_id,
    accountId: byEmail(r.user)?.id ?? 0,
    rating: r.rating,
    title: r.title,
    comment: r.comment,
    userName: r.user_name,
    createdAt: new Date(Date.now() - r.days_ago * 86_400_000).toISOString(),
    approved: true,
    sellerReply: r.seller_reply ?? '',
    media: [],
    images: r.images ?? [],
    votes: new Map(),
    seedHelpful: r.helpful_count,
    reports: [],
  }));
  const details = new Map(Object.entries(seed.details).map(([id, d]) => [Number(id), d]));
  return { reviews, bought, details };
}
