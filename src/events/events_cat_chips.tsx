import { CATEGORY_WORDS } from './event_filters';
import styles from './events.module.css';

/** One choice chip per category word; the chosen one in violet. */
export function CatChips({ category, onChoose }: { category: string; onChoose: (word: string) => void }) {
  return (
    <div className={styles.catChips} role="group" aria-label="Event categories">
      {CATEGORY_WORDS.map((w) => (
        <button key={w} type="button" className={styles.catChip} aria-pressed={w === category} onClick={() => onChoose(w)}>
          {w}
        </button>
      ))}
    </div>
  );
}
