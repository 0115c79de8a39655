/*
 * Shows the shopping, grocery and food carts as three tabs, fed from two places. Shopping and
 * grocery lines come from a load that reads the server cart when signed in, adds the phone's own
 * lines and drops duplicates, while the food tab draws straight from the FoodBasket, which redraws
 * the screen when it changes. Changes to a line are sent to the store that holds it and followed
 * by a new load. Loads are numbered, so an older one cannot overwrite a newer one, and pictures
 * are filled in after the lines are on screen.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { addOutline, bagHandleOutline, basketOutline, cartOutline, lockClosed, phonePortraitOutline, removeOutline, restaurantOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import type { CartLine } from '../core/records/cart_line';
import { FoodBasket } from '../core/records/food';
import { BackButton } from '../core/ui/placeholder_page';
import { figureText, LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { CART_TEXT, CART_TYPES, itemsText, linesOf, mergeLines, photoIds, photoMap, tabIndexOf, tabText, totalOf, withPhotos, type CartType } from './cart/cart_rules';
import { wholeRs } from './checkout/checkout_money';
import { openFoodCheckout } from './food_checkout';
import { failText } from './order_text';
import { useSessionLoad } from './session_load';
import styles from './orders.module.css';

const EMPTY_ICON: Record<CartType, string> = { shopping: cartOutline, grocery: basketOutline, food: restaurantOutline };

function Step({ icon, colour, label, onTap }: { icon: string; colour: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.step} aria-label={label} style={{ background: `${colour}24`, color: colour }} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * Holds no quantity of its own. The number changes only when the caller passes a new one, after
 * its store has taken the change.
 */
function Stepper({ qty, accent, name, onMinus, onPlus }: { qty: number; accent: string; name: string; onMinus: () => void; onPlus: () => void }) {
  return (
    <div className={styles.stepper}>
      <Step icon={removeOutline} colour={accent} label={`One less ${name}`} onTap={onMinus} />
      <span aria-label={`Quantity of ${name}`}>{qty}</span>
      <Step icon={addOutline} colour={accent} label={`One more ${name}`} onTap={onPlus} />
    </div>
  );
}

function Bar({ small, total, accent, label, onTap }: { small: string; total: number; accent: string; label: string; onTap: () => void }) {
  return (
    <div className={styles.bar}>
      <div>
        <div className={styles.barSmall}>{small}</div>
        <div className={styles.barBig}>{wholeRs(total)}</div>
      </div>
      <button type="button" className={styles.fill} style={{ background: accent }} onClick={onTap}>
        <IonIcon icon={lockClosed} aria-hidden="true" />
        {label}
      </button>
    </div>
  );
}

