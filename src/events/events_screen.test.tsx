/*
 * Runs the whole Events tab against a local dev server and checks what a user would see: filled
 * sections, filters, the radius and the messages of failed reads. One server lives for the whole
 * file and is reset before each test, so a fault added in one test does not reach the next. The
 * tab starts its reads on mount, so a fault has to be added before the render it should affect.
 * The small helpers find sections, figures and cards by their accessible names, which ties the
 * tests to the aria labels of the components.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, type DevControl } from '../../devserver/control';
import { AnimationsEnabled } from '../core/ui/animations';
import { Ui } from '../core/ui/ui';
import { installFestPlayers } from '../core/festive/fest_video';
import { position } from '../platform/location/fake';
import { fakes } from '../testing/platform';
import { resetApi } from '../testing/api_state';
import { EventsScreen } from './events_screen';

// The lower sections mount one per frame and a hidden tab's lists in a transition: on a loaded
// machine they take seconds to come.
const WAIT = { timeout: 15_000 };

let server: DevServer;
let dev: DevControl;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system pick a free port, so the address is known only once the server is up;
  // the control client and the API reset both take it from server.url.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  // Runs after the server's reset, so the test begins with both the server's state and the app's
  // API state renewed.
  resetApi(server.url);
  // No clip in jsdom: the header keeps its gradient.
  installFestPlayers(() => {
    throw new Error('no video here');
  });
});

/**
 * Waits for the planners section, which is rendered even when the planners read failed, so tests
 * of a partial failure can use it too. When all six reads fail the error panel replaces every
 * section and this wait would time out; those tests render the screen themselves.
 */
async function showTab() {
  // The spy swallows the messages and is returned, so a test can check which one was shown.
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <EventsScreen />
    </IonApp>,
  );
  // Fifteen vendor cards and the gallery come with the first paint.
  await screen.findByRole('region', { name: 'Trusted planners' }, WAIT);
  return snacks;
}

/**
 * A string name must match in full, so "Events" does not also find "Event Venues" or "Event
 * Vendors". Throws when the section is not on screen.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Finds the text that ends in "+", such as "10+". A cell with an unknown figure has none, so this
 * throws there, and the failure test looks into the cells directly.
 */
const stat = (name: string) => within(screen.getByRole('group', { name })).getByText(/\+$/).textContent;
/**
 * Card names in screen order, which lets a test check sorting as well as filtering. The query form
 * gives an empty list instead of throwing when a section has no cards.
 */
