/*
 * Covers the `Ui` kit and the colour functions behind it: error texts, entity decoding,
 * theme-aware colours and the empty state. The colour functions take the design and the dark flag
 * as arguments, so their cases use designs of their own. The `Ui` getters read the shared
 * `SiteDesign.instance` and the global dark flag instead, so the groups that change these put them
 * back after each test.
 */
import { render, screen } from '@testing-library/react';
import { alertCircleOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, UploadError } from '../net/api';
import { SiteDesign } from '../design/site_design';
import { Ui } from './ui';
import { hairlineFor, inkFor, inkOnFor, mutedFor, surfaceFor, sweepFor } from './ui_colors';

/**
 * Both texts are written out here rather than imported, so a change of wording in the app has to
 * be repeated here.
 */
const BUSY = 'Server database is busy — please try again in a moment';
const NETWORK = 'Network problem — check your connection and retry';

describe('Ui.errMsg', () => {
  it.each([
    { name: 'the busy text for a prefixed "Database error" with spaces around', error: 'Exception:   Database error  ', want: BUSY },
    { name: 'the busy text for a server answer of "Database error"', error: new ApiException(500, 'Database error'), want: BUSY },
    { name: 'a longer text mentioning a database error stays as it is', error: 'Database error: pool exhausted', want: 'Database error: pool exhausted' },
    { name: 'the network text for a failed lookup once the prefix is gone', error: "Exception: Failed host lookup: 'korvanel.in'", want: NETWORK },
    { name: 'the network text for a refused upload that failed its lookup', error: new UploadError('Failed host lookup'), want: NETWORK },
    { name: 'the network text for a reset connection anywhere in the text', error: 'SocketException: Connection reset by peer', want: NETWORK },
    { name: 'the network text for a closed connection', error: new Error('Connection closed before full header was received'), want: NETWORK },
    { name: "the network text for the web view's failed request", error: new TypeError('Failed to fetch'), want: NETWORK },
    { name: "the network text for the phone's failed name lookup", error: new Error('Unable to resolve host "korvanel.in"'), want: NETWORK },
    { name: 'any other text loses its prefix', error: 'Exception: Coupon expired', want: 'Coupon expired' },
    { name: 'a text without the prefix comes back unchanged', error: 'Coupon expired', want: 'Coupon expired' },
    { name: 'the prefix is removed only at the start', error: 'Bad Exception: x', want: 'Bad Exception: x' },
    { name: "a server message is the ApiException's message", error: new ApiException(409, 'Out of stock'), want: 'Out of stock' },
    { name: "a plain error gives its message", error: new Error('Pick a slot'), want: 'Pick a slot' },
  ])('$name', ({ error, want }) => {
    // The prefix goes first, then the checks run on what is left. 'Exception:   Database error  '
    // becomes 'Database error  ', which trimmed equals the busy case, while 'Database error: pool
    // exhausted' does not and passes through. The lookup texts must stand at the start, so they
    // depend on the prefix being gone; 'Connection reset' may stand anywhere. A TypeError is read
    // through its message, since its string form would begin with 'TypeError: ' and miss 'Failed
    // to fetch'.
    expect(Ui.errMsg(error)).toBe(want);
  });
});

describe('Ui.dec', () => {
  it.each([
    { name: 'decodes the ampersand and the apostrophe in one call', value: 'Tom &amp; Jerry&#39;s', want: "Tom & Jerry's" },
    { name: 'an encoded ampersand before "lt;" ends as "<"', value: '&amp;lt;b&amp;gt;', want: '<b>' },
    { name: 'a decoded text comes back unchanged', value: 'Tea & "biscuits" <3', want: 'Tea & "biscuits" <3' },
    { name: 'a number is decoded in its text form', value: 42, want: '42' },
    { name: 'no value gives an empty text', value: null, want: '' },
  ])('$name', ({ value, want }) => {
    // A doubly encoded bracket has to come out fully in one call: '&amp;lt;' to '&lt;' to '<'.
    expect(Ui.dec(value)).toBe(want);
  });
});

/**
 * Fields not given keep the defaults of a new `SiteDesign`; `offDesign` relies on this for its two
 * switches.
 */
function design(fields: Partial<SiteDesign>): SiteDesign {
  return Object.assign(new SiteDesign(), fields);
}

/**
 * The three designs separate the reasons for using a design's colours: here both switches are on
 * and the surface is light, so they apply.
 */
const lightDesign = design({ enabled: true, themeEnabled: true, surface: 0xfffff7ed, textColor: 0xff3b0764 });
/**
 * Both switches are on, but the dark surface rules the design out for the light look, so ink and
 * surface fall back to the kit's own.
 */
const darkSurfaceDesign = design({ enabled: true, themeEnabled: true, surface: 0xff1e293b, textColor: 0xff0f172a });
const offDesign = design({ surface: 0xfffff7ed, textColor: 0xff3b0764 });

