/*
 * Lets the shopper choose two to four products and then lays them out in a table with an Add
 * button for each. A load turns the server's reply into candidates, with the product the page was
 * opened for in front. Choices are kept as a set of ids apart from the candidates, and the table's
 * columns come from combining the two. The content area shows one of four views: skeleton, table,
 * failure notice or picker. Rules and texts come from compare_rules; this code holds the state and
 * the side effects.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { checkmarkCircle, listOutline, star, gridOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { FestAppBarSpace } from '../core/festive/fest_header';
import type { Product } from '../core/records/product';
import { FoodBasket } from '../core/records/food';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, SlowReadSign } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { compareCandidates, compareCells, comparePath, pickState, toggleCompare } from './compare_rules';
import { compareMoney } from './product/price_text';
import { dishOfProduct, failureText } from './product/product_add';
import styles from './compare.module.css';

/**
 * A card keeps no state of its own. The count is the number chosen across the whole picker, which
 * pickState needs to tell "Tap to add" from "Full". The button stays enabled when full, so that
 * the tap reaches the parent and gets its explanation.
 */
function PickCard({ product, chosen, count, onTap }: { product: Product; chosen: boolean; count: number; onTap: () => void }) {
  const state = pickState(chosen, count);
  return (
    <button type="button" className={`${styles.pickCard} ${chosen ? styles.chosen : ''}`} aria-pressed={chosen} onClick={onTap}>
      <div className={styles.pickPic}>
        <AppPicture src={product.imageUrl} />
      </div>
      <div className={styles.pickName}>{product.name}</div>
      <div className={styles.pickPrice}>
        <span className={styles.teal}>{compareMoney(product.price)}</span>
        {product.price < product.mrp && <s className={styles.struck}>{compareMoney(product.mrp)}</s>}
      </div>
      <div className={styles.pickFoot}>
        <span className={chosen ? styles.selected : styles.muted}>
          {chosen && <IonIcon icon={checkmarkCircle} aria-hidden="true" />} {state}
        </span>
        {product.rating !== undefined && product.rating > 0 && (
          <span className={styles.rating}>
            <IonIcon icon={star} aria-hidden="true" /> {product.rating.toFixed(1)}
          </span>
        )}
      </div>
    </button>
  );
}