const cards = (name: string) => section(name).queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('EventsScreen', () => {
  it('fills every section from the six reads', async () => {
    await showTab();
    // The sections below the first come in one by one; the gallery is the last.
    await screen.findByRole('region', { name: 'Event Gallery' }, WAIT);
    // This count is the length of the loaded list, while the "10+" below comes from the separate
    // statistics read.
    expect(section('Events').getByText('10 listings')).toBeInTheDocument();
    expect(cards('Trusted planners')).toEqual(['Utsav Events', 'Lotus & Sons Decor', 'Party Pulse', 'Corporate Circle']);
    expect(section('Event Venues').getByText('3 spaces')).toBeInTheDocument();
    expect(section('Event Vendors').getByText('15 pros')).toBeInTheDocument();
    // Two of the four gallery items have no usable media.
    expect(section('Event Gallery').getByText('2 items')).toBeInTheDocument();
    // The strip adds "+" to every known figure, the rating included, hence "4.6+".
    expect([stat('Events'), stat('Planners'), stat('Venues'), stat('Rating')]).toEqual(['10+', '4+', '3+', '4.6+']);
    // Searched inside the Events section because a category rail may hold a card with the same
    // name.
    expect(within(section('Events').getByRole('article', { name: 'Royal Wedding Package' })).getByText('₹2500/day')).toBeInTheDocument();
    // Six distinct types among the first ones, so the rails show with the neutral filters.
    expect(screen.getByRole('region', { name: 'Wedding' })).toBeInTheDocument();
  });

  it('behind the tab bar the reads still fill the sections, and a failure still shows', async () => {
    // A hidden tab applies its lists in a transition: nothing of them may be lost on the way.
    vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    // With the provider at false the state hook takes the tab as hidden and applies the loaded
    // lists through startTransition.
    const { unmount } = render(
      <IonApp>
        <AnimationsEnabled.Provider value={false}>
          <EventsScreen />
        </AnimationsEnabled.Provider>
      </IonApp>,
    );
    await screen.findByRole('region', { name: 'Event Gallery' }, WAIT);
    expect(section('Events').getByText('10 listings')).toBeInTheDocument();
    expect(cards('Trusted planners')).toHaveLength(4);
    // The first screen has to go before the second render, or the queries would see both at once.
    unmount();

    // The pattern covers all six paths. Only when the failed names number six, as many as
    // EVENTS_SECTION has, does the hook set the error that brings up the panel.
    await dev.addFault({ path: '/api/*', status: 500 });
    render(
      <IonApp>
        <AnimationsEnabled.Provider value={false}>
          <EventsScreen />
        </AnimationsEnabled.Provider>
      </IonApp>,
    );
    await screen.findByText('Try again', {}, WAIT);
    expect(screen.getByText("Couldn't load events")).toBeInTheDocument();
    expect(screen.queryByText('No events listed yet')).toBeNull();
  });

  it('a failed planners read leaves the events, says what could not load, and failed statistics show as unknown', async () => {
    // Two failures out of six leave the error null, so the sections are still drawn and only the
    // notice names what is missing.
    await dev.addFault({ path: '/api/event-planners', status: 500 });
    await dev.addFault({ path: '/api/events/stats', status: 503 });
    await showTab();
    expect(section('Events').getByText('10 listings')).toBeInTheDocument();
    expect(section('Trusted planners').getByText("Couldn't load planners")).toBeInTheDocument();
    expect(section('Trusted planners').queryByText('No planners match')).toBeNull();
    // The names follow the order of EVENTS_SECTION, not the order in which the reads failed:
    // planners is second there and statistics fifth.
    expect(screen.getByTestId('partial-failure')).toHaveTextContent("Couldn't load 2 sections: planners, statistics");
    // A failed statistics read leaves null instead of an empty map, and each of the four cells
    // turns that into its own "unknown" text.
    for (const name of ['Events', 'Planners', 'Venues', 'Rating']) {
      const cell = within(screen.getByRole('group', { name }));
      expect(cell.queryByText(/\+$/)).toBeNull();
      expect(cell.getByText(`${name} unknown`)).toBeInTheDocument();
    }
  });

  it('every read failing: the failure and Try again, never "No events listed yet" or "0+"; Try again reads again', async () => {
    await dev.addFault({ path: '/api/*', status: 500 });
    render(
      <IonApp>
        <EventsScreen />
      </IonApp>,
    );
    const retry = await screen.findByText('Try again', {}, WAIT);
    expect(screen.getByText("Couldn't load events")).toBeInTheDocument();
    expect(screen.queryByText('No events listed yet')).toBeNull();
    // Guards the difference between a figure that is really 0 and one that never came.
    expect(screen.queryByText('0+')).toBeNull();
    // The faults must be gone before the click, because Try again starts the new reads at once.
    await dev.clearFaults();
    // A plain DOM click is outside React's test helpers, so act lets the state changes settle
    // before the next query.
    await act(async () => retry.click());
    await screen.findByRole('region', { name: 'Trusted planners' }, WAIT);
    expect(section('Events').getByText('10 listings')).toBeInTheDocument();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('the keyword and a category chip filter the lists at once', async () => {
    await showTab();
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox', { name: 'Search events' }), 'dj');
    expect(cards('Events')).toEqual(['Birthday Party & DJ Night', 'Live DJ Night']);
    // Neither planner has "dj" in the name, so the keyword must match on another of their fields
    // too.
    expect(cards('Trusted planners')).toEqual(['Utsav Events', 'Party Pulse']);
    // A typed keyword makes the filters no longer neutral, which takes the category rails away.
    expect(screen.queryByRole('region', { name: 'Wedding' })).toBeNull();
    // Cleared first so that the chip is tested alone: "Bday Bash for Kids" was not among the "dj"
    // matches above.
    await user.clear(screen.getByRole('searchbox', { name: 'Search events' }));
    await user.click(within(screen.getByRole('group', { name: 'Event categories' })).getByRole('button', { name: 'Birthday' }));
    expect(cards('Events')).toEqual(['Bday Bash for Kids', 'Birthday Party & DJ Night']);
    // The Birthday chip is still on here; the empty text quotes the keyword because that case is
    // tested before the general one.
    await user.type(screen.getByRole('searchbox', { name: 'Search events' }), 'zzz');
    expect(section('Events').getByText('No events match “zzz”')).toBeInTheDocument();
  });

  it('10 km orders the events by distance and counts those without a planner location', async () => {
    // Both accuracies get the same fresh point, so the result does not depend on which of them is
    // asked for.
    fakes().location.fixes.medium = position(18.5309, 73.8476, Date.now());
    fakes().location.fixes.low = position(18.5309, 73.8476, Date.now());
    const snacks = await showTab();
    const user = userEvent.setup();
    await user.click(within(screen.getByRole('group', { name: 'Radius' })).getByRole('button', { name: '10 km' }));
    await screen.findByText('Nearest events first');
    // Of the 10 events 5 are shown and 3 have no planner location, which leaves 2 beyond the 10
    // km.
    expect(cards('Events')).toEqual(['Royal Wedding Package', 'Birthday Party & DJ Night', 'Silver Anniversary Dinner', 'Shaadi Sangeet Night', 'Engagement Brunch']);
    expect(snacks).toHaveBeenLastCalledWith('Showing events within 10 km of you — 3 without planner location hidden');
    expect(screen.getByText('some events have no planner location — hidden')).toBeInTheDocument();
    // Switching the radius off must bring back all 10, including the hidden ones.
    await user.click(screen.getByRole('button', { name: 'Radius: Off' }));
    expect(section('Events').getByText('10 listings')).toBeInTheDocument();
  });

  it('with location off a radius chip shows the location message and the radius stays off', async () => {
    fakes().location.enabled = false;
    const snacks = await showTab();
    await act(async () => screen.getByRole('button', { name: '5 km' }).click());
    // The message comes only after the location request has answered, so it is waited for.
    await vi.waitFor(() => expect(snacks).toHaveBeenCalled());
    expect(String(snacks.mock.calls[0][0])).toMatch(/location/i);
    // The hook sets the radius only together with a position, so without one it stays at 0 and
    // "Off" stays pressed.
    expect(screen.getByRole('button', { name: 'Radius: Off' })).toHaveAttribute('aria-pressed', 'true');
    expect(section('Events').getByText('10 listings')).toBeInTheDocument();
  });

  it('a planner chip without an id opens nothing; a planner card without an id says so', async () => {
    // A status of 200 with a body replaces the answer instead of failing it, so the planner
    // arrives without an id and still gets a card.
    await dev.addFault({ path: '/api/event-planners', status: 200, body: { planners: [{ name: 'No Id Co' }] } });
    const snacks = await showTab();
    await userEvent.setup().click(within(screen.getByRole('article', { name: 'No Id Co' })).getByRole('button', { name: 'View' }));
    // The screen refuses ids of 0 or less, so this message also shows that the missing id was read
    // as such a value.
    expect(snacks).toHaveBeenCalledWith('This planner has no profile id yet.');
  });
});
