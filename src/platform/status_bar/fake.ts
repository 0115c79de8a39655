import type { StatusBar, StatusBarLook } from './types';

/** Records every look the app asks for. */
export class FakeStatusBar implements StatusBar {
  readonly looks: StatusBarLook[] = [];
  async apply(look: StatusBarLook) {
    this.looks.push({ ...look });
  }
  get last(): StatusBarLook | undefined {
    return this.looks[this.looks.length - 1];
  }
}
