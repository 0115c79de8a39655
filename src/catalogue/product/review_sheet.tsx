/*
 * Shows the review form in a bottom sheet and hands the finished draft back as a promise result.
 * The form keeps the rating, texts and files in its own React state, and nothing leaves it until
 * `done` is called with a draft. The opener stores that draft in a local variable, closes the
 * sheet and returns the variable once the wait on the sheet ends. No review is sent from here: the
 * caller gets the texts as typed and the picked files, and does the upload.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { cameraOutline, close as closeIcon, star, starOutline, videocamOutline, playCircle } from 'ionicons/icons';
import { useId, useState } from 'react';
import { openBottomSheet } from '../../core/views/bottom_sheet';
import { Ui } from '../../core/ui/ui';
import { mediaPicker, type PickedFile } from '../../platform/picker';
import { RATING_WORDS, isVideoPath } from './review_rules';
import styles from './product.module.css';

/**
 * Guards `pick` and hides the two add buttons. The "up to 5" hint in the form is plain text, so a
 * new limit has to be changed there as well.
 */
export const MAX_REVIEW_FILES = 5;

/** What the sheet hands back on "Submit review". */
export interface ReviewDraft {
  /**
   * A whole number from 1 to 5: the form starts at 5 and each star button sets its own number, so
   * there is no unrated draft.
   */
  rating: number;
  /**
   * Handed over as typed, so it may be empty or have outer spaces; `useReviews` trims it before
   * sending.
   */
  title: string;
  /**
   * Holds at least one non-blank character, because `submit` refuses anything else, but it is not
   * trimmed here.
   */
  comment: string;
  files: PickedFile[];
}

function Sheet({ done }: { done: (d?: ReviewDraft) => void }) {
  const [rating, setRating] = useState(5);
  const [title, setTitle] = useState('');
  const [comment, setComment] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  // Goes from false to true once and is not set back: after a successful submit the sheet is on
  // its way out.
  const [submitting, setSubmitting] = useState(false);
  const titleId = useId();
  const bodyId = useId();

  const pick = async (kind: 'image' | 'video') => {
    if (files.length >= MAX_REVIEW_FILES) return;
    // Images are requested with a quality and a width limit; a video request carries neither.
    const got = await mediaPicker().pick(kind === 'image' ? { kind, source: 'gallery', quality: 82, maxWidth: 1600 } : { kind, source: 'gallery' });
    // An empty answer means there is nothing to add, and `got[0]` below would be undefined.
    if (got.length === 0) return;
    // One file is added per pick, even if the picker answers several. The cut repeats the limit
    // because the check at the top saw the list as it was before the wait: two picks started at 4
    // files both pass it, and the second would otherwise make 6.
    setFiles((f) => [...f, got[0]].slice(0, MAX_REVIEW_FILES));
  };

  const submit = () => {
    if (submitting) return;
    // Blank text keeps the sheet open with everything typed so far; the check comes before
    // `submitting` is set, so the button stays usable.
    if (comment.trim() === '') {
      Ui.snack('Please write a line about your experience');
      return;
    }
    setSubmitting(true);
    done({ rating, title, comment, files });
  };

  // A rating of 3 fills stars 1 to 3, but only the third button counts as pressed. Files are
  // removed by position, not by url or name, so if the same file was picked twice just the tapped
  // tile goes.
  return (
    <div className={styles.sheetBody}>
      <div className={styles.sheetHead}>
        <div>
          <h2 id="review-sheet-title" className={styles.sheetTitle}>
            Write a review
          </h2>
          <div className={styles.muted}>Rate this product</div>
        </div>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => done()}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.starPick} role="group" aria-label="Rating">
        {[1, 2, 3, 4, 5].map((i) => (
          <button key={i} type="button" className={styles.bigStar} aria-label={`${i} star${i === 1 ? '' : 's'}`} aria-pressed={i === rating} onClick={() => setRating(i)}>
            <IonIcon icon={i <= rating ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
        <span className={styles.ratingWord}>{RATING_WORDS[rating]}</span>
      </div>
      <label htmlFor={titleId} className={styles.fieldLabel}>
        Title (optional)
      </label>
      <input id={titleId} className={styles.field} value={title} onChange={(e) => setTitle(e.target.value)} />
      <label htmlFor={bodyId} className={styles.fieldLabel}>
        Your experience *
      </label>
      <textarea id={bodyId} className={styles.field} rows={3} value={comment} onChange={(e) => setComment(e.target.value)} />
      <div className={styles.muted}>Add photos / videos (up to 5)</div>
      <div className={styles.fileRow}>
        {files.map((f, i) => (
          <div key={f.url + i} className={styles.fileTile}>
            {isVideoPath(f.path) ? (
              <span className={styles.videoTile} aria-label={`Video ${f.name}`} role="img">
                <IonIcon icon={playCircle} aria-hidden="true" />
              </span>
            ) : (
              <img src={f.url} alt={f.name} width={52} height={52} className={styles.fileImg} />
            )}
            <button type="button" className={styles.fileRemove} aria-label={`Remove ${f.name}`} onClick={() => setFiles((all) => all.filter((_, j) => j !== i))}>
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          </div>
        ))}
        {files.length < MAX_REVIEW_FILES && (
          <>
            <button type="button" className={styles.addTile} aria-label="Add a photo" onClick={() => void pick('image')}>
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </button>
            <button type="button" className={styles.addTile} aria-label="Add a video" onClick={() => void pick('video')}>
              <IonIcon icon={videocamOutline} aria-hidden="true" />
            </button>
          </>
        )}
      </div>
      <button type="button" className={styles.submit} disabled={submitting} onClick={submit}>
        {submitting ? <IonSpinner name="crescent" className={styles.whiteSpinner} aria-label="Sending" /> : 'Submit review'}
      </button>
      <p className={styles.fine}>Verified buyers only — the website follows the same purchase check. Photos/videos upload with your review.</p>
    </div>
  );
}

/** The review form; answers the draft on "Submit review", nothing on any other way out. */
export async function openReviewSheet(): Promise<ReviewDraft | undefined> {
  // Stays undefined when the sheet closes without `done` being called, which the caller reads as
  // "no review".
  let draft: ReviewDraft | undefined;
  await openBottomSheet('Write a review', '#ffffff', (close) => (
    <Sheet
      done={(d) => {
        // Set before `close()`, so the draft is in place by the time the wait on the sheet ends.
        // The close button calls `done` with no argument, which leaves undefined here.
        draft = d;
        close();
      }}
    />
  ));
  return draft;
}
