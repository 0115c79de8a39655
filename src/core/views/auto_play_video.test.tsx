/*
 * Drives video cards with a fake intersection observer, a fake media log and a fake clock, so a
 * test decides when a card is on screen, when its video has a frame and how much time passes.
 * Results are read from the box's `data-video` and `data-playing` marks and from the log of played
 * and paused elements. The usual order is to report a place, let the timers settle, mark the video
 * loaded and settle again. Cards compete for one play turn, so each test unmounts its cards and
 * runs out the timers before the next begins.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../../testing/intersection';
import { fakeMedia, type MediaLog } from '../../testing/media';
import { fakes } from '../../testing/platform';
import { AnimationsEnabled } from '../ui/animations';
import { HOLD_AFTER_MOVE_MS } from '../ui/idle';
import { AutoPlayVideo } from './auto_play_video';
import { ELECT_DELAY_MS } from './video_turn';

setupIonicReact({ mode: 'md' });

/**
 * A place where a card may start; tests that need two cards copy it and change only `top`.
 */
const ON = { left: 0, top: 100, width: 180, height: 200 };
let media: MediaLog;

beforeAll(installFakeIntersectionObserver);
beforeEach(() => {
  vi.useFakeTimers();
  media = fakeMedia();
});
afterEach(async () => {
  // Unmounting hands the play turn back; its hand-over (a timer, then a frame) runs on the fake clock.
  cleanup();
  // This has to come before the real clock returns, since timers left on the fake one could not be
  // run afterwards.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-video]')!;
// A start and the turn's hand-over each wait for a frame.
const settle = () => act(() => vi.advanceTimersByTimeAsync(ELECT_DELAY_MS + 50));
/**
 * A null `rect` reports the card as off screen. The report alone is not enough, because the card
 * reacts through timers and frames, so every call also settles.
 */
async function show(c: HTMLElement, rect: typeof ON | null) {
  act(() => FakeIntersectionObserver.show(box(c), rect));
  await settle();
}
/** Lets the box's <video> reach its first frame. */
async function loaded(c: HTMLElement) {
  // The card must have started already: before that there is no `<video>`, and defining a property
  // on null throws.
  const v = c.querySelector('video')!;
  // A `readyState` of 2 means that data for the current frame is there. The property is read-only,
  // so it is defined on the element, and before the event, so that a listener reading it finds the
  // frame ready.
  Object.defineProperty(v, 'readyState', { configurable: true, value: 2 });
  act(() => void v.dispatchEvent(new Event('loadeddata')));
  await settle();
}

/** Two video cards, one above the other on the page. */
function twoCards() {
  // The lower card comes first in the markup, so document order and place on screen disagree, and
  // a choice made by order alone would pick the wrong card.
  const { container } = render(
    <>
      <div id="low">
        <AutoPlayVideo url="https://cdn.test/low.webm" />
      </div>
      <div id="high">
        <AutoPlayVideo url="https://cdn.test/high.webm" />
      </div>
    </>,
  );
  return { low: container.querySelector<HTMLElement>('#low')!, high: container.querySelector<HTMLElement>('#high')! };
}

describe('AutoPlayVideo', () => {
  it('loads nothing before it is on screen, then plays; the poster shows at least 1.3 s', async () => {
    const { container } = render(<AutoPlayVideo url="https://cdn.test/ad.webm" poster="/p.jpg" />);
    expect(container.querySelector('video')).toBeNull();
    // The box is only 10 px tall and ends at the window's bottom edge, yet its 180 × 10 = 1800
    // square px are enough to start. The 30 × 30 box in a later test has 900 and is not started,
    // though it is taller.
    await show(container, { left: 0, top: window.innerHeight - 10, width: 180, height: 10 });
    const v = container.querySelector('video')!;
    expect(v.getAttribute('src')).toBe('https://cdn.test/ad.webm');
    await loaded(container);
    expect(media.played).toContain(v);
    expect(box(container).dataset.playing).toBe('true');
    // Playing and uncovering are separate: the video already runs while the poster still covers it
    // for its minimum time.
    expect(box(container).dataset.video).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(1300));
    expect(box(container).dataset.video).toBe('ready');
  });

  it('a card on a hidden tab never starts, wherever it is', async () => {
    const { container } = render(
      <AnimationsEnabled.Provider value={false}>
        <AutoPlayVideo url="https://cdn.test/ad.webm" />
      </AnimationsEnabled.Provider>,
    );
    // Other tests start a card at this same place, so here it is the provider's false that holds
    // it back.
    await show(container, ON);
    expect(container.querySelector('video')).toBeNull();
    expect(box(container).dataset.video).toBe('poster');
  });

  it('a 30 × 30 box fully on screen does not start', async () => {
    const { container } = render(<AutoPlayVideo url="https://cdn.test/ad.webm" />);
    await show(container, { left: 10, top: 10, width: 30, height: 30 });
    expect(container.querySelector('video')).toBeNull();
  });

  it('an "http" file that cannot play is tried over "https"; when that fails too the poster stays', async () => {
    const { container } = render(<AutoPlayVideo url="http://cdn.test/ad.webm" />);
    await show(container, ON);
    const v = container.querySelector('video')!;
    act(() => void v.dispatchEvent(new Event('error')));
    await settle();
    // The retry changes the address on the same element, so `v` is still the one to send the
    // second error to. By then the address is "https" and no other is left to try.
    expect(v.getAttribute('src')).toBe('https://cdn.test/ad.webm');
    act(() => void v.dispatchEvent(new Event('error')));
    await settle();
    expect(box(container).dataset.video).toBe('failed');
    expect(container.querySelector('video')).toBeNull();
  });

  it('leaving the app pauses the video; coming back resumes it while the card is on screen', async () => {
    const { container } = render(<AutoPlayVideo url="https://cdn.test/ad.webm" />);
    await show(container, ON);
    await loaded(container);
    const v = container.querySelector('video')!;
    act(() => fakes().lifecycle.firePause());
    await settle();
    expect(media.paused).toContain(v);
    expect(box(container).dataset.playing).toBe('false');
    // Drops the first start from the log; otherwise the check after the resume would pass on that
    // old entry.
    media.played.length = 0;
    act(() => fakes().lifecycle.fireResume());
    await settle();
    expect(media.played).toContain(v);
    expect(box(container).dataset.playing).toBe('true');
  });

  it('scrolled off screen it pauses; a new poster alone keeps the same video playing', async () => {
    const { container, rerender } = render(<AutoPlayVideo url="https://cdn.test/ad.webm" poster="/a.jpg" />);
    await show(container, ON);
    await loaded(container);
    const v = container.querySelector('video')!;
    rerender(<AutoPlayVideo url="https://cdn.test/ad.webm" poster="/b.jpg" />);
    // Compares the element itself: a remount would give a new `<video>`, which would begin again
    // from the start.
    expect(container.querySelector('video')).toBe(v);
    expect(box(container).dataset.playing).toBe('true');
    await show(container, null);
    expect(media.paused).toContain(v);
    expect(box(container).dataset.playing).toBe('false');
  });

  // Cards that come on screen together start one by one; the turn may be given out in between.
  it.each([
    { name: 'seen in one moment', gap: 0 },
    { name: 'the higher one seen as the turn is given out, after the lower one started', gap: ELECT_DELAY_MS + 1 },
  ])('of two video cards on screen together, only the higher one plays: $name', async ({ gap }) => {
    const { low, high } = twoCards();
    act(() => FakeIntersectionObserver.show(box(low), { ...ON, top: 500 }));
    // With a gap of 0 no time passes between the two reports. With `ELECT_DELAY_MS + 1` the delay
    // has just run out with only the lower card reported, so the higher one, at 80 against 500,
    // must still end up with the turn.
    await act(() => vi.advanceTimersByTimeAsync(gap));
    act(() => FakeIntersectionObserver.show(box(high), { ...ON, top: 80 }));
    await settle();
    await loaded(low);
    await loaded(high);
    expect(box(high).dataset.playing).toBe('true');
    expect(box(low).dataset.playing).toBe('false');
    // When the higher one leaves, the other takes the turn.
    await show(high, null);
    expect(box(low).dataset.playing).toBe('true');
  });

  it('a YouTube link plays in a sandboxed frame built from the id alone, fading in 2 s after creation at the earliest', async () => {
    const { container } = render(<AutoPlayVideo url="https://www.youtube.com/watch?v=aqz-KE-bpKQ&x=<b>" />);
    await show(container, ON);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/aqz-KE-bpKQ\?autoplay=1&mute=1/);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    act(() => void frame.dispatchEvent(new Event('load')));
    // The frame has loaded by now, so only time holds back the fade: 1800 ms more still falls
    // short of 2 s from creation, and the next 300 ms bring it to at least 2100.
    await act(() => vi.advanceTimersByTimeAsync(1800));
    expect(frame.className).not.toMatch(/shown/);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(frame.className).toMatch(/shown/);
  });

  it('an embedded player that does not load within 15 s leaves the poster for good', async () => {
    const { container } = render(<AutoPlayVideo url="https://instagram.com/reel/Cx1" />);
    await show(container, ON);
    expect(container.querySelector('iframe')).not.toBeNull();
    // No load event is ever sent. The frame was created during the settling above, so at least 15
    // s have passed since then once this returns.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(container.querySelector('iframe')).toBeNull();
    expect(box(container).dataset.video).toBe('failed');
  });

  // (Last: the page's last move is kept for the whole file, on clocks that start again each test.)
  it('while the page moves, a card seen loads nothing and no card takes the turn; once it rests they do', async () => {
    const { low, high } = twoCards();
    const move = () => act(() => void document.dispatchEvent(new Event('touchmove')));
    // Waits out the hold counted from the last move, and 50 ms more for the frames that follow it.
    const rest = () => act(() => vi.advanceTimersByTimeAsync(HOLD_AFTER_MOVE_MS + 50));

    // A fling passes the lower card: it never loads.
    move();
    await show(low, { ...ON, top: 500 });
    await show(low, null);
    await rest();
    // The card left before the hold was over, so when the page came to rest there was nothing on
    // screen to start.
    expect(low.querySelector('video')).toBeNull();

    // The page rests on the higher card: it starts then, and plays.
    move();
    await show(high, { ...ON, top: 80 });
    // `show` has already let the usual settling time pass, so a missing `<video>` here comes from
    // the hold and not from checking too early.
    expect(high.querySelector('video')).toBeNull();
    await rest();
    await loaded(high);
    expect(box(high).dataset.playing).toBe('true');

    // Both on screen, then a fling takes the higher one off: it stops at once, and the lower one
    // plays only once the page rests.
    await show(low, { ...ON, top: 500 });
    await rest();
    await loaded(low);
    // The lower card is loaded and on screen but stays still, because the higher one keeps the
    // turn.
    expect(box(low).dataset.playing).toBe('false');
    move();
    await show(high, null);
    // Stopping does not wait for the page to rest, but handing over the turn does, so for a while
    // neither card plays.
    expect(box(high).dataset.playing).toBe('false');
    expect(box(low).dataset.playing).toBe('false');
    await rest();
    expect(box(low).dataset.playing).toBe('true');
  });
});
