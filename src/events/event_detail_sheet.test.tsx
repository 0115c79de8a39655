/*
 * Runs the event details and the booking form as a user would, against a dev server in the same
 * process, and checks both the screen and what the server recorded. One server lasts for the whole
 * run; before each test its data is reset, the API client is pointed at it and an empty IonApp is
 * rendered. The sheet tests open the details, go on to the booking form, then read the server's
 * request log or bookings. The last group renders the detail body alone with hand-made records.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { navKey } from '../core/nav/nav';
import { Session } from '../core/net/session';
import { EventItem } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { celebrate } from '../core/views/celebrate';
import { fakes } from '../testing/platform';
import { resetApi } from '../testing/api_state';
import { _DetailBody } from './event_detail_body';
import { _EvtD } from './event_detail_record';
import { EventDetailSheet } from './event_detail_sheet';

// Vitest lifts this call above the imports, so the sheet's code gets the mock too. One mock serves
// the whole file, which is why beforeEach clears its calls.
vi.mock('../core/views/celebrate', () => ({ celebrate: vi.fn() }));

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  vi.mocked(celebrate).mockClear();
  render(<IonApp />);
});

/**
 * Logs in over HTTP and puts the user and token into the Session the app code reads. The request
 * log is cleared last, so the login's own calls do not show up in sent().
 */
async function signIn() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('user'));
  const user = (await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>;
  Session.instance.setUser(user, token);
  await dev.clearRequests();
  return token;
}

const seeded = (id: number) => EventItem.from((server.state.events.events.find((e) => e.id === id) ?? {}) as Record<string, unknown>);
/**
 * Matches by prefix: '/api/events/book' also takes in '/api/events/bookings/my?limit=100'. An
 * empty result for the short path therefore rules out both a booking and a reading of the list.
 */
