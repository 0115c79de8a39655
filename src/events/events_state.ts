import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { attempt, valueOr, type Outcome } from '../core/net/read_outcome';
import { isMap, pick, type JsonMap } from '../core/net/json';
import { EventItem, EventPlanner } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { useAnimationsEnabled } from '../core/ui/animations';
import type { FestPlayer } from '../core/festive/fest_video';
import type { LatLng } from './event_distance';
import { _visibleNoCoords, type EventFilters } from './event_filters';
import { _galleryMediaValid } from './event_media';
import { useHeroVideo } from './events_hero_video';

/** The objects of an answer's list under `key`, else under "data"; anything but a list gives none. */
export function objectsUnder(answer: JsonMap, key: string): JsonMap[] {
  const v = pick(answer, [key, 'data']);
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** One read whose failure is kept apart from an empty answer. */
function read<T>(path: string, take: (answer: JsonMap) => T): Promise<Outcome<T>> {
  return attempt(async () => take(await Api.get(path)));
}

/** What the tab calls each of its reads when saying which could not load. */
export const EVENTS_SECTION = ['events', 'planners', 'venues', 'vendors', 'statistics', 'gallery'] as const;

export interface LoadedLists {
  events: EventItem[];
  planners: EventPlanner[];
  venues: JsonMap[];
  vendors: JsonMap[];
  gallery: JsonMap[];
  /** Null when the figures never came: they show as unknown, not as 0. */
  stats: JsonMap | null;
  hiddenGallery: number;
  /** The reads that failed, by their names in `EVENTS_SECTION`; their sections show empty. */
  failed: string[];
}

/** The six reads at once, each empty on its own failure but named; gallery items without usable media dropped. */
export async function readEventLists(): Promise<LoadedLists> {
  const [events, planners, venues, vendors, stats, gallery] = await Promise.all([
    read('/api/events?limit=100', (a) => objectsUnder(a, 'events').map((m) => new EventItem(m))),
    read('/api/event-planners', (a) => objectsUnder(a, 'planners').map((m) => new EventPlanner(m))),
    read('/api/event-venues', (a) => objectsUnder(a, 'venues')),
    read('/api/event-vendors', (a) => objectsUnder(a, 'vendors')),
    read('/api/events/stats', (a) => a),
    read('/api/event-gallery', (a) => objectsUnder(a, 'items')),
  ]);
  const failed = EVENTS_SECTION.filter((_, i) => ![events, planners, venues, vendors, stats, gallery][i].ok);
  const all = valueOr(gallery, []);
  const kept = all.filter(_galleryMediaValid);
  return {
    events: valueOr(events, []),
    planners: valueOr(planners, []),
    venues: valueOr(venues, []),
    vendors: valueOr(vendors, []),
    stats: valueOr<JsonMap | null>(stats, null),
    gallery: kept,
    hiddenGallery: all.length - kept.length,
    failed,
  };
}

const EMPTY: LoadedLists = { events: [], planners: [], venues: [], vendors: [], gallery: [], stats: {}, hiddenGallery: 0, failed: [] };

/** The message of a load whose every read failed. */
export const EVENTS_LOAD_FAILED = "Couldn't load events";

/** The Events tab's state: the loaded lists, the filters, near me and the header video. */
export function useEventsState() {
  const alive = useRef(true);
  const [keyword, setKeyword] = useState('');
  const [place, setPlace] = useState('');
  const [lists, setLists] = useState<LoadedLists>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [category, setCategory] = useState('All');
  const [radius, setRadius] = useState(0);
  const [position, setPosition] = useState<LatLng | null>(null);
  const [locating, setLocating] = useState(false);
  const [galleryPage, setGalleryPage] = useState(0);
  const keywordFocus = useRef<HTMLInputElement>(null);
  const tabVisible = useAnimationsEnabled();
  const heroPlayer: FestPlayer | null = useHeroVideo(tabVisible);

  // The field shows each key at once; the lists refilter with the deferred keyword, so a keystroke
  // is not held up by a hundred cards.
  const shownKeyword = useDeferredValue(keyword);
  const filters: EventFilters = useMemo(() => ({ keyword: shownKeyword, place, category, radius, position }), [shownKeyword, place, category, radius, position]);
  // What later steps read: the near-me step once its position arrives, a load once its reads land.
  const now = useRef({ filters, events: lists.events, locating: false, shown: tabVisible });
  useEffect(() => {
    now.current.filters = filters;
    now.current.events = lists.events;
    now.current.shown = tabVisible;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchAll = useCallback(async () => {
    try {
      const next = await readEventLists();
      if (!alive.current) return;
      const apply = () => {
        setLists(next);
        setGalleryPage(0);
        setLoading(false);
        if (next.failed.length === EVENTS_SECTION.length) setError(EVENTS_LOAD_FAILED);
      };
      // A hundred cards take a tenth of a second to render on a slow phone: behind the tab bar
      // they render in slices, so a tap on the tab showing is not held up by them.
      if (now.current.shown) apply();
      else startTransition(apply);
    } catch (e) {
      if (!alive.current) return;
      setLoading(false);
      setError(Ui.errMsg(e));
    }
  }, []);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    return fetchAll();
  }, [fetchAll]);

  useEffect(() => {
    // Its state changes all come after the reads' first await.
    void fetchAll();
  }, [fetchAll]);

  /** Takes a fresh position and switches the radius on at `km`. */
  const _useMyLocation = async (km: number) => {
    if (now.current.locating) return;
    now.current.locating = true;
    setLocating(true);
    let said = null as string | null;
    const pos = await Loc.current((t) => (said = t));
    now.current.locating = false;
    if (!alive.current) return;
    let f = now.current.filters;
    if (pos) {
      const p = { lat: pos.latitude, lng: pos.longitude };
      setPosition(p);
      setRadius(km);
      f = { ...f, position: p, radius: km };
    }
    setLocating(false);
    const hidden = _visibleNoCoords(now.current.events, f);
    if (said !== null) Ui.snack(said);
    else if (hidden === 0) Ui.snack(`Showing events within ${km} km of you ✓`);
    else Ui.snack(`Showing events within ${km} km of you — ${hidden} without planner location hidden`);
  };

  const state = {
    ...lists,
    keyword,
    shownKeyword,
    setKeyword,
    place,
    setPlace,
    loading,
    error,
    category,
    setCategory,
    radius,
    setRadius,
    position,
    locating,
    galleryPage,
    setGalleryPage,
    tabVisible,
    heroPlayer,
    filters,
    load,
    _useMyLocation,
  };
  return { s: state, keywordFocus, alive };
}

export type EventsState = ReturnType<typeof useEventsState>['s'];
