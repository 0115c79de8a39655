/** A point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A round marker: a filled circle with a white rim holding a white icon. */
export interface MapMarker {
  at: MapPoint;
  /** CSS colour of the disc. */
  color: string;
  /** An icon as an SVG data address (ionicons' form). */
  icon: string;
  /** Pixel size of the disc. */
  size: number;
  /** What the marker stands for, for screen readers. */
  label: string;
}

/** A circle measured on the ground. */
export interface MapCircle {
  center: MapPoint;
  radiusMeters: number;
  color: string;
  fillOpacity: number;
  weight: number;
}

export interface MapPolyline {
  points: MapPoint[];
  color: string;
  opacity: number;
  weight: number;
}

export interface MapLayers {
  markers: MapMarker[];
  circles: MapCircle[];
  polylines: MapPolyline[];
}

/** The camera gestures a map takes; each one left out follows `interactive`. */
export interface MapGestures {
  /** Panning with one finger or the mouse. */
  drag?: boolean;
  /** Zooming with two fingers. */
  pinchZoom?: boolean;
  /** The map gliding on after a quick drag. */
  fling?: boolean;
  /** Zooming in by tapping twice. */
  doubleTapZoom?: boolean;
  /** Zooming with the mouse wheel, shift-dragging a box, or the keyboard. */
  wheelZoom?: boolean;
}

export interface MapOptions {
  /** Raster tile address template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Panning, zooming and rotating by touch. */
  interactive: boolean;
  /** Narrows the gestures `interactive` allows. */
  gestures?: MapGestures;
  center: MapPoint;
  zoom: number;
  /** Hears a tap on the map with the point tapped. */
  onTap?: (point: MapPoint) => void;
}

/** A live map drawn into one element. */
export interface MapView {
  /** Replaces every drawn marker, circle and line. */
  setLayers(layers: MapLayers): void;
  /** Moves the camera to show every point, zoomed in at most to `maxZoom`. */
  fit(points: MapPoint[], maxZoom: number): void;
  /** Centres the camera on a point at a zoom. */
  center(point: MapPoint, zoom: number): void;
  /** Removes the map and its tiles from the element. */
  destroy(): void;
}

/** Raster tile maps. */
export interface Maps {
  /** Creates a map inside `el`; loads the map library on first use. */
  create(el: HTMLElement, opts: MapOptions): Promise<MapView>;
}
