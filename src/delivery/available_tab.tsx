/*
 * Shows the pool of waiting delivery orders as claimable cards, or a search panel with a map when
 * the pool is empty. Nothing is kept in state here: orders, the busy and fresh id sets and the
 * clock arrive as props, and taps leave through the callbacks. The same origin and radius serve
 * both views, as distance and zone chips on a card and as the circle on the map. The list is drawn
 * in the order it arrives, so the caller has to sort it for the "nearest first" heading to hold.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { bicycleOutline, cashOutline, gitBranchOutline, hourglassOutline, locationOutline, navigateOutline, notificationsOutline, personOutline, radioOutline, timeOutline } from 'ionicons/icons';
import { memo, useMemo, type ReactNode } from 'react';
import type { MapLayers } from '../platform/map';
import { INDIA_CENTRE, LiveMap, mapDot, MiniChip } from './delivery_bits';
import { durLabel, jobId, jobText, type DeliveryJob, type LatLng } from './job_record';
import { cardDistance, dropShort, orderAge, orderInZone, originLabel, poolAmount, shopLine, type PoolPlace } from './pool';
import styles from './delivery.module.css';

export interface AvailableTabProps {
  available: DeliveryJob[];
  /**
   * Its radiusKm drives both the zone chip on the cards and the circle on the search map.
   */
  place: PoolPlace;
  /**
   * Null while no position is known; the search map then centres on INDIA_CENTRE at a wide zoom.
   */
  origin: LatLng | null;
  onDuty: boolean;
  /**
   * Ids in the form jobId returns; a card whose id is in the set shows a spinner and cannot be
   * tapped.
   */
  busy: ReadonlySet<string>;
  /**
   * Ids whose cards carry the NEW badge, looked up the same way as the busy ones.
   */
  fresh: ReadonlySet<string>;
  onClaim: (orderId: string) => void;
  onSearch: () => void;
  onChangeLocation: () => void;
  /** The zone header, shown first. */
  header?: ReactNode;
  /**
   * The current time comes from the caller, so the cards of one render measure their age against
   * the same instant. A new value redraws the memoised cards.
   */
  now: number;
}

/** The pool nearest first, or the searching card while it is empty. */
export function AvailableTab({ available, place, origin, onDuty, busy, fresh, onClaim, onSearch, onChangeLocation, header, now }: AvailableTabProps) {
  // The header is drawn in this branch as well as below, so the zone controls stay in place when
  // the last order leaves the pool.
  if (available.length === 0)
    return (
      <div>
        {header}
        <SearchingCard place={place} origin={origin} onDuty={onDuty} onSearch={onSearch} onChangeLocation={onChangeLocation} />
      </div>
    );
  return (
    <div>
      {header}
      <div className={styles.poolHead}>
        <IonIcon icon={hourglassOutline} aria-hidden="true" />
        {`Waiting orders (${available.length}) · nearest first`}
      </div>
      <ul className={styles.cardList} aria-label="Waiting orders">
        {available.map((o, i) => {
          // An order with no id falls back to its row index for the key, as several empty ids
          // would give React duplicate keys.
          const id = jobId(o);
          // The card gets plain booleans instead of the two sets. When a new busy set arrives,
          // only the cards whose own flag changed fail the memo comparison, provided the other
          // props are unchanged.
          return <OrderCard key={id || `row-${i}`} order={o} origin={origin} radiusKm={place.radiusKm} busy={busy.has(id)} isNew={fresh.has(id)} onClaim={onClaim} now={now} />;
        })}
      </ul>
    </div>
  );
}

interface OrderCardProps {
  order: DeliveryJob;
  origin: LatLng | null;
  radiusKm: number;
  busy: boolean;
  isNew: boolean;
  onClaim: (orderId: string) => void;
  now: number;
}

/**
 * memo compares props by identity, so the saving depends on the caller keeping the order objects,
 * origin and onClaim stable between renders.
 */