/** Two to four products of a category side by side: price, list price, saving, rating and Add. */
export function CompareScreen({ product, category }: { product: Product; category?: string }) {
  const [candidates, setCandidates] = useState<Product[]>([]);
  // Starts with the opened product already chosen, and toggleCompare never removes the last id, so
  // the set is never empty.
  const [pickedIds, setPickedIds] = useState<ReadonlySet<number>>(() => new Set([product.id]));
  const [loading, setLoading] = useState(true);
  // Changed by the toolbar and footer buttons alone; the choices survive going back to the list.
  const [showTable, setShowTable] = useState(false);
  // Stays empty until the first load settles, so the title reads "Compare ()" meanwhile.
  const [label, setLabel] = useState('');
  const [failed, setFailed] = useState(false);
  // Goes false when the page closes, so that later replies neither set state nor show messages.
  const alive = useRef(true);

  // Success and failure share one path after the try block, so loading ends either way. The
  // category is trimmed once and serves both the request and the title.
  const load = async () => {
    const cat = (category ?? '').trim();
    let list: Product[];
    let ok = true;
    try {
      list = compareCandidates(product, await Api.get(comparePath(cat)));
    } catch {
      // The given product stays the sole candidate after a failure. That leaves one chosen
      // candidate, too few for Compare now, and the failure notice takes the place of the picker.
      list = [product];
      ok = false;
    }
    // Checked after the await, because the page may have closed while the request was out.
    if (!alive.current) return;
    setCandidates(list);
    setFailed(!ok);
    setLabel(cat === '' ? 'All' : cat);
    setLoading(false);
  };

  // Loading goes back on first, which swaps the failure notice for the skeleton. The failed flag
  // can stay set meanwhile, since loading is tested before it.
  const retry = () => {
    setLoading(true);
    void load();
  };

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived on each render and in candidate order, not in order of tapping: with candidates 5, 6,
  // 7, tapping 7 and then 6 still gives the columns 5, 6, 7. Ids without a loaded candidate drop
  // out.
  const picked = candidates.filter((c) => pickedIds.has(c.id));
  // Counts loaded candidates, not ids, so a comparison cannot start before the load has settled.
  const canCompare = picked.length >= 2;

  // A refused fifth leaves the set untouched. Otherwise toggleCompare returns a fresh Set, which
  // React needs in order to notice the change.
  const toggle = (p: Product) => {
    const next = toggleCompare(pickedIds, p.id);
    if (next === 'full') Ui.snack('Compare up to 4 products at a time');
    else setPickedIds(next);
  };

  // Food goes straight into the app's own basket with no request and is confirmed at once. Other
  // products go to the cart through Api, where the wait can fail or outlast the page, hence the
  // try block and the alive tests.
  const addToCart = async (p: Product) => {
    if (p.cartType === 'food') {
      FoodBasket.instance.add(dishOfProduct(p));
      if (alive.current) Ui.snack(`${p.name} added to Food cart`);
      return;
    }
    try {
      const note = await Api.addToCart({ product_id: p.id, name: p.name, qty: 1, type: p.cartType, photo: p.image ?? null, price: p.price });
      // Not awaited, so the confirmation does not wait for the new cart count.
      void Api.refreshCartCount();
      // A note returned by the call takes precedence over the standard wording.
      if (alive.current) Ui.snack(note ?? `${p.name} added to cart`);
    } catch (e) {
      if (alive.current) Ui.snack(failureText(e));
    }
  };

  const table = () => {
    // One set of texts per chosen product, in the same order as picked. The row helper relies on
    // this when it takes its keys from picked[i].
    const cells = picked.map(compareCells);
    // Builds a text row from a label and one value per column; "--", the mark compareCells gives
    // for a missing figure, is drawn muted. The Add row is written out separately because it holds
    // buttons.
    const row = (name: string, values: string[]) => (
      <tr key={name}>
        <th scope="row" className={styles.rowLabel}>
          {name}
        </th>
        {values.map((v, i) => (
          <td key={picked[i].id} className={v === '--' ? styles.cellMuted : styles.cell}>
            {v}
          </td>
        ))}
      </tr>
    );
    return (
      <div className={styles.tableScroll}>
        <table className={styles.table}>
          <thead>
            <tr className={styles.headRow}>
              <th scope="col" className={styles.firstCol}>
                Product
              </th>
              {picked.map((p) => (
                <th key={p.id} scope="col" className={styles.headCell}>
                  <div className={styles.headPic}>
                    <AppPicture src={p.imageUrl} />
                  </div>
                  <div className={styles.headName}>{p.name}</div>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {row(
              'Price',
              cells.map((c) => c.price),
            )}
            {row(
              'MRP',
              cells.map((c) => c.mrp),
            )}
            {row(
              'You save',
              cells.map((c) => c.save),
            )}
            {row(
              'Rating',
              cells.map((c) => c.rating),
            )}
            <tr>
              <th scope="row" className={styles.rowLabel}>
                Add to cart
              </th>
              {picked.map((p) => (
                <td key={p.id} className={styles.cell}>
                  <button type="button" className={styles.addButton} aria-label={`Add ${p.name}`} onClick={() => void addToCart(p)}>
                    Add
                  </button>
                </td>
              ))}
            </tr>
          </tbody>
        </table>
      </div>
    );
  };

  // Cards receive pickedIds.size, so once four are chosen the remaining cards turn to "Full" in
  // the same render.
  const picker = () => (
    <div className={styles.picker}>
      <FadeUp index={0}>
        <div className={styles.hint}>Pick 2-4 products from this category, then hit Compare now. Every row here is a live product from the store.</div>
      </FadeUp>
      <div className={styles.grid}>
        {candidates.map((c) => (
          <PickCard key={c.id} product={c} chosen={pickedIds.has(c.id)} count={pickedIds.size} onTap={() => toggle(c)} />
        ))}
      </div>
    </div>
  );

  // The order of the tests in the content area matters: loading hides everything else, and failure
  // has to come before the picker or the given product would be offered alone. The toolbar's table
  // button and the footer's Compare now share one condition and one action.
  return (
    <IonPage id="compare-page">
      <IonHeader className={styles.header}>
        <FestAppBarSpace />
        <IonToolbar className={styles.toolbar}>
          <BackButton />
          <IonTitle>{`Compare (${label})`}</IonTitle>
          <IonButtons slot="end">
            {showTable ? (
              <IonButton aria-label="Back to the list" onClick={() => setShowTable(false)}>
                <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
              </IonButton>
            ) : (
              <IonButton aria-label="Show the table" disabled={!canCompare} onClick={() => setShowTable(true)}>
                <IonIcon slot="icon-only" icon={gridOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <div className={styles.loading}>
            {UiSkeleton.panel(120)}
            {UiSkeleton.lines(4)}
            <SlowReadSign loading />
          </div>
        ) : showTable ? (
          table()
        ) : failed ? (
          <LoadFailure title="Couldn't load products to compare" onRetry={retry} />
        ) : (
          picker()
        )}
      </IonContent>
      <IonFooter className={styles.bottomBar}>
        <span className={styles.count}>{`${pickedIds.size} of 4 selected`}</span>
        <button type="button" className={styles.compareNow} disabled={!canCompare} onClick={() => setShowTable(true)}>
          Compare now
        </button>
      </IonFooter>
    </IonPage>
  );
}
