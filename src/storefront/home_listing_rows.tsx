/*
 * Draws the grocery, food, services and events rows of the home page. Each section takes the
 * HomeModel, reads it through useListenInSlices, has keysOf make one key per record, and maps its
 * list to tiles inside a Strip. Tile texts and picture addresses come from the functions in
 * home_listing_rules, where an empty string or null tells the markup to leave an element out or
 * draw an icon instead. Records stay raw maps while rendering; grocery, dish and event records are
 * turned into their classes only when a tile is tapped.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../core/ui/ion_icon';
import { basketOutline, constructOutline, imageOutline, restaurantOutline, sparklesOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { EventDetailSheet, FoodScreenDetail, screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { t } from '../core/l10n/l10n';
import { readText, type JsonMap } from '../core/net/json';
import { useListenInSlices } from '../core/notifier';
import { EventItem } from '../core/records/event_service';
import { FoodItem } from '../core/records/food';
import { Product } from '../core/records/product';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { eventPic, eventTile, goodsTile, servicePic, serviceTile } from './home_listing_rules';
import { openProduct, RowBox, SectionHead } from './home_row_parts';
import type { HomeModel } from './home_state';
import styles from './home_sections.module.css';

/**
 * Returns a handler instead of jumping at once, so toTab(2) can be called during render while
 * tabJump changes only on the click. Passing the inner assignment directly would switch tabs on
 * every render.
 */
const toTab = (i: number) => () => (tabJump.value = i);
// Each reload turns the grocery and food rows round: keyed by place, every card would take another
// item and load its picture again.
const idOf = (m: JsonMap) => readText(m, 'id');

/**
 * One tile for both kinds: `kind` picks the colour, the icon and, through goodsTile, the map keys
 * that are read. What a tap opens differs per section, so it comes in as onTap. With price 45 and
 * mrp 60 the tile shows ₹45 and a struck ₹60; with mrp 45 nothing is struck, because showMrp needs
 * a strictly larger list price.
 */
function GoodsCard({ kind, m, onTap }: { kind: 'grocery' | 'dish'; m: JsonMap; onTap: () => void }) {
  const f = goodsTile(kind, m);
  // The same two colours appear again below as numbers for AppPicture, with the alpha byte in
  // front: #16A34A is 0xff16a34a there. Change both spellings together, or the icon inside the
  // picture and the plain icon will differ.
  const colour = kind === 'grocery' ? '#16A34A' : '#F97316';
  const icon = kind === 'grocery' ? basketOutline : restaurantOutline;
  return (
    <button type="button" className={styles.goods} onClick={onTap} aria-label={f.title}>
      <span className={styles.goodsPic}>
        {f.image !== '' ? <AppPicture src={f.image} icon={icon} iconSize={24} iconColor={kind === 'grocery' ? 0xff16a34a : 0xfff97316} /> : <IonIcon icon={icon} style={{ color: colour, fontSize: 24 }} aria-hidden="true" />}
      </span>
      <span className={styles.oneLine} style={{ fontWeight: 700 }}>
        {f.title}
      </span>
      {f.line !== '' && <span className={`${styles.oneLine} ${styles.muted}`}>{f.line}</span>}
      <span className={styles.goodsPrice}>
        <span style={{ color: colour, fontWeight: 900 }}>₹{f.price}</span>
        {f.showMrp && <s className={styles.muted}>₹{f.mrp}</s>}
      </span>
    </button>
  );
}

/**
 * The tile heights differ per row, so the caller passes one and React writes the number as pixels.
 * The list role expects listitem children, which is why every caller wraps its tiles in a div with
 * that role.
 */
function Strip({ label, height, children }: { label: string; height: number; children: ReactNode }) {
  return (
    <div className={styles.strip} style={{ height }} role="list" aria-label={label}>
      {children}
    </div>
  );
}

export function GrocerySection({ model }: { model: HomeModel }) {
  // A hook has to run on every render in the same order, so an early return for an empty list
  // could only come after this line.
  const m = useListenInSlices(model);
  // Keys are made from the whole list and matched by index, so this call and the map below must
  // see the same array. Sorting or filtering only one of them would give a card another record's
  // key.
  const keys = keysOf(m.grocery, idOf);
  return (
    <RowBox label="Grocery essentials">
      <SectionHead title={t('home-grocery-essentials')} subtitle="Fresh groceries delivered to your doorstep" accent="#16A34A" onAll={() => void navKey.push(screens.GroceryScreen, {})} />
      <Strip label={t('home-grocery-essentials')} height={172}>
        {m.grocery.map((g, i) => (
          <div role="listitem" key={keys[i]}>
            <GoodsCard kind="grocery" m={g} onTap={() => openProduct(Product.from(g))} />
          </div>
        ))}
      </Strip>
    </RowBox>
  );
}

