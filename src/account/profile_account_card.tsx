/*
 * Shows the session at the top of the Profile tab: a card for the user or a login button, and a
 * banner for a stored note. The card reads the session directly and does not subscribe to it, so
 * it relies on its parent rendering again when the session changes. The banner loads both notes
 * asynchronously and lets `sessionNote` choose the one that fits the signed-in state.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { cloudUploadOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { pushLoginScreen } from '../core/ui/login_gate';
import { avatarLetter, contactLine, roleChip, sessionNote } from './profile_rules';
import styles from './profile_screen.module.css';

/** The dark account card: who is signed in, or the way in. */
export function AccountCard() {
  const s = Session.instance;
  if (!s.signedIn) {
    return (
      <div className={styles.card}>
        <div className={styles.signedOut}>
          Login to unlock orders,
          <br />
          wallet &amp; dashboards
        </div>
        <button type="button" className={styles.loginButton} onClick={() => void pushLoginScreen()}>
          Login
        </button>
      </div>
    );
  }
  const name = s.displayName;
  // Empty when the user has neither `role` nor `user_type`, and the chip is then left out.
  const chip = roleChip(s.user);
  return (
    <div className={styles.card}>
      <div className={styles.avatar} aria-hidden="true">
        {avatarLetter(name)}
      </div>
      <div className={styles.who}>
        <p className={styles.name}>{name}</p>
        <div className={styles.contact}>{contactLine(s.user)}</div>
        {chip && <span className={styles.chip}>{chip}</span>}
      </div>
    </div>
  );
}

/** The client's note about the session: why it ended (signed out) or why renewal is off (signed in). */
export function SessionBanner({ signedIn, version }: { signedIn: boolean; version: unknown }) {
  // Null until both notes have been read, so nothing flashes up before then.
  const [notes, setNotes] = useState<{ end: string; soft: string } | null>(null);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    // Each run has its own flag. When the session changes or the banner unmounts, the cleanup
    // clears it, so a slow earlier read cannot overwrite newer notes.
    let live = true;
    void Promise.all([Api.sessionEndBanner(), Api.softAuthNote()]).then(([end, soft]) => {
      if (!live) return;
      setNotes({ end, soft });
      // A fresh read undoes an earlier dismissal, so a note stored since then can appear.
      setHidden(false);
    });
    return () => {
      live = false;
    };
  }, [signedIn, version]);
  // Chosen at render time from both notes, so a change of `signedIn` takes effect before the new
  // read finishes.
  const note = notes && !hidden ? sessionNote(signedIn, notes.end, notes.soft) : null;
  if (!note) return null;
  if (note.kind === 'end')
    return (
      <div className={`${styles.note} ${styles.endNote}`} role="status">
        <IonIcon icon={timeOutline} className={styles.noteIcon} aria-hidden="true" />
        <span className={styles.noteText}>{note.text}</span>
      </div>
    );
  return (
    <div className={`${styles.note} ${styles.softNote}`} role="status">
      <IonIcon icon={cloudUploadOutline} className={styles.noteIcon} aria-hidden="true" />
      <span className={styles.noteText}>{note.text}</span>
      <button
        type="button"
        className={styles.noteClose}
        aria-label="Dismiss note"
        onClick={() => {
          // Hides the note at once without waiting for storage. The flag lasts only until the next
          // read, so the stored note must be cleared as well or it would come back.
          setHidden(true);
          void Api.clearSoftAuthNote();
        }}
      >
        ×
      </button>
    </div>
  );
}
