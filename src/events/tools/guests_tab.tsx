/*
 * Renders the guest tab: an add form, reply counts, the list with delete buttons and a dialog for
 * pasting many names. Guests and form text belong to the parent, and only the dialog's open flag
 * lives here. Typing flows up through `setForm`, while the add, paste and delete callbacks ask the
 * parent to change the list; counts, badges and row lines are worked out again from `guests` on
 * each render.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { personAddOutline, trashOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { ModalFrame } from '../../core/ui/modal_frame';
import { GROUPS, guestBadge, guestCounts, guestLine, MEALS, RSVPS, rsvpColor, type Guest } from './guest_codec';
import { _chooser, _field } from './tool_field';
import styles from './tools.module.css';

/**
 * Everything typed or chosen but not yet added. `bulk` is the paste dialog's text, kept beside the
 * single-guest fields, so it does not depend on the dialog being mounted.
 */
export interface GuestForm {
  name: string;
  phone: string;
  group: string;
  meal: string;
  rsvp: string;
  bulk: string;
}

interface Props {
  guests: readonly Guest[];
  form: GuestForm;
  /** Who the name field belongs to: a change of user shows a fresh one. */
  nameKey: string;
  /**
   * Takes only the changed fields, so the parent has to merge them into the form; replacing the
   * form would lose the other fields.
   */
  setForm(next: Partial<GuestForm>): void;
  /**
   * Neither this nor `onBulk` passes any values: the parent reads them from the form state it
   * already holds.
   */
  onAdd(): void;
  onBulk(): void;
  /**
   * Gets the row's position in `guests`, because guests carry no id and two may have the same name
   * and phone. The rows must therefore be drawn in the same order as the list the parent deletes
   * from; sorting or filtering only here would remove the wrong guest.
   */
  onDelete(index: number): void;
}

/**
 * Controlled by its caller: each keystroke goes out through `onText`, and the back action of the
 * frame does the same as Cancel.
 */
function BulkDialog({ text, onText, onCancel, onAdd }: { text: string; onText(v: string): void; onCancel(): void; onAdd(): void }) {
  // One id serves two elements: as it stands it ties the label to the text area, and with "-t"
  // added it names the dialog by its heading.
  const id = useId();
  return (
    <ModalFrame labelledBy={`${id}-t`} onBack={onCancel}>
      <h2 id={`${id}-t`} className={styles.dialogTitle}>
        Bulk add guests
      </h2>
      <div className={styles.field}>
        <label htmlFor={id}>Guest names</label>
        <textarea id={id} rows={6} placeholder={'One guest name per line\nAnil Verma\nMeera Joshi'} value={text} onChange={(e) => onText(e.target.value)} />
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className={styles.textButton} onClick={onAdd}>
          Add all
        </button>
      </div>
    </ModalFrame>
  );
}

/** The guest list kept on the phone: add, paste, count, delete. */
export function GuestsTab({ guests, form, nameKey, setForm, onAdd, onBulk, onDelete }: Props) {
  // Closing the dialog only flips this flag. Cancel does not touch `form.bulk`, so a half-finished
  // paste is there again on reopening unless the parent clears it.
  const [bulkOpen, setBulkOpen] = useState(false);
  // Counted by exact RSVP word, so a stored guest with a missing or unknown reply appears in the
  // total alone, and the other three figures can add up to less than it.
  const c = guestCounts(guests);
  return (
    <div className={styles.body}>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>Add guest</h2>
        <_field key={nameKey} label="Guest name" hint="Guest name" value={form.name} onChange={(v) => setForm({ name: v })} />
        <_field label="Phone number" hint="Phone number" type="tel" value={form.phone} onChange={(v) => setForm({ phone: v })} />
        <div className={styles.row}>
          <_chooser label="Group" value={form.group} options={GROUPS} onChange={(v) => setForm({ group: v })} />
          <_chooser label="Meal" value={form.meal} options={MEALS} onChange={(v) => setForm({ meal: v })} />
          <_chooser label="RSVP" value={form.rsvp} options={RSVPS} onChange={(v) => setForm({ rsvp: v })} />
        </div>
        <button type="button" className={styles.primary} onClick={onAdd}>
          <IonIcon icon={personAddOutline} aria-hidden="true" /> Add to Guest List
        </button>
        <button type="button" className={styles.textButton} onClick={() => setBulkOpen(true)}>
          Bulk add (paste names, one per line)
        </button>
      </section>
      <section className={`${styles.card} ${styles.stats}`} aria-label="Guest counts">
        <div>
          <strong>{c.total}</strong>Total
        </div>
        <div style={{ color: '#059669' }}>
          <strong>{c.confirmed}</strong>Confirmed
        </div>
        <div style={{ color: '#B45309' }}>
          <strong>{c.pending}</strong>Pending
        </div>
        <div style={{ color: '#DC2626' }}>
          <strong>{c.declined}</strong>Declined
        </div>
      </section>
      {guests.length === 0 ? (
        <p className={styles.empty}>No guests added yet — add guests above or paste a bulk list.</p>
      ) : (
        <ul aria-label="Guests" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {guests.map((g, i) => (
            <li key={i} className={styles.guest}>
              <span className={styles.badge} aria-hidden="true">
                {guestBadge(g['name'])}
              </span>
              <div className={styles.guestText}>
                <div className={styles.guestName}>{g['name'] ?? ''}</div>
                <div className={styles.muted}>{guestLine(g)}</div>
              </div>
              <span style={{ color: rsvpColor(g['rsvp']), fontWeight: 600, fontSize: 13 }}>{g['rsvp'] ?? ''}</span>
              <button type="button" className={styles.iconButton} aria-label={`Delete ${g['name'] ?? 'guest'}`} onClick={() => onDelete(i)}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {bulkOpen && (
        <BulkDialog
          text={form.bulk}
          onText={(v) => setForm({ bulk: v })}
          onCancel={() => setBulkOpen(false)}
          onAdd={() => {
            onBulk();
            // Closes whatever `onBulk` did, since it returns nothing to check; text with only
            // blank lines closes the dialog as well.
            setBulkOpen(false);
          }}
        />
      )}
    </div>
  );
}
