/*
 * Renders single frames of the festival painter onto a recording canvas and checks the recorded
 * calls, with no real drawing surface involved. Most checks count items per kind or compare two
 * frames with their colours stripped, so they pin down geometry and determinism separately from
 * the palette. The remaining cases cover the repaint rule, the mapping from free-text animation
 * names to painter kinds, and the cycle time of the header ticker.
 */
import { recordingCanvas } from '../../testing/recording_canvas';
import { _norm, isParticleAnim } from './fest_anim_names';
import { _FestPainter } from './fest_painter';
import { tickerCycleMs } from './fest_header_painter';

const SIZE = { width: 390, height: 620 };
const PALETTE = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00, 0xffffffff, 0xff00ffff];

function paint(kind: string, phase = 0.37, palette = PALETTE) {
  const rec = recordingCanvas();
  new _FestPainter(phase, kind, palette).paint(rec.ctx as never, SIZE);
  return rec;
}

/** What was drawn, without its colours. */
const shapes = (r: ReturnType<typeof recordingCanvas>) => r.ops.filter((o) => o.op !== 'fill').map((o) => [o.op, ...o.args]);
/**
 * Glyphs are left out because their fill is the fixed white of tpz; only shapes coloured from the
 * palette or a gradient remain.
 */
const fills = (r: ReturnType<typeof recordingCanvas>) => r.items().filter((o) => o.op !== 'fillText').map((o) => o.fill);

describe('each kind draws its number of items', () => {
  // The counts restate the painter's loop bounds, plus any single items: eid is one moon and 7
  // flow particles, sun is 1 glow, 1 sunrise and 5 sparkles. Kinds are matched exactly, which is
  // why "kites" gets the 34 confetti pieces and not the 4 kites.
  const cases = [
    { name: 'confetti', kind: 'confetti', n: 34 },
    { name: 'an unknown kind draws confetti', kind: 'kites', n: 34 },
    { name: 'the empty kind draws confetti', kind: '', n: 34 },
    { name: 'snow', kind: 'snow', n: 22 },
    { name: 'stars: 26 dots and 5 glyphs', kind: 'stars', n: 31 },
    { name: 'diwali: 9 glows and 9 lamps', kind: 'diwali', n: 18 },
    { name: 'rangoli: 11 flowers and a disc', kind: 'rangoli', n: 12 },
    { name: 'pookalam: 14 flowers and a disc', kind: 'pookalam', n: 15 },
    { name: 'flowers', kind: 'flowers', n: 10 },
    { name: 'holi', kind: 'holi', n: 7 },
    { name: 'garba', kind: 'garba', n: 8 },
    { name: 'kite', kind: 'kite', n: 4 },
    { name: 'eid: a moon and 7', kind: 'eid', n: 8 },
    { name: 'rakhi', kind: 'rakhi', n: 8 },
    { name: 'dahi', kind: 'dahi', n: 7 },
    { name: 'sun: glow, sunrise and 5 sparkles', kind: 'sun', n: 7 },
    { name: 'lantern', kind: 'lantern', n: 8 },
    { name: 'balloons', kind: 'balloons', n: 9 },
  ];
  it.each(cases)('$name', ({ kind, n }) => expect(paint(kind).items()).toHaveLength(n));
});

it('no frame draws more than 42 items, at any phase', () => {
  const kinds = ['confetti', 'snow', 'stars', 'fireworks', 'diwali', 'rangoli', 'pookalam', 'flowers', 'holi', 'garba', 'kite', 'eid', 'rakhi', 'dahi', 'sun', 'lantern', 'balloons', 'ganesh'];
  for (const kind of kinds) for (const phase of [0, 0.2, 0.5, 0.93]) expect(paint(kind, phase).items().length).toBeLessThanOrEqual(42);
  // Fireworks reach the ceiling only when all three bursts are past their start: at phase 0.5
  // their progress is 0.45, 0.783 and 0.117, so 3 × 14 sparks are drawn.
  expect(paint('fireworks', 0.5).items()).toHaveLength(42);
});

