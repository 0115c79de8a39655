/*
 * Draws a seller's review figures as an average beside three share bars, followed by at most
 * twenty review cards. The desk supplies both the raw figures and the review list: the figures
 * pass through reviewSummary once, and each bar measures its own count against the same total.
 * Nothing here loads data or holds state, so what is drawn follows from the desk passed in.
 */
import { chatbubblesOutline } from 'ionicons/icons';
import { cssColor } from '../core/design/colors';
import { readText, textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { reviewerName } from '../account/dashboard_kit/dk_rules';
import { barFill, reviewSummary, starCount } from './analytics_rules';
import type { RetailerDesk } from './retailer_dashboard_state';
import { _fmtDate } from './seller_format';
import styles from './analytics.module.css';

function RatingBar({ total, count, label, color }: { total: number; count: number; label: string; color: string }) {
  // An undefined share leaves out aria-valuenow and draws the moving strip, since a progressbar
  // without a value reads as indeterminate. A share of 0.25 gives a width of 25% and a value of
  // 25.
  const fill = barFill(total, count);
  const track = cssColor(Ui.hairlineOn());
  return (
    <div className={styles.barRow}>
      <span className={styles.barLabel}>{label}</span>
      <div className={styles.track} style={{ background: track }} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={fill === undefined ? undefined : Math.round(fill * 100)}>
        {fill === undefined ? <div className={styles.moving} style={{ background: color }} /> : <div className={styles.fill} style={{ width: `${fill * 100}%`, background: color }} />}
      </div>
      <span className={styles.barCount}>{count}</span>
    </div>
  );
}

function ReviewTile({ review }: { review: JsonMap }) {
  // An empty name still gets an avatar letter, because the tile falls back to C.
  const name = reviewerName(review);
  const stars = starCount(review['rating']);
  const product = textOf(review['product_name']) ?? '';
  const comment = Ui.dec(review['comment']);
  return (
    <article className={styles.tile} aria-label={`Review by ${name}`}>
      <div className="row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span className={styles.avatar} aria-hidden="true">
          {(name.charAt(0) || 'C').toUpperCase()}
        </span>
        <strong style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</strong>
        <span style={{ color: '#B45309' }} aria-label={`${stars} stars`}>
          {'★'.repeat(stars)}
        </span>
      </div>
      {product && <div className={styles.label}>{`on ${product}`}</div>}
      {comment.trim() && <p className={styles.comment}>{comment}</p>}
      <div className={styles.label}>{_fmtDate(textOf(review['created_at']) ?? '')}</div>
    </article>
  );
}

/** The seller's review figures and the latest reviews of their products. */
export function ReviewsTab({ desk }: { desk: Pick<RetailerDesk, 'reviewStats' | 'reviews'> }) {
  // An average of 0 is printed as a dash; 4.26 is printed as 4.3.
  const s = reviewSummary(desk.reviewStats);
  // Both sources must be empty: a total without a list still draws the bars, and a list without a
  // total still draws its tiles.
  if (s.total === 0 && desk.reviews.length === 0) {
    return Ui.emptyState(chatbubblesOutline, 'No reviews yet', 'Customer reviews for your products appear here with the same good/neutral/bad mix as the website.');
  }
  // Nothing is sorted here, so these are the latest only if the desk holds the newest first.
  const latest = desk.reviews.slice(0, 20);
  // Built from the same slice that is mapped below, so keys[i] belongs to latest[i].
  const keys = keysOf(latest, (r) => readText(r, 'id'));
  return (
    <div className={styles.stack}>
      <section className={`${styles.card} ${styles.summary}`} aria-label="Review summary">
        <div>
          <div className={styles.avg}>{s.avg > 0 ? s.avg.toFixed(1) : '—'}</div>
          <div className={styles.label}>{`★ ${s.total} reviews`}</div>
        </div>
        <div className={styles.bars}>
          <RatingBar total={s.total} count={s.good} label="Good (4–5★)" color="#059669" />
          <RatingBar total={s.total} count={s.neutral} label="Neutral (3★)" color="#D97706" />
          <RatingBar total={s.total} count={s.bad} label="Bad (1–2★)" color="#DC2626" />
        </div>
      </section>
      {latest.map((r, i) => (
        <ReviewTile key={keys[i]} review={r} />
      ))}
    </div>
  );
}
