/*
 * Mounts the whole services screen for a signed-in user against a dev server and checks that a
 * failed read is reported as a failure and never as an empty list. Faults have to be planted
 * before the screen is rendered, because mounting it starts the reads.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Loc } from '../core/loc/loc';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { ServicesScreen } from './services_screen';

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
  // Shared by the whole app, so spots found in one test would still be there in the next.
  Loc.spots.value = null;
  vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser(user, token);
});

function showTab() {
  render(
    <IonApp>
      <ServicesScreen />
    </IonApp>,
  );
}

// The tab's reads and its sections' builds take a few seconds on a busy machine; well within the test's own time-out.
const SLOW_MACHINE = { timeout: 15_000 };

/**
 * What the sections say when a list is truly empty; none of it may appear while a read is failing.
 */
const EMPTY_TEXTS = [/No service bookings yet/, /waiting for the first provider/, /No service published yet/, /No plans yet/];

describe('ServicesScreen when reads fail', () => {
  // `shows` lists texts that must turn up somewhere on the page. `partial` is the text of the
  // strip naming the failed sections, or null where the full failure takes its place.
  it.each([
    {
      name: 'every read failing: the failure with Try again, nothing reported as empty',
      faults: [{ path: '/api/*', status: 500 }],
      shows: ["Couldn't load services"],
      partial: null,
    },
    {
      name: 'only the bookings failing: the providers stay, the bookings say they could not load',
      faults: [{ path: '/api/services/bookings/my', status: 503 }],
      shows: ["Couldn't load your bookings", '40 providers'],
      partial: "Couldn't load 1 section: your bookings",
    },
    {
      name: 'only the listings dropping: the failure in their place, not the empty market',
      faults: [{ path: '/api/services', drop: true }],
      shows: ["Couldn't load services"],
      partial: "Couldn't load 1 section: services",
    },
  ])('$name', async ({ faults, shows, partial }) => {
    for (const f of faults) await dev.addFault(f);
    showTab();
    // Marks the end of the reads. More than one such button may be present, the strip's and a
    // section's own, hence findAll.
    await screen.findAllByText('Try again', {}, SLOW_MACHINE);
    // The sections below the first come in one by one, so each is waited for.
    for (const t of shows) expect((await screen.findAllByText(t, {}, SLOW_MACHINE)).length).toBeGreaterThan(0);
    // Checked after the expected texts have arrived; any earlier, a text could be absent merely
    // because its section was not drawn yet.
    for (const t of EMPTY_TEXTS) expect(screen.queryByText(t)).toBeNull();
    if (partial === null) expect(screen.queryByTestId('partial-failure')).toBeNull();
    else expect(screen.getByTestId('partial-failure')).toHaveTextContent(partial);
  });

  it('Try again after the fault is lifted shows the lists', async () => {
    await dev.addFault({ path: '/api/*', status: 500 });
    showTab();
    const retry = await screen.findByText('Try again', {}, SLOW_MACHINE);
    // Lifted only once the failure is on screen, so the lists can have come only from the retry.
    await dev.clearFaults();
    await act(async () => retry.click());
    expect(await screen.findByText('40 providers', {}, SLOW_MACHINE)).toBeInTheDocument();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
