import { navKey } from '../app/nav';
import { Ui } from '../core/ui/ui';
import { openRoleDashboard } from './open_role_dashboard';

/**
 * The common end of every sign-in of the page: the welcome, back to the shell (the sign-in page
 * and the gate's page close too), then the role's dashboard one frame later.
 */
export async function landSignedIn(welcome: string, role: string): Promise<void> {
  Ui.snack(welcome);
  await navKey.popToFirst();
  openRoleDashboard(role);
}
