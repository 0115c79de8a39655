/*
 * Drives the two zone sheets through the whole delivery dashboard, against a dev server running in
 * the test process and fakes for the map, location and preferences. A test signs in the seeded
 * rider, renders the screen, opens a sheet by its accessible name and then compares what is on
 * screen, what the server holds and what the phone stored. The server is shared by the tests and
 * reset before each one, and messages are caught by a spy. A successful save ends in a reload, so
 * the checks that depend on it wait instead of reading at once.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { setConfig } from '../core/net/config';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { position } from '../platform/location/fake';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { DeliveryDashboardScreen } from './delivery_dashboard_screen';
import { MapRoute } from './map_route';

/**
 * Made once for the whole file; only the spy below is set up before each test.
 */
let server: DevServer;
let dev: DevControl;
let snack: MockInstance<typeof Ui.snack>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, so the address must be read from server.url and
  // cannot be written down beforehand.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server goes back to its seed before the client is pointed at it, so a test starts from the
  // seeded zone choice, ids 3 and 5, whatever the test before it saved.
  await dev.reset();
  resetApi(server.url);
  // Both routing addresses lead into the dev server, which keeps route lookups off public
  // services.
  setConfig({ routingServers: [`${server.url}/__dev/routing/1`, `${server.url}/__dev/routing/2`] });
  // This value sits on MapRoute itself and outlives a render, so it is cleared lest one test's
  // route affect the next.
  MapRoute._lastKey = null;
  MapRoute._log = () => {};
  // The replacement draws nothing, so a message can be checked only through the spy's calls and
  // not on the screen.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});

// A save reloads the whole dashboard; on a busy machine that takes a while.
const LOAD = { timeout: 8000 };

// Sheets live in their own roots, outside what the render cleanup removes.
afterEach(async () => {
  // A click on the backdrop closes a sheet that a test left open. The zero timeout gives the work
  // that follows the close a turn inside act.
  await act(async () => {
    document.querySelectorAll('[data-testid="sheet-backdrop"]').forEach((b) => fireEvent.click(b));
    await new Promise((r) => setTimeout(r, 0));
  });
});

/**
 * Signs in through the API and fills the Session before rendering, so the screen's first requests
 * already have a user and token. It answers with the My Zone card once that is on screen.
 */
async function openDashboard() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('delivery'));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
  render(<DeliveryDashboardScreen />);
  return screen.findByRole('region', { name: 'My Zone' }, LOAD);
}

/**
 * This and the next helper read the server's own memory, so their checks do not depend on what the
 * client shows. A missing seed account throws here at once.
 */
const riderId = () => server.state.accounts.find((a) => a.email === seededEmail('delivery'))!.id;
const chosen = () => server.state.delivery.figures.get(riderId())!.zone_ids;
const prefs = () => fakes().prefs.data;
/**
 * Looked up afresh on each call, because a reload may replace the element that openDashboard
 * returned.
 */
const zoneCard = () => screen.getByRole('region', { name: 'My Zone' });
/**
 * Compares the first argument alone, so the options passed with a message do not matter.
 */
const snacked = (text: string) => snack.mock.calls.some((c) => c[0] === text);

/**
 * Returns the dialog with the fake map inside it, so a test can tap the map and read its options,
 * layers and last move.
 */
async function openWorkSheet(card: HTMLElement) {
  fireEvent.click(within(card).getByRole('button', { name: 'Edit My Zone' }));
  const sheet = await screen.findByRole('dialog', { name: 'My Zone · work location' });
  // A map made and dropped by a double mount is live until its creation settles; the one kept gets the layers.
  const inSheet = () => fakes().maps.live.find((v) => v.el.closest('[role="dialog"]') === sheet && v.layers.circles.length > 0);
  await waitFor(() => expect(inSheet()).toBeDefined(), LOAD);
  const map = inSheet()!;
  return { sheet, map };
}