/**
 * Built like the grocery row, but the 'dish' kind makes goodsTile show the restaurant name in
 * place of the unit and read "price" alone, without falling back to "offer_price".
 */
export function FoodSection({ model }: { model: HomeModel }) {
  const m = useListenInSlices(model);
  const keys = keysOf(m.food, idOf);
  return (
    <RowBox label="Food and restaurants">
      <SectionHead title={t('home-food-restaurants')} subtitle="Order from your favorite local restaurants" accent="#F97316" onAll={() => void navKey.push(screens.FoodScreen, {})} />
      <Strip label={t('home-food-restaurants')} height={172}>
        {m.food.map((d, i) => (
          <div role="listitem" key={keys[i]}>
            <GoodsCard kind="dish" m={d} onTap={() => void FoodScreenDetail.showDetail(FoodItem.from(d))} />
          </div>
        ))}
      </Strip>
    </RowBox>
  );
}

/**
 * The head and every tile share one action, the jump to tab 2, so a tapped tile passes no record
 * on.
 */
export function ServicesRow({ model }: { model: HomeModel }) {
  const m = useListenInSlices(model);
  const keys = keysOf(m.services, idOf);
  return (
    <RowBox label="Local services">
      <SectionHead title={t('service-title')} subtitle="Local experts for repairs & home help" accent="#EAB308" onAll={toTab(2)} />
      <Strip label={t('service-title')} height={150}>
        {m.services.map((s, i) => {
          // The price text already carries its ₹ sign and is null for a missing, unreadable, zero
          // or negative price, hence the null check below rather than a test for an empty string.
          const f = serviceTile(s);
          // An empty address selects the blank fill with the icon. The shade, badge and texts
          // follow in either case.
          const pic = servicePic(s);
          return (
            <div role="listitem" key={keys[i]}>
              <button type="button" className={styles.service} onClick={toTab(2)} aria-label={f.title}>
                {pic !== '' ? (
                  <span className={styles.fill}>
                    <AppPicture src={pic} icon={constructOutline} iconColor={0x4dffffff} />
                  </span>
                ) : (
                  <span className={`${styles.fill} ${styles.serviceBlank}`}>
                    <IonIcon icon={constructOutline} aria-hidden="true" />
                  </span>
                )}
                <span className={`${styles.fill} ${styles.serviceShade}`} />
                <span className={styles.serviceBadge}>
                  <IonIcon icon={constructOutline} aria-hidden="true" />
                </span>
                <span className={styles.serviceText}>
                  <span className={styles.oneLine} style={{ fontWeight: 700 }}>
                    {f.title}
                  </span>
                  <span className={styles.oneLine} style={{ opacity: 0.68, fontSize: 12 }}>
                    {f.line}
                  </span>
                  {f.price !== null && <span className={styles.servicePrice}>{f.price}</span>}
                </span>
              </button>
            </div>
          );
        })}
      </Strip>
    </RowBox>
  );
}

/**
 * The head jumps to tab 3, while a tile opens the detail sheet for its own event.
 */
export function EventsRow({ model }: { model: HomeModel }) {
  const m = useListenInSlices(model);
  const keys = keysOf(m.events, idOf);
  return (
    <RowBox label="Upcoming events">
      <SectionHead title={t('events-title')} subtitle="Weddings, parties & celebrations near you" accent="#F43F5E" onAll={toTab(3)} />
      <Strip label={t('events-title')} height={148}>
        {m.events.map((e, i) => {
          // The line needs no guard in the markup: eventTile falls back to the date and then to
          // "View details", so it is never empty.
          const f = eventTile(e);
          // Not interchangeable with servicePic: this reader looks at "image_url" first and
          // decodes entities in "photos", so [&quot;/uploads/a.jpg&quot;] still yields an address.
          const pic = eventPic(e);
          return (
            <div role="listitem" key={keys[i]}>
              <button type="button" className={styles.event} onClick={() => void EventDetailSheet.open(EventItem.from(e))} aria-label={f.title}>
                <span className={styles.eventBand}>
                  {pic !== '' ? <AppPicture src={pic} icon={imageOutline} /> : <IonIcon icon={sparklesOutline} style={{ color: '#7C3AED', fontSize: 28 }} aria-hidden="true" />}
                </span>
                <span className={styles.eventText}>
                  <span className={styles.oneLine} style={{ fontWeight: 700 }}>
                    {f.title}
                  </span>
                  <span className={`${styles.oneLine} ${styles.muted}`}>{f.line}</span>
                </span>
              </button>
            </div>
          );
        })}
      </Strip>
    </RowBox>
  );
}
