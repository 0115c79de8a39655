/*
 * Checks the hero carousel on fake timers: how many dots and advance timers a list gets, when the
 * timer restarts, whose scroll counts as a move, and what a card shows. Timers are counted through
 * a spy on setInterval, which each test gets afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onMoves } from '../core/ui/idle';
import { HeroSlider, type HeroSlide } from './hero_slider';
import { SLIDE_ADVANCE_MS, SLIDE_TURN_MS } from './hero_slider_rules';

/**
 * A plain slide with no price, video or picture; a test overrides just the fields it is about.
 */
const slide = (n: number, over: Partial<HeroSlide> = {}): HeroSlide => ({ title: `Offer ${n}`, badge: 'Deal', price: 0, offPct: 0, cta: 'Shop', onTap: () => {}, tint: 0xffffffff, accent: 0xff16a34a, ...over });
const slides = (n: number) => Array.from({ length: n }, (_, i) => slide(i));

let intervals: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // Spied on after the fake timers are installed, since installing them replaces setInterval and
  // would drop an earlier spy.
  intervals = vi.spyOn(globalThis, 'setInterval');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Counts only intervals of 4000 ms, so others do not disturb the figure. The number is written
 * out, so changing SLIDE_ADVANCE_MS fails these tests.
 */
const advanceTimers = () => intervals.mock.calls.filter((c: unknown[]) => c[1] === 4000).length;

describe('HeroSlider', () => {
  it.each([
    { name: 'no slides take no room', n: 0, dots: 0, timers: 0 },
    { name: 'one slide: no dots, no timer', n: 1, dots: 0, timers: 0 },
    { name: 'seven slides: six dots', n: 7, dots: 6, timers: 1 },
  ])('$name', ({ n, dots, timers }) => {
    const { container } = render(<HeroSlider slides={slides(n)} height={158} />);
    expect(container.childElementCount).toBe(n === 0 ? 0 : 1);
    expect(screen.queryAllByTestId('hero-dot')).toHaveLength(dots);
    expect(advanceTimers()).toBe(timers);
  });

  it('the timer restarts only when the number of slides changes', () => {
    const { rerender } = render(<HeroSlider slides={slides(4)} height={158} />);
    // A new array of new objects, but still four slides: the timer must survive it.
    rerender(<HeroSlider slides={slides(4).map((s) => ({ ...s, title: s.title + '!' }))} height={158} />);
    expect(advanceTimers()).toBe(1);
    rerender(<HeroSlider slides={slides(5)} height={158} />);
    expect(advanceTimers()).toBe(2);
  });

  it("its own turn to the next card is nobody's move; a finger's scroll after it is", async () => {
    const moves = vi.fn();
    const stop = onMoves(moves);
    try {
      render(<HeroSlider slides={slides(3)} height={158} />);
      const strip = screen.getByRole('region', { name: 'Offers' }).firstElementChild as HTMLElement;
      // The slider skips its turn while the strip has no width, so a width must be set before the
      // tick.
      Object.defineProperty(strip, 'clientWidth', { value: 360 });
      // Stops 50 ms after the tick, inside the 420 ms turn.
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_ADVANCE_MS + 50));
      // The turn's own scrolls, as the browser sends them while it runs.
      fireEvent.scroll(strip);
      expect(moves).not.toHaveBeenCalled();
      // The clock now stands 670 ms after the tick, past the end of the turn, so the next scroll
      // counts as a person's.
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_TURN_MS + 200));
      fireEvent.scroll(strip);
      expect(moves).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on for later tests.
      stop();
    }
  });

  it('a card: the badge pill, prices only above 0, a blank video shows the picture; a tap runs onTap', () => {
    const onTap = vi.fn();
    render(
      <HeroSlider
        slides={[slide(1, { price: 299, mrp: 399, offPct: 25, subtitle: 'Fresh', onTap, video: '  ' }), slide(2, { badge: ' ', price: 0, mrp: 500, offPct: 10 })]}
        height={158}
      />,
    );
    expect(screen.getByText('⚡ Deal')).toBeInTheDocument();
    expect(screen.getByText('₹299')).toBeInTheDocument();
    expect(screen.getByText('₹399').tagName).toBe('S');
    // The second slide has 10% off but a price of 0, which drops its whole price row, so one label
    // remains.
    expect(screen.getAllByText(/% OFF/).map((e) => e.textContent)).toEqual(['25% OFF']);
    expect(screen.queryByText('₹500')).toBeNull();
    expect(screen.queryByTestId('fest-video')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Offer 1\b/ }));
    expect(onTap).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(4000));
  });
});
