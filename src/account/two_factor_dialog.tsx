/*
 * Asks the server to send a one-time code, takes the typed code and turns a pending login into a
 * stored session. Opening the dialog starts send, whose reply sets the target, the channel and the
 * countdown; verify then posts the code and, on success, stores the user with the new token before
 * close reports the result. Values that late replies and the timer must read fresh live in a ref
 * beside the state. The wording and the choice of the first channel come from two_factor_rules.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { atOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import { textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { ModalFrame } from '../core/ui/modal_frame';
import { IncompleteReply } from './sign_in_rules';
import {
  RESEND_SECONDS,
  TEXT_ENTER_CODE,
  TEXT_VERIFY_INCOMPLETE,
  channelChips,
  firstChannel,
  hintLine,
  sendErrorText,
  statusLine,
  verifyErrorText,
} from './two_factor_rules';
import styles from './two_factor_dialog.module.css';

export interface TwoFactorProps {
  /** The user record of the login reply. */
  user: JsonMap;
  /** The login reply's "two_factor_channels". */
  channels: JsonMap;
  /** The login reply's token: it only speaks for this check and is never put in the session. */
  pendingToken: string;
  /** true after a successful check (session stored and saved), false for Cancel, undefined for the back action. */
  onClose: (result: boolean | undefined) => void;
}

