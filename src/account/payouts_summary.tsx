/*
 * Draws the payout figures from two loosely typed maps, `summary` for the period and window and
 * `earnings` for the money, without fetching or keeping any state. Parsing, wording and the
 * show-or-hide tests come from payouts_rules, so the components here settle only layout, colour
 * and the button's state. The chip and the escrow card return null when they have nothing to tell,
 * while the summary card is drawn even from empty maps. A press on the withdrawal button leaves
 * through `onWithdraw`; asking for the amount and sending it are up to the parent.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { arrowUpRightBoxOutline, cashOutline, checkmarkCircleOutline, hourglassOutline, lockClosedOutline, timeOutline, trendingUpOutline, walletOutline } from 'ionicons/icons';
import { cssColor, WHITE, withAlpha } from '../core/design/colors';
import type { JsonMap } from '../core/net/json';
import { LeadingIconPill } from './dashboard_kit/dk_badges';
import { DkButton } from './dashboard_kit/dk_buttons';
import { DkCard } from './dashboard_kit/dk_card';
import { dkGradient, dkMoney, type DkRole } from './dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from './dashboard_kit/dk_stats';
import { escrowFigures, escrowShown, MIN_WITHDRAWAL, payoutNum, summarySubtitle, windowPill } from './payouts_rules';
import styles from './payouts.module.css';

/** The withdraw window's pill and its count of scheduled payout days; nothing without a window. */
export function WindowChip({ summary }: { summary: JsonMap }) {
  // For example, mode "weekly" with `open` true reads "Weekly window open", while cycle
  // "second_half" with any other mode and `open` false reads "Window 15th–22nd · closed". An empty
  // `nextInstruction` list leaves `scheduled` undefined, and the grey text is then omitted.
  const pill = windowPill(summary);
  if (!pill) return null;
  return (
    <div className={styles.windowRow}>
      <LeadingIconPill icon={timeOutline} label={pill.label} ok={pill.open} />
      {pill.scheduled && <span className={`${styles.grey} ${styles.oneLine}`}>{pill.scheduled}</span>}
    </div>
  );
}

export interface SummaryCardProps {
  role: DkRole;
  title: string;
  summary: JsonMap;
  earnings: JsonMap;
  /**
   * While this is true the button gets no press handler, so a second tap cannot start another
   * withdrawal; its label stays as it was.
   */
  withdrawing: boolean;
  onWithdraw: () => void;
}

/** Earned, pending, paid-out and wallet figures, and the withdrawal button. */
export function SummaryCard({ role, title, summary, earnings, withdrawing, onWithdraw }: SummaryCardProps) {
  // A missing or non-numeric balance counts as 0 here, which keeps the button inactive instead of
  // comparing against NaN.
  const balance = payoutNum(earnings['wallet_balance']);
  // The limit itself is enough: a balance of 100 enables the button, 99.99 does not. The ₹100 in
  // the button's label is written out, so a new minimum has to be entered there too.
  const enough = balance >= MIN_WITHDRAWAL;
  return (
    <DkCard>
      <div className={styles.cardHead}>
        <div className={styles.badge} style={{ background: dkGradient(role.grad), color: cssColor(WHITE) }}>
          <IonIcon icon={cashOutline} aria-hidden="true" />
        </div>
        <div className={styles.headText}>
          <h2 className={styles.heading}>My Payouts</h2>
          <span className={`${styles.grey} ${styles.oneLine}`}>{summarySubtitle(title, summary)}</span>
        </div>
      </div>
      <DkStatGrid
        cards={[
          <DkStatCard icon={trendingUpOutline} label="Earned" value={dkMoney(earnings['total_earned'])} color={role.accent} color2={role.accent2} />,
          <DkStatCard icon={hourglassOutline} label="Pending" value={dkMoney(earnings['pending_payout'])} color={0xfff59e0b} color2={0xffd97706} />,
          <DkStatCard icon={checkmarkCircleOutline} label="Paid out" value={dkMoney(earnings['total_paid_out'])} color={0xff10b981} color2={0xff059669} />,
          <DkStatCard icon={walletOutline} label="Wallet" value={dkMoney(earnings['wallet_balance'])} color={0xff06b6d4} color2={0xff0891b2} />,
        ]}
      />
      <div className={styles.action}>
        <DkButton
          label={enough ? 'Request withdrawal' : 'Min withdrawal ₹100'}
          icon={arrowUpRightBoxOutline}
          color={role.accent}
          color2={role.accent2}
          height={46}
          onPressed={enough && !withdrawing ? onWithdraw : undefined}
        />
      </div>
    </DkCard>
  );
}

/**
 * Shared by the lock badge and the "Locked" line so the two read as one; the badge's background is
 * the same colour at 12% opacity.
 */
const ESCROW_AMBER = 0xffb45309;

/** Order money on hold and where it stands; nothing when every figure is 0. */
export function EscrowCard({ earnings }: { earnings: JsonMap }) {
  const f = escrowFigures(earnings);
  // One non-zero figure is enough: with 0 in escrow and 500 settled the card still shows, its
  // heading at zero and all three lines below.
  if (!escrowShown(f)) return null;
  // Listed in the order money moves: locked, then settling, then credited. The labels double as
  // React keys, so they must stay distinct. The total in the heading is the record's own
  // `in_escrow`, not a sum of these lines.
  const lines = [
    { label: 'Release after window', amount: f.locked, color: ESCROW_AMBER, caption: 'Locked' },
    { label: 'Window done, settling', amount: f.released, color: 0xff0284c7, caption: 'Settling' },
    { label: 'Settled to wallet', amount: f.settled, color: 0xff10b981, caption: 'Credited' },
  ];
  return (
    <DkCard>
      <div className={styles.cardHead} style={{ marginBottom: 0 }}>
        <div className={styles.smallBadge} style={{ color: cssColor(ESCROW_AMBER), background: cssColor(withAlpha(ESCROW_AMBER, 0.12)) }}>
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
        </div>
        <span className={`${styles.bold} ${styles.headText}`}>Escrow (order money on hold)</span>
        <span className={styles.escrowAmount}>{dkMoney(f.inEscrow)}</span>
      </div>
      <div className={styles.divider} />
      {lines.map((l) => (
        <div key={l.label} className={styles.line}>
          <span className={styles.dot} style={{ background: cssColor(l.color) }} />
          <span className={styles.lineLabel}>{l.label}</span>
          <span className={styles.lineAmount} style={{ color: cssColor(l.color) }}>
            {dkMoney(l.amount)}
            <span className={styles.grey}>{l.caption}</span>
          </span>
        </div>
      ))}
      <p className={styles.note}>Completed orders hold in escrow through the customer return window, then settle to your wallet automatically.</p>
    </DkCard>
  );
}
