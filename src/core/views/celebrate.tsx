/*
 * Shows two kinds of confetti overlay, each guarded by its own module-level flag, so a burst can
 * run over a celebration but not over another burst. The flag goes up before the overlay is
 * presented and comes down when the view's run ends, just before the overlay is removed. In
 * between, `useRun` turns animation frames into a progress from 0 to 1, and the views draw from
 * that number straight onto the canvas and element styles, without a React render per frame.
 */
import { IonIcon } from '../ui/ion_icon';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { haptics } from '../../platform/haptics';
import { _ConfettiPainter, _Pieces, celebrationOpacity, celebrationScale, type _Piece } from './confetti';
import { presentOverlay } from '../ui/overlay';
import styles from './celebrate.module.css';

// Touches go to the page beneath the whole time.
const PASS_THROUGH = { pointerEvents: 'none' } as const;

let _celebrationShowing = false;
let _burstShowing = false;

/** Forgets a celebration in flight (tests). */
export function _resetCelebrations(): void {
  // Only the flags are cleared; an overlay already on the page stays until its own run ends.
  _celebrationShowing = false;
  _burstShowing = false;
}

/**
 * A full-screen confetti shower with a green badge (a check mark or `icon`) and an optional
 * caption, with the alert sound and a medium tap. One at a time: a call while one shows is
 * ignored. Touches pass through to the page beneath.
 */
export function celebrate(opts: { icon?: string; title?: string } = {}): void {
  if (_celebrationShowing) return;
  _celebrationShowing = true;
  // Neither haptic call is awaited and a rejection is swallowed, so the confetti shows even where
  // sound or vibration fails.
  void haptics()
    .alertSound()
    .catch(() => {});
  void haptics()
    .mediumImpact()
    .catch(() => {});
  void presentOverlay<void>((remove) => (
    <CelebrateView
      icon={opts.icon}
      title={opts.title}
      onDone={() => {
        _celebrationShowing = false;
        remove();
      }}
    />
  ));
}

/** A short, silent confetti shower; one at a time. */
export function quickBurst(): void {
  if (_burstShowing) return;
  _burstShowing = true;
  void presentOverlay<void>((remove) => (
    <QuickBurstView
      onDone={() => {
        _burstShowing = false;
        remove();
      }}
    />
  ));
}

/** Runs 0 → 1 once over `ms`, calling `frame` with the progress each animation frame, then `done`. */
function useRun(ms: number, frame: (v: number) => void, done: () => void): void {
  // Callers pass new closures on each render. The ref always holds the latest ones, so the run
  // below can depend on `ms` alone and is not restarted by a render.
  const cb = useRef({ frame, done });
  useEffect(() => {
    cb.current = { frame, done };
  });
  useEffect(() => {
    let id = 0;
    let start: number | undefined;
    const step = (now: number) => {
      // Time counts from the first frame's own timestamp, so the first progress is exactly 0
      // however late that frame comes.
      start ??= now;
      // Capped, so a late last frame still paints progress 1 before `done`; 1200 ms into a 2400 ms
      // run gives 0.5.
      const v = Math.min(1, (now - start) / ms);
      cb.current.frame(v);
      if (v >= 1) cb.current.done();
      else id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [ms]);
}

function ConfettiCanvas({ canvas }: { canvas: RefObject<HTMLCanvasElement | null> }) {
  return <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />;
}

function paintPieces(el: HTMLCanvasElement | null, v: number, pieces: readonly _Piece[]): void {
  const c = el?.getContext('2d');
  if (!el || !c) return;
  // At most two canvas pixels per CSS pixel: a 390-wide layer on a 3x screen gets 780 pixels, not
  // 1170.
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  const w = el.clientWidth;
  const h = el.clientHeight;
  // Setting a canvas's width or height wipes and reallocates it even when the value is the same,
  // so both are set only on a change.
  if (el.width !== Math.round(w * dpr)) el.width = Math.round(w * dpr);
  if (el.height !== Math.round(h * dpr)) el.height = Math.round(h * dpr);
  // Replaces the transform instead of multiplying it, so the scale does not build up from frame to
  // frame, and the painter can work in CSS pixels.
  c.setTransform(dpr, 0, 0, dpr, 0, 0);
  c.clearRect(0, 0, w, h);
  new _ConfettiPainter(v, pieces).paint(c, { width: w, height: h });
}

function CelebrateView({ icon, title, onDone }: { icon?: string; title?: string; onDone: () => void }) {
  // Built once per mount; a new list on a later render would make the pieces jump in mid-fall.
  const [pieces] = useState(() => _Pieces.build(84));
  const canvas = useRef<HTMLCanvasElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  useRun(
    2400,
    (v) => {
      paintPieces(canvas.current, v, pieces);
      // The fade also covers pieces still in the air at the end: with delay 0.35 and duration 1.3,
      // a piece is only halfway through its fall at progress 1.
      if (layer.current) layer.current.style.opacity = String(celebrationOpacity(v));
      if (badge.current) badge.current.style.transform = `scale(${celebrationScale(v)})`;
    },
    onDone,
  );
  return (
    <div ref={layer} className={styles.layer} style={PASS_THROUGH} data-testid="celebration">
      <ConfettiCanvas canvas={canvas} />
      <div className={styles.center}>
        <div ref={badge} className={styles.column} style={{ transform: 'scale(0)' }}>
          <div className={styles.badge}>
            <IonIcon icon={icon ?? checkmark} className={styles.icon} aria-hidden="true" />
          </div>
          {title ? (
            <div className={styles.caption} role="status">
              {title}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function QuickBurstView({ onDone }: { onDone: () => void }) {
  const [pieces] = useState(() => _Pieces.build(18));
  const canvas = useRef<HTMLCanvasElement>(null);
  useRun(1400, (v) => paintPieces(canvas.current, v, pieces), onDone);
  return (
    <div className={styles.layer} style={PASS_THROUGH} data-testid="quick-burst">
      <ConfettiCanvas canvas={canvas} />
    </div>
  );
}
