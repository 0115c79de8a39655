/*
 * Draws the cards for a nearby product, a shop and an offer, plus a promo banner. The components
 * keep no state of their own: data arrives through props, and figures such as distance, address
 * and percent off come from the grocery_rules helpers. A tap on a product picture or a shop pushes
 * a screen through navKey. Adding to the cart takes two routes: the nearby card sends the request
 * itself through addNearby, while the offer card hands the offer to its parent by onAdd and learns
 * through the adding prop when to disable its button.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { basketOutline, bicycleOutline, cartOutline, flowerOutline, imageOutline, locationOutline, storefrontOutline, timerOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { WishHeart } from '../core/cart/wish_heart';
import { Api } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import type { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { nearbyOff, priceText, shopAddress, shopDistance, shopEta, shopName, type GroceryOffering } from './grocery_rules';
import styles from './grocery.module.css';

/** Adds a nearby retailer's product to the grocery cart; the button stays live throughout. */
async function addNearby(p: Product, alive: () => boolean): Promise<void> {
  // `alive` is a function, not a plain boolean, so it is asked after the request has ended and
  // gives the answer of that moment. A caller that has gone by then gets no snack, though the
  // product has still been sent to the cart.
  try {
    // Each tap sends its own request for a quantity of 1, so two quick taps ask for two units in
    // two calls.
    const note = await Api.addToCart({ product_id: p.id, name: p.name, qty: 1, type: 'grocery', photo: p.image ?? null, price: p.price });
    // Reached only when the add has succeeded. It is not awaited, so the snack below appears
    // without waiting for the new count.
    void Api.refreshCartCount();
    // A note returned by the call wins; the product's own line is used only when the note is null
    // or undefined.
    if (alive()) Ui.snack(note ?? `${p.name} added to cart`);
  } catch (e) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
    // instead of being read for a message.
    if (alive()) Ui.snack(e instanceof Error ? e.message : String(e));
  }
}

/**
 * The picture button, the heart and the cart button are siblings, not nested, so a tap on the
 * heart or the cart does not also open the product. The struck price needs an mrp above the price:
 * 120 against 100 shows ₹120 struck, while 100 against 100 or an mrp of 0 shows nothing. A
 * distance that is undefined or 0 is left out.
 */
export function NearbyCard({ p, dist, alive }: { p: Product; dist: number | undefined; alive: () => boolean }) {
  const off = nearbyOff(p);
  return (
    <article className={styles.nearCard} aria-label={p.name}>
      <div className={styles.pic}>
        <button type="button" className={styles.dishOpen} style={{ height: '100%', width: '100%' }} aria-label={`Open ${p.name}`} onClick={() => void navKey.push(screens.ProductDetailScreen, { product: p })}>
          <AppPicture src={p.imageUrl} icon={imageOutline} iconSize={28} />
        </button>
        {off > 0 && <span className={styles.off}>{off}% OFF</span>}
        <span className={styles.heart}>
          <WishHeart id={String(p.id)} name={p.name} price={p.price} photo={p.image ?? null} kind="grocery" />
        </span>
      </div>
      <div className={styles.cardText}>
        <span className={styles.two}>{p.name}</span>
        <span className={styles.priceRow}>
          <span className={styles.price}>{priceText(p.price)}</span>
          {p.mrp > 0 && p.mrp > p.price && <span className={styles.strike}>₹{Math.round(p.mrp)}</span>}
          {dist !== undefined && dist > 0 && <span className={styles.muted}>{dist.toFixed(1)} km</span>}
          <button type="button" className={styles.cartBtn} aria-label={`Add ${p.name} to cart`} onClick={() => void addNearby(p, alive)}>
            <IonIcon icon={cartOutline} aria-hidden="true" />
          </button>
        </span>
      </div>
    </article>
  );
}

/**
 * The whole card is one button, which is why its inside is built from spans: HTML allows no block
 * elements in a button. A row without an id still opens the screen, with an empty shopId.
 */
