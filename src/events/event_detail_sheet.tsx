import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { mapOutline } from 'ionicons/icons';
import { navKey, useNavEntry } from '../core/nav/nav';
import { cssColor } from '../core/design/colors';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import type { EventItem } from '../core/records/event_service';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { _BookBody } from './event_book_body';
import { _DetailBody, openMap, type BookAction } from './event_detail_body';
import { _EvtD, bookedIn } from './event_detail_record';
import styles from './event_detail.module.css';

/** Whether the signed-in user holds a live booking of the event; any failure means not booked. */
export async function alreadyBooked(event: EventItem): Promise<boolean> {
  if (!Session.instance.signedIn) return false;
  try {
    return bookedIn(await Api.get('/api/events/bookings/my?limit=100'), event.id);
  } catch {
    return false;
  }
}

/** The page title: "Wedding event", or "Event details" without a category. */
export function pageTitle(category: string): string {
  return category === '' ? 'Event details' : `${category[0].toUpperCase()}${category.slice(1)} event`;
}

function EventDetailPage({ d, booked, onBook }: { d: _EvtD; booked: boolean; onBook: BookAction }) {
  const entry = useNavEntry();
  const ground = Ui.dark ? '#0b1224' : '#eef2f7';
  return (
    <IonPage id="event-page">
      <IonHeader>
        {/* Toolbar buttons take the app-wide toolbar colour, so it is set here too: the map button in ink. */}
        <IonToolbar style={{ '--background': ground, '--color': cssColor(Ui.ink), '--ion-toolbar-color': cssColor(Ui.ink) }}>
          <BackButton />
          <IonTitle>{pageTitle(d.event.category)}</IonTitle>
          {d.hasMap && (
            <IonButtons slot="end">
              <IonButton aria-label="Open in Google Maps" title="Open in Google Maps" onClick={() => openMap(d)}>
                <IonIcon slot="icon-only" icon={mapOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': ground }}>
        <_DetailBody d={d} alreadyBooked={booked} asPage onBook={onBook} onDone={(r) => void entry?.close(r === true ? true : undefined)} />
      </IonContent>
    </IonPage>
  );
}

const _EventDetailPage = EventDetailPage;
const sheetGround = () => 'transparent';

/** The event's details as a page (Events tab) or a sheet (home tab). */
export const EventDetailSheet = {
  /** The sheet; its action opens the ticket and seat sheet. */
  async open(event: EventItem, shown: () => boolean = () => true): Promise<void> {
    const booked = await alreadyBooked(event);
    if (!shown()) return;
    const d = new _EvtD(event);
    let wish = false;
    await openBottomSheet(event.name, sheetGround(), (close) => (
      <div className={styles.sheetWrap}>
        <_DetailBody
          d={d}
          alreadyBooked={booked}
          asPage={false}
          onDone={(r) => {
            wish = r === true;
            close();
          }}
        />
      </div>
    ));
    if (wish && shown()) await EventBookingSheet.open(event);
  },

  /** The full page; its action hands the event to `onBook`. */
  async openPage(event: EventItem, onBook: BookAction, shown: () => boolean = () => true): Promise<void> {
    const booked = await alreadyBooked(event);
    if (!shown()) return;
    const wish = await navKey.push(_EventDetailPage, { d: new _EvtD(event), booked, onBook });
    if (wish === true && shown()) await onBook(event);
  },
};

/** The ticket and seat request sheet. */
export const EventBookingSheet = {
  async open(event: EventItem): Promise<void> {
    const d = new _EvtD(event);
    await openBottomSheet(`${event.name} booking`, sheetGround(), (close) => <_BookBody d={d} onClose={close} />);
  },
};
