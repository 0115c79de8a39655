import type { ReactElement } from 'react';
import type { Argb } from '../design/colors';
import { decodeEntities } from '../records/entities';
import { textOf } from '../net/json';
import { NETWORK_TEXT } from '../net/net_text';
import type { ValueNotifier } from '../notifier';
import { SiteDesign } from '../design/site_design';
import { appThemeMode, bindTheme, isUiDark, setUiDark, type ThemeMode } from '../design/ui_theme_mode';
import { hairlineFor, inkFor, inkOnFor, mutedFor, surfaceFor, sweepFor } from './ui_colors';
import type { BoxDecor } from './ui_decoration';
import { EmptyState } from './ui_empty_state';
import { snackQueue, type SnackOptions } from './ui_snack';

const BUSY_TEXT = 'Server database is busy — please try again in a moment';

/** The app bar backdrop while no festival recolours it. */
export const DEFAULT_APP_BAR_BOX: BoxDecor = {
  gradient: { colors: [0xff2563eb, 0xff7c3aed], begin: 'centerLeft', end: 'centerRight' },
};

/**
 * An error's text: what its own toString gives when it has one (ApiException gives its message),
 * else a plain error's message.
 */
function errorText(error: unknown): string {
  if (error instanceof Error && error.toString === Error.prototype.toString) return error.message;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The shared kit: message bar, error texts, empty state, entity decoding and theme-aware colours. */
export class Ui {
  private constructor() {}

  /** True when the effective look is dark; kept by `Ui.bindTheme`. */
  static get dark(): boolean {
    return isUiDark();
  }

  static set dark(v: boolean) {
    setUiDark(v);
  }

  /** Keeps `Ui.dark` in step with `mode` and the platform's brightness (call once at start-up). */
  static bindTheme(mode: ValueNotifier<ThemeMode> = appThemeMode): () => void {
    return bindTheme(mode);
  }

  /**
   * Shows `text` in the app's floating message bar, behind any message showing. Safe to call
   * before any screen is up: messages wait for the bar's host.
   */
  static snack(text: string, opts?: SnackOptions): void {
    snackQueue.show(text, opts);
  }

  /** Takes back the messages `owner` sent that have not gone yet (its form succeeded, its screen closed). */
  static dropSnacks(owner: string): void {
    snackQueue.dropOwned(owner);
  }

  /** Closes the message bar on screen and drops the waiting ones. */
  static clearSnacks(): void {
    snackQueue.clear();
  }

  /** The text to show for a caught error. */
  static errMsg(error: unknown): string {
    const text = errorText(error).replace(/^Exception:\s*/, '');
    if (text.trim() === 'Database error') return BUSY_TEXT;
    // The last two are how the web view and the phone's HTTP stack say the same as a failed lookup.
    if (
      text.startsWith('Failed host lookup') ||
      text.includes('Connection reset') ||
      text.includes('Connection closed') ||
      text.startsWith('Failed to fetch') ||
      text.startsWith('Unable to resolve host')
    ) {
      return NETWORK_TEXT;
    }
    return text;
  }

  /**
   * A centred icon, title and subtitle for a list with nothing in it. `dark` is the theme of the ground
   * it stands on (the app's look unless told): a page that keeps a light ground in the dark theme passes false.
   */
  static emptyState(icon: string, title: string, subtitle: string, dark: boolean = isUiDark()): ReactElement {
    return <EmptyState icon={icon} title={title} subtitle={subtitle} ink={inkFor(SiteDesign.instance, dark)} muted={mutedFor(dark)} />;
  }

  /** The value's text with the usual HTML entities turned into their characters. */
  static dec(value: unknown): string {
    return decodeEntities(textOf(value) ?? '');
  }

  /** Main text colour. */
  static get ink(): Argb {
    return inkFor(SiteDesign.instance, isUiDark());
  }

  /** Page and card ground. */
  static get surface(): Argb {
    return surfaceFor(SiteDesign.instance, isUiDark());
  }

  /** Text on a ground whose theme is `dark` (the app's look unless told). */
  static inkOn(dark: boolean = isUiDark()): Argb {
    return inkOnFor(SiteDesign.instance, dark);
  }

  /** Secondary text. */
  static mutedOn(dark: boolean = isUiDark()): Argb {
    return mutedFor(dark || isUiDark());
  }

  /** Dividers. */
  static hairlineOn(dark: boolean = isUiDark()): Argb {
    return hairlineFor(dark);
  }

  /** The placeholder sheen's three colours. */
  static get skeletonSweep(): [Argb, Argb, Argb] {
    return sweepFor(isUiDark());
  }

  /** The app-bar backdrop; the festival skin swaps it while a campaign is on. */
  static appBarBox: BoxDecor = DEFAULT_APP_BAR_BOX;
}
