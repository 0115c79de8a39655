/*
 * Shows the surprise dialog over the page and takes it from the offer through one claim to the
 * answer. A click on the claim button sends the request through `claimMystery`; the stored answer
 * then switches heading, text and button together. A win also mounts the confetti, which runs its
 * own frame loop and hands each frame to the painter. Closing is left to the parent through
 * `onClose`.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { SiteDesign } from '../core/design/site_design';
import { _BurstPainter } from './mystery_burst';
import { claimMystery } from './mystery_claim';
import styles from './mystery_gift.module.css';

/** The surprise dialog of one page: opens one surprise at most, then offers "Close". */
export function MysteryDialog({ page, onClose }: { page: string; onClose: () => void }) {
  const design = SiteDesign.instance;
  const box = design.mysteryStyle === 'box';
  const glyph = box ? '\u{1F4E6}' : '\u{1F381}';
  // Picked once in the initializer, so the text does not change when the dialog renders again.
  const [line] = useState(() => design.line());
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState<{ won: boolean; coins: number; message: string } | null>(null);
  const alive = useRef(true);
  // A ref, because it changes at once: two clicks before the next render would both still see
  // `busy` as false. It is not reset, since `claimMystery` returns an outcome even on failure and
  // the answer replaces the claim button.
  const claiming = useRef(false);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run a second time on the same
    // component, as React's strict mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const claim = async () => {
    if (claiming.current || answer) return;
    claiming.current = true;
    setBusy(true);
    const out = await claimMystery(page);
    // An answer for a dialog already closed is dropped.
    if (!alive.current) return;
    setBusy(false);
    setAnswer(out);
  };

  const heading = answer ? (answer.won ? 'You won!' : 'Surprise opened') : box ? 'Mystery box unlocked' : 'A surprise is waiting';
  // Rendered into the body, outside the page's own DOM. A click on the scrim closes the dialog;
  // clicks inside it are stopped before they reach the scrim.
  return createPortal(
    <div className={styles.scrim} onClick={onClose} data-testid="mystery-scrim">
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="mystery-heading" onClick={(e) => e.stopPropagation()}>
        <div className={styles.content}>
          <div className={styles.circle} aria-hidden="true">
            {glyph}
          </div>
          <h2 id="mystery-heading" className={styles.heading}>
            {heading}
          </h2>
          <p className={styles.text} role={answer ? 'status' : undefined}>
            {answer ? answer.message : line}
          </p>
          {answer?.won && <div className={styles.coins}>{`\u{1FA99} +${answer.coins} coins`}</div>}
          {answer ? (
            <button type="button" className={styles.close} onClick={onClose}>
              Close
            </button>
          ) : (
            <button type="button" className={styles.claim} disabled={busy} aria-busy={busy} aria-label={busy ? design.mysteryButtonLabel : undefined} onClick={() => void claim()}>
              {busy ? <span className={styles.spinner} aria-hidden="true" /> : design.mysteryButtonLabel}
            </button>
          )}
          <p className={styles.small}>Coins are credited to your Korvanel wallet. One surprise at a time.</p>
        </div>
        {answer?.won && design.giftAnimation !== 'none' && <ConfettiBurst />}
        <button type="button" className={styles.x} aria-label="Close" onClick={onClose}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
    </div>,
    document.body,
  );
}

function ConfettiBurst() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let id = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      // Progress comes from elapsed time, not from a frame count: 1200 ms after the first frame it
      // is 0.5, whatever the display's refresh rate.
      const v = Math.min(1, (now - start) / 2400);
      const el = canvas.current;
      const c = el?.getContext('2d');
      if (el && c) {
        const w = el.clientWidth;
        const h = el.clientHeight;
        // Setting the size clears the canvas and resets its transform, so the scale has to be set
        // again in each frame. Two canvas pixels per CSS pixel keep the pieces sharp, while the
        // painter works in CSS pixels.
        el.width = w * 2;
        el.height = h * 2;
        c.setTransform(2, 0, 0, 2, 0, 0);
        new _BurstPainter(v).paint(c, { width: w, height: h });
      }
      // The frame at exactly 1 is still painted; after it no further one is requested.
      if (v < 1) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, []);
  return <canvas ref={canvas} className={styles.burst} data-testid="mystery-burst" aria-hidden="true" />;
}
