/*
 * Draws one job's small map. `miniMapPlan` decides which stops and lines there are, the memoised
 * layers turn that plan into markers and polylines, and `LiveMap` shows them. A job without a plan
 * renders nothing.
 */
import { bicycleOutline, homeOutline, storefrontOutline } from 'ionicons/icons';
import { memo, useMemo } from 'react';
import type { MapLayers, MapPolyline } from '../platform/map';
import { INDIA_CENTRE, LiveMap, mapDot } from './delivery_bits';
import type { DeliveryJob, LatLng } from './job_record';
import { miniMapPlan } from './job_rules';
import type { RouteLegs } from './map_route';
import styles from './delivery.module.css';

export interface JobMiniMapProps {
  job: DeliveryJob;
  /**
   * Used only in the map's accessible label.
   */
  jobId: string;
  fix: LatLng | null;
  legs: RouteLegs | undefined;
}

/** The card's small map: the stops, the rider, the road line or a faint straight one. */
export const JobMiniMap = memo(function JobMiniMap({ job, jobId, fix, legs }: JobMiniMapProps) {
  // Dependencies are compared by identity, so a new `fix` object with equal coordinates still
  // builds a new plan.
  const plan = useMemo(() => miniMapPlan(job, fix, legs), [job, fix, legs]);
  const layers = useMemo<MapLayers>(() => {
    // The hook also runs without a plan, so it needs an empty result here.
    if (!plan) return { markers: [], circles: [], polylines: [] };
    const polylines: MapPolyline[] = [];
    if (plan.main) polylines.push(plan.main.road ? { points: plan.main.points, color: '#F97316', opacity: 1, weight: 4 } : { points: plan.main.points, color: '#F97316', opacity: 0.4, weight: 3 });
    if (plan.riderLine) polylines.push({ points: plan.riderLine, color: '#16A34A', opacity: 1 / 3, weight: 2 });
    const markers = [];
    if (plan.pickup) markers.push(mapDot(plan.pickup, '#F97316', storefrontOutline, 'Shop'));
    if (plan.drop) markers.push(mapDot(plan.drop, '#E11D48', homeOutline, 'Customer'));
    if (plan.rider) markers.push(mapDot(plan.rider, '#16A34A', bicycleOutline, 'You'));
    return { markers, circles: [], polylines };
  }, [plan]);
  // Stays below both `useMemo` calls, since React needs the same hooks to run on each render.
  if (!plan) return null;
  return (
    <LiveMap height={150} interactive layers={layers} fit={plan.fit} maxZoom={15} center={plan.fit[0] ?? INDIA_CENTRE} zoom={13} label={`Map of order ${jobId}`} className={styles.miniMap}>
      <span className={styles.routeLabel}>{plan.label}</span>
    </LiveMap>
  );
});
