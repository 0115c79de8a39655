/*
 * Exercises the pure functions behind the service cards: the texts and icon of one service, then
 * how a list splits into shelves and rails. Each case builds `ServiceEntry` records from small raw
 * maps, hands them straight to a function and compares the plain result, so cases share no state
 * and may run in any order.
 */
import { briefcaseOutline, constructOutline, snowOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ServiceEntry } from '../core/records/event_service';
import { cardPrice, categoryRails, dedupedShelves, svcCatIcon, whatsappNumber } from './service_cards_rules';
import { rupees } from './service_price';

const svc = (m: Record<string, unknown>) => new ServiceEntry(m);

describe('card rules', () => {
  // The table is searched top down by substring: "AC Repairing" meets "repair" before "ac",
  // "Packers" matches because it contains "ac", and "Gardening" holds no key word.
  it.each([
    { category: 'AC Repairing', icon: constructOutline },
    { category: 'Packers & Movers', icon: snowOutline },
    { category: 'Gardening', icon: briefcaseOutline },
  ])('$category gets its icon', ({ category, icon }) => {
    expect(svcCatIcon(category)).toBe(icon);
  });

  // Only exactly 10 digits get the 91 prefix, so a number already carrying it (12 digits) isn't
  // prefixed twice.
  it.each([
    { phone: '98765 00001', out: '919876500001' },
    { phone: '+91 98765 00001', out: '919876500001' },
    { phone: '022-12345', out: '02212345' },
    { phone: '12345', out: '12345' },
  ])('WhatsApp number of $phone', ({ phone, out }) => {
    expect(whatsappNumber(phone)).toBe(out);
  });

  it('a price of 0 is "On request" on cards and "₹0" on a rail card', () => {
    expect(cardPrice(0)).toBe('On request');
    expect(rupees(0)).toBe('₹0');
  });
});

describe('shelves and rails', () => {
  it('equal top-8 ids in the same order give one "Featured services" shelf', () => {
    const list = [svc({ id: 1, rating: 5, price: 10 }), svc({ id: 2, rating: 4, price: 20 })];
    expect(dedupedShelves(list).map((s) => s.title)).toEqual(['Featured services']);
  });

  it('the same services in another order give two shelves; price 0 never reaches Best Value', () => {
    // By rating the ids run 1, 2 and by price 2, 1, so the joined ids differ. Id 3 is unrated and
    // unpriced, so both shelves drop it.
    const list = [svc({ id: 1, rating: 5, price: 20 }), svc({ id: 2, rating: 4, price: 10 }), svc({ id: 3, price: 0 })];
    const shelves = dedupedShelves(list);
    expect(shelves.map((s) => s.title)).toEqual(['Top Rated Services', 'Best Value Services']);
    expect(shelves[1].list.map((s) => s.id)).toEqual([2, 1]);
  });

  it('with no rated service the Top Rated shelf still shows up to 8', () => {
    const list = Array.from({ length: 10 }, (_, i) => svc({ id: i + 1 }));
    expect(dedupedShelves(list)).toEqual([{ title: 'Top Rated Services', list: list.slice(0, 8) }]);
  });

  it('rails group by the category as written, and show nothing for a single group', () => {
    expect(categoryRails([svc({ category: 'Salon' }), svc({ category: 'Salon' })])).toEqual([]);
    // Keys are trimmed but keep their case, so " Salon " joins "Salon" while "salon" stays apart.
    const rails = categoryRails([svc({ category: 'Salon' }), svc({ category: '' }), svc({ category: 'salon' }), svc({ category: ' Salon ' })]);
    expect(rails.map((r) => [r.category, r.list.length])).toEqual([
      ['Salon', 2],
      ['Other', 1],
      ['salon', 1],
    ]);
  });
});
