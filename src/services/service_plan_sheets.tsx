/*
 * Opens the overlays of the maintenance-plan page: the explanation sheet, the plan details, the
 * society form and the cancel confirmation. A customer's choice travels back as the value of the
 * opener's promise or, for plan details, as an action that runs once the sheet is gone. Nothing
 * here sends a request; the details sheet only listens to the page's state for its busy flag and
 * calls the functions it was given. The numbered step row and the rating chip are exported too, so
 * the page draws them the same way as the sheets.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import { type ChangeNotifier, useListen } from '../core/notifier';
import { presentOverlay } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { ServicePlanItem, detailsTypeLabel, priceText, societyDetails, visitsText, type SocietyDetails } from './service_plan_item';
import { Chip } from './services_plans';
import styles from './service_plans.module.css';

/**
 * Pairs of title and text. The position gives the number shown, and the title doubles as the React
 * key, so two entries must not share a title.
 */
export const HOW_STEPS: readonly [string, string][] = [
  ['Compare plans', 'Each card shows the provider, price, billing cycle, visit count and included services.'],
  ['Subscribe', 'Free plans activate immediately. Paid plans open the secure Razorpay checkout and activate only after the server verifies payment.'],
  ['Book the work', 'Use the provider profile to schedule included visits. Everything stays visible in My subscriptions on this page.'],
  ['Renew or cancel', 'Subscriptions renew by cycle. Cancel from My subscriptions and renewal stops from the next cycle.'],
];

/**
 * The badge is hidden from screen readers, so the title and text have to make sense without the
 * number. Callers pass a number that starts at 1, not the array index.
 */
export function Step({ n, title, text }: { n: number; title: string; text: string }) {
  return (
    <div className={styles.step}>
      <span className={styles.badge} aria-hidden="true">
        {n}
      </span>
      <div>
        <b>{title}</b>
        <div className={styles.muted}>{text}</div>
      </div>
    </div>
  );
}

/**
 * Numbers come from the index plus one: "Book the work" sits at index 2 and is shown as 3.
 */
export function openHowItWorks(): Promise<void> {
  return openBottomSheet('How AMC works', '#ffffff', (close) => (
    <div className={styles.sheet} style={{ maxHeight: '82vh' }}>
      <h2>How AMC works</h2>
      <p className={styles.muted}>A maintenance contract turns repeated repairs into one planned subscription.</p>
      {HOW_STEPS.map(([t, x], i) => (
        <Step key={t} n={i + 1} title={t} text={x} />
      ))}
      <button type="button" className={styles.filled} style={{ width: '100%', marginTop: 14 }} onClick={close}>
        Got it
      </button>
    </div>
  ));
}

/**
 * A rating of 0 counts as not rated and gives null, which React draws as nothing, so callers can
 * place the result without a check of their own. Other values keep one decimal: 4 becomes "4.0★"
 * and 4.56 becomes "4.6★".
 */
export function ratingChip(plan: ServicePlanItem) {
  return plan.rating > 0 ? <Chip text={plan.rating.toFixed(1) + '★'} background={0xfffef3c7} foreground={0xff92400e} /> : null;
}

/**
 * The sheet sees only the busy flag of the state and two plain callbacks, so it can be drawn with
 * any notifier that has such a flag.
 */
export interface DetailsActions {
  /** The page's state; the sheet listens to it so its button follows the live busy flag. */
  state: ChangeNotifier & { readonly busy: boolean };
  /**
   * Runs after the sheet has closed when reached through `openPlanDetails`, so it may open another
   * overlay itself.
   */
  subscribe: (plan: ServicePlanItem) => void;
  provider: (plan: ServicePlanItem) => void;
}

