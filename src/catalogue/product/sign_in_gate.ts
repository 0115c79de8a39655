import { Session } from '../../core/net/session';
import { pushLoginScreen } from '../../core/ui/login_gate';

/**
 * Signed in already, or after the sign-in page closes with a session while the page still shows.
 * (A sign-in that succeeds closes every page above the first, so most actions end there.)
 */
export async function signedInAfterGate(alive: () => boolean): Promise<boolean> {
  if (Session.instance.signedIn) return true;
  await pushLoginScreen();
  return Session.instance.signedIn && alive();
}
