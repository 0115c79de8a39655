/*
 * Draws the three questions a job step may ask: a code, a reason and a yes or no. Each dialog
 * answers through its close callback and sends nothing itself, so the request stays with the
 * caller. Backing out of the code or reason dialog closes with no value, and backing out of the
 * return dialog closes with false. Only the code dialog holds state, the text typed so far.
 */
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from '../account/account_dialog';
import { UNAVAILABLE_REASONS } from './workflow';
import styles from './delivery.module.css';

/** Asks for a four-digit code; closes with the text trimmed on "Verify". */
export function OtpDialog({ pickup, close }: { pickup: boolean; close: (code?: string) => void }) {
  // Kept as text, so a code such as 0042 keeps its zeros. The length is not checked here: Verify
  // hands over what is there, and verifyOtp goes on only with four characters.
  const [text, setText] = useState('');
  return (
    <AccountDialog
      title={pickup ? 'Verify pickup OTP' : 'Deliver order'}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.verifyButton} onClick={() => close(text.trim())}>
            Verify
          </button>
        </>
      }
    >
      <p className={styles.dialogNote}>
        {pickup ? 'Ask the shop for the 4-digit Pickup OTP.' : 'Ask the customer for the 4-digit Delivery OTP. GPS must be checked in (the server verifies you are nearby).'}
      </p>
      <DialogField label="OTP" value={text} onChange={setText} inputMode="numeric" maxLength={4} autoFocus />
    </AccountDialog>
  );
}

/** The four reasons a drop failed; a choice closes with its text. */
export function ReasonDialog({ close }: { close: (reason?: string) => void }) {
  // There are no action buttons because a tap on a reason is the answer.
  return (
    <AccountDialog title="Customer unavailable" onDismiss={() => close()} actions={null}>
      <ul className={styles.reasonList}>
        {UNAVAILABLE_REASONS.map((r) => (
          <li key={r}>
            <button type="button" className={styles.reason} onClick={() => close(r)}>
              {r}
            </button>
          </li>
        ))}
      </ul>
    </AccountDialog>
  );
}

/** Confirms a return to the shop; `note` says what the return does. */
export function ReturnDialog({ note, close }: { note: string; close: (yes?: boolean) => void }) {
  // Only "Start return" closes with true, so a caller can test the answer for truth alone.
  return (
    <AccountDialog
      title="Return to shop"
      onDismiss={() => close(false)}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close(false)}>
            Cancel
          </button>
          <button type="button" className={styles.returnButton} onClick={() => close(true)}>
            Start return
          </button>
        </>
      }
    >
      <p className={styles.dialogNote}>{note}</p>
    </AccountDialog>
  );
}
