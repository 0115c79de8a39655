/*
 * Drives the celebrations through the DOM on a fake clock, and the painter and its curves directly
 * with fixed numbers. The overlay tests share the `played` list and the module's two "showing"
 * flags, which are reset before each test. `flush` moves the clock inside `act`, so React has
 * applied the removals by the time the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeHaptics } from '../../platform/haptics/fake';
import { installHaptics } from '../../platform/haptics';
import { recordingCanvas } from '../../testing/recording_canvas';
import { _resetCelebrations, celebrate, quickBurst } from './celebrate';
import { _ConfettiPainter, _Pieces, celebrationOpacity, celebrationScale } from './confetti';

let played: string[];

beforeEach(() => {
  // Animation frames are faked along with the timers, so a run advances only when a test moves the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  // With no 2D context `paintPieces` returns early, while the run still counts its progress and
  // ends.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const h = new FakeHaptics();
  played = h.played;
  installHaptics(h);
  _resetCelebrations();
});
afterEach(() => {
  // Lets unfinished runs reach their end and remove their overlays while the fake clock is still
  // in place; after the switch to real timers those frames would never fire.
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

const flush = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

it('two calls in the same second show one celebration, with one sound and one tap; a burst still shows', () => {
  act(() => {
    celebrate({ title: 'Booking placed ✓' });
    celebrate({ title: 'again' });
    quickBurst();
  });
  expect(screen.getAllByTestId('celebration')).toHaveLength(1);
  expect(screen.getByText('Booking placed ✓')).toBeInTheDocument();
  expect(screen.getAllByTestId('quick-burst')).toHaveLength(1);
  // One entry of each kind: the second `celebrate` returns before its haptics, and the burst has
  // none.
  expect(played).toEqual(['alert', 'medium']);
});

it('each removes itself when its run ends, so a later call shows again', () => {
  act(() => {
    celebrate();
    quickBurst();
  });
  // At 1500 ms the 1400 ms burst is over and the 2400 ms celebration is not; the next 1000 ms
  // takes the clock past that too.
  flush(1500);
  expect(screen.queryByTestId('quick-burst')).toBeNull();
  expect(screen.getByTestId('celebration')).toBeInTheDocument();
  flush(1000);
  expect(screen.queryByTestId('celebration')).toBeNull();
  act(() => celebrate());
  expect(screen.getByTestId('celebration')).toBeInTheDocument();
});

it('an empty title shows the badge alone', () => {
  act(() => celebrate({ title: '' }));
  expect(screen.queryByRole('status')).toBeNull();
});

it('touches reach the page beneath throughout', () => {
  const tapped = vi.fn();
  render(<button onClick={tapped}>Pay</button>);
  act(() => celebrate({ title: 'Payment received ✓' }));
  expect(getComputedStyle(screen.getByTestId('celebration')).pointerEvents).toBe('none');
  fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
  expect(tapped).toHaveBeenCalledTimes(1);
});

describe('the confetti painter', () => {
  // A constant 0.5 gives each piece delay 0.175 and duration 1.05, so at progress 0.5 all 84 are
  // about 31 % through their fall.
  const pieces = _Pieces.build(84, () => 0.5);
  const drawn = (v: number, list = pieces) => {
    const rec = recordingCanvas();
    new _ConfettiPainter(v, list).paint(rec.ctx as never, { width: 390, height: 844 });
    return rec.items().length;
  };

  it('draws nothing at progress 0 and every started piece later', () => {
    expect(drawn(0)).toBe(0);
    expect(drawn(0.5)).toBe(84);
  });

  it('a piece with a longer delay starts later, up to 35 % into the run', () => {
    // 0.35 × 0.999 is just under 0.35, so the piece is still waiting at 0.34 and falling at 0.36.
    const late = _Pieces.build(1, () => 0.999);
    expect(late[0].delay).toBeCloseTo(0.35, 2);
    expect(drawn(0.34, late)).toBe(0);
    expect(drawn(0.36, late)).toBe(1);
  });

  it('repaints for another progress or another list, not for the same', () => {
    const a = new _ConfettiPainter(0.3, pieces);
    expect(new _ConfettiPainter(0.3, pieces).shouldRepaint(a)).toBe(false);
    // Lists are compared by identity, so a copy holding the same pieces counts as another list.
    expect(new _ConfettiPainter(0.3, [...pieces]).shouldRepaint(a)).toBe(true);
  });

  it('the badge overshoots and settles by 32 %, and the whole fades after 78 %', () => {
    expect(celebrationScale(0)).toBe(0);
    expect(Math.max(...[0.1, 0.15, 0.2, 0.25].map(celebrationScale))).toBeGreaterThan(1);
    expect(celebrationScale(0.32)).toBe(1);
    expect(celebrationOpacity(0.5)).toBe(1);
    // 0.89 is halfway through the fade: 1 − 0.11 / 0.22 = 0.5.
    expect(celebrationOpacity(0.89)).toBeCloseTo(0.5);
    expect(celebrationOpacity(1)).toBeCloseTo(0);
  });
});
