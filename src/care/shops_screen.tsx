/*
 * Draws the shop search page: a search form, suggestions, category chips and the tiles of the last
 * reply. Form submit, a picked suggestion, a chip, the refresher and the retry buttons lead to the
 * same load function, which asks the server with the current text and category and then replaces
 * the list and the error together. Typing only changes the field and sends nothing. The loaded
 * shops also feed the suggestion pool, and a tap on a tile pushes the detail screen with that
 * shop's ids.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { arrowForward, chevronForward, cubeOutline, refresh, search, star, storefrontOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { FadeUp } from '../core/ui/fade_up';
import { UiSkeleton } from '../core/ui/skeleton';
import { RetryButton } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { SearchAssist } from '../core/views/search_assist';
import { CareBar } from './care_bar';
import type { ShopKey } from './shop_detail_rules';
import { assistPool, SHOP_CATEGORIES, shopCard, shopsOf, shopsPath } from './shops_rules';
import styles from './care.module.css';

/** The badge's 12 % tint laid over white, so it stays a light badge on the dark card too. */
const lightTint = (color: string) => `linear-gradient(${color}1F, ${color}1F), #ffffff`;

/** Every shop on the marketplace, with search, suggestions and category chips. */
export function ShopsScreen({ initialQuery = '' }: { initialQuery?: string }) {
  const [shops, setShops] = useState<JsonMap[]>([]);
  const [text, setText] = useState(initialQuery);
  // Mirrors the field's text outside React state. A load started in the same event as a change
  // reads the new text here, while the state variable in that closure still holds the text of the
  // last render.
  const textRef = useRef(initialQuery);
  const [category, setCategory] = useState('All');
  // Starts true so that the first paint, before the mount effect has run, shows the skeleton and
  // not "No shops match yet".
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const focus = useRef<HTMLInputElement>(null);
  const alive = useAlive();

  // Text changes have to go through here. Setting only the state would leave load searching for
  // the old text; setting only the ref would leave the input showing it.
  const setField = (t: string) => {
    textRef.current = t;
    setText(t);
  };

  // Loads the list for the text in textRef and the given category. A failed request is caught and
  // ends up in the error state, so callers can drop the promise and the refresher can simply wait
  // for it to finish. The default category is the one of the render that created this function,
  // which is why a chip passes its own.
  const load = async (cat = category) => {
    setLoading(true);
    setError(null);
    // Stays empty when the request fails, so a failure also clears the shops shown before. The
    // error text depends on that, as the page draws tiles first whenever there are some.
    let list: JsonMap[] = [];
    let err: string | null = null;
    try {
      list = shopsOf(await Api.get(shopsPath(textRef.current, cat)));
    } catch (e) {
      err = Ui.errMsg(e);
    }
    // The page may have been left while the request was under way; its result is then dropped
    // without touching state.
    if (!alive.current) return;
    setShops(list);
    setError(err);
    setLoading(false);
  };

  // Runs once, on mount, and picks up initialQuery through textRef. The empty dependency list is
  // deliberate: load is a new function on each render, so listing it would send a request after
  // every render.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each key press renders the page again, while the pool changes only with a new list, so the
  // walk over all shops is kept out of typing.
  const pool = useMemo(() => assistPool(shops), [shops]);
  // Taking the focus off the field closes the on-screen keyboard, which would otherwise cover part
  // of the results.
  const submit = () => {
    focus.current?.blur();
    void load();
  };

  // The ids go on exactly as the record held them. The casts only satisfy the compiler and check
  // nothing at run time.
  const open = (shopId: unknown, sellerId: unknown) => void navKey.push(screens.ShopDetailScreen, { shopId: shopId as ShopKey, sellerId: sellerId as ShopKey });

  // The index given to FadeUp wraps after eight tiles, so tile 7 gets 7 and tile 8 gets 0 again;
  // the number stays small however long the list is.
  const shopTile = (s: JsonMap, i: number) => {
    const v = shopCard(s);
    return (
      <FadeUp key={i} index={i % 8}>
        <button type="button" className={`${styles.card} ${styles.row}`} style={{ width: '100%', border: 'none', font: 'inherit', textAlign: 'left', cursor: 'pointer' }} onClick={() => open(v.shopId, v.sellerId)} data-testid="shop-card">
          <span style={{ width: 42, height: 42, borderRadius: 21, flex: 'none', display: 'grid', placeItems: 'center', background: '#DBEAFE', color: '#1D4ED8', fontWeight: 800 }} aria-hidden="true">
            {v.initial}
          </span>
          <span className={styles.grow}>
            <span className={styles.twoLines} style={{ fontWeight: 700 }}>
              {v.name}
            </span>
            <span className={`${styles.oneLine} ${styles.small}`} style={{ display: 'block' }}>
              {v.place}
            </span>
            <span className={`${styles.row} ${styles.small}`}>
              {v.items !== null && (
                <>
                  <IonIcon icon={cubeOutline} aria-hidden="true" />
                  {v.items + ' items'}
                </>
              )}
              <IonIcon icon={star} style={{ color: '#F59E0B' }} aria-hidden="true" />
              {v.rating}
            </span>
          </span>
          {v.role && (
            <span className={styles.pill} style={{ color: v.roleColor, background: lightTint(v.roleColor) }}>
              {v.role}
            </span>
          )}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </FadeUp>
    );
  };

  // The order of the cases matters. Loading comes first, so a reload replaces old tiles with the
  // skeleton; the error comes before the empty text, so a failed request isn't reported as a
  // search without matches.
  let list;
  if (loading) list = UiSkeleton.lines(6);
  else if (shops.length) list = shops.map(shopTile);
  else if (error)
    list = (
      <>
        <div className={styles.error}>{'Some data could not load: ' + error}</div>
        <RetryButton onRetry={() => void load()} />
      </>
    );
  else
    list = (
      <div style={{ textAlign: 'center', padding: '24px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={storefrontOutline} style={{ fontSize: 48, color: '#2563eb' }} aria-hidden="true" />
        <div style={{ fontWeight: 700 }}>No shops match yet</div>
        <div className={styles.small}>Retail, service and event shops that open on Korvanel list here — sellers can switch theirs on from My Shop.</div>
        <button type="button" className={styles.filledButton} onClick={() => void load()}>
          <IonIcon icon={refresh} aria-hidden="true" />
          Refresh
        </button>
      </div>
    );

  // The refresher is mounted only while tiles are shown. The failed and empty states bring a
  // button of their own that runs the same load.
  return (
    <IonPage id="shops-page">
      <CareBar title="Korvanel Shops" />
      <IonContent className={`${styles.page} ${styles.themedCards}`}>
        {!loading && shops.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={styles.list}>
          <form
            className={styles.row}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the whole app.
              e.preventDefault();
              submit();
            }}
          >
            <span className={`${styles.row} ${styles.grow}`} style={{ background: '#f1f5f9', color: '#0f172a', borderRadius: 12, padding: '0 10px' }}>
              <IonIcon icon={search} aria-hidden="true" />
              <input
                ref={focus}
                type="search"
                aria-label="Search shops"
                className={styles.grow}
                placeholder="Search shops, cities, categories…"
                value={text}
                onChange={(e) => setField(e.target.value)}
                style={{ border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', padding: '10px 0', outline: 'none' }}
              />
            </span>
            <button type="submit" className={`${styles.filledButton} ${styles.fieldButton}`} aria-label="Search" title="Search">
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          </form>
          <SearchAssist
            controller={{ text, setText: setField }}
            pool={pool}
            onPick={() => void load()}
            accent={0xff2563eb}
            maxChips={10}
            label="Try"
            focusNode={focus}
            section="Shops"
            type="product"
          />
          <div className={styles.row} style={{ overflowX: 'auto' }} role="radiogroup" aria-label="Category">
            {SHOP_CATEGORIES.map((c) => (
              <button
                key={c}
                type="button"
                role="radio"
                aria-checked={c === category}
                className={styles.choice}
                style={{ whiteSpace: 'nowrap', ...(c === category ? { background: '#2563EB', color: '#ffffff', borderColor: '#2563EB' } : {}) }}
                onClick={() => {
                  // setCategory shows only from the next render, so load gets the new value as an
                  // argument. Going from 'All' to 'Food & Restaurant', a bare load() would ask for
                  // 'All' once more.
                  setCategory(c);
                  void load(c);
                }}
              >
                {c}
              </button>
            ))}
          </div>
          {list}
        </div>
      </IonContent>
    </IonPage>
  );
}
