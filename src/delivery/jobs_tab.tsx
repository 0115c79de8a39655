/*
 * Draws the filter chips with their counts and a card for each job that passes, taking texts,
 * colours and actions from job_rules. After a drawing, an effect asks through ensureRoute for the
 * roads still missing; legs come back in the routes prop and reach the card's mini map. Filter,
 * busy ids, position and time all come from the parent, and taps go back to it through callbacks.
 * The tab itself keeps only a ref that remembers its last round of asks.
 */
import { IonSpinner } from '@ionic/react';
import { alertCircleOutline, calendarClearOutline, carOutline, checkmarkCircleOutline, homeOutline, storefrontOutline, timeOutline } from 'ionicons/icons';
import { memo, useEffect, useRef } from 'react';
import { afterNextFrame } from '../core/ui/idle';
import { Ui } from '../core/ui/ui';
import { MiniChip } from './delivery_bits';
import { addrShort, jobExpired, jobId, jobIsActive, jobIsCancelled, jobIsDone, jobStatus, jobText, pointOf, type DeliveryJob, type LatLng } from './job_record';
import { jobActions, jobDistanceChip, jobTimeChip, STAGE_LABELS, stageOf, statusColorsOf, totalText, type JobAction, type TimeChip } from './job_rules';
import { JobMiniMap } from './job_mini_map';
import type { RouteLegs } from './map_route';
import styles from './delivery.module.css';

/**
 * The keys are shared with the filter prop and with counts below, so a new filter needs an entry
 * in both places and its own test in JobsTab.
 */
const FILTERS = [
  { label: 'Active', key: 'active', color: '#16A34A' },
  { label: 'Done', key: 'done', color: '#2563EB' },
  { label: 'Cancelled', key: 'cancelled', color: '#DC2626' },
  { label: 'All', key: 'all', color: '#64748B' },
] as const;

export interface JobsTabProps {
  jobs: DeliveryJob[];
  filter: string;
  onFilter: (key: string) => void;
  /**
   * Ids of the jobs whose buttons are disabled; the primary one shows a spinner meanwhile.
   */
  busy: ReadonlySet<string>;
  fix: LatLng | null;
  /**
   * Legs by job id. New legs must come in a new map: the memo and the effect compare it by
   * identity and would not notice an entry added to the old one.
   */
  routes: ReadonlyMap<string, RouteLegs>;
  ensureRoute: (id: string, points: LatLng[]) => void;
  /**
   * The total is the text of totalText, without the rupee sign, and empty when the job has none.
   */
  onAction: (id: string, action: JobAction, total: string) => void;
  onOpen: (job: DeliveryJob) => void;
  /** The time the cards are drawn for, to the minute. */
  now: number;
  /**
   * Only the first cards, for the frame that first shows the dashboard: its own cards above them
   * fill the screen, and drawing a long list too made that frame wait for it.
   */
  firstCardsOnly?: boolean;
}

/** The cards drawn while only the first are asked for. */
const FIRST_CARDS = 2;

