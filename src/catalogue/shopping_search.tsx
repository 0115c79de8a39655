import { IonIcon } from '../core/ui/ion_icon';
import { searchOutline } from 'ionicons/icons';
import { memo, useCallback, useDeferredValue, useMemo, type RefObject } from 'react';
import { useValue, ValueNotifier } from '../core/notifier';
import { SearchAssist } from '../core/views/search_assist';
import styles from './catalogue.module.css';

// Skipped in the keystroke's own render: it redraws with the deferred text.
const Assist = memo(SearchAssist);

/** The field's text, held outside React state so that only its listeners redraw. */
export class QueryText extends ValueNotifier<string> {
  constructor() {
    super('');
  }

  set(t: string): void {
    this.value = t;
  }
}

export interface ShoppingSearchProps {
  query: QueryText;
  focus: RefObject<HTMLInputElement | null>;
  pool: readonly string[];
  /** After the text changed by typing. */
  onChanged: (text: string) => void;
  onSubmit: () => void;
  /** After a suggestion was put in the field. */
  onPick: () => void;
}

/** The Shopping tab's search field and its suggestions, redrawn on their own as the user types. */
export function ShoppingSearch({ query, focus, pool, onChanged, onSubmit, onPick }: ShoppingSearchProps) {
  const text = useValue(query);
  // The field shows each key at once; the suggestions follow when the phone has a moment.
  const assistText = useDeferredValue(text);
  const setText = useCallback((t: string) => query.set(t), [query]);
  const controller = useMemo(() => ({ text: assistText, setText }), [assistText, setText]);
  return (
    <>
      <form
        className={styles.searchRow}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <label className={styles.field}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={focus}
            type="search"
            aria-label="Search products"
            placeholder="Search products, brands…"
            enterKeyHint="search"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              onChanged(e.target.value);
            }}
          />
        </label>
        <button type="submit" className={styles.button}>
          Search
        </button>
      </form>
      <div className={styles.assistRow}>
        <Assist controller={controller} pool={pool} onPick={onPick} accent={0xff1d4ed8} label="Try" maxChips={10} focusNode={focus} section="Shopping" type="product" />
      </div>
    </>
  );
}
