import { useEffect, useLayoutEffect, useRef } from 'react';
import { FestSkin } from '../core/festive/fest_skin';
import { useListen } from '../core/notifier';
import { KorvLogoMark, KorvWordmark } from './brand';
import { shellDrawn } from '../core/ui/first_content';
import { takeOverBootSplash } from './splash_boot';
import { SplashLeave } from './splash_leave';
import styles from './splash.module.css';
import { FestSplashContent, festSplashBackground, festSplashReady } from './splash_festive';

/** Where the fade out begins on the splash's clock: its last 14 % of 430 ms. */
export const SPLASH_EXIT_AT_MS = 370;

/** The short branded splash; `onLeave` hands over to the shell (false: not yet, try again later). */
export function BrandSplash({ onLeave }: { onLeave: () => Promise<boolean> }) {
  const leave = useRef<SplashLeave | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLDivElement>(null);
  // Festive or branded is chosen as the splash builds; a campaign that arrives while it shows rebuilds it.
  const fest = festSplashReady(useListen(FestSkin.instance));
  // Before the first paint, so the first frame already matches the boot splash of index.html.
  useLayoutEffect(() => takeOverBootSplash(page.current!, logo.current!), []);
  // The fade out at the end of the splash's clock, but never before the shell it hands over to is
  // in the page: the shell then fades in over a splash still there, not over an empty screen.
  useEffect(() => {
    let due = false;
    const go = () => {
      if (due && shellDrawn.value) page.current?.setAttribute('data-leaving', '');
    };
    const timer = setTimeout(() => {
      due = true;
      go();
    }, SPLASH_EXIT_AT_MS);
    shellDrawn.addListener(go);
    return () => {
      clearTimeout(timer);
      shellDrawn.removeListener(go);
    };
  }, []);
  useEffect(() => {
    const l = new SplashLeave(onLeave);
    leave.current = l;
    l.start();
    return () => l.dispose();
  }, [onLeave]);
  return (
    <div
      ref={page}
      className={`ion-page ${styles.splash}`}
      id="splash-page"
      data-splash={fest ? 'festive' : 'brand'}
      style={fest ? { background: festSplashBackground() } : undefined}
      onClick={() => void leave.current?.leave()}
    >
      {fest ? <FestSplashContent heroRef={logo} /> : <div className={styles.column}>
        <div ref={logo} className={styles.logo}>
          <KorvLogoMark size={110} />
        </div>
        <div className={styles.gap24} />
        <div className={styles.word}>
          <KorvWordmark size={42} />
        </div>
        <div className={styles.gap18} />
        <div className={styles.panel}>
          <div className={styles.welcome}>Welcome to Korvanel</div>
          <div className={styles.gap4} />
          <div className={styles.tagline}>Shopping · Services · Grocery · Events</div>
        </div>
      </div>}
    </div>
  );
}
