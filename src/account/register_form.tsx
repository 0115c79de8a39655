/*
 * Draws the sign-up form and runs its two steps: sending a code by e-mail, then checking that code
 * and creating the account. The field values live in one state object, changed through `patch`,
 * which the role block shares. Sending stores a request id in that object and registering needs
 * it, so the order is fixed. One busy flag covers both steps, so they cannot overlap. If the form
 * is gone when a reply arrives, its messages are held back, but a newly created account is still
 * signed in.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { atOutline, balloonOutline, callOutline, chatbubbleEllipsesOutline, idCardOutline, keyOutline, mailOutline, personAddOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { refreshWishlists } from '../core/cart/wishlist';
import { cssColor } from '../core/design/colors';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { useSnackOwner } from '../core/ui/snack_owner';
import { Ui } from '../core/ui/ui';
import { AuthField, OrDivider, authInput } from './auth_input';
import { GoogleButton } from './google_button';
import { _consentRow } from './register_parts';
import { RoleBlock } from './register_role_block';
import {
  REGISTER_ROLES,
  RESEND_OTP_SECONDS,
  createButtonText,
  emptyRegisterFields,
  googleExtra,
  otpSendBody,
  otpSendProblem,
  registerBody,
  registerProblem,
  requestIdOf,
  validateRoleFields,
  type RegisterFields,
} from './register_rules';
import { landSignedIn } from './sign_in_end';
import { TEXT_REGISTER_INCOMPLETE, roleWordOf, signInErrorText, signedInPair } from './sign_in_rules';
import { useAlive } from './use_alive';
import formStyles from './login_form.module.css';
import styles from './register_form.module.css';

/** The "Create account" tab: five roles, their fields, consents, the e-mail code and Google sign-up. */
export function RegisterForm() {
  const [f, setF] = useState<RegisterFields>(emptyRegisterFields);
  const [own, setOwn] = useState('');
  const [resendIn, setResendIn] = useState(0);
  const [busy, setBusy] = useState(false);
  // Holds the same fact as `busy`, but changes at once. State changes only with the next render,
  // so two quick clicks could both still read `busy` as false.
  const busyNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useAlive();
  const owner = useSnackOwner();
  // Merges into the newest state, not the one this render saw. If the user types a password while
  // the code request is running, the later `patch({ requestId })` keeps that password.
  const patch = (p: Partial<RegisterFields>) => setF((prev) => ({ ...prev, ...p }));

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Hands `stopTimer` to React as the cleanup for unmounting. The first render's copy is good
  // enough, because the timer handle is in a ref.
  useEffect(() => stopTimer, []);

  // Takes the busy flag, or returns false when a step is already running. A caller that gets false
  // must leave without calling `endBusy`, or it would release the other step's flag.
  function startBusy(): boolean {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  }
  function endBusy() {
    // The ref is released in any case, the state only while the form is mounted.
    busyNow.current = false;
    if (alive.current) setBusy(false);
  }

  // The trimmed values are checked, sent and shown in the message, so all three agree. A refused
  // input returns before the busy flag is taken.
  async function sendOtp() {
    const email = f.email.trim();
    const mobile = f.mobile.trim();
    const problem = otpSendProblem(email, mobile);
    if (problem) {
      Ui.snack(problem, { owner });
      return;
    }
    if (!startBusy()) return;
    try {
      const reply = await Api.post('/api/otp/send', otpSendBody(email, mobile));
      const requestId = requestIdOf(reply);
      if (!alive.current) return;
      // The id may be null when the reply names none. It then replaces any earlier id, and
      // `register` asks for the code first.
      patch({ requestId });
      Ui.snack('OTP sent to ' + email + ' — check inbox AND SPAM (valid 5 minutes)', { owner });
      setResendIn(RESEND_OTP_SECONDS);
      // Clears an earlier countdown before the new handle overwrites it; otherwise that interval
      // could no longer be stopped.
      stopTimer();
      // The interval keeps its own count, since its closure would see only the old `resendIn`.
      // From 60, the first tick shows 59 and the sixtieth reaches 0, which stops the timer and
      // frees the button.
      let left = RESEND_OTP_SECONDS;
      timer.current = setInterval(() => {
        if (!alive.current) return stopTimer();
        left -= 1;
        setResendIn(left);
        if (left <= 0) stopTimer();
      }, 1000);
    } catch (e) {
      if (alive.current) Ui.snack(signInErrorText(e), { owner });
    } finally {
      endBusy();
    }
  }

  async function register() {
    const problem = registerProblem(f);
    if (problem) {
      Ui.snack(problem, { owner });
      return;
    }
    if (!startBusy()) return;
    try {
      // The code has to pass first: if this call rejects, control jumps to the catch and no
      // account is requested.
      await Api.post('/api/otp/verify', { requestId: f.requestId, otp: f.otp.trim() });
      const reply = await Api.post('/api/auth/register', registerBody(f));
      const { user, token } = signedInPair(reply, TEXT_REGISTER_INCOMPLETE);
      Session.instance.setUser(user, token);
      // A failed save is only logged. Without this inner try the outer catch would report an error
      // although the account already exists.
      try {
        await Api.saveSession();
      } catch (e) {
        console.debug('saveSession failed after register (non-fatal)', e);
      }
      // Neither refresh is awaited, so landing does not wait for them, and the empty catches keep
      // a failure from becoming an unhandled rejection.
      void Api.refreshCartCount().catch(() => {});
      void refreshWishlists().catch(() => {});
      Ui.dropSnacks(owner);
      // Checked only after the session is set and saved, so leaving the form early skips the
      // landing but not the sign-in.
      if (!alive.current) return;
      await landSignedIn('Account created — welcome to Korvanel!', roleWordOf(user));
    } catch (e) {
      if (alive.current) Ui.snack(signInErrorText(e), { owner });
    } finally {
      endBusy();
    }
  }

  const ink = cssColor(Ui.ink);
  return (
    <form
      noValidate
      className={styles.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void register();
      }}
    >
      <h2 className={styles.title}>Create your account</h2>
      <p className={styles.sub}>Free forever — one account for the whole platform</p>
      <AuthField decoration={authInput('Full name', { icon: idCardOutline })} autoCapitalize="words" autoComplete="name" value={f.name} onChange={(e) => patch({ name: e.target.value })} />
      <AuthField
        decoration={authInput('Email address', { icon: atOutline })}
        type="email"
        inputMode="email"
        autoComplete="email"
        helper="We send the verification OTP here"
        value={f.email}
        onChange={(e) => patch({ email: e.target.value })}
      />
      <AuthField decoration={authInput('Mobile number', { icon: callOutline })} type="tel" inputMode="tel" prefix="+91 " maxLength={10} autoComplete="tel-national" value={f.mobile} onChange={(e) => patch({ mobile: e.target.value })} />
      <AuthField decoration={authInput('Password (min 6)', { icon: keyOutline })} type="password" autoComplete="new-password" value={f.password} onChange={(e) => patch({ password: e.target.value })} />

      <p className={styles.heading}>I am registering as</p>
      <div className={styles.chips}>
        {REGISTER_ROLES.map((r) => {
          // A chosen chip gets no inline colour, because that would override the colour from its
          // style class.
          const on = r.word === f.role;
          return (
            <button key={r.word} type="button" aria-pressed={on} className={`${styles.chip} ${on ? styles.chipOn : ''}`} style={on ? undefined : { color: ink }} onClick={() => patch({ role: r.word })}>
              {r.label}
            </button>
          );
        })}
      </div>
      <RoleBlock f={f} patch={patch} own={own} setOwn={setOwn} />

      {_consentRow(f.ageOk, balloonOutline, 'I confirm I am 18 years or older', (v) => patch({ ageOk: v }))}
      {_consentRow(f.privacyOk, shieldCheckmarkOutline, 'I agree to the Privacy Policy & Terms of Service', (v) => patch({ privacyOk: v }))}
      {_consentRow(f.whatsapp, chatbubbleEllipsesOutline, 'Send me order updates on WhatsApp', (v) => patch({ whatsapp: v }))}

      <p className={styles.heading}>Email verification</p>
      <div className={styles.otpRow}>
        <button type="button" className={styles.outlined} disabled={busy || resendIn > 0} onClick={() => void sendOtp()}>
          <IonIcon icon={mailOutline} aria-hidden="true" />
          {resendIn > 0 ? 'Resend in ' + resendIn + 's' : 'Send OTP'}
        </button>
        <AuthField decoration={authInput('6-digit OTP')} inputMode="numeric" maxLength={6} autoComplete="one-time-code" style={{ textAlign: 'center' }} value={f.otp} onChange={(e) => patch({ otp: e.target.value })} />
      </div>

      <button type="submit" className={formStyles.primary} disabled={busy}>
        {busy ? <span className={formStyles.ring} aria-hidden="true" /> : <IonIcon icon={personAddOutline} aria-hidden="true" />}
        {createButtonText(f.role)}
      </button>
      <OrDivider />
      <GoogleButton signUp role={f.role} precheck={() => validateRoleFields(f)} extra={googleExtra(f)} />
      <p className={styles.foot}>Your data stays under India’s DPDP law — consents above match the website’s register form exactly.</p>
    </form>
  );
}
