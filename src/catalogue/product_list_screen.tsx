/*
 * Lists one department's products with search, sub-category, price and sort controls. Opening the
 * page, picking a department, searching, retrying and pulling to refresh go through load, which
 * fills products. From there scoped narrows to the department, subcats offers its sub-categories,
 * and view applies the remaining filters for the grid. Sub-category, price and sort changes
 * recompute view without a request. The failed and loaded flags together decide whether an error
 * replaces the grid or sits above it.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { IonRange } from '../core/ui/ion_range';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { IonSelect, IonSelectOption } from '../core/ui/ion_select';
import { arrowForward, cartOutline, cubeOutline, heartOutline, personOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { type ListMode, screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { Api } from '../core/net/api';
import type { Category } from '../core/records/cart_line';
import type { Product } from '../core/records/product';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { ProductCard } from '../core/views/product_card';
import { SearchAssist } from '../core/views/search_assist';
import { DEPARTMENTS, inDepartment, keepsSub, productListOf, subcatsOf } from './catalogue_rules';
import { activeChips, ceilingText, LIST_SORTS, listView, NO_CEILING } from './list_rules';
import styles from './catalogue.module.css';

/**
 * The order matters: a button's position is the number written to tabJump, and position 0 is the
 * one marked as current.
 */
const TABS = ['Home', 'Shopping', 'Services', 'Events', 'Profile'];

