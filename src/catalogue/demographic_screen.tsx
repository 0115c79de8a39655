/*
 * Downloads one list of products and shows the part that suits the chosen audience, search text,
 * tile and chip. The filters work on the list already held, so changing them sends no request.
 * Opening the page, pulling to refresh and Try again all run the same load. Its outcome is kept in
 * separate states for the list, the error and whether anything was ever received, which lets the
 * heading tell an unknown count from zero.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { appsOutline, closeCircleOutline, cloudOfflineOutline, searchOutline, shirtOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import type { Product } from '../core/records/product';
import { BackButton } from '../core/ui/placeholder_page';
import { LoadFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { ProductCard } from '../core/views/product_card';
import { SearchAssist } from '../core/views/search_assist';
import { productListOf } from './catalogue_rules';
import { matched, WHO_KEYS, whoOf } from './demographic_rules';
import { WHO_TILES, type DemoCat, type WhoKey } from './demographic_tables';
import { COLLECTIONS } from './shopping_header';
import styles from './catalogue.module.css';

const ACCENT = '#2563EB';
/**
 * Keyed by WhoKey, so adding an audience without its texts fails to compile.
 */
const META: Record<WhoKey, { short: string; subtitle: string }> = {
  men: { short: 'Men', subtitle: 'Shirts, T-Shirts, Jeans, Formals, Grooming & more' },
  women: { short: 'Women', subtitle: 'Sarees, Kurtis, Dresses, Footwear, Beauty & more' },
  kids: { short: 'Kids', subtitle: 'T-Shirts, Dresses, Uniforms, Toys & more' },
  seniors: { short: 'Seniors', subtitle: 'Comfort Wear, Health, Walking Aid & more' },
};
/**
 * Falls back to the first collection, so the banner and the audience buttons have a picture,
 * colours and icon even for a key without a card.
 */
const card = (who: WhoKey) => COLLECTIONS.find((c) => c.key === who) ?? COLLECTIONS[0];

