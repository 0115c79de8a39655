/*
 * Chooses the plugin's sign-in on a native platform and the web one, which refuses to sign in,
 * elsewhere; callers also get the failure class and cancel code here.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeGoogleSignIn } from './native';
import type { GoogleSignIn } from './types';
import { webGoogleSignIn } from './web';

export { GOOGLE_CANCELLED, GoogleSignInFailure } from './types';
export type { GoogleAccount, GoogleSignIn } from './types';

const slot = platformSlot<GoogleSignIn>(() => (isNativePlatform() ? nativeGoogleSignIn : webGoogleSignIn));

export const googleSignIn = slot.get;
export const installGoogleSignIn = slot.install;
