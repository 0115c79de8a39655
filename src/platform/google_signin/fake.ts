/*
 * Plays Google Sign-In from answers set beforehand and notes the sign-in calls, in order, in
 * `calls`. An answer may be a value, an Error or a function, and play turns it into the promise
 * the caller gets. randomBytes is not scripted and draws real random bytes.
 */
import type { GoogleAccount, GoogleSignIn } from './types';

type Step<T> = T | Error | (() => Promise<T>);

function play<T>(s: Step<T>): Promise<T> {
  if (s instanceof Error) return Promise.reject(s);
  // Runs only when its call is played, so a test can decide then when the promise settles.
  if (typeof s === 'function') return (s as () => Promise<T>)();
  return Promise.resolve(s);
}

/** A scripted Google Sign-In: `pickerAnswers` are used one per picker, the last one repeats. */
export class FakeGoogleSignIn implements GoogleSignIn {
  initAnswer: Step<void> = undefined;
  pickerAnswers: Step<GoogleAccount>[] = [{ idToken: 'id-token-1' }];
  signOutAnswer: Step<void> = undefined;
  readonly calls: string[] = [];
  private picks = 0;

  initialize(serverClientId: string) {
    this.calls.push('initialize:' + serverClientId);
    return play(this.initAnswer);
  }
  authenticate() {
    this.calls.push('authenticate');
    // With two answers, picks 0, 1 and 2 use indexes 0, 1 and 1.
    const s = this.pickerAnswers[Math.min(this.picks++, this.pickerAnswers.length - 1)];
    return play(s);
  }
  signOut() {
    this.calls.push('signOut');
    return play(this.signOutAnswer);
  }
  randomBytes(n: number) {
    return crypto.getRandomValues(new Uint8Array(n));
  }
}
