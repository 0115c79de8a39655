/**
 * A small deterministic generator (mulberry32): the same seed gives the same draws in every
 * frame, so a particle keeps its lane, speed and size while only the phase moves it.
 */
export class SeededRandom {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** A uniform real in [0, 1). */
  nextDouble(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 up to (not including) `max`. */
  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}
