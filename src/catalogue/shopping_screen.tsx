/*
 * Draws the shopping tab: a search field, department and sub-category chips, a sort menu and a
 * product grid that grows as the user nears its end. Typing, submitting, picking a chip, sorting,
 * pulling to refresh and reaching the end of the feed lead to `load`, which reads the latest state
 * from a ref and asks the server. With "All" chosen it pages through the server's feed; in a
 * department it fetches one batch and filters it here. A generation counter drops replies that a
 * newer reset has overtaken, and the surviving ones are applied in a transition.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { bagHandleOutline, cartOutline, cloudOfflineOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import { isMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { Category } from '../core/records/cart_line';
import type { Product } from '../core/records/product';
import { SearchUtil } from '../core/search/search_util';
import { CrossFade } from '../core/ui/cross_fade';
import { UnknownFigure } from '../core/ui/load_failure';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { scrollElementOf } from '../core/ui/page_scroller';
import { CatArt } from '../core/views/cat_art';
import { ProductGrid } from '../core/views/product_grid';
import {
  brandPoolName,
  countText,
  DEPARTMENTS,
  fallbackQuery,
  feedQuery,
  inDepartment,
  keepsSub,
  productFields,
  productListOf,
  SHOP_SORTS,
  subcatsOf,
  subView,
  totalOf,
  totalPagesOf,
} from './catalogue_rules';
import { CollectionStrip, ShoppingTopArea } from './shopping_header';
import { QueryText, ShoppingSearch } from './shopping_search';
import styles from './catalogue.module.css';
import { SitePageBackground } from '../core/design/site_design_views';

/** The first 100 products of the sort, ranked here, when the server's search has nothing for every word. */
async function searchClient(list: Product[], q: string, params: URLSearchParams): Promise<Product[]> {
  // A hit in the reply already at hand ends the search here, so the second request is made only
  // when this ranking is empty.
  const ranked = SearchUtil.ranked(list, q, productFields);
  if (ranked.length > 0) return ranked;
  try {
    // A reply whose list can't be read counts as empty and simply ranks to no matches.
    const again = productListOf(await Api.get(`/api/products?${fallbackQuery(params).toString()}`)) ?? [];
    return SearchUtil.ranked(again, q, productFields);
  } catch {
    // `ranked` is empty at this point, so a failed second request shows as "no matches" and not as
    // a load error.
    return ranked;
  }
}

/** The cart button of the catalogue pages, with the session's cart count. */
export function CartAction() {
  const session = useListen(Session.instance);
  const n = session.cartCount;
  return (
    <IonButton aria-label={n > 0 ? `Cart, ${n} items` : 'Cart'} onClick={() => void navKey.push(screens.CartScreen, { type: 'shopping' })}>
      <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
      {n > 0 && <span aria-hidden="true">{n}</span>}
    </IonButton>
  );
}

/**
 * A reply landing: rendered in a transition, in slices that give way to input (the tab is often
 * built and filled out of sight, while the user taps elsewhere). What a tap sets stays at once.
 */
const landed = (apply: () => void) => startTransition(apply);

/**
 * What is drawn sits in React state; what timers, observers and pending requests must read later
 * sits in refs, because their closures would otherwise keep the values of the render that made
 * them.
 */
