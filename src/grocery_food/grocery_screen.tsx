/*
 * Draws the grocery hub page and turns taps into calls on one GroceryHub object, which holds the
 * lists, the flags and the search text. The hub is created with the screen, started after mounting
 * and disposed on leaving; in between, its changes cause the redraws. Each render reads the hub's
 * fields, filters offers and nearby products by the query, and derives the slides and one of
 * several bodies for the offers section. Adding to the cart is the one request made here directly,
 * with the hub still keeping its busy flag.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import {
  basketOutline,
  cartOutline,
  clipboardOutline,
  cubeOutline,
  gridOutline,
  heartOutline,
  leafOutline,
  locationOutline,
  navigateOutline,
  refreshOutline,
  restaurantOutline,
  searchOutline,
  storefrontOutline,
  cloudOfflineOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { MysteryGiftOverlay } from '../app/mystery_gift';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { SitePageBackground } from '../core/design/site_design_views';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { FestFieldGate } from '../core/festive/fest_field';
import { runTapToPick } from '../core/loc/location_sheet';
import { Api } from '../core/net/api';
import { readText } from '../core/net/json';
import { useListen } from '../core/notifier';
import { BackButton } from '../core/ui/placeholder_page';
import { LoadFailure, PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { SearchAssist } from '../core/views/search_assist';
import { HeroSlider, type HeroSlide } from '../storefront/hero_slider';
import { FoodBasketBar } from './food_basket';
import { catLabel, GROCERY_CATS } from './grocery_categories';
import { NearbyCard, OfferCard, PromoBanner, ShopCard } from './grocery_cards';
import { FoodTab } from './grocery_food_tab';
import { GroceryHub } from './grocery_hub_state';
import { RequirementsTab } from './grocery_requirements';
import { countText, hubPool, slideOffers, visibleNearby, visibleOffers, type GroceryOffering } from './grocery_rules';
import styles from './grocery.module.css';

/**
 * The last six digits are the same green as the #059669 written in the inline styles below, so a
 * change of colour has to touch both forms.
 */
const GREEN = 0xff059669;
const openGroceryCart = () => navKey.push(screens.CartScreen, { type: 'grocery' });

