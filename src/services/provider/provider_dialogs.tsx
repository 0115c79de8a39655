import { useState } from 'react';
import { AccountDialog, DialogField, FieldDialog, dialogButton } from '../../account/account_dialog';
import styles from './provider.module.css';

/**
 * After a code was made: it went to the customer only, so the dialog says so and offers to mark
 * the booking as waiting for it.
 */
export function CodeSentDialog({ close }: { close: (mark?: boolean) => void }) {
  return (
    <AccountDialog
      title="Customer OTP"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Close
          </button>
          <button type="button" className={styles.green} onClick={() => close(true)}>
            Mark OTP Pending
          </button>
        </>
      }
    >
      <p className={styles.otpCode}>The code went to the customer. Valid 15 minutes · ask the customer to read it out. Completing the job needs this OTP.</p>
    </AccountDialog>
  );
}

/** Asks for the code the customer reads out: at most 4 characters, closes with it trimmed. */
export function CompleteDialog({ close }: { close: (code?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <AccountDialog
      title="Complete booking"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.green} onClick={() => close(text.trim())}>
            Complete
          </button>
        </>
      }
    >
      <DialogField label="Customer OTP (4 digits)" value={text} onChange={setText} inputMode="numeric" maxLength={4} helper={`${text.length}/4`} autoFocus />
    </AccountDialog>
  );
}

/** The price dialog; closes with the field's text on "Save". */
export function PriceDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  return <FieldDialog title="Update price" label="Price (₹)" initial={initial} inputMode="decimal" close={close} />;
}
