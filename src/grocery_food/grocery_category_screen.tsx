/*
 * Shows a grocery category with chips, search, sort and a row of deals. The stock is fetched once
 * per opening and kept whole in state; changing the category, sub-category, search text or sort
 * only filters that list again during render, without a new request. A load also runs on a pull,
 * on a retry, and silently when autoLocate obtains a spot through Loc.autoSpot. The refs hold what
 * code must read after an await or in a timer: whether the page is still mounted, which category
 * is shown and whether a list has ever arrived.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { basketOutline, flame, imageOutline, locationOutline, searchOutline, swapVerticalOutline, wifiOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Loc } from '../core/loc/loc';
import { Api } from '../core/net/api';
import { Product } from '../core/records/product';
import { LoadFailure, PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { ProductCard } from '../core/views/product_card';
import { SearchAssist } from '../core/views/search_assist';
import { catLabel, categoryPool, dealsOf, GROCERY_CATS, quickPath, quickProductsOf, SORTS, subcatsOf, viewOf } from './grocery_categories';
import { countText } from './grocery_rules';
import styles from './grocery.module.css';

const GREEN = 0xff059669;

/** One grocery category of the quick-commerce stock near the delivery spot, matched on the phone. */
export function GroceryCategoryScreen({ category }: { category: string }) {
  // The prop is only the starting value; after that the chips decide, and a later change of the
  // prop would not move the page.
  const [cat, setCat] = useState(category);
  const [products, setProducts] = useState<Product[]>([]);
  // Starts as true so that the first render shows the spinner and not the "no stock" message.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A background reload that failed over a list already shown: the list stays, with a note.
  const [stale, setStale] = useState(false);
  // What the field shows, updated on each keystroke. The list is filtered by `query`, which
  // follows after a short pause.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [sub, setSub] = useState('all');
  const [sort, setSort] = useState('popular');
  // Only tested for being set: it switches the location icon in the toolbar on, and the text
  // itself is not displayed.
  const [spotLabel, setSpotLabel] = useState<string | null>(null);
  const alive = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focus = useRef<HTMLInputElement | null>(null);
  // The chip handler keeps this in step, so a load that ends later checks the category then shown.
  const catRef = useRef(category);
  // Becomes true with the first successful load, even an empty one, and is not reset. It tells a
  // failed silent reload whether there is an earlier result to keep.
  const loaded = useRef(false);

  /** `silent` for a reload the user did not ask for. */
  const load = async (silent = false) => {
    // The spinner takes the place of the list during each load, silent ones included, but
    // `products` is left untouched so the old list can come back if the load fails.
    setLoading(true);
    setError(null);
    setStale(false);
    try {
      // Falls back to spotAny when spot gives nothing; if both do, the path carries no
      // coordinates. The lookup is inside the try, so an error from it is handled like a failed
      // request.
      const spot = (await Loc.spot()) ?? (await Loc.spotAny());
      const reply = await Api.get(quickPath(spot));
      // The page may have been closed during the awaits above, and then no state is set.
      if (!alive.current) return;
      setProducts(quickProductsOf(reply, (m) => Product.from(m)));
      loaded.current = true;
      // Two loads may overlap: the one that ends last with a list is what shows.
      setError(null);
      setStale(false);
      setLoading(false);
      // Drops a chosen sub-category that the category on screen does not have. It reads catRef
      // because `cat` in this closure is the value from the render that started the load, and the
      // updater form gives the current sub-category for the same reason.
      setSub((s) => (s !== 'all' && !subcatsOf(catRef.current).includes(s) ? 'all' : s));
    } catch (e) {
      if (!alive.current) return;
      setLoading(false);
      // Only a silent reload over an earlier result keeps the list and shows a note. A failed pull
      // or retry replaces the list with the error panel, even if products were loaded before.
      if (silent && loaded.current) setStale(true);
      else setError(e instanceof Error ? e.message : String(e));
    }
  };

  // Runs beside the first load and tries three sources in turn: spotAny for a quick label, spot
  // for a fresh one, and autoSpot last.
  const autoLocate = async () => {
    const any = await Loc.spotAny();
    if (any && alive.current) setSpotLabel(any.label);
    const fresh = await Loc.spot();
    if (fresh) {
      if (alive.current) setSpotLabel(fresh.label);
      // No reload is needed here, because the load started at opening asks Loc.spot itself.
      return;
    }
    const auto = await Loc.autoSpot();
    if (auto && alive.current) {
      setSpotLabel(auto.label);
      // The first load may have run without this spot, so the stock is fetched again, silently
      // because the user did not ask for it.
      await load(true);
    }
  };

  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs effect, cleanup and effect
    // on the same refs in development, and without this line the page would then count as closed
    // and ignore its replies.
    alive.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    void autoLocate();
    return () => {
      alive.current = false;
      // Cancels a search update still waiting from the last keystroke.
      clearTimeout(debounce.current);
    };
    // One load and one look for the spot per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = catLabel(cat);
  const subs = subcatsOf(cat);
  const view = viewOf(products, { cat, sub, query, sort });
  // Deals follow the category alone and ignore the sub-category, search and sort. Their row is
  // still drawn only when `view` has something to show.
  const deals = dealsOf(cat, products);
  const typed = (t: string) => {
    setText(t);
    // Each keystroke restarts the wait. Three letters typed 100 ms apart change the query once,
    // 350 ms after the third.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (alive.current) setQuery(t);
    }, 350);
  };
  // Applies a text at once, for a submitted form or a picked suggestion. The pending timer must be
  // cancelled first, or it would later put the older typed text back into the query.
  const searchNow = (t = text) => {
    clearTimeout(debounce.current);
    setText(t);
    setQuery(t);
  };

  // The order of the branches matters: while loading or after an error the filtered list may be
  // empty too, and neither should read as "no stock".
  let area;
  if (loading)
    area = (
      <div className={styles.center}>
        <IonSpinner name="crescent" style={{ color: '#059669' }} aria-label="Loading products" />
      </div>
    );
  else if (error !== null) area = <LoadFailure icon={wifiOutline} title={`Couldn't load ${label}`} line="Pull down to retry." onRetry={() => void load()} />;
  else if (view.length === 0)
    area = <div style={{ minHeight: '45vh', display: 'grid', placeItems: 'center' }}>{Ui.emptyState(basketOutline, `No ${label} in stock right now`, 'Local retailers list their stock here as they join Korvanel — pull down to retry.')}</div>;
  else
    area = (
      <>
        {deals.length > 0 && (
          <section aria-label="Top Deals">
            <div className={styles.head}>
              <IonIcon icon={flame} aria-hidden="true" style={{ color: '#DC2626' }} />
              <h2 style={{ flex: 'none' }}>Top Deals</h2>
              <span className={styles.muted}>fresh offers</span>
            </div>
            <div className={styles.hRow} style={{ height: 118, gap: 8 }}>
              {deals.map((p) => (
                <div key={p.id} className={styles.dealCard}>
                  <span className={styles.dealPic}>
                    <AppPicture src={p.imageUrl} icon={imageOutline} iconSize={22} />
                  </span>
                  <span style={{ padding: '2px 6px' }}>₹{Math.round(p.price)}</span>
                  <span className={styles.dealOff} style={{ padding: '0 6px 4px' }}>
                    {p.discountPercent}% off
                  </span>
                </div>
              ))}
            </div>
          </section>
        )}
        <h2 className={styles.bold} style={{ fontSize: 16, margin: 0 }}>
          {sub !== 'all' ? `${sub} · ${label}` : label}
        </h2>
        <div className={styles.catGrid}>
          {view.map((p) => (
            <ProductCard key={p.id} product={p} />
          ))}
        </div>
        <div style={{ height: 24 }} />
      </>
    );

  // The chips, search and sort sit in the header, outside `area`, so they stay usable while
  // loading or after a failure. The refresher is mounted only when no load is running, and the
  // count shows a dash until there is a figure to trust.
  return (
    <IonPage id="grocery-category-page">
      <IonHeader>
        <div className={styles.barBox}>
          <FestAppBarSpace />
          <IonToolbar>
            <BackButton />
            <IonTitle>{label} · Fresh</IonTitle>
            {spotLabel ? <IonIcon slot="end" icon={locationOutline} aria-label="Delivery location set" style={{ marginRight: 12 }} /> : null}
          </IonToolbar>
        </div>
        <div className={styles.band}>
          <div className={styles.chips} role="group" aria-label="Categories">
            {GROCERY_CATS.map(([k, l]) => (
              <button
                key={k}
                type="button"
                aria-pressed={k === cat}
                className={`${styles.chip} ${k === cat ? styles.chipOn : ''}`}
                onClick={() => {
                  // The ref changes together with the state, so a load already under way checks
                  // the sub-category against the new category when it ends.
                  catRef.current = k;
                  setCat(k);
                  // Sub-category names belong to one category, so the old choice would filter the
                  // new list by a foreign name. The search text and the sort are kept.
                  setSub('all');
                }}
              >
                {l}
              </button>
            ))}
          </div>
          <form
            className={styles.searchRow}
            role="search"
            onSubmit={(e) => {
              // Stops the browser's own form submission, which would reload the page. Blurring the
              // field then closes the on-screen keyboard so the results are visible.
              e.preventDefault();
              focus.current?.blur();
              searchNow();
            }}
          >
            <label className={styles.field}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input ref={focus} type="search" enterKeyHint="search" aria-label={`Search ${label}`} placeholder={`Search ${label}...`} value={text} onChange={(e) => typed(e.target.value)} />
            </label>
          </form>
          <SearchAssist controller={{ text, setText: typed }} focusNode={focus} pool={categoryPool(cat, products)} onPick={(t) => searchNow(t)} accent={GREEN} onDark={false} maxChips={10} label="Try" section={label} type="product" />
          {subs.length > 0 && (
            <div className={styles.chips} role="group" aria-label="Sub-categories">
              {['all', ...subs].map((s) => (
                <button key={s} type="button" aria-pressed={s === sub} className={`${styles.chip} ${s === sub ? styles.subChipOn : ''}`} onClick={() => setSub(s)}>
                  {s === 'all' ? `All ${label}` : s}
                </button>
              ))}
            </div>
          )}
          <div className={styles.row}>
            <span className={`${styles.grow} ${styles.bold}`}>{loading || error !== null ? <UnknownFigure label="Product count" text="— products" /> : countText(view.length, 'product')}</span>
            <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
            <select aria-label="Sort" value={sort} onChange={(e) => setSort(e.target.value)}>
              {SORTS.map(([k, l]) => (
                <option key={k} value={k}>
                  {l}
                </option>
              ))}
            </select>
          </div>
        </div>
      </IonHeader>
      <IonContent>
        {!loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={styles.body}>
          {stale && !loading && error === null && <PartialFailure lead={`Couldn't refresh ${label} — showing the list loaded earlier`} names={[]} onRetry={() => void load()} />}
          {area}
        </div>
      </IonContent>
    </IonPage>
  );
}
