/*
 * Looks up one order by id and then keeps asking for its rider until the page closes. A given id
 * or a press of Track runs track, which stores the order and calls startLive; that polls at once
 * and then on an interval, and a first known rider position leads ensureDest to look for the
 * delivery spot. Refs hold what the long-lived callbacks read, since state captured by them would
 * be stale, and the states beside them drive the drawing. After a payment, TrackSummary calls
 * track again to refresh the order.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { radioOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocalNotify } from '../core/alerts/local_notify';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Loc } from '../core/loc/loc';
import { Api, ApiException } from '../core/net/api';
import { isMap, pick, textOf, type JsonMap } from '../core/net/json';
import { FadeUp } from '../core/ui/fade_up';
import { PartialFailure, RetryButton } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import styles from './after_order.module.css';
import { failText } from './order_text';
import { TrackItems, TrackMeta, TrackTimeline } from './track_timeline';
import { LiveMapSection, RiderLiveCard } from './track_live';
import { TrackSummary } from './track_summary';
import { decimalOf, phaseLabel, type Point } from './track_rules';

/**
 * Measured from one start to the next, as setInterval does not wait for a slow reply.
 */
export const LIVE_POLL_MS = 12_000;

/**
 * Keeps typed text inside one path segment: "A/B" becomes "A%2FB" instead of adding a level to the
 * path.
 */
const segment = (id: string) => encodeURIComponent(id);

// A refusal ("Order not found") is the server's answer; only a read that got none is worth asking again.
const worthRetry = (e: unknown) => !(e instanceof ApiException) || e.status >= 500 || e.status === 408 || e.status === 429;

