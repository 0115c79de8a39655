/*
 * Shows the rider the area they work in, as a card with place, radius and order counts and as a
 * single header line about the zones served. Both components draw only from their props; the
 * wording and the counting come from the pool and zones helpers, and the edit buttons just call
 * onEdit. A read that failed is not shown as a figure: the card leaves out the chips that depend
 * on it, and the header hands its flag to the text helper.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { createOutline, gitBranchOutline, globeOutline, locationOutline, mapOutline, optionsOutline, radioOutline, storefrontOutline } from 'ionicons/icons';
import type { JsonMap } from '../core/net/json';
import { MiniChip } from './delivery_bits';
import type { DeliveryJob, LatLng } from './job_record';
import { originLabel, type PoolPlace } from './pool';
import { nearbyCounts, zoneChipText, zoneHeaderText } from './zones';
import styles from './zones.module.css';

/**
 * The two failure flags are optional and count as false, so a caller that leaves them out states
 * that both reads succeeded.
 */
export interface MyZoneCardProps {
  place: PoolPlace;
  origin: LatLng | null;
  zones: readonly JsonMap[];
  myZoneIds: readonly number[];
  available: readonly DeliveryJob[];
  /** The pool read failed: how many lie near is not known. */
  poolFailed?: boolean;
  /** The rider's zone choice did not load: which zones are served is not known. */
  choiceFailed?: boolean;
  onEdit: () => void;
}

/** Where the pool is measured from, the radius, the zone choice and how many orders lie near. */
export function MyZoneCard({ place, origin, zones, myZoneIds, available, poolFailed = false, choiceFailed = false, onEdit }: MyZoneCardProps) {
  // Null leaves the zone chip out. An empty myZoneIds means no restriction, so the chip then
  // carries the globe instead of the map icon.
  const zoneChip = zoneChipText(zones, myZoneIds);
  // Counted even when poolFailed is set; the flag only hides the two chips, so a failed read does
  // not appear as "0 nearby".
  const { nearby, outside } = nearbyCounts(available, origin, place.radiusKm);
  return (
    <section className={styles.card} aria-label="My Zone">
      <div className={styles.titleRow}>
        <IonIcon icon={locationOutline} aria-hidden="true" className={styles.titleIcon} />
        <h2 className={styles.title}>My Zone</h2>
        <button type="button" className={styles.smallButton} onClick={onEdit} aria-label="Edit My Zone">
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          Edit
        </button>
      </div>
      <div className={styles.oneLine}>{originLabel(place)}</div>
      <div className={styles.chips}>
        <MiniChip icon={radioOutline} text={`${place.radiusKm.toFixed(0)} km radius`} bg="#D1FAE5" fg="#047857" />
        {zoneChip !== null && !choiceFailed && <MiniChip icon={myZoneIds.length > 0 ? mapOutline : globeOutline} text={zoneChip} bg="#DBEAFE" fg="#1D4ED8" />}
        {!poolFailed && <MiniChip icon={storefrontOutline} text={`${nearby} nearby`} bg="#FEF3C7" fg="#B45309" />}
        {!poolFailed && outside > 0 && <MiniChip icon={gitBranchOutline} text={`${outside} outside · still claimable`} bg="#FEE2E2" fg="#B91C1C" />}
      </div>
      {origin === null && <div className={styles.warn}>No GPS fix yet — set a manual work location so nearby orders sort correctly.</div>}
    </section>
  );
}

export interface ZoneHeaderProps {
  zones: readonly JsonMap[];
  myZoneIds: readonly number[];
  failed: boolean;
  onEdit: () => void;
}

/** The Available tab's line on the platform zones served, with the way to change them. */
export function ZoneHeader({ zones, myZoneIds, failed, onEdit }: ZoneHeaderProps) {
  // The line stays in place when the read failed, and zoneHeaderText picks the words. With three
  // zones, two chosen reads "Serving 2 of 3 zones" and none chosen reads "Serving ALL 3 zones".
  return (
    <div className={styles.header}>
      <IonIcon icon={mapOutline} aria-hidden="true" className={styles.headerIcon} />
      <span className={styles.headerText}>{zoneHeaderText(zones, myZoneIds, failed)}</span>
      <button type="button" className={styles.editZones} onClick={onEdit}>
        <IonIcon icon={createOutline} aria-hidden="true" />
        Edit zones
      </button>
    </div>
  );
}
