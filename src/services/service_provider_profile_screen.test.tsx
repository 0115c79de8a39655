/*
 * Renders the provider page against a development server started for this file, so the page's real
 * requests and answers are exercised. The first group covers what the page shows with full, partly
 * failed and empty data, and what its buttons do. The second drives the header with made-up scroll
 * and touch events and reads the resulting inline styles. Server state, client state and the snack
 * spy are set up again before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, type DevControl } from '../../devserver/control';
import { navKey, RootNav } from '../core/nav/nav';
import { ServiceEntry } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { ServiceProviderProfileScreen } from './service_provider_profile_screen';

let server: DevServer;
let dev: DevControl;
let snack: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 asks for any free port, so the address has to be taken from server.url afterwards.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  // The empty body keeps real snacks from showing; tests read the calls instead.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});

/**
 * With this price the booking total is 149 + 49 visit charge + 36 tax (18% of 198, rounded) = 234,
 * the figure on the book button.
 */
const fan = () => ServiceEntry.from({ id: 104, name: 'Fan & Light Fitting', price: 149, provider_id: 4, provider_name: 'Kiran Home Services', provider_phone: '9876500004' });

describe('the provider page', () => {
  it('shows 5 of 6 reviews, no gallery for one picture, and books the shown listing', async () => {
    const onBook = vi.fn(async () => {});
    render(<ServiceProviderProfileScreen providerId={4} preview={fan()} onBook={onBook} />);
    const reviews = await screen.findByRole('region', { name: 'Customer reviews' });
    expect(within(reviews).getByText('6 total')).toBeInTheDocument();
    expect(within(reviews).getByText('1 more review on the dashboard · approved reviews only')).toBeInTheDocument();
    // Searching within the region leaves out the provider's own rating chip, which carries a ★ as
    // well.
    expect(within(reviews).getAllByText(/★/)).toHaveLength(5);
    expect(screen.queryByRole('region', { name: 'Gallery' })).toBeNull();
    // The count takes in the previewed listing, although that one gets no row of its own.
    expect(within(screen.getByRole('region', { name: 'More from this provider' })).getByText('2 listed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Book this service — ₹234' }));
    await waitFor(() => expect(onBook).toHaveBeenCalledTimes(1));
    // The page hands over an entry built from the loaded record, not the preview object, so the id
    // is compared and not the identity.
    expect((onBook.mock.calls[0] as unknown as [ServiceEntry])[0].id).toBe(104);
  });

  it('failed reviews and listings reads say so instead of "no reviews yet" or "0 listed", and Try again fills them', async () => {
    // The separate read of listing 104 still has to answer. Had all three reads come back with
    // nothing, the failure panel would replace the sections checked here.
    await dev.addFault({ path: '/api/reviews/provider/*', status: 500 });
    await dev.addFault({ path: '/api/services', status: 503 });
    render(<ServiceProviderProfileScreen providerId={4} preview={fan()} />);
    const reviews = await screen.findByRole('region', { name: 'Customer reviews' });
    expect(within(reviews).getByText("Couldn't load 1 section: reviews")).toBeInTheDocument();
    expect(within(reviews).queryByText(/No customer reviews yet/)).toBeNull();
    const more = screen.getByRole('region', { name: 'More from this provider' });
    expect(within(more).getByText('Listings unknown')).toBeInTheDocument();
    expect(within(more).queryByText(/no other services listed yet/)).toBeNull();
    await dev.clearFaults();
    // One "Try again" repeats the whole load, which is why the listings recover from a tap in the
    // reviews section.
    fireEvent.click(within(reviews).getByText('Try again'));
    expect(await screen.findByText('6 total', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'More from this provider' })).getByText('2 listed')).toBeInTheDocument();
  });

  it('opens WhatsApp on the number with 91 before 10 digits, and says when no app opens', async () => {
    render(<ServiceProviderProfileScreen providerId={4} preview={fan()} />);
    fireEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(fakes().browser.opened).toEqual(['outside https://wa.me/919876500004']));
    // From here the fake browser reports that nothing opened, and the page answers with the snack.
    fakes().browser.outsideOpens = false;
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Could not open that app.'));
    // No onBook was passed, so there is no booking button even though the listing has a price.
    expect(screen.queryByRole('button', { name: /^Book this service/ })).toBeNull();
  });

  it('shows the failure panel when nothing came back, and Retry loads again', async () => {
    // Without a preview the page skips the listing read and has no record to fall back on, so
    // empty reviews and listings are enough for the panel.
    render(<ServiceProviderProfileScreen providerId={999} />);
    expect(await screen.findByText('Provider details could not be loaded just now — check your net and retry.')).toBeInTheDocument();
    // Forgets the first load's requests, so the list below holds just those made by Retry.
    await dev.clearRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The click swaps the panel for the spinner; finding the button again means the second load
    // has ended.
    await screen.findByRole('button', { name: 'Retry' });
    // The order is fixed because the page awaits its reads one after the other.
    await waitFor(async () => expect((await dev.requests()).map((r) => r.path)).toEqual(['/api/reviews/provider/999', '/api/services']));
  });

  it('the failure panel of a pushed page has a back arrow that leaves it', async () => {
    render(
      <IonApp>
        <RootNav root={() => <div className="ion-page">services tab</div>} animated={false} />
      </IonApp>,
    );
    await screen.findByText('services tab');
    await act(async () => {
      void navKey.push(ServiceProviderProfileScreen, { providerId: 999 }, { animation: null });
    });
    await screen.findByText('Provider details could not be loaded just now — check your net and retry.');
    const back = screen.getByTestId('profile-bar').querySelector('ion-button')!;
    await act(async () => back.click());
    await waitFor(() => expect(screen.queryByText(/Provider details could not be loaded/)).toBeNull());
    // With the pushed page gone, just the root is left on the stack.
    expect(await navKey.canGoBack()).toBe(false);
  });
});

