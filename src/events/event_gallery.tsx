/*
 * Draws the horizontal row of gallery cards and the sheet that a card opens. `GallerySection`
 * decides whether there is anything to show and passes its props on to the row. The current page
 * lives with the caller and comes back through `page` and `setPage`; the row adds a ref holding
 * the same number for callbacks that outlive a render. A timer and the user's scrolling both move
 * the page, and both write the ref before they tell the caller. One media component serves card
 * and sheet.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { albumsOutline, chevronForward, close, film, imageOutline, informationCircleOutline, locationOutline, personOutline, play, pricetagOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { JsonMap } from '../core/net/json';
import { textOf } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { scrollsByItself, SMOOTH_TURN_MS } from '../core/ui/idle';
import { AppPicture } from '../core/views/app_picture';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { SectionTitle } from './events_section_title';
import {
  _galleryIsVideo,
  _galleryMediaValid,
  _mediaUsable,
  galleryPlannerId,
  galleryText,
  hiddenLine,
  mediaLink,
  nextGalleryPage,
  previewLink,
  unavailableText,
} from './event_media';
import styles from './event_gallery.module.css';

export const GALLERY_PERIOD_MS = 5000;

/**
 * The leading underscore is no obstacle in JSX: a tag is taken for an HTML element when it begins
 * with a small letter, so `<_galleryMedia>` and its like still render as components.
 */
function _mediaFallback() {
  return (
    <div className={styles.fallback}>
      <IonIcon icon={imageOutline} aria-hidden="true" />
      <span>Preview unavailable</span>
    </div>
  );
}

/** The item's photo, or its muted player with a "Video" label. */
export function _galleryMedia({ item }: { item: JsonMap }) {
  // Each link falls back on the other field, so an item with one filled field gives the same text
  // for both. They differ in which field wins when both are filled: the thumbnail here, the media
  // below.
  const preview = previewLink(item);
  const media = mediaLink(item);
  if (_galleryIsVideo(item)) {
    // A video gives up when neither link is usable. A usable poster alone is enough to mount the
    // player.
    if (!_mediaUsable(media) && !_mediaUsable(preview)) return _mediaFallback();
    return (
      <div className={styles.fill}>
        <AutoPlayVideo url={media} poster={_mediaUsable(preview) ? preview : null} icon={film} />
        <span className={styles.videoLabel}>
          <IonIcon icon={play} aria-hidden="true" /> Video
        </span>
      </div>
    );
  }
  if (!_mediaUsable(preview)) return _mediaFallback();
  return <AppPicture src={preview} icon={imageOutline} />;
}

const titleOf = (item: JsonMap) => galleryText(item, 'title', 'Event');
const plannerOf = (item: JsonMap) => galleryText(item, 'planner_name', 'Planner');
/**
 * Missing values become an empty string, so callers can leave out a label with a plain `!== ''`
 * test.
 */
const plain = (item: JsonMap, key: string) => (textOf(item[key]) ?? '').trim();

function _meta({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.meta}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/** The item's sheet: labels, the media, the planner row and the description. */
export async function _galleryDialog(item: JsonMap, openPlanner: (id: number) => void): Promise<void> {
  const category = plain(item, 'category');
  const location = plain(item, 'location');
  const plannerId = galleryPlannerId(item);
  const desc = galleryText(item, 'description');
  // Stays undefined unless "View profile" is pressed, which is how the code after the sheet tells
  // that choice from a mere close.
  let planner: number | undefined;
  await openBottomSheet(titleOf(item), Ui.dark ? '#111c31' : '#ffffff', (done) => (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <div className={styles.sheetHead}>
          <h2>{titleOf(item)}</h2>
          <button type="button" className={styles.iconButton} aria-label="Close" title="Close" onClick={done}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.metas}>
          {category !== '' && <_meta icon={pricetagOutline} text={category} />}
          {location !== '' && <_meta icon={locationOutline} text={location} />}
          {(textOf(item['media_type']) ?? '').toLowerCase() === 'video' && <_meta icon={play} text="Video" />}
        </div>
        <div className={styles.sheetMedia} style={{ height: _galleryMediaValid(item) ? 220 : 76 }}>
          <_galleryMedia item={item} />
        </div>
        <div className={styles.plannerRow}>
          <span className={styles.personCircle}>
            <IonIcon icon={personOutline} aria-hidden="true" />
          </span>
          <span className={styles.plannerText}>
            <strong>{plannerOf(item)}</strong>
            <small>Event planner</small>
          </span>
          {plannerId !== undefined && (
            <button
              type="button"
              className={styles.profileButton}
              onClick={() => {
                // The choice is noted before `done` closes the sheet. Opening the planner from
                // here would put the profile up while the sheet is still showing.
                planner = plannerId;
                done();
              }}
            >
              View profile
            </button>
          )}
        </div>
        {desc !== '' && <p>{desc}</p>}
      </div>
      <button type="button" className={styles.closeWide} onClick={done}>
        Close
      </button>
    </div>
  ));
  // Reached once the sheet's promise has settled. The test is against undefined, so an id of 0
  // would still count as a choice.
  if (planner !== undefined) openPlanner(planner);
}

