/*
 * Draws the two views the search page shows before a query is submitted: suggestions for the typed
 * text, and the opening hints. Neither holds state; rows, ideas and the loading and failed flags
 * come in as props. Suggestion records vary in shape, so small readers first reduce each to a
 * title, second line, price, picture and identity. Apart from Retry, the buttons hand a piece of
 * text to onSearch, so choosing a row or category runs a search for its words and does not open an
 * item.
 */
import { IonButton } from '../core/ui/ion_button';
import { IonIcon } from '../core/ui/ion_icon';
import { arrowUpOutline, cloudOfflineOutline, imageOutline, pricetagOutline, searchOutline } from 'ionicons/icons';
import { parseNum, textOf } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import type { SuggestionRow } from './search_load';
import { groupRows, relatedCategories, suggestPrice } from './search_rules';
import styles from './search.module.css';

const title = (r: SuggestionRow) => Ui.dec(r.name ?? 'Result').trim();
/**
 * The event type is used when the category is null or undefined; an empty category stays empty,
 * and the row then leaves out its second line.
 */
const second = (r: SuggestionRow) => Ui.dec(r.category ?? r.event_type ?? '').trim();
/**
 * Takes the first of the three fields that is present, then falls back to 0, which the row treats
 * as no price. With no price and an offer_price of 120 the result is 120; a price of 0 is still
 * present, so it is kept and the offer price is not consulted.
 */
const priceOf = (r: SuggestionRow) => parseNum(textOf(r.price ?? r.offer_price ?? r.budget)) ?? 0;
/**
 * Missing and blank pictures both end as an empty string, so the row can use one truth test to
 * choose between the picture and the placeholder icon.
 */
const imageOf = (r: SuggestionRow) => (textOf(r.image ?? r.image_url ?? r.photo) ?? '').trim();
// A product and a service may share a number, and a category row has only its name.
const rowIdOf = (r: SuggestionRow) => `${textOf(r.type ?? r.kind) ?? ''}:${textOf(r.id) ?? title(r)}`;

/**
 * The visible title is also the text searched for, decoded and trimmed, so the search field will
 * show the same words the user pressed.
 */
function SuggestionRowView({ row, onSearch }: { row: SuggestionRow; onSearch: (t: string) => void }) {
  const price = priceOf(row);
  const img = imageOf(row);
  const sub = second(row);
  return (
    <button type="button" className={styles.row} onClick={() => onSearch(title(row))}>
      <span className={styles.sugPic}>{img ? <AppPicture src={img} /> : <IonIcon icon={imageOutline} aria-hidden="true" />}</span>
      <span className={styles.rowText}>
        <span className={styles.one}>{title(row)}</span>
        {sub !== '' && <span className={`${styles.one} ${styles.muted}`}>{sub}</span>}
      </span>
      {price > 0 && <span className={styles.trail}>{suggestPrice(price)}</span>}
      <IonIcon icon={arrowUpOutline} style={{ transform: 'rotate(-45deg)' }} aria-hidden="true" />
    </button>
  );
}

/** What the typed text suggests: related categories, rows by kind, and the full search. */
export function SuggestionView({ text, rows, failed, loading, ideas, onRetry, onSearch }: { text: string; rows: SuggestionRow[]; failed: boolean; loading: boolean; ideas: string[]; onRetry: () => void; onSearch: (t: string) => void }) {
  // Worked out from the rows, the general ideas and the text together. The "No suggestions" notice
  // waits for this list to be empty too, as well as for loading to end without failure.
  const related = relatedCategories(rows, ideas, text);
  // Dragging the list takes focus from the field, so an on-screen keyboard can close and uncover
  // the rows. The "View all results" button sits outside every condition, which leaves the full
  // search reachable while loading, after a failure and with no matches.
  return (
    <div className={styles.section} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
      {failed && (
        <div className={styles.notice} role="alert">
          <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
          <span style={{ flex: 1 }}>{`Suggestions are unavailable right now — press Search to look up “${text}”.`}</span>
          <IonButton size="small" fill="clear" onClick={onRetry}>
            Retry
          </IonButton>
        </div>
      )}
      {!loading && !failed && rows.length === 0 && related.length === 0 && (
        <div className={styles.center}>
          <IonIcon icon={searchOutline} style={{ fontSize: 36 }} aria-hidden="true" />
          <b>{`No suggestions for “${text}”`}</b>
          <span className={styles.muted}>Check the spelling or try a shorter word. You can still run the full search across every section.</span>
        </div>
      )}
      {related.length > 0 && (
        <>
          <div className={styles.groupHead}>Related Categories</div>
          <div className={styles.wrap} style={{ justifyContent: 'flex-start' }}>
            {related.map((c) => (
              <button key={c} type="button" className={styles.chip} onClick={() => onSearch(c)}>
                <IonIcon icon={pricetagOutline} aria-hidden="true" /> {`Explore ${c}`}
              </button>
            ))}
          </div>
        </>
      )}
      {groupRows(rows).map(([group, list]) => {
        // By row: the next letter typed shifts the rows, and each keeps its loaded picture.
        const keys = keysOf(list, rowIdOf);
        // The group name serves as both key and accessible label, so groups need distinct names.
        // Row keys are matched by position, so keys and list must keep the same order.
        return (
          <section key={group} aria-label={group}>
            <div className={styles.groupHead}>{group}</div>
            {list.map((r, i) => (
              <SuggestionRowView key={keys[i]} row={r} onSearch={onSearch} />
            ))}
          </section>
        );
      })}
      <button type="button" className={styles.viewAll} onClick={() => onSearch(text)}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        {`View all results for “${text}”`}
      </button>
    </div>
  );
}

/** The page before anything is typed, with category ideas. */
export function HintView({ ideas, onSearch }: { ideas: string[]; onSearch: (t: string) => void }) {
  // The ideas are loaded by the page after it mounts, so this first renders with an empty list and
  // gains the category block, heading included, when they arrive.
  return (
    <div className={styles.center}>
      <IonIcon icon={searchOutline} style={{ fontSize: 56 }} aria-hidden="true" />
      <b>Search across everything</b>
      <p className={styles.muted}>One keyword reaches Grocery, Shopping, Food, Services and Events — suggestions appear as you type, and the full results are grouped by the section that has them.</p>
      {ideas.length > 0 && (
        <>
          <div className={styles.groupHead}>Explore real categories</div>
          <div className={styles.wrap}>
            {ideas.map((c) => (
              <button key={c} type="button" className={styles.chip} onClick={() => onSearch(c)}>
                <IonIcon icon={pricetagOutline} aria-hidden="true" /> {c}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
