/*
 * Draws restaurants and dishes as cards, tiles and scrolling rows, and turns taps on them into a
 * page, a dish sheet or a basket change. Restaurant taps go through openRestaurant and dish taps
 * through openDish, so the targets are set in one place. The cards take their records as props and
 * load nothing themselves. The basket controls of a dish card are the part that listens to the
 * shared FoodBasket, and additions go through foodBasketAdd so that its message or refusal
 * appears.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { bicycleOutline, fastFoodOutline, locationOutline, pricetagOutline, restaurantOutline, star, timeOutline, walletOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { FoodScreenDetail, screens } from '../app/screens';
import { WishHeart } from '../core/cart/wish_heart';
import { textOf } from '../core/net/json';
import { useListen } from '../core/notifier';
import { FoodBasket, type FoodItem, type FoodRestaurant } from '../core/records/food';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { foodBasketAdd, NONVEG_RED, VEG_GREEN } from './food_basket';
import { rupees } from './food_rules';
import styles from './food.module.css';

/**
 * The promise of the push is dropped with void, so a click handler returns at once and doesn't
 * wait for the page.
 */
export const openRestaurant = (id: string) => void navKey.push(screens.RestaurantScreen, { restaurantId: id });
export const openDish = (d: FoodItem) => void FoodScreenDetail.showDetail(d);

/** A section heading: the title with a small note at the right. */
export function SectionTitle({ title, note }: { title: string; note: string }) {
  return (
    <div className={styles.sectionHead}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <span className={styles.small}>{note}</span>
    </div>
  );
}

/**
 * The icon is hidden from screen readers, so the text must carry the meaning without it.
 */
