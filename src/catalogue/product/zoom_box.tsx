/*
 * Turns pointer and wheel events into one zoom value, a scale and an offset in pixels, drawn as a
 * CSS transform around the children. A press is noted in refs, moves then pinch or pan, and the
 * release decides whether the press was a tap. The refs hold the gesture's bookkeeping, so a
 * render happens only when the zoom itself changes.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type WheelEvent } from 'react';
import { IDENTITY, clampScale, toggleZoom, type Zoom } from './spin_rules';
import styles from './product.module.css';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

export interface ZoomBoxProps {
  children: ReactNode;
  /** Largest pinch zoom. */
  maxScale: number;
  /** A double tap zooms 2.5× about the tapped point, and back. */
  doubleTap?: boolean;
  /** A single tap: resets a zoom, else runs this. Without it a tap does nothing. */
  onTap?: () => void;
  label?: string;
}

interface Touch {
  x: number;
  y: number;
}

/**
 * A picture that pinches between 1× and `maxScale`, pans only while zoomed, and zooms on a double
 * tap. Pointer events, so fingers and a mouse (ctrl + wheel for the pinch) work alike.
 */
export function ZoomBox({ children, maxScale, doubleTap = true, onTap, label }: ZoomBoxProps) {
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const zoomed = zoom.scale > 1;
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Touch>());
  const pinch = useRef<{ dist: number; zoom: Zoom; mid: Touch } | null>(null);
  const down = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The handlers and the tap timer read the zoom from here. A timer set in an earlier render would
  // otherwise act on that render's zoom.
  const zoomRef = useRef(zoom);
  useLayoutEffect(() => {
    zoomRef.current = zoom;
  }, [zoom]);

  // A tap still waiting for its timer must not run onTap after the box is gone.
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const local = (e: { clientX: number; clientY: number }): Touch => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const single = () => {
    if (zoomRef.current.scale > 1) setZoom(IDENTITY);
    else onTap?.();
  };

  const onDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, local(e));
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Every later move is measured from this frozen start, so small errors do not add up. A
      // distance of 0 becomes 1 because onMove divides by it.
      pinch.current = { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, zoom: zoomRef.current, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
      // A second finger rules the press out as a tap: with down null, neither release gets past
      // the check in onUp.
      down.current = null;
    } else if (pointers.current.size === 1) {
      down.current = { ...local(e), moved: false };
    }
  };

  const onMove = (e: ReactPointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    if (!prev) return;
    const now = local(e);
    pointers.current.set(e.pointerId, now);
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const p = pinch.current;
      // Fingers 100 px apart at scale 1 that spread to 150 px give 1.5 before the clamp.
      const scale = clampScale((p.zoom.scale * Math.hypot(a.x - b.x, a.y - b.y)) / p.dist, maxScale);
      // The point between the fingers stays put while the scale changes.
      const k = scale / p.zoom.scale;
      setZoom(scale === 1 ? IDENTITY : { scale, x: p.mid.x - k * (p.mid.x - p.zoom.x), y: p.mid.y - k * (p.mid.y - p.zoom.y) });
      return;
    }
    const d = down.current;
    if (d && Math.hypot(now.x - d.x, now.y - d.y) > TAP_SLOP_PX) d.moved = true;
    if (zoomRef.current.scale > 1) {
      // Adds the step since this pointer's last position, not the distance from the press, so the
      // finger left after a pinch can go on panning without a jump.
      setZoom((z) => ({ ...z, x: z.x + now.x - prev.x, y: z.y + now.y - prev.y }));
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    const had = pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    const d = down.current;
    if (!had || !d || pointers.current.size > 0) return;
    down.current = null;
    if (d.moved || e.type === 'pointercancel') return;
    const at = Date.now();
    const last = lastTap.current;
    // The time is measured between the two releases, the distance between the two press points.
    if (doubleTap && last && at - last.at < DOUBLE_TAP_MS && Math.hypot(d.x - last.x, d.y - last.y) < 40) {
      // Stops the first tap's timer, or onTap or a reset would follow the double tap.
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      setZoom(toggleZoom(zoomRef.current.scale > 1, d.x, d.y));
      return;
    }
    // Noted even without onTap, since a double tap needs the first tap to compare with.
    lastTap.current = { at, x: d.x, y: d.y };
    if (!onTap) return;
    clearTimeout(tapTimer.current);
    // A tap waits to see whether a second one makes it a double tap.
    tapTimer.current = setTimeout(single, doubleTap ? DOUBLE_TAP_MS : 0);
  };

  const onWheel = (e: WheelEvent) => {
    if (!e.ctrlKey) return;
    const at = local(e);
    const z = zoomRef.current;
    // The exponent makes equal steps in and out cancel: a deltaY of -100 multiplies the scale by
    // about 1.65 and +100 divides it by the same, before the clamp.
    const scale = clampScale(z.scale * Math.exp(-e.deltaY / 200), maxScale);
    const k = scale / z.scale;
    setZoom(scale === 1 ? IDENTITY : { scale, x: at.x - k * (at.x - z.x), y: at.y - k * (at.y - z.y) });
  };

  return (
    <div
      ref={box}
      className={`${styles.zoomBox} ${zoomed ? styles.zoomed : ''}`}
      role="img"
      aria-label={label}
      data-zoomed={zoomed ? 'true' : 'false'}
      data-scale={zoom.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
    >
      <div className={styles.zoomInner} style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}>
        {children}
      </div>
    </div>
  );
}