/** The grocery hub: offers and deals, nearby retailer stock and shops, a food teaser and the requirements board. */
export function GroceryScreen() {
  // The function form builds the hub once per mounted screen. Calling the constructor directly in
  // the argument would build a spare hub on every render.
  const [st] = useState(() => new GroceryHub());
  // The hub is the same object in each render, so React cannot notice changes inside it; this
  // subscription is what brings them to the screen.
  useListen(st);
  const focus = useRef<HTMLInputElement | null>(null);
  // The hub never changes identity, so redraws do not restart it. The cleanup matters because
  // reads may still be running when the user leaves.
  useEffect(() => {
    st.start();
    return () => st.dispose();
  }, [st]);
  // A function rather than a value, so that code which waits for something can ask again
  // afterwards instead of holding an old answer.
  const alive = () => st.alive;

  // Failures end as a message on screen and not as a rejected promise, so callers can chain on it
  // or drop it without their own catch.
  const addToCart = async (o: GroceryOffering) => {
    const pid = o.productId;
    // A missing, unreadable, zero or negative product id arrives here as undefined. Returning
    // before the flag is raised means there is nothing to undo.
    if (pid === undefined) {
      Ui.snack('This item is not linked to a purchasable product yet — it cannot be added to the cart.');
      return;
    }
    st.setAdding(true);
    try {
      const note = await Api.addToCart({ product_id: pid, name: o.title, qty: 1, type: 'grocery', photo: o.image ?? null, price: o.offerPrice });
      // Not awaited, so a slow count refresh holds back neither the message nor the release of the
      // busy flag.
      void Api.refreshCartCount();
      // The user may have left during the request, and a message would then appear over another
      // page. Text returned by the call takes precedence over the default wording.
      if (st.alive) Ui.snack(note ?? 'Added to cart ✓');
    } catch (e) {
      if (st.alive) Ui.snack(e instanceof Error ? e.message : String(e));
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the offer
      // cards marked as adding.
      st.setAdding(false);
    }
  };

  // These are plain copies for this render. Handlers that run later, after a wait, read from st
  // instead, because a copied value may be out of date by then.
  const { tab, loading, error, offers, nearby, shops, shopsLoading, shopsMsg, nearMe, locating, distById, adding, spotLabel, query, text } = st;
  const catName = catLabel(st.cat);
  // Filtering happens on each render and leaves the full lists untouched, so clearing the search
  // brings everything back without a new request.
  const visible = visibleOffers(offers, query);
  const nearbyShown = visibleNearby(nearby, query);
  // By id: a search or a reload that shifts the offers or the shops keeps each card's element.
  const offerKeys = keysOf(visible, (o) => String(o.id));
  // Shops are raw rows rather than typed records, so the id is read out as text here. The keys
  // line up with the list by position and must be built from the same array that is drawn.
  const shopKeys = keysOf(shops, (s) => readText(s, 'id'));

  // Built from all offers and not from the filtered ones, so typing a search does not change the
  // carousel. The old price is passed only when it is higher: 100 against 80 gives mrp 100 and 20
  // percent off, while 80 against 80 gives null and 0. A row with its own discount of 15 but no
  // original price keeps the 15 and has no old price.
  const slides: HeroSlide[] = loading
    ? []
    : slideOffers(offers).map((o) => ({
        title: o.title,
        subtitle: o.category ?? null,
        badge: o.badge ?? 'Deal',
        image: o.image ?? null,
        video: o.video ?? null,
        price: o.offerPrice,
        mrp: o.originalPrice > o.offerPrice ? o.originalPrice : null,
        offPct: o.discountPct < 1 ? 0 : o.discountPct,
        cta: 'Grab Now',
        tint: 0xfffde68a,
        accent: GREEN,
        onTap: () =>
          void addToCart(o).then(() => {
            // Asked again after the request, since opening the cart once the user has left would
            // push it on top of whatever page they moved to.
            if (st.alive) void openGroceryCart();
          }),
      }));

  // Taking focus off the field also puts away the on-screen keyboard, which would otherwise cover
  // the results.
  const searchNow = () => {
    focus.current?.blur();
    st.searchNow();
  };

  // The order of the cases matters. Loading and failure come first, because an empty list means
  // nothing until the reads have finished. If some reads failed but offers are visible, the grid
  // is shown with a notice above it. The last two cases separate a search without matches from
  // having no offers: with 3 offers and the query "zzzz" the first text appears, with 0 offers the
  // second.
  let offersBody;
  if (loading)
    offersBody = (
      <div className={styles.center}>
        <IonSpinner name="crescent" style={{ color: '#059669' }} aria-label="Loading offers" />
      </div>
    );
  else if (error !== null) offersBody = <LoadFailure icon={cloudOfflineOutline} title="Couldn't load offers" line="Pull down to retry." dark={false} onRetry={() => void st.load()} />;
  else if (visible.length > 0)
    offersBody = (
      <>
        <PartialFailure names={st.failed} onRetry={() => void st.load()} />
        <div className={styles.grid}>
          {visible.map((o, i) => (
            <OfferCard key={offerKeys[i]} o={o} adding={adding} onAdd={(x) => void addToCart(x)} />
          ))}
        </div>
      </>
    );
  // These stand on the pale green page, which stays light in the dark theme too.
  else if (offers.length > 0) offersBody = Ui.emptyState(gridOutline, `No items in ${catName} yet`, 'Try another category or search term — nearby retailer stock refreshes constantly.', false);
  else offersBody = Ui.emptyState(leafOutline, 'Fresh deals coming soon', 'New fruits, vegetables and daily essentials are added regularly — check back soon!', false);

  // The element is prepared on every render but mounted only while tab 0 is selected, so the
  // carousel starts afresh after a visit to another tab. The nearby section depends on the
  // unfiltered list: a search that matches none of its products keeps the heading and the near-me
  // button and swaps the cards for a line of text.
  const groceryTab = (
    <>
      {slides.length > 0 && <HeroSlider slides={slides} height={158} />}
      <PromoBanner offers={offers} />
      <div className={styles.chips} role="group" aria-label="Categories">
        {GROCERY_CATS.map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={key === st.cat}
            className={`${styles.chip} ${key === st.cat ? styles.chipOn : ''}`}
            onClick={() => {
              // A category chip opens its own screen and does not filter this one. "All" already
              // is this page, so tapping it does nothing.
              if (key !== 'all') void navKey.push(screens.GroceryCategoryScreen, { category: key });
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {nearby.length > 0 && (
        <section aria-label="Grocery near you">
          <div className={styles.head}>
            <IonIcon icon={storefrontOutline} aria-hidden="true" style={{ color: '#059669' }} />
            <h2>Grocery near you</h2>
            <button type="button" aria-pressed={nearMe} className={`${styles.nearChip} ${nearMe ? styles.nearOn : ''}`} onClick={() => void st.toggleNearMe()}>
              {locating ? <IonSpinner name="crescent" style={{ width: 12, height: 12 }} aria-hidden="true" /> : <IonIcon icon={navigateOutline} aria-hidden="true" />}
              {nearMe ? 'Near me ON' : 'Near me'}
            </button>
          </div>
          <p className={styles.muted}>Stock of nearby retailers listed on Korvanel — same account, same checkout.</p>
          {nearbyShown.length > 0 ? (
            <div className={styles.hRow} style={{ height: 168 }}>
              {nearbyShown.map((p) => (
                <NearbyCard key={p.id} p={p} dist={distById.get(p.id)} alive={alive} />
              ))}
            </div>
          ) : (
            <div className={styles.row}>
              <IonIcon icon={cubeOutline} aria-hidden="true" style={{ color: '#64748B' }} />
              <span className={styles.muted}>No &quot;{catName}&quot; stock from nearby retailers right now — try All Items or another category.</span>
            </div>
          )}
        </section>
      )}
      <section aria-label="Shops near you">
        <div className={styles.head}>
          <h2>Shops near you</h2>
          {shops.length > 0 && <span className={styles.muted}>{countText(shops.length, 'shop')}</span>}
          <button type="button" className={styles.chip} aria-label="Refresh shops" title="Refresh shops" disabled={shopsLoading} onClick={() => void st.loadShops()}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </div>
        {shopsLoading ? (
          <div className={styles.box}>
            <IonSpinner name="crescent" style={{ color: '#059669' }} aria-label="Loading shops" />
          </div>
        ) : shops.length > 0 ? (
          <div className={styles.hRow} style={{ height: 132 }}>
            {shops.map((s, i) => (
              <ShopCard key={shopKeys[i]} row={s} />
            ))}
          </div>
        ) : (
          <div className={styles.box}>
            <IonIcon icon={storefrontOutline} aria-hidden="true" />
            {shopsMsg}
          </div>
        )}
      </section>
      <section aria-label="Offers">
        <div className={styles.head}>
          <h2>{catName}</h2>
          <span className={styles.muted}>{loading || error !== null ? <UnknownFigure label="Offer count" text="— items" /> : countText(visible.length, 'item')}</span>
        </div>
        {offersBody}
      </section>
    </>
  );

  // The position in this list is the tab number that goes to showTab and is compared as 0, 1 and 2
  // further down, also in the pull-to-refresh handler. Reordering the entries means changing those
  // numbers too.
  const tabs: [string, string][] = [
    [basketOutline, 'Grocery'],
    [restaurantOutline, 'Food Delivery'],
    [clipboardOutline, 'Requirements'],
  ];

  // Pull to refresh loads the hub first and then the food lists, if the food tab is open by that
  // time; it asks st.tab because the user can switch during the load. Completing the gesture sits
  // in finally, since the refresher would otherwise keep spinning after a failure. The suggestions
  // get the unfiltered lists, so they do not shrink with the query. The basket bar stands outside
  // the scrolling content, which keeps it in place while the food list moves.
  return (
    <IonPage id="grocery-page" className={styles.page}>
      <MysteryGiftOverlay page="grocery">
        <IonHeader>
          <FestAppBarSpace />
          <IonToolbar>
            <BackButton />
            <IonTitle>Grocery</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Wishlist" title="Wishlist" onClick={() => void navKey.push(screens.WishlistScreen, { initialTab: 1 })}>
                <IonIcon slot="icon-only" icon={heartOutline} aria-hidden="true" />
              </IonButton>
              <IonButton aria-label="Grocery cart" title="Grocery cart" onClick={() => void openGroceryCart()}>
                <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
              </IonButton>
              <IonButton aria-label="Refresh" title="Refresh" onClick={() => void st.load()}>
                <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent style={{ '--background': '#F3FBF5' }}>
          <SitePageBackground>
            <FestFieldGate />
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) =>
                void st
                  .load()
                  .then(() => (st.tab === 1 ? st.loadFood() : undefined))
                  .finally(() => e.detail.complete())
              }
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className={styles.body}>
              <header className={styles.header}>
                <span className={styles.tile}>
                  <IonIcon icon={basketOutline} aria-hidden="true" />
                </span>
                <span className={styles.grow}>
                  <h1 className={`${styles.brand} ${styles.one}`}>
                    Korvanel <span>Fresh</span>
                  </h1>
                  <span className={`${styles.sub} ${styles.two}`}>
                    Grocery &amp; essentials · 30 min delivery
                  </span>
                </span>
                <button type="button" className={styles.spot} aria-label={`Delivery location: ${spotLabel || 'Set location'}`} onClick={() => void runTapToPick(alive, (s) => st.pickedSpot(s))}>
                  <IonIcon icon={locationOutline} aria-hidden="true" />
                  <span className={styles.one}>{spotLabel || 'Set location'}</span>
                </button>
              </header>
              <form
                className={styles.searchRow}
                role="search"
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page,
                  // losing the hub's state.
                  e.preventDefault();
                  // The Enter key and the Search button both arrive through the form's submit
                  // event, so this one call serves both.
                  searchNow();
                }}
              >
                <label className={styles.field}>
                  <IonIcon icon={searchOutline} aria-hidden="true" />
                  <input ref={focus} type="search" enterKeyHint="search" aria-label="Search groceries" placeholder="Search fruits, rice, milk, snacks…" value={text} onChange={(e) => st.onQueryChanged(e.target.value)} />
                </label>
                <button type="submit" className={styles.green}>
                  Search
                </button>
              </form>
              <div className={styles.onPale}>
                <SearchAssist
                  controller={{ text, setText: (t) => st.onQueryChanged(t) }}
                  focusNode={focus}
                  pool={hubPool(offers, nearby, shops)}
                  onPick={(t) => st.searchNow(t)}
                  accent={GREEN}
                  onDark={false}
                  maxChips={10}
                  label="Try"
                  section="Grocery"
                  type="product"
                />
              </div>
              <div className={styles.tabs} role="tablist" aria-label="Grocery hub">
                {tabs.map(([icon, label], i) => (
                  <button key={label} type="button" role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`} onClick={() => st.showTab(i)}>
                    <IonIcon icon={icon} aria-hidden="true" />
                    {label}
                  </button>
                ))}
              </div>
              {tab === 0 && groceryTab}
              {tab === 1 && <FoodTab st={st} />}
              {tab === 2 && <RequirementsTab />}
            </div>
          </SitePageBackground>
        </IonContent>
      </MysteryGiftOverlay>
      {tab === 1 && (
        <IonFooter className="ion-no-border">
          <FoodBasketBar />
        </IonFooter>
      )}
    </IonPage>
  );
}
