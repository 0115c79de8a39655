/** A refusal of Google Sign-In: a code name, a description and details. */
export class GoogleSignInFailure extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
    readonly details: string,
  ) {
    super(`GoogleSignInFailure(${code}): ${description}`);
    this.name = 'GoogleSignInFailure';
  }
}

/** The code of a picker the user closed. */
export const GOOGLE_CANCELLED = 'canceled';

export interface GoogleAccount {
  /** The account's ID token; empty when the picker gave none. */
  idToken: string;
}

/** Google Sign-In through the phone's account picker. */
export interface GoogleSignIn {
  /** Prepares sign-in for the server's client id; rejects when the phone cannot offer it. */
  initialize(serverClientId: string): Promise<void>;
  /** Shows the account picker; rejects with GoogleSignInFailure (or another error). */
  authenticate(): Promise<GoogleAccount>;
  /** Forgets the chosen account, so the picker shows afresh next time. */
  signOut(): Promise<void>;
  /** `n` bytes from a cryptographically secure source. */
  randomBytes(n: number): Uint8Array;
}
