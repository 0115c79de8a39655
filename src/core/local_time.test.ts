/*
 * Checks which time stamps are rewritten in India's time and which pass through untouched, and
 * that the formatter is created late and only once.
 */
import { describe, expect, it, vi } from 'vitest';
import { stampText } from './local_time';

describe('stampText', () => {
  // India is 5:30 ahead of UTC: 10:36 becomes 16:06, and 23:10 becomes 4:40 on the next day. Month
  // 13 matches the pattern but is refused by the range check in `parseIso`.
  it.each([
    { name: 'a UTC stamp reads in India time', sent: '2026-12-27T10:36:41.343Z', shown: '27 Dec 2026, 4:06 pm' },
    { name: 'an offset stamp reads in India time', sent: '2026-12-27T23:10:00+00:00', shown: '28 Dec 2026, 4:40 am' },
    { name: 'a stamp already in India time keeps its clock', sent: '2026-12-27 09:05:00+05:30', shown: '27 Dec 2026, 9:05 am' },
    { name: 'a zone-less local time stays as sent', sent: '2026-12-27 10:36:41', shown: '2026-12-27 10:36:41' },
    { name: 'a bare date stays as sent', sent: '2026-12-27', shown: '2026-12-27' },
    { name: 'a word stays as sent', sent: 'just now', shown: 'just now' },
    { name: 'an impossible date stays as sent', sent: '2026-13-40T10:00:00Z', shown: '2026-13-40T10:00:00Z' },
  ])('$name', ({ sent, shown }) => {
    expect(stampText(sent)).toBe(shown);
  });

  it('makes its date format at the first stamp, not at start, where the locale data it loads would hold back the first frame', async () => {
    const Real = Intl.DateTimeFormat;
    let made = 0;
    class Counted extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    }
    // Makes the import below load a fresh module whose formatter is not yet made; the counting
    // class must be in place before that.
    vi.resetModules();
    Intl.DateTimeFormat = Counted as typeof Real;
    try {
      const fresh = await import('./local_time');
      expect(made).toBe(0);
      expect(fresh.stampText('2026-12-27T10:36:41.343Z')).toBe('27 Dec 2026, 4:06 pm');
      expect(fresh.stampText('2026-12-28T10:36:41.343Z')).toBe('28 Dec 2026, 4:06 pm');
      expect(made).toBe(1);
    } finally {
      Intl.DateTimeFormat = Real;
    }
  });
});
