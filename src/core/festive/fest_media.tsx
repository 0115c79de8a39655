import { useEffect, useRef, useState } from 'react';
import { festMedia } from './fest_row_style';
import { FestSkin } from './fest_skin';
import { createFestPlayer, type FestPlayer } from './fest_video';
import { useMayAnimate } from './may_animate';
import styles from './festive.module.css';

const INIT_BOUND_MS = 9000;

/** A campaign picture (an address already through `festMedia`), covering its box; nothing on failure. */
export function FestImage({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return null;
  return <img className={styles.cover} src={url} alt="" decoding="async" onError={() => setFailed(url)} />;
}

function bounded(p: Promise<void>, ms: number): Promise<void> {
  // After the bound the start carries on as if the player were ready; a later readiness is not watched.
  return new Promise((resolve, reject) => {
    const t = setTimeout(resolve, ms);
    p.then(
      () => {
        clearTimeout(t);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/**
 * The start rules of a festive backdrop video: one try per view, `delayMs` after it is first
 * shown, never while hidden, muted and looping, paused whenever hidden, released when it goes.
 * Gives the player once it plays (or is ready to) with a real picture, else none.
 */
export function useFestVideo(address: () => string, delayMs: number): FestPlayer | null {
  const shown = useMayAnimate();
  const [live, setLive] = useState<FestPlayer | null>(null);
  const st = useRef({ mounted: true, started: false, ready: false, shown: true, player: null as FestPlayer | null, delay: undefined as ReturnType<typeof setTimeout> | undefined });
  const addressRef = useRef(address);
  useEffect(() => {
    addressRef.current = address;
  });

  useEffect(() => {
    const s = st.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      clearTimeout(s.delay);
      s.player?.dispose();
    };
  }, []);

  useEffect(() => {
    const s = st.current;
    const markReady = (v: boolean) => {
      s.ready = v;
      setLive(v ? s.player : null);
    };
    const play = async () => {
      const url = addressRef.current();
      if (!url) return;
      let p: FestPlayer;
      try {
        p = createFestPlayer(url);
      } catch {
        return;
      }
      s.player = p;
      try {
        await bounded(p.initialize(), INIT_BOUND_MS);
        if (!s.mounted || s.player !== p) return p.dispose();
        p.setVolume(0);
        p.setLooping(true);
        if (!s.shown) return markReady(p.videoWidth > 2);
        await p.play();
        if (!s.mounted) return p.dispose();
        markReady(p.videoWidth > 2);
      } catch {
        if (s.mounted && s.player === p) markReady(false);
        try {
          p.dispose();
        } catch {
          // Nothing more to release.
        }
      }
    };
    if (!s.mounted) return;
    s.shown = shown;
    if (shown) {
      if (s.started && s.ready) s.player?.play().catch(() => {});
      else if (!s.started) {
        clearTimeout(s.delay);
        s.delay = setTimeout(() => {
          if (s.mounted && !s.started && s.shown) {
            s.started = true;
            void play();
          }
        }, delayMs);
      }
    } else {
      clearTimeout(s.delay);
      try {
        s.player?.pause();
      } catch {
        // A player that cannot pause is released with the view.
      }
    }
  }, [shown, delayMs]);

  return live && live.videoWidth > 2 ? live : null;
}

/** The player's picture, covering its box and centred. */
export function FestVideoView({ player }: { player: FestPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) player.attach(host.current);
  }, [player]);
  return <div ref={host} className={styles.fill} data-testid="fest-video" />;
}

/** The active campaign's header video, muted and looping; nothing until it really plays. */
export function FestVideoBackdrop() {
  const player = useFestVideo(() => festMedia(FestSkin.instance.headerBgUrl), 1200);
  return player ? <FestVideoView player={player} /> : null;
}
