/*
 * Draws the home page's grid of departments, or a spinner while there is nothing to show yet.
 * CategoryGrid chooses between the two and hands each department to CatTile, which takes its
 * picture and tap action from the category strip's module, so both places open a department the
 * same way. The "All" tile pushes a screen, whereas "View All" switches tabs through tabJump.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { gridOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import type { Category } from '../core/records/cart_line';
import { CategoryArt, openCategory } from './home_category_strip';
import styles from './home_rows.module.css';

/** One department tile; without a department it is the "All" tile. */
function CatTile({ category }: { category?: Category }) {
  // Returning here also narrows the type, so category is defined in the code below.
  if (!category) {
    return (
      <button type="button" className={styles.catTile} onClick={() => void navKey.push(screens.CategoriesScreen, {})}>
        <span className={styles.catSquare} style={{ background: '#DBEAFE' }}>
          <IonIcon icon={gridOutline} style={{ fontSize: 28, color: '#2563EB' }} aria-hidden="true" />
        </span>
        <span className={styles.catName}>All</span>
      </button>
    );
  }
  return (
    <button type="button" className={styles.catTile} onClick={() => openCategory(category)}>
      <span className={styles.catSquare} style={{ background: category.bg }}>
        <CategoryArt category={category} iconSize={28} />
      </span>
      <span className={styles.catName}>{category.name}</span>
    </button>
  );
}

/** The first eight departments and "All"; a spinner while the first load has none yet. */
export function CategoryGrid({ cats, loading }: { cats: readonly Category[]; loading: boolean }) {
  // Both conditions matter: a reload with departments present keeps the grid, and a finished load
  // without any shows just the "All" tile.
  if (loading && cats.length === 0) {
    return (
      <div className={styles.catSpinner}>
        <IonSpinner aria-label="Loading categories" />
      </div>
    );
  }
  // Ten departments give nine tiles, eight plus "All". Names serve as React keys, so they must be
  // unique among those shown.
  return (
    <section className={styles.box} aria-label="Shop by Category">
      <div className={styles.catHead}>
        <h2>Shop by Category</h2>
        <button type="button" className={styles.viewAll} style={{ color: '#2563EB' }} onClick={() => (tabJump.value = 1)}>
          View All
        </button>
      </div>
      <div className={styles.catWrap}>
        {cats.slice(0, 8).map((c) => (
          <CatTile key={c.name} category={c} />
        ))}
        <CatTile />
      </div>
    </section>
  );
}
