/*
 * Shows antique and unique products on one page, with search, price cap, collection and sort all
 * applied on the phone. A load asks for each collection in turn, marks every item with the
 * collection it came from and stores the items and the failed collections together. Changing a
 * filter sends no request: the shown products are worked out again from the stored items. The
 * failed collections and the chosen type then decide between a full failure, a line naming what is
 * missing, and the grid. The strip of cheap products is cut from the same filtered list, so it
 * follows the filters too.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRange } from '../core/ui/ion_range';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { ScaleDownText } from '../core/ui/scale_down_text';
import { diamondOutline, heartOutline, lockClosedOutline, searchOutline, shieldCheckmarkOutline, swapHorizontalOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { Product } from '../core/records/product';
import { BackButton } from '../core/ui/placeholder_page';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { ProductCard } from '../core/views/product_card';
import { SearchAssist } from '../core/views/search_assist';
import { AU_MAX, auFailure, auFiltered, capText, markedItems, plural, type AuCollection, type AuType } from './antique_rules';
import { CartAction } from './shopping_screen';
import styles from './catalogue.module.css';

/**
 * Each entry holds the filter value, the label and the background the chip takes while chosen.
 */
const TYPE_BUTTONS: readonly [AuType, string, string][] = [
  ['all', 'All', '#0F172A'],
  ['antique', 'Antique', '#B45309'],
  ['unique', 'Unique', '#7C3AED'],
];
/**
 * The first text of each pair must match a key of the sort table in auFiltered; an unknown key
 * there falls back to the featured order without any error.
 */
const SORTS: readonly [string, string][] = [
  ['featured', 'Featured'],
  ['low', 'Price: Low to High'],
  ['high', 'Price: High to Low'],
  ['newest', 'Newest'],
  ['rating', 'Top Rated'],
];
/**
 * Icon colour, title and text of each card. The title is also the React key, so no two entries may
 * share one.
 */
const INFO: readonly [string, string, string][] = [
  ['#B45309', 'What are Antique Products?', 'Antique products are genuine vintage items typically over 100 years old. Rare furniture, vintage jewelry, historical coins, classical artwork and heritage artifacts — each piece comes with documented provenance and authenticity verification.'],
  ['#7C3AED', 'What are Unique Products?', 'Unique products are one-of-a-kind handcrafted items created by skilled artisans — custom jewelry, handmade pottery, artisan textiles, bespoke woodwork and exclusive designer pieces. Individually crafted; no two are alike.'],
  ['#15803D', 'Trusted Marketplace', 'Korvanel verifies every seller and product listing. Secure payments, buyer protection, easy returns, and dedicated customer support for a worry-free shopping experience.'],
];

