/*
 * Lists the official products, with the search, category and sort all applied by the server. Each
 * submit, chip or sort change builds a query string and sends a new request, and only the reply to
 * the latest query may reach the page. Because handlers change a value and load in the same step,
 * the load reads refs and overrides, not the rendered state. Categories are read separately, so
 * their failure costs only the chips and leaves the products usable.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { searchOutline, shieldCheckmark, swapVerticalOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { isMap, textOf } from '../core/net/json';
import type { Product } from '../core/records/product';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { ProductCard } from '../core/views/product_card';
import { SearchAssist } from '../core/views/search_assist';
import { productListOf } from './catalogue_rules';
import { CartAction } from './shopping_screen';
import styles from './catalogue.module.css';

/**
 * Pairs of the key sent to the server and the label shown. The page starts with sort set to
 * 'featured', so that key has to stay in the list for the select to show it.
 */
export const OFFICIAL_SORTS: readonly (readonly [string, string])[] = [
  ['featured', 'Featured'],
  ['low', 'Price: Low to High'],
  ['high', 'Price: High to Low'],
  ['rating', 'Top Rated'],
];

/** The official range's query: page, limit and sort, then the search and the category when set. */
export function officialQuery(search: string, cat: string, sort: string): string {
  // Page is fixed at 1 and limit at 50, so the screen asks for a single page. The parameters go in
  // a fixed order, so equal choices give an equal string, which load relies on when it compares
  // queries.
  const p = new URLSearchParams([['page', '1'], ['limit', '50'], ['sort', sort]]);
  // Spaces alone count as no search, and the parameter is left out altogether.
  if (search.trim() !== '') p.set('search', search.trim());
  // "All" is the page's own chip, not a server category, so it must not be sent.
  if (cat !== 'All') p.set('category', cat);
  return p.toString();
}

/** The names of the official categories: texts as given, objects by their "category". */
export function officialCats(reply: unknown): string[] {
  // A reply that is not a map is treated as an empty one, so the result is an empty list and not
  // an exception.
  const m = isMap(reply) ? reply : {};
  // "categories" wins whenever it is an array, even an empty one; "data" is looked at only when it
  // is not.
  const list = Array.isArray(m.categories) ? m.categories : Array.isArray(m.data) ? m.data : [];
  const out: string[] = [];
  for (const el of list) {
    if (typeof el === 'string') {
      // Only the blank test trims. The name is kept as given, because the same text goes back to
      // the server as the category.
      if (el.trim() !== '') out.push(el);
    } else if (isMap(el)) {
      const c = textOf(el.category) ?? '';
      if (c !== '') out.push(c);
    }
  }
  // Keeps the server's order and any duplicates. Entries that are neither text nor a map, such as
  // numbers, have been passed over.
  return out;
}

