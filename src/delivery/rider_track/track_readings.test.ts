/*
 * Pins down the pure functions that turn a raw job row, a fix, a road and a clock value into what
 * the navigation screen shows. Many cases go through readingsOf, which normalises the row, and
 * then feed the result to the function under test; no server, timer or rendering is involved. The
 * clock is passed as an argument, so the expected ages are fixed numbers. Tables of cases mark the
 * edges: odd statuses, distance thresholds and time zones.
 */
import { describe, expect, it } from 'vitest';
import {
  _busyOverlapping,
  _etaText,
  _metaRow,
  _roadKmActive,
  _roadWaypoints,
  _stageActions,
  _stamp,
  _stepIndex,
  _stepLabel,
  _timeStrip,
  _wa,
  _cleanPhone,
  directionLinks,
  etaMinutes,
  readingsOf,
  riderMarkerAt,
  riderMoved,
  targetOf,
  timelineRows,
} from './track_readings';

const shop = { lat: 18.5, lng: 73.8 };
const home = { lat: 18.6, lng: 73.9 };
const job = (extra: Record<string, unknown> = {}) => ({ order_id: 7, pickup_lat: shop.lat, pickup_lng: shop.lng, drop_lat: home.lat, drop_lng: home.lng, ...extra });

describe('readings', () => {
  it('falls back through the key pairs for the pins and reads a total given as text', () => {
    // The pins come from the retailer_ and customer_ keys here, and numbers may arrive as text:
    // '18.1' reads as 18.1 and '249.5' as 249.5. A pin at 0, 0 counts as a pin and not as an
    // absent one.
    const r = readingsOf({ retailer_lat: '18.1', retailer_lng: 73.2, customer_lat: 0, customer_lng: 0, total: '249.5', retailer_name: 'Spice', payment_method: 'COD' });
    expect(r.pickupPoint).toEqual({ lat: 18.1, lng: 73.2 });
    expect(r.dropPoint).toEqual({ lat: 0, lng: 0 });
    expect(r.totalRs).toBe(249.5);
    expect(r.shopName).toBe('Spice');
    expect(r.codDue).toBe(true);
    expect(r.custName).toBe('Customer');
  });

  // Cash is due when the method is cod and the status is not paid, both compared without regard to
  // case.
  it.each([
    { name: 'cod unpaid', method: 'cod', status: 'pending', due: true },
    { name: 'cod paid in any case', method: 'COD', status: 'Paid', due: false },
    { name: 'online', method: 'online', status: 'pending', due: false },
  ])('cash due: $name', ({ method, status, due }) => {
    expect(readingsOf({ payment_method: method, payment_status: status }).codDue).toBe(due);
  });

  it('a missing or odd total is 0 and the meta row and banner read the same amount', () => {
    expect(readingsOf({ total: 'abc' }).totalRs).toBe(0);
    expect(_metaRow(readingsOf({ total: '342' }), null, null)[0].value).toBe('₹342');
    expect(_metaRow(readingsOf({ total: 342 }), null, null)[0].value).toBe('₹342');
  });
});

