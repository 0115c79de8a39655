import { statusBar, type StatusBarLook } from '../../platform/status_bar';
import { BLACK, cssColor, INK, hexRgb, luminance, mix, readableShade, rgbTriplet, WHITE, withAlpha, type Argb } from './colors';
import { SiteDesign } from './site_design';
import { DARK_SEED, LIGHT_SEED, schemesTick, tonalScheme, type SchemeColors } from './tonal_scheme';
import { hairlineFor, ink2For, inkFor, mutedFor, surfaceFor, sweepFor } from '../ui/ui_colors';
import { appThemeMode, isUiDark, uiThemeTick } from './ui_theme_mode';

// The theme mode and the dark flag live beside the kit, which every screen imports, so that the
// colour science below loads only where a theme is built.
export {
  appThemeMode,
  bindTheme,
  isUiDark,
  loadTheme,
  setAppThemeMode,
  setUiDark,
  THEME_KEY,
  uiThemeTick,
  type ThemeMode,
} from './ui_theme_mode';

export type { SchemeColors } from './tonal_scheme';

export interface NavBarTheme {
  background: Argb;
  indicator: Argb;
  icon: Argb;
  iconSelected: Argb;
  label: Argb;
  labelSelected: Argb;
  labelSize: number;
  labelWeight: number;
}

/** Everything the app's look is built from, for one brightness. */
export interface AppTheme {
  dark: boolean;
  seed: Argb;
  scheme: SchemeColors;
  pageBackground: Argb;
  appBar: { background: Argb; foreground: Argb };
  cardRadius: number;
  button: { background: Argb; foreground: Argb; radius: number };
  navBar: NavBarTheme;
  statusBar: StatusBarLook;
  /** The page transition name (see transitions.ts). */
  pageTransition: string;
  /** The kit's colours (`Ui.ink` and its kin) for this look. */
  kit: { ink: Argb; ink2: Argb; surface: Argb; muted: Argb; hairline: Argb; sweep: [Argb, Argb, Argb] };
}

/** A design's own seed waits for the colour science; meanwhile the built-in seed stands in. */
function schemeFrom(seed: Argb, dark: boolean): SchemeColors {
  return tonalScheme(seed, dark) ?? tonalScheme(dark ? DARK_SEED : LIGHT_SEED, dark)!;
}

/**
 * The veil laid under text of ours that sits on the app bar's own background (a tab strip in the
 * header): the bar's colours are the design's, and its light presets keep white text under 4.5:1.
 * Dark under light text, light under dark text.
 */
export function barScrimFor(foreground: Argb): Argb {
  return luminance(foreground) > 0.45 ? withAlpha(BLACK, 0.35) : withAlpha(WHITE, 0.6);
}

/** Status-bar icons that stay readable on the app bar: light icons when the bar's text is light. */
export function statusBarLookFor(appBar: { background: Argb; foreground: Argb }): StatusBarLook {
  return { icons: luminance(appBar.foreground) > 0.45 ? 'light' : 'dark', background: hexRgb(appBar.background) };
}

/** The light or dark theme built from the site design. */
export function buildTheme(design: SiteDesign, dark: boolean): AppTheme {
  const themeOn = design.themeApplies;
  const lightSurface = !dark && design.lightSurfaceApplies;
  const seed = themeOn ? design.primary : dark ? DARK_SEED : LIGHT_SEED;
  const scheme = schemeFrom(seed, dark);
  if (themeOn) {
    scheme.primary = design.primary;
    scheme.secondary = design.secondary;
    scheme.tertiary = design.accent;
  }
  if (lightSurface) {
    scheme.surface = design.surface;
    scheme.onSurface = design.textColor;
  }
  const appBar = design.headerApplies
    ? { background: design.headerBaseColor, foreground: design.headerForeground }
    : { background: INK, foreground: WHITE };
  const navBar: NavBarTheme = dark
    ? {
        background: 0xff101b33,
        indicator: 0xff1e3a8a,
        icon: withAlpha(WHITE, 0.7),
        iconSelected: WHITE,
        label: scheme.onSurfaceVariant,
        labelSelected: scheme.onSurface,
        labelSize: 11.5,
        labelWeight: 700,
      }
    : {
        // Material 3's own navigation bar colours.
        background: scheme.surfaceContainer,
        indicator: scheme.secondaryContainer,
        icon: scheme.onSurfaceVariant,
        iconSelected: scheme.onSecondaryContainer,
        label: scheme.onSurfaceVariant,
        labelSelected: scheme.onSurface,
        labelSize: 12,
        labelWeight: 500,
      };
  return {
    dark,
    seed,
    scheme,
    pageBackground: dark ? 0xff0b1220 : lightSurface ? design.surface : 0xfff6f7fb,
    appBar,
    // 12 is Material 3's own card radius, used while the design is off.
    cardRadius: design.enabled ? design.cardRadius : 12,
    button: {
      background: themeOn ? design.primary : 0xff2563eb,
      foreground: themeOn ? SiteDesign.inkOn(design.primary) : WHITE,
      radius: design.enabled ? design.buttonRadius : 10,
    },
    navBar,
    statusBar: statusBarLookFor(appBar),
    pageTransition: design.pageAnimation,
    kit: {
      ink: inkFor(design, dark),
      ink2: ink2For(dark),
      surface: surfaceFor(design, dark),
      muted: mutedFor(dark),
      hairline: hairlineFor(dark),
      sweep: sweepFor(dark),
    },
  };
}

