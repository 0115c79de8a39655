// The dashboard header's figures: the on-time rate and the average minutes a job takes.
import { parseNum, textOf, type JsonMap } from '../core/net/json';
import { dt, type DeliveryJob } from './job_record';

const DONE = new Set(['delivered', 'completed', 'cod_collected', 'return_delivered']);

/** A number with one decimal; anything else as its text ("—" when missing) and "%". */
export function onTimeText(v: unknown): string {
  if (typeof v === 'number') return v.toFixed(1);
  return (textOf(v) ?? '—') + '%';
}

/** Mean minutes from assignment to delivery over the done jobs (1 to 1440 each), else the server's figure. */
export function _avgDeliveryMins(jobs: readonly DeliveryJob[], stats: JsonMap): number | null {
  const counted: number[] = [];
  for (const j of jobs) {
    if (!DONE.has((textOf(j['status']) ?? '').toLowerCase())) continue;
    const start = dt(j['assigned_at']) ?? dt(j['rider_accepted_at']);
    const end = dt(j['delivered_at']) ?? dt(j['completed_at']);
    if (!start || !end) continue;
    const m = Math.trunc((end.getTime() - start.getTime()) / 60_000);
    if (m >= 1 && m <= 1440) counted.push(m);
  }
  if (counted.length > 0) return counted.reduce((s, m) => s + m, 0) / counted.length;
  const server = parseNum(textOf(stats['avgDeliveryTime']) ?? '');
  return server !== undefined && server >= 1 && server <= 1440 ? server : null;
}

export function _fmtMins(value: unknown): string {
  const n = parseNum(textOf(value) ?? '');
  if (n === undefined || n <= 0) return '—';
  if (n >= 120 && n % 60 === 0) return `${n / 60} h`;
  return (Number.isInteger(n) ? String(n) : n.toFixed(1)) + ' min';
}