/** The antique and the unique collections, loaded once and filtered on the phone. */
export function AntiqueUniqueScreen({ initialType }: { initialType: AuType }) {
  const [search, setSearch] = useState('');
  // Points at the search input. Submitting the form blurs it, which closes the on-screen keyboard,
  // as the list has already been filtered while typing.
  const focus = useRef<HTMLInputElement>(null);
  // Raw items of both collections, each carrying its _au_type mark; filters never change this
  // list.
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  // The prop only sets the starting choice. A later change of initialType does not move the
  // filter, which then belongs to the buttons.
  const [type, setType] = useState<AuType>(initialType);
  const [sort, setSort] = useState('featured');
  // Starts at the top of the slider. The cap still applies there: an item at 50000 passes and one
  // at 50001 is left out.
  const [maxPrice, setMaxPrice] = useState(AU_MAX);
  // Collections whose latest read failed. Replaced as a whole by each load, so a retry that works
  // clears the failure.
  const [failed, setFailed] = useState<AuCollection[]>([]);
  // Until the first load ends the count has not come.
  const [loaded, setLoaded] = useState(false);
  // Tells a load that is still waiting whether the page is open, so it does not set state after
  // the page has gone.
  const alive = useRef(true);

  // Results are gathered in local lists and stored only at the end, so a reload keeps the old
  // products on the page beside the spinner. Failed reads are caught in the loop, so the promise
  // resolves even then and the refresher's then-step can close it.
  const load = async () => {
    setLoading(true);
    const next: JsonMap[] = [];
    const missed: AuCollection[] = [];
    // The collections are read one after the other, so antiques come before unique items in the
    // stored list. At most 50 of each are asked for, and the search and filters see no products
    // beyond those.
    for (const t of ['antique', 'unique'] as const) {
      try {
        // The mark is added here because the type filter and the featured sort depend on it. A
        // reply without a product list adds nothing and does not count as a failure.
        next.push(...markedItems(await Api.get(`/api/products?product_type=${t}&limit=50`), t));
      } catch {
        // Only this collection's products are missing; the page names it.
        missed.push(t);
      }
    }
    // Reached after both reads, so leaving the page during either one drops the whole result.
    if (!alive.current) return;
    // Replaces both collections, so one that fails on a reload loses its earlier products and is
    // listed as failed instead.
    setItems(next);
    setFailed(missed);
    // Never goes back to false. During a refresh the count therefore keeps its last figure, while
    // the loading flag brings the spinner back.
    setLoaded(true);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode in development runs the cleanup
    // and then this effect once more on the same ref, which would otherwise stay false and drop
    // the load.
    alive.current = true;
    // The first load starts as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  // Filtering and sorting run again only when one of these five inputs changes. The cap looks at
  // the raw offer price first: an item priced 1200 with an offer of 900 passes a cap of 1000.
  // Conversion to Product comes last, because the filter needs raw fields such as _au_type.
  const shown = useMemo(() => auFiltered(items, { type, maxPrice, search, sort }).map((m) => Product.from(m)), [items, type, maxPrice, search, sort]);
  // Depends on the type as well as the failures. With only antiques failed, "all" gives the name
  // "Antique collection" above the remaining products, while "antique" gives a title that takes
  // the place of the grid.
  const failure = auFailure(type, failed);
  // Taken from the filtered products, so it shrinks with search, type and cap and keeps the chosen
  // sort. The section needs at least 2 of them and shows no more than 8: with 12 matches the
  // heading says "8 items" and the first eight cards follow.
  const band = shown.filter((p) => p.price <= 999);
  // Built from all loaded items and not from the shown ones, so typing or filtering does not
  // narrow the suggestions. Each item adds three texts after the two fixed words, with an empty
  // text for a missing field: 2 items give 8 entries.
  const pool = ['Antique', 'Unique', ...items.flatMap((m) => [String(m.name ?? ''), String(m.category ?? ''), String(m.subcategory ?? '')])];

  // A banner whose button sets the same type filter as the chips below. Under "all" both banners'
  // buttons are highlighted, since both collections are then on show.
  const hero = (t: 'antique' | 'unique', bg: string, title: string, text: string, label: string) => (
    <div style={{ background: bg, color: '#fff', borderRadius: 16, padding: 14 }}>
      <b style={{ fontSize: 18 }}>{title}</b>
      <p style={{ margin: '6px 0 10px' }}>{text}</p>
      <IonButton fill="outline" color="light" style={type === t || type === 'all' ? { '--background': '#ffffff29' } : undefined} onClick={() => setType(t)}>
        <IonIcon slot="start" icon={diamondOutline} aria-hidden="true" />
        {label}
      </IonButton>
    </div>
  );

  // The count shows as unknown until the first load ends, and again when nothing of the chosen
  // type could load, so a 0 appears only when the products were read and none match. The empty
  // text also waits for loading to end, but the grid does not, which keeps products visible during
  // a refresh.
  return (
    <IonPage id="antique-unique-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <ScaleDownText>
            <span style={{ display: 'inline-flex', gap: 8, alignItems: 'center' }}>
              <span style={{ background: '#fef3c7', color: '#b45309', borderRadius: 6, padding: 3, display: 'inline-grid' }}>
                <IonIcon icon={diamondOutline} aria-hidden="true" />
              </span>
              Antique &amp; Unique
            </span>
            </ScaleDownText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Wishlist" onClick={() => void navKey.push(screens.WishlistScreen, { initialTab: 0 })}>
              <IonIcon slot="icon-only" icon={heartOutline} aria-hidden="true" />
            </IonButton>
            <CartAction />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.themed}>
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void load().then(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.heroes}>
          {hero('antique', 'linear-gradient(135deg, #78350f, #b45309)', 'Antique Collection', 'Timeless treasures from bygone eras. Authentic vintage furniture, artifacts, coins, and collectibles with verified provenance.', 'Browse Antiques')}
          {hero('unique', 'linear-gradient(135deg, #4c1d95, #7c3aed)', 'Unique Handpicked', "One-of-a-kind handcrafted pieces by skilled artisans. Exclusive designs you won't find anywhere else.", 'Browse Unique Items')}
        </div>
        <div className={`${styles.sortRow} ${styles.listBar}`}>
          <b>
            {!loaded || failure.title !== undefined ? (
              <>
                <UnknownFigure label="Product count" /> products
              </>
            ) : (
              plural(shown.length, 'product')
            )}
          </b>
        </div>
        <form className={styles.searchRow} role="search" onSubmit={(e) => (e.preventDefault(), focus.current?.blur())}>
          <label className={styles.field}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input ref={focus} type="search" aria-label="Search antique and unique products" placeholder="Search antiques, vintage, handcrafted..." value={search} onChange={(e) => setSearch(e.target.value)} />
          </label>
        </form>
        <div className={`${styles.sortRow} ${styles.listBar}`}>
          <span>Max:</span>
          <IonRange aria-label="Max price" min={100} max={AU_MAX} step={100} pin pinFormatter={(v: number) => `₹${v}`} value={maxPrice} onIonInput={(e) => setMaxPrice(Number(e.detail.value))} style={{ flex: 1 }} />
          <span>{capText(maxPrice)}</span>
        </div>
        <div className={styles.sortRow} role="group" aria-label="Collection">
          {TYPE_BUTTONS.map(([t, label, colour]) => (
            <button key={t} type="button" className={`${styles.chip} ${type === t ? styles.typeOn : styles.typeOff}`} aria-pressed={type === t} style={type === t ? { background: colour, color: '#fff', borderColor: colour } : undefined} onClick={() => setType(t)}>
              {label}
            </button>
          ))}
          <select aria-label="Sort" value={sort} onChange={(e) => setSort(e.target.value)} style={{ marginLeft: 'auto' }}>
            {SORTS.map(([k, l]) => (
              <option key={k} value={k}>
                {l}
              </option>
            ))}
          </select>
        </div>
        <div className={styles.assistRow}>
          <SearchAssist controller={{ text: search, setText: setSearch }} pool={pool} onPick={() => undefined} accent={0xffb45309} label="Try" focusNode={focus} section="Antique & Unique" type="product" />
        </div>
        {loading && (
          <div className={styles.center}>
            <IonSpinner aria-label="Loading" />
          </div>
        )}
        {!loading && failure.title !== undefined && <LoadFailure title={failure.title} onRetry={() => void load()} />}
        {!loading && failure.title === undefined && <PartialFailure names={failure.names} onRetry={() => void load()} />}
        {!loading && failure.title === undefined && shown.length === 0 && Ui.emptyState(diamondOutline, 'No products found', 'Try adjusting your filters or search terms')}
        {failure.title === undefined && shown.length > 0 && (
          <div className={styles.auGrid} role="list" aria-label="Products">
            {shown.map((p, i) => (
              <div key={p.id} role="listitem">
                <FadeUp index={i % 8} className={styles.fill}>
                  <ProductCard product={p} />
                </FadeUp>
              </div>
            ))}
          </div>
        )}
        {band.length >= 2 && (
          <section className={styles.card} aria-label="Under ₹999">
            <div className={styles.head}>
              <b>₹ Under ₹999</b>
              <span>{plural(Math.min(8, band.length), 'item')}</span>
            </div>
            <div className={styles.muted} style={{ padding: '0 12px 6px' }}>
              everyday collectibles
            </div>
            <div className={styles.strip} style={{ height: 300 }}>
              {band.slice(0, 8).map((p) => (
                <div key={p.id} style={{ width: 186, flex: 'none' }}>
                  <ProductCard product={p} />
                </div>
              ))}
            </div>
          </section>
        )}
        <div className={styles.infoCards}>
          {INFO.map(([colour, title, text]) => (
            <div key={title} className={styles.card} style={{ margin: 0, padding: 12, textAlign: 'center' }}>
              <IonIcon icon={diamondOutline} style={{ color: colour, fontSize: 28 }} aria-hidden="true" />
              <div>
                <b>{title}</b>
              </div>
              <p className={styles.muted}>{text}</p>
            </div>
          ))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 10, padding: '0 12px 20px' }}>
          {(
            [
              [shieldCheckmarkOutline, '#15803D', 'Authenticity Guarantee', 'Every item verified by experts'],
              [lockClosedOutline, '#1D4ED8', 'Secure Payment', 'Razorpay & UPI protection'],
              [swapHorizontalOutline, '#B45309', 'Easy Returns', '7-day hassle-free returns'],
            ] as const
          ).map(([icon, colour, title, line], i) => (
            <div key={title} style={{ display: 'flex', gap: 8, alignItems: 'center', gridColumn: i === 2 ? '1 / span 2' : undefined }}>
              <IonIcon icon={icon} style={{ color: colour, fontSize: 22 }} aria-hidden="true" />
              <span style={{ minWidth: 0 }}>
                <b>{title}</b>
                <span className={styles.muted} style={{ display: 'block' }}>
                  {line}
                </span>
              </span>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
