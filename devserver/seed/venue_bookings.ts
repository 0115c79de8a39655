/*
 * Supplies the seeded customer's venue booking, with the event and creation dates counted from the
 * current clock so the event still lies ahead whenever the data is seeded.
 */
import type { Account, JsonObject } from '../state';

const dayAhead = (days: number) => {
  // The local calendar date is formatted, not the UTC one. getMonth counts from 0, so January
  // gives 0 + 1, padded to "01".
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** One venue the seeded customer booked on the website, so the bookings hub has a venue row. */
export function seedVenueBookings(accounts: Account[]): JsonObject[] {
  const customer = accounts.find((a) => a.email === 'user@korvanel.test');
  // With no such account there is no id to own the row, so nothing is seeded.
  if (!customer) return [];
  return [
    {
      id: 321,
      booking_id: 'VB321',
      venue_id: 301,
      venue_name: 'Sapphire Banquet Hall',
      account_id: customer.id,
      event_date: dayAhead(20),
      start_time: '18:00',
      duration: 5,
      guests: 250,
      booking_type: 'Full Day',
      owner_name: 'Sapphire Banquets',
      contact_phone: '9876500011',
      amount: 45000,
      advance_amount: 10000,
      remaining_due: 35000,
      payment_status: 'partial',
      status: 'confirmed',
      created_at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
    },
  ];
}
