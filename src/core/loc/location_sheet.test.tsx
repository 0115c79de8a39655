/*
 * Renders the location sheet against a local HTTP server that plays the geocoder and a fake
 * platform that plays the phone's position and permission. A spot can arrive by detection at
 * mount, by a press on the button or by a typed search, and the tests follow each path to the
 * `close` callback and to `Loc.spots`. The server and `Loc` outlive a single test, so their state
 * is put back before each one. Snack texts are collected in a list instead of being shown.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startTestServer, type TestServer } from '../../testing/http_server';
import { fakes } from '../../testing/platform';
import { position } from '../../platform/location/fake';
import { setConfig } from '../net/config';
import { Ui } from '../ui/ui';
import { LOC_TEXT, Loc } from './loc';
import { LocationSheet, SHEET_TEXT } from './location_sheet';

setupIonicReact({ mode: 'md' });

let server: TestServer;
let snacks: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since one server serves the whole file and the tests count the requests they
  // caused.
  server.seen.length = 0;
  // Default answers: a reverse lookup gives a Pune address, a search finds only Alandi, and
  // anything else gets an empty list, which the sheet reports as not found.
  server.handler = (req, res) => {
    if (req.path.startsWith('/geo/reverse')) return json(res, 200, { address: { suburb: 'Shivaji Nagar', city: 'Pune' } });
    if (req.path.includes('q=Alandi')) return json(res, 200, [{ lat: '18.67', lon: '73.89', display_name: 'Alandi, Pune, Maharashtra' }]);
    json(res, 200, []);
  };
  setConfig({ geocodeBase: server.url + '/geo' });
  // `Loc` is shared module state, so a spot left by one test would otherwise show up in the next.
  Loc.spots.value = null;
  Loc._staleFix = null;
  snacks = [];
  vi.spyOn(Ui, 'snack').mockImplementation((t) => void snacks.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const useButton = () => screen.getByRole('button', { name: 'Use my current location' });
const setButton = () => screen.getByRole('button', { name: 'Set this location' });
const field = () => screen.getByRole('searchbox', { name: 'Area or city' });

describe('LocationSheet', () => {
  it('with location on and permission granted it detects at once and closes with the new spot', async () => {
    // A position stamped with the present time. No button is pressed in this test: the sheet's own
    // start effect has to begin the detection.
    fakes().location.last = position(18.53, 73.85, Date.now());
    const close = vi.fn();
    render(<LocationSheet close={close} />);
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(Loc.spots.value).toEqual({ label: 'Shivaji Nagar, Pune', lat: 18.53, lng: 73.85 });
  });

  it('with permission not yet granted it shows the saved label and waits without asking', async () => {
    await Loc.saveSpot('Kothrud, Pune', 18.5, 73.8);
    fakes().location.permission = 'denied';
    const close = vi.fn();
    render(<LocationSheet close={close} />);
    expect(await screen.findByText('Kothrud, Pune')).toBeInTheDocument();
    // Gives the animation frame and the permission check time to run; without the wait, the
    // negative checks below would pass before anything could have happened.
    await new Promise((r) => setTimeout(r, 50));
    expect(close).not.toHaveBeenCalled();
    expect(fakes().location.calls).not.toContain('requestPermission');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('pressing the button with permission never asked runs the permission request', async () => {
    const f = fakes().location;
    f.permission = 'denied';
    f.requestAnswer = 'denied';
    render(<LocationSheet close={vi.fn()} />);
    fireEvent.click(useButton());
    await waitFor(() => expect(snacks).toEqual([LOC_TEXT.permissionOff]));
    expect(f.calls).toContain('requestPermission');
  });

  it('a failed detection shows the status line and the fix buttons; a second press shows the finding text', async () => {
    const f = fakes().location;
    f.enabled = false;
    render(<LocationSheet close={vi.fn()} />);
    fireEvent.click(useButton());
    expect(await screen.findByText(SHEET_TEXT.failed)).toBeInTheDocument();
    // The exact list also proves that one failed press gives one message.
    expect(snacks).toEqual([LOC_TEXT.gpsOff]);
    fireEvent.click(screen.getByRole('button', { name: 'Turn on location' }));
    fireEvent.click(screen.getByRole('button', { name: 'Allow permission' }));
    // `arrayContaining` ignores order and extra entries, so other calls recorded by the fake do
    // not matter.
    await waitFor(() => expect(f.calls).toEqual(expect.arrayContaining(['openLocationSettings', 'openAppSettings'])));

    // Holds the second detection open so that its running state can be seen. The finding text wins
    // over the earlier failure because the sheet tests `detecting` first.
    f.enabled = 'hang';
    f.permission = 'hang';
    fireEvent.click(useButton());
    expect(await screen.findByText(SHEET_TEXT.finding)).toBeInTheDocument();
    expect(useButton()).toBeDisabled();
  });

  // Both texts trim to an empty string, which ends the search before a request is made.
  it.each([
    { name: 'an empty field', text: '' },
    { name: 'a blank field', text: '   ' },
  ])('$name does nothing when "Set this location" is pressed', async ({ text }) => {
    fakes().location.permission = 'denied';
    render(<LocationSheet close={vi.fn()} />);
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(setButton());
    await new Promise((r) => setTimeout(r, 30));
    expect(server.seen.filter((r) => r.path.startsWith('/geo/search'))).toEqual([]);
  });

  it('a typed area that is found becomes the spot and closes the sheet; one not found keeps it open as typed', async () => {
    fakes().location.permission = 'denied';
    const close = vi.fn();
    render(<LocationSheet close={close} />);
    fireEvent.change(field(), { target: { value: 'Nowhere' } });
    // Submits through the form, as the keyboard's search key does; the second search below goes
    // through the button instead.
    fireEvent.submit(field());
    await waitFor(() => expect(snacks).toEqual([SHEET_TEXT.notFound]));
    expect(field()).toHaveValue('Nowhere');
    expect(close).not.toHaveBeenCalled();

    // The spaces must be trimmed before the request, or the path would not contain `q=Alandi` and
    // the server would answer with an empty list.
    fireEvent.change(field(), { target: { value: ' Alandi ' } });
    fireEvent.click(setButton());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Two of the three parts of the display name remain, with two spaces after the comma; the
    // stored preference must match to the character.
    expect(Loc.spots.value).toEqual({ label: 'Alandi,  Pune', lat: 18.67, lng: 73.89 });
    expect(fakes().prefs.data.get('loc_label')).toBe('Alandi,  Pune');
  });

  it('a sheet closed during a detection drops the result, but the spot is saved all the same', async () => {
    fakes().location.last = position(18.53, 73.85, Date.now());
    const answer = server.handler;
    // Delays the usual answer by 150 ms, leaving a gap in which the sheet can be unmounted.
    server.handler = (req, res) => void setTimeout(() => answer(req, res), 150);
    const close = vi.fn();
    const { unmount } = render(<LocationSheet close={close} />);
    // Waits for the request to reach the server, so the unmount falls in the middle of the
    // detection.
    await waitFor(() => expect(server.seen.length).toBe(1));
    unmount();
    // The saving happens inside `Loc.detect`, so it does not depend on the sheet still being
    // there.
    await waitFor(() => expect(Loc.spots.value?.label).toBe('Shivaji Nagar, Pune'));
    expect(close).not.toHaveBeenCalled();
  });
});
