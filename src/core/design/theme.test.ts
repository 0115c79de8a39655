/*
 * Checks how a site design and a brightness become an AppTheme, CSS variables and a status-bar
 * look, and how the theme mode drives the dark flag. Early groups run buildTheme and themeVars on
 * fresh designs and compare exact colours or contrast ratios; later ones load, store and bind the
 * mode and apply the result to an element. Mode and dark flag are module-level state, so they are
 * reset before each test along with new platform fakes. The colour science must be loaded first,
 * or a design's own seed would get the built-in seed's scheme.
 */
import { Hct, TonalPalette } from '@material/material-color-utilities';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installBrightness } from '../../platform/brightness';
import { FakeBrightness } from '../../platform/brightness/fake';
import { installStatusBar } from '../../platform/status_bar';
import { FakeStatusBar } from '../../platform/status_bar/fake';
import { fakes } from '../../testing/platform';
import { ValueNotifier } from '../notifier';
import { alphaOf, contrastRatio, mix, withAlpha } from './colors';
import { SiteDesign } from './site_design';
import { _builtInSchemes, computeScheme, DARK_SEED, LIGHT_SEED, loadColorScience } from './tonal_scheme';
import {
  appThemeMode,
  applyTheme,
  barScrimFor,
  bindTheme,
  buildTheme,
  isUiDark,
  keepThemeApplied,
  loadTheme,
  setAppThemeMode,
  setUiDark,
  THEME_KEY,
  themeVars,
  uiThemeTick,
  type ThemeMode,
} from './theme';

const WHITE = 0xffffffff;
const INK = 0xff0f172a;

/**
 * Starts from a new SiteDesign, so fields not named keep their defaults and the shared instance
 * stays untouched.
 */
function design(fields: Partial<SiteDesign>): SiteDesign {
  return Object.assign(new SiteDesign(), fields);
}

/** The seed's Material 3 tonal-spot palette tone, worked out independently of the scheme. */
function tone(seed: number, chroma: number, t: number): number {
  // The shift by 0 gives the unsigned form of the 32-bit colour, so it can equal literals such as
  // 0xff2563eb; a signed value would be negative for any opaque colour.
  return TonalPalette.fromHueAndChroma(Hct.fromInt(seed).hue, chroma).tone(t) >>> 0;
}

let platform: FakeBrightness;
let bar: FakeStatusBar;
let unbind: (() => void) | undefined;

// The fakes go in before the mode and flag are reset, so anything the resets set off reaches this
// test's fakes and not the previous test's.
beforeEach(() => {
  platform = new FakeBrightness(false);
  installBrightness(platform);
  bar = new FakeStatusBar();
  installStatusBar(bar);
  appThemeMode.value = 'system';
  setUiDark(false);
});

// Only tests that call bindTheme set this; clearing it keeps a later test from calling an old
// unbind again.
afterEach(() => {
  unbind?.();
  unbind = undefined;
});


// Design seeds need the colour science, which the app loads on first use.
beforeAll(() => loadColorScience());

describe('the built-in tonal schemes', () => {
  it.each([
    { name: 'light', seed: LIGHT_SEED, dark: false },
    { name: 'dark', seed: DARK_SEED, dark: true },
  ])('the $name one is what the colour science computes', ({ seed, dark }) => {
    // The map key is the seed in unsigned hex plus the brightness, for example "ff2563eb-light".
    // The stored scheme must equal the computed one in full, so a change of seed needs a new
    // stored scheme too.
    expect(_builtInSchemes().get(`${(seed >>> 0).toString(16)}-${dark ? 'dark' : 'light'}`)).toEqual(computeScheme(seed, dark));
  });
});

