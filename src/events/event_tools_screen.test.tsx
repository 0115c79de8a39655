/*
 * Runs the planner tools screen against a dev server started in the same process and a fake
 * preference store, with one describe block per tab. Each test opens the screen on a tab through
 * show, drives it with typed text and clicks, and then checks the rendered text, the JSON in the
 * fake store or the state held by the server. The server lives for the whole run, while its data
 * and the API client are reset before each test.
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
import type { PrefsStore } from '../platform/prefs';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { EventToolsScreen } from './event_tools_screen';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 leaves the choice of a free port to the system, so the address is known only once the
  // server is up. That is why the control client is built after this line and not at declaration.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});

/**
 * The tests seed and read this entry directly, so it has to equal the key the guest store writes
 * under.
 */
const KEY = 'korvanel_guest_list';
const show = (tab: number) => render(<IonApp><EventToolsScreen initialTab={tab} /></IonApp>);
/**
 * A key that was never written comes out as null, which keeps "nothing saved yet" apart from a
 * saved empty list.
 */
const stored = () => JSON.parse(fakes().prefs.data.get(KEY) ?? 'null') as Record<string, string>[] | null;

describe('the budget tab', () => {
  it('follows the typed total, hides the bar without one and restores the defaults on the next visit', async () => {
    const user = userEvent.setup();
    const { unmount } = show(0);
    expect(screen.getByText('Allocated: ₹500000 · 100%')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Budget split' })).toBeInTheDocument();
    const total = screen.getByLabelText('Total Budget');
    await user.clear(total);
    expect(screen.queryByRole('img', { name: 'Budget split' })).toBeNull();
    // The percentages add up the split alone, so they stay at 100% while the rupee amount falls to
    // 0 with the total.
    expect(screen.getByText('Allocated: ₹0 · 100%')).toBeInTheDocument();
    // The commas are ignored in reading, so 5,00,000 counts as 500000 and a 30% line shows
    // ₹150000.
    await user.type(total, '5,00,000');
    expect(screen.getByText('₹150000')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Venue'), { target: { value: '0' } });
    // A line with a share of 0 must have no element in the bar at all, not one of zero width.
    expect(document.querySelector('[data-line="Venue"]')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add custom category' }));
    expect(screen.getByLabelText('Custom 1')).toHaveValue('5');
    // Venue held 35 of the 100. Taking it to 0 leaves 65, and the new custom line brings 5, which
    // makes 70%. The rupee figure stays the full total whatever the percentages add up to.
    expect(screen.getByText('Allocated: ₹500000 · 70%')).toBeInTheDocument();
    // Unmounting throws away the component state, and the budget is held nowhere else, so the next
    // render starts from the default split again.
    unmount();
    show(0);
    expect(screen.getByLabelText('Total Budget')).toHaveValue('500000');
    expect(screen.queryByLabelText('Custom 1')).toBeNull();
    expect(screen.getByText('Allocated: ₹500000 · 100%')).toBeInTheDocument();
  });
});

describe('the guest list', () => {
  it('adds, pastes and deletes, storing the whole list after each change', async () => {
    const user = userEvent.setup();
    show(1);
    expect(await screen.findByText('No guests added yet — add guests above or paste a bulk list.')).toBeInTheDocument();
    // A name of spaces only is no guest. The check that follows expects null, so the refused press
    // must not even write an empty list.
    await user.type(screen.getByLabelText('Guest name'), '   ');
    await user.click(screen.getByRole('button', { name: 'Add to Guest List' }));
    expect(stored()).toBeNull();
    await user.type(screen.getByLabelText('Guest name'), 'Ravi');
    await user.selectOptions(screen.getByLabelText('RSVP'), 'Confirmed');
    await user.click(screen.getByRole('button', { name: 'Add to Guest List' }));
    expect(screen.getByLabelText('Guest name')).toHaveValue('');
    // Only the name and the RSVP were entered, so Family and Veg are the form's starting values
    // and the empty phone is spelled out as "no phone".
    expect(screen.getByText('Family · Veg · no phone')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Bulk add (paste names, one per line)' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Bulk add guests' }));
    // The doubled Enter leaves a blank line in the middle, which must be skipped: four lines give
    // three guests.
    await user.type(dialog.getByLabelText('Guest names'), 'Anil{Enter}{Enter}Meera{Enter}Joshi');
    await user.click(dialog.getByRole('button', { name: 'Add all' }));
    const counts = within(screen.getByLabelText('Guest counts'));
    // Ravi and the three pasted names make 4. Only Ravi had Confirmed chosen, and pasted guests
    // come in as Pending whatever the form says. The number and its word share one element, hence
    // the text without a space.
    expect(counts.getByText('Total').textContent).toBe('4Total');
    expect(counts.getByText('Confirmed').textContent).toBe('1Confirmed');
    expect(counts.getByText('Pending').textContent).toBe('3Pending');
    // The write is chained behind the initial load, so it lands some time after the click and has
    // to be waited for.
    await vi.waitFor(() => expect(stored()?.map((g) => g.name)).toEqual(['Ravi', 'Anil', 'Meera', 'Joshi']));
    for (const name of ['Ravi', 'Anil', 'Meera', 'Joshi']) await user.click(screen.getByRole('button', { name: `Delete ${name}` }));
    // Deleting the last guest must store an empty array. Leaving the store untouched would bring
    // that guest back on the next visit.
    await vi.waitFor(() => expect(fakes().prefs.data.get(KEY)).toBe('[]'));
    expect(screen.getByText('No guests added yet — add guests above or paste a bulk list.')).toBeInTheDocument();
  });

  it('reads the stored list back and loses none of it to a guest added before it arrived', async () => {
    // The phone is a number and the second entry is no object: the first must still be shown as
    // text, the second dropped without spoiling the rest.
    fakes().prefs.data.set(KEY, JSON.stringify([{ name: 'Stored One', phone: 98200, group: 'Friends', meal: 'Jain', rsvp: 'Declined' }, 'junk']));
    let release: () => void = () => {};
    // Bound before the spy goes in. Looking the method up later would find the mock, which would
    // then wait on itself.
    const real = fakes().prefs.obtain.bind(fakes().prefs);
    // The promise runs its callback at once, so release already holds the real resolver when the
    // test calls it.
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(fakes().prefs, 'obtain').mockImplementation(async (): Promise<PrefsStore> => {
      await gate;
      return real();
    });
    const user = userEvent.setup();
    show(1);
    await user.type(screen.getByLabelText('Guest name'), 'Early');
    await user.click(screen.getByRole('button', { name: 'Add to Guest List' }));
    // Inside act, so the state update set off by the finished load is applied before the test goes
    // on.
    await act(async () => release());
    // Both names in the store show that the save waited for the load, and their order that stored
    // guests come first.
    await vi.waitFor(() => expect(stored()?.map((g) => g.name)).toEqual(['Stored One', 'Early']));
    expect(screen.getByText('Friends · Jain · 98200')).toBeInTheDocument();
  });

  it('stays empty without a word for stored text that is no JSON', async () => {
    fakes().prefs.data.set(KEY, 'not json');
    show(1);
    expect(await screen.findByText('No guests added yet — add guests above or paste a bulk list.')).toBeInTheDocument();
  });
});

describe('the requirement tab', () => {
  it('opens on tab 2, asks for title and city, and posts what planners then see', async () => {
    const api = caller(server.url);
    const { token } = await api.login(seededEmail('user'));
    Session.instance.setUser((await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>, token);
    const user = userEvent.setup();
    show(2);
    expect(screen.getByRole('tab', { name: 'Requirement' })).toHaveAttribute('aria-selected', 'true');
    // The form is still empty, so the press must stop at the message.
    await user.click(screen.getByRole('button', { name: 'Send to planners' }));
    expect(screen.getByText('Title and city are required.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Event title *'), 'Sangeet night');
    await user.type(screen.getByLabelText('City *'), 'Pune');
    await user.type(screen.getByLabelText('Budget (₹)'), '2,50,000');
    // The budget travels as the text typed, commas included, whereas a guest count that is no
    // whole number is sent as 0.
    await user.type(screen.getByLabelText('Guests'), '25.5');
    await user.click(screen.getByRole('button', { name: 'Wedding' }));
    await user.click(screen.getByRole('button', { name: 'Send to planners' }));
    // The callback is retried while its expectation throws, and its return value becomes the
    // result, so req is defined from here on.
    const req = await vi.waitFor(() => {
      const r = server.state.planner.requirements.find((q) => q.title === 'Sangeet night');
      expect(r).toBeDefined();
      return r!;
    });
    expect(req).toMatchObject({ city: 'Pune', budget: '2,50,000', guests: 0, category: 'Wedding', status: 'pending' });
    expect(await screen.findByText(`Requirement #${String(req.req_id)} sent — planners will respond.`)).toBeInTheDocument();
    // Reading the list back under a planner account shows that the post is visible to others and
    // not just stored.
    const planner = await api.login(seededEmail('event_planner'));
    const seen = await api.call('GET', '/api/event-requirements', { token: planner.token });
    expect((seen.body.requirements as { title: string }[]).some((q) => q.title === 'Sangeet night')).toBe(true);
  });

  it('signed out, a sign-in that returns here goes on to send what was typed', async () => {
    const api = caller(server.url);
    // Stands in for the sign-in page: the user is signed in before the promise resolves, which is
    // the state the screen finds when its push returns.
    const push = vi.spyOn(navKey, 'push').mockImplementation(async (_screen, props) => {
      // The sign-in page is asked to come back to this page rather than to the first one.
      expect(props).toEqual({ resume: true });
      const { token } = await api.login(seededEmail('user'));
      Session.instance.setUser((await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>, token);
      return true;
    });
    // The session is a singleton shared by the tests, so the signed-out state is set outright.
    Session.instance.setUser(null, null);
    const user = userEvent.setup();
    show(2);
    await user.type(screen.getByLabelText('Event title *'), 'Haldi morning');
    await user.type(screen.getByLabelText('City *'), 'Nashik');
    await user.click(screen.getByRole('button', { name: 'Send to planners' }));
    expect(push).toHaveBeenCalledTimes(1);
    // No second press happens in between, so the requirement can only come from the first one
    // carrying on after sign-in.
    await vi.waitFor(() => expect(server.state.planner.requirements.find((q) => q.title === 'Haldi morning')).toMatchObject({ city: 'Nashik' }));
    push.mockRestore();
  });

  it('signed out, sends nothing when sign-in ends elsewhere', async () => {
    // The push resolves while the session stays signed out, as when the user leaves the sign-in
    // page without finishing.
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    const user = userEvent.setup();
    show(2);
    await user.type(screen.getByLabelText('Event title *'), 'Party');
    await user.type(screen.getByLabelText('City *'), 'Pune');
    // Cleared just before the press, so that requests made while the screen opened are not
    // counted.
    await dev.clearRequests();
    await user.click(screen.getByRole('button', { name: 'Send to planners' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect((await dev.requests()).filter((r) => r.path === '/api/event-requirements')).toHaveLength(0);
  });
});
