/** Pages shown in the phone's own browser, never in a web view of the app. */
export interface SystemBrowser {
  /** Opens the address in the system browser's in-app tab; true when it opened. */
  openTab(url: string): Promise<boolean>;
  /** Hands the address to an outside application (the default browser); true when it opened. */
  openOutside(url: string): Promise<boolean>;
}
