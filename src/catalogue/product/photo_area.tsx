/*
 * Shows a product's photos as a swipeable pager, a single picture or a draggable 360-degree view,
 * with state owned by the caller. The photo index and the pager's scroll position drive each
 * other: a thumbnail sets the index and an effect scrolls to it, while a swipe sets the index from
 * the scroll position and the effect then stands back. Leaving the 360-degree view mounts a new
 * pager, which the same effect puts back on the current photo.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { syncOutline } from 'ionicons/icons';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { Product } from '../../core/records/product';
import { AppPicture } from '../../core/views/app_picture';
import { showViewer } from './media_viewer';
import { spinFrames, spinPos } from './spin_rules';
import { ZoomBox } from './zoom_box';
import styles from './product.module.css';

/**
 * Held by the caller, so the photo index outlives the pager element, which is unmounted during the
 * 360-degree view.
 */
export interface PhotoState {
  photo: number;
  setPhoto: (i: number) => void;
  spinMode: boolean;
  setSpinMode: (on: boolean) => void;
  spin: number;
  /**
   * Takes an updater, so drag moves that arrive before the next render add up instead of
   * overwriting each other.
   */
  setSpin: (f: (s: number) => number) => void;
}

/** The 360-degree view: each horizontal drag update turns a frame per 24 px. */
function SpinView({ frames, spin, setSpin }: { frames: readonly string[]; spin: number; setSpin: PhotoState['setSpin'] }) {
  // The x position of the latest pointer event, or null while no drag is active. A ref suffices
  // because a change to it need not render.
  const last = useRef<number | null>(null);
  const down = (e: ReactPointerEvent) => {
    last.current = e.clientX;
    // Capture keeps the moves coming when the pointer leaves the element; the optional call skips
    // it where the method does not exist.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    // A mouse also sends moves while no button is down, and those must not turn the view.
    if (last.current === null) return;
    const dx = e.clientX - last.current;
    // Distance is measured from the previous move, not from the press, so frames already turned
    // are not counted twice.
    last.current = e.clientX;
    const n = spinFrames(dx);
    if (n !== 0 && frames.length > 1) setSpin((s) => s + n);
  };
  const up = () => (last.current = null);
  const pos = spinPos(spin, frames.length);
  return (
    <div className={styles.spinView} data-testid="spin-view" data-frame={pos + 1} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <AppPicture src={frames[pos]} fit="contain" alt={`Frame ${pos + 1} of ${frames.length}`} />
    </div>
  );
}

/** The photo area at the top of the page: the pager or single photo, the 360-degree view, its pills and thumbnails. */
export function PhotoArea({ product, state }: { product: Product; state: PhotoState }) {
  const { photo, setPhoto, spinMode, setSpinMode, spin, setSpin } = state;
  const gallery = product.gallery;
  const frames = product.images360;
  const many = gallery.length > 1;
  // The mode flag alone is not enough: with fewer than two frames the photos stay on show.
  const spinning = spinMode && frames.length > 1;
  // The inner maximum covers an empty gallery, where the last index would be -1. With three
  // photos, an index of 5 becomes 2; with none, it becomes 0.
  const clamped = Math.min(Math.max(0, photo), Math.max(0, gallery.length - 1));
  const pager = useRef<HTMLDivElement>(null);

  // The pager follows the photo index when a thumbnail is tapped; a swipe sets the index instead.
  const fromScroll = useRef(false);
  // The pager last placed: a new one starts at its first photo.
  const placed = useRef<HTMLDivElement | null>(null);
  // Depends on `spinning` as well as the index, because returning from the 360-degree view brings
  // a new pager element while the index stays the same.
  useEffect(() => {
    const el = pager.current;
    // During the 360-degree view the pager ref is null and is stored as such, so the pager that
    // returns counts as new.
    const fresh = el !== placed.current;
    placed.current = el;
    // An index that came from a swipe is already on screen, and scrolling to it would interrupt
    // the gesture. The flag serves one run only, so it is cleared here for the next thumbnail tap.
    if (!el || fromScroll.current) {
      fromScroll.current = false;
      return;
    }
    // Reading its width would lay the page out inside the tap that opened it.
    if (fresh && clamped === 0) return;
    const left = clamped * el.clientWidth;
    // The one-pixel tolerance absorbs fractional scroll positions, and the instant behaviour jumps
    // without passing through the pages between.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'instant' as ScrollBehavior });
  }, [clamped, spinning]);

  const onScroll = () => {
    const el = pager.current;
    // A zero width would turn the division below into NaN or infinity.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at width 300, an offset of 420 gives 1.4 and so index 1, while 460
    // gives index 2.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // The effect's own scroll also fires this handler but lands on the current index. The flag
    // must be set only with a real change, since otherwise no effect run would follow to clear it.
    if (i !== clamped) {
      fromScroll.current = true;
      setPhoto(i);
    }
  };

  let main;
  if (spinning) {
    main = <SpinView frames={frames} spin={spin} setSpin={setSpin} />;
  } else if (many) {
    main = (
      <div ref={pager} className={styles.pager} onScroll={onScroll} role="region" aria-label="Photos" tabIndex={0} data-testid="photo-pager">
        {gallery.map((src, i) => (
          <div key={src + i} className={styles.page}>
            <ZoomBox maxScale={4} onTap={() => showViewer(gallery, i)} label={`Photo ${i + 1} of ${gallery.length}`}>
              <AppPicture src={src} fit="contain" />
            </ZoomBox>
          </div>
        ))}
      </div>
    );
  } else {
    // The single picture is `product.image`, but a tap opens the gallery's first photo, so an
    // empty gallery gets no tap handler.
    main = (
      <ZoomBox maxScale={4} onTap={gallery.length > 0 ? () => showViewer(gallery, 0) : undefined} label="Photo">
        <AppPicture src={product.image} fit="contain" />
      </ZoomBox>
    );
  }

  const off = product.discountPercent;
  return (
    <section className={styles.photoArea} aria-label="Photos">
      <div className={styles.photoMain} style={{ height: many ? 264 : 300 }}>
        {main}
        {off > 0 && <span className={`${styles.pill} ${styles.offPill} ${styles.topLeft}`}>{off}% OFF</span>}
        {spinning ? (
          <span className={`${styles.pill} ${styles.darkPill} ${styles.topRight}`}>{`${spinPos(spin, frames.length) + 1} / ${frames.length} • 360°`}</span>
        ) : (
          many && <span className={`${styles.pill} ${styles.darkPill} ${styles.topRight}`}>{`${clamped + 1} / ${gallery.length}`}</span>
        )}
        {frames.length > 1 && (
          <button
            type="button"
            className={`${styles.pill} ${styles.darkPill} ${styles.bottomRight}`}
            onClick={() => {
              setSpinMode(!spinMode);
              // Both directions of the switch reset the turn count, so the next 360-degree view
              // does not resume from the last drag.
              setSpin(() => 0);
            }}
          >
            <IonIcon icon={syncOutline} aria-hidden="true" /> {spinMode ? 'Gallery' : '360° View'}
          </button>
        )}
        {spinning && <span className={`${styles.pill} ${styles.darkPill} ${styles.bottomLeft}`}>Drag to spin ⟲⟳</span>}
      </div>
      {many && (
        <div className={styles.thumbs}>
          {gallery.map((src, i) => (
            <button
              key={src + i}
              type="button"
              className={`${styles.thumb} ${i === clamped ? styles.thumbOn : ''}`}
              aria-label={`Show photo ${i + 1}`}
              aria-current={i === clamped}
              onClick={() => setPhoto(i)}
            >
              <AppPicture src={src} />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