describe('stage and label', () => {
  // An unlisted status gets stage 1 and its own text with underscores as blanks: rider_accepted
  // reads rider accepted. Matching keeps case, so Delivered is unlisted too. The constructor row
  // guards the label lookup: a plain object inherits a key of that name, and a lookup that accepts
  // inherited keys would return a function.
  it.each([
    { name: 'empty', status: '', index: 0, label: '' },
    { name: 'assigned', status: 'assigned', index: 1, label: 'Reach the shop · pickup OTP is with the shop' },
    { name: 'shipped', status: 'shipped', index: 2, label: 'Picked up ✓ — head to the customer' },
    { name: 'drop code', status: 'drop_otp_pending', index: 3, label: 'Out for delivery · delivery OTP is with the customer' },
    { name: 'completed has no own label', status: 'completed', index: 4, label: 'completed' },
    { name: 'unknown', status: 'rider_accepted', index: 1, label: 'rider accepted' },
    { name: 'case kept', status: 'Delivered', index: 1, label: 'Delivered' },
    { name: 'inherited key is not a label', status: 'constructor', index: 1, label: 'constructor' },
  ])('$name', ({ status, index, label }) => {
    expect(_stepIndex(status)).toBe(index);
    expect(_stepLabel(status)).toBe(label);
  });

  it('after pickup the road runs from the rider to the customer only', () => {
    const fix = { lat: 18.55, lng: 73.85 };
    // Once the parcel is picked up the shop drops out of the route. Before pickup and without a
    // fix the route is shop to customer, so a road can be drawn before the rider is located.
    expect(_roadWaypoints(readingsOf(job({ status: 'picked_up' })), fix)).toEqual([fix, home]);
    expect(_roadWaypoints(readingsOf(job({ status: 'assigned' })), null)).toEqual([shop, home]);
    expect(targetOf(readingsOf(job({ status: '' })))).toEqual(shop);
  });
});

describe('ETA', () => {
  // The rows fit three minutes per km, rounded and held between 1 and 120: 0.1 km gives 0.3 and
  // shows 1, 2.5 km gives 7.5 and shows 8, 50 km gives 150 and shows 120.
  it.each([
    { name: 'tenth of a km', km: 0.1, min: 1 },
    { name: '1.7 km', km: 1.7, min: 5 },
    { name: 'half rounds up', km: 2.5, min: 8 },
    { name: 'far', km: 50, min: 120 },
  ])('$name', ({ km, min }) => expect(etaMinutes(km)).toBe(min));

  it('names the state without a target or without a fix', () => {
    expect(_etaText(readingsOf({ status: 'assigned' }), null, null, null)).toEqual({ title: 'ETA unavailable', subtitle: 'Turn on GPS to see distance' });
    expect(_etaText(readingsOf(job({ status: 'assigned', retailer_shop_name: 'Ravi' })), null, null, null)).toEqual({ title: 'Ravi pin is on the map', subtitle: 'Waiting for your GPS fix…' });
    expect(_etaText(readingsOf(job({ status: 'picked_up' })), null, null, null).title).toBe('Customer pin is on the map');
  });

  it('with two legs while heading to the shop, the first leg is the distance and it says by road', () => {
    const fix = { lat: 18.49, lng: 73.8 };
    // 0.01° of latitude is about 1.11 km.
    const road = [
      [fix, { lat: 18.5, lng: 73.8 }],
      [shop, { lat: 18.6, lng: 73.8 }, home],
    ];
    const r = readingsOf(job({ status: 'assigned', retailer_shop_name: 'Ravi' }));
    // Stage 1 measures the first leg, about 1.112 km, which shows as 1.1 km and 3 minutes (1.112 ×
    // 3 = 3.3). Stage 3 measures the leg from the shop to the customer, over 21 km. A road without
    // legs gives null, which keeps it apart from a distance of zero.
    expect(_roadKmActive(road, 1)).toBeCloseTo(1.112, 2);
    const eta = _etaText(r, fix, road, new Date(2026, 0, 1, 9, 5));
    expect(eta.title).toBe('1.1 km by road → Ravi (pickup)');
    expect(eta.subtitle).toBe('about 3 min · live GPS · pinged 09:05');
    expect(_roadKmActive(road, 3)).toBeGreaterThan(10);
    expect(_roadKmActive([], 1)).toBeNull();
  });

  it('without a road it is the straight distance to the customer at the drop', () => {
    const r = readingsOf(job({ status: 'out_for_delivery', customer_name: 'Priya' }));
    expect(_etaText(r, { lat: 18.59, lng: 73.9 }, null, null)).toEqual({ title: '1.1 km → Priya (drop)', subtitle: 'about 3 min · live GPS ' });
  });
});

