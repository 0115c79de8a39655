/*
 * Shows the bottom sheets in which a rider ticks the platform zones to serve and sets the point
 * and radius to work from. An opener goes through sheetResult and resolves with the saved value or
 * undefined; sending and storing are left to the caller. A sheet copies its props into state when
 * it mounts, so edits stay inside it until the save button passes them to done. The work-location
 * sheet also has a map, which redraws from that state but recentres only when the camera counter
 * goes up.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { closeOutline, locateOutline, location, locationOutline, mapOutline, radioOutline } from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Loc } from '../core/loc/loc';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { useMapView } from '../core/views/map_view';
import type { MapLayers, MapPoint } from '../platform/map';
import type { LatLng } from './job_record';
import { myZoneResult, pinLine, sheetCentre, toggleZone, zoneId, zoneName, zoneRadiusText, type MyZoneResult } from './zones';
import styles from './zones.module.css';

/** Opens a sheet and answers what it was saved with; none when cancelled or dismissed. */
async function sheetResult<R>(label: string, body: (done: (r: R) => void, cancel: () => void) => React.ReactNode): Promise<R | undefined> {
  // Stays undefined unless done runs, which is how a cancelled sheet differs from one saved with
  // an empty list.
  let result: R | undefined;
  await openBottomSheet(label, Ui.dark ? '#111c31' : '#ffffff', (close) =>
    body((r) => {
      // Stored before the close, so the value is in place when the awaited openBottomSheet
      // settles.
      result = r;
      close();
    }, close),
  );
  return result;
}

/**
 * Holds no tick of its own; the sheet around it owns the list. A null radius leaves out the second
 * line.
 */
function ZoneRow({ zone, ticked, onToggle, withRadius }: { zone: JsonMap; ticked: boolean; onToggle: () => void; withRadius: boolean }) {
  const radius = withRadius ? zoneRadiusText(zone) : null;
  return (
    <li>
      <label className={styles.zoneRow}>
        <input type="checkbox" checked={ticked} onChange={onToggle} />
        <span className={styles.zoneText}>
          <span className={styles.oneLine}>{zoneName(zone)}</span>
          {radius !== null && <span className={styles.muted}>{radius}</span>}
        </span>
      </label>
    </li>
  );
}

export function ZonesSheet({ zones, myZoneIds, done, cancel }: { zones: readonly JsonMap[]; myZoneIds: readonly number[]; done: (ids: number[]) => void; cancel: () => void }) {
  // Copied once on mount, so ticking does not alter the caller's array, and cancelling simply
  // drops the copy. The ticks start from myZoneIds and not from the rows, so a chosen id that has
  // no row still counts as selected and is handed back on save.
  const [ticked, setTicked] = useState<number[]>(() => [...myZoneIds]);
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <IonIcon icon={mapOutline} aria-hidden="true" className={styles.titleIcon} />
        <h2 className={styles.sheetTitle}>Your service areas</h2>
        <span className={styles.muted}>{`${ticked.length} selected`}</span>
      </div>
      <p className={styles.muted}>Untick everything to serve ALL zones (no restriction).</p>
      {zones.length > 0 ? (
        <ul className={styles.zoneList} style={{ maxHeight: 380 }} aria-label="Zones">
          {zones.map((z, i) => {
            const id = zoneId(z);
            // The update works on the latest list and not on the one from this render, so two
            // quick ticks do not overwrite each other.
            return <ZoneRow key={i} zone={z} ticked={ticked.includes(id)} withRadius onToggle={() => setTicked((t) => toggleZone(t, id))} />;
          })}
        </ul>
      ) : (
        Ui.emptyState(mapOutline, 'No zones defined', 'The platform has no active delivery zones yet — you already serve everywhere.')
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.ghost} onClick={cancel}>
          Cancel
        </button>
        <button type="button" className={styles.filled} onClick={() => done([...ticked])}>
          Save zones
        </button>
      </div>
    </div>
  );
}

export const openZonesSheet = (zones: readonly JsonMap[], myZoneIds: readonly number[]) =>
  sheetResult<number[]>('Your service areas', (done, cancel) => <ZonesSheet zones={zones} myZoneIds={myZoneIds} done={done} cancel={cancel} />);

/** Where the sheet's map camera should go; a new `n` moves it. */
interface Camera {
  at: MapPoint;
  zoom: number;
  /**
   * Counts requests to move. At 0 the camera is just the opening position, which the map already
   * got when it was made.
   */
  n: number;
}

