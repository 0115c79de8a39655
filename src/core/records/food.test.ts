/*
 * Checks how dish and restaurant records read loosely typed server maps, and how the shared basket
 * keeps to one restaurant at a time. The record tests build an object from a small raw map and
 * read its getters, since nothing is converted until a getter is called. The opening-hours tests
 * also set a fake clock, because being open depends on the time of the read. The basket tests all
 * act on the same single instance, so each starts by emptying it and then counts notifications
 * through one listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodBasket, FoodItem, FoodRestaurant } from './food';

/**
 * An empty restaurant also leaves the restaurant name undefined, which the record reads as ''. The
 * extra fields are spread last, so a test can override the price of 100 or the name.
 */
const dish = (id: string, restaurant: string, more: Record<string, unknown> = {}) =>
  FoodItem.from({ id, name: `Dish ${id}`, price: 100, restaurant_id: restaurant, restaurant_name: restaurant ? `Rest ${restaurant}` : undefined, ...more });

describe('FoodItem', () => {
  // Only the JSON true, the number 1 and the text '1' count as set. Other words that look like
  // yes, even 'True', read as false.
  it.each([
    { name: 'the JSON true', v: true, veg: true },
    { name: 'the text 1', v: '1', veg: true },
    { name: 'the number 1', v: 1, veg: true },
    { name: 'the text True', v: 'True', veg: false },
    { name: 'yes', v: 'yes', veg: false },
    { name: 'absent', v: undefined, veg: false },
  ])('is veg for $name: $veg', ({ v, veg }) => {
    expect(FoodItem.from({ is_veg: v }).isVeg).toBe(veg);
  });

  // The discount is a share of the list price: (200 - 150) / 200 * 100 = 25. A price of 0 has to
  // be caught first, or the same formula would announce 100 percent off.
  it.each([
    { name: 'mrp 200 and price 150 give 25', raw: { mrp: 200, price: 150 }, off: 25 },
    { name: 'a zero price gives 0', raw: { mrp: 200, price: 0 }, off: 0 },
    { name: 'no mrp gives 0', raw: { price: 150 }, off: 0 },
    { name: 'mrp at the price gives 0', raw: { mrp: '150', price: '150' }, off: 0 },
  ])('offPct: $name', ({ raw, off }) => {
    expect(FoodItem.from(raw).offPct).toBe(off);
  });

  it('reads its texts with defaults and its video through the alternatives', () => {
    // The number 5 becomes the text '5', and media_url is reached because neither video nor
    // video_url is present. The image of blanks trims to '' and so turns into undefined, which
    // lets a caller test for a picture with one check.
    const d = FoodItem.from({ id: 5, media_url: ' /m/v.mp4 ', image: '  ', rating_count: '12', preparation_time: '20' });
    expect(d).toMatchObject({ idKey: '5', name: 'Dish', video: '/m/v.mp4', image: undefined, ratingCount: 12, prepMins: 20, restaurantIdKey: '' });
  });
});

