/*
 * Draws the header of the events page from the EventsState it is given and hands input back
 * through that object's setters, keeping no state of its own. The keyword is written by the search
 * field and by the suggestion strip alike. The near-me button and the radius chips both act on the
 * one radius, where 0 means off. When a hero player is present, its video and a veil are drawn as
 * well.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { memo, useMemo, type RefObject } from 'react';
import { locationOutline, navigate, navigateOutline, searchOutline, sparkles } from 'ionicons/icons';
import { FestVideoView } from '../core/festive/fest_media';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { SearchAssist } from '../core/views/search_assist';
import { _assistPool, _visibleNoCoords } from './event_filters';
import type { EventsState } from './events_state';
import styles from './events.module.css';

const ACTION = 0xffd946ef;
// Skipped in the keystroke's own render: it redraws with the deferred keyword.
const Assist = memo(SearchAssist);
/**
 * Kept outside the component so that its identity never changes; a function written inline would
 * be new on each render and make the memo on Assist useless.
 */
const noPick = () => {};
/**
 * The number is the radius in kilometres. A chip counts as pressed when its number equals the
 * current radius, so a radius missing from this table would leave the whole row unpressed. The
 * near-me button asks for 5, which is in it.
 */
const RADII: readonly [number, string][] = [
  [0, 'Radius: Off'],
  [5, '5 km'],
  [10, '10 km'],
  [25, '25 km'],
];

/** The first word of the signed-in name, "Profile" for nobody. */
function pillText(session: Session): string {
  if (!session.signedIn) return 'Profile';
  // "Meera Joshi" gives "Meera". An empty name gives an empty pill, because splitting it still
  // yields one empty string.
  return session.displayName.split(' ')[0];
}

/** One radius choice: 0 switches near-me off, any other asks for a fresh position. */
function NearChip({ s, km, label }: { s: EventsState; km: number; label: string }) {
  // Taps are ignored while a position is being fetched, including the one on Off, so a second
  // request cannot overlap the first from here. Nothing is marked by the tap itself: the chip
  // lights up when the radius in the state changes.
  const choose = () => {
    if (s.locating) return;
    if (km === 0) s.setRadius(0);
    else void s._useMyLocation(km);
  };
  return (
    <button type="button" className={styles.radiusChip} aria-pressed={s.radius === km} onClick={choose}>
      {label}
    </button>
  );
}

/** The header over the looping video: title, keyword and place, near me and the radius. */
export function EventsHeader({ s, keywordFocus }: { s: EventsState; keywordFocus: RefObject<HTMLInputElement | null> }) {
  const session = useListen(Session.instance);
  // Rebuilt only when one of the five lists is replaced, not on each keystroke. The steady
  // reference is also what lets the memoised Assist skip a render.
  const pool = useMemo(() => _assistPool(s.events, s.planners, s.venues, s.vendors, s.gallery), [s.events, s.planners, s.venues, s.vendors, s.gallery]);
  // Built on shownKeyword, while the input below shows keyword. As long as shownKeyword lags
  // behind, this object stays the same one and Assist is left alone.
  const controller = useMemo(() => ({ text: s.shownKeyword, setText: s.setKeyword }), [s.shownKeyword, s.setKeyword]);
  const blur = () => keywordFocus.current?.blur();
  // The count matters only with a radius on, as the note about hidden events is shown only then;
  // otherwise the work is skipped.
  const hidden = s.radius > 0 ? _visibleNoCoords(s.events, s.filters) : 0;
  // Works as a switch: from 0 it asks for a position with 5 km, and from any other radius, say 25,
  // it goes straight back to 0.
  const nearMe = () => {
    if (s.radius === 0) void s._useMyLocation(5);
    else s.setRadius(0);
  };
  return (
    <header className={styles.header}>
      {s.heroPlayer && (
        <>
          <FestVideoView player={s.heroPlayer} />
          <div className={styles.veil} />
        </>
      )}
      <div className={styles.headerContent}>
        <div className={styles.titleRow}>
          <span className={styles.tile} aria-hidden="true">
            <IonIcon icon={sparkles} aria-hidden="true" />
          </span>
          <div className={styles.titles}>
            <h1 className={styles.title}>Korvanel Events</h1>
            <div className={styles.subtitle}>Plan your perfect event with trusted planners</div>
          </div>
          <span className={styles.pill}>{pillText(session)}</span>
        </div>
        <form
          className={styles.fieldRow}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form and reload the page. The keyword is
            // already in the state through onChange, so submitting only has to drop the focus,
            // which also puts away a phone's keyboard.
            e.preventDefault();
            blur();
          }}
        >
          <label className={styles.field}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              ref={keywordFocus}
              type="search"
              aria-label="Search events"
              placeholder="Wedding, birthday, hall…"
              value={s.keyword}
              enterKeyHint="search"
              onChange={(e) => s.setKeyword(e.target.value)}
            />
          </label>
          <button type="submit" className={styles.actionButton}>
            Search Events
          </button>
        </form>
        <Assist
          controller={controller}
          pool={pool}
          onPick={noPick}
          accent={ACTION}
          onDark
          maxChips={10}
          focusNode={keywordFocus}
          section="Events"
          type="event"
        />
        <div className={styles.fieldRow}>
          <label className={styles.field}>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <input
              type="text"
              aria-label="Location"
              placeholder="Location — state / district / city"
              value={s.place}
              onChange={(e) => s.setPlace(e.target.value)}
            />
          </label>
          <button type="button" className={styles.actionButton} disabled={s.locating} onClick={nearMe}>
            {s.locating ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={s.radius === 0 ? navigateOutline : navigate} aria-hidden="true" />}
            {s.radius === 0 ? 'Nearby' : 'Near me ✓'}
          </button>
        </div>
        <div className={styles.chipStrip} role="group" aria-label="Radius">
          {RADII.map(([km, label]) => (
            <NearChip key={km} s={s} km={km} label={label} />
          ))}
          {s.radius > 0 && hidden > 0 && <span className={styles.note}>some events have no planner location — hidden</span>}
        </div>
      </div>
    </header>
  );
}
