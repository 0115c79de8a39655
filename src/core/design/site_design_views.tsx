import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, rgbTriplet, withAlpha, type Argb } from './colors';
import { SiteDesign } from './site_design';
import { DRAWN_MOTIONS, _loops, siteMotionDuration, veilAlpha } from './site_motion';
import { createFestPlayer, type FestPlayer } from '../festive/fest_video';
import { useAnimationsEnabled } from '../ui/animations';
import styles from './site_design_views.module.css';
import { pauseWhileMoving, watchPageMoves } from './page_moving';

watchPageMoves();

/** The design's page background (colour, picture or muted video under a veil) behind `children`. */
export function SitePageBackground({ children }: { children: ReactNode }) {
  const d = SiteDesign.instance;
  if (!d.backgroundActive) return <>{children}</>;
  const address = d.mediaUrl(d.bgUrl);
  const fallback = d.backgroundColor;
  let base: ReactNode;
  if (d.bgType === 'video' && address) base = <SiteVideoBackground url={address} fallback={fallback} />;
  else if (d.bgType === 'image' && address) base = <SiteImageBackground url={address} fallback={fallback} />;
  else base = <div className={styles.layer} style={{ background: cssColor(fallback) }} />;
  return (
    <div className={styles.stack} data-site-bg={d.bgType}>
      {base}
      {d.bgOpacity > 0 && <div className={styles.layer} data-testid="site-veil" style={{ background: cssColor(withAlpha(fallback, veilAlpha(d.bgOpacity))) }} />}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

function SiteImageBackground({ url, fallback }: { url: string; fallback: Argb }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return <div className={styles.layer} style={{ background: cssColor(fallback) }} />;
  return <img className={styles.cover} src={url} alt="" decoding="async" onError={() => setFailed(url)} />;
}

/** The background video: muted and looping; the fallback colour until it plays with a real size. */
function SiteVideoBackground({ url, fallback }: { url: string; fallback: Argb }) {
  // The player that plays, with the address it plays; a new address shows the colour until its own plays.
  const [ready, setReady] = useState<{ url: string; player: FestPlayer } | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    let p: FestPlayer | null = null;
    void (async () => {
      try {
        p = createFestPlayer(url);
        await p.initialize();
        p.setLooping(true);
        p.setVolume(0);
        await p.play();
        if (alive) setReady({ url, player: p });
      } catch {
        // A video that cannot play leaves the colour; it is tried again only for another address.
      }
    })();
    return () => {
      alive = false;
      p?.dispose();
    };
  }, [url]);

  const player = ready && ready.url === url ? ready.player : null;
  const shows = player !== null && player.videoWidth > 0 && player.videoHeight > 0;
  useEffect(() => {
    if (shows && host.current) player.attach(host.current);
  }, [shows, player]);
  if (!shows) return <div className={styles.layer} style={{ background: cssColor(fallback) }} />;
  return <div ref={host} className={styles.layer} data-testid="site-video" />;
}

/** A thin header motion in `color`; ignores touches. */
export function SiteHeaderMotion({ animation, color }: { animation: string; color: Argb }) {
  const running = useAnimationsEnabled();
  if (!(DRAWN_MOTIONS as readonly string[]).includes(animation)) return null;
  const loops = (_loops as readonly string[]).includes(animation);
  const style = {
    '--m-c': rgbTriplet(color),
    animationDuration: `${siteMotionDuration(animation)}ms`,
    animationIterationCount: loops ? 'infinite' : 1,
    animationPlayState: running ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className={styles.motionBox} aria-hidden="true">
      {/* A new key restarts the motion from its start when the name changes. */}
      <div key={animation} className={`${styles.motion} ${styles[animation]}`} style={style} data-motion={animation} ref={pauseWhileMoving} />
    </div>
  );
}
