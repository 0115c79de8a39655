import { asList, has, isMap, mapsOf, parseNum, pick, readText, textOf, type JsonMap } from '../core/net/json';

/** An amount as the payout records hold it: a number, numeric text, else 0. */
export function payoutNum(v: unknown): number {
  return parseNum(v) ?? 0;
}

/** The object under `key`, or an empty one. */
export function objectAt(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  return isMap(v) ? v : {};
}

/** The object entries of the list under `key` (a list or JSON text of one), in order. */
export function recordsAt(m: JsonMap, key: string): JsonMap[] {
  return mapsOf(asList(m[key]));
}

/** Rounded half away from zero, as the dialog shows the balance. */
export function wholeRupees(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export interface WindowPill {
  label: string;
  open: boolean;
  /** "N payout day(s) scheduled", when the window lists any. */
  scheduled?: string;
}

/** The withdraw window's pill, or none when the summary holds no window. */
export function windowPill(summary: JsonMap): WindowPill | undefined {
  const win = summary['withdrawWindow'];
  if (!isMap(win) || Object.keys(win).length === 0) return undefined;
  // Only the JSON value true opens it; the text "true" does not.
  const open = win['open'] === true;
  let label: string;
  if (textOf(win['mode']) === 'weekly') {
    label = open ? 'Weekly window open' : 'Weekly — next ' + readText(win, 'nextEligibleLabel', 'soon');
  } else {
    const days = textOf(win['cycle']) === 'second_half' ? '15th–22nd' : '1st–7th';
    label = `Window ${days} · ${open ? 'open' : 'closed'}`;
  }
  const steps = win['nextInstruction'];
  const scheduled = Array.isArray(steps) && steps.length > 0 ? `${steps.length} payout ${steps.length === 1 ? 'day' : 'days'} scheduled` : undefined;
  return { label, open, scheduled };
}

/** "title · period · N payouts" under the summary heading. */
export function summarySubtitle(title: string, summary: JsonMap): string {
  const label = readText(objectAt(summary, 'currentPeriod'), 'label');
  const period = label !== '' ? label : 'This period';
  const n = recordsAt(summary, 'payouts').length;
  return `${title} · ${period}` + (n > 0 ? ` · ${n} payouts` : '');
}

export const MIN_WITHDRAWAL = 100;

export interface EscrowFigures {
  inEscrow: number;
  locked: number;
  released: number;
  settled: number;
}

export function escrowFigures(earnings: JsonMap): EscrowFigures {
  return {
    inEscrow: payoutNum(earnings['in_escrow']),
    locked: payoutNum(earnings['escrow_locked']),
    released: payoutNum(earnings['escrow_released']),
    settled: payoutNum(earnings['settled_total']),
  };
}

export function escrowShown(f: EscrowFigures): boolean {
  return f.inEscrow !== 0 || f.locked !== 0 || f.released !== 0 || f.settled !== 0;
}

/**
 * Whether a payout account's status says it is verified. The status is matched as sent (so
 * "Verified" does not count), and a word that says it is not verified ("unverified",
 * "not_verified") does not count either.
 */
export function statusIsVerified(status: string): boolean {
  return status.includes('verif') && !/(un|not|non)[\s_-]?verif/i.test(status);
}

export interface BankPill {
  label: 'Verified' | 'Pending';
  ok: boolean;
  /** The verified mark rather than the hourglass. */
  verifiedIcon: boolean;
}

export function bankPill(bank: JsonMap): BankPill {
  const verified = statusIsVerified(readText(bank, 'verification_status'));
  return {
    label: verified ? 'Verified' : 'Pending',
    ok: verified,
    verifiedIcon: verified || textOf(bank['is_primary']) === 'true',
  };
}

export function bankRowTexts(bank: JsonMap): { title: string; detail: string } {
  const title = `${readText(bank, 'bank_name', 'Bank')} · ${readText(bank, 'masked_account', '••••')}`;
  const ifsc = has(bank, 'ifsc_code') ? ' · ' + readText(bank, 'ifsc_code') : '';
  return { title, detail: readText(bank, 'account_holder_name') + ifsc };
}

export interface PayoutRowTexts {
  manual: boolean;
  subtitle: string;
  detail: string;
  /** The cycle word of a manual transfer, when it names one. */
  cycle?: string;
}

export function payoutRowTexts(p: JsonMap): PayoutRowTexts {
  const manual = textOf(p['source']) === 'manual';
  let subtitle = `ID ${readText(p, 'id')} · ${manual ? 'Admin transfer' : 'withdraw request'}`;
  if (manual && has(p, 'processed_by_name')) subtitle += ' · by ' + readText(p, 'processed_by_name');
  if (manual) {
    return {
      manual,
      subtitle,
      detail: `Period: ${readText(p, 'period_start', '—')} → ${readText(p, 'period_end', '—')}`,
      cycle: has(p, 'cycle') ? readText(p, 'cycle') : undefined,
    };
  }
  const holder = has(p, 'account_holder_name') ? ' · ' + readText(p, 'account_holder_name') : '';
  return { manual, subtitle, detail: readText(p, 'bank_name', 'Bank/UPI') + holder };
}

/** The settlement cycles of the list answer: its "cycles", else its "data", objects only. */
export function cyclesOf(answer: JsonMap): JsonMap[] {
  return recordsAt(answer, has(answer, 'cycles') ? 'cycles' : 'data');
}

/** The items of one cycle's answer: its "items", else its "data", objects only. */
export function cycleItemsOf(answer: JsonMap): JsonMap[] {
  return recordsAt(answer, has(answer, 'items') ? 'items' : 'data');
}

export function cycleIdOf(cycle: JsonMap): string {
  return readText(cycle, ['cycle_id', 'id']);
}

export function cycleHeader(cycle: JsonMap): string {
  const id = cycleIdOf(cycle);
  return `${id || 'Cycle'} · ${readText(cycle, ['period_start', 'created_at'])}`;
}

export const CYCLE_ITEMS_SHOWN = 6;

export function cycleItemLine(item: JsonMap): { ref: string; amount: unknown } {
  return { ref: '#' + readText(item, ['order_id', 'tx_id']), amount: pick(item, ['net_settlement', 'net_amount', 'amount']) ?? 0 };
}

export type WithdrawCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The amount typed into the withdrawal dialog: a decimal from 100 up to the balance, both
 * included; it is sent rounded to paise.
 */
export function checkWithdrawal(text: string, balance: number): WithdrawCheck {
  const t = text.trim();
  const amount = t === '' ? undefined : parseNum(t);
  if (amount !== undefined && amount >= MIN_WITHDRAWAL && amount <= balance) {
    return { ok: true, amount: Math.round(amount * 100) / 100 };
  }
  return { ok: false, message: `Enter ₹100 or more (up to ₹${wholeRupees(balance)})` };
}
