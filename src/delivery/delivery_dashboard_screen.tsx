/*
 * Draws the delivery dashboard page and wires its parts to one DeliveryDashboardState, created
 * when the screen mounts, started by an effect and disposed on unmount. Control runs both ways:
 * the state can open dialogs, job offers and tabs through the DashboardUi object it is given,
 * while cards and tabs call back through one memoised set of handlers that act on the state or
 * push other screens. The page body is picked in a fixed order: login prompt, role gate, spinner,
 * then the dashboard. The chosen tab is built first and the others follow in a later, low-priority
 * render.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { ScaleDownText } from '../core/ui/scale_down_text';
import { alertCircleOutline, bicycleOutline, globeOutline, notificationsOutline } from 'ionicons/icons';
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../core/ui/idle';
import { useDialog } from '../account/account_dialog';
import { dkGradient, DkRole } from '../account/dashboard_kit/dk_rules';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor } from '../core/design/colors';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { LoadFailure, PartialFailure, SlowReadSign } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { AvailableTab } from './available_tab';
import { collectCod, remitCash, type CodMethod } from './cod';
import { CloseCodDialog, CodTab } from './cod_tab';
import { withdraw } from './earnings';
import { EarningsTab, WithdrawDialog } from './earnings_tab';
import { IncentivesTab } from './incentives_tab';
import type { DeliveryPart } from './dashboard_load';
import { DeliveryDashboardState, type DashboardUi } from './dashboard_state';
import { checkInGps, clock, toggleDuty } from './duty';
import { DutyCard } from './duty_card';
import { DashboardHeader, SosConfirmDialog, SosSentDialog, type ToolKey } from './dashboard_header';
import { sos } from './sos';
import { LocalNotify } from '../core/alerts/local_notify';
import { config } from '../core/net/config';
import type { DeliveryJob } from './job_record';
import { JobsTab } from './jobs_tab';
import { MyZoneCard, ZoneHeader } from './zone_card';
import { saveMyZone, saveZones } from './zone_save';
import { openMyZoneSheet, openZonesSheet } from './zone_sheets';
import { NewJobOffer } from './new_job_offer';
import { offerOf, type JobOffer } from './poll_rules';
import { origin as originOf } from './pool';
import { takeProofPhoto } from './proof_photo';
import { openDeliveryWebsite } from './website';
import { OtpDialog, ReasonDialog, ReturnDialog } from './workflow_dialogs';
import styles from './delivery.module.css';
import { useKeptPlace } from '../account/dashboard_kit/dk_keep_place';

/**
 * A tab is known by its position here. TAB_FAILURES follows the same order, the panels below are
 * written out as 0 to 4, the earnings exception tests for 3, and two handlers jump to 4 and 0.
 * Moving or inserting a label means changing all of those together.
 */
const TABS = ['My Jobs', 'Available', 'COD', 'Earnings', 'Incentives'] as const;
/**
 * What each tab says when a read it cannot do without failed. The COD tab lists cash to collect
 * from the jobs; the earnings tab shows its sections' failures itself.
 */
const TAB_FAILURES: readonly { title: string; reads: readonly DeliveryPart[] }[] = [
  { title: "Couldn't load your jobs", reads: ['jobs'] },
  { title: "Couldn't load available orders", reads: ['available orders'] },
  { title: "Couldn't load cash on delivery", reads: ['cash on delivery', 'jobs'] },
  { title: "Couldn't load earnings", reads: ['earnings', 'wallet', 'payouts', 'jobs'] },
  { title: "Couldn't load incentives", reads: ['incentives'] },
];

