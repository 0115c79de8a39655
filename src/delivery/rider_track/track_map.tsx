import { bicycleOutline, homeOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useMapView } from '../../core/views/map_view';
import type { MapLayers, MapMarker, MapPolyline } from '../../platform/map';
import { INDIA_CENTRE } from '../delivery_bits';
import type { LatLng } from '../job_record';
import type { RouteLegs } from '../map_route';
import { activeLegIndex, riderMarkerAt, type TrackReadings } from './track_readings';
import styles from './rider_track.module.css';

const dot = (at: LatLng, color: string, icon: string, label: string): MapMarker => ({ at, color, icon, size: 34, label });

/** The layers of the map: the route lines under the shop, the customer and the rider. */
export function trackLayers(r: TrackReadings, fix: LatLng | null, road: RouteLegs | null, stage: number): MapLayers {
  const polylines: MapPolyline[] = [];
  if (road && road.length > 0) {
    const active = activeLegIndex(road, stage);
    road.forEach((leg, i) => {
      if (i === active) {
        polylines.push({ points: leg, color: '#FFFFFF', opacity: 0.8, weight: 8.5 });
        polylines.push({ points: leg, color: '#4F46E5', opacity: 1, weight: 5 });
      } else {
        polylines.push({ points: leg, color: '#B7C0CD', opacity: 1, weight: 3.2 });
      }
    });
  } else if (r.pickupPoint && r.dropPoint) {
    polylines.push({ points: [r.pickupPoint, r.dropPoint], color: '#94A3B8', opacity: 1, weight: 4 });
  }
  const markers: MapMarker[] = [];
  if (r.pickupPoint) markers.push(dot(r.pickupPoint, '#F97316', storefrontOutline, r.shopName));
  if (r.dropPoint) markers.push(dot(r.dropPoint, '#E11D48', homeOutline, r.custName));
  if (fix) markers.push(dot(riderMarkerAt(fix, r), '#16A34A', bicycleOutline, 'You'));
  return { markers, circles: [], polylines };
}

/** The live map: made once, fitted once to the known points, then left to the rider's hands. */
export function TrackMap({ layers, fitTo, label }: { layers: MapLayers; fitTo: LatLng[]; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  const fitted = useRef(false);
  const { view, ready } = useMapView(host, () => ({ interactive: true, center: INDIA_CENTRE, zoom: 5 }));
  // Compared by value: a refresh that brings the same job draws no layer again.
  const key = JSON.stringify(layers);
  const stable = useMemo(() => layers, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const v = view.current;
    if (!v) return;
    v.setLayers(stable);
    if (!fitted.current && fitTo.length > 0) {
      fitted.current = true;
      v.fit(fitTo, 16);
    }
    // The camera is fitted once; later points never move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, stable]);

  return <div ref={host} className={styles.mapHost} role="img" aria-label={label} />;
}
