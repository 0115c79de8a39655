/*
 * Lists the payouts found in the summary as rows under a heading, or shows a note when there are
 * none. `payoutRowTexts` settles the wording and whether a payout was a manual transfer, and that
 * one flag then picks both the icon and the footer, so the two agree.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, cardOutline, receiptOutline, sendOutline, shieldHalfOutline, timerOutline } from 'ionicons/icons';
import { readText, type JsonMap } from '../core/net/json';
import { DkStatusBadge } from './dashboard_kit/dk_badges';
import { DkCard, DkInfoLine, DkRow, DkSectionHead } from './dashboard_kit/dk_card';
import { dkMoney, type DkRole } from './dashboard_kit/dk_rules';
import { payoutRowTexts, recordsAt } from './payouts_rules';
import styles from './payouts.module.css';

function PayoutRow({ payout, role }: { payout: JsonMap; role: DkRole }) {
  const t = payoutRowTexts(payout);
  // A manual transfer shows its period, plus a badge when it carries a cycle status such as
  // "settled". Any other payout shows its bank and holder, or "Bank/UPI" when no bank is given.
  const footer = t.manual ? (
    <DkInfoLine icon={calendarOutline} text={t.detail} color={role.accent} trailing={t.cycle !== undefined ? <DkStatusBadge status={t.cycle} dense /> : undefined} />
  ) : (
    <DkInfoLine icon={cardOutline} text={t.detail} color={role.accent} />
  );
  return (
    <DkRow
      leading={<IonIcon icon={t.manual ? shieldHalfOutline : sendOutline} aria-hidden="true" />}
      title={dkMoney(payout['amount'])}
      subtitle={t.subtitle}
      status={readText(payout, 'status')}
      color={role.accent}
      footer={footer}
    />
  );
}

/** The payouts of the summary, in the server's order. */
export function PayoutHistory({ summary, role }: { summary: JsonMap; role: DkRole }) {
  const payouts = recordsAt(summary, 'payouts');
  // Returns before the heading, so an empty history has no "Payout history" region.
  if (payouts.length === 0) {
    return (
      <DkCard>
        <div className={styles.empty}>
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span className={styles.grey}>No payouts yet — funds appear here after settlement.</span>
        </div>
      </DkCard>
    );
  }
  return (
    <section aria-label="Payout history">
      <DkSectionHead title="Payout history" icon={timerOutline} color={role.accent} />
      <div role="list">
        {payouts.map((p, i) => (
          <PayoutRow key={i} payout={p} role={role} />
        ))}
      </div>
    </section>
  );
}