describe('theme-aware colours', () => {
  it.each([
    { name: 'light ink is the design text over a light design surface', value: () => inkFor(lightDesign, false), want: 0xff3b0764 },
    { name: 'light ink stays slate when the design surface is dark', value: () => inkFor(darkSurfaceDesign, false), want: 0xff0f172a },
    { name: 'light ink stays slate while the design theme is off', value: () => inkFor(offDesign, false), want: 0xff0f172a },
    { name: 'dark ink ignores the design', value: () => inkFor(lightDesign, true), want: 0xffe2e8f0 },
    { name: 'light surface is the design surface when it applies', value: () => surfaceFor(lightDesign, false), want: 0xfffff7ed },
    { name: 'light surface is the page grey otherwise', value: () => surfaceFor(darkSurfaceDesign, false), want: 0xfff6f7fb },
    { name: 'dark surface is the night blue', value: () => surfaceFor(lightDesign, true), want: 0xff0b1220 },
    { name: 'ink on a dark ground is white', value: () => inkOnFor(lightDesign, true), want: 0xffffffff },
    { name: 'ink on a light ground is the light ink', value: () => inkOnFor(lightDesign, false), want: 0xff3b0764 },
    { name: 'muted text by look', value: () => [mutedFor(true), mutedFor(false)], want: [0xff94a3b8, 0xff64748b] },
    { name: 'hairlines by look', value: () => [hairlineFor(true), hairlineFor(false)], want: [0xff1e293b, 0xffe2e8f0] },
    { name: 'the dark sheen', value: () => sweepFor(true), want: [0xff1b2637, 0xff17202f, 0xff1b2637] },
    { name: 'the light sheen', value: () => sweepFor(false), want: [0xffe2e8f0, 0xfff1f5f9, 0xffe2e8f0] },
  ])('$name', ({ value, want }) => {
    // `value` is a function, so the colour is worked out inside the test and not while the table
    // is built. `toEqual` is needed for the rows that give arrays.
    expect(value()).toEqual(want);
  });

  describe('on the app design', () => {
    // Holds the singleton's fields for the restore below. It starts with switches off and zero
    // colours, so a test added to this group must fill it first, or `afterEach` writes those
    // values into the shared design.
    const saved = { enabled: false, themeEnabled: false, surface: 0, textColor: 0 };
    afterEach(() => {
      Object.assign(SiteDesign.instance, saved);
      Ui.dark = false;
    });

    it('with Ui.dark on, Ui.ink is the dark ink whatever the site design says', () => {
      const sd = SiteDesign.instance;
      // Has to run before the next line overwrites the same fields.
      Object.assign(saved, { enabled: sd.enabled, themeEnabled: sd.themeEnabled, surface: sd.surface, textColor: sd.textColor });
      Object.assign(sd, { enabled: true, themeEnabled: true, surface: 0xfffff7ed, textColor: 0xff3b0764 });
      // Shows that the design's colours are in force in the light look, so the change after
      // `Ui.dark = true` can come from the flag alone.
      expect(Ui.ink).toBe(0xff3b0764);
      expect(Ui.surface).toBe(0xfffff7ed);
      Ui.dark = true;
      expect(Ui.ink).toBe(0xffe2e8f0);
      expect(Ui.surface).toBe(0xff0b1220);
      // `mutedOn` combines its argument with the app's look, so false still gives the dark theme's
      // grey here. `hairlineOn` goes by its argument alone and gives the light divider.
      expect(Ui.mutedOn(false)).toBe(0xff94a3b8);
      expect(Ui.hairlineOn(false)).toBe(0xffe2e8f0);
    });
  });

  it('the app-bar backdrop starts as a blue-to-violet left-to-right gradient', () => {
    // Reads a mutable static, so it holds as long as no earlier test in this run has replaced
    // `appBarBox`.
    expect(Ui.appBarBox.gradient).toEqual({ colors: [0xff2563eb, 0xff7c3aed], begin: 'centerLeft', end: 'centerRight' });
  });
});

describe('Ui.emptyState', () => {
  // The second test never sets the look and counts on finding it light, which this reset ensures
  // after the first.
  afterEach(() => {
    Ui.dark = false;
  });

  it('shows the title in the ink and the subtitle muted for the look of the moment', () => {
    Ui.dark = true;
    // With no fourth argument the look is read when `emptyState` is called and its colours go in
    // as props, so `Ui.dark` must be set before this line.
    render(Ui.emptyState(alertCircleOutline, 'No orders yet', 'Your orders will appear here'));
    expect(screen.getByText('No orders yet')).toHaveStyle({ color: '#e2e8f0' });
    expect(screen.getByText('Your orders will appear here')).toHaveStyle({ color: '#94a3b8' });
  });

  it('uses the light muted grey in the light look', () => {
    render(Ui.emptyState(alertCircleOutline, 'Nothing here', 'Try again later'));
    // This is the kit's slate ink, used because the shared design does not apply here; a design
    // left switched on by another test could change it.
    expect(screen.getByText('Nothing here')).toHaveStyle({ color: '#0f172a' });
    expect(screen.getByText('Try again later')).toHaveStyle({ color: '#64748b' });
  });
});