describe('FoodRestaurant', () => {
  // Puts the real clock back, so the set date does not reach the basket tests below.
  afterEach(() => vi.useRealTimers());
  // The text has no zone, so it is read as local time, and isOpen asks for local hours too; the
  // cases therefore do not depend on the machine's zone. The 30 seconds have no effect, as isOpen
  // uses hours and minutes only.
  const at = (hhmm: string) => vi.setSystemTime(new Date(`2025-03-01T${hhmm}:30`));
  const rest = (raw: Record<string, unknown>) => FoodRestaurant.from(raw);

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The switch decides first, then the hours, which include the opening minute and exclude the
  // closing one. For 22:00–02:00 the opening 22 is above the closing 2, so open means now >= 22 or
  // now < 2: 23.5 and 1.98 pass, 12 does not. Equal times take the same-day branch, where 9 <= 9
  // holds but 9 < 9 fails. If either time does not read, the restaurant counts as open. A close at
  // 12:00 AM becomes 0, which turns 10:00 AM to midnight into a window over midnight.
  it.each([
    { name: 'is_open false wins over open hours', raw: { is_open: false, open_time: '00:00', close_time: '23:59' }, time: '12:00', open: false },
    { name: 'is_open 0 as text is closed', raw: { is_open: '0' }, time: '12:00', open: false },
    { name: 'is_open 1 is open outside its hours', raw: { is_open: 1, open_time: '10:00', close_time: '11:00' }, time: '23:00', open: true },
    { name: 'is_open "true" falls to the hours', raw: { is_open: 'true', open_time: '10:00', close_time: '11:00' }, time: '23:00', open: false },
    { name: '10:00–22:00 is open at 10:00', raw: { open_time: '10:00', close_time: '22:00' }, time: '10:00', open: true },
    { name: '10:00–22:00 is open at 21:59', raw: { open_time: '10:00', close_time: '22:00' }, time: '21:59', open: true },
    { name: '10:00–22:00 is closed at 22:00', raw: { open_time: '10:00', close_time: '22:00' }, time: '22:00', open: false },
    { name: '10:00–22:00 is closed at 09:59', raw: { open_time: '10:00', close_time: '22:00' }, time: '09:59', open: false },
    { name: '22:00–02:00 is open at 23:30', raw: { open_time: '22:00', close_time: '02:00' }, time: '23:30', open: true },
    { name: '22:00–02:00 is open at 01:59', raw: { open_time: '22:00', close_time: '02:00' }, time: '01:59', open: true },
    { name: '22:00–02:00 is closed at 02:00', raw: { open_time: '22:00', close_time: '02:00' }, time: '02:00', open: false },
    { name: '22:00–02:00 is closed at 12:00', raw: { open_time: '22:00', close_time: '02:00' }, time: '12:00', open: false },
    { name: 'equal open and close times are never open', raw: { open_time: '09:00', close_time: '09:00' }, time: '09:00', open: false },
    { name: 'a close time of 24:00 does not read, so always open', raw: { open_time: '09:00', close_time: '24:00' }, time: '03:00', open: true },
    { name: 'an open time of 9.30 does not read, so always open', raw: { open_time: '9.30', close_time: '10:00' }, time: '20:00', open: true },
    { name: 'a missing time is always open', raw: { open_time: '09:00' }, time: '03:00', open: true },
    { name: 'an evening close written with PM is honoured', raw: { open_time: '9:00 AM', close_time: '9:30 PM' }, time: '20:00', open: true },
    { name: 'an evening close written with PM closes at that time', raw: { open_time: '9:00 AM', close_time: '9:30 PM' }, time: '21:30', open: false },
    { name: 'a close at 12:00 AM keeps the evening open', raw: { open_time: '10:00 AM', close_time: '12:00 AM' }, time: '22:00', open: true },
  ])('$name', ({ raw, time, open }) => {
    at(time);
    expect(rest(raw).isOpen).toBe(open);
  });

  // Minutes become a fraction of an hour, and PM adds 12 only to hours below 12: 9:30 PM is 9 + 12
  // + 0.5 = 21.5, while 12:30 PM and 21:30 PM keep their hour. 10:60 fits the pattern but fails
  // the range check; 10:5 fails the pattern itself, which wants two minute digits.
  it.each([
    { name: 'hours and minutes', text: '10:15', value: 10.25 },
    { name: 'one hour digit with seconds after', text: ' 7:30:59 ', value: 7.5 },
    { name: 'a morning time with PM is the evening', text: '9:30 PM', value: 21.5 },
    { name: 'PM in lower case with seconds', text: '09:30:00pm', value: 21.5 },
    { name: 'p.m. with points', text: '1:05 p.m.', value: 13 + 5 / 60 },
    { name: 'noon with PM stays noon', text: '12:30 PM', value: 12.5 },
    { name: 'an afternoon hour with PM is left as it is', text: '21:30 PM', value: 21.5 },
    { name: 'AM is the morning', text: '9:30 AM', value: 9.5 },
    { name: 'twelve AM is midnight', text: '12:30 AM', value: 0.5 },
    { name: 'minutes past 59 do not read', text: '10:60', value: undefined },
    { name: 'a single minute digit does not read', text: '10:5', value: undefined },
    { name: 'an empty text does not read', text: '', value: undefined },
  ])('_hhmm: $name', ({ text, value }) => {
    // The comparison is exact, without tolerance; 13 + 5 / 60 matches because the method computes
    // the same sum in the same way.
    expect(FoodRestaurant._hhmm(text)).toBe(value);
  });

  // A distance of 0 must survive, so the getter compares with undefined and with 0 rather than
  // testing for a falsy value.
  it.each([
    { name: '0 counts', v: 0, km: 0 },
    { name: 'a negative distance is none', v: -1, km: undefined },
    { name: 'an absent distance is none', v: undefined, km: undefined },
    { name: 'text is read', v: '2.5', km: 2.5 },
  ])('distanceKm: $name', ({ v, km }) => {
    expect(rest({ distance_km: v }).distanceKm).toBe(km);
  });

  it('reads its picture from the banner when it has no image', () => {
    expect(rest({ banner: '/b.jpg' }).image).toBe('/b.jpg');
    expect(rest({}).name).toBe('Restaurant');
  });
});

