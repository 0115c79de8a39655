import { IonContent, IonHeader, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { Suspense, lazy, useEffect, useRef, useState, type CSSProperties } from 'react';
import { screens } from '../app/screens';
import { WishlistStore } from '../core/cart/wishlist';
import { cssColor } from '../core/design/colors';
import { SitePageBackground } from '../core/design/site_design_views';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestHomeBanner } from '../core/festive/fest_home_banner';
import { useCodeAhead } from '../core/nav/code_ahead';
import { useListen, useListenInSlices } from '../core/notifier';
import { useAnimationsEnabled } from '../core/ui/animations';
import { PartBoundary } from '../core/ui/error_boundary';
import { firstContentShown } from '../core/ui/first_content';
import { watchScroll } from '../core/ui/idle';
import { scrollElementOf } from '../core/ui/page_scroller';
import { PartialFailure, SlowReadSign } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { loadPicturesAhead } from '../core/views/pictures_ahead';
import { AccountCard } from './home_account_card';
import { BannerCarousel } from './home_banner_carousel';
import { CategoryStrip } from './home_category_strip';
import { HomeHeader } from './home_header';
import { DealsRow } from './home_deals_row';
import { TrustStrip } from './home_info_sections';
import { HomeModel, NEAR_TOP_PX } from './home_state';
import styles from './home_screen.module.css';

// What lies below the first screen: its code comes once the page is on screen, not before it.
const HomeLater = lazy(() => import('./home_later'));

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
            {/* Its own boundary: a file that fails to come takes the lower page, not the first screen. */}
            <PartBoundary>
              <Suspense fallback={null}>
                <HomeLater model={model} />
              </Suspense>
            </PartBoundary>
          </div>
        </SitePageBackground>
      </IonContent>
    </IonPage>
  );
}