describe('the themes with the site design off', () => {
  it('the light theme is seeded blue on the page grey with a slate app bar and blue buttons of radius 10', () => {
    const t = buildTheme(design({}), false);
    expect(t.seed).toBe(0xff2563eb);
    // Chroma 36 is the tonal-spot primary; a light scheme takes its tone 40 and a dark one its
    // tone 80.
    expect(t.scheme.primary).toBe(tone(0xff2563eb, 36, 40));
    expect(t.pageBackground).toBe(0xfff6f7fb);
    expect(t.appBar).toEqual({ background: 0xff0f172a, foreground: WHITE });
    expect(t.button).toEqual({ background: 0xff2563eb, foreground: WHITE, radius: 10 });
    expect(t.cardRadius).toBe(12);
    expect(t.pageTransition).toBe('fade');
  });

  it('the dark theme is seeded lighter blue on the night page with its own bottom bar', () => {
    const t = buildTheme(design({}), true);
    expect(t.seed).toBe(0xff3b82f6);
    expect(t.scheme.primary).toBe(tone(0xff3b82f6, 36, 80));
    expect(t.pageBackground).toBe(0xff0b1220);
    expect(t.appBar).toEqual({ background: 0xff0f172a, foreground: WHITE });
    expect(t.button).toEqual({ background: 0xff2563eb, foreground: WHITE, radius: 10 });
    // The icon is white at 0.7 alpha: 0.7 × 255 = 178.5, rounded to 179, which is 0xb3. The label
    // colours come from the computed scheme and are left out of this match.
    expect(t.navBar).toMatchObject({ background: 0xff101b33, indicator: 0xff1e3a8a, iconSelected: WHITE, icon: 0xb3ffffff, labelSize: 11.5, labelWeight: 700 });
  });

  it('the variables put the page grey, the slate bar and the button look on the page', () => {
    const v = themeVars(buildTheme(design({}), false));
    expect(v).toMatchObject({
      '--ion-background-color': '#f6f7fb',
      '--ion-background-color-rgb': '246, 247, 251',
      '--ion-toolbar-background': '#0f172a',
      '--ion-toolbar-color': '#ffffff',
      '--korv-button-background': '#2563eb',
      '--korv-button-color': '#ffffff',
      '--korv-button-radius': '10px',
      '--korv-card-radius': '12px',
      '--korv-ink': '#0f172a',
    });
    // The primary here is computed from the seed, not the seed itself, so only its form is
    // checked: six hex digits with no alpha.
    expect(v['--ion-color-primary']).toMatch(/^#[0-9a-f]{6}$/);
    expect(v['--ion-color-primary-contrast']).toBe('#ffffff');
  });

  it('the dark variables paint the night page and the dark bottom bar', () => {
    const v = themeVars(buildTheme(design({}), true));
    // The tab icon's 0.702 is 179/255, the 8-bit form of 0.7; a colour with alpha is written as
    // rgba(), an opaque one as hex.
    expect(v).toMatchObject({
      '--ion-background-color': '#0b1220',
      '--ion-tab-bar-background': '#101b33',
      '--korv-tab-indicator': '#1e3a8a',
      '--korv-tab-icon': 'rgba(255, 255, 255, 0.702)',
      '--korv-tab-label-size': '11.5px',
      '--korv-ink': '#e2e8f0',
    });
    // Ionic's stepped shades run from the page towards the text.
    expect(v['--ion-background-color-step-50']).not.toBe(v['--ion-background-color']);
    // A step is a share in thousandths: background step 50 is 5% of the way to the text colour,
    // and text step 950 is 95% of the way back to the page.
    expect(v['--ion-text-color-step-950']).not.toBe(v['--ion-text-color']);
  });
});

describe('the text colours screens take from the theme', () => {
  // Screens colour their main, secondary and muted text with these; each must read on its own page.
  const hexArgb = (h: string) => 0xff000000 + parseInt(h.slice(1), 16);
  // The light muted grey on the light page is the design's own pair, at 4.44:1.
  it.each([
    [false, '--korv-ink'],
    [false, '--korv-ink-2'],
    [true, '--korv-ink'],
    [true, '--korv-ink-2'],
    [true, '--korv-muted'],
  ])('read at 4.5:1 on the page (dark: %s, %s)', (dark, k) => {
    const v = themeVars(buildTheme(design({}), dark));
    // hexArgb reads just the "#rrggbb" form, so a variable listed here has to be opaque; an rgba()
    // string would parse to NaN.
    expect(contrastRatio(hexArgb(v[k]), hexArgb(v['--ion-background-color']))).toBeGreaterThanOrEqual(4.5);
  });

  // Outlined buttons draw their label and border in the primary ink.
  const primaries = [
    { name: 'the built-in blue', sd: design({}) },
    { name: 'a deep teal design', sd: design({ enabled: true, themeEnabled: true, primary: 0xff0e7490 }) },
    { name: 'a navy design', sd: design({ enabled: true, themeEnabled: true, primary: 0xff1e3a8a }) },
    { name: 'a black design', sd: design({ enabled: true, themeEnabled: true, primary: 0xff000000 }) },
    { name: 'a pale yellow design', sd: design({ enabled: true, themeEnabled: true, primary: 0xfffde047 }) },
  ];
  // The ink is lifted against two grounds at once, the page and the scheme's low container that
  // cards use, so both are measured. Black is the extreme case: it cannot be read on a dark page
  // until it is lifted.
  it.each(primaries)('with $name the dark primary ink reads at 4.5:1 on the page and on cards', ({ sd }) => {
    const v = themeVars(buildTheme(sd, true));
    const ink = hexArgb(v['--korv-primary-ink']);
    expect(contrastRatio(ink, hexArgb(v['--ion-background-color']))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(ink, hexArgb(v['--ion-card-background']))).toBeGreaterThanOrEqual(4.5);
  });

  // For a light theme primaryInkFor returns the scheme's primary unchanged, so the two strings
  // match even for pale yellow; no contrast is promised here.
  it.each(primaries)('with $name the light primary ink is the primary itself', ({ sd }) => {
    const v = themeVars(buildTheme(sd, false));
    expect(v['--korv-primary-ink']).toBe(v['--ion-color-primary']);
  });

  // Pale yellow already passes 4.5:1 on both dark grounds, so the lift must stop at zero instead
  // of always adding some white.
  it('a dark primary that already reads keeps its own colour', () => {
    const v = themeVars(buildTheme(design({ enabled: true, themeEnabled: true, primary: 0xfffde047 }), true));
    expect(v['--korv-primary-ink']).toBe('#fde047');
  });
});

describe('the themes with the site design on', () => {
  // Light text on a dark surface: such a pair does not count as a light surface, so it must not
  // reach the light theme's page or ink.
  const darkSurface = design({
    enabled: true,
    themeEnabled: true,
    primary: 0xff16a34a,
    secondary: 0xffdb2777,
    accent: 0xfff59e0b,
    surface: 0xff1e293b,
    textColor: 0xfff8fafc,
  });
  const lightSurface = design({ enabled: true, themeEnabled: true, primary: 0xff7c3aed, surface: 0xfffff7ed, textColor: 0xff3b0764 });

  it('a dark design surface changes the three accents but not the page, and the ink stays slate', () => {
    const t = buildTheme(darkSurface, false);
    expect(t.seed).toBe(0xff16a34a);
    expect([t.scheme.primary, t.scheme.secondary, t.scheme.tertiary]).toEqual([0xff16a34a, 0xffdb2777, 0xfff59e0b]);
    // The three accents are overwritten after the scheme is computed, but the other roles still
    // come from the design's seed: the surface is its neutral, chroma 6 at tone 98.
    expect(t.scheme.surface).toBe(tone(0xff16a34a, 6, 98));
    expect(t.pageBackground).toBe(0xfff6f7fb);
    expect(t.kit.ink).toBe(INK);
  });

  it('a light design surface under dark text becomes the page, the scheme surface and the ink', () => {
    const t = buildTheme(lightSurface, false);
    expect(t.pageBackground).toBe(0xfffff7ed);
    // The scheme's pair is replaced together with the page; changing one without the other would
    // put text on a ground it was not chosen for.
    expect([t.scheme.surface, t.scheme.onSurface]).toEqual([0xfffff7ed, 0xff3b0764]);
    expect(t.kit.ink).toBe(0xff3b0764);
  });

  it('the dark theme never takes the design surface', () => {
    const t = buildTheme(lightSurface, true);
    expect(t.pageBackground).toBe(0xff0b1220);
    expect(t.scheme.surface).not.toBe(0xfffff7ed);
    // Only the surface and its text are limited to the light theme; the design's accents apply in
    // both.
    expect(t.scheme.primary).toBe(0xff7c3aed);
  });

  it('buttons take the design primary with readable text, and the design radii', () => {
    const t = buildTheme(design({ enabled: true, themeEnabled: true, primary: 0xfffde047, buttonStyle: 'pill', cardRadius: 20 }), false);
    // The button's ink is picked from its background, so pale yellow gets slate text where the
    // default blue has white. The pill style stands for a radius of 999.
    expect(t.button).toEqual({ background: 0xfffde047, foreground: INK, radius: 999 });
    expect(t.cardRadius).toBe(20);
  });

  it('radii follow the design even while its theme colours are off', () => {
    // Radii depend on `enabled` alone, while the button colours also need the theme part switched
    // on. A card radius of 0 is a real value and must not fall back to 12.
    const t = buildTheme(design({ enabled: true, buttonStyle: 'sharp', cardRadius: 0 }), true);
    expect(t.button).toEqual({ background: 0xff2563eb, foreground: WHITE, radius: 4 });
    expect(t.cardRadius).toBe(0);
  });

  it('the design page animation applies only with animations on', () => {
    // buildTheme passes the design's page animation through as it is; with the design off the same
    // field reads "fade".
    expect(buildTheme(design({ enabled: true, animEnabled: true, pageAnim: 'zoom' }), false).pageTransition).toBe('zoom');
  });
});

describe('app bar and status bar', () => {
  // Icons follow the bar's text, not its background: white has a luminance of 1, above the 0.45
  // limit, and gives light icons, while slate is far below it and gives dark ones.
  it.each([
    { name: 'without a design header the bar is slate with light icons', sd: design({ enabled: true }), appBar: { background: INK, foreground: WHITE }, look: { icons: 'light', background: '#0f172a' } },
    {
      name: 'the house header gives a blue bar with light icons',
      sd: design({ enabled: true, headerEnabled: true }),
      appBar: { background: 0xff2874f0, foreground: WHITE },
      look: { icons: 'light', background: '#2874f0' },
    },
    {
      name: 'a minimal header on a light surface gives dark icons',
      sd: design({ enabled: true, headerEnabled: true, headerPreset: 'minimal', surface: 0xffffffff }),
      appBar: { background: WHITE, foreground: INK },
      look: { icons: 'dark', background: '#ffffff' },
    },
    {
      name: 'a header that is switched on while the design is off does not apply',
      sd: design({ enabled: false, headerEnabled: true, headerPreset: 'royal' }),
      appBar: { background: INK, foreground: WHITE },
      look: { icons: 'light', background: '#0f172a' },
    },
  ])('$name', ({ sd, appBar, look }) => {
    const t = buildTheme(sd, false);
    expect(t.appBar).toEqual(appBar);
    expect(t.statusBar).toEqual(look);
    // The bar is taken from the design or from fixed colours, never from the scheme, so the dark
    // theme must show the same one.
    expect(buildTheme(sd, true).appBar).toEqual(appBar);
  });
});

describe('text of ours on the app bar', () => {
  // A tab strip in the header lies on the bar's own colours, under the veil, in the bar's ink.
  const over = (top: number, under: number) => mix(withAlpha(under, 1), withAlpha(top, 1), alphaOf(top) / 255);
  const presets = ['korvanelHouse', 'dark', 'glass', 'minimal', 'classic', 'colorful', 'neon', 'royal', 'sunset', 'ocean', 'gradient'];
  const surfaces = [
    { surface: 0xfff8fafc, ground: 'light' },
    { surface: 0xff1e293b, ground: 'dark' },
  ];
  // Eleven presets on two surfaces make 22 cases, because a preset may take its colours from the
  // design's surface.
  it.each(presets.flatMap((preset) => surfaces.map((s) => ({ preset, ...s }))))('reads at 4.5:1 on every colour of the $preset header ($ground design surface)', ({ preset, surface }) => {
    const sd = design({ enabled: true, headerEnabled: true, headerPreset: preset, surface, primary: 0xff0e7490, secondary: 0xfff97316 });
    // Both brightnesses are needed because a translucent header colour lets the page behind it
    // show through.
    for (const dark of [false, true]) {
      const t = buildTheme(sd, dark);
      const ink = sd.headerForeground;
      expect(t.appBar.foreground).toBe(ink);
      for (const c of sd.headerColors) {
        // Works from the bottom up: the header colour over the page, then the veil over that. An
        // opaque colour has weight 255/255, so the page drops out; the dark veil has weight of
        // about 0.35.
        const ground = over(barScrimFor(ink), over(c, t.pageBackground));
        expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

describe('the stored theme mode', () => {
  // The match is exact and case-sensitive, so "Dark" counts as an unknown value and is ignored.
  it.each([
    { name: '"dark" sets dark', stored: 'dark', want: 'dark' },
    { name: '"light" sets light', stored: 'light', want: 'light' },
    { name: '"system" leaves system', stored: 'system', want: 'system' },
    { name: 'another value leaves system', stored: 'Dark', want: 'system' },
    { name: 'no value leaves system', stored: undefined, want: 'system' },
  ])('$name', async ({ stored, want }) => {
    if (stored !== undefined) fakes().prefs.data.set(THEME_KEY, stored);
    await loadTheme();
    expect(appThemeMode.value).toBe(want);
  });

  it('a store that cannot be had leaves system', async () => {
    fakes().prefs.failures = 2;
    await loadTheme();
    expect(appThemeMode.value).toBe('system');
  });

  it('a new mode applies at once and is stored', async () => {
    const done = setAppThemeMode('dark');
    // Checked before the promise is awaited: the mode has to change synchronously, so the screen
    // does not wait for the store.
    expect(appThemeMode.value).toBe('dark');
    await done;
    expect(fakes().prefs.data.get(THEME_KEY)).toBe('dark');
  });

  it('a mode that cannot be stored stays in force for this run', async () => {
    fakes().prefs.failures = 2;
    // The storage failure is swallowed, so callers need no catch; the value set beforehand is
    // kept.
    await expect(setAppThemeMode('light')).resolves.toBeUndefined();
    expect(appThemeMode.value).toBe('light');
  });
});

describe('the dark flag', () => {
  it.each([
    { name: 'dark mode is dark on a light platform', mode: 'dark', platformDark: false, want: true },
    { name: 'light mode is light on a dark platform', mode: 'light', platformDark: true, want: false },
    { name: 'system mode follows a dark platform', mode: 'system', platformDark: true, want: true },
    { name: 'system mode follows a light platform', mode: 'system', platformDark: false, want: false },
  ] as { name: string; mode: ThemeMode; platformDark: boolean; want: boolean }[])('$name', ({ mode, platformDark, want }) => {
    // Replaces the light platform from beforeEach, and must be installed before bindTheme, which
    // sets the flag while binding.
    platform = new FakeBrightness(platformDark);
    installBrightness(platform);
    unbind = bindTheme(new ValueNotifier<ThemeMode>(mode));
    expect(isUiDark()).toBe(want);
  });

  it('follows a change of mode', () => {
    const mode = new ValueNotifier<ThemeMode>('light');
    unbind = bindTheme(mode);
    mode.value = 'dark';
    expect(isUiDark()).toBe(true);
  });

  it('a platform switch while on system flips the flag and ticks once', () => {
    unbind = bindTheme(new ValueNotifier<ThemeMode>('system'));
    // The tick is not reset between tests, so it is compared with its value at this point and not
    // with a fixed number.
    const tick = uiThemeTick.value;
    platform.setDark(true);
    expect(isUiDark()).toBe(true);
    expect(uiThemeTick.value).toBe(tick + 1);
    // Reporting the same brightness again must not tick, or every listener would rebuild the theme
    // for nothing.
    platform.setDark(true);
    expect(uiThemeTick.value).toBe(tick + 1);
  });

  it('a platform switch while the mode is fixed changes nothing', () => {
    unbind = bindTheme(new ValueNotifier<ThemeMode>('light'));
    const tick = uiThemeTick.value;
    platform.setDark(true);
    expect(isUiDark()).toBe(false);
    expect(uiThemeTick.value).toBe(tick);
  });

  it('binding again drops the earlier binding', () => {
    // The first unbind is dropped on purpose: the second bindTheme has to remove the earlier
    // listener itself, or the platform would count two.
    bindTheme(new ValueNotifier<ThemeMode>('system'));
    unbind = bindTheme(new ValueNotifier<ThemeMode>('system'));
    expect(platform.listenerCount).toBe(1);
  });
});

describe('applying the theme', () => {
  it('writes the variables on the root and styles the status bar once per look', () => {
    // A detached element takes the variables, so this test leaves the document root's styles
    // alone.
    const root = document.createElement('div');
    // applyTheme takes no brightness; it reads the dark flag, which therefore has to be set first.
    setUiDark(true);
    applyTheme(design({}), root);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#0b1220');
    expect(root.style.colorScheme).toBe('dark');
    applyTheme(design({}), root);
    // The last look sent is remembered per status bar object, so the second identical call sends
    // nothing. The fake is new for each test and starts with no remembered look.
    expect(bar.looks.filter((l) => l.background === '#0f172a')).toHaveLength(1);
    applyTheme(design({ enabled: true, headerEnabled: true }), root);
    expect(bar.last).toEqual({ icons: 'light', background: '#2874f0' });
  });

  it('follows the mode and the design once kept applied', async () => {
    const sd = design({});
    unbind = bindTheme(appThemeMode);
    const stop = keepThemeApplied(sd);
    try {
      // The first write happens inside keepThemeApplied itself, so no wait is needed here.
      expect(document.documentElement.style.getPropertyValue('--ion-background-color')).toBe('#f6f7fb');
      appThemeMode.value = 'dark';
      // Later writes are queued as a microtask. It was queued before this await, so it has run by
      // the time the test goes on.
      await Promise.resolve();
      expect(document.documentElement.style.getPropertyValue('--ion-background-color')).toBe('#0b1220');
      Object.assign(sd, { enabled: true, buttonStyle: 'pill' });
      // The design is followed through its listeners, so this call is what queues the next write.
      sd.notifyListeners();
      await Promise.resolve();
      expect(document.documentElement.style.getPropertyValue('--korv-button-radius')).toBe('999px');
    } finally {
      // The mode and tick notifiers outlive the test; without the stop, later mode changes would
      // go on rewriting the document root with this design.
      stop();
    }
  });
});