describe('FoodBasket', () => {
  const basket = FoodBasket.instance;
  let notified = 0;
  // Kept as one named function because removal needs the same reference that was added.
  const listener = () => notified++;
  beforeEach(() => {
    // Clearing notifies as well, so it comes before the listener is added and the counter starts
    // from 0.
    basket.clearAll();
    notified = 0;
    basket.addListener(listener);
  });
  afterEach(() => basket.removeListener(listener));

  it('is one basket for the whole app', () => {
    expect(FoodBasket.instance).toBe(basket);
  });

  it('refuses a dish of another restaurant with the held restaurant name and changes nothing', () => {
    expect(basket.add(dish('1', '7'))).toBeUndefined();
    expect(basket.restaurantId).toBe('7');
    // The accepted dish has already notified once; the counter is reset so that the next check
    // sees the refusal alone.
    notified = 0;
    expect(basket.add(dish('2', '9'))).toBe('Rest 7');
    expect(notified).toBe(0);
    expect(basket.count).toBe(1);
    // A dish without a restaurant is accepted into a held basket and leaves the held id at '7'.
    expect(basket.add(dish('3', ''))).toBeUndefined();
    expect(basket.count).toBe(2);
    expect(basket.restaurantId).toBe('7');
  });

  it('a refusal names the restaurant held even when the oldest dish named none', () => {
    basket.add(dish('a', ''));
    basket.add(dish('b', '7'));
    // The basket's title follows the oldest line, whose name is ''. The refusal below skips that
    // line, since its restaurant id is not the held '7', and takes the name from dish b.
    expect(basket.restName).toBe('');
    expect(basket.add(dish('c', '9'))).toBe('Rest 7');
  });

  it('takes the first restaurant after dishes that name none', () => {
    basket.add(dish('a', ''));
    expect(basket.restaurantId).toBeUndefined();
    expect(basket.add(dish('b', '9'))).toBeUndefined();
    expect(basket.restaurantId).toBe('9');
  });

  it('counts the same dish twice on one line and empties after two subs', () => {
    const d = dish('1', '7', { price: '120.5' });
    basket.add(d);
    basket.add(d);
    // The price text '120.5' is parsed on each read, giving 2 * 120.5 = 241.
    expect([basket.rows().length, basket.qOf(d), basket.count, basket.total]).toEqual([1, 2, 2, 241]);
    basket.sub(d);
    basket.sub(d);
    // The second sub finds a quantity of 1 and removes the line; with no lines left the restaurant
    // is released, so a dish from anywhere can be added next.
    expect(basket.isEmpty).toBe(true);
    expect(basket.restaurantId).toBeUndefined();
    expect(notified).toBe(4);
  });

  it('notifies on a sub of a dish it does not hold, changing nothing', () => {
    basket.add(dish('1', '7'));
    notified = 0;
    basket.sub(dish('2', '7'));
    expect(notified).toBe(1);
    expect(basket.count).toBe(1);
  });

  it('keeps lines in the order first added and the newest dish object under a key', () => {
    basket.add(dish('1', '7'));
    basket.add(dish('2', '7'));
    // Restaurant and id match the first dish, so this is the same line under the key 7#1. Setting
    // an existing map key keeps its position, which is why the renamed dish stays first. Both
    // units now take the newer price: 2 * 50 + 1 * 100 = 200.
    const newer = dish('1', '7', { name: 'Renamed', price: 50 });
    basket.add(newer);
    expect(basket.rows().map((r) => [r.item.name, r.qty])).toEqual([
      ['Renamed', 2],
      ['Dish 2', 1],
    ]);
    expect(basket.total).toBe(200);
  });

  it('names the basket after its oldest line', () => {
    expect(basket.restName).toBe('Your basket');
    basket.add(dish('p_1', ''));
    // An oldest dish without a restaurant name gives '', not the 'Your basket' text, which is kept
    // for a basket with no lines.
    expect(basket.restName).toBe('');
    basket.clearAll();
    basket.add(dish('1', '7'));
    expect(basket.restName).toBe('Rest 7');
  });

  // Dish ids may repeat between restaurants, so the restaurant id is part of the key; a dish
  // without one keeps the separator and becomes '#5'.
  it('keys a line by restaurant and dish id', () => {
    expect(FoodBasket.keyOf(dish('5', '7'))).toBe('7#5');
    expect(FoodBasket.keyOf(dish('5', ''))).toBe('#5');
  });
});
