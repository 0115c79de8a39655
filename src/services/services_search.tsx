/*
 * Renders the Services search form and the suggestion row after it, both bound to the page's
 * search text. Typing goes through onQueryChanged, which filters the loaded list after a pause,
 * while submitting or picking a suggestion goes through submitSearch, which asks the server.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { searchOutline } from 'ionicons/icons';
import type { FormEvent, RefObject } from 'react';
import { useValue } from '../core/notifier';
import { SearchAssist } from '../core/views/search_assist';
import { assistPool } from './service_filters';
import type { ServicesPage } from './services_state';
import styles from './services.module.css';

const ACCENT = 0xff2563eb;

/** The search field with its Search button and companion; the page rebuilds only after the typing pause. */
export function ServicesSearchRow({ page, focus }: { page: ServicesPage; focus: RefObject<HTMLInputElement | null> }) {
  // Subscribes this row to the text, so the controlled input follows each keystroke although the
  // page itself does not notify.
  const text = useValue(page.search);
  const submit = (ev: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    ev.preventDefault();
    focus.current?.blur();
    // Also cancels a pending typing pause, whose timer would otherwise put the full list back over
    // the server's results.
    page.submitSearch();
  };
  return (
    <>
      <form className={styles.searchRow} role="search" onSubmit={submit}>
        <label className={styles.field}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span className={styles.hidden}>Search services</span>
          <input
            ref={focus}
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder="Search electrician, cleaning, repair…"
            onChange={(e) => page.onQueryChanged(e.target.value)}
          />
        </label>
        <button type="submit" className={styles.searchButton}>
          Search
        </button>
      </form>
      <SearchAssist
        controller={{ text, setText: (t) => page.setSearchText(t) }}
        focusNode={focus}
        pool={assistPool(page.services, page.allServices, page.plans)}
        onPick={() => page.submitSearch()}
        accent={ACCENT}
        onDark={false}
        maxChips={10}
        label="Try"
        section="Services"
        type="service"
      />
    </>
  );
}
