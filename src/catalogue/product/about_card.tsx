/*
 * Renders the specification rows it is handed as one description list, in the order given. It
 * holds no state and filters nothing, so an empty array still draws the card with its heading.
 */
import type { SpecRow } from './spec_rows';
import styles from './product.module.css';

/** "About this product": label and value rows. */
export function AboutCard({ rows }: { rows: readonly SpecRow[] }) {
  return (
    <section className={styles.card} aria-label="About this product">
      <h2 className={styles.heading}>About this product</h2>
      <dl className={styles.specs}>
        {rows.map((row, i) => (
          <div key={row.label + i} className={styles.specRow}>
            <dt className={styles.specLabel}>{row.label}</dt>
            <dd className={styles.specValue}>{row.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
