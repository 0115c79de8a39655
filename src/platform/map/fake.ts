import type { MapLayers, MapOptions, MapPoint, MapView, Maps } from './types';

/** A map that records what it was asked to draw. */
export class FakeMapView implements MapView {
  layers: MapLayers = { markers: [], circles: [], polylines: [] };
  fitted: { points: MapPoint[]; maxZoom: number } | null = null;
  centred: { point: MapPoint; zoom: number } | null = null;
  destroyed = false;
  constructor(
    readonly el: HTMLElement,
    readonly opts: MapOptions,
  ) {}
  setLayers(layers: MapLayers) {
    this.layers = layers;
  }
  fit(points: MapPoint[], maxZoom: number) {
    this.fitted = { points, maxZoom };
  }
  center(point: MapPoint, zoom: number) {
    this.centred = { point, zoom };
  }
  destroy() {
    this.destroyed = true;
  }
  /** A tap on the map at a point, as a finger would give it. */
  tap(point: MapPoint) {
    this.opts.onTap?.(point);
  }
}

export class FakeMaps implements Maps {
  readonly views: FakeMapView[] = [];
  async create(el: HTMLElement, opts: MapOptions) {
    const v = new FakeMapView(el, opts);
    this.views.push(v);
    return v;
  }
  /** The maps not yet destroyed. */
  get live(): FakeMapView[] {
    return this.views.filter((v) => !v.destroyed);
  }
}
