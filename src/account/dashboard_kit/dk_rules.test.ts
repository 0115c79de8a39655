/*
 * Pins the kit's pure rules with tables of inputs and results: rupee text, status colours and
 * labels, grid widths, greetings, palettes, text ink and reviewer names. No component is rendered,
 * and theme-dependent rules get `dark` as an argument, so the cases do not depend on the current
 * theme. Many rows sit right at a limit, so moving a threshold or changing a comparison breaks a
 * named case.
 */
import { describe, expect, it } from 'vitest';
import { blueOf, contrastRatio, greenOf, redOf, withAlpha, WHITE } from '../../core/design/colors';
import { dkCellWidth, dkGreeting, dkGridColumns, dkInk, dkMoney, DkRole, DkStatus, reviewerName } from './dk_rules';

describe('dkMoney', () => {
  // An amount within 0.005 of a whole rupee, plus a tiny allowance for float noise, prints without
  // paise. So 12.004 is 0.004 from 12 and gives ₹12, while 12.5 rounds to 13, is 0.5 away, and is
  // split into floor 12 and 50 paise. The sign is taken before rounding, which is why -0.001 keeps
  // its "-" in front of a zero. Text that does not parse and values that are not finite fall back
  // to 0 rather than showing NaN.
  it.each([
    { name: 'zero', value: 0, want: '₹0' },
    { name: 'three digits stand alone', value: 999, want: '₹999' },
    { name: 'four digits', value: 1000, want: '₹1,000' },
    { name: 'five digits', value: 12345, want: '₹12,345' },
    { name: 'a lakh groups in pairs before the last three', value: 123456, want: '₹1,23,456' },
    { name: 'a crore', value: 12345678, want: '₹1,23,45,678' },
    { name: 'a half shows two decimals', value: 12.5, want: '₹12.50' },
    { name: 'within 0.005 of the next rupee rounds up to it', value: 99.999, want: '₹100' },
    { name: 'within 0.005 of the rupee below drops the paise', value: 12.004, want: '₹12' },
    { name: 'exactly 0.005 away counts as whole', value: 0.995, want: '₹1' },
    { name: 'paise with grouping', value: 1234.25, want: '₹1,234.25' },
    { name: 'a lakh with a half', value: 123456.5, want: '₹1,23,456.50' },
    { name: 'a negative amount leads with the sign', value: -2500, want: '-₹2,500' },
    { name: 'the sign follows the number, not the rounded text', value: -0.001, want: '-₹0' },
    { name: 'numeric text', value: '1499.00', want: '₹1,499' },
    { name: 'numeric text with blanks around', value: ' 250 ', want: '₹250' },
    { name: 'a grouping comma is not a number', value: '1,499', want: '₹0' },
    { name: 'text that is no number', value: 'abc', want: '₹0' },
    { name: 'an empty text', value: '', want: '₹0' },
    { name: 'nothing', value: null, want: '₹0' },
    { name: 'an absent value', value: undefined, want: '₹0' },
    { name: 'a value that is not finite', value: Number.POSITIVE_INFINITY, want: '₹0' },
  ])('$name', ({ value, want }) => {
    expect(dkMoney(value)).toBe(want);
  });
});

describe('DkStatus.resolve', () => {
  // The fallback pair for a word found in no colour row.
  const slate = { fg: 0xff64748b, bg: 0xffe2e8f0 };
  // Words are trimmed and lower-cased, then compared whole with the entries of each row. That is
  // why partially_delivered does not pick up the green of delivered. Colours and labels come from
  // separate tables, so a word such as refunded can have one without the other.
  it.each([
    { name: 'a capitalised word with blanks around is matched', status: ' Delivered ', want: { fg: 0xff16a34a, bg: 0xffdcfce7 } },
    { name: 'closing words share the darker emerald', status: 'settled', want: { fg: 0xff059669, bg: 0xffd1fae5 } },
    { name: 'a payout in progress is indigo', status: 'processing', want: { fg: 0xff6366f1, bg: 0xffe0e7ff } },
    { name: 'dispatched takes the violet of shipped', status: 'dispatched', want: { fg: 0xff7c3aed, bg: 0xffede9fe } },
    { name: 'settling is brown on cream', status: 'settling', want: { fg: 0xff92400e, bg: 0xfffff7ed } },
    { name: 'failed payments are red', status: 'payment_failed', want: { fg: 0xffdc2626, bg: 0xfffee2e2 } },
    { name: 'no stems: partially_delivered is slate', status: 'partially_delivered', want: slate },
    { name: 'refunded has a label but no colour row', status: 'refunded', want: slate },
    { name: 'an empty word is dark on grey', status: '   ', want: { fg: 0xff0f172a, bg: 0xffe2e8f0 } },
  ])('$name', ({ status, want }) => {
    expect(DkStatus.resolve(status, false)).toEqual(want);
  });

  // Only the background is thinned; the foreground must come back unchanged.
  it('puts the background at 16% on a dark page and keeps the text colour', () => {
    expect(DkStatus.resolve('Delivered', true)).toEqual({ fg: 0xff16a34a, bg: withAlpha(0xffdcfce7, 0.16) });
  });

  // The empty word returns before the dark branch is reached, so its background never gets the 16%
  // alpha.
  it('keeps the empty word opaque on a dark page', () => {
    expect(DkStatus.resolve('', true)).toEqual({ fg: 0xff0f172a, bg: 0xffe2e8f0 });
  });
});

