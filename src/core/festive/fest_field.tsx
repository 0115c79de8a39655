import { useMemo } from 'react';
import type { Argb } from '../design/colors';
import { useListen } from '../notifier';
import { _norm } from './fest_anim_names';
import { _FestPainter } from './fest_painter';
import { FestSkin } from './fest_skin';
import { useMayAnimate } from './may_animate';
import { PaintLayer, type PaintFn } from './paint_layer';
import styles from './festive.module.css';

/** One loop of a particle field. */
export const FIELD_CYCLE_MS = 14_000;

/** A field's colours when its caller gives none: the skin's three, then gold, white and coral. */
export function defaultFieldColors(skin: FestSkin = FestSkin.instance): Argb[] {
  return [skin.primary, skin.secondary, skin.accent, 0xffffd700, 0xffffffff, 0xffff6b6b];
}

/**
 * A festival particle field filling its box. It draws on a canvas layer of its own, ignores
 * touches, and asks for animation frames only while it may animate.
 */
export function FestAnimField({ style, colors, opacity = 1 }: { style: string; colors?: Argb[]; opacity?: number }) {
  const running = useMayAnimate();
  const kind = _norm(style);
  const palette = colors && colors.length ? colors : defaultFieldColors();
  const key = palette.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the palette is compared by its colours
  const paint = useMemo<PaintFn>(() => (c, size, phase) => new _FestPainter(phase, kind, palette).paint(c, size), [kind, key]);
  return (
    <div className={styles.field} style={{ opacity }} data-fest-field={kind} aria-hidden="true">
      <PaintLayer running={running} cycleMs={FIELD_CYCLE_MS} paint={paint} />
    </div>
  );
}

/** The festive layer behind a screen body: the campaign's own particles across the top, at half strength. */
export function FestBodyField() {
  const skin = FestSkin.instance;
  if (!skin.visible) return null;
  return (
    <div className={styles.bodyLayer} aria-hidden="true">
      <div className={styles.bodyField}>
        <FestAnimField style={skin.animStyle} opacity={1} />
      </div>
    </div>
  );
}

/** `FestBodyField` kept in step with the skin; put it first in a body's stack. */
export function FestFieldGate() {
  const skin = useListen(FestSkin.instance);
  return skin.visible ? <FestBodyField /> : null;
}
