/*
 * Shows one product from the record it was handed, then fills the page in as replies arrive. On
 * opening, load asks for the full record, then the reviews, then a list from which the shelves are
 * built. Once the full record is in, p and the texts drawn from it switch over, while cart and
 * wishlist calls keep using the given product. The chosen colour and size run through
 * resolveVariant on each render, and its result v feeds the info card, the variant card, the
 * quantity limit and the add to cart. One alive flag guards the state that asynchronous work sets
 * after the page has gone.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { IonBadge } from '../core/ui/ion_badge';
import { addOutline, cartOutline, cashOutline, carOutline, gitCompareOutline, heart, heartOutline, removeOutline, repeatOutline, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { WishlistStore } from '../core/cart/wishlist';
import { Api, seg } from '../core/net/api';
import { config } from '../core/net/config';
import { isMap, pick, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { Product, roundHalfAway } from '../core/records/product';
import { RecentlyViewed } from '../core/search/behavior';
import { BackButton } from '../core/ui/placeholder_page';
import { InSteps } from '../core/ui/in_steps';
import { Ui } from '../core/ui/ui';
import { shareSheet } from '../platform/share';
import { AboutCard } from './product/about_card';
import { InfoCard } from './product/info_card';
import { PhotoArea } from './product/photo_area';
import { OUT_OF_STOCK, addProductToCart, failureText } from './product/product_add';
import { askReplace } from './product/replace_dialog';
import { ReviewsCard } from './product/reviews_card';
import { buildShelves, shelfTypeGroup, type Shelves } from './product/shelf_rules';
import { SHELF_ICONS, Shelf } from './product/shelves';
import { signedInAfterGate } from './product/sign_in_gate';
import { specRows } from './product/spec_rows';
import { useReviews } from './product/use_reviews';
import { VariantCard } from './product/variant_card';
import { resolveVariant } from './product/variant_rules';
import styles from './product/product.module.css';

/**
 * Three empty lists instead of undefined, so the page can read each length before the shelves
 * reply comes, or when it fails. The object is shared by every opening, so its arrays must not be
 * changed in place.
 */
const NO_SHELVES: Shelves = { related: [], bestSellers: [], sameCategory: [] };

/** A text of the full record by a key chain, trimmed; empty when missing. */
const fullText = (full: JsonMap, keys: string[]): string => (textOf(pick(full, keys)) ?? '').trim();

/**
 * The icon is hidden from screen readers because the text beside it carries the whole message.
 */
