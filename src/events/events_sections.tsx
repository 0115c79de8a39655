/*
 * Decides what the body of the tab shows: a spinner during a load, one error panel when nothing
 * could be read, or else the sections one under another. The lists arrive unfiltered and are
 * narrowed here on every render, so counts, cards and empty texts agree. The memo compares only
 * the state fields listed in CONTENT_KEYS plus the identity of the actions object. A field newly
 * read in Content therefore has to be added to that list, or the sections keep showing its old
 * value.
 */
import { IonSpinner } from '@ionic/react';
import { memo } from 'react';
import { cloudOfflineOutline, peopleCircleOutline, sparklesOutline } from 'ionicons/icons';
import type { EventPlanner } from '../core/records/event_service';
import type { JsonMap } from '../core/net/json';
import type { ViewAlive } from '../core/ui/overlay';
import { LoadFailure, PartialFailure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { nearKmOf } from './event_distance';
import { EventCard, type EventCardActions } from './event_card';
import { _visible, _visiblePlanners, _visibleVenues } from './event_filters';
import { PlannerCard } from './planner_card';
import { ListCard } from './venue_card';
import { GallerySection } from './event_gallery';
import { VendorSection } from './vendor_directory';
import { _visibleVendors } from './vendor_rules';
import { SectionTitle } from './events_section_title';
import type { EventsState } from './events_state';
import { InSteps } from '../core/ui/in_steps';
import styles from './events.module.css';
import { keysOf } from '../core/views/list_keys';

/**
 * Extends the event card's own actions, so the same object can be passed whole to each EventCard.
 */
export interface SectionActions extends EventCardActions {
  /**
   * Unlike the plain planner action, this one also hands over the planner already loaded, which
   * the screen forwards to the profile.
   */
  onPlannerCard(id: number, preview: EventPlanner): void;
  onVenueBook(venue: JsonMap): void;
  /** Whether the Events tab is still on screen, for the vendor booking's later steps. */
  shown: ViewAlive;
}

// What the sections read of the tab's state. The keystroke's own render (the field's text, not yet
// the deferred keyword) changes none of them, so the sections skip it.
const CONTENT_KEYS = ['loading', 'error', 'failed', 'load', 'events', 'planners', 'venues', 'vendors', 'gallery', 'hiddenGallery', 'galleryPage', 'setGalleryPage', 'tabVisible', 'radius', 'position', 'place', 'filters', 'shownKeyword'] as const;

type ContentProps = { s: EventsState; actions: SectionActions };

/** The spinner, the error panel, or the events, planners, venues, vendors and gallery. */
export const EventsContent = memo(Content, (a: ContentProps, b: ContentProps) => a.actions === b.actions && CONTENT_KEYS.every((k) => Object.is(a.s[k], b.s[k])));

/**
 * A function declaration is hoisted, which is why the memo above can already refer to it. The
 * undeferred keyword is not among the compared fields, so it must not be read here.
 */
function Content({ s, actions }: ContentProps) {
  // Tested before the error: a reload sets loading and clears the error together, so Try again
  // swaps the panel for the spinner at once. A reload of a filled tab hides its lists in the same
  // way.
  if (s.loading) {
    return (
      <div className={styles.center}>
        <IonSpinner name="crescent" color="secondary" style={{ color: '#7c3aed' }} aria-label="Loading" />
      </div>
    );
  }
  // Set when all six reads failed or the load itself threw. With one to five failures it stays
  // null and the sections below report their own.
  if (s.error !== null) return <LoadFailure icon={cloudOfflineOutline} title="Couldn't load events" line="Pull down to retry." onRetry={() => void s.load()} />;

  const events = _visible(s.events, s.filters);
  const planners = _visiblePlanners(s.planners, s.filters);
  // By id: a filter that keeps a card keeps its element.
  const eventKeys = keysOf(events, (e) => String(e.id));
  // As with the events, keys are matched by index, so they are built from the filtered list that
  // is mapped below.
  const plannerKeys = keysOf(planners, (p) => String(p.id));
  const venues = _visibleVenues(s.venues, s.filters);
  // Both parts are needed: a radius of 10 with no position still counts as off. The title then
  // stays "Events near you" and each card gets -1 in place of a distance.
  const on = s.radius > 0 && s.position !== null;
  // Trimmed so that a keyword of blanks counts as none and the empty text does not quote it. Taken
  // from the deferred keyword, the one the lists were filtered with.
  const keyword = s.shownKeyword.trim();
  // An empty list has several causes, and the order of the tests matters: a failed read also
  // leaves the list empty, so it is checked first, or the tab would claim that no events exist.
  // Venues behave differently and drop their whole section when none are left. Vendors follow only
  // the keyword and the place, so a category or radius does not change them, and the gallery is
  // not filtered by any of these.
  return (
    <InSteps now={2}>
      <PartialFailure names={s.failed} onRetry={() => void s.load()} />
      <section aria-label="Events">
        {on ? (
          <SectionTitle title="Nearest events first" trailing={`${events.length} within ${s.radius} km`} />
        ) : (
          <SectionTitle title="Events near you" trailing={`${events.length} listings`} />
        )}
        {events.length === 0 ? (
          s.failed.includes('events') ? (
            <LoadFailure icon={cloudOfflineOutline} title="Couldn't load events" line="Pull down to retry." onRetry={() => void s.load()} />
          ) : keyword !== '' ? (
            Ui.emptyState(sparklesOutline, `No events match “${keyword}”`, 'Try the website event types above (Wedding, Birthday, Corporate…), a planner name, or clear the keyword.')
          ) : (
            Ui.emptyState(sparklesOutline, 'No events listed yet', 'Planners publish weddings, birthdays and parties here as they are scheduled — try another category.')
          )
        ) : (
          <div className={styles.list}>
            {events.map((e, i) => (
              <EventCard key={eventKeys[i]} event={e} km={on ? nearKmOf(s.position, e) : -1} actions={actions} />
            ))}
          </div>
        )}
      </section>
      <section aria-label="Trusted planners">
        <SectionTitle title="Trusted planners" trailing={`${planners.length} pros`} />
        {planners.length === 0 ? (
          s.failed.includes('planners') ? (
            <LoadFailure icon={cloudOfflineOutline} title="Couldn't load planners" line="Pull down to retry." onRetry={() => void s.load()} />
          ) : (
            Ui.emptyState(peopleCircleOutline, 'No planners match', 'Clear the search or pick another category.')
          )
        ) : (
          <div className={styles.list}>
            {planners.map((p, i) => (
              <PlannerCard key={plannerKeys[i]} planner={p} onOpen={actions.onPlannerCard} />
            ))}
          </div>
        )}
      </section>
      {venues.length > 0 && (
        <section aria-label="Event Venues">
          <SectionTitle title="Event Venues" trailing={`${venues.length} spaces`} />
          <div className={styles.list}>
            <ListCard venues={venues} onBook={actions.onVenueBook} />
          </div>
        </section>
      )}
      <VendorSection vendors={_visibleVendors(s.vendors, s.shownKeyword, s.place)} shown={actions.shown} />
      <GallerySection gallery={s.gallery} hidden={s.hiddenGallery} page={s.galleryPage} setPage={s.setGalleryPage} tabVisible={s.tabVisible} openPlanner={(id) => actions.onPlanner(id)} />
    </InSteps>
  );
}
