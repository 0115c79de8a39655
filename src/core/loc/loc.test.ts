// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../net/config';
import { json, startTestServer, type TestServer } from '../../testing/http_server';
import { fakes } from '../../testing/platform';
import { position } from '../../platform/location/fake';
import { installHttpTransport, type HttpRequest } from '../../platform/http';
import { webHttp } from '../../platform/http/web';
import { LOC_TEXT, Loc, LocTimeout } from './loc';

let server: TestServer;
// What the geocoder was handed; a browser's fetch drops the user agent, the phone's client sends it.
const handed: HttpRequest[] = [];

// One server serves the whole file. Its request log is emptied before each test but its handler is
// not, so a test that geocodes sets its own handler first.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  setConfig({ geocodeBase: server.url + '/nominatim' });
  // Spot and stale fix are static and outlive a test. A spot left here would be returned before
  // the preferences are read, and a left-over fix could rescue a call that should end with none.
  Loc.spots.value = null;
  Loc._staleFix = null;
  handed.length = 0;
  installHttpTransport({
    createClient: () => {
      const client = webHttp.createClient();
      // The request is recorded before it is sent, and the comma expression still returns the real
      // client's promise.
      return { send: (r) => (handed.push(r), client.send(r)) };
    },
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

const NOW = Date.UTC(2026, 3, 6, 6, 0, 0);
/**
 * The age is exact only while the clock stands at NOW. A negative age puts the time stamp in the
 * future.
 */
const here = (ageMs: number) => position(18.52, 73.85, NOW - ageMs);

/** Runs `current` under fake timers, letting every bounded step run out. */
async function currentWithClock() {
  // The clock must be faked before the call starts, so that its timers land on it. Date is
  // included because the age of a fix is measured against it.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const heard: string[] = [];
  // The promise is not awaited yet: a hanging step ends only when the clock moves, so awaiting
  // here would block for good.
  const run = Loc.current((t) => heard.push(t));
  // The bounds of all steps add up to 4 + 5 + 12 + 4 + 6 + 9 = 40 s, so 60 s outlasts the slowest
  // path. The async form lets promise callbacks run between timers, so a bound set by a later
  // stage fires too.
  await vi.advanceTimersByTimeAsync(60_000);
  return { fix: await run, heard };
}

describe('Loc.current, the staged fix', () => {
  // The ages sit on both sides of the two limits. At 600,000 ms a fix is kept as stale instead of
  // returned; at 3,600,000 ms it is still kept but fails the second age check after the live
  // stages. An age of -5 meets neither condition, so nothing is kept. The 3,599,999 ms case has 1
  // ms to spare, so its failing stages must take no clock time.
  const cases = [
    { name: 'a last-known fix aged 599,999 ms is used at once', last: 599_999, low: 'err', want: 'last', calls: ['lastKnown'] },
    { name: 'at 600,000 ms it is stale: the live stages run', last: 600_000, low: 'ok', want: 'low', calls: ['lastKnown', 'current:low'] },
    { name: 'a stale fix is the last resort when both live stages fail', last: 3_599_999, low: 'err', want: 'last', calls: ['current:low', 'current:medium'] },
    { name: 'a fix of an hour or more is not even a last resort', last: 3_600_000, low: 'err', want: 'none', calls: ['current:medium'] },
    { name: 'a time stamp in the future is neither used nor kept', last: -5, low: 'err', want: 'none', calls: ['current:medium'] },
  ] as const;

  it.each(cases)('$name', async ({ last, low, want, calls }) => {
    const f = fakes().location;
    f.last = here(last);
    const lowFix = position(18.6, 73.9, NOW);
    f.fixes = { low: low === 'ok' ? lowFix : new Error('no signal'), medium: new Error('no signal') };
    const { fix, heard } = await currentWithClock();
    // Identity, not equality: the very object the service gave has to come back.
    if (want === 'last') expect(fix).toBe(f.last);
    if (want === 'low') expect(fix).toBe(lowFix);
    if (want === 'none') {
      expect(fix).toBeNull();
      expect(heard).toEqual([LOC_TEXT.tooSlow]);
    } else {
      expect(heard).toEqual([]);
    }
    // Only presence is checked, not order or the absence of other calls.
    for (const c of calls) expect(f.calls).toContain(c);
  });

  it('a stale fix seen by one call rescues a later call that finds no last-known fix', async () => {
    const f = fakes().location;
    f.last = here(700_000);
    await currentWithClock();
    vi.useRealTimers();
    f.last = null;
    // The clock starts at NOW again, so the kept fix is once more 700,000 ms old when this call
    // begins, well under the one-hour limit.
    const { fix } = await currentWithClock();
    expect(fix?.latitude).toBe(18.52);
  });

  it('asks the service at low then medium accuracy with its own limits inside the bounds', async () => {
    const f = fakes().location;
    f.fixes = { low: 'hang', medium: 'hang' };
    const { fix } = await currentWithClock();
    expect(fix).toBeNull();
    // Each limit handed to the service is 1 s shorter than the bound around it (5 s in 6 s, 8 s in
    // 9 s), so the service can give up by itself first. Here it hangs, and the outer bounds end
    // both stages.
    expect(f.fixOptions).toEqual([
      { accuracy: 'low', distanceFilter: 0, timeLimitMs: 5000 },
      { accuracy: 'medium', distanceFilter: 0, timeLimitMs: 8000 },
    ]);
  });

  // A hang and an error part ways here: a timeout gets the text of its own step, while another
  // error reaches the outer catch and gives the general text. `asked` tells whether the permission
  // request was reached, which happens only from 'denied'.
  const refusals = [
    { name: 'location service off', set: { enabled: false }, text: LOC_TEXT.gpsOff, asked: false },
    { name: 'a permission check that hangs ends without asking', set: { permission: 'hang' }, text: LOC_TEXT.permissionCheckHung, asked: false },
    { name: 'a permission request left unanswered', set: { permission: 'denied', requestAnswer: 'hang' }, text: LOC_TEXT.permissionUnanswered, asked: true },
    { name: 'a refused request', set: { permission: 'denied', requestAnswer: 'denied' }, text: LOC_TEXT.permissionOff, asked: true },
    { name: 'refused for good', set: { permission: 'deniedForever' }, text: LOC_TEXT.permissionForever, asked: false },
    { name: 'a failing permission check', set: { permission: new Error('boom') }, text: LOC_TEXT.noFix, asked: false },
  ] as const;

  it.each(refusals)('$name', async ({ set, text, asked }) => {
    const f = fakes().location;
    Object.assign(f, set);
    // A fresh fix is on offer, so a null result shows that the refusal came before any position
    // was read.
    f.last = here(1000);
    const { fix, heard } = await currentWithClock();
    expect(fix).toBeNull();
    expect(heard).toEqual([text]);
    expect(f.calls.includes('requestPermission')).toBe(asked);
    expect(f.calls).not.toContain('lastKnown');
  });

  it('a service check that hangs past 4 s counts as on and the call goes on', async () => {
    const f = fakes().location;
    f.enabled = 'hang';
    // The hung check uses up 4 s, so this fix is 5,000 ms old when read, still fresh.
    f.last = here(1000);
    const { fix, heard } = await currentWithClock();
    expect(fix).toBe(f.last);
    expect(heard).toEqual([]);
  });

  it('an unanswered request that is then granted goes on to the fix', async () => {
    const f = fakes().location;
    // The answer to the request replaces this value, and the checks for refusal then run on the
    // new one.
    f.permission = 'denied';
    f.requestAnswer = 'whileInUse';
    f.fixes.low = position(1, 2, NOW);
    const { fix } = await currentWithClock();
    expect(fix?.latitude).toBe(1);
  });
});

describe('Loc._bounded', () => {
  it('fails with the step label when the time passes first', async () => {
    vi.useFakeTimers();
    const run = Loc._bounded(() => new Promise(() => {}), 4000, 'service-check');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const seen = expect(run).rejects.toEqual(new LocTimeout('service-check'));
    await vi.advanceTimersByTimeAsync(4000);
    await seen;
  });
});

describe('delivery spot memory', () => {
  // Writes the preferences directly, as an earlier run would have left them, while no spot is held
  // in memory.
  const store = (ageMs: number) => {
    const data = fakes().prefs.data;
    data.set('loc_lat', '18.52');
    data.set('loc_lng', '73.85');
    data.set('loc_label', 'Shivaji Nagar, Pune');
    data.set('loc_ts', String(Date.now() - ageMs));
  };

  it('after a restart a spot 30 minutes and 1 ms old is not fresh, but spotAny still has it', async () => {
    store(1_800_001);
    // This read finds the spot too old and publishes nothing, so the next one still has to go to
    // the preferences.
    expect(await Loc.spot()).toBeNull();
    expect(await Loc.spotAny()).toEqual({ label: 'Shivaji Nagar, Pune', lat: 18.52, lng: 73.85 });
    // Read during this run: now fresh whatever its age.
    expect(await Loc.spot()).toEqual({ label: 'Shivaji Nagar, Pune', lat: 18.52, lng: 73.85 });
  });

  it('a stored spot within 30 minutes is read and published', async () => {
    // One second under the limit, because the real clock runs on between storing and reading.
    store(1_799_000);
    const heard = vi.fn();
    Loc.spots.addListener(heard);
    expect(await Loc.spot()).toEqual({ label: 'Shivaji Nagar, Pune', lat: 18.52, lng: 73.85 });
    expect(heard).toHaveBeenCalledTimes(1);
    // The notifier is static, so a listener left on it would hear later tests.
    Loc.spots.removeListener(heard);
  });

  it('a spot saved during the run is returned whatever its age, and is stored whole', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await Loc.saveSpot('Alandi, Pune', 18.6783, 73.8963);
    // Five hours is far past the 30 minutes, but a spot held in memory is returned before any age
    // is looked at.
    vi.setSystemTime(NOW + 5 * 3_600_000);
    expect(await Loc.spot()).toEqual({ label: 'Alandi, Pune', lat: 18.6783, lng: 73.8963 });
    const data = fakes().prefs.data;
    expect([data.get('loc_lat'), data.get('loc_lng'), data.get('loc_label'), data.get('loc_ts')]).toEqual(['18.6783', '73.8963', 'Alandi, Pune', String(NOW)]);
  });

  it('without a stored latitude there is no spot; a preference store that cannot open keeps the published spot', async () => {
    fakes().prefs.data.set('loc_lng', '73.85');
    // The missing latitude parses to NaN, and one unreadable coordinate is enough to reject the
    // stored spot.
    expect(await Loc.spotAny()).toBeNull();
    fakes().prefs.failures = 5;
    // Publishing comes before the preferences are opened, so the spot is already set when the
    // opening fails, and the save ends without an error.
    await Loc.saveSpot('Here', 1, 2);
    expect(Loc.spots.value).toEqual({ label: 'Here', lat: 1, lng: 2 });
  });
});

describe('geocoding', () => {
  it('forward asks the search endpoint for India with the app user agent', async () => {
    server.handler = (_req, res) => json(res, 200, [{ lat: '18.6783', lon: '73.8963', display_name: 'Alandi, Pune, Maharashtra, India' }]);
    expect(await Loc.forward('Alandi Pune & co')).toEqual({ label: 'Alandi,  Pune', lat: 18.6783, lng: 73.8963 });
    const [seen] = server.seen;
    // The typed '&' has to arrive as %26; unescaped, it would end the query text and start another
    // parameter.
    expect(seen.path).toBe('/nominatim/search?format=json&limit=1&countrycodes=in&q=Alandi%20Pune%20%26%20co');
    expect(seen.method).toBe('GET');
    // Checked on the recorded request, since the header may not survive the fetch to the server.
    expect(handed[0].headers['User-Agent']).toBe('Korvanel-App/1.0');
  });

  it('reverse asks for the point with address details', async () => {
    server.handler = (_req, res) => json(res, 200, { address: { suburb: 'Shivaji Nagar', city: 'Pune' } });
    // Parts the answer lacks come back as empty texts, not undefined.
    expect(await Loc.reverse(18.5, 73.85)).toEqual({ line: 'Shivaji Nagar', city: 'Pune', state: '', pin: '' });
    expect(server.seen[0].path).toBe('/nominatim/reverse?format=json&lat=18.5&lon=73.85&zoom=18&addressdetails=1');
  });

  // The 503 body would make a valid spot, so a null result shows that the status is judged before
  // the body.
  const failures = [
    { name: 'a status other than 200', answer: (res: Parameters<typeof json>[0]) => json(res, 503, [{ lat: 1, lon: 2 }]) },
    { name: 'a body that is not JSON', answer: (res: Parameters<typeof json>[0]) => json(res, 200, 'not json') },
  ];
  it.each(failures)('$name gives no spot and an empty address', async ({ answer }) => {
    server.handler = (_req, res) => answer(res);
    expect(await Loc.forward('Pune')).toBeNull();
    expect(await Loc.reverse(1, 2)).toEqual({ line: '', city: '', state: '', pin: '' });
  });

  it('a geocoder that never answers is given up after 12 s', async () => {
    server.handler = () => {};
    // Only the timeout functions are faked. The bound is set synchronously inside the call, so
    // advancing exactly 12,000 ms reaches it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = Loc.forward('Pune');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await run).toBeNull();
  });
});

describe('Loc.detect and autoSpot', () => {
  it('detect names the fix and makes it the spot; a geocoder that fails still saves "Current location"', async () => {
    server.handler = (_req, res) => json(res, 500, {});
    // Stamped with the real time, the fix is fresh and is returned without a live stage.
    fakes().location.last = position(18.5, 73.8, Date.now());
    expect(await Loc.detect()).toEqual({ label: 'Current location', lat: 18.5, lng: 73.8 });
    expect(fakes().prefs.data.get('loc_label')).toBe('Current location');
  });

  it('autoSpot never asks for permission', async () => {
    const f = fakes().location;
    f.permission = 'denied';
    expect(await Loc.autoSpot()).toBeNull();
    // The exact list matters: `current` would request permission on 'denied', so autoSpot has to
    // stop before it gets there.
    expect(f.calls).toEqual(['serviceEnabled', 'checkPermission']);
  });

  it.each([
    { name: 'granted while in use', permission: 'whileInUse', want: true },
    { name: 'always', permission: 'always', want: true },
    { name: 'not yet asked', permission: 'denied', want: false },
    { name: 'undetermined', permission: 'undetermined', want: false },
  ] as const)('canAutoDetect: $name', async ({ permission, want }) => {
    fakes().location.permission = permission;
    // Only the two granted states count. 'undetermined' gives false because taking a fix could
    // then prompt the user.
    expect(await Loc.canAutoDetect()).toBe(want);
  });
});
