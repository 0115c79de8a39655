/*
 * Tests the server-driven design in three parts: how a server answer is read into the fields, what
 * the getters derive from those fields, and when a load may send a request. Loads go through a
 * fake transport whose answer each test sets in the shared reply variable. The clock is faked as
 * well, because a design object refuses to load again for 180 seconds after its last load
 * finished. Two tables hold most of the cases, each with a read function and the value it should
 * give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpTransport, type HttpAnswer } from '../../platform/http';
import { answer, FakeHttp } from '../../platform/http/fake';
import { resetApi } from '../../testing/api_state';
import { setConfig } from '../net/config';
import { SiteDesign } from './site_design';

const BASE = 'http://design.test';
let http: FakeHttp;
/**
 * Each test swaps this function to choose the next answer; it may also give a promise, to hold an
 * answer back or to fail.
 */
let reply: () => HttpAnswer | Promise<HttpAnswer>;
/**
 * This is not put back between tests: loadDesign moves it on, and the next test starts from
 * wherever it stands.
 */
let now = Date.parse('2025-03-01T10:00:00Z');

/**
 * Only requests for the design address count, so other traffic through the fake cannot upset the
 * totals.
 */
const designRequests = () => http.sent.filter((r) => r.url === `${BASE}/api/site-design`);