describe('the zones sheet', () => {
  it('unticking every zone sends an empty list, says so and the header serves all', async () => {
    await openDashboard();
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    expect(screen.getByText('Serving 2 of 3 zones')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Edit zones' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your service areas' });
    expect(within(sheet).getByText('2 selected')).toBeInTheDocument();
    expect(within(sheet).getByText('radius 5 km')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Pune Central/ }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Koregaon Park/ }));
    expect(within(sheet).getByText('0 selected')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save zones' }));
    // The header changes only after the reload, hence the wait. saveZones shows its message before
    // it reloads, so the message can be checked directly afterwards.
    expect(await screen.findByText('Serving ALL 3 zones', {}, LOAD)).toBeInTheDocument();
    expect(snacked('Serving all zones ✓')).toBe(true);
    // Serving everywhere is stored as an empty list, not as a list of all three ids.
    expect(chosen()).toEqual([]);
  });

  it('saving the same zones in another order sends nothing and says nothing', async () => {
    await openDashboard();
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    // A tripwire: if the save were posted, this 500 would end in a message and the last check of
    // the test would fail.
    await dev.addFault({ path: '/api/rider-gigs/zones/select', status: 500, body: { error: 'should not be asked' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit zones' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your service areas' });
    // Off and on again leaves the same two zones ticked, so sameZones has to treat the lists as
    // equal whatever order the toggling left them in.
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Pune Central/ }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Pune Central/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save zones' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), LOAD);
    // Gives pending promises a turn, so that a late message would be recorded before the check
    // that there was none.
    await act(async () => {});
    expect(snack).not.toHaveBeenCalled();
  });

  it('a refused save shows the server text and keeps the choice', async () => {
    await openDashboard();
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    await dev.addFault({ path: '/api/rider-gigs/zones/select', status: 503, body: { error: 'Zones are resting' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit zones' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your service areas' });
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Kothrud/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save zones' }));
    await waitFor(() => expect(snacked('Zones are resting')).toBe(true), LOAD);
    // The tick on Kothrud lived only in the sheet. saveZones reloads only after a success and does
    // not write myZoneIds itself, so the header keeps its two zones.
    expect(screen.getByText('Serving 2 of 3 zones')).toBeInTheDocument();
    expect(chosen()).toEqual([3, 5]);
  });
});

