/*
 * Keeps entries in a readable map and tests `failWith` before touching it, so a failing set or
 * remove leaves the map as it was. The methods are async, so the throw reaches the caller as a
 * rejected promise.
 */
import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  /** When set, every call rejects with it. */
  failWith: Error | undefined;

  async get(key: string) {
    if (this.failWith) throw this.failWith;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failWith) throw this.failWith;
    this.data.delete(key);
  }
}
