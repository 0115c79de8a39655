const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

/** Local time as ISO 8601 without a zone: 2026-04-03T09:05:00.123 */
export function localIso(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p3(d.getMilliseconds())}`;
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO 8601 date or date-time; a text without a zone is local time. Undefined when the
 * text is not such a date.
 */
export function parseIso(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number((frac + '000').slice(0, 3))) : 0;
  const month = Number(mo) - 1;
  let date: Date;
  if (zone) {
    let t = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60000;
    }
    date = new Date(t);
  } else {
    date = new Date(Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) return undefined;
  return date;
}

/** day/month hour:minute in local time, e.g. 3/4 09:05 */
export function dayMonthTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}/${d.getMonth() + 1} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

// Made on first use: the first date format loads the browser's locale data (tens of milliseconds on
// a phone), which must not hold back the first frame.
let indiaStamp: Intl.DateTimeFormat | undefined;
const INDIA_STAMP_OPTIONS: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Kolkata',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * A server time stamp for reading: a date-time that names its zone ("…T10:36:41.343Z") is shown
 * in India's time, 27 Dec 2026, 4:06 pm; any other text (a bare date, a zone-less local time, a
 * word) is left as sent.
 */
export function stampText(text: string): string {
  const t = text.trim();
  if (!/[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i.test(t)) return text;
  const d = parseIso(t);
  return d ? (indiaStamp ??= new Intl.DateTimeFormat('en-IN', INDIA_STAMP_OPTIONS)).format(d) : text;
}