function ionColor(name: string, c: Argb, on: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: hexRgb(c),
    [`--ion-color-${name}-rgb`]: rgbTriplet(c),
    [`--ion-color-${name}-contrast`]: hexRgb(on),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(on),
    [`--ion-color-${name}-shade`]: hexRgb(mix(c, BLACK, 0.12)),
    [`--ion-color-${name}-tint`]: hexRgb(mix(c, WHITE, 0.1)),
  };
}

/**
 * The primary as the ink of text and outlines on the page and its cards. The light theme takes it
 * as it is; a design's primary is picked for light grounds, so on the dark page it is lifted
 * towards white until it reads at 4.5:1.
 */
export function primaryInkFor(t: AppTheme): Argb {
  const c = t.scheme.primary;
  if (!t.dark) return c;
  return readableShade(c, WHITE, [t.pageBackground, t.scheme.surfaceContainerLow]);
}

/** The CSS variables (Ionic's and the app's own "--korv-" ones) that carry a theme. */
export function themeVars(t: AppTheme): Record<string, string> {
  const bg = t.pageBackground;
  const text = t.scheme.onSurface;
  const vars: Record<string, string> = {
    ...ionColor('primary', t.scheme.primary, t.scheme.onPrimary),
    ...ionColor('secondary', t.scheme.secondary, t.scheme.onSecondary),
    ...ionColor('tertiary', t.scheme.tertiary, t.scheme.onTertiary),
    ...ionColor('danger', t.scheme.error, t.scheme.onError),
    '--ion-background-color': hexRgb(bg),
    '--ion-background-color-rgb': rgbTriplet(bg),
    '--ion-text-color': hexRgb(text),
    '--ion-text-color-rgb': rgbTriplet(text),
    '--ion-toolbar-background': cssColor(t.appBar.background),
    '--ion-toolbar-color': cssColor(t.appBar.foreground),
    '--korv-bar-scrim': cssColor(barScrimFor(t.appBar.foreground)),
    '--ion-tab-bar-background': cssColor(t.navBar.background),
    '--ion-tab-bar-color': cssColor(t.navBar.label),
    '--ion-tab-bar-color-selected': cssColor(t.navBar.labelSelected),
    '--ion-card-background': hexRgb(t.scheme.surfaceContainerLow),
    '--ion-border-color': hexRgb(t.scheme.outlineVariant),
    '--korv-scheme-surface': hexRgb(t.scheme.surface),
    '--korv-scheme-on-surface': hexRgb(t.scheme.onSurface),
    '--korv-primary-ink': hexRgb(primaryInkFor(t)),
    '--korv-card-radius': `${t.cardRadius}px`,
    '--korv-button-background': cssColor(t.button.background),
    '--korv-button-color': cssColor(t.button.foreground),
    '--korv-button-radius': `${t.button.radius}px`,
    '--korv-tab-indicator': cssColor(t.navBar.indicator),
    '--korv-tab-icon': cssColor(t.navBar.icon),
    '--korv-tab-icon-selected': cssColor(t.navBar.iconSelected),
    '--korv-tab-label-size': `${t.navBar.labelSize}px`,
    '--korv-tab-label-weight': String(t.navBar.labelWeight),
    '--korv-ink': cssColor(t.kit.ink),
    '--korv-surface': cssColor(t.kit.surface),
    '--korv-muted': cssColor(t.kit.muted),
    '--korv-ink-2': cssColor(t.kit.ink2),
    '--korv-hairline': cssColor(t.kit.hairline),
    '--korv-skeleton-1': cssColor(t.kit.sweep[0]),
    '--korv-skeleton-2': cssColor(t.kit.sweep[1]),
    '--korv-skeleton-3': cssColor(t.kit.sweep[2]),
  };
  // Ionic's stepped shades between page and text colour, which its components use for borders
  // and fills; without them a dark page would get light-theme greys.
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = hexRgb(mix(bg, text, step / 1000));
    vars[`--ion-text-color-step-${step}`] = hexRgb(mix(text, bg, step / 1000));
  }
  return vars;
}

// What each status bar was last told, so an unchanged look is not sent again.
const sentLooks = new WeakMap<object, string>();

/**
 * Builds the theme for the current design and dark flag, writes its variables on the document
 * root and styles the status bar. Returns the theme applied.
 */
export function applyTheme(design: SiteDesign = SiteDesign.instance, root: HTMLElement = document.documentElement): AppTheme {
  const theme = buildTheme(design, isUiDark());
  for (const [k, v] of Object.entries(themeVars(theme))) root.style.setProperty(k, v);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
  root.classList.toggle('korv-dark', theme.dark);
  const bar = statusBar();
  const look = JSON.stringify(theme.statusBar);
  if (sentLooks.get(bar) !== look) {
    sentLooks.set(bar, look);
    void bar.apply(theme.statusBar).catch(() => sentLooks.delete(bar));
  }
  return theme;
}

/**
 * Applies the theme now and again whenever the mode, the platform brightness (through
 * `uiThemeTick`) or the site design changes. Returns the stop.
 */
export function keepThemeApplied(design: SiteDesign = SiteDesign.instance): () => void {
  let pending = false;
  // Deferred a microtask so the dark flag's own listener has run first, and a burst of changes
  // is written once.
  const apply = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      applyTheme(design);
    });
  };
  applyTheme(design);
  appThemeMode.addListener(apply);
  uiThemeTick.addListener(apply);
  design.addListener(apply);
  schemesTick.addListener(apply);
  return () => {
    appThemeMode.removeListener(apply);
    uiThemeTick.removeListener(apply);
    design.removeListener(apply);
    schemesTick.removeListener(apply);
  };
}
