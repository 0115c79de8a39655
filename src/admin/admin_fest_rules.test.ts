/*
 * Checks the festival campaign rules as pure functions, with no sheet rendered. Fixed clocks are
 * passed into the status and card functions, so those results don't depend on the day the tests
 * run. The later groups follow a record through the editor: festValuesOf turns it into values, and
 * festBody turns the values back into a request body, with the old record supplying one fallback.
 * Several rows pin lenient readings, such as unknown animations or odd flags, which stored records
 * may rely on.
 */
import { describe, expect, it } from 'vitest';
import { _festStatusOf, _hexC, _two, festBody, festCardView, festValuesOf } from './admin_fest_rules';

/**
 * Takes a calendar month from 1 to 12 and builds a local time, so at(2025, 10, 18) is local
 * midnight on 18 October. Date itself counts months from 0, hence the subtraction.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('campaign status', () => {
  const diwali = { start_date: '2025-10-18', end_date: '2025-10-23' };
  // The rows sit close to both edges. The end parses to midnight at the start of 23 October and
  // the rule adds 24 hours, so 23:59 that day is still inside and 00:01 on the 24th is outside.
  it.each([
    { name: 'the evening before the start', now: at(2025, 10, 17, 23, 59), status: 'upcoming' },
    { name: 'the start midnight', now: at(2025, 10, 18), status: 'active' },
    { name: 'late on the last day', now: at(2025, 10, 23, 23, 59), status: 'active' },
    { name: 'the next day', now: at(2025, 10, 24, 0, 1), status: 'ended' },
  ])('$name', ({ now, status }) => expect(_festStatusOf(diwali, now)).toBe(status));

  // One unusable date is enough to give "active", whatever the other says. In the first two rows
  // the end is years before the clock, yet the result isn't "ended", because the missing start is
  // checked before any comparison.
  it.each([
    { name: 'an unreadable start', rec: { start_date: 'soon', end_date: '2020-01-01' } },
    { name: 'no start', rec: { end_date: '2020-01-01' } },
    { name: 'an end that no rule reads', rec: { start_date: '2020-01-01', end_date: 'never' } },
  ])('$name is "active"', ({ rec }) => expect(_festStatusOf(rec, at(2025, 1, 1))).toBe('active'));

  it('an end date with unreadable trailing text runs to 23:59:59 of the next day', () => {
    // The full text doesn't parse, so its first ten characters are read with 23:59:59 added. The
    // usual extra 24 hours then move the limit to 23:59:59 on 24 October.
    const rec = { start_date: '2025-10-18', end_date: '2025-10-23 late' };
    expect(_festStatusOf(rec, at(2025, 10, 24, 23, 59))).toBe('active');
    expect(_festStatusOf(rec, at(2025, 10, 25, 0, 1))).toBe('ended');
  });
});

describe('campaign cards', () => {
  it('a hidden campaign in its range reads LIVE with its switch off', () => {
    // Status and switch are independent: the dates alone give "active", while is_active 0 only
    // turns "on" off. The record has no name, so the two different fallback names show as well.
    const v = festCardView({ id: 5, start_date: '2025-10-18', end_date: '2025-10-23', is_active: 0 }, at(2025, 10, 20));
    expect(v).toMatchObject({ status: 'active', on: false, name: 'Festival', dialogName: 'campaign' });
    expect(v.dates).toBe('2025-10-18 → 2025-10-23 · preset: auto · anim: confetti');
  });

  // Only the text form "1" and a real true count as on. The word "true" as text does not, and
  // festValuesOf applies the same test to existing records.
  it.each([
    { name: '1', v: 1, on: true },
    { name: 'the text 1', v: '1', on: true },
    { name: 'true', v: true, on: true },
    { name: '0', v: 0, on: false },
    { name: 'false', v: false, on: false },
    { name: 'the text true', v: 'true', on: false },
    { name: 'missing', v: undefined, on: false },
  ])('"is_active" $name', ({ v, on }) => expect(festCardView({ is_active: v }).on).toBe(on));

  // The address is judged by festMedia, and the line is left out when the trimmed address is
  // blank. No header type is stored, so the text uses "theme".
  it.each([
    { name: 'a protocol-relative address', url: '//cdn.example/x.jpg', line: 'Header theme: URL missing' },
    { name: 'a data address', url: 'data:image/png;base64,AA', line: 'Header theme: URL missing' },
    { name: 'a server path', url: '/media/uploads/u1.png', line: 'Header theme: media set ✓' },
    { name: 'nothing', url: '  ', line: '' },
  ])('$name', ({ url, line }) => expect(festCardView({ header_bg_url: url }).header).toBe(line));
});

describe('the editor values', () => {
  it('a new campaign starts with the defaults', () => {
    // A null record means a new campaign, which is why "active" is true here. An existing record
    // without is_active would read as inactive.
    expect(festValuesOf(null)).toMatchObject({
      id: null,
      preset: 'auto',
      anim: 'confetti',
      headerType: 'theme',
      headerAnim: 'none',
      bannerType: 'theme',
      overlay: true,
      chrome: true,
      active: true,
      start: null,
      end: null,
    });
  });

  // Each row sets at most one stored key and reads one editor value. Presets and header types
  // outside their lists fall back, but an unknown animation survives. The overlay is off only for
  // a stored 0, as number or text, so false and a missing key both read as on.
  it.each([
    { name: 'an unknown preset', rec: { design_preset: 'festive' }, key: 'preset', out: 'auto' },
    { name: 'an unknown animation stays', rec: { animation_style: 'diyas' }, key: 'anim', out: 'diyas' },
    { name: 'the animation "null"', rec: { animation_style: 'null' }, key: 'anim', out: 'confetti' },
    { name: 'overlay 0', rec: { header_overlay: 0 }, key: 'overlay', out: false },
    { name: 'overlay "0"', rec: { header_overlay: '0' }, key: 'overlay', out: false },
    { name: 'overlay false', rec: { header_overlay: false }, key: 'overlay', out: true },
    { name: 'overlay missing', rec: {}, key: 'overlay', out: true },
    { name: 'a stored featured list', rec: { featured_products: '["12", "15"]' }, key: 'featured', out: '12, 15' },
    { name: 'a colour "null"', rec: { theme_primary: 'null' }, key: 'primary', out: '' },
    { name: 'a description when no short one', rec: { description: 'Lights' }, key: 'shortDesc', out: 'Lights' },
    { name: 'an unknown header type', rec: { header_bg_type: 'gif' }, key: 'headerType', out: 'theme' },
    { name: 'active "1"', rec: { is_active: '1' }, key: 'active', out: true },
    { name: 'active "true"', rec: { is_active: 'true' }, key: 'active', out: false },
  ])('$name', ({ rec, key, out }) => expect(festValuesOf(rec)[key as keyof ReturnType<typeof festValuesOf>]).toEqual(out));
});

describe('_hexC', () => {
  // An opaque colour that none of the accepted inputs produce, so a result equal to it shows that
  // the fallback was taken.
  const DEF = 0xff8b1a1a;
  it.each([
    { name: '#abc', text: '#abc', out: 0xffaabbcc },
    { name: 'abc without #', text: 'abc', out: DEF },
    { name: '12', text: '12', out: DEF },
    { name: 'blank', text: '  ', out: DEF },
    { name: 'six digits', text: '#7f1d1d', out: 0xff7f1d1d },
    { name: 'eight digits keep their opacity', text: '80ff0000', out: 0x80ff0000 },
    { name: 'not hex', text: '#zzzzzz', out: DEF },
  ])('$name', ({ text, out }) => expect(_hexC(text, DEF)).toBe(out));
});

describe('the campaign body', () => {
  // A function rather than a shared constant, so each test spreads a fresh object. Both dates are
  // filled in because the new-campaign defaults leave them null.
  const values = () => ({ ...festValuesOf(null), name: ' Diwali ', start: at(2025, 10, 5), end: at(2025, 10, 23) });

  it('sends its keys in order with dates as year-month-day and colours as typed', () => {
    // The secondary colour "abc" is too short for _hexC to preview, yet it is sent as typed: the
    // body trims colours but doesn't check them. Accent and text colour are blank, so their keys
    // are absent from the list below.
    const body = festBody({ ...values(), primary: '#abc', secondary: 'abc', featured: ' 12 , , 15 ' }, null);
    expect(Object.keys(body)).toEqual([
      'name', 'name_mr', 'short_desc', 'ticker_text', 'design_preset', 'animation_style', 'header_bg_type', 'header_bg_url', 'header_animation',
      'banner_bg_type', 'banner_bg_url', 'header_overlay', 'festive_chrome', 'start_date', 'end_date', 'is_active', 'theme_primary', 'theme_secondary', 'featured_products',
    ]);
    // The name loses its outer spaces, blank optional texts become null, and day 5 is padded to
    // "05". The blank entry between the two commas is dropped from the product list.
    expect(body).toMatchObject({ name: 'Diwali', name_mr: null, short_desc: null, start_date: '2025-10-05', end_date: '2025-10-23', theme_primary: '#abc', theme_secondary: 'abc', featured_products: ['12', '15'] });
  });

  it('an emptied short description sends the stored one; an empty featured field sends no key', () => {
    const rec = { id: 9, short_desc: 'Festival of lights' };
    // The dates are set by hand because this record has none. The short description is only
    // spaces, which counts as emptied.
    const body = festBody({ ...festValuesOf(rec), name: 'D', start: at(2025, 1, 1), end: at(2025, 1, 2), shortDesc: '  ' }, rec);
    expect(body.short_desc).toBe('Festival of lights');
    expect('featured_products' in body).toBe(false);
    // With a record that holds no short description the fallback is an empty string, not null.
    // Null is sent only when there is no record at all.
    expect(festBody({ ...values(), shortDesc: '' }, { id: 1 }).short_desc).toBe('');
  });

  it('an unknown stored animation and preset go back as read', () => {
    const rec = { id: 1, animation_style: 'diyas', design_preset: 'festive' };
    // The two keys differ on purpose in this check: "diyas" passes through untouched, while
    // "festive" was already replaced by "auto" when festValuesOf read the record.
    expect(festBody({ ...festValuesOf(rec), start: at(2025, 1, 1), end: at(2025, 1, 2) }, rec)).toMatchObject({ animation_style: 'diyas', design_preset: 'auto' });
  });

  it('_two pads below ten', () => expect([_two(5), _two(10)]).toEqual(['05', '10']));
});
