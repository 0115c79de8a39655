/*
 * Draws the help section of the services page: two promo cards that each start a request flow,
 * above a tracker whose two buttons open sheets. It keeps no state of its own and reads page.busy
 * from the page it is given. That same page goes into the emergency flow, the Quickmend flow and
 * the list of own requests, while the live board opens without it.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { cameraOutline, fileTrayOutline, hammerOutline, medkitOutline, radioOutline } from 'ionicons/icons';
import { emergencyRequest } from './emergency_flow';
import { openHelpBoard, openMyHelpRequests } from './mendora_sheets';
import { quickmendRequest } from './quickmend_flow';
import type { ServicesPage } from './services_state';
import styles from './help.module.css';

/** The emergency and Quickmend cards side by side, then the repair tracker. */
export function HelpCards({ page }: { page: ServicesPage }) {
  // Only the two buttons that send a request are disabled by page.busy; the tracker buttons stay
  // usable while a flow runs. Nothing here subscribes to the page, so a change of busy shows only
  // when the parent renders this section again.
  return (
    <section aria-label="Help and repairs" style={{ marginBottom: 12 }}>
      <div className={styles.pair}>
        <div className={`${styles.promo} ${styles.emergency}`}>
          <IonIcon icon={medkitOutline} aria-hidden="true" />
          <h3>Need help NOW?</h3>
          <p>Electrician · Plumber · Carpenter · AC repair — nearby pros alerted instantly</p>
          <button type="button" disabled={page.busy} onClick={() => void emergencyRequest(page)}>
            Get Help
          </button>
        </div>
        <div className={`${styles.promo} ${styles.quickmend}`}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          <h3>Broken? Snap it. Fixed today.</h3>
          <p>Upload up to 6 photos — matched to a verified repair expert with your urgency</p>
          <button type="button" disabled={page.busy} onClick={() => void quickmendRequest(page)}>
            Snap it
          </button>
        </div>
      </div>
      <div className={styles.tracker}>
        <h3>
          <IonIcon icon={hammerOutline} aria-hidden="true" style={{ color: '#6d28d9' }} /> Mendora tracker
        </h3>
        <p className={styles.grey}>Repair experts reply with price offers — accept one, pay safely through escrow, and watch the live board of open requests.</p>
        <div className={styles.pair}>
          <button type="button" className={styles.outline} onClick={() => void openMyHelpRequests(page)}>
            <IonIcon icon={fileTrayOutline} aria-hidden="true" /> My requests
          </button>
          <button type="button" className={styles.fill} onClick={() => void openHelpBoard()}>
            <IonIcon icon={radioOutline} aria-hidden="true" /> Live board
          </button>
        </div>
      </div>
    </section>
  );
}
