import { IonIcon } from '../core/ui/ion_icon';
import { gridOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { ListMode, screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import type { Category } from '../core/records/cart_line';
import { AppPicture } from '../core/views/app_picture';
import { CatArt } from '../core/views/cat_art';
import { cssColor } from '../core/design/colors';
import { Ui } from '../core/ui/ui';
import styles from './home_rows.module.css';

export function openCategory(c: Category): void {
  void navKey.push(screens.ProductListScreen, { title: c.name, mode: ListMode.category, category: c });
}

/** A department's picture, else its icon in blue, on its own tile colour. */
export function CategoryArt({ category, iconSize }: { category: Category; iconSize: number }) {
  const art = CatArt.forName(category.name);
  if (art) return <AppPicture src={art} fit="cover" icon={category.icon} />;
  return <IonIcon icon={category.icon} style={{ fontSize: iconSize, color: '#2563EB' }} aria-hidden="true" />;
}

/**
 * The strip's room while the first load runs (the departments come at its end): without it the
 * whole page below moved down by the strip's height just as it filled, under the user's thumb.
 */
function StripWaiting() {
  const fill = { background: cssColor(Ui.skeletonSweep[0]) };
  return (
    <div className={styles.stripCard} aria-hidden="true" data-testid="strip-waiting">
      <div className={`${styles.strip} ${styles.stripStill}`}>
        {Array.from({ length: 8 }, (_, i) => (
          <span key={i} className={styles.stripItem}>
            <span className={styles.stripTile} style={fill} />
            <span className={styles.stripNameWaiting} style={fill} />
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The strip under the header: "All", then every department. Without departments, nothing at all,
 * but for its room while a load that will bring them runs.
 */
export function CategoryStrip({ cats, loading = false }: { cats: readonly Category[]; loading?: boolean }) {
  if (cats.length === 0) return loading ? <StripWaiting /> : null;
  return (
    <nav className={styles.stripCard} aria-label="Categories">
      <div className={styles.strip}>
        <button type="button" className={styles.stripItem} onClick={() => (tabJump.value = 1)}>
          <span className={styles.stripAll}>
            <IonIcon icon={gridOutline} aria-hidden="true" />
          </span>
          <span className={styles.stripName}>All</span>
        </button>
        {cats.map((c) => (
          <button key={c.name} type="button" className={styles.stripItem} onClick={() => openCategory(c)}>
            <span className={styles.stripTile} style={{ background: c.bg }}>
              <CategoryArt category={c} iconSize={24} />
            </span>
            <span className={styles.stripName}>{c.name}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
