/** The protected credential store (Android keystore on the phone). */
export interface SecureStore {
  /** The stored text, or null. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