const sent = async (path: string) => (await dev.requests()).filter((r) => r.path.startsWith(path));
const keyOf = (offset: number) => {
  const n = new Date();
  // Date carries an overflowing day into the next month: 30 January with offset 5 asks for day 35
  // and gives 4 February. The key uses local fields, because toISOString works in UTC and could
  // name the neighbouring day.
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Opens the home tab's sheet for the event and presses its action. */
async function openAndBook(id: number) {
  // This promise settles only after the sheet, and a booking sheet opened from it, has closed, so
  // it is not awaited here. It is returned inside an object, since returning it bare from an async
  // function would make the caller wait for that closing too.
  const done = EventDetailSheet.open(seeded(id));
  const sheet = await screen.findByRole('dialog', { name: seeded(id).name });
  return { done, sheet: within(sheet) };
}

async function fillAndConfirm(guests: string) {
  const form = within(await screen.findByRole('dialog', { name: /booking$/ }));
  fireEvent.change(form.getByLabelText('Event date'), { target: { value: keyOf(5) } });
  const field = form.getByLabelText(/^Guests/);
  fireEvent.change(field, { target: { value: guests } });
  await userEvent.setup().click(form.getByRole('button', { name: 'Confirm booking' }));
  return form;
}

describe('the event sheet', () => {
  it('signed out, asks for no bookings and offers booking', async () => {
    Session.instance.setUser(null, null);
    await dev.clearRequests();
    const { done, sheet } = await openAndBook(201);
    expect(await sent('/api/events/bookings/my')).toEqual([]);
    expect(sheet.getByRole('button', { name: 'Book Now' })).toBeEnabled();
    await userEvent.setup().click(sheet.getAllByRole('button', { name: 'Close' })[0]);
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('requests seats, shows the result, and the event then reads Already Booked', async () => {
    await signIn();
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    // Stands for the list a tab loaded before the booking. The deep copy cuts it off from the
    // server's record, so the booking cannot change it.
    const listed = EventItem.from(structuredClone(seeded(208).raw));
    const { done, sheet } = await openAndBook(208);
    expect(sheet.getByText('2 spots left')).toBeInTheDocument();
    await userEvent.setup().click(sheet.getByRole('button', { name: 'Buy Ticket' }));
    const form = await fillAndConfirm('3');
    expect(form.getByText('Available: 2 tickets')).toBeInTheDocument();
    expect(snacks).toHaveBeenLastCalledWith('Guests must be between 1 and 2', { owner: expect.any(String) });
    fireEvent.change(form.getByLabelText(/^Guests/), { target: { value: '2' } });
    expect(form.getByText('Total ₹998')).toBeInTheDocument();
    await userEvent.setup().click(form.getByRole('button', { name: 'Confirm booking' }));
    const result = await screen.findByRole('dialog', { name: 'Booking request sent ✓' });
    const b = server.state.events.bookings[0];
    // The added time makes the key parse as local midnight; a bare date is read as UTC and could
    // give the day before. The loose match allows for text after the day number.
    expect(within(result).getByText(`Booking #${b.booking_id} placed for ${new Date(keyOf(5) + 'T00:00').getDate()}`, { exact: false })).toBeInTheDocument();
    expect(celebrate).toHaveBeenCalledWith({ title: 'Event requested ✓' });
    // 998 is 2 guests at 499. A quarter of it is 249.5, and the advance is stored as the whole
    // number 250.
    expect(b).toMatchObject({ event_id: 208, guests: 2, budget: 998, status: 'pending', advance_required: 250 });
    await userEvent.setup().click(within(result).getByRole('button', { name: 'Great' }));
    await done;

    // The tab's copy still shows places; the booking list marks it.
    void EventDetailSheet.open(listed);
    const again = within(await screen.findByRole('dialog', { name: 'Live DJ Night' }));
    // The label follows the user's booking list, fetched again on this opening, and not the places
    // in the item; a pending booking is enough to count.
    expect(again.getByRole('button', { name: 'Already Booked' })).toBeDisabled();
    expect(again.queryByText(/You pick the date/)).toBeNull();
  });

  it('the server prices a ticket from its own record, not the budget sent', async () => {
    const api = caller(server.url);
    const { token, csrf } = await api.login(seededEmail('user'));
    const r = await api.call('POST', '/api/events/book', {
      token,
      csrf,
      body: { event_id: 206, event_name: 'x', planner_id: null, event_type: 'ticketed', event_date: keyOf(3), event_time: '', guests: 4, budget: 1, notes: '', contact_name: '', contact_phone: '' },
    });
    expect(r.status).toBe(200);
    // 4 guests at 299 make 1196, and a quarter of that is 299; the budget of 1 has no effect.
    expect(server.state.events.bookings[0]).toMatchObject({ budget: 1196, advance_required: 299 });
  });

  it('signed out, three presses open one sign-in; a sheet closed before it returns sends nothing', async () => {
    Session.instance.setUser(null, null);
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    let signInDone: (v: unknown) => void = () => {};
    // Holds the sign-in open: the promise resolves only when the test calls signInDone, which is
    // set as soon as push is called.
    const push = vi.spyOn(navKey, 'push').mockImplementation(() => new Promise((r) => (signInDone = r)));
    const { sheet } = await openAndBook(201);
    await userEvent.setup().click(sheet.getByRole('button', { name: 'Book Now' }));
    const form = within(await screen.findByRole('dialog', { name: /booking$/ }));
    fireEvent.change(form.getByLabelText('Event date'), { target: { value: keyOf(5) } });
    // Fired without an await in between, so the second and third press arrive while the first
    // still waits for the sign-in.
    for (let i = 0; i < 3; i++) fireEvent.click(form.getByRole('button', { name: 'Confirm booking' }));
    expect(push).toHaveBeenCalledTimes(1);
    await userEvent.setup().click(form.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: /booking$/ })).toBeNull());
    // A real session is set up before the push returns, so a missing request comes from the closed
    // sheet and not from the user still being signed out.
    await signIn();
    await act(async () => signInDone(undefined));
    expect(await sent('/api/events/book')).toEqual([]);
    expect(server.state.events.bookings.filter((b) => b.event_id === 201)).toEqual([]);
    expect(snacks).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('a sign-in that closes the sheet as it returns sends nothing', async () => {
    Session.instance.setUser(null, null);
    const push = vi.spyOn(navKey, 'push').mockImplementation(async () => {
      await signIn();
      // As the sign-in's cut back to the first page does: the sheet closes just before the push returns.
      fireEvent.click(within(screen.getByRole('dialog', { name: /booking$/ })).getByRole('button', { name: 'Close' }));
      return undefined;
    });
    const { sheet } = await openAndBook(201);
    await userEvent.setup().click(sheet.getByRole('button', { name: 'Book Now' }));
    const form = within(await screen.findByRole('dialog', { name: /booking$/ }));
    fireEvent.change(form.getByLabelText('Event date'), { target: { value: keyOf(5) } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'Confirm booking' })));
    // An absent request cannot be waited for, so a late one gets 50 ms to arrive before the log is
    // read.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await sent('/api/events/book')).toEqual([]);
    push.mockRestore();
  });

  it("the date picker opens on the event's own day, and confirming that day picks it", async () => {
    await signIn();
    const opened: string[] = [];
    const proto = HTMLInputElement.prototype as HTMLInputElement & { showPicker(): void };
    const before = proto.showPicker;
    // A plain function, because "this" must be the input the picker is opened on. Its value is
    // noted at that moment, which shows the day was filled in before the call.
    proto.showPicker = function (this: HTMLInputElement) {
      opened.push(this.value);
    };
    try {
      const { sheet } = await openAndBook(201);
      await userEvent.setup().click(sheet.getByRole('button', { name: 'Book Now' }));
      const form = within(await screen.findByRole('dialog', { name: /booking$/ }));
      await userEvent.setup().click(form.getByRole('button', { name: 'Pick event date' }));
      expect(opened).toEqual([keyOf(20)]);
      // Event 201 takes place 20 days from today, so this change carries the very day the picker
      // opened on. It still has to count as a choice: the button is then named by the date.
      fireEvent.change(form.getByLabelText('Event date'), { target: { value: keyOf(20) } });
      expect(form.getByRole('button', { name: keyOf(20) })).toBeInTheDocument();
    } finally {
      proto.showPicker = before;
    }
  });

  it('a 401 closes the sheet, says the session ended and opens the sign-in', async () => {
    await signIn();
    const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    const { sheet } = await openAndBook(201);
    await userEvent.setup().click(sheet.getByRole('button', { name: 'Book Now' }));
    // Set only now, so that the details open with a valid token and the booking is the request
    // that gets the 401.
    Session.instance.token = 'expired-token';
    await fillAndConfirm('2');
    await vi.waitFor(() => expect(snacks).toHaveBeenCalledWith('Your session ended — please login and try again'));
    expect(push).toHaveBeenCalled();
    // The sheet closes as its own update after the message.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: /booking$/ })).toBeNull());
    push.mockRestore();
  });
});

