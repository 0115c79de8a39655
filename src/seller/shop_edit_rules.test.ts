/*
 * Checks how shop hours are read and which fields an edit sends. Most edit cases start from
 * unchanged, which stands for an editor opened and saved untouched, then override one or a few
 * values and compare the whole map that _out returns. An extra key therefore fails a test just as
 * a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { _fmt, _out, _parse, shopEditStart, type ShopEditValues } from './shop_edit_rules';

describe('shop hours', () => {
  // 25:00 and 10:60 have the right shape and fail on range alone, while 9.30 fails on shape.
  it.each([
    { name: 'single digits', v: '9:5', out: '09:05' },
    { name: 'seconds are ignored', v: '09:30:00', out: '09:30' },
    { name: 'blanks around the colon', v: ' 7 : 45', out: '07:45' },
    { name: 'an hour past 23', v: '25:00', out: undefined },
    { name: 'a dot instead of a colon', v: '9.30', out: undefined },
    { name: 'minutes past 59', v: '10:60', out: undefined },
  ])('$name', ({ v, out }) => {
    const t = _parse(v);
    expect(t ? _fmt(t) : undefined).toBe(out);
  });

  it('opens unreadable hours at 09:00 and 22:00', () => {
    // One time is out of range and the other is null; both must end in a default.
    const s = shopEditStart({ shop_open_time: '25:00', shop_close_time: null });
    expect([_fmt(s.open), _fmt(s.close)]).toEqual(['09:00', '22:00']);
  });
});

/**
 * Returns the two arguments of _out as a pair that can be spread into it. An absent directory flag
 * becomes false, as it does in the dialog.
 */
function unchanged(user: Record<string, unknown>): [ReturnType<typeof shopEditStart>, ShopEditValues] {
  const s = shopEditStart(user);
  return [s, { name: s.name, cat: s.cat, about: s.about, banner: s.banner, gst: s.gst, fssai: s.fssai, open: s.open, close: s.close, openPicked: false, closePicked: false, listed: s.listed ?? false }];
}

describe('changed shop fields', () => {
  // The stored values are untidy on purpose for these checks: lower-case numbers, an unpadded
  // time, a flag held as text. Tidying them for display must not count as a change.
  const retailer = { role: 'retailer', shop_name: 'Ravi Traders', gst_number: '27abc', fssai_number: '115x', service_category: 'Plumbing', shop_open_time: '9:5', show_in_myshop: '1' };

  it('sends an empty map when nothing changed', () => {
    expect(_out(...unchanged(retailer))).toEqual({});
  });

  // Trimming and capitals apply before the comparison, so '27ABC' equals the stored '27abc' and is
  // not sent. A time picked without changing it is sent all the same, as 09:05.
  it.each([
    { name: 'a name with spaces is sent trimmed', edit: { name: '  New Name ' }, out: { shop_name: 'New Name' } },
    { name: 'the old name with spaces is not sent', edit: { name: ' Ravi Traders ' }, out: {} },
    { name: 'a change of letter case only is not sent', edit: { gst: '27ABC', fssai: '115X' }, out: {} },
    { name: 'a new GST goes in capitals', edit: { gst: '27xyz' }, out: { gst_number: '27XYZ' } },
    { name: 'the opening time picked unchanged', edit: { openPicked: true }, out: { shopOpenTime: '09:05' } },
    { name: 'the directory switch turned off', edit: { listed: false }, out: { show_in_myshop: 0 } },
  ])('$name', ({ edit, out }) => {
    const [s, v] = unchanged(retailer);
    expect(_out(s, { ...v, ...edit })).toEqual(out);
  });

  it('keeps the category from the service category and sends none unchanged', () => {
    const [s, v] = unchanged(retailer);
    expect(s.cat).toBe('Plumbing');
    expect(_out(s, v)).not.toHaveProperty('shop_category');
  });

  it('leaves an absent directory flag alone while the switch stays off', () => {
    // Here the start value is undefined and the switch is false; that difference alone must not
    // send a 0.
    expect(_out(...unchanged({ role: 'retailer' }))).toEqual({});
  });

  // Every retailer-only value is changed at once, so an empty map shows that the role blocks them
  // and not a lack of edits.
  it.each(['vendor', 'provider', 'event_planner'])('a %s never sends the retailer-only keys', (role) => {
    const [s, v] = unchanged({ role, fssai_number: 'a' });
    expect(_out(s, { ...v, fssai: 'b', openPicked: true, closePicked: true, listed: true })).toEqual({});
  });
});
