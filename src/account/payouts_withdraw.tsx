/*
 * Collects a withdrawal amount as plain text and hands it back through `close`. The text is
 * neither parsed nor checked here, so limits such as the minimum are only shown as a hint and the
 * caller must test the result. An empty field still comes back as '' on "Request", which differs
 * from the undefined of a cancelled dialog.
 */
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from './account_dialog';
import { DkButton } from './dashboard_kit/dk_buttons';
import { dkMoney, type DkRole } from './dashboard_kit/dk_rules';
import { wholeRupees } from './payouts_rules';
import styles from './payouts.module.css';

export interface WithdrawDialogProps {
  balance: number;
  role: DkRole;
  /** With the field's text on "Request", without a result otherwise. */
  close: (text?: string) => void;
}

/** Asks how much of the wallet balance to withdraw. */
export function WithdrawDialog({ balance, role, close }: WithdrawDialogProps) {
  const [text, setText] = useState('');
  // Wrapped so that the button's click event is not passed on to `close` as if it were the typed
  // text.
  const dismiss = () => close();
  return (
    <AccountDialog
      title="Request withdrawal"
      onDismiss={dismiss}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={dismiss}>
            Cancel
          </button>
          <span className={styles.dialogAction}>
            <DkButton label="Request" color={role.accent} color2={role.accent2} height={36} onPressed={() => close(text)} />
          </span>
        </>
      }
    >
      <p className={styles.dialogText}>Wallet balance {dkMoney(balance)}</p>
      <DialogField label="Amount (₹)" value={text} onChange={setText} inputMode="decimal" helper={`Minimum ₹100 · max ₹${wholeRupees(balance)}`} autoFocus />
    </AccountDialog>
  );
}
