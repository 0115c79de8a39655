/**
 * A small client for the devserver's test controls under /__dev/, for unit tests and e2e.
 * It uses the global fetch, so it runs in Node and in a browser page alike.
 */
import type { CartFailMode, Fault, FestivalMode, Json, JsonObject, LoggedRequest, Switches } from './state';

export type { CartFailMode, Fault, FestivalMode, LoggedRequest, Switches };

/** The roles of the seeded accounts; each signs in as `${role}@korvanel.test`. */
export const SEEDED_ROLES = ['user', 'retailer', 'vendor', 'provider', 'event_planner', 'delivery', 'admin'] as const;
export type SeededRole = (typeof SEEDED_ROLES)[number];

export function seededEmail(role: SeededRole): string {
  return `${role}@korvanel.test`;
}

/** The account of a role that has the second factor switched on. */
export function seededTwoFactorEmail(role: SeededRole): string {
  return `${role}.2fa@korvanel.test`;
}

export interface SwitchChange {
  siteDesignDisabled?: boolean;
  /** A mode, or a mode with the 5xx status to answer (503 unless given). */
  cartFail?: CartFailMode | { mode: CartFailMode; status?: number };
  cartFailStatus?: number;
  /** The account(s) to suspend by e-mail; null lifts every suspension. */
  suspendUser?: string | string[] | null;
  /** The festival campaign the server has: none, one about to start, or one running. */
  festival?: FestivalMode;
}

export interface NewNotification {
  email: string;
  title: string;
  body: string;
  is_read?: boolean;
  type?: string;
}

export interface DevControl {
  /** Reseeds everything and clears faults, switches, tokens and the request log. */
  reset(): Promise<void>;
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Makes every bearer token, or the one given, answer 401 "Token expired …". */
  expireTokens(token?: string): Promise<number>;
  /** Makes every bearer token, or the one given, answer 401 "Session revoked …". */
  revokeTokens(token?: string): Promise<number>;
  /** Forgets every CSRF token issued, so the next write is refused with 403. */
  dropCsrfTokens(): Promise<number>;
  setSwitches(change: SwitchChange): Promise<Switches>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  addNotification(n: NewNotification): Promise<JsonObject>;
  /** Replaces the claimable pool and/or a rider's jobs (the seeded rider unless `email` is given). */
  setDelivery(feed: { email?: string; orders?: JsonObject[]; jobs?: JsonObject[] }): Promise<void>;
  /** The last one-time code sent to an e-mail address or mobile number. */
  lastCode(to: string): Promise<string>;
  /** Finishes a browser Google sign-in for the hand-over code as the account of `email`. */
  completeGoogleHandoff(code: string, email: string): Promise<void>;
  /** Adds one order to the pool (a seeded-looking one, with `order`'s fields over it). */
  addPoolOrder(order?: JsonObject): Promise<JsonObject>;
  /** Assigns a new job to the seeded rider (or `email`), status "assigned" unless given. */
  assignJob(job?: JsonObject, email?: string): Promise<JsonObject>;
  /** The pickup or delivery code sent for an order, as the shop or customer would read it. */
  deliveryCode(orderId: string, kind: 'pickup' | 'drop'): Promise<string>;
  /** The uploads, proofs, failed attempts and positions the delivery work recorded. */
  deliveryBook(): Promise<JsonObject>;
  /** Makes routing stand-in 1 or 2 answer `status` (with `body`) instead of a route; null mends it. */
  setRoutingFault(server: 1 | 2, status: number | null, body?: JsonObject): Promise<void>;
  /** How many route requests each routing stand-in has had. */
  routingCalls(): Promise<Record<string, number>>;
  /** The customer signs the trust agreement of a requirement. */
  customerSignAgreement(requirementId: string | number): Promise<JsonObject>;
  /** Moves a service booking's status, payment status and tracking position, as its provider would. */
  moveServiceBooking(ref: string, change: ServiceBookingChange): Promise<JsonObject>;
}

export interface ServiceBookingChange {
  status?: string;
  payment_status?: string;
  lat?: number;
  lng?: number;
  eta?: string;
}

export function devControl(baseUrl: string): DevControl {
  const base = baseUrl.replace(/\/+$/, '');

  async function call(method: string, path: string, body?: Json | object): Promise<JsonObject> {
    const res = await fetch(base + '/__dev' + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = (await res.json().catch(() => ({}))) as JsonObject;
    if (!res.ok) throw new Error(`devserver ${method} /__dev${path}: ${res.status} ${String(data.error ?? '')}`);
    return data;
  }

  const tokens = async (action: string, token?: string) =>
    (await call('POST', '/tokens', token === undefined ? { action } : { action, token })).affected as number;

  return {
    reset: async () => void (await call('POST', '/reset')),
    addFault: async (fault) => void (await call('POST', '/faults', fault)),
    clearFaults: async () => void (await call('DELETE', '/faults')),
    expireTokens: (token) => tokens('expire', token),
    revokeTokens: (token) => tokens('revoke', token),
    dropCsrfTokens: () => tokens('csrf'),
    setSwitches: async (change) => (await call('POST', '/switch', change)).switches as unknown as Switches,
    requests: async () => (await call('GET', '/requests')).requests as unknown as LoggedRequest[],
    clearRequests: async () => void (await call('DELETE', '/requests')),
    addNotification: async (n) => (await call('POST', '/notifications', n)).notification as JsonObject,
    setDelivery: async (feed) => void (await call('POST', '/delivery', feed)),
    lastCode: async (to) => (await call('GET', '/codes?to=' + encodeURIComponent(to))).code as string,
    completeGoogleHandoff: async (code, email) => void (await call('POST', '/google-handoff', { code, email })),
    addPoolOrder: async (order) => (await call('POST', '/delivery/pool', order ? { order } : {})).order as JsonObject,
    assignJob: async (job, email) => (await call('POST', '/delivery/assign', { ...(job ? { job } : {}), ...(email ? { email } : {}) })).job as JsonObject,
    deliveryCode: async (orderId, kind) => (await call('GET', `/delivery/code?order_id=${encodeURIComponent(orderId)}&kind=${kind}`)).code as string,
    deliveryBook: async () => call('GET', '/delivery/book'),
    setRoutingFault: async (server, status, body) => void (await call('POST', `/routing/${server}/fault`, { status, ...(body ? { body } : {}) })),
    routingCalls: async () => (await call('GET', '/routing/calls')) as Record<string, number>,
    moveServiceBooking: async (ref, change) => (await call('POST', '/services/bookings/' + encodeURIComponent(ref), change)).booking as JsonObject,
    customerSignAgreement: async (requirementId) => (await call('POST', '/planner/customer-sign', { requirement_id: String(requirementId) })).agreement as JsonObject,
  };
}
