/*
 * Signs in with Google through the SocialLogin plugin, which is loaded on first use. Only errors
 * from the login call become GoogleSignInFailure; those from loading the plugin, initialize and
 * signOut pass on unchanged.
 */
import { GOOGLE_CANCELLED, GoogleSignInFailure, type GoogleSignIn } from './types';

const plugin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);

function failureOf(e: unknown): GoogleSignInFailure {
  // Anything can be thrown, null included, so the fields are read with care: a thrown 'x' gives
  // the code 'unknownError', the description 'x' and empty details.
  const err = (e ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
  const code = err.code === 'USER_CANCELLED' ? GOOGLE_CANCELLED : typeof err.code === 'string' && err.code ? err.code : 'unknownError';
  const details = err.data === undefined ? '' : typeof err.data === 'string' ? err.data : JSON.stringify(err.data);
  return new GoogleSignInFailure(code, typeof err.message === 'string' ? err.message : String(e), details);
}

export const nativeGoogleSignIn = {
  async initialize(serverClientId) {
    // Refused before the plugin is even loaded.
    if (!serverClientId) throw new Error('no Google server client id is set');
    await (await plugin()).initialize({ google: { webClientId: serverClientId, mode: 'online' } });
  },
  async authenticate() {
    const p = await plugin();
    try {
      const { result } = await p.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      // A result without an ID token still resolves, with '' as the token, so callers must check
      // for that.
      const token = 'idToken' in result ? result.idToken : null;
      return { idToken: token ?? '' };
    } catch (e) {
      throw failureOf(e);
    }
  },
  signOut: async () => (await plugin()).logout({ provider: 'google' }),
  randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
} satisfies GoogleSignIn;