/** A value for rendering and a ref that async steps read, kept in step. */
function useMirror<T>(initial: T): [T, { readonly current: T }, (v: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  // The ref changes at once while the state shows up in a later render, so code that runs on in
  // the same tick already reads the new value.
  const set = (v: T) => {
    ref.current = v;
    setValue(v);
  };
  return [value, ref, set];
}

export function TwoFactorDialog({ user, channels, pendingToken, onClose }: TwoFactorProps) {
  const [code, setCode] = useState('');
  const [sending, sendingRef, setSending] = useMirror(true);
  const [verifying, verifyingRef, setVerifying] = useMirror(false);
  const [sent, setSent] = useState(false);
  const [target, setTarget] = useState<string | null>(null);
  const [channel, channelRef, setChannel] = useMirror(firstChannel(channels));
  const [error, setError] = useState<string | null>(null);
  const [resendIn, resendRef, setResendIn] = useMirror(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  // Set once by close, so the caller gets a single result even if back or Cancel follows a
  // finished check. Unlike alive, it is not reset when the effect runs again.
  const closed = useRef(false);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const close = (result: boolean | undefined) => {
    if (closed.current) return;
    closed.current = true;
    alive.current = false;
    stopTimer();
    onClose(result);
  };

  // The default channel is read from the ref at call time. keepError leaves the line of a failed
  // check in view while a fresh code is sent; a failure of the send itself still replaces that
  // line.
  async function send(on: string = channelRef.current, keepError = false) {
    setSending(true);
    if (!keepError) setError(null);
    try {
      const reply = await Api.post('/api/auth/send-2fa', { channel: on }, { token: pendingToken });
      if (!alive.current) return;
      setTarget(textOf(reply['target']) ?? '');
      setChannel(textOf(reply['channel']) ?? '');
      setSending(false);
      setSent(true);
      setResendIn(RESEND_SECONDS);
      stopTimer();
      // The callback outlives the render that made it, so it counts from the ref instead of the
      // captured resendIn. From 30 the ticks store 29, 28 and so on; the thirtieth stores 0, stops
      // the timer and brings the resend button back.
      timer.current = setInterval(() => {
        if (!alive.current) return stopTimer();
        const next = resendRef.current - 1;
        setResendIn(next);
        if (next <= 0) stopTimer();
      }, 1000);
    } catch (e) {
      if (!alive.current) return;
      setSending(false);
      // Turns canVerify off until a later send succeeds, even when an earlier code had gone out.
      setSent(false);
      setError(sendErrorText(e));
    }
  }

  function autoResend() {
    // The line that says a fresh code is on its way stays while it is sent.
    if (resendRef.current < 1 && !sendingRef.current && !verifyingRef.current) void send(channelRef.current, true);
  }

  async function verify() {
    // Blanks do not count: " 1234 " fills the six places of the field but trims to four, so no
    // request goes out.
    const typed = code.trim();
    if (typed.length < 6) {
      setError(TEXT_ENTER_CODE);
      return;
    }
    setVerifying(true);
    setError(null);
    try {
      const reply = await Api.post('/api/auth/verify-2fa', { code: typed }, { token: pendingToken });
      const token = textOf(reply['token']);
      if (token === undefined || token === '') throw new IncompleteReply(TEXT_VERIFY_INCOMPLETE);
      // A dialog already closed by the back action has cancelled the sign-in: no session then.
      if (!alive.current) return;
      Session.instance.setUser(user, token);
      // A failed save is only logged: the session has been set above, so the sign-in still counts
      // as done.
      try {
        await Api.saveSession();
      } catch (e) {
        console.debug('saveSession failed after verify (non-fatal)', e);
      }
      if (alive.current) close(true);
    } catch (e) {
      if (!alive.current) return;
      // Has to come before autoResend, which does nothing while verifyingRef reads true.
      setVerifying(false);
      if (e instanceof IncompleteReply) {
        setError(e.message);
        return;
      }
      const { text, fresh } = verifyErrorText(e);
      setError(text);
      if (fresh) autoResend();
    }
  }

  // The first code is asked for as soon as the dialog opens.
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs the effect, its cleanup and the effect again on mount. The cleanup
    // leaves alive false, so it is raised again here unless the dialog has closed; started keeps
    // the second run from requesting another code.
    alive.current = !closed.current;
    if (!started.current) {
      started.current = true;
      void send();
    }
    return () => {
      alive.current = false;
      stopTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chips = channelChips(channels);
  // Another channel can be picked only between requests and after the wait. The chip's click
  // handler tests this itself, since the chips are not marked disabled.
  const chipsEnabled = !sending && !verifying && resendIn < 1;
  const canVerify = sent && !verifying && !sending;

  return (
    <ModalFrame labelledBy="two-factor-title" onBack={() => close(undefined)}>
      <h2 id="two-factor-title" className={styles.title}>
        <IonIcon icon={shieldCheckmarkOutline} className={styles.titleIcon} aria-hidden="true" />
        Two-factor check
      </h2>
      <p className={styles.status}>{statusLine(target, channel)}</p>
      <p className={styles.hint}>{hintLine(channel, config.supportEmail)}</p>
      {chips.length > 0 ? (
        <div className={styles.chips}>
          {chips.map((chip) => {
            const selected = chip.key === channel;
            return (
              <button
                key={chip.key}
                type="button"
                aria-pressed={selected}
                className={`${styles.chip} ${selected ? styles.chipOn : ''}`}
                onClick={() => {
                  if (selected || !chipsEnabled) return;
                  setChannel(chip.key);
                  void send(chip.key);
                }}
              >
                <IonIcon icon={chip.icon === 'phone' ? phonePortraitOutline : atOutline} aria-hidden="true" />
                {chip.label}
              </button>
            );
          })}
        </div>
      ) : null}
      <form
        onSubmit={(e) => {
          // Enter in the field lands here instead of reloading the page, and bubbling stops so
          // that no form handler further up reacts. canVerify is tested because the key works even
          // while the button is disabled.
          e.preventDefault();
          e.stopPropagation();
          if (canVerify) void verify();
        }}
      >
        <label htmlFor="two-factor-code" className={styles.codeLabel}>
          6-digit code
        </label>
        <input
          id="two-factor-code"
          className={styles.code}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          maxLength={6}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
        />
      </form>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.resendRow}>
        {sending ? (
          <>
            <span className={styles.ring} aria-hidden="true" />
            Sending…
          </>
        ) : resendIn < 1 ? (
          <button type="button" className={styles.textButton} onClick={() => void send()}>
            Resend code
          </button>
        ) : (
          <button type="button" className={styles.textButton} disabled>
            {'Resend in ' + resendIn + 's'}
          </button>
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} disabled={verifying} onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className={styles.filled} disabled={!canVerify} onClick={() => void verify()} aria-label={verifying ? 'Verifying' : undefined}>
          {verifying ? <span className={styles.ring} aria-hidden="true" /> : 'Verify & Continue'}
        </button>
      </div>
    </ModalFrame>
  );
}
