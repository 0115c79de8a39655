import type { Argb } from './colors';
import { ValueNotifier } from '../notifier';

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

export const LIGHT_SEED: Argb = 0xff2563eb;
export const DARK_SEED: Argb = 0xff3b82f6;

const keyOf = (seed: Argb, dark: boolean) => `${(seed >>> 0).toString(16)}-${dark ? 'dark' : 'light'}`;

// The tonal schemes of the two built-in seeds, as the colour science computes them (a test keeps
// them in step). They let the first frame go without loading that library.
const BUILT_IN = new Map<string, SchemeColors>([
  [
    keyOf(LIGHT_SEED, false),
    {
    primary: 0xFF4B5C92,
    onPrimary: 0xFFFFFFFF,
    primaryContainer: 0xFFDBE1FF,
    onPrimaryContainer: 0xFF324478,
    secondary: 0xFF595E72,
    onSecondary: 0xFFFFFFFF,
    secondaryContainer: 0xFFDDE1F9,
    onSecondaryContainer: 0xFF414659,
    tertiary: 0xFF745470,
    onTertiary: 0xFFFFFFFF,
    error: 0xFFBA1A1A,
    onError: 0xFFFFFFFF,
    surface: 0xFFFAF8FF,
    onSurface: 0xFF1A1B21,
    onSurfaceVariant: 0xFF45464F,
    surfaceContainerLow: 0xFFF4F3FA,
    surfaceContainer: 0xFFEEEDF4,
    surfaceContainerHigh: 0xFFE8E7EF,
    outline: 0xFF757680,
    outlineVariant: 0xFFC5C6D0,
    },
  ],
  [
    keyOf(DARK_SEED, true),
    {
    primary: 0xFFADC6FF,
    onPrimary: 0xFF112F60,
    primaryContainer: 0xFF2B4678,
    onPrimaryContainer: 0xFFD8E2FF,
    secondary: 0xFFBFC6DC,
    onSecondary: 0xFF293041,
    secondaryContainer: 0xFF3F4759,
    onSecondaryContainer: 0xFFDBE2F9,
    tertiary: 0xFFDEBCDF,
    onTertiary: 0xFF402843,
    error: 0xFFFFB4AB,
    onError: 0xFF690005,
    surface: 0xFF111318,
    onSurface: 0xFFE2E2E9,
    onSurfaceVariant: 0xFFC4C6D0,
    surfaceContainerLow: 0xFF1A1B20,
    surfaceContainer: 0xFF1E1F25,
    surfaceContainerHigh: 0xFF282A2F,
    outline: 0xFF8E9099,
    outlineVariant: 0xFF44474F,
    },
  ],
]);

type ColorScience = typeof import('@material/material-color-utilities');

let science: ColorScience | undefined;
let loading: Promise<void> | undefined;
const computed = new Map<string, SchemeColors>();

/** Turns true once the colour science is loaded, so themes from a design's own seed can be rebuilt. */
export const colorScienceReady = new ValueNotifier(false);

/** Loads the colour science once (a failed load is tried again at the next call). */
export function loadColorScience(): Promise<void> {
  loading ??= import('@material/material-color-utilities').then(
    (m) => {
      science = m;
      colorScienceReady.value = true;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function compute(s: ColorScience, seed: Argb, dark: boolean): SchemeColors {
  const t = new s.SchemeTonalSpot(s.Hct.fromInt(seed), dark, 0);
  const u = (c: number) => c >>> 0;
  return {
    primary: u(t.primary),
    onPrimary: u(t.onPrimary),
    primaryContainer: u(t.primaryContainer),
    onPrimaryContainer: u(t.onPrimaryContainer),
    secondary: u(t.secondary),
    onSecondary: u(t.onSecondary),
    secondaryContainer: u(t.secondaryContainer),
    onSecondaryContainer: u(t.onSecondaryContainer),
    tertiary: u(t.tertiary),
    onTertiary: u(t.onTertiary),
    error: u(t.error),
    onError: u(t.onError),
    surface: u(t.surface),
    onSurface: u(t.onSurface),
    onSurfaceVariant: u(t.onSurfaceVariant),
    surfaceContainerLow: u(t.surfaceContainerLow),
    surfaceContainer: u(t.surfaceContainer),
    surfaceContainerHigh: u(t.surfaceContainerHigh),
    outline: u(t.outline),
    outlineVariant: u(t.outlineVariant),
  };
}

/** Computes a scheme with the colour science itself (it must be loaded). */
export function computeScheme(seed: Argb, dark: boolean): SchemeColors {
  if (!science) throw new Error('colour science not loaded');
  return compute(science, seed, dark);
}

/**
 * The Material 3 tonal scheme of a seed (a copy the caller may change). Undefined while the
 * colour science that a seed of a design needs is still loading; the load is started then.
 */
export function tonalScheme(seed: Argb, dark: boolean): SchemeColors | undefined {
  const key = keyOf(seed, dark);
  let hit = BUILT_IN.get(key) ?? computed.get(key);
  if (!hit) {
    if (!science) {
      void loadColorScience().catch(() => {});
      return undefined;
    }
    hit = compute(science, seed, dark);
    computed.set(key, hit);
  }
  return { ...hit };
}

/** The built-in schemes, for the test that keeps them true. */
export function _builtInSchemes(): ReadonlyMap<string, SchemeColors> {
  return BUILT_IN;
}
