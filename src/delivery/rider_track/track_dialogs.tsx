/*
 * Asks for a one-time code and hands it back through close, with wording that depends on whether
 * the pickup or the delivery is being confirmed. Cancelling or dismissing closes without a value,
 * which verifyOtp takes as no request. The confirm button passes the trimmed text even when it is
 * empty or short, as verifyOtp makes the four-character check after the dialog has closed.
 */
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from '../../account/account_dialog';
import styles from './rider_track.module.css';

/** The code of the shop or the customer; closes with the text trimmed. */
export function TrackOtpDialog({ pickup, close }: { pickup: boolean; close: (code?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <AccountDialog
      title={pickup ? 'Verify pickup OTP' : 'Complete delivery'}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.greenButton} onClick={() => close(text.trim())}>
            {pickup ? 'Verify' : 'Deliver'}
          </button>
        </>
      }
    >
      <p className={styles.dialogNote}>
        {pickup
          ? 'Ask the shop for the 4-digit Pickup OTP — it was pinged to them (WhatsApp / email).'
          : 'Ask the customer for the 4-digit Delivery OTP — it was pinged to them on arrival. GPS is checked in.'}
      </p>
      <DialogField label="OTP" value={text} onChange={setText} inputMode="numeric" maxLength={4} autoFocus />
    </AccountDialog>
  );
}
