import { PAY_TEXT } from '../core/pay/online_payment';
import { isMap, parseNum, pick, readText, textOf, type JsonMap } from '../core/net/json';

/** Lenient rupees: the value's text read as a decimal, 0 when it does not read. */
export function num(v: unknown): number {
  return parseNum(textOf(v)) ?? 0;
}

/** "₹" with two decimals and no grouping: ₹1250.50. */
export function balanceText(balance: number): string {
  return '₹' + balance.toFixed(2);
}

/** A server time stamp's date: the text before its first "T". */
export function dateOf(stamp: unknown): string {
  return (textOf(stamp) ?? '').split('T')[0];
}

/** Whether a wallet row is money in or money out; the type words win over the amount's sign. */
export function flag(txn: JsonMap): 'credit' | 'debit' {
  const type = readText(txn, 'type').toLowerCase();
  const amount = num(pick(txn, 'amount'));
  if (['credit', 'topup', 'refund', 'earning'].some((w) => type.includes(w))) return 'credit';
  if (type === '' && amount >= 0) return 'credit';
  if (type.includes('debit') || type.includes('pay')) return 'debit';
  return amount >= 0 ? 'credit' : 'debit';
}

export interface TxnView {
  credit: boolean;
  title: string;
  sub: string;
  amount: string;
  balance: string;
}

export function txnView(t: JsonMap): TxnView {
  const credit = flag(t) === 'credit';
  const ref = readText(t, 'reference_type');
  // A balance the server never sent is unknown, not zero.
  const afterNum = parseNum(textOf(pick(t, 'balance_after')));
  return {
    credit,
    title: readText(t, 'description', readText(t, 'type', 'Transaction')),
    sub: dateOf(pick(t, 'created_at')) + (ref ? ' · ' + ref : ''),
    amount: (credit ? '+' : '-') + '₹' + Math.abs(num(pick(t, 'amount'))).toFixed(0),
    balance: 'bal ₹' + (afterNum === undefined ? '—' : afterNum.toFixed(0)),
  };
}

export interface Bar {
  label: string;
  credit: number;
  debit: number;
}

/** The last twelve months as bar heights (fractions of the tallest, at least a 2 % sliver). */
export function summaryBars(months: JsonMap[]): Bar[] {
  const shown = months.length > 12 ? months.slice(-12) : months;
  const values = shown.map((m) => ({ c: num(pick(m, ['credit', 'credits'])), d: num(pick(m, ['debit', 'debits'])), label: readText(m, 'label').split(' ')[0] }));
  const scale = Math.max(1, ...values.flatMap((v) => [v.c, v.d]));
  const frac = (v: number) => Math.min(1, Math.max(0.02, v / scale));
  return values.map((v) => ({ label: v.label, credit: frac(v.c), debit: frac(v.d) }));
}

/** The month list of the summary reply: "months", else "summary", else "data" (the first present). */
export function monthsOf(reply: JsonMap): JsonMap[] | null {
  const v = pick(reply, ['months', 'summary', 'data']);
  return Array.isArray(v) ? v.filter(isMap) : null;
}

/** The amount the Add Money dialog hands back; a dismissed dialog gives 0. */
export function amountOf(result: JsonMap | undefined): number {
  return num(result?.['amount']);
}

export function topupMessage(ok: boolean, lastError: string, unconfirmed = false): string {
  if (ok) return 'Wallet recharged successfully';
  // The gateway may have taken the money: never say that nothing was deducted.
  if (unconfirmed) return `${PAY_TEXT.unconfirmed} Check the wallet history here in a few minutes.`;
  return 'Payment not completed' + (lastError !== '' ? ' — ' + lastError : ' — no money was deducted');
}

export function topupFailure(errorText: string): string {
  return 'Add Money failed — ' + errorText.replace(/^ApiException:/, '').replace(/^Exception: /, '').trim();
}
