import type { EventItem } from '../core/records/event_service';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay } from '../core/ui/overlay';

function Sheet({ event, onClose }: { event: EventItem; onClose: () => void }) {
  return (
    <ModalFrame labelledBy="event-sheet-title" onBack={onClose} sheet>
      <h2 id="event-sheet-title">{event.name}</h2>
      {event.location ? <p>{event.location}</p> : null}
      <button type="button" onClick={onClose}>
        Close
      </button>
    </ModalFrame>
  );
}

/** The event sheet over the current page; booking from it comes with the events subsystem. */
export const EventDetailSheet = {
  /** Shows the sheet; completes once it has closed. */
  async open(event: EventItem): Promise<void> {
    await presentOverlay<void>((close) => <Sheet event={event} onClose={() => close()} />);
  },
};
