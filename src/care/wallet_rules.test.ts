/*
 * Pins down the wallet rules with plain values, without rendering or network access. The cases
 * follow the data from raw server fields to shown text: balances, transaction rows, monthly bars
 * and the messages after a top-up. Many rows exist for input that is missing, unreadable or
 * contradictory, where the order of checks in the rules decides the result.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, balanceText, flag, monthsOf, num, summaryBars, topupFailure, topupMessage, txnView } from './wallet_rules';

// Runs num and balanceText together, since the fallback to 0 comes from the first and the two
// decimals from the second.
describe('the balance', () => {
  it.each([
    { name: 'the text 250.5', v: '250.5', text: '₹250.50' },
    { name: 'missing', v: undefined, text: '₹0.00' },
    { name: 'a big number, ungrouped', v: 1250.5, text: '₹1250.50' },
    { name: 'unreadable text', v: 'abc', text: '₹0.00' },
  ])('$name', ({ v, text }) => expect(balanceText(num(v))).toBe(text));
});

// Credit words are tested before 'pay', so 'topup_pay' is a credit although it contains both. The
// printed sign comes from that decision and the digits from the absolute amount, which is why -5
// becomes '+₹5'. With an unknown type such as 'adjust' the amount's own sign decides.
describe('credit or debit', () => {
  it.each([
    { name: 'empty type, -40', t: { amount: -40 }, f: 'debit', amount: '-₹40' },
    { name: 'empty type, 40', t: { amount: 40 }, f: 'credit', amount: '+₹40' },
    { name: 'a "pay" type, 40', t: { type: 'payment', amount: 40 }, f: 'debit', amount: '-₹40' },
    { name: 'topup beats pay', t: { type: 'topup_pay', amount: -5 }, f: 'credit', amount: '+₹5' },
    { name: 'refund beats pay', t: { type: 'refund payment', amount: 12 }, f: 'credit', amount: '+₹12' },
    { name: 'an unknown type by sign', t: { type: 'adjust', amount: '-3' }, f: 'debit', amount: '-₹3' },
  ])('$name', ({ t, f, amount }) => {
    expect(flag(t)).toBe(f);
    expect(txnView(t).amount).toBe(amount);
  });

  // Here unreadable input must give a dash, unlike num, which would turn it into a believable 0.
  // The absent case passes an empty object so that the key itself is missing, as opposed to the
  // null case. 740.4 also shows the rounding to whole rupees.
  it.each([
    { name: 'text that is not a number', after: 'n/a', bal: 'bal ₹—' },
    { name: 'absent: unknown, not zero', after: undefined, bal: 'bal ₹—' },
    { name: 'null: unknown, not zero', after: null, bal: 'bal ₹—' },
    { name: 'a true zero', after: 0, bal: 'bal ₹0' },
    { name: 'a number', after: 740.4, bal: 'bal ₹740' },
  ])('balance after $name', ({ after, bal }) => expect(txnView(after === undefined ? {} : { balance_after: after }).balance).toBe(bal));

  // With no description the title falls back to the type, then to 'Transaction'. The date is
  // whatever precedes the first 'T' of the stamp, with no time zone conversion.
  it('titles and dates a row', () => {
    expect(txnView({ type: 'credit', created_at: '2025-03-02T10:00:00Z', reference_type: 'order' })).toMatchObject({ title: 'credit', sub: '2025-03-02 · order' });
    expect(txnView({}).title).toBe('Transaction');
  });
});

describe('the monthly summary', () => {
  it('draws only the last twelve of fifteen months, left to right', () => {
    // Credits run from 0 to 14, so the last twelve are indexes 3 to 14. The tallest shown value is
    // 14, which makes the final bar 14 / 14 = 1, and the label 'M3 2025' is cut at its space.
    const months = Array.from({ length: 15 }, (_, i) => ({ label: `M${i} 2025`, credit: i, debit: 0 }));
    const bars = summaryBars(months);
    expect(bars).toHaveLength(12);
    expect(bars[0].label).toBe('M3');
    expect(bars[11].credit).toBe(1);
  });

  it('gives an all-zero summary 2 % slivers and reads the plural keys', () => {
    // The scale never drops below 1, so zeros give 0 / 1 and not 0 / 0, and the minimum then lifts
    // them to 0.02.
    expect(summaryBars([{ credit: 0, debit: 0 }])).toEqual([{ label: '', credit: 0.02, debit: 0.02 }]);
    // The larger value, 100, sets the scale for both bars: 50 / 100 = 0.5 and 100 / 100 = 1.
    expect(summaryBars([{ credits: '50', debits: 100, label: 'Mar 2025' }])).toEqual([{ label: 'Mar', credit: 0.5, debit: 1 }]);
  });

  // The first key present wins, even when its value is unusable: 'x' under months gives null and
  // the list under data is not tried. Inside a real list, entries that are not maps are dropped
  // one by one.
  it.each([
    { name: 'months', reply: { months: [{ a: 1 }, 'x'] }, out: [{ a: 1 }] },
    { name: 'summary when no months', reply: { summary: [{ b: 1 }] }, out: [{ b: 1 }] },
    { name: 'a present non-list stops the search', reply: { months: 'x', data: [{}] }, out: null },
    { name: 'nothing', reply: {}, out: null },
  ])('months under $name', ({ reply, out }) => expect(monthsOf(reply)).toEqual(out));
});

// amountOf only reads the number and checks no range, so 5 passes through unchanged. Dismissal and
// unreadable text both end as 0.
describe('the top-up', () => {
  it.each([
    { name: 'a dismissed dialog', r: undefined, n: 0 },
    { name: 'the amount 5', r: { amount: 5 }, n: 5 },
    { name: 'text that is not a number', r: { amount: 'lots' }, n: 0 },
  ])('reads $name', ({ r, n }) => expect(amountOf(r)).toBe(n));

  // Rows without unconfirmed pass undefined, which selects the default false. The last row has an
  // empty reason as well, so it proves that the unconfirmed check comes before the text saying no
  // money was deducted.
  it.each([
    { name: 'success', ok: true, last: 'x', text: 'Wallet recharged successfully' },
    { name: 'a reason', ok: false, last: 'Top-up must be between ₹10 and ₹50,000', text: 'Payment not completed — Top-up must be between ₹10 and ₹50,000' },
    { name: 'no reason', ok: false, last: '', text: 'Payment not completed — no money was deducted' },
    {
      name: 'a payment the server has not confirmed',
      ok: false,
      last: '',
      unconfirmed: true,
      text: 'Payment not confirmed yet — if money left your account, please do not pay again. Check the wallet history here in a few minutes.',
    },
  ])('the message after $name', ({ ok, last, unconfirmed, text }) => expect(topupMessage(ok, last, unconfirmed)).toBe(text));

  // Covers both the removed prefix, which is matched only at the start of the text, and the
  // trimmed space at the end.
  it('cleans the failure text', () => expect(topupFailure('Exception: Server down ')).toBe('Add Money failed — Server down'));
});
