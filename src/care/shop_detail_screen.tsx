/*
 * Shows one shop with its header, description and product grid. load reads the shop and then its
 * products, and each read can fail without stopping the other, so the page can show products
 * beside an error state or a shop without its products. While a load runs the body is a spinner;
 * afterwards it is either an alert with a retry button or the page itself. The header turns the
 * raw shop record into display values through shopHeader.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { useEffect, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { MysteryGiftOverlay } from '../app/mystery_gift';
import { Api } from '../core/net/api';
import { attempt } from '../core/net/read_outcome';
import { isMap, listUnder, mapsOf, readText, type JsonMap } from '../core/net/json';
import { Product } from '../core/records/product';
import { FadeUp } from '../core/ui/fade_up';
import { PartialFailure, RetryButton } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { ProductCard } from '../core/views/product_card';
import { CareBar } from './care_bar';
import { shopHeader, shopPath, shopProductsPath, type ShopKey } from './shop_detail_rules';
import styles from './care.module.css';

/**
 * Shows the fallback when there is no address or when the image fails to load. The failure lasts
 * as long as this component stays mounted; a reload swaps the header for the spinner, so the
 * picture is tried again afterwards.
 */
function Picture({ src, fallback, alt, style }: { src: string | null; fallback: React.ReactNode; alt: string; style: React.CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <>{fallback}</>;
  return <img src={src} alt={alt} style={style} onError={() => setFailed(true)} />;
}

function Header({ shop }: { shop: JsonMap }) {
  // Worked out on each render from the raw record; missing fields have already become defaults or
  // nulls here, so the markup only tests for null and empty lists.
  const h = shopHeader(shop);
  // Takes the colours first and returns the callback for map, so services and event categories
  // share one pill layout and differ only in colour.
  const chip = (color: string, bg: string) => (t: string, i: number) => (
    <span key={i} className={styles.pill} style={{ color, background: bg }}>
      {t}
    </span>
  );
  // The banner letter is drawn only when the shop has no banner address. If an address exists but
  // its image fails, the fallback is null and the plain light background stays, because the pale
  // letter is meant for the dark gradient. Below it, the row is pulled up by 36 pixels so the
  // avatar overlaps the banner, and the name gets the same 36 back as padding to stay clear of it.
  return (
    <div className={styles.card} style={{ padding: 0, overflow: 'hidden' }} data-testid="shop-header">
      <div style={{ height: 92, background: h.banner ? '#DBEAFE' : 'linear-gradient(135deg, #1E293B, #334155, #0F766E)', display: 'grid', placeItems: 'center' }}>
        <Picture
          src={h.banner}
          alt=""
          style={{ width: '100%', height: 92, objectFit: 'cover' }}
          fallback={h.banner ? null : <span style={{ fontSize: 44, fontWeight: 800, color: 'rgba(255,255,255,0.35)' }}>{h.bannerLetter}</span>}
        />
      </div>
      <div style={{ padding: 12 }}>
        <div className={styles.row} style={{ marginTop: -36 }}>
          <span style={{ width: 56, height: 56, borderRadius: 28, border: '2.5px solid #ffffff', background: 'var(--korv-surface, #ffffff)', overflow: 'hidden', display: 'grid', placeItems: 'center', flex: 'none', color: '#2563EB', fontWeight: 800, fontSize: 24 }}>
            <Picture src={h.avatar} alt={h.name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} fallback={h.avatarLetter} />
          </span>
          <div className={styles.grow} style={{ paddingTop: 36 }}>
            <div className={styles.oneLine} style={{ fontWeight: 800, fontSize: 17 }}>
              {h.name}
            </div>
            <div className={styles.small}>{h.line}</div>
          </div>
        </div>
        <div className={styles.chips} style={{ marginTop: 10 }}>
          {h.stats.map((s, i) => (
            <div key={i} className={styles.statBox} data-testid="shop-stat">
              <div style={{ fontWeight: 800 }}>{s.value}</div>
              <div className={styles.small}>{s.label}</div>
            </div>
          ))}
        </div>
        {h.services.length > 0 && <div className={styles.chips} style={{ marginTop: 8 }}>{h.services.map(chip('#E11D48', '#FFE4E6'))}</div>}
        {h.eventCategories.length > 0 && <div className={styles.chips} style={{ marginTop: 8 }}>{h.eventCategories.map(chip('#DB2777', '#FCE7F3'))}</div>}
      </div>
    </div>
  );
}

/** One shop's page: header, description and its products in the shared product cards. */
export function ShopDetailScreen({ shopId, sellerId }: { shopId: ShopKey; sellerId?: ShopKey | null }) {
  // An empty object stands for a shop that is not loaded; both the error branch and the default
  // title depend on that.
  const [shop, setShop] = useState<JsonMap>({});
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error, because a product failure leaves the page standing with a notice, while
  // a shop failure replaces it.
  const [productsFailed, setProductsFailed] = useState(false);
  const alive = useAlive();

  // Used at mount, by the retry buttons and by pull to refresh. Results are gathered in locals and
  // stored together at the end, so the spinner gives way to a complete page.
  const load = async () => {
    setLoading(true);
    setError(null);
    // Starts empty on each load, so a failed shop read clears the shop shown before and brings up
    // the error branch.
    let next: JsonMap = {};
    let err: string | null = null;
    try {
      const s = (await Api.get(shopPath(shopId)))['shop'];
      if (isMap(s)) next = s;
    } catch (e) {
      // The error is only noted here, and the product request still runs.
      err = Ui.errMsg(e);
    }
    // The reading and the conversion to Product both sit inside attempt, so a failure in either
    // one ends as items.ok being false instead of rejecting load.
    const items = await attempt(async () => mapsOf(listUnder(await Api.get(shopProductsPath(shopId, sellerId)), ['products'])).map((p) => Product.from(p)));
    // Leaving the page during the two requests ends the work here, before any state is set.
    if (!alive.current) return;
    setShop(next);
    // Products that failed to load keep the ones shown before, and the page says they could not load.
    if (items.ok) setProducts(items.value);
    setProductsFailed(!items.ok);
    setError(err);
    setLoading(false);
  };

  // Runs once per mount, with the ids passed to the first render.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // Loading is tested first, so a retry shows the spinner rather than the previous error.
  if (loading)
    body = (
      <div style={{ display: 'grid', placeItems: 'center', padding: 48 }}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  else if (error && Object.keys(shop).length === 0)
    body = (
      <div role="alert" style={{ textAlign: 'center', padding: 32 }}>
        {'Shop could not load: ' + error}
        <RetryButton onRetry={() => void load()} />
      </div>
    );
  else {
    // Read straight from the record because Header does not draw the description; it gets its own
    // card, or none when empty.
    const about = readText(shop, 'about');
    // The product area has three outcomes. A failure with nothing to show leaves out both the
    // count and the empty notice, since zero products would be a false claim. Products from an
    // earlier load stay listed under the failure notice, and a successful empty list shows the
    // amber box. Keys join id and index, so a repeated id does not clash, and the fade index
    // restarts after every six cards, which keeps it between 0 and 5.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.list}>
          <FadeUp index={0}>
            <Header shop={shop} />
          </FadeUp>
          {about && (
            <FadeUp index={1}>
              <div className={styles.card}>{about}</div>
            </FadeUp>
          )}
          <h2 className={styles.heading}>{productsFailed && products.length === 0 ? 'Products' : 'Products · ' + products.length}</h2>
          <PartialFailure names={productsFailed ? ['products'] : []} onRetry={() => void load()} />
          {productsFailed && products.length === 0 ? null : products.length ? (
            <div role="list" aria-label="Shop products" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10 }}>
              {products.map((p, i) => (
                <div key={p.id + ':' + i} role="listitem" style={{ aspectRatio: '0.74' }}>
                  <FadeUp index={i % 6} className={styles.fill}>
                    <ProductCard product={p} />
                  </FadeUp>
                </div>
              ))}
            </div>
          ) : (
            <div className={styles.amberBox}>This shop has no active products on the storefront yet.</div>
          )}
        </div>
      </>
    );
  }

  // The title comes from the stored record, so it reads 'Shop' during the first load and keeps the
  // known name during a refresh.
  return (
    <IonPage id="shop-detail-page">
      <MysteryGiftOverlay page="shop">
        <CareBar title={readText(shop, 'shop_name', 'Shop')} />
        <IonContent className={`${styles.page} ${styles.themedCards}`}>{body}</IonContent>
      </MysteryGiftOverlay>
    </IonPage>
  );
}