it('at phase 0 the first firework burst is not drawn; the second and third are', () => {
  expect(paint('fireworks', 0).items()).toHaveLength(28);
});

// The first three kinds seed a random generator, so equal frames also show that the seed is
// renewed on each paint.
it.each(['confetti', 'snow', 'stars', 'holi', 'sun'])('%s: the same phase draws the same frame; another palette changes colours only', (kind) => {
  expect(paint(kind).ops).toEqual(paint(kind).ops);
  expect(shapes(paint(kind, 0.37, [0xff123456]))).toEqual(shapes(paint(kind)));
});

it('the phase moves the particles', () => {
  expect(shapes(paint('confetti', 0.1))).not.toEqual(shapes(paint('confetti', 0.2)));
});

it('a one-colour palette paints every shape in it; with two, stars alternate and the ring disc takes the first', () => {
  const one = fills(paint('confetti', 0.4, [0xff336699]));
  // The requested alpha is 0.65; the expected 0.651 is what 166/255 gives to three places.
  expect(new Set(one)).toEqual(new Set(['rgba(51, 102, 153, 0.651)']));
  // Star alpha twinkles from dot to dot, so the text is cut to its first 14 characters, which hold
  // just the red, green and blue parts.
  const dots = fills(paint('stars', 0.4, [0xffff0000, 0xff0000ff])).map((f) => String(f).slice(0, 14));
  expect(dots.slice(0, 4)).toEqual(['rgba(255, 0, 0', 'rgba(0, 0, 255', 'rgba(255, 0, 0', 'rgba(0, 0, 255']);
  // The ring asks for palette entry 2, which wraps to entry 0 in a two-colour palette. Its flowers
  // are glyphs, so the centre disc is the one fill left.
  const disc = fills(paint('rangoli', 0.4, [0xffff0000, 0xff0000ff]));
  expect(disc).toEqual(['rgba(255, 0, 0, 0.141)']);
});

it('repaints when the phase or kind changes, not for a palette alone', () => {
  const a = new _FestPainter(0.5, 'snow', PALETTE);
  expect(new _FestPainter(0.5, 'snow', [0xff000000]).shouldRepaint(a)).toBe(false);
  expect(new _FestPainter(0.51, 'snow', PALETTE).shouldRepaint(a)).toBe(true);
  expect(new _FestPainter(0.5, 'stars', PALETTE).shouldRepaint(a)).toBe(true);
});

describe('animation names', () => {
  // "constructor" guards against a plain object lookup, which would find the inherited function
  // instead of falling back to confetti. "ballon" shows that near misses are not corrected.
  const cases = [
    { name: 'Diya', style: 'Diya', kind: 'diwali' },
    { name: 'SNOW with blanks', style: '  SNOW ', kind: 'snow' },
    { name: 'Ramadan', style: 'Ramadan', kind: 'eid' },
    { name: 'sankranti', style: 'sankranti', kind: 'kite' },
    { name: 'balloon', style: 'balloon', kind: 'balloons' },
    { name: 'a misspelt ballon', style: 'ballon', kind: 'confetti' },
    { name: 'the empty text', style: '', kind: 'confetti' },
    { name: 'an inherited name', style: 'constructor', kind: 'confetti' },
  ];
  it.each(cases)('$name', ({ style, kind }) => expect(_norm(style)).toBe(kind));

  it.each([
    { name: 'Lights', particle: false },
    { name: ' pan ', particle: false },
    { name: 'none', particle: false },
    { name: 'snow', particle: true },
    { name: '', particle: true },
  ])('"$name" is a particle name: $particle', ({ name, particle }) => expect(isParticleAnim(name)).toBe(particle));
});

// Time grows with length but far from in proportion: going from 10 to 500 characters is fifty
// times the text, yet less than four times the duration.
it.each([
  { chars: 10, ms: 7000 },
  { chars: 100, ms: 16000 },
  { chars: 500, ms: 26000 },
])('a ticker of $chars characters cycles in $ms ms', ({ chars, ms }) => expect(tickerCycleMs('x'.repeat(chars))).toBe(ms));
