/*
 * Runs MapRoute over real HTTP against a local development server that plays two routing servers,
 * with faults set and calls counted through its control. MapRoute remembers its last route in
 * static fields, so these are cleared before each test along with the server, the transport and
 * the config. The later groups call the parser, the line decoder and the distance directly on
 * small inputs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, type DevControl } from '../../devserver/control';
import { encodePolyline } from '../../devserver/routes/delivery_dev';
import { setConfig } from '../core/net/config';
import { installHttpTransport } from '../platform/http';
import { webHttp } from '../platform/http/web';
import { MapRoute } from './map_route';

let server: DevServer;
let dev: DevControl;
let logs: string[];
/**
 * The number picks one of the two routing servers; the same number is used to set its fault and to
 * read its call count.
 */
const base = (n: number) => `${server.url}/__dev/routing/${n}`;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  installHttpTransport(webHttp);
  setConfig({ routingServers: [base(1), base(2)] });
  // A route remembered from an earlier test would be answered without a request, and the call
  // counts below would be wrong.
  MapRoute._lastKey = null;
  MapRoute._lastLegs = null;
  MapRoute._lastAt = 0;
  logs = [];
  MapRoute._log = (l) => logs.push(l);
});

const rider = { lat: 18.5, lng: 73.8 };
const shop = { lat: 18.52, lng: 73.85 };
const home = { lat: 18.53, lng: 73.87 };

