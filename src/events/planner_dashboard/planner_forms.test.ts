/*
 * Checks the pure functions that carry records into the planner dialogs and back out, without
 * rendering anything. The prefill cases go from a stored record to text fields, and the output
 * cases go from text fields to the record a dialog answers with. The agreement cases go from a
 * record to label and value rows. Several cases pin key order and the handling of blank, null or
 * unreadable values, since those are easy to change by accident.
 */
import { describe, expect, it } from 'vitest';
import { agreementDate, agreementRows, eventFieldsFrom, eventOut, galleryOut, mediaEntityId, photosFrom, venueOut, type VenueFields } from './planner_forms';

describe('the event dialog', () => {
  // A list and comma-separated text are treated differently: list entries that are blank are
  // dropped but the rest keep their spaces, so ' b.jpg' stays as it is, while split links are
  // trimmed. '{"a":1}' is valid JSON but no list, so it reaches the comma split and, having no
  // comma, comes back whole.
  it.each([
    { name: 'a list', photos: ['a.jpg', ' ', 'b.jpg'], want: ['a.jpg', 'b.jpg'] },
    { name: 'a list with a number and a null', photos: [7, null, ' b.jpg'], want: ['7', ' b.jpg'] },
    { name: 'JSON text of a list', photos: '["a.jpg","b.jpg"]', want: ['a.jpg', 'b.jpg'] },
    { name: 'links separated by commas', photos: 'a.jpg, b.jpg,', want: ['a.jpg', 'b.jpg'] },
    { name: 'JSON that is not a list, split at commas', photos: '{"a":1}', want: ['{"a":1}'] },
    { name: 'a blank text', photos: '  ', want: [] },
    { name: 'none', photos: null, want: [] },
  ])('prefills photos from $name', ({ photos, want }) => {
    expect(photosFrom({ photos })).toEqual(want);
  });

  it('has no photos without the key', () => {
    expect(photosFrom({ name: 'x' })).toEqual([]);
    expect(photosFrom(null)).toEqual([]);
  });

  // Each unsafe character becomes one hyphen, so 'ev 1/2' gives 'ev-1-2'. The limit of 64 is
  // inclusive, and a longer id is replaced by 'new' rather than cut, as two long ids could share
  // their first 64 characters.
  it.each([
    { name: 'a new event', initial: null, want: 'new' },
    { name: 'blanks and slashes', initial: { id: 'ev 1/2' }, want: 'ev-1-2' },
    { name: 'the event_id when there is no id', initial: { event_id: 42 }, want: '42' },
    { name: 'a lone hyphen', initial: { id: '/' }, want: 'new' },
    { name: '64 characters kept', initial: { id: 'a'.repeat(64) }, want: 'a'.repeat(64) },
    { name: '65 characters', initial: { id: 'a'.repeat(65) }, want: 'new' },
  ])('files photos of $name', ({ initial, want }) => {
    expect(mediaEntityId(initial)).toBe(want);
  });

  // An empty text counts as a value, so it stops the search through the alternative keys; only a
  // missing or null key lets the next one be tried.
  it('prefills the date from "date" when "event_date" is missing, and keeps an empty one', () => {
    expect(eventFieldsFrom({ date: '2026-01-01' }).date).toBe('2026-01-01');
    expect(eventFieldsFrom({ event_date: '', date: '2026-01-01' }).date).toBe('');
    expect(eventFieldsFrom({ budget: 12.5, hall_capacity: 100 })).toMatchObject({ budget: '12.5', capacity: '100' });
  });

  it.each([
    { name: 'the image_url first', initial: { image_url: 'a.jpg', cover_image: 'b.jpg', image: 'c.jpg' }, want: 'a.jpg' },
    { name: 'the cover_image without an image_url', initial: { image_url: null, cover_image: 'b.jpg', image: 'c.jpg' }, want: 'b.jpg' },
    { name: 'the image last', initial: { image: 'c.jpg' }, want: 'c.jpg' },
    { name: 'nothing', initial: {}, want: '' },
  ])('prefills the cover from $name', ({ initial, want }) => {
    expect(eventFieldsFrom(initial).cover).toBe(want);
  });

  // The whole text must be readable as a number. '25,000' gives 0 and not 25 or 25000, and a
  // capacity of '150.5' gives 0 rather than being rounded to 150.
  it.each([
    { name: 'a budget with a grouping comma', budget: '25,000', capacity: '150', want: { budget: 0, hall_capacity: 150 } },
    { name: 'a decimal budget and blanks around', budget: ' 12500.75 ', capacity: ' 80 ', want: { budget: 12500.75, hall_capacity: 80 } },
    { name: 'a fractional capacity', budget: '', capacity: '150.5', want: { budget: 0, hall_capacity: 0 } },
    { name: 'words', budget: 'lots', capacity: 'many', want: { budget: 0, hall_capacity: 0 } },
  ])('reads $name', ({ budget, capacity, want }) => {
    // `toMatchObject` compares just the keys named in `want`, so the other fields of the answer
    // don't matter here.
    expect(eventOut({ ...eventFieldsFrom(null), name: 'x', budget, capacity }, [])).toMatchObject(want);
  });

  it('returns a prefilled category that is none of the chips unchanged', () => {
    expect(eventOut(eventFieldsFrom({ name: 'x', category: 'Naming Ceremony' }), []).category).toBe('Naming Ceremony');
  });

  it('answers every key in order, numbers read leniently, the first photo as cover', () => {
    const f = { ...eventFieldsFrom(null), name: ' Gala ', budget: '25,000', capacity: '150', date: ' tomorrow ' };
    const out = eventOut(f, ['p1', 'p2']);
    // `Object.keys` lists text keys in the order they were written, so this line fails on a
    // reordered key as well as on a missing or extra one.
    expect(Object.keys(out)).toEqual(['name', 'category', 'budget', 'date', 'location', 'hall_capacity', 'image_url', 'photos', 'video_url', 'description', 'requirements']);
    expect(out).toMatchObject({ name: 'Gala', budget: 0, hall_capacity: 150, date: 'tomorrow', image_url: 'p1', photos: ['p1', 'p2'], category: '' });
    // A typed cover wins over the first photo once its blanks are trimmed; with neither, the key
    // is still there and holds an empty text.
    expect(eventOut({ ...f, cover: ' c.jpg ' }, ['p1']).image_url).toBe('c.jpg');
    expect(eventOut(f, []).image_url).toBe('');
  });
});

