/*
 * Shows one planner as a card that can be tapped anywhere to open the profile. Empty fields leave
 * out their part of the card, and the row for city and experience goes altogether when both are
 * empty. The card does not check the id; the screen's callback does that.
 */
import { locationOutline, personOutline, ribbonOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { EventPlanner } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { _initialsOf, categoriesLine } from './event_card_rules';
import { Meta } from './event_meta';
import styles from './event_cards.module.css';

/** One planner: avatar or initials, name, city, experience, categories and "View". */
export const PlannerCard = memo(function PlannerCard({ planner, onOpen }: { planner: EventPlanner; onOpen: (id: number, preview: EventPlanner) => void }) {
  // A missing or blank avatar, even one of spaces only, falls back to the initials.
  const avatar = planner.avatar;
  // Shared by the card and its button, and passes the whole planner along as the preview.
  const open = () => onOpen(planner.id, planner);
  return (
    <article className={`${styles.card} ${Ui.dark ? styles.dark : ''}`} aria-label={planner.name} onClick={open}>
      <div className={styles.row}>
        <span className={styles.avatar}>{avatar !== undefined && avatar.trim() !== '' ? <AppPicture src={avatar} icon={personOutline} iconSize={24} /> : _initialsOf(planner.name)}</span>
        <div className={styles.middle}>
          <h3 className={styles.name}>{planner.name}</h3>
          {(planner.city !== '' || planner.experience !== '') && (
            <div className={styles.metas}>
              {planner.city !== '' && <Meta icon={locationOutline}>{planner.city}</Meta>}
              {planner.experience !== '' && <Meta icon={ribbonOutline}>{planner.experience} exp</Meta>}
            </div>
          )}
          {planner.categories !== '' && <div className={styles.line}>{categoriesLine(planner.categories)}</div>}
        </div>
        <button
          type="button"
          className={`${styles.outlined} ${styles.small}`}
          onClick={(e) => {
            // The button lies inside the clickable article. Without this the click would bubble up
            // and call open a second time, pushing the profile twice.
            e.stopPropagation();
            open();
          }}
        >
          View
        </button>
      </div>
    </article>
  );
});
