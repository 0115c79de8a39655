/*
 * Draws the bottom sheets of one booking: its details with a progress timeline, and a tracking
 * sheet. The details sheet holds no state of its own; it reads the BookingRow it is given and
 * hands taps to the caller's SheetActions, closing itself first. The tracking sheet instead asks
 * the server for a fresh record when it opens and on refresh, and fills gaps in the reply from the
 * row. Optional facts that are blank are left out in both, and the timeline rests on the phase
 * number from phaseOf.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { callOutline, checkmark, closeCircle, constructOutline, headsetOutline, locationOutline, receiptOutline, refreshOutline, sparklesOutline, walletOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, withAlpha } from '../core/design/colors';
import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import { isMap, pick, textOf, type JsonMap } from '../core/net/json';
import { roundHalfAway } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { AppPicture } from '../core/views/app_picture';
import { systemBrowser } from '../platform/system_browser';
import styles from './after_order.module.css';
import { KIND_LABEL, fmtWhen, phaseOf, stColor, stDate, STEPS, trackStamp, type BookingRow } from './booking_rows';
import { failText } from './order_text';
import { decimalOf } from './track_rules';

const rs = (n: number) => `₹${roundHalfAway(n)}`;

export function StatusPill({ row }: { row: BookingRow }) {
  // The colour comes from the raw status and the words from statusLabel, so a new status may need
  // a change in both lookups. The background is the same colour at 12% opacity.
  const c = stColor(row.status);
  return (
    <span className={styles.pill} style={{ color: cssColor(c), background: cssColor(withAlpha(c, 0.12)) }}>
      {row.statusLabel}
    </span>
  );
}

function Line({ label, value, wide = true }: { label: string; value: ReactNode; wide?: boolean }) {
  return (
    <div className={styles.info}>
      <span className={wide ? styles.infoLabelWide : styles.infoLabel}>{label}</span>
      <span className={styles.grow}>{value}</span>
    </div>
  );
}

/** The booking's five steps, or the red box of a cancelled or rejected one. */
export function BookingTimeline({ row }: { row: BookingRow }) {
  const phase = phaseOf(row.status);
  const updated = (textOf(pick(row.raw, ['updated_at', 'updatedAt'])) ?? '').trim();
  // -2 is phaseOf's mark for cancelled or rejected. It has to leave here, because further down it
  // would draw five steps with none reached.
  if (phase === -2) {
    return (
      <div className={`${styles.errorBox} ${styles.row}`}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
        <span>{`${row.statusLabel}${updated !== '' ? `  ·  updated ${stDate(updated)}` : ''}`}</span>
      </div>
    );
  }
  const created = textOf(row.raw.created_at) ?? '';
  // A status that fits no phase, such as "on hold", sits on the first step as phase 0. Its label
  // is not "Pending", so the note under the list quotes it and the customer still sees what the
  // server said.
  return (
    <div className={styles.greyBox}>
      <div className={styles.h}>Booking progress</div>
      <ol style={{ listStyle: 'none', margin: '6px 0 0', padding: 0 }}>
        {STEPS[row.kind].map((label, i) => {
          // With phase 2 the first two steps are ticked, the third is current and the last two are
          // grey. At phase 4 the fifth step is current, not ticked.
          const done = i < phase;
          const current = i === phase;
          return (
            <li key={label} aria-current={current ? 'step' : undefined}>
              <div className={styles.row} style={{ flexWrap: 'nowrap' }}>
                <span
                  className={styles.dot}
                  style={{ background: done ? '#059669' : current ? 'rgba(37,99,235,0.16)' : '#fff', border: done || current ? 0 : '1px solid #94a3b8', color: '#fff' }}
                  aria-hidden="true"
                >
                  {done ? <IonIcon icon={checkmark} aria-hidden="true" /> : current ? <span style={{ width: 8, height: 8, borderRadius: 4, background: '#2563eb' }} /> : null}
                </span>
                <span className={styles.grow} style={{ fontWeight: current ? 800 : 500, color: i > phase ? '#64748b' : '#0f172a' }}>
                  {label}
                </span>
                {i === 0 && created.trim() !== '' && <span className={styles.small}>{stDate(created)}</span>}
              </div>
              {i < 4 && <div className={styles.connector} style={{ background: done ? 'rgba(5,150,105,0.5)' : '#cbd5e1' }} />}
            </li>
          );
        })}
      </ol>
      {phase === 0 && row.statusLabel !== 'Pending' && (
        <div className={`${styles.muted} ${styles.small}`}>{`Current server status: "${row.statusLabel}" — the seller hasn't confirmed a standard stage yet.`}</div>
      )}
    </div>
  );
}

/**
 * What the details sheet asks of its host. busy is read while the sheet is drawn; the other four
 * run from a tap, after close has been called, so they must not count on the sheet being open.
 */
