/*
 * Draws the brand name as a word and as a round logo whose measures scale with `size`. The logo
 * starts with the picture and switches to a letter once the image reports an error.
 */
import { useState } from 'react';
import styles from './brand.module.css';
import { withAlpha } from '../core/design/colors';
import { shadowCss } from '../core/ui/ui_decoration';

const LOGO = '/assets/brand/korvanel_logo.png';

/** "Korvanel" as a gradient word. */
export function KorvWordmark({ size }: { size: number }) {
  return (
    <span className={styles.wordmark} style={{ fontSize: size }}>
      Korvanel
    </span>
  );
}

/** The circular logo; a gradient disc with the initial when the picture cannot be shown. */
export function KorvLogoMark({ size }: { size: number }) {
  // Nothing sets this back, so a mounted logo that failed once stays on the initial and does not
  // ask for the picture again.
  const [failed, setFailed] = useState(false);
  // Two paddings of 0.06 leave 0.88 for the picture: at size 110 that is 110 − 2 × 6.6 = 96.8.
  const ring = {
    width: size,
    height: size,
    padding: size * 0.06,
    boxShadow: [
      shadowCss({ dx: 0, dy: size * 0.1, blur: size * 0.38, spread: 0, color: withAlpha(0xff8b5cf6, 0.4) }),
      shadowCss({ dx: 0, dy: 0, blur: size * 0.7, spread: 0, color: withAlpha(0xff22d3ee, 0.28) }),
    ].join(', '),
  };
  return (
    <div className={styles.logo} style={ring} role="img" aria-label="Korvanel">
      {failed ? (
        <div className={styles.fallback} style={{ fontSize: size * 0.44 }}>
          K
        </div>
      ) : (
        <img className={styles.logoImg} style={{ width: size * 0.88, height: size * 0.88 }} src={LOGO} alt="" onError={() => setFailed(true)} draggable={false} />
      )}
    </div>
  );
}
