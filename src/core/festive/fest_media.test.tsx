/*
 * Drives the header's video backdrop through its start rules with a fake player and a fake clock.
 * Each test renders the view shown or hidden, advances time, finishes the player's initialisation
 * by hand and then reads the log of calls the player received. The order in that log is part of
 * what is checked.
 */
import { act, render } from '@testing-library/react';
import type { JsonMap } from '../net/json';
import { setConfig } from '../net/config';
import { AnimationsEnabled } from '../ui/animations';
import { FestVideoBackdrop } from './fest_media';
import { FestSkin } from './fest_skin';
import { installFestPlayers, type FestPlayer } from './fest_video';
import { _resetForeground } from './may_animate';

/**
 * Adds to the player the address it was made for, a log of its calls and a switch that ends its
 * initialisation.
 */
interface FakePlayer extends FestPlayer {
  url: string;
  log: string[];
  finishInit(): void;
}

/**
 * Players in the order they were made, emptied before each test; an empty list proves that no
 * start happened.
 */
let made: FakePlayer[];

/**
 * The default width of 640 passes the hook's test for a real picture, which asks for more than 2.
 */
function fakePlayer(url: string, width = 640): FakePlayer {
  const log: string[] = [];
  let finish: () => void = () => {};
  const p: FakePlayer = {
    url,
    log,
    // Calls finish through a closure because initialize replaces it later; passing finish itself
    // would keep the empty function.
    finishInit: () => finish(),
    initialize: () => new Promise<void>((r) => (finish = r)),
    setVolume: (v) => void log.push(`volume ${v}`),
    setLooping: (on) => void log.push(`loop ${on}`),
    play: async () => void log.push('play'),
    pause: () => void log.push('pause'),
    dispose: () => void log.push('dispose'),
    videoWidth: width,
    videoHeight: 360,
    attach: (host) => host.appendChild(document.createElement('video')),
  };
  made.push(p);
  return p;
}

function skinWith(campaign: JsonMap): void {
  FestSkin._reset();
  Object.assign(FestSkin.instance, { campaign, campaignStatus: 'active', hasLoaded: true });
}

/**
 * A false value plays the part of another page covering this one, while the backdrop stays
 * mounted.
 */
const view = (shown: boolean) => (
  <AnimationsEnabled.Provider value={shown}>
    <FestVideoBackdrop />
  </AnimationsEnabled.Provider>
);

/**
 * An async act lets waiting promises run on, so the hook can continue after initialize resolves.
 * Fake timers do not do this by themselves.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  // Must be in place before the delay runs out, since the hook asks for a player only then.
  installFestPlayers((url) => fakePlayer(url));
  setConfig({ apiBase: 'https://m.example.in' });
  _resetForeground();
  skinWith({ header_bg_type: 'video', header_bg_url: '/v.mp4' });
});
afterEach(() => {
  vi.useRealTimers();
  installFestPlayers();
});

it('starts 1.2 s after it is first shown, muted and looping, and shows the video', async () => {
  const { container } = render(view(true));
  act(() => void vi.advanceTimersByTime(1199));
  expect(made).toHaveLength(0);
  act(() => void vi.advanceTimersByTime(1));
  expect(made.map((p) => p.url)).toEqual(['https://m.example.in/v.mp4']);
  made[0].finishInit();
  await settle();
  // Volume and looping come before play, so the video is never heard, not even briefly.
  expect(made[0].log).toEqual(['volume 0', 'loop true', 'play']);
  expect(container.querySelector('[data-testid="fest-video"] video')).not.toBeNull();
});

it('a page pushed over it before 1.2 s cancels the start; showing it again schedules it anew', () => {
  const { rerender } = render(view(true));
  // Hiding at 800 ms clears the timer, and showing again waits the full 1200 ms rather than the
  // remaining 400.
  act(() => void vi.advanceTimersByTime(800));
  rerender(view(false));
  act(() => void vi.advanceTimersByTime(2000));
  expect(made).toHaveLength(0);
  rerender(view(true));
  act(() => void vi.advanceTimersByTime(1200));
  expect(made).toHaveLength(1);
});

it('hidden while the player initialises: made ready and muted, played only once shown again', async () => {
  const { rerender } = render(view(true));
  act(() => void vi.advanceTimersByTime(1200));
  rerender(view(false));
  made[0].finishInit();
  await settle();
  // The pause comes from hiding, while initialisation is still pending. The set-up then finishes
  // without a play, which must wait until the view is shown.
  expect(made[0].log).toEqual(['pause', 'volume 0', 'loop true']);
  rerender(view(true));
  await settle();
  expect(made[0].log.at(-1)).toBe('play');
});

it('a player still initialising after 9 s carries on as if ready', async () => {
  render(view(true));
  act(() => void vi.advanceTimersByTime(1200));
  // finishInit is never called here, so only the 9 s bound lets the start go on.
  await act(async () => void vi.advanceTimersByTime(9000));
  expect(made[0].log).toEqual(['volume 0', 'loop true', 'play']);
});

it('a video of zero width shows nothing', async () => {
  installFestPlayers((url) => fakePlayer(url, 0));
  const { container } = render(view(true));
  act(() => void vi.advanceTimersByTime(1200));
  made[0].finishInit();
  await settle();
  // The player does start, but its width of 0 keeps the hook from handing it out, so no host
  // element is rendered.
  expect(container.innerHTML).toBe('');
});

it('a protocol-relative address makes no player', () => {
  skinWith({ header_bg_type: 'video', header_bg_url: '//cdn/v.mp4' });
  render(view(true));
  // By 5 s the 1.2 s delay is long over, so the empty list cannot mean that the start is still
  // pending.
  act(() => void vi.advanceTimersByTime(5000));
  expect(made).toHaveLength(0);
});

it('leaving the tree cancels the pending start and releases a player', async () => {
  const first = render(view(true));
  first.unmount();
  act(() => void vi.advanceTimersByTime(5000));
  expect(made).toHaveLength(0);

  // The first view made no player, so made[0] below belongs to this one, which leaves while still
  // initialising.
  const second = render(view(true));
  act(() => void vi.advanceTimersByTime(1200));
  second.unmount();
  made[0].finishInit();
  await settle();
  // Both the unmount and the resumed start release the player, so dispose is logged twice and the
  // test asks only that it is there.
  expect(made[0].log).toContain('dispose');
  expect(made[0].log).not.toContain('play');
});
