import { IonIcon } from '../core/ui/ion_icon';
import { shieldCheckmark } from 'ionicons/icons';
import { useState } from 'react';
import { navKey } from '../core/nav/nav';
import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { openRoleDashboard } from './open_role_dashboard';
import { roleWordOf } from './sign_in_rules';
import { useAlive } from './use_alive';
import styles from './login_screen.module.css';

// A server that does not answer must not keep the user signed in on the phone.
const LOGOUT_WAIT_MS = 10_000;

/** Tells the server the token is done with, then clears the session here whatever the answer. */
export async function logOut(): Promise<void> {
  if (Session.instance.token) {
    try {
      await Api.timed(Api.post('/api/auth/logout', {}), LOGOUT_WAIT_MS);
    } catch {
      // Offline or refused: the phone forgets the session all the same.
    }
  }
  await GoogleAuthFlow.signOut();
  await Api.clearSession();
  void Api.refreshCartCount().catch(() => {});
}

/** What the sign-in page shows while a session exists. */
export function SignedInPanel({ onLoggedOut }: { onLoggedOut: () => void }) {
  const s = Session.instance;
  const [leaving, setLeaving] = useState(false);
  const alive = useAlive();
  const name = (textOf(s.user?.['name']) || s.displayName).trim();
  const role = roleWordOf(s.user);
  return (
    <div className={styles.panel}>
      <IonIcon icon={shieldCheckmark} className={styles.verified} aria-hidden="true" />
      <div className={styles.who}>{name ? 'You are logged in as ' + name : 'You are logged in'}</div>
      <div className={styles.role}>{role}</div>
      <button
        type="button"
        className={`${styles.panelButton} ${styles.continue}`}
        onClick={() => {
          void navKey.popToFirst().then(() => openRoleDashboard(role));
        }}
      >
        Continue to the app
      </button>
      <button
        type="button"
        className={`${styles.panelButton} ${styles.logout}`}
        disabled={leaving}
        onClick={() => {
          setLeaving(true);
          void logOut().finally(() => {
            if (alive.current) setLeaving(false);
            onLoggedOut();
          });
        }}
      >
        Log out
      </button>
    </div>
  );
}
