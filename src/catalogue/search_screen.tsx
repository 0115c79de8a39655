/*
 * Runs the search page: one text field whose content decides whether the body shows hints,
 * suggestions or results. Typing leaves any submitted query, shows cached suggestions at once and
 * schedules a load; submitting cancels that timer and searches all sections. Text and query are
 * each held twice, as state for rendering and as a ref for handlers and late replies, and the two
 * copies must be written together. Replies are checked against the refs before they touch state,
 * so an outdated search or an unmounted page changes nothing.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonProgressBar } from '../core/ui/ion_progress_bar';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { SearchHistory } from '../core/search/behavior';
import { SearchAssist } from '../core/views/search_assist';
import { loadCategoryIdeas, SEARCH_SECTIONS, searchEverything, SuggestionFeed, type SuggestionRow } from './search_load';
import { emptyLists, type Kind, type SearchLists, type SortFilter } from './search_rules';
import { SearchResults } from './search_results';
import { HintView, SuggestionView } from './search_suggestions';
import styles from './search.module.css';

/** The global search: one query over grocery, shopping, food, services and events. */
export function SearchScreen({ initialQuery }: { initialQuery?: string }) {
  const first = (initialQuery ?? '').trim();
  const [text, setText] = useState(first);
  // Mirrors the text state. A state update is not visible until the next render, but submitText
  // writes the text and submits in the same call, so submit has to read it from here.
  const textRef = useRef(first);
  const field = useRef<HTMLInputElement>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Turned off on unmount; replies and the debounce timer check it before doing further work.
  const alive = useRef(true);
  const [feed] = useState(() => new SuggestionFeed());
  const [query, setQuery] = useState(first);
  // The query whose reply is still wanted. An empty string means none, so a search in flight is
  // dropped when the user goes back to typing.
  const queryRef = useRef(first);
  const [kind, setKind] = useState<Kind>('All');
  // Starts true when there is an opening query, so the first render shows the spinner and not an
  // empty result page.
  const [loading, setLoading] = useState(first !== '');
  const [typing, setTyping] = useState(false);
  const [suggestions, setSuggestions] = useState<SuggestionRow[]>([]);
  const [suggestLoading, setSuggestLoading] = useState(false);
  const [suggestFailed, setSuggestFailed] = useState(false);
  // Unlike the kind, the sort and filter are not reset by a new search or by clearing, so they
  // carry over to the next results.
  const [filter, setFilter] = useState<SortFilter>({ sort: 'Relevance' });
  const [lists, setLists] = useState<SearchLists>(emptyLists);
  const [failed, setFailed] = useState<string[]>([]);
  const [catIdeas, setCatIdeas] = useState<string[]>([]);

  const writeText = (t: string) => {
    textRef.current = t;
    setText(t);
  };
  const typed = () => textRef.current.trim();

  const load = async (q: string) => {
    const found = await searchEverything(q);
    // A slower search for an older query never replaces the newer one's results.
    if (!alive.current || queryRef.current !== q) return;
    // The check above compares the words and not a request number, so a retry of the same query
    // passes it as well.
    setLists(found.lists);
    setFailed(found.failed);
    setLoading(false);
  };

  // Hands over the typed function itself and not its value, so the feed can read the text as it
  // stands when it calls. A failure empties the rows and sets the flag, which keeps it distinct
  // from a successful reply with no rows.
  const loadSuggestions = (t: string) =>
    feed.load(t, typed, (rows) => {
      if (!alive.current) return;
      setSuggestions(rows === 'failed' ? [] : rows);
      setSuggestLoading(false);
      setSuggestFailed(rows === 'failed');
    });

  useEffect(() => {
    // Set again here because the cleanup clears it: React's strict mode runs effects, cleans them
    // up and runs them again on the same refs, and without this line later replies would be
    // ignored.
    alive.current = true;
    void loadCategoryIdeas().then((ideas) => alive.current && setCatIdeas(ideas));
    if (first !== '') void load(first);
    if (first === '') field.current?.focus();
    return () => {
      alive.current = false;
      clearTimeout(debounce.current);
    };
    // Runs once, with the page's opening query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resetTyping = () => {
    feed.bump();
    queryRef.current = '';
    setQuery('');
    setKind('All');
    setLoading(false);
    setTyping(false);
    setSuggestLoading(false);
    setSuggestFailed(false);
    setSuggestions([]);
  };

  const onQueryChanged = (value: string) => {
    writeText(value);
    clearTimeout(debounce.current);
    const t = value.trim();
    // Blank text, including spaces alone, returns to the hints without scheduling a load.
    if (t === '') return resetTyping();
    // Cleared before anything else, so a reply to the previous search can no longer match and
    // bring its results back over the suggestions.
    queryRef.current = '';
    setQuery('');
    setKind('All');
    setLoading(false);
    setTyping(true);
    setSuggestFailed(false);
    const cached = feed.cache.get(t);
    setSuggestions(cached ?? []);
    // A cached empty list counts as an answer, so the progress bar shows just for text with no
    // cache entry. The timer below is started in both cases.
    setSuggestLoading(cached === undefined);
    // Each change restarts the wait. Letters typed at 0, 100 and 200 ms give one load, at 420 ms,
    // for the last text.
    debounce.current = setTimeout(() => {
      if (alive.current) void loadSuggestions(t);
    }, 220);
  };

  const submit = () => {
    clearTimeout(debounce.current);
    const q = typed();
    // A blank submit leaves the page as it is and records no history.
    if (q === '') return;
    void SearchHistory.record(q);
    queryRef.current = q;
    setQuery(q);
    setKind('All');
    setLoading(true);
    setTyping(false);
    void load(q);
  };

  const retry = () => {
    setLoading(true);
    void load(queryRef.current);
  };

  const submitText = (t: string) => {
    writeText(t);
    submit();
  };

  const clear = () => {
    clearTimeout(debounce.current);
    writeText('');
    resetTyping();
  };

  // Words offered to the search assistant: category ideas plus names and labels from the last
  // results. The lists are kept while the user types a new query, so earlier results still
  // contribute.
  const pool = useMemo(
    () => [
      ...catIdeas,
      ...[...lists.grocery, ...lists.shopping, ...lists.foodProducts].flatMap((p) => [p.name, p.category ?? '', p.brand ?? '']),
      ...lists.dishes.map((d) => d.name),
      ...lists.restaurants.flatMap((r) => [r.name, r.cuisine]),
      ...lists.services.flatMap((s) => [s.name, s.category]),
      ...lists.events.flatMap((e) => [e.name, e.category]),
    ],
    [catIdeas, lists],
  );

  const t = text.trim();
  // The order of the cases matters. Loading comes first because the lists still hold the previous
  // results until the new reply lands; total failure is tested before the results view, which
  // handles failures of some sections.
  const body = () => {
    if (loading)
      return (
        <div className={styles.center}>
          <IonSpinner aria-label="Searching" />
        </div>
      );
    if (query !== '' && failed.length === SEARCH_SECTIONS.length)
      return <LoadFailure title="Couldn't search" onRetry={retry} />;
    if (query !== '')
      return (
        <>
          <PartialFailure names={failed} onRetry={retry} />
          <SearchResults query={query} lists={lists} kind={kind} setKind={setKind} filter={filter} setFilter={setFilter} />
        </>
      );
    if (typing && t !== '')
      return (
        <>
          {suggestLoading && <IonProgressBar type="indeterminate" />}
          <SuggestionView text={t} rows={suggestions} failed={suggestFailed} loading={suggestLoading} ideas={catIdeas} onRetry={() => void loadSuggestions(t)} onSearch={submitText} />
        </>
      );
    return <HintView ideas={catIdeas} onSearch={submitText} />;
  };

  return (
    <IonPage id="search-page">
      <IonHeader>
        <IonToolbar className={styles.bar}>
          <BackButton />
          <form
            className={styles.form}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              submit();
            }}
          >
            <label className={styles.field}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input ref={field} type="search" aria-label="Search everything" placeholder="Search grocery, food, products, services…" enterKeyHint="search" value={text} onChange={(e) => onQueryChanged(e.target.value)} />
              {text !== '' && (
                <button type="button" className={styles.clear} aria-label="Clear search" onClick={clear}>
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )}
            </label>
            <button
              type="button"
              className={styles.go}
              onClick={() => {
                // Taking focus from the field lets the on-screen keyboard close over the results.
                field.current?.blur();
                submit();
              }}
            >
              Search
            </button>
          </form>
          <SearchAssist controller={{ text, setText: writeText }} pool={pool} onPick={submit} accent={0xffffffff} onDark maxChips={10} />
        </IonToolbar>
      </IonHeader>
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