describe('MapRoute.legs', () => {
  it('gives none for fewer than two points without asking', async () => {
    expect(await MapRoute.legs([rider])).toBeNull();
    expect(await MapRoute.legs([])).toBeNull();
    // An empty count shows that no server was asked, not merely that the answer was null.
    expect(await dev.routingCalls()).toEqual({});
  });

  it('splits a clean rider–shop–customer route into two legs sharing the shop point', async () => {
    // The shop point ends the first leg and starts the second, so the two lines meet without a
    // gap.
    const legs = await MapRoute.legs([rider, shop, home]);
    expect(legs).toHaveLength(2);
    expect(legs![0][0]).toEqual(rider);
    expect(legs![0].at(-1)).toEqual(shop);
    expect(legs![1][0]).toEqual(shop);
    expect(legs![1].at(-1)).toEqual(home);
  });

  it('answers the same key within 10 minutes from memory, also for points equal to 4 decimals', async () => {
    const first = await MapRoute.legs([rider, shop]);
    // To 4 decimals these are 18.5000 and 73.8000, the rider's own values, so the key is the same.
    // toBe then demands the very same array, not an equal one.
    const again = await MapRoute.legs([{ lat: 18.50001, lng: 73.80004 }, shop]);
    expect(again).toBe(first);
    expect(await dev.routingCalls()).toEqual({ '1': 1 });
  });

  it('asks again after 10 minutes and, when both servers then fail, keeps the old legs', async () => {
    const first = await MapRoute.legs([rider, shop]);
    // Moves the remembered time back by exactly 10 minutes, which is enough for the answer to be
    // too old.
    MapRoute._lastAt -= 600_000;
    await dev.setRoutingFault(1, 500);
    await dev.setRoutingFault(2, 503);
    expect(await MapRoute.legs([rider, shop])).toBe(first);
    // The first server is counted for the good answer and for the failed retry, the second for its
    // one failure.
    expect(await dev.routingCalls()).toEqual({ '1': 2, '2': 1 });
  });

  it('asks the second server after a 500 and logs the first one', async () => {
    await dev.setRoutingFault(1, 500);
    expect(await MapRoute.legs([rider, shop])).toHaveLength(1);
    // Only the failure is logged; the good answer of the second server adds no line.
    expect(logs).toEqual([`MapRoute: ${base(1)} answered 500`]);
    expect(await dev.routingCalls()).toEqual({ '1': 1, '2': 1 });
  });

  // Each of these is a 200 answer without a usable line. The next server is asked as after an
  // error, but nothing is logged.
  it.each([
    { name: 'NoRoute', body: { code: 'NoRoute', routes: [] } },
    { name: 'an empty routes list', body: { code: 'Ok', routes: [] } },
    { name: 'an empty geometry', body: { code: 'Ok', routes: [{ geometry: '' }] } },
  ])('moves on from a 200 answer with $name', async ({ body }) => {
    await dev.setRoutingFault(1, 200, body);
    expect(await MapRoute.legs([rider, shop])).not.toBeNull();
    expect(logs).toEqual([]);
    expect(await dev.routingCalls()).toEqual({ '1': 1, '2': 1 });
  });

  it('gives none when both fail and nothing of that key is remembered', async () => {
    await dev.setRoutingFault(1, 500);
    await dev.setRoutingFault(2, 500);
    expect(await MapRoute.legs([rider, home])).toBeNull();
  });

  it('sends its own user agent, longitude first with 6 decimals', async () => {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    // Notes each request and hands it on to the real client, so the route call still gets a true
    // answer.
    installHttpTransport({ createClient: () => ({ send: async (req) => (sent.push(req), webHttp.createClient().send(req)) }) });
    await MapRoute.legs([rider, shop]);
    expect(sent[0].url).toBe(`${base(1)}/route/v1/driving/73.800000,18.500000;73.850000,18.520000?overview=full&geometries=polyline`);
    expect(sent[0].headers).toEqual({ 'User-Agent': 'korvanel-android/2.74.7 (delivery routing)', Accept: 'application/json' });
  });

  it('gives up on a server after 7 seconds', async () => {
    vi.useFakeTimers();
    try {
      // A client that never answers, so only MapRoute's own time limit can end the wait.
      installHttpTransport({ createClient: () => ({ send: () => new Promise(() => {}) }) });
      const pending = MapRoute.legs([rider, shop]);
      // Two servers at 7 seconds each make 14 seconds, passed on the fake clock.
      await vi.advanceTimersByTimeAsync(14_000);
      expect(await pending).toBeNull();
      expect(logs).toHaveLength(2);
      expect(logs[0]).toMatch(/^MapRoute: .* failed — trying next route source: /);
    } finally {
      // Put back even when a check fails, because the tests after this one would otherwise run on
      // the stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('MapRoute._parse', () => {
  // Builds an answer text around an encoded line, so _parse can be tried without a request.
  const line = (pts: [number, number][]) => JSON.stringify({ code: 'ok', routes: [{ geometry: encodePolyline(pts) }] });
  it('accepts a lower-case ok', () => {
    expect(MapRoute._parse(line([[1, 1], [1.001, 1.001]]), [{ lat: 1, lng: 1 }, { lat: 1.001, lng: 1.001 }])).toHaveLength(1);
  });
  it('keeps the whole line as one leg when a waypoint is far from it', () => {
    // The middle waypoint, 3/3, is nowhere near the line, so there is no sensible place to split
    // it and all three points stay together.
    const legs = MapRoute._parse(line([[1, 1], [1.01, 1.01], [1.02, 1.02]]), [{ lat: 1, lng: 1 }, { lat: 3, lng: 3 }, { lat: 1.02, lng: 1.02 }]);
    expect(legs).toEqual([[{ lat: 1, lng: 1 }, { lat: 1.01, lng: 1.01 }, { lat: 1.02, lng: 1.02 }]]);
  });
  it('gives one leg when the second waypoint lies on the last point', () => {
    expect(MapRoute._parse(line([[1, 1], [1.01, 1.01], [1.02, 1.02]]), [{ lat: 1, lng: 1 }, { lat: 1.02, lng: 1.02 }])).toHaveLength(1);
  });
  it('adds a tail leg when the last waypoint is short of the line end', () => {
    // The second waypoint is the middle one of three points. Split there, both legs contain it,
    // which gives 2 and 2 points.
    const legs = MapRoute._parse(line([[1, 1], [1.01, 1.01], [1.02, 1.02]]), [{ lat: 1, lng: 1 }, { lat: 1.01, lng: 1.01 }]);
    expect(legs?.map((l) => l.length)).toEqual([2, 2]);
  });
  // Text that is not JSON, a list instead of an object, a route that is a number, and no routes at
  // all: each gives null and does not throw.
  it.each(['not json', '[]', '{"code":"Ok","routes":[5]}', '{"code":"Ok"}'])('gives none for %s', (body) => expect(MapRoute._parse(body, [])).toBeNull());
});

describe('MapRoute.decodePolyline5', () => {
  const text = encodePolyline([[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]);
  it('decodes the published example', () => {
    expect(text).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(MapRoute.decodePolyline5(text)).toEqual([{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }]);
  });
  it('drops a point cut off inside its longitude', () => {
    // The first text stops after a whole latitude, the second in the middle of the longitude.
    // Either way the half point is dropped and the one before it is kept.
    expect(MapRoute.decodePolyline5('_p~iF~ps|U_ulL')).toEqual([{ lat: 38.5, lng: -120.2 }]);
    expect(MapRoute.decodePolyline5('_p~iF~ps|U_ulLnnq')).toEqual([{ lat: 38.5, lng: -120.2 }]);
  });
  it('gives an empty list for an empty text and never raises', () => {
    expect(MapRoute.decodePolyline5('')).toEqual([]);
    // Control and out-of-range characters, then a run of '~', each of which says that more is to
    // follow, so the number never ends.
    expect(() => MapRoute.decodePolyline5('\u0000\uffff~~~~~~~~~~~~')).not.toThrow();
  });
});

it('MapRoute.km measures about 111.195 km for one degree on the equator', () => {
  // One degree on a sphere of radius 6371 km: 2π × 6371 / 360 is about 111.195.
  expect(MapRoute.km({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111.195, 3);
  expect(MapRoute.km(shop, shop)).toBe(0);
});