describe('the rider on the map', () => {
  const r = readingsOf(job());
  // Close to a pin the rider's marker would cover it, so it is drawn about 24 m south and 25 m
  // east of the fix. The limit lies between the two rows, 20 m and 40 m; 110,540 is metres per
  // degree of latitude.
  it.each([
    { name: '20 m north of the shop is nudged', north: 20 / 110_540, shifted: true },
    { name: '40 m north is at the fix', north: 40 / 110_540, shifted: false },
  ])('$name', ({ north, shifted }) => {
    const fix = { lat: shop.lat + north, lng: shop.lng };
    const at = riderMarkerAt(fix, r);
    expect(at).toEqual(shifted ? { lat: fix.lat - 0.00022, lng: fix.lng + 0.00024 } : fix);
  });

  // Gaining or losing the fix counts as a move. Small shifts do not: 0.0002° of latitude with
  // 0.0001° of longitude is ignored, 0.00025° of longitude is not.
  it.each([
    { name: 'fix lost', prev: shop, next: null, moved: true },
    { name: 'first fix', prev: null, next: shop, moved: true },
    { name: 'still no fix', prev: null, next: null, moved: false },
    { name: 'jitter', prev: shop, next: { lat: shop.lat + 0.0002, lng: shop.lng - 0.0001 }, moved: false },
    { name: 'a few tens of metres', prev: shop, next: { lat: shop.lat, lng: shop.lng + 0.00025 }, moved: true },
  ])('moved: $name', ({ prev, next, moved }) => expect(riderMoved(prev, next)).toBe(moved));
});

describe('outside links', () => {
  it('tries navigation, geo and the web directions with five decimals and the label', () => {
    const r = readingsOf(job({ retailer_shop_name: 'Ravi & Sons', status: 'assigned' }));
    // The order matters, as the screen stops at the first link that an app takes. The & of the
    // name is escaped as %26, or it would end the q value and start a new parameter.
    expect(directionLinks(r, shop)).toEqual([
      'google.navigation:q=18.50000,73.80000&mode=d',
      'geo:18.50000,73.80000?q=18.50000,73.80000(Ravi%20%26%20Sons)&mode=d&navigate=yes',
      'https://www.google.com/maps/dir/?api=1&destination=18.50000,73.80000&travelmode=driving',
    ]);
    expect(directionLinks(r, home)[1]).toContain('(Customer)');
  });

  it.each([
    { name: 'country code with blanks', phone: '+91 98765 43210', wa: '919876543210' },
    { name: 'ten digits', phone: '9876543210', wa: '919876543210' },
    { name: 'nine digits', phone: '987654321', wa: null },
  ])('chat number: $name', ({ phone, wa }) => expect(_wa(_cleanPhone(phone))).toBe(wa));
});

