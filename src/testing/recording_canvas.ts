/** One drawing call: its name, arguments, and the fill and alpha in force. */
export interface DrawOp {
  op: string;
  args: unknown[];
  fill: unknown;
  alpha: number;
  font: string;
}

/**
 * A stand-in for a 2D canvas context that records what is drawn, so painters can be checked
 * without a browser. Gradients record their stops.
 */
export function recordingCanvas() {
  const ops: DrawOp[] = [];
  const state = { fillStyle: '#000' as unknown, globalAlpha: 1, font: '10px sans-serif', textBaseline: 'alphabetic' };
  const rec =
    (op: string) =>
    (...args: unknown[]) => {
      ops.push({ op, args, fill: state.fillStyle, alpha: state.globalAlpha, font: state.font });
    };
  const gradient = (kind: string, args: unknown[]) => {
    const stops: Array<[number, string]> = [];
    const g = { kind, args, stops };
    // Not enumerable, so two gradients with the same stops compare equal.
    Object.defineProperty(g, 'addColorStop', { value: (o: number, c: string) => void stops.push([o, c]) });
    return g;
  };
  const ctx = {
    get fillStyle() {
      return state.fillStyle;
    },
    set fillStyle(v: unknown) {
      state.fillStyle = v;
    },
    get globalAlpha() {
      return state.globalAlpha;
    },
    set globalAlpha(v: number) {
      state.globalAlpha = v;
    },
    get font() {
      return state.font;
    },
    set font(v: string) {
      state.font = v;
    },
    get textBaseline() {
      return state.textBaseline;
    },
    set textBaseline(v: string) {
      state.textBaseline = v;
    },
    save: rec('save'),
    restore: rec('restore'),
    translate: rec('translate'),
    rotate: rec('rotate'),
    beginPath: rec('beginPath'),
    arc: rec('arc'),
    roundRect: rec('roundRect'),
    fill: rec('fill'),
    fillRect: rec('fillRect'),
    fillText: rec('fillText'),
    createRadialGradient: (...args: unknown[]) => gradient('radial', args),
    createLinearGradient: (...args: unknown[]) => gradient('linear', args),
  };
  /** Shapes and glyphs drawn: fills of paths, rectangles and texts. */
  const items = () => ops.filter((o) => o.op === 'fill' || o.op === 'fillRect' || o.op === 'fillText');
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops, items };
}
