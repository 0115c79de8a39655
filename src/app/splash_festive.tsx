import type { Ref } from 'react';
import { cssColor } from '../core/design/colors';
import { FestImage } from '../core/festive/fest_media';
import { festMedia } from '../core/festive/fest_row_style';
import { FestSkin } from '../core/festive/fest_skin';
import { gradientCss } from '../core/ui/ui_decoration';
import styles from './splash_festive.module.css';

/** Whether the splash shows the festival: a loaded, visible campaign with a name or a picture. */
export function festSplashReady(skin: FestSkin = FestSkin.instance): boolean {
  return skin.hasLoaded && skin.visible && (skin.name !== '' || skin.heroImages.length > 0);
}

/** The festive splash's background: the campaign's primary colour under its stage gradient. */
export function festSplashBackground(skin: FestSkin = FestSkin.instance): string {
  return `${gradientCss({ colors: skin.stageGrad, begin: 'topLeft', end: 'bottomRight' })}, ${cssColor(skin.primary)}`;
}

/** The festive splash's content: the campaign's first usable picture (or a gift) and its welcome. */
export function FestSplashContent({ heroRef }: { heroRef?: Ref<HTMLDivElement> }) {
  const skin = FestSkin.instance;
  const hero = skin.heroImages.map(festMedia).find((u) => u !== '');
  return (
    <div className={styles.column}>
      <div ref={heroRef} className={styles.hero}>{hero ? <FestImage url={hero} /> : <span className={styles.gift}>{'\u{1F381}'}</span>}</div>
      <div className={styles.gap16} />
      <div className={styles.welcome}>Welcome to {skin.name}</div>
    </div>
  );
}