/** One department's products, scoped, searched, filtered and sorted on the phone. */
export function ProductListScreen({ title, mode, category }: { title: string; mode: ListMode; category?: Category }) {
  void mode;
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  // After an earlier success a failure shows a line above the kept products; before any success it
  // takes the place of the grid. A later successful load clears it.
  const [failed, setFailed] = useState(false);
  // Whether any list came at all: until one has, there is nothing to keep showing.
  const [loaded, setLoaded] = useState(false);
  // What stands in the search box right now. It becomes query only on submit or on picking a
  // suggestion, so typing alone neither filters nor loads.
  const [text, setText] = useState('');
  const focus = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState<string | undefined>(undefined);
  // Undefined means no department was picked on this page, and the category it was opened with
  // applies.
  const [cat, setCat] = useState<string | undefined>(undefined);
  const [sub, setSub] = useState<string | undefined>(undefined);
  // NO_CEILING is also the slider's upper end, so dragging fully right is the same as having no
  // price filter.
  const [maxPrice, setMaxPrice] = useState(NO_CEILING);
  const [sort, setSort] = useState('featured');
  const alive = useRef(true);
  // The picked department wins over the one the page was opened with. Opened with Books, picking
  // Toys gives Toys, and picking All returns to Books; with neither the result is empty and
  // nothing is scoped.
  const serverCat = cat ?? category?.name ?? '';

  // Scope and search text come in as arguments because a caller has often just set new state,
  // which this render's variables do not show yet. With no dependencies the function keeps its
  // identity, so the opening effect does not run again on each render.
  const load = useCallback(async (scope: string, q: string | undefined) => {
    setLoading(true);
    const params = new URLSearchParams([['limit', '50'], ['product_type', 'shopping']]);
    // Blank text sends no search parameter, and other text is trimmed: " tea " is sent as
    // search=tea.
    if ((q ?? '').trim() !== '') params.set('search', (q ?? '').trim());
    // With a scope the request asks for up to 100 products and leaves out the search text; the
    // department and the text are then applied on the phone by inDepartment and listView. Without
    // one it asks for up to 50 shopping products and sends the text along.
    const path = scope !== '' ? '/api/products?limit=100' : `/api/products?${params.toString()}`;
    try {
      // A reply in which productListOf finds no list counts as an empty, successful load, so the
      // page shows the empty state and not the failure.
      const list = productListOf(await Api.get(path)) ?? [];
      if (!alive.current) return;
      setProducts(list);
      setLoaded(true);
      setFailed(false);
      // The department is worked out here as well because the scoped value below still belongs to
      // the previous list until the next render.
      const scoped = scope.trim() === '' ? list : inDepartment(list, scope);
      // Keeps the chosen sub-category if keepsSub accepts it for the new list, otherwise drops it
      // so the grid is not filtered by a chip that has gone. The updater form sees a choice made
      // while the request was running.
      setSub((s) => (keepsSub(scoped, s) ? s : undefined));
    } catch {
      // What was shown stays, with a line that it could not be brought up to date.
      if (alive.current) setFailed(true);
    }
    // Reached after success and failure alike, so the spinner gives way in both cases.
    if (alive.current) setLoading(false);
  }, []);

  // Runs on opening and again if the category changes. The flag is raised at the start because the
  // cleanup of the previous run lowered it.
  useEffect(() => {
    alive.current = true;
    // The first load starts as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(category?.name ?? '', undefined);
    return () => {
      alive.current = false;
    };
  }, [load, category]);

  // A blank department means every loaded product. The test matches the one in load, so the
  // sub-category check there and the chips here work from the same products.
  const scoped = useMemo(() => (serverCat.trim() === '' ? products : inDepartment(products, serverCat)), [products, serverCat]);
  // Taken from the scoped products and not from view; otherwise choosing one sub-category would
  // make the other chips disappear.
  const subcats = useMemo(() => subcatsOf(scoped), [scoped]);
  const view = useMemo(() => listView(scoped, { query, sub, maxPrice, sort }), [scoped, query, sub, maxPrice, sort]);
  const chips = activeChips({ sub, maxPrice, sort });
  // Suggestion source for SearchAssist: the department, its sub-categories, and names and brands
  // from all loaded products, including those the filters hide.
  const pool = [...(serverCat.trim() ? [serverCat] : []), ...subcats, ...products.flatMap((p) => [p.name, p.brand ?? ''])];

  const pickCat = (name: string) => {
    // "All" is a chip label and not a department, so it is stored as undefined.
    const next = name === 'All' ? undefined : name;
    setCat(next);
    // A sub-category belongs to the department being left, so it is cleared before the new list
    // arrives. Search text, price limit and sort order are kept.
    setSub(undefined);
    void load(next ?? category?.name ?? '', query);
  };
  const search = (t: string) => {
    setQuery(t);
    // Passes t directly, since query keeps its old value until the next render.
    void load(serverCat, t);
  };
  // Each filter returns to its neutral value: no sub-category, NO_CEILING, or "featured". These
  // match the initial state and what the Clear Filters button sets.
  const clearOne = (what: 'sub' | 'price' | 'sort') => (what === 'sub' ? setSub(undefined) : what === 'price' ? setMaxPrice(NO_CEILING) : setSort('featured'));

  const retry = () => void load(serverCat, query);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    // Completion waits for load, so the pull indicator stays until the list is settled. A failed
    // request is caught inside load, so complete is still called and the indicator does not hang.
    await load(serverCat, query);
    ev.detail.complete();
  };

  return (
    <IonPage id="product-list-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{serverCat}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Wishlist" title="Wishlist" onClick={() => void navKey.push(screens.WishlistScreen, { initialTab: 0 })}>
              <IonIcon slot="icon-only" icon={heartOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Cart" title="Cart" onClick={() => void navKey.push(screens.CartScreen, { type: 'shopping' })}>
              <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Profile" title="Profile" onClick={() => void navKey.push(screens.ProfileScreen, {})}>
              <IonIcon slot="icon-only" icon={personOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.themed}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.chips} role="group" aria-label="Departments">
          {['All', ...DEPARTMENTS].map((n) => (
            <button key={n} type="button" className={styles.chip} aria-pressed={n === serverCat} onClick={() => pickCat(n)}>
              {n}
            </button>
          ))}
        </div>
        <form
          className={styles.searchRow}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Dropping
            // focus afterwards closes the on-screen keyboard over the results.
            e.preventDefault();
            focus.current?.blur();
            search(text);
          }}
        >
          <label className={styles.field}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input ref={focus} type="search" aria-label="Search products" placeholder="Search products..." enterKeyHint="search" value={text} onChange={(e) => setText(e.target.value)} />
            <button type="submit" aria-label="Search" className={styles.go}>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          </label>
        </form>
        <div className={styles.assistRow}>
          <SearchAssist controller={{ text, setText }} pool={pool} onPick={(t) => search(t)} accent={0xff1d4ed8} label="Try" maxChips={10} focusNode={focus} section={title} type="product" />
        </div>
        {subcats.length > 0 && (
          <div className={styles.chips} role="group" aria-label="Sub-categories">
            {[undefined, ...subcats].map((s) => (
              <button key={s ?? '*'} type="button" className={styles.chip} aria-pressed={s === sub} onClick={() => setSub(s)}>
                {s ?? 'All'}
              </button>
            ))}
          </div>
        )}
        <div className={`${styles.sortRow} ${styles.priceRow} ${styles.listBar}`}>
          <span>Max Price:</span>
          <IonRange aria-label="Max price" min={200} max={NO_CEILING} step={100} value={maxPrice} onIonInput={(e) => setMaxPrice(Math.round(Number(e.detail.value)))} />
          <span>{ceilingText(maxPrice)}</span>
          <IonSelect aria-label="Sort products" title="Sort products" interface="popover" value={sort} selectedText={`${LIST_SORTS.find((s) => s.key === sort)?.button ?? ''}`} onIonChange={(e) => setSort(String(e.detail.value))}>
            {LIST_SORTS.map((s) => (
              <IonSelectOption key={s.key} value={s.key}>
                {s.menu}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        {chips.length > 0 && (
          <div className={styles.chips}>
            <button type="button" className={styles.chip} onClick={() => (setSub(undefined), setMaxPrice(NO_CEILING), setSort('featured'))}>
              Clear Filters ✕
            </button>
          </div>
        )}
        <div className={`${styles.sortRow} ${styles.listBar}`}>
          {loaded && <span>{`${view.length} of ${products.length} products`}</span>}
          <span className={styles.count} style={{ display: 'flex', gap: 6 }}>
            {chips.map((c) => (
              <button key={c.clears} type="button" className={styles.chip} onClick={() => clearOne(c.clears)}>
                {c.text}
              </button>
            ))}
          </span>
        </div>
        {failed && loaded && !loading && <PartialFailure names={['latest products']} onRetry={retry} />}
        {loading ? (
          <div className={styles.center}>
            <IonSpinner aria-label="Loading" />
          </div>
        ) : failed && !loaded ? (
          <LoadFailure title="Couldn't load products" onRetry={retry} />
        ) : view.length > 0 ? (
          <div className={styles.grid} role="list" aria-label="Products">
            {view.map((p) => (
              <div key={p.id} role="listitem">
                <ProductCard product={p} />
              </div>
            ))}
          </div>
        ) : (
          Ui.emptyState(cubeOutline, `Nothing in ${serverCat} yet`, 'Sellers add products soon — refresh to check again.')
        )}
      </IonContent>
      <IonFooter>
        <nav className={styles.bottomNav} aria-label="Sections">
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              aria-current={i === 0 ? 'page' : undefined}
              onClick={() => {
                // Asks for the pushed pages to be closed, then writes the tab's position: Events,
                // the fourth label, writes 3.
                void navKey.popToFirst();
                tabJump.value = i;
              }}
            >
              {t}
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