export interface SheetActions {
  busy: (id: string) => boolean;
  pay: (row: BookingRow) => void;
  invoice: (row: BookingRow) => void;
  call: (row: BookingRow) => void;
  /**
   * Offered for service and event bookings only, the two kinds TrackSheet has a request path for.
   */
  track: (row: BookingRow) => void;
}

const siteHost = () => {
  try {
    return new URL(config.apiBase).host;
  } catch {
    // new URL throws on text that is not an absolute address, and the payment note then shows the
    // setting as written.
    return config.apiBase;
  }
};

/** Every known fact of one booking, its progress and its actions. */
export function openBookingDetails(row: BookingRow, a: SheetActions): Promise<void> {
  return openBottomSheet(row.title, '#fff', (close) => {
    // Wraps an action so that the sheet is told to close before the action starts, since the
    // action may open a page or sheet of its own.
    const then = (f: () => void) => () => {
      close();
      f();
    };
    const method = row.payMethod.replaceAll('_', ' ').toUpperCase();
    // The visit charge row is charged less price, which can be above 0 for service bookings alone,
    // as the other kinds are charged their bare price. Paid can repeat the advance, because
    // row.paid also looks at advance_amount. The pay button follows row.payable and asks for the
    // due, not the full price.
    return (
      <div className={styles.sheet}>
        <div className={styles.strip}>{row.image ? <AppPicture src={row.image} fit="cover" /> : <IonIcon icon={row.kind === 'event' ? sparklesOutline : constructOutline} aria-hidden="true" />}</div>
        <div className={styles.row}>
          <span className={`${styles.h} ${styles.grow}`}>{row.title}</span>
          <StatusPill row={row} />
        </div>
        <div className={styles.muted}>{`#${row.id} · ${KIND_LABEL[row.kind]}`}</div>
        <Line label="Booking status" value={row.statusLabel} />
        <Line label="Payment status" value={row.paymentStatus.replaceAll('_', ' ')} />
        {row.price > 0 && <Line label="Price" value={rs(row.price)} />}
        {row.charged > row.price && <Line label="Visit charge + GST (18%)" value={rs(row.charged - row.price)} />}
        {row.paid > 0 && <Line label="Paid" value={rs(row.paid)} />}
        {row.advance > 0 && <Line label="Advance paid" value={rs(row.advance)} />}
        {row.due > 0 && <Line label="Remaining due" value={rs(row.due)} />}
        {method !== '' && <Line label="Payment method" value={method} />}
        {row.payRef !== '' && <Line label="Payment ref" value={row.payRef} />}
        {row.when !== '' && <Line label="Event date" value={fmtWhen(row.when)} />}
        {row.endWhen !== '' && <Line label="Runs" value={row.endWhen} />}
        {row.provider !== '' && <Line label="Provider" value={row.provider} />}
        {row.phone !== '' && <Line label="Phone" value={row.phone} />}
        {row.address !== '' && <Line label="Location" value={row.address} />}
        {row.notes !== '' && <Line label="Notes" value={row.notes} />}
        {row.createdAt !== '' && <Line label="Booked on" value={fmtWhen(row.createdAt)} />}
        <BookingTimeline row={row} />
        <div className={styles.row}>
          {row.phone !== '' && (
            <button type="button" className={styles.btn} style={{ color: '#047857', borderColor: '#059669' }} onClick={then(() => a.call(row))}>
              <IonIcon icon={callOutline} aria-hidden="true" />
              Call
            </button>
          )}
          <button type="button" className={styles.btn} onClick={then(() => void navKey.push(screens.SupportScreen, {}))}>
            <IonIcon icon={headsetOutline} aria-hidden="true" />
            Help &amp; support
          </button>
        </div>
        {(row.kind === 'booking' || row.kind === 'event') && (
          <button type="button" className={`${styles.btn} ${styles.wide}`} onClick={then(() => a.track(row))}>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            Track this booking
          </button>
        )}
        {row.payable && (
          <>
            <button type="button" className={`${styles.btn} ${styles.violetFill} ${styles.wide}`} disabled={a.busy(row.id)} onClick={then(() => a.pay(row))}>
              {a.busy(row.id) ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={walletOutline} aria-hidden="true" />}
              {`Pay now ${rs(row.due)} — secure gateway`}
            </button>
            <div className={`${styles.muted} ${styles.small}`}>
              {`Same gateway flow as ${siteHost()} — the server prices the payment and only marks this booking paid after the gateway signature verifies.`}
            </div>
          </>
        )}
        <div className={styles.row}>
          {row.kind !== 'vendor' && (
            <button type="button" className={styles.btn} onClick={then(() => a.invoice(row))}>
              <IonIcon icon={receiptOutline} aria-hidden="true" />
              Invoice
            </button>
          )}
          <span className={styles.grow} />
          <button type="button" className={styles.btn} onClick={close}>
            Close
          </button>
        </div>
      </div>
    );
  });
}

