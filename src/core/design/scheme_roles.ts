/*
 * Turns a seed colour into a plain object of Material 3 roles. The caller passes in the colour
 * science classes, named here only as a type, so loading this module does not load that library.
 */
import type { Argb } from './colors';

/** The Material 3 colour roles the app uses. */
export interface SchemeColors {
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  onPrimaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  onSecondaryContainer: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  onSurfaceVariant: Argb;
  surfaceContainerLow: Argb;
  surfaceContainer: Argb;
  surfaceContainerHigh: Argb;
  outline: Argb;
  outlineVariant: Argb;
}

/**
 * The check rejects a name that is not in SchemeColors, but not a missing one: a role added there
 * must be added here too, or schemeWith leaves it undefined.
 */
export const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'outline',
  'outlineVariant',
] as const satisfies readonly (keyof SchemeColors)[];

/** What of the colour science a scheme takes. */
type ColorScience = Pick<typeof import('@material/material-color-utilities'), 'Hct' | 'SchemeTonalSpot'>;

/** A seed's Material 3 tonal-spot scheme, as the colour science computes it. */
export function schemeWith(s: ColorScience, seed: Argb, dark: boolean): SchemeColors {
  const t = new s.SchemeTonalSpot(s.Hct.fromInt(seed), dark, 0);
  const out = {} as SchemeColors;
  // The shift keeps each value an unsigned 0xAARRGGBB number.
  for (const role of ROLES) out[role] = t[role] >>> 0;
  return out;
}
