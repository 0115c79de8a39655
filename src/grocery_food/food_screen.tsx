/*
 * Draws the food home page from a FoodHome object, which holds the search text, filters, loaded
 * lists and load state. Taps and typing call methods on that object, and the page redraws when it
 * notifies, so almost nothing is kept in the component itself. The raw lists feed suggestions,
 * picture fallbacks and the choice of empty message, while the shown lists feed the cards. Below
 * the header the body shows a spinner, a full failure, or the sections, and several sections
 * appear only when no query is loaded. Deals are also turned into hero slides that can put a dish
 * straight into the basket.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import {
  arrowBack,
  cafeOutline,
  cartOutline,
  checkmarkCircle,
  ellipseOutline,
  fastFoodOutline,
  heartOutline,
  hourglassOutline,
  iceCreamOutline,
  locationOutline,
  nutritionOutline,
  pizzaOutline,
  restaurantOutline,
  searchOutline,
  shieldCheckmarkOutline,
  starOutline,
  timerOutline,
  walletOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MysteryGiftOverlay } from '../app/mystery_gift';
import { navKey, useNavEntry } from '../core/nav/nav';
import { screens } from '../app/screens';
import { SitePageBackground } from '../core/design/site_design_views';
import { SiteDesign } from '../core/design/site_design';
import { cssColor, luminance } from '../core/design/colors';
import { foodHeaderShades } from './food_header_ink';
import { decorationStyle } from '../core/ui/ui_decoration';
import { FestFieldGate } from '../core/festive/fest_field';
import { runTapToPick } from '../core/loc/location_sheet';
import { useListen } from '../core/notifier';
import { FoodBasket } from '../core/records/food';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { SearchAssist } from '../core/views/search_assist';
import { HeroSlider, type HeroSlide } from '../storefront/hero_slider';
import { DealsRow, ItemCard, MindRow, RestaurantCard, SectionTitle } from './food_cards';
import { FoodBasketBar, foodBasketAdd } from './food_basket';
import { FoodHome } from './food_home_state';
import { assistPool, mindTiles, restFallbackImage, ROW_CUISINES, vegOk } from './food_rules';
import styles from './food.module.css';
import { ScaleDownText } from '../core/ui/scale_down_text';
import { keysOf } from '../core/views/list_keys';

/**
 * Handed to the hero slides as a number, unlike the CSS colour strings that the cuisine icons and
 * filter chips use.
 */
const ROSE = 0xffe11d48;

/**
 * Icon and colour for each cuisine chip, looked up by exact label. Some keys, such as 'Dosa',
 * 'Rolls' and 'Thali', are not in FIXED_CUISINES, so they take effect only when such a label
 * arrives among the chips from elsewhere. A new fixed cuisine works without an entry here but gets
 * the grey fallback.
 */
const CUISINE_ICONS: Record<string, [string, string]> = {
  'North Indian': [restaurantOutline, '#F97316'],
  'South Indian': [restaurantOutline, '#EAB308'],
  Biryani: [nutritionOutline, '#FDBA74'],
  Pizza: [pizzaOutline, '#EF4444'],
  Burger: [fastFoodOutline, '#F59E0B'],
  'Fast Food': [fastFoodOutline, '#F97316'],
  Chinese: [restaurantOutline, '#EF4444'],
  Dosa: [restaurantOutline, '#CA8A04'],
  Desserts: [iceCreamOutline, '#EC4899'],
  Snacks: [fastFoodOutline, '#8B5CF6'],
  Beverages: [cafeOutline, '#0EA5E9'],
  Rolls: [fastFoodOutline, '#84CC16'],
  Thali: [restaurantOutline, '#22C55E'],
};
/**
 * Chip labels can be free text, so an unlisted one, or one in other case such as 'pizza', gets a
 * grey restaurant icon and not an undefined pair that would break the destructuring in the chip
 * row.
 */
const cuisineIcon = (label: string): [string, string] => CUISINE_ICONS[label] ?? [restaurantOutline, '#9CA3AF'];

