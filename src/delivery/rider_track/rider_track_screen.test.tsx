/*
 * Drives the navigation screen and its state object against an in-process dev server, while
 * location, camera and lifecycle come from the platform fakes. One server is shared by all the
 * tests; before each of them its data, the API state and the class-level caches are reset and a
 * delivery rider is logged in. The tests seed a job, render it, click by visible label and read
 * the outcome from the gathered snacks, the page or the server's delivery book. The last group
 * also works on RiderTrackState directly.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../../devserver/control';
import { caller } from '../../../devserver/test_helpers';
import { Loc } from '../../core/loc/loc';
import { setConfig } from '../../core/net/config';
import { Session } from '../../core/net/session';
import { Ui } from '../../core/ui/ui';
import { position } from '../../platform/location/fake';
import { fakeFile } from '../../platform/picker/fake';
import { resetApi } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import { MapRoute } from '../map_route';
import { RiderTrackScreen } from './rider_track_screen';
import { RiderTrackState } from './track_state';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  setConfig({ routingServers: [`${server.url}/__dev/routing/1`, `${server.url}/__dev/routing/2`] });
  // These are fields on the classes themselves, so a value left by one test would still be there
  // in the next; a remembered route key or stale fix could change what the road or position lookup
  // answers.
  MapRoute._lastKey = null;
  MapRoute._log = () => {};
  Loc._staleFix = null;
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('delivery'));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
});

/**
 * Snack messages are swallowed by a mock, and this reads their texts back from its recorded calls,
 * in call order.
 */
const snacks = () => vi.mocked(Ui.snack).mock.calls.map((c) => c[0]);
const pins = { pickup_lat: 18.5158, pickup_lng: 73.8567, drop_lat: 18.5362, drop_lng: 73.894 };

describe('the navigation screen', () => {
  beforeEach(() => void vi.spyOn(Ui, 'snack').mockImplementation(() => {}));

  it('a job without pins and without a fix shows the empty map and no ETA', async () => {
    const job = { order_id: '55', status: 'assigned' };
    await dev.setDelivery({ jobs: [job] });
    render(<RiderTrackScreen job={job} />);
    expect(screen.getByText('No route pins yet')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    const meta = screen.getByText('PIN GPS').closest('div')!;
    expect(within(meta).getByText('—')).toBeInTheDocument();
    expect(within(meta).getByText('pending')).toBeInTheDocument();
  });

  it('two quick taps on a pending job send two accepts', async () => {
    const job = { order_id: '56', status: 'pending', ...pins };
    await dev.setDelivery({ jobs: [job] });
    render(<RiderTrackScreen job={job} />);
    const accept = screen.getByRole('button', { name: 'Accept Job' });
    fireEvent.click(accept);
    // The second click comes before the first request can be answered; accept takes no busy key,
    // so nothing on the screen holds it back.
    fireEvent.click(accept);
    // The server takes the first and refuses the second: both were sent.
    await vi.waitFor(() => expect(snacks()).toEqual(expect.arrayContaining(['Job accepted ✓ — head to the shop', 'This job cannot be accepted any more'])));
  });

  it('a cancelled camera still delivers, stamped with the GPS only', async () => {
    // The fix lies exactly on the drop pin, and no picture is queued in the picker, so the
    // delivery goes out with coordinates alone and without an upload.
    fakes().location.fixes.low = position(18.5362, 73.894, Date.now());
    const job = { order_id: '57', status: 'out_for_delivery', ...pins };
    await dev.setDelivery({ jobs: [job] });
    render(<RiderTrackScreen job={job} />);
    fireEvent.click(screen.getByRole('button', { name: 'Snap POD & Deliver' }));
    await vi.waitFor(() => expect(snacks()).toContain('Delivered — GPS stamped ✓'));
    const book = await dev.deliveryBook();
    expect(book.uploads).toEqual([]);
    expect(await screen.findByText('Delivered ✓')).toBeInTheDocument();
  });

  it('a failed upload reply stops before anything is marked delivered', async () => {
    fakes().picker.queue.push([fakeFile('p.jpg', 'image/jpeg')]);
    // The reply has status 200 but carries no media.public_url, so the request itself succeeds and
    // podDeliver raises the upload error before it posts the proof or the delivery.
    await dev.addFault({ path: '/api/media/upload', status: 200, body: { success: true } });
    const job = { order_id: '58', status: 'out_for_delivery', ...pins };
    await dev.setDelivery({ jobs: [job] });
    render(<RiderTrackScreen job={job} />);
    fireEvent.click(screen.getByRole('button', { name: 'Snap POD & Deliver' }));
    await vi.waitFor(() => expect(snacks()).toContain('Photo upload failed — retry or use the OTP deliver'));
    expect(screen.getByText('Out for delivery · delivery OTP is with the customer')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Snap POD & Deliver' })).toBeEnabled();
  });
});

describe('timers and heartbeat', () => {
  const ui = { askOtp: async () => undefined, chooseReason: async () => undefined, confirmReturn: async () => false, takePhoto: async () => null };

  it('a heartbeat without a fix after a fix reads off, asks the road again without the rider, and uploads nothing', async () => {
    const st = new RiderTrackState({ order_id: '7090', status: 'assigned', ...pins }, ui);
    st.mount();
    fakes().location.fixes.low = position(18.51, 73.85, Date.now());
    await st.gpsBeat();
    expect(st.fix).toEqual({ lat: 18.51, lng: 73.85 });
    expect(st.road?.[0][0]).toEqual({ lat: 18.51, lng: 73.85 });
    const sent = (await dev.deliveryBook()).locations as Record<string, { at: number }>;
    expect(Object.keys(sent)).toHaveLength(1);

    // Both accuracies fail and the remembered fix is cleared, so no source is left that could
    // answer with the first position.
    fakes().location.fixes = { low: new Error('off'), medium: new Error('off') };
    Loc._staleFix = null;
    await st.gpsBeat();
    expect(st.fix).toBeNull();
    expect(st.pingAt).not.toBeNull();
    // Without a rider the first leg starts at the shop pin, 18.5158 / 73.8567, instead of at the
    // old fix.
    expect(st.road?.[0][0]).toEqual({ lat: 18.5158, lng: 73.8567 });
    expect((await dev.deliveryBook()).locations).toEqual(sent);
    st.unmount();
  });

  it('both timers stop with the screen and pause in the background', async () => {
    const job = { order_id: '59', status: 'assigned', ...pins };
    await dev.setDelivery({ jobs: [job] });
    // Just the interval functions are replaced, so requests and other waits run on real time while
    // getTimerCount counts the screen's intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { unmount } = render(<RiderTrackScreen job={job} />);
      expect(vi.getTimerCount()).toBe(2);
      fakes().lifecycle.firePause();
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
      fakes().lifecycle.fireResume();
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(2));
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Put back even when an expectation fails, or the faked intervals would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
