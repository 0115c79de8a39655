/*
 * Builds the two support bottom sheets, a contact form and a list of questions with answers. The
 * form keeps its text in local state, turns it into a request body with contactOut and posts that
 * body. A successful post closes the sheet, while a refused or failed one leaves it open with the
 * typed text and an error under the button. The question sheet holds no state and draws FAQS as
 * native details elements that open and close by themselves.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { send } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Api } from '../core/net/api';
import { readText } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { CONTACT_REQUIRED, contactOut, FAQS } from './support_rules';
import styles from './care.module.css';

/**
 * A controlled field: the caller owns the text and gets every edit through onChange. A maxLines
 * above 1 switches to a textarea and type is then ignored, so the message field with 5 gets five
 * rows and the others a one-line input.
 */
function CField({ value, onChange, label, type = 'text', maxLines = 1 }: { value: string; onChange: (v: string) => void; label: string; type?: 'text' | 'email' | 'tel'; maxLines?: number }) {
  // Several of these fields sit on one sheet, so each needs its own id for its label to point at
  // the right control.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      {maxLines > 1 ? (
        <textarea id={id} rows={maxLines} value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input id={id} type={type} value={value} onChange={(e) => onChange(e.target.value)} />
      )}
    </div>
  );
}

function ContactSheet({ close, alive }: { close: (sent: boolean) => void; alive: () => boolean }) {
  const user = Session.instance.user;
  // The session user only seeds these three fields on the first render. Later renders keep what
  // was typed, even if the session changes meanwhile.
  const [name, setName] = useState(readText(user, 'name'));
  const [email, setEmail] = useState(readText(user, 'email'));
  const [phone, setPhone] = useState(readText(user, 'phone'));
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // A falsy body ends the submit before any request, with sending still false, so the button
    // stays usable after the message.
    const body = contactOut({ name, email, phone, subject, message });
    if (!body) {
      setError(CONTACT_REQUIRED);
      return;
    }
    // Set before the await so the button is disabled while the request runs. It is not reset on
    // success because the sheet closes then.
    setSending(true);
    setError(null);
    try {
      await Api.post('/api/contact', body);
    } catch (e) {
      // Without this reset the button would stay disabled after a failure and the user could not
      // try again.
      setSending(false);
      setError(Ui.errMsg(e));
      return;
    }
    // Reached only after the post succeeded, as the catch returns. The page may have gone while
    // the request ran, so alive is asked now and not at the start; the sheet closes either way.
    close(true);
    if (alive()) Ui.snack('Message sent — our team will reply on email.');
  };

  return (
    <div className={styles.sheetBody} style={{ paddingBottom: 'calc(20px + env(keyboard-inset-height, 0px))' }}>
      <h2 className={styles.heading}>Contact Korvanel</h2>
      <div className={styles.small}>Same as the website contact page (POST /api/contact) — we reply on email.</div>
      <CField value={name} onChange={setName} label="Your name *" />
      <CField value={email} onChange={setEmail} label="Email *" type="email" />
      <CField value={phone} onChange={setPhone} label="Phone (optional)" type="tel" />
      <CField value={subject} onChange={setSubject} label="Subject" />
      <CField value={message} onChange={setMessage} label="Message *" maxLines={5} />
      <button type="button" className={styles.filledButton} disabled={sending} onClick={() => void submit()}>
        {sending ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={send} aria-hidden="true" />}
        Send message
      </button>
      {error && <div className={styles.error}>{error}</div>}
    </div>
  );
}

/** The contact form sheet; `alive` says whether the page that opened it still shows. */
export function openContactSheet(alive: () => boolean): Promise<void> {
  // The sent flag is dropped here: the wrapper calls close with no argument, so a caller awaiting
  // the sheet learns that it closed but not whether a message went out.
  return openBottomSheet('Contact Korvanel', '#ffffff', (close) => <ContactSheet close={() => close()} alive={alive} />);
}

export function openFaqSheet(): Promise<void> {
  return openBottomSheet('Frequently asked questions', '#ffffff', () => (
    <div className={styles.sheetBody} style={{ height: '72vh', boxSizing: 'border-box' }}>
      <h2 className={styles.heading}>Frequently asked questions</h2>
      {FAQS.map((f) => (
        <details key={f.q} className={styles.card}>
          <summary style={{ fontWeight: 600, cursor: 'pointer' }}>{f.q}</summary>
          <p style={{ margin: '8px 0 0' }}>{f.a}</p>
        </details>
      ))}
    </div>
  ));
}
