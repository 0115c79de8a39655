/*
 * Drives the festival skin's load against a local HTTP server and a fake preference store. Each
 * test sets the server's answer, sometimes fills the cache, awaits a load and then reads the
 * shared FestSkin instance. Together they fix the order of sources: a server answer first, then
 * the campaign already in memory, then the cache. Since the instance, the preferences and the
 * server are shared, the set-up before each test has to bring them back to a known state.
 */
import type http from 'node:http';
import { drop, json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, tick } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import { DEFAULT_APP_BAR_BOX, Ui } from '../ui/ui';
import { FEST_CACHE_KEY, FestSkin } from './fest_skin';

let server: TestServer;
/**
 * The server calls this through a closure at request time, so a test can change the reply between
 * two loads without restarting the server.
 */
let answer: (req: SeenRequest, res: http.ServerResponse) => void;

/**
 * The name carries an HTML entity to show that it is decoded, and both images share one address to
 * show that the hero list drops the repeat.
 */
const FEST = { name: 'Diwali &amp; Lights', design_preset: 'royal', banner_image: '/b.jpg', bg_image: '/b.jpg' };

beforeAll(async () => {
  server = await startTestServer((req, res) => answer(req, res));
});
afterAll(() => server.close());
beforeEach(() => {
  resetApi(server.url);
  FestSkin._reset();
  // A generous bound keeps a slow run from slipping into the cache path. It is set again each time
  // because one test lowers it to 50.
  FestSkin._boundMs = 10_000;
  // Empties the same array the server helper exposes, so request counts start from zero in each
  // test.
  server.seen.length = 0;
  // Two of the three products are not objects; they are expected to disappear from both the skin
  // and the cache.
  answer = (_q, res) => json(res, 200, { festival: FEST, status: 'active', days_left: 5, days_until: 0, products: [{ id: 1 }, 'x', 3] });
});

const cached = () => JSON.parse(fakes().prefs.data.get(FEST_CACHE_KEY) ?? 'null') as Record<string, unknown> | null;

it('before the first load ends every getter answers from the empty record', () => {
  const s = FestSkin.instance;
  expect([s.visible, s.hasLoaded, s.campaignStatus, s.rowStyle.preset, s.animStyle, s.effHeaderAnim]).toEqual([false, false, 'none', 'auto', 'confetti', 'shimmer']);
  expect(s.primary).toBe(0xff8b1a1a);
});

it('a campaign answer is taken in, recolours the app bar, is cached and notified once', async () => {
  const s = FestSkin.instance;
  let notes = 0;
  s.addListener(() => notes++);
  await FestSkin.load();
  expect([s.visible, s.isActive, s.name, s.daysToEnd, s.heroImages]).toEqual([true, true, 'Diwali & Lights', 5, ['/b.jpg']]);
  expect(s.campaignProducts).toEqual([{ id: 1 }]);
  // The primary and secondary of the royal preset, as the record gives no colours of its own.
  expect(Ui.appBarBox.gradient?.colors).toEqual([0xff4c1d95, 0xff6d28d9]);
  expect(cached()).toMatchObject({ festival: FEST, status: 'active', days_left: 5, days_until: 0, products: [{ id: 1 }] });
  expect(notes).toBe(1);
});

describe('day counts are read through their text form', () => {
  // A fractional text gives 0 and is not cut down to 7.
  const cases = [
    { name: 'the number 7', v: 7, want: 7 },
    { name: 'the text 7', v: '7', want: 7 },
    { name: 'the text 7.5', v: '7.5', want: 0 },
    { name: 'the text seven', v: 'seven', want: 0 },
    { name: 'missing', v: undefined, want: 0 },
  ];
  it.each(cases)('$name', async ({ v, want }) => {
    answer = (_q, res) => json(res, 200, { festival: FEST, days_left: v });
    await FestSkin.load();
    expect(FestSkin.instance.daysToEnd).toBe(want);
  });
});

it('a festival of null switches the skin off and overwrites the cache with an empty record', async () => {
  await FestSkin.load();
  answer = (_q, res) => json(res, 200, { festival: null, days_left: 9 });
  await FestSkin.load();
  const s = FestSkin.instance;
  // The 5 days come from the first answer: the 9 sent along with the null festival is not taken
  // in.
  expect([s.visible, s.campaignStatus, s.daysToEnd]).toEqual([false, 'none', 5]);
  // Compared by identity, so the default box itself must be put back, not a copy of it.
  expect(Ui.appBarBox).toBe(DEFAULT_APP_BAR_BOX);
  expect(cached()).toMatchObject({ festival: {}, status: 'none' });
});

