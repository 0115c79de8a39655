/*
 * Draws suggestion chips under a search field and, while the field has the focus, a panel of live
 * server rows and matching section names. The component keeps almost no state: a
 * `SearchAssistState` object holds the history, remote items, loading and offline flags, and the
 * rules module turns them into rows. Text flows from the controller into that object through
 * effects, and a pick flows back through the callbacks bound to it. Those callbacks are renewed
 * after each commit, before the effects that attach the object and report text and focus.
 */
import { IonIcon } from '../ui/ion_icon';
import { IonProgressBar } from '../ui/ion_progress_bar';
import {
  arrowForward,
  arrowUpOutline,
  bagHandleOutline,
  balloonOutline,
  constructOutline,
  pricetagOutline,
  searchOutline,
  sparklesOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cssColor, type Argb } from '../design/colors';
import { Api } from '../net/api';
import { useListen } from '../notifier';
import { rupeeWhole } from '../ui/money';
import { AppPicture } from './app_picture';
import { SearchAssistState } from './search_assist_state';
import {
  _localRows,
  _remoteRows,
  _suggestions,
  itemsOf,
  LIVE_HEAD,
  noMatchText,
  OFFLINE_TEXT,
  remoteDetail,
  requestPath,
  searchRowText,
  sectionHead,
  type RemoteItem,
  type SectionWord,
} from './search_assist_rules';
import styles from './search_assist.module.css';

/** The field's text and the way to write into it. */
export interface SearchController {
  /**
   * Compared with the state's own text after a change, so it must be the field's current value and
   * not a trimmed copy.
   */
  text: string;
  setText(text: string): void;
}

export interface SearchAssistProps {
  controller: SearchController;
  /** The screen's own names to suggest. */
  pool: readonly string[];
  onPick(text: string): void;
  accent: Argb;
  /** The field sits on a dark or coloured header. */
  onDark?: boolean;
  maxChips?: number;
  label?: string;
  /** The field itself; without it there is no panel and no server request. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Used only in the wording of the panel, in the search row and the heading over the local rows;
   * the filtering is done by `type`.
   */
  section?: string;
  /** The server's section filter: "product", "service" or "event". */
  type?: string;
}

/**
 * The empty word stands for an item whose kind was not recognised, which gets the plain search
 * icon. Typing the keys as `SectionWord` makes the compiler demand an icon for each word.
 */
const TYPE_ICONS: Record<SectionWord, string> = {
  Service: constructOutline,
  Event: balloonOutline,
  Category: pricetagOutline,
  Product: bagHandleOutline,
  '': searchOutline,
};

/**
 * Chips may keep the capitals of the pool or of an old search, so "Kurta" has to count as the
 * typed "kurta".
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
/** Keeps a tap in the panel from taking the focus off the field (which would close the panel first). */
const keepFocus = (ev: { preventDefault(): void }) => ev.preventDefault();

/**
 * A pick passes on the item's name alone; the section, category and price are there only to be
 * read. A price of 0 means none could be read and is left out, so the row never shows a free item
 * by mistake.
 */
function RemoteRow({ item, onPick }: { item: RemoteItem; onPick: (t: string) => void }) {
  const icon = TYPE_ICONS[item.section];
  const detail = remoteDetail(item);
  return (
    <button type="button" className={styles.row} onClick={() => onPick(item.name)}>
      <span className={styles.thumb}>
        {item.image !== '' ? <AppPicture src={item.image} icon={icon} iconSize={18} /> : <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />}
      </span>
      <span className={styles.rowText}>
        <span className={styles.one}>{item.name}</span>
        {detail !== '' && <span className={`${styles.one} ${styles.detail}`}>{detail}</span>}
      </span>
      {item.price > 0 && <span className={styles.price}>{rupeeWhole(item.price)}</span>}
    </button>
  );
}