describe('DkStatus.pretty', () => {
  // The fixed table is looked up first, and its wording need not follow the word: dispatched
  // becomes Shipped. Other words are split at "_" and each piece gets a capital, so
  // payment_pending gives "Payment Pending", while its listed twin pending_payment gives "Payment
  // pending". An empty word splits into one empty piece and stays empty.
  it.each([
    { name: 'the fixed table is read after lower-casing', status: 'OUT_FOR_DELIVERY', want: 'Out for delivery' },
    { name: 'dispatched reads Shipped', status: 'dispatched', want: 'Shipped' },
    { name: 'pending_payment is in the table', status: 'pending_payment', want: 'Payment pending' },
    { name: 'payment_pending is capitalised piece by piece', status: 'payment_pending', want: 'Payment Pending' },
    { name: 'an unlisted word is capitalised piece by piece', status: 'awaiting_pickup', want: 'Awaiting Pickup' },
    { name: 'a short word in the table', status: 'rto', want: 'RTO' },
    { name: 'one plain word', status: 'paid', want: 'Paid' },
    { name: 'an empty word gives an empty label', status: '', want: '' },
  ])('$name', ({ status, want }) => {
    expect(DkStatus.pretty(status)).toBe(want);
  });
});

describe('kit layout rules', () => {
  // The limit is exclusive: 640 still has 2 columns.
  it.each([
    { name: '641 wide has 4 columns', width: 641, cols: 4 },
    { name: '640 wide has 2 columns', width: 640, cols: 2 },
    { name: 'a phone has 2 columns', width: 358, cols: 2 },
  ])('$name', ({ width, cols }) => {
    expect(dkGridColumns(width)).toBe(cols);
    // Gaps of 10 lie only between cells, one fewer than the columns: 641 gives (641 - 30) / 4 =
    // 152.75, 640 gives (640 - 10) / 2 = 315 and 358 gives 174.
    expect(dkCellWidth(width)).toBeCloseTo((width - (cols - 1) * 10) / cols);
  });

  // Both limits belong to the later greeting: 12 is already afternoon and 17 already evening.
  it.each([
    { name: 'before noon is morning', hour: 11, want: 'Good morning' },
    { name: 'noon is afternoon', hour: 12, want: 'Good afternoon' },
    { name: 'four in the afternoon is still afternoon', hour: 16, want: 'Good afternoon' },
    { name: 'five is evening', hour: 17, want: 'Good evening' },
  ])('$name', ({ hour, want }) => {
    expect(dkGreeting(hour)).toBe(want);
  });

  // The list's order is pinned along with its keys. `grad` and `heroGrad` are separate pairs, so
  // each is checked on a role of its own.
  it('has six palettes, the planner keyed by the kit word', () => {
    expect(DkRole.all.map((r) => r.key)).toEqual(['user', 'admin', 'planner', 'delivery', 'provider', 'retailer']);
    expect(DkRole.retailer.grad).toEqual([0xff06b6d4, 0xff0e7490]);
    expect(DkRole.planner.heroGrad).toEqual([0xffdb2777, 0xff581c87]);
  });
});

describe('dkInk', () => {
  // Channel shares: a shade of the same colour keeps them.
  const shares = (c: number) => {
    // Scaling all three channels by one factor cancels out in the shares. For 16, 185, 129 the sum
    // is 330 and the shares are about 0.05, 0.56 and 0.39, and halving the colour leaves them as
    // they are. Black would divide by zero, so it cannot be used here.
    const sum = redOf(c) + greenOf(c) + blueOf(c);
    return [redOf(c) / sum, greenOf(c) / sum, blueOf(c) / sum];
  };
  it.each(DkRole.all.map((r) => ({ name: r.key, accent: r.accent })))('the $name accent reads at 4.5:1 on the light page, in its own hue', ({ accent }) => {
    const ink = dkInk(accent, false);
    expect(contrastRatio(ink, WHITE)).toBeGreaterThanOrEqual(4.5);
    // This ground is slightly darker than white, so dark text has less contrast on it; passing on
    // white alone would not be enough.
    expect(contrastRatio(ink, 0xfff6f7fb)).toBeGreaterThanOrEqual(4.5);
    // One digit of precision allows a difference below 0.05, room for channels rounded to whole
    // numbers.
    shares(ink).forEach((v, i) => expect(v).toBeCloseTo(shares(accent)[i], 1));
  });
  // Both cases expect the very same number back, so a colour that needs no darkening must not
  // shift even by rounding.
  it.each([
    { name: 'a colour already dark enough stays', color: 0xff047857, dark: false },
    { name: 'the dark theme keeps the accent', color: 0xff10b981, dark: true },
  ])('$name', ({ color, dark }) => expect(dkInk(color, dark)).toBe(color));
});

describe('reviewerName', () => {
  // Absent, null, empty and blank names all end as an empty string after trimming, and that one
  // falsy value selects the fallback.
  it.each([
    { name: 'a name as it comes', r: { user_name: 'Asha Verma' }, out: 'Asha Verma' },
    { name: 'no name key', r: {}, out: 'Customer' },
    { name: 'an empty name', r: { user_name: '' }, out: 'Customer' },
    { name: 'a name of blanks', r: { user_name: '  ' }, out: 'Customer' },
    { name: 'a null name', r: { user_name: null }, out: 'Customer' },
  ])('the reviewer of $name', ({ r, out }) => expect(reviewerName(r)).toBe(out));
});
