import { IonButton } from '@ionic/react';
import { navKey, useNavEntry } from '../app/nav';
import type { EventItem } from '../core/records/event_service';
import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The event page's stand-in: its name and the way on to booking. */
function EventPage({ event }: { event: EventItem }) {
  const entry = useNavEntry();
  return (
    <PlaceholderPage id="event-page" title={event.name}>
      {event.description && <p>{event.description}</p>}
      <IonButton onClick={() => void entry?.close(true)}>Book Now</IonButton>
    </PlaceholderPage>
  );
}

/** Opens the event's page; a close with a booking wish runs `onBook`. */
export async function openEventPage(event: EventItem, onBook: (event: EventItem) => void): Promise<void> {
  const wish = await navKey.push(EventPage, { event });
  if (wish === true) onBook(event);
}
