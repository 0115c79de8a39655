/*
 * Collects the delivery address, phone number and optional instructions in a bottom sheet and
 * returns them through a promise. The sheet keeps the typed text in its own state and reports once
 * through `done`: trimmed values after a passed check, or null on Cancel. The opener catches that
 * report in a local variable, closes the sheet, and returns the variable once the awaited call
 * ends.
 */
import { useState } from 'react';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { formRefusal, type OrderForm } from './restaurant_rules';
import styles from './food.module.css';

function OrderFormSheet({ done }: { done: (f: OrderForm | null) => void }) {
  const user = Session.instance.user;
  // The initialiser functions run on the first render only, so later renders never overwrite what
  // was typed. Without a user or a saved value the field starts empty.
  const [address, setAddress] = useState(() => textOf(user?.['address']) ?? '');
  const [phone, setPhone] = useState(() => textOf(user?.['phone']) ?? '');
  const [instructions, setInstructions] = useState('');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // Trimming comes before the check, so the text that is judged is the text handed to `done`.
    const f = { address: address.trim(), phone: phone.trim(), instructions: instructions.trim() };
    const refusal = formRefusal(f);
    // A refusal leaves the sheet open with its text intact and shows the reason.
    if (refusal) setError(refusal);
    else done(f);
  };
  return (
    <form
      className={styles.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        confirm();
      }}
    >
      <h2 className={styles.sectionTitle}>Delivery details</h2>
      <label className={styles.field}>
        <span>Delivery address</span>
        <textarea rows={2} value={address} onChange={(e) => setAddress(e.target.value)} data-key="food-address" />
      </label>
      <label className={styles.field}>
        <span>Phone number</span>
        <input type="tel" inputMode="tel" maxLength={10} value={phone} onChange={(e) => setPhone(e.target.value)} data-key="food-phone" />
      </label>
      <label className={styles.field}>
        <span>Special instructions (optional)</span>
        <input value={instructions} onChange={(e) => setInstructions(e.target.value)} />
      </label>
      {error && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <div className={styles.formButtons}>
        <button type="button" className={styles.outlineBtn} onClick={() => done(null)}>
          Cancel
        </button>
        <button type="submit" className={styles.buyBtn}>
          Confirm order
        </button>
      </div>
    </form>
  );
}

/** The delivery form of a direct order; answers its values, or null when left without confirming. */
export async function openOrderForm(): Promise<OrderForm | null> {
  // Stays null unless `done` delivers a form, so a sheet closed any other way counts as not
  // confirmed.
  let result: OrderForm | null = null;
  await openBottomSheet('Delivery details', 'var(--ion-background-color, #fff)', (close) => (
    <OrderFormSheet
      done={(f) => {
        // Stored before `close()`, so the value is in place when the awaited call resumes.
        result = f;
        close();
      }}
    />
  ));
  return result;
}