/** My Jobs: the filter chips and one card per job that passes the filter. */
// Memoised: the dashboard redraws around it (its other tabs coming in) without its jobs changing.
export const JobsTab = memo(function JobsTab({ jobs, filter, onFilter, busy, fix, routes, ensureRoute, onAction, onOpen, now, firstCardsOnly = false }: JobsTabProps) {
  // A filter key that is not known falls through to the active jobs.
  const shown = jobs.filter((j) => (filter === 'done' ? jobIsDone(j) : filter === 'cancelled' ? jobIsCancelled(j, now) : filter === 'all' ? true : jobIsActive(j, now)));
  // Only the drawing is cut short; the counts and the road asks still cover the whole list.
  const drawn = firstCardsOnly ? shown.slice(0, FIRST_CARDS) : shown;
  // A ref and not state, because writing it must not cause another drawing. It holds what the last
  // effect run saw and whether its asks really went.
  const lastAsk = useRef<{ firstCardsOnly: boolean; jobs: readonly unknown[]; filter: string; routes: unknown; sent: boolean } | null>(null);
  // There is no dependency list, so this runs after every drawing. React first runs the cleanup of
  // the run before, which cancels asks still waiting for their frame.
  useEffect(() => {
    const before = lastAsk.current;
    const drawing = { firstCardsOnly, jobs, filter, routes, sent: false };
    lastAsk.current = drawing;
    // The first look ending draws the cards it left out, no new job: their roads were asked with the
    // first look's, and a road that failed is asked again at the next drawing of the tab, not at this.
    // Unless the first look's asks never went: ending it within their frame cancels them.
    if (before?.sent && before.firstCardsOnly && !firstCardsOnly && before.jobs === jobs && before.filter === filter && before.routes === routes) {
      drawing.sent = true;
      return;
    }
    // Every drawing of the tab asks for the road of each card still without one; the state keeps it to one request per job.
    const asks: [string, LatLng[]][] = [];
    // Goes through shown and not drawn, so the first look also asks for the cards it leaves out.
    // That is what allows the drawing that ends it to skip asking.
    for (const j of shown) {
      const id = jobId(j);
      const pickup = pointOf(j, 'pickup_lat', 'pickup_lng');
      const drop = pointOf(j, 'drop_lat', 'drop_lng');
      // A job without an id could not be matched to its legs later, and a road needs both ends.
      if (id !== '' && pickup && drop && !routes.has(id)) asks.push([id, [pickup, drop]]);
    }
    if (asks.length === 0) {
      // With nothing to ask the round counts as sent, so the end of the first look does not go
      // through the list again.
      drawing.sent = true;
      return;
    }
    // Asked once the cards are drawn: the requests cost the frame that shows them more than the roads gain by it.
    return afterNextFrame(() => {
      // Set only once the frame has come. If a newer drawing cancels this round first, the flag
      // stays false and that drawing makes the asks itself.
      drawing.sent = true;
      for (const [id, points] of asks) ensureRoute(id, points);
    });
  });
  // Must stay below the hooks, since React needs the same hooks in the same order on each drawing.
  // It tests jobs and not shown: a filter that matches nothing keeps its chips, so the user can
  // switch away.
  if (jobs.length === 0) {
    return (
      <div className={styles.gap26}>
        {Ui.emptyState(carOutline, 'No jobs yet', 'Claim a ready order from the Available tab — it becomes your job with shop pickup OTP and customer delivery OTP.')}
      </div>
    );
  }
  // Counted over all jobs, whatever filter is on; the cancelled count also decides whether that
  // chip appears.
  const counts = {
    active: jobs.filter((j) => jobIsActive(j, now)).length,
    done: jobs.filter(jobIsDone).length,
    cancelled: jobs.filter((j) => jobIsCancelled(j, now)).length,
    all: jobs.length,
  };
  return (
    <div>
      <div className={styles.chipRow} role="group" aria-label="Filter jobs">
        {FILTERS.filter((f) => f.key !== 'cancelled' || counts.cancelled > 0).map((f) => {
          const on = filter === f.key;
          return (
            <button
              key={f.key}
              type="button"
              className={styles.filterChip}
              aria-pressed={on}
              style={on ? { background: f.color, borderColor: f.color, color: '#ffffff' } : undefined}
              onClick={() => onFilter(f.key)}
            >
              {`${f.label} (${counts[f.key]})`}
            </button>
          );
        })}
      </div>
      {shown.length === 0 ? (
        <div className={styles.gap22}>
          {filter === 'done'
            ? Ui.emptyState(checkmarkCircleOutline, 'Nothing completed yet', 'Finished runs (delivered / completed / return delivered) land here.')
            : Ui.emptyState(carOutline, 'No active jobs', "Filter to Done or All to see today's history, or claim a new order from Available.")}
        </div>
      ) : (
        <ul className={styles.cardList} aria-label="My jobs">
          {drawn.map((j, i) => {
            const id = jobId(j);
            // A job without an id gets its row number as key. Each card receives its own busy flag
            // and legs rather than the whole set and map, so a change to one job leaves the other
            // memoised cards as they are.
            return (
              <JobCard key={id || `row-${i}`} job={j} busy={busy.has(id)} fix={fix} legs={routes.get(id)} onAction={onAction} onOpen={onOpen} now={now} />
            );
          })}
        </ul>
      )}
    </div>
  );
});

/**
 * Background, text colour and icon, in that order. Late and stale share their colours and differ
 * by icon.
 */
const TIME_COLORS: Record<TimeChip['tone'], [string, string, string]> = {
  done: ['#DCFCE7', '#047857', checkmarkCircleOutline],
  fresh: ['#DBEAFE', '#1D4ED8', timeOutline],
  late: ['#FEF3C7', '#B45309', timeOutline],
  stale: ['#FEF3C7', '#B45309', alertCircleOutline],
};

/**
 * Earlier stages get a filled dot, the current one a green ring and later ones a grey ring. At
 * stage 1 that is filled, ring, grey, grey, with only the bar leading to 'Picked up' in green.
 */