describe('the collapsing header', () => {
  const open = async () => {
    render(<ServiceProviderProfileScreen providerId={4} preview={fan()} />);
    // The bar, hero and body are not rendered while the page loads, so they can be looked up only
    // after a section has appeared.
    await screen.findByRole('region', { name: 'Customer reviews' });
    const content = document.querySelector('#service-provider-profile-page ion-content')!;
    return {
      bar: screen.getByTestId('profile-bar'),
      hero: screen.getByTestId('profile-hero'),
      body: screen.getByRole('region', { name: 'Provider' }).parentElement!,
      // Nothing really scrolls; the handler reads scrollTop from the event's detail.
      scrollTo: (y: number) => fireEvent(content, new CustomEvent('ionScroll', { detail: { scrollTop: y } })),
    };
  };

  it('pins the bar once the hero has gone under it, and lets go when scrolled back', async () => {
    const { bar, hero, scrollTo } = await open();
    expect(bar).toHaveAttribute('data-collapsed', 'false');
    // 163 and 164 are the two sides of the point where the bar collapses.
    scrollTo(163);
    expect(bar).toHaveAttribute('data-collapsed', 'false');
    scrollTo(164);
    expect(bar).toHaveAttribute('data-collapsed', 'true');
    scrollTo(900);
    expect(bar).toHaveAttribute('data-collapsed', 'true');
    scrollTo(20);
    expect(bar).toHaveAttribute('data-collapsed', 'false');
    expect(hero.style.transform).toBe('');
  });

  it('stretches the hero from the top edge when the page bounces past it', async () => {
    const { hero, scrollTo } = await open();
    scrollTo(-44);
    // The hero is moved by the same -44 that the page bounced, so its top stays at the edge while
    // it grows.
    expect(hero.style.transform).toBe('translate3d(0, -44px, 0) scale(1.2)');
    scrollTo(0);
    expect(hero.style.transform).toBe('');
  });

  it('follows a finger pulling down at the top and springs back on release', async () => {
    const { hero, body } = await open();
    fireEvent.touchStart(hero, { touches: [{ clientY: 100 }] });
    // The finger travels 188 - 100 = 88 px and the body follows by half, 44 px. The hero grows to
    // 1.2, as in a 44 px bounce, but is not shifted because scrollTop is 0.
    fireEvent.touchMove(hero, { touches: [{ clientY: 188 }] });
    expect(hero.style.transform).toBe('translate3d(0, 0px, 0) scale(1.2)');
    expect(body.style.transform).toBe('translate3d(0, 44px, 0)');
    fireEvent.touchEnd(hero, { touches: [] });
    expect(hero.style.transform).toBe('');
    expect(body.style.transform).toBe('');
    // The transition is what makes the release an animated return and not a jump.
    expect(hero.style.transition).toContain('transform');
  });

  it('does not stretch for a pull that starts scrolled down the page', async () => {
    const { hero, body, scrollTo } = await open();
    // The 160 px pull below would stretch the hero if it began at the top; at 300 it must be left
    // to normal scrolling.
    scrollTo(300);
    fireEvent.touchStart(hero, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(hero, { touches: [{ clientY: 260 }] });
    expect(hero.style.transform).toBe('');
    expect(body.style.transform).toBe('');
  });
});
