/*
 * Tests the hero video hook under fake timers, with fake players that log the calls made on them.
 * A probe component runs the hook and publishes what it returns, so each test can change
 * visibility, move the clock and then compare the log and the player given out.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFestPlayers, type FestPlayer } from '../core/festive/fest_video';
import { setConfig } from '../core/net/config';
import { useHeroVideo } from './events_hero_video';

interface FakePlayer extends FestPlayer {
  url: string;
  log: string[];
  finishInit(): void;
}

let made: FakePlayer[];

/**
 * Loading stays pending until finishInit is called, so a test decides when it ends, or lets it
 * never end.
 */
function fakePlayer(url: string): FakePlayer {
  const log: string[] = [];
  let finish: () => void = () => {};
  const p: FakePlayer = {
    url,
    log,
    finishInit: () => finish(),
    initialize: () => new Promise<void>((r) => (finish = r)),
    setVolume: (v) => void log.push(`volume ${v}`),
    setLooping: (on) => void log.push(`loop ${on}`),
    play: async () => void log.push('play'),
    pause: () => void log.push('pause'),
    dispose: () => void log.push('dispose'),
    videoWidth: 640,
    videoHeight: 360,
    attach: () => {},
  };
  made.push(p);
  return p;
}

const seen: { player: FestPlayer | null } = { player: null };
function Probe({ visible }: { visible: boolean }) {
  const player = useHeroVideo(visible);
  // No dependency list, so the latest returned player is copied out after each render.
  useEffect(() => {
    seen.player = player;
  });
  return null;
}

/**
 * Lets pending promise callbacks run; moving the fake clock alone does not wait for them.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  seen.player = null;
  setConfig({ apiBase: 'https://m.example.in' });
  installFestPlayers((url) => fakePlayer(url));
});
afterEach(() => {
  vi.useRealTimers();
  installFestPlayers();
});

it('asks for the header clip only after 1200 ms of visibility, muted and looping', async () => {
  render(<Probe visible />);
  await advance(1199);
  expect(made).toHaveLength(0);
  await advance(1);
  expect(made.map((p) => p.url)).toEqual(['https://m.example.in/wedFIREWORK.mp4']);
  made[0].finishInit();
  await settle();
  expect(made[0].log).toEqual(['loop true', 'volume 0', 'play']);
  expect(seen.player).toBe(made[0]);
});

it('leaving the tab during the wait cancels it; coming back arms it again', async () => {
  const r = render(<Probe visible />);
  await advance(1000);
  r.rerender(<Probe visible={false} />);
  await advance(5000);
  expect(made).toHaveLength(0);
  // 1000 of the 1200 ms had passed before hiding. The wait starts over in full and does not resume
  // with the last 200.
  r.rerender(<Probe visible />);
  await advance(1200);
  expect(made).toHaveLength(1);
});

it('a start that takes more than 9 seconds is dropped and never tried again', async () => {
  const r = render(<Probe visible />);
  await advance(1200);
  // finishInit is never called, so the time limit ends the start. Looping, volume and play come
  // after loading, which leaves dispose alone in the log.
  await advance(9000);
  await settle();
  expect(made[0].log).toEqual(['dispose']);
  r.rerender(<Probe visible={false} />);
  r.rerender(<Probe visible />);
  await advance(20_000);
  expect(made).toHaveLength(1);
  expect(seen.player).toBeNull();
});

it('pauses while hidden and plays again when shown', async () => {
  const r = render(<Probe visible />);
  await advance(1200);
  made[0].finishInit();
  await settle();
  r.rerender(<Probe visible={false} />);
  r.rerender(<Probe visible />);
  // The first three entries are loop, volume and play from the start itself.
  expect(made[0].log.slice(3)).toEqual(['pause', 'play']);
});
