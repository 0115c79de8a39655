import { navKey } from '../core/nav/nav';
import { Ui } from '../core/ui/ui';
import { openRoleDashboard } from './open_role_dashboard';

// Sign-in pages pushed by an action that goes on once the user is in: how each closes itself.
const resuming: (() => Promise<void>)[] = [];

/** Marks a sign-in page as one that returns to the page that asked for it; answers the undo. */
export function returnAfterSignIn(page: { close(result?: unknown): Promise<void> }): () => void {
  const close = () => page.close(true);
  resuming.push(close);
  return () => {
    const i = resuming.indexOf(close);
    if (i >= 0) resuming.splice(i, 1);
  };
}

/**
 * The common end of every sign-in of the page: the welcome, back to the shell (the sign-in page
 * and the gate's page close too), then the role's dashboard one frame later. A sign-in asked for
 * by an action that goes on afterwards closes alone, so that action finds its page as it was.
 */
export async function landSignedIn(welcome: string, role: string): Promise<void> {
  Ui.snack(welcome);
  const resume = resuming[resuming.length - 1];
  if (resume) await resume();
  else await navKey.popToFirst();
  openRoleDashboard(role);
}
