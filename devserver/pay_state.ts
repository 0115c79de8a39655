/*
 * Describes the payment data the development server keeps in memory and builds its starting state
 * from a JSON seed. Seed rows name their owner by email, and seeding swaps that for an account id,
 * so the accounts have to exist first. A gateway order ties a payment to its account, amount and
 * purpose. Order and booking amounts are in paise, while a top-up's purpose is in rupees.
 */
import { randomBytes } from 'node:crypto';
import seedPayments from './seed/payments.json';
import type { Account, JsonObject } from './state';

/** What a gateway order pays for. */
export type GatewayPurpose = { kind: 'order'; ref: string } | { kind: 'topup'; rupees: number } | { kind: 'booking'; booking: string } | { kind: 'cod'; orders: string[] };

export interface GatewayOrder {
  id: string;
  accountId: number;
  paise: number;
  purpose: GatewayPurpose;
  /** Set by the stand-in gateway once it took the money. */
  paymentId: string | null;
  /** True once the server verified it and applied its effect (only once). */
  settled: boolean;
}

export interface PayableOrder {
  ref: string;
  accountId: number;
  totalPaise: number;
  paid: boolean;
}

export interface DueBooking {
  /** "event:12" or "service:S-7". */
  key: string;
  accountId: number;
  duePaise: number;
  paid: boolean;
}

export interface Place {
  name: string;
  lat: number;
  lon: number;
  display_name: string;
  address: JsonObject;
}

export interface WalletTxn extends JsonObject {
  id: string;
  type: string;
  amount: number;
  description: string;
  created_at: string;
}

export interface PayState {
  keyId: string;
  /** The gateway's signing secret: fresh for every seeding, never sent anywhere. */
  keySecret: string;
  wallets: Map<number, { balance: number; transactions: WalletTxn[] }>;
  orders: PayableOrder[];
  bookings: DueBooking[];
  gatewayOrders: Map<string, GatewayOrder>;
  places: Place[];
}

interface Seed {
  key_id: string;
  wallets: { owner: string; balance: number }[];
  orders: { ref: string; owner: string; total_paise: number }[];
  bookings: { kind: string; id: string; owner: string; due_paise: number }[];
  places: Place[];
}

/**
 * Works on a clone, so changes to the running state do not reach the imported seed and a later
 * seeding starts from the same figures.
 */
export function seedPayState(accounts: Account[]): PayState {
  const seed = structuredClone(seedPayments) as unknown as Seed;
  // An email without an account gives -1 instead of an error, so the row is kept but belongs to no
  // listed account with a real id.
  const idOf = (email: string) => accounts.find((a) => a.email === email)?.id ?? -1;
  return {
    keyId: seed.key_id,
    keySecret: randomBytes(24).toString('base64url'),
    wallets: new Map(seed.wallets.map((w) => [idOf(w.owner), { balance: w.balance, transactions: [] }])),
    orders: seed.orders.map((o) => ({ ref: o.ref, accountId: idOf(o.owner), totalPaise: o.total_paise, paid: false })),
    bookings: seed.bookings.map((b) => ({ key: `${b.kind}:${b.id}`, accountId: idOf(b.owner), duePaise: b.due_paise, paid: false })),
    gatewayOrders: new Map(),
    places: seed.places,
  };
}
