/*
 * Draws the reviews section of a product page from the state that `useReviews` owns; the
 * components here hold no state of their own. The raw reviews feed the average and the star bars,
 * while the same list narrowed by the star filter is turned into views for the tiles. Taps go back
 * through the callbacks in `r`, and the next render shows their effect. A failed read with nothing
 * loaded is kept apart from a product without reviews, so that unknown figures are not shown as
 * zero.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { flagOutline, star, starOutline, storefrontOutline, thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import type { JsonMap } from '../../core/net/json';
import { roundHalfAway } from '../../core/records/product';
import { viewPhoto } from './media_viewer';
import { AppPicture } from '../../core/views/app_picture';
import { keysOf } from '../../core/views/list_keys';
import { avatarUrl, avgRating, emptyReviewsText, ratingCount, readReview, reviewCountText, shownReviews, type ReviewView } from './review_rules';
import type { ReviewsState } from './use_reviews';
import { PartialFailure, UnknownFigure } from '../../core/ui/load_failure';
import styles from './product.module.css';

/**
 * Fills every star up to `filled`: 3 gives three solid and two outlined, 0 gives five outlined.
 * The icons are hidden from screen readers, so the label on the wrapper has to carry the value.
 */
function Stars({ filled, label }: { filled: number; label?: string }) {
  return (
    <span className={styles.stars} role="img" aria-label={label ?? `${filled} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon key={i} icon={i <= filled ? star : starOutline} aria-hidden="true" />
      ))}
    </span>
  );
}

/**
 * `r` is the shared review state plus `run`, the one action this button starts. The caller adds
 * `run` by spreading, so the same button serves both votes and the report.
 */
function ActionIcon({ icon, label, id, r }: { icon: string; label: string; id: number; r: ReviewsState & { run: (id: number) => void } }) {
  // Busy is kept per review, not per action: while a vote on review 7 is under way, all three
  // buttons of that tile show a spinner and ignore taps, and other tiles stay usable.
  const busy = r.reviewBusy.has(id);
  // The button is not disabled while busy; the click handler drops the tap instead. The visible
  // label goes away for the spinner, but `aria-label` still names the button.
  return (
    <button type="button" className={styles.reviewAction} aria-label={label} aria-busy={busy} onClick={() => !busy && r.run(id)}>
      {busy ? <IonSpinner name="crescent" className={styles.smallSpinner} /> : <IonIcon icon={icon} aria-hidden="true" />}
      {!busy && <span>{label}</span>}
    </button>
  );
}

function ReviewTile({ view, r }: { view: ReviewView; r: ReviewsState }) {
  // Stands in for a missing avatar: " ravi" gives "R", and a blank author gives an empty string,
  // so the circle stays without a letter.
  const initial = view.author.trim().charAt(0).toUpperCase();
  // Title, comment, photos and retailer reply each take up room only when present. A tapped photo
  // opens the viewer with the review's whole picture list and the tapped position, so the index
  // has to come from that same list. Each action button gets its own copy of `r` with a different
  // `run`.
  return (
    <article className={styles.reviewTile} aria-label={`Review by ${view.author}`}>
      <div className={styles.reviewHead}>
        {view.avatar ? <img className={styles.avatar} src={avatarUrl(view.avatar)} alt="" /> : <span className={styles.avatarLetter}>{initial}</span>}
        <div className={styles.reviewWho}>
          <div className={styles.reviewAuthor}>{view.author}</div>
          <div className={styles.muted}>{view.date ? `${view.date} · Verified purchase` : 'Verified purchase'}</div>
        </div>
        <Stars filled={view.rounded} />
      </div>
      {view.title && <div className={styles.reviewTitle}>{view.title}</div>}
      {view.comment && <p className={styles.reviewText}>{view.comment}</p>}
      {view.pictures.length > 0 && (
        <div className={styles.reviewPics}>
          {view.pictures.map((src, k) => (
            <button key={src + k} type="button" className={styles.reviewPic} aria-label={`Review photo ${k + 1}`} onClick={() => viewPhoto(view.pictures, k)}>
              <AppPicture src={src} />
            </button>
          ))}
        </div>
      )}
      {view.sellerReply && (
        <div className={styles.sellerReply}>
          <div className={styles.sellerReplyHead}>
            <IonIcon icon={storefrontOutline} aria-hidden="true" /> Retailer reply
          </div>
          <p className={styles.reviewText}>{view.sellerReply}</p>
        </div>
      )}
      <div className={styles.reviewFoot}>
        <span className={styles.muted}>{view.helpful < 1 ? 'Was this review helpful?' : `${view.helpful} found helpful`}</span>
        <span className={styles.reviewActions}>
          <ActionIcon icon={thumbsUpOutline} label="Yes" id={view.id} r={{ ...r, run: r.voteHelpful }} />
          <ActionIcon icon={thumbsDownOutline} label="No" id={view.id} r={{ ...r, run: r.voteNotHelpful }} />
          <ActionIcon icon={flagOutline} label="Report" id={view.id} r={{ ...r, run: r.reportReview }} />
        </span>
      </div>
    </article>
  );
}

/** "Ratings & Reviews": the summary, the star bars that filter, the tiles and "Write a review". */
export function ReviewsCard({ r, full, givenReviewCount }: { r: ReviewsState; full: JsonMap; givenReviewCount: number }) {
  // `reviews` is the loaded list and `reviewTotal` the total read along with it. The two may
  // differ, so the count text uses the total while the average and the bars use the list.
  const { reviews, reviewTotal, starFilter } = r;
  // Nothing read yet: neither "0 reviews" nor "no reviews yet" would be true.
  const unread = r.reviewsFailed && reviews.length === 0;
  // Taken from the unfiltered list, so tapping a star bar does not move the average. The figure
  // keeps one decimal while the stars need a whole number: 4.5 shows as "4.5" with five stars
  // filled, 4.4 with four.
  const avg = avgRating(reviews);
  // Filtering works on the raw records, and only those that remain are turned into views.
  const shown = shownReviews(reviews, starFilter).map((raw) => readReview(raw));
  // By id: a reload with a newer review on top, or a star filter, keeps each tile and its pictures.
  const keys = keysOf(shown, (v) => String(v.id));
  // The lower part has three outcomes: tiles when reviews are loaded, a retry notice when the read
  // failed with nothing to show, and otherwise the text for an empty list. A failed reload over
  // loaded reviews takes the first branch, so the old tiles stay. That branch tests `reviews`, not
  // `shown`, so a star filter without matches still shows its note on how to clear it.
  return (
    <section className={styles.card} aria-label="Ratings & Reviews">
      <h2 className={styles.heading}>Ratings &amp; Reviews</h2>
      <div className={styles.summary}>
        <div className={styles.summaryLeft}>
          <div className={styles.avg} data-testid="review-average">
            {reviews.length === 0 ? '--' : avg.toFixed(1)}
          </div>
          <Stars filled={roundHalfAway(avg)} />
          <div className={styles.muted}>
            {unread ? <UnknownFigure label="Review count" /> : reviewCountText(reviewTotal)}
            <br />
            verified buyers only
          </div>
        </div>
        <div className={styles.bars}>
          {[5, 4, 3, 2, 1].map((s) => {
            // No count to show and nothing to filter: each bar only says its count is unknown.
            if (unread)
              return (
                <div key={s} className={styles.barRow}>
                  <span className={styles.barLabel}>{`${s}★`}</span>
                  <span className={styles.barUnknown} aria-hidden="true" />
                  <span className={styles.barCount}>
                    <UnknownFigure label={`${s} star review count`} />
                  </span>
                </div>
              );
            const n = ratingCount(reviews, s);
            // The share is of the loaded reviews, not of `reviewTotal`: 3 five-star reviews among
            // 4 loaded fill the bar to 75%. The zero case avoids 0 / 0, which would give a width
            // of "NaN%".
            const share = reviews.length === 0 ? 0 : n / reviews.length;
            // The filter holds a single number, so at most one bar is on. Tapping another bar
            // moves the filter there, and tapping the active one sets it to undefined, which shows
            // all loaded reviews again.
            const on = starFilter === s;
            return (
              <button key={s} type="button" className={`${styles.barRow} ${on ? styles.barOn : ''}`} aria-pressed={on} aria-label={`${s} star reviews: ${n}`} onClick={() => r.setStarFilter(on ? undefined : s)}>
                <span className={styles.barLabel}>{s}★</span>
                <span className={styles.barTrack}>
                  <span className={styles.barFill} style={{ width: `${share * 100}%` }} />
                </span>
                <span className={styles.barCount}>{n}</span>
              </button>
            );
          })}
        </div>
      </div>
      {reviews.length > 0 ? (
        <>
          <div className={styles.reviewsHeading}>{shown.length === 1 ? 'Review from a verified buyer' : 'Reviews from other shoppers'}</div>
          {starFilter !== undefined && <div className={styles.filterNote}>{`Showing ${starFilter}★ reviews from this page — tap the bar again to clear.`}</div>}
          {shown.map((view, i) => (
            <ReviewTile key={keys[i]} view={view} r={r} />
          ))}
        </>
      ) : unread ? (
        <PartialFailure names={['reviews']} onRetry={() => void r.refetchReviews()} />
      ) : (
        <p className={styles.muted}>{emptyReviewsText(reviewTotal, full, givenReviewCount)}</p>
      )}
      <button type="button" className={styles.outlined} onClick={r.writeReview}>
        Write a review
      </button>
    </section>
  );
}
