/*
 * Checks the wishlist's text rules on fixed inputs, with no store, screen or server involved.
 */
import { describe, expect, it } from 'vitest';
import { rowPicture, rs, wishlistShareText } from './wishlist_rules';

describe('wishlist rules', () => {
  // The string '349.5' is parsed and padded to two decimals, while 'n/a' falls back to 0.
  it.each([
    { name: 'whole', v: 349, text: '349' },
    { name: 'fraction', v: '349.5', text: '349.50' },
    { name: 'unreadable', v: 'n/a', text: '0' },
  ])('$name price', ({ v, text }) => expect(rs(v)).toBe(text));

  it.each([
    { name: 'an address is kept', row: { photo: 'https://x/p.png' }, out: 'https://x/p.png' },
    { name: 'a server path gets the base', row: { image: '/media/p.png' }, out: 'http://srv/media/p.png' },
    { name: 'a relative path without "/" gives none', row: { photo: 'media/p.png' }, out: null },
  ])('$name', ({ row, out }) => expect(rowPicture(row, 'http://srv')).toBe(out));

  it('25 items share as 20 bullets plus the link; a missing price has no price part', () => {
    const rows = Array.from({ length: 25 }, (_, i) => (i === 0 ? { name: 'First' } : { name: `P${i}`, price: i === 1 ? '349.50' : 99 }));
    const lines = wishlistShareText(rows, 'http://srv').split('\n');
    // One title, 20 bullets and one link make 22 lines, so the link sits at index 21 and the last
    // five rows are left out.
    expect(lines).toHaveLength(22);
    expect(lines[0]).toBe('My Korvanel Wishlist:');
    expect(lines[1]).toBe('• First');
    expect(lines[2]).toBe('• P1 — ₹349.50');
    expect(lines[21]).toBe('http://srv/wishlist.html');
  });
});
