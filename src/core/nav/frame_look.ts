import { createContext, useContext } from 'react';
import { appLangCode } from '../l10n/l10n';
import { useListen } from '../notifier';
import { SiteDesign } from '../design/site_design';
import { appThemeMode, uiThemeTick } from '../design/ui_theme_mode';

/**
 * Stamp of what the frame's look is built from: theme mode, language, the platform brightness
 * tick and the site design. Pages read colours and texts in code (`Ui.ink`, `Ui.dark`, `t`), which
 * only a rebuild brings up to date, so the root app hands the stamp down and every page host
 * (the shell's among them) builds its screen afresh when it changes.
 */
export const FrameLook = createContext('');

/** The stamp, kept in step with the four things it follows (for the root app). */
export function useFrameLookStamp(): string {
  const mode = useListen(appThemeMode).version;
  const lang = useListen(appLangCode).version;
  const tick = useListen(uiThemeTick).value;
  const design = useListen(SiteDesign.instance).changed;
  return `${mode}-${lang}-${tick}-${design}`;
}

/** Subscribes the caller to the frame's rebuilds. */
export function useFrameLook(): string {
  return useContext(FrameLook);
}