describe('the detail body', () => {
  const body = (raw: Record<string, unknown>, booked = false) =>
    render(<_DetailBody d={new _EvtD(EventItem.from({ id: 1, name: 'E', ...raw }))} alreadyBooked={booked} asPage onDone={() => {}} />);

  // Two rows pin an order of precedence: a past event the user has booked reads Expired and not
  // Already Booked, yet on green, and 60 booked seats out of 50 count as sold out.
  it.each([
    { name: 'expired and booked', raw: { event_date: '2020-01-01' }, booked: true, label: 'Expired', green: true, note: null },
    { name: 'sold out', raw: { capacity: 50, booked_seats: 60 }, booked: false, label: 'Sold Out', green: false, note: 'All spots are booked for this event.' },
    { name: 'ticketed without a price', raw: { event_type: 'ticketed' }, booked: false, label: 'Buy Ticket', green: false, note: /You pick the date/ },
    { name: 'invite only', raw: { event_type: 'invite_only' }, booked: false, label: 'Request Invite', green: false, note: /You pick the date/ },
  ])('$name', ({ raw, booked, label, green, note }) => {
    const { container, unmount } = body(raw, booked);
    const button = screen.getByRole('button', { name: label });
    expect((button as HTMLButtonElement).style.background).toBe(green ? 'rgb(22, 163, 74)' : button.hasAttribute('disabled') ? 'rgba(0, 0, 0, 0.26)' : 'rgb(37, 99, 235)');
    if (note === null) expect(container.textContent).not.toMatch(/You pick|expired —|All spots/);
    else expect(screen.getByText(note)).toBeInTheDocument();
    unmount();
  });

  it('ten photos show 1/10, eight dots and ten thumbnails; one photo none of them', () => {
    const { container, unmount } = body({ photos: JSON.stringify(Array.from({ length: 10 }, (_, i) => `/p${i}.jpg`)) });
    expect(screen.getByText('1/10')).toBeInTheDocument();
    expect(container.querySelectorAll('[class*="dot"]')).toHaveLength(9); // the row and its eight dots
    expect(screen.getAllByRole('button', { name: /^Show photo/ })).toHaveLength(10);
    // Needed before the second render, as screen searches the whole document and would still find
    // the first body's counter and thumbnails.
    unmount();
    body({ photos: '/only.jpg' });
    expect(screen.queryByText(/\/1$/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Show photo/ })).toHaveLength(0);
  });

  it('a planner name without an id is a plain card; no name and no id, no card', () => {
    const { unmount } = body({ planner_name: 'Utsav Events' });
    expect(screen.getByText('Event planner')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Utsav Events/ })).toBeNull();
    unmount();
    body({});
    expect(screen.queryByText('Event planner')).toBeNull();
  });

  it.each([
    { name: 'a web link opens outside', url: 'https://youtu.be/abc', opened: ['outside https://youtu.be/abc'] },
    { name: 'a javascript: link opens nothing', url: 'javascript:alert(1)', opened: [] },
  ])('$name', async ({ url, opened }) => {
    body({ video_url: url });
    // The button must exist for either link; the async act lets the opening finish before the
    // record is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Open/ })));
    expect(fakes().browser.opened).toEqual(opened);
  });
});
