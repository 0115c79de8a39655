import { INK, WHITE, type Argb } from '../design/colors';
import type { SiteDesign } from '../design/site_design';

// The kit's colours as plain functions of the design and the dark flag, so the theme's CSS
// variables and the `Ui` getters can never disagree.

export function inkFor(design: SiteDesign, dark: boolean): Argb {
  if (dark) return 0xffe2e8f0;
  return design.lightSurfaceApplies ? design.textColor : INK;
}

export function surfaceFor(design: SiteDesign, dark: boolean): Argb {
  if (dark) return 0xff0b1220;
  return design.lightSurfaceApplies ? design.surface : 0xfff6f7fb;
}

/** Text on the current theme's ground: white on dark, else the main ink. */
export function inkOnFor(design: SiteDesign, dark: boolean): Argb {
  return dark ? WHITE : inkFor(design, false);
}

export function mutedFor(dark: boolean): Argb {
  return dark ? 0xff94a3b8 : 0xff64748b;
}

/** The darker slate some screens use for secondary text; on the dark ground it turns light. */
export function ink2For(dark: boolean): Argb {
  return dark ? 0xffcbd5e1 : 0xff475569;
}

export function hairlineFor(dark: boolean): Argb {
  return dark ? 0xff1e293b : 0xffe2e8f0;
}

/** The three colours of the placeholder sheen. */
export function sweepFor(dark: boolean): [Argb, Argb, Argb] {
  return dark ? [0xff1b2637, 0xff17202f, 0xff1b2637] : [0xffe2e8f0, 0xfff1f5f9, 0xffe2e8f0];
}
