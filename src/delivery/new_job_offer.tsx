import { type BackButtonEvent } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { homeOutline, notificationsOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { JobOffer } from './poll_rules';
import styles from './new_job_offer.module.css';

export const OFFER_SECONDS = 60;

export interface NewJobOfferProps {
  offer: JobOffer;
  onAccept: (orderId: string) => void;
  /** Closes the dialog without claiming. */
  onClose: () => void;
}

/** The offer of one new pool order, counting down from 60 seconds; a tap outside does not close it. */
export function NewJobOffer({ offer, onAccept, onClose }: NewJobOfferProps) {
  const [secondsLeft, setSecondsLeft] = useState(OFFER_SECONDS);
  const [claiming, setClaiming] = useState(false);
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    let left = OFFER_SECONDS;
    const timer = setInterval(() => {
      if (left > 1) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer);
      close.current();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    box.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close.current();
    };
    // The system back closes the offer before any page pops, as the toolkit's overlays do.
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(100, () => close.current());
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  const red = secondsLeft <= 10;
  const accept = () => {
    if (claiming) return;
    setClaiming(true);
    onAccept(offer.orderId);
  };
  return createPortal(
    <div className={styles.scrim}>
      <div ref={box} className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className={styles.head}>
          <IonIcon icon={notificationsOutline} className={styles.bell} aria-hidden="true" />
          <h2 id={titleId} className={styles.title}>
            New order to accept
          </h2>
          {offer.orderType !== '' && <span className={styles.typeChip}>{offer.orderType}</span>}
        </div>
        <div className={styles.countRow}>
          <span className={styles.count} style={{ color: red ? '#B91C1C' : '#047857' }} aria-label={`${secondsLeft} seconds left`}>
            {`${secondsLeft} s`}
          </span>
          <span className={styles.track}>
            <span className={styles.fill} style={{ width: `${(secondsLeft / OFFER_SECONDS) * 100}%`, background: red ? '#DC2626' : '#059669' }} />
          </span>
        </div>
        <div className={styles.amount}>{'₹' + offer.amount}</div>
        <div className={styles.note}>{offer.note}</div>
        <div className={styles.stop}>
          <span className={styles.stopIcon} style={{ background: '#F97316' }}>
            <IonIcon icon={storefrontOutline} aria-hidden="true" />
          </span>
          <div>
            <div className={styles.stopHead}>Pick up</div>
            <div className={styles.stopText}>{offer.pickup}</div>
          </div>
        </div>
        <div className={styles.stop}>
          <span className={styles.stopIcon} style={{ background: '#E11D48' }}>
            <IonIcon icon={homeOutline} aria-hidden="true" />
          </span>
          <div>
            <div className={styles.stopHead}>Deliver to</div>
            <div className={styles.stopText}>{offer.drop}</div>
          </div>
        </div>
        {offer.cash && <div className={styles.cash}>Cash to collect at drop — keep small change ready</div>}
        <button type="button" className={styles.accept} disabled={claiming} onClick={accept}>
          {claiming ? 'Claiming…' : 'Accept & claim'}
        </button>
        <button type="button" className={styles.later} disabled={claiming} onClick={() => close.current()}>
          {"Not now — I'll check the Available tab"}
        </button>
      </div>
    </div>,
    document.body,
  );
}
