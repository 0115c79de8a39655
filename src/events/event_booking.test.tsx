/*
 * Drives the booking flow and the advance payment through the real UI against a dev server started
 * in this process. A test signs in, starts the flow without awaiting it, clicks through the
 * dialogs, and then, except in the probe test, awaits the flow's promise. What counts is the text
 * given to Ui.snack, the requests the server logged and the state it stored. The server is shared,
 * so its state, the API client, the celebrate mock and the cached payment key are reset before
 * each test. Faults put prepared answers on single paths where a test needs a refusal or an
 * unusual body.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import type { JsonObject } from '../../devserver/state';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { EventItem } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { celebrate } from '../core/views/celebrate';
import { OnlinePayment } from '../core/pay/online_payment';
import { fakes } from '../testing/platform';
import { resetApi } from '../testing/api_state';
import { addMonths, firstOfMonth, lastBookableDay, midnight, openDayKeys, stampOf } from './event_dates';
import { _bookEvent } from './event_booking';
import { _payEventAdvance } from './event_advance';

// Vitest hoists this above the imports, so the booking flow and this file get the same mock and
// its calls can be asserted.
vi.mock('../core/views/celebrate', () => ({ celebrate: vi.fn() }));

/**
 * One server serves all the tests; starting it once is enough because beforeEach resets its state.
 */
let server: DevServer;
let dev: DevControl;
/**
 * Handed to each _bookEvent call as a tab that stays open, so the flow's early returns for a
 * closed tab are not taken here.
 */
const alive = { current: true };

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system choose a free port, so the address has to be read from server.url.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  vi.mocked(celebrate).mockClear();
  // The key cache is static and would outlive a test; the last test expects the key to come from
  // the payment service, not from an earlier run.
  OnlinePayment._keyCache = null;
  // Only the app shell is rendered here; the flows open their own sheets and dialogs on top of it.
  render(<IonApp />);
});

/**
 * Logs in at the dev server, then puts the user and token into the session directly. `edit`
 * changes the user object before it gets there, which is how a test decides whether the sheet
 * starts with a saved address.
 */
async function signIn(edit?: (u: Record<string, unknown>) => void) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  edit?.(user);
  Session.instance.setUser(user, token);
  // Drops the login and profile requests from the log, so a test can expect a count of exactly 0.
  await dev.clearRequests();
}

/**
 * Reads the server's current state, so it belongs inside a test, after the reset. An unknown id
 * gives an event built from an empty object instead of an error.
 */
const seeded = async (id: number) => EventItem.from((server.state.events.events.find((e) => e.id === id) ?? {}) as Record<string, unknown>);
/**
 * Looks the dialog up again on each call and throws unless exactly one is open.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * The Date constructor carries days over the month's end: offset 3 on 30 April gives 3 May.
 */
const day = (offset: number) => {
  const d = new Date();
  return stampOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
};
/**
 * Null when the day is not in the shown month; showMonthOf loops on that.
 */
const cell = (key: string) => document.querySelector(`[data-date="${key}"]`) as HTMLButtonElement | null;
/**
 * Compares the whole path. Probes are counted through it although they carry a query, so logged
 * paths stand without one.
 */
const sent = async (path: string) => (await dev.requests()).filter((r) => r.path === path);

/** Shows the month holding `key`. */
async function showMonthOf(key: string) {
  // Steps forward only: a key before the shown month would never appear and the loop would not
  // end, so callers ask for days in ascending order.
  const user = userEvent.setup();
  while (!cell(key)) await user.click(sheet().getByRole('button', { name: 'Next month' }));
}

