/*
 * Tests the path from a read's outcome to what a screen shows. The first group checks the outcome
 * helpers alone; the second runs them through a small screen that picks between the full failure,
 * the partial one and the loaded content. The last two check the partial-failure box and the
 * slow-read sign by themselves. Throughout, a failed read must stay distinct from an empty or zero
 * answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attempt, failedNames, readsState, valueOr, type Outcome } from '../net/read_outcome';
import { figureText, LoadFailure, PartialFailure, SlowReadSign, STILL_LOADING, TRY_AGAIN, UnknownFigure } from './load_failure';

const ok = <T,>(value: T): Outcome<T> => ({ ok: true, value });
/**
 * Typed with never, so the one value fits wherever an outcome of a list or a number is expected.
 */
const failed: Outcome<never> = { ok: false, error: new Error('HTTP 500') };

describe('read outcomes', () => {
  it('a failed read is kept apart from an empty answer', async () => {
    const empty = await attempt(async () => [] as number[]);
    // The throw must come back as an outcome: if attempt let it through, this await would reject
    // and fail the test.
    const broken = await attempt<number[]>(async () => {
      throw new Error('HTTP 503');
    });
    expect(empty).toEqual({ ok: true, value: [] });
    expect(broken.ok).toBe(false);
    expect(valueOr(broken, [7])).toEqual([7]);
  });

  it.each([
    { name: 'none failed', outcomes: [ok([]), ok([1])], state: 'ok' },
    { name: 'some failed', outcomes: [ok([1]), failed], state: 'some-failed' },
    { name: 'all failed', outcomes: [failed, failed], state: 'all-failed' },
    { name: 'no reads', outcomes: [], state: 'ok' },
  ])('$name', ({ outcomes, state }) => expect(readsState(outcomes)).toBe(state));

  // The keys are the names shown to the user, and they come out in the order the object lists
  // them.
  it('names the failed reads in order', () => expect(failedNames({ events: failed, planners: ok([]), venues: failed })).toEqual(['events', 'venues']));
});

/** A small screen on the kit: two reads, a list and a figure. */
function Screen({ read }: { read: () => Promise<{ list: Outcome<string[]>; total: Outcome<number> }> }) {
  const [got, setGot] = useState<{ list: Outcome<string[]>; total: Outcome<number> } | null>(null);
  // Serves both the first read and each retry. The previous result stays on screen until the new
  // one arrives, as nothing resets it to null.
  const load = () => void read().then(setGot);
  if (got === null) return <button onClick={load}>start</button>;
  // Checked before any fallback value is used, so a total failure can't pass for an empty list.
  if (readsState([got.list, got.total]) === 'all-failed') return <LoadFailure title="Couldn't load things" onRetry={load} />;
  // The fallback is null rather than 0: a failed total becomes '—', while a total of 0 that did
  // arrive is formatted as '₹0'.
  const total = figureText(valueOr<number | null>(got.total, null), (n) => `₹${n}`);
  return (
    <>
      <PartialFailure names={failedNames({ things: got.list, total: got.total })} onRetry={load} />
      <ul>{valueOr(got.list, []).length === 0 ? <li>No things yet</li> : valueOr(got.list, []).map((t) => <li key={t}>{t}</li>)}</ul>
      <p>{total === '—' ? <UnknownFigure label="Total" /> : `Total ${total}`}</p>
    </>
  );
}

describe('a screen on the kit', () => {
  it.each([
    { name: 'all failed: the failure and Try again, no empty text', list: failed, total: failed, shows: ["Couldn't load things", TRY_AGAIN], hides: ['No things yet', '₹0'] },
    { name: 'some failed: what loaded stays, what did not is named', list: ok(['Lamp']), total: failed, shows: ['Lamp', "Couldn't load 1 section: total", 'Total unknown'], hides: ['₹0'] },
    { name: 'an empty answer is empty, not failed', list: ok([]), total: ok(0), shows: ['No things yet', 'Total ₹0'], hides: [TRY_AGAIN] },
  ])('$name', async ({ list, total, shows, hides }) => {
    render(<Screen read={async () => ({ list, total })} />);
    fireEvent.click(screen.getByText('start'));
    // The read resolves after the click, so the first text is awaited; the rest can then be looked
    // up at once.
    await screen.findByText(shows[0]);
    for (const t of shows) expect(screen.getByText(t)).toBeInTheDocument();
    // A pattern matches part of a text, where a plain string must match all of it: '₹0' as a
    // string would miss 'Total ₹0' and the check would pass wrongly.
    for (const t of hides) expect(screen.queryByText(new RegExp(t))).toBeNull();
  });

  it('Try again reads again and shows what came', async () => {
    // The two answers are used in order: everything fails on start, then the retry gets the list
    // and the total.
    const read = vi
      .fn()
      .mockResolvedValueOnce({ list: failed, total: failed })
      .mockResolvedValueOnce({ list: ok(['Lamp']), total: ok(150) });
    render(<Screen read={read} />);
    fireEvent.click(screen.getByText('start'));
    fireEvent.click(await screen.findByText(TRY_AGAIN));
    expect(await screen.findByText('Lamp')).toBeInTheDocument();
    expect(screen.getByText('Total ₹150')).toBeInTheDocument();
    // One call from start and one from the retry, so neither click reads twice.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('partial-failure')).toBeNull();
  });
});

describe('partial failure', () => {
  it.each([
    { name: "a screen's own line heads the names in the one box", lead: 'Some data could not load: down', names: ['orders'], lines: ['Some data could not load: down', "Couldn't load 1 section: orders"] },
    { name: 'its own line alone still offers Try again', lead: 'Some data could not load: down', names: [], lines: ['Some data could not load: down'] },
    { name: 'the names alone', lead: null, names: ['orders', 'reviews'], lines: ["Couldn't load 2 sections: orders, reviews"] },
  ])('$name', ({ lead, names, lines }) => {
    const retry = vi.fn();
    render(<PartialFailure lead={lead} names={names} onRetry={retry} />);
    const box = screen.getByTestId('partial-failure');
    // Text content runs the lines and the button together without spaces, for example "Couldn't
    // load 2 sections: orders, reviewsTry again".
    expect(box).toHaveTextContent(lines.join('') + TRY_AGAIN);
    fireEvent.click(within(box).getByRole('button', { name: TRY_AGAIN }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when nothing failed', () => {
    const { container } = render(<PartialFailure lead={null} names={[]} onRetry={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('slow read sign', () => {
  // Restored here rather than in the test, so a failed check can't leave fake timers on for later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('shows after a few seconds of waiting, stays while waiting, and goes when the read ends', () => {
    // Must come before the render, whose effect starts the timer.
    vi.useFakeTimers();
    const { rerender } = render(<SlowReadSign loading />);
    // 2900 ms is just short of the 3000 ms default; the next 200 ms bring the wait to 3100 and
    // past it. The steps run in act so that the state change is rendered before the check.
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.queryByText(STILL_LOADING)).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('status')).toHaveTextContent(STILL_LOADING);
    act(() => vi.advanceTimersByTime(20000));
    expect(screen.getByText(STILL_LOADING)).toBeInTheDocument();
    rerender(<SlowReadSign loading={false} />);
    expect(screen.queryByText(STILL_LOADING)).toBeNull();
    // A new wait starts its count afresh.
    rerender(<SlowReadSign loading />);
    // Ending the first wait also reset the slow flag; had it stayed true, the sign would show at
    // once here.
    expect(screen.queryByText(STILL_LOADING)).toBeNull();
  });
});