/** The delivery partner's home: the jobs, the pool, the poll and its alerts. */
export function DeliveryDashboardScreen() {
  const session = useListen(Session.instance);
  // openDialog gives a promise of the value passed to close, and dialog is what has to be rendered
  // for the question to appear; it sits at the end of the page, outside the body.
  const [dialog, openDialog] = useDialog();
  const [tab, setTab] = useState(0);
  // Offers waiting for an answer, in the order they came. The state adds and removes them through
  // ui, and a card's own close button removes just its own entry.
  const [offers, setOffers] = useState<JobOffer[]>([]);
  // The initialiser form keeps one state object for the life of the screen. The start effect and
  // the handlers both depend on its identity, so building it on each render would restart the
  // dashboard every time.
  const [st] = useState(() => {
    // The cash dialog's flow needs the state the ui is handed to.
    let state: DeliveryDashboardState | null = null;
    // These functions are made once and outlive the render that made them. They are therefore
    // limited to setters and openDialog, and never read a tab or offers value captured from the
    // first render.
    const ui: DashboardUi = {
      askOtp: (pickup) => openDialog<string>((close) => <OtpDialog pickup={pickup} close={close} />),
      chooseReason: () => openDialog<string>((close) => <ReasonDialog close={close} />),
      // Comparing with true means a dialog that ends without a clear yes, for example with
      // undefined, leaves the job as it is.
      confirmReturn: async (jobId) => (await openDialog<boolean>((close) => <ReturnDialog note={`Mark order #${jobId} as return_required — retailer and customer are notified. Use this after an unsuccessful drop.`} close={close} />)) === true,
      takePhoto: takeProofPhoto,
      // Working from the list React passes in, not from a captured one, keeps both offers when two
      // arrive before the next render.
      openOffer: (order) => setOffers((list) => [...list, offerOf(order)]),
      // Matches by order id because the caller has no offer object at hand. It does nothing when
      // that order is not on show.
      closeOffer: (orderId) => setOffers((list) => list.filter((o) => o.orderId !== orderId)),
      switchTab: setTab,
      ask: (render) => openDialog(render),
      // Resolves to the raw text typed, not to a number; withdraw turns it into an amount and
      // checks it against the limits.
      askWithdraw: (balance) => openDialog<string>((close) => <WithdrawDialog balance={balance} close={close} />),
      // The arrow reads state when it is called, not when it is made, so the assignment below has
      // already happened. The non-null mark holds as long as the state's constructor does not
      // itself call collectCod.
      collectCod: (jobId, total) => collectCod(state!, jobId, total, () => openDialog<CodMethod>((close) => <CloseCodDialog orderId={jobId} total={total} close={close} />)),
    };
    // Closes the loop: the state gets ui, and ui's cash flow can now reach the state. This has to
    // come after ui is built.
    state = new DeliveryDashboardState(ui);
    return state;
  });
  // st is changed in place and keeps its identity, so React cannot notice a new field value by
  // itself. Listening here is what makes the screen redraw after the state changes.
  useListen(st);
  // While st.loading is true the body holds a spinner and no cards, so there is no page length to
  // hold a scroll position; hence the hook is told about loading. Its ref goes on the IonContent
  // below.
  const content = useKeptPlace(st.loading);

  // Starting in an effect keeps the render free of side effects, and the cleanup pairs each start
  // with a dispose, so nothing the state began is left to run for a closed screen.
  useEffect(() => {
    st.start();
    return () => st.dispose();
  }, [st]);

  // Made once, since st never changes, so children get the same function props on each render.
  // Each handler looks up st's fields when it is called and thus sees current values, not those of
  // the first render. The void marks promises that are deliberately not awaited.
  const handlers = useMemo(
    () => ({
      onAction: (id: string, action: Parameters<typeof st.runAction>[1], total: string) => void st.runAction(id, action, total),
      onOpen: (job: DeliveryJob) => void navKey.push(screens.RiderTrackScreen, { job }),
      ensureRoute: (id: string, points: Parameters<typeof st.ensureMiniRoute>[1]) => void st.ensureMiniRoute(id, points),
      onClaim: (id: string) => void st.claim(id),
      onSearch: () => void st.load(),
      onFilter: (key: string) => st.setJobFilter(key),
      onDuty: (on: boolean) => void toggleDuty(st, on),
      onGps: () => void checkInGps(st),
      onClock: (action: 'in' | 'out') => void clock(st, action),
      onCollect: (id: string, total: string) => void st.ui.collectCod(id, total),
      onRemit: () => void remitCash(st),
      // The 0 is there for the type only: withdraw stops with a message when the balance is null,
      // before it calls this question.
      onWithdraw: () => void withdraw(st, () => st.ui.askWithdraw(st.walletBalance ?? 0)),
      onSos: () =>
        void sos(st, {
          // The flow goes on only after an explicit true, so closing the question in another way
          // does not count as consent.
          confirm: async () => (await st.ui.ask<boolean>((close) => <SosConfirmDialog close={close} />)) === true,
          sent: async (message, withPosition) => (await st.ui.ask<boolean>((close) => <SosSentDialog message={message} withPosition={withPosition} close={close} />)) === true,
        }),
      onEditZone: () => {
        // Preferences are read at the tap, so the sheet opens with the latest saved location and
        // radius. Whatever the sheet resolves to goes straight to saveMyZone, which has to deal
        // with a sheet closed without a choice.
        const p = st.prefs;
        void openMyZoneSheet({ zones: st.zones, myZoneIds: st.myZoneIds, autoLoc: p.autoLoc, manualLat: p.manualLat, manualLng: p.manualLng, manualLabel: p.manualLabel, radiusKm: p.radiusKm, fix: st.lastFix }).then(
          (r) => saveMyZone(st, r),
        );
      },
      onEditZones: () => void openZonesSheet(st.zones, st.myZoneIds).then((ids) => saveZones(st, ids)),
      onAllow: () => void st.askNotif(),
      onTest: () => void LocalNotify.riderTest(),
      // Index 4 is the Incentives tab.
      onSlabs: () => setTab(4),
      onTool: (key: ToolKey) => {
        // The map is a web page under the configured API base, shown inside the app; the next four
        // keys push native screens.
        if (key === 'map') void navKey.push(screens.DashboardWebScreen, { url: config.apiBase + '/src/app/dashboard/delivery-live.html', title: 'Live delivery map' });
        else if (key === 'payouts') void navKey.push(screens.PayoutBankScreen, {});
        else if (key === 'wallet') void navKey.push(screens.WalletScreen, {});
        else if (key === 'alerts') void navKey.push(screens.NotificationsScreen, {});
        else if (key === 'support') void navKey.push(screens.SupportScreen, {});
        else {
          // Any key not named above lands here and shows finished jobs. The filter lives in the
          // state and the tab in this component, so both must be set: the filter alone would
          // change a panel that may be hidden.
          st.setJobFilter('done');
          setTab(0);
        }
      },
    }),
    [st],
  );
  const place = st.place;
  // Depends on the four values origin is worked out from and not on the place object, so a new
  // place with the same contents keeps the old origin. If originOf starts to read another field,
  // that field must be added here or origin goes stale.
  const origin = useMemo(() => originOf(place), [place.autoLoc, place.manualLat, place.manualLng, place.lastFix]); // eslint-disable-line react-hooks/exhaustive-deps

  const role = textOf(session.user?.['role']);
  // The chosen tab comes with the dashboard and the other four after the frame that shows it, so
  // the first look waits for one tab's cards only (and of My Jobs, the first few). Once built, a tab
  // stays; a reload draws every card at once, so the place kept on the page is there to go back to.
  const [allTabs, setAllTabs] = useState(false);
  // The tabs shown before the others came: a tab chosen then leaves the one it replaces built.
  const [seenTabs, setSeenTabs] = useState<ReadonlySet<number>>(() => new Set([tab]));
  // Setting state during render makes React run this component again at once, before the children
  // are drawn, so the new tab is never shown unbuilt. The has test ends the loop, and the copy is
  // needed because React ignores a set that keeps its identity. Going from tab 0 to tab 2 early
  // gives {0, 2}, and both panels stay built.
  if (!seenTabs.has(tab)) setSeenTabs(new Set(seenTabs).add(tab));
  // The same three conditions lead to the dashboard branch below, so the other tabs are not
  // scheduled while a gate or the spinner is showing.
  const ready = session.signedIn && role === 'delivery' && !st.loading;
  // The transition lets a tap interrupt the building of the remaining tabs. The value returned by
  // afterNextFrame becomes the effect's cleanup. allTabs is never set back to false, so this
  // happens once per mount.
  useEffect(() => {
    if (!ready || allTabs) return;
    return afterNextFrame(() => startTransition(() => setAllTabs(true)));
  }, [ready, allTabs]);
  // Tells whether a panel gets content at all; whether it is visible is decided separately by the
  // panel's hidden attribute, so switching tabs does not unmount anything already built.
  const built = (i: number) => allTabs || seenTabs.has(i);
  let body: ReactNode;
  if (!session.signedIn) {
    // Being signed in is tested before the role, since the role is read from the session's user.
    body = Ui.emptyState(bicycleOutline, 'Login to see your delivery jobs', 'Partner tools need your account.');
  } else if (role !== 'delivery') {
    // A user without a readable role also ends up here, and the text then calls the role
    // "customer".
    body = (
      <div className={styles.gate}>
        <IonIcon icon={bicycleOutline} className={styles.gateIcon} aria-hidden="true" />
        <h2 className={styles.gateTitle}>Delivery account needed</h2>
        <p className={styles.gateText}>
          {`Your account role is "${role ?? 'customer'}". Register as Delivery Partner on the login screen to start delivering — the dashboard then works right here in the app.`}
        </p>
        <button type="button" className={styles.registerButton} onClick={() => void navKey.push(screens.LoginScreen, {})}>
          Register as Delivery Partner
        </button>
        <button type="button" className={styles.textButton} onClick={openDeliveryWebsite}>
          Open delivery page on website
        </button>
      </div>
    );
  } else if (st.loading) {
    // The spinner replaces the whole dashboard, tabs included, whenever st.loading is true.
    body = (
      <div className={styles.spinnerBox}>
        <IonSpinner name="crescent" className={styles.blueSpinner} aria-label="Loading" />
        <SlowReadSign loading />
      </div>
    );
  } else {
    const failed = (part: DeliveryPart) => st.failed.includes(part);
    // The earnings tab fails as a whole only when all its reads did; else each section says so.
    const tabFailure = (i: number) => {
      const f = TAB_FAILURES[i];
      // With only "jobs" failed, My Jobs and COD are replaced by the failure notice, while
      // Earnings still draws because its other three reads came through.
      const down = i === 3 ? f.reads.every(failed) : f.reads.some(failed);
      // The null matters: each panel uses ?? to fall through to its real content when there is no
      // failure.
      return down ? <LoadFailure title={f.title} onRetry={() => void st.load()} /> : null;
    };
    // All five panels are in the page from the start, even when empty, so each tab button's
    // aria-controls points at an existing element. The refresher finishes in finally, so the
    // pull-down indicator goes away even when the load fails.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void st.load().finally(() => e.detail.complete())}>
          <IonRefresherContent className={styles.refresher} />
        </IonRefresher>
        <div className={styles.header}>
          {st.bannerText !== null && (
            <div className={styles.banner} role="status">
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              {st.bannerText}
            </div>
          )}
          <PartialFailure lead={st.error === null ? null : 'Some data could not load: ' + st.error} names={st.failed} onRetry={() => void st.load()} />
        </div>
        <DutyCard onDuty={st.onDuty} busy={st.busy} onToggle={handlers.onDuty} onGps={handlers.onGps} onClock={handlers.onClock} />
        <MyZoneCard place={place} origin={origin} zones={st.zones} myZoneIds={st.myZoneIds} available={st.available} poolFailed={failed('available orders')} choiceFailed={failed('your zones')} onEdit={handlers.onEditZone} />
        <DashboardHeader
          name={Session.instance.displayName}
          stats={st.stats}
          jobs={st.jobs}
          notifOn={st.notifOn}
          unread={st.unread}
          figuresFailed={failed('figures')}
          onAllow={handlers.onAllow}
          onTest={handlers.onTest}
          onSlabs={handlers.onSlabs}
          onTool={handlers.onTool}
        />
        <div className={styles.tabStrip}>
          <div role="tablist" aria-label="Delivery dashboard" className={styles.tabBar}>
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                id={`delivery-tab-${i}`}
                aria-selected={tab === i}
                aria-controls={`delivery-panel-${i}`}
                className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div role="tabpanel" id="delivery-panel-0" aria-labelledby="delivery-tab-0" hidden={tab !== 0} className={styles.panel}>
          {built(0) && (tabFailure(0) ?? (
            <JobsTab
              jobs={st.jobs}
              filter={st.jobFilter}
              onFilter={handlers.onFilter}
              busy={st.busy}
              fix={st.lastFix}
              routes={st.miniRoutes}
              ensureRoute={handlers.ensureRoute}
              onAction={handlers.onAction}
              onOpen={handlers.onOpen}
              now={st.now}
              firstCardsOnly={!allTabs}
            />
          ))}
        </div>
        <div role="tabpanel" id="delivery-panel-1" aria-labelledby="delivery-tab-1" hidden={tab !== 1} className={styles.panel}>
          {built(1) && (tabFailure(1) ?? (
            <AvailableTab
              available={st.available}
              place={place}
              origin={origin}
              onDuty={st.onDuty}
              busy={st.busy}
              fresh={st.freshAvail}
              onClaim={handlers.onClaim}
              onSearch={handlers.onSearch}
              onChangeLocation={handlers.onEditZone}
              header={<ZoneHeader zones={st.zones} myZoneIds={st.myZoneIds} failed={st.zonesFailed} onEdit={handlers.onEditZones} />}
              now={st.now}
            />
          ))}
        </div>
        <div role="tabpanel" id="delivery-panel-2" aria-labelledby="delivery-tab-2" hidden={tab !== 2} className={styles.panel}>
          {built(2) && (tabFailure(2) ?? (
            <CodTab
              jobs={st.jobs}
              codPending={st.codPending}
              codCount={st.codCount}
              codOrders={st.codOrders}
              busy={st.busy}
              remitting={st.remitting}
              onCollect={handlers.onCollect}
              onRemit={handlers.onRemit}
            />
          ))}
        </div>
        <div role="tabpanel" id="delivery-panel-3" aria-labelledby="delivery-tab-3" hidden={tab !== 3} className={styles.panel}>
          {built(3) && (tabFailure(3) ?? (
            <EarningsTab
              earnings={st.earnings}
              walletBalance={st.walletBalance}
              payoutSummary={st.payoutSummary}
              jobs={st.jobs}
              failed={st.failed}
              onWithdraw={handlers.onWithdraw}
            />
          ))}
        </div>
        <div role="tabpanel" id="delivery-panel-4" aria-labelledby="delivery-tab-4" hidden={tab !== 4} className={styles.panel}>
          {built(4) && (tabFailure(4) ?? <IncentivesTab report={st.incentives} />)}
        </div>
      </>
    );
  }

  // The dialog and the offers are placed beside the content and not inside the body, so they
  // survive a switch to the spinner during a reload. The SOS button needs a signed-in delivery
  // account and is disabled while an SOS is already under way.
  return (
    <IonPage id="delivery-dashboard-page">
      <IonHeader>
        <IonToolbar style={{ '--background': dkGradient(DkRole.delivery.heroGrad), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle className={styles.appTitle}>
            <ScaleDownText>Delivery Dashboard</ScaleDownText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="SOS" title="Emergency SOS" disabled={!session.signedIn || role !== 'delivery' || st.isBusy('sos')} onClick={handlers.onSos}>
              <IonIcon slot="icon-only" icon={alertCircleOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Website panel" title="Website panel" onClick={openDeliveryWebsite}>
              <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} style={{ '--background': cssColor(Ui.surface) }}>{body}</IonContent>
      {dialog}
      {offers.map((o) => (
        <NewJobOffer key={o.orderId} offer={o} onAccept={(id) => void st.acceptFromInvite(id)} onClose={() => setOffers((list) => list.filter((x) => x !== o))} />
      ))}
    </IonPage>
  );
}
