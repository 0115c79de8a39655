/*
 * Checks the text of a crash entry, its background storage and the rule for showing a notice about
 * it. Entries are built with fixed dates so the expected text is exact. Storage cases start a
 * write, wait for the journal to settle and then look into the faked preferences; the notice cases
 * feed built entries back through the real time parser.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../../testing/platform';
import { crashNoticeDue, journalEntry, journalSettled, recordCrash } from './journal';
import { ApiException } from './api';
import { parseIso } from '../local_time';

/**
 * Months count from zero, so 11 is December. The small parts show the padding: 9:05:07 and 42 ms
 * become 09:05:07.042.
 */
const at = new Date(2026, 11, 21, 9, 5, 7, 42);

describe('journal entry', () => {
  it('holds time, type and error, each on its own line', () => {
    expect(journalEntry('Widget build', new Error('boom'), undefined, at)).toBe('Time: 2026-12-21T09:05:07.042\nType: Widget build\nError: Error: boom\n');
  });

  it('keeps exactly 8 lines of a longer stack after "Stack:"', () => {
    const stack = Array.from({ length: 12 }, (_, i) => `  at f${i} (app.js:${i})`).join('\n');
    // Trimming drops the entry's closing newline, which would otherwise split into an extra empty
    // line and break the count. Of frames f0 to f11, f0 to f7 remain.
    const lines = journalEntry('Uncaught zone', 'x', stack, at).trimEnd().split('\n');
    const after = lines.slice(lines.indexOf('Stack:') + 1);
    expect(after).toEqual(stack.split('\n').slice(0, 8));
  });

  it('cuts an entry to its first 4000 characters', () => {
    // The limit covers the whole entry, header lines included, so fewer than 4000 of the 5000
    // letters survive and the final newline is cut off too.
    const e = journalEntry('Platform dispatcher', 'y'.repeat(5000), undefined, at);
    expect(e).toHaveLength(4000);
    expect(e.startsWith('Time: 2026-12-21T09:05:07.042\nType: Platform dispatcher\nError: yyy')).toBe(true);
  });

  it('an ApiException is written as its message alone', () => {
    expect(journalEntry('Session restore', new ApiException(500, 'Database error'), undefined, at)).toContain('Error: Database error\n');
  });

  it('recordCrash stores the entry under korvanel_last_error, replacing the last one, and never throws', async () => {
    recordCrash('Local cart add', new Error('first'));
    recordCrash('Local cart qty', new Error('second'));
    // Both writes run in the background, so the store may be read only after they have ended.
    await journalSettled();
    // No "Stack:" part is expected although an Error was passed: the stack is written only when
    // given as its own argument.
    expect(fakes().prefs.data.get('korvanel_last_error')).toMatch(/^Time: .*\nType: Local cart qty\nError: Error: second\n$/);
    fakes().prefs.failures = 5;
    // The write catches its own errors, so a failing store reaches neither this caller nor the
    // wait below.
    expect(() => recordCrash('x', 'y')).not.toThrow();
    await journalSettled();
  });
});

describe('crash notice', () => {
  // With now at noon on the 21st, noon on the 20th is exactly 86,400,000 ms back and still counts;
  // 11:59 is 60,000 ms more and does not.
  const now = new Date(2026, 11, 21, 12, 0, 0);
  const entryAt = (d: Date) => journalEntry('Widget build', 'e', undefined, d);
  it.each([
    { name: 'exactly 24 hours old shows', entry: entryAt(new Date(2026, 11, 20, 12, 0, 0)), due: true },
    { name: 'a minute past 24 hours does not', entry: entryAt(new Date(2026, 11, 20, 11, 59, 0)), due: false },
    { name: 'an hour old shows', entry: entryAt(new Date(2026, 11, 21, 11, 0, 0)), due: true },
    { name: 'an unparsable first line never shows', entry: 'Time: yesterday\nType: x\n', due: false },
    { name: 'an entry without a time line never shows', entry: 'garbage', due: false },
  ])('$name', ({ entry, due }) => {
    expect(crashNoticeDue(entry, now, parseIso)).toBe(due);
  });
});
