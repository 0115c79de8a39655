/*
 * Checks how a duty reply is read: which field wins, which values count as on or off, and when the
 * requested state is kept.
 */
import { describe, expect, it } from 'vitest';
import { dutyFromReply } from './duty';

describe('the duty the server confirmed', () => {
  // Where the reply must decide, wanted is the opposite of on, so returning the wish unchanged
  // would fail those rows.
  it.each([
    { name: '"0" as text after asking for on', reply: { isOnDuty: '0' }, wanted: true, on: false },
    { name: 'onDuty 1 without isOnDuty', reply: { onDuty: 1 }, wanted: false, on: true },
    { name: 'unreadable isOnDuty passes to onDuty', reply: { isOnDuty: 'maybe', onDuty: false }, wanted: true, on: false },
    { name: 'empty reply keeps the wish', reply: {}, wanted: true, on: true },
    { name: 'null keeps the wish', reply: { isOnDuty: null }, wanted: false, on: false },
    { name: 'text with blanks and capitals', reply: { isOnDuty: ' TRUE ' }, wanted: false, on: true },
    { name: 'a number other than 0', reply: { isOnDuty: 2 }, wanted: false, on: true },
  ])('$name', ({ reply, wanted, on }) => expect(dutyFromReply(reply, wanted)).toBe(on));
});
