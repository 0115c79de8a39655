/*
 * Pins the pure rules behind the payouts panel: which withdrawal amounts pass, and how server
 * records become labels, flags and figures. Most groups are tables that feed one record to one
 * function and compare the full result. Many rows hold missing, oddly typed or near-miss values,
 * because the records are loose JSON and the rules have to give a sensible text for them.
 */
import { describe, expect, it } from 'vitest';
import {
  bankPill,
  checkWithdrawal,
  cycleHeader,
  cycleItemLine,
  cyclesOf,
  escrowFigures,
  escrowShown,
  payoutRowTexts,
  summarySubtitle,
  windowPill,
  wholeRupees,
} from './payouts_rules';

describe('withdrawal amount', () => {
  // Uses `wholeRupees` for the limit, so these rows do not test the rounding themselves; the last
  // row spells out ₹1235 for that.
  const refused = (balance: number) => ({ ok: false, message: `Enter ₹100 or more (up to ₹${wholeRupees(balance)})` });
  // The text is trimmed and rounded to paise, so 100.456 becomes 100.46. The limit is the exact
  // balance and not the rounded one shown: 1234.6 is refused against 1234.5 although the message
  // says ₹1235. A comma makes the text no number, so "1,000" is refused even with 2500 available.
  it.each([
    { name: 'the whole balance is sent', text: '250', balance: 250, want: { ok: true, amount: 250 } },
    { name: 'the minimum is sent', text: ' 100 ', balance: 250, want: { ok: true, amount: 100 } },
    { name: 'an amount finer than paise is sent rounded to paise', text: '100.456', balance: 250, want: { ok: true, amount: 100.46 } },
    { name: 'just below the minimum', text: '99', balance: 250, want: refused(250) },
    { name: 'a paisa above the balance', text: '250.01', balance: 250, want: refused(250) },
    { name: 'an empty field', text: '', balance: 250, want: refused(250) },
    { name: 'not a number', text: '1,000', balance: 2500, want: refused(2500) },
    { name: 'above a balance with a half rupee, though the limit shown rounds up', text: '1234.6', balance: 1234.5, want: { ok: false, message: 'Enter ₹100 or more (up to ₹1235)' } },
  ])('$name', ({ text, balance, want }) => {
    expect(checkWithdrawal(text, balance)).toEqual(want);
  });

  it('shows the balance rounded half away from zero', () => {
    // The negative value matters: `Math.round(-2.5)` gives -2, while the rule wants -3.
    expect([wholeRupees(1234.5), wholeRupees(1234.49), wholeRupees(-2.5)]).toEqual([1235, 1234, -3]);
  });
});

describe('withdraw window pill', () => {
  // Only a real `true` opens the window; the text "true" counts as closed. Scheduled days are
  // counted by the length of the list, whatever its entries are, with the singular for one and no
  // text for none.
  it.each([
    { name: 'weekly and closed without a date', win: { mode: 'weekly', open: false }, want: { label: 'Weekly — next soon', open: false } },
    { name: 'weekly and closed with its next date', win: { mode: 'weekly', open: false, nextEligibleLabel: 'Mon 14 Apr' }, want: { label: 'Weekly — next Mon 14 Apr', open: false } },
    { name: 'weekly and open', win: { mode: 'weekly', open: true }, want: { label: 'Weekly window open', open: true } },
    { name: 'the second half of the month, open', win: { mode: 'monthly', cycle: 'second_half', open: true }, want: { label: 'Window 15th–22nd · open', open: true } },
    { name: 'any other cycle is the first week', win: { mode: 'monthly', cycle: 'x', open: false }, want: { label: 'Window 1st–7th · closed', open: false } },
    { name: 'the text "true" is not open', win: { mode: 'weekly', open: 'true' }, want: { label: 'Weekly — next soon', open: false } },
    { name: 'one scheduled day', win: { mode: 'weekly', open: true, nextInstruction: ['Mon'] }, want: { label: 'Weekly window open', open: true, scheduled: '1 payout day scheduled' } },
    { name: 'three scheduled entries of any kind', win: { mode: 'weekly', open: true, nextInstruction: [1, {}, 'x'] }, want: { label: 'Weekly window open', open: true, scheduled: '3 payout days scheduled' } },
    { name: 'an empty schedule shows no count', win: { mode: 'weekly', open: true, nextInstruction: [] }, want: { label: 'Weekly window open', open: true } },
  ])('$name', ({ win, want }) => {
    // The `undefined` default makes a row fail if a schedule text turns up that the row did not
    // ask for.
    expect(windowPill({ withdrawWindow: win })).toEqual({ scheduled: undefined, ...want });
  });

  it.each([
    { name: 'absent', summary: {} },
    { name: 'empty', summary: { withdrawWindow: {} } },
    { name: 'not an object', summary: { withdrawWindow: 'weekly' } },
  ])('is left out when the window is $name', ({ summary }) => {
    // No window data gives no pill at all, which differs from a window that is closed.
    expect(windowPill(summary)).toBeUndefined();
  });
});

