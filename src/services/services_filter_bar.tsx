/*
 * Draws the two rows of chips that narrow and order the service list. The page object handed down
 * holds all the state: a chip works out whether it is lit from the page's fields and calls a page
 * method when tapped, so no choice is stored here. Sorting takes one step more, through a bottom
 * sheet whose answer is awaited before the page is told.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { caretDown, checkmarkCircle, ellipseOutline, location, locationOutline, locationSharp, swapVertical, textOutline } from 'ionicons/icons';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { NEAR_RADII, SORTS, serviceCats, sortChipLabel } from './service_filters';
import type { ServicesPage } from './services_state';
import styles from './services.module.css';

/** The sort sheet: one row per key; answers the key tapped, or none when closed otherwise. */
async function pickSort(current: string): Promise<string | undefined> {
  // Stays undefined unless a row is tapped, which is how a sheet closed some other way is told
  // apart from a choice.
  let picked: string | undefined;
  await openBottomSheet('Sort services', '#ffffff', (close) => (
    <div className={styles.sortSheet}>
      <h2>Sort by</h2>
      {SORTS.map((s) => (
        <button
          key={s.key}
          type="button"
          className={styles.sortRow}
          aria-pressed={s.key === current}
          onClick={() => {
            // Stored before closing, because the waiting code below reads it once the sheet has
            // ended.
            picked = s.key;
            close();
          }}
        >
          <span>{s.row}</span>
          <IonIcon icon={s.key === current ? checkmarkCircle : ellipseOutline} className={s.key === current ? styles.checkOn : styles.checkOff} aria-hidden="true" />
        </button>
      ))}
    </div>
  ));
  return picked;
}

function CatChip({ page, text }: { page: ServicesPage; text: string }) {
  const on = page.cat === text;
  return (
    <button type="button" className={`${styles.chip} ${on ? styles.chipOn : ''}`} aria-pressed={on} onClick={() => page.setCat(text)}>
      {text}
    </button>
  );
}

/**
 * A km of 0 stands for the Off chip, so it lights up exactly when no radius is set.
 */
function NearChip({ page, km, label }: { page: ServicesPage; km: number; label: string }) {
  const on = page.nearKm === km;
  const tap = () => {
    // While the position is being found every tap is dropped, Off included, so these chips can't
    // start a second lookup on top of the first.
    if (page.locating) return;
    if (km === 0) page.nearOff();
    else void page.useMyLocation(km);
  };
  // The icon follows the page and not the single chip: all radius chips spin while locating, and
  // all show the filled pin once a radius is set. Only the chip whose km matches is lit.
  return (
    <button type="button" className={`${styles.chip} ${styles.nearChip} ${on ? styles.nearOn : ''}`} aria-pressed={on} aria-label={km === 0 ? 'Near Me off' : `Near Me ${label}`} onClick={tap}>
      {km !== 0 && (page.locating ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={page.nearKm >= 1 ? location : locationOutline} aria-hidden="true" />)}
      {label}
    </button>
  );
}

/** Category chips with the sort chip, then the area chip, the Near Me chips and the hidden count. */
export function ServicesFilterBar({ page }: { page: ServicesPage }) {
  // Without a radius the count is forced to 0, which also removes the note at the end of the row.
  const hidden = page.nearKm >= 1 ? page.filtered.hidden : 0;
  const sortTap = async () => {
    const key = await pickSort(page.sort);
    // Tapping the row already chosen still answers its key, so setSort may be called with the
    // current sort.
    if (key !== undefined) page.setSort(key);
  };
  // Category chips come from page.services, not from page.filtered; otherwise picking one category
  // could remove the chips for the others.
  return (
    <div>
      <div className={styles.chipRow} role="group" aria-label="Categories">
        {['All', ...serviceCats(page.services)].map((c) => (
          <CatChip key={c} page={page} text={c} />
        ))}
        <button type="button" className={`${styles.chip} ${styles.sortChip}`} aria-label={'Sort: ' + sortChipLabel(page.sort)} onClick={() => void sortTap()}>
          <IonIcon icon={page.sort === 'price' ? swapVertical : textOutline} aria-hidden="true" />
          {sortChipLabel(page.sort)}
        </button>
      </div>
      <div className={styles.chipRow} role="group" aria-label="Area and distance">
        <button type="button" className={`${styles.chip} ${styles.areaChip}`} aria-label={'Area: ' + (page.areaLabel || 'Set area')} onClick={() => void page.pickArea()}>
          <IonIcon icon={locationSharp} aria-hidden="true" />
          <span className={styles.areaText}>{page.areaLabel || 'Set area'}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
        <NearChip page={page} km={0} label="Off" />
        {NEAR_RADII.map((km) => (
          <NearChip key={km} page={page} km={km} label={`${km} km`} />
        ))}
        {hidden > 0 && <span className={styles.hiddenNote}>{hidden} services have no location — hidden</span>}
      </div>
    </div>
  );
}