function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.infoRow}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** The one page of a single product: shows the product it was given at once, then completes it. */
export function ProductDetailScreen({ product: given }: { product: Product }) {
  // An empty map means the full record has not arrived. Both p and specs test the key count, so
  // the initial value must stay without keys.
  const [full, setFull] = useState<JsonMap>({});
  const [qty, setQty] = useState(1);
  const [adding, setAdding] = useState(false);
  const [wishing, setWishing] = useState(false);
  // Ids of the shelf items whose add is still running. A set lets several items be busy at once
  // without blocking each other.
  const [railAdding, setRailAdding] = useState<ReadonlySet<number>>(new Set());
  // The three photo values live here rather than in PhotoArea and go down to it together with
  // their setters.
  const [photo, setPhoto] = useState(0);
  const [spinMode, setSpinMode] = useState(false);
  const [spin, setSpin] = useState(0);
  const [shelves, setShelves] = useState<Shelves>(NO_SHELVES);
  // Undefined means the shopper has made no choice; resolveVariant is then given undefined and
  // settles what to show.
  const [selColor, setSelColor] = useState<string | undefined>(undefined);
  const [selSize, setSelSize] = useState<string | undefined>(undefined);
  const wishes = useListen(WishlistStore.instance);
  const session = useListen(Session.instance);

  // True while the page is mounted. Each step that resumes after an await checks it before
  // touching state or showing a message.
  const aliveRef = useRef(true);
  // Keeps one identity for the life of the page, so the hook and the helpers that receive it can
  // hold on to it.
  const alive = useCallback(() => aliveRef.current, []);
  // Rebuilt only when the record or the given product changes, which keeps p the same object
  // across renders caused by quantity or photo changes.
  const p = useMemo(() => (Object.keys(full).length > 0 ? Product.from(full) : given), [full, given]);
  // Lets the id getter passed to useReviews read the product of the latest committed render
  // instead of the one captured when the getter was made.
  const pRef = useRef(p);
  useEffect(() => {
    pRef.current = p;
  }, [p]);
  const reviews = useReviews(given, () => pRef.current.id, alive);
  const { refetchReviews } = reviews;

  // Read from the full record alone, so it is empty until that arrives. The "More in" shelf stays
  // hidden for as long as it is empty, even if products for it are ready.
  const category = fullText(full, ['category']);
  const seller = fullText(full, ['seller_name', 'brand']);
  const desc = fullText(full, ['description', 'short_description']);
  // Worked out afresh on every render from p and the two choices, so it cannot lag behind either.
  // It is never stored in state.
  const v = resolveVariant(p, { selColor, selSize });
  // The given product may lack details, so the rows wait for the full record and the card stays
  // away until then.
  const specs = Object.keys(full).length > 0 ? specRows(p) : [];

  // Runs its requests one after another, and each try block stands alone: a failed record request
  // still lets the reviews and shelves load, and a failed shelves request leaves the rest of the
  // page as it is.
  const load = useCallback(async () => {
    // A product with an id of 0 or below has no record to ask for, so both this request and the
    // review refetch are skipped. The shelves do not need the id in their path and load anyway.
    if (given.id > 0) {
      try {
        const reply = await Api.get(`/api/products/${seg(given.id)}`);
        // The record may sit under a wrapper key or be the reply itself. With neither key found
        // the whole reply is tried, and isMap then keeps anything that is not a map out of the
        // state.
        const record = pick(reply, ['product', 'data']) ?? reply;
        if (isMap(record) && aliveRef.current) setFull(record);
      } catch {
        // The page goes on with the product it was given.
      }
      await refetchReviews();
    }
    try {
      // Both the type group asked for and the shelves built from the reply follow the given
      // product, so they do not depend on the full record having loaded.
      const reply = await Api.get(`/api/products?limit=100&product_type=${shelfTypeGroup(given)}`);
      if (aliveRef.current) setShelves(buildShelves(given, reply));
    } catch {
      // No shelves.
    }
  }, [given, refetchReviews]);

  useEffect(() => {
    // Set again here, not only in the ref's initial value, because React's strict mode runs the
    // cleanup and the effect a second time in development. Without this line the flag would stay
    // false and replies would be dropped.
    aliveRef.current = true;
    void RecentlyViewed.record(given);
    // The loads set state only once their replies arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    void WishlistStore.instance.ensureLoaded();
    return () => {
      aliveRef.current = false;
    };
    // Once per opening: every push is a fresh page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCart = (tab: 'shopping' | 'food') => void navKey.push(screens.CartScreen, { type: tab });

  const addToCart = async (buyNow: boolean) => {
    // Stops a second add while one is running; both bottom buttons are disabled by the same flag.
    if (adding) return;
    // Zero stock blocks the add only when sizes are shown. Without sizes the add goes ahead to
    // addProductToCart.
    if (v.sizeShown && v.stock < 1) {
      Ui.snack(OUT_OF_STOCK);
      return;
    }
    setAdding(true);
    try {
      // The helper gets the page's abilities as callbacks: asking about a replacement, opening a
      // cart tab, showing a message and checking that the page is still there. The quantity and
      // variant are those of the render in which the button was pressed.
      await addProductToCart(given, v, qty, buyNow, { alive, confirmReplace: askReplace, openCart, snack: (t) => Ui.snack(t) });
    } finally {
      if (aliveRef.current) setAdding(false);
    }
  };

  const share = () => {
    // Uses p, so the link, name and price follow the full record once it is in.
    const link = `${config.apiBase}/product/${p.id}`;
    const text = `${p.name} — ₹${roundHalfAway(p.price)} on Korvanel\n${link}`;
    shareSheet()
      .share({ title: p.name, text })
      .catch(() => {});
  };

  const wish = async () => {
    // The gate comes before the busy flag, so the heart is not disabled while the shopper is still
    // signing in, and stopping at the gate leaves nothing to reset.
    if (!(await signedInAfterGate(alive))) return;
    setWishing(true);
    try {
      const added = await WishlistStore.instance.toggle(given.id, given.name, given.price, given.image ?? null, category);
      if (aliveRef.current) Ui.snack(added ? 'Saved to wishlist ♥' : 'Removed from wishlist');
    } catch (e) {
      if (aliveRef.current) Ui.snack(failureText(e));
    } finally {
      if (aliveRef.current) setWishing(false);
    }
  };

  // Copies the set because React skips a render when it gets the same object back. Working from s
  // rather than railAdding keeps overlapping adds apart: with 7 busy, starting 9 gives {7, 9}, and
  // finishing 7 then leaves {9}.
  const setRail = (id: number, on: boolean) =>
    setRailAdding((s) => {
      const next = new Set(s);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const addRailItem = async (item: Product) => {
    if (!(await signedInAfterGate(alive))) return;
    // Food is turned away before the item is marked busy, so no request goes out and there is no
    // flag to clear.
    if (item.cartType === 'food') {
      Ui.snack(`${item.name} is a food item — order it from its restaurant`);
      return;
    }
    setRail(item.id, true);
    try {
      const notice = await Api.addToCart({ product_id: item.id, name: item.name, qty: 1, type: item.cartType, photo: item.image ?? null, price: item.price });
      // Not awaited, so the message does not wait for the new count.
      void Api.refreshCartCount();
      if (aliveRef.current) Ui.snack(notice ?? `${item.name} added to cart ✓`);
    } catch (e) {
      if (aliveRef.current) Ui.snack(failureText(e));
    } finally {
      if (aliveRef.current) setRail(item.id, false);
    }
  };

  const toggleRailWish = async (item: Product) => {
    if (!(await signedInAfterGate(alive))) return;
    try {
      // A missing or blank category is passed as null. A real one goes on untrimmed, because the
      // trim serves only the test.
      const cat = (item.category ?? '').trim() === '' ? null : item.category;
      const added = await WishlistStore.instance.toggle(item.id, item.name, item.price, item.image ?? null, cat);
      if (aliveRef.current) Ui.snack(added ? 'Saved to wishlist ♥' : 'Removed from wishlist');
    } catch (e) {
      if (aliveRef.current) Ui.snack(failureText(e));
    }
  };

  // Resolves the variant again with s, since selSize still holds the old choice until the next
  // render. If 5 are wanted and the new size has 3, the quantity drops to 3; a stock of 0 leaves
  // it at 5.
  const chooseSize = (s: string) => {
    setSelSize(s);
    const stock = resolveVariant(p, { selColor, selSize: s }).stock;
    if (stock > 0 && stock < qty) setQty(stock);
  };

  const plus = () => {
    // The limit applies only to a positive stock figure: with a stock of 4 the count stops at 4,
    // while at 0 it goes on rising.
    if (v.stock > 0 && qty >= v.stock) return;
    setQty(qty + 1);
  };

  const wished = wishes.has(p.id);
  const count = session.cartCount;
  const railActions = { busy: railAdding, onAdd: (x: Product) => void addRailItem(x), onWish: (x: Product) => void toggleRailWish(x) };

  return (
    <IonPage id="product-detail-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle className={styles.barTitle}>
            <span className={styles.barName}>{p.name}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Share" title="Share" onClick={share}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Compare" title="Compare" onClick={() => void navKey.push(screens.CompareScreen, { product: p, category: category === '' ? undefined : category })}>
              <IonIcon slot="icon-only" icon={gitCompareOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Wishlist" title="Wishlist" aria-pressed={wished} disabled={wishing} onClick={() => void wish()}>
              <IonIcon slot="icon-only" icon={wished ? heart : heartOutline} className={wished ? styles.heartOn : undefined} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label={count >= 1 ? `Cart, ${count} lines` : 'Cart'} onClick={() => openCart('shopping')}>
              <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
              {count >= 1 && (
                <IonBadge className={styles.cartBadge} data-testid="page-cart-badge">
                  {count}
                </IonBadge>
              )}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <div className={styles.column}>
          {/* What the first screen shows comes with the page; the rest follows a part a frame. */}
          <InSteps now={4}>
            <PhotoArea product={p} state={{ photo, setPhoto, spinMode, setSpinMode, spin, setSpin }} />
            <InfoCard product={p} v={v} category={category} seller={seller} />
            {(p.colors.length > 0 || v.sizeShown) && <VariantCard product={p} v={v} onColor={(c) => (setSelColor(c), setSelSize(undefined))} onSize={chooseSize} />}
            {desc !== '' && (
              <section className={styles.card} aria-label="Description">
                <h2 className={styles.heading}>Description</h2>
                <p className={styles.desc}>{desc}</p>
              </section>
            )}
            {specs.length > 0 && <AboutCard rows={specs} />}
            <section className={styles.card} aria-label="Delivery">
              <InfoRow icon={carOutline} text="Free delivery on orders ₹499+ · delivered by Korvanel partners" />
              <InfoRow icon={cashOutline} text="Cash on Delivery & online payment (PayU) — same as the website" />
              <InfoRow icon={repeatOutline} text="Easy replacement within the website’s return window" />
            </section>
            <ReviewsCard r={reviews} full={full} givenReviewCount={given.reviewCount} />
            {shelves.related.length > 0 && <Shelf title="Related Products" icon={SHELF_ICONS.related} products={shelves.related} actions={railActions} />}
            {shelves.bestSellers.length > 0 && <Shelf title="Best Sellers" icon={SHELF_ICONS.best} products={shelves.bestSellers} actions={railActions} />}
            {shelves.sameCategory.length > 0 && category !== '' && <Shelf title={`More in ${category}`} icon={SHELF_ICONS.more} products={shelves.sameCategory} actions={railActions} />}
            <section className={`${styles.card} ${styles.qtyRow}`} aria-label="Quantity">
              <span className={styles.heading}>Quantity</span>
              <button type="button" className={styles.qtyButton} aria-label="Less" disabled={qty < 2} onClick={() => setQty(qty - 1)}>
                <IonIcon icon={removeOutline} aria-hidden="true" />
              </button>
              <span className={styles.qty} data-testid="qty" aria-live="polite">
                {qty}
              </span>
              <button type="button" className={styles.qtyButton} aria-label="More" onClick={plus}>
                <IonIcon icon={addOutline} aria-hidden="true" />
              </button>
            </section>
          </InSteps>
        </div>
      </IonContent>
      <IonFooter className={styles.bottomBar}>
        <button type="button" className={styles.outlined} disabled={adding} onClick={() => void addToCart(false)}>
          Add to Cart
        </button>
        <button type="button" className={styles.filled} disabled={adding} onClick={() => void addToCart(true)}>
          Buy Now
        </button>
      </IonFooter>
    </IonPage>
  );
}
