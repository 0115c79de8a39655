import { navKey } from '../app/nav';
import { screens } from '../app/screens';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay } from '../core/ui/overlay';
import { venueView } from './event_card_rules';
import styles from './event_booking.module.css';

/** The venue booking's stand-in: the sign-in step, then the venue it is for; its form comes with its own work. */
export async function _venueBookDialog(venue: JsonMap): Promise<void> {
  if (!Session.instance.signedIn) {
    await navKey.push(screens.LoginScreen, {});
    if (!Session.instance.signedIn) return;
  }
  const name = venueView(venue).name;
  await presentOverlay<void>((close) => (
    <ModalFrame labelledBy="ev-venue-title" onBack={() => close()}>
      <h2 id="ev-venue-title" className={styles.dialogTitle}>
        Book {name}
      </h2>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          Close
        </button>
      </div>
    </ModalFrame>
  ));
}
