/*
 * Pins the inbox rules with tables of small server rows, going through noticeView where the result
 * is one of its fields and calling the helpers directly elsewhere. The cases concentrate on
 * loosely typed input, fallbacks and the precedence of overlapping type words.
 */
import { calendarOutline, cardOutline, carOutline, notificationsOutline, pricetagOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { colorFor, iconFor, inboxTitle, noticeView, orderIdOf, unreadOf } from './notifications_rules';

// The value is compared as text with "0", so the number and the string agree, while false does not
// match and counts as read.
describe('the unread state of a row', () => {
  it.each([
    { name: 'is_read 0', row: { is_read: 0 }, unread: true },
    { name: 'is_read "0"', row: { is_read: '0' }, unread: true },
    { name: 'no is_read', row: {}, unread: true },
    { name: 'is_read 1', row: { is_read: 1 }, unread: false },
    { name: 'is_read true', row: { is_read: true }, unread: false },
    { name: 'is_read false counts as read', row: { is_read: false }, unread: false },
  ])('$name', ({ row, unread }) => expect(noticeView(row).unread).toBe(unread));
});

// Numeric ids come back as text, 77 as '77'. Text that opens with a brace but cannot be parsed
// must give null instead of throwing.
describe('the order link', () => {
  it.each([
    { name: 'an object with order_id', data: { order_id: 77 }, id: '77' },
    { name: 'JSON text with order_id', data: ' {"order_id":"K-9"} ', id: 'K-9' },
    { name: 'JSON text with orderId', data: '{"orderId":5}', id: '5' },
    { name: 'unreadable text', data: '{order', id: null },
    { name: 'neither key', data: { other: 1 }, id: null },
    { name: 'a blank id', data: { order_id: '  ' }, id: null },
    { name: 'no data', data: undefined, id: null },
  ])('$name', ({ data, id }) => expect(orderIdOf(data === undefined ? {} : { data })).toBe(id));
});

describe('titles, times and counts', () => {
  it.each([
    { name: 'title decoded', row: { title: 'Tom &amp; Jerry' }, title: 'Tom & Jerry' },
    { name: 'subject when no title', row: { subject: 'S' }, title: 'S' },
    { name: 'the type when neither', row: { type: 'promo_week' }, title: 'promo_week' },
    { name: 'Notification when no type', row: {}, title: 'Notification' },
  ])('$name', ({ row, title }) => expect(noticeView(row).title).toBe(title));

  // Everything from the dot on is dropped, the Z included, and the T becomes a space; no time zone
  // conversion takes place.
  it('cuts the server time to date and time', () => {
    expect(noticeView({ created_at: '2024-05-01T10:20:30.000Z' }).time).toBe('2024-05-01 10:20:30');
  });

  it.each([
    { name: 'a number', reply: { unread: 3 }, n: 3, title: 'Notifications · 3 new' },
    { name: 'a text holding 3', reply: { unread: '3' }, n: 3, title: 'Notifications · 3 new' },
    { name: 'not a number', reply: { unread: 'many' }, n: 0, title: 'Notifications' },
    { name: 'absent', reply: {}, n: 0, title: 'Notifications' },
  ])('unread as $name', ({ reply, n, title }) => {
    // The count feeds the title, so unreadable input ends as 0 and leaves the title without a
    // suffix.
    expect(unreadOf(reply)).toBe(n);
    expect(inboxTitle(unreadOf(reply))).toBe(title);
  });
});

// The first matching word group wins: order_cancelled is blue and payment_failed purple, although
// both also contain a word from the red group. Icon and colour use separate word lists, which is
// why delivery has a car but no colour.
describe('icon and colour by type', () => {
  it.each([
    { type: 'order_cancelled', icon: carOutline, color: '#2563EB' },
    { type: 'delivery', icon: carOutline, color: null },
    { type: 'Booking', icon: calendarOutline, color: '#2563EB' },
    { type: 'promo', icon: pricetagOutline, color: '#10B981' },
    { type: 'refund', icon: cardOutline, color: null },
    { type: 'coin_credit', icon: cardOutline, color: '#7C3AED' },
    { type: 'payment_failed', icon: cardOutline, color: '#7C3AED' },
    { type: 'login_failed', icon: notificationsOutline, color: '#DC2626' },
    { type: '', icon: notificationsOutline, color: null },
  ])('$type', ({ type, icon, color }) => {
    expect(iconFor(type)).toBe(icon);
    expect(colorFor(type)).toBe(color);
  });
});
