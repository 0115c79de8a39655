/*
 * Collects the text for a new support ticket or for a reply, and hands it back through close
 * without sending anything itself. Both dialogs keep their fields in local state and give
 * FormDialog an onConfirm that builds the result from that state. The ticket form adds two rows of
 * single-choice buttons for category and priority, whose selected word lives in the form.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { FormDialog } from '../account/account_dialog';
import type { JsonMap } from '../core/net/json';
import { TICKET_CATEGORIES, TICKET_PRIORITIES, ticketOut } from './support_rules';
import styles from './care.module.css';

const BLUE = '#2563EB';
const RED = '#DC2626';

/**
 * A radio group made of buttons. It keeps no selection of its own: a click reports the word
 * through onPick and the highlight follows once the parent passes the new value. The words serve
 * as React keys too, so they must be unique within a list.
 */
function Choices({ label, words, value, onPick, colorOf }: { label: string; words: readonly string[]; value: string; onPick: (w: string) => void; colorOf: (w: string) => string }) {
  return (
    <div role="radiogroup" aria-label={label}>
      <div className={styles.smallOnGround} style={{ margin: '8px 0 6px' }}>
        {label}
      </div>
      <div className={styles.chips}>
        {words.map((w) => {
          // Exact, case-sensitive match: with value 'medium' only the button 'medium' is filled,
          // and a value outside the list leaves every button unselected.
          const on = w === value;
          return (
            <button
              key={w}
              type="button"
              role="radio"
              aria-checked={on}
              className={styles.choice}
              style={on ? { background: colorOf(w), color: '#ffffff', borderColor: colorOf(w) } : undefined}
              onClick={() => onPick(w)}
            >
              {w}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The new ticket form; it closes with the request body, or nothing when cancelled. */
export function TicketFormDialog({ close }: { close: (out?: JsonMap) => void }) {
  const [title, setTitle] = useState('');
  const [orderId, setOrderId] = useState('');
  const [details, setDetails] = useState('');
  // The starting category and priority must be spelled as in TICKET_CATEGORIES and
  // TICKET_PRIORITIES, or no button would show as chosen when the dialog opens.
  const [category, setCategory] = useState('order');
  const [priority, setPriority] = useState('medium');
  const titleRef = useRef<HTMLInputElement>(null);
  // These hook calls run in the same order on every render, as React requires; don't make one of
  // them conditional.
  const ids = { title: useId(), order: useId(), details: useId() };
  // The empty dependency list focuses the title once after mounting. Running it on each render
  // would pull the cursor back to the title while the user types in another field.
  useEffect(() => titleRef.current?.focus(), []);
  // Recreated on each render, so it reads the latest field values when the dialog is confirmed.
  // The disabled check trims the title, so a title of spaces counts as empty there.
  const out = () => ticketOut({ title, orderId, details, category, priority });
  return (
    <FormDialog title="New support ticket" width={340} close={close} confirm="Open ticket" disabled={!title.trim()} onConfirm={out}>
      <div className={styles.field}>
        <label htmlFor={ids.title}>Problem in one line (required)</label>
        <input id={ids.title} ref={titleRef} value={title} maxLength={255} onChange={(e) => setTitle(e.target.value)} />
        <span className={styles.counter}>{`${title.length}/255`}</span>
      </div>
      <Choices label="Category" words={TICKET_CATEGORIES} value={category} onPick={setCategory} colorOf={() => BLUE} />
      <Choices label="Priority" words={TICKET_PRIORITIES} value={priority} onPick={setPriority} colorOf={(w) => (w === 'urgent' ? RED : BLUE)} />
      <div className={styles.field} style={{ marginTop: 10 }}>
        <label htmlFor={ids.order}>Order id (optional)</label>
        <input id={ids.order} value={orderId} onChange={(e) => setOrderId(e.target.value)} />
      </div>
      <div className={styles.field} style={{ marginTop: 10 }}>
        <label htmlFor={ids.details}>Details (optional)</label>
        <textarea id={ids.details} rows={3} value={details} maxLength={2000} onChange={(e) => setDetails(e.target.value)} />
        <span className={styles.counter}>{`${details.length}/2000`}</span>
      </div>
    </FormDialog>
  );
}

/** The quick reply of one ticket; closes with the trimmed text, or nothing. */
export function ReplyDialog({ id, close }: { id: string; close: (text?: string) => void }) {
  // The state holds the raw text and trimming happens only on confirm. The counter and the 2000
  // limit therefore include outer spaces: two spaces, "ok" and one more space count as 5 but come
  // back as the 2 characters "ok".
  const [text, setText] = useState('');
  const fieldId = useId();
  return (
    <FormDialog title={`Reply to #${id}`} close={close} confirm="Send reply" onConfirm={() => text.trim()}>
      <div className={styles.field}>
        <label htmlFor={fieldId}>Your reply</label>
        <textarea id={fieldId} autoFocus rows={4} maxLength={2000} placeholder="Add details for our team..." value={text} onChange={(e) => setText(e.target.value)} />
        <span className={styles.counter}>{`${text.length}/2000`}</span>
      </div>
    </FormDialog>
  );
}