describe('times', () => {
  // Timeline stamps are in UTC: 15:00 at +05:30 is 09:30. A time without a zone is shown as
  // written, and unreadable text gives an empty string.
  it.each([
    { name: 'UTC with Z', at: '2026-03-05T09:30:00Z', out: '09:30' },
    { name: 'offset shown in UTC', at: '2026-03-05T15:00:00+05:30', out: '09:30' },
    { name: 'no zone as written', at: '2026-03-05 15:00:00', out: '15:00' },
    { name: 'null text', at: 'null', out: '' },
    { name: 'garbage', at: 'soon', out: '' },
  ])('timeline stamp: $name', ({ at, out }) => expect(_stamp(at)).toBe(out));

  const now = Date.parse('2026-03-05T10:00:00Z');
  // Unlike the timeline, the side text is 5:30 ahead of UTC, so 09:30Z reads 15:00. The strip is
  // null without a start or, once done, without an end; it is also null for the span of 24 h 25
  // min from placing to delivery.
  it.each([
    { name: 'active, assigned 30 min ago', row: { assigned_at: '2026-03-05T09:30:00Z' }, status: 'assigned', strip: { text: 'Active 30m', side: 'Assigned 15:00', tone: 'fresh' } },
    { name: 'active 2 h', row: { created_at: '2026-03-05T08:00:00Z' }, status: 'picked_up', strip: { text: 'Active 2h', side: 'Order placed 13:30', tone: 'late' } },
    { name: 'done', row: { assigned_at: '2026-03-05T09:00:00Z', delivered_at: '2026-03-05T09:25:00Z' }, status: 'delivered', strip: { text: 'Done in 25m', side: 'Delivered 14:55', tone: 'done' } },
    { name: 'placed long ago and done', row: { created_at: '2026-03-04T09:00:00Z', delivered_at: '2026-03-05T09:25:00Z' }, status: 'delivered', strip: null },
    { name: 'done without an end', row: { assigned_at: '2026-03-05T09:00:00Z' }, status: 'completed', strip: null },
    { name: 'no start', row: {}, status: 'assigned', strip: null },
  ])('time strip: $name', ({ row, status, strip }) => expect(_timeStrip(row, status, now)).toEqual(strip));

  it('keeps only the listed timeline statuses in the server order', () => {
    // The completed flag has to be the boolean true; the text 'true' reads as not done. A row
    // without a label shows its status.
    const rows = timelineRows([
      { status: 'placed', label: 'Placed' },
      { status: 'assigned', label: 'Rider assigned', completed: true, timestamp: '2026-03-05T09:30:00Z' },
      { status: 'picked_up', completed: 'true' },
    ]);
    expect(rows).toEqual([
      { label: 'Rider assigned', done: true, at: '09:30' },
      { label: 'picked_up', done: false, at: '' },
    ]);
    expect(timelineRows([{ status: 'placed' }])).toEqual([]);
  });

  it('meta row without pins and without a heartbeat', () => {
    expect(_metaRow(readingsOf({}), null, null)).toEqual([
      { caption: 'Order', value: '₹0', note: 'on the bike' },
      { caption: 'PIN GPS', value: '—', note: 'pending' },
      { caption: 'Your GPS', value: 'off', note: 'no fix yet' },
    ]);
  });
});

describe('stage actions', () => {
  // One string per action: the note or else the button label, with a star when the button is the
  // filled one.
  const labels = (extra: Record<string, unknown>) => _stageActions(readingsOf(extra)).map((a) => (a.note ?? a.label) + (a.fill ? ' *' : ''));
  it.each([
    { name: 'pending', row: { status: 'pending' }, out: ['Accept Job'] },
    { name: 'shipped', row: { status: 'shipped' }, out: ['Out for Delivery *'] },
    { name: 'at destination', row: { status: 'at_destination' }, out: [] },
    { name: 'arrived at pickup', row: { status: 'arrived_at_pickup' }, out: [] },
    { name: 'drop code', row: { status: 'drop_otp_pending' }, out: ['Deliver (Customer OTP) *', 'Re-send OTP to customer', 'Snap POD & Deliver'] },
    { name: 'delivered, cash due', row: { status: 'delivered', payment_method: 'cod' }, out: ['Collect cash from the My Jobs card (cash/UPI choice)'] },
    { name: 'delivered, paid', row: { status: 'delivered', payment_method: 'cod', payment_status: 'paid' }, out: [] },
  ])('$name', ({ row, out }) => expect(labels(row)).toEqual(out));

  it('kinds share busy keys; accept and out keep none', () => {
    // Action names map to the keys that track_actions takes: ping_dest to ping, verify_drop to
    // otp. accept runs without a key there, so held keys of other kinds leave its button enabled.
    expect(_busyOverlapping('ping_dest', new Set(['ping']))).toBe(true);
    expect(_busyOverlapping('verify_drop', new Set(['otp']))).toBe(true);
    expect(_busyOverlapping('pod', new Set(['otp', 'ping']))).toBe(false);
    expect(_busyOverlapping('accept', new Set(['ping', 'otp', 'pod', 'cua', 'rt']))).toBe(false);
  });
});
