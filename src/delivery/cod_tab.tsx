/*
 * Draws the rider's cash page and the dialog that closes one cash order. The page joins two
 * separate sources: orders still to collect are filtered out of the job list, while the pending
 * sum, count and remit list come in as their own props. Nothing is posted from here; taps go out
 * through onCollect and onRemit, and the dialog hands its answer to close. The only local state is
 * the payment method picked in the dialog.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { cashOutline, phonePortraitOutline, shieldCheckmarkOutline, walletOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import { textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { _fmtShortDate, codCollectList, type CodMethod } from './cod';
import { jobId, rs, type DeliveryJob } from './job_record';
import { totalText } from './job_rules';
import styles from './cod_tab.module.css';

export interface CodTabProps {
  jobs: DeliveryJob[];
  /**
   * In rupees, shown without decimals: 735.6 reads ₹736. Above zero it also brings up the remit
   * button, the same condition remitCash checks before it starts.
   */
  codPending: number;
  /**
   * Used only in the sentence under the sum. It is not derived from codOrders, so the caller has
   * to keep the two in step.
   */
  codCount: number;
  /**
   * Cash already collected and waiting to be remitted. These are raw server records, so each field
   * is read with a fallback.
   */
  codOrders: JsonMap[];
  /**
   * Ids of orders with a request under way; their Collect button is disabled and reads "Working…".
   */
  busy: ReadonlySet<string>;
  /**
   * Disables the remit button and swaps its icon and text from the tap until the payment ends.
   */
  remitting: boolean;
  /**
   * Receives the total as the text shown on the row, so the amount the rider saw is the one handed
   * on.
   */
  onCollect: (orderId: string, total: string) => void;
  onRemit: () => void;
}

/** The COD tab: cash held and to remit, the delivered cash orders still to collect, the remit list. */
export function CodTab({ jobs, codPending, codCount, codOrders, busy, remitting, onCollect, onRemit }: CodTabProps) {
  // Worked out on each render, so an order leaves this list as soon as a reload brings its new
  // payment status.
  const collect = codCollectList(jobs);
  // The lower part has three cases. With both lists empty the "Nothing pending" panel appears;
  // with cash to remit its list is shown; with orders to collect but none to remit, a single line
  // says all collected cash is remitted.
  return (
    <div className={styles.tab}>
      <section className={styles.summary} aria-label="Cash pending remittance">
        <div className={styles.caption}>Cash pending remittance</div>
        <div className={styles.amount}>{'₹' + codPending.toFixed(0)}</div>
        <div className={styles.sub}>{codPending > 0 ? `${codCount} orders to remit — pay online now or at the hub` : 'All cash remitted ✓'}</div>
        {codPending > 0 && (
          <button type="button" className={styles.remit} disabled={remitting} onClick={onRemit}>
            {remitting ? <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" /> : <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />}
            {remitting ? 'Opening Razorpay…' : 'Remit cash now (online)'}
          </button>
        )}
      </section>
      {collect.length > 0 && (
        <>
          <h3 className={styles.heading}>{`Cash to collect — ${collect.length} delivered order${collect.length === 1 ? '' : 's'}`}</h3>
          <ul className={styles.list} aria-label="Cash to collect">
            {collect.map((j, i) => {
              // May be empty, in which case the row index serves as the React key.
              const id = jobId(j);
              // Whole rupees as text: a bill of 249.6 gives "250". An empty total disables
              // Collect, since collectCod would refuse it anyway.
              const total = totalText(j);
              const isBusy = busy.has(id);
              return (
                <li key={id || i} className={styles.row}>
                  <div className={styles.rowText}>
                    <strong>{`#${id} · ₹${total}`}</strong>
                    <small>count the cash or take UPI from the customer</small>
                  </div>
                  <button type="button" className={styles.collect} disabled={isBusy || total === ''} onClick={() => onCollect(id, total)}>
                    {isBusy ? 'Working…' : 'Collect'}
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
      {codOrders.length === 0 && collect.length === 0 ? (
        Ui.emptyState(walletOutline, 'Nothing pending', 'Cash you collect on COD orders lands here until you remit it to Korvanel — from this tab\'s Remit button or automatically.')
      ) : codOrders.length > 0 ? (
        <ul className={styles.list} aria-label="Cash to remit">
          {codOrders.map((o, i) => (
            <li key={i} className={styles.row}>
              <div className={styles.rowText}>
                <strong>{'#' + (textOf(o['order_id']) ?? '')}</strong>
                <small>{'collected ' + _fmtShortDate(textOf(o['collected_at']) ?? '')}</small>
              </div>
              <span className={styles.rs}>{rs(o['amount'] ?? 0)}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.allDone}>All collected cash is remitted ✓</p>
      )}
      <p className={styles.note}>
        Collect the customer&apos;s cash (counted or UPI) first, then remit it online right here — paid to Korvanel through Razorpay in one tap; the server picks the exact pending orders itself.
      </p>
    </div>
  );
}

// Each tile's colour frames it; its text takes a shade of that colour that reads on the tile's tint
// in the light dialog (`ink`) and in the dark one (`inkDark`).
const TILES = [
  { value: 'cash', label: 'Cash', text: 'Money in your hand — remit from the COD tab', icon: cashOutline, color: '#15803D', ink: '#166534', inkDark: '#4ADE80' },
  { value: 'online', label: 'Online', text: 'Customer paid by UPI/card on the spot — nothing to remit', icon: phonePortraitOutline, color: '#0369A1', ink: '#0369A1', inkDark: '#38BDF8' },
] as const;

/** "Close COD": how the customer paid; closes with the method on "Confirm received". */
export function CloseCodDialog({ orderId, total, close }: { orderId: string; total: string; close: (m?: CodMethod) => void }) {
  // Starts on cash, so confirming without touching a tile answers "cash". The choice lives only as
  // long as the dialog.
  const [method, setMethod] = useState<CodMethod>('cash');
  // Cancel and dismissal both call close with no argument. That undefined is what collectCod takes
  // as cancelled, so nothing is sent; only "Confirm received" passes a method.
  return (
    <AccountDialog
      title="Close COD"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(method)}>
            Confirm received
          </button>
        </>
      }
    >
      <p className={styles.due}>{`Order #${orderId} · due ₹${total}`}</p>
      <p className={styles.ask} id="cod-method-label">
        How was it paid at the drop?
      </p>
      <div className={styles.tiles} role="radiogroup" aria-labelledby="cod-method-label">
        {TILES.map((t) => {
          // Exactly one tile is on, since method holds a single tile value. The inline style is
          // set only on that tile: appending 1F to a six-digit colour makes it an eight-digit one
          // with about 12% opacity, as in #15803D1F, and the two ink shades go to the stylesheet
          // as custom properties so that it can choose by theme.
          const on = method === t.value;
          return (
            <button
              key={t.value}
              type="button"
              role="radio"
              aria-checked={on}
              className={`${styles.tile} ${on ? styles.tileOn : ''}`}
              style={on ? ({ background: t.color + '1F', border: `1.6px solid ${t.color}`, '--tile-ink': t.ink, '--tile-ink-dark': t.inkDark } as CSSProperties) : undefined}
              onClick={() => setMethod(t.value)}
            >
              <IonIcon icon={t.icon} aria-hidden="true" />
              <strong>{t.label}</strong>
              <small>{t.text}</small>
            </button>
          );
        })}
      </div>
      <p className={styles.warn}>{`Server accepts only the exact billed amount (±₹1). Confirm only for the FULL ₹${total}.`}</p>
    </AccountDialog>
  );
}
