/*
 * Draws a cover out of text and icons for an event that has no picture. The category text goes
 * through `coverIconOf` to a small set of kinds, and the table here turns that kind into an icon;
 * the name gives the large initials.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { giftOutline, heart, musicalNotes, play, sparkles } from 'ionicons/icons';
import type { EventItem } from '../core/records/event_service';
import { coverIconOf, eventInitials, type CoverIcon } from './event_card_rules';
import styles from './event_cards.module.css';

/**
 * The `Record` type makes the compiler ask for an icon whenever a kind is added to `CoverIcon`.
 */
const COVER_ICONS: Record<CoverIcon, string> = { music: musicalNotes, heart, cake: giftOutline, celebration: sparkles };

/** The drawn cover of an event without a picture: initials, name, kind and a video mark. */
export function EventHeroFallback({ event }: { event: EventItem }) {
  // Used as written, since `coverIconOf` trims and lower-cases for itself: "Wedding " gives the
  // heart. A blank category shows the word Event with the celebration icon.
  const category = event.category;
  return (
    <div className={styles.fallback} data-testid="event-cover-fallback">
      <span className={styles.circleTop} />
      <span className={styles.circleBottom} />
      <span className={styles.initials} aria-hidden="true">
        {eventInitials(event.name)}
      </span>
      <span className={styles.fallbackText}>
        <span className={styles.fallbackName}>{event.name}</span>
        <span className={styles.fallbackKind}>
          <IonIcon icon={COVER_ICONS[coverIconOf(category)]} aria-hidden="true" data-icon={coverIconOf(category)} />
          <span className={styles.fallbackKindText}>{category.trim() === '' ? 'Event' : category.toUpperCase()}</span>
          {event.video && (
            <span className={styles.videoPill}>
              <IonIcon icon={play} aria-hidden="true" />
              Video
            </span>
          )}
        </span>
      </span>
    </div>
  );
}