/** The sheet's tile map: made once, redrawn on each layer change, moved only when the camera asks. */
function PinMap({ layers, camera, onTap }: { layers: MapLayers; camera: Camera; onTap: (p: MapPoint) => void }) {
  const host = useRef<HTMLDivElement>(null);
  // The map is made once and keeps the tap handler it was given, so that handler goes through this
  // ref, renewed after each render. Without it the map would go on calling the first onTap, which
  // still sees live GPS as on and would refuse a pin after the switch was turned off.
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  // Without a map library the pin line and the GPS button still set the pin.
  const { view, ready } = useMapView(host, () => ({ interactive: true, center: camera.at, zoom: camera.zoom, onTap: (p: MapPoint) => tap.current(p) }));
  // A ref that gets filled causes no render by itself, so ready is listed too: once the map
  // exists, the effect runs again and draws layers that were set before it.
  useEffect(() => {
    view.current?.setLayers(layers);
  }, [view, ready, layers]);
  useEffect(() => {
    // Skips the opening camera. A second GPS read at the same spot still recentres the map,
    // because it brings a new camera object with a higher n.
    if (camera.n > 0) view.current?.center(camera.at, camera.zoom);
  }, [view, ready, camera]);
  return (
    <div className={styles.mapBox} role="group" aria-label="Work location map">
      <div ref={host} className={styles.mapHost} data-testid="zone-map" />
      <span className={styles.attribution}>Map © OpenStreetMap</span>
    </div>
  );
}

/**
 * manualLat and manualLng make a pin only when both are set. fix merely helps to choose where the
 * map is centred and does not become a pin by itself.
 */
export interface MyZoneSheetProps {
  zones: readonly JsonMap[];
  myZoneIds: readonly number[];
  autoLoc: boolean;
  manualLat: number | null;
  manualLng: number | null;
  manualLabel: string;
  radiusKm: number;
  fix: LatLng | null;
  done: (r: MyZoneResult) => void;
  cancel: () => void;
}

