/** The key-value preference store, loaded once; reads are synchronous, writes persist in the background. */
export interface PrefsStore {
  /** Every stored key. */
  keys(): string[];
  /** The raw stored text, or null. */
  getString(key: string): string | null;
  /** The stored whole number, or null when absent or not a whole number. */
  getInt(key: string): number | null;
  /** The stored flag, or null when absent or not a flag. */
  getBool(key: string): boolean | null;
  /** The stored list of texts, or null. */
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PrefsPlatform {
  /** The store; rejects when the platform cannot give it. */
  obtain(): Promise<PrefsStore>;
}