function StageStrip({ stage }: { stage: number }) {
  return (
    <ol className={styles.stageStrip} aria-label={`Stage: ${STAGE_LABELS[stage]}`}>
      {STAGE_LABELS.map((label, i) => (
        <li key={label} className={styles.stage}>
          {i > 0 && <span className={styles.stageBar} style={{ background: i > stage ? '#E2E8F0' : 'rgba(5, 150, 105, 0.45)' }} />}
          <span
            className={styles.stageDot}
            style={i < stage ? { background: '#059669' } : i === stage ? { border: '2px solid #059669' } : { border: '1.5px solid #CBD5E1' }}
          />
          <span className={styles.stageLabel} style={i <= stage ? { color: '#059669' } : undefined}>
            {label}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The subtitle is left out when it repeats the title, as can happen when a shop without a name
 * shows its address as title.
 */
function RouteRow({ color, title, subtitle }: { color: string; title: string; subtitle: string }) {
  return (
    <div className={styles.routeRow}>
      <span className={styles.routeDot} style={{ background: color }} />
      <div className={styles.routeText}>
        <div className={styles.routeTitle}>{title}</div>
        {subtitle !== '' && subtitle !== title && <div className={styles.routeSub}>{subtitle}</div>}
      </div>
    </div>
  );
}

/**
 * The result is part of a class name, used bare for the primary button and after 't_' for the
 * others, so each word needs both classes in the style sheet.
 */
const tone = (kind: JobAction['kind']) => (kind === 'unavailable' ? 'unavailable' : kind === 'return' ? 'return' : 'go');

interface JobCardProps {
  job: DeliveryJob;
  busy: boolean;
  fix: LatLng | null;
  legs: RouteLegs | undefined;
  onAction: (id: string, action: JobAction, total: string) => void;
  onOpen: (job: DeliveryJob) => void;
  now: number;
}

/** One job: status, stage, time and distance, the two stops, the money, the map and the actions. */
export const JobCard = memo(function JobCard({ job, busy, fix, legs, onAction, onOpen, now }: JobCardProps) {
  const id = jobId(job);
  const status = jobStatus(job);
  // Goes to jobActions, which then returns nothing: an expired card shows its chip and has no
  // buttons.
  const expired = jobExpired(job, now);
  const colors = statusColorsOf(status);
  const stage = stageOf(status);
  const type = jobText(job, ['order_type', 'otype'], 'standard');
  const time = jobTimeChip(job, now);
  const dist = jobDistanceChip(job, fix);
  const total = totalText(job);
  // Lower case for the comparisons; the pill puts it back in capitals.
  const method = jobText(job, 'payment_method').toLowerCase();
  const paid = jobText(job, 'payment_status').toLowerCase() === 'paid';
  const actions = jobActions(job, expired);
  // With no actions primary is undefined, and the whole button block is left out.
  const [primary, ...rest] = actions;
  // The whole card opens the job. Enter counts only when the card itself has the focus, because
  // key presses on its buttons bubble up to it as well. The block of buttons stops clicks for the
  // same reason: without that, an action would also open the job. Busy disables all the card's
  // buttons, not just the one pressed.
  return (
    <li className={styles.jobCard} aria-label={`Order #${id}`} tabIndex={0} onClick={() => onOpen(job)} onKeyDown={(e) => e.key === 'Enter' && e.target === e.currentTarget && onOpen(job)}>
      <div className={styles.cardHead}>
        <span className={styles.orderNo}>{`Order #${id}`}</span>
        <span className={styles.statusChip} style={{ background: colors.bg, color: colors.fg }}>
          {status.replaceAll('_', ' ')}
        </span>
        {type !== '' && <span className={styles.typePill}>{type}</span>}
      </div>
      {stage !== null && <StageStrip stage={stage} />}
      <div className={styles.chipWrap}>
        {time && <MiniChip icon={TIME_COLORS[time.tone][2]} text={time.text} bg={TIME_COLORS[time.tone][0]} fg={TIME_COLORS[time.tone][1]} />}
        {dist && <MiniChip icon={dist.toCustomer ? homeOutline : storefrontOutline} text={dist.text} bg="#F1F5F9" fg="#475569" />}
        {expired && <MiniChip icon={calendarClearOutline} text="Expired · auto-cancel pending" bg="#FEE2E2" fg="#B91C1C" />}
      </div>
      <RouteRow color="#F97316" title={jobText(job, ['retailer_shop_name', 'pickup_address'], 'Shop')} subtitle={addrShort(job['pickup_address'])} />
      <RouteRow color="#E11D48" title={jobText(job, 'customer_name', 'Customer')} subtitle={addrShort(job['delivery_address'])} />
      <div className={styles.moneyRow}>
        {total !== '' && <span className={styles.money}>{'₹' + total}</span>}
        {method !== '' && <span className={method === 'cod' ? styles.codPill : styles.onlinePill}>{method.toUpperCase()}</span>}
        {method === 'cod' && !paid && <span className={styles.muted}>· cash due after delivery</span>}
      </div>
      <JobMiniMap job={job} jobId={id} fix={fix} legs={legs} />
      {primary && (
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          <button type="button" className={`${styles.primaryAction} ${styles[tone(primary.kind)]}`} disabled={busy} aria-label={primary.label} onClick={() => onAction(id, primary, total)}>
            {busy ? <IonSpinner name="crescent" className={styles.whiteSpinner} aria-hidden="true" /> : primary.label}
          </button>
          {rest.length > 0 && (
            <div className={styles.tonalRow}>
              {rest.map((a) => (
                <button key={a.label} type="button" className={`${styles.tonalAction} ${styles['t_' + tone(a.kind)]}`} disabled={busy} onClick={() => onAction(id, a, total)}>
                  {a.label}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </li>
  );
});
