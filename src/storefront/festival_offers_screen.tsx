/*
 * Shows one festival campaign with its offers, a filterable product grid and links to other
 * campaigns. The main read decides between body, empty state and failure state; offers and other
 * festivals follow as separate reads that may fail without harming the page. Every load takes a
 * generation number, and replies are applied only while the page is mounted and that number is the
 * latest. Search text and category only narrow the loaded rows, without a new request. Opening or
 * adding a product first asks the server for its record and falls back on the list row.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonIcon } from '../core/ui/ion_icon';
import { closeCircle, cloudOfflineOutline, cubeOutline, pricetagsOutline, refreshOutline, searchOutline, sparklesOutline, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, withAlpha } from '../core/design/colors';
import { FestAnimField } from '../core/festive/fest_field';
import { FestTicker } from '../core/festive/fest_header';
import { FestRowStyle } from '../core/festive/fest_row_style';
import { Api } from '../core/net/api';
import { isMap, readText, type JsonMap } from '../core/net/json';
import { Product } from '../core/records/product';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { quickBurst } from '../core/views/celebrate';
import { keysOf } from '../core/views/list_keys';
import { SearchAssist } from '../core/views/search_assist';
import { assistPool, festCats, festivalPath, FestRow, isOtherFestival, offersPath, productOfReply, rowId, tapChip, visibleProducts } from './festival_rules';
import { FestCard, FestHero, OfferCard, OthersRail, SectionTitle } from './festival_views';
import styles from './festival.module.css';

/**
 * Keeps any id as text, even one like 'abc' that `rowId` turns into 0, so it can serve as list key
 * and busy key. A missing id gives ''.
 */
const idKey = (row: JsonMap) => (row['id'] === undefined || row['id'] === null ? '' : String(row['id']));
// Offers may come without an id; their coupon and title then tell them apart.
const offerKey = (o: JsonMap) => {
  // An offer without an id, such as the coupon DIWALI40 titled "Flat 40%", gets the key "DIWALI40
  // Flat 40%". The # marks keys that come from an id.
  const id = idKey(o);
  return id !== '' ? `#${id}` : `${readText(o, 'coupon_code')} ${readText(o, 'title')}`;
};

/**
 * Never rejects: a failed read gives undefined, and callers then use the row they already have.
 */
async function lookUp(id: number): Promise<JsonMap | undefined> {
  try {
    return productOfReply(await Api.get(`/api/products/${id}`));
  } catch {
    return undefined;
  }
}

