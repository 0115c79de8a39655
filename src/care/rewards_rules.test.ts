/*
 * Pins the exact text that the reward rules produce from loosely typed server records. The cases
 * are tables of input and expected output, and they concentrate on what is easy to break: numbers
 * sent as strings, fractions, missing fields and the sign of an amount.
 */
import { describe, expect, it } from 'vitest';
import { coinAmount, earnerRow, giftRow, historyRow, n, progressOf, referralLine, referralShareText, tierLine } from './rewards_rules';

describe('the coin card progress', () => {
  // The threshold is a string on purpose, to show that it still prints as 500 in the line.
  const next = { name: 'Gold', threshold: '500' };
  it.each([
    { name: '62.5 is not a whole number and counts as 0', b: { progress_pct: 62.5, next_tier: next }, out: { value: 0, line: '0% to Gold (500 coins)' } },
    { name: '62 fills 62 %', b: { progress_pct: 62, next_tier: next }, out: { value: 0.62, line: '62% to Gold (500 coins)' } },
    { name: '150 is clamped to a full bar', b: { progress_pct: '150', next_tier: next }, out: { value: 1, line: '150% to Gold (500 coins)' } },
    { name: 'a next tier that is not an object', b: { progress_pct: 62, next_tier: 'Gold' }, out: null },
    { name: 'a next tier without a name', b: { progress_pct: 62, next_tier: { name: '' } }, out: null },
  ])('$name', ({ b, out }) => expect(progressOf(b)).toEqual(out));
});

// toMatchObject compares just the listed fields, so a case that leaves out negative does not check
// it.
describe('coin rows', () => {
  it.each([
    { name: 'a history debit is red with a minus', out: historyRow({ coins: -50, category: 'redeem', created_at: '2025-01-02T03:00:00Z' }), want: { amount: '-50 coins', negative: true, sub: '2025-01-02 · redeem', title: 'redeem' } },
    { name: 'a history credit has a plus', out: historyRow({ amount: '20', description: 'Review' }), want: { amount: '+20 coins', title: 'Review', sub: '' } },
    { name: 'a gift has no sign', out: giftRow({ coins: 50, created_at: '2025-02-01T00:00:00Z' }), want: { amount: '50 coins', title: 'Gift', sub: '2025-02-01' } },
    { name: 'an earner with a role', out: earnerRow({ name: 'Asha', role: 'retailer', tier: 'Gold', available_coins: 1200.7 }), want: { title: 'Asha (retailer)', sub: 'Gold tier', amount: '1201 coins' } },
    { name: 'an earner without a name', out: earnerRow({}), want: { title: 'User', sub: ' tier', amount: '0 coins' } },
  ])('$name', ({ out, want }) => expect(out).toMatchObject(want));

  // Plain mode drops the sign and also reports negative as false, so the row keeps the normal
  // colour.
  it('a plain negative still shows no sign', () => expect(coinAmount(-5, true)).toEqual({ text: '5 coins', negative: false }));
});

describe('referral and how it works', () => {
  // Covers numbers and numeric strings together: '300.0' must come out as 300, and unreadable text
  // as 0.
  it('writes the four numbers whole', () => {
    expect(referralLine({ total_referred: 3, total_earned: '300.0', today_count: 1, daily_limit: 5 })).toBe('Friends joined: 3 · coins earned: 300 · today 1 (limit 5)');
    expect(n('x')).toBe('0');
  });

  // The base ends in a slash and the code holds a space, so one case covers both the slash
  // trimming and the encoding.
  it('links the code on the server address', () => {
    expect(referralShareText('AB 12', 'https://k.example/')).toBe('Use my referral code: AB 12 — https://k.example/auth.html?ref=AB%2012');
  });

  // Unlike the progress line, a tier line prints its threshold as the text received, which is why
  // '100.0' keeps its decimal.
  it.each([
    { name: 'with benefits', t: { label: 'Gold', threshold: 500, benefits: 'Free delivery' }, line: 'Gold — from 500 coins · Free delivery' },
    { name: 'by name, without', t: { name: 'Silver', threshold: '100.0' }, line: 'Silver — from 100.0 coins' },
    { name: 'empty', t: {}, line: 'Tier — from 0 coins' },
  ])('a tier $name', ({ t, line }) => expect(tierLine(t)).toBe(line));
});