describe('the work-location sheet', () => {
  it('a pin dropped with a 5 km radius moves the pool marks and the card counts', async () => {
    const card = await openDashboard();
    expect(within(card).getByText('Live GPS — waiting for a fix')).toBeInTheDocument();
    expect(within(card).getByText('No GPS fix yet — set a manual work location so nearby orders sort correctly.')).toBeInTheDocument();
    const { sheet, map } = await openWorkSheet(card);
    // With neither a pin nor a fix, sheetCentre supplies a fallback point, and the missing pin
    // selects zoom 4.5 instead of 13.
    expect(map.opts).toMatchObject({ center: { lat: 20.5937, lng: 78.9629 }, zoom: 4.5 });

    // Live GPS is still on, so this tap is refused with a message and sets no pin. The same tap is
    // accepted once the switch is off.
    act(() => map.tap({ lat: 18.5156, lng: 73.8567 }));
    expect(snack).toHaveBeenCalledWith('Switch off live GPS first to drop a manual pin.', { durationMs: 4000 });
    expect(within(sheet).getByText('No pin yet — tap the map to choose one')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('switch', { name: /Use live GPS as work location/ }));
    act(() => map.tap({ lat: 18.5156, lng: 73.8567 }));
    expect(within(sheet).getByText('Pin 18.5156, 73.8567')).toBeInTheDocument();
    // A tap sets the pin without raising the camera counter, so the map does not jump under the
    // finger.
    expect(map.centred).toBeNull();
    // The blanks round the label are gone from both the card and the stored preference checked
    // below.
    fireEvent.change(within(sheet).getByLabelText('Label (e.g. home, market area)'), { target: { value: ' Swargate ' } });
    fireEvent.change(within(sheet).getByLabelText(/Search radius/), { target: { value: '5' } });
    // The slider's 5 km reaches the map as 5 × 1000 metres.
    expect(map.layers.circles[0]).toMatchObject({ center: { lat: 18.5156, lng: 73.8567 }, radiusMeters: 5000 });
    expect(map.layers.markers).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save My Zone' }));

    await waitFor(() => expect(within(zoneCard()).getByText('Swargate (18.5156, 73.8567)')).toBeInTheDocument(), LOAD);
    expect(snacked('My Zone saved ✓ — 5 km search radius')).toBe(true);
    // The fake store keeps text, so the switch and the numbers are compared as strings.
    expect(Object.fromEntries(prefs())).toMatchObject({
      rider_work_auto_loc: 'false',
      rider_work_radius_km: '5',
      rider_work_manual_lat: '18.5156',
      rider_work_manual_lng: '73.8567',
      rider_work_manual_label: 'Swargate',
    });
    // The ticks were not touched, so saveMyZone skips the zone request and the server's choice
    // stays.
    expect(chosen()).toEqual([3, 5]);
    await waitFor(() => expect(within(zoneCard()).getByText('5 km radius')).toBeInTheDocument(), LOAD);
    fireEvent.click(screen.getByRole('tab', { name: 'Available' }));
    // About 6 km off, this shop lies outside 5 km; at 10 it is inside again.
    const mark = (id: string) => within(screen.getByRole('listitem', { name: `Pool order ${id}` }));
    expect(mark('7116').getByText('Outside your zone · still claimable')).toBeInTheDocument();
    expect(mark('7101').getByText('In your zone')).toBeInTheDocument();
    // The second opening starts from the saved pin, which is why the map now begins there at zoom
    // 13.
    const again = await openWorkSheet(zoneCard());
    expect(again.map.opts).toMatchObject({ center: { lat: 18.5156, lng: 73.8567 }, zoom: 13 });
    fireEvent.change(within(again.sheet).getByLabelText(/Search radius/), { target: { value: '10' } });
    fireEvent.click(within(again.sheet).getByRole('button', { name: 'Save My Zone' }));
    await waitFor(() => expect(mark('7116').getByText('In your zone')).toBeInTheDocument(), LOAD);
  });

  it('saving with live GPS on forgets the saved pin but keeps the label', async () => {
    // Written before the dashboard renders, because its load is what reads these preferences.
    Object.entries({ rider_work_auto_loc: 'false', rider_work_manual_lat: '18.5', rider_work_manual_lng: '73.8', rider_work_manual_label: 'Home', rider_work_radius_km: '20' }).forEach(([k, v]) => prefs().set(k, v));
    const card = await openDashboard();
    expect(within(card).getByText('Home (18.5000, 73.8000)')).toBeInTheDocument();
    // The stored 20 lies beyond the slider's maximum of 15 and is not taken over; the card shows
    // 10 km.
    expect(within(card).getByText('10 km radius')).toBeInTheDocument();
    const { sheet, map } = await openWorkSheet(card);
    expect(map.opts).toMatchObject({ center: { lat: 18.5, lng: 73.8 }, zoom: 13 });
    fireEvent.click(within(sheet).getByRole('switch', { name: /Use live GPS as work location/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save My Zone' }));
    await waitFor(() => expect(within(zoneCard()).getByText('Live GPS — waiting for a fix')).toBeInTheDocument(), LOAD);
    // With live GPS on, the result carries no pin, and writeWorkPrefs then removes both keys
    // instead of storing an empty value.
    expect(prefs().has('rider_work_manual_lat')).toBe(false);
    expect(prefs().has('rider_work_manual_lng')).toBe(false);
    expect(prefs().get('rider_work_manual_label')).toBe('Home');
    expect(prefs().get('rider_work_auto_loc')).toBe('true');
  });

  it('a changed zone choice that the server refuses still saves the work location and says why', async () => {
    const card = await openDashboard();
    await dev.addFault({ path: '/api/rider-gigs/zones/select', status: 503, body: { error: 'Zones are resting' } });
    const { sheet } = await openWorkSheet(card);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Kothrud' }));
    fireEvent.change(within(sheet).getByLabelText(/Search radius/), { target: { value: '3' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save My Zone' }));
    await waitFor(() => expect(snacked('Work location saved. Platform zones could not be updated: Zones are resting')).toBe(true), LOAD);
    // saveMyZone catches the zone error and goes on to write the location, so the new radius is
    // stored although the zones were refused.
    expect(prefs().get('rider_work_radius_km')).toBe('3');
    // Still two, without Kothrud: the local choice is replaced only when the zone request
    // succeeded.
    await waitFor(() => expect(within(zoneCard()).getByText('2 platform zones')).toBeInTheDocument(), LOAD);
  });

  it('"Use my current GPS" turns the fix into a pin, fills a blank label and moves the map', async () => {
    const loc = fakes().location;
    loc.fixes.medium = position(18.53, 73.85, Date.now());
    const card = await openDashboard();
    const { sheet, map } = await openWorkSheet(card);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Use my current GPS' }));
    await waitFor(() => expect(within(sheet).getByText('Pin 18.5300, 73.8500')).toBeInTheDocument(), LOAD);
    expect(within(sheet).getByLabelText('Label (e.g. home, market area)')).toHaveValue('Current location');
    expect(within(sheet).getByRole('switch', { name: /Use live GPS as work location/ })).not.toBeChecked();
    // The map moves in an effect after the pin is drawn.
    await waitFor(() => expect(map.centred).toEqual({ point: { lat: 18.53, lng: 73.85 }, zoom: 13 }));
    // No time limit is set for this read, so it waits for as long as the phone needs to find a
    // position.
    expect(loc.fixOptions.at(-1)).toMatchObject({ accuracy: 'medium', timeLimitMs: Infinity });

    // The second read starts with a label the rider typed. Only a blank label is filled in, so
    // "Depot" has to survive while the pin moves.
    fireEvent.change(within(sheet).getByLabelText('Label (e.g. home, market area)'), { target: { value: 'Depot' } });
    loc.fixes.medium = position(18.54, 73.86, Date.now());
    fireEvent.click(within(sheet).getByRole('button', { name: 'Use my current GPS' }));
    await waitFor(() => expect(within(sheet).getByText('Pin 18.5400, 73.8600')).toBeInTheDocument(), LOAD);
    expect(within(sheet).getByLabelText('Label (e.g. home, market area)')).toHaveValue('Depot');
  });

  it.each([
    { name: 'the location service is off', setup: () => void (fakes().location.enabled = false), text: 'Could not read GPS: Location services are off' },
    {
      name: 'permission is refused when asked',
      // Both values are needed: the first makes the app ask for permission, the second is the
      // answer it gets.
      setup: () => {
        fakes().location.permission = 'denied';
        fakes().location.requestAnswer = 'deniedForever';
      },
      text: 'Could not read GPS: Location permission not granted',
    },
    { name: 'no fix comes', setup: () => void (fakes().location.fixes.medium = new Error('no fix')), text: 'Could not read GPS: no fix' },
  ])('when $name the sheet says so and the pin and switch stay', async ({ setup, text }) => {
    // Runs before the render, so the dashboard's own location reads meet the same condition as the
    // button.
    setup();
    const card = await openDashboard();
    const { sheet } = await openWorkSheet(card);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Use my current GPS' }));
    await waitFor(() => expect(snacked(text)).toBe(true), LOAD);
    // The read fails before pin, switch and label are set, so the sheet stays as it was opened.
    expect(within(sheet).getByText('No pin yet — tap the map to choose one')).toBeInTheDocument();
    expect(within(sheet).getByRole('switch', { name: /Use live GPS as work location/ })).toBeChecked();
    // The button is disabled while a read runs and must come back after a failure too, so the
    // rider can try again.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Use my current GPS' })).toBeEnabled(), LOAD);
  });
});