describe('the venue and gallery dialogs', () => {
  const venue: VenueFields = { name: ' Hall ', venueType: 'Banquet Hall', address: 'Road', city: 'Pune', maxGuests: '250', baseRent: '15000.50', perPlate: '', photo: '', about: '' };

  it.each([
    { name: 'whole guests', maxGuests: '250', want: 250 },
    { name: 'a fraction of guests', maxGuests: '250.5', want: 0 },
  ])('venue: $name', ({ maxGuests, want }) => {
    expect(venueOut({ ...venue, maxGuests }).capacity_max).toBe(want);
  });

  it('answers the venue keys in order with an empty photo text', () => {
    const out = venueOut(venue);
    expect(Object.keys(out)).toEqual(['name', 'venue_type', 'address', 'city', 'capacity_max', 'base_price', 'price_per_head', 'images', 'description']);
    // The padded name is trimmed, '15000.50' becomes the number 15000.5, and the blank plate price
    // becomes 0.
    expect(out).toMatchObject({ name: 'Hall', venue_type: 'Banquet Hall', base_price: 15000.5, price_per_head: 0, images: '' });
  });

  it('keeps a typed thumbnail for a photo too', () => {
    const out = galleryOut({ title: 'T', url: ' u ', mediaType: 'image', thumbnail: ' th ', category: '', description: '' });
    expect(Object.keys(out)).toEqual(['title', 'media_url', 'media_type', 'thumbnail_url', 'description', 'category']);
    expect(out).toMatchObject({ media_url: 'u', media_type: 'image', thumbnail_url: 'th' });
  });
});

describe('the agreement sheet', () => {
  // '07/12/25' has eight characters and is returned before any parsing. '2025-13-07' is long
  // enough but has no thirteenth month, so it too comes back as it was.
  it.each([
    { name: 'a date', text: '2025-12-07', want: '7 Dec 2025' },
    { name: 'month 13', text: '2025-13-07', want: '2025-13-07' },
    { name: 'a short date', text: '07/12/25', want: '07/12/25' },
  ])('date: $name', ({ text, want }) => {
    expect(agreementDate(text)).toBe(want);
  });

  // The party rows are built around fixed brackets, so with no name and no email they still hold '
  // ()', which isn't empty and passes the filter.
  it('shows only the id and both parties for an empty record', () => {
    expect(agreementRows({}, 'AGR-1')).toEqual([
      ['Agreement ID', 'AGR-1'],
      ['Customer', ' ()'],
      ['Planner', ' ()'],
    ]);
  });

  it('writes the date with its time, the total in Indian digits, and leaves null values out', () => {
    // Each label occurs once in the rows, so a map from label to value loses nothing and lets the
    // checks ignore position.
    const rows = new Map(
      agreementRows(
        { event_date: '2025-12-07', event_time: '18:30', total_amount: 250000, event_venue: 'null', event_city: 'Pune', user_name: 'Asha', user_email: 'a@x', user_signed_at: '2026-04-20', planner_signed_at: null },
        'A',
      ),
    );
    expect(rows.get('Date')).toBe('7 Dec 2025 18:30');
    expect(rows.get('Total contract')).toBe('₹2,50,000');
    expect(rows.get('Venue')).toBe('Pune');
    expect(rows.get('Customer')).toBe('Asha (a@x)');
    expect(rows.has('Customer signed')).toBe(true);
    expect(rows.has('Planner signed')).toBe(false);
  });

  // Only a number is accepted as the total. The text '250000' fails that type check, and the
  // budget text is shown unformatted.
  it('falls back to the budget when the total comes as text', () => {
    expect(new Map(agreementRows({ total_amount: '250000', event_budget: '2.5 lakh' }, 'A')).get('Total contract')).toBe('2.5 lakh');
  });
});
