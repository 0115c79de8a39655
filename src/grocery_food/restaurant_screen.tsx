/*
 * Shows one restaurant's header and menu and takes orders along one of two paths, chosen by
 * isVirtual from the id. On an ordinary page, taps change a basket held in this screen's state,
 * and placeOrder turns it into a posted order and opens the success screen. On a virtual page,
 * dishes become FoodItem objects in the shared FoodBasket, and that basket's bar stands in for the
 * page's own. Both paths draw on what load stored, and the sections, open state and bar texts are
 * derived again on each render. Handlers that wait check alive.current before they go on with the
 * page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { arrowBack, bicycleOutline, cloudOfflineOutline, leafOutline, restaurantOutline, timeOutline, walletOutline, fastFoodOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { useNavEntry, navKey } from '../core/nav/nav';
import { FoodCheckout, screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { WishHeart } from '../core/cart/wish_heart';
import { FestFieldGate } from '../core/festive/fest_field';
import { Api, ApiException } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { FoodBasket, FoodItem } from '../core/records/food';
import { LoadFailure } from '../core/ui/load_failure';
import { pushLoginScreen } from '../core/ui/login_gate';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { FoodBasketBar, foodBasketAdd } from './food_basket';
import { openOrderForm } from './order_form';
import {
  barTexts,
  basketCount,
  basketDec,
  basketInc,
  basketSubtotal,
  closedText,
  emptyBasket,
  heroChips,
  heroDetail,
  heroImg,
  isVirtual,
  menuSections,
  minOrderRefusal,
  n,
  openNow,
  orderBody,
  restaurantReply,
  s,
  successOf,
  type PageBasket,
} from './restaurant_rules';
import styles from './food.module.css';

/**
 * Paired with heroChips by position, so the order here must follow the order of that list. A chip
 * past the fifth finds no entry and gets the clock.
 */
const CHIP_ICONS = [timeOutline, walletOutline, bicycleOutline, timeOutline, leafOutline];

