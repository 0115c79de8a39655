import { LocalNotify } from '../core/alerts/local_notify';
import { Loc, type Spot } from '../core/loc/loc';
import { runTapToPick } from '../core/loc/location_sheet';
import { Api } from '../core/net/api';
import { attempt, failedNames, readsState, valueOr, type Outcome } from '../core/net/read_outcome';
import { isMap, pick, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { ChangeNotifier, ValueNotifier } from '../core/notifier';
import { ServiceEntry, ServicePlanEntry } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { isEventBooking } from './service_booking';
import { filtered, type Filtered, type SortKey } from './service_filters';

export const SERVICES_TEXT = {
  reset: 'Filters reset — showing every service.',
} as const;

const TYPING_PAUSE_MS = 350;

/** The objects of the first present key's value, when that value is a list. */
function objectsAt(answer: JsonMap, keys: readonly string[]): JsonMap[] {
  const v = pick(answer, keys);
  return Array.isArray(v) ? v.filter(isMap) : [];
}

async function readServices(path: string): Promise<Outcome<ServiceEntry[]>> {
  return attempt(async () => objectsAt(await Api.get(path), ['services', 'data']).map((m) => new ServiceEntry(m)));
}

async function readPlans(): Promise<Outcome<ServicePlanEntry[]>> {
  return attempt(async () => objectsAt(await Api.get('/api/service-plans'), ['plans', 'data']).map((m) => new ServicePlanEntry(m)));
}

async function readMyBookings(): Promise<Outcome<JsonMap[]> | null> {
  if (!Session.instance.signedIn) return null;
  return attempt(async () => objectsAt(await Api.get('/api/services/bookings/my?limit=20'), ['bookings', 'data']).filter((b) => !isEventBooking(b)));
}

/** What the page calls its reads when saying which could not load. */
export const SERVICES_SECTION = { services: 'services', plans: 'plans', bookings: 'your bookings' } as const;

/**
 * The state of one Services page, shared by its sections and the flows that run on it (booking,
 * card payment). A class rather than hooks: the flows read the latest values after each await.
 */
export class ServicesPage extends ChangeNotifier {
  /** The search field's text; the field listens to it, the page does not rebuild on typing. */
  readonly search = new ValueNotifier('');
  debounce: ReturnType<typeof setTimeout> | null = null;
  services: ServiceEntry[] = [];
  allServices: ServiceEntry[] = [];
  plans: ServicePlanEntry[] = [];
  myBookings: JsonMap[] = [];
  /** The reads of the last load that failed (their lists show as not loaded, never as empty). */
  failed: string[] = [];
  /** Every read of the last load failed: the page shows the failure instead of its lists. */
  allFailed = false;
  loading = true;
  busy = false;
  nearKm = 0;
  myLat: number | null = null;
  myLng: number | null = null;
  areaLabel: string | null = null;
  sort: SortKey | string = 'best';
  cat = 'All';
  locating = false;
  lastToken: string | null = Session.instance.token;
  /** While the page is on screen; replies that arrive later change nothing. */
  shown = false;

  private readonly onAuth = () => this.onAuthChanged();
  private readonly onSpot = () => this.onSharedSpot();

  /** The page's set-up when first shown. */
  attach(): void {
    this.shown = true;
    this.lastToken = Session.instance.token;
    Session.instance.addListener(this.onAuth);
    void this.load();
    void this.autoLocate();
    Loc.spots.addListener(this.onSpot);
  }

  detach(): void {
    this.shown = false;
    this.cancelDebounce();
    Loc.spots.removeListener(this.onSpot);
    Session.instance.removeListener(this.onAuth);
  }

  /** Rebuilds the page. */
  changed(): void {
    this.notifyListeners();
  }

  setBusy(v: boolean): void {
    this.busy = v;
    this.changed();
  }

  get filtered(): Filtered {
    return filtered({
      services: this.services,
      cat: this.cat,
      query: this.search.value,
      nearKm: this.nearKm,
      sort: this.sort,
      myLat: this.myLat,
      myLng: this.myLng,
    });
  }

  async load(): Promise<void> {
    this.loading = true;
    this.changed();
    const [servicesRead, plansRead, bookingsRead] = await Promise.all([readServices('/api/services?limit=50'), readPlans(), readMyBookings()]);
    if (!this.shown) return;
    const services = valueOr(servicesRead, []);
    const bookings = bookingsRead ? valueOr(bookingsRead, []) : [];
    const reads: Record<string, Outcome<unknown>> = { [SERVICES_SECTION.services]: servicesRead, [SERVICES_SECTION.plans]: plansRead, ...(bookingsRead ? { [SERVICES_SECTION.bookings]: bookingsRead } : {}) };
    this.services = services;
    this.allServices = services;
    this.plans = valueOr(plansRead, []);
    this.myBookings = bookings;
    this.failed = failedNames(reads);
    this.allFailed = readsState(Object.values(reads)) === 'all-failed';
    this.loading = false;
    this.changed();
    try {
      for (const b of bookings) {
        const id = readText(b, ['booking_id', 'id']).trim();
        const status = readText(b, 'status').trim();
        if (id !== '' && status !== '' && status !== 'pending') await LocalNotify.bookingStatus(id, status);
      }
    } catch {
      // The lists are on screen; a failed alert changes nothing there.
    }
  }

  async reloadWithSearch(): Promise<void> {
    const q = this.search.value.trim();
    if (!this.shown) return;
    if (q === '') {
      this.services = this.allServices;
      this.loading = false;
      this.changed();
      return;
    }
    this.loading = true;
    this.changed();
    try {
      const answer = await Api.get('/api/services?limit=50&search=' + encodeURIComponent(q));
      if (!this.shown) return;
      this.services = objectsAt(answer, ['services', 'data']).map((m) => new ServiceEntry(m));
    } catch {
      // The list on screen stays.
    }
    if (!this.shown) return;
    this.loading = false;
    this.changed();
  }

  cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  /** Typing: the list follows the text after a pause, over the full list again. */
  onQueryChanged(text: string): void {
    this.search.value = text;
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.shown) return;
      if (this.allServices.length) this.services = this.allServices;
      this.changed();
    }, TYPING_PAUSE_MS);
  }

  /** A text the companion writes into the field (a picked suggestion). */
  setSearchText(text: string): void {
    this.search.value = text;
  }

  /** The Search button, the keyboard's search key and a picked suggestion. */
  submitSearch(): void {
    this.cancelDebounce();
    void this.reloadWithSearch();
  }

  setCentre(spot: Spot): void {
    this.myLat = spot.lat;
    this.myLng = spot.lng;
    this.areaLabel = spot.label;
  }

  async autoLocate(): Promise<void> {
    const spot = await Loc.spotAny();
    if (!spot || !this.shown) return;
    this.setCentre(spot);
    this.changed();
  }

  onSharedSpot(): void {
    const spot = Loc.spots.value;
    if (!this.shown || !spot) return;
    if (spot.label === this.areaLabel && spot.lat === this.myLat && spot.lng === this.myLng) return;
    this.setCentre(spot);
    this.changed();
  }

  onAuthChanged(): void {
    const token = Session.instance.token;
    if (token === this.lastToken) return;
    this.lastToken = token;
    if (!this.shown) return;
    this.changed();
    void this.load();
  }

  setCat(cat: string): void {
    this.cat = cat;
    this.changed();
  }

  setSort(key: string): void {
    if (!this.shown) return;
    this.sort = key;
    this.changed();
  }

  nearOff(): void {
    if (this.locating) return;
    this.nearKm = 0;
    this.changed();
  }

  async useMyLocation(km: number): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.changed();
    let reported: string | undefined;
    const pos = await Loc.current((t) => (reported = t));
    if (!this.shown) return;
    if (pos) {
      this.myLat = pos.latitude;
      this.myLng = pos.longitude;
      this.areaLabel = 'Current location';
      this.nearKm = km;
    }
    this.locating = false;
    this.changed();
    if (reported !== undefined) {
      Ui.snack(reported);
      return;
    }
    const hidden = this.filtered.hidden;
    Ui.snack(hidden === 0 ? `Showing services within ${km} km ✓` : `Showing services within ${km} km — ${hidden} without location hidden`);
  }

  async pickArea(): Promise<void> {
    await runTapToPick(
      () => this.shown,
      (spot) => {
        if (!this.shown) return;
        this.setCentre(spot);
        this.changed();
      },
    );
  }

  resetFilters(): void {
    this.cancelDebounce();
    this.search.value = '';
    this.cat = 'All';
    this.nearKm = 0;
    this.sort = 'best';
    if (this.allServices.length) this.services = this.allServices;
    this.changed();
    Ui.snack(SERVICES_TEXT.reset);
  }
}
