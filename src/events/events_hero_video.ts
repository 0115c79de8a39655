/*
 * Starts a background video late and hands out its player once it is usable. The visibility effect
 * arms a timer, the timer runs init, and init creates the player, waits for it under a time limit
 * and publishes it through state. The flags live in a ref because timers and awaited code must see
 * their present values, not those of the render that started them.
 */
import { useEffect, useRef, useState } from 'react';
import { createFestPlayer, type FestPlayer } from '../core/festive/fest_video';
import { config } from '../core/net/config';

export const HERO_DELAY_MS = 1200;
export const HERO_INIT_MS = 9000;
export const HERO_VIDEO_PATH = '/wedFIREWORK.mp4';

/**
 * Settles as p does, or rejects after ms. The promise p itself is not stopped, so the caller has
 * to dispose of the player when time runs out.
 */
function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('video start timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

function safeDispose(p: FestPlayer): void {
  try {
    p.dispose();
  } catch {
    // Nothing more to release.
  }
}

/**
 * The header's looping muted video: asked for once, 1200 ms after the tab first shows (leaving
 * during the wait cancels it), given 9 seconds to start, paused while the tab is hidden. Gives the
 * player while it may be shown.
 */
export function useHeroVideo(visible: boolean): FestPlayer | null {
  const [ready, setReady] = useState<FestPlayer | null>(null);
  // started is never set back, so each mount makes one attempt at most, even after a failure.
  const st = useRef({ mounted: true, started: false, ready: false, visible: true, player: null as FestPlayer | null, delay: undefined as ReturnType<typeof setTimeout> | undefined });

  useEffect(() => {
    const s = st.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      clearTimeout(s.delay);
      if (s.player) safeDispose(s.player);
      s.player = null;
    };
  }, []);

  useEffect(() => {
    const s = st.current;
    const init = async () => {
      let p: FestPlayer;
      try {
        p = createFestPlayer(config.apiBase + HERO_VIDEO_PATH);
      } catch {
        return;
      }
      s.player = p;
      try {
        await within(p.initialize(), HERO_INIT_MS);
        // Checked after each await, because an unmount in the meantime clears s.player and this
        // call must then not publish.
        if (!s.mounted || s.player !== p) return safeDispose(p);
        p.setLooping(true);
        p.setVolume(0);
        // Hidden while loading: the player is kept ready without playing, and the next show starts
        // it.
        if (!s.visible) {
          s.ready = p.videoWidth > 2;
          return setReady(s.ready ? p : null);
        }
        await p.play();
        if (!s.mounted || s.player !== p) return safeDispose(p);
        s.ready = true;
        setReady(p);
      } catch {
        safeDispose(p);
        if (s.player === p) s.player = null;
        s.ready = false;
        if (s.mounted) setReady(null);
      }
    };

    // Stored before anything else, since the timer and init read it later.
    s.visible = visible;
    if (visible) {
      if (s.started && s.ready && s.player) {
        s.player.play().catch(() => {});
      } else if (!s.started) {
        clearTimeout(s.delay);
        s.delay = setTimeout(() => {
          if (s.mounted && !s.started && s.visible) {
            s.started = true;
            void init();
          }
        }, HERO_DELAY_MS);
      }
    } else {
      clearTimeout(s.delay);
      try {
        s.player?.pause();
      } catch {
        // Pausing is best effort.
      }
    }
  }, [visible]);

  // A player with a width of 2 or less is never handed out.
  return ready && ready.videoWidth > 2 ? ready : null;
}
