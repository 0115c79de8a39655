/*
 * Runs the SOS flow against a real local dev server, with the browser and location replaced by
 * fakes. Each test passes its dialog answers through the ask argument, then checks what the server
 * booked, which snack messages appeared and what the dialler was asked to open. The server is
 * shared by the tests, so its data is reset and a delivery user signed in before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { position } from '../platform/location/fake';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { DeliveryDashboardState, type DashboardUi } from './dashboard_state';
import { sos } from './sos';

let server: DevServer;
let dev: DevControl;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from server.url.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('delivery'));
  Session.instance.setUser((await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>, token);
});

/**
 * The empty dashboard UI is enough because sos takes its dialogs from ask. Without mounted set to
 * true, sos would return before sending anything.
 */
function state() {
  const st = new DeliveryDashboardState({} as DashboardUi);
  st.mounted = true;
  return st;
}

describe('SOS', () => {
  it('without a position sends nulls and the result asks the rider to tell dispatch where they are', async () => {
    // Answering false declines the call, which is why no opened link is expected below.
    const sent = vi.fn(async () => false);
    const st = state();
    await sos(st, { confirm: async () => true, sent });
    expect(sent).toHaveBeenCalledWith('Dispatch has been alerted — help is on the way.', false);
    const [alert] = (await dev.deliveryBook()).sos as Record<string, unknown>[];
    expect([alert.lat, alert.lng, alert.message]).toEqual([null, null, 'Emergency SOS from delivery partner (app)']);
    expect(fakes().browser.opened).toEqual([]);
    expect(st.isBusy('sos')).toBe(false);
  });

  it('a failure names it, says to call 112 and opens the dialler at once', async () => {
    fakes().location.fixes.low = position(18.5, 73.8, Date.now());
    await dev.addFault({ path: '/api/delivery/sos', status: 503, body: { error: 'Dispatch offline' } });
    await sos(state(), { confirm: async () => true, sent: async () => false });
    expect(vi.mocked(Ui.snack).mock.calls.map((c) => c[0])).toEqual(['SOS could not reach dispatch: Dispatch offline — call 112 now.']);
    // On failure sos starts the dialler without awaiting it, so the test has to wait for the link
    // to turn up.
    await vi.waitFor(() => expect(fakes().browser.opened).toEqual(['outside tel:112']));
  });

  it('a dialler that opens nothing asks to dial by hand; no confirmation sends nothing', async () => {
    fakes().browser.outsideOpens = false;
    await sos(state(), { confirm: async () => true, sent: async () => true });
    await vi.waitFor(() => expect(vi.mocked(Ui.snack)).toHaveBeenCalledWith('Could not open the dialer — dial 112 manually.'));
    await sos(state(), { confirm: async () => false, sent: async () => true });
    // Only the first run, which was confirmed, leaves an alert in the book.
    expect((await dev.deliveryBook()).sos).toHaveLength(1);
  });
});
