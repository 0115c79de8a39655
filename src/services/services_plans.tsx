/*
 * Draws the monthly plans part of the services tab, along with the heading, chip and failure note
 * that other sections can share. The plans and the failure flag come in as props and nothing is
 * kept here. With plans there are cards, without them an explanation of how plans work. The banner
 * and the cards lead to the same plans screen, a card also passing its plan's id.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, cashOutline, closeCircleOutline, ribbonOutline, timeOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, type Argb } from '../core/design/colors';
import type { ServicePlanEntry } from '../core/records/event_service';
import { readText } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { periodSuffix } from './service_plan_item';
import { rupees } from './service_price';
import styles from './services.module.css';

/**
 * Fixed colours that do not follow the theme; Chip falls back on them because its grounds are
 * light whatever the theme.
 */
const LIGHT_MUTED: Argb = 0xff64748b;
const LIGHT_INK: Argb = 0xff0f172a;

/** A section heading: the title on the left, a small muted note on the right. */
export function SectionTitle({ title, note }: { title: string; note: string }) {
  return (
    <div className={styles.sectionTitle}>
      <h2 style={{ color: cssColor(Ui.ink) }}>{title}</h2>
      <span className={styles.note}>{note}</span>
    </div>
  );
}

/** A small label chip; the theme's muted or main text becomes the light theme's, so it stays dark on its light ground. */
export function Chip({ text, background, foreground }: { text: string; background: Argb; foreground: Argb }) {
  let fg = foreground;
  // The swap works by equality with the theme's current colours. PlanCard's category chip passes
  // Ui.mutedOn() and so gets LIGHT_MUTED, while a colour equal to neither is drawn as given.
  if (fg === Ui.mutedOn()) fg = LIGHT_MUTED;
  else if (fg === Ui.ink) fg = LIGHT_INK;
  return (
    <span className={styles.smallChip} style={{ background: cssColor(background), color: cssColor(fg) }}>
      {text}
    </span>
  );
}

/**
 * Only opens the plans screen with this plan preselected by id; no subscription is made here.
 */
const subscribePlan = (plan: ServicePlanEntry) => void navKey.push(screens.ServicePlansScreen, { initialPlanId: plan.id });

/**
 * Each row is icon, heading, line. The heading also serves as the React key, so no two rows may
 * share one.
 */
const AMC_ROWS: readonly [string, string, string][] = [
  [calendarOutline, 'Scheduled visits', 'The provider lists the visits included in each term.'],
  [cashOutline, 'One transparent price', 'Price, billing cycle and covered services show before you pay.'],
  [closeCircleOutline, 'Cancel from My subscriptions', 'Stops renewing from the next cycle — history stays visible.'],
];

/**
 * A blank category, a rating of 0 and a blank provider name each drop their chip instead of
 * drawing an empty one; a rating of 4 reads "★ 4.0". The billing cycle is read from the raw record
 * and becomes the suffix after the price.
 */
function PlanCard({ plan }: { plan: ServicePlanEntry }) {
  return (
    <div className={`${styles.bordered} ${styles.planCard}`}>
      <span className={styles.premium}>
        <IonIcon icon={ribbonOutline} aria-hidden="true" />
      </span>
      <div className={styles.grow} style={{ minWidth: 0 }}>
        <div className={`${styles.one} ${styles.name}`}>{plan.name}</div>
        <div className={styles.planChips}>
          {plan.category !== '' && <Chip text={plan.category} background={0xfff1f5f9} foreground={Ui.mutedOn()} />}
          {plan.rating > 0 && <Chip text={'★ ' + plan.rating.toFixed(1)} background={0xfffef3c7} foreground={0xff92400e} />}
          {plan.providerName !== '' && <Chip text={plan.providerName} background={0xffe0f2fe} foreground={0xff075985} />}
        </div>
      </div>
      <div className={styles.planPrice}>
        {rupees(plan.price) + periodSuffix(readText(plan.raw, 'billing_cycle'))}
        <button type="button" onClick={() => subscribePlan(plan)} aria-label={'Subscribe to ' + plan.name}>
          Subscribe
        </button>
      </div>
    </div>
  );
}

/** A section's note while its read failed. */
export const NOT_LOADED = "couldn't load";

/**
 * The failure flag changes only the note, and only when there are no plans: a list that is present
 * is shown with its count even if `failed` is set.
 */
export function PlanSection({ plans, failed = false }: { plans: ServicePlanEntry[]; failed?: boolean }) {
  const shown = plans.slice(0, 4);
  // By id: a reload with a newer plan on top keeps each card below it.
  const keys = keysOf(shown, (p) => String(p.id));
  // The count in the note is of all plans, not of the cards: six plans read "6 plans" above four
  // cards. With none, the note tells a failed read ("couldn't load") from a list that is really
  // empty ("No plans yet").
  return (
    <section aria-label="Monthly plans">
      <SectionTitle title="Monthly plans" note={plans.length ? `${plans.length} plans` : failed ? NOT_LOADED : 'No plans yet'} />
      <div className={styles.banner}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className={styles.grow}>Save with AMC Plans — subscribe to maintenance plans by providers, track visits</span>
        <button type="button" onClick={() => void navKey.push(screens.ServicePlansScreen, {})}>
          View plans
        </button>
      </div>
      {plans.length ? (
        shown.map((p, i) => <PlanCard key={keys[i]} plan={p} />)
      ) : (
        <div className={`${styles.bordered} ${styles.amcBox}`} style={{ marginTop: 10 }}>
          <h3>How AMC plans work</h3>
          {AMC_ROWS.map(([icon, head, line]) => (
            <div key={head} className={styles.amcRow}>
              <IonIcon icon={icon || timeOutline} aria-hidden="true" />
              <span>
                <b>{head}</b> — {line}
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
