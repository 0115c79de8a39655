/*
 * Keeps the in-memory payout records of the marketplace's earners and fills them from a JSON seed.
 * Seeding matches each seed entry to an account by email and files its book under the account id,
 * drawing ids for payouts and UPI entries from the caller's counter. An account with no seed entry
 * gets no book here; emptyBook supplies one with zero figures.
 */
import seedPayouts from './seed/payouts.json';
import type { Account, JsonObject } from './state';

/** One earner's money as the marketplace keeps it, with the payout destinations on record. */
export interface PayoutBook {
  earnings: {
    total_earned: number;
    pending_payout: number;
    total_paid_out: number;
    wallet_balance: number;
    in_escrow: number;
    escrow_locked: number;
    escrow_released: number;
    settled_total: number;
  };
  /** Newest first. */
  payouts: JsonObject[];
  currentPeriod: JsonObject;
  withdrawWindow: JsonObject;
  cycles: { cycle: JsonObject; items: JsonObject[] }[];
  /** The full account number is kept here and only ever sent masked. */
  bank: { registered_name: string; bank_name: string; ifsc_code: string; account_number: string; verification_status: string } | null;
  upis: { id: number; upi_id: string; is_primary: boolean }[];
}

/**
 * The seed dates payouts by age: days_ago of 3 becomes a created_at of now minus 3 × 86,400,000
 * ms, and a missing value means now. The first UPI id listed becomes the primary one.
 */
interface SeedBook {
  email: string;
  earnings: PayoutBook['earnings'];
  payouts: (JsonObject & { days_ago?: number })[];
  currentPeriod: JsonObject;
  withdrawWindow: JsonObject;
  cycles: (JsonObject & { items: JsonObject[] })[];
  bank: PayoutBook['bank'];
  upis: { upi_id: string }[];
}

/**
 * Builds new objects and arrays at every call, so filling one account's book cannot show up in
 * another's.
 */
export function emptyBook(): PayoutBook {
  return {
    earnings: { total_earned: 0, pending_payout: 0, total_paid_out: 0, wallet_balance: 0, in_escrow: 0, escrow_locked: 0, escrow_released: 0, settled_total: 0 },
    payouts: [],
    currentPeriod: {},
    withdrawWindow: {},
    cycles: [],
    bank: null,
    upis: [],
  };
}

/** The seeded books by account id; `nextId` hands out record ids. */
export function seedPayoutBooks(accounts: Account[], nextId: () => number): Map<number, PayoutBook> {
  const books = new Map<number, PayoutBook>();
  for (const s of structuredClone(seedPayouts) as unknown as SeedBook[]) {
    const account = accounts.find((a) => a.email === s.email);
    // A seed entry whose email has no account is skipped.
    if (!account) continue;
    books.set(account.id, {
      earnings: s.earnings,
      payouts: s.payouts.map(({ days_ago, ...p }) => ({ id: nextId(), ...p, created_at: new Date(Date.now() - (days_ago ?? 0) * 86_400_000).toISOString() })),
      currentPeriod: s.currentPeriod,
      withdrawWindow: s.withdrawWindow,
      cycles: s.cycles.map(({ items, ...cycle }) => ({ cycle, items })),
      bank: s.bank,
      upis: s.upis.map((u, i) => ({ id: nextId(), upi_id: u.upi_id, is_primary: i === 0 })),
    });
  }
  return books;
}
