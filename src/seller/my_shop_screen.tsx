/*
 * Gives a signed-in seller a page of their own shop: a profile card with its directory status, the
 * products, and an editor in a dialog. One load feeds it, on opening, on pull to refresh, on retry
 * and after a saved edit; the profile is read first, since the role and the id for the product
 * read come from it. A failed profile read keeps what an earlier load showed, while a failed
 * directory or product read is stored as null and shown as unknown rather than as none. Signed-in
 * users with another role get the shop directory instead.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { createOutline, openOutline, storefrontOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useDialog } from '../account/account_dialog';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api, ApiException } from '../core/net/api';
import { config } from '../core/net/config';
import { isMap, listUnder, mapsOf, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Product } from '../core/records/product';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { ProductCard } from '../core/views/product_card';
import { ShopEdit } from './shop_edit_dialog';
import styles from './my_shop.module.css';

const SELLING = ['retailer', 'provider', 'event_planner', 'vendor'];

/**
 * Roles are matched exactly, and a record without one is no seller. That includes the empty record
 * the page starts with, so callers must rule out loading and failure before they act on a false.
 */
export function _seller(user: JsonMap): boolean {
  return SELLING.includes(textOf(user['role']) ?? '');
}

/**
 * A blank shop_name counts as none, so two spaces there give way to company_name. With neither
 * present the result is '', for which the page writes 'Unnamed shop'.
 */
