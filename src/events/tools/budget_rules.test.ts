/*
 * Checks the arithmetic behind the budget split without rendering anything. Typed text goes
 * through `_budgetVal` to a number, and that number joins a `Split` map to give row amounts, the
 * allocated line and the bar. The cases also separate three views of a share: what a row shows,
 * what the percentage counts and what the bar draws.
 */
import { describe, expect, it } from 'vitest';
import { _budgetVal, allocatedLine, barSegments, BUDGET_LINES, customShare, defaultSplit, lineAmount, nextCustomName } from './budget_rules';

describe('_budgetVal', () => {
  // Commas are removed wherever they stand, so Indian grouping parses, but a blank inside the
  // digits fails the number pattern and gives 0. A minus sign and decimals survive, so callers can
  // receive a negative budget.
  it.each([
    { name: 'empty', text: '', want: 0 },
    { name: 'blanks only', text: '   ', want: 0 },
    { name: 'letters', text: 'five lakh', want: 0 },
    { name: 'plain', text: '500000', want: 500000 },
    { name: 'Indian grouping with blanks around', text: '  5,00,000 ', want: 500000 },
    { name: 'negative', text: '-2000', want: -2000 },
    { name: 'decimal', text: '1250.5', want: 1250.5 },
    { name: 'blank inside', text: '5 00 000', want: 0 },
  ])('$name', ({ text, want }) => expect(_budgetVal(text)).toBe(want));
});

describe('the split', () => {
  it('starts at the nine lines adding to 100 and gives whole-rupee amounts', () => {
    const split = defaultSplit();
    expect([...split.keys()]).toEqual(BUDGET_LINES.map((l) => l.name));
    expect(allocatedLine(_budgetVal('5,00,000'), split)).toBe('Allocated: ₹500000 · 100%');
    expect(lineAmount(_budgetVal('5,00,000'), split.get('Venue')!)).toBe(150000);
    // 333 × 3 / 100 is 9.99, which rounds to 10. Rows round one by one, so their rupees need not
    // add up to the budget exactly.
    expect(lineAmount(333, 3)).toBe(10);
  });

  // Each call must build a new map, or the change to `first` would leak into later splits.
  it('starts again from the defaults on every visit', () => {
    const first = defaultSplit();
    first.set('Venue', 90);
    expect(defaultSplit().get('Venue')).toBe(30);
  });

  it('has no bar without a budget above 0, and every amount is ₹0', () => {
    expect(barSegments(0, defaultSplit())).toEqual([]);
    expect(barSegments(-5, defaultSplit())).toEqual([]);
    expect(allocatedLine(0, defaultSplit())).toBe('Allocated: ₹0 · 100%');
    expect(lineAmount(0, 30)).toBe(0);
  });

  it('drops a line at 0 from the bar and lets the sum go past 100', () => {
    const split = defaultSplit().set('Decor', 0).set('Venue', 95);
    const names = barSegments(1000, split).map((s) => s.name);
    expect(names).not.toContain('Decor');
    expect(names).toHaveLength(8);
    // The defaults add to 100; losing Decor's 15 and raising Venue from 30 to 95 gives 100 - 15 +
    // 65 = 150. Nothing scales the other lines back.
    expect(allocatedLine(1000, split)).toBe('Allocated: ₹1000 · 150%');
    expect(allocatedLine(1000, defaultSplit().set('Venue', 100).set('Catering', 35))).toBe('Allocated: ₹1000 · 180%');
  });

  it('shows custom lines at 5 % but counts them only once moved, and never in the bar', () => {
    const lines: string[] = [];
    for (let i = 0; i < 3; i++) lines.push(nextCustomName(lines));
    expect(lines).toEqual(['Custom 1', 'Custom 2', 'Custom 3']);
    const split = defaultSplit();
    expect(lines.map((l) => customShare(split, l))).toEqual([5, 5, 5]);
    expect(allocatedLine(100, split)).toBe('Allocated: ₹100 · 100%');
    // The first `set` creates the map entry. Until then the 5 is only a display fallback, so the
    // total goes from 100 to 120, not from 115.
    split.set('Custom 2', 20);
    expect(allocatedLine(100, split)).toBe('Allocated: ₹100 · 120%');
    expect(barSegments(100, split).map((s) => s.name)).not.toContain('Custom 2');
  });
});