/**
 * Shows the reply over the row: where the fetched record lacks a field, the row the sheet was
 * opened with fills in. The view has three states: first load, failure, and the facts.
 */
function TrackSheet({ row }: { row: BookingRow }) {
  // Starts true so that the first drawing is the spinner. load only ever clears it, so a refresh
  // keeps the present content on screen until the reply comes.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [rec, setRec] = useState<JsonMap>({});
  // Tells a late reply that the sheet is gone, so it neither sets state nor shows a message.
  const alive = useRef(true);

  const load = useCallback(async () => {
    try {
      // Events are looked up by numericId and the rest by id, so the two are not interchangeable
      // here. Encoding keeps an id that holds a slash within one path segment.
      const path = row.kind === 'event' ? `/api/events/bookings/${encodeURIComponent(row.numericId)}` : `/api/services/track/${encodeURIComponent(row.id)}`;
      const reply = await Api.get(path);
      if (!alive.current) return;
      // The record may come under a booking key or be the reply itself.
      setRec(isMap(reply.booking) ? reply.booking : reply);
      setError(null);
    } catch (e) {
      if (alive.current) setError(failText(e));
    }
    // Runs after success and failure alike, because the catch does not throw again; otherwise the
    // spinner would stay after an error.
    if (alive.current) setLoading(false);
  }, [row]);

  useEffect(() => {
    // Set again on each run, as the cleanup below leaves false in the ref: a new row, or React's
    // Strict Mode running effects twice in development, would otherwise have its replies ignored.
    alive.current = true;
    // The load's state changes come after its await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const t = (keys: string[], fallback: string) => (textOf(pick(rec, keys)) ?? fallback).trim();
  // The fetched status wins, so the sheet can be ahead of the card it was opened from.
  const status = textOf(pick(rec, 'status')) ?? row.status;
  const lat = decimalOf(rec.lat) ?? 0;
  const lng = decimalOf(rec.lng) ?? 0;
  // Missing coordinates become 0 above, and 0 must not pass for a place. Both have to be more than
  // 0.0001 from zero: 12.5 and 77.5 count as shared, 0 and 77.5 do not.
  const shared = Math.abs(lat) > 0.0001 && Math.abs(lng) > 0.0001;
  const lines: [string, string][] = [
    ['Provider', t(['provider_name', 'planner_name'], row.provider)],
    ['Phone', t(['provider_phone', 'planner_phone'], row.phone)],
    ['ETA', t(['eta', 'tracking_eta'], '')],
    ['Last update', trackStamp(pick(rec, ['last_updated', 'updated_at', 'tracking_updated_at']))],
  ];
  const openMaps = async () => {
    // The leading slash makes this path replace any path in mapSearchBase, so only its origin
    // counts.
    const u = new URL('/maps/search/', config.mapSearchBase);
    u.searchParams.set('api', '1');
    u.searchParams.set('query', `${lat},${lng}`);
    try {
      await systemBrowser().openOutside(u.toString());
    } catch {
      if (alive.current) Ui.snack('No maps app available on this device');
    }
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.row}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span className={`${styles.h} ${styles.grow}`}>Live tracking</span>
        <button type="button" className={styles.btn} aria-label="Refresh" disabled={loading} onClick={() => void load()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
        </button>
      </div>
      <div style={{ fontWeight: 700 }}>{`${row.title} · #${row.id}`}</div>
      {loading ? (
        <div className={styles.center}>
          <IonSpinner aria-label="Loading tracking" />
        </div>
      ) : error !== null ? (
        <div className={styles.errorBox}>
          {`Tracking could not load: ${error}`}
          <br />
          Your booking is safe — pull retry or call the provider.
        </div>
      ) : (
        <>
          <Line label="Status" value={status.replaceAll('_', ' ')} />
          {lines.map(([l, v]) => (v !== '' ? <Line key={l} label={l} value={v} /> : null))}
          <Line label="Payment" value={row.paymentStatus.replaceAll('_', ' ')} />
          {shared && (
            <>
              <Line label="Provider location" value={`${lat.toFixed(5)}, ${lng.toFixed(5)}`} />
              <button type="button" className={`${styles.btn} ${styles.wide}`} onClick={() => void openMaps()}>
                Open in Maps
              </button>
            </>
          )}
          {!shared && row.kind === 'booking' && <div className={styles.muted}>The provider has not shared a live location yet. The status above updates as they move the job forward.</div>}
        </>
      )}
    </div>
  );
}

export function openTrackSheet(row: BookingRow): Promise<void> {
  // The content ignores the close callback, so nothing inside the sheet closes it. Rendering a
  // component, where the details sheet builds plain markup, is what gives this sheet its own state
  // and load.
  return openBottomSheet('Live tracking', '#fff', () => <TrackSheet row={row} />);
}