it('a campaign without a status is active from the server but none from the cache', async () => {
  answer = (_q, res) => json(res, 200, { festival: FEST });
  await FestSkin.load();
  expect(FestSkin.instance.campaignStatus).toBe('active');

  // Without the reset the failed load would keep the campaign in memory and the cache would not be
  // read.
  FestSkin._reset();
  // Replaces what the first load stored, this time with no status.
  fakes().prefs.data.set(FEST_CACHE_KEY, JSON.stringify({ festival: FEST }));
  answer = (_q, res) => json(res, 503, { error: 'down' });
  await FestSkin.load();
  expect([FestSkin.instance.hasLoaded, FestSkin.instance.campaignStatus, FestSkin.instance.visible]).toEqual([true, 'none', false]);
});

it('a failed first load falls back to the cache; a failed reload keeps the campaign in memory', async () => {
  fakes().prefs.data.set(FEST_CACHE_KEY, JSON.stringify({ festival: { name: 'Holi' }, status: 'upcoming', days_until: '3' }));
  answer = (_q, res) => drop(res);
  await FestSkin.load();
  const s = FestSkin.instance;
  expect([s.visible, s.name, s.daysToStart, s.isActive]).toEqual([true, 'Holi', 3, false]);

  // A different campaign is put in the cache so that reading it again would show up as a changed
  // name.
  fakes().prefs.data.set(FEST_CACHE_KEY, JSON.stringify({ festival: { name: 'Other' }, status: 'active' }));
  await FestSkin.load();
  expect(s.name).toBe('Holi');
});

// The three texts fail at successive stages: parsing, the shape of the outer value, and the shape
// of the festival inside it.
it.each([
  { name: 'not JSON', raw: '{oops' },
  { name: 'not an object', raw: '[1]' },
  { name: 'a festival that is not an object', raw: '{"festival":"x","status":"active"}' },
])('an unreadable cache ($name) leaves the skin empty and not loaded', async ({ raw }) => {
  fakes().prefs.data.set(FEST_CACHE_KEY, raw);
  answer = (_q, res) => json(res, 500, {});
  await FestSkin.load();
  expect([FestSkin.instance.hasLoaded, FestSkin.instance.visible]).toEqual([false, false]);
});

it('the fetch is bounded; past the bound the cache is used', async () => {
  FestSkin._boundMs = 50;
  fakes().prefs.data.set(FEST_CACHE_KEY, JSON.stringify({ festival: { name: 'Cached' }, status: 'active' }));
  // The reply comes after 400 ms, well past the 50 ms bound, so the load has to finish without it.
  answer = (_q, res) => setTimeout(() => json(res, 200, { festival: FEST }), 400);
  await FestSkin.load();
  expect(FestSkin.instance.name).toBe('Cached');
});

it('a second unforced load while one runs returns at once; a forced one runs anyway', async () => {
  let release: () => void = () => {};
  answer = (_q, res) => {
    // Holds the first request open. The closure keeps that request's own response, so replacing
    // answer later does not affect it.
    release = () => json(res, 200, { festival: FEST, status: 'upcoming' });
  };
  const first = FestSkin.load();
  // Gives the first request time to reach the server, so that release is the real one and the
  // count below is settled.
  await tick(30);
  // If this call waited for the running load, the test would hang, because the first reply is
  // released only further down.
  await FestSkin.load();
  expect(server.seen.filter((r) => r.path === '/api/festivals/active')).toHaveLength(1);
  answer = (_q, res) => json(res, 200, { festival: FEST, status: 'active' });
  await FestSkin.load({ force: true });
  expect(server.seen.filter((r) => r.path === '/api/festivals/active')).toHaveLength(2);
  expect(FestSkin.instance.isActive).toBe(true);
  release();
  await first;
  // The later answer wins.
  expect(FestSkin.instance.campaignStatus).toBe('upcoming');
  expect(FestSkin.instance.isLoading).toBe(false);
});
