import { prefsPlatform } from '../../platform/prefs';
import { decodeGuests, encodeGuests, GUEST_KEY, type Guest } from './guest_codec';

/** The stored list; rejects when the store cannot be had. */
export async function readStoredGuests(): Promise<Guest[]> {
  const store = await prefsPlatform().obtain();
  return decodeGuests(store.getString(GUEST_KEY));
}

/** Writes the list as it is once the store is ready, so the latest changes are the ones kept. */
export async function writeStoredGuests(current: () => readonly Guest[]): Promise<void> {
  const store = await prefsPlatform().obtain();
  await store.setString(GUEST_KEY, encodeGuests(current()));
}