describe('_bookEvent', () => {
  it('marks the booked days red, sends the request and offers the server\'s advance, paid through the gateway', async () => {
    // With an address saved, a date is all that Confirm still needs; the same text comes back as
    // the venue at the end.
    await signIn((u) => (u.address = 'Baner, Pune'));
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    // Pays the order at the dev gateway and reports success with the ids and signature it
    // answered, so the verification that follows concerns this very order.
    fakes().payment.script = (checkout, options) =>
      void caller(server.url)
        .call('POST', '/__dev/gateway/pay', { body: { order_id: options.order_id } })
        .then((r) => checkout.emit('payment.success', { paymentId: String(r.body.razorpay_payment_id), orderId: String(r.body.razorpay_order_id), signature: String(r.body.razorpay_signature) }));
    // Not awaited: the promise settles only after the sheet and the payment are done, and both
    // need the clicks below.
    const done = _bookEvent(await seeded(201), alive);
    await screen.findByRole('dialog', { name: 'Royal Wedding Package' });
    // Day by day, forward: the three may fall in two months.
    await showMonthOf(day(2));
    // The booked dates were read before the sheet opened, so the colours need no probe. A day
    // missing from a non-empty table counts as free, as the fourth one does.
    expect(cell(day(2))).toHaveAttribute('data-look', 'booked');
    expect(cell(day(2))).toBeDisabled();
    await showMonthOf(day(3));
    expect(cell(day(3))).toHaveAttribute('data-look', 'booked');
    await showMonthOf(day(4));
    expect(cell(day(4))).toHaveAttribute('data-look', 'free');

    const user = userEvent.setup();
    await user.click(cell(day(4))!);
    // Picking a day checks it for the current length of 1; the stepper then repeats the check for
    // 2 days.
    expect(await sheet().findByText('Available ✓ — the full 1-day range is free')).toBeInTheDocument();
    await user.click(sheet().getByRole('button', { name: 'More days' }));
    expect(await sheet().findByText('Available ✓ — the full 2-day range is free')).toBeInTheDocument();
    expect(sheet().getByText('2-day plan')).toBeInTheDocument();
    await user.click(sheet().getByRole('button', { name: 'Fewer days' }));
    expect(sheet().getByLabelText('Budget (₹)')).toHaveValue('250000');
    await user.click(sheet().getByRole('button', { name: 'Confirm Booking Request' }));

    const dialog = await screen.findByRole('dialog', { name: /^Booking requested — EVT/ });
    expect(celebrate).toHaveBeenCalledWith({ title: 'Event requested ✓' });
    // A quarter of the 250000 budget is 62500 rupees. The gateway takes paise, hence 6250000 in
    // the amount checked below.
    expect(within(dialog).getByText(/Advance to confirm: ₹62500 /)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Pay Advance' }));
    await done;
    const ref = server.state.events.bookings[0].booking_id;
    expect(snacks).toHaveBeenLastCalledWith(`Advance paid ✓ (${ref}) — planner will confirm`);
    expect(fakes().payment.opened[0].options?.amount).toBe(6_250_000);
    // The payment record is keyed by the booking's id, not by the EVT reference shown to the user.
    expect(server.state.pay.bookings.find((b) => b.key === `event:${server.state.events.bookings[0].id}`)?.paid).toBe(true);
    expect(server.state.events.bookings[0]).toMatchObject({ venue: 'Baner, Pune', days: 1, guests: 50, event_date: day(4) });
  });

  it('without a budget there is no advance: the request is confirmed with its reference', async () => {
    await signIn((u) => (u.address = 'Deccan'));
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const done = _bookEvent(await seeded(206), alive);
    await screen.findByRole('dialog', { name: 'Diwali Festival Mela' });
    // No planner: no booked-date read, no probes, no Check button, plain days.
    expect(sheet().queryByRole('button', { name: 'Check' })).toBeNull();
    expect(cell(day(0))).toHaveAttribute('data-look', 'plain');
    const user = userEvent.setup();
    await user.click(cell(day(0))!);
    await user.click(sheet().getByRole('button', { name: 'Confirm Booking Request' }));
    // The advance is below 1, so no payment dialog opens and the flow ends without another click.
    await done;
    const ref = server.state.events.bookings[0].booking_id;
    expect(snacks).toHaveBeenLastCalledWith(`Booking requested ✓ ${ref} — planner will confirm`);
    expect((await dev.requests()).filter((r) => r.path.startsWith('/api/events/check-availability') || r.path === '/api/events/booked-dates')).toEqual([]);
  });

  it('the Confirm button asks for what is missing; dismissing the sheet sends nothing', async () => {
    // Removes any seeded address, so both the date and the address are missing at first.
    await signIn((u) => delete u.address);
    const done = _bookEvent(await seeded(209), alive);
    await screen.findByRole('dialog', { name: 'Silver Anniversary Dinner' });
    expect(sheet().getByRole('button', { name: 'Pick a date & add your address to confirm' })).toBeDisabled();
    const user = userEvent.setup();
    await user.type(sheet().getByLabelText('Your address / venue'), 'Camp');
    expect(sheet().getByRole('button', { name: 'Pick a date to confirm' })).toBeDisabled();
    // Escape closes the sheet without onConfirm; the fields stay null and _bookEvent returns
    // before sending.
    await user.keyboard('{Escape}');
    await done;
    expect(await sent('/api/events/book')).toEqual([]);
  });

  it('a month whose probes all fail is probed again; after one booked day later months are not probed', async () => {
    await signIn((u) => (u.address = 'Camp'));
    // A planner with an empty calendar: the sheet probes the shown month day by day.
    server.state.events.booked.clear();
    const today = midnight(new Date());
    const open = openDayKeys(firstOfMonth(today), today, lastBookableDay(today));
    const nextMonth = openDayKeys(addMonths(today, 1), today, lastBookableDay(today)).length;
    // One failure for each open day of this month: the first round fails completely, and the next
    // request gets a real answer.
    await dev.addFault({ path: '/api/events/check-availability', status: 500, times: open.length });
    void _bookEvent(await seeded(209), alive);
    await screen.findByRole('dialog');
    const probes = async () => (await sent('/api/events/check-availability')).length;
    await vi.waitFor(async () => expect(await probes()).toBe(open.length));
    // No probe was answered, so the month is not marked as probed and its days are not drawn as
    // free.
    expect(document.querySelector('[data-look="free"]')).toBeNull();

    const lastOpen = open[open.length - 1];
    // Changed on the server only; the sheet's own table is still empty and learns of this day by
    // probing.
    server.state.events.booked.set(5, new Map([[lastOpen, 1]]));
    const user = userEvent.setup();
    await user.click(sheet().getByRole('button', { name: 'Next month' }));
    await vi.waitFor(async () => expect(await probes()).toBe(open.length + nextMonth));
    await user.click(sheet().getByRole('button', { name: 'Previous month' }));
    // The unmarked month is asked again on return. Its last open day sits in the last batch, so
    // once that day is red, all of the month's requests have gone out.
    await vi.waitFor(() => expect(cell(lastOpen)).toHaveAttribute('data-look', 'booked'));
    expect(await probes()).toBe(2 * open.length + nextMonth);

    // The first click shows a month already probed, the second a new one; neither asks, because
    // the table now holds a booked day.
    await user.click(sheet().getByRole('button', { name: 'Next month' }));
    await user.click(sheet().getByRole('button', { name: 'Next month' }));
    // Nothing should happen here, so there is no change to wait for; the pause gives an unwanted
    // probe time to reach the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await probes()).toBe(2 * open.length + nextMonth);
    expect(document.querySelector('[data-look="free"]')).not.toBeNull();
  });
});

describe('_payEventAdvance', () => {
  it('declining sends nothing', async () => {
    await signIn();
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const done = _payEventAdvance('EVT1', 1500);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Pay later' }));
    await done;
    expect(snacks).toHaveBeenCalledWith('Booking stays unconfirmed-paid — pay the advance from My Bookings.');
    // The log was cleared at sign-in, so even a lookup of the booking would count.
    expect((await dev.requests()).length).toBe(0);
  });

  // `list` answers the lookup of my bookings and `order` the creation of the order; 409 means a
  // refusal. Undefined sets no order answer, since the flow stops at the lookup.
  it.each<{ name: string; list: JsonObject; order: JsonObject | 409 | undefined; want: string }>([
    { name: 'a booking that is not among mine', list: { bookings: [] }, order: undefined, want: 'Advance payment link not ready — open My Bookings and pay from there.' },
    { name: 'an order of 50 paise never opens the gateway', list: { data: [{ booking_id: 'EVT1', id: 77 }] }, order: { order_id: 'o', key: 'k', amount: 50, error: 'Too small' }, want: 'Too small' },
    { name: 'a refused order', list: { bookings: [{ booking_id: 'EVT1', id: 77 }] }, order: 409, want: 'Booking is already paid\nBooking EVT1 is safe — retry the advance from My Bookings (never pay twice for the same advance).' },
  ])('$name', async ({ list, order, want }) => {
    await signIn();
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    await dev.addFault({ path: '/api/events/bookings/my', status: 200, body: list });
    // The path carries 77, the id found in the list's row, not the reference EVT1.
    if (order === 409) await dev.addFault({ path: '/api/events/bookings/77/create-order', status: 409, body: { error: 'Booking is already paid' } });
    else if (order) await dev.addFault({ path: '/api/events/bookings/77/create-order', status: 200, body: order });
    const done = _payEventAdvance('EVT1', 1500);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Pay Advance' }));
    await done;
    expect(snacks).toHaveBeenLastCalledWith(want);
    expect(fakes().payment.opened).toHaveLength(0);
  });

  it('a verification answering "success" false leaves the advance due', async () => {
    await signIn();
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    await dev.addFault({ path: '/api/events/bookings/my', status: 200, body: { bookings: [{ booking_id: 'EVT1', id: 77 }] } });
    await dev.addFault({ path: '/api/events/bookings/77/create-order', status: 200, body: { order_id: 'order_x', amount: 150000 } });
    await dev.addFault({ path: '/api/events/bookings/77/verify-payment', status: 200, body: { success: false } });
    // The gateway itself reports success here; only the server's verification says no.
    fakes().payment.script = (c) => c.emit('payment.success', { paymentId: 'pay_1', orderId: 'order_x', signature: 'sig' });
    const done = _payEventAdvance('EVT1', 1500);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Pay Advance' }));
    await done;
    // The 1500 is the rupee amount passed in; the order states the same sum as 150000 paise.
    expect(snacks).toHaveBeenLastCalledWith('Payment not completed — booking stays pending (advance ₹1500 due).');
    // The order had no key: the payment service's key was used.
    expect(fakes().payment.opened[0].options?.key).toBe('rzp_test_devserver');
  });
});
