/*
 * Draws the form for an event requirement and keeps no state of its own. Values come in through
 * props, each edit goes out through setField with the field's key, and the owner has to pass the
 * changed form back in for the edit to show. Sending is left to onSend without any check here, and
 * the outcome returns as the message.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { sendOutline } from 'ionicons/icons';
import { REQ_CATEGORIES, type ReqField, type ReqForm } from './requirement_rules';
import { _field } from './tool_field';
import styles from './tools.module.css';

interface Props {
  form: ReqForm;
  /**
   * Compared by exact text with REQ_CATEGORIES; a value outside that list leaves all chips
   * unpressed.
   */
  category: string;
  /**
   * While true, the send button is disabled, so a second tap does not call onSend again.
   */
  posting: boolean;
  message: string | null;
  setField(f: ReqField, v: string): void;
  setCategory(c: string): void;
  onSend(): void;
}

/** The event requirement sent to the planners. */
export function RequirementTab({ form, category, posting, message, setField, setCategory, onSend }: Props) {
  // Called as a plain function, not used as a component: a component defined inside this render
  // would be a new type each time, and React would remount the input and lose the focus while
  // typing.
  const f = (field: ReqField, label: string, hint?: string, numeric?: boolean) => <_field label={label} hint={hint} numeric={numeric} value={form[field]} onChange={(v) => setField(field, v)} />;
  return (
    <div className={styles.body}>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>Post your event requirement</h2>
        <p className={styles.muted}>Planners matching your need will reach out with quotes.</p>
        {f('title', 'Event title *', 'e.g. Sangeet night for 200')}
        {f('city', 'City *', 'e.g. Pune')}
        {f('area', 'Area / locality', 'e.g. Kharadi')}
        {f('budget', 'Budget (₹)', 'e.g. 250000', true)}
        {f('eventDate', 'Event date (YYYY-MM-DD)')}
        <div className={styles.row}>
          {f('eventTime', 'Start time')}
          {f('eventEndTime', 'End time')}
        </div>
        {f('guests', 'Guests', 'e.g. 250', true)}
        {f('services', 'Services needed (comma separated)', 'venue, catering, decor, photography')}
        {f('notes', 'Notes', 'anything specific')}
        <div className={styles.chips} role="group" aria-label="Requirement category">
          {REQ_CATEGORIES.map((c) => (
            <button key={c} type="button" className={styles.chip} aria-pressed={c === category} onClick={() => setCategory(c)}>
              {c}
            </button>
          ))}
        </div>
        <button type="button" className={styles.primary} disabled={posting} onClick={onSend}>
          {posting ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} aria-label="Sending" /> : <IonIcon icon={sendOutline} aria-hidden="true" />} Send to planners
        </button>
        {message !== null && (
          <p role="status" className={styles.muted}>
            {message}
          </p>
        )}
      </section>
    </div>
  );
}
