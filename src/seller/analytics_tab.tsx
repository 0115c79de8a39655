/*
 * Draws a seller's analytics from the desk's stats and orders, keeping no state of its own.
 * Functions from analytics_rules work out the figures during render, and the markup lays them out
 * as four cards. Stats feed the fee and wallet cards, while orders feed the status mix and the
 * monthly bars, so one half can be blank while the other has data.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { analyticsOutline, walletOutline } from 'ionicons/icons';
import { isUiDark } from '../core/design/ui_theme_mode';
import { isMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { barHeight, feeTotals, revenueByMonth, statusMix, walletFigures } from './analytics_rules';
import type { RetailerDesk } from './retailer_dashboard_state';
import { rupeeOrZero } from './seller_format';
import styles from './analytics.module.css';

/**
 * Takes the raw value as unknown and leaves reading it to rupeeOrZero, so callers pass entries
 * such as fees['gross'] unchecked. The group role and label tie the amount to its caption for a
 * screen reader.
 */
function FeeCol({ label, value, strong = false }: { label: string; value: unknown; strong?: boolean }) {
  return (
    <div className={styles.col} role="group" aria-label={label}>
      <div className={strong ? styles.strong : styles.amount}>{rupeeOrZero(value)}</div>
      <div className={styles.label}>{label}</div>
    </div>
  );
}

/** Fees and take-home, the status mix, six months of revenue, wallet and escrow. */
export function AnalyticsTab({ desk, now = new Date() }: { desk: Pick<RetailerDesk, 'stats' | 'orders'>; now?: Date }) {
  const fees = feeTotals(desk.stats);
  // Both sources must be empty before the empty state replaces the page. Orders without fee
  // entries, or fee entries without orders, still bring up all four cards.
  if (desk.orders.length === 0 && Object.keys(fees).length === 0) {
    return Ui.emptyState(analyticsOutline, 'No analytics yet', 'Take-home fees, status mix and month-wise revenue appear here once orders arrive.');
  }
  const mix = statusMix(desk.orders);
  const months = revenueByMonth(desk.orders, now);
  // The largest month sum goes to barHeight beside each month's own. The leading 0 covers an empty
  // list, where Math.max() alone gives -Infinity; sums of 0, 1200 and 300 give 1200.
  const max = Math.max(0, ...months.map((m) => m.sum));
  // Stats that are not a map become an empty record, so walletFigures is handed a map either way.
  const w = walletFigures(isMap(desk.stats) ? desk.stats : {});
  // Fills the bar of a month whose sum is not above 0; the other months use the fixed blue.
  const grey = isUiDark() ? '#1E293B' : '#E2E8F0';
  return (
    <div className={styles.stack}>
      <section className={styles.card} aria-label="Korvanel fees & your take-home">
        <h3 className={styles.head}>
          <IonIcon icon={walletOutline} aria-hidden="true" /> Korvanel fees & your take-home
        </h3>
        <div className={styles.cols}>
          <FeeCol label="Gross" value={fees['gross']} />
          <FeeCol label="Delivery" value={fees['delivery']} />
          <FeeCol label="Base" value={fees['base']} />
        </div>
        <div className={styles.cols}>
          <FeeCol label="Commission" value={fees['commission']} />
          <FeeCol label="Gateway" value={fees['gateway']} />
          <FeeCol label="Net" value={fees['net']} strong />
        </div>
      </section>
      <section className={styles.card} aria-label="Orders by status">
        <h3 className={styles.head}>Orders by status</h3>
        {mix.length === 0 ? (
          <div className={styles.label}>No orders yet</div>
        ) : (
          <div className={styles.mix}>
            {mix.map((m) => (
              <span key={m.status} className={styles.mixChip}>{`${m.status.replaceAll('_', ' ')} ${m.count}`}</span>
            ))}
          </div>
        )}
      </section>
      <section className={styles.card} aria-label="Revenue — last 6 months">
        <h3 className={styles.head}>Revenue — last 6 months</h3>
        <div className={styles.label}>{`from your latest ${desk.orders.length} orders`}</div>
        <div className={styles.chart}>
          {months.map((m) => (
            <div key={m.key} className={styles.month} data-month={m.key}>
              <span className={styles.barAmount}>{m.sum > 0 ? `₹${Math.round(m.sum)}` : ''}</span>
              <div className={styles.bar} style={{ height: barHeight(m.sum, max), background: m.sum > 0 ? '#2563EB' : grey }} />
              <span className={styles.label}>{m.letter}</span>
            </div>
          ))}
        </div>
      </section>
      <section className={`${styles.card} ${styles.cols}`} aria-label="Wallet and escrow">
        <FeeCol label="Wallet" value={w.wallet} />
        <FeeCol label="Escrow settled" value={w.settled} />
        <FeeCol label="Escrow pending" value={w.pending} />
      </section>
    </div>
  );
}

