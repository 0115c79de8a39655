import { useEffect, useRef, useState, type RefObject } from 'react';
import { maps, type MapOptions, type MapView } from '../../platform/map';
import { config } from '../net/config';

/**
 * A tile map in `host`, made when `show` turns true (and again when `remake` changes) from the
 * options of that render, and dropped when the page or the showing ends. `ready` counts the maps
 * made, so the effects that draw on `view` can run again once it is there.
 */
export function useMapView(
  host: RefObject<HTMLElement | null>,
  options: () => Omit<MapOptions, 'tileUrl'>,
  show = true,
  remake?: unknown,
): { view: RefObject<MapView | null>; ready: number } {
  const view = useRef<MapView | null>(null);
  const [ready, setReady] = useState(0);
  useEffect(() => {
    const el = host.current;
    if (!show || !el) return;
    let live = true;
    void maps()
      .create(el, { tileUrl: config.tileUrl, ...options() })
      .then((v) => {
        if (!live) return v.destroy();
        view.current = v;
        setReady((n) => n + 1);
      })
      .catch(() => {
        // No map library: the box stays as drawn, without tiles.
      });
    return () => {
      live = false;
      view.current?.destroy();
      view.current = null;
    };
    // Made once per showing; later changes are drawn on the view by the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, remake]);
  return { view, ready };
}
