/*
 * Shows a signed-in user's support tickets and leads on to the thread, the quick reply, the
 * new-ticket form, the contact sheet, the FAQs and the assistant. One load function fills the
 * list, and a sent reply, a created ticket or a return from a thread runs it again, so the cards
 * come from the server's data and aren't patched locally. A signed-out user gets a login gate in
 * place of the list, and no ticket request is sent. Each step that waits checks that the page is
 * still there before it touches state or shows a message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { add, arrowUndoOutline, chatbubbleEllipsesOutline, headsetOutline, helpCircleOutline, hardwareChipOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useDialog } from '../account/account_dialog';
import { useAlive } from '../account/use_alive';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api, seg } from '../core/net/api';
import { listUnder, mapsOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { FadeUp } from '../core/ui/fade_up';
import { LoginGate } from '../core/ui/login_gate';
import { UiSkeleton } from '../core/ui/skeleton';
import { RetryButton } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { CareBar } from './care_bar';
import { openContactSheet, openFaqSheet } from './support_sheets';
import { createdText, OPEN_AMBER, RESOLVED_GREEN, ticketView } from './support_rules';
import { ReplyDialog, TicketFormDialog } from './ticket_form_dialog';
import { TicketThread } from './ticket_thread';
import styles from './care.module.css';

/**
 * Needs nothing from the component, so the toolbar button and the tile below can share it, and the
 * toolbar one works signed out too.
 */
const openChat = () => void navKey.push(screens.ChatScreen, {});

