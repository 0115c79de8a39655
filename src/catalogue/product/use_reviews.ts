/*
 * Holds the reviews of one product and carries out what a shopper does with them: reload, vote,
 * report and write. Votes, reports and new reviews first pass the sign-in gate, then send their
 * request and show a message; votes and new reviews also reload the list. Because the page may go
 * away during any wait, `alive()` is asked again before state is set or a message shown.
 */
import { useCallback, useRef, useState } from 'react';
import { Api, seg, type UploadFile } from '../../core/net/api';
import type { JsonMap } from '../../core/net/json';
import type { Product } from '../../core/records/product';
import { Ui } from '../../core/ui/ui';
import { failureText } from './product_add';
import { readReviewsAnswer } from './review_rules';
import { openReviewSheet } from './review_sheet';
import { signedInAfterGate } from './sign_in_gate';

/**
 * Tested against a file's type, not its name: "image/png" passes, while "application/pdf" or an
 * empty type does not.
 */
const MEDIA = /^(image|video)\//;

/** The reviews card's state and actions, owned by the product page. */
export function useReviews(given: Product, shownId: () => number, alive: () => boolean) {
  const [reviews, setReviews] = useState<JsonMap[]>([]);
  const [reviewTotal, setReviewTotal] = useState(0);
  /** The last read of the reviews failed (what the card held before stays). */
  const [reviewsFailed, setReviewsFailed] = useState(false);
  const [starFilter, setStarFilter] = useState<number | undefined>(undefined);
  const [reviewBusy, setReviewBusy] = useState<ReadonlySet<number>>(new Set());
  // The current truth about busy reviews, readable at once. `reviewBusy` is the copy that drives
  // rendering, and a callback may still hold an older one.
  const busyNow = useRef(new Set<number>());

  const refetchReviews = useCallback(async () => {
    // Written as a negation so that NaN is turned away along with zero and negative ids.
    if (!(given.id > 0)) return;
    try {
      const got = readReviewsAnswer(await Api.get(`/api/reviews/product/${seg(given.id)}`));
      if (!alive()) return;
      setReviews(got.reviews);
      setReviewTotal(got.total);
      // Each successful read clears the star filter, including the reload after a vote.
      setStarFilter(undefined);
      setReviewsFailed(false);
    } catch {
      // The card keeps what it had.
      if (alive()) setReviewsFailed(true);
    }
  }, [given.id, alive]);

  const mark = (id: number, on: boolean) => {
    if (on) busyNow.current.add(id);
    else busyNow.current.delete(id);
    // A fresh Set each time, because React skips the update when it gets the same object again.
    setReviewBusy(new Set(busyNow.current));
  };

  /** The shared road of a vote and a report: gate, busy mark, the request, its message. */
  const reviewAction = async (id: number, path: string, body: JsonMap, done: (answer: JsonMap) => Promise<void>) => {
    if (!(await signedInAfterGate(alive))) return;
    // Checked after the gate, since two taps can both be waiting there. From here to `mark` there
    // is no wait, so the second one finds the id taken and stops.
    if (busyNow.current.has(id)) return;
    mark(id, true);
    try {
      const answer = await Api.post(`/api/reviews/${seg(id)}/${path}`, body);
      // Awaited, so the review stays busy until the reload after a vote has ended too.
      if (alive()) await done(answer);
    } catch (e) {
      if (alive()) Ui.snack(failureText(e));
    } finally {
      // Once the page is gone only the ref is cleared, and no state is set.
      if (alive()) mark(id, false);
      else busyNow.current.delete(id);
    }
  };

  const messageOf = (answer: JsonMap, fallback: string) => {
    const m = answer['message'];
    // An absent, empty or non-text message gives the fallback, such as "Marked helpful ✓".
    return (typeof m === 'string' && m !== '' ? m : fallback) + ' ✓';
  };

  const castVote = (id: number, vote: 1 | -1) =>
    reviewAction(id, 'helpful', { vote: String(vote) }, async (answer) => {
      Ui.snack(messageOf(answer, vote === 1 ? 'Marked helpful' : 'Marked not helpful'));
      await refetchReviews();
    });

  const reportReview = (id: number) =>
    reviewAction(id, 'report', { reason: 'flagged from app' }, async (answer) => {
      Ui.snack(messageOf(answer, 'Review reported.'));
    });

  const writeReview = async () => {
    if (!(await signedInAfterGate(alive))) return;
    const draft = await openReviewSheet();
    // No draft means the sheet was closed without submitting, so nothing is sent and no message
    // appears.
    if (!draft || !alive()) return;
    const fields: Record<string, string> = {
      target_type: 'product',
      target_id: String(shownId()),
      rating: String(draft.rating),
      title: draft.title.trim(),
      comment: draft.comment.trim(),
    };
    // Only pictures and videos go up with a review, whatever else a picker may hand over.
    const files: UploadFile[] = draft.files.filter((f) => MEDIA.test(f.type)).map((f) => ({ path: f.name, data: f.data }));
    try {
      // The multi-file upload is used only if a file is left after the type filter; otherwise the
      // same fields go as a plain post.
      if (files.length > 0) await Api.uploadMany('/api/reviews', files, fields);
      else await Api.post('/api/reviews', fields);
      if (!alive()) return;
      Ui.snack('Review submitted — it appears after approval ✓');
      // `refetchReviews` handles its own errors, so a failed reload does not show a failure
      // message for a review that was accepted.
      await refetchReviews();
    } catch (e) {
      if (alive()) Ui.snack(failureText(e));
    }
  };

  return {
    reviews,
    reviewTotal,
    reviewsFailed,
    starFilter,
    setStarFilter,
    reviewBusy,
    refetchReviews,
    voteHelpful: (id: number) => void castVote(id, 1),
    voteNotHelpful: (id: number) => void castVote(id, -1),
    reportReview: (id: number) => void reportReview(id),
    writeReview: () => void writeReview(),
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches the card's props without a
 * second declaration.
 */
export type ReviewsState = ReturnType<typeof useReviews>;
