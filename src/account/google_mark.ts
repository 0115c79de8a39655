/** One stroke of the G: an arc on the mark's circle, angles clockwise from the rightward direction. */
export interface GArc {
  color: string;
  start: number;
  sweep: number;
}

export const G_ARCS: readonly GArc[] = [
  { color: '#34A853', start: 0.9, sweep: 1.35 },
  { color: '#FBBC05', start: 2.25, sweep: 1.35 },
  { color: '#EA4335', start: 3.6, sweep: 2.11 },
  { color: '#4285F4', start: 5.71, sweep: 0.6 },
];

const r3 = (n: number) => Math.round(n * 1000) / 1000;

/** The SVG path of one arc for a square of side `s` (y grows downwards, so clockwise is positive). */
export function arcPath(arc: GArc, s: number): string {
  const c = s / 2;
  const r = 0.415 * s;
  const end = arc.start + arc.sweep;
  const x0 = r3(c + r * Math.cos(arc.start));
  const y0 = r3(c + r * Math.sin(arc.start));
  const x1 = r3(c + r * Math.cos(end));
  const y1 = r3(c + r * Math.sin(end));
  const large = arc.sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r3(r)} ${r3(r)} 0 ${large} 1 ${x1} ${y1}`;
}

/** The cross bar of the G, from (0.47 s, 0.42 s) to (0.97 s, 0.6 s). */
export function barRect(s: number): { x: number; y: number; width: number; height: number; rx: number } {
  return { x: r3(0.47 * s), y: r3(0.42 * s), width: r3(0.5 * s), height: r3(0.18 * s), rx: r3(0.05 * s) };
}
