const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The calendar day of a date or date-and-time text (year, month 1-12, day), or none. */
function dayOf(text: string): [number, number, number] | null {
  const m = STAMP.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((k) => Number(m[k] ?? 0));
  const zone = m[7];
  if (!zone) {
    const local = new Date(y, mo - 1, d, h, mi, s);
    return [local.getFullYear(), local.getMonth() + 1, local.getDate()];
  }
  // A stamp with a zone names an instant; its day is the day in that reading's own (UTC) terms.
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offsetMin * 60_000);
  return [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
}

/**
 * The instant a countdown runs to: 23:59:59 local time on the calendar day the text names (its
 * time of day ignored). A text that does not read is tried once more through its first ten
 * characters; none when that fails too.
 */
export function countdownTarget(iso: string): Date | null {
  const t = iso.trim();
  let day = dayOf(t);
  if (!day && t.length > 9) day = dayOf(t.slice(0, 10) + ' 23:59:59');
  if (!day) return null;
  return new Date(day[0], day[1] - 1, day[2], 23, 59, 59);
}

/** Milliseconds left until the target, never below zero; zero for a text that does not read. */
export function countdownLeft(iso: string, now: number): number {
  const target = countdownTarget(iso);
  if (!target) return 0;
  return Math.max(0, target.getTime() - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Days, hours, minutes and seconds of `ms`, each at least two digits. */
export function countdownCells(ms: number): [string, string, string, string] {
  const s = Math.floor(ms / 1000);
  return [two(Math.floor(s / 86400)), two(Math.floor(s / 3600) % 24), two(Math.floor(s / 60) % 60), two(s % 60)];
}
