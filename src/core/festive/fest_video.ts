/**
 * The muted network video behind festive headers and banners. A small player over the web view's
 * own video element, kept behind one factory so tests (and a shared video adapter later) can
 * stand in for it.
 */
export interface FestPlayer {
  /** Resolves once the video's size is known; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  setVolume(v: number): void;
  setLooping(on: boolean): void;
  play(): Promise<void>;
  pause(): void;
  /** Safe to call twice. */
  dispose(): void;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** Shows the current frame inside `host`, scaled to cover it. */
  attach(host: HTMLElement): void;
}

export type FestPlayerFactory = (url: string) => FestPlayer;

function webPlayer(url: string): FestPlayer {
  const v = document.createElement('video');
  v.muted = true;
  v.playsInline = true;
  v.preload = 'auto';
  v.setAttribute('aria-hidden', 'true');
  v.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;pointer-events:none';
  let disposed = false;
  return {
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        v.addEventListener('loadedmetadata', () => resolve(), { once: true });
        v.addEventListener('error', () => reject(new Error('video could not be opened')), { once: true });
        v.src = url;
      }),
    setVolume: (vol) => {
      v.volume = vol;
      v.muted = vol === 0;
    },
    setLooping: (on) => {
      v.loop = on;
    },
    play: () => v.play(),
    pause: () => v.pause(),
    dispose: () => {
      if (disposed) return;
      disposed = true;
      v.pause();
      v.removeAttribute('src');
      v.load();
      v.remove();
    },
    get videoWidth() {
      return v.videoWidth;
    },
    get videoHeight() {
      return v.videoHeight;
    },
    attach: (host) => {
      if (v.parentElement !== host) host.appendChild(v);
    },
  };
}

let factory: FestPlayerFactory = webPlayer;

export function createFestPlayer(url: string): FestPlayer {
  return factory(url);
}

/** Swaps the player (tests); none puts the web view's own back. */
export function installFestPlayers(f?: FestPlayerFactory): void {
  factory = f ?? webPlayer;
}
