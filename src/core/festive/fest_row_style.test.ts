/*
 * Checks how a loosely typed campaign record becomes a complete look. FestRowStyle.of is tested as
 * a whole, from raw fields to preset, animation, four colours and stage gradient. The helpers it
 * builds on, colour parsing and preset-key clean-up, are then tested at their edges. Media address
 * filtering is covered too, and depends on the configured server address, so that address is set
 * before each of its cases.
 */
import { setConfig } from '../net/config';
import { FestRowStyle, _hex, festMedia, festPresetKey } from './fest_row_style';

/**
 * Padding to eight digits keeps the leading zeros of a low alpha visible in a failed comparison.
 */
const hex = (c: number[]) => c.map((v) => v.toString(16).toUpperCase().padStart(8, '0'));

describe('FestRowStyle.of', () => {
  // Colours are listed as primary, secondary, accent, text. One primary, secondary or accent that
  // differs from the defaults discards the preset's whole colour row, though its animation stays:
  // royal with #123456 keeps fireworks but takes the default secondary C0392B. A value equal to
  // the default does not count as different, so holi given 8B1A1A keeps its own row.
  const cases = [
    { name: 'capital-D "Diwali" is not a preset key, so the look is auto', rec: { design_preset: 'Diwali' }, preset: 'auto', anim: 'confetti', colors: ['FF8B1A1A', 'FFC0392B', 'FFF1C40F', 'FFFFFFFF'], stage: ['FF8B1A1A', 'FFC0392B'] },
    { name: 'royal with only a text colour keeps the royal row, text included', rec: { design_preset: 'royal', text_color: '#000000' }, preset: 'royal', anim: 'fireworks', colors: ['FF4C1D95', 'FF6D28D9', 'FFF59E0B', 'FFFFFFFF'], stage: ['FF4C1D95', 'FF4C1D95', 'FF6D28D9'] },
    { name: 'royal with primary #123456 is customised: defaults fill the rest', rec: { design_preset: 'royal', theme_primary: '#123456' }, preset: 'royal', anim: 'fireworks', colors: ['FF123456', 'FFC0392B', 'FFF1C40F', 'FFFFFFFF'], stage: ['FF123456', 'FF123456', 'FFC0392B'] },
    { name: 'auto with no colours takes the defaults and confetti', rec: {}, preset: 'auto', anim: 'confetti', colors: ['FF8B1A1A', 'FFC0392B', 'FFF1C40F', 'FFFFFFFF'], stage: ['FF8B1A1A', 'FFC0392B'] },
    { name: 'a preset given the default colours is not customised', rec: { design_preset: 'holi', theme_primary: '8B1A1A', accent_color: '#F1C40F' }, preset: 'holi', anim: 'holi', colors: ['FFDB2777', 'FF9333EA', 'FF22D3EE', 'FFFFFFFF'], stage: ['FFDB2777', 'FFDB2777', 'FF9333EA'] },
    { name: 'the legacy house name in any case resolves to the house look', rec: { design_preset: '  FESTIVE ' }, preset: 'korvanelHouse', anim: 'stars', colors: ['FF1E1B4B', 'FF312E81', 'FFFACC15', 'FFFFFFFF'], stage: ['FF1E1B4B', 'FF1E1B4B', 'FF312E81'] },
    { name: 'a campaign animation wins over the preset default', rec: { design_preset: 'diwali', animation_style: ' snow ' }, preset: 'diwali', anim: 'snow', colors: ['FF7F1D1F', 'FFC2410C', 'FFF59E0B', 'FFFFF7ED'], stage: ['FF7F1D1F', 'FF7F1D1F', 'FFC2410C'] },
    { name: '"none" keeps two stage colours and its given text colour', rec: { design_preset: 'none', theme_secondary: '#00ff00', text_color: '#111' }, preset: 'none', anim: 'confetti', colors: ['FF8B1A1A', 'FF00FF00', 'FFF1C40F', 'FF111111'], stage: ['FF8B1A1A', 'FF00FF00'] },
  ];
  it.each(cases)('$name', ({ rec, preset, anim, colors, stage }) => {
    const s = FestRowStyle.of(rec);
    expect(s.preset).toBe(preset);
    expect(s.anim).toBe(anim);
    expect(hex([s.primary, s.secondary, s.accent, s.text])).toEqual(colors);
    // Named looks repeat the primary, giving three stops; auto and none have two.
    expect(hex(s.stageGrad)).toEqual(stage);
  });
});

describe('_hex', () => {
  // The rejected texts fail at different steps: "12345" and "#12" on length, while "#ggghhh" has a
  // valid length and is caught by the digit check.
  const cases = [
    { name: '#abc doubles each digit', text: '#abc', want: 0xffaabbcc },
    { name: 'eight digits carry their alpha first', text: '80FF0000', want: 0x80ff0000 },
    { name: 'six digits are opaque, blanks ignored', text: ' 123456 ', want: 0xff123456 },
    { name: 'five digits give none', text: '12345', want: undefined },
    { name: 'two digits give none', text: '#12', want: undefined },
    { name: 'non-hex digits give none', text: '#ggghhh', want: undefined },
    { name: 'empty gives none', text: '', want: undefined },
  ];
  it.each(cases)('$name', ({ text, want }) => expect(_hex(text)).toBe(want));
});

describe('festMedia', () => {
  beforeEach(() => setConfig({ apiBase: 'https://m.example.in' }));
  // "//cdn/a.jpg" also begins with a slash, so without its own exclusion it would be joined to the
  // server address as if it were a server path.
  const cases = [
    { name: 'a server path gets the server address in front', text: '/media/a.jpg', want: 'https://m.example.in/media/a.jpg' },
    { name: 'https stays as given (trimmed)', text: '  https://cdn.x/a.mp4 ', want: 'https://cdn.x/a.mp4' },
    { name: 'http stays as given', text: 'http://cdn.x/a.jpg', want: 'http://cdn.x/a.jpg' },
    { name: 'protocol-relative is dropped', text: '//cdn/a.jpg', want: '' },
    { name: 'a data address is dropped', text: 'data:image/png;base64,AAAA', want: '' },
    { name: 'a relative path is dropped', text: 'media/a.jpg', want: '' },
    { name: 'another scheme is dropped', text: 'ftp://x', want: '' },
    { name: 'missing reads as empty', text: null, want: '' },
  ];
  it.each(cases)('$name', ({ text, want }) => expect(festMedia(text)).toBe(want));
});

// Case matters afterwards: "Royal" is not among the known keys, so FestRowStyle.of would treat it
// as auto. Only the legacy name is matched in any case.
it('festPresetKey keeps the case of every other key', () => {
  expect(festPresetKey(' Royal ')).toBe('Royal');
  expect(festPresetKey('festive')).toBe('korvanelHouse');
});
