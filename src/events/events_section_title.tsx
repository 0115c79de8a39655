import styles from './events.module.css';

/** A section's bold title with a short grey note at the right. */
export function SectionTitle({ title, trailing }: { title: string; trailing: string }) {
  return (
    <div className={styles.sectionTitle}>
      <h2>{title}</h2>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}
