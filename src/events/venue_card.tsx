/*
 * Draws venue listings as cards with one action, "Book". ListCard maps the records to VenueCards
 * and passes onBook through, and each card hands its own raw record back when the button is
 * pressed. What a card shows comes from venueView; opening the booking is left to the caller.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { businessOutline, calendarOutline, cashOutline, checkmarkCircle, locationOutline, pricetagOutline, star } from 'ionicons/icons';
import { memo } from 'react';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { venueView } from './event_card_rules';
import { Meta } from './event_meta';
import styles from './event_cards.module.css';

/** One venue listing with its "Book" button; the card itself does nothing else. */
export const VenueCard = memo(function VenueCard({ venue, onBook }: { venue: JsonMap; onBook: (venue: JsonMap) => void }) {
  // The view is for display, while onBook gets the raw record. As the component is memoised, it is
  // drawn again when the record or the callback changes by reference, so a caller that creates a
  // new onBook on each render loses the benefit, and a record changed in place is not noticed.
  const v = venueView(venue);
  return (
    <article className={`${styles.card} ${Ui.dark ? styles.dark : ''}`} aria-label={v.name} style={{ cursor: 'default' }}>
      <div className={styles.row}>
        <span className={styles.square}>{v.picture !== undefined ? <AppPicture src={v.picture} icon={businessOutline} iconSize={24} /> : <IonIcon icon={businessOutline} aria-hidden="true" />}</span>
        <div className={styles.middle}>
          <div className={styles.nameRow}>
            <h3 className={styles.name}>{v.name}</h3>
            {v.verified && <IonIcon icon={checkmarkCircle} className={styles.verified} aria-label="Verified" role="img" />}
          </div>
          <div className={styles.metas}>
            {v.kind !== '' && <Meta icon={pricetagOutline}>{v.kind}</Meta>}
            {v.place !== '' && <Meta icon={locationOutline}>{v.place}</Meta>}
            {v.rating > 0 && <Meta icon={star}>{v.rating.toFixed(1)}</Meta>}
            {v.price !== '' && <Meta icon={cashOutline}>{v.price}</Meta>}
          </div>
        </div>
        <button type="button" className={`${styles.filled} ${styles.small}`} onClick={() => onBook(venue)}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          Book
        </button>
      </div>
    </article>
  );
});

/** The venues, one card each. */
export function ListCard({ venues, onBook }: { venues: readonly JsonMap[]; onBook: (venue: JsonMap) => void }) {
  // An id, as text, keeps a card with its venue when the list changes. Without one the index is
  // used, which follows the position instead. An empty list renders nothing, and no heading is
  // drawn here.
  return (
    <>
      {venues.map((v, i) => (
        <VenueCard key={String(v['id'] ?? i)} venue={v} onBook={onBook} />
      ))}
    </>
  );
}
