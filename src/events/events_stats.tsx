import { _rating, _statOf, ratingText } from './event_card_rules';
import type { JsonMap } from '../core/net/json';
import styles from './events.module.css';

function StatCell({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.statCell} role="group" aria-label={label}>
      <div className={styles.statValue}>{value}+</div>
      <div className={styles.statLabel}>{label}</div>
    </div>
  );
}

const Divider = () => <div className={styles.divider} aria-hidden="true" />;

/** The server's figures: events, planners, venues and the rating, each followed by "+". */
export function StatsStrip({ stats }: { stats: JsonMap }) {
  return (
    <section className={styles.stats} aria-label="Event statistics">
      <StatCell value={String(_statOf(stats, 'events'))} label="Events" />
      <Divider />
      <StatCell value={String(_statOf(stats, 'planners'))} label="Planners" />
      <Divider />
      <StatCell value={String(_statOf(stats, 'venues'))} label="Venues" />
      <Divider />
      <StatCell value={ratingText(_rating(stats))} label="Rating" />
    </section>
  );
}
