/*
 * Renders the password tab and carries a sign-in from the typed fields to the landing page.
 * `submit` posts the login and then takes one of two roads: it fills the session at once, or it
 * parks the reply in `check`, which opens the code dialog, and waits for that to close. Both roads
 * meet again at the cart and wishlist refresh, the welcome and the landing. After each wait
 * `alive` tells whether the form is still there to show anything.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { eyeOffOutline, eyeOutline, lockClosedOutline, lockOpenOutline, personOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { refreshWishlists } from '../core/cart/wishlist';
import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useSnackOwner } from '../core/ui/snack_owner';
import { Ui } from '../core/ui/ui';
import { AuthField, OrDivider, authInput } from './auth_input';
import { GoogleButton } from './google_button';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { landSignedIn } from './sign_in_end';
import {
  TEXT_EMPTY_LOGIN,
  TEXT_LOGIN_INCOMPLETE,
  TEXT_VERIFY_CANCELLED,
  channelsOf,
  loginBody,
  needsSecondFactor,
  roleWordOf,
  signInErrorText,
  signedInPair,
} from './sign_in_rules';
import { TwoFactorDialog } from './two_factor_dialog';
import { useAlive } from './use_alive';
import styles from './login_form.module.css';

/**
 * What the dialog needs while it is open, together with the resolver of the promise `submit` is
 * waiting on. If `done` were not called, `submit` would never finish and the form would stay busy.
 */
interface PendingCheck {
  user: JsonMap;
  channels: JsonMap;
  token: string;
  done: (result: boolean | undefined) => void;
}

/** The host name the user knows the website by. */
function siteHost(): string {
  // The URL constructor throws on a base that is not absolute; the text is then shown as
  // configured, so the form still renders.
  try {
    return new URL(config.apiBase).host;
  } catch {
    return config.apiBase;
  }
}

/** The password sign-in tab. */
export function LoginForm() {
  const [id, setId] = useState('');
  const [pass, setPass] = useState('');
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [check, setCheck] = useState<PendingCheck | null>(null);
  // The `busy` state changes only with the next render, so two submits in quick succession could
  // both read false. The ref changes at once and stops the second.
  const busyNow = useRef(false);
  const alive = useAlive();
  // Marks this form's own messages, so that they can be withdrawn without touching those of other
  // pages.
  const owner = useSnackOwner();

  /** Opens the two-factor dialog; resolves with its result once it has closed. */
  function askSecondFactor(user: JsonMap, channels: JsonMap, token: string): Promise<boolean | undefined> {
    // The resolver is kept in state and called when the dialog closes, which lets `submit` wait
    // for the user as for any other call.
    return new Promise((done) => setCheck({ user, channels, token, done }));
  }

  async function submit() {
    const identifier = id.trim();
    // Not trimmed, since blanks may belong to a password.
    const password = pass;
    if (!identifier || !password) {
      Ui.snack(TEXT_EMPTY_LOGIN, { owner });
      return;
    }
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const reply = await Api.post('/api/auth/login', loginBody(identifier, password));
      // An incomplete reply ends in the catch below, before anything is stored in the session.
      const { user, token } = signedInPair(reply, TEXT_LOGIN_INCOMPLETE);
      if (!needsSecondFactor(reply)) {
        Session.instance.setUser(user, token);
        // A failed save has its own catch. In the outer one it would show an error and skip the
        // landing, although the session is already filled.
        try {
          await Api.saveSession();
        } catch (e) {
          console.debug('saveSession failed after login (non-fatal)', e);
        }
      } else {
        // The reply's token stays with the dialog: nothing is signed in until the code is checked.
        const result = alive.current ? await askSecondFactor(user, channelsOf(reply), token) : undefined;
        // Only true counts as passed. A cancel, a dialog closed without a result and a form that
        // went away before the dialog could open all end here, with the session cleared.
        if (result !== true) {
          await GoogleAuthFlow.signOut();
          await Api.clearSession();
          if (alive.current) Ui.snack(TEXT_VERIFY_CANCELLED, { owner });
          return;
        }
      }
      // Neither refresh is awaited, so a slow cart does not hold up the welcome. The empty catches
      // keep a failure from becoming an unhandled rejection.
      void Api.refreshCartCount().catch(() => {});
      void refreshWishlists().catch(() => {});
      // Withdraws errors from earlier tries that are still queued. This comes before the welcome,
      // which carries no owner, and also before the `alive` check, so it happens even when the
      // form is gone.
      Ui.dropSnacks(owner);
      if (!alive.current) return;
      await landSignedIn('Welcome, ' + Session.instance.displayName + '!', roleWordOf(user));
    } catch (e) {
      if (alive.current) Ui.snack(signInErrorText(e), { owner });
    } finally {
      // Reached from the early return too. The ref is released in any case, the state only while
      // the form is mounted.
      busyNow.current = false;
      if (alive.current) setBusy(false);
    }
  }

  return (
    <>
    <form
      noValidate
      className={styles.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void submit();
      }}
    >
      <h2 className={styles.title}>Login to continue</h2>
      <p className={styles.sub}>{'Use the same account as ' + siteHost()}</p>
      <AuthField decoration={authInput('Email or mobile number', { icon: personOutline })} type="text" inputMode="email" autoComplete="username" value={id} onChange={(e) => setId(e.target.value)} />
      <AuthField
        decoration={authInput('Password', {
          icon: lockClosedOutline,
          suffix: (
            <button type="button" className={styles.eye} aria-label={obscure ? 'Show password' : 'Hide password'} onClick={() => setObscure(!obscure)}>
              <IonIcon icon={obscure ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </button>
          ),
        })}
        type={obscure ? 'password' : 'text'}
        autoComplete="current-password"
        value={pass}
        onChange={(e) => setPass(e.target.value)}
      />
      <button type="submit" className={styles.primary} disabled={busy}>
        {busy ? <span className={styles.ring} aria-hidden="true" /> : <IonIcon icon={lockOpenOutline} aria-hidden="true" />}
        Login securely
      </button>
      <OrDivider />
      <GoogleButton signUp={false} role="user" />
      <div className={styles.note}>
        <IonIcon icon={shieldCheckmarkOutline} className={styles.noteIcon} aria-hidden="true" />
        <span>Password and OTP logins are double-checked with an emailed code (2FA). Google sign-ins are already verified by Google. Your cart and orders stay safe.</span>
      </div>
    </form>
      {check ? (
        <TwoFactorDialog
          user={check.user}
          channels={check.channels}
          pendingToken={check.token}
          onClose={(result) => {
            // Clearing the state removes the dialog. `check` is still the value captured by this
            // render, so its resolver can be called afterwards and `submit` goes on.
            setCheck(null);
            check.done(result);
          }}
        />
      ) : null}
    </>
  );
}
