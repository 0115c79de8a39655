/*
 * Shows one ticket with its replies and lets the user answer while the ticket is not resolved. The
 * ticket's facts come from the prop, while the replies are fetched after mounting and again after
 * each reply that was sent. Both requests check alive after their await, so a page that has gone
 * neither changes state nor shows a message. Loading, replies and error together decide what the
 * middle of the page draws.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { chatbubblesOutline, send } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { stampText } from '../core/local_time';
import { Api, seg } from '../core/net/api';
import { listUnder, mapsOf, readText, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { CareBar } from './care_bar';
import { isMine, ticketView } from './support_rules';
import styles from './care.module.css';

/** The page of one ticket: its facts, the replies as bubbles and, while open, the reply bar. */
export function TicketThread({ ticket }: { ticket: JsonMap }) {
  // Derived from the prop on each render and not fetched again, so sending a reply does not change
  // the status shown or the presence of the reply bar.
  const t = ticketView(ticket, 'Ticket');
  const [replies, setReplies] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  const alive = useAlive();
  // Falls back to an empty string when there is no user or no id, so isMine gets a string in every
  // case.
  const myId = textOf(Session.instance.user?.['id']) ?? '';

  // Collects the outcome in local variables and commits it in one place, after the alive check. A
  // failure leaves rows empty, and that is what lets the error appear, since the error is drawn
  // only in the branch without replies.
  const load = async () => {
    setLoading(true);
    setError(null);
    let rows: JsonMap[] = [];
    let err: string | null = null;
    try {
      const a = await Api.get('/api/support/tickets/' + seg(t.id) + '/replies');
      rows = mapsOf(listUnder(a, ['replies']));
    } catch (e) {
      err = Ui.errMsg(e);
    }
    // The user may have left during the request; from here on the result has nowhere to go.
    if (!alive.current) return;
    setReplies(rows);
    setError(err);
    setLoading(false);
  };

  // Runs once per mount, so the list belongs to the ticket the page was mounted with.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendReply = async () => {
    const message = text.trim();
    // A blank or whitespace-only reply sends nothing and shows no message.
    if (!message) return;
    try {
      await Api.post('/api/support/tickets/' + seg(t.id) + '/user-reply', { message });
    } catch (e) {
      // The typed text stays in the box after a failure, so the user can press send again.
      if (alive.current) Ui.snack(Ui.errMsg(e));
      return;
    }
    if (!alive.current) return;
    // Cleared only once the server has accepted the reply.
    setText('');
    Ui.snack('Reply sent ✓ — team notified');
    // The thread is fetched again instead of adding a bubble locally, so the new reply shows as
    // the server stored it. The skeleton replaces the bubbles until that load ends. The promise
    // can be dropped because load turns request errors into state.
    void load();
  };

  // One test, isMine, decides side, colours and name together. A reply from someone else without a
  // user_name is shown as 'Support team'. The index serves as key because the list is replaced as
  // a whole and never reordered here.
  const bubble = (r: JsonMap, i: number) => {
    const mine = isMine(r, myId);
    return (
      <div key={i} style={{ alignSelf: mine ? 'flex-end' : 'flex-start', maxWidth: 320, background: mine ? '#ECFDF5' : '#F0F4FF', borderRadius: 12, padding: '8px 12px', color: '#0f172a' }} data-testid="reply-bubble">
        <div style={{ fontSize: 12, fontWeight: 700, color: mine ? '#059669' : '#1D4ED8' }}>{mine ? 'You' : Ui.dec(readText(r, 'user_name', 'Support team'))}</div>
        <div style={{ whiteSpace: 'pre-wrap' }}>{Ui.dec(readText(r, 'message'))}</div>
        <div className={styles.small} style={{ fontSize: 11 }}>
          {stampText(readText(r, 'created_at'))}
        </div>
      </div>
    );
  };

  // Loading is tested first so that 'No replies yet' does not flash before the first answer
  // arrives.
  let area;
  if (loading) area = UiSkeleton.lines(4);
  else if (replies.length) area = replies.map(bubble);
  else
    area = (
      <>
        {Ui.emptyState(chatbubblesOutline, 'No replies yet', 'Our team replies here and on your email — you will see everything in this thread.')}
        {error && <div className={styles.error}>{error}</div>}
      </>
    );

  // The reply box counts line breaks, not wrapped lines: three typed lines give min(2, 3) = 2
  // rows, while one long line stays at 1 row and wraps inside it.
  return (
    <IonPage id="ticket-thread-page">
      <CareBar title={`#${t.id} · ${t.title}`} />
      <IonContent className={`${styles.page} ${styles.themedCards}`}>
        <div className={styles.list}>
          <div className={styles.row} style={{ flexWrap: 'wrap' }}>
            <span className={styles.pill} style={t.resolved ? { color: '#059669', background: '#ECFDF5' } : { color: '#C2410C', background: '#FFF7ED' }}>
              {'Status: ' + t.status}
            </span>
            <span className={styles.chip}>{`${t.category} · ${t.priority}`}</span>
          </div>
          {t.details && <div className={styles.card}>{t.details}</div>}
          {area}
        </div>
      </IonContent>
      {!t.resolved && (
        <IonFooter>
          <div className={`${styles.row} ${styles.replyBar}`}>
            <textarea
              aria-label="Reply"
              className={`${styles.grow} ${styles.replyField}`}
              rows={Math.min(2, Math.max(1, text.split('\n').length))}
              maxLength={2000}
              placeholder="Write a reply…"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            <button type="button" className={styles.filledButton} aria-label="Send reply" onClick={() => void sendReply()}>
              <IonIcon icon={send} aria-hidden="true" />
            </button>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
