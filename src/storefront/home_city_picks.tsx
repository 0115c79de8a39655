/*
 * Draws a row of city buttons over a strip of products, both read straight from the model passed
 * in. A tap hands the city to pickCity; nothing here listens to the model, so the new choice shows
 * when a parent renders again.
 */
import type { HomeModel } from './home_state';
import { PICK_CITIES } from './home_rules';
import { MiniStrip, RowBox, SectionHead } from './home_row_parts';
import styles from './home_rows.module.css';

export const NO_CITY_ITEMS = 'No trending items found in this city yet.';

/** The city picks row: four city chips, then the chosen city's products (or the notice). */
export function CityPicksSection({ model }: { model: HomeModel }) {
  // The chips stay when the list is empty, so another city can still be picked.
  return (
    <RowBox label="City picks">
      <SectionHead title="Maharashtra's Top Picks" subtitle="Trending in your city" accent="#7C3AED" />
      <div className={styles.cityChips} role="group" aria-label="City">
        {PICK_CITIES.map(({ city, chip }) => (
          <button key={city} type="button" className={`${styles.cityChip} ${model.city === city ? styles.cityChipOn : ''}`} aria-pressed={model.city === city} aria-label={city} onClick={() => void model.pickCity(city)}>
            {chip}
          </button>
        ))}
      </div>
      {model.cityPicks.length > 0 ? <MiniStrip products={model.cityPicks} label="City picks" /> : <div className={styles.notice}>{NO_CITY_ITEMS}</div>}
    </RowBox>
  );
}
