import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticate } from '../auth';
import { dayKey, daysFromToday, type EventBooking } from '../event_book';
import { readObject, textOf, wholeOf } from '../http_util';
import type { DevState, JsonObject } from '../state';

const CLIP = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'clips', 'demo.webm');
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_DAYS_AHEAD = 730;

/** A date key that names a real day; none otherwise. */
function dayOf(key: string): Date | undefined {
  const m = DATE_KEY.exec(key);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayKey(d) === key ? d : undefined;
}

function rangeKeys(start: Date, days: number): string[] {
  return Array.from({ length: days }, (_, i) => dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)));
}

/** The advance the server asks for: a quarter of the budget, at least ₹500; none without a budget. */
export function advanceFor(budget: number | null): number {
  if (budget === null || !(budget > 0)) return 0;
  return Math.max(500, Math.round(budget * 0.25));
}

/** The booked days as the calendar reads them: a count, or an object with "count" or "bookings". */
function datesAnswer(days: Map<string, number> | undefined): JsonObject {
  const out: JsonObject = {};
  for (const [k, n] of days ?? []) out[k] = n === 0 ? { bookings: 0 } : n === 1 ? { count: 1 } : n;
  return out;
}

/** The Events tab's lists, the planners' calendars, and booking days with a planner. */
export function eventRoutes(state: DevState): Hono {
  const r = new Hono();
  const book = () => state.events;
  const conflictsOf = (plannerId: number, start: Date, days: number) =>
    rangeKeys(start, days).filter((k) => (book().booked.get(plannerId)?.get(k) ?? 0) >= 1);
  const plannerKnown = (id: number) => book().planners.some((p) => p.id === id);

  r.get('/api/events', (c) => {
    const limit = Math.min(500, Math.max(1, wholeOf(c.req.query('limit')) ?? 50));
    return c.json({ success: true, events: book().events.slice(0, limit) });
  });
  r.get('/api/event-planners', (c) => c.json({ success: true, planners: book().planners }));
  r.get('/api/event-venues', (c) => c.json({ success: true, venues: book().venues }));
  r.get('/api/event-vendors', (c) => c.json({ success: true, vendors: book().vendors }));
  r.get('/api/event-gallery', (c) => c.json({ success: true, items: book().gallery }));
  r.get('/api/events/stats', (c) =>
    c.json({ success: true, events: book().events.length, planners: book().planners.length, venues: book().venues.length, ...book().stats }),
  );

  r.get('/api/events/booked-dates', (c) => {
    const plannerId = wholeOf(c.req.query('planner_id'));
    if (plannerId === undefined || !plannerKnown(plannerId)) return c.json({ error: 'Unknown planner' }, 404);
    return c.json({ success: true, dates: datesAnswer(book().booked.get(plannerId)) });
  });

  r.get('/api/events/check-availability', (c) => {
    const plannerId = wholeOf(c.req.query('planner_id'));
    const start = dayOf(textOf(c.req.query('event_date')));
    const days = wholeOf(c.req.query('days')) ?? 1;
    if (plannerId === undefined || !plannerKnown(plannerId)) return c.json({ error: 'Unknown planner' }, 404);
    if (!start || days < 1 || days > 30) return c.json({ error: 'A date (YYYY-MM-DD) and 1 to 30 days are needed' }, 400);
    const conflicts = conflictsOf(plannerId, start, days);
    return c.json({ success: true, available: conflicts.length === 0, conflicts });
  });

  r.post('/api/events/book', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const b = await readObject(c);
    const event = book().events.find((e) => e.id === wholeOf(b.event_id));
    if (!event) return c.json({ error: 'Event not found' }, 404);
    // The planner is the event's own; a request naming another is refused.
    const plannerId = wholeOf(event.planner_id) ?? null;
    const asked = b.planner_id === null || b.planner_id === undefined ? null : wholeOf(b.planner_id);
    if (b.planner_id !== undefined && asked !== plannerId) return c.json({ error: 'That planner does not run this event' }, 400);
    const start = dayOf(textOf(b.event_date));
    const today = daysFromToday(0);
    if (!start || start < today || start > daysFromToday(MAX_DAYS_AHEAD)) return c.json({ error: 'Pick a date from today up to two years ahead' }, 400);
    const days = wholeOf(b.days);
    if (days === undefined || days < 1 || days > 30) return c.json({ error: 'An event runs 1 to 30 days' }, 400);
    const venue = textOf(b.venue);
    if (!venue) return c.json({ error: 'Add the address of the event' }, 400);
    const budget = typeof b.budget === 'number' && b.budget > 0 ? b.budget : null;
    if (plannerId !== null) {
      const conflicts = conflictsOf(plannerId, start, days);
      if (conflicts.length) return c.json({ error: `Those dates are already booked: ${conflicts.join(', ')}` }, 409);
      const cal = book().booked.get(plannerId) ?? new Map<string, number>();
      for (const k of rangeKeys(start, days)) cal.set(k, (cal.get(k) ?? 0) + 1);
      book().booked.set(plannerId, cal);
    }
    const id = state.nextId++;
    const advance = advanceFor(budget);
    const booking: EventBooking = {
      id,
      booking_id: `EVT${id}`,
      account_id: auth.account.id,
      event_id: event.id as number,
      planner_id: plannerId,
      event_name: textOf(event.name),
      event_date: dayKey(start),
      days,
      guests: wholeOf(b.guests) ?? 0,
      budget,
      venue,
      special_requirements: textOf(b.special_requirements),
      contact_name: textOf(b.contact_name),
      contact_phone: textOf(b.contact_phone),
      status: 'pending',
      advance_required: advance,
      created_at: new Date().toISOString(),
    };
    book().bookings.unshift(booking);
    if (advance > 0) state.pay.bookings.push({ key: `event:${id}`, accountId: auth.account.id, duePaise: advance * 100, paid: false });
    return c.json({ success: true, booking_id: booking.booking_id, id, advance_required: advance, message: 'Booking requested' });
  });

  r.get('/api/events/bookings/my', (c: Context) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const limit = Math.min(100, Math.max(1, wholeOf(c.req.query('limit')) ?? 50));
    const mine = book()
      .bookings.filter((b) => b.account_id === auth.account.id)
      .slice(0, limit)
      .map(({ account_id: _owner, ...b }) => {
        const due = state.pay.bookings.find((d) => d.key === `event:${b.id}`);
        return { ...b, payment_status: !due ? 'not_required' : due.paid ? 'paid' : 'pending' };
      });
    return c.json({ success: true, bookings: mine });
  });

  // The header's looping clip (the seed's small webm, sent as what it is).
  r.on(['GET', 'HEAD'], '/wedFIREWORK.mp4', (c) => {
    const body = c.req.method === 'HEAD' ? null : readFileSync(CLIP);
    return new Response(body, { status: 200, headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'no-cache' } });
  });

  return r;
}