/** Loads `design` (as the server's "design" value) into `sd`, past any reload gap. */
async function loadDesign(sd: SiteDesign, design: unknown): Promise<void> {
  reply = () => answer(200, { design });
  // The 200 seconds exceed the 180 second reload gap; without the jump, a second load on the same
  // object would return without sending anything.
  now += 200_000;
  vi.setSystemTime(now);
  await sd.load();
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, and the clock stands still unless a test moves
  // it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  resetApi(BASE);
  // An answer without a design leaves the defaults as they are, so a test that needs one sets its
  // own reply.
  reply = () => answer(200, {});
  // The wrapper looks reply up at each request; passing reply itself would fix the answer to the
  // one set just above.
  http = new FakeHttp(() => reply());
  installHttpTransport(http);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One answer to read: before, when given, is loaded first to set up values that differ from the
 * defaults, then design is loaded and read picks out what is compared with want.
 */
interface ParseCase {
  name: string;
  before?: Record<string, unknown>;
  design: Record<string, unknown>;
  read: (sd: SiteDesign) => unknown;
  want: unknown;
  /**
   * How far the counter rises in the load of design alone; 1 when left out.
   */
  changed?: number;
}

const parseCases: ParseCase[] = [
  { name: 'the master switch is on only for the literal true', design: { enabled: true }, read: (d) => d.enabled, want: true },
  { name: 'an "enabled" of the text true is off', design: { enabled: 'true' }, read: (d) => d.enabled, want: false },
  { name: 'an "enabled" of the number 1 is off', design: { enabled: 1 }, read: (d) => d.enabled, want: false },
  {
    name: 'a design that leaves out a group switches that group off',
    before: { enabled: true, header: { enabled: true } },
    design: { enabled: true },
    // The second design has no header, which reads as an empty group, and a missing flag is off.
    // Texts and numbers keep their current value instead.
    read: (d) => [d.enabled, d.headerEnabled],
    want: [true, false],
  },
  { name: 'a number sent as a text field becomes its decimal text', design: { header: { preset: 5 } }, read: (d) => d.headerPreset, want: '5' },
  {
    name: 'a null text keeps the current text',
    before: { header: { preset: 'royal' } },
    design: { header: { preset: null } },
    read: (d) => d.headerPreset,
    want: 'royal',
  },
  { name: 'three hex digits are doubled', design: { theme: { primary: '#abc' } }, read: (d) => d.primary, want: 0xffaabbcc },
  { name: 'six hex digits in either case give an opaque colour', design: { theme: { secondary: ' #1F63d6 ' } }, read: (d) => d.secondary, want: 0xff1f63d6 },
  { name: 'eight hex digits keep the previous colour', design: { theme: { primary: '#ff2563eb' } }, read: (d) => d.primary, want: 0xff2563eb },
  { name: 'a colour name keeps the previous colour', design: { theme: { accent: 'red' } }, read: (d) => d.accent, want: 0xffff9f00 },
  { name: 'six digits without the # keep the previous colour', design: { theme: { surface: 'aabbcc' } }, read: (d) => d.surface, want: 0xfff6f7fb },
  { name: 'the theme text colour is read from "text"', design: { theme: { text: '#111' } }, read: (d) => d.textColor, want: 0xff111111 },
  { name: 'a card radius given as the text 40 is clamped to 28', design: { cards: { radius: '40' } }, read: (d) => d.cardRadius, want: 28 },
  { name: 'a card radius of -5 is clamped to 0', design: { cards: { radius: -5 } }, read: (d) => d.cardRadius, want: 0 },
  { name: 'a card radius of 12.9 is truncated to 12', design: { cards: { radius: 12.9 } }, read: (d) => d.cardRadius, want: 12 },
  {
    name: 'a card radius with letters after the digits keeps the previous radius',
    before: { cards: { radius: 20 } },
    design: { cards: { radius: '16px' } },
    // The pattern takes only a sign and digits, so "16px" gives no number. Getting 20 and not the
    // default 12 shows that the current value is what stays.
    read: (d) => d.cardRadius,
    want: 20,
  },
  { name: 'the mystery delay is held to 1..120 s', design: { mystery: { delay_seconds: 0 } }, read: (d) => d.mysteryDelaySeconds, want: 1 },
  { name: 'the mystery coins are held to 1..1000', design: { mystery: { coins: '5000' } }, read: (d) => d.mysteryCoins, want: 1000 },
  { name: 'a numeric opacity is taken unclamped', design: { background: { opacity: 1.5 } }, read: (d) => d.bgOpacity, want: 1.5 },
  { name: 'an opacity sent as text is not read', design: { background: { opacity: '0.5' } }, read: (d) => d.bgOpacity, want: 0.2 },
  {
    name: 'placement becomes the lower-cased texts of any list, an empty one too',
    design: { mystery: { placement: ['Home', 'ALL', 3] } },
    // Unlike lines, placement is replaced by whatever list arrives, with nothing filtered out.
    read: (d) => d.mysteryPlacement,
    want: ['home', 'all', '3'],
  },
  { name: 'a placement that is not a list keeps the previous one', design: { mystery: { placement: 'home' } }, read: (d) => d.mysteryPlacement, want: ['home', 'shop', 'checkout'] },
  {
    name: 'a lines list of blank texts keeps the previous lines',
    design: { mystery: { lines: ['  ', ''] } },
    // Both texts trim to nothing and are dropped; with no line left, the four built-in ones stay,
    // so line() always has something to pick from.
    read: (d) => d.mysteryLines.length,
    want: 4,
  },
  {
    name: 'one line among blanks becomes the only line, trimmed',
    design: { mystery: { lines: ['  ', '  Hello there  ', null] } },
    // The null counts as an empty text and is dropped with the blanks.
    read: (d) => d.mysteryLines,
    want: ['Hello there'],
  },
  { name: 'the gift animation is read beside the groups', design: { gift_animation: 'stars' }, read: (d) => d.giftAnimation, want: 'stars' },
  { name: 'a gift animation inside "mystery" is not read', design: { mystery: { gift_animation: 'stars' } }, read: (d) => d.giftAnimation, want: 'confetti' },
  { name: 'a null group reads as an empty one', design: { enabled: true, header: null }, read: (d) => [d.headerEnabled, d.headerPreset], want: [false, 'korvanelHouse'] },
  {
    name: 'a group that is not an object stops the apply there and does not count as a change',
    design: { enabled: true, header: { enabled: true }, theme: [1], background: { enabled: true } },
    // Groups are applied in a fixed order, with no rollback. The header is already on when the
    // theme list throws, and the background after it is never reached. The throw also skips the
    // counter and the listeners.
    read: (d) => [d.enabled, d.headerEnabled, d.themeEnabled, d.bgEnabled],
    want: [true, true, false, false],
    changed: 0,
  },
  {
    name: 'a design that is not an object applies nothing',
    design: 'enabled' as unknown as Record<string, unknown>,
    // A text is turned away before the apply starts, so not even the master switch is touched.
    read: (d) => d.enabled,
    want: false,
    changed: 0,
  },
];

describe('reading the server design', () => {
  it.each(parseCases)('$name', async ({ before, design, read, want, changed }) => {
    // A new object for each case starts from the defaults and has no reload gap running.
    const sd = new SiteDesign();
    if (before) await loadDesign(sd, before);
    // Taken after the first load, so that the rise caused by before is not counted.
    const base = sd.changed;
    await loadDesign(sd, design);
    expect(read(sd)).toEqual(want);
    expect(sd.changed - base).toBe(changed ?? 1);
  });
});

/**
 * Sets fields directly, past the parsing and clamping of a load. Only plain fields work: assigning
 * to a getter such as headerColors would throw.
 */
function design(fields: Partial<SiteDesign>): SiteDesign {
  return Object.assign(new SiteDesign(), fields);
}

/**
 * One derived value. The sd objects are built with the table, before any beforeEach has run, while
 * read runs inside the test.
 */
interface DerivedCase {
  name: string;
  sd: SiteDesign;
  read: (sd: SiteDesign) => unknown;
  want: unknown;
}

/**
 * WHITE and INK are written out here and not imported, so a change to the app's constants makes
 * these cases fail.
 */
const WHITE = 0xffffffff;
const INK = 0xff0f172a;

const derivedCases: DerivedCase[] = [
  { name: 'the default header is the house blue pair', sd: design({}), read: (d) => d.headerColors, want: [0xff2874f0, 0xff1f63d6] },
  { name: 'the default header text is white', sd: design({}), read: (d) => d.headerForeground, want: WHITE },
  {
    name: 'gradient runs from primary to secondary',
    sd: design({ headerPreset: 'gradient', primary: 0xff111111, secondary: 0xff222222 }),
    // No case in headerColors is named gradient; the pair comes from the default branch, as it
    // does for an unknown preset.
    read: (d) => d.headerColors,
    want: [0xff111111, 0xff222222],
  },
  {
    name: 'glass is the surface at 0.9 and 0.72 alpha',
    sd: design({ headerPreset: 'glass', surface: 0xffffffff }),
    // 0.9 * 255 is 229.5, rounded to 230 (0xe6); 0.72 * 255 is 183.6, rounded to 184 (0xb8).
    read: (d) => d.headerColors,
    want: [0xe6ffffff, 0xb8ffffff],
  },
  { name: 'colorful has three colours', sd: design({ headerPreset: 'colorful' }), read: (d) => d.headerColors, want: [0xff7c3aed, 0xffdb2777, 0xfff59e0b] },
  { name: 'preset names are case-sensitive', sd: design({ headerPreset: 'Dark' }), read: (d) => d.headerColors, want: [0xff2563eb, 0xfffb641b] },
  { name: 'the header base colour is the first header colour', sd: design({ headerPreset: 'royal' }), read: (d) => d.headerBaseColor, want: 0xff1e1b4b },
  { name: 'neon text is cyan', sd: design({ headerPreset: 'neon' }), read: (d) => d.headerForeground, want: 0xff67e8f9 },
  { name: 'royal text is gold', sd: design({ headerPreset: 'royal' }), read: (d) => d.headerForeground, want: 0xfffde68a },
  { name: 'dark text is near-white', sd: design({ headerPreset: 'dark' }), read: (d) => d.headerForeground, want: 0xfff8fafc },
  { name: 'minimal text is dark on a light surface', sd: design({ headerPreset: 'minimal', surface: 0xfff6f7fb }), read: (d) => d.headerForeground, want: INK },
  { name: 'classic text is white on a deep primary', sd: design({ headerPreset: 'classic', primary: 0xff1e3a8a }), read: (d) => d.headerForeground, want: WHITE },
  {
    name: 'gradient text is the shared ink when both ends agree',
    sd: design({ headerPreset: 'gradient', primary: 0xfffde68a, secondary: 0xffffffff }),
    read: (d) => d.headerForeground,
    want: INK,
  },
  {
    name: 'gradient text is white when the ends disagree',
    sd: design({ headerPreset: 'gradient', primary: 0xfffde68a, secondary: 0xff0f172a }),
    // The light primary calls for the ink and the dark secondary for white; with no shared answer,
    // white is used.
    read: (d) => d.headerForeground,
    want: WHITE,
  },
  { name: 'ink on a colour just above 0.45 luminance is dark', sd: design({}), read: () => SiteDesign.inkOn(0xffb4b4b4), want: INK },
  { name: 'ink on a colour below 0.45 luminance is white', sd: design({}), read: () => SiteDesign.inkOn(0xffb0b0b0), want: WHITE },
  { name: 'pill buttons have radius 999', sd: design({ buttonStyle: 'pill' }), read: (d) => d.buttonRadius, want: 999 },
  { name: 'sharp buttons have radius 4', sd: design({ buttonStyle: 'sharp' }), read: (d) => d.buttonRadius, want: 4 },
  { name: 'other button styles have radius 10', sd: design({ buttonStyle: 'Pill' }), read: (d) => d.buttonRadius, want: 10 },
  {
    name: 'a colour background is active without an address',
    sd: design({ enabled: true, bgEnabled: true, bgType: 'color', bgUrl: '' }),
    // Type color is accepted before the address is looked at.
    read: (d) => d.backgroundActive,
    want: true,
  },
  {
    name: 'a picture background needs a non-blank address',
    sd: design({ enabled: true, bgEnabled: true, bgType: 'image', bgUrl: '   ' }),
    read: (d) => d.backgroundActive,
    want: false,
  },
  {
    name: 'no background while the design is off',
    sd: design({ enabled: false, bgEnabled: true, bgType: 'color' }),
    read: (d) => d.backgroundActive,
    want: false,
  },
  { name: 'a background colour that does not parse falls back to slate', sd: design({ bgColor: 'teal' }), read: (d) => d.backgroundColor, want: 0xfff1f5f9 },
  { name: 'a server path is put under the server address', sd: design({}), read: (d) => d.mediaUrl('  /media/bg.mp4 '), want: `${BASE}/media/bg.mp4` },
  { name: 'a full web address comes back unchanged', sd: design({}), read: (d) => d.mediaUrl('https://cdn.example/x.jpg'), want: 'https://cdn.example/x.jpg' },
  { name: 'an empty media text stays empty', sd: design({}), read: (d) => d.mediaUrl('  '), want: '' },
  {
    name: 'an empty placement allows the gift nowhere',
    sd: design({ enabled: true, mysteryEnabled: true, mysteryPlacement: [] }),
    // An empty list contains neither "all" nor the page, so it means nowhere, not everywhere.
    read: (d) => d.mysteryAllowed('home'),
    want: false,
  },
  {
    name: 'a placement of home allows HOME',
    sd: design({ enabled: true, mysteryEnabled: true, mysteryPlacement: ['home'] }),
    // Only the page name is lower-cased here. The list is expected in lower case already, as a
    // load stores it.
    read: (d) => [d.mysteryAllowed('home'), d.mysteryAllowed('HOME'), d.mysteryAllowed('shop')],
    want: [true, true, false],
  },
  {
    name: 'a placement of all allows every page',
    sd: design({ enabled: true, mysteryEnabled: true, mysteryPlacement: ['all'] }),
    read: (d) => d.mysteryAllowed('checkout'),
    want: true,
  },
  {
    name: 'the design light surface needs a light surface under dark text',
    sd: design({ enabled: true, themeEnabled: true, surface: 0xff1e293b }),
    // This surface has a luminance of about 0.02, far below the 0.55 needed, so the dark default
    // text does not help.
    read: (d) => d.lightSurfaceApplies,
    want: false,
  },
  { name: 'the page animation is fade while animations are off', sd: design({ enabled: true, pageAnim: 'zoom' }), read: (d) => d.pageAnimation, want: 'fade' },
];

describe('derived values', () => {
  // mediaUrl reads the server address when it is called, so setting it here still reaches objects
  // built earlier with the table.
  beforeEach(() => setConfig({ apiBase: BASE }));
  it.each(derivedCases)('$name', ({ sd, read, want }) => {
    expect(read(sd)).toEqual(want);
  });

  it('the header decoration runs corner to corner through the header colours with one soft shadow', () => {
    const d = design({ headerPreset: 'sunset' }).headerDecoration;
    expect(d.gradient).toEqual({ colors: [0xfff97316, 0xffef4444, 0xffdb2777], begin: 'topLeft', end: 'bottomRight' });
    // The shadow is black at 0.16 alpha: 0.16 * 255 is 40.8, rounded to 41 (0x29).
    expect(d.shadows).toEqual([{ color: 0x29000000, dx: 0, dy: 3, blur: 12, spread: 0 }]);
  });

  it('the mystery line follows the clock', () => {
    const sd = design({ mysteryLines: ['a', 'b', 'c'] });
    // The line is picked by the milliseconds modulo the number of lines: 3001 % 3 is 1, giving
    // "b", and 3002 % 3 is 2, giving "c".
    vi.setSystemTime(3001);
    expect(sd.line()).toBe('b');
    vi.setSystemTime(3002);
    expect(sd.line()).toBe('c');
  });
});

describe('the load gate', () => {
  it('a second load while one runs sends nothing and returns at once', async () => {
    let release!: (a: HttpAnswer) => void;
    // The answer stays open until the test calls release, which is set only once a request has
    // asked for its reply.
    reply = () => new Promise((r) => (release = r));
    const sd = new SiteDesign();
    const first = sd.load();
    await vi.waitFor(() => expect(designRequests()).toHaveLength(1));
    // This must return while the first load is still unanswered. If it waited for that answer, the
    // test would hang, as release comes later.
    await sd.load();
    expect(designRequests()).toHaveLength(1);
    release(answer(200, { design: { enabled: true } }));
    await first;
    expect(sd.enabled).toBe(true);
  });

  it('a successful design raises the counter once and tells the listeners', async () => {
    const sd = new SiteDesign();
    const heard = vi.fn();
    sd.addListener(heard);
    reply = () => answer(200, { design: { enabled: true } });
    await sd.load();
    expect(sd.changed).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The answers without a usable design leave load early, but its finally block still notes the
  // time, so the gap starts all the same.
  it.each([
    { name: 'a response without a design', body: { ok: true } },
    { name: 'an empty design', body: { design: {} } },
    { name: 'a server error', status: 500, body: { error: 'boom' } },
  ])('$name changes nothing, yet holds the next load for 180 seconds', async ({ body, status }) => {
    const sd = new SiteDesign();
    reply = () => answer(status ?? 200, body);
    await sd.load();
    expect(sd.changed).toBe(0);
    expect(sd.enabled).toBe(false);
    reply = () => answer(200, { design: { enabled: true } });
    vi.setSystemTime(now + 100_000);
    await sd.load();
    // The good answer is ready, but at 100 seconds the gap still holds, so the count stays at 1.
    expect(designRequests()).toHaveLength(1);
    // The gap check is a strict "less than", so a load at exactly 180 seconds goes through.
    vi.setSystemTime(now + 180_000);
    await sd.load();
    expect(designRequests()).toHaveLength(2);
    expect(sd.changed).toBe(1);
  });

  it('a network failure is quiet and also starts the window', async () => {
    const sd = new SiteDesign();
    reply = () => Promise.reject(new Error('Failed to fetch'));
    await expect(sd.load()).resolves.toBeUndefined();
    // Counted and not assumed to be 1, so the test does not depend on how many requests one failed
    // load sends.
    const sent = designRequests().length;
    // One millisecond short of the gap, the last moment at which a load is still skipped.
    vi.setSystemTime(now + 179_999);
    await sd.load();
    expect(designRequests()).toHaveLength(sent);
    vi.setSystemTime(now + 180_000);
    reply = () => answer(200, { design: { enabled: true } });
    await sd.load();
    expect(designRequests()).toHaveLength(sent + 1);
    expect(sd.enabled).toBe(true);
  });

  it('the one instance is shared and static load fills it', async () => {
    // The getter creates the object on first use and then returns that same one.
    expect(SiteDesign.instance).toBe(SiteDesign.instance);
    reply = () => answer(200, { design: { enabled: true, cards: { radius: 20 } } });
    // The shared object outlives this test, along with its fields and reload gap. Another test
    // that loads it would first have to move the clock on.
    await SiteDesign.load();
    expect(SiteDesign.instance.cardRadius).toBe(20);
  });
});
