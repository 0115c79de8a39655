/*
 * Draws the panels of an order's tracking page from the order's raw JSON: progress, items and one
 * line of further facts. The components keep no state, so a new order object is all it takes to
 * change what they show. Step numbers, labels, dates and wording come from track_rules; the code
 * here decides which parts appear. The progress panel and the facts line both derive the step from
 * the status through stepIndex, which keeps them on the same stage.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { bicycleOutline, busOutline, closeCircle, cubeOutline, informationCircleOutline, receiptOutline, warningOutline } from 'ionicons/icons';
import { mapsOf, readList, readText, type JsonMap } from '../core/net/json';
import { AppPicture } from '../core/views/app_picture';
import styles from './after_order.module.css';
import { fmtStamp, itemRow, metaLine, STEP_LABELS, statusUnknown, stepIndex, timelineFacts } from './track_rules';

/**
 * Matched to STEP_LABELS by position, so adding or moving a label there needs the same change
 * here. Two neighbouring steps share the cube.
 */
const STEP_ICONS = [receiptOutline, cubeOutline, cubeOutline, bicycleOutline, busOutline];

function Plain({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.plain}>
      <span className={styles.muted}>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/** The order's progress in five steps, or the line of an order that ended without delivery. */
export function TrackTimeline({ order }: { order: JsonMap }) {
  const status = readText(order, 'status');
  const step = stepIndex(status);
  const f = timelineFacts(order, step);
  // A step of -2 leaves before any row is compared with it: a red line with the raw status
  // replaces the list, followed by the placing date when there is one.
  if (step === -2) {
    return (
      <section className={styles.panel} aria-label="Order progress">
        <div className={styles.row} style={{ color: '#b91c1c' }}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
          <b>{`This order is ${status}`}</b>
        </div>
        {f.placed && <Plain label="Placed on" value={fmtStamp(f.placed)} />}
      </section>
    );
  }
  const unknown = statusUnknown(status);
  // An unfamiliar status counts as the first step, index 0, so one row is still marked as current
  // while the grey box quotes the server's own word.
  const current = unknown ? 0 : step;
  return (
    <section className={styles.panel} aria-label="Order progress">
      <div className={styles.h}>Order progress</div>
      {unknown && (
        <div className={`${styles.greyBox} ${styles.row}`}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span className={styles.grow}>{`Server status: "${status}" — the shop/seller hasn't confirmed a familiar stage yet.`}</span>
        </div>
      )}
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {STEP_LABELS.map((label, i) => {
          // The current step counts as done. With current = 2, rows 0, 1 and 2 are green, rows 3
          // and 4 are grey, and row 2 alone is bold and marked NOW.
          const done = i <= current;
          return (
            <li key={label} className={styles.stepRow} aria-current={i === current ? 'step' : undefined}>
              <span className={styles.stepBox} style={{ background: done ? '#059669' : '#CBD5E1' }} aria-hidden="true">
                <IonIcon icon={STEP_ICONS[i]} aria-hidden="true" />
              </span>
              <span style={{ fontWeight: i === current ? 900 : 600, color: done ? 'var(--korv-ink, #0f172a)' : 'var(--korv-muted, #64748b)' }}>{label}</span>
              {i === current && <span className={styles.now}>NOW</span>}
            </li>
          );
        })}
      </ol>
      {f.failReason && (
        <div className={styles.warnBox}>
          <div className={styles.row}>
            <IonIcon icon={warningOutline} aria-hidden="true" />
            <b>Delivery attempt failed</b>
          </div>
          <div>{f.failReason}</div>
          {f.nextRetry !== '' && <div>{`Next attempt: ${fmtStamp(f.nextRetry)}`}</div>}
        </div>
      )}
      {f.attempts >= 2 && <div className={styles.muted}>{`Delivery attempts so far: ${f.attempts} — we keep retrying before any return starts.`}</div>}
      {(f.placed || f.expected || f.delivered) && (
        <>
          <hr className={styles.rule} />
          {f.placed && <Plain label="Order placed" value={fmtStamp(f.placed)} />}
          {f.delivered ? <Plain label="Delivered" value={fmtStamp(f.delivered)} /> : f.expected ? <Plain label="Expected" value={fmtStamp(f.expected)} /> : null}
        </>
      )}
    </section>
  );
}

/** The order's items with their details and prices; nothing when "items" is not a list. */
export function TrackItems({ order }: { order: JsonMap }) {
  const rows = mapsOf(readList(order, 'items'));
  // The raw field is tested too, so a value that is not an array gives no panel whatever readList
  // makes of it. An empty list gives none either, so a heading with a count of 0 does not appear.
  if (!Array.isArray(order.items) || rows.length === 0) return null;
  return (
    <section className={styles.panel} aria-label="Items">
      <div className={styles.h}>{`Items (${rows.length})`}</div>
      {rows.map((item, i) => {
        // The row's texts come ready to show; an empty detail drops its line, while title and
        // price keep theirs.
        const r = itemRow(item);
        return (
          <div key={i} className={styles.row} style={{ flexWrap: 'nowrap' }}>
            <div className={styles.itemPic}>
              <AppPicture src={r.picture} fit="cover" icon={cubeOutline} iconSize={22} />
            </div>
            <div className={styles.grow}>
              <div style={{ fontWeight: 700 }}>{r.title}</div>
              {r.detail !== '' && <div className={`${styles.muted} ${styles.small}`}>{r.detail}</div>}
              <div>{r.price}</div>
            </div>
          </div>
        );
      })}
    </section>
  );
}

export function TrackMeta({ order }: { order: JsonMap }) {
  // An empty text returns null, because the box would otherwise show as an empty grey strip.
  const text = metaLine(order, stepIndex(readText(order, 'status')));
  if (text === '') return null;
  return <div className={`${styles.greyBox} ${styles.small}`}>{text}</div>;
}