/** The festival offers page: the active campaign, or the one `festivalId` names. */
export function FestivalOffersScreen({ festivalId }: { festivalId?: number }) {
  const [row, setRow] = useState(() => new FestRow());
  const [offers, setOffers] = useState<JsonMap[]>([]);
  const [others, setOthers] = useState<JsonMap[]>([]);
  const [qc, setQc] = useState('');
  // null stands for the "All" chip; otherwise the exact category text.
  const [cat, setCat] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A copy of `busy` for drawing. The ref is what guards against double taps, because state read
  // by a handler may be one render old.
  const [adding, setAdding] = useState<ReadonlySet<string>>(() => new Set());
  const busy = useRef(new Set<string>());
  const focus = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // Number of the latest load. A Refresh during load 1 raises it to 2, and whatever load 1 still
  // receives is dropped.
  const gen = useRef(0);
  // Filtering uses the trimmed text, while the input keeps `qc` as typed, so a space at the end
  // does not vanish under the user.
  const query = qc.trim();

  const load = useCallback(async () => {
    const mine = ++gen.current;
    const current = () => alive.current && gen.current === mine;
    setLoading(true);
    setFailed(false);
    // The lists are emptied at once, but `row` stays until the new one arrives, so header colours
    // and ticker remain during a reload. Search text and category are kept as well.
    setOffers([]);
    setOthers([]);
    try {
      const next = FestRow.from(await Api.get(festivalPath(festivalId)));
      // Must be repeated after an await, since the page may have closed or a newer load may have
      // begun meanwhile.
      if (!current()) return;
      setRow(next);
      const fid = next.festival['id'] === undefined || next.festival['id'] === null ? '' : String(next.festival['id']);
      // Without a festival id there is no offers path to ask, so that read is skipped.
      if (fid !== '') {
        // Not awaited, so the page appears as soon as the main read is in. The second handler
        // swallows a failure and the offers section simply stays hidden.
        Api.get(offersPath(fid)).then(
          (r) => current() && setOffers(Array.isArray(r['offers']) ? (r['offers'] as unknown[]).filter(isMap).map((o) => ({ ...o })) : []),
          () => undefined,
        );
      }
      // Asked even when no campaign is running; `fid` is then ''. The result shows only inside the
      // body.
      Api.get('/api/festivals').then(
        (r) => current() && setOthers(Array.isArray(r['campaigns']) ? (r['campaigns'] as unknown[]).filter(isMap).filter((c) => isOtherFestival(c, fid)).map((c) => ({ ...c })) : []),
        () => undefined,
      );
    } catch {
      // A failed older load must not put the failure state over a newer one.
      if (!current()) return;
      setFailed(true);
      // An empty row also removes the ticker and the old campaign's colours.
      setRow(new FestRow());
    }
    // A superseded load leaves the flag alone, so the skeleton stays until the newest load ends.
    if (current()) setLoading(false);
  }, [festivalId]);

  // Runs again when `festivalId` changes, because `load` changes with it. The cleanup has set
  // `alive` to false by then, so it must be true again before loading, or every reply would be
  // dropped.
  useEffect(() => {
    alive.current = true;
    // The first load starts with the page, as the refresh button starts later ones.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const st = useMemo(() => FestRowStyle.of(row.festival), [row]);
  const cats = useMemo(() => festCats(row.products), [row]);
  const shown = useMemo(() => visibleProducts(row.products, cat, query), [row, cat, query]);
  // A search, a category or a reload that shifts a list keeps each card's element.
  const offerKeys = keysOf(offers, offerKey);
  // Built from the filtered list, so `dealKeys[i]` belongs to `shown[i]`; both must keep the same
  // order.
  const dealKeys = keysOf(shown, idKey);
  // Uses all products rather than the shown ones, so suggestions do not shrink with the filter.
  const pool = useMemo(() => assistPool(row.products, cats), [row, cats]);

  const openProduct = async (r: JsonMap) => {
    const id = rowId(r);
    if (id <= 0) {
      Ui.snack('This festival item has no product page');
      return;
    }
    const rec = await lookUp(id);
    // Leaving during the lookup cancels the navigation; otherwise a product page would open over
    // wherever the user went.
    if (!alive.current) return;
    void navKey.push(screens.ProductDetailScreen, { product: Product.from(rec ?? r) });
  };

  const addToCart = async (r: JsonMap) => {
    const key = idKey(r);
    const id = rowId(r);
    // One add per product at a time, and only for rows that name a real product.
    if (id <= 0 || busy.current.has(key)) return;
    // Has to happen before the first await, or a second tap could pass the check above.
    busy.current.add(key);
    // A new Set each time, since React skips an update that hands it the same object.
    setAdding(new Set(busy.current));
    try {
      const rec = await lookUp(id);
      // The record counts only when it names a product type; otherwise the whole row is used,
      // price included. Product 101 is thus added at 450 from its record, while 102, whose lookup
      // fails, goes in at its row's 250.
      const source = rec && String(rec['product_type'] ?? '').trim() !== '' ? { ...rec } : r;
      const p = Product.from(source);
      if (p.cartType === 'food') {
        if (alive.current) Ui.snack(`${p.name} is a food item — order it from its restaurant`);
      } else {
        // Sent even if the page was left during the lookup; only messages and state depend on
        // `alive`.
        const notice = await Api.addToCart({ product_id: p.id, name: p.name, qty: 1, type: p.cartType, photo: p.image ?? null, price: p.price });
        void Api.refreshCartCount();
        if (alive.current) {
          Ui.snack(notice ?? 'Festive pick added ✓');
          quickBurst();
        }
      }
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
    } finally {
      // Runs on success, food message and error alike. A key left behind would block that product
      // until the page is mounted anew.
      busy.current.delete(key);
      if (alive.current) setAdding(new Set(busy.current));
    }
  };

  const clearSearch = () => {
    setQc('');
    setCat(null);
  };

  const accent = st.accent;
  // Both the initial row and a reply without a campaign hold an empty object, which selects the
  // empty state.
  const fest = Object.keys(row.festival).length > 0;
  // Decides only whether the strip is shown; the text drawn there is decoded from the raw field.
  const ticker = fest ? row._s('ticker_text') : '';

  const empty = (failure: boolean) => (
    <div className={styles.empty}>
      {failure ? <IonIcon icon={cloudOfflineOutline} className={styles.emptyIcon} aria-hidden="true" /> : <div className={styles.emptyIcon}>🪔</div>}
      <h2>{failure ? 'Festival page could not load' : 'No festival campaign running right now'}</h2>
      <p>{failure ? 'Check your connection and retry.' : 'When your admin activates a festival campaign, its full design, offers and products appear right here.'}</p>
      <IonButton style={{ '--background': cssColor(accent), '--color': '#2A1207' } as CSSProperties} onClick={() => void load()}>
        Retry
      </IonButton>
      <IonButton fill="clear" className={styles.back} onClick={() => void navKey.pop()}>
        Back to app
      </IonButton>
    </div>
  );

  const chip = (label: string, value: string | null) => {
    // "All" passes null, so it is pressed exactly when no category is chosen.
    const on = value === cat;
    return (
      <button
        key={label}
        type="button"
        className={styles.catChip}
        aria-pressed={on}
        style={on ? { background: cssColor(accent), borderColor: cssColor(accent), color: '#2A1207' } : undefined}
        onClick={() => setCat((c) => tapChip(c, value))}
      >
        {label}
      </button>
    );
  };

  // Called as a function, not used as a component. As a component it would be a new type on each
  // render, and React would rebuild the search input and lose its focus at every key.
  const body = () => (
    <div className={styles.bodyWrap}>
      <div className={styles.field}>
        <FestAnimField style={st.anim} opacity={0.85} />
      </div>
      <div className={styles.list}>
        <FestHero row={row} st={st} />
        <div className={styles.search}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={focus}
            aria-label="Search festival deals"
            placeholder="Search festival deals, products…"
            value={qc}
            onChange={(e) => setQc(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && focus.current?.blur()}
          />
          {query !== '' && (
            <button type="button" className={styles.iconBtn} aria-label="Clear search" onClick={clearSearch}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
        <SearchAssist controller={{ text: qc, setText: setQc }} pool={pool} onPick={(t) => setQc(t)} accent={accent} onDark maxChips={10} label="Festival" focusNode={focus} type="product" />
        {cats.length > 1 && (
          <div className={styles.cats} role="group" aria-label="Festival categories">
            {chip('All', null)}
            {cats.filter((c) => c.cat !== '').map((c) => chip(c.cat, c.cat))}
          </div>
        )}
        {offers.length > 0 && (
          <>
            <SectionTitle title="Festival Offers" note="from your shops" icon={pricetagsOutline} accent={accent} />
            <div className={styles.offers} role="list" aria-label="Festival Offers">
              {offers.map((o, i) => (
                <OfferCard key={offerKeys[i]} offer={o} st={st} />
              ))}
            </div>
            <div style={{ height: 6 }} />
          </>
        )}
        <SectionTitle title="Festival Deals" note={`${shown.length} festive picks`} icon={starOutline} accent={accent} />
        <div className={styles.grid} role="list" aria-label="Festival Deals">
          {shown.map((r, i) => (
            <FestCard key={dealKeys[i]} row={r} index={i} accent={accent} adding={adding.has(idKey(r))} canAdd={rowId(r) > 0} onOpen={openProduct} onAdd={addToCart} />
          ))}
        </div>
        {shown.length === 0 && row.products.length > 0 && (query !== '' || cat !== null) && (
          <div className={styles.note}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <strong>No product matches your filter</strong>
            <small>Try another word — the festival offers based on your search</small>
          </div>
        )}
        {row.products.length === 0 && (
          <div className={styles.note}>
            <IonIcon icon={cubeOutline} aria-hidden="true" />
            <strong>Nothing listed here for this festival yet</strong>
            <small>When shops add festival products and offers, they show right here.</small>
          </div>
        )}
        {others.length > 0 && <OthersRail others={others} accent={accent} />}
        <div style={{ height: 28 }} />
      </div>
    </div>
  );

  // The header stays outside the state switch, so Refresh can be reached while loading or after a
  // failure. Loading is tested first, because `row` may still hold the previous campaign then.
  return (
    <IonPage id="festival-offers-page" className={styles.page}>
      <div className={styles.header}>
        <span className={styles.headerTile} style={{ background: cssColor(withAlpha(accent, 0.2)) }}>
          <IonIcon icon={sparklesOutline} aria-hidden="true" />
        </span>
        <h1 className={styles.headerTitle}>Korvanel Festivals</h1>
        <button type="button" className={styles.iconBtn} aria-label="Refresh" title="Refresh" onClick={() => void load()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
        </button>
      </div>
      {ticker !== '' && (
        <div style={{ background: cssColor(withAlpha(st.primary, 0.35)) }}>
          <FestTicker text={Ui.dec(row.festival['ticker_text'])} color={0xffffffff} />
        </div>
      )}
      <IonContent style={{ '--background': '#120A14' } as CSSProperties}>
        {loading ? (
          <div className={styles.skeletons}>
            <div style={{ height: 16 }} />
            {UiSkeleton.panel(190)}
            {UiSkeleton.lines(5)}
          </div>
        ) : failed ? (
          empty(true)
        ) : fest ? (
          body()
        ) : (
          empty(false)
        )}
      </IonContent>
    </IonPage>
  );
}
