/*
 * Checks how an incentive report is read into labels and slab views, then renders the tab once
 * with an empty report. The tables feed loose server values, such as numbers sent as text or
 * missing keys, to the pure functions.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _slabView, multiplierWord, periodLabel } from './incentives';
import { IncentivesTab } from './incentives_tab';

describe('incentive report', () => {
  // A multiplier must be a number above 1, so both 1 itself and the text "2" give "off".
  it.each([
    { name: '1.5', m: 1.5, word: 'active' },
    { name: '1', m: 1, word: 'off' },
    { name: 'missing', m: undefined, word: 'off' },
    { name: 'text 2', m: '2', word: 'off' },
  ])('multiplier $name', ({ m, word }) => expect(multiplierWord({ multiplier: m })).toBe(word));

  // A missing period reads as off-peak, while an unknown one is shown under its own key.
  it.each([
    { p: 'lunch_rush', out: 'Lunch rush 12–2 · bonus multiplier' },
    { p: undefined, out: 'Off-peak · 1× multiplier' },
    { p: 'festival_rush', out: 'festival_rush' },
  ])('period $p', ({ p, out }) => expect(periodLabel({ period: p })).toBe(out));

  // `toMatchObject` compares just the listed fields. Progress 20 against target 15 is cut to 15, a
  // fraction of 1; a count of 8 against 20 gives 0.4.
  it.each([
    { name: 'progress past the target', slab: { target: 15, progress: 20 }, count: 0, view: { done: 15, fraction: 1, state: 'pending' } },
    { name: "today's count stands in", slab: { target: 20 }, count: 8, view: { done: 8, fraction: 0.4 } },
    { name: 'no target', slab: {}, count: 5, view: { target: 0, fraction: 0 } },
    { name: 'achieved hides the remaining', slab: { target: 10, achieved: true, remaining: 3 }, count: 0, view: { remaining: 0, state: 'achieved', badge: 'delivered' } },
    { name: 'awarded not achieved', slab: { target: 10, awarded: true, remaining: 3 }, count: 0, view: { remaining: 3, status: 'Credited to wallet ✓', badge: 'completed' } },
    { name: 'achieved as text is pending', slab: { target: 10, achieved: 'true', remaining: 3 }, count: 0, view: { state: 'pending', status: '3 more to go' } },
  ])('slab: $name', ({ slab, count, view }) => expect(_slabView(slab, count)).toMatchObject(view));

  it('an empty report shows only the waiting panel', () => {
    render(<IncentivesTab report={{}} />);
    expect(screen.getByText('Incentives load after your first drops')).toBeInTheDocument();
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Daily slab incentives')).toBeNull();
  });
});
