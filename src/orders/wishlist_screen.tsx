/*
 * Shows two saved-item lists behind two tabs, where items can be added to a cart, removed, cleared
 * and, for shopping, shared. The lists live in their stores; the page listens to both and to the
 * session, and keeps for itself just the open tab and the adds and removals under way. Mounting
 * asks both stores to load, and the shopping list is drawn only for a signed-in user. Cart adds
 * from either tab pass through one runner that admits one at a time. Shopping rows are raw server
 * JSON read through small helpers, while food items arrive typed.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { useIonAlert } from '../core/ui/ion_alert';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { cartOutline, heartDislikeOutline, heartOutline, imageOutline, shareSocialOutline, trashBinOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { FoodWishlistStore, type FoodWishlistItem } from '../core/cart/food_wishlist';
import { WishlistStore } from '../core/cart/wishlist';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { ScaleDownText } from '../core/ui/scale_down_text';
import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import { parseWhole, pick, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { FoodBasket, FoodItem } from '../core/records/food';
import { Product } from '../core/records/product';
import { FadeUp } from '../core/ui/fade_up';
import { figureText, LoadFailure, SlowReadSign } from '../core/ui/load_failure';
import { LoginGate, pushLoginScreen } from '../core/ui/login_gate';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { shareSheet } from '../platform/share';
import { failText } from './order_text';
import { rowPicture, rs, wishlistShareText } from './wishlist_rules';
import styles from './orders.module.css';
import { keysOf } from '../core/views/list_keys';

/**
 * An id that is missing or unreadable becomes 0, which opening, moving to the cart and removing
 * all treat as nothing to act on.
 */
const idOf = (row: JsonMap): number => parseWhole(textOf(pick(row, ['product_id', 'id']))) ?? 0;
/**
 * Gives the address as the server sent it, without the base that rowPicture puts before a path;
 * the cart and the product page receive this form.
 */
const photoText = (row: JsonMap): string => textOf(pick(row, ['photo', 'image'])) ?? '';

function RowPicture({ row }: { row: JsonMap }) {
  const src = rowPicture(row, config.apiBase);
  const [failed, setFailed] = useState(false);
  // The heart stands in both for a row with no usable address and for an image the browser failed
  // to load, so no broken picture is shown.
  if (!src || failed) return <IonIcon icon={heartOutline} style={{ fontSize: 32, color: '#94a3b8' }} aria-hidden="true" />;
  return <img src={src} alt="" onError={() => setFailed(true)} />;
}

