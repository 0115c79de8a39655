/*
 * Draws the top of the planner dashboard: a hero with two grids of figures, and a row of shortcut
 * buttons. `StatsHeader` passes the bookings, earnings and venue statistics to `plannerFigures`
 * once, and its cards show parts of that result. Each figure is tied to the read it depends on, so
 * one failed read blanks its own cards and leaves the others. The buttons hold no logic of their
 * own; taps go to callbacks from the parent.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import type { ReactNode } from 'react';
import { addCircleOutline, businessOutline, calendarOutline, cashOutline, globeOutline, homeOutline, hourglassOutline, libraryOutline, timeOutline, trendingUpOutline, walletOutline } from 'ionicons/icons';
import { DkHero, DkHeroChip } from '../../account/dashboard_kit/dk_hero';
import { DkRole } from '../../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../../account/dashboard_kit/dk_stats';
import { cssColor, withAlpha, type Argb } from '../../core/design/colors';
import type { JsonMap } from '../../core/net/json';
import { FadeUp } from '../../core/ui/fade_up';
import { UnknownFigure } from '../../core/ui/load_failure';
import { plannerFigures, wholeRupees } from './planner_rules';
import styles from './planner.module.css';

const money = (n: number) => '₹' + String(wholeRupees(n));

/**
 * The three data props are required even when a read failed, because the figures are computed
 * before the `unknown` flags decide what is shown.
 */
export interface StatsHeaderProps {
  name: string;
  bookings: JsonMap[];
  earnings: JsonMap;
  venueStats: JsonMap;
  /** Reads that failed: the figures made from them show as unknown, never ₹0 or 0. */
  unknown?: { bookings: boolean; earnings: boolean; venues: boolean };
  /**
   * Shared by the hero's "My payouts" chip and the "Pending payout" card, so both lead to the same
   * place.
   */
  toPayouts: () => void;
}

/**
 * Used when the caller passes no flags: all reads are taken as successful, and the figures are
 * shown as computed.
 */
const KNOWN = { bookings: false, earnings: false, venues: false };

/** The hero with the earned amount, and the two grids of figures. */
export function StatsHeader({ name, bookings, earnings, venueStats, unknown = KNOWN, toPayouts }: StatsHeaderProps) {
  const f = plannerFigures(bookings, earnings, venueStats);
  // Chooses between the marker for an unknown figure and the finished text. The label goes along
  // so that the marker can be tied to the figure it stands in for.
  const fig = (failed: boolean, label: string, text: string): ReactNode => (failed ? <UnknownFigure label={label} /> : text);
  // Each card must be given the flag of its own source. "Collected" follows the bookings read
  // while "Your earnings" and "Pending payout" follow the earnings read, so they can be unknown
  // independently. The venue card also drops the approved count from its label on failure, as that
  // count comes from the same failed read. The cards sit in arrays, so React needs a distinct
  // `key` on each one.
  return (
    <FadeUp index={0}>
      <DkHero
        role={DkRole.planner}
        name={name}
        subtitle="Events, venues & bookings at a glance"
        valueIcon={cashOutline}
        value={fig(unknown.earnings, 'Earned', money(f.earned))}
        valueLabel="Earned"
        chips={[<DkHeroChip key="payouts" icon={libraryOutline} label="My payouts" color={0xffec4899} onTap={toPayouts} />]}
      />
      <div className={styles.gap10} />
      <DkStatGrid
        cards={[
          <DkStatCard key="p" icon={timeOutline} label="Pending bookings" value={fig(unknown.bookings, 'Pending bookings', String(f.pendingBookings))} color={0xfff59e0b} color2={0xffd97706} />,
          <DkStatCard key="c" icon={walletOutline} label="Collected" value={fig(unknown.bookings, 'Collected', money(f.paidTotal))} color={0xffec4899} color2={0xffa855f7} />,
          <DkStatCard key="e" icon={trendingUpOutline} label="Your earnings" value={fig(unknown.earnings, 'Your earnings', money(f.earned))} color={0xff10b981} color2={0xff059669} />,
          <DkStatCard key="a" icon={calendarOutline} label="All bookings" value={fig(unknown.bookings, 'All bookings', String(bookings.length))} color={0xff6366f1} color2={0xff4338ca} />,
        ]}
      />
      <div className={styles.gap10} />
      <DkStatGrid
        cards={[
          <DkStatCard key="v" icon={businessOutline} label={unknown.venues ? 'Venues' : `Venues (${f.venuesApproved} approved)`} value={fig(unknown.venues, 'Venues', String(f.venuesTotal))} color={0xffa855f7} color2={0xff7e22ce} />,
          <DkStatCard key="pp" icon={hourglassOutline} label="Pending payout" value={fig(unknown.earnings, 'Pending payout', money(f.pendingEarn))} color={0xff0284c7} color2={0xff0369a1} onTap={toPayouts} />,
        ]}
      />
    </FadeUp>
  );
}

/**
 * One colour serves both parts of the icon: full strength for the drawing and 12% opacity for the
 * background. The icon is hidden from screen readers because the label beside it already names the
 * button.
 */
function QaChip({ icon, label, color, onTap }: { icon: string; label: string; color: Argb; onTap: () => void }) {
  return (
    <button type="button" className={styles.qaChip} onClick={onTap}>
      <span className={styles.qaIcon} style={{ color: cssColor(color), background: cssColor(withAlpha(color, 0.12)) }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className={styles.oneLine}>{label}</span>
    </button>
  );
}

export interface QuickActionsProps {
  addEvent: () => void;
  addVenue: () => void;
  payoutBank: () => void;
  website: () => void;
}

/**
 * The `nav` element and its label let screen readers announce these buttons as one named group.
 * The chips appear in the order written here.
 */
export function QuickActions({ addEvent, addVenue, payoutBank, website }: QuickActionsProps) {
  return (
    <nav className={styles.quick} aria-label="Quick actions">
      <QaChip icon={addCircleOutline} label="Add Event" color={0xfff43f5e} onTap={addEvent} />
      <QaChip icon={homeOutline} label="Add Venue" color={0xff7c3aed} onTap={addVenue} />
      <QaChip icon={businessOutline} label="Payout bank" color={0xff7c3aed} onTap={payoutBank} />
      <QaChip icon={globeOutline} label="Website panel" color={0xff0284c7} onTap={website} />
    </nav>
  );
}
