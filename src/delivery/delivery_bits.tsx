import { IonIcon } from '../core/ui/ion_icon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMapView } from '../core/views/map_view';
import type { MapLayers, MapMarker, MapPoint } from '../platform/map';
import styles from './delivery.module.css';

/** A small pill with an icon and a text in one colour on another. */
export function MiniChip({ icon, text, bg, fg }: { icon: string; text: string; bg: string; fg: string }) {
  return (
    <span className={styles.miniChip} style={{ background: bg, color: fg }}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** A 30-pixel map marker: a disc of the colour with a white rim and a white icon. */
export function mapDot(at: MapPoint, color: string, icon: string, label: string): MapMarker {
  return { at, color, icon, size: 30, label };
}

/** Where the delivery maps look when no position is known. */
export const INDIA_CENTRE: MapPoint = { lat: 20.5937, lng: 78.9629 };

export interface LiveMapProps {
  height: number;
  interactive: boolean;
  layers: MapLayers;
  /** Points to fit the camera to (at most `maxZoom`); otherwise the centre and zoom. */
  fit?: MapPoint[];
  maxZoom?: number;
  center: MapPoint;
  zoom: number;
  label: string;
  className?: string;
  /** Labels drawn over the map. */
  children?: ReactNode;
}

/** True while the element is on screen (or near it); without an observer, always. */
function useOnScreen(el: React.RefObject<HTMLElement | null>): boolean {
  const [on, setOn] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => setOn(entries.some((e) => e.isIntersecting)), { rootMargin: '120px 0px' });
    io.observe(node);
    return () => io.disconnect();
  }, [el]);
  return on;
}

/** A tile map that lives only while its box is on screen; off screen it is a plain box. */
export function LiveMap({ height, interactive, layers, fit, maxZoom = 15, center, zoom, label, className, children }: LiveMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const on = useOnScreen(box);
  // Made once per showing; later changes move it in the effect below.
  const { view, ready } = useMapView(host, () => ({ interactive, center, zoom }), on, interactive);

  const fitKey = JSON.stringify(fit ?? null);
  useEffect(() => {
    const v = view.current;
    if (!v) return;
    v.setLayers(layers);
    if (fit && fit.length) v.fit(fit, maxZoom);
    else v.center(center, zoom);
    // fitKey stands for `fit`, compared by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, layers, fitKey, maxZoom, center.lat, center.lng, zoom]);

  return (
    <div ref={box} className={`${styles.mapBox} ${className ?? ''}`} style={{ height }} role="img" aria-label={label}>
      <div ref={host} className={styles.mapHost} data-live={on ? 'true' : 'false'} />
      {children}
      <span className={styles.attribution}>Map © OpenStreetMap</span>
    </div>
  );
}
