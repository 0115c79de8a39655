/*
 * Loads the signed-in user's notifications into state and draws them as expandable tiles, with the
 * title bar showing the unread count. Marking rows as read and sending a test do not edit the rows
 * locally; they call the server and then run load again, so the list and the count come from the
 * same reply. Updates after an await check alive first, since the page may have been left
 * meanwhile. The raw rows stay in state and pass through the notification rules at each draw.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { informationCircleOutline, locationOutline, notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Api, seg } from '../core/net/api';
import { listUnder, mapsOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { FadeUp } from '../core/ui/fade_up';
import { LoginGate } from '../core/ui/login_gate';
import { UiSkeleton } from '../core/ui/skeleton';
import { RetryButton } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { CareBar } from './care_bar';
import { colorFor, iconFor, inboxTitle, noticeView, unreadOf } from './notifications_rules';
import styles from './care.module.css';

const FOOTER =
  "Order placed / status alerts sound LIVE on the phone while the app runs (open or background). Alerts after the app is fully closed need the owner's Firebase push setup — those rows are already saved here.";

/** The inbox of the server's notifications: the latest 50, read one by one or all at once. */
export function NotificationsScreen() {
  const [rows, setRows] = useState<JsonMap[]>([]);
  // Taken from the reply's own unread field, not counted from the loaded rows.
  const [unread, setUnread] = useState(0);
  // Starts as true so that the first draw shows the skeleton, not the empty-inbox message.
  const [loading, setLoading] = useState(true);
  const [testing, setTesting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds the ids of open tiles, not their positions, so a tile stays open when a reload moves its
  // row.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const alive = useAlive();
  const signedIn = Session.instance.signedIn;

  const load = async () => {
    // Without a session no request goes out; loading is still cleared, as it began as true.
    if (!Session.instance.signedIn) {
      setLoading(false);
      return;
    }
    setLoading(true);
    // Clearing the old error first means that a retry which succeeds with no rows shows the empty
    // state instead of the earlier failure.
    setError(null);
    try {
      const a = await Api.get('/api/notifications?limit=50');
      if (alive.current) {
        setRows(mapsOf(listUnder(a, ['notifications'])));
        setUnread(unreadOf(a));
      }
    } catch (e) {
      // A failure leaves rows and unread at their last values. The error box belongs to the
      // empty-list branch, so it appears only when there are no rows to show.
      if (alive.current) setError(Ui.errMsg(e));
    }
    if (alive.current) setLoading(false);
  };

  // The empty dependency list makes this the load on mount; later loads come from the actions, the
  // retry button or the pull gesture.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markOne = async (id: string) => {
    // A row without an id cannot be addressed in the path, so nothing is sent for it.
    if (!id) return;
    try {
      await Api.put('/api/notifications/history/' + seg(id) + '/read', {});
    } catch {
      // Quiet: the row stays unread and can be tried again.
    }
    // Reloads after success and failure alike, so the tile shows what the server holds and not an
    // assumed result.
    if (alive.current) void load();
  };

  const markAll = async () => {
    try {
      await Api.put('/api/notifications/read-all', {});
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
      // Leaving here keeps the success message and the reload for a request that went through.
      return;
    }
    if (!alive.current) return;
    Ui.snack('All marked as read ✓');
    void load();
  };

  const fireTest = async () => {
    // Ignores a second call while a test is running; the button is disabled by the same state.
    if (testing) return;
    setTesting(true);
    try {
      await Api.post('/api/notifications/test', {});
      // Runs after the post has succeeded, so the reload below can pick up a row the server stored
      // for the test.
      await LocalNotify.test();
      if (alive.current) {
        Ui.snack('Test sent ✓ — ab sound ke sath notification aaya hoga. History me row bhi.');
        void load();
      }
    } catch (e) {
      // A failed post skips the local alert in the try block, so it is fired here; the phone's
      // sound can then be tested even when the server call fails.
      await LocalNotify.test();
      if (alive.current) Ui.snack('Local test fired — server row: ' + Ui.errMsg(e));
    }
    if (alive.current) setTesting(false);
  };

  const toggle = (id: string) =>
    setExpanded((s) => {
      // Copies the set before changing it, because React compares by reference and would skip the
      // redraw if the same set came back.
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const tile = (row: JsonMap, i: number) => {
    const n = noticeView(row);
    // Opening a tile raises the title from one line to three and the message from two to twenty.
    // The action row also shows on a closed tile when the row names an order, so its Track button
    // needs no extra tap.
    const open = expanded.has(n.id);
    // The tiles stay white in the dark theme too, so the plain icon takes the tile's own ink.
    const color = colorFor(n.type) ?? '#0f172a';
    // The line limit works only together with the box display, the vertical orientation and the
    // hidden overflow; dropping one of them lets the text run on.
    const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });
    return (
      <FadeUp key={n.id + ':' + i} index={i % 6}>
        <div className={styles.card} style={{ background: n.unread ? '#F0F4FF' : '#ffffff', display: 'flex', gap: 10 }} data-testid="notice-row" data-unread={n.unread}>
          <div style={{ width: 38, height: 38, borderRadius: 10, flex: 'none', display: 'grid', placeItems: 'center', background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
            <IonIcon icon={iconFor(n.type)} style={{ color, fontSize: 20 }} aria-hidden="true" />
          </div>
          <div className={styles.grow}>
            <div role="button" tabIndex={0} aria-expanded={open} onClick={() => toggle(n.id)} onKeyDown={(e) => e.key === 'Enter' && toggle(n.id)} style={{ cursor: 'pointer' }}>
              <div className={styles.row}>
                <span style={{ fontWeight: 700, ...clamp(open ? 3 : 1) }}>{n.title}</span>
                {n.unread && <span aria-label="unread" style={{ width: 8, height: 8, borderRadius: 4, background: '#2563EB', flex: 'none' }} />}
              </div>
              <div style={{ fontSize: 14, ...clamp(open ? 20 : 2) }}>{n.message}</div>
              <div className={styles.small}>{n.time}</div>
            </div>
            {(open || n.orderId) && (
              <div className={styles.row} style={{ marginTop: 6 }}>
                {n.orderId && (
                  <button type="button" className={styles.outlineButton} onClick={() => void navKey.push(screens.TrackScreen, { orderId: n.orderId! })}>
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                    {'Track ' + n.orderId}
                  </button>
                )}
                <span className={styles.grow} />
                {n.unread && (
                  <button type="button" className={styles.textButton} style={{ color: '#047857' }} onClick={() => void markOne(n.id)}>
                    ✓ Mark read
                  </button>
                )}
              </div>
            )}
          </div>
        </div>
      </FadeUp>
    );
  };

  // The order of the cases matters: the login gate comes before the skeleton, so a signed-out
  // visitor does not see loading lines first. In the last case the refresher's complete call sits
  // in finally, which ends the pull gesture whether or not the load worked. The tile key joins id
  // and position, so rows with equal or empty ids still get distinct keys, and the fade index
  // restarts after six tiles: the seventh gets 0 again.
  let body;
  if (!signedIn) body = <LoginGate icon={notificationsOutline} text="Login to see notifications" />;
  else if (loading) body = <div className={styles.list}>{UiSkeleton.lines(5)}</div>;
  else
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.list} style={{ gap: 8 }}>
          {rows.length > 0 ? (
            <>
              {rows.map(tile)}
              <div className={styles.row} style={{ alignItems: 'flex-start' }}>
                <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ flex: 'none', marginTop: 2 }} />
                <span className={styles.smallOnGround}>{FOOTER}</span>
              </div>
            </>
          ) : (
            <>
              {error && <div className={styles.redBox}>{'Notifications could not load: ' + error}</div>}
              {error ? <RetryButton onRetry={() => void load()} /> : Ui.emptyState(notificationsOutline, 'No notifications yet', 'Order updates, offers and booking alerts from across Korvanel appear here.')}
            </>
          )}
        </div>
      </>
    );

  // The title bar is drawn in each of the body's cases. Mark all read appears only with a count
  // above zero, so it goes away once a reload reports 0.
  return (
    <IonPage id="notifications-page">
      <CareBar
        title={inboxTitle(unread)}
        wrapTitle
        actions={
          <>
            <IonButton aria-label="Test notification (sound)" title="Test notification (sound)" disabled={testing} onClick={() => void fireTest()}>
              {testing ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />}
            </IonButton>
            {unread > 0 && <IonButton onClick={() => void markAll()}>Mark all read</IonButton>}
          </>
        }
      />
      <IonContent className={styles.page}>{body}</IonContent>
    </IonPage>
  );
}
