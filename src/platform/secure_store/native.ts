import type { SecureStore } from './types';

// Loaded on first use, so the browser build never carries the plugin.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export const nativeSecureStore = {
  get: async (key) => (await plugin()).getItem(key),
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
} satisfies SecureStore;
