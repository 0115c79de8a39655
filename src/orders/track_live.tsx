import { IonIcon } from '../core/ui/ion_icon';
import { bicycle, callOutline, home, locateOutline, mapOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../core/net/json';
import { useMapView } from '../core/views/map_view';
import type { MapGestures, MapLayers } from '../platform/map';
import { systemBrowser } from '../platform/system_browser';
import styles from './after_order.module.css';
import { mapSeed, riderFacts, riderPosition, type Point } from './track_rules';

/** Who brings the order, with a call button when a phone is known. */
export function RiderLiveCard({ live, order }: { live: JsonMap; order: JsonMap }) {
  const r = riderFacts(live, order);
  if (!r.name) return null;
  return (
    <section className={styles.panel} aria-label="Delivery partner">
      <div className={styles.row}>
        <span className={styles.avatar} aria-hidden="true">
          <IonIcon icon={bicycle} aria-hidden="true" />
        </span>
        <div className={styles.grow}>
          <div className={styles.h}>{r.name}</div>
          <div className={styles.muted}>{r.vehicle ? `Delivery partner · ${r.vehicle}` : 'Delivery partner'}</div>
          {r.updated && <div className={`${styles.muted} ${styles.small}`}>{`Rider GPS updated ${r.updated}`}</div>}
        </div>
        {r.phone && (
          <button type="button" className={styles.btn} onClick={() => void systemBrowser().openOutside(`tel:${r.phone}`).catch(() => false)}>
            <IonIcon icon={callOutline} aria-hidden="true" />
            Call
          </button>
        )}
      </div>
    </section>
  );
}

// A map inside a scrolling page: a wheel or a double tap must not zoom it, nor a quick drag send it gliding.
const DRAG_AND_PINCH: MapGestures = { drag: true, pinchZoom: true, fling: false, doubleTapZoom: false, wheelZoom: false };

export function liveLayers(rider: Point, dest: Point | null): MapLayers {
  return {
    circles: [],
    polylines: dest ? [{ points: [rider, dest], color: '#E11D48', opacity: 0x59 / 255, weight: 3 }] : [],
    markers: [
      { at: rider, color: '#16A34A', icon: bicycle, size: 36, label: 'Rider' },
      ...(dest ? [{ at: dest, color: '#7C3AED', icon: home, size: 34, label: 'Your delivery spot' }] : []),
    ],
  };
}

/** The rider's last position and this phone's delivery spot on a tile map; the hint until a position comes. */
export function LiveMapSection({ live, liveTried, dest }: { live: JsonMap; liveTried: boolean; dest: Point | null }) {
  const rider = riderPosition(live);
  // Set once, at the map's first drawing, and kept while the page lives.
  const [center, setCenter] = useState<Point | null>(null);
  const [startZoom, setStartZoom] = useState(14.5);
  const host = useRef<HTMLDivElement>(null);

  if (rider && center === null) {
    setCenter(mapSeed(dest ? [rider, dest] : [rider]));
    setStartZoom(dest ? 12.5 : 14.5);
  }

  const showMap = rider !== null && center !== null;
  // Made once; later polls only redraw its layers.
  const { view, ready } = useMapView(host, () => ({ interactive: true, gestures: DRAG_AND_PINCH, center: center!, zoom: startZoom }), showMap);

  const rLat = rider?.lat;
  const rLng = rider?.lng;
  useEffect(() => {
    if (!view.current || rLat === undefined || rLng === undefined) return;
    view.current.setLayers(liveLayers({ lat: rLat, lng: rLng }, dest));
  }, [view, ready, rLat, rLng, dest]);

  if (!rider) {
    if (!liveTried) return null;
    return (
      <div className={`${styles.greyBox} ${styles.row}`}>
        <IonIcon icon={mapOutline} aria-hidden="true" />
        <span className={styles.grow}>Live map shows once the rider is on the way — their phone shares GPS with your order, and their position is plotted here in real time.</span>
      </div>
    );
  }
  return (
    <div className={styles.mapBox} data-testid="live-map" data-rider={`${rider.lat},${rider.lng}`}>
      <div ref={host} className={styles.mapHost} />
      <button
        type="button"
        className={styles.recentre}
        aria-label="Show the rider"
        onClick={() => {
          try {
            view.current?.center(rider, 15);
          } catch {
            // The camera stays where it was.
          }
        }}
      >
        <IonIcon icon={locateOutline} aria-hidden="true" />
      </button>
      <span className={styles.attribution}>Map © OpenStreetMap contributors</span>
    </div>
  );
}
