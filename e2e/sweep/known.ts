/**
 * Failures the sweep knows of, each being mended. A failure not listed here fails its test; an
 * entry that matched nothing in a run is printed at the end, so it can go once its fix lands.
 */
export interface Known {
  /** The screen's name in screens.ts, or a pattern. */
  screen: string | RegExp;
  /** base, fail, empty, festival, or any. */
  state: string;
  check: number;
  /** The element's text or label, as a substring or a pattern. */
  element: string | RegExp;
  reason: string;
}

/**
 * With every read failing a screen must show the failure and a way to try again. The rule is
 * still being built: until it lands, check 8 failures are expected and shown as notes only.
 */
export const FAILED_READ_RULE_PENDING = true;

/** Colours given by the design that fall under 4.5:1, by their axe foreground and background. */
export const CONTRAST_ALLOWED: { fg: string; bg: string; reason: string }[] = [];

export const KNOWN: Known[] = [];