/** The three-tab cart, opened on the tab of `type` (any other text opens the first tab). */
export function CartScreen({ type }: { type?: string }) {
  const [lines, setLines] = useState<CartLine[]>([]);
  const [loading, setLoading] = useState(true);
  /** The server's cart could not be read: only this phone's lines are shown. */
  const [serverFailed, setServerFailed] = useState(false);
  /** The last load read the whole cart, so the tab counts are known. */
  const [counted, setCounted] = useState(false);
  // The function runs on the first render only, so a later change of `type` does not move the user
  // off the tab they are on.
  const [tab, setTab] = useState(() => tabIndexOf(type));
  const basket = useListen(FoodBasket.instance);
  const alive = useRef(true);
  const gen = useRef(0);

  // Runs after the lines are shown and carries the number of the load that started it, so pictures
  // for an overtaken list are dropped. A failure here costs only the pictures.
  const hydratePhotos = useCallback(async (loaded: CartLine[], mine: number) => {
    const ids = photoIds(loaded);
    if (ids.length === 0) return;
    try {
      // One request covers all lines lacking a picture: products 7 and 12 go out as "ids=7,12".
      const map = photoMap(await Api.get(`/api/products/compare?ids=${ids.join(',')}&product_type=all`));
      if (!alive.current || mine !== gen.current) return;
      // Works on the lines as they are at that moment. withPhotos may return null for "nothing to
      // fill", and then the same array is kept.
      if (map.size > 0) setLines((cur) => withPhotos(cur, map) ?? cur);
    } catch {
      // Lines keep their placeholders.
    }
  }, []);

  const load = useCallback(async () => {
    const mine = ++gen.current;
    setLoading(true);
    // Waited for before either cart is read, so both reads see the state it leaves behind.
    await Api.guestCartAdoption;
    let server: Record<string, unknown>[] = [];
    let failed = false;
    // Signed out, the server is not asked and `failed` stays false, so the phone's lines alone
    // count as the whole cart.
    if (Session.instance.signedIn) {
      try {
        server = Api._cartItems(await Api.get('/api/cart'));
      } catch {
        server = [];
        // Kept apart from the empty list, since "no lines" and "could not read" lead to different
        // screens, tab counts and badge handling.
        failed = true;
      }
    }
    let local: Record<string, unknown>[] = [];
    try {
      local = await Api.localCartLines();
    } catch {
      local = [];
    }
    // One identity function serves both sides. A product held by both appears once, as the
    // server's line, and its changes then go to the server.
    const merged = mergeLines(server, local, (m) => Api.cartLineKey(m));
    // Overlapping reloads: only the latest one is shown.
    if (!alive.current || mine !== gen.current) return;
    setLines(merged);
    setServerFailed(failed);
    // Not simply the opposite of serverFailed on screen: before the first load has finished both
    // are false, and the counts must still show as unknown.
    setCounted(!failed);
    setLoading(false);
    // A count without the server's lines would be a made-up figure: the badge keeps its last one.
    if (!failed) Session.instance.setCartCount(merged.length);
    // Not awaited, so the list appears without waiting for the pictures.
    void hydratePhotos(merged, mine);
  }, [hydratePhotos]);

  useSessionLoad(load, alive);

  // Removes the line from the store it came from. If the phone also holds a copy of a removed
  // server line, the reload brings that copy up, because nothing on the server hides it any
  // longer.
  const remove = async (line: CartLine) => {
    if (line.isLocal) {
      await Api.removeLocalCartLine({ ...line.raw });
      await load();
      return;
    }
    try {
      await Api.delete('/api/cart/remove', { product_id: line.productId, id: line.productId });
      void Api.refreshCartCount();
      void load();
    } catch (e) {
      Ui.snack(failText(e));
    }
  };

  // A quantity of zero or less becomes a removal, so "minus" on a line with 1 deletes it and no
  // store is asked to keep a 0.
  const setQty = async (line: CartLine, qty: number) => {
    if (qty <= 0) return remove(line);
    if (line.isLocal) {
      await Api.setLocalCartQty({ ...line.raw }, qty);
      await load();
      return;
    }
    // The screen does not change the number ahead of the answer. On success the reload brings the
    // new quantity, and on failure the old one simply stays beside the message.
    try {
      await Api.put('/api/cart/update', { product_id: line.productId, qty });
      void Api.refreshCartCount();
      void load();
    } catch (e) {
      Ui.snack(failText(e));
    }
  };

  // The key is the line's place in its tab, because a product id may repeat, for instance in two
  // variants.
  const row = (line: CartLine, accent: string, key: number) => (
    <div className={styles.row} key={key} data-testid="cart-row">
      <div className={styles.pic}>
        <AppPicture src={line.image} icon={line.type === 'food' ? restaurantOutline : bagHandleOutline} alt="" />
      </div>
      <div className={styles.col}>
        <div className={styles.name}>{line.name}</div>
        {line.variant !== '' && <div className={styles.muted}>{line.variant}</div>}
        {line.isLocal && (
          <div className={styles.local}>
            <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
            Saved on this phone — pays at checkout
          </div>
        )}
        <div>{wholeRs(line.price)}</div>
      </div>
      <Stepper qty={line.qty} accent={accent} name={line.name} onMinus={() => void setQty(line, line.qty - 1)} onPlus={() => void setQty(line, line.qty + 1)} />
      <button type="button" className={styles.bin} aria-label={`Remove ${line.name}`} onClick={() => void remove(line)}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );

  const empty = (t: CartType) => <div className={styles.list}>{Ui.emptyState(EMPTY_ICON[t], CART_TEXT[t].emptyTitle, CART_TEXT[t].emptyHint)}</div>;

  // Uses the basket alone, so neither a server failure nor a reload changes its rows. An empty
  // basket returns no bar, which leaves the page without a footer.
  const foodBody = (accent: string): { body: ReactNode; bar?: ReactNode } => {
    const rows = basket.rows();
    if (rows.length === 0) return { body: empty('food') };
    return {
      body: (
        <div className={styles.list}>
          {rows.map(({ item, qty }) => (
            <div className={styles.row} key={FoodBasket.keyOf(item)} data-testid="cart-row">
              <div className={styles.pic}>
                <AppPicture src={item.image} icon={restaurantOutline} alt="" />
              </div>
              <div className={styles.col}>
                <div className={styles.name}>{item.name}</div>
                <div>{wholeRs(item.price)}</div>
              </div>
              <Stepper qty={qty} accent={accent} name={item.name} onMinus={() => basket.sub(item)} onPlus={() => void basket.add(item)} />
              <button
                type="button"
                className={styles.bin}
                aria-label={`Remove ${item.name}`}
                onClick={() => {
                  // Empties the item through repeated single steps: with 3 in the basket, sub is
                  // called three times. The count comes from the render, so it does not shrink
                  // while the loop runs.
                  for (let i = 0; i < qty; i++) basket.sub(item);
                }}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      ),
      bar: <Bar small={itemsText(basket.count, basket.restName)} total={basket.total} accent={accent} label="Order now" onTap={() => void openFoodCheckout()} />,
    };
  };

  const cartBody = (t: CartType): { body: ReactNode; bar?: ReactNode } => {
    if (t === 'food') return foodBody(CART_TEXT.food.accent);
    const mine = linesOf(lines, t);
    // With no line to show, a failed server read must not look like an empty cart, so it gives an
    // error with a retry instead.
    if (mine.length === 0) return { body: serverFailed ? <LoadFailure title="Couldn't load your cart" onRetry={() => void load()} /> : empty(t) };
    const accent = CART_TEXT[t].accent;
    // Phone lines remain usable when the server read fails, with a notice above them. The bar
    // counts lines and not units, so one product with quantity 3 reads "1 item" while the total
    // covers all three. The cart is loaded again after checkout, as an order may have changed it.
    return {
      body: (
        <div className={styles.list}>
          <PartialFailure names={serverFailed ? ['saved cart'] : []} onRetry={() => void load()} />
          {mine.map((l, i) => row(l, accent, i))}
        </div>
      ),
      bar: (
        <Bar
          small={itemsText(mine.length, CART_TEXT[t].title)}
          total={totalOf(mine)}
          accent={accent}
          label="Checkout"
          onTap={() => void navKey.push(screens.CheckoutScreen, { cartType: t }).then(() => load())}
        />
      ),
    };
  };

  // The index comes only from tabIndexOf or from a tapped tab, so it always points at one of the
  // three types.
  const current = CART_TYPES[tab];
  // While loading, the spinner takes the place of every tab's content, food included, and without
  // a bar there is no way to check out from a list about to be replaced.
  const shown: { body: ReactNode; bar?: ReactNode } = loading ? { body: <div className={styles.center}><IonSpinner name="crescent" aria-label="Loading cart" /></div> } : cartBody(current);
  // The food basket is the phone's own; the other tabs' counts need the server's lines.
  const countOf = (t: CartType): number | null => (t === 'food' ? basket.count : counted ? linesOf(lines, t).length : null);

  return (
    <IonPage id="cart-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle className={styles.title}>My Cart</IonTitle>
        </IonToolbar>
        <div className={styles.tabs} role="tablist">
          {CART_TYPES.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
              {tabText(t, figureText(countOf(t), String))}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        <FestFieldGate />
        <div role="tabpanel" aria-label={CART_TEXT[current].title}>
          {shown.body}
        </div>
      </IonContent>
      {shown.bar && <IonFooter>{shown.bar}</IonFooter>}
    </IonPage>
  );
}
