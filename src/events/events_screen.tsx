/*
 * Assembles the Events tab around one state hook and hands each part the slice of state it needs.
 * The rails get all loaded events, while the content below filters the lists itself. What a card
 * can set off, such as booking, an event's page, a planner's profile or the venue dialog, goes
 * through one shared actions object. Pulling down reloads everything, and the refresher closes
 * once that load settles, whether or not the reads succeeded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { useMemo } from 'react';
import { navKey } from '../core/nav/nav';
import { EventDetailSheet, screens } from '../app/screens';
import { SitePageBackground } from '../core/design/site_design_views';
import { FestFieldGate } from '../core/festive/fest_field';
import type { EventItem, EventPlanner } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { _bookEvent } from './event_booking';
import { _showCategoryRails } from './event_filters';
import { CatChips } from './events_cat_chips';
import { EventsHeader } from './events_header';
import { CategoryRails } from './events_rails';
import { EventsContent, type SectionActions } from './events_sections';
import { useEventsState } from './events_state';
import { StatsStrip } from './events_stats';
import { ToolsRow } from './events_tools_row';
import { _venueBookDialog } from './venue_book_dialog';
import styles from './events.module.css';

/** The Events tab: find events, planners and venues, and book days on a planner's calendar. */
export function EventsScreen() {
  const { s, keywordFocus, alive } = useEventsState();

  // Stable, so the cards skip their rebuild while only the filters change.
  const actions: SectionActions = useMemo(() => {
    // Passes the ref itself and not its current value, so a later read of it can tell that the tab
    // has been unmounted meanwhile.
    const bookEvent = (e: EventItem) => void _bookEvent(e, alive);
    const openPlanner = (id: number, preview?: EventPlanner) => {
      // Stops before navigation: an id of 0 gets the message and no profile is pushed.
      if (id <= 0) return Ui.snack('This planner has no profile id yet.');
      // The booking callback goes along, so booking from the profile runs the same flow as from a
      // card. The preview is undefined when only an id is known.
      void navKey.push(screens.PlannerProfileScreen, { plannerId: id, onBook: bookEvent, planner: preview });
    };
    return {
      onDetail: (e) => void EventDetailSheet.openPage(e, bookEvent),
      onBook: bookEvent,
      onPlanner: (id) => openPlanner(id),
      onPlannerCard: (id, preview) => openPlanner(id, preview),
      onVenueBook: (v) => void _venueBookDialog(v, () => alive.current),
      // Reads the ref at the time of the call; a value captured here would stay as it was when the
      // object was built.
      shown: () => alive.current,
    };
  }, [alive]);

  return (
    <IonPage id="events-page" className={`${styles.page} ${Ui.dark ? styles.dark : ''}`}>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void s.load().finally(() => e.detail.complete())}>
          <IonRefresherContent style={{ color: '#7c3aed' }} />
        </IonRefresher>
        <SitePageBackground>
          <div className={styles.body}>
            <FestFieldGate />
            <EventsHeader s={s} keywordFocus={keywordFocus} />
            <StatsStrip stats={s.stats} />
            <CatChips category={s.category} onChoose={s.setCategory} />
            <ToolsRow />
            {_showCategoryRails(s.events.length, s.filters) && <CategoryRails events={s.events} onOpen={actions.onDetail} />}
            <EventsContent s={s} actions={actions} />
          </div>
        </SitePageBackground>
      </IonContent>
    </IonPage>
  );
}
