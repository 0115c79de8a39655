/*
 * Draws the earnings view from props alone: a card of totals read from one `earnings` record, then
 * a list with a row per record in `payouts`. The two sources can fail separately, so each has its
 * own flag, and a failed source shows a message in place of its figures or rows. Money goes
 * through `rupees` and other values through `txt`. No state is kept and nothing is fetched here.
 */
import { handLeftOutline } from 'ionicons/icons';
import { cssColor } from '../../core/design/colors';
import type { JsonMap } from '../../core/net/json';
import { UnknownFigure } from '../../core/ui/load_failure';
import { Ui } from '../../core/ui/ui';
import { keysOf } from '../../core/views/list_keys';
import { EmptyPanel } from './planner_bits';
import { payoutStatusColor, rupees, txt } from './planner_rules';
import styles from './planner.module.css';

function PayoutRow({ row }: { row: JsonMap }) {
  // The same word picks the colour and is shown to the user. A row without a status reads
  // "pending", and a word that `payoutStatusColor` has no colour for is drawn in the muted one.
  const word = txt(row, 'payout_status', 'pending');
  const color = payoutStatusColor(word) ?? Ui.mutedOn();
  return (
    <li className={styles.payoutRow}>
      <div className={styles.grow}>
        <div className={`${styles.oneLine} ${styles.title}`} style={{ fontSize: 14 }}>
          {txt(row, 'customer_name', 'Customer') + ' · #' + txt(row, 'booking_id')}
        </div>
        <div className={styles.muted}>{`collected ${rupees(row['total_paid'])} · commission ${rupees(row['commission'])}`}</div>
      </div>
      <div className={styles.payoutRight}>
        <b>{rupees(row['provider_amount'])}</b>
        <span style={{ color: cssColor(color) }}>{word}</span>
      </div>
    </li>
  );
}

/** What the planner earned, net of commission, and one row per booking payout. */
export function EarningsTab({ earnings, payouts, earningsFailed = false, payoutsFailed = false }: { earnings: JsonMap; payouts: JsonMap[]; earningsFailed?: boolean; payoutsFailed?: boolean }) {
  const e = (k: string) => rupees(earnings[k]);
  // By payout: a new row on top leaves the others' rows as they were.
  const keys = keysOf(payouts, (p) => txt(p, ['id', 'booking_id']));
  // `payoutsFailed` has to be tested before the length: a failed read may well arrive as an empty
  // list, and "No payouts yet" would then be a false statement. In the list, `keys[i]` belongs to
  // `payouts[i]`, so both must stay in the same order.
  return (
    <div className={styles.list}>
      <section className={styles.earnCard} aria-label="Total earned">
        <span>Total earned (net of commission)</span>
        <span className={styles.earnBig}>{earningsFailed ? <UnknownFigure label="Total earned" /> : e('total_earned')}</span>
        <span className={styles.earnLine}>
          {earningsFailed ? "Couldn't load earnings" : `Collected ${e('total_collected')} · commission ${e('total_commission')} · settled ${e('total_settled')} · pending ${e('total_pending')}`}
        </span>
      </section>
      <h3 className={styles.sectionHead}>Booking payouts (auto-recorded)</h3>
      {payoutsFailed ? (
        <p className={styles.muted}>Couldn&apos;t load payouts</p>
      ) : payouts.length === 0 ? (
        <EmptyPanel icon={handLeftOutline} title="No payouts yet" message="Mark bookings complete and the platform records your payout row (commission deducted) automatically." />
      ) : (
        <ul className={styles.list} style={{ padding: 0 }} aria-label="Booking payouts">
          {payouts.map((p, i) => (
            <PayoutRow key={keys[i]} row={p} />
          ))}
        </ul>
      )}
      <p className={styles.footnote}>Settlement: admin transfers settled amounts to your bank/UPI — the UTR reference shows under each payout on the website payouts panel.</p>
    </div>
  );
}