/** Help & Support: the user's tickets with replies and threads, the contact form, the FAQs and the assistant. */
export function SupportScreen() {
  const [tickets, setTickets] = useState<JsonMap[]>([]);
  // Starts true, so the first paint is a skeleton and not the "No tickets yet" text.
  const [loading, setLoading] = useState(true);
  const [loginNeeded, setLoginNeeded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dialog, openDialog] = useDialog();
  const alive = useAlive();

  // Reads the tickets, or marks the login as needed without asking the server. A failed request is
  // caught and kept as the error text, so callers may drop the promise and the refresher can wait
  // for it to end.
  const load = async () => {
    if (!Session.instance.signedIn) {
      if (alive.current) {
        setLoading(false);
        setLoginNeeded(true);
      }
      return;
    }
    setLoading(true);
    setError(null);
    // Stays empty on failure, so a failed reload also removes the old cards. Only then does the
    // error with its retry button show, as cards are drawn before it.
    let rows: JsonMap[] = [];
    let err: string | null = null;
    try {
      // Entries of the list that aren't objects are dropped here, so a stray text in the reply
      // neither becomes a card nor adds to the count.
      rows = mapsOf(listUnder(await Api.get('/api/support/tickets?limit=50'), ['tickets']));
    } catch (e) {
      err = Ui.errMsg(e);
    }
    // The user may have left while the request ran; the answer is then dropped.
    if (!alive.current) return;
    setTickets(rows);
    setError(err);
    setLoading(false);
  };

  // Loads once, on mount. load is a new function on each render, so naming it as a dependency
  // would send a request after every render.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Quick reply from a card, without opening the thread: ask for the text, post it, then read the
  // list again, as the reply may have changed the ticket on the server.
  const reply = async (ticket: JsonMap) => {
    const id = ticketView(ticket).id;
    const text = await openDialog<string>((close) => <ReplyDialog id={id} close={close} />);
    // An empty result ends here, with no request and no message.
    if (!text) return;
    try {
      await Api.post('/api/support/tickets/' + seg(id) + '/user-reply', { message: text });
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
      return;
    }
    // By now the reply has been sent. Leaving the page only skips the confirmation and the reload.
    if (!alive.current) return;
    Ui.snack('Reply sent ✓ — team notified');
    void load();
  };

  // The dialog hands over the finished request body, so this function only posts it. The server's
  // answer is kept for the new ticket's number: an id of 41 gives 'Ticket #41 created — team
  // notified ✓'.
  const createSheet = async () => {
    const body = await openDialog<JsonMap>((close) => <TicketFormDialog close={close} />);
    if (!body) return;
    let answer: JsonMap;
    try {
      answer = await Api.post('/api/support/tickets', body);
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
      return;
    }
    if (!alive.current) return;
    Ui.snack(createdText(answer));
    void load();
  };

  // Waits for the push to settle before reading the list again, so that changes made in the thread
  // can show on the cards.
  const openThread = async (ticket: JsonMap) => {
    await navKey.push(TicketThread, { ticket });
    if (alive.current) void load();
  };

  // The key joins id and position because ids may repeat or be missing: two records without an id
  // still get ':0' and ':1'. The index for FadeUp wraps after eight cards.
  const tk = (ticket: JsonMap, i: number) => {
    const t = ticketView(ticket);
    // Must stay a six-digit hex colour, because the pill appends '1F' to it as the alpha for its
    // background: '#F59E0B1F' is the same amber at about 12 %.
    const color = t.resolved ? RESOLVED_GREEN : OPEN_AMBER;
    return (
      <FadeUp key={t.id + ':' + i} index={i % 8}>
        {/* The whole card opens the thread on a tap; the title is its button for the keyboard, as
            the card holds a Reply button of its own. */}
        <div className={styles.card} data-testid="ticket-card" onClick={() => void openThread(ticket)}>
          <div className={styles.row}>
            <button
              type="button"
              className={`${styles.grow} ${styles.oneLine} ${styles.titleButton}`}
              onClick={(e) => {
                // The card around this button opens the thread too, so a click that bubbled up
                // would push it twice.
                e.stopPropagation();
                void openThread(ticket);
              }}
            >
              {`#${t.id} · ${t.title}`}
            </button>
            <span className={styles.pill} style={{ color, background: color + '1F' }} data-testid="ticket-status">
              {t.status}
            </span>
          </div>
          {t.details && (
            <div className={`${styles.small} ${styles.twoLines}`} style={{ marginTop: 4 }}>
              {t.details}
            </div>
          )}
          <div className={styles.row} style={{ marginTop: 6 }}>
            <span className={styles.chip}>{t.category}</span>
            <span className={`${styles.small} ${styles.grow}`}>{'priority: ' + t.priority}</span>
            <button
              type="button"
              className={styles.textButton}
              onClick={(e) => {
                // Keeps the tap from reaching the card, which would open the thread along with the
                // reply dialog.
                e.stopPropagation();
                void reply(ticket);
              }}
            >
              <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
              Reply
            </button>
          </div>
        </div>
      </FadeUp>
    );
  };

  // The contact sheet gets a function and not the present value, so it can ask later whether this
  // page is still there. These tiles belong to the signed-in view; the gate below doesn't draw
  // them.
  const extras = () => {
    const cell = (icon: string, label: string, onTap: () => void) => (
      <button type="button" className={styles.card} onClick={onTap} style={{ flex: 1, border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, font: 'inherit', cursor: 'pointer' }}>
        <IonIcon icon={icon} style={{ fontSize: 24, color: '#2563eb' }} aria-hidden="true" />
        <span style={{ fontSize: 12, fontWeight: 600 }}>{label}</span>
      </button>
    );
    return (
      <div className={styles.row} style={{ alignItems: 'stretch' }}>
        {cell(hardwareChipOutline, 'Ask the Assistant', openChat)}
        {cell(mailOutline, 'Contact us', () => void openContactSheet(() => alive.current))}
        {cell(helpCircleOutline, 'FAQs', () => void openFaqSheet())}
      </div>
    );
  };

  let body;
  // Both conditions are needed. Until the mount effect has run, loginNeeded is false and the
  // skeleton shows; the session is read again on each render, so the gate goes away with the first
  // render after a login.
  if (!Session.instance.signedIn && loginNeeded) {
    body = (
      <div className={styles.list}>
        <LoginGate icon={headsetOutline} text="Login to open trackable tickets" />
        <div className={styles.small} style={{ textAlign: 'center' }}>
          Tickets save against your account — the team replies on email and here.
        </div>
      </div>
    );
  } else {
    let area;
    // Loading wins over cards, cards over the error, and the error over the empty text, so "No
    // tickets yet" appears only after a read that succeeded with nothing in it.
    if (loading) area = UiSkeleton.lines(5);
    else if (tickets.length) area = tickets.map(tk);
    else
      area = (
        <>
          {error ? (
            <>
              <div className={styles.error}>{error}</div>
              <RetryButton onRetry={() => void load()} />
            </>
          ) : (
            Ui.emptyState(helpCircleOutline, 'No tickets yet', 'Any order, payment or app problem — open a ticket; replies come here and on your email.')
          )}
        </>
      );
    // After a failed read the heading leaves out the number, since '· 0' would state a count that
    // nobody knows. The refresher is there only while cards are shown.
    body = (
      <>
        {!loading && tickets.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={styles.list}>
          {extras()}
          <div className={styles.row}>
            <div className={`${styles.heading} ${styles.grow}`}>{error && !tickets.length ? 'My tickets' : 'My tickets · ' + tickets.length}</div>
            <button type="button" className={styles.filledButton} onClick={() => void createSheet()}>
              <IonIcon icon={add} aria-hidden="true" />
              New ticket
            </button>
          </div>
          {area}
        </div>
      </>
    );
  }

  // The dialog element sits next to the body, outside its branches. The reply and new-ticket
  // dialogs are drawn through it; without it their promises would wait for a dialog that never
  // appears.
  return (
    <IonPage id="support-page">
      <CareBar
        title="Help & Support"
        actions={
          <IonButton aria-label="Chat with the Korvanel Assistant" title="Chat with the Korvanel Assistant" onClick={openChat}>
            <IonIcon slot="icon-only" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className={`${styles.page} ${styles.support}`}>
        {body}
        {dialog}
      </IonContent>
    </IonPage>
  );
}
