/*
 * Loads bookings from four endpoints one after another, merges the answers into one list of rows,
 * and draws that list as cards with filter chips. Each load takes a number from a shared counter,
 * and only the load holding the latest number may publish its result. Paying and cancelling mark
 * the row busy, call the server and then run the same load again, so the amounts and states on the
 * cards come from a fresh read and are not edited in place. The card component keeps no state and
 * reports taps through callbacks.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { useIonAlert } from '../core/ui/ion_alert';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { calendarOutline, locationOutline, receiptOutline, walletOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api } from '../core/net/api';
import { pick, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { OnlinePayment, PAY_TEXT } from '../core/pay/online_payment';
import { roundHalfAway } from '../core/records/product';
import { FadeUp } from '../core/ui/fade_up';
import { pushLoginScreen } from '../core/ui/login_gate';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { PartialFailure, RetryButton } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { showInvoice } from '../core/views/invoice_sheet';
import { systemBrowser } from '../platform/system_browser';
import { useSessionLoad } from './session_load';
import styles from './after_order.module.css';
import { BookingRow, cancelRequest, cancelText, dialLink, filterRows, KIND_LABEL, mergeSources, type HubFilter } from './booking_rows';
import { openBookingDetails, openTrackSheet, StatusPill } from './booking_sheets';
import { failText, payFailLine } from './order_text';
import { keysOf } from '../core/views/list_keys';

/**
 * Drawn as chips in this order. Which booking kinds fall under each name is settled by filterRows,
 * not here.
 */
const FILTERS: HubFilter[] = ['All', 'Services', 'Events'];
const rs = (n: number) => `₹${roundHalfAway(n)}`;

/**
 * An answer whose picked value is not an array yields an empty list. Such a source counts as read
 * with no bookings, so it is not added to the failed names.
 */
const listOf = (reply: JsonMap, keys: string[]): unknown[] => {
  const v = pick(reply, keys);
  return Array.isArray(v) ? v : [];
};

