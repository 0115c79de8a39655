/*
 * Checks the seller analytics calculations with fixed dates and small lists, covering the month
 * chart, status counts, fee totals and review figures. Most cases sit on an edge: a year change, a
 * tie, or missing or unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { barFill, barHeight, chartMonths, feeTotals, revenueByMonth, reviewSummary, starCount, statusMix } from './analytics_rules';

describe('six-month chart', () => {
  it('starts in August of the year before on a January date', () => {
    // Months count from 0, so this is January 2026; five months back crosses into the year before.
    const months = chartMonths(new Date(2026, 0, 15));
    expect(months.map((m) => m.key)).toEqual(['2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01']);
    expect(months.map((m) => m.letter).join('')).toBe('ASONDJ');
  });

  it('adds each order to its month and drops the rest', () => {
    // June 2026, which makes January to June the window.
    const now = new Date(2026, 5, 10);
    const sums = revenueByMonth(
      [
        { created_at: '2026-06-01T10:00:00Z', total: 100 },
        { created_at: '2026-06-20', total: '50.5' },
        { created_at: '2026-01-02', total: 30 },
        { created_at: '2025-11-30', total: 999 },
        { created_at: '2026-0', total: 999 },
        { created_at: '2026-03-01', total: 'n/a' },
      ],
      now,
    ).map((m) => m.sum);
    // June is 100 + 50.5. November lies outside the window, '2026-0' is too short to hold a month,
    // and 'n/a' adds 0 to March.
    expect(sums).toEqual([30, 0, 0, 0, 0, 150.5]);
  });

  // Heights are shares of 72: 20 / 40 × 72 = 36.
  it.each([
    { name: 'the largest month fills the chart', sum: 40, max: 40, h: 72 },
    { name: 'half the largest is half high', sum: 20, max: 40, h: 36 },
    { name: 'an empty month is a 2-high stub', sum: 0, max: 40, h: 2 },
  ])('$name', ({ sum, max, h }) => expect(barHeight(sum, max)).toBe(h));
});

describe('status mix and fees', () => {
  it('sorts by count and keeps first-seen order among ties', () => {
    const orders = ['pending', 'delivered', 'cancelled', 'delivered', 'pending', 'delivered', 'cancelled', 'delivered', 'delivered'].map((status) => ({ status }));
    // Pending and cancelled tie at 2, and pending came first in the input.
    expect(statusMix(orders)).toEqual([
      { status: 'delivered', count: 5 },
      { status: 'pending', count: 2 },
      { status: 'cancelled', count: 2 },
    ]);
  });

  it('counts a missing status as pending and keeps odd spellings apart', () => {
    expect(statusMix([{}, { status: 'Pending' }, { status: 'pending' }])).toEqual([
      { status: 'pending', count: 2 },
      { status: 'Pending', count: 1 },
    ]);
  });

  // A missing or non-object level becomes an empty object, so reading gross gives undefined
  // instead of throwing.
  it.each([
    { name: 'no earnings', stats: {}, gross: undefined },
    { name: 'a breakdown that is not an object', stats: { earnings: { breakdown: 'x' } }, gross: undefined },
    { name: 'the fee totals', stats: { earnings: { breakdown: { total: { gross: 1250.5 } } } }, gross: 1250.5 },
  ])('$name', ({ stats, gross }) => expect(feeTotals(stats)['gross']).toBe(gross));
});

describe('reviews', () => {
  it.each([
    { name: 'rounds half up', r: 4.5, n: 5 },
    { name: 'rounds down', r: 4.4, n: 4 },
    { name: 'no negative stars', r: -1, n: 0 },
    { name: 'at most five', r: 7, n: 5 },
    { name: 'unreadable is none', r: 'good', n: 0 },
  ])('$name', ({ r, n }) => expect(starCount(r)).toBe(n));

  it('reads whole counts only and moves the bars when there is no total', () => {
    // '2.5' is not a whole count and bad is absent, so both become 0.
    expect(reviewSummary({ avg_rating: '4.2', total: '10', good: 7, neutral: '2.5' })).toEqual({ avg: 4.2, total: 10, good: 7, neutral: 0, bad: 0 });
    expect(barFill(10, 7)).toBe(0.7);
    expect(barFill(0, 3)).toBeUndefined();
    // 5 / 2 would overfill the bar, so it is capped at 1.
    expect(barFill(2, 5)).toBe(1);
  });
});
