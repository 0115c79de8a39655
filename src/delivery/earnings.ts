// Earnings: the rider's fee per job, the rolling seven days and the withdrawal request.
import { Api } from '../core/net/api';
import { parseNum, textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { _fmtShortDate } from './cod';
import type { DeliveryDashboardState } from './dashboard_state';
import { dt, jobIsDone, type DeliveryJob } from './job_record';

export const MIN_WITHDRAWAL = 100;

const numText = (v: unknown): number | undefined => parseNum(textOf(v) ?? '');

/** The rider's fee for a job: its delivery fee when above 0, else ₹45. */
export function _riderFee(job: DeliveryJob): number {
  const fee = numText(job['delivery_fee']);
  return fee !== undefined && fee > 0 ? fee : 45;
}

/** "₹" and the amount, two decimals only when it has paise; 0 when unreadable. */
export function _payRs(value: unknown): string {
  const n = numText(value) ?? 0;
  return '₹' + (Number.isInteger(n) ? String(n) : n.toFixed(2));
}

export interface DayRow {
  key: string;
  day: Date;
  orders: DeliveryJob[];
  amount: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** When a job was done: delivered, else completed, else created; none when none reads. */
export function doneAt(job: DeliveryJob): Date | null {
  return dt(job['delivered_at']) ?? dt(job['completed_at']) ?? dt(job['created_at']);
}

/** Six days ago to today, oldest first, each with its done jobs and their fees. */
export function _weekEarningRows(jobs: readonly DeliveryJob[], now = new Date()): DayRow[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const rows: DayRow[] = [];
  for (let n = 6; n >= 0; n--) {
    const day = new Date(today.getTime() - n * 86_400_000);
    const key = dayKey(day);
    const orders = jobs.filter((j) => {
      if (!jobIsDone(j)) return false;
      const at = doneAt(j);
      return at !== null && dayKey(at) === key;
    });
    rows.push({ key, day, orders, amount: orders.reduce((s, j) => s + _riderFee(j), 0) });
  }
  return rows;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const dayLabel = (d: Date): string => `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;
export const hhmm = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The amount typed, when it is a number from ₹100 up to the balance. */
export function withdrawAmount(text: string, balance: number): number | null {
  const n = parseNum(text.trim());
  return n === undefined || n < MIN_WITHDRAWAL || n > balance ? null : n;
}

export async function withdraw(st: DeliveryDashboardState, ask: () => Promise<string | undefined>): Promise<void> {
  const balance = st.walletBalance;
  if (balance === null) {
    Ui.snack("Couldn't load your wallet balance — pull down to retry.");
    return;
  }
  if (balance < MIN_WITHDRAWAL) {
    Ui.snack('Minimum withdrawal is ₹100');
    return;
  }
  const text = await ask();
  if (text === undefined || !st.mounted) return;
  const amount = withdrawAmount(text, balance);
  if (amount === null) {
    Ui.snack(`Enter ₹100 or more (up to ₹${balance.toFixed(0)})`);
    return;
  }
  try {
    await Api.postOnce('withdrawal', '/api/payouts/request', { amount });
    if (!st.mounted) return;
    Ui.snack('Withdrawal requested ✓ — admin transfers to your bank/UPI with a UTR note.');
    await st.load();
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  }
}

/** A payout row's second line: its period when it has one (a withdrawal has none), then its UTR. */
export function payoutPeriodLine(p: JsonMap): string {
  const start = textOf(p['period_start']) ?? '';
  const end = textOf(p['period_end']) ?? '';
  const period = start === '' && end === '' ? '' : `${_fmtShortDate(start)} → ${_fmtShortDate(end)}`;
  const ref = typeof p['payment_ref'] === 'string' && p['payment_ref'] !== '' ? 'UTR ' + p['payment_ref'] : '';
  return [period, ref].filter((t) => t !== '').join(' · ');
}
