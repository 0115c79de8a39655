/*
 * Draws the food tab of the grocery hub: a link to the full food screen, a row of restaurants and
 * up to three rows of dishes. The lists and loading flags come from the hub state in `st`, and the
 * tab loads nothing itself. Quantities come from the shared FoodBasket instance, which each dish
 * card listens to on its own, so a dish that stands in two rows shows the same quantity in both.
 * Opening a restaurant or a dish pushes a screen through navKey.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { fastFoodOutline, restaurantOutline, star } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { useListen } from '../core/notifier';
import { FoodBasket, type FoodItem, type FoodRestaurant } from '../core/records/food';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { foodBasketAdd, NONVEG_RED, VEG_GREEN } from './food_basket';
import type { GroceryHub } from './grocery_hub_state';
import { cheapDishes, restoMeta } from './grocery_rules';
import styles from './grocery.module.css';

/** The small veg mark of the hub's dish cards: a square edge with a dot of side ÷ 2.2. */
export function _VegDot({ veg, size }: { veg: boolean; size: number }) {
  // The colour alone would say nothing to a screen reader, so the mark has the role of an image
  // with "Veg" or "Non-veg" as its label.
  const c = veg ? VEG_GREEN : NONVEG_RED;
  // At the size of 9 used on the dish cards the dot is 9 ÷ 2.2, about 4.1 pixels wide, so it
  // scales with the edge.
  const d = size / 2.2;
  return (
    <span role="img" aria-label={veg ? 'Veg' : 'Non-veg'} className={styles.vegDot} style={{ width: size, height: size, borderColor: c }}>
      <i style={{ width: d, height: d, background: c }} />
    </span>
  );
}

/**
 * The subtitle sits outside the h2, so the heading read by assistive software is the title alone.
 */
function FtTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.head}>
      <h2>{title}</h2>
      <span className={styles.muted}>{subtitle}</span>
    </div>
  );
}

/**
 * The card opens the restaurant whether it is open or closed; the pill only informs. A rating of 0
 * hides the star pill instead of showing "0.0", and a rating of 4 reads "4.0".
 */
function FtRestoCard({ r }: { r: FoodRestaurant }) {
  return (
    <button type="button" className={styles.restoCard} aria-label={r.name} onClick={() => void navKey.push(screens.RestaurantScreen, { restaurantId: r.idKey })}>
      <span className={styles.restoPic}>
        <AppPicture src={r.image} icon={restaurantOutline} iconSize={26} />
      </span>
      <span className={styles.cardText}>
        <span className={`${styles.one} ${styles.bold}`}>{r.name}</span>
        <span className={styles.row}>
          {r.rating > 0 && (
            <span className={styles.ratePill}>
              <IonIcon icon={star} aria-hidden="true" />
              {r.rating.toFixed(1)}
            </span>
          )}
          <span className={styles.grow} />
          {r.isOpen ? <span className={styles.openPill}>Open</span> : <span className={styles.closedPill}>Closed</span>}
        </span>
        <span className={`${styles.one} ${styles.muted}`}>{restoMeta(r)}</span>
      </span>
    </button>
  );
}

/**
 * The picture and name form one button, and the basket controls stand beside it in the article.
 * HTML does not allow a button inside a button, and keeping them apart means that changing the
 * quantity does not open the food screen.
 */
