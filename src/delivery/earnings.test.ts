/*
 * Covers the earnings rules and the header figures with fixed inputs: fee fallback, amount text,
 * the seven-day rows, withdrawal limits, average job time and the payout line. The day tests rely
 * on local time being India time, because rows and labels are built from local date parts.
 */
import { describe, expect, it } from 'vitest';
import { _payRs, _riderFee, _weekEarningRows, dayLabel, hhmm, doneAt, payoutPeriodLine, withdrawAmount } from './earnings';
import { _avgDeliveryMins, _fmtMins, onTimeText } from './header_rules';

describe('earnings', () => {
  // Anything that is not a number above 0 falls back to 45, including a negative fee.
  it.each([
    { name: 'zero', fee: 0, out: 45 },
    { name: 'text', fee: 'abc', out: 45 },
    { name: 'missing', fee: undefined, out: 45 },
    { name: 'negative', fee: -5, out: 45 },
    { name: 'paise', fee: 32.5, out: 32.5 },
    { name: 'numeric text', fee: '40', out: 40 },
  ])('rider fee: $name', ({ fee, out }) => expect(_riderFee({ delivery_fee: fee })).toBe(out));

  it.each([
    { v: 1250, out: '₹1250' },
    { v: '87.5', out: '₹87.50' },
    { v: undefined, out: '₹0' },
  ])('amount text of $v', ({ v, out }) => expect(_payRs(v)).toBe(out));

  it('a zone-less evening time in UTC falls on the next India day at 01:30', () => {
    // Months count from 0, so this is 8 March at noon and the rows run from 2 to 8 March.
    const now = new Date(2026, 2, 8, 12, 0);
    const late = { status: 'delivered', delivered_at: '2026-03-05 20:00:00', delivery_fee: 32.5, order_id: 'a' };
    // Job a, at 20:00 UTC plus 5:30, falls on 6 March at 01:30. Job b has no fee and counts as 45,
    // so that day totals 32.5 + 45 = 77.5. The cancelled job is left out despite its date.
    const rows = _weekEarningRows([late, { status: 'Delivered', delivered_at: '2026-03-06T05:00:00Z', order_id: 'b' }, { status: 'cancelled', delivered_at: '2026-03-06T05:00:00Z' }], now);
    expect(rows.map((r) => r.key)).toEqual(['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08']);
    const sixth = rows[4];
    expect(sixth.orders.map((j) => j.order_id)).toEqual(['a', 'b']);
    expect(sixth.amount).toBe(77.5);
    expect(dayLabel(sixth.day)).toBe('Fri 6 Mar');
    expect(hhmm(doneAt(late)!)).toBe('01:30');
    expect(rows[3].orders).toEqual([]);
  });

  it('jobs seven or more days old are in no row', () => {
    // 1 March is one day before the oldest row.
    const rows = _weekEarningRows([{ status: 'delivered', delivered_at: '2026-03-01T06:00:00Z' }], new Date(2026, 2, 8, 12, 0));
    expect(rows.every((r) => r.orders.length === 0 && r.amount === 0)).toBe(true);
  });

  // Both limits are inclusive at the low end and the balance: 99 is under the minimum of 100, and
  // 150.5 is over the 150 available.
  it.each([
    { text: '100', out: 100 },
    { text: ' 120 ', out: 120 },
    { text: '99', out: null },
    { text: '150.5', out: null },
    { text: 'abc', out: null },
    { text: '', out: null },
  ])('withdrawal of "$text" with ₹150', ({ text, out }) => expect(withdrawAmount(text, 150)).toBe(out));
});

describe('header figures', () => {
  it.each([
    { v: 92, out: '92.0' },
    { v: '92', out: '92%' },
    { v: undefined, out: '—%' },
  ])('on-time $v', ({ v, out }) => expect(onTimeText(v)).toBe(out));

  // Builds a delivered job that took the given number of minutes from a fixed assignment time.
  const job = (mins: number) => ({ status: 'delivered', assigned_at: '2026-03-05T10:00:00Z', delivered_at: new Date(Date.parse('2026-03-05T10:00:00Z') + mins * 60_000).toISOString() });
  // Jobs of 0 and 1441 minutes are skipped, so the server's 240 is used instead. Whole hours such
  // as 120 and 240 read as hours, while 90 and 150 stay in minutes.
  it.each([
    { name: '30 and 45', jobs: [job(30), job(45)], stats: {}, out: '37.5 min' },
    { name: 'two hours', jobs: [job(120)], stats: {}, out: '2 h' },
    { name: 'zero and too long do not count', jobs: [job(0), job(1441)], stats: { avgDeliveryTime: 240 }, out: '4 h' },
    { name: 'server figure out of range', jobs: [], stats: { avgDeliveryTime: 2000 }, out: '—' },
    { name: 'ninety', jobs: [], stats: { avgDeliveryTime: '90' }, out: '90 min' },
    { name: 'one fifty', jobs: [job(150)], stats: {}, out: '150 min' },
  ])('average job time: $name', ({ jobs, stats, out }) => expect(_fmtMins(_avgDeliveryMins(jobs, stats))).toBe(out));
});

describe('payout history second line', () => {
  // Empty parts are dropped before joining, so the dot appears only when a period and a UTR are
  // both present.
  it.each([
    { name: 'a weekly payout shows its period', p: { period_start: '2026-04-06', period_end: '2026-04-12' }, want: '6 Apr 2026 → 12 Apr 2026' },
    { name: 'a paid one adds its UTR', p: { period_start: '2026-04-06', period_end: '2026-04-12', payment_ref: 'HDFC1' }, want: '6 Apr 2026 → 12 Apr 2026 · UTR HDFC1' },
    { name: 'a withdrawal has no period and shows no bare arrow', p: { amount: 500 }, want: '' },
    { name: 'a paid withdrawal shows only its UTR', p: { payment_ref: 'HDFC2' }, want: 'UTR HDFC2' },
  ])('$name', ({ p, want }) => {
    expect(payoutPeriodLine(p)).toBe(want);
  });
});