/** The food delivery home: restaurants and dishes around the delivery spot, with search, cuisines and filters. */
export function FoodScreen({ openItemId = null }: { openItemId?: string | null }) {
  // May be empty, in which case the header leaves out its Back button; otherwise that button
  // closes this entry.
  const entry = useNavEntry();
  // The initializer runs for the first render only, so the same FoodHome lives as long as the
  // page, and a later change of openItemId does not reach it.
  const [st] = useState(() => new FoodHome(openItemId));
  useListen(st);
  // One ref to the search input serves two users: searchNow blurs it, and SearchAssist gets it as
  // its focus node.
  const focus = useRef<HTMLInputElement | null>(null);
  // Starting belongs in the effect and not in the initializer, so that each start is paired with a
  // dispose when the page goes away. Since st never changes, a redraw does not restart it.
  useEffect(() => {
    st.start();
    return () => st.dispose();
  }, [st]);

  // These are values of the current render only. Methods are still called on st itself, which
  // keeps their receiver and lets them work on the current state.
  const { text, restaurants, dishes, deals, chips, cuisine, popular, loading, error, vegOnly, nonVeg, fast, nearMe, locating, spotLabel } = st;
  // Shared by the form's submit and by a picked suggestion. The blur takes focus off the field,
  // which on phones also puts the on-screen keyboard away before the results show.
  const searchNow = () => {
    focus.current?.blur();
    st.searchNow();
  };
  // Liveness is passed as a function so that it can be asked when the pick ends; a plain value
  // would be frozen at the moment of the tap, though the page may be gone by then.
  const openLocationSheet = () => void runTapToPick(() => st.alive, (spot) => st.pickedSpot(spot));
  const design = useListen(SiteDesign.instance);
  // The site design's header, when it has one in force, replaces the dark slate band.
  const themed = design.headerApplies;
  // The colour comes after the spread so that the header foreground wins over any colour in the
  // decoration. The search input takes this colour explicitly as well, since form fields do not
  // reliably inherit the text colour around them.
  const headerStyle = themed ? { ...decorationStyle(design.headerDecoration), color: cssColor(design.headerForeground) } : undefined;
  // Tells SearchAssist which background it stands on. The unthemed band is dark; for a themed
  // header it is inferred from the text, so a foreground near white counts as dark behind it and
  // one near black as light.
  const onDark = !themed || luminance(design.headerForeground) > 0.5;
  // Undefined without a themed header, so each `ink && …` style below yields nothing and the
  // stylesheet's own colours stay in force.
  const ink = themed ? foodHeaderShades(design.headerForeground, design.headerColors) : undefined;
  // The raw restaurants and dishes stay in use beside these shown lists. For example, a card's
  // fallback picture is looked up in all loaded dishes, so hiding a dish by a filter does not
  // remove the picture from its restaurant.
  const shownR = st.shownRestaurants;
  const shownD = st.shownDishes;
  // By id: a search or a filter that keeps a card keeps its element.
  const restKeys = keysOf(shownR, (r) => r.idKey);
  // Keys are read by index beside the cards, so each key list must come from the very array that
  // is drawn, in the same order.
  const dishKeys = keysOf(shownD, (d) => d.idKey);
  // The empty messages and the browse sections follow this loaded query, not the text being typed,
  // so that a message quotes the word the lists were loaded for.
  const q = st.loadedQuery;

  // At most six deals become slides. A deal with 25 minutes from Dosa Corner reads "Hot & fresh in
  // 25 min · from Dosa Corner"; a missing part is filtered out so that no stray separator remains.
  // The original price and the discount appear only when mrp exceeds price: 149 against 199 shows
  // both, while 40 against 0 passes null and 0.
  const heroSlides: HeroSlide[] = deals.slice(0, 6).map((d) => ({
    title: d.name,
    subtitle: [d.prepMins > 0 ? `Hot & fresh in ${d.prepMins} min` : '', d.restaurantName !== '' ? `from ${d.restaurantName}` : ''].filter((t) => t !== '').join(' · '),
    badge: d.restaurantName || 'Deal',
    image: d.image ?? null,
    video: d.video ?? null,
    price: d.price,
    mrp: d.mrp > d.price ? d.mrp : null,
    offPct: d.mrp > d.price ? d.offPct : 0,
    cta: 'Order Now',
    tint: 0xffffe4e6,
    accent: ROSE,
    // The basket is read at the tap, not while drawing, so the check sees what it holds at that
    // moment. A dish already there is not added again; the slide just says so and opens the cart.
    onTap: () => {
      const basket = FoodBasket.instance;
      if (basket.qOf(d) > 0) Ui.snack(`${d.name} is already in your cart`);
      else if (basket.add(d) !== undefined) {
        // Any defined result of add means the plain path did not go through, so the dish is handed
        // to foodBasketAdd. The return matters: without it the cart would open at once on top of
        // whatever that call presents.
        foodBasketAdd(d);
        return;
      } else Ui.snack(`${d.name} added to cart ✓`);
      // Reached both after a fresh add and when the dish was already in the basket.
      void navKey.push(screens.CartScreen, { type: 'food' });
    },
  }));

  // The colour applies only while the chip is on; when off, the inline style is undefined and the
  // class decides. The state is also carried by the icon and aria-pressed, so it does not rest on
  // colour alone.
  const filterChip = (label: string, on: boolean, onTap: () => void, colour: string) => (
    <button type="button" className={styles.filterChip} aria-pressed={on} style={on ? { background: colour, borderColor: colour, color: '#fff' } : undefined} onClick={onTap}>
      <IonIcon icon={on ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      {label}
    </button>
  );

  // Called only when no restaurant card is shown, and the order of the checks matters. A failed
  // load comes first, so that it is not reported as an empty area; then a loaded query, which is
  // quoted back; then filters, recognised by raw restaurants existing although none is shown. What
  // remains is a list that really came back empty.
  const restEmpty = () => {
    if (st.failed.includes('restaurants') && restaurants.length === 0) return <LoadFailure title="Couldn't load restaurants" onRetry={() => void st.load()} />;
    if (q !== '') return Ui.emptyState(restaurantOutline, restaurants.length ? 'No restaurants match' : 'No restaurants listed yet', `Nothing matched '${q}' — try a shorter word, a category chip, or the universal search on Home.`);
    if (restaurants.length) return Ui.emptyState(restaurantOutline, 'No restaurants match', 'Try removing the Veg / Fast-delivery filters or another cuisine.');
    return Ui.emptyState(restaurantOutline, 'No restaurants listed yet', 'Restaurants are onboarding in your area — their menus appear here the moment they go live.');
  };
  // As with restaurants, a failed request must be tested before the query, or a failure during a
  // search would read as "Nothing matched". The retry loads the whole page again, not just the
  // dishes.
  const dishEmpty = () =>
    st.failed.includes('dishes') && dishes.length === 0 ? (
      <LoadFailure title="Couldn't load dishes" onRetry={() => void st.load()} />
    ) : q !== ''
      ? Ui.emptyState(fastFoodOutline, 'No dishes matched', `Nothing matched '${q}' — shorter words match better, or browse the cuisine chips.`)
      : Ui.emptyState(fastFoodOutline, 'No dishes listed yet', 'Restaurants add their menu daily — check back soon!');

  // Built from the shown dishes, so active filters apply to the tiles too. The section is left out
  // when this is empty or a query is loaded.
  const tiles = mindTiles(shownD);

  // A pull to refresh completes in finally, so its spinner ends whether the load succeeds or
  // fails. In the body, loading is tested before error, so a retry shows the spinner and not the
  // old failure; a set error replaces all sections, while st.failed only adds a notice above those
  // that did load. The promo stands outside that choice and stays visible during loading. The
  // basket bar sits in the footer, outside the scrolling content.
  return (
    <IonPage id="food-page">
      <MysteryGiftOverlay page="food">
        <IonContent className={styles.foodContent}>
          <SitePageBackground>
            <FestFieldGate />
            <IonRefresher slot="fixed" onIonRefresh={(e) => void st.load().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <header className={styles.foodHeader} style={headerStyle}>
              <div className={styles.restRow}>
                {entry && (
                  <button type="button" className={styles.iconBtn} aria-label="Back" onClick={() => void entry.close()}>
                    <IonIcon icon={arrowBack} aria-hidden="true" />
                  </button>
                )}
                <span className={styles.logo}>
                  <IonIcon icon={restaurantOutline} aria-hidden="true" />
                </span>
                <span className={`${styles.grow} ${styles.titleBox}`}>
                  <h1 className={styles.foodTitle}>
                    <ScaleDownText>Korvanel Food</ScaleDownText>
                  </h1>
                  <span className={`${styles.two} ${styles.foodSub}`} style={ink && { color: ink.subtitle }}>Order from the best around you</span>
                </span>
                <button
                  type="button"
                  className={styles.pill}
                  style={ink && { background: ink.pillFill, borderColor: ink.pillBorder, color: ink.pillInk }}
                  onClick={openLocationSheet}
                  aria-label={`Delivery location: ${spotLabel || 'Set location'}`}
                >
                  <IonIcon icon={locating ? hourglassOutline : locationOutline} aria-hidden="true" />
                  <span className={styles.one}>{spotLabel || 'Set location'}</span>
                </button>
                <button type="button" className={styles.iconBtn} aria-label="Wishlist" title="Wishlist" onClick={() => void navKey.push(screens.WishlistScreen, { initialTab: 1 })}>
                  <IonIcon icon={heartOutline} aria-hidden="true" />
                </button>
                <button type="button" className={styles.iconBtn} aria-label="Food cart" title="Food cart" onClick={() => void navKey.push(screens.CartScreen, { type: 'food' })}>
                  <IonIcon icon={cartOutline} aria-hidden="true" />
                </button>
              </div>
              <form
                className={styles.searchRow}
                role="search"
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page,
                  // losing its state.
                  e.preventDefault();
                  // Both the Enter key and the Search button arrive here, as the button is of type
                  // submit.
                  searchNow();
                }}
              >
                <label className={styles.searchField} style={ink && ({ background: ink.fieldFill, '--food-hint': ink.hint } as CSSProperties)}>
                  <IonIcon icon={searchOutline} aria-hidden="true" />
                  <input ref={focus} style={headerStyle && { color: headerStyle.color }} type="search" enterKeyHint="search" aria-label="Search food" placeholder="Search biryani, pizza, restaurant…" value={text} onChange={(e) => st.onQueryChanged(e.target.value)} />
                </label>
                <button type="submit" className={styles.searchBtn}>
                  Search
                </button>
              </form>
              <SearchAssist
                controller={{ text, setText: (t) => st.onQueryChanged(t) }}
                focusNode={focus}
                pool={assistPool(restaurants, dishes, deals, chips)}
                onPick={() => searchNow()}
                accent={0xfffb7185}
                onDark={onDark}
                maxChips={10}
                label="Try"
                section="Food"
                type="product"
              />
              <div className={styles.chipRow} role="group" aria-label="Cuisines">
                {chips.map((c) => {
                  // The label also serves as the React key, so chips must hold each label once;
                  // cuisineChips builds its lists that way.
                  const [icon, colour] = cuisineIcon(c);
                  // An exact comparison, so 'pizza' and 'Pizza' are separate chips and never light
                  // up together. The lit chip's icon turns white in place of its own colour.
                  const on = c === cuisine;
                  return (
                    <button
                      type="button"
                      key={c}
                      className={`${styles.cuisineChip} ${on ? styles.cuisineOn : ''}`}
                      aria-pressed={on}
                      onClick={() => st.chooseCuisine(c)}
                    >
                      <IonIcon icon={icon} style={{ color: on ? '#fff' : colour }} aria-hidden="true" />
                      {c}
                    </button>
                  );
                })}
              </div>
              <div className={styles.wrap}>
                {filterChip(nearMe ? 'Near me' : '📍 Near me', nearMe, () => void st.toggleNearMe(), '#2563EB')}
                {filterChip(
                  'Veg Only',
                  vegOnly,
                  () => st.toggleVeg(),
                  '#15803D',
                )}
                {filterChip(
                  'Non-Veg',
                  nonVeg,
                  () => st.toggleNonVeg(),
                  '#B91C1C',
                )}
                {filterChip('Fast Delivery', fast, () => st.toggleFast(), '#C2410C')}
              </div>
            </header>
            <div className={styles.body}>
              {q === '' && (
                <>
                  <div className={styles.promo}>
                    <div className={styles.promoTitle}>Cravings? We Got You.</div>
                    <div>Hot, fresh and at your door before it cools down.</div>
                    <div className={styles.wrap}>
                      {(
                        [
                          [timerOutline, '15-30 min delivery'],
                          [walletOutline, 'Free above ₹299'],
                          [starOutline, 'Top rated'],
                          [shieldCheckmarkOutline, 'Hygienic'],
                        ] as const
                      ).map(([icon, t]) => (
                        <span key={t} className={styles.tag}>
                          <IonIcon icon={icon} aria-hidden="true" />
                          {t}
                        </span>
                      ))}
                    </div>
                  </div>
                  {!loading && heroSlides.length > 0 && <HeroSlider slides={heroSlides} height={158} />}
                </>
              )}
              {loading ? (
                <div className={styles.center}>
                  <IonSpinner name="crescent" aria-label="Loading" />
                </div>
              ) : error !== null ? (
                <LoadFailure icon={wifiOutline} title="Couldn't load food" line="Pull down to retry." onRetry={() => void st.load()} />
              ) : (
                <>
                  <PartialFailure names={st.failed} onRetry={() => void st.load()} />
                  {deals.length > 0 && q === '' && (
                    <section aria-label="Live deals">
                      <SectionTitle title="Live deals" note="updated today" />
                      <DealsRow deals={deals} />
                    </section>
                  )}
                  {q === '' && tiles.length > 0 && (
                    <section aria-label="What's on your mind?">
                      <SectionTitle title="What's on your mind?" note="tap to open dish" />
                      <MindRow tiles={tiles} />
                    </section>
                  )}
                  <section aria-label="Top restaurants near you">
                    <SectionTitle title="Top restaurants near you" note={`${shownR.length} places`} />
                    {shownR.length ? shownR.map((r, i) => <RestaurantCard key={restKeys[i]} r={r} picture={restFallbackImage(r, dishes)} />) : restEmpty()}
                  </section>
                  <section aria-label="Dishes">
                    <SectionTitle title="Dishes" note={`${shownD.length} items`} />
                    {shownD.length ? shownD.map((d, i) => <ItemCard key={dishKeys[i]} d={d} />) : dishEmpty()}
                  </section>
                  {q === '' &&
                    ROW_CUISINES.map((c) => {
                      // Under 'All' every row cuisine may appear; under 'Pizza' only the Pizza row
                      // does; under 'Chinese', which is not among ROW_CUISINES, none does.
                      if (cuisine !== 'All' && cuisine !== c) return null;
                      // A cuisine without an entry in popular counts as empty. Only the veg choice
                      // is applied here, so a 45-minute dish stays in its row even with Fast
                      // Delivery on.
                      const list = (popular.get(c) ?? []).filter((d) => vegOk(d, { vegOnly, nonVeg }));
                      // Checked after the filter, so that a row emptied by the veg choice leaves
                      // no lone heading behind.
                      if (!list.length) return null;
                      // Taken from the filtered list, since the cards below pick their keys by
                      // position in it; the heading's count uses the same list.
                      const keys = keysOf(list, (d) => d.idKey);
                      return (
                        <section key={c} aria-label={`${c} picks`}>
                          <SectionTitle title={`${c} picks`} note={`${list.length} popular`} />
                          <div className={styles.hRow} style={{ height: 112, gap: 8 }}>
                            {list.map((d, i) => (
                              <ItemCard key={keys[i]} d={d} wide />
                            ))}
                          </div>
                        </section>
                      );
                    })}
                </>
              )}
              <div style={{ height: 96 }} />
            </div>
          </SitePageBackground>
        </IonContent>
      </MysteryGiftOverlay>
      <IonFooter className="ion-no-border">
        <FoodBasketBar />
      </IonFooter>
    </IonPage>
  );
}
