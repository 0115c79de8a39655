/*
 * Draws the maintenance-plan page: the introduction, the filter, the plan cards, the customer's
 * own subscriptions and the questions. One `ServicePlansState` holds plans, filter, subscriptions
 * and the busy flag; the screen listens to it and hands it down, so the parts below are redrawn
 * from its current fields. Taps go back to that object, which reaches the sheets and dialogs
 * through callbacks passed to its constructor. It is attached after mounting and detached on
 * unmounting, and while it reports loading a spinner takes the place of the whole body.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { ScaleDownText } from '../core/ui/scale_down_text';
import {
  businessOutline,
  cardOutline,
  chatbubblesOutline,
  checkmarkDoneOutline,
  cloudOfflineOutline,
  filterOutline,
  helpBuoyOutline,
  homeOutline,
  playCircleOutline,
  pricetagOutline,
  refresh,
  refreshOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  syncOutline,
} from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor } from '../core/design/colors';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { PLANS_FAILED, PLAN_TYPES, ServicePlanItem, availableNote, cardTypeLabel, heroNote, isActive, mineLine, plansOfType, priceText, serviceChips, visitsText } from './service_plan_item';
import { Step, confirmCancel, openHowItWorks, openPlanDetails, openSocietyForm, ratingChip } from './service_plan_sheets';
import { ServicePlansState } from './service_plans_state';
import { Chip, SectionTitle } from './services_plans';
import styles from './service_plans.module.css';
import base from './services.module.css';

export interface ServicePlansProps {
  /** The plan to open on, when one was tapped. */
  initialPlanId?: number;
}

/**
 * Uses the shared navigator key instead of a hook, so it can live outside the components and serve
 * the toolbar, the empty cards and the button at the page's end. `void` drops the result, which no
 * click handler here needs.
 */
const openSupport = () => void navKey.push(screens.SupportScreen, {});

/**
 * Icon, title and text, in that order. The title is also the React key and has to stay distinct.
 */
const BENEFITS: readonly [string, string, string][] = [
  [pricetagOutline, 'Transparent pricing', 'Plan price and billing cycle are shown before you pay.'],
  [shieldCheckmarkOutline, 'Verified providers', 'Every plan is published by an admin-approved provider.'],
  [checkmarkDoneOutline, 'Clear inclusions', 'See exactly which services and visits are included.'],
  [syncOutline, 'Cancel renewal', 'Stop the next cycle from My subscriptions, anytime.'],
];

/**
 * The short version shown on the page itself. It has three steps, while the sheet behind the
 * "Details" link beside it has four and also covers renewal, so a change in the process has to be
 * made in both lists.
 */
const STEPS: readonly [string, string][] = [
  ['Choose a plan', 'Compare price, billing cycle, visits and included services.'],
  ['Subscribe securely', 'Free plans activate instantly; paid plans use the Razorpay checkout.'],
  ['Book your visits', 'Open the provider profile to schedule the work included in your plan.'],
];

/**
 * The question is the React key. Several answers describe what this page does, such as cancelling
 * from My subscriptions, and need to be kept in step with it.
 */
const FAQ: readonly [string, string][] = [
  ['What is an AMC plan?', 'An Annual Maintenance Contract bundles recurring upkeep into one subscription. The provider publishes the price, billing cycle, number of visits and the exact services included — all shown on the plan card before you pay.'],
  ['Who performs the work?', 'The provider who publishes the plan. Plans only appear here after admin approval, and the provider name is linked to their profile so you can check their catalogue and reviews first.'],
  ['How do I book an included visit?', 'Open the provider profile from the plan card to book their services. Keep your subscription active so the visit stays covered under the plan terms.'],
  ['Can I cancel?', 'Yes. Cancel an active subscription from My subscriptions on this page. It stops renewing from the next billing cycle; past months and completed visits stay in your history.'],
  ['What if no plans are listed?', 'Plans appear as approved providers publish them. You can still book one-off services from the Services tab, or ask support for help finding a provider.'],
];

