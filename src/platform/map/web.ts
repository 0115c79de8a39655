/*
 * Draws maps with Leaflet, loaded on demand. Creating a map settles its gestures, adds the tiles
 * and then one empty layer group, which the returned view owns. Later drawing touches only that
 * group, so the tiles and the camera stay as they are while markers, circles and lines are
 * replaced.
 */
import type { Map as LMap, LayerGroup } from 'leaflet';
import type { MapGestures, MapLayers, MapOptions, MapPoint, MapView, Maps } from './types';

// Leaflet and its stylesheet load with the first map, not with the app.
const leaflet = () => Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => m.default);

// An icon address (ionicons' are full of single quotes) as a CSS url() in a double-quoted string.
const cssUrl = (address: string) => `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}")`;

/**
 * Builds the disc with the icon as a CSS mask over a white square, so the icon's shape shows in
 * white whatever its own colours. A size of 36 gives an 18 pixel icon.
 */
export function markerHtml(color: string, icon: string, size: number, label: string): string {
  const inner = Math.round(size / 2);
  const safe = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  // Two layers of escaping, CSS first and HTML second, because the browser decodes the attribute
  // before it reads the CSS. A double quote in the address becomes \" and then \&#34;.
  const mask = safe(cssUrl(icon));
  return (
    `<span role="img" aria-label="${safe(label)}" style="display:flex;align-items:center;justify-content:center;box-sizing:border-box;` +
    `width:${size}px;height:${size}px;border-radius:50%;border:2px solid #fff;background:${safe(color)};box-shadow:0 1px 4px rgba(0,0,0,.3)">` +
    `<span style="width:${inner}px;height:${inner}px;background:#fff;-webkit-mask:${mask} center/contain no-repeat;mask:${mask} center/contain no-repeat"></span></span>`
  );
}

/** Every gesture settled: a gesture is on only on an interactive map that does not turn it off. */
export function gesturesOf(opts: Pick<MapOptions, 'interactive' | 'gestures'>): Required<MapGestures> {
  // Undefined counts as on. An interactive map given only wheelZoom: false keeps the other four
  // gestures; a still map gets false even for drag: true.
  const on = (v: boolean | undefined) => opts.interactive && v !== false;
  const g = opts.gestures ?? {};
  return { drag: on(g.drag), pinchZoom: on(g.pinchZoom), fling: on(g.fling), doubleTapZoom: on(g.doubleTapZoom), wheelZoom: on(g.wheelZoom) };
}

class LeafletView implements MapView {
  constructor(
    private readonly L: typeof import('leaflet'),
    private readonly map: LMap,
    private readonly group: LayerGroup,
  ) {}

  setLayers(layers: MapLayers): void {
    const L = this.L;
    this.group.clearLayers();
    for (const c of layers.circles) {
      L.circle([c.center.lat, c.center.lng], { radius: c.radiusMeters, color: c.color, weight: c.weight, fillColor: c.color, fillOpacity: c.fillOpacity, interactive: false }).addTo(this.group);
    }
    for (const p of layers.polylines) {
      L.polyline(
        p.points.map((q) => [q.lat, q.lng] as [number, number]),
        { color: p.color, opacity: p.opacity, weight: p.weight, interactive: false },
      ).addTo(this.group);
    }
    for (const m of layers.markers) {
      // The empty className drops Leaflet's default white box, and anchoring at half the size puts
      // the disc's centre on the point.
      const icon = L.divIcon({ html: markerHtml(m.color, m.icon, m.size, m.label), className: '', iconSize: [m.size, m.size], iconAnchor: [m.size / 2, m.size / 2] });
      // Not interactive, so a tap on a marker goes through to the map and its onTap.
      L.marker([m.at.lat, m.at.lng], { icon, interactive: false, keyboard: false }).addTo(this.group);
    }
  }

  fit(points: MapPoint[], maxZoom: number): void {
    // Leaflet throws on bounds without a point, so an empty list leaves the camera alone.
    if (points.length === 0) return;
    // A single point gives bounds without extent, for which maxZoom settles the zoom.
    this.map.fitBounds(this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), { maxZoom, padding: [24, 24], animate: false });
  }

  center(point: MapPoint, zoom: number): void {
    this.map.setView([point.lat, point.lng], zoom, { animate: false });
  }

  destroy(): void {
    this.map.remove();
  }
}

export const webMaps = {
  async create(el: HTMLElement, opts: MapOptions): Promise<MapView> {
    const L = await leaflet();
    const g = gesturesOf(opts);
    const map = L.map(el, {
      center: [opts.center.lat, opts.center.lng],
      zoom: opts.zoom,
      zoomSnap: 0,
      attributionControl: false,
      zoomControl: false,
      dragging: g.drag,
      inertia: g.fling,
      touchZoom: g.pinchZoom,
      scrollWheelZoom: g.wheelZoom,
      doubleClickZoom: g.doubleTapZoom,
      boxZoom: g.wheelZoom,
      keyboard: g.wheelZoom,
    });
    // The map sets no maxZoom of its own, so this limit on the tile layer also stops the map's
    // zoom at 19.
    L.tileLayer(opts.tileUrl, { maxZoom: 19 }).addTo(map);
    const onTap = opts.onTap;
    if (onTap) map.on('click', (e) => onTap({ lat: e.latlng.lat, lng: e.latlng.lng }));
    return new LeafletView(L, map, L.layerGroup().addTo(map));
  },
} satisfies Maps;
