/*
 * Draws the payout accounts card from one accounts record handed in by the panel. The record is
 * split into bank and UPI lists, and the card then takes one of three forms: a failure note with
 * an optional retry, a note that nothing is registered, or a single list with the banks ahead of
 * the UPI ids. Nothing is fetched or kept here, so a retry calls back to the panel, which reads
 * its data again and draws the card anew.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { businessOutline, flashOutline, hourglassOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { cssColor, withAlpha } from '../core/design/colors';
import { readText, type JsonMap } from '../core/net/json';
import { RetryButton } from '../core/ui/load_failure';
import { LeadingIconPill } from './dashboard_kit/dk_badges';
import { DkCard } from './dashboard_kit/dk_card';
import type { DkRole } from './dashboard_kit/dk_rules';
import { bankPill, bankRowTexts, recordsAt } from './payouts_rules';
import styles from './payouts.module.css';

/**
 * Fixed for the UPI badge, while a bank's badge takes its colour from the dashboard role.
 */
const UPI_INDIGO = 0xff6366f1;

function BankRow({ bank, role }: { bank: JsonMap; role: DkRole }) {
  const { title, detail } = bankRowTexts(bank);
  // The icon and the label are decided apart: a primary bank that is still pending gets the shield
  // together with the label "Pending" and `ok` false.
  const pill = bankPill(bank);
  return (
    <div className={styles.accountRow} role="listitem">
      <div className={styles.smallBadge} style={{ color: cssColor(role.accent), background: cssColor(withAlpha(role.accent, 0.12)) }}>
        <IonIcon icon={businessOutline} aria-hidden="true" />
      </div>
      <div className={styles.headText}>
        <span className={`${styles.bold} ${styles.oneLine}`}>{title}</span>
        <span className={`${styles.grey} ${styles.oneLine}`}>{detail}</span>
      </div>
      <LeadingIconPill icon={pill.verifiedIcon ? shieldCheckmarkOutline : hourglassOutline} label={pill.label} ok={pill.ok} />
    </div>
  );
}

function UpiRow({ upi }: { upi: JsonMap }) {
  return (
    <div className={styles.accountRow} role="listitem">
      <div className={styles.smallBadge} style={{ color: cssColor(UPI_INDIGO), background: cssColor(withAlpha(UPI_INDIGO, 0.12)) }}>
        <IonIcon icon={flashOutline} aria-hidden="true" />
      </div>
      <span className={`${styles.bold} ${styles.oneLine} ${styles.headText}`}>{readText(upi, 'upi_id')}</span>
      <LeadingIconPill icon={flashOutline} label="UPI" ok />
    </div>
  );
}

/** The bank accounts and UPI ids on record, read-only; `failed` when they could not be read. */
export function AccountsCard({ accounts, role, failed = false, onRetry }: { accounts: JsonMap; role: DkRole; failed?: boolean; onRetry?: () => void }) {
  const banks = recordsAt(accounts, 'banks');
  const upis = recordsAt(accounts, 'upis');
  // Checked before the empty case: after a failed read the panel passes `{}`, so both lists are
  // empty and the card would otherwise claim that nothing is registered.
  if (failed) {
    return (
      <DkCard>
        <div className={styles.empty} role="status">
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span className={styles.grey}>Couldn&apos;t load your payout accounts.</span>
        </div>
        {onRetry && <RetryButton onRetry={onRetry} />}
      </DkCard>
    );
  }
  // Both lists must be empty; a single UPI id without a bank still gets the list.
  if (banks.length === 0 && upis.length === 0) {
    return (
      <DkCard>
        <div className={styles.empty}>
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span className={styles.grey}>No bank/UPI registered yet — add one on the website profile Payments page, then payouts land there.</span>
        </div>
      </DkCard>
    );
  }
  return (
    <DkCard>
      <h3 className={styles.heading} style={{ marginBottom: 6 }}>
        Payout accounts
      </h3>
      <div role="list" aria-label="Payout accounts">
        {banks.map((b, i) => (
          <BankRow key={'b' + i} bank={b} role={role} />
        ))}
        {upis.map((u, i) => (
          <UpiRow key={'u' + i} upi={u} />
        ))}
      </div>
    </DkCard>
  );
}