/** "Track Order": one order's summary, live rider, progress and items; the rider is polled every 12 s. */
export function TrackScreen({ orderId }: { orderId?: string | number | null }) {
  // Accepts a number too: 42 becomes "42", and null or undefined becomes an empty field.
  const given = textOf(orderId ?? undefined)?.trim() ?? '';
  const [idField, setIdField] = useState(given);
  const [order, setOrder] = useState<JsonMap>({});
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [retry, setRetry] = useState(false);
  const [live, setLive] = useState<JsonMap>({});
  // Turns true once a rider read is answered, with or without a position; liveFailed records that
  // the latest read failed.
  const [liveTried, setLiveTried] = useState(false);
  const [liveFailed, setLiveFailed] = useState(false);
  const [dest, setDest] = useState<Point | null>(null);
  // The label from the last successful lookup, empty while no order is loaded; track compares
  // against it to notice a change.
  const phase = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // False once the page is gone. Replies that arrive later check it before setting state or
  // starting the timer.
  const alive = useRef(true);
  // Blocks a second lookup at once, whereas the loading state takes effect only on the next
  // render.
  const busy = useRef(false);
  const destRef = useRef<Point | null>(null);
  const orderRef = useRef<JsonMap>({});
  const fieldRef = useRef(given);

  const ensureDest = useCallback(async (reply: JsonMap) => {
    // Asked only once the rider's position is known, and kept once found.
    if (destRef.current || decimalOf(reply.lat) === undefined) return;
    try {
      const spot = (await Loc.spot()) ?? (await Loc.spotAny());
      if (!alive.current || !spot) return;
      destRef.current = { lat: spot.lat, lng: spot.lng };
      setDest(destRef.current);
    } catch {
      // No spot: the map shows the rider alone.
    }
  }, []);

  const pollLive = useCallback(async () => {
    const o = orderRef.current;
    // The loaded order's own id comes first, so editing the field without pressing Track does not
    // send the poll after another order.
    const id = (textOf(pick(o, ['order_id', 'id'])) ?? fieldRef.current.trim()).trim();
    if (id === '' || id === 'null') return;
    try {
      const reply = await Api.get(`/api/delivery/track/${segment(id)}`);
      if (!alive.current) return;
      // Any answer replaces the whole rider map, even one without coordinates, and clears an
      // earlier failure.
      setLive(reply);
      setLiveTried(true);
      setLiveFailed(false);
      await ensureDest(reply);
    } catch {
      // The last position stays; the hint for "no rider yet" would say what was never heard.
      if (alive.current) setLiveFailed(true);
    }
  }, [ensureDest]);

  const stopLive = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const startLive = useCallback(() => {
    // A repeated lookup comes through here as well; without this the old interval would run on
    // beside the new one and double the requests.
    stopLive();
    // setInterval first fires after a full interval, so the first position is asked for
    // separately.
    void pollLive();
    timer.current = setInterval(() => void pollLive(), LIVE_POLL_MS);
  }, [pollLive]);

  const track = useCallback(async () => {
    const id = fieldRef.current.trim();
    if (id === '' || busy.current) return;
    busy.current = true;
    // Taken before the request, because phase is overwritten once the reply is in.
    const previous = phase.current;
    setLoading(true);
    setError(null);
    let found: JsonMap = {};
    let failure: string | null = null;
    let again = false;
    try {
      const reply = await Api.get(`/api/orders/track/${segment(id)}`);
      // A reply without an order map counts as an empty order: no error is set, and the page falls
      // back to its empty state.
      found = isMap(reply.order) ? reply.order : {};
    } catch (e) {
      failure = failText(e);
      again = worthRetry(e);
      found = {};
    }
    // Released on success and failure alike, or Track would stay dead after one failed read.
    busy.current = false;
    if (!alive.current) return;
    setLoading(false);
    setError(failure);
    setRetry(again);
    setOrder(found);
    orderRef.current = found;
    // Covers a failed read and an empty reply. The poll and the rider data go too, so nothing of a
    // previous order stays behind, and clearing phase keeps the next lookup from counting as a
    // change.
    if (Object.keys(found).length === 0) {
      phase.current = '';
      stopLive();
      setLive({});
      setLiveTried(false);
      setLiveFailed(false);
      return;
    }
    const next = phaseLabel(textOf(found.status) ?? '');
    phase.current = next;
    // A first lookup has no previous label and stays quiet. Going from "packed" to "ready" is
    // quiet too, since both give "Preparing / rider assigned"; moving on to "Out for delivery"
    // notifies.
    if (previous !== '' && previous !== next) void LocalNotify.orderStatus(id, next);
    startLive();
  }, [startLive]);

  useEffect(() => {
    // Set again rather than relying on the initial value, because React's strict mode runs the
    // cleanup and then this effect once more on the same refs.
    alive.current = true;
    if (fieldRef.current !== '') void track();
    return () => {
      alive.current = false;
      stopLive();
    };
    // Runs once per page: a given id is looked up at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both must change together: track reads the ref, while the input shows the state.
  const setField = (v: string) => {
    fieldRef.current = v;
    setIdField(v);
  };

  // Looked at after loading and error, so during a repeated lookup the skeleton replaces the
  // order's sections and they are mounted afresh afterwards.
  const shown = Object.keys(order).length > 0;
  return (
    <IonPage id="track-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <b>Track Order</b>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FestFieldGate />
        <div className={styles.list}>
          <form
            className={styles.search}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              void track();
            }}
          >
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              className={styles.field}
              type="search"
              enterKeyHint="search"
              aria-label="Order ID"
              placeholder="Order ID — e.g. ORD-XXXX"
              value={idField}
              onChange={(e) => setField(e.target.value)}
            />
            <button type="submit" className={`${styles.btn} ${styles.blueFill}`} disabled={loading}>
              Track
            </button>
          </form>
          {loading ? (
            <>
              {UiSkeleton.panel(110)}
              {UiSkeleton.panel(190)}
            </>
          ) : error !== null ? (
            <>
              <div className={styles.errorBox} role="alert">
                {error}
              </div>
              {retry && <RetryButton onRetry={() => void track()} />}
            </>
          ) : shown ? (
            <>
              <FadeUp index={0}>
                <TrackSummary order={order} idField={idField} onPaid={track} />
              </FadeUp>
              <PartialFailure names={liveFailed ? ["rider's location"] : []} onRetry={() => void pollLive()} />
              <RiderLiveCard live={live} order={order} />
              <LiveMapSection live={live} liveTried={liveTried} dest={dest} />
              <FadeUp index={1}>
                <TrackTimeline order={order} />
              </FadeUp>
              <FadeUp index={2}>
                <TrackItems order={order} />
              </FadeUp>
              <TrackMeta order={order} />
            </>
          ) : (
            Ui.emptyState(
              radioOutline,
              'Live order tracking',
              'Enter an ORD- ID (from My Orders) — status, steps and carrier updates appear here, verified against the same database as the website.',
            )
          )}
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
