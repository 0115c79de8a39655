import { IonContent, IonHeader, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { screens } from '../app/screens';
import { WishlistStore } from '../core/cart/wishlist';
import { cssColor } from '../core/design/colors';
import { SitePageBackground } from '../core/design/site_design_views';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestHomeBanner } from '../core/festive/fest_home_banner';
import { useCodeAhead } from '../core/nav/code_ahead';
import { useListen, useListenInSlices } from '../core/notifier';
import { useAnimationsEnabled } from '../core/ui/animations';
import { firstContentShown } from '../core/ui/first_content';
import { watchScroll } from '../core/ui/idle';
import { scrollElementOf } from '../core/ui/page_scroller';
import { PartialFailure, SlowReadSign } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { loadPicturesAhead } from '../core/views/pictures_ahead';
import { AccountCard } from './home_account_card';
import { BannerCarousel } from './home_banner_carousel';
import { CategoryGrid } from './home_category_grid';
import { CategoryStrip } from './home_category_strip';
import { CityPicksSection } from './home_city_picks';
import { FeedArea } from './home_feed';
import { HomeHeader } from './home_header';
import { DealsRow } from './home_deals_row';
import { ActivityCard, CollectionCards, DevelopersCard, ExploreSection, FaqSection, TrustStrip } from './home_info_sections';
import { EventsRow, FoodSection, GrocerySection, ServicesRow } from './home_listing_rows';
import { AllProductsSection, RecentRow, TrendingSection } from './home_product_rows';
import { HomeModel, NEAR_TOP_PX } from './home_state';
import { InSteps } from '../core/ui/in_steps';
import styles from './home_screen.module.css';

/** A row that shows only while `show`; hidden, it takes no room. */
function feedSection(view: () => ReactNode, show: boolean): ReactNode {
  return show ? view() : null;
}

/** Whether anything but the feed has content: then the feed's title and grid show even when the feed is empty. */
export function hasFeedContent(m: HomeModel): boolean {
  return [m.grocery, m.food, m.cityPicks, m.trending, m.allProducts, m.recent, m.services, m.events].some((l) => l.length > 0);
}

/**
 * What could not load, once the page's reads are done: the model's sections, and the wishlist
 * (read at start-up, outside the page) while its count has never come.
 */
export function HomeFailures({ model }: { model: HomeModel }) {
  const m = useListenInSlices(model);
  const wishes = useListen(WishlistStore.instance);
  if (m.loading) return null;
  const wishlistMissing = wishes.failed && !wishes.loaded;
  const retry = () => {
    void model.load();
    if (wishlistMissing) void wishes.refresh();
  };
  return <PartialFailure names={wishlistMissing ? [...m.failed, 'wishlist'] : m.failed} onRetry={retry} />;
}

/**
 * Tells the model whether the tab shows (its countdown and banner steps run only then); on its own,
 * so the page is not rendered again each time the tab is shown or left.
 */
function TickerSwitch({ model }: { model: HomeModel }) {
  const on = useAnimationsEnabled();
  useEffect(() => {
    model.setTickerOn(on);
  }, [model, on]);
  return null;
}