/** The two wishlists: the server's (Shopping) and the phone's own (Food & Grocery). */
export function WishlistScreen({ initialTab }: { initialTab?: number }) {
  const wishes = useListen(WishlistStore.instance);
  const food = useListen(FoodWishlistStore.instance);
  const session = useListen(Session.instance);
  // Worked out once, at mounting, so a later change of initialTab does not move the user. Left out
  // gives 0, 1.7 gives 1, 5 gives 1 and -3 gives 0.
  const [tab, setTab] = useState(() => Math.min(1, Math.max(0, Math.trunc(initialTab ?? 0))));
  // Drives the look of the cart buttons: while it is true, those of every row are disabled and
  // show a spinner. The ref below does the actual locking.
  const [adding, setAdding] = useState(false);
  // Ids whose removal is still running. Unlike adding, removals are tracked per row, so several
  // can run side by side, each with its own spinner.
  const [removing, setRemoving] = useState<ReadonlySet<number>>(new Set());
  // One add at a time for the page, checked without waiting for a render.
  const addingNow = useRef(false);
  // Turns false when the page unmounts. Requests can outlast the page, and those that check this
  // ref then skip their success message or state change.
  const alive = useRef(true);
  const [ask] = useIonAlert();

  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs effect, cleanup and effect
    // again in development, and without this line the ref would stay false after the cleanup.
    alive.current = true;
    void WishlistStore.instance.ensureLoaded();
    void FoodWishlistStore.instance.ensureLoaded();
    return () => {
      alive.current = false;
    };
  }, []);

  const rows = wishes.items;
  const items = food.items;

  // Runs one cart step at a time. A call made while another runs is dropped, not queued, and a
  // step that throws ends as a message. The finally block frees the lock in both cases; without it
  // one failed add would block all later ones.
  const runAdd = async (step: () => Promise<void>) => {
    if (addingNow.current) return;
    addingNow.current = true;
    setAdding(true);
    try {
      await step();
    } catch (e) {
      Ui.snack(failText(e));
    } finally {
      addingNow.current = false;
      if (alive.current) setAdding(false);
    }
  };

  const moveToCart = (row: JsonMap) => {
    const id = idOf(row);
    if (id <= 0) return;
    void runAdd(async () => {
      // A row without a name goes in as 'Item' and one without a price as 0. The row stays in the
      // wishlist afterwards, as nothing here removes it.
      const notice = await Api.addToCart({ product_id: id, name: textOf(row['name']) ?? 'Item', qty: 1, type: 'shopping', photo: photoText(row), price: row['price'] ?? 0 });
      // Started without waiting, so the message and the release of the buttons do not hang on the
      // cart count.
      void Api.refreshCartCount();
      if (alive.current) Ui.snack(notice ?? 'Moved to cart ✓ — you can also keep it saved');
    });
  };

  const foodToCart = (item: FoodWishlistItem) => void foodToCartRun(item);

  // Tests the product id before the login, so nobody is asked to sign in for an item that cannot
  // be bought. The login happens outside runAdd, which leaves the cart buttons unlocked while it
  // is open.
  const foodToCartRun = async (item: FoodWishlistItem) => {
    const pid = item.productId;
    if (pid <= 0) {
      Ui.snack('This saved item is not backed by a purchasable product — it cannot be added to the cart.');
      return;
    }
    if (!Session.instance.signedIn) {
      await pushLoginScreen();
      // Asked again because the end of pushLoginScreen does not by itself prove a sign-in; if the
      // user is still signed out, nothing is added.
      if (!Session.instance.signedIn) return;
    }
    void runAdd(async () => {
      // Food goes into FoodBasket under a prefixed id, so product 15 becomes "p_15", and returns
      // before the server call. Any other kind is posted to the cart as grocery.
      if (item.kind === 'food') {
        FoodBasket.instance.add(FoodItem.from({ id: `p_${pid}`, name: item.name, price: item.price, image: item.photo ?? '', restaurant_id: '', restaurant_name: 'Food' }));
        if (alive.current) Ui.snack('Added to Food cart ✓ — checkout posts it like the site drawer');
        return;
      }
      const notice = await Api.addToCart({ product_id: pid, name: item.name, qty: 1, type: 'grocery', photo: item.photo ?? '', price: item.price });
      void Api.refreshCartCount();
      if (alive.current) Ui.snack(notice ?? 'Added to cart ✓ — same cart type the website grocery drawer uses');
    });
  };

  // Removal is a toggle, so a second call for the same id could put the item back; an id already
  // in the set is therefore turned away until its first call has ended.
  const remove = async (row: JsonMap) => {
    const id = idOf(row);
    if (id <= 0 || removing.has(id)) return;
    setRemoving((s) => new Set(s).add(id));
    try {
      await WishlistStore.instance.toggle(id, textOf(row['name']) ?? '');
      if (alive.current) Ui.snack('Removed from wishlist');
    } catch (e) {
      Ui.snack(failText(e));
    } finally {
      // Builds on the newest set, not on the one this call saw at its start. If 4 and 9 are both
      // running and 4 ends first, 9 keeps its spinner. The copy is needed because React ignores a
      // state that is the same object.
      setRemoving((s) => {
        const n = new Set(s);
        n.delete(id);
        return n;
      });
    }
  };

  // The flag picks both the heading and the store to clear, so the two cannot disagree. Nothing is
  // cleared until the second button is tapped.
  const confirmClear = (isFood: boolean) => {
    void ask({
      header: isFood ? 'Clear Food & Grocery wishlist?' : 'Clear wishlist?',
      message: 'All saved items will be removed. This cannot be undone.',
      buttons: [
        { text: 'Keep', role: 'cancel' },
        {
          text: 'Clear all',
          role: 'confirm',
          cssClass: 'alert-button-orange',
          handler: () => {
            void (isFood ? FoodWishlistStore.instance.clear() : WishlistStore.instance.clear()).then(
              () => alive.current && Ui.snack('Wishlist cleared'),
              (e: unknown) => Ui.snack(failText(e)),
            );
          },
        },
      ],
    });
  };

  const shareWishlist = async (list: readonly JsonMap[]) => {
    try {
      // The full list is passed on, since wishlistShareText does the cutting to 20 rows itself.
      await shareSheet().share({ title: 'My Korvanel Wishlist', text: wishlistShareText(list, config.apiBase) });
    } catch (e) {
      Ui.snack(failText(e));
    }
  };

  // The order of the checks matters. Being signed out comes first and hides any rows the store
  // holds. The skeleton and the failure panel need an empty list, so with 3 rows on screen a slow
  // or failed refresh leaves those 3 in place.
  const shoppingBody = () => {
    if (!session.signedIn) {
      return (
        <div className={styles.prompt}>
          <LoginGate icon={heartOutline} text="Login to see your Shopping wishlist" />
          <div className={styles.muted}>Tap the ♥ on any product to save it — items stay in sync with the website. Food & Grocery items are saved without login (site-local list).</div>
        </div>
      );
    }
    if (wishes.loading && rows.length === 0) {
      return (
        <div className={styles.list}>
          {UiSkeleton.panel(120)}
          {UiSkeleton.lines(3)}
          <SlowReadSign loading />
        </div>
      );
    }
    if (wishes.failed && rows.length === 0) return <LoadFailure title="Couldn't load your wishlist" onRetry={() => void WishlistStore.instance.refresh()} />;
    if (rows.length === 0) return Ui.emptyState(heartOutline, 'Your Shopping wishlist is empty', 'Tap the ♥ on any product to save it for later.');
    // Keys are made for the list as a whole, because rows without a readable id all yield "0" and
    // React needs sibling keys that differ.
    const keys = keysOf(rows, (row) => String(idOf(row)));
    return (
      <div className={styles.list}>
        {rows.map((row, i) => {
          // The index given to FadeUp starts again at every sixth row: rows 0 to 5 get 0 to 5 and
          // row 6 gets 0, so it stays small in a long list.
          const id = idOf(row);
          const name = textOf(row['name']) ?? 'Item';
          const shop = textOf(row['shop_name']) ?? '';
          return (
            <FadeUp index={i % 6} key={keys[i]}>
              <div className={styles.row}>
                <button
                  type="button"
                  className={styles.bigPic}
                  aria-label={`Open ${name}`}
                  onClick={() => id > 0 && void navKey.push(screens.ProductDetailScreen, { product: Product.from({ id, name: textOf(row['name']) ?? 'Product', price: row['price'], mrp: 0, image: photoText(row) || undefined }) })}
                >
                  <RowPicture row={row} />
                </button>
                <div className={styles.col}>
                  <div className={styles.name}>{name}</div>
                  <div className={styles.muted}>
                    {shop !== '' ? `${shop} · ` : ''}₹{rs(row['price'])}
                  </div>
                </div>
                <button type="button" className={styles.outline} aria-label={`Move ${name} to cart`} disabled={adding} onClick={() => moveToCart(row)}>
                  {adding ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={cartOutline} aria-hidden="true" />}
                </button>
                <button type="button" className={styles.bin} aria-label={`Remove ${name}`} onClick={() => void remove(row)}>
                  {removing.has(id) ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={trashOutline} aria-hidden="true" />}
                </button>
              </div>
            </FadeUp>
          );
        })}
      </div>
    );
  };

  // Used in the hint of the empty food list. URL throws on text that is not a full address; the
  // setting is then shown as it stands, so the page still renders.
  const host = (() => {
    try {
      return new URL(config.apiBase).host;
    } catch {
      return config.apiBase;
    }
  })();

  // Unlike shoppingBody, this asks for no session: the store's items alone decide between the hint
  // and the rows.
  const foodBody = () => {
    if (items.length === 0) {
      return (
        <div className={styles.prompt}>
          <IonIcon icon={heartDislikeOutline} style={{ fontSize: 48, color: '#94a3b8' }} aria-hidden="true" />
          <strong>Your Food & Grocery wishlist is empty</strong>
          <div className={styles.muted}>
            {`Tap the ♥ on any grocery or food item card to save it here. Same local list as the website grocery page (${host} keeps it per device too) — clear, remove and add-to-cart all work without login.`}
          </div>
        </div>
      );
    }
    return (
      <div className={styles.list}>
        {items.map((item, i) => {
          // Anything that is not 'food' is labelled Grocery, the same split that foodToCartRun
          // uses to choose the cart.
          const isFood = item.kind === 'food';
          const tone = isFood ? styles.foodTone : styles.groceryTone;
          return (
            <FadeUp index={i % 6} key={item.id}>
              <div className={styles.row}>
                <div className={styles.bigPic}>
                  <AppPicture src={item.photo ?? undefined} icon={imageOutline} alt="" />
                </div>
                <div className={styles.col}>
                  <div className={styles.name}>{item.name}</div>
                  <span className={`${styles.tag} ${tone}`}>
                    {isFood ? 'Food' : 'Grocery'}
                  </span>
                  <div>₹{rs(item.price)}</div>
                </div>
                {/* The handler reads the page's refs only when tapped. */}
                {/* eslint-disable-next-line react-hooks/refs */}
                <button type="button" className={`${styles.outline} ${tone}`} aria-label={`Add ${item.name} to cart`} disabled={adding} onClick={() => foodToCart(item)}>
                  {adding ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={cartOutline} aria-hidden="true" />}
                </button>
                <button
                  type="button"
                  className={styles.bin}
                  aria-label={`Remove ${item.name}`}
                  onClick={() => void FoodWishlistStore.instance.remove(item.id).then(() => alive.current && Ui.snack('Removed from wishlist'))}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </div>
            </FadeUp>
          );
        })}
      </div>
    );
  };

  const onShopping = tab === 0;
  // Controls the header's clear button and, on the shopping tab, the share button. Rows held while
  // signed out do not count, since shoppingBody does not show them.
  const hasRows = onShopping ? session.signedIn && rows.length > 0 : items.length > 0;
  // Signed in, the count is the server's: unknown until a read has brought it.
  const shoppingCount = !session.signedIn ? '0' : figureText(wishes.loaded || rows.length > 0 ? rows.length : null, String);
  // Pulling down acts on the open tab alone: shopping is refreshed, while food goes through
  // ensureLoaded. The refresher is completed in finally, so its spinner also ends when the read
  // fails.
  return (
    <IonPage id="wishlist-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <ScaleDownText>{onShopping ? 'My Shopping wishlist' : 'Food & Grocery wishlist'}</ScaleDownText>
          </IonTitle>
          <IonButtons slot="end">
            {onShopping && hasRows && (
              <IonButton aria-label="Share wishlist" title="Share wishlist" onClick={() => void shareWishlist(rows)}>
                <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
              </IonButton>
            )}
            {hasRows && (
              <IonButton aria-label="Clear all" title="Clear all" onClick={() => confirmClear(!onShopping)}>
                <IonIcon slot="icon-only" icon={trashBinOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
        <div className={styles.tabs} role="tablist">
          {[`Shopping (${shoppingCount})`, `Food & Grocery (${items.length})`].map((label, i) => (
            <button key={i} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void (onShopping ? WishlistStore.instance.refresh() : FoodWishlistStore.instance.ensureLoaded()).finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <FestFieldGate />
        <div role="tabpanel">{onShopping ? shoppingBody() : foodBody()}</div>
      </IonContent>
    </IonPage>
  );
}
