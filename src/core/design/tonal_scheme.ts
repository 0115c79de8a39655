import type { Argb } from './colors';
import { ROLES, schemeWith, type SchemeColors } from './scheme_roles';
import { safePrefs } from '../net/safe_prefs';
import { tryParse } from '../net/json';
import { ValueNotifier } from '../notifier';
import { whenIdle } from '../ui/idle';
import { firstAnswer } from '../../platform/runtime/worker';

export type { SchemeColors } from './scheme_roles';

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

/**
 * The schemes of the last few design seeds, light and dark, so that a later start finds them
 * without loading the colour science. Raise the suffix when a library update changes its results.
 */
export const SAVED_SCHEMES_KEY = 'korvanel_tonal_schemes_v1';
const SAVED_SEEDS = 4;

interface SavedSeed {
  seed: Argb;
  light: SchemeColors;
  dark: SchemeColors;
}

let science: ColorScience | undefined;
let loading: Promise<void> | undefined;
let readingSaved: Promise<void> | undefined;
const computed = new Map<string, SchemeColors>();

/** Turns true once the colour science is loaded, so themes from a design's own seed can be rebuilt. */
export const colorScienceReady = new ValueNotifier(false);

/** Goes up by one whenever schemes for a design's own seed become available (saved or computed). */
export const schemesTick = new ValueNotifier(0);

/** Loads the colour science once (a failed load is tried again at the next call). */
export function loadColorScience(): Promise<void> {
  loading ??= import('@material/material-color-utilities').then(
    // In a task after the library's own evaluation: the two together made one long task at start.
    (m) =>
      new Promise<void>((done) =>
        setTimeout(() => {
          science = m;
          colorScienceReady.value = true;
          schemesTick.value++;
          done();
        }, 0),
      ),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

const isArgb = (v: unknown): v is Argb => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 0xffffffff;

function schemeOf(v: unknown): SchemeColors | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const m = v as Record<string, unknown>;
  const out = {} as SchemeColors;
  for (const role of ROLES) {
    const c = m[role];
    if (!isArgb(c)) return undefined;
    out[role] = c;
  }
  return out;
}

/** The saved seeds that read cleanly; anything malformed is left out. */
function savedSeeds(text: string | null): SavedSeed[] {
  const list = text === null ? undefined : tryParse(text);
  if (!Array.isArray(list)) return [];
  const out: SavedSeed[] = [];
  for (const e of list) {
    if (typeof e !== 'object' || e === null) continue;
    const { seed, light, dark } = e as Record<string, unknown>;
    const l = schemeOf(light);
    const d = schemeOf(dark);
    if (isArgb(seed) && l && d) out.push({ seed, light: l, dark: d });
  }
  return out;
}

/** Reads the saved schemes into memory, once per run. Never fails. */
function readSaved(): Promise<void> {
  readingSaved ??= safePrefs().then(
    (prefs) => {
      for (const s of savedSeeds(prefs?.getString(SAVED_SCHEMES_KEY) ?? null)) {
        const light = keyOf(s.seed, false);
        const dark = keyOf(s.seed, true);
        if (!computed.has(light)) computed.set(light, s.light);
        if (!computed.has(dark)) computed.set(dark, s.dark);
      }
    },
    () => {},
  );
  return readingSaved;
}

/** Puts a seed's schemes first in the saved list, keeping the last few seeds. Failures are ignored. */
async function save(entry: SavedSeed): Promise<void> {
  const prefs = await safePrefs();
  if (!prefs) return;
  const rest = savedSeeds(prefs.getString(SAVED_SCHEMES_KEY)).filter((s) => s.seed !== entry.seed);
  await prefs.setString(SAVED_SCHEMES_KEY, JSON.stringify([entry, ...rest].slice(0, SAVED_SEEDS)));
}

/** How long the worker may take before the colour science is loaded here instead. */
const WORKER_WAIT_MS = 3000;

/**
 * Both schemes of a seed, computed in a worker; undefined where none can run, or when it fails,
 * answers with something else or does not answer in time.
 */
async function computeAway(seed: Argb): Promise<SavedSeed | undefined> {
  const got = await firstAnswer(() => new Worker(new URL('./scheme_worker.ts', import.meta.url), { type: 'module' }), WORKER_WAIT_MS, seed);
  const d = typeof got?.data === 'object' && got.data !== null ? (got.data as Record<string, unknown>) : {};
  const light = schemeOf(d.light);
  const dark = schemeOf(d.dark);
  return d.seed === seed && light && dark ? { seed, light, dark } : undefined;
}

// The seeds being looked up, so that a theme applied again meanwhile starts no second worker.
const finding = new Map<string, Promise<void>>();

/**
 * Finds a design seed's schemes: saved ones first, else computed in a worker (both brightnesses,
 * then saved), else through the colour science here.
 */
function fetchSchemes(seed: Argb, dark: boolean): Promise<void> {
  const key = keyOf(seed, dark);
  let found = finding.get(key);
  if (!found) {
    found = (async () => {
      await readSaved();
      if (!computed.has(key)) {
        const got = science ? undefined : await computeAway(seed >>> 0);
        if (!got) return loadColorScience();
        computed.set(keyOf(seed, false), got.light);
        computed.set(keyOf(seed, true), got.dark);
        void save(got).catch(() => {});
      }
      schemesTick.value++;
    })().finally(() => finding.delete(key));
    finding.set(key, found);
  }
  return found;
}

/** Computes a scheme with the colour science itself (it must be loaded). */
export function computeScheme(seed: Argb, dark: boolean): SchemeColors {
  if (!science) throw new Error('colour science not loaded');
  return schemeWith(science, seed, dark);
}

/**
 * The Material 3 tonal scheme of a seed (a copy the caller may change). Undefined while the
 * schemes of a design's seed are still being read or computed; that work is started then, and
 * `schemesTick` tells when it is done.
 */
export function tonalScheme(seed: Argb, dark: boolean): SchemeColors | undefined {
  const key = keyOf(seed, dark);
  let hit = BUILT_IN.get(key) ?? computed.get(key);
  if (!hit) {
    if (!science) {
      void fetchSchemes(seed, dark).catch(() => {});
      return undefined;
    }
    hit = schemeWith(science, seed, dark);
    computed.set(key, hit);
    // The other brightness in a quiet moment (each takes tens of milliseconds on a phone, at
    // start), then both are saved, so a later switch of the mode finds its scheme too.
    const s = science;
    const asked = hit;
    whenIdle(() => {
      const otherKey = keyOf(seed, !dark);
      const other = computed.get(otherKey) ?? schemeWith(s, seed, !dark);
      computed.set(otherKey, other);
      void save({ seed: seed >>> 0, light: dark ? other : asked, dark: dark ? asked : other }).catch(() => {});
    });
  }
  return { ...hit };
}

/** The built-in schemes, for the test that keeps them true. */
export function _builtInSchemes(): ReadonlyMap<string, SchemeColors> {
  return BUILT_IN;
}