/** The details sheet's content; `choose` closes the sheet and runs the chosen action after it. */
export function PlanDetailsBody({ plan, act, choose }: { plan: ServicePlanItem; act: DetailsActions; choose: (run: () => void) => void }) {
  // Only the flag is live. The plan is a prop fixed when the sheet opened, so a reload of the
  // page's list does not swap the plan shown here.
  const busy = useListen(act.state).busy;
  const price = priceText(plan, 'details');
  // An empty list is replaced by a hint to ask the provider, so the heading above it is not left
  // without content.
  const services = plan.includedServices;
  return (
    <div className={styles.sheet} style={{ maxHeight: '86vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ overflowY: 'auto' }}>
        <h2>{Ui.dec(plan.name)}</h2>
        {plan.providerName !== '' && <div className={styles.muted}>by {plan.providerName}</div>}
        <div className={`${styles.price} ${price.free ? styles.free : styles.paid}`} style={{ textAlign: 'left', fontSize: 26, marginTop: 8 }}>
          {price.text} {price.note !== '' && <span className={styles.muted}>{price.note}</span>}
        </div>
        <div className={styles.chipRow}>
          {plan.tier !== '' && <Chip text={plan.tier} background={0xffede9fe} foreground={0xff5b21b6} />}
          <Chip text={detailsTypeLabel(plan.planType)} background={0xffe0f2fe} foreground={0xff075985} />
          {plan.visits > 0 && <Chip text={`${visitsText(plan.visits)} included`} background={0xfff1f5f9} foreground={0xff334155} />}
          {ratingChip(plan)}
        </div>
        {plan.description !== '' && <p>{Ui.dec(plan.description)}</p>}
        <h3>What this plan includes</h3>
        {services.length ? (
          <ul aria-label="Included services" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
            {services.map((s, i) => (
              <li key={i} className={styles.check}>
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                {Ui.dec(s)}
              </li>
            ))}
          </ul>
        ) : (
          <p className={styles.muted}>The provider has not listed individual services. Ask them what the plan covers before subscribing.</p>
        )}
        <div className={styles.info}>Subscriptions activate only after payment verification. Visits follow the provider’s plan terms; cancel renewal from My subscriptions.</div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} style={{ flex: 1 }} onClick={() => choose(() => act.provider(plan))}>
          Provider profile
        </button>
        <button
          type="button"
          className={styles.filled}
          style={{ flex: 2 }}
          disabled={busy}
          onClick={() => {
            // The flag is read again at the tap: a render may lag behind a subscribe that just started.
            if (!act.state.busy) choose(() => act.subscribe(plan));
          }}
        >
          Subscribe to this plan
        </button>
      </div>
    </div>
  );
}

/**
 * Runs the chosen action after the sheet's promise has resolved, so a society form opened by that
 * action does not stack on top of this sheet. A sheet dismissed without a choice leaves `after`
 * null and nothing runs.
 */
export function openPlanDetails(plan: ServicePlanItem, act: DetailsActions): Promise<void> {
  let after: (() => void) | null = null;
  return openBottomSheet(Ui.dec(plan.name), '#ffffff', (close) => (
    <PlanDetailsBody
      plan={plan}
      act={act}
      choose={(run) => {
        // Stored before closing, because the handler that runs after the close reads it.
        after = run;
        close();
      }}
    />
  )).then(() => {
    // The action is started but not awaited: the returned promise does not tell when a subscribe
    // begun here has finished.
    const run = after as (() => void) | null;
    if (run) run();
  });
}

/**
 * Keeps the four inputs as plain text in one object until Continue is tapped. `phone` only seeds
 * the first value; a later change of the prop would not overwrite what was typed.
 */
function SocietyForm({ phone, done }: { phone: string; done: (d: SocietyDetails) => void }) {
  const [entry, setEntry] = useState({ societyName: '', unitCount: '1', contactPerson: '', contactPhone: phone });
  // A function that returns markup, not a component: a component declared inside this render would
  // be a new type on every keystroke, and the input would be remounted and lose focus.
  const field = (key: keyof typeof entry, label: string, mode: 'text' | 'numeric' | 'tel') => (
    <label className={styles.field}>
      {label}
      <input inputMode={mode} type={mode === 'tel' ? 'tel' : 'text'} value={entry[key]} onChange={(e) => setEntry({ ...entry, [key]: e.target.value })} />
    </label>
  );
  return (
    <div className={styles.sheet} style={{ paddingBottom: 16 }}>
      <h2>Society plan details</h2>
      {field('societyName', 'Society name *', 'text')}
      {field('unitCount', 'Unit count', 'numeric')}
      {field('contactPerson', 'Contact person *', 'text')}
      {field('contactPhone', 'Contact phone', 'tel')}
      <button
        type="button"
        className={styles.filled}
        style={{ width: '100%', marginTop: 14 }}
        onClick={() => {
          // Checks and converts the text in one step. Without a usable result only the message
          // appears, and the sheet stays open with the entries intact.
          const d = societyDetails(entry);
          if (d) done(d);
          else Ui.snack('Society name and contact person are required');
        }}
      >
        Continue
      </button>
    </div>
  );
}

/**
 * Resolves to undefined when the sheet is dismissed, since `result` is set only by a form that
 * passed its check. Callers have to treat that as "do not go on".
 */
export async function openSocietyForm(phone: string): Promise<SocietyDetails | undefined> {
  let result: SocietyDetails | undefined;
  await openBottomSheet('Society plan details', '#ffffff', (close) => (
    <SocietyForm
      phone={phone}
      done={(d) => {
        // Set before closing, because the function returns this variable as soon as the sheet's
        // promise resolves.
        result = d;
        close();
      }}
    />
  ));
  return result;
}

/**
 * Has three outcomes: true for "Cancel plan", false for "Keep plan" and undefined for a dismissed
 * dialog. Only true may lead to a cancellation, so a caller should not test for `!== false`.
 */
export function confirmCancel(): Promise<boolean | undefined> {
  return presentOverlay<boolean>((close) => (
    <AccountDialog
      title="Cancel subscription?"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close(false)}>
            Keep plan
          </button>
          <button type="button" className={dialogButton.filled} style={{ background: '#b91c1c' }} onClick={() => close(true)}>
            Cancel plan
          </button>
        </>
      }
    >
      <p style={{ margin: 0, lineHeight: 1.45 }}>The plan stops renewing from the next cycle — the visited providers and past plan months remain in your history.</p>
    </AccountDialog>
  ));
}