/** The marketplace's own curated listings. */
export function OfficialStoreScreen() {
  const [text, setText] = useState('');
  // Same text as the state, but readable at once. A load started in the event that changed the
  // text would still see the old state value.
  const textRef = useRef('');
  const focus = useRef<HTMLInputElement>(null);
  const [cats, setCats] = useState<string[]>([]);
  const [cat, setCat] = useState('All');
  const [sort, setSort] = useState('featured');
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [catsFailed, setCatsFailed] = useState(false);
  const alive = useRef(true);
  // The query of the newest request; a reply that belongs to any other query is dropped.
  const latest = useRef('');
  const state = useRef({ cat, sort });
  // Has no dependency list, so it runs after every commit and keeps the ref equal to the category
  // and sort on screen. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    state.current = { cat, sort };
  });

  // A value just passed to a setter is not in state.current until the next commit, so the handler
  // hands it over here. With "All" and 'low' on screen, tapping "Decor" calls load({ cat: 'Decor'
  // }) and asks for Decor with the held sort 'low'.
  const load = async (over: { cat?: string; sort?: string } = {}) => {
    const s = { ...state.current, ...over };
    // The spinner replaces the grid, but the earlier products stay in state, so the count and the
    // search suggestions keep using them until the reply comes.
    setLoading(true);
    setFailed(false);
    const query = officialQuery(textRef.current, s.cat, s.sort);
    latest.current = query;
    try {
      const reply = await Api.get(`/api/products/official?${query}`);
      // Only the reply of the newest request is shown.
      if (!alive.current || latest.current !== query) return;
      // A reply in which productListOf finds no list under these keys shows the empty state, not
      // the failure screen.
      setProducts(productListOf(reply, ['products', 'items', 'data']) ?? []);
      setLoading(false);
    } catch {
      // Failures are checked the same way. If "lamp" fails after "rug" was sent, it must neither
      // show the failure screen nor stop the spinner, which now belongs to "rug".
      if (!alive.current || latest.current !== query) return;
      setLoading(false);
      setFailed(true);
    }
  };

  // Both outcomes are handled inside then, so a failed read still resolves. The refresher waits
  // for this and load together, and a rejection would keep it from completing.
  const loadCats = () => {
    setCatsFailed(false);
    return Api.get('/api/products/official/categories').then(
      (r) => {
        const names = officialCats(r);
        // An empty list is ignored, so chips already on screen stay as they are.
        if (names.length > 0 && alive.current) setCats(names);
      },
      () => alive.current && setCatsFailed(true),
    );
  };

  useEffect(() => {
    alive.current = true;
    // The first loads start as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCats();
    // Does not wait for the categories; the two reads run side by side and may finish in either
    // order.
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  // The one place that changes the search text. Ref and state must be written together, or the
  // request would differ from what the input shows.
  const writeText = (t: string) => {
    textRef.current = t;
    setText(t);
  };

  // The server's categories and products by name and id: a reload that shifts them keeps each element.
  const chipNames = ['All', ...cats];
  // Holds one key per chip at the same index, so it must be built from the very list that is
  // rendered, with "All" first.
  const chipKeys = keysOf(chipNames, (n) => n);
  const productKeys = keysOf(products, (p) => String(p.id));

  // A pull or a retry after a failure reads the categories again only if they failed before. The
  // partial failure line appears only when the products did load; otherwise the full failure
  // screen offers one retry for both.
  return (
    <IonPage id="official-store-page">
      <IonHeader>
        <IonToolbar className={styles.purple}>
          <BackButton />
          <IonTitle>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <span style={{ background: '#fff', borderRadius: 6, padding: 3, display: 'inline-grid', color: '#6d28d9' }}>
                <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              </span>
              <b>Korvanel Official</b>
            </span>
          </IonTitle>
          <IonButtons slot="end">
            <CartAction />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.themed}>
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void Promise.all([catsFailed ? loadCats() : undefined, load()]).then(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <form
          className={styles.searchRow}
          role="search"
          onSubmit={(e) => {
            // Stops the browser's own form submit, which would reload the page.
            e.preventDefault();
            // Leaving the input closes the on-screen keyboard, so it does not cover the results.
            focus.current?.blur();
            void load();
          }}
        >
          <label className={styles.field}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input ref={focus} type="search" aria-label="Search official products" placeholder="Search official products…" enterKeyHint="search" value={text} onChange={(e) => writeText(e.target.value)} />
          </label>
          <button type="submit" className={styles.button} style={{ background: '#6d28d9' }}>
            Search
          </button>
        </form>
        <div className={styles.assistRow}>
          <SearchAssist controller={{ text, setText: writeText }} pool={[...cats, ...products.map((p) => p.name)]} onPick={() => void load()} accent={0xff6d28d9} label="Try" focusNode={focus} section="Official Store" type="product" />
        </div>
        {cats.length > 0 && (
          <div className={styles.chips} role="group" aria-label="Official categories">
            {chipNames.map((n, i) => (
              <button
                key={chipKeys[i]}
                type="button"
                className={styles.chip}
                aria-pressed={n === cat}
                onClick={() => {
                  setCat(n);
                  // The chosen category is passed along because setCat has not taken effect yet.
                  // The search text and the sort carry over.
                  void load({ cat: n });
                }}
              >
                {n}
              </button>
            ))}
          </div>
        )}
        <div className={`${styles.sortRow} ${styles.listBar}`}>
          <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
          <select
            aria-label="Sort"
            value={sort}
            onChange={(e) => {
              // Picking the current order again sends no request.
              if (e.target.value === sort) return;
              setSort(e.target.value);
              void load({ sort: e.target.value });
            }}
          >
            {OFFICIAL_SORTS.map(([k, l]) => (
              <option key={k} value={k}>
                {l}
              </option>
            ))}
          </select>
          {!failed && <span className={styles.count}>{`${products.length} official products`}</span>}
        </div>
        {catsFailed && !loading && !failed && <PartialFailure names={['categories']} onRetry={() => void loadCats()} />}
        {loading ? (
          <div className={styles.center}>
            <IonSpinner color="tertiary" aria-label="Loading" />
          </div>
        ) : failed ? (
          <LoadFailure title="Couldn't load official products" onRetry={() => void (catsFailed ? Promise.all([loadCats(), load()]) : load())} />
        ) : products.length > 0 ? (
          <div className={styles.grid} role="list" aria-label="Products">
            {products.map((p, i) => (
              <div key={productKeys[i]} role="listitem">
                <ProductCard product={p} />
              </div>
            ))}
          </div>
        ) : (
          Ui.emptyState(shieldCheckmark, 'No official products yet', 'Korvanel-curated picked listings appear here once the team publishes them.')
        )}
      </IonContent>
    </IonPage>
  );
}
