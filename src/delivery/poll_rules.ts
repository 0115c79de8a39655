// What one poll tick learns by comparing the fresh pool and jobs with the last tick's picture.
import { parseNum, pick } from '../core/net/json';
import { addrShort, jobId, jobStatus, jobText, type DeliveryJob } from './job_record';

/** The pool ids in pool order, without empty ids. */
export function poolIds(pool: readonly DeliveryJob[]): string[] {
  return [...new Set(pool.map(jobId).filter((id) => id !== ''))];
}

/** Order id to status; a later job with the same id wins. */
export function jobStatuses(jobs: readonly DeliveryJob[]): Map<string, string> {
  return new Map(jobs.map((j) => [jobId(j), jobStatus(j)] as const));
}

/** Ids newly in the pool, in pool order. */
export function newPoolIds(ids: readonly string[], known: ReadonlySet<string>): string[] {
  return ids.filter((id) => !known.has(id));
}

/** Jobs seen for the first time as assigned to the rider. */
export function newlyAssigned(statuses: ReadonlyMap<string, string>, known: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const [id, status] of statuses) {
    if (id === '' || status === '' || known.has(id)) continue;
    if (status === 'assigned' || status === 'rider_assigned') out.push(id);
  }
  return out;
}

export function newOrdersBanner(n: number): string {
  return `${n} new order${n === 1 ? '' : 's'} in the Available pool — grab it before another rider claims it`;
}

export function assignedBanner(id: string): string {
  return `New job assigned — order ${id} appeared in My Jobs`;
}

/** The fields of the new-job offer of one pool order. */
export interface JobOffer {
  orderId: string;
  orderType: string;
  pickup: string;
  drop: string;
  amount: string;
  note: string;
  cash: boolean;
}

export function offerOf(order: DeliveryJob): JobOffer {
  const total = parseNum(pick(order, 'total')) ?? 0;
  const fee = parseNum(pick(order, 'delivery_fee'));
  const city = jobText(order, 'retailer_shop_city');
  const shop = jobText(order, ['retailer_shop_name', 'retailer_name'], 'Shop');
  const feeShown = fee !== undefined && fee > 0;
  return {
    orderId: jobId(order),
    orderType: jobText(order, 'order_type'),
    pickup: city !== '' ? `${shop} · ${city}` : shop,
    drop: addrShort(order['delivery_address']) || 'customer location',
    amount: (feeShown ? fee : total).toFixed(0),
    note: feeShown ? 'payout estimate · order ₹' + total.toFixed(0) : 'order total',
    cash: jobText(order, 'payment_method').toLowerCase() === 'cod',
  };
}
