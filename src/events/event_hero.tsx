/*
 * Builds the top of the event detail: a swipeable photo block, or category art when there are no
 * photos, and a card previewing the event's video. The photo block keeps one index that both
 * scrolling and thumbnails set, and the counter, dots and highlighted thumbnail are drawn from it.
 * Video taps go through `openOutside`, which filters the link before another app gets it.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { close, film, heartOutline, images, musicalNotes, openOutline, play, sparkles, gift } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { systemBrowser } from '../platform/system_browser';
import { AppPicture } from '../core/views/app_picture';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import { outsideLink, type _EvtD } from './event_detail_record';
import styles from './event_detail.module.css';

/** The art icon for a category. */
export function _iconFor(category: string): string {
  // The first match wins, so the order matters: "Wedding Music Night" gets the notes and not the
  // heart. An empty or unlisted category ends at the sparkles.
  const c = category.toLowerCase();
  if (c.includes('dj') || c.includes('music')) return musicalNotes;
  if (c.includes('wedding')) return heartOutline;
  if (c.includes('birthday') || c.includes('party')) return gift;
  return sparkles;
}

/** Hands a web link to an outside app; anything else (a javascript: link, say) is ignored. */
export function openOutside(text: string): void {
  // Undefined means the link was refused, and the tap then does nothing.
  const url = outsideLink(text);
  // The catch keeps a failed hand-over from becoming an unhandled rejection; the user gets no
  // message.
  if (url !== undefined) void systemBrowser().openOutside(url).catch(() => undefined);
}

/** The video card: a muted preview that opens the clip outside. */
export function _EventVideo({ d, photos }: { d: _EvtD; photos: readonly string[] }) {
  // The header button, a tap on the preview and the Enter key share this handler, so all three go
  // through the same link check.
  const open = () => openOutside(d.videoUrl);
  return (
    <section className={styles.videoCard} aria-label="Event video">
      <div className={styles.videoHead}>
        <IonIcon icon={film} aria-hidden="true" />
        <strong>Event video</strong>
        <button type="button" className={styles.textLink} onClick={open}>
          Open <IonIcon icon={openOutline} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.videoBox} onClick={open} role="button" tabIndex={0} aria-label="Tap to open the clip" onKeyDown={(e) => e.key === 'Enter' && open()}>
        <AutoPlayVideo url={d.videoUrl} poster={photos[0] ?? null} icon={film} />
        <span className={styles.videoShade} aria-hidden="true" />
        <span className={styles.playCircle} aria-hidden="true">
          <IonIcon icon={play} aria-hidden="true" />
        </span>
        <span className={styles.videoBadge}>Tap to open the clip</span>
      </div>
    </section>
  );
}

/** The photo block with its counter, dots and thumbnails; art when there are no photos. */
function EventHero({ d, photos, asPage, onClose }: { d: _EvtD; photos: readonly string[]; asPage: boolean; onClose?: () => void }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const category = d.event.category;
  // With a single photo the counter, dots and thumbnails are all left out, as there is nothing to
  // move between.
  const many = photos.length > 1;
  const onScroll = () => {
    const el = pager.current;
    // Before layout the width is 0, and 0 divided by 0 would put NaN into the index and the
    // counter.
    if (!el || el.clientWidth === 0) return;
    // Each photo fills the pager's width. At a width of 400, a scroll of 620 gives 1.55 and rounds
    // to index 2, shown as 3 in the counter. The bounds keep overscroll within the list.
    setIndex(Math.min(photos.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };
  const jump = (i: number) => {
    const el = pager.current;
    // An instant jump passes over no photos on the way. A smooth one would make `onScroll` report
    // each photo between and run the highlight through them.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    // Lights the thumbnail at once. The scroll event that follows works out the same index, so the
    // two agree.
    setIndex(i);
  };
  // Dots stand for the first eight photos, while the counter and thumbnails cover the whole list.
  // The close button is left out when the detail is shown as a page, so `onClose` matters in the
  // other case.
  return (
    <div>
      <div className={styles.hero}>
        {photos.length === 0 ? (
          <div className={styles.art}>
            <span className={styles.circleA} aria-hidden="true" />
            <span className={styles.circleB} aria-hidden="true" />
            <IonIcon icon={_iconFor(category)} className={styles.artIcon} aria-hidden="true" />
            <span className={styles.artKind}>{category !== '' ? category.toUpperCase() : 'EVENT'}</span>
            <span className={styles.artName}>{d.event.name}</span>
            <span className={styles.artSoon}>Photos coming soon</span>
          </div>
        ) : (
          <div className={styles.pager} ref={pager} onScroll={onScroll} role="region" aria-label="Event photos" tabIndex={0} data-testid="hero-pager">
            {photos.map((p, i) => (
              <div className={styles.page} key={i}>
                <AppPicture src={p} alt={`Photo ${i + 1}`} />
              </div>
            ))}
          </div>
        )}
        <span className={styles.heroShade} aria-hidden="true" />
        {many && (
          <span className={`${styles.pill} ${styles.counter}`}>
            <IonIcon icon={images} aria-hidden="true" />
            {index + 1}/{photos.length}
          </span>
        )}
        {many && (
          <span className={styles.dots} aria-hidden="true">
            {photos.slice(0, 8).map((_, i) => (
              <span key={i} className={i === index ? styles.dotOn : styles.dot} />
            ))}
          </span>
        )}
        {d.hasVideo && (
          <span className={`${styles.pill} ${styles.videoPill}`}>
            <IonIcon icon={play} aria-hidden="true" />
            Video
          </span>
        )}
        {!asPage && (
          <button type="button" className={styles.heroClose} aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      {many && (
        <div className={styles.thumbs}>
          {photos.map((p, i) => (
            <button type="button" key={i} className={i === index ? styles.thumbOn : styles.thumb} aria-label={`Show photo ${i + 1}`} onClick={() => jump(i)}>
              <AppPicture src={p} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The photo block, by the name the detail body uses. */
export const _EventHero = EventHero;