function Meta({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.meta}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** The info chips of a restaurant card, in order. */
export function restaurantMetas(r: FoodRestaurant): { icon: string; text: string }[] {
  // Delivery time and delivery fee are always present, while distance, minimum order and hours
  // depend on the record. A list therefore has two to five chips.
  const out: { icon: string; text: string }[] = [];
  // The test is for undefined and not for a falsy value, so a distance of 0 still shows as "0.0
  // km".
  if (r.distanceKm !== undefined) out.push({ icon: locationOutline, text: `${r.distanceKm.toFixed(1)} km` });
  // Zero or negative minutes read "Fast" instead of a meaningless number; 30 gives "30 min".
  out.push({ icon: timeOutline, text: r.deliveryMins <= 0 ? 'Fast' : `${r.deliveryMins} min` });
  if (r.minOrder > 0) out.push({ icon: walletOutline, text: `Min ${rupees(r.minOrder)}` });
  // A fee of 0 or less reads "Free delivery", so this chip never shows a zero amount.
  out.push({ icon: bicycleOutline, text: r.deliveryFee > 0 ? `${rupees(r.deliveryFee)} fee` : 'Free delivery' });
  if (r.openTime !== '') out.push({ icon: timeOutline, text: `${r.openTime}-${r.closeTime}` });
  return out;
}

export function RestaurantCard({ r, picture }: { r: FoodRestaurant; picture: string | undefined }) {
  // This only changes the pill. A closed restaurant's card can still be tapped and opens its page.
  const open = r.isOpen;
  // The whole card is one button, so its content is built from spans: block elements and nested
  // buttons aren't valid inside a button.
  return (
    <button type="button" className={styles.card} onClick={() => openRestaurant(r.idKey)}>
      <span className={styles.restCardPic}>
        <AppPicture src={picture} icon={restaurantOutline} iconSize={28} />
      </span>
      <span className={styles.grow}>
        <span className={styles.restRow}>
          <span className={`${styles.one} ${styles.bold} ${styles.grow}`}>{r.name}</span>
          {r.rating > 0 && (
            <span className={styles.rating}>
              <IonIcon icon={star} aria-hidden="true" />
              {r.rating.toFixed(1)}
            </span>
          )}
          <span className={open ? styles.openPill : styles.closedPill}>{open ? 'Open' : 'Closed'}</span>
        </span>
        <span className={`${styles.one} ${styles.muted}`}>{[r.cuisine, r.vegOnly ? 'Veg only' : ''].filter((t) => t.trim() !== '').join(' · ')}</span>
        <span className={`${styles.wrap} ${styles.metas}`}>
          {restaurantMetas(r).map((m, i) => (
            <Meta key={i} icon={m.icon} text={m.text} />
          ))}
        </span>
      </span>
    </button>
  );
}

/** The dish card's basket controls, following the basket. */
function ItemTrailing({ d }: { d: FoodItem }) {
  // Listening here redraws the controls on a basket change made anywhere, for example in the dish
  // sheet, without the card itself having to subscribe.
  const basket = useListen(FoodBasket.instance);
  const q = basket.qOf(d);
  // A dish in the basket gets the stepper, otherwise Details and ADD are shown. Minus calls the
  // basket directly because removing needs no message, while plus uses foodBasketAdd. Taking away
  // the last one brings the quantity to 0, and ADD returns.
  if (q > 0)
    return (
      <span className={styles.stepper}>
        <button type="button" aria-label={`One less ${d.name}`} onClick={() => basket.sub(d)}>
          −
        </button>
        <span>{q}</span>
        <button type="button" aria-label={`One more ${d.name}`} onClick={() => foodBasketAdd(d)}>
          +
        </button>
      </span>
    );
  // The labels include the dish name, since a list of cards would otherwise offer many buttons
  // that all read "ADD" or "Details".
  return (
    <span className={styles.cardActions}>
      <button type="button" className={styles.link} onClick={() => openDish(d)} aria-label={`Details of ${d.name}`}>
        Details
      </button>
      <button type="button" className={styles.addSmall} onClick={() => foodBasketAdd(d)} aria-label={`Add ${d.name}`}>
        ADD
      </button>
    </span>
  );
}

/**
 * An article with several separate buttons, not one big button as in RestaurantCard, because the
 * heart and the basket controls need their own taps. Picture and text both open the dish.
 * Bestseller wins over New when a dish is both, and the struck price appears only if mrp is above
 * the price, so equal values show one price.
 */
export function ItemCard({ d, wide }: { d: FoodItem; wide?: boolean }) {
  // The colour is used twice below, as the border and as the CSS variable --mark, so both parts of
  // the sign stay the same.
  const c = d.isVeg ? VEG_GREEN : NONVEG_RED;
  return (
    <article className={`${styles.card} ${wide ? styles.rowCard : ''}`} aria-label={d.name}>
      <span className={styles.dishPic}>
        <button type="button" className={styles.picBtn} onClick={() => openDish(d)} aria-label={`Open ${d.name}`}>
          <AppPicture src={d.image} icon={fastFoodOutline} iconSize={26} />
        </button>
        <span className={styles.heartLow}>
          <WishHeart id={d.idKey} name={d.name} price={d.price} photo={d.image ?? null} kind="food" />
        </span>
      </span>
      <span className={styles.grow}>
        <span className={styles.restRow}>
          <span className={styles.cardVeg} style={{ borderColor: c, ['--mark' as string]: c }} role="img" aria-label={d.isVeg ? 'Veg' : 'Non-veg'} />
          {d.bestseller ? <span className={`${styles.badge} ${styles.best}`}>★ Bestseller</span> : d.isNew ? <span className={`${styles.badge} ${styles.isNew}`}>New</span> : null}
        </span>
        <button type="button" className={styles.textBtn} onClick={() => openDish(d)}>
          <span className={`${styles.two} ${styles.bold}`}>{d.name}</span>
          {d.restaurantName !== '' && <span className={`${styles.two} ${styles.muted}`}>{d.restaurantName}</span>}
          <span className={styles.priceRow}>
            <span className={styles.price}>{rupees(d.price)}</span>
            {d.mrp > d.price && <s className={styles.muted}>{rupees(d.mrp)}</s>}
          </span>
        </button>
      </span>
      <ItemTrailing d={d} />
    </article>
  );
}

/** "Live deals": every deal as a small card that opens its restaurant. */
export function DealsRow({ deals }: { deals: readonly FoodItem[] }) {
  // By dish: a reload or filter that shifts the deals keeps each card and its loaded picture.
  const keys = keysOf(deals, (d) => d.idKey);
  // A deal tap leads to the restaurant, not to the dish. The id is read from the raw record
  // through textOf, so the screen receives text whether or not the field was a number.
  return (
    <div className={styles.hRow} style={{ height: 118 }}>
      {deals.map((d, i) => (
        <button type="button" key={keys[i]} className={styles.dealCard} onClick={() => openRestaurant(textOf(d.raw['restaurant_id']) ?? '')}>
          <span className={styles.dealPic}>
            <AppPicture src={d.image} icon={pricetagOutline} iconSize={22} />
          </span>
          <span className={styles.grow}>
            <span className={styles.two}>{d.name}</span>
            <span className={styles.rose}>{rupees(d.price)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** "What's on your mind?": round tiles that open the dish. */
export function MindRow({ tiles }: { tiles: readonly FoodItem[] }) {
  // The keys are matched to the tiles by position, so keys[i] belongs to tiles[i]; both must come
  // from the same list in the same order.
  const keys = keysOf(tiles, (d) => d.idKey);
  return (
    <div className={styles.hRow} style={{ height: 108, gap: 12 }} data-testid="mind-row">
      {tiles.map((d, i) => (
        <button type="button" key={keys[i]} className={styles.mindTile} onClick={() => openDish(d)}>
          <span className={styles.mindPic}>
            <AppPicture src={d.image} icon={fastFoodOutline} iconSize={24} />
          </span>
          <span className={styles.two}>{d.name}</span>
        </button>
      ))}
    </div>
  );
}
