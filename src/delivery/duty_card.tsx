/*
 * Draws the duty switch and the GPS and clock buttons, holding no state of its own. What it shows
 * comes from onDuty and the busy set, and each tap goes out through a callback. The switch
 * therefore moves only when the parent passes a new onDuty, not at the moment of the tap.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { locateOutline, logInOutline, logOutOutline, power } from 'ionicons/icons';
import styles from './duty_card.module.css';

export interface DutyCardProps {
  onDuty: boolean;
  /**
   * Keys of the requests under way; this card looks for "duty", "gps" and "clock".
   */
  busy: ReadonlySet<string>;
  /**
   * Receives the state wanted, which is the opposite of the one shown.
   */
  onToggle: (on: boolean) => void;
  onGps: () => void;
  onClock: (action: 'in' | 'out') => void;
}

/**
 * One element can be shared by all the buttons because React elements are immutable.
 */
const spin = <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" />;

/** The rider's working state: the duty switch, then GPS check-in and the two clock buttons. */
export function DutyCard({ onDuty, busy, onToggle, onGps, onClock }: DutyCardProps) {
  // The switch is not disabled while busy, so it keeps keyboard focus; its click handler drops the
  // tap instead.
  const dutyBusy = busy.has('duty');
  const clockBusy = busy.has('clock');
  return (
    <div className={styles.wrap}>
      <div className={styles.card} data-on={onDuty ? 'true' : 'false'}>
        <div className={styles.text}>
          <div className={styles.title}>
            <span className={styles.dot} />
            {onDuty ? "You're on duty" : "You're off duty"}
          </div>
          <div className={styles.sub}>{onDuty ? 'Accepting orders near you — new assignments chime + buzz.' : 'Flip the switch to start receiving orders near you.'}</div>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={onDuty}
          aria-label="On duty"
          aria-busy={dutyBusy}
          className={styles.track}
          onClick={() => !dutyBusy && onToggle(!onDuty)}
        >
          <span className={styles.knob}>{dutyBusy ? spin : <IonIcon icon={power} aria-hidden="true" />}</span>
        </button>
      </div>
      <div className={styles.row}>
        <button type="button" className={`${styles.button} ${styles.gps}`} disabled={busy.has('gps')} onClick={onGps}>
          {busy.has('gps') ? spin : <IonIcon icon={locateOutline} aria-hidden="true" />}
          GPS
        </button>
        <button type="button" className={`${styles.button} ${styles.in}`} disabled={clockBusy} onClick={() => onClock('in')}>
          {clockBusy ? spin : <IonIcon icon={logInOutline} aria-hidden="true" />}
          Clock In
        </button>
        <button type="button" className={`${styles.button} ${styles.out}`} disabled={clockBusy} onClick={() => onClock('out')}>
          {clockBusy ? spin : <IonIcon icon={logOutOutline} aria-hidden="true" />}
          Clock Out
        </button>
      </div>
    </div>
  );
}
