/*
 * Shows one dish in a bottom sheet, with its restaurant, further dishes from there and the basket
 * buttons. showDetail opens the sheet, and the sheet then calls loadSheet once it is mounted; the
 * dish is visible at once and the restaurant parts follow with the reply. Quantities aren't kept
 * here but read from the shared FoodBasket, so the footer follows changes made elsewhere. Leaving
 * for the cart, the restaurant or another dish first calls close and then opens the next view.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { close as closeIcon, fastFoodOutline, restaurantOutline, star, timerOutline, leafOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import { isMap, mapsOf, textOf } from '../core/net/json';
import { useListen } from '../core/notifier';
import { FoodBasket, FoodItem, FoodRestaurant } from '../core/records/food';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { foodBasketAdd, NONVEG_RED, VEG_GREEN, _VegMark } from './food_basket';
import { rupees } from './food_rules';
import styles from './food.module.css';

/** The restaurant and its other dishes, for the sheet of `item`. */
export async function loadSheet(item: FoodItem): Promise<{ restaurant: FoodRestaurant | null; others: FoodItem[] }> {
  // A dish without a restaurant id has nothing to look up, so no request is sent.
  const rid = item.restaurantIdKey;
  if (rid === '') return { restaurant: null, others: [] };
  try {
    // The id is encoded to stay one path segment: "r 5" becomes "r%205", and a slash in an id
    // wouldn't start a new segment.
    const reply = await Api.get(`/api/food/restaurants/${encodeURIComponent(rid)}`);
    const r = reply['restaurant'];
    // If the reply has no usable restaurant object, a minimal one is built from what the dish
    // knows, so the card still has a name and the dishes in the reply are kept.
    const restaurant = isMap(r) ? new FoodRestaurant(r) : new FoodRestaurant({ id: rid, name: item.restaurantName });
    // Both ids are compared as text, so a number 1 and a string "1" count as the same dish.
    const id = textOf(item.raw['id']) ?? '';
    const list = Array.isArray(reply['items']) ? mapsOf(reply['items']) : [];
    // The open dish is dropped here, before the sheet cuts the list to eight, so it can't use up
    // one of the places.
    return { restaurant, others: list.filter((d) => (textOf(d['id']) ?? '') !== id).map((d) => new FoodItem(d)) };
  } catch {
    // Failures end in the same empty result as a dish without a restaurant. The caller has no
    // catch and relies on this: a rejection would leave its loading flag set and the restaurant
    // card hidden.
    return { restaurant: null, others: [] };
  }
}

