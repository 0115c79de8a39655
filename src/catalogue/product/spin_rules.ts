import { roundHalfAway } from '../../core/records/product';

/** Logical pixels of horizontal drag per frame of the 360-degree view. */
export const SPIN_STEP_PX = 24;

/** Frames one drag update turns: its movement over 24 px, halves away from zero. */
export function spinFrames(dx: number): number {
  return roundHalfAway(dx / SPIN_STEP_PX) || 0;
}

/** The frame shown for a spin index: the index modulo the frame count, never negative. */
export function spinPos(spin: number, frames: number): number {
  if (frames <= 0) return 0;
  return ((spin % frames) + frames) % frames;
}

/** A zoom transform: translate, then scale. */
export interface Zoom {
  x: number;
  y: number;
  scale: number;
}

export const IDENTITY: Zoom = { x: 0, y: 0, scale: 1 };

export const DOUBLE_TAP_SCALE = 2.5;

/** The double tap: back to normal when zoomed, else 2.5× about the tapped point. */
export function toggleZoom(zoomed: boolean, tapX: number, tapY: number): Zoom {
  if (zoomed) return IDENTITY;
  return { x: -1.5 * tapX, y: -1.5 * tapY, scale: DOUBLE_TAP_SCALE };
}

/** Keeps a pinch zoom between 1 and `max` times. */
export function clampScale(scale: number, max: number): number {
  return Math.min(max, Math.max(1, scale));
}
