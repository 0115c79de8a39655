/*
 * Shows four figures of the statistics answer in labelled cells. A null answer is carried through
 * to every cell as unknown, so a failed read is never shown as 0.
 */
import { _rating, _statOf, ratingText } from './event_card_rules';
import type { JsonMap } from '../core/net/json';
import { UnknownFigure } from '../core/ui/load_failure';
import styles from './events.module.css';

/**
 * A null value is unknown, while "0" is a real figure and shows as "0+". The group role with its
 * label ties the number to its name.
 */
function StatCell({ value, label }: { value: string | null; label: string }) {
  return (
    <div className={styles.statCell} role="group" aria-label={label}>
      <div className={styles.statValue}>{value === null ? <UnknownFigure label={label} /> : `${value}+`}</div>
      <div className={styles.statLabel}>{label}</div>
    </div>
  );
}

const Divider = () => <div className={styles.divider} aria-hidden="true" />;

/** The server's figures: events, planners, venues and the rating, each followed by "+"; unknown while they never came. */
export function StatsStrip({ stats }: { stats: JsonMap | null }) {
  // Before the first load ends the answer is an empty map, not null, so the figures are then
  // worked out from that map.
  const of = (f: (s: JsonMap) => string) => (stats === null ? null : f(stats));
  return (
    <section className={styles.stats} aria-label="Event statistics">
      <StatCell value={of((s) => String(_statOf(s, 'events')))} label="Events" />
      <Divider />
      <StatCell value={of((s) => String(_statOf(s, 'planners')))} label="Planners" />
      <Divider />
      <StatCell value={of((s) => String(_statOf(s, 'venues')))} label="Venues" />
      <Divider />
      <StatCell value={of((s) => ratingText(_rating(s)))} label="Rating" />
    </section>
  );
}