/** A meta chip in the given colour, or in a tone (a class) that follows the theme. */
function Chip({ icon, text, color, tone }: { icon: string; text: string; color?: string; tone?: string }) {
  // With color, text and border are set inline to the same value; without it no inline style is
  // written, so the tone class decides.
  return (
    <span className={`${styles.metaChip} ${tone ?? ''}`} style={color ? { color, borderColor: color } : undefined}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** The dish sheet: picture, badges, meta, price, its restaurant, more dishes and the basket footer. */
export function FoodDetailSheet({ item, close }: { item: FoodItem; close: () => void }) {
  // Loading starts as true only if a request will follow. Without a restaurant id the effect
  // returns early and nothing would ever clear the flag.
  const [loading, setLoading] = useState(item.restaurantIdKey !== '');
  const [restaurant, setRestaurant] = useState<FoodRestaurant | null>(null);
  const [others, setOthers] = useState<FoodItem[]>([]);
  // Redraws the sheet when the basket changes, which keeps the quantity, the stepper and the ADD
  // label current.
  const basket = useListen(FoodBasket.instance);

  // Runs after mounting and again for a different item. The cleanup marks the earlier run as dead,
  // so a late reply can't write into a closed sheet or replace the data of a newer dish.
  useEffect(() => {
    let alive = true;
    if (item.restaurantIdKey === '') return;
    void loadSheet(item).then((r) => {
      if (!alive) return;
      setRestaurant(r.restaurant);
      setOthers(r.others);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [item]);

  // Twelve other dishes give eight cards, and three give three. The keys below are built from this
  // shortened list so that their positions match.
  const more = others.slice(0, 8);
  // By dish, as in the other dish rows: a card and its picture belong to the dish, not to its place.
  const moreKeys = keysOf(more, (d) => d.idKey);
  const q = basket.qOf(item);
  // basket.add returns undefined when the dish was taken, and then nothing more happens because
  // the footer already shows the new quantity. Any other result is a refusal that left the dish
  // out; calling foodBasketAdd then meets the same refusal and shows its message with the Clear
  // action, so the dish isn't added twice.
  const add = () => {
    if (basket.add(item) !== undefined) foodBasketAdd(item);
  };
  // Adds the dish only if it isn't in the basket yet: with three already there the first test
  // fails, the add is skipped and the count stays three. If the basket refuses the dish, the
  // message is shown and the sheet stays open, so the user doesn't land in a cart without it.
  const buyNow = () => {
    if (basket.qOf(item) === 0 && basket.add(item) !== undefined) {
      foodBasketAdd(item);
      return;
    }
    close();
    void navKey.push(screens.CartScreen, { type: 'food' });
  };
  // Does nothing without a restaurant id; otherwise the sheet is told to close before the
  // restaurant page is pushed.
  const openRestaurant = () => {
    if (item.restaurantIdKey === '') return;
    close();
    void navKey.push(screens.RestaurantScreen, { restaurantId: item.restaurantIdKey });
  };
  // Another dish gets a new sheet instead of new props for this one, so its loading, restaurant
  // and row state start afresh.
  const swap = (d: FoodItem) => {
    close();
    void showDetail(d);
  };

  // The loaded name wins if it isn't empty. The dish's own restaurant name covers a failed
  // request, where restaurant is null.
  const cardTitle = restaurant && restaurant.name !== '' ? restaurant.name : item.restaurantName;
  // Empty parts are removed before joining, so no stray separators appear: "Biryani", 30 and open
  // give "Biryani · 30 min · Open now", while no cuisine and 0 minutes give just "Open now".
  // Without a restaurant the line is empty.
  const detail = restaurant
    ? [restaurant.cuisine, restaurant.deliveryMins > 0 ? `${restaurant.deliveryMins} min` : '', restaurant.isOpen ? 'Open now' : 'Closed'].filter((t) => t !== '').join(' · ')
    : '';
  // A rating of 0 is treated as not rated, and the chip is left out.
  const rating = item.rating;

  return (
    <div className={styles.sheet} aria-labelledby="food-sheet-title">
      <div className={styles.sheetScroll}>
        <div className={styles.sheetPic}>
          <AppPicture src={item.image} icon={fastFoodOutline} />
          <span className={styles.sheetVeg}>
            <_VegMark veg={item.isVeg} side={16} />
          </span>
          <button type="button" className={styles.sheetClose} aria-label="Close" onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
          {(item.bestseller || item.isNew) && (
            <span className={styles.sheetBadges}>
              {item.bestseller && <span className={`${styles.badge} ${styles.best}`}>★ Bestseller</span>}
              {item.isNew && <span className={`${styles.badge} ${styles.isNew}`}>New</span>}
            </span>
          )}
        </div>
        <div className={styles.sheetBody}>
          {item.restaurantName !== '' && <div className={`${styles.one} ${styles.sheetRest}`}>{item.restaurantName.toUpperCase()}</div>}
          <h2 id="food-sheet-title" className={styles.sheetName}>
            {item.name}
          </h2>
          {item.description.trim() !== '' && <p className={styles.muted}>{item.description.trim()}</p>}
          <div className={styles.wrap}>
            {rating > 0 && <Chip icon={star} tone={styles.chipGreen} text={`${rating.toFixed(1)}${item.ratingCount >= 1 ? ` (${item.ratingCount})` : ''}`} />}
            {item.prepMins > 0 && <Chip icon={timerOutline} tone={styles.chipBlue} text={`${item.prepMins} min`} />}
            {item.isVeg ? <Chip icon={leafOutline} color={VEG_GREEN} text="Veg" /> : <Chip icon={leafOutline} color={NONVEG_RED} text="Non-Veg" />}
          </div>
          <div className={styles.priceRow}>
            <span className={styles.price}>{rupees(item.price)}</span>
            {item.mrp > item.price && (
              <>
                <s className={styles.muted}>{rupees(item.mrp)}</s>
                <span className={styles.off}>{`${item.offPct}% OFF`}</span>
              </>
            )}
          </div>
          {!loading && (cardTitle !== '' || restaurant) && (
            <div className={styles.restCard}>
              <div className={styles.restRow}>
                <span className={styles.restPic}>
                  <AppPicture src={restaurant?.image} icon={restaurantOutline} iconSize={20} />
                </span>
                <span className={styles.grow}>
                  <span className={`${styles.one} ${styles.bold}`}>{cardTitle}</span>
                  <span className={`${styles.one} ${styles.muted}`}>{detail}</span>
                </span>
                {restaurant && restaurant.rating > 0 && <span className={styles.bold}>{`★ ${restaurant.rating.toFixed(1)}`}</span>}
              </div>
              {item.restaurantIdKey !== '' && (
                <button type="button" className={styles.outlineBtn} onClick={openRestaurant}>
                  View Restaurant Menu
                </button>
              )}
            </div>
          )}
          {others.length > 0 && (
            <section aria-label="More dishes">
              <h3 className={styles.sectionTitle}>{`More from ${restaurant?.name || item.restaurantName}`}</h3>
              <div className={styles.hRow}>
                {more.map((d, i) => (
                  <button type="button" key={moreKeys[i]} className={styles.moreCard} onClick={() => swap(d)}>
                    <span className={styles.morePic}>
                      <AppPicture src={d.image} icon={fastFoodOutline} iconSize={24} />
                    </span>
                    <span className={styles.one}>{d.name}</span>
                    <span className={styles.bold}>{rupees(d.price)}</span>
                  </button>
                ))}
              </div>
            </section>
          )}
        </div>
      </div>
      <div className={styles.sheetFoot}>
        {q > 0 && (
          <span className={styles.stepper}>
            <button type="button" aria-label={`One less ${item.name}`} onClick={() => basket.sub(item)}>
              −
            </button>
            <span aria-label="Quantity">{q}</span>
            <button type="button" aria-label={`One more ${item.name}`} onClick={() => foodBasketAdd(item)}>
              +
            </button>
          </span>
        )}
        <button type="button" className={styles.addBtn} onClick={add}>
          {q === 0 ? 'ADD' : 'ADD 1 MORE'}
        </button>
        <button type="button" className={styles.buyBtn} onClick={buyNow}>
          Order Now
        </button>
      </div>
    </div>
  );
}

/** The dish sheet over the current page; completes once it has closed. */
export async function showDetail(item: FoodItem): Promise<void> {
  // The close function supplied by openBottomSheet is handed to the sheet, so its buttons can
  // dismiss the sheet that contains them.
  await openBottomSheet(item.name, 'transparent', (close) => <FoodDetailSheet item={item} close={close} />);
}
