import type { GoogleSignIn } from './types';

export const webGoogleSignIn = {
  // The browser build has no account picker of the phone; sign-in finishes on the website instead.
  initialize: async () => {
    throw new Error('no account picker in the browser');
  },
  authenticate: async () => {
    throw new Error('no account picker in the browser');
  },
  signOut: async () => {},
  randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
} satisfies GoogleSignIn;
