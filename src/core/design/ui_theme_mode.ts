import { brightness } from '../../platform/brightness';
import { ValueNotifier } from '../notifier';
import { safePrefs } from '../net/safe_prefs';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_KEY = 'korvanel_app_theme';

/** The user's theme choice for the whole app. */
export const appThemeMode = new ValueNotifier<ThemeMode>('system');

/** Goes up by one whenever the platform's brightness flips the look while the mode is system. */
export const uiThemeTick = new ValueNotifier(0);

let uiDark = false;

/** The effective look is dark (read through `Ui.dark`). */
export function isUiDark(): boolean {
  return uiDark;
}

export function setUiDark(dark: boolean): void {
  uiDark = dark;
}

function darkFor(mode: ThemeMode): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return brightness().isDark();
}

let unbind: (() => void) | undefined;

/**
 * Keeps the dark flag in step with `mode` and, while the mode is system, with the platform's
 * brightness. Binding again replaces the previous binding. Returns the unbind.
 */
export function bindTheme(mode: ValueNotifier<ThemeMode>): () => void {
  unbind?.();
  uiDark = darkFor(mode.value);
  const onMode = () => {
    uiDark = darkFor(mode.value);
  };
  mode.addListener(onMode);
  const stopBrightness = brightness().onChange(() => {
    if (mode.value !== 'system') return;
    const next = darkFor('system');
    if (next === uiDark) return;
    uiDark = next;
    uiThemeTick.value = uiThemeTick.value + 1;
  });
  const off = () => {
    mode.removeListener(onMode);
    stopBrightness();
    if (unbind === off) unbind = undefined;
  };
  unbind = off;
  return off;
}

/** Reads the stored theme mode; only "dark" and "light" change it. Failures leave it as it is. */
export async function loadTheme(): Promise<void> {
  try {
    const v = (await safePrefs())?.getString(THEME_KEY);
    if (v === 'dark') appThemeMode.value = 'dark';
    else if (v === 'light') appThemeMode.value = 'light';
  } catch {
    // The mode stays system.
  }
}

/** Switches the mode at once and stores it; a storage failure keeps the choice in memory only. */
export async function setAppThemeMode(mode: ThemeMode): Promise<void> {
  appThemeMode.value = mode;
  try {
    await (await safePrefs())?.setString(THEME_KEY, mode);
  } catch {
    // The mode is already in force for this run.
  }
}