function _galleryCard({ item, onOpen }: { item: JsonMap; onOpen: () => void }) {
  const category = plain(item, 'category');
  // Empty parts are dropped before joining, so a place without a category reads "Pune" and not
  // "Pune · ".
  const detail = [plain(item, 'location'), category].filter((p) => p !== '').join(' · ');
  return (
    <article className={`${styles.card} ${Ui.dark ? styles.dark : ''}`} aria-label={titleOf(item)} tabIndex={0} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
      <div className={styles.media}>
        <_galleryMedia item={item} />
        {category !== '' && <span className={styles.catPill}>{category}</span>}
      </div>
      <strong className={styles.oneLine}>{titleOf(item)}</strong>
      {detail !== '' && <span className={`${styles.oneLine} ${styles.muted}`}>{detail}</span>}
      <span className={styles.by}>
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span className={styles.oneLine}>By {plannerOf(item)}</span>
        <span className={styles.view}>
          View <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </span>
    </article>
  );
}

/**
 * `page` is controlled by the caller: the row shows a new dot once the caller has stored the
 * number given to `setPage` and rendered again.
 */
export interface GalleryProps {
  gallery: readonly JsonMap[];
  hidden: number;
  page: number;
  setPage(page: number): void;
  tabVisible: boolean;
  openPlanner(id: number): void;
}

/** The row of gallery cards, advancing by itself every 5 s while the tab shows. */
function GalleryRow({ gallery, hidden, page, setPage, tabVisible, openPlanner }: GalleryProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Lets the timer read the current page without listing `page` among its effect's dependencies.
  // As a dependency, every turn would tear the timer down and start it again.
  const pageRef = useRef(page);
  // Has no dependency list, so it runs after every render and picks up a page the caller changed
  // by itself.
  useEffect(() => {
    pageRef.current = page;
  });
  const count = gallery.length;

  // _startGalleryAuto: a fresh timer whenever the tab shows again or the list changes.
  useEffect(() => {
    if (!tabVisible || count <= 1) return;
    const timer = setInterval(() => {
      const el = pager.current;
      if (!el || !el.isConnected) return;
      const next = nextGalleryPage(pageRef.current, count);
      const target = el.children[next] as HTMLElement | undefined;
      if (target) {
        // Stands before `scrollTo`, so the call is made before the first scroll event of this turn
        // can fire.
        scrollsByItself(el, SMOOTH_TURN_MS);
        // Takes off the same left margin the page wrappers get below, 12 for the first and 5 for
        // the others, so the card stops with its margin in view. Change both places together.
        el.scrollTo({ left: target.offsetLeft - (next === 0 ? 12 : 5), behavior: 'smooth' });
      }
      pageRef.current = next;
      setPage(next);
    }, GALLERY_PERIOD_MS);
    // Runs on unmount and before each restart. `gallery` and `setPage` are compared by identity,
    // so a caller that passes a new array or function on each render also restarts the countdown
    // each time.
    return () => clearInterval(timer);
  }, [tabVisible, count, gallery, setPage]);

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const width = (el.children[0] as HTMLElement | undefined)?.offsetWidth ?? 0;
    // Without a laid-out card the step below would be 13 alone, and the index would mean nothing.
    if (width === 0) return;
    // One step is a card's width plus 13. With a width of 287 the step is 300, so a scroll of 460
    // gives 1.53 and rounds to index 2. The bounds hold the result within the list when the
    // browser overscrolls at either end.
    const i = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / (width + 13))));
    // Scroll events come in bursts; the caller hears of a page when the index differs from the
    // last one noted.
    if (i !== pageRef.current) {
      pageRef.current = i;
      setPage(i);
    }
  };

  // Must stay below the hooks, since React needs them to run in the same order on every render,
  // empty list or not.
  if (count === 0) {
    return (
      <div className={styles.unavailable}>
        <IonIcon icon={albumsOutline} aria-hidden="true" />
        <strong>Gallery media unavailable</strong>
        <span>{unavailableText(hidden)}</span>
      </div>
    );
  }
  return (
    <>
      <div className={styles.pager} ref={pager} onScroll={onScroll} data-page={page} data-testid="gallery-pager">
        {gallery.map((item, i) => (
          <div key={String(item['id'] ?? i)} className={styles.page} style={{ marginLeft: i === 0 ? 12 : 5 }}>
            <_galleryCard item={item} onOpen={() => void _galleryDialog(item, openPlanner)} />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {gallery.map((_, i) => (
            <span key={i} className={i === page ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
      {hidden > 0 && (
        <p className={styles.info}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" /> {hiddenLine(hidden)}
        </p>
      )}
    </>
  );
}

export function GallerySection(props: GalleryProps) {
  const { gallery, hidden } = props;
  // An empty gallery still gets its section when items were hidden, so that the row can say why
  // nothing shows.
  if (gallery.length === 0 && hidden <= 0) return null;
  const trailing = gallery.length === 0 ? 'media unavailable' : `${gallery.length} ${gallery.length === 1 ? 'item' : 'items'}`;
  // `_galleryRow` is assigned further down the module. That works because it is read when this
  // renders, after the module has finished loading.
  return (
    <section aria-label="Event Gallery">
      <SectionTitle title="Event Gallery" trailing={trailing} />
      <_galleryRow {...props} />
    </section>
  );
}

/** The gallery row, by the tab state's name. */
export const _galleryRow = GalleryRow;
