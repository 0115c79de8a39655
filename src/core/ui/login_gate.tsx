import { IonIcon } from './ion_icon';
import { navKey } from '../nav/nav';
import { sharedScreens } from '../nav/shared_screens';
import { cssColor } from '../design/colors';
import { Ui } from './ui';
import styles from './login_gate.module.css';

/**
 * Opens the sign-in page; resolves once it has closed (callers check the session themselves).
 * With `resume`, a successful sign-in returns to the calling page instead of the first one.
 */
export function pushLoginScreen(opts: { resume?: boolean } = {}): Promise<unknown> {
  return navKey.push(sharedScreens().LoginScreen, opts.resume ? { resume: true } : {});
}

/** A page's stand-in while nobody is signed in: an icon, a one-line reason and "Login / Register". */
export function LoginGate({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.gate}>
      <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
      <div className={styles.text} style={{ color: cssColor(Ui.ink) }}>
        {text}
      </div>
      <button type="button" className={styles.button} onClick={() => void pushLoginScreen()}>
        Login / Register
      </button>
    </div>
  );
}

/** A page's stand-in for a signed-in user of another role. */
export function RoleGate({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.gate}>
      <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
      <div className={styles.text} style={{ color: cssColor(Ui.ink) }}>
        {text}
      </div>
    </div>
  );
}
