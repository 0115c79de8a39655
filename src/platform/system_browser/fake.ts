/*
 * Logs each address in call order, prefixed with "tab " or "outside ", and answers with the
 * matching flag. A call is logged even when its flag is false.
 */
import type { SystemBrowser } from './types';

export class FakeSystemBrowser implements SystemBrowser {
  tabOpens = true;
  outsideOpens = true;
  readonly opened: string[] = [];
  async openTab(url: string) {
    this.opened.push('tab ' + url);
    return this.tabOpens;
  }
  async openOutside(url: string) {
    this.opened.push('outside ' + url);
    return this.outsideOpens;
  }
}
