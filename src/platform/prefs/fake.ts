import { memoryStore } from './memory_store';
import type { PrefsPlatform, PrefsStore } from './types';

/** An in-memory store for tests; `failures` makes that many obtain() calls reject first. */
export class FakePrefs implements PrefsPlatform {
  readonly data = new Map<string, string>();
  failures = 0;
  obtains = 0;
  private store: PrefsStore = memoryStore(this.data, async () => {});

  async obtain(): Promise<PrefsStore> {
    this.obtains++;
    if (this.failures > 0) {
      this.failures--;
      throw new Error('preference store unavailable');
    }
    return this.store;
  }
}
