import { IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, peopleCircleOutline, sparklesOutline } from 'ionicons/icons';
import type { EventPlanner } from '../core/records/event_service';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { nearKmOf } from './event_distance';
import { EventCard, type EventCardActions } from './event_card';
import { _visible, _visiblePlanners, _visibleVenues } from './event_filters';
import { PlannerCard } from './planner_card';
import { ListCard } from './venue_card';
import { GallerySection, VendorSection } from './events_more';
import { SectionTitle } from './events_section_title';
import type { EventsState } from './events_state';
import styles from './events.module.css';

export interface SectionActions extends EventCardActions {
  onPlannerCard(id: number, preview: EventPlanner): void;
  onVenueBook(venue: JsonMap): void;
}

/** The spinner, the error panel, or the events, planners, venues, vendors and gallery. */
export function EventsContent({ s, actions }: { s: EventsState; actions: SectionActions }) {
  if (s.loading) {
    return (
      <div className={styles.center}>
        <IonSpinner name="crescent" color="secondary" style={{ color: '#7c3aed' }} aria-label="Loading" />
      </div>
    );
  }
  if (s.error !== null) return Ui.emptyState(cloudOfflineOutline, "Couldn't load events", 'Pull down to retry.');

  const events = _visible(s.events, s.filters);
  const planners = _visiblePlanners(s.planners, s.filters);
  const venues = _visibleVenues(s.venues, s.filters);
  const on = s.radius > 0 && s.position !== null;
  const keyword = s.keyword.trim();
  return (
    <>
      <section aria-label="Events">
        {on ? (
          <SectionTitle title="Nearest events first" trailing={`${events.length} within ${s.radius} km`} />
        ) : (
          <SectionTitle title="Events near you" trailing={`${events.length} listings`} />
        )}
        {events.length === 0 ? (
          keyword !== '' ? (
            Ui.emptyState(sparklesOutline, `No events match “${keyword}”`, 'Try the website event types above (Wedding, Birthday, Corporate…), a planner name, or clear the keyword.')
          ) : (
            Ui.emptyState(sparklesOutline, 'No events listed yet', 'Planners publish weddings, birthdays and parties here as they are scheduled — try another category.')
          )
        ) : (
          <div className={styles.list}>
            {events.map((e, i) => (
              <EventCard key={`${e.id}-${i}`} event={e} km={on ? nearKmOf(s.position, e) : -1} actions={actions} />
            ))}
          </div>
        )}
      </section>
      <section aria-label="Trusted planners">
        <SectionTitle title="Trusted planners" trailing={`${planners.length} pros`} />
        {planners.length === 0 ? (
          Ui.emptyState(peopleCircleOutline, 'No planners match', 'Clear the search or pick another category.')
        ) : (
          <div className={styles.list}>
            {planners.map((p, i) => (
              <PlannerCard key={`${p.id}-${i}`} planner={p} onOpen={actions.onPlannerCard} />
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
      <VendorSection vendors={s.vendors} />
      <GallerySection gallery={s.gallery} hidden={s.hiddenGallery} />
    </>
  );
}
