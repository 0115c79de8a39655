import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_AFTER_MOVE_MS, STILL_AFTER_MS } from './idle';

// The module keeps the last move's time: each test takes a fresh copy, on its own fake clock.
const fresh = async () => {
  vi.resetModules();
  return await import('./idle');
};

describe('whenStill', () => {
  let box: HTMLDivElement;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    box = document.createElement('div');
    document.body.appendChild(box);
  });
  afterEach(() => {
    box.remove();
    vi.useRealTimers();
  });

  // Moves the page at the given times (ms), asks for the work at `callAt`, and says when it ran.
  async function ranAt(moves: { at: number; type: string; on?: string; turning?: number }[], callAt: number): Promise<number | null> {
    const { whenStill, watchScroll, scrollsByItself } = await fresh();
    // A page's content scrolls inside its component's shadow root; only a watched one counts.
    const host = document.createElement('div');
    box.appendChild(host);
    const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    const watched = host.shadowRoot!.appendChild(document.createElement('div'));
    watchScroll(watched);
    const carousel = box.appendChild(document.createElement('div'));
    const targets: Record<string, EventTarget> = { page: box, inner, watched, carousel };
    const from = performance.now();
    let at: number | null = null;
    const move = (m: (typeof moves)[number]) => () => {
      const on = targets[m.on ?? 'page'];
      if (m.turning) scrollsByItself(on, m.turning);
      on.dispatchEvent(new Event(m.type));
    };
    const steps = [...moves.map((m) => ({ at: m.at, go: move(m) })), { at: callAt, go: () => whenStill(() => (at = performance.now() - from)) }];
    for (const step of steps.sort((a, b) => a.at - b.at)) {
      await vi.advanceTimersByTimeAsync(step.at - (performance.now() - from));
      // Scroll events do not bubble: the page's scrollers are inner elements.
      step.go();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    return at;
  }

  it.each([
    { moves: [], callAt: 0, earliest: 0 },
    { moves: [{ at: 0, type: 'scroll' }], callAt: 0, earliest: STILL_AFTER_MS },
    { moves: [{ at: 0, type: 'scroll' }], callAt: 2000, earliest: 2000 },
    // A fling that goes on pushes the work back until it has ended.
    { moves: [{ at: 0, type: 'scroll' }, { at: 1000, type: 'scroll' }, { at: 2000, type: 'scroll' }], callAt: 0, earliest: 2000 + STILL_AFTER_MS },
    { moves: [{ at: 0, type: 'touchstart' }], callAt: 500, earliest: STILL_AFTER_MS },
    { moves: [{ at: 0, type: 'wheel' }], callAt: 20, earliest: STILL_AFTER_MS },
    { moves: [{ at: 0, type: 'scroll', on: 'inner' }], callAt: 0, earliest: 0 },
    { moves: [{ at: 0, type: 'scroll', on: 'watched' }, { at: 1000, type: 'scroll', on: 'watched' }], callAt: 0, earliest: 1000 + STILL_AFTER_MS },
    // A carousel turning its own page is nobody's move; a finger moving it after the turn is.
    { moves: [{ at: 0, type: 'scroll', on: 'carousel', turning: 500 }, { at: 300, type: 'scroll', on: 'carousel' }], callAt: 0, earliest: 0 },
    { moves: [{ at: 0, type: 'scroll', on: 'carousel', turning: 500 }, { at: 600, type: 'scroll', on: 'carousel' }], callAt: 700, earliest: 600 + STILL_AFTER_MS },
  ])('asked at $callAt after moves $moves, it runs in the first quiet moment once the page is still', async ({ moves, callAt, earliest }) => {
    const at = await ranAt(moves, callAt);
    expect(at).not.toBeNull();
    expect(at!).toBeGreaterThanOrEqual(earliest);
    expect(at!).toBeLessThanOrEqual(earliest + 50);
  });

  it('a cancel stops it, whether waiting for quiet or for the page to be still', async () => {
    const { whenStill } = await fresh();
    const run = vi.fn();
    whenStill(run)();
    box.dispatchEvent(new Event('scroll'));
    const waiting = whenStill(run);
    await vi.advanceTimersByTimeAsync(200);
    waiting();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('afterNextFreeFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { moves: [], earliest: 0 },
    // A tap holds it back a moment, so the page the tap opens comes first.
    { moves: [{ at: 0, type: 'touchstart' }], earliest: HOLD_AFTER_MOVE_MS },
    { moves: [{ at: 0, type: 'scroll' }, { at: 300, type: 'scroll' }], earliest: 300 + HOLD_AFTER_MOVE_MS },
  ])('after moves $moves it runs the frame after, but not within the hold', async ({ moves, earliest }) => {
    const { afterNextFreeFrame } = await fresh();
    const from = performance.now();
    let at: number | null = null;
    if (moves.length) document.dispatchEvent(new Event(moves[0].type));
    afterNextFreeFrame(() => (at = performance.now() - from));
    for (const m of moves.slice(1)) {
      await vi.advanceTimersByTimeAsync(m.at - (performance.now() - from));
      document.dispatchEvent(new Event(m.type));
    }
    await vi.advanceTimersByTimeAsync(3000);
    expect(at).not.toBeNull();
    expect(at!).toBeGreaterThanOrEqual(earliest);
    // Within a frame or two of it.
    expect(at!).toBeLessThanOrEqual(earliest + 40);
  });
});