export function ShoppingScreen() {
  // The field's text lives outside this component's state: a keystroke redraws the field and its
  // suggestions, not the page.
  const [query] = useState(() => new QueryText());
  const focus = useRef<HTMLInputElement>(null);
  // The pending typed search. Submitting, picking a suggestion and leaving the page each cancel
  // it.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);
  const alive = useRef(true);
  const [cats] = useState(() => DEPARTMENTS.map((n) => new Category(n)));
  const [cat, setCat] = useState('All');
  const [sub, setSub] = useState<string | undefined>(undefined);
  const [sort, setSort] = useState('popular');
  const [brands, setBrands] = useState<Record<string, unknown>[]>([]);
  const [products, setProducts] = useState<Product[]>([]);
  const [feedPage, setFeedPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [, setArtTick] = useState(0);
  /** The query the shown products were found for. */
  const [shownQuery, setShownQuery] = useState('');
  // The latest state the loads read; a reply is applied only while what it was asked for is still current.
  const live = useRef({ cat, sort, feedPage, loading, loadingMore, totalPages, products });
  // Runs after every commit, so `live` holds what is on screen and not a value that was set a
  // moment ago. A handler that changes the department or sort and loads in the same tap must
  // therefore hand the new value to `load` itself.
  useLayoutEffect(() => {
    live.current = { cat, sort, feedPage, loading, loadingMore, totalPages, products };
  });
  // Raised by resets alone. A page load borrows the current number, so it goes stale as soon as a
  // reset starts. With 3 current, a page load keeps 3; a reset makes it 4, and the page's reply is
  // dropped because 4 is not 3.
  const gen = useRef(0);

  const writeText = (t: string) => query.set(t);

  // `reset` starts the list over and `more` appends the next page. `over` carries choices made in
  // the same event, which `live` doesn't hold yet. The returned promise resolves even when the
  // request fails, as the error is caught inside.
  const load = useCallback(async ({ more = false, reset = false }: { more?: boolean; reset?: boolean }, over: { cat?: string; sort?: string } = {}) => {
    const st = { ...live.current, ...over };
    if (more) setLoadingMore(true);
    if (reset) {
      setLoading(true);
      setError(undefined);
      setFeedPage(1);
    }
    const mine = reset ? ++gen.current : gen.current;
    // Read when the load starts, not when it was scheduled, so a delayed search sends the newest
    // text. Text of blanks alone counts as no search.
    const q = query.value.trim();
    const current = () => alive.current && gen.current === mine;
    try {
      // A department is cut from one batch of up to 100 products and then ranked by the search
      // text. Its page count is set to 1, so reaching the end of the grid asks for nothing more.
      if (st.cat !== 'All') {
        const list = productListOf(await Api.get('/api/products?page=1&limit=100'));
        if (!list) throw new Error('The products could not be read.');
        let mineList = inDepartment(list, st.cat);
        if (q !== '') mineList = SearchUtil.ranked(mineList, q, productFields);
        // Checked after the wait and before any state changes: the page may have closed or a newer
        // reset may have begun meanwhile.
        if (!current()) return;
        landed(() => {
          setShownQuery(q);
          setProducts(mineList);
          setFeedPage(1);
          setTotalPages(1);
          setTotal(mineList.length);
          // A chosen sub-category survives a reload only while the new list still supports it;
          // otherwise the grid falls back to the whole department.
          setSub((s) => (keepsSub(mineList, s) ? s : undefined));
        });
      } else {
        const params = feedQuery({ q, more, feedPage: st.feedPage, sort: st.sort });
        const reply = await Api.get(`/api/products?${params.toString()}`);
        let list = productListOf(reply);
        if (!list) throw new Error('The products could not be read.');
        let pages = totalPagesOf(reply.totalPages);
        let count = totalOf(reply.total, list.length);
        // Search results are ranked as one finished list, so the count is the length of that list
        // and there is a single page, whatever totals the server sent.
        if (q !== '') {
          list = await searchClient(list, q, params);
          count = list.length;
          pages = 1;
        }
        if (!current()) return;
        // The state updater below runs later, and the null check on a reassigned `let` may not
        // carry over into a closure; a constant keeps it.
        const got = list;
        landed(() => {
          setShownQuery(q);
          setProducts((old) => (more ? [...old, ...got] : got));
          setTotalPages(pages);
          setTotal(count);
          // The page number moves on only once its products have landed, and it is taken from the
          // request that was sent. A failed page leaves it where it was.
          if (more) setFeedPage(Number(params.get('page')));
        });
      }
    } catch (e) {
      if (!current()) return;
      const message = e instanceof Error ? e.message : String(e);
      // The error view appears only when there is nothing to show. With products already held, a
      // failure leaves them on screen.
      if (live.current.products.length === 0) landed(() => setError(message));
    }
    // An overtaken load leaves both flags to the newer one; clearing them here would hide the
    // skeleton while that load is still waiting.
    if (!current()) return;
    landed(() => {
      setLoading(false);
      // Cleared after resets too: a reset may have overtaken a page load, which then returned
      // without clearing its own flag.
      setLoadingMore(false);
    });
  }, [query]);

  // Independent of the generation counter, since brands depend on neither the search nor the
  // department. The list may arrive under either of two keys, and entries that are not maps are
  // dropped.
  const loadBrands = useCallback(async () => {
    try {
      const reply = await Api.get('/api/brands');
      const list = reply.brands ?? reply.data;
      if (Array.isArray(list) && alive.current) setBrands(list.filter(isMap));
    } catch {
      // The strip keeps the last good list.
    }
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect's cleanup and then the effect once
    // more; left false, the flag would make every later reply be ignored.
    alive.current = true;
    // The first load starts as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadBrands();
    void load({ reset: true });
    void CatArt.prime().then(() => alive.current && setArtTick((n) => n + 1));
    return () => {
      alive.current = false;
      clearTimeout(debounce.current);
    };
  }, [load, loadBrands]);

  // More of the feed is asked for once its end comes within 400 px of the screen. The browser
  // reports that, so a scroll runs none of our code.
  const [endMark, setEndMark] = useState<HTMLDivElement | null>(null);
  const endNear = useRef(false);
  const endWatch = useRef<IntersectionObserver | undefined>(undefined);
  // Asks for a page when the end is near, nothing is loading and pages remain. On page 1 of 3 it
  // loads; on page 3 of 3 the test 3 < 3 fails and the feed stops.
  const moreIfNear = useCallback(() => {
    const s = live.current;
    if (endNear.current && !s.loadingMore && !s.loading && s.feedPage < s.totalPages) {
      // Marked in the ref at once, because the state set by `load` reaches `live` only after a
      // commit. A second report in between would otherwise fetch the same page twice and append it
      // twice.
      live.current = { ...s, loadingMore: true };
      void load({ more: true });
    }
  }, [load]);
  useEffect(() => {
    const ion = content.current;
    // Without `IntersectionObserver` nothing reports the end, and the feed stays at its first
    // page.
    if (!endMark || !ion || typeof IntersectionObserver === 'undefined') return;
    let io: IntersectionObserver | undefined;
    // Belongs to this run of the effect and shadows the component's ref. If the marker goes away
    // before the scroll element is found, no observer is created that nobody would disconnect.
    let alive = true;
    void scrollElementOf(ion).then((root) => {
      if (!alive) return;
      // The root has to be the element that really scrolls: a margin widens the root's own box,
      // and an inner scroller would clip the marker before a margin on the viewport could count.
      io = new IntersectionObserver(
        (entries) => {
          // Entries come in time order, so the last one tells where the marker is now.
          endNear.current = entries[entries.length - 1].isIntersecting;
          moreIfNear();
        },
        { root, rootMargin: '0px 0px 400px 0px' },
      );
      io.observe(endMark);
      endWatch.current = io;
    });
    return () => {
      alive = false;
      io?.disconnect();
      endWatch.current = undefined;
      endNear.current = false;
    };
  }, [endMark, moreIfNear]);
  // Once a page has come in, the browser says afresh where the end is now (watched anew, it reports
  // at once): a page still short of the screen's end asks for the next one.
  useEffect(() => {
    const io = endWatch.current;
    // An observer reports changes only. If a short page leaves the marker within range, nothing
    // changes and no report would follow without watching it again.
    if (loadingMore || loading || !io || !endMark) return;
    io.unobserve(endMark);
    io.observe(endMark);
  }, [loadingMore, loading, products.length, endMark]);

  // Each key restarts the wait, so four letters typed 200 ms apart cause one load, 500 ms after
  // the last of them.
  const onQueryChanged = () => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (alive.current) void load({ reset: true });
    }, 500);
  };

  const submit = () => {
    // A timer left running would repeat this same search up to half a second later.
    clearTimeout(debounce.current);
    focus.current?.blur();
    void load({ reset: true });
  };

  const onPick = () => {
    clearTimeout(debounce.current);
    void load({ reset: true });
  };

  // Sub-categories belong to the department being left, so the choice is cleared. The name goes
  // along explicitly because `live` still holds the old department.
  const pickCat = (name: string) => {
    setCat(name);
    setSub(undefined);
    void load({ reset: true }, { cat: name });
  };

  // The pull spinner stays until the products are done, including after a failure, and doesn't
  // wait for the brands.
  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    void loadBrands();
    await load({ reset: true });
    ev.detail.complete();
  };

  const view = useMemo(() => subView(products, sub), [products, sub]);
  // Taken from the whole list and not from `view`, so picking one sub-category doesn't make the
  // other chips disappear.
  const subcats = useMemo(() => subcatsOf(products), [products]);
  const pool = useMemo(() => [...DEPARTMENTS, ...brands.map(brandPoolName), ...products.map((p) => p.name)], [brands, products]);
  // Loading wins over an error, and an error over products. Fetching a further page leaves
  // `loading` false, so the grid stays in place.
  const stateWord = loading ? 'load' : error !== undefined ? 'err' : products.length > 0 ? 'grid' : 'empty';

  // Names the text that was actually searched, not what has been typed since. It is blank while
  // products are shown, so a new search text alone doesn't rebuild the page below.
  const emptyQuery = products.length === 0 ? shownQuery : '';
  const body = () => {
    if (loading) return UiSkeleton.productGrid();
    if (error !== undefined)
      return (
        <>
          {Ui.emptyState(cloudOfflineOutline, "Couldn't load products", 'Check your connection and try again.')}
          <div className={styles.retry}>
            <IonButton onClick={() => void load({ reset: true })}>Retry</IonButton>
          </div>
        </>
      );
    if (products.length > 0)
      return (
        <>
          <ShoppingTopArea cat={cat} cats={cats} brands={brands} loaded={products.length} onBrand={(name) => { writeText(name); void load({ reset: true }); }} />
          {cat === 'All' && <CollectionStrip />}
          <div className={styles.section}>
            <ProductGrid products={view} />
          </div>
          <div ref={setEndMark} aria-hidden="true" data-feed-end />
          {loadingMore && (
            <div className={styles.center}>
              <IonSpinner aria-label="Loading more" />
            </div>
          )}
        </>
      );
    if (emptyQuery === '') return Ui.emptyState(bagHandleOutline, 'No products yet', cat === 'All' ? 'Sellers list new stock daily - check back soon!' : `Nothing in ${cat} yet - try another category.`);
    return (
      <>
        {Ui.emptyState(
          searchOutline,
          `No Shopping matches for “${emptyQuery}”`,
          'Try a shorter word or a category, or search every Korvanel section — the same keyword may match grocery, food, services or events.',
        )}
        <IonButton expand="block" className={styles.wide} onClick={() => void navKey.push(screens.SearchScreen, { initialQuery: emptyQuery })}>
          Search all sections
        </IonButton>
      </>
    );
  };

  // The handlers are left out of the dependencies: they reach state through setters and the
  // unchanging `load`, so an older copy acts the same. A new value drawn in here must be added to
  // the list.
  const controls = useMemo(
    () => (
      <>
        <div className={styles.chips} role="group" aria-label="Departments">
          {['All', ...DEPARTMENTS].map((n) => (
            <button key={n} type="button" className={styles.chip} aria-pressed={n === cat} onClick={() => pickCat(n)}>
              {n}
            </button>
          ))}
        </div>
        {cat !== 'All' && subcats.length > 0 && (
          <div className={styles.chips} role="group" aria-label="Sub-categories">
            {[undefined, ...subcats].map((s) => (
              <button key={s ?? '*'} type="button" className={styles.chip} aria-pressed={s === sub} onClick={() => setSub(s)}>
                {s ?? 'All'}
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
              if (e.target.value === sort) return;
              setSort(e.target.value);
              void load({ reset: true }, { sort: e.target.value });
            }}
          >
            {SHOP_SORTS.map(([k, label]) => (
              <option key={k} value={k}>
                {label}
              </option>
            ))}
          </select>
          <span className={styles.count}>
            {loading ? (
              'Loading…'
            ) : error !== undefined && products.length === 0 ? (
              // The read failed: how many there are was never received.
              <>
                <UnknownFigure label="Product count" /> products
              </>
            ) : (
              countText(products.length, total)
            )}
          </span>
        </div>
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cat, sub, subcats, sort, loading, error, products.length, total],
  );
  // The fade key changes with the state or the department, for example from "load|All" to
  // "grid|All". Further pages and sub-category picks redraw the grid under the same key. `body`
  // reads its values from this render, so what it draws must be covered by the dependencies.
  const page = useMemo(
    () => <CrossFade stateKey={`${stateWord}|${cat}`}>{body()}</CrossFade>,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stateWord, cat, view, brands, loadingMore, emptyQuery, products.length],
  );

  return (
    <IonPage id="shopping-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shopping</IonTitle>
          <IonButtons slot="end">
            <CartAction />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className={styles.themed}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <SitePageBackground>
          <ShoppingSearch query={query} focus={focus} pool={pool} onChanged={onQueryChanged} onSubmit={submit} onPick={onPick} />
          {controls}
          {page}
        </SitePageBackground>
      </IonContent>
    </IonPage>
  );
}