/** One restaurant's page: its header and menu; an ordinary one takes orders itself, a seller's kitchen uses the food basket. */
export function RestaurantScreen({ restaurantId }: { restaurantId: string }) {
  const entry = useNavEntry();
  // An empty object means no record yet: the name falls back to "Restaurant", and known stays
  // false, which hides the open line and the chips.
  const [restaurant, setRestaurant] = useState<JsonMap>({});
  const [items, setItems] = useState<JsonMap[]>([]);
  // Starts true so that the first render, before the effect has run, shows the spinner and not the
  // "Menu not set yet" text.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The function itself is passed, so React calls it for the first render only; placeOrder calls
  // it directly when it needs a fresh basket.
  const [basket, setBasket] = useState<PageBasket>(emptyBasket);
  const [placing, setPlacing] = useState(false);
  const alive = useAlive();
  const virtual = isVirtual(restaurantId);

  // Serves the first load, pull to refresh and the retry button. Errors end in the failed flag
  // instead of a rejected promise. A failed reload leaves the earlier restaurant and dishes in
  // state, but the failure view wins over them in the menu area.
  const load = async () => {
    setLoading(true);
    setFailed(false);
    try {
      // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot become
      // a different route.
      const r = restaurantReply(await Api.get(`/api/food/restaurants/${encodeURIComponent(restaurantId)}`));
      if (!alive.current) return;
      setRestaurant(r.restaurant);
      setItems(r.items);
      // Only a reply with neither dishes nor restaurant fields counts as a failure. A restaurant
      // with fields but no dishes is a valid answer and reaches the empty-menu text.
      setFailed(r.items.length === 0 && Object.keys(r.restaurant).length === 0);
    } catch {
      // Reached when the request throws and also when restaurantReply does.
      if (alive.current) setFailed(true);
    }
    if (alive.current) setLoading(false);
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // The page loads once per restaurant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restaurantId]);

  const sections = menuSections(items);
  const name = s(restaurant, 'name') || 'Restaurant';
  const isOpen = openNow(restaurant);
  // Hours, fees and times are the record's own: none are shown before it came.
  const known = !failed && Object.keys(restaurant).length > 0;

  // Adds one of a dish on an ordinary page. Quantities are looked up by dish id, so a dish without
  // one is ignored; otherwise all such dishes would share the empty key.
  const inc = (dish: JsonMap) => {
    if (virtual || s(dish, 'id') === '') return;
    // Only adding is refused while closed. dec has no such check, so dishes already chosen can
    // still be taken out.
    if (!openNow(restaurant)) {
      Ui.snack(closedText(restaurant));
      return;
    }
    // The updater form works on the latest basket, so two taps before a render take a quantity
    // from 1 to 3, not twice to 2.
    setBasket((b) => basketInc(b, dish));
  };
  const dec = (dish: JsonMap) => setBasket((b) => basketDec(b, dish));

  // Used by the virtual page's Add button. It needs _product_id, not the plain id that inc relies
  // on, and it makes no sign-in check of its own.
  const addProduct = (dish: JsonMap) => {
    if (s(dish, '_product_id') === '') {
      Ui.snack('Dish is not orderable right now');
      return;
    }
    foodBasketAdd(new FoodItem(dish));
  };

  // Buy is an add followed directly by checkout. Sign-in comes first, so a customer who backs out
  // of it leaves the basket unchanged.
  const buyProduct = async (dish: JsonMap) => {
    if (!Session.instance.signedIn) {
      await pushLoginScreen();
      // The login screen closing does not prove a sign-in, so the session is read again; the page
      // may also have gone during the wait.
      if (!Session.instance.signedIn || !alive.current) return;
    }
    if (s(dish, '_product_id') === '') {
      Ui.snack('Dish is not orderable right now');
      return;
    }
    // An undefined result means the dish was taken. Any other value names what the basket already
    // holds, and checkout must then stay closed because this dish is not in it.
    const held = FoodBasket.instance.add(new FoodItem(dish));
    if (held !== undefined) {
      Ui.snack(`One restaurant per order — basket holds ${held}. Clear it there first.`);
      return;
    }
    // Passed as a function, so checkout reads the page's state at the moment it asks, not the
    // value from this tap.
    await FoodCheckout.open(() => alive.current);
  };

  // Runs the checks from cheap to costly: basket, sign-in, minimum order, form, then the post. The
  // basket and restaurant are those of the render whose button was tapped, so the minimum is
  // tested on the same basket that is sent.
  const placeOrder = async () => {
    if (basketCount(basket) === 0 || placing) return;
    if (!Session.instance.signedIn) {
      await pushLoginScreen();
      if (!Session.instance.signedIn || !alive.current) return;
    }
    // Tested before the form opens, so nobody fills in details for an order that is too small. The
    // delivery fee is not part of the amount passed.
    const refusal = minOrderRefusal(basketSubtotal(basket), n(restaurant, 'min_order'));
    if (refusal) {
      Ui.snack(refusal);
      return;
    }
    // No form means it was closed without an answer; the basket stays as it was.
    const form = await openOrderForm();
    if (!form || !alive.current) return;
    setPlacing(true);
    try {
      const reply = await Api.postOnce('restaurant-order', '/api/food/orders', orderBody(restaurant, restaurantId, basket, form));
      // Emptied as soon as the post has succeeded and before any further wait, so dishes already
      // ordered cannot stay behind for a second order. A failed post jumps past this line and
      // keeps the basket for another try.
      setBasket(emptyBasket());
      const done = successOf(reply);
      // Comes before the alive check, so a customer who left the page during the post is still
      // notified. A reply without an order id gets no notification.
      if (done.orderId !== '') await LocalNotify.orderPlaced(done.orderId, 'cash on delivery', done.notifyTotal);
      if (!alive.current) return;
      // Cleared before the push is awaited; otherwise the bar would keep its spinner for as long
      // as that promise is pending.
      setPlacing(false);
      await navKey.push(screens.OrderSuccessScreen, { orderId: done.orderId, total: done.total, note: 'COD — pay the restaurant at the door.', extra: done.extra, trackable: done.trackable });
      if (alive.current) Ui.snack('Food order placed ✓');
    } catch (e) {
      if (!alive.current) return;
      // Brings the "Place order" button back in place of the spinner, so the customer can try
      // again.
      setPlacing(false);
      Ui.snack(e instanceof ApiException ? e.message : String(e instanceof Error ? e.message : e));
    }
  };

  const count = basketCount(basket);
  const subtotal = basketSubtotal(basket);
  const bar = barTexts(count, subtotal, n(restaurant, 'delivery_fee'), n(restaurant, 'min_order'));

  // The menu area picks the first that applies: loading, failed, dishes, empty. A refresh
  // therefore swaps the menu for the spinner while the header stays.
  return (
    <IonPage id="restaurant-page">
      <IonContent>
        <FestFieldGate />
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <header className={styles.hero}>
          <div className={styles.restRow}>
            {entry && (
              <button type="button" className={styles.iconBtn} aria-label="Back" onClick={() => void entry.close()}>
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            )}
            <span className={styles.heroPic}>
              <AppPicture src={heroImg(restaurant, sections) || undefined} icon={restaurantOutline} iconSize={22} iconColor={0xffffffff} />
            </span>
            <span className={styles.grow}>
              <h1 className={`${styles.one} ${styles.heroName}`}>{name}</h1>
              <span className={`${styles.one} ${styles.heroSub}`}>{heroDetail(restaurant, virtual)}</span>
            </span>
          </div>
          {known && (
            <>
              <div className={styles.openLine} style={{ color: isOpen ? '#4ADE80' : '#F87171' }}>
                <span className={styles.dot} style={{ background: isOpen ? '#4ADE80' : '#F87171' }} />
                {isOpen ? 'Open now' : 'Closed'}
              </div>
              <div className={styles.wrap}>
                {heroChips(restaurant).map((t, i) => (
                  <span key={t} className={styles.heroChip}>
                    <IonIcon icon={CHIP_ICONS[i] ?? timeOutline} aria-hidden="true" />
                    {t}
                  </span>
                ))}
              </div>
            </>
          )}
        </header>
        <div className={styles.menu}>
          {loading ? (
            <div className={styles.center}>
              <IonSpinner name="crescent" aria-label="Loading" />
            </div>
          ) : failed ? (
            <LoadFailure icon={cloudOfflineOutline} title="Couldn't load this restaurant" line="Pull down to retry." onRetry={() => void load()} />
          ) : items.length > 0 ? (
            [...sections].map(([title, list]) => {
              // By dish: a reload that adds or drops a dish above a card keeps that card and its picture.
              const keys = keysOf(list, (d) => s(d, 'id'));
              // keys[i] belongs to list[i], so both must come from the same list. A dish missing
              // from the basket map gives undefined, which becomes 0 and makes its card show ADD.
              return (
                <section key={title} aria-label={title}>
                  <h2 className={styles.sectionTitle}>{title}</h2>
                  {list.map((d, i) => (
                    <MenuCard
                      key={keys[i]}
                      dish={d}
                      virtual={virtual}
                      qty={basket.qty.get(s(d, 'id')) ?? 0}
                      onInc={() => inc(d)}
                      onDec={() => dec(d)}
                      onAdd={() => addProduct(d)}
                      onBuy={() => void buyProduct(d)}
                    />
                  ))}
                </section>
              );
            })
          ) : (
            Ui.emptyState(restaurantOutline, 'Menu not set yet', 'The restaurant has not added dishes yet — check back soon.')
          )}
          <div style={{ height: 96 }} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        {virtual ? (
          <FoodBasketBar />
        ) : (
          count > 0 && (
            <div className={styles.pageBar} role="region" aria-label="Your order">
              {placing ? (
                <IonSpinner name="crescent" aria-label="Placing order" />
              ) : (
                <>
                  <span className={styles.grow}>
                    <span className={styles.barLine}>{bar.line}</span>
                    {bar.shortfall && <span className={styles.barShort}>{bar.shortfall}</span>}
                  </span>
                  <button type="button" className={styles.barOrder} onClick={() => void placeOrder()}>
                    Place order
                  </button>
                </>
              )}
            </div>
          )
        )}
      </IonFooter>
    </IonPage>
  );
}

/**
 * Holds no state: the parent passes the quantity and the handlers. A virtual card offers Buy and
 * Add; an ordinary one shows ADD at quantity 0 and the stepper above that, with ADD and + sharing
 * onInc.
 */
function MenuCard(p: { dish: JsonMap; virtual: boolean; qty: number; onInc: () => void; onDec: () => void; onAdd: () => void; onBuy: () => void }) {
  const d = p.dish;
  // The flag is accepted as "1" or "true"; any other text draws the non-veg mark.
  const veg = s(d, 'is_veg') === '1' || s(d, 'is_veg') === 'true';
  const price = n(d, 'price');
  // Shown struck through only when strictly above the price: 120 against 150 shows both, 150
  // against 150 shows one.
  const mrp = n(d, 'mrp');
  // Also goes into the button labels, so a screen reader can tell one card's Add from another's.
  const dishName = s(d, 'name');
  return (
    <article className={styles.card} aria-label={dishName}>
      <span className={styles.menuPic}>
        {s(d, 'image') !== '' ? (
          <AppPicture src={s(d, 'image')} icon={fastFoodOutline} />
        ) : (
          <IonIcon icon={veg ? leafOutline : restaurantOutline} style={{ color: veg ? '#16A34A' : '#64748B', fontSize: 28 }} aria-hidden="true" />
        )}
        <span className={styles.heartTop}>
          <WishHeart id={s(d, 'id')} name={dishName} price={price} photo={s(d, 'image') || null} kind="food" />
        </span>
      </span>
      <span className={styles.grow}>
        <span className={`${styles.restRow} ${styles.nameRow}`}>
          {veg ? <span className={styles.vegDot} role="img" aria-label="Veg" /> : <span className={styles.nonVegTri} role="img" aria-label="Non-veg" />}
          <span className={`${styles.one} ${styles.bold}`}>{dishName}</span>
        </span>
        {s(d, 'description') !== '' && <span className={`${styles.two} ${styles.muted}`}>{s(d, 'description')}</span>}
        <span className={styles.priceRow}>
          <span className={styles.bold}>{`₹${price.toFixed(0)}`}</span>
          {price < mrp && <s className={styles.muted}>{`₹${mrp.toFixed(0)}`}</s>}
          {s(d, 'is_bestseller') === '1' && <span className={`${styles.badge} ${styles.best}`}>★ Bestseller</span>}
        </span>
      </span>
      <span className={styles.cardActions}>
        {p.virtual ? (
          <>
            <button type="button" className={styles.outlineSmall} onClick={p.onBuy} aria-label={`Buy ${dishName}`}>
              Buy
            </button>
            <button type="button" className={styles.addSmall} onClick={p.onAdd} aria-label={`Add ${dishName}`}>
              Add
            </button>
          </>
        ) : p.qty === 0 ? (
          <button type="button" className={styles.addSmall} onClick={p.onInc} aria-label={`Add ${dishName}`}>
            ADD
          </button>
        ) : (
          <span className={styles.stepper}>
            <button type="button" aria-label={`One less ${dishName}`} onClick={p.onDec}>
              −
            </button>
            <span>{p.qty}</span>
            <button type="button" aria-label={`One more ${dishName}`} onClick={p.onInc}>
              +
            </button>
          </span>
        )}
      </span>
    </article>
  );
}
