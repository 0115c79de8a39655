import type { SecureStore } from './types';

// A browser has no keystore: the session lives in the page's own storage, as any website's does.
const PREFIX = 'korvanel.secure.';

export const webSecureStore = {
  async get(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStore;
