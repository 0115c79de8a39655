/*
 * Draws the incentive report: a summary card, one card for each of today's slabs and the history
 * of credited amounts. A report with nothing in it but `success` gets a waiting panel instead.
 * `SlabCard` takes its decisions from `_slabView` and only turns the result into icons, colours
 * and a progress bar. No state is kept here, so what appears follows from the report passed in.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { barChartOutline, flameOutline, trophyOutline } from 'ionicons/icons';
import { DkStatusBadge } from '../account/dashboard_kit/dk_badges';
import { DkCard, DkRow, DkSectionHead } from '../account/dashboard_kit/dk_card';
import { DkState } from '../account/dashboard_kit/dk_state';
import { DkStatCard, DkStatGrid } from '../account/dashboard_kit/dk_stats';
import { textOf, type JsonMap } from '../core/net/json';
import { _slabView, list, multiplierWord, numOr0, obj, periodLabel } from './incentives';
import { rs } from './job_record';
import styles from './incentives_tab.module.css';

/**
 * The number form of the orange that the progress bar writes as '#F97316'; the two have to be
 * changed together.
 */
const ACCENT = 0xfff97316;

/** One slab of today: its reward, where the rider stands and whether it is paid. */
export function SlabCard({ slab, todayCount }: { slab: JsonMap; todayCount: unknown }) {
  // `todayCount` matters only when the slab carries no usable progress of its own.
  const v = _slabView(slab, todayCount);
  // True for both achieved and awarded. It switches the tile, the status text and the bar to their
  // reached look, while the icon still tells the two apart.
  const lit = v.state !== 'pending';
  // The bar and its caption are left out when the target is 0, as there is nothing to measure
  // against. With 8 of 20 done the fraction 0.4 gives a width of 40%, and screen readers get 8 on
  // a scale from 0 to 20.
  return (
    <DkCard padding={12} margin="0 0 10px">
      <div className={styles.slab}>
        <span className={styles.tile} data-lit={lit ? 'true' : 'false'}>
          <IonIcon icon={v.state === 'awarded' ? trophyOutline : v.state === 'achieved' ? flameOutline : barChartOutline} aria-hidden="true" />
        </span>
        <div className={styles.slabText}>
          <strong>{`${v.target} orders in a day → ₹${v.amount}`}</strong>
          <small style={{ color: lit ? '#047857' : '#475569' }}>{v.status}</small>
          {v.target > 0 && (
            <>
              <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={v.target} aria-valuenow={v.done} aria-label={`${v.target} orders slab`}>
                <div className={styles.fill} style={{ width: `${v.fraction * 100}%`, background: lit ? '#059669' : '#F97316' }} />
              </div>
              <small className={styles.muted}>{`${v.done} of ${v.target} deliveries done · ${v.remaining} remaining`}</small>
            </>
          )}
        </div>
        <DkStatusBadge status={v.badge} dense />
      </div>
    </DkCard>
  );
}

/**
 * Reads each nested part through `obj` or `list`, so a partly filled report still renders, with
 * zeros and empty sections where data is absent.
 */
export function IncentivesTab({ report }: { report: JsonMap }) {
  // `success` is not counted, so `{ success: true }` still shows the waiting panel, while one more
  // key of whatever value brings up the full tab.
  if (Object.keys(report).filter((k) => k !== 'success').length === 0) {
    return (
      <div className={styles.empty}>
        <DkState
          icon={trophyOutline}
          title="Incentives load after your first drops"
          message="Daily slab bonuses credit to your wallet automatically after completed deliveries — come back after a run."
          color={ACCENT}
        />
      </div>
    );
  }
  // Supplies the drop count, the amount earned today and the slabs; the count is also handed to
  // each `SlabCard`.
  const today = obj(report['today']);
  // When this is empty, its heading is left out along with the rows.
  const history = list(report['history']);
  // Text from the server's scheme replaces the words "Resets daily" when it is present.
  const resets = textOf(obj(report['scheme'])['resetsAt']);
  // The money figures pass through `numOr0` before `rs`, because `rs` shows a missing value as "—"
  // and a day without earnings should read ₹0. An unreadable text still comes out as "—".
  return (
    <div className={styles.tab}>
      <DkCard>
        <div className={styles.summaryHead}>
          <span className={styles.tile} data-lit="true">
            <IonIcon icon={trophyOutline} aria-hidden="true" />
          </span>
          <strong className={styles.summaryTitle}>Daily slab incentives</strong>
          <DkStatusBadge status={multiplierWord(report)} dense />
        </div>
        <p className={styles.period}>{periodLabel(report)}</p>
        <hr className={styles.divider} />
        <DkStatGrid
          cards={[
            <DkStatCard key="d" icon={barChartOutline} label="Drops today" value={textOf(numOr0(today['count'])) ?? '0'} color={0xfff97316} color2={0xffea580c} />,
            <DkStatCard key="t" icon={trophyOutline} label="Incentives today" value={rs(numOr0(today['earned']))} color={0xff10b981} color2={0xff059669} />,
            <DkStatCard key="w" icon={trophyOutline} label="This week" value={rs(numOr0(obj(report['week'])['earned']))} color={0xff6d28d9} color2={0xff5b21b6} />,
            <DkStatCard key="m" icon={trophyOutline} label="This month" value={rs(numOr0(obj(report['month'])['earned']))} color={0xff0284c7} color2={0xff0369a1} />,
          ]}
        />
        <p className={styles.muted}>{(resets ?? 'Resets daily') + ' · stacking scheme'}</p>
      </DkCard>
      <DkSectionHead title="Today's slabs" icon={barChartOutline} color={ACCENT} />
      {list(today['slabs']).map((s, i) => (
        <SlabCard key={i} slab={s} todayCount={today['count']} />
      ))}
      {history.length > 0 && (
        <>
          <DkSectionHead title="Incentive history" icon={trophyOutline} color={ACCENT} />
          <div role="list" aria-label="Incentive history">
            {history.map((h, i) => (
              <DkRow
                key={i}
                leading={<IonIcon icon={trophyOutline} aria-hidden="true" />}
                title={rs(numOr0(h['amount']))}
                subtitle={`${textOf(h['slab']) ?? ''} orders in a day · ${textOf(h['date']) ?? ''}`}
                status="paid"
                color={ACCENT}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