/** The companion of a search field: suggestion chips, and a live panel while the field has the focus. */
export function SearchAssist({ controller, pool, onPick, accent, onDark = false, maxChips = 10, label, focusNode, section, type }: SearchAssistProps) {
  // A blank type becomes undefined, so "  " means no filter both in the request and in the choice
  // of live rows.
  const kind = type?.trim() ? type.trim() : undefined;
  // The initialiser makes one state object for the component's lifetime; a plain `new` here would
  // build another on every render.
  const [st] = useState(() => new SearchAssistState());
  // Without a dependency list this runs after every commit, so the state object calls the current
  // `controller`, `onPick` and `kind` rather than those of the first render. As a layout effect it
  // runs before the passive effects below, so the callbacks are in place when they attach the
  // object or report text and focus.
  useLayoutEffect(() => {
    st.bind(
      {
        // Being async, this turns a failure in building the path, fetching or reading the items
        // into a rejected promise, which leaves the caller one way to learn of it.
        fetchItems: async (q) => itemsOf(await Api.get(requestPath(q, kind))),
        setText: (t) => {
          controller.setText(t);
          // The caret goes to the end of the picked text once the field shows it.
          requestAnimationFrame(() => focusNode?.current?.setSelectionRange(t.length, t.length));
        },
        onPick,
      },
      focusNode !== undefined,
    );
  });
  // The object's identity stays the same while its fields change, so React cannot notice a change
  // by itself. Listening is what makes a focus change or a server answer redraw the chips and the
  // panel.
  useListen(st);
  const box = useRef<HTMLDivElement>(null);

  // Attach is paired with dispose because the state object outlives a cleanup: when React runs the
  // effect again, as Strict Mode does in development, the same object has to be attached once
  // more.
  useEffect(() => {
    st.attach();
    void st.loadHistory();
    return () => st.dispose();
  }, [st]);

  // Text the state object already holds is not reported again, so a render that brings nothing new
  // does not count as typing.
  useEffect(() => {
    if (controller.text !== st.text) st.typed(controller.text);
  }, [st, controller.text]);

  // The focus is read once before listening, because a field that had it before this effect ran
  // will send no focus event. Without a field the state is told there is no focus and no listeners
  // are added.
  useEffect(() => {
    const el = focusNode?.current;
    st.focusChanged(el !== null && el !== undefined && document.activeElement === el);
    if (!el) return;
    const on = () => st.focusChanged(true);
    const off = () => st.focusChanged(false);
    el.addEventListener('focus', on);
    el.addEventListener('blur', off);
    return () => {
      el.removeEventListener('focus', on);
      el.removeEventListener('blur', off);
    };
  }, [st, focusNode]);

  // Trimmed, so a field holding only blanks counts as empty: it shows the recent icon and the
  // Clear button instead of a search for spaces.
  const q = controller.text.trim();
  const chips = _suggestions(controller.text, st.history, pool, maxChips);
  // Live rows come first because the local rows leave out names already listed there. Both stay
  // empty while the panel is closed, which spares that work on each keystroke.
  const live = st.panelOpen ? _remoteRows(st.remote, kind) : [];
  const local = st.panelOpen ? _localRows(chips, q, live) : [];
  const pick = (t: string) => st.pick(t);
  const tint = cssColor(accent);

  return (
    <div ref={box} className={`${styles.assist} ${onDark ? styles.onDark : ''}`}>
      {chips.length > 0 && (
        <div className={styles.strip} role="group" aria-label="Search suggestions">
          {label !== undefined && (
            <span className={styles.lead}>
              <IonIcon icon={q !== '' ? sparklesOutline : timeOutline} aria-hidden="true" />
              {label}
            </span>
          )}
          {/* Keyed by place: a keystroke then updates the chips' texts instead of building new
              buttons and icons, which is what costs on a slow phone. */}
          {chips.map((c, i) => {
            // With "sa" typed, the chip "sa" gets the search icon. The clock icon appears only
            // with an empty field, where recent searches and pool names stand side by side and
            // need telling apart.
            const isQuery = same(c, q);
            const isRecent = q === '' && st.history.some((h) => same(h, c));
            return (
              <button key={i} type="button" className={styles.chip} onClick={() => pick(c)}>
                {isQuery && <IonIcon icon={searchOutline} style={{ color: tint }} aria-hidden="true" />}
                {!isQuery && isRecent && <IonIcon icon={timeOutline} aria-hidden="true" />}
                {c}
              </button>
            );
          })}
          {q === '' && st.history.length > 0 && (
            <button type="button" className={styles.clear} onClick={() => void st.clearHistory()}>
              Clear
            </button>
          )}
        </div>
      )}
      <div className={styles.anchor}>
        {st.panelOpen && (
          <div className={styles.panel} role="listbox" aria-label="Live suggestions" onMouseDown={keepFocus}>
            {st.loading && <IonProgressBar type="indeterminate" className={styles.progress} />}
            <button type="button" className={styles.row} onClick={() => pick(q)}>
              <IonIcon icon={searchOutline} className={styles.icon} style={{ color: tint }} aria-hidden="true" />
              <span className={`${styles.rowText} ${styles.one}`}>{searchRowText(q, section)}</span>
              <IonIcon icon={arrowForward} className={`${styles.icon} ${styles.muted}`} aria-hidden="true" />
            </button>
            {live.length > 0 && <div className={styles.head}>{LIVE_HEAD}</div>}
            {live.map((it) => (
              <RemoteRow key={it.name.toLowerCase()} item={it} onPick={pick} />
            ))}
            {local.length > 0 && <div className={styles.head}>{sectionHead(section)}</div>}
            {local.map((t, i) => (
              <button key={i} type="button" className={styles.row} onClick={() => pick(t)}>
                <IonIcon icon={arrowUpOutline} className={`${styles.icon} ${styles.muted}`} style={{ transform: 'rotate(-45deg)' }} aria-hidden="true" />
                <span className={`${styles.rowText} ${styles.one}`}>{t}</span>
                <IonIcon icon={searchOutline} className={`${styles.icon} ${styles.muted}`} aria-hidden="true" />
              </button>
            ))}
            {!st.loading && live.length === 0 && local.length === 0 && (
              <div className={styles.note}>
                <span className={styles.struck}>
                  <IonIcon icon={searchOutline} className={styles.icon} aria-hidden="true" />
                </span>
                <span>{noMatchText(q)}</span>
              </div>
            )}
            {st.offline && <div className={styles.note}>{OFFLINE_TEXT}</div>}
          </div>
        )}
      </div>
    </div>
  );
}
