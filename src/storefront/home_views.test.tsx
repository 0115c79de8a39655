/*
 * Renders the home tab's cards, feed area, banner carousel, city row and header one at a time, and
 * checks what they show and where a tap leads. Tests that need page state build a HomeModel and
 * write its fields by hand; none calls setUp or load, so the model's own countdown and requests
 * don't run. Navigation is observed in two places: the spied navKey.push for opened screens and
 * tabJump.value for tab switches. Both are shared module state, so they are prepared again before
 * each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { Product } from '../core/records/product';
import { Session } from '../core/net/session';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../testing/intersection';
import { fakeMedia } from '../testing/media';
import { BannerCarousel, BannerStars } from './home_banner_carousel';
import { _bannerItemFrom, SEC_DEFS } from './home_banner_data';
import { CityPicksSection, NO_CITY_ITEMS } from './home_city_picks';
import { FeedArea, LOAD_FAILED, LOAD_FAILED_LINE, NO_PRODUCTS } from './home_feed';
import { HomeHeader } from './home_header';
import { MiniProductCard } from './home_row_parts';
import { HomeModel } from './home_state';
import { SponsoredDealCard } from './sponsored_deal_card';

setupIonicReact({ mode: 'md', animated: false });
// Lets the carousel tests decide by hand when an element counts as on or off screen, since the
// test DOM does no layout that could report it.
beforeAll(() => installFakeIntersectionObserver());

let push: ReturnType<typeof vi.spyOn>;
// Several tests expect the same tab number, so tabJump goes back to 0 first: a 1 left by an
// earlier tap would let a dead button pass. The push spy resolves at once and opens no real
// screen.
beforeEach(() => {
  fakeMedia();
  push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
  tabJump.value = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('mini product card', () => {
  // The badge is the saving as a share of the list price: (999 - 749) / 999 is 25.03%, shown as
  // 25. Equal prices give neither badge nor struck price. The last row fixes the rounding of a
  // half upwards, 99.5 to ₹100.
  it.each([
    { name: '749 of 999: a quarter off, both prices', price: 749, mrp: 999, badge: '25% OFF', shown: '₹749', struck: '₹999' },
    { name: 'list price equal: no badge, no struck price', price: 500, mrp: 500, badge: null, shown: '₹500', struck: null },
    { name: '99.5 shows as ₹100', price: 99.5, mrp: 99.5, badge: null, shown: '₹100', struck: null },
  ])('$name', ({ price, mrp, badge, shown, struck }) => {
    const { container } = render(<MiniProductCard product={new Product(1, 'Kurta', price, mrp)} />);
    // With a badge expected, getByText is the real check, because it throws when the text is
    // absent. With none expected, the search for any "% OFF" text has to come back null.
    expect(badge ? screen.getByText(badge) : screen.queryByText(/% OFF/)).toBe(badge ? screen.getByText(badge) : null);
    expect(screen.getByText(shown)).toBeInTheDocument();
    const s = container.querySelector('s');
    // A missing struck price gives undefined, which toBe tells apart from null; the fallback makes
    // it match the table's null.
    expect(s?.textContent ?? null).toBe(struck);
  });

  it('a tap opens the product page', () => {
    const p = new Product(5, 'Lamp', 10, 10);
    render(<MiniProductCard product={p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Lamp' }));
    expect(push).toHaveBeenCalledWith(screens.ProductDetailScreen, { product: p });
  });
});

describe('sponsored deal card', () => {
  // The title rows fix an order of steps: null moves on to the name, but a blank string counts as
  // present, stops the search there and only then gives way to "Sponsored deal". For pictures, a
  // full https address is used, while a bare server path such as /uploads/a.jpg gets the
  // placeholder, just like no picture at all.
  it.each([
    { name: 'video and picture: the video, "Watch Now"', deal: { title: 'Sale', video_url: 'https://v/x.mp4', image: 'https://i/x.png' }, title: 'Sale', button: 'Watch Now', placeholder: false },
    { name: 'no title', deal: { image: 'https://i/x.png' }, title: 'Sponsored deal', button: 'Shop Now', placeholder: false },
    { name: 'a null title falls to the name', deal: { title: null, name: 'Named' }, title: 'Named', button: 'Shop Now', placeholder: true },
    { name: 'a blank title does not fall to the name', deal: { title: '  ', name: 'Named' }, title: 'Sponsored deal', button: 'Shop Now', placeholder: true },
    { name: 'a server path picture is the placeholder', deal: { title: 'S', image: '/uploads/a.jpg' }, title: 'S', button: 'Shop Now', placeholder: true },
  ])('$name', ({ deal, title, button, placeholder }) => {
    render(<SponsoredDealCard deal={deal} />);
    const card = screen.getByRole('article', { name: title });
    expect(within(card).getByText('Sponsored')).toBeInTheDocument();
    expect(within(card).queryByTestId('deal-placeholder') !== null).toBe(placeholder);
    fireEvent.click(within(card).getByRole('button', { name: button }));
    // Both button labels lead to the same place, tab 1, so a video deal behaves like a picture
    // deal here.
    expect(tabJump.value).toBe(1);
  });
});

describe('feed area', () => {
  const p = [new Product(1, 'Kurta', 10, 10)];
  // The rows fix which state wins. Loading beats products already held, and an error with an empty
  // feed beats content in other rows. That error case matches HomeModel.load, which sets error
  // only when the request failed and the cache gave no products either.
  it.each([
    { name: 'loading: the shimmer', props: { loading: true, error: null, feed: p, hasFeedContent: true }, text: null, skeleton: true },
    { name: 'no list, no content', props: { loading: false, error: null, feed: [], hasFeedContent: false }, text: NO_PRODUCTS, skeleton: false },
    { name: 'a failure without cache, even with other rows', props: { loading: false, error: 'HTTP 503', feed: [], hasFeedContent: true }, text: LOAD_FAILED, skeleton: false },
    { name: 'other rows but no feed: the title', props: { loading: false, error: null, feed: [], hasFeedContent: true }, text: 'More For You', skeleton: false },
  ])('$name', ({ props, text, skeleton }) => {
    const onRetry = vi.fn();
    render(<FeedArea {...props} deals={[]} onRetry={onRetry} />);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('home-skeleton') !== null).toBe(skeleton);
    const retry = screen.queryByText('Try again');
    // Retry belongs to the failed state alone: an empty answer shows NO_PRODUCTS with no button.
    expect(retry !== null).toBe(text === LOAD_FAILED);
    if (text === LOAD_FAILED) {
      expect(screen.getByText(LOAD_FAILED_LINE)).toBeInTheDocument();
      fireEvent.click(retry!);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('banner carousel', () => {
  // Gives shopping two items, the first with a video, events one, and the other sections none. It
  // is called before render, so the first draw already has its sections; passing ready as false
  // holds back the ready flag while the items are there.
  function banners(m: HomeModel, ready = true) {
    const item = (over: Record<string, unknown>) => _bannerItemFrom({ name: 'Watch', price: 750, mrp: 1000, rating: 4.9, ...over }, 'http://s');
    m.banners.sections = SEC_DEFS.map((def) => ({ def, items: def.key === 'shopping' ? [item({ video_url: '/v.webm', id: 3 }), item({ name: 'Second' })] : def.key === 'events' ? [item({ name: 'Gala' })] : [], loaded: true }));
    m.banners.bannersReady = ready;
    m.banners.bannerSettled = true;
  }
  const hasVideo = () => screen.queryByTestId('banner-video') !== null;

  it('shows the fallback card until all sections are ready', () => {
    const m = new HomeModel();
    banners(m, false);
    render(<BannerCarousel model={m} />);
    expect(screen.getByText('Explore Korvanel')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Start Shopping/ }));
    expect(tabJump.value).toBe(1);
  });

  it('the shopping video plays only while current, settled and near the top', () => {
    const m = new HomeModel();
    banners(m);
    render(<BannerCarousel model={m} />);
    const shop = screen.getByRole('group', { name: 'Shopping' });
    expect(within(shop).getByText('₹750')).toBeInTheDocument();
    expect(within(shop).getByText('₹1000')).toBeInTheDocument();
    expect(within(shop).getByText('25% OFF')).toBeInTheDocument();
    expect(hasVideo()).toBe(true);
    // 500 is not below NEAR_TOP_PX (420), so nearTop turns false and the video goes; offset 0
    // turns it true again.
    act(() => m.onHomeScroll(500));
    expect(hasVideo()).toBe(false);
    act(() => m.onHomeScroll(0));
    expect(hasVideo()).toBe(true);
    // The page is still near the top here, so it is the reported page change alone that takes the
    // video away.
    act(() => m.banners.bannerChanged(0));
    expect(hasVideo()).toBe(false);
    // In the page, dispose() stops the banners. These tests don't call it, so each one that drives
    // the carousel this way stops them itself.
    m.banners.stop();
  });

  it('scrolled away, the item steps wait to be drawn; back on screen the latest shows', () => {
    const m = new HomeModel();
    // The check handed to HomeBanners needs both alive and tickerOn. A new model starts with alive
    // false until setUp, so the tests that step items set it by hand.
    m.alive = true;
    banners(m);
    render(<BannerCarousel model={m} />);
    const shop = () => screen.getByRole('group', { name: 'Shopping' });
    // Queries afresh on each call, so a redraw can't leave it holding an old node. The title
    // button is found by a part of its class name.
    const hero = () => within(shop()).getAllByRole('button').find((b) => b.className.includes('heroTitle'))?.textContent;
    const pager = screen.getByRole('group', { name: 'Shopping' }).closest('section')!.firstElementChild!;
    expect(hero()).toBe('Watch');
    act(() => m.banners.stepBannerItems());
    expect(hero()).toBe('Second');
    // A null rectangle reports the pager as off screen. The next step moves the two-item section
    // from Second round to Watch, yet the drawn title stays Second until the pager is shown again.
    act(() => FakeIntersectionObserver.show(pager, null));
    act(() => m.banners.stepBannerItems());
    expect(hero()).toBe('Second');
    act(() => FakeIntersectionObserver.show(pager, { left: 0, top: 100, width: 390, height: 300 }));
    expect(hero()).toBe('Watch');
    m.banners.stop();
  });

  it('at a step every page moves to its next item, the shown one and those off screen alike', async () => {
    const m = new HomeModel();
    m.alive = true;
    m.banners.sections = SEC_DEFS.map((def) => ({ def, items: ['one', 'two'].map((n) => _bannerItemFrom({ name: `${def.title} ${n}`, price: 10 }, 'http://s')), loaded: true }));
    m.banners.bannersReady = true;
    m.banners.bannerSettled = true;
    render(<BannerCarousel model={m} />);
    const [first, second] = SEC_DEFS.map((d) => d.title);
    const hero = (title: string) => within(screen.getByRole('group', { name: title })).getAllByRole('button').find((b) => b.className.includes('heroTitle'))?.textContent;
    expect([hero(first), hero(second)]).toEqual([`${first} one`, `${second} one`]);
    act(() => m.banners.stepBannerItems());
    expect(hero(first)).toBe(`${first} two`);
    // The shown page has changed as soon as act returns, while the off-screen one is redrawn a
    // little later and must be waited for. After the turn to page 1 the roles swap, and the wait
    // moves to the first page.
    await waitFor(() => expect(hero(second)).toBe(`${second} two`));
    // The page turned to shows its latest item, and the one left keeps its own.
    act(() => m.banners.bannerChanged(1));
    act(() => m.banners.stepBannerItems());
    expect(hero(second)).toBe(`${second} one`);
    await waitFor(() => expect(hero(first)).toBe(`${first} one`));
    m.banners.stop();
  });

  it("the first page's picture is fetched at once and ahead of the others; the next page's waits its turn", () => {
    const m = new HomeModel();
    m.banners.sections = SEC_DEFS.map((def) => ({ def, items: [_bannerItemFrom({ name: def.title + ' pick', price: 10, image: `/${def.key}.jpg` }, 'http://s')], loaded: true }));
    m.banners.bannersReady = true;
    m.banners.bannerSettled = true;
    render(<BannerCarousel model={m} />);
    const frameImg = (title: string) => within(screen.getByRole('group', { name: title })).getByRole('button', { name: `Open ${title} pick` }).querySelector('img')!;
    const [first, second] = SEC_DEFS.map((d) => d.title);
    // Only the picture seen first may compete for early bandwidth. The second page's image must
    // lack the priority attribute altogether, not merely carry a lower value.
    expect(frameImg(first).getAttribute('loading')).toBe('eager');
    expect(frameImg(first).getAttribute('fetchpriority')).toBe('high');
    expect(frameImg(second).getAttribute('loading')).toBe('lazy');
    expect(frameImg(second).hasAttribute('fetchpriority')).toBe(false);
    m.banners.stop();
  });

  it('builds the first two pages at once and the rest a free frame later, or at the first turn', async () => {
    const m = new HomeModel();
    m.banners.sections = SEC_DEFS.map((def) => ({ def, items: [_bannerItemFrom({ name: def.title + ' pick', price: 10 }, 'http://s')], loaded: true }));
    m.banners.bannersReady = true;
    m.banners.bannerSettled = true;
    render(<BannerCarousel model={m} />);
    const built = () => SEC_DEFS.map((d) => screen.queryByRole('group', { name: d.title }) !== null);
    expect(built()).toEqual([true, true, false, false, false, false]);
    await waitFor(() => expect(built()).toEqual([true, true, true, true, true, true]));
    m.banners.stop();

    // Without unmounting, two carousels would share the page and each group name would match
    // twice, making the query throw. The same model then starts again from two built pages.
    cleanup();
    render(<BannerCarousel model={m} />);
    expect(built()).toEqual([true, true, false, false, false, false]);
    // Checked with no wait: turning to page 4, which isn't built yet, has to build the rest within
    // the same update.
    act(() => m.banners.bannerChanged(4));
    expect(built()).toEqual([true, true, true, true, true, true]);
    m.banners.stop();
  });

  it('a thumbnail opens its product; an events item switches to the Events tab', () => {
    const m = new HomeModel();
    banners(m);
    render(<BannerCarousel model={m} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Second' }));
    // The product is made from the banner item inside the code under test, so only its name is
    // compared.
    expect(push).toHaveBeenCalledWith(screens.ProductDetailScreen, { product: expect.objectContaining({ name: 'Second' }) });
    const events = screen.getByRole('group', { name: 'Events & Planners' });
    fireEvent.click(within(events).getByRole('button', { name: 'Gala' }));
    expect(tabJump.value).toBe(3);
    fireEvent.click(within(events).getByRole('button', { name: /Explore Events/ }));
    expect(tabJump.value).toBe(3);
  });

  // The fraction is dropped, not rounded: 4.9 gives 4 stars, not 5.
  it('stars: the whole part of the rating', () => {
    render(<BannerStars rating={4.9} />);
    expect(screen.getByRole('img', { name: '4 of 5 stars' })).toBeInTheDocument();
  });
});

describe('city picks row', () => {
  it('keeps its chooser with the notice when the chosen city has nothing', () => {
    const m = new HomeModel();
    m.city = 'Nagpur';
    // With cityPicks still empty, this is the state pickCity leaves when its request fails or
    // brings nothing. The flag keeps the row on the page, so another city can be chosen.
    m.cityChosen = true;
    render(<CityPicksSection model={m} />);
    expect(screen.getByText(NO_CITY_ITEMS)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nagpur' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Chhatrapati Sambhajinagar' })).toHaveTextContent('Sambhajinagar');
  });
});

describe('header', () => {
  // A string name must match the whole label, so the zero row would fail if "0 unread" were added.
  it.each([
    { name: 'an unread count shows on the bell', count: 12, label: 'Notifications, 12 unread' },
    { name: 'zero shows no badge', count: 0, label: 'Notifications' },
  ])('$name', ({ count, label }) => {
    const m = new HomeModel();
    m.notifCount = count;
    render(<HomeHeader model={m} />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('the cart badge follows the session; the place chip reads "Set location" without a spot', () => {
    const m = new HomeModel();
    render(<HomeHeader model={m} />);
    expect(screen.getByRole('button', { name: 'Cart' })).toBeInTheDocument();
    expect(screen.getByText('Set location')).toBeInTheDocument();
    // The count is set on the session, not the model, so the badge has to follow Session by
    // itself.
    act(() => Session.instance.setCartCount(3));
    expect(screen.getByRole('button', { name: 'Cart, 3 items' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cart, 3 items' }));
    expect(push).toHaveBeenCalledWith(screens.CartScreen, { type: 'shopping' });
    fireEvent.click(screen.getByRole('button', { name: /Search products/ }));
    expect(push).toHaveBeenCalledWith(screens.SearchScreen, {});
    // Session.instance outlives the test and restoring mocks doesn't touch it, so the count is put
    // back to 0 here.
    act(() => Session.instance.setCartCount(0));
  });
});
