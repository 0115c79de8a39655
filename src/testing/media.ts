import { vi } from 'vitest';

/** What the fake media element was asked to do, per element. */
export interface MediaLog {
  played: HTMLMediaElement[];
  paused: HTMLMediaElement[];
}

/**
 * jsdom has no media playback: play, pause and load become recorders, and a test makes an element
 * ready (`loadeddata`) or failing (`error`) itself.
 */
export function fakeMedia(): MediaLog {
  const log: MediaLog = { played: [], paused: [] };
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    log.played.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    log.paused.push(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  return log;
}
