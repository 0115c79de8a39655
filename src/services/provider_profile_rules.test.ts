/*
 * Pins the rules that turn a provider's details record into what the profile page shows, along
 * with the WhatsApp link format. One preview entry is shared by several cases to show which fields
 * fall back to it and which do not. Rules with several inputs are written as tables, one row for
 * each case, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { ServiceEntry } from '../core/records/event_service';
import { whatsappLink } from './outside_links';
import { imgsOf, metaChips, moreReviewsLine, profileView, reviewTileOf, totalQuote } from './provider_profile_rules';

/**
 * Its verified flag is set on purpose: a case below expects the KYC chip to stay off when only the
 * preview has it.
 */
const preview = ServiceEntry.from({ id: 7, name: 'Tap Fix', price: 500, provider_name: 'Pipe Pro', provider_phone: '98220 00044', rating: 4.2, verified: 1 });

describe('the provider page', () => {
  // The totals come from svcTotal, so changing the charges there changes 648 and 412 as well. The
  // last row checks that no price at all gives 0.
  const quotes = [
    { name: 'base 500', base: 500, city: 0, out: 648 },
    { name: 'a Pune price of 300 over 500', base: 500, city: 300, out: 412 },
    { name: 'nothing to price', base: 0, city: 0, out: 0 },
  ];
  it.each(quotes)('quotes $name', ({ base, city, out }) => expect(totalQuote(base, city)).toBe(out));

  it('reads the details record over the preview', () => {
    const v = profileView(
      {
        price: 500,
        my_city: 'Pune',
        my_price: 300,
        is_verified: 1,
        city_charges: [{ city: 'Nagpur', charge: 650 }, { city: ' ', price: 400 }, { city: 'Agra', price: 'abc' }],
      },
      preview,
      [],
    );
    // The city price of 300 wins over the base of 500, giving the same 412 as in the table above.
    expect(v.quote).toBe(412);
    expect(v.verified).toBe(true);
    // Nagpur has no price, so its charge is used and turned into text. The row with a blank city
    // is dropped, while "abc" stays because these prices are not parsed.
    expect(v.cityCharges).toEqual([
      { city: 'Nagpur', price: '650' },
      { city: 'Agra', price: 'abc' },
    ]);
    // The details carry no provider_name, so the preview's is used.
    expect(v.name).toBe('Pipe Pro');
  });

  const verified = [
    { name: 'Yes', d: { verified: 'Yes' }, out: true },
    { name: 'is_verified 1', d: { is_verified: 1 }, out: true },
    { name: 'only the preview’s flag', d: {}, out: false },
  ];
  it.each(verified)('the KYC chip with $name: $out', ({ d, out }) => expect(profileView(d, preview, []).verified).toBe(out));

  it('names the provider from the catalogue without a preview, else a default', () => {
    // The first entry's name is only a blank, so the search has to go on to the second.
    expect(profileView({}, undefined, [ServiceEntry.from({ id: 1, provider_name: ' ' }), ServiceEntry.from({ id: 2, provider_name: 'Volt Guard' })]).name).toBe('Volt Guard');
    expect(profileView({}, undefined, []).name).toBe('Korvanel service provider');
  });

  // Blank entries are dropped but repeats are kept, so the main image may appear twice. Text
  // opening with a bracket is read as a list, which is why "[oops" yields nothing and is not taken
  // for an address.
  const pictures = [
    { name: 'one photo', m: { photos: ['/a.jpg'] }, out: ['/a.jpg'] },
    { name: 'the image again as the first photo', m: { image: '/a.jpg', photos: '["/a.jpg"," ","/b.jpg"]' }, out: ['/a.jpg', '/a.jpg', '/b.jpg'] },
    { name: 'photos text that is not JSON', m: { photos: '[oops' }, out: [] },
    { name: 'one address as text', m: { photos: ' /c.jpg ' }, out: ['/c.jpg'] },
  ];
  it.each(pictures)('pictures of $name', ({ m, out }) => expect(imgsOf(m)).toEqual(out));

  // Five is the edge: 5 received leaves no line, 6 leaves one and takes the singular, and 20
  // leaves 15.
  const more = [
    { n: 5, out: '' },
    { n: 6, out: '1 more review on the dashboard · approved reviews only' },
    { n: 20, out: '15 more reviews on the dashboard · approved reviews only' },
  ];
  it.each(more)('$n reviews received', ({ n, out }) => expect(moreReviewsLine(n)).toBe(out));

  it('decodes the entities the server stores in a comment', () => {
    expect(reviewTileOf({ comment: 'Fixed the AC &amp; cleaned up.' }).comment).toBe('Fixed the AC & cleaned up.');
  });

  it('names a reviewer and their title, dates without the time', () => {
    // With no user_name the default name is used and the title is joined to it. The comment is
    // absent, so the trimmed content takes its place, and the missing rating reads as 0.
    expect(reviewTileOf({ title: 'Great', created_at: '2026-03-01T10:00:00Z', content: ' Neat ' })).toMatchObject({ who: 'Korvanel customer · Great', date: '2026-03-01', comment: 'Neat', rating: 0 });
  });

  it('keeps at most 8 meta chips, skipping blanks and repeats', () => {
    const shown = ServiceEntry.from({ category: 'Plumbing', duration: '60', area: 'Pune' });
    // The second "Pune" is skipped before the limit applies, so the three service fields leave
    // room for a to e, and f and g fall off.
    expect(metaChips(shown, ['Pune', 'a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual(['Plumbing', '60', 'Pune', 'a', 'b', 'c', 'd', 'e']);
  });

  // Both spellings must reach the same link: separators are stripped, ten digits gain the 91
  // prefix, and twelve digits keep the one they have.
  const phones = [
    { name: '12 digits with a plus and blanks', phone: '+91 98220 00044', out: 'https://wa.me/919822000044' },
    { name: '10 digits with a hyphen', phone: '98220-00044', out: 'https://wa.me/919822000044' },
  ];
  it.each(phones)('WhatsApp for $name', ({ phone, out }) => expect(whatsappLink(phone)).toBe(out));
});
