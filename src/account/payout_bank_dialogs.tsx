/*
 * Two forms that gather text and hand it to their opener; neither sends a request. BankDialog
 * holds each field in its own state and passes them together to checkBankForm on Save: a good form
 * leaves through close as a body, a bad one stays open with a message. AddUpiDialog hands back
 * trimmed text and leaves the test of its shape to the caller.
 */
import { useState } from 'react';
import { readText, type JsonMap } from '../core/net/json';
import { DialogField, dialogButton, FormDialog } from './account_dialog';
import { ACCOUNT_REQUIRED, checkBankForm, ifscMessage } from './payout_bank_rules';

export interface BankDialogProps {
  /** The bank on file, if any: its fields prefill the dialog, its number never does. */
  bank: JsonMap | null;
  /**
   * A call without a body means there is nothing to save.
   */
  close: (body?: JsonMap) => void;
}

/** Adds or edits the payout bank account; closes with the body to save once every test passes. */
export function BankDialog({ bank, close }: BankDialogProps) {
  const [holder, setHolder] = useState(bank ? readText(bank, 'registered_name') : '');
  const [bankName, setBankName] = useState(bank ? readText(bank, 'bank_name') : '');
  const [ifsc, setIfsc] = useState(bank ? readText(bank, 'ifsc_code') : '');
  // Left empty with a bank on file, this goes out as an empty account_number, which stands for
  // keeping the stored one.
  const [account, setAccount] = useState('');
  const [message, setMessage] = useState<string | null>(bank ? null : ACCOUNT_REQUIRED);
  const accountLabel = bank ? `New account number (skip to keep ${readText(bank, 'account_number_masked', 'current')})` : 'Account number (6–20 letters/digits)';

  function save() {
    const r = checkBankForm({ holder, bankName, ifsc, account }, bank !== null);
    if (r.ok) return r.body;
    setMessage(r.message);
    // Undefined keeps the dialog open, so the typed fields survive and can be corrected.
    return undefined;
  }

  return (
    <FormDialog title="Payout bank account" width={340} close={close} confirm="Save" onConfirm={save}>
      <DialogField label="Account holder name" value={holder} onChange={setHolder} maxLength={150} autoCapitalize="words" />
      <DialogField label="Bank name (e.g. HDFC Bank)" value={bankName} onChange={setBankName} maxLength={100} autoCapitalize="words" />
      <DialogField
        label="IFSC code (e.g. HDFC0001234)"
        value={ifsc}
        onChange={(t) => {
          setIfsc(t);
          // Each change replaces whatever message stood there: "HDFC000123" shows the IFSC text,
          // and an eleventh character "4" clears it.
          setMessage(ifscMessage(t));
        }}
        maxLength={11}
        autoCapitalize="characters"
      />
      <DialogField label={accountLabel} value={account} onChange={setAccount} autoCapitalize="none" />
      <div className={dialogButton.error} role="alert">
        {message ?? ''}
      </div>
    </FormDialog>
  );
}

/** Asks for one UPI id; closes with the trimmed text on "Add". */
export function AddUpiDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <FormDialog title="Add UPI ID" close={close} confirm="Add" onConfirm={() => text.trim()}>
      <DialogField label="name@upi" value={text} onChange={setText} autoFocus autoCapitalize="none" />
    </FormDialog>
  );
}