/** One audience's collection, matched on the phone from one download. */
export function DemographicScreen({ pageKey }: { pageKey: string }) {
  // The opening key is read once; afterwards the buttons decide, and a later change of pageKey has
  // no effect.
  const [who, setWho] = useState<WhoKey>(() => whoOf(pageKey));
  // The whole download, unfiltered; the visible part is worked out below.
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Until a download succeeds the count is unknown, not 0.
  const [received, setReceived] = useState(false);
  const [tile, setTile] = useState<DemoCat | undefined>(undefined);
  // Belongs to the chosen tile, so every change of tile or audience clears it.
  const [chip, setChip] = useState<string | undefined>(undefined);
  const [text, setText] = useState('');
  // Shared by the form, which drops the focus on submit, and by the search suggestions.
  const focus = useRef<HTMLInputElement>(null);
  const alive = useRef(true);

  // Failures end up in state and are not thrown, so the refresher's complete call is reached after
  // a bad reply too.
  const load = async () => {
    try {
      const list = productListOf(await Api.get('/api/products?limit=100'));
      // Throwing sends an unreadable reply down the same path as a failed request, so both show
      // the notice with Try again.
      if (!list) throw new Error('The products could not be read.');
      if (!alive.current) return;
      setProducts(list);
      setReceived(true);
      // Cleared on success and not at the start, so an earlier failure notice stays up during a
      // pull to refresh.
      setError(undefined);
    } catch (e) {
      // A failed refresh leaves products and received as they were: the notice replaces the grid,
      // while the heading still counts the last good download.
      if (alive.current) setError(e instanceof Error ? e.message : String(e));
    }
    // Placed after the try block so that it runs on success and on failure.
    if (alive.current) setLoading(false);
  };

  // Turns on the spinner, which a pull to refresh does not do; there the current content stays
  // visible under the refresher.
  const retry = () => {
    setLoading(true);
    void load();
  };

  useEffect(() => {
    alive.current = true;
    // The first load starts as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  // The matching goes through many word lists for each product, so it is repeated only when one of
  // its five inputs changes. The pool below is rebuilt on every render.
  const shown = useMemo(() => matched(products, who, text, tile, chip), [products, who, text, tile, chip]);
  const tiles = WHO_TILES[who];
  // Suggestions draw on the audience's tile labels and chips, then on names and brands from the
  // whole download, so a suggested name may lie outside the current audience or tile. Blank brands
  // are left out.
  const pool = [...tiles.flatMap((t) => [t.label, ...t.chips]), ...products.flatMap((p) => [p.name, ...(p.brand?.trim() ? [p.brand] : [])])];
  const c = card(who);

  // The tests in the content area run from loading to error to products to the empty state. The
  // empty state therefore means a finished load with no match, which a narrow search can cause as
  // well as an empty collection.
  return (
    <IonPage id="demographic-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <b>Shop by Collection</b>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void load().then(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.tiles} role="group" aria-label="Audience">
          {WHO_KEYS.map((k) => (
            <button
              key={k}
              type="button"
              aria-pressed={k === who}
              className={styles.chip}
              style={{ flex: 1, borderRadius: 12, ...(k === who ? { background: ACCENT, color: '#fff', borderColor: ACCENT } : { background: '#2563eb0d', color: 'var(--korv-ink, #1e293b)' }) }}
              onClick={() => {
                setWho(k);
                // Tiles differ by audience. If the old one stayed set, it would keep filtering
                // although the new row of tiles might have no button showing it as chosen. The
                // search text is kept on purpose of the same rule: it does not depend on the
                // audience.
                setTile(undefined);
                setChip(undefined);
              }}
            >
              <IonIcon icon={card(k).icon} aria-hidden="true" /> {META[k].short}
            </button>
          ))}
        </div>
        <form className={styles.searchRow} role="search" onSubmit={(e) => (e.preventDefault(), focus.current?.blur())}>
          <label className={styles.field}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input ref={focus} type="search" aria-label="Search this collection" placeholder="Search products in this collection…" value={text} onChange={(e) => setText(e.target.value)} />
            {text !== '' && (
              <button type="button" aria-label="Clear search" style={{ border: 0, background: 'none' }} onClick={() => setText('')}>
                <IonIcon icon={closeCircleOutline} aria-hidden="true" />
              </button>
            )}
          </label>
        </form>
        <div className={styles.assistRow}>
          <SearchAssist controller={{ text, setText }} pool={pool} onPick={() => undefined} accent={0xff2563eb} label="Try" maxChips={10} focusNode={focus} section={META[who].short || 'Collection'} type="product" />
        </div>
        <div style={{ position: 'relative', height: 128, margin: '10px 12px', borderRadius: 16, overflow: 'hidden' }}>
          <AppPicture src={c.picture} />
          <div className={styles.collShade} style={{ justifyContent: 'space-between', background: `linear-gradient(135deg, ${c.colors[0]}e0, ${c.colors[1]}db)`, padding: 14 }}>
            <span style={{ fontSize: 20, fontWeight: 900 }}>{c.title}</span>
            <span style={{ fontWeight: 400 }}>{META[who].subtitle}</span>
          </div>
        </div>
        <div className={styles.chips} role="group" aria-label="Collection categories">
          <button type="button" className={styles.chip} aria-pressed={tile === undefined} onClick={() => (setTile(undefined), setChip(undefined))}>
            <IonIcon icon={appsOutline} aria-hidden="true" /> All
          </button>
          {tiles.map((t) => (
            <button key={t.label} type="button" className={styles.chip} aria-pressed={tile?.label === t.label} style={tile?.label === t.label ? undefined : { borderColor: `${t.color}66` }} onClick={() => (setTile(t), setChip(undefined))}>
              {t.label}
            </button>
          ))}
        </div>
        {tile && (
          <div className={styles.chips} role="group" aria-label="Collection chips">
            {tile.chips.map((ch) => (
              <button key={ch} type="button" className={styles.chip} aria-pressed={chip === ch} onClick={() => setChip(chip === ch ? undefined : ch)}>
                {ch}
              </button>
            ))}
          </div>
        )}
        <div className={styles.head}>
          <b>{c.title}</b>
          <span>
            {loading ? (
              'Loading…'
            ) : received ? (
              `${shown.length} products`
            ) : (
              <>
                <UnknownFigure label="Product count" /> products
              </>
            )}
          </span>
        </div>
        {loading ? (
          <div className={styles.center}>
            <IonSpinner aria-label="Loading" />
          </div>
        ) : error !== undefined ? (
          <LoadFailure icon={cloudOfflineOutline} title="Could not load products" line={error} onRetry={retry} />
        ) : shown.length > 0 ? (
          <div className={styles.grid} role="list" aria-label="Products" style={{ gap: 12 }}>
            {shown.map((p) => (
              <div key={p.id} role="listitem">
                <ProductCard product={p} />
              </div>
            ))}
          </div>
        ) : (
          Ui.emptyState(shirtOutline, `Nothing in ${META[who].short} collection yet`, 'Sellers add gender-eligible products soon — refresh to check again.')
        )}
      </IonContent>
    </IonPage>
  );
}
