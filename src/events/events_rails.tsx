/*
 * Lays out the events as titled rails of small cards, one section for each group that
 * categoryRails returns. The screen decides when the rails are mounted and passes in the
 * unfiltered events, so nothing is filtered here. The open callback goes down unchanged to the
 * memoised cards, which skip a render while both the event and the callback keep their identity.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, locationOutline, sparkles } from 'ionicons/icons';
import { memo } from 'react';
import type { EventItem } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { _prettyDate } from './event_dates';
import { perDay } from './event_card_rules';
import { EventHeroFallback } from './event_cover';
import { categoryRails } from './event_filters';
import { SectionTitle } from './events_section_title';
import { keysOf } from '../core/views/list_keys';
import cards from './event_cards.module.css';
import styles from './events.module.css';

/** A small event card of a rail; a tap opens the event's page. */
const MiniEventCard = memo(function MiniEventCard({ event, onOpen }: { event: EventItem; onOpen: (e: EventItem) => void }) {
  // Just undefined selects the fallback cover; an empty string would still go to AppPicture.
  const image = event.image;
  // Empty fields are settled one by one: no category gives the badge "Event", no date gives "Date
  // on request", no location drops its line, and a day charge of 0 leaves its span empty beside
  // "Details". An article has no keyboard action of its own, so Enter is wired by hand next to the
  // click.
  return (
    <article className={`${cards.card} ${cards.mini} ${Ui.dark ? cards.dark : ''}`} aria-label={event.name} tabIndex={0} onClick={() => onOpen(event)} onKeyDown={(e) => e.key === 'Enter' && onOpen(event)}>
      <div className={cards.miniCover}>
        {image !== undefined ? <AppPicture src={image} icon={sparkles} /> : <EventHeroFallback event={event} />}
        <span className={cards.badgeLeft}>{event.category === '' ? 'Event' : event.category}</span>
      </div>
      <div className={cards.miniInner}>
        <strong className={cards.name} style={{ fontSize: 14 }}>
          {event.name}
        </strong>
        <span className={cards.miniLine}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {event.date === '' ? 'Date on request' : _prettyDate(event.date)}
        </span>
        {event.location !== '' && (
          <span className={cards.miniLine}>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {event.location}
          </span>
        )}
        <span className={cards.miniLast}>
          <span>{event.dayCharges > 0 ? perDay(event.dayCharges) : ''}</span>
          <span>Details ›</span>
        </span>
      </div>
    </article>
  );
});

/** Rails of the loaded events by their category, while the filters are neutral. */
export function CategoryRails({ events, onOpen }: { events: readonly EventItem[]; onOpen: (e: EventItem) => void }) {
  const rails = categoryRails(events);
  if (rails.length === 0) return null;
  return (
    <>
      {rails.map((r) => {
        // Keys are read by position, so they must come from the same array, in the same order, as
        // the map below.
        const keys = keysOf(r.events, (e) => String(e.id));
        // The title is also the React key, so two rails must not share one.
        return (
          <section key={r.title} aria-label={r.title}>
            <SectionTitle title={r.title} trailing={`${r.events.length} ${r.events.length === 1 ? 'event' : 'events'}`} />
            <div className={styles.rail}>
              {r.events.map((e, i) => (
                <MiniEventCard key={keys[i]} event={e} onOpen={onOpen} />
              ))}
            </div>
          </section>
        );
      })}
    </>
  );
}
