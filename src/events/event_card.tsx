/*
 * Draws one event as a card that is itself a click target for the event's page, with two buttons
 * inside it for details and booking. Facts that are empty text, or a capacity, budget or day
 * charge of 0, are left out. A blank picture gives way to the drawn cover. The card keeps no
 * state: each tap goes to the caller through `actions`, and the planner chip takes a tap only when
 * the event has a planner id.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, informationCircleOutline, locationOutline, navigateOutline, peopleOutline, personOutline, sparkles, walletOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { EventItem } from '../core/records/event_service';
import { rupeeWhole } from '../core/ui/money';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { _prettyDate } from './event_dates';
import { perDay } from './event_card_rules';
import { EventHeroFallback } from './event_cover';
import { Meta } from './event_meta';
import styles from './event_cards.module.css';

/**
 * What the card's taps call. `memo` compares props by identity, so a caller that builds a new
 * object on each render makes every card draw again.
 */
export interface EventCardActions {
  /** Opens the event's page. */
  onDetail(event: EventItem): void;
  onBook(event: EventItem): void;
  onPlanner(id: number): void;
}

/** One event: cover, name, description, chips and its two buttons. `km` is -1 unless the radius is on. */
export const EventCard = memo(function EventCard({ event, km, actions }: { event: EventItem; km: number; actions: EventCardActions }) {
  const image = event.image;
  // Held in a constant so that the check for undefined still counts inside the planner chip's
  // click handler; a property read there would be possibly undefined again.
  const plannerId = event.plannerId;
  // Wraps a button's action so the click does not also reach the article's own `onClick`. Without
  // it Book Event would call `onBook` and then `onDetail`, and Details would call `onDetail`
  // twice.
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
  return (
    <article className={`${styles.card} ${Ui.dark ? styles.dark : ''}`} aria-label={event.name} onClick={() => actions.onDetail(event)}>
      <div className={styles.cover}>
        {image !== undefined && image.trim() !== '' ? <AppPicture src={image} icon={sparkles} /> : <EventHeroFallback event={event} />}
        {event.category !== '' && <span className={styles.badgeLeft}>{event.category}</span>}
        {event.dayCharges > 0 && <span className={styles.badgeRight}>{perDay(event.dayCharges)}</span>}
      </div>
      <div className={styles.inner}>
        <h3 className={styles.name}>{event.name}</h3>
        {event.description !== '' && <p className={styles.desc}>{event.description}</p>}
        <div className={styles.metas}>
          {event.date !== '' && <Meta icon={calendarOutline}>{_prettyDate(event.date)}</Meta>}
          {event.location !== '' && <Meta icon={locationOutline}>{event.location}</Meta>}
          {event.hallCapacity > 0 && <Meta icon={peopleOutline}>Cap {event.hallCapacity}</Meta>}
          {km >= 0 && <Meta icon={navigateOutline}>{km.toFixed(1)} km away</Meta>}
          {event.budget > 0 && <Meta icon={walletOutline}>{rupeeWhole(event.budget)} budget</Meta>}
          {event.plannerName !== '' &&
            (plannerId !== undefined ? (
              <Meta icon={personOutline} onClick={() => actions.onPlanner(plannerId)}>
                {event.plannerName} ›
              </Meta>
            ) : (
              <Meta icon={personOutline}>{event.plannerName}</Meta>
            ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={stop(() => actions.onDetail(event))}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            Details
          </button>
          <button type="button" className={styles.filled} onClick={stop(() => actions.onBook(event))}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            Book Event
          </button>
        </div>
      </div>
    </article>
  );
});
