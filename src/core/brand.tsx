/*
 * Draws the brand either as a gradient word or as a round logo, both scaled from one `size` prop,
 * the logo falling back to a lettered disc once its picture fails to load.
 */
import { useState } from 'react';
import styles from './brand.module.css';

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
  // Nothing sets this back to false, so the picture is tried again only after a remount.
  const [failed, setFailed] = useState(false);
  // Lengths are fractions of the size: at 100 the padding is 6px and the picture 88px, and 6 + 88
  // + 6 fills the box.
  const ring = {
    width: size,
    height: size,
    padding: size * 0.06,
    boxShadow: `0 ${size * 0.1}px ${size * 0.38}px rgba(139, 92, 246, 0.4), 0 0 ${size * 0.7}px rgba(34, 211, 238, 0.28)`,
  };
  return (
    <div className={styles.logo} style={ring} aria-label="Korvanel">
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
