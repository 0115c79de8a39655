import { navKey } from '../app/nav';
import { screens } from '../app/screens';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay } from '../core/ui/overlay';
import { vendorName } from './vendor_rules';
import styles from './event_booking.module.css';

/** The vendor booking's stand-in: the sign-in step, then the vendor it is for; its form comes with its own work. */
export async function _vendorBookDialog(vendor: JsonMap): Promise<void> {
  if (!Session.instance.signedIn) {
    await navKey.push(screens.LoginScreen, {});
    if (!Session.instance.signedIn) return;
  }
  const name = vendorName(vendor);
  await presentOverlay<void>((close) => (
    <ModalFrame labelledBy="ev-vendor-title" onBack={() => close()}>
      <h2 id="ev-vendor-title" className={styles.dialogTitle}>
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
