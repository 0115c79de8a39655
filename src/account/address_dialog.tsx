/*
 * Shows a modal form for one address and hands the result back through `close`. Each field lives
 * in local state seeded from `initial`, so typing changes nothing outside the form. Save passes
 * the output of `addressOut` to `close`, while Cancel and dismissal call it with no argument,
 * which the caller reads as "nothing to write". The form sends no request itself.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { readText, type JsonMap } from '../core/net/json';
import { AccountDialog, dialogButton } from './account_dialog';
import { addressOut, canSave, type AddressOut } from './address_rules';
import styles from './addresses_screen.module.css';

/** "Save your address": gives the four trimmed fields, or nothing when cancelled or dismissed. */
export function AddressFormDialog({ initial, close }: { initial: JsonMap; close: (out?: AddressOut) => void }) {
  // The initialisers run only on the first render, so a later change of `initial` does not
  // overwrite what the user is typing.
  const [address, setAddress] = useState(() => readText(initial, 'address'));
  const [city, setCity] = useState(() => readText(initial, 'city'));
  const [pincode, setPincode] = useState(() => readText(initial, 'pincode'));
  const [state, setState] = useState(() => readText(initial, 'state'));
  const addressField = useRef<HTMLTextAreaElement>(null);
  const id = useId();
  // Focus waits for the next animation frame; the cleanup cancels it, so a dialog closed before
  // that frame does not run the callback.
  useEffect(() => {
    const t = requestAnimationFrame(() => addressField.current?.focus());
    return () => cancelAnimationFrame(t);
  }, []);
  // Recomputed on each keystroke: address "12 MG Road" with city "   " gives false, and city
  // "Pune" turns it true. Pincode and state play no part.
  const ok = canSave(address, city);
  return (
    <AddressDialogFrame onDismiss={() => close()} canSubmit={ok} onSave={() => close(addressOut(address, city, pincode, state))}>
      <div className={styles.field}>
        <label htmlFor={`${id}-a`}>Flat / house, street, area (required)</label>
        <textarea
          id={`${id}-a`}
          ref={addressField}
          rows={2}
          maxLength={300}
          value={address}
          aria-describedby={`${id}-count`}
          onChange={(e) => setAddress(e.target.value)}
        />
        <span id={`${id}-count`} className={styles.counter}>{`${address.length}/300`}</span>
      </div>
      <div className={styles.pair}>
        <div className={styles.field}>
          <label htmlFor={`${id}-c`}>City (required)</label>
          <input id={`${id}-c`} type="text" value={city} onChange={(e) => setCity(e.target.value)} />
        </div>
        <div className={`${styles.field} ${styles.pin}`}>
          <label htmlFor={`${id}-p`}>Pincode</label>
          <input id={`${id}-p`} type="text" inputMode="numeric" maxLength={6} value={pincode} onChange={(e) => setPincode(e.target.value)} />
        </div>
      </div>
      <div className={styles.field}>
        <label htmlFor={`${id}-s`}>State</label>
        <input id={`${id}-s`} type="text" value={state} onChange={(e) => setState(e.target.value)} />
      </div>
    </AddressDialogFrame>
  );
}

/**
 * `onDismiss` serves both the Cancel button and the dialog's own dismissal, so the two end the
 * same way. The buttons sit outside the fields and see only `canSubmit`, not the values.
 */
function AddressDialogFrame({ onDismiss, canSubmit, onSave, children }: { onDismiss: () => void; canSubmit: boolean; onSave: () => void; children: React.ReactNode }) {
  return (
    <AccountDialog
      title="Save your address"
      width={340}
      onDismiss={onDismiss}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={onDismiss}>
            Cancel
          </button>
          <button type="button" className={dialogButton.filled} disabled={!canSubmit} onClick={onSave}>
            Save
          </button>
        </>
      }
    >
      {children}
    </AccountDialog>
  );
}