export function _shopName(user: JsonMap): string {
  const shop = textOf(user['shop_name']);
  return shop && shop.trim() ? shop : (textOf(user['company_name']) ?? '');
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The first of "products", "items" and "data" that is present, when it is a list. */
function productsOf(a: JsonMap): Product[] {
  const key = ['products', 'items', 'data'].find((k) => a[k] !== undefined && a[k] !== null);
  if (!key || !Array.isArray(a[key])) return [];
  return mapsOf(listUnder(a, [key])).map((m) => Product.from(m));
}

/** The shop directory in this page's place, loaded through the registry. */
function Directory() {
  const ref = screens.ShopsScreen;
  // The state holds a component, which is itself a function, so both the initial value and the
  // setter below wrap it in an arrow; passed bare, React would call it. A screen already loaded
  // shows at once, without the empty page.
  const [Screen, setScreen] = useState<ComponentType<{ initialQuery?: string }> | undefined>(() => ref.loaded);
  useEffect(() => {
    if (!Screen) void ref.load().then((c) => setScreen(() => c));
  }, [Screen, ref]);
  return Screen ? <Screen initialQuery="" /> : <IonPage id="my-shop-page" />;
}

function Stat({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className={styles.stat}>
      <strong>{value}</strong>
      <span className={styles.muted}>{label}</span>
    </div>
  );
}

/** The seller's own shop page with its editor; other roles see the shop directory. */
export function MyShopScreen() {
  const [user, setUser] = useState<JsonMap>({});
  // null: the read failed, so the figure is unknown (not none).
  const [products, setProducts] = useState<Product[] | null>([]);
  // Starts true so that the first render shows the placeholder; with false, the empty user would
  // send a seller to the directory until the load began.
  const [loading, setLoading] = useState(true);
  const [listed, setListed] = useState<boolean | null>(false);
  // Set by the profile read alone; the other two reads report failure through null.
  const [failed, setFailed] = useState(false);
  const [dialog, openDialog] = useDialog();
  const alive = useRef(true);
  const signedIn = Session.instance.signedIn;

  // Failed requests become state here instead of being thrown, so callers can start it without a
  // catch. The empty dependency list keeps one function for the page's life, and the effect below
  // therefore does not run again on a render.
  const load = useCallback(async () => {
    const s = Session.instance;
    if (!s.signedIn) {
      setLoading(false);
      return;
    }
    setLoading(true);
    // The session's id has to serve here, as the profile is not read yet. Encoding keeps a
    // character such as '/' from changing the path.
    const sid = encodeURIComponent(textOf(s.user?.['id']) ?? '');
    let rec: JsonMap = {};
    try {
      const a = await Api.get(`/api/auth/profile/${sid}`);
      // A reply without a user object leaves rec empty: both later reads are skipped and the page
      // gives way to the directory.
      if (isMap(a['user'])) {
        rec = a['user'];
        s.setUser(rec, s.token);
      }
    } catch {
      // Without the profile the role is unknown: an outage is no reason to show the directory, and
      // what an earlier load showed stays.
      if (!alive.current) return;
      setFailed(true);
      setLoading(false);
      return;
    }
    let shopListed: boolean | null = false;
    if (Object.keys(rec).length > 0) {
      // Only "not found" says the shop is out of the directory; any other failure leaves it unknown.
      shopListed = await Api.get(`/api/shops/${sid}`).then(
        () => true,
        (e: unknown) => (e instanceof ApiException && e.status === 404 ? false : null),
      );
    }
    let list: Product[] | null = [];
    const id = textOf(rec['id']) ?? '';
    if (id) {
      // One reply is read and no further page, so the list and the count come from what the limit
      // of 50 lets through.
      list = await Api.get(`/api/products?seller=${encodeURIComponent(id)}&limit=50`).then(productsOf, () => null);
    }
    // No result is stored before the last read has ended, and loading is cleared last, so new
    // figures do not appear beside old ones.
    if (!alive.current) return;
    setUser(rec);
    setProducts(list);
    setListed(shopListed);
    setFailed(false);
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set on each run, not just at creation: React's strict mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false and drop the load's results.
    alive.current = true;
    // The load's first step shows the placeholder; that is the point of starting it here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const _edit = async () => {
    const out = await openDialog<JsonMap>((close) => <ShopEdit user={user} close={close} />);
    // An undefined result means the dialog closed without a save, so nothing is sent.
    if (out === undefined) return;
    try {
      await Api.put(`/api/auth/profile/${encodeURIComponent(textOf(Session.instance.user?.['id']) ?? '')}`, out);
      if (!alive.current) return;
      Ui.snack('Shop updated ✓');
      // Reads the saved record back rather than merging the form's values, which also renews the
      // session's copy and the directory status.
      await load();
    } catch (e) {
      if (alive.current) Ui.snack(e instanceof Error ? e.message : String(e));
    }
  };

  // Holds only when the role is known. After a failed first load the user is still {}, and this
  // test lets it through to the retry panel below. The return comes after the hooks, and a new
  // hook must stay above it too.
  if (signedIn && !loading && !failed && !_seller(user)) return <Directory />;

  const missing = [...(listed === null ? ['directory status'] : []), ...(products === null ? ['products'] : [])];
  // By id: a product added or removed above a card leaves that card's element and picture.
  const productKeys = keysOf(products ?? [], (p) => String(p.id));

  let body;
  if (!signedIn) {
    body = (
      <div className={styles.gate}>
        <IonIcon icon={storefrontOutline} className={styles.gateIcon} aria-hidden="true" />
        <h2>Login to open your shop page</h2>
        <IonButton onClick={() => void navKey.push(screens.LoginScreen, {})}>Login / Register</IonButton>
      </div>
    );
  } else if (loading) {
    body = <div className={styles.page}>{UiSkeleton.panel(190)}</div>;
  } else if (!_seller(user)) {
    // Reached only with failed set: after a successful load without a selling role, the directory
    // was returned above.
    body = <LoadFailure title="Couldn't load My Shop" onRetry={() => void load()} />;
  } else {
    const name = _shopName(user);
    const cat = textOf(user['shop_category']) ?? textOf(user['service_category']) ?? '';
    const avatar = textOf(user['avatar']) ?? '';
    const about = textOf(user['about']) ?? '';
    const experience = textOf(user['experience']) ?? '';
    const uid = textOf(user['id']) ?? '';
    body = (
      <div className={styles.page}>
        <PartialFailure lead={failed ? "Couldn't refresh your shop — showing what loaded earlier" : null} names={missing} onRetry={() => void load()} />
        <FadeUp index={0}>
          <section className={styles.card} aria-label="Your shop">
            <div className={styles.banner}>
              <AppPicture src={textOf(user['shop_banner']) ?? ''} alt="" />
            </div>
            <div className={styles.inner}>
              <div className={styles.row}>
                <span className={styles.avatar}>{avatar ? <img src={avatar} alt="" /> : <IonIcon icon={storefrontOutline} aria-hidden="true" />}</span>
                <div style={{ minWidth: 0 }}>
                  <h2 className={styles.name} style={{ margin: 0 }}>
                    {name || 'Unnamed shop'}
                  </h2>
                  <div className={styles.muted}>{`${cat} · ${textOf(user['city']) ?? ''}`}</div>
                </div>
                {listed !== null && (
                  <span className={styles.badge} style={listed ? { color: '#047857', background: '#ECFDF5' } : { color: '#C2410C', background: '#FFF7ED' }}>
                    {listed ? 'Listed publicly' : 'Hidden from directory'}
                  </span>
                )}
              </div>
              {about.trim() && <p style={{ margin: 0 }}>{about}</p>}
              <div className={styles.stats}>
                <Stat value={products === null ? <UnknownFigure label="Products" /> : String(products.length)} label="products" />
                <Stat value={experience || '—'} label="experience" />
                <Stat value={textOf(user['phone']) ?? '-'} label="phone" />
              </div>
              <div className={styles.buttons}>
                <IonButton onClick={() => void _edit()}>
                  <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
                  Edit shop
                </IonButton>
                <IonButton fill="outline" onClick={() => void navKey.push(screens.ShopDetailScreen, { shopId: uid, sellerId: uid })}>
                  <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
                  Public page
                </IonButton>
              </div>
            </div>
          </section>
        </FadeUp>
        <h3 className={styles.heading}>
          My products · <span className={styles.count}>{products === null ? <UnknownFigure label="Product count" /> : products.length}</span>
        </h3>
        {products === null ? null : products.length === 0 ? (
          <div className={styles.empty}>No products yet — products you add on the website (or later from this app) appear here instantly, same database.</div>
        ) : (
          <div className={styles.grid}>
            {products.map((p, i) => (
              <ProductCard key={productKeys[i]} product={p} />
            ))}
          </div>
        )}
        <p className={styles.note}>{`Customers see this page as "Shops" and can order your products directly in the app — exactly like ${hostOf(config.apiBase)}.`}</p>
      </div>
    );
  }

  // Header and dialog stand outside body, so they stay in place while it changes. The refresher is
  // offered only between loads, and a pull ends through finally whether or not the reads
  // succeeded.
  return (
    <IonPage id="my-shop-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle>My Shop</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {signedIn && !loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        {dialog}
      </IonContent>
    </IonPage>
  );
}
