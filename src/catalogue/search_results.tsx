/*
 * Shows the lists of a finished search as sections, under a row of kind chips and a bar for
 * sorting and filtering. The chosen kind and filter belong to the parent: taps here only call its
 * setters, and the new props redraw the sections. Sorting and filtering touch the product sections
 * alone, while restaurants, dishes, services and events keep the order they arrive in. Both sheets
 * hand back their choice through a promise, and undefined means nothing was chosen.
 */
import { IonButton } from '../core/ui/ion_button';
import { IonIcon } from '../core/ui/ion_icon';
import { chevronForward, imageOutline, optionsOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navKey } from '../core/nav/nav';
import { FoodScreenDetail, screens } from '../app/screens';
import type { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { keysOf } from '../core/views/list_keys';
import { readNum } from '../core/net/json';
import {
  applySortFilter,
  countOf,
  filtersActive,
  KINDS,
  kindSelectable,
  moneyOrAsk,
  PRICE_BANDS,
  RATINGS,
  ratingLabel,
  SORTS,
  type Kind,
  type SearchLists,
  type SortFilter,
} from './search_rules';
import { SearchGridCard } from './search_grid_card';
import styles from './search.module.css';

const matches = (n: number) => (n === 1 ? '1 match' : `${n} matches`);

function SectionHead({ title, n }: { title: string; n: number }) {
  return (
    <h2 className={styles.head} style={{ margin: 0, fontSize: 'inherit' }}>
      <b>{title}</b>
      <span>{matches(n)}</span>
    </h2>
  );
}

/**
 * A row for results that aren't products. Without a picture it shows a placeholder icon, as event
 * rows do because they pass none, and an empty `trailing` leaves out the right-hand text.
 */
function ResultTile({ picture, title, subtitle, trailing, onOpen }: { picture?: string; title: string; subtitle: string; trailing?: string; onOpen: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.rowPic}>{picture ? <AppPicture src={picture} /> : <IonIcon icon={imageOutline} aria-hidden="true" />}</span>
      <span className={styles.rowText}>
        <b className={styles.one}>{title}</b>
        <span className={`${styles.one} ${styles.muted}`}>{subtitle}</span>
      </span>
      {trailing && <span className={styles.trail}>{trailing}</span>}
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Resolves to the tapped order, or to undefined when the sheet closes without a choice. Reset is
 * the same as choosing "Relevance", so it is offered only when another order is in force.
 */
function openSortSheet(current: string): Promise<string | undefined> {
  // Each handler sets this before calling `close`, because the `then` below reads it once the
  // sheet's promise resolves.
  let chosen: string | undefined;
  return openBottomSheet('Sort products by', '#ffffff', (close) => (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <b>Sort products by</b>
        {current !== 'Relevance' && (
          <IonButton fill="clear" onClick={() => ((chosen = 'Relevance'), close())}>
            Reset
          </IonButton>
        )}
      </div>
      {SORTS.map((s) => (
        <label key={s} className={styles.radio}>
          <input type="radio" name="sort" checked={s === current} onChange={() => ((chosen = s), close())} />
          {s}
        </label>
      ))}
    </div>
  )).then(() => chosen);
}

/**
 * Edits a draft of the filter, so chips tapped here change nothing on the page until Apply passes
 * the draft to `close`. Cancel calls `close` with no argument. Clear all drops the price and
 * rating bounds but keeps the sort order, which this sheet doesn't offer.
 */
function FilterSheet({ start, close }: { start: SortFilter; close: (f?: SortFilter) => void }) {
  // `start` is read on the first render only; later changes to it would not reach the draft.
  const [f, setF] = useState(start);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <b>Filter products</b>
        <IonButton fill="clear" onClick={() => setF({ sort: f.sort })}>
          Clear all
        </IonButton>
      </div>
      <div className={styles.muted}>Price</div>
      <div className={styles.chips} style={{ flexWrap: 'wrap', paddingInline: 0 }}>
        {PRICE_BANDS.map((b) => {
          // Both bounds must match, counting undefined as a value, so with no price chosen no band
          // is lit. Tapping a band writes both bounds: going from ₹100 – ₹500 to Above ₹1000 sets
          // the minimum to 1000 and clears the maximum of 500. Tapping the lit band clears both.
          const on = f.minPrice === b.min && f.maxPrice === b.max;
          return (
            <button key={b.label} type="button" className={styles.chip} aria-pressed={on} onClick={() => setF(on ? { ...f, minPrice: undefined, maxPrice: undefined } : { ...f, minPrice: b.min, maxPrice: b.max })}>
              {b.label}
            </button>
          );
        })}
      </div>
      <div className={styles.muted}>Customer rating</div>
      <div className={styles.chips} style={{ flexWrap: 'wrap', paddingInline: 0 }}>
        {RATINGS.map((r) => (
          <button key={r} type="button" className={styles.chip} aria-pressed={f.minRating === r} onClick={() => setF({ ...f, minRating: f.minRating === r ? undefined : r })}>
            {ratingLabel(r)}
          </button>
        ))}
      </div>
      <div className={styles.buttons}>
        <IonButton fill="outline" onClick={() => close()}>
          Cancel
        </IonButton>
        <IonButton onClick={() => close(f)}>Apply</IonButton>
      </div>
    </div>
  );
}

/**
 * Resolves to the applied draft, or to undefined after Cancel, which lets the caller leave the
 * current filter alone.
 */
function openFilterSheet(start: SortFilter): Promise<SortFilter | undefined> {
  let chosen: SortFilter | undefined;
  return openBottomSheet('Filter products', '#ffffff', (close) => (
    <FilterSheet
      start={start}
      close={(f) => {
        // Stored before the sheet closes, since the promise's `then` reads it afterwards.
        chosen = f;
        close();
      }}
    />
  )).then(() => chosen);
}

interface Props {
  query: string;
  /**
   * Unfiltered. The chip counts are taken from these lists, so they don't move when a filter is
   * applied.
   */
  lists: SearchLists;
  kind: Kind;
  setKind: (k: Kind) => void;
  filter: SortFilter;
  setFilter: (f: SortFilter) => void;
}

/** The results of one full search: kind chips, the sort and filter bar, and the sections. */
export function SearchResults({ query, lists, kind, setKind, filter, setFilter }: Props) {
  // True for a sort order other than "Relevance" as well as for a price or rating bound.
  const active = filtersActive(filter);
  const show = (k: Kind) => kind === 'All' || kind === k;
  // These are the kinds that can show a product section. Services and Events have none, so the bar
  // would have nothing to act on there.
  const barVisible = kind === 'All' || kind === 'Grocery' || kind === 'Shopping' || kind === 'Food';

  // Filters and sorts one product list and draws it as a grid. The heading counts what was kept
  // while the chip counts everything: with 12 shopping products of which 3 pass, the chip reads
  // "Shopping (12)" and the heading "3 matches".
  const productSection = (title: string, list: Product[], k: Kind) => {
    if (!show(k) || list.length === 0) return null;
    const kept = applySortFilter(list, filter);
    // A section whose products are all filtered out disappears together with its heading.
    if (kept.length === 0) return null;
    return (
      <section className={styles.section} aria-label={title}>
        <SectionHead title={active ? `${title} · filtered` : title} n={kept.length} />
        <div className={styles.grid}>
          {kept.map((p) => (
            <SearchGridCard key={p.id} product={p} />
          ))}
        </div>
      </section>
    );
  };

  // By id: a search that shifts a section's rows keeps each row and its loaded picture.
  const rowSection = <T,>(title: string, list: T[], k: Kind, idOf: (item: T) => string, tile: (item: T, key: string) => React.ReactNode) => {
    // The sort and filter are not applied to these rows, so the heading's number is the full
    // length of the list.
    if (!show(k) || list.length === 0) return null;
    // Keys are matched to rows by position, so the list must not be reordered between this line
    // and the `map` below.
    const keys = keysOf(list, idOf);
    return (
      <section className={styles.section} aria-label={title}>
        <SectionHead title={title} n={list.length} />
        {list.map((item, i) => tile(item, keys[i]))}
      </section>
    );
  };

  // The sort handler ignores a dismissed sheet and an unchanged order, so the parent is called
  // only for a real change. The filter handler puts the page's own sort back over the draft's, so
  // applying a filter can't alter the order. The empty state depends on the unfiltered total
  // across all kinds, not on the chosen kind.
  return (
    <>
      <div className={styles.chips} role="group" aria-label="Result kinds">
        {KINDS.map((k) => (
          <button key={k} type="button" className={styles.chip} aria-pressed={k === kind} disabled={!kindSelectable(lists, k)} onClick={() => setKind(k)}>
            {`${k} (${countOf(lists, k)})`}
          </button>
        ))}
      </div>
      {barVisible && (
        <div className={styles.bar2}>
          <button type="button" className={filter.sort !== 'Relevance' ? styles.on : undefined} onClick={() => void openSortSheet(filter.sort).then((s) => s !== undefined && s !== filter.sort && setFilter({ ...filter, sort: s }))}>
            <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
            {filter.sort === 'Relevance' ? 'Sort' : filter.sort}
          </button>
          <span className={styles.divider} />
          <button type="button" className={active ? styles.on : undefined} onClick={() => void openFilterSheet(filter).then((f) => f && setFilter({ ...f, sort: filter.sort }))}>
            <IonIcon icon={optionsOutline} aria-hidden="true" />
            Filter
            {active && <span className={styles.dot} aria-label="active" />}
          </button>
        </div>
      )}
      {countOf(lists, 'All') === 0 ? (
        Ui.emptyState(searchOutline, `Nothing matched "${query}"`, 'Check the spelling, or try a shorter word — sellers, dishes and planners list new items daily.')
      ) : (
        <>
          {productSection('Grocery', lists.grocery, 'Grocery')}
          {productSection('Shopping', lists.shopping, 'Shopping')}
          {productSection('Food products', lists.foodProducts, 'Food')}
          {rowSection('Restaurants', lists.restaurants, 'Food', (r) => r.idKey, (r, key) => {
            // A rating above zero is shown with one decimal, so 4 reads "★ 4.0"; otherwise the row
            // says "Open".
            const rating = readNum(r.raw, 'rating');
            return <ResultTile key={key} picture={r.image} title={r.name} subtitle={r.cuisine || 'Restaurant'} trailing={rating > 0 ? `★ ${rating.toFixed(1)}` : 'Open'} onOpen={() => void navKey.push(screens.RestaurantScreen, { restaurantId: r.idKey })} />;
          })}
          {rowSection('Dishes', lists.dishes, 'Food', (d) => d.idKey, (d, key) => (
            <ResultTile key={key} picture={d.image} title={d.name} subtitle={d.restaurantName ? `from ${d.restaurantName}` : 'Food dish'} trailing={moneyOrAsk(d.price)} onOpen={() => void FoodScreenDetail.showDetail(d)} />
          ))}
          {rowSection('Services', lists.services, 'Services', (s) => String(s.id), (s, key) => (
            <ResultTile key={key} picture={s.image} title={s.name} subtitle={`Provider ${s.providerName} · ${s.area}`} trailing={moneyOrAsk(s.price)} onOpen={() => void navKey.push(screens.ServicesScreen, {})} />
          ))}
          {rowSection('Events', lists.events, 'Events', (e) => String(e.id), (e, key) => (
            <ResultTile key={key} title={e.name} subtitle={`${e.category} · ${e.location}`} onOpen={() => void navKey.push(screens.EventsScreen, {})} />
          ))}
        </>
      )}
    </>
  );
}