/** The home tab. */
export function HomeScreen() {
  const [model] = useState(() => new HomeModel());
  const m = useListenInSlices(model);
  const content = useRef<HTMLIonContentElement>(null);
  const topMark = useRef<HTMLDivElement>(null);

  useEffect(() => {
    model.setUp();
    return () => model.dispose();
  }, [model]);

  // Its cards open the product page, whose code is fetched as soon as the first of them show: the
  // page fills for seconds more at start, and a card tapped meanwhile would wait for the file.
  useCodeAhead(screens.ProductDetailScreen, m.feed.length > 0);

  // Once the page has filled, its pictures are fetched while the phone is idle, so a fling down the
  // page does not wait on each row's pictures; and the other tabs may be built.
  useEffect(() => {
    if (!m.loading) firstContentShown.value = true;
    const el = content.current;
    if (m.loading || !el) return;
    return loadPicturesAhead(el);
  }, [m.loading]);

  // Whether the page is within 420 px of its top: a two-pixel mark ending at that depth, watched by
  // the browser, says when the scroll passes its middle (419) or its end (420), and only then is the
  // scroll position read, so a scroll runs none of the page's code but the note of its time that
  // keeps work nobody asked for yet out of a fling. A hidden page (its tab left) has no scroll
  // position to tell and is skipped.
  useEffect(() => {
    const el = content.current;
    const mark = topMark.current;
    if (!el || !mark || typeof IntersectionObserver === 'undefined') return;
    let io: IntersectionObserver | undefined;
    let unwatch: (() => void) | undefined;
    let alive = true;
    void scrollElementOf(el).then((scroller) => {
      if (!alive) return;
      unwatch = watchScroll(scroller);
      io = new IntersectionObserver(
        () => {
          if (scroller.clientHeight > 0) model.onHomeScroll(scroller.scrollTop);
        },
        { root: scroller, threshold: [0, 0.5, 1] },
      );
      io.observe(mark);
    });
    return () => {
      alive = false;
      io?.disconnect();
      unwatch?.();
    };
  }, [model]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => void model.load().finally(() => e.detail.complete());

  return (
    <IonPage id="home-page">
      <TickerSwitch model={model} />
      <IonHeader className={styles.header}>
        <HomeHeader model={model} />
      </IonHeader>
      <IonContent ref={content} className={styles.content} style={{ '--background': cssColor(Ui.surface) } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={refresh} className={styles.refresher}>
          <IonRefresherContent />
        </IonRefresher>
        <div slot="fixed" className={styles.fieldLayer}>
          <FestFieldGate />
        </div>
        <div ref={topMark} className={styles.topMark} style={{ top: NEAR_TOP_PX - 2 }} aria-hidden="true" />
        <SitePageBackground>
          <div className={styles.page}>
            {/* The first screen on a phone: its parts come at once and are never skipped. */}
            <CategoryStrip cats={m.cats} loading={m.loading} />
            <SlowReadSign loading={m.loading} />
            <HomeFailures model={model} />
            <BannerCarousel model={model} />
            {m.festOn && <FestHomeBanner />}
            <DealsRow model={model} />
            <AccountCard model={model} />
            <TrustStrip model={model} />
            <div className={styles.later}>
              {/* The feed's grid waits for the sections above it, so none lands on top of it. */}
              <InSteps
                now={0}
                inOrder={m.loading}
                tail={(allIn) => (
                  <FeedArea loading={m.loading || !allIn} error={m.error} feed={m.feed} deals={m.sponsoredDeals} hasFeedContent={hasFeedContent(m)} onRetry={() => void model.load()} />
                )}
              >
                {feedSection(() => <GrocerySection model={model} />, m.grocery.length > 0)}
                {feedSection(() => <FoodSection model={model} />, m.food.length > 0)}
                {feedSection(() => <CityPicksSection model={model} />, m.cityPicks.length > 0 || m.cityChosen)}
                {feedSection(() => <TrendingSection trending={m.trending} />, m.trending.length > 0)}
                {feedSection(() => <AllProductsSection allProducts={m.allProducts} feed={m.feed} deals={m.sponsoredDeals} />, m.allProducts.length > 0 || m.feed.length > 0)}
                {feedSection(() => <RecentRow recent={m.recent} />, m.recent.length > 0)}
                <CategoryGrid cats={m.cats} loading={m.loading} />
                {feedSection(() => <ServicesRow model={model} />, m.services.length > 0)}
                {feedSection(() => <EventsRow model={model} />, m.events.length > 0)}
                <DevelopersCard model={model} />
                <CollectionCards model={model} />
                <FaqSection model={model} />
                <ActivityCard model={model} />
                <ExploreSection model={model} />
              </InSteps>
              <div style={{ height: 20 }} />
            </div>
          </div>
        </SitePageBackground>
      </IonContent>
    </IonPage>
  );
}
