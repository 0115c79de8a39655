/*
 * Runs ServicesPage against a real dev server, with notifications, location and stored preferences
 * replaced by fakes. Tests open a page through openPage, drive its methods directly, then check
 * its fields, the snack texts and the requests the server logged. Session, Loc and LocalNotify are
 * shared by the whole process, so the set-up before each test puts them back to a known state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { LocalNotify } from '../core/alerts/local_notify';
import { Loc } from '../core/loc/loc';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { installLocalNotifications } from '../platform/notifications';
import { FakeNotifications } from '../platform/notifications/fake';
import { position } from '../platform/location/fake';
import { resetApi, tick, until } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { ServicesPage } from './services_state';

let server: DevServer;
let dev: DevControl;
let phone: FakeNotifications;
let snacks: string[];
/**
 * Pages opened so far; the next test's set-up detaches them.
 */
const pages: ServicesPage[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from server.url.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  phone = new FakeNotifications();
  installLocalNotifications(phone);
  // These static fields outlive a test, so they are cleared along with the change to a new fake
  // phone.
  LocalNotify._initDone = false;
  LocalNotify._initRun = null;
  Loc.spots.value = null;
  snacks = [];
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
  // A page left attached would still listen to Session and start its own load when a later test
  // signs in, adding requests to the log.
  while (pages.length) pages.pop()!.detach();
});

/**
 * Logs in over the API and stores the result in Session. A page that is already attached sees the
 * new token and loads again.
 */
async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser(user, token);
}

/** A page set up as the screen does, once its first load has ended. */
async function openPage(): Promise<ServicesPage> {
  const page = new ServicesPage();
  pages.push(page);
  page.attach();
  // Loading ends before load() passes booking statuses on, so alerts may still be running when
  // this returns.
  await until(() => !page.loading);
  return page;
}

/**
 * The query is part of the result but not of the filter, so a prefix ending in "?" finds nothing;
 * the path alone is matched.
 */
const paths = async (prefix: string) => (await dev.requests()).filter((r) => r.path.startsWith(prefix)).map((r) => `${r.path}${r.query ? '?' + r.query : ''}`);

describe('loading', () => {
  it('signed out, reads listings and plans and sends no bookings request', async () => {
    const page = await openPage();
    expect(page.services).toHaveLength(40);
    expect(page.plans.length).toBeGreaterThan(0);
    expect(page.myBookings).toEqual([]);
    expect(await paths('/api/services/bookings')).toEqual([]);
  });

  it('signed in, leaves out the event booking and turns each new status into one notification at the next load', async () => {
    await signIn();
    const page = await openPage();
    expect(page.myBookings.map((b) => b.booking_id)).not.toContain('EV-77');
    expect(page.myBookings).toHaveLength(9);
    // The statuses are handed over after the lists are shown, so the stored entry has to be waited
    // for.
    await until(() => fakes().prefs.data.has('blast_SB-2002'));
    // Exactly "pending" is never passed on, so nothing is kept for it.
    expect(fakes().prefs.data.has('blast_SB-2001')).toBe(false);
    // A status seen for the first time is stored without a notification.
    expect(phone.shown).toEqual([]);

    await dev.moveServiceBooking('SB-2002', { status: 'on_the_way' });
    // The capital P matters: load() skips only the exact text "pending", so "Pending" is passed
    // on. It is the first status kept for SB-2001, hence stored but not shown.
    await dev.moveServiceBooking('SB-2001', { status: 'Pending' });
    await page.load();
    expect(phone.shown.map((n) => [n.title, n.body])).toEqual([['Booking update · SB-2002', 'Status: on_the_way']]);
    expect(fakes().prefs.data.get('blast_SB-2001')).toBe('Pending');
  });

  it('a server search replaces the shown list only; a blank search and a reload bring the full list back', async () => {
    const page = await openPage();
    page.setSearchText('sparkle squad');
    await page.reloadWithSearch();
    expect(page.services.map((s) => s.name)).toEqual(['Water Tank Cleaning', 'Full Home Deep Cleaning']);
    expect(page.allServices).toHaveLength(40);
    // Provider names are searched on the server only: the phone's own filter hides both.
    expect(page.filtered.list).toEqual([]);

    // A full load replaces both lists but leaves the search text alone.
    await page.load();
    expect(page.services).toHaveLength(40);
    expect(page.search.value).toBe('sparkle squad');

    await dev.clearRequests();
    // Trimmed, this is empty, so the full list is restored from memory with no request.
    page.setSearchText('  ');
    await page.reloadWithSearch();
    expect(await paths('/api/services')).toEqual([]);
  });

  it('reloads on a new token, not on a cart-count change', async () => {
    const page = await openPage();
    await dev.clearRequests();
    // Session listeners also run for changes other than sign-in; the page compares tokens and
    // ignores this one.
    Session.instance.setCartCount(3);
    await tick(20);
    expect(await paths('/api/services?')).toEqual([]);
    await signIn();
    await until(() => page.myBookings.length > 0);
    expect(await paths('/api/services/bookings/my')).toEqual(['/api/services/bookings/my?limit=20']);
  });
});

describe('typing, Near Me and reset', () => {
  it('the list follows the field only after the typing pause, over the full list', async () => {
    const page = await openPage();
    page.setSearchText('sparkle squad');
    // Starts from the two server results, so the 40 services below prove that typing went back to
    // the full list.
    await page.reloadWithSearch();
    let rebuilt = 0;
    page.addListener(() => rebuilt++);
    page.onQueryChanged('tap');
    page.onQueryChanged('tank');
    // Shorter than the 350 ms pause, and the second keystroke restarted the timer, so no rebuild
    // is due yet.
    await tick(200);
    expect(rebuilt).toBe(0);
    await until(() => rebuilt > 0, 1000);
    expect(page.services).toHaveLength(40);
    expect(page.filtered.list.map((s) => s.name)).toEqual(['Water Tank Cleaning']);
  });

  it('two radius taps start one fix, then it reports what it shows', async () => {
    fakes().location.last = position(18.5309, 73.8476, Date.now());
    const page = await openPage();
    const first = page.useMyLocation(5);
    // The first call sets locating before its first await, so this one returns at once and the
    // radius stays 5, not 25.
    const second = page.useMyLocation(25);
    await Promise.all([first, second]);
    expect(fakes().location.calls.filter((c) => c === 'serviceEnabled')).toHaveLength(1);
    expect(page.nearKm).toBe(5);
    expect(page.areaLabel).toBe('Current location');
    expect(snacks).toEqual([`Showing services within 5 km — ${page.filtered.hidden} without location hidden`]);
    expect(page.filtered.hidden).toBeGreaterThan(0);
  });

  it('a failed fix keeps Near Me as it was and says why', async () => {
    fakes().location.enabled = false;
    const page = await openPage();
    await page.useMyLocation(10);
    expect(page.nearKm).toBe(0);
    // The reported reason ends the method before the "Showing services" message.
    expect(snacks[0]).toMatch(/switched off/);
  });

  it('"Reset filters" clears the field, the category, the radius and the sort, and keeps the centre', async () => {
    const page = await openPage();
    page.setCentre({ label: 'Camp', lat: 18.51, lng: 73.87 });
    page.setSearchText('x');
    page.setCat('Salon');
    page.setSort('price');
    // Set directly because useMyLocation would also replace the centre chosen above.
    page.nearKm = 10;
    page.resetFilters();
    expect([page.search.value, page.cat, page.sort, page.nearKm, page.areaLabel]).toEqual(['', 'All', 'best', 0, 'Camp']);
    expect(snacks).toEqual(['Filters reset — showing every service.']);
  });
});