/**
 * Shared by the failed, empty and filtered-out cases of the plan list. `retry` decides whether
 * "Try again" is drawn; `onRetry` has to be passed either way but is unused without that button.
 * Support is offered in all three cases. The status role lets screen readers announce the message
 * when it replaces the list.
 */
function EmptyPlans({ title, message, icon, retry, onRetry }: { title: string; message: string; icon: string; retry: boolean; onRetry: () => void }) {
  return (
    <div className={`${styles.card} ${styles.empty}`} role="status">
      <span className={styles.icon}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <h3>{title}</h3>
      <p>{message}</p>
      <div className={styles.buttons} style={{ justifyContent: 'center' }}>
        {retry && (
          <button type="button" className={styles.outlined} style={{ flex: 'none' }} onClick={onRetry}>
            <IonIcon icon={refreshOutline} aria-hidden="true" /> Try again
          </button>
        )}
        <button type="button" className={styles.outlined} style={{ flex: 'none' }} onClick={openSupport}>
          <IonIcon icon={chatbubblesOutline} aria-hidden="true" /> Ask support
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one plan and sends its taps to the state. The whole card opens the details, so the
 * controls inside have to keep their clicks from reaching it: the provider link does so itself,
 * and the button row does so on its wrapper. Without the wrapper, a tap on "Details" would call
 * `details` twice, and "Subscribe" would open the details sheet as well.
 */
function PlanCard({ st, plan, details }: { st: ServicePlansState; plan: ServicePlanItem; details: (p: ServicePlanItem) => void }) {
  // Looked up by plan id in the state's set, so the card turns to its subscribed look as soon as
  // the state adds the id and notifies.
  const held = st.subscribed.has(plan.id);
  const price = priceText(plan, 'card');
  // Splits the services into those drawn as chips and a text for the rest; an empty `more` draws
  // no extra chip. With no services at all the row is left out.
  const chips = serviceChips(plan.includedServices);
  const type = cardTypeLabel(plan.planType);
  // Busy is checked first and belongs to the page, not to one plan. While plan 306 is being
  // subscribed, the card of a held plan 308 also reads "Processing…" and goes back to "Subscribed
  // ✓" afterwards. The button is disabled in both states, which keeps a second subscribe from
  // starting here.
  const label = st.busy ? 'Processing…' : held ? 'Subscribed ✓' : 'Subscribe';
  return (
    <article className={`${styles.plan} ${held ? styles.planHeld : ''}`} aria-label={Ui.dec(plan.name)} onClick={() => details(plan)}>
      <div className={styles.planTop}>
        <IonIcon icon={ribbonOutline} aria-hidden="true" style={{ fontSize: 24, color: '#7c3aed' }} />
        <div className={styles.grow}>
          <h3>{Ui.dec(plan.name)}</h3>
          {plan.providerName !== '' && (
            <button
              type="button"
              className={styles.link}
              onClick={(e) => {
                // Without this the click would bubble up to the card and open the details sheet
                // along with the provider's page.
                e.stopPropagation();
                void st.openProvider(plan);
              }}
            >
              by {plan.providerName} — view profile ›
            </button>
          )}
        </div>
        <div className={`${styles.price} ${price.free ? styles.free : styles.paid}`}>
          {price.text}
          <div className={styles.muted}>{price.note}</div>
        </div>
      </div>
      <div className={styles.chipRow}>
        {held && <Chip text="Subscribed" background={0xffd1fae5} foreground={0xff065f46} />}
        {plan.tier !== '' && <Chip text={plan.tier} background={0xffede9fe} foreground={0xff5b21b6} />}
        {type !== '' && <Chip text={type} background={0xffe0f2fe} foreground={0xff075985} />}
        {plan.visits > 0 && <Chip text={visitsText(plan.visits)} background={0xfff1f5f9} foreground={0xff334155} />}
        {ratingChip(plan)}
      </div>
      {plan.description !== '' && <p className={styles.desc}>{Ui.dec(plan.description)}</p>}
      {chips.shown.length > 0 && (
        <div className={styles.chipRow}>
          {chips.shown.map((s, i) => (
            <Chip key={i} text={Ui.dec(s)} background={0xfff8fafc} foreground={0xff334155} />
          ))}
          {chips.more !== '' && <Chip text={chips.more} background={0xfff1f5f9} foreground={0xff334155} />}
        </div>
      )}
      <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={styles.outlined} onClick={() => details(plan)}>
          Details
        </button>
        <button type="button" className={`${styles.filled} ${held ? styles.green : ''}`} disabled={st.busy || held} onClick={() => void st.subscribe(plan)}>
          {label}
        </button>
      </div>
    </article>
  );
}

/**
 * Shows one subscription from the raw server row. Fields are read through `readText`, with "Plan"
 * as the fallback name, so a row without a plan name still has a heading and a label.
 */
function MineCard({ st, sub }: { st: ServicePlansState; sub: JsonMap }) {
  // Decides both the colours and whether "Cancel" is offered. A row that has been cancelled can
  // stay in the list: it then shows its status in grey and has no button.
  const active = isActive(sub);
  const status = readText(sub, 'status');
  return (
    <div className={`${styles.card} ${styles.mine}`} style={{ marginTop: 8 }} role="group" aria-label={Ui.dec(readText(sub, 'plan_name', 'Plan'))}>
      <IonIcon icon={cardOutline} aria-hidden="true" style={{ fontSize: 24, color: '#7c3aed' }} />
      <div className={styles.grow}>
        <h3>{Ui.dec(readText(sub, 'plan_name', 'Plan'))}</h3>
        <div className={styles.muted}>{mineLine(sub)}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <span className={styles.status} style={{ background: active ? '#d1fae5' : '#e2e8f0', color: active ? '#065f46' : '#334155' }}>
          {status}
        </span>
        {active && (
          <div>
            <button type="button" className={styles.cancel} disabled={st.busy} onClick={() => void st.cancel(sub)}>
              Cancel
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Picks between three empty messages and the list. The order of the checks matters, because a
 * failed load and an unpublished catalogue both leave the list empty and only the error tells them
 * apart.
 */
function Plans({ st, details }: { st: ServicePlansState; details: (p: ServicePlanItem) => void }) {
  const shown = plansOfType(st.plans, st.type);
  const retry = () => void st.load();
  // The error alone is not enough. When a reload fails after an earlier success, the old plans are
  // still held, so this is skipped and the customer keeps seeing them.
  if (st.loadError !== null && !st.plans.length) {
    return <EmptyPlans title={PLANS_FAILED} message="Check your connection and pull down to retry. Your subscriptions stay safe either way." icon={cloudOfflineOutline} retry onRetry={retry} />;
  }
  // Reached with an empty list only when no error is recorded, so the message can say that nothing
  // is published.
  if (!st.plans.length) {
    return (
      <EmptyPlans
        title="No AMC plans published yet"
        message="Approved providers publish residential and society maintenance plans here. Until then you can still book one-off services or message support for a custom AMC quote."
        icon={ribbonOutline}
        retry={false}
        onRetry={retry}
      />
    );
  }
  // Here plans do exist, only none of the chosen type: with three residential plans and the
  // society filter on, `st.plans` has three entries and `shown` none. Another filter is enough, so
  // no retry is offered.
  if (!shown.length) {
    return <EmptyPlans title="No plans in this category" message="This provider group has not published a plan of this type yet. Try “All plans” or refresh later." icon={filterOutline} retry={false} onRetry={retry} />;
  }
  // By id: a plan type that drops the plans above a card keeps that card as it was.
  const keys = keysOf(shown, (p) => String(p.id));
  return (
    <>
      {shown.map((p, i) => (
        <PlanCard key={keys[i]} st={st} plan={p} details={details} />
      ))}
    </>
  );
}

/**
 * Lays out the page's sections once loading is over. It holds no state of its own; the filter, the
 * counts and the subscriptions are read from `st` on each render.
 */
function Body({ st, details }: { st: ServicePlansState; details: (p: ServicePlanItem) => void }) {
  // Uses the same filter as `Plans`, so the number in the section title agrees with the cards
  // below it. The total comes from `st.planCount`, which is null when no list could be read, so
  // the two note functions have to accept null.
  const shownCount = plansOfType(st.plans, st.type).length;
  // By id: a subscription taken or cancelled keeps the other rows as they were.
  const mineKeys = keysOf(st.mine, (s) => readText(s, 'id'));
  // Tiles and chips control the same filter: a tile goes through `toggleTile`, a chip through
  // `setType`, and both take their pressed look from `st.type`, so they cannot disagree. The `!`
  // on `t.tile` relies on the filter just before it. A tile whose key is not "residential" gets
  // the business icon, which a further tile type would inherit. My subscriptions needs both a
  // signed-in session and at least one row, so rows left in the state are not shown after signing
  // out once the page is redrawn.
  return (
    <div className={base.list}>
      <section className={styles.hero} aria-label="AMC plans">
        <div className={styles.heroHead}>
          <IonIcon icon={ribbonOutline} aria-hidden="true" />
          <div>
            <h2>One plan. Year-round upkeep.</h2>
            <div>AMC &amp; maintenance subscriptions</div>
          </div>
        </div>
        <p>Pick a plan from a verified provider and keep your home or society running without chasing separate bookings.</p>
        <div className={styles.heroChips}>
          {['Admin-approved providers', 'Price shown upfront', 'Cancel renewal anytime'].map((t) => (
            <span key={t} className={styles.heroChip}>
              {t}
            </span>
          ))}
        </div>
        <div className={styles.heroRow}>
          <button type="button" className={styles.white} onClick={() => void openHowItWorks()}>
            <IonIcon icon={playCircleOutline} aria-hidden="true" /> How AMC works
          </button>
          <span style={{ fontSize: 13 }}>{heroNote(st.planCount)}</span>
        </div>
      </section>
      <section className={styles.section} aria-label="Why choose an AMC?">
        <h2>Why choose an AMC?</h2>
        <div className={styles.grid}>
          {BENEFITS.map(([icon, t, x]) => (
            <div key={t} className={styles.card}>
              <IonIcon icon={icon} aria-hidden="true" style={{ color: '#7c3aed', fontSize: 22 }} />
              <h3>{t}</h3>
              <p>{x}</p>
            </div>
          ))}
        </div>
      </section>
      <section className={styles.section} aria-label="Plan types">
        <h2>Plan types</h2>
        <p className={`${styles.muted} ${styles.onPage}`}>Filter the live plans below by what you need.</p>
        <div className={styles.tiles}>
          {PLAN_TYPES.filter((t) => t.tile).map((t) => (
            <button key={t.key} type="button" aria-pressed={st.type === t.key} className={`${styles.tile} ${st.type === t.key ? styles.tileOn : ''}`} onClick={() => st.toggleTile(t.key)}>
              <IonIcon icon={t.key === 'residential' ? homeOutline : businessOutline} aria-hidden="true" style={{ color: '#7c3aed' }} />
              <h3>{t.tile!.title}</h3>
              <p>{t.tile!.text}</p>
            </button>
          ))}
        </div>
      </section>
      {Session.instance.signedIn && st.mine.length > 0 && (
        <section className={styles.section} aria-label="My subscriptions">
          <SectionTitle title="My subscriptions" note={String(st.mine.length)} />
          {st.mine.map((s, i) => (
            <MineCard key={mineKeys[i]} st={st} sub={s} />
          ))}
        </section>
      )}
      <section className={styles.section} aria-label="Available plans">
        <SectionTitle title="Available plans" note={availableNote(st.planCount, shownCount)} />
        <div className={styles.chips} role="group" aria-label="Plan type">
          {PLAN_TYPES.map((t) => (
            <button key={t.key} type="button" className={styles.choice} aria-pressed={st.type === t.key} onClick={() => st.setType(t.key)}>
              {t.chip}
            </button>
          ))}
        </div>
        <Plans st={st} details={details} />
      </section>
      <section className={styles.section} aria-label="How it works">
        <div className={styles.heroRow} style={{ justifyContent: 'space-between' }}>
          <h2 style={{ margin: 0, fontSize: 16 }}>How it works</h2>
          <button type="button" className={styles.link} onClick={() => void openHowItWorks()}>
            Details
          </button>
        </div>
        <div className={styles.card} style={{ marginTop: 8 }}>
          {STEPS.map(([t, x], i) => (
            <Step key={t} n={i + 1} title={t} text={x} />
          ))}
        </div>
      </section>
      <section className={`${styles.section} ${styles.faq}`} aria-label="Frequently asked">
        <h2>Frequently asked</h2>
        {FAQ.map(([q, a]) => (
          <details key={q} className={styles.card} style={{ marginTop: 6 }}>
            <summary>{q}</summary>
            <p>{a}</p>
          </details>
        ))}
      </section>
      <button type="button" className={styles.outlined} style={{ width: '100%', marginTop: 16 }} onClick={openSupport}>
        <IonIcon icon={chatbubblesOutline} aria-hidden="true" /> Questions about AMC? Talk to support
      </button>
    </div>
  );
}

/** Maintenance plans from approved providers, the customer's subscriptions and how plans work. */
export function ServicePlansScreen({ initialPlanId }: ServicePlansProps) {
  // The initialiser keeps one state object for the life of the screen. `initialPlanId` is
  // therefore taken from the first render only; a later change of the prop has no effect.
  const [st] = useState(() => {
    // Breaks a circle: the state needs the dialogs in its constructor, and the details dialog
    // needs the state. The callback looks into the holder only when called, so the `!` holds as
    // long as the constructor itself does not open the details.
    const holder: { st?: ServicePlansState } = {};
    // Closes the loop between page and sheet: the sheet watches the state's busy flag, and its two
    // buttons lead back to the state's own methods. `void` drops their promises, since nobody
    // waits for them here.
    const details = (p: ServicePlanItem) =>
      void openPlanDetails(p, { state: holder.st!, subscribe: (x) => void holder.st!.subscribe(x), provider: (x) => void holder.st!.openProvider(x) });
    holder.st = new ServicePlansState(initialPlanId, { society: openSocietyForm, confirmCancel, details });
    return holder.st;
  });
  // The object stays the same while its fields change, so React would not notice a change by
  // itself; listening is what causes the redraw.
  useListen(st);
  // Attaching waits until the screen is mounted, and the cleanup undoes it. `st` does not change
  // between renders, so an ordinary redraw neither detaches nor attaches again.
  useEffect(() => {
    st.attach();
    return () => st.detach();
  }, [st]);
  // Goes through the state's dialogs, so a tapped card and a details sheet opened by the state
  // itself, as for an initial plan already held, share one path.
  const details = (p: ServicePlanItem) => st.dialogs.details(p);

  // The pull gesture is completed in `finally`, so its indicator goes away even if the load
  // rejects. Whenever `st.loading` is true the body is unmounted, and things the browser keeps
  // inside it, such as an opened question, start afresh afterwards.
  return (
    <IonPage id="service-plans-page">
      <IonHeader className={base.header}>
        <FestAppBarSpace />
        <IonToolbar className={base.toolbar}>
          <BackButton />
          <IonTitle className={base.title}>
            <ScaleDownText>AMC &amp; Service Plans</ScaleDownText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Support" title="Support" onClick={openSupport}>
              <IonIcon slot="icon-only" icon={helpBuoyOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Refresh" title="Refresh" onClick={() => void st.load()}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(Ui.surface) } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void st.load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {st.loading ? (
          <div className={base.spinner}>
            <IonSpinner name="crescent" aria-label="Loading plans" />
          </div>
        ) : (
          <Body st={st} details={details} />
        )}
      </IonContent>
    </IonPage>
  );
}
