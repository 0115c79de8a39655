import { useRef, useState } from 'react';
import { textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { G_ARCS, arcPath, barRect } from './google_mark';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { landSignedIn } from './sign_in_end';
import { useAlive } from './use_alive';
import styles from './google_button.module.css';

const SIDE = 20;

/** The G mark, drawn here rather than shipped as a picture. */
export function GoogleGPainter() {
  const bar = barRect(SIDE);
  return (
    <svg width={SIDE} height={SIDE} viewBox={`0 0 ${SIDE} ${SIDE}`} aria-hidden="true" focusable="false">
      {G_ARCS.map((arc) => (
        <path key={arc.color} d={arcPath(arc, SIDE)} fill="none" stroke={arc.color} strokeWidth={0.17 * SIDE} />
      ))}
      <rect {...bar} fill="#4285F4" />
    </svg>
  );
}

export interface GoogleButtonProps {
  signUp: boolean;
  /** The role sent with the sign-in: "user" on the login tab, the chosen role on the registration tab. */
  role: string;
  /** A check run before the phone's sign-in starts; a message stops it. */
  precheck?: () => string | null;
  /** Further registration fields for the server. */
  extra?: JsonMap;
}

/** The role the dashboard lookup gets: the server's, else the button's; "user" when empty. */
export function roleAfterGoogle(user: JsonMap | null, buttonRole: string): string {
  return (textOf(user?.['role']) ?? buttonRole).trim() || 'user';
}

/** Google sign-in under both forms of the sign-in page, with a browser link for phones where the picker fails. */
export function GoogleButton({ signUp, role, precheck, extra }: GoogleButtonProps) {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const alive = useAlive();
  const isAlive = () => alive.current;

  async function afterSuccess() {
    const s = Session.instance;
    await landSignedIn('Welcome, ' + s.displayName + '!', roleAfterGoogle(s.user, role));
  }

  async function run(flow: () => Promise<boolean>) {
    busyNow.current = true;
    setBusy(true);
    try {
      const ok = await flow();
      if (ok && alive.current) await afterSuccess();
    } finally {
      busyNow.current = false;
      if (alive.current) setBusy(false);
    }
  }

  function go() {
    if (busyNow.current) return;
    const problem = precheck?.() ?? null;
    if (problem) {
      Ui.snack(problem);
      return;
    }
    void run(() => GoogleAuthFlow.start(isAlive, extra, signUp, role));
  }

  function browser() {
    if (busyNow.current) return;
    // The browser road of the sign-in service, not a React hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    void run(() => GoogleAuthFlow.useBrowser(isAlive, signUp, role));
  }

  return (
    <div className={styles.column}>
      <button type="button" className={styles.button} disabled={busy} onClick={go}>
        <GoogleGPainter />
        {busy ? 'Signing in…' : signUp ? 'Sign up with Google' : 'Continue with Google'}
      </button>
      <button type="button" className={styles.link} disabled={busy} onClick={browser}>
        {busy ? 'Opening…' : 'Trouble with Google? Use browser instead'}
      </button>
    </div>
  );
}
