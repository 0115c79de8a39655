/*
 * Draws the list of reviews for moderation, with a row of status chips above it. Each raw row
 * first passes through reviewView, which fills in the defaults, and the card is drawn from that
 * result. The buttons start their request through act, which gets the host, a key for the review
 * and the message for success. The parent owns the filter: a chip reports its value through
 * onFilter, and data.reviews is drawn as it comes, with no filtering here.
 */
import { chatbubblesOutline } from 'ionicons/icons';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { act } from './admin_act';
import { reviewView } from './admin_rows';
import { FilterChip } from './admin_orders_tab';
import { AdminEmpty, ColorPill, DEEP_RED, OutlineBtn, Ring, TabList, TextBtn, confirm, type TabProps } from './admin_parts';
import styles from './admin.module.css';

/**
 * Each word serves as both value and label of a chip. "All" is a separate chip whose value is the
 * empty string, for which reviewsPath adds no status to the request.
 */
const REVIEW_FILTERS = ['approved', 'pending', 'rejected'] as const;

/** The pill colour of a review's status, compared exactly. */
export function reviewColor(status: string): number {
  // 'Approved' with a capital matches neither word and gets the same amber as 'pending'.
  if (status === 'approved') return 0xff059669;
  if (status === 'rejected') return 0xffdc2626;
  return 0xffd97706;
}

export interface ReviewsTabProps extends TabProps {
  filter: string;
  /** Sets the filter and runs the full load. */
  onFilter: (value: string) => void;
}

/** The fifth tab: the moderation filter and a tile per review with its moderation buttons. */
export function ReviewsTab({ data, busy, host, openDialog, filter, onFilter }: ReviewsTabProps) {
  const moderateReview = (id: string, status: string) =>
    void act(host, {
      key: 'rev-' + id,
      send: () => Api.put(`/api/admin/reviews/${seg(id)}/moderate`, { status }),
      done: `Review ${status} ✓`,
    });
  // The key is the one moderateReview uses, so deleting and moderating the same review share one
  // busy state.
  const deleteReview = (id: string) =>
    void act(host, {
      key: 'rev-' + id,
      busyBeforeAsk: true,
      ask: () => confirm(openDialog, { title: 'Delete review?', text: 'Removed everywhere — the user is not notified.', no: 'Keep it', yes: 'Delete', yesColor: 0xff0f172a }),
      send: () => Api.delete(`/api/admin/reviews/${seg(id)}`, {}),
      done: 'Review deleted ✓',
    });

  const tile = (row: JsonMap, i: number) => {
    const v = reviewView(row);
    // This must be built exactly like the key given to act above, or the buttons would stay
    // enabled and no ring would show during a request.
    const held = busy.has('rev-' + v.id);
    // Decoded entities stay text: React never reads them as markup.
    const comment = Ui.dec(v.comment);
    // The index in the key keeps two rows apart when they carry the same id or none.
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.title} className={`${styles.card} ${styles.r12}`}>
        <div className={styles.row}>
          <span className={`${styles.title13} ${styles.oneLine}`} style={{ flex: 1, fontWeight: 700 }}>
            {v.title}
          </span>
          {v.stars > 0 && (
            <span className={styles.stars} aria-label={`${v.stars} stars`}>
              {'★'.repeat(v.stars)}
            </span>
          )}
          <ColorPill text={v.status} color={reviewColor(v.status)} />
        </div>
        {v.comment.trim() !== '' && <div className={styles.comment}>{comment}</div>}
        <div className={styles.actions}>
          {v.status !== 'approved' && <OutlineBtn label="Approve" color={0xff059669} disabled={held} onClick={() => moderateReview(v.id, 'approved')} />}
          {v.status !== 'rejected' && <OutlineBtn label="Reject" color={DEEP_RED} disabled={held} onClick={() => moderateReview(v.id, 'rejected')} />}
          {v.status !== 'pending' && <OutlineBtn label="Re-pend" color={0xffd97706} disabled={held} onClick={() => moderateReview(v.id, 'pending')} />}
          <TextBtn label="Delete" color={DEEP_RED} disabled={held} onClick={() => deleteReview(v.id)} />
          {held && <Ring />}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <div className={styles.chips} role="group" aria-label="Review status filter">
        <FilterChip value="" label="All" selected={filter === ''} onPick={onFilter} />
        {REVIEW_FILTERS.map((s) => (
          <FilterChip key={s} value={s} label={s} selected={filter === s} onPick={onFilter} />
        ))}
      </div>
      <TabList
        rows={data.reviews}
        gap={8}
        empty={<AdminEmpty icon={chatbubblesOutline} title="No reviews match" text="Reviews land here for moderation the moment customers post them." />}
        card={tile}
      />
    </div>
  );
}