export function ShopCard({ row }: { row: JsonMap }) {
  const name = shopName(row);
  // An empty distance text reads "Near you" further down, hence the `||` there and not `??`.
  const dist = shopDistance(row);
  const address = shopAddress(row);
  // Trimming turns a blank text into an empty one, which is then passed on as undefined, so the
  // picture gets no source at all instead of a blank one.
  const image = textOf(row['image'])?.trim();
  return (
    <button type="button" className={styles.shopCard} aria-label={name} onClick={() => void navKey.push(screens.ShopDetailScreen, { shopId: textOf(row['id']) ?? '', sellerId: null })}>
      <span className={styles.row}>
        <span className={styles.shopPic}>
          <AppPicture src={image ? image : undefined} icon={storefrontOutline} iconSize={22} />
        </span>
        <span className={styles.grow}>
          <span className={`${styles.one} ${styles.bold}`} style={{ display: 'block' }}>
            {name}
          </span>
          <span className={styles.newTag}>New</span>
        </span>
      </span>
      <span className={`${styles.row} ${styles.muted}`}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
        {dist || 'Near you'}
        <IonIcon icon={timerOutline} aria-hidden="true" />
        {shopEta(row)}
      </span>
      {address !== '' && <span className={`${styles.one} ${styles.muted}`}>{address}</span>}
      <span className={styles.viewShop}>View shop</span>
    </button>
  );
}

export function OfferCard({ o, adding, onAdd }: { o: GroceryOffering; adding: boolean; onAdd: (o: GroceryOffering) => void }) {
  // A missing product id changes two things: the strip reads "Market deal" instead of offering the
  // add button, and the heart is keyed by the offer. Offer 12 without a product becomes "o_12",
  // which cannot be mistaken for product 12.
  const pid = o.productId;
  return (
    <article className={styles.offer} aria-label={o.title}>
      <div className={styles.pic}>
        <AppPicture src={o.image} icon={basketOutline} iconSize={30} />
        {o.discountPct > 0 && <span className={styles.off}>{o.discountPct}% OFF</span>}
        {o.badge !== undefined && <span className={styles.badge}>{o.badge}</span>}
        <span className={styles.heart}>
          <WishHeart id={pid !== undefined ? String(pid) : `o_${o.id}`} name={o.title} price={o.offerPrice} photo={o.image ?? null} kind="grocery" />
        </span>
      </div>
      <div className={styles.cardText}>
        <span className={styles.two}>{o.title}</span>
        <span className={styles.priceRow}>
          <span className={styles.price}>₹{Math.round(o.offerPrice)}</span>
          {o.originalPrice > o.offerPrice && <span className={styles.strike}>₹{Math.round(o.originalPrice)}</span>}
        </span>
      </div>
      <div className={styles.strip}>
        {pid === undefined ? (
          <span className={styles.market}>Market deal</span>
        ) : (
          <button type="button" className={styles.addBtn} disabled={adding} aria-label={`Add ${o.title} to cart`} onClick={() => onAdd(o)}>
            <IonIcon icon={cartOutline} aria-hidden="true" />
            Add to Cart
          </button>
        )}
      </div>
    </article>
  );
}

export function PromoBanner({ offers }: { offers: readonly GroceryOffering[] }) {
  // The first offer that has an image supplies the picture. With an empty list, or no image in it,
  // the picture block is left out and the text and pills still show. The pill whose icon is null
  // draws a rupee sign in its place.
  const pic = offers.find((o) => o.image !== undefined)?.image;
  return (
    <div className={styles.promo}>
      {pic !== undefined && (
        <span className={styles.promoPic}>
          <AppPicture src={pic} />
        </span>
      )}
      <div className={styles.promoTitle}>
        Farm Fresh <em>Fruits</em>
        <br />
        Delivered to Your Door
      </div>
      <div className={styles.pills}>
        {(
          [
            [bicycleOutline, '30 min delivery'],
            [flowerOutline, '100% fresh'],
            [null, 'Free above ₹299'],
          ] as const
        ).map(([icon, t]) => (
          <span key={t} className={styles.pillW}>
            {icon ? <IonIcon icon={icon} aria-hidden="true" /> : <span aria-hidden="true">₹</span>}
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}
