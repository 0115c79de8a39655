import { WHITE, type Argb } from '../design/colors';
import { config } from '../net/config';
import { textOf, type JsonMap } from '../net/json';

/** One built-in festival look. */
export interface FestPresetToken {
  readonly key: string;
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly accent: Argb;
  readonly text: Argb;
  /** The particle animation a campaign of this look gets when it names none. */
  readonly anim: string;
}

const token = (key: string, primary: number, secondary: number, accent: number, text: number, anim: string): FestPresetToken => ({
  key,
  primary: (0xff000000 | primary) >>> 0,
  secondary: (0xff000000 | secondary) >>> 0,
  accent: (0xff000000 | accent) >>> 0,
  text: (0xff000000 | text) >>> 0,
  anim,
});

export const FEST_PRESETS: Readonly<Record<string, FestPresetToken>> = {
  diwali: token('diwali', 0x7f1d1f, 0xc2410c, 0xf59e0b, 0xfff7ed, 'diwali'),
  marigold: token('marigold', 0xb45309, 0xea580c, 0xfbbf24, 0xfffbeb, 'flowers'),
  korvanelHouse: token('korvanelHouse', 0x1e1b4b, 0x312e81, 0xfacc15, 0xffffff, 'stars'),
  royal: token('royal', 0x4c1d95, 0x6d28d9, 0xf59e0b, 0xffffff, 'fireworks'),
  holi: token('holi', 0xdb2777, 0x9333ea, 0x22d3ee, 0xffffff, 'holi'),
  gudi: token('gudi', 0xea580c, 0x0d9488, 0xfbbf24, 0xffffff, 'confetti'),
  midnight: token('midnight', 0x0b1120, 0x1e293b, 0xfde047, 0xffffff, 'fireworks'),
};

/** Every preset key a campaign may carry, in the admin console's order. */
export const FEST_PRESET_KEYS = ['auto', 'diwali', 'marigold', 'korvanelHouse', 'royal', 'holi', 'gudi', 'midnight', 'none'] as const;

export const FEST_DEFAULT_PRIMARY: Argb = 0xff8b1a1a;
export const FEST_DEFAULT_SECONDARY: Argb = 0xffc0392b;
export const FEST_DEFAULT_ACCENT: Argb = 0xfff1c40f;
export const FEST_DEFAULT_TEXT: Argb = WHITE;

/** The name older campaign records used for the house look; matched without regard to case. */
const _legacyFestPreset = 'festive';

/** Normalises a design-preset text: the legacy house name becomes "korvanelHouse", the rest is only trimmed. */
export function festPresetKey(value: unknown): string {
  const t = (textOf(value) ?? '').trim();
  if (t.toLowerCase() === _legacyFestPreset) return 'korvanelHouse';
  return t;
}

/**
 * A colour text: "#" optional, 3 digits (each doubled), 6 (opaque) or 8 (alpha first).
 * Anything else gives none.
 */
export function _hex(value: unknown): Argb | undefined {
  let t = (textOf(value) ?? '').trim();
  if (!t) return undefined;
  if (t.startsWith('#')) t = t.slice(1);
  if (t.length === 3) t = [...t].map((c) => c + c).join('');
  if (t.length === 6) t = 'FF' + t;
  else if (t.length !== 8) return undefined;
  if (!/^[0-9a-fA-F]{8}$/.test(t)) return undefined;
  return parseInt(t, 16) >>> 0;
}

/**
 * A campaign media address that can be shown: http(s) as given, a server path under the
 * marketplace server's address; everything else (data:, protocol-relative, relative, other
 * schemes) gives the empty text.
 */
export function festMedia(value: unknown): string {
  const t = (textOf(value) ?? '').trim();
  if (!t || t.startsWith('data:')) return '';
  if (t.startsWith('http://') || t.startsWith('https://')) return t;
  if (t.startsWith('/') && !t.startsWith('//')) return config.apiBase + t;
  return '';
}

/** The resolved design of one campaign record. */
export class FestRowStyle {
  private constructor(
    readonly preset: string,
    readonly anim: string,
    readonly primary: Argb,
    readonly secondary: Argb,
    readonly accent: Argb,
    readonly text: Argb,
  ) {}

  /** Gradient colours of a festive stage: a named look leans on its primary colour. */
  get stageGrad(): Argb[] {
    if (this.preset === 'auto' || this.preset === 'none') return [this.primary, this.secondary];
    return [this.primary, this.primary, this.secondary];
  }

  /** The design of any campaign record. */
  static of(record: JsonMap): FestRowStyle {
    let preset = festPresetKey(record['design_preset']).trim();
    if (!(FEST_PRESET_KEYS as readonly string[]).includes(preset)) preset = 'auto';
    const row = FEST_PRESETS[preset] as FestPresetToken | undefined;
    const anim = (textOf(record['animation_style']) ?? '').trim() || (row ? row.anim : 'confetti');

    const primary = _hex(record['theme_primary']);
    const secondary = _hex(record['theme_secondary']);
    const accent = _hex(record['accent_color']);
    const text = _hex(record['text_color']);
    const differs = (c: Argb | undefined, def: Argb) => c !== undefined && c !== def;
    // The text colour alone never makes a record its own look.
    const customised = differs(primary, FEST_DEFAULT_PRIMARY) || differs(secondary, FEST_DEFAULT_SECONDARY) || differs(accent, FEST_DEFAULT_ACCENT);

    if (row && !customised) return new FestRowStyle(preset, anim, row.primary, row.secondary, row.accent, row.text);
    return new FestRowStyle(
      preset,
      anim,
      primary ?? FEST_DEFAULT_PRIMARY,
      secondary ?? FEST_DEFAULT_SECONDARY,
      accent ?? FEST_DEFAULT_ACCENT,
      text ?? FEST_DEFAULT_TEXT,
    );
  }
}