function FtDishCard({ d }: { d: FoodItem }) {
  // Subscribes this card to the shared basket, so it redraws when the basket announces a change,
  // including one made from another card.
  const basket = useListen(FoodBasket.instance);
  // Chooses between the two controls: from 1 upwards the minus and plus stepper, otherwise ADD.
  // The first unit goes through foodBasketAdd, while the plus button calls the basket directly,
  // since it is only shown once the dish is in the basket. Taking the last one away brings ADD
  // back.
  const q = basket.qOf(d);
  return (
    <article className={styles.dishCard} aria-label={d.name}>
      <button type="button" className={styles.dishOpen} aria-label={`Open ${d.name}`} onClick={() => void navKey.push(screens.FoodScreen, { openItemId: d.idKey })}>
        <span className={styles.dishPic}>
          <AppPicture src={d.image} icon={fastFoodOutline} iconSize={26} />
          <span className={styles.vegWrap}>
            <_VegDot veg={d.isVeg} size={9} />
          </span>
          {d.offPct > 0 && <span className={styles.offDish}>{d.offPct}% OFF</span>}
        </span>
        <span className={styles.cardText}>
          <span className={`${styles.one} ${styles.bold}`}>{d.name}</span>
          {d.restaurantName !== '' && <span className={`${styles.one} ${styles.muted}`}>{d.restaurantName}</span>}
        </span>
      </button>
      <span className={styles.priceRow} style={{ padding: '0 8px 8px' }}>
        <span className={styles.price}>₹{Math.round(d.price)}</span>
        {d.mrp > d.price && <span className={styles.strike}>₹{Math.round(d.mrp)}</span>}
        <span className={styles.grow} />
        {q >= 1 ? (
          <span className={styles.qty}>
            <button type="button" aria-label={`One less ${d.name}`} onClick={() => basket.sub(d)}>
              −
            </button>
            {q}
            <button type="button" aria-label={`One more ${d.name}`} onClick={() => basket.add(d)}>
              +
            </button>
          </span>
        ) : (
          <button type="button" className={styles.rose} aria-label={`Add ${d.name}`} onClick={() => foodBasketAdd(d)}>
            ADD
          </button>
        )}
      </span>
    </article>
  );
}

function FtSection({ title, subtitle, dishes }: { title: string; subtitle: string; dishes: readonly FoodItem[] }) {
  // An empty list draws nothing, so no heading is left standing over an empty row.
  if (dishes.length === 0) return null;
  // The keys are built for the whole list at once and matched by position, so keys[i] belongs to
  // dishes[i]; filtering or reordering the dishes must happen before this line.
  const keys = keysOf(dishes, (d) => d.idKey);
  return (
    <section aria-label={title}>
      <FtTitle title={title} subtitle={subtitle} />
      <div className={styles.hRow} style={{ height: 218 }}>
        {dishes.map((d, i) => (
          <FtDishCard key={keys[i]} d={d} />
        ))}
      </div>
    </section>
  );
}

/** The hub's food tab: a teaser of the food home with its own basket controls. */
export function FoodTab({ st }: { st: GroceryHub }) {
  // The two flags are read together: the spinner shows only while loading with nothing loaded
  // before. A later reload keeps the rows on screen.
  const { restos, popular, topRated, foodLoading, foodLoaded } = st;
  // Built from the two lists already in hand, so this row needs no request of its own. That is
  // also why the check for the empty message looks at the restaurants, popular and topRated but
  // not at this list.
  const cheap = cheapDishes(popular, topRated);
  // By id: a reload that shifts the restaurants keeps each card's element and picture.
  const restoKeys = keysOf(restos, (r) => r.idKey);
  // The link to the full food screen stands above the loading branch, so it works while the rows
  // are still loading. The empty message also waits for foodLoading to end, so a reload over empty
  // lists does not claim that there is no food nearby before the answer is in.
  return (
    <>
      <div className={styles.foodHero}>
        <h2>Craving food instead?</h2>
        <span>Biryani, pizza, dosa, burgers &amp; more — delivered from top restaurants near you.</span>
        <button type="button" className={styles.whiteBtn} onClick={() => void navKey.push(screens.FoodScreen, {})}>
          Open full Food Delivery
        </button>
      </div>
      {foodLoading && !foodLoaded ? (
        <div className={styles.center}>
          <IonSpinner name="crescent" color="warning" aria-label="Loading food" />
        </div>
      ) : (
        <>
          {restos.length > 0 && (
            <section aria-label="Top restaurants near you">
              <FtTitle title="Top restaurants near you" subtitle={`${restos.length} places`} />
              <div className={styles.hRow} style={{ height: 178 }}>
                {restos.map((r, i) => (
                  <FtRestoCard key={restoKeys[i]} r={r} />
                ))}
              </div>
            </section>
          )}
          <FtSection title="Popular dishes" subtitle="what everyone is ordering" dishes={popular} />
          <FtSection title="Top rated" subtitle="best scores today" dishes={topRated} />
          <FtSection title="Under ₹200" subtitle="easiest on the wallet" dishes={cheap} />
          {!foodLoading &&
            restos.length === 0 &&
            popular.length === 0 &&
            topRated.length === 0 &&
            // On the hub's pale page, which stays light in the dark theme too.
            Ui.emptyState(restaurantOutline, 'No food nearby yet', 'Cloud kitchens and restaurants list their menu on Korvanel Food — the full screen has search and filters.', false)}
          <div style={{ height: 68 }} />
        </>
      )}
    </>
  );
}
