/*
 * Runs the planner page against a local development server and checks its reads, its failure
 * states and the Book button. One server serves the whole file; before each test its data is
 * reset, the API client is pointed at it and its request log is emptied. Faults set on the server
 * make single reads fail, so the tests can tell a section that failed from one that is empty.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, type DevControl } from '../../devserver/control';
import { EventPlanner, type EventItem } from '../core/records/event_service';
import { resetApi } from '../testing/api_state';
import { PlannerProfileScreen } from './planner_profile_screen';

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, which is why the address is taken from the server
  // afterwards.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// The log is cleared last, so the requests a test reads from it begin with those of its own page.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  await dev.clearRequests();
});

const show = (plannerId: number, onBook: (e: EventItem) => void = () => {}, planner?: EventPlanner) =>
  render(
    <IonApp>
      <PlannerProfileScreen plannerId={plannerId} onBook={onBook} planner={planner} />
    </IonApp>,
  );

describe('PlannerProfileScreen', () => {
  it('reads the planner, its events and its reviews one after another; Book hands the event back', async () => {
    const onBook = vi.fn();
    show(5, onBook);
    // This region exists only after loading has ended, so by then all three reads are in the log.
    const events = await screen.findByRole('region', { name: 'Events by this planner' });
    const reads = (await dev.requests()).filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`);
    // The comparison covers order and number, so reading in parallel in another order or reading
    // twice would fail.
    expect(reads).toEqual(['/api/events/planner/5?', '/api/events?planner_id=5&limit=50', '/api/reviews?planner_id=5&limit=20']);
    expect(within(screen.getByRole('group', { name: 'Event rating' })).getByText('4.3 · 12')).toBeInTheDocument();
    expect(screen.getByText('What customers say (3)')).toBeInTheDocument();
    expect(screen.getByText('FC Road, Pune')).toBeInTheDocument();
    // Chips are looked up inside the profile, because event cards can show the same category
    // words.
    expect(within(screen.getByRole('region', { name: 'Profile' })).getAllByText(/^(Wedding|Birthday Party|DJ)$/)).toHaveLength(3);
    await act(async () => fireEvent.click(within(within(events).getByRole('article', { name: 'Royal Wedding Package' })).getByRole('button', { name: 'Book' })));
    expect(onBook).toHaveBeenCalledTimes(1);
    expect(onBook.mock.calls[0][0].id).toBe(201);
  });

  it('a failed planner read shows the notice and reads nothing else; a tap retries', async () => {
    // The preview supplies the name, so the page can still say whose profile failed.
    show(999, () => {}, EventPlanner.from({ name: 'Ghost Planner' }));
    expect(await screen.findByText('Profile could not load')).toBeInTheDocument();
    expect(screen.getAllByText('Ghost Planner').length).toBeGreaterThan(0);
    const paths = (await dev.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/api/reviews'))).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText('Tap to retry.')));
    // The planner is still unknown to the server, so the retry ends in the same notice.
    expect(await screen.findByText('Profile could not load')).toBeInTheDocument();
  });

  it('a planner without reviews or a rating', async () => {
    // A loaded but empty review list must give the "No reviews yet" text, with a dash for the
    // rating.
    show(51);
    expect(await screen.findByText('No reviews yet')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Event rating' })).getByText('—')).toBeInTheDocument();
    expect(screen.getByText('Events by this planner (2)')).toBeInTheDocument();
  });

  it('failed events and reviews reads say so with Try again instead of "No reviews yet" or a count of 0, and Try again fills them', async () => {
    // The two faults fail in different ways, one with a status and one by dropping the connection,
    // and both must end as a section not loaded. The planner read has to succeed, or the page
    // would stop at its full error notice.
    await dev.addFault({ path: '/api/events', status: 500 });
    await dev.addFault({ path: '/api/reviews', drop: true });
    show(5);
    expect(await screen.findByText("Couldn't load this planner's events")).toBeInTheDocument();
    expect(screen.getByText("Couldn't load 1 section: reviews")).toBeInTheDocument();
    expect(screen.queryByText('No reviews yet')).toBeNull();
    expect(screen.queryByText('No listed events right now')).toBeNull();
    expect(within(screen.getByRole('group', { name: 'Listed events' })).getByText('Listed events unknown')).toBeInTheDocument();
    await dev.clearFaults();
    // Each section offers its own "Try again", but either one repeats the whole load, so a single
    // tap fills both.
    await act(async () => fireEvent.click(screen.getAllByText('Try again')[0]));
    expect(await screen.findByText('What customers say (3)')).toBeInTheDocument();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