/** "My Bookings": service, event, venue and vendor bookings in one list, with pay, invoice and cancel. */
export function BookingsScreen() {
  const session = useListen(Session.instance);
  const [rows, setRows] = useState<BookingRow[]>([]);
  // The copy used for drawing. Handlers ask the ref below instead, because a state value seen
  // inside a handler belongs to the render that created it.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const busyNow = useRef(new Set<string>());
  const [filter, setFilter] = useState<HubFilter>('All');
  // Starts true so that a signed-in user first sees the skeleton and not the "No bookings yet"
  // text.
  const [loading, setLoading] = useState(true);
  // Set only from the service bookings read. A failure of one of the other three sources appears
  // in the failed names alone.
  const [error, setError] = useState<string | null>(null);
  /** The sources whose read failed at the last load. */
  const [failed, setFailed] = useState<string[]>([]);
  const [gateNote, setGateNote] = useState('');
  // Read after awaits, so that an answer arriving once it is false changes no state. This
  // component only reads it and hands it to useSessionLoad.
  const alive = useRef(true);
  // Number of the latest load. If load 1 is still waiting when load 2 starts, load 1 later finds 1
  // !== 2 and drops its result.
  const gen = useRef(0);
  const [ask] = useIonAlert();

  // The empty dependency list keeps one function identity across renders. That works because the
  // body reads Session.instance, refs and setters, and no value belonging to a particular render.
  const load = useCallback(async () => {
    // Taken before the sign-in check, so a load that finds the user signed out also overtakes an
    // older one still waiting for bookings.
    const mine = ++gen.current;
    if (!Session.instance.signedIn) {
      const note = await Api.sessionEndBanner();
      if (!alive.current || mine !== gen.current) return;
      setGateNote(note);
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    setFailed([]);
    setRows([]);
    // Collected in locals and published together with the rows, so an overtaken load cannot leave
    // its error beside another load's list.
    let firstError: string | null = null;
    const missed: string[] = [];
    // Turns a failed request into an empty list and notes the source's name, so one unreachable
    // source does not stop the reads after it. If only the venue read fails, the other three still
    // fill the list and the failed names hold "venue bookings".
    const get = async (path: string, keys: string[], name: string, first = false): Promise<unknown[]> => {
      try {
        return listOf(await Api.get(path), keys);
      } catch (e) {
        if (first) firstError = failText(e);
        missed.push(name);
        return [];
      }
    };
    // One after another, as each source may list what another already did.
    const services = await get('/api/bookings', ['bookings'], 'service bookings', true);
    const events = await get('/api/events/bookings/my', ['bookings', 'rows', 'data'], 'event bookings');
    const venues = await get('/api/event-venues/customer-bookings', ['bookings', 'rows'], 'venue bookings');
    const vendors = await get('/api/event-vendors/my-bookings', ['bookings', 'rows'], 'vendor bookings');
    // A later load owns the list: an overtaken one drops its rows.
    if (!alive.current || mine !== gen.current) return;
    setRows(mergeSources(services, events, venues, vendors));
    setError(firstError);
    setFailed(missed);
    setLoading(false);
  }, []);

  useSessionLoad(load, alive);

  // The ref changes first, so a second tap is refused even before the next render. The state then
  // gets a new Set, because React compares by identity and would not redraw for the same object
  // changed in place.
  const mark = (id: string, on: boolean) => {
    if (on) busyNow.current.add(id);
    else busyNow.current.delete(id);
    setBusy(new Set(busyNow.current));
  };

  const payBooking = async (row: BookingRow) => {
    // The disabled button alone is not enough: a second tap can arrive before the redraw, and the
    // details sheet starts payments through this function too.
    if (busyNow.current.has(row.id)) return;
    mark(row.id, true);
    let ok = false;
    let err: string | null = null;
    try {
      // An event booking is offered under two ids, the numeric one first. The other kinds send
      // their single id and are paid as "service".
      const ids = row.kind === 'event' ? [row.numericId, row.id] : [row.id];
      ok = await OnlinePayment.payBooking(ids, row.kind === 'event' ? 'event' : 'service', readText(Session.instance.user ?? {}, 'phone'), row.due);
    } catch (e) {
      err = failText(e);
    }
    // Once the screen is gone, the outcome gets no message and no reload here.
    if (!alive.current) return;
    mark(row.id, false);
    if (ok) {
      Ui.snack(`Payment successful ✓ — ${row.title} is now marked paid by the gateway`);
      await load();
    } else if (err !== null) {
      Ui.snack(payFailLine(err));
    } else if (OnlinePayment.lastUnconfirmed) {
      Ui.snack(`${PAY_TEXT.unconfirmed} Check this booking's payment here in a few minutes.`);
    } else {
      Ui.snack('Payment not completed — the booking payment stays due. Nothing was charged twice; try again anytime.');
    }
  };

  const cancel = async (row: BookingRow) => {
    // Every way of closing the alert settles this promise, including a dismissal without a button.
    // After "Cancel booking" the later onDidDismiss also calls resolve(false), but a promise keeps
    // its first result, so the answer stays true.
    const yes = await new Promise<boolean>((resolve) => {
      void ask({
        header: 'Cancel booking?',
        message: cancelText(row),
        buttons: [
          { text: 'Keep it', role: 'cancel', handler: () => resolve(false) },
          { text: 'Cancel booking', role: 'confirm', handler: () => resolve(true) },
        ],
        onDidDismiss: () => resolve(false),
      });
    });
    // Checked after the dialog and not before it, since another action on the row may have started
    // while the question was open.
    if (!yes || busyNow.current.has(row.id)) return;
    mark(row.id, true);
    const req = cancelRequest(row);
    try {
      await (req.method === 'post' ? Api.post(req.path, req.body) : Api.put(req.path, req.body));
      if (alive.current) Ui.snack('Booking cancelled ✓ — refund rules applied');
      // The row stays busy until this reload ends, whereas payBooking frees it before reloading.
      await load();
    } catch (e) {
      if (alive.current) Ui.snack(failText(e));
    }
    if (alive.current) mark(row.id, false);
  };

  const call = async (row: BookingRow) => {
    try {
      await systemBrowser().openOutside(dialLink(row.phone));
    } catch {
      Ui.snack('No dialer available on this device');
    }
  };

  // Handed to the details sheet. Its busy check asks the ref, so a sheet opened earlier still gets
  // the present answer and not the one from the render that opened it.
  const actions = {
    busy: (id: string) => busyNow.current.has(id),
    pay: (r: BookingRow) => void payBooking(r),
    invoice: (r: BookingRow) => void showInvoice(() => alive.current, r.id, 'booking'),
    call: (r: BookingRow) => void call(r),
    track: (r: BookingRow) => void openTrackSheet(r),
  };

  const shown = filterRows(rows, filter);
  // Matched to the shown rows by index, so both must come from the same filtered list. The kind is
  // part of the key, which keeps a service "7" apart from an event "7".
  const keys = keysOf(shown, (row) => `${row.kind}-${row.id}`);
  // Counts all loaded rows whatever the filter: with five bookings, two of them events, the Events
  // chip still leaves "(5)" in the title.
  const title = rows.length > 0 ? `My Bookings (${rows.length})` : 'My Bookings';

  let body;
  // Tested before the loading flag, so a signed-out user gets the login prompt at once and not a
  // skeleton while the note is being read.
  if (!session.signedIn) {
    body = (
      <div className={styles.success}>
        <IonIcon icon={calendarOutline} style={{ fontSize: 48, color: '#64748b' }} aria-hidden="true" />
        <div className={styles.h}>Login to see your bookings</div>
        {gateNote !== '' && <div className={styles.small}>{gateNote}</div>}
        <button type="button" className={`${styles.btn} ${styles.blueFill}`} onClick={() => void pushLoginScreen()}>
          Login / Register
        </button>
      </div>
    );
  } else if (loading) {
    body = (
      <div className={styles.list}>
        {UiSkeleton.panel(120)}
        {UiSkeleton.lines(3)}
      </div>
    );
  } else {
    // Failures are told in two ways. If services fail but events bring two rows, the cards show
    // under a partial-failure line. The error box with the message appears only when there is no
    // card to show.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.chips} role="group" aria-label="Booking kind">
          {FILTERS.map((f) => (
            <button key={f} type="button" className={`${styles.chip} ${filter === f ? styles.chipOn : ''}`} aria-pressed={filter === f} onClick={() => setFilter(f)}>
              {f}
            </button>
          ))}
        </div>
        {shown.length > 0 && <PartialFailure names={failed} onRetry={() => void load()} />}
        {shown.length > 0 ? (
          <div className={styles.list}>
            {shown.map((row, i) => (
              <FadeUp key={keys[i]} index={i % 6}>
                <BookingCard row={row} busy={busy.has(row.id)} onOpen={() => void openBookingDetails(row, actions)} onPay={() => void payBooking(row)} onCancel={() => void cancel(row)} onInvoice={() => actions.invoice(row)} />
              </FadeUp>
            ))}
          </div>
        ) : (
          <>
            {error !== null && <div className={styles.errorBox} style={{ margin: 12 }}>{`Bookings could not load: ${error}`}</div>}
            {/* With a source unread, "No bookings yet" would be a guess. */}
            {error !== null ? (
              <RetryButton onRetry={() => void load()} />
            ) : failed.length > 0 ? (
              <PartialFailure names={failed} onRetry={() => void load()} />
            ) : (
              Ui.emptyState(calendarOutline, 'No bookings yet', 'Book a service from the Services tab or an event/venue/vendor from the Events tab — your history appears here.')
            )}
          </>
        )}
      </>
    );
  }

  return (
    <IonPage id="bookings-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FestFieldGate />
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one row. The "due" badge needs both an amount above zero and a payable row, so a row with
 * charged 1000, paid 400 and due 600 shows all three figures only while it is payable. A busy row
 * locks Pay and Cancel but leaves Invoice usable.
 */
function BookingCard({ row, busy, onOpen, onPay, onCancel, onInvoice }: { row: BookingRow; busy: boolean; onOpen: () => void; onPay: () => void; onCancel: () => void; onInvoice: () => void }) {
  // The whole card opens the details on a click. Without stopping the event, a tap on Pay, Invoice
  // or Cancel would bubble up and open them as well.
  const stop = (f: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    f();
  };
  return (
    <article className={styles.card} aria-label={`${row.title} #${row.id}`} onClick={onOpen}>
      <div className={styles.row} style={{ flexWrap: 'nowrap' }}>
        <h3 className={`${styles.title} ${styles.grow}`} style={{ margin: 0, fontSize: 15, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {row.title}
        </h3>
        <StatusPill row={row} />
      </div>
      <div className={styles.muted}>{`#${row.id} · ${KIND_LABEL[row.kind]}`}</div>
      {row.when !== '' && (
        <div className={`${styles.row} ${styles.muted}`}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {row.when}
        </div>
      )}
      {row.address !== '' && (
        <div className={`${styles.row} ${styles.muted}`} style={{ flexWrap: 'nowrap', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.address}</span>
        </div>
      )}
      <div className={styles.row}>
        <b>{rs(row.charged)}</b>
        {row.paid > 0 && <span className={styles.badge}>{`paid ${rs(row.paid)}`}</span>}
        {row.due > 0 && row.payable && <span className={styles.badge} style={{ background: '#fef3c7', color: '#78350f' }}>{`due ${rs(row.due)}`}</span>}
        <span className={styles.grow} />
        {row.provider !== '' && <span className={styles.muted}>{`by ${row.provider}`}</span>}
      </div>
      <div className={styles.buttons}>
        {row.payable && (
          <button type="button" className={`${styles.btn} ${styles.violetFill}`} disabled={busy} onClick={stop(onPay)}>
            {busy ? <IonSpinner name="crescent" style={{ width: 14, height: 14 }} aria-hidden="true" /> : <IonIcon icon={walletOutline} aria-hidden="true" />}
            {`Pay now ${rs(row.due)}`}
          </button>
        )}
        {row.kind === 'vendor' ? (
          <button type="button" className={styles.btn} disabled>
            No invoice
          </button>
        ) : (
          <button type="button" className={styles.btn} onClick={stop(onInvoice)}>
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            Invoice
          </button>
        )}
        <span className={styles.grow} />
        {row.cancellable && (
          <button type="button" className={`${styles.btn} ${styles.red}`} disabled={busy} onClick={stop(onCancel)}>
            Cancel
          </button>
        )}
      </div>
    </article>
  );
}