const OrderCard = memo(function OrderCard({ order, origin, radiusKm, busy, isNew, onClaim, now }: OrderCardProps) {
  const id = jobId(order);
  // Grocery and instant orders get a suffix on the chip: "grocery" reads "grocery · fast", while
  // "standard" stays as it is.
  const type = jobText(order, 'order_type', 'standard');
  // amount is the headline figure and feeShown decides its caption. When a fee is shown, the
  // order's own total moves into the caption, so the rider does not take the payout for the bill.
  const money = poolAmount(order);
  // Both fields are compared in lower case: "COD" with "pending" shows the cash chip, "cod" with
  // "Paid" does not.
  const cod = jobText(order, 'payment_method').toLowerCase() === 'cod' && jobText(order, 'payment_status').toLowerCase() !== 'paid';
  const dist = cardDistance(order, origin);
  // The result has more than two outcomes: true and false each have their own chip, and any other
  // value shows neither. That is why the chips test with === and not by truthiness. Being outside
  // the zone does not disable the claim button.
  const zone = orderInZone(order, origin, radiusKm);
  const age = orderAge(order, now);
  const drop = dropShort(order);
  return (
    <li className={styles.orderCard} aria-label={`Pool order ${id}`}>
      <div className={styles.cardHead}>
        <IonIcon icon={notificationsOutline} aria-hidden="true" className={styles.bell} />
        <span className={styles.orderTitle}>New order to accept</span>
        {isNew && <span className={styles.newBadge}>NEW</span>}
        {type !== '' && <span className={styles.greenChip}>{type + (type === 'grocery' || type === 'instant' ? ' · fast' : '')}</span>}
      </div>
      <div className={styles.amountRow}>
        <span className={styles.amount}>{'₹' + money.amount}</span>
        <span className={styles.muted}>{money.feeShown ? 'payout est · order ₹' + money.total : 'order total'}</span>
      </div>
      <div className={styles.chipWrap}>
        {cod && <MiniChip icon={cashOutline} text="COD — collect cash after drop" bg="#FEF3C7" fg="#B45309" />}
        {dist !== null && <MiniChip icon={navigateOutline} text={`≈ ${dist.toFixed(1)} km away`} bg="#F1F5F9" fg="#475569" />}
        {zone === true && <MiniChip icon={locationOutline} text="In your zone" bg="#D1FAE5" fg="#047857" />}
        {zone === false && <MiniChip icon={gitBranchOutline} text="Outside your zone · still claimable" bg="#FEE2E2" fg="#B91C1C" />}
        {age !== null && <MiniChip icon={timeOutline} text={`Placed ${durLabel(age)} ago`} bg="#F1F5F9" fg="#475569" />}
      </div>
      <div className={styles.oneLine}>{shopLine(order)}</div>
      <div className={`${styles.oneLine} ${styles.customerLine}`}>
        <IonIcon icon={personOutline} aria-hidden="true" />
        {`For ${jobText(order, 'customer_name', 'Customer')} · order ₹${money.total}`}
      </div>
      {drop !== '' && <div className={styles.twoLines}>{'Deliver at: ' + drop}</div>}
      <button type="button" className={styles.claimButton} disabled={busy} aria-label="Accept order — claim & start pickup" onClick={() => onClaim(id)}>
        {busy ? <IonSpinner name="crescent" className={styles.whiteSpinner} aria-hidden="true" /> : 'Accept order — claim & start pickup'}
      </button>
    </li>
  );
});

interface SearchingCardProps {
  place: PoolPlace;
  origin: LatLng | null;
  onDuty: boolean;
  onSearch: () => void;
  onChangeLocation: () => void;
}

/** While the pool is empty: the pulsing radar, where the search looks from, and the radius on a map. */
function SearchingCard({ place, origin, onDuty, onSearch, onChangeLocation }: SearchingCardProps) {
  // Duty colours the radar only; the map's dot and circle stay green either way.
  const color = onDuty ? '#059669' : '#B45309';
  // Both sides are existing objects, so centre keeps its identity while origin does, which the
  // memo below relies on.
  const centre = origin ?? INDIA_CENTRE;
  // The layers are rebuilt only when the centre or radius changes, so other renders hand the map
  // the same object. The circle takes metres: a radius of 5 km becomes 5000.
  const layers = useMemo<MapLayers>(
    () => ({
      markers: [mapDot(centre, '#059669', bicycleOutline, 'Search centre')],
      circles: [{ center: centre, radiusMeters: place.radiusKm * 1000, color: '#059669', fillOpacity: 0.08, weight: 2 }],
      polylines: [],
    }),
    [centre, place.radiusKm],
  );
  // The 30 seconds in the text below is a fixed string and nothing in this component polls, so a
  // change of the polling interval has to be repeated here.
  return (
    <section className={styles.searching} aria-label="Searching for orders">
      <div className={styles.radar} style={{ color }}>
        <span className={styles.pulse} style={{ borderColor: color }} aria-hidden="true" />
        <IonIcon icon={radioOutline} aria-hidden="true" />
      </div>
      <div className={styles.searchTitle}>{onDuty ? 'Searching for orders near you…' : 'You are off duty — go on duty to get orders'}</div>
      <div className={`${styles.oneLine} ${styles.muted}`}>{'Checking every 30 seconds · ' + originLabel(place)}</div>
      <LiveMap height={170} interactive={false} layers={layers} center={centre} zoom={origin ? 12.3 : 4.2} label="Search area map" className={styles.searchMap}>
        <span className={styles.radiusLabel}>{`Searching within ${place.radiusKm.toFixed(0)} km`}</span>
      </LiveMap>
      <div className={styles.searchButtons}>
        <button type="button" className={styles.ghostButton} onClick={onChangeLocation}>
          Change work location
        </button>
        <button type="button" className={styles.ghostButton} onClick={onSearch}>
          Search now
        </button>
      </div>
    </section>
  );
}
