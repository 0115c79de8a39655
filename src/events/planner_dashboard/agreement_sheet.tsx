/*
 * Shows one agreement record as two lists parted by a rule, and wraps that view in a modal.
 * agreementRows turns the record into label and value pairs; the view only sorts them by label
 * into parties or signatures and draws both with the same helper. The modal adds opening, dragging
 * and closing around the view, and its Close button and a drag to the bottom both end in the same
 * dismiss callback.
 */
import { IonContent } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { IonModal } from '../../core/ui/ion_modal';
import { closeOutline, hammerOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { DkStatusBadge } from '../../account/dashboard_kit/dk_badges';
import { DkGhost } from '../../account/dashboard_kit/dk_buttons';
import { dkGradient, DkRole } from '../../account/dashboard_kit/dk_rules';
import type { JsonMap } from '../../core/net/json';
import { agreementRows, agreementValue } from './planner_forms';
import styles from './planner.module.css';

/**
 * These texts must equal the labels agreementRows gives; a signature row with another label would
 * land among the parties.
 */
const SIGNATURE_ROWS = new Set(['Customer signed', 'Planner signed']);

export interface AgreementSheetProps {
  agreement: JsonMap;
  agreementId: string;
}

/** The trust agreement, read-only: the event, the contract total, both parties and both signatures. */
export function AgreementSheet({ agreement, agreementId, onClose }: AgreementSheetProps & { onClose: () => void }) {
  const rows = agreementRows(agreement, agreementId);
  const parties = rows.filter(([label]) => !SIGNATURE_ROWS.has(label));
  const signatures = rows.filter(([label]) => SIGNATURE_ROWS.has(label));
  // The label doubles as the React key, so no label may occur twice within one list.
  const list = (items: [string, string][]) => (
    <dl style={{ margin: 0 }}>
      {items.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <div className={styles.sheetMark} style={{ background: dkGradient(DkRole.planner.grad) }}>
          <IonIcon icon={hammerOutline} aria-hidden="true" />
        </div>
        <h2>Trust Agreement</h2>
        <DkStatusBadge status={agreementValue(agreement, 'status')} dense />
      </div>
      <hr className={styles.divider} />
      {list(parties)}
      <hr className={styles.divider} />
      {list(signatures)}
      <DkGhost label="Close" icon={closeOutline} color={DkRole.planner.accent} onPressed={onClose} className={styles.closeBtn} />
    </div>
  );
}

/** The sheet as a draggable modal: opens at 78 % of the height, 50 % to 92 % by dragging. */
export function AgreementSheetModal({ agreement, agreementId, close }: AgreementSheetProps & { close: () => void }) {
  // The Close button dismisses the modal through this ref instead of calling close itself, so
  // close runs from onDidDismiss, after the modal has gone. Breakpoint 0 is what lets a downward
  // drag dismiss it as well.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      initialBreakpoint={0.78}
      breakpoints={[0, 0.5, 0.78, 0.92]}
      handle
      aria-label="Trust Agreement"
      style={{ '--border-radius': '22px' }}
      onDidDismiss={() => close()}
    >
      <IonContent>
        <AgreementSheet agreement={agreement} agreementId={agreementId} onClose={() => void modal.current?.dismiss()} />
      </IonContent>
    </IonModal>
  );
}
