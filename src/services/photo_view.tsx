/*
 * Shows one picture full screen in an overlay and lets two fingers zoom it. Pointer events keep a
 * map of the fingers now down; the second one fixes a starting distance and scale, and later moves
 * set the zoom relative to that start. The promise from the opener settles once the close button
 * ends the overlay.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import { presentOverlay } from '../core/ui/overlay';
import { AppPicture } from '../core/views/app_picture';

const MAX_ZOOM = 4;

/** One picture on black, fitted whole; two fingers zoom it up to 4 times. */
function PhotoView({ src, onClose }: { src: string; onClose: () => void }) {
  const [scale, setScale] = useState(1);
  // Kept in refs because finger positions change faster than they need drawing; only a new scale
  // renders again.
  const points = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ dist: number; scale: number } | null>(null);
  // Needs at least two points in the map; its callers check for exactly two first.
  const spread = () => {
    const [a, b] = [...points.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Starting from the current scale lets a second pinch continue where the first ended.
    if (points.current.size === 2) start.current = { dist: spread(), scale };
  };
  const move = (e: PointerEvent) => {
    if (!points.current.has(e.pointerId)) return;
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.current.size === 2 && start.current && start.current.dist > 0) {
      // Fingers 100 px apart at scale 1 that spread to 250 px give 2.5; at 500 px the result 5 is
      // cut to 4. Pinching in stops at 1.
      setScale(Math.min(MAX_ZOOM, Math.max(1, (start.current.scale * spread()) / start.current.dist)));
    }
  };
  const up = (e: PointerEvent) => {
    points.current.delete(e.pointerId);
    if (points.current.size < 2) start.current = null;
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="Photo" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#000', touchAction: 'none' }}>
      <button type="button" aria-label="Close photo" onClick={onClose} style={{ position: 'absolute', top: 12, left: 12, zIndex: 2, background: 'transparent', border: 'none', color: '#fff', fontSize: 28 }}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} data-zoom={scale} style={{ width: '100%', height: '100%', transform: `scale(${scale})` }}>
        <AppPicture src={src} fit="contain" alt="Photo" />
      </div>
    </div>
  );
}

export function openPhoto(src: string): Promise<void> {
  return presentOverlay<void>((done) => <PhotoView src={src} onClose={() => done()} />).then(() => undefined);
}
