import type { JsonObject } from './state';

/** One rider's figures for the dashboard's reads. */
export interface RiderFigures {
  analytics: JsonObject;
  cod_pending: JsonObject;
  earnings: JsonObject;
  wallet_balance: number;
  incentives: JsonObject;
  zones: JsonObject[];
  zone_ids: number[];
}

/** What the delivery work keeps beside the pool and the jobs: codes, positions, proofs, uploads. */
export interface DeliveryBook {
  /** Figures by rider account id. */
  figures: Map<number, RiderFigures>;
  /** One-time codes by order id; they never leave the server in an answer. */
  pickupCodes: Map<string, string>;
  dropCodes: Map<string, string>;
  /** Last position of each rider, with when it came. */
  locations: Map<number, { lat: number; lng: number; at: number }>;
  /** Proof records by order id. */
  proofs: Map<string, JsonObject>;
  /** Failed drop attempts by order id. */
  attempts: Map<string, JsonObject[]>;
  /** Uploaded media, newest last. */
  uploads: { id: number; entity_type: string; entity_id: string; size: number; type: string; url: string }[];
  /** Pool orders that the shop or a courier delivers, with the refusal text a claim gets. */
  handledElsewhere: Map<string, string>;
  /** The routing stand-ins' fault switches (an answer to give instead of a route) and request counts, by server 1 or 2. */
  routingFault: Map<string, { status: number; body?: JsonObject }>;
  routingCalls: Map<string, number>;
  /** Each rider's duty state as last set, and their clock punches, newest last. */
  duty: Map<number, boolean>;
  clock: Map<number, { action: string; at: string }[]>;
  /** Cash each rider collected and has not yet paid in, by rider account id. */
  codHeld: Map<number, { order_id: string; amount: number; collected_at: string }[]>;
  /** SOS alerts as dispatch received them, newest last. */
  sos: JsonObject[];
}

export function emptyDeliveryBook(): DeliveryBook {
  return {
    figures: new Map(),
    pickupCodes: new Map(),
    dropCodes: new Map(),
    locations: new Map(),
    proofs: new Map(),
    attempts: new Map(),
    uploads: [],
    handledElsewhere: new Map(),
    routingFault: new Map(),
    routingCalls: new Map(),
    duty: new Map(),
    clock: new Map(),
    codHeld: new Map(),
    sos: [],
  };
}

/** Seed times: `minutes_ago` gives "created_at", and each key of `ago` a time that many minutes back. */
export function seedTimes(row: JsonObject & { minutes_ago?: number; ago?: Record<string, number> }): JsonObject {
  const { minutes_ago, ago, ...rest } = row;
  const back = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const out: JsonObject = { ...rest, created_at: back(minutes_ago ?? 0) };
  for (const [k, m] of Object.entries(ago ?? {})) out[k] = back(m);
  return out;
}