export function MyZoneSheet(p: MyZoneSheetProps) {
  const [auto, setAuto] = useState(p.autoLoc);
  const [pin, setPin] = useState<{ lat: number | null; lng: number | null }>({ lat: p.manualLat, lng: p.manualLng });
  const [radius, setRadius] = useState(p.radiusKm);
  const [label, setLabel] = useState(p.manualLabel);
  const [ticked, setTicked] = useState<number[]>(() => [...p.myZoneIds]);
  const [reading, setReading] = useState(false);
  // Stands beside the reading state because state changes only with the next render: the ref stops
  // a second click at once, while the state drives the spinner and the disabled button.
  const readingRef = useRef(false);
  // Lets a GPS read that ends after the sheet has closed leave without setting state or showing a
  // message.
  const shown = useRef(true);
  const hasPin = pin.lat !== null && pin.lng !== null;
  const centre = sheetCentre(pin.lat, pin.lng, p.fix);
  // Computed once, for the opening view: zoom 13 on a saved pin, 4.5 without one. A later tap
  // changes the centre and the layers but not this camera.
  const [camera, setCamera] = useState<Camera>(() => ({ at: centre, zoom: hasPin ? 13 : 4.5, n: 0 }));
  const ids = { auto: useId(), label: useId(), radius: useId() };

  useEffect(() => {
    // Set again here and not only in useRef, because React's StrictMode runs setup, cleanup and
    // setup on mount in development, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The circle is drawn even without a pin, round whatever centre sheetCentre gives; the marker
  // needs both coordinates. The dependencies are plain numbers, so typing a label does not rebuild
  // the layers even if centre is a new object.
  const layers = useMemo<MapLayers>(
    () => ({
      circles: [{ center: centre, radiusMeters: radius * 1000, color: '#059669', fillOpacity: 0.08, weight: 2 }],
      markers: pin.lat !== null && pin.lng !== null ? [{ at: { lat: pin.lat, lng: pin.lng }, color: '#059669', icon: location, size: 34, label: 'Work location pin' }] : [],
      polylines: [],
    }),
    [centre.lat, centre.lng, radius, pin.lat, pin.lng], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const onTap = (at: MapPoint) => {
    if (auto) Ui.snack('Switch off live GPS first to drop a manual pin.', { durationMs: 4000 });
    else setPin({ lat: at.lat, lng: at.lng });
  };

  const _useGps = async () => {
    if (readingRef.current) return;
    readingRef.current = true;
    setReading(true);
    try {
      // A failed read throws here, before pin, switch, label or camera are touched, and the catch
      // only reports it.
      const fix = await Loc.fixOrFail();
      if (!shown.current) return;
      setPin({ lat: fix.latitude, lng: fix.longitude });
      // Pin and live GPS exclude each other: onTap refuses a pin while the switch is on, so using
      // the fix as a pin turns it off.
      setAuto(false);
      // A label of blanks alone becomes "Current location"; one the rider typed, such as "Depot",
      // stays.
      setLabel((l) => (l.trim() === '' ? 'Current location' : l));
      // The first read takes n from 0 to 1, and that step is what makes PinMap move.
      setCamera((c) => ({ at: { lat: fix.latitude, lng: fix.longitude }, zoom: 13, n: c.n + 1 }));
    } catch (e) {
      if (shown.current) Ui.snack('Could not read GPS: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      // Runs after the early return as well. The ref is cleared in any case, the state only while
      // the sheet is still shown.
      readingRef.current = false;
      if (shown.current) setReading(false);
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <IonIcon icon={locationOutline} aria-hidden="true" className={styles.titleIcon} />
        <h2 className={styles.sheetTitle}>My Zone · work location</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={p.cancel}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <p className={styles.muted}>Nearby orders are sorted from this point. Orders outside it are still listed and claimable.</p>
      <div className={styles.switchRow}>
        <label htmlFor={ids.auto} className={styles.switchText}>
          <span className={styles.strong}>Use live GPS as work location</span>
          <span className={styles.muted}>{auto ? "Following this phone's current fix" : 'Using the pin below'}</span>
        </label>
        <input id={ids.auto} type="checkbox" role="switch" className={styles.switch} checked={auto} onChange={(e) => setAuto(e.target.checked)} />
      </div>
      <PinMap layers={layers} camera={camera} onTap={onTap} />
      <div className={styles.pinRow}>
        <span className={styles.pinLine}>{pinLine(pin.lat, pin.lng)}</span>
        <button type="button" className={styles.smallButton} disabled={reading} onClick={() => void _useGps()}>
          {reading ? <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" /> : <IonIcon icon={locateOutline} aria-hidden="true" />}
          Use my current GPS
        </button>
      </div>
      <label htmlFor={ids.label} className={styles.fieldLabel}>
        Label (e.g. home, market area)
      </label>
      <input id={ids.label} type="text" className={styles.field} value={label} onChange={(e) => setLabel(e.target.value)} />
      <label htmlFor={ids.radius} className={styles.radiusLabel}>
        <IonIcon icon={radioOutline} aria-hidden="true" />
        {`Search radius · ${radius.toFixed(0)} km`}
      </label>
      <input
        id={ids.radius}
        type="range"
        min={1}
        max={15}
        step={1}
        value={radius}
        aria-valuetext={`${radius.toFixed(0)} km`}
        className={styles.slider}
        onChange={(e) => setRadius(Number(e.target.value))}
      />
      <hr className={styles.divider} />
      <h3 className={styles.subHead}>Platform zones (optional)</h3>
      {p.zones.length > 0 ? (
        <ul className={styles.zoneList} style={{ maxHeight: 168 }} aria-label="Platform zones">
          {p.zones.map((z, i) => {
            // These ticks are saved together with the location; saveMyZone posts them only when
            // they differ from the present choice.
            const id = zoneId(z);
            return <ZoneRow key={i} zone={z} ticked={ticked.includes(id)} withRadius={false} onToggle={() => setTicked((t) => toggleZone(t, id))} />;
          })}
        </ul>
      ) : (
        <p className={styles.muted}>None defined by the platform — your radius is your zone.</p>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.ghost} onClick={p.cancel}>
          Cancel
        </button>
        <button type="button" className={styles.filled} onClick={() => p.done(myZoneResult(ticked, auto, pin.lat, pin.lng, label, radius))}>
          Save My Zone
        </button>
      </div>
    </div>
  );
}

/**
 * done and cancel are left out of the props because sheetResult supplies them, so the caller gets
 * the outcome through the promise alone.
 */
export const openMyZoneSheet = (props: Omit<MyZoneSheetProps, 'done' | 'cancel'>) =>
  sheetResult<MyZoneResult>('My Zone · work location', (done, cancel) => <MyZoneSheet {...props} done={done} cancel={cancel} />);