describe('summary and escrow', () => {
  // An empty period label is treated like a missing one and becomes "This period". The count is
  // dropped at zero, and its noun does not change for one payout.
  it.each([
    { name: 'counts payouts after the period', summary: { currentPeriod: { label: 'April' }, payouts: [{}, {}, {}] }, want: 'Shop payouts · April · 3 payouts' },
    { name: 'a single payout still reads "payouts"', summary: { payouts: [{}] }, want: 'Shop payouts · This period · 1 payouts' },
    { name: 'an empty period label and no payouts', summary: { currentPeriod: { label: '' }, payouts: [] }, want: 'Shop payouts · This period' },
  ])('$name', ({ summary, want }) => {
    expect(summarySubtitle('Shop payouts', summary)).toBe(want);
  });

  // Amounts may arrive as text and are compared as numbers: "0" keeps the card hidden although it
  // is a non-empty string, and "12.5" alone is enough to show it.
  it.each([
    { name: 'all four at 0 hide the card', earnings: { in_escrow: 0, escrow_locked: '0', escrow_released: 0, settled_total: 0 }, shown: false },
    { name: 'missing amounts hide it', earnings: {}, shown: false },
    { name: 'one amount as text shows it', earnings: { settled_total: '12.5' }, shown: true },
  ])('$name', ({ earnings, shown }) => {
    expect(escrowShown(escrowFigures(earnings))).toBe(shown);
  });
});

describe('payout account pill', () => {
  // The label and `ok` need the exact text "verified"; a looser match would let "unverified" and
  // "not_verified" through. The icon has a second way in, a primary flag that is `true`, and the
  // number 1 does not count as that.
  it.each([
    { name: 'verified is green', bank: { verification_status: 'verified' }, want: { label: 'Verified', ok: true, verifiedIcon: true } },
    { name: 'a capital letter is matched as sent and reads Pending', bank: { verification_status: 'Verified' }, want: { label: 'Pending', ok: false, verifiedIcon: false } },
    { name: 'unverified is not verified', bank: { verification_status: 'unverified' }, want: { label: 'Pending', ok: false, verifiedIcon: false } },
    { name: 'not_verified is not verified', bank: { verification_status: 'not_verified' }, want: { label: 'Pending', ok: false, verifiedIcon: false } },
    { name: 'a primary bank still pending shows the mark with Pending', bank: { verification_status: 'pending', is_primary: true }, want: { label: 'Pending', ok: false, verifiedIcon: true } },
    { name: 'a primary flag of 1 does not read "true"', bank: { verification_status: 'pending', is_primary: 1 }, want: { label: 'Pending', ok: false, verifiedIcon: false } },
  ])('$name', ({ bank, want }) => {
    expect(bankPill(bank)).toEqual(want);
  });
});

describe('payout rows', () => {
  // The source "manual" alone makes a manual transfer, so a payout without a source reads as a
  // withdraw request. Missing dates become dashes, and the admin's name is added only when there
  // is one.
  it.each([
    { name: 'a manual transfer without a name', p: { id: 7, source: 'manual' }, want: { manual: true, subtitle: 'ID 7 · Admin transfer', detail: 'Period: — → —', cycle: undefined } },
    {
      name: 'a manual transfer by an admin in a cycle',
      p: { id: 8, source: 'manual', processed_by_name: 'Asha', period_start: '2026-03-01', period_end: '2026-03-15', cycle: 'settled' },
      want: { manual: true, subtitle: 'ID 8 · Admin transfer · by Asha', detail: 'Period: 2026-03-01 → 2026-03-15', cycle: 'settled' },
    },
    { name: 'a withdraw request without a bank', p: { id: 9 }, want: { manual: false, subtitle: 'ID 9 · withdraw request', detail: 'Bank/UPI' } },
    { name: 'a withdraw request with its holder', p: { id: 10, source: 'withdraw', bank_name: 'HDFC', account_holder_name: 'Ravi' }, want: { manual: false, subtitle: 'ID 10 · withdraw request', detail: 'HDFC · Ravi' } },
  ])('$name', ({ p, want }) => {
    expect(payoutRowTexts(p)).toEqual(want);
  });
});

describe('settlement cycles', () => {
  // Entries that are not objects are dropped, so `[{ id: 1 }, 'x']` counts as one cycle. A value
  // that is no list gives an empty result instead of an error.
  it.each([
    { name: 'under "cycles"', answer: { cycles: [{ id: 1 }, 'x'] }, n: 1 },
    { name: 'under "data" when "cycles" is absent', answer: { data: [{ id: 1 }, { id: 2 }] }, n: 2 },
    { name: 'a bare list arrives under "data"', answer: { data: [{ id: 1 }] }, n: 1 },
    { name: 'another shape', answer: { cycles: 'none' }, n: 0 },
  ])('reads the list $name', ({ answer, n }) => {
    expect(cyclesOf(answer)).toHaveLength(n);
  });

  // `cycle_id` wins over `id`, and `period_start` over `created_at`. With neither id the word
  // "Cycle" stands in, and the separator stays even when no date follows it.
  it.each([
    { name: 'an id and a start', cycle: { cycle_id: 'C1', id: 9, period_start: '2026-04-01', created_at: 'x' }, want: 'C1 · 2026-04-01' },
    { name: 'the record id and the creation date', cycle: { id: 9, created_at: '2026-04-02' }, want: '9 · 2026-04-02' },
    { name: 'no id at all', cycle: {}, want: 'Cycle · ' },
  ])('titles $name', ({ cycle, want }) => {
    expect(cycleHeader(cycle)).toBe(want);
  });

  // The lower-ranked amounts are filled in as well, so a wrong order would show: with 10, 20 and
  // 30 present the net settlement of 10 is taken, and without it the net amount of 20. The
  // reference comes from the order id or the transaction id, and is a bare "#" without either.
  it.each([
    { name: 'the net settlement first', item: { order_id: 5, net_settlement: 10, net_amount: 20, amount: 30 }, want: { ref: '#5', amount: 10 } },
    { name: 'then the net amount', item: { tx_id: 'T', net_amount: 20, amount: 30 }, want: { ref: '#T', amount: 20 } },
    { name: 'else 0', item: {}, want: { ref: '#', amount: 0 } },
  ])('item line: $name', ({ item, want }) => {
    expect(cycleItemLine(item)).toEqual(want);
  });
});
