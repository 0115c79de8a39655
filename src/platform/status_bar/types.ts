/** Colour of the status bar's clock and icons: light ones for dark bars, dark ones for light bars. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarLook {
  icons: StatusBarIcons;
  /** Bar colour as "#rrggbb". */
  background: string;
}

/** The system status bar above the app. */
export interface StatusBar {
  /** Sets icon colour and bar colour; never rejects (a platform that cannot do it ignores the call). */
  apply(look: StatusBarLook): Promise<void>;
}
