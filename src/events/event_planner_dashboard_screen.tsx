/*
 * Shows a planner's figures, quick actions and tabs over data read from the server, behind gates
 * for login and role. Mounting starts one round of parallel reads, whose results go into component
 * state and are handed down to the header and the chosen tab. Failed reads travel beside the data
 * by name, so a part that could not load can be told from one that is truly empty. Retry buttons,
 * pull-to-refresh and the planner operations share one reload function. A life object kept for the
 * whole mount is checked before late answers are applied, so they change nothing once the screen
 * is gone.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { ScaleDownText } from '../core/ui/scale_down_text';
import { balloonOutline, globeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useId, useReducer, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { useDialog } from '../account/account_dialog';
import { dkGradient, DkRole } from '../account/dashboard_kit/dk_rules';
import { PayoutsPanel } from '../account/payouts_panel';
import { Api, seg } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { LoadFailure, PartialFailure, SlowReadSign } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { AgreementBook, BusyKeys, ViewLife } from './planner_dashboard/planner_actions';
import { emptyData, type PlannerData } from './planner_dashboard/planner_bits';
import { BookingsTab, VendorBookingsTab } from './planner_dashboard/planner_bookings';
import { EarningsTab } from './planner_dashboard/planner_earnings';
import { QuickActions, StatsHeader } from './planner_dashboard/planner_header';
import { EventsTab, GalleryTab, VenuesTab } from './planner_dashboard/planner_listings';
import { plannerOps } from './planner_dashboard/planner_ops';
import { RequirementsTab } from './planner_dashboard/planner_requirements';
import { listAt, objectAt, userIdOf } from './planner_dashboard/planner_rules';
import { openPlannerWebsite } from './planner_dashboard/planner_web';
import styles from './planner_dashboard/planner.module.css';
import { useKeptPlace } from '../account/dashboard_kit/dk_keep_place';

const PAGE_ID = 'event-planner-dashboard-page';
/**
 * A tab is known by its position here: TAB_READS, the conditions in the panels, the layout list 1,
 * 2, 5 and the special case for 6 count from zero in this order. Moving or inserting a label means
 * changing them too. The labels also serve as React keys, so they must stay distinct.
 */
const TABS = ['Bookings', 'My Events', 'Venues', 'Vendor Bookings', 'Requirements', 'Gallery', 'Earnings', 'Payouts'] as const;
/**
 * Must equal the index of 'Payouts' in TABS. Its entry in TAB_READS is empty because PayoutsPanel
 * takes nothing from readAll, so a failed read here never blocks that tab.
 */
export const PAYOUTS_TAB = 7;

/** The reads, by the names a failure line gives them. */
const PLANNER_PARTS = ['bookings', 'events', 'venues', 'venue figures', 'gallery', 'payouts', 'earnings', 'vendor bookings', 'requirements'] as const;
/**
 * Taken from the list itself, so a misspelt part in TAB_READS or in a read call fails type
 * checking.
 */
type PlannerPart = (typeof PLANNER_PARTS)[number];
/** The reads each tab shows; a tab whose read failed says so instead of looking empty. */
const TAB_READS: readonly (readonly PlannerPart[])[] = [['bookings'], ['events'], ['venues', 'venue figures'], ['vendor bookings'], ['requirements'], ['gallery'], ['earnings', 'payouts'], []];

/**
 * The nine reads of one load, side by side; each failing read is named in `failed`, and the
 * bookings read also keeps its failure text.
 */
async function readAll(user: JsonMap | null): Promise<{ data: PlannerData; error: string | null; failed: PlannerPart[] }> {
  const uid = seg(userIdOf(user));
  // Each read fills only its own fields, so a failed one leaves the empty starting value and the
  // tabs still receive data of the right shape.
  const d = emptyData();
  let error: string | null = null;
  const failed = new Set<PlannerPart>();
  // A failed request is turned into an entry in the set instead of a rejection. Promise.all would
  // otherwise reject at the first failure, and the results of the other reads would be lost.
  const read = (part: PlannerPart, path: string, take: (a: JsonMap) => void) => Api.get(path).then(take, () => void failed.add(part));
  await Promise.all([
    Api.get('/api/events/bookings/planner?limit=50').then(
      (a) => void (d.bookings = listAt(a, ['bookings'])),
      (e: unknown) => {
        // Only this read keeps its text, which the screen later puts after "Some data could not
        // load:". That is why it is written out instead of going through the helper.
        error = String(e);
        failed.add('bookings');
      },
    ),
    read('events', '/api/events?limit=50', (a) => (d.events = listAt(a, ['events']))),
    read('venues', '/api/event-venues/my', (a) => (d.venues = listAt(a, ['venues']))),
    read('venue figures', '/api/event-venues/stats', (a) => {
      // One answer feeds two fields, so both stay empty together when the figures cannot be read.
      d.venueStats = objectAt(a, 'venues');
      d.venueBookingStats = objectAt(a, 'bookings');
    }),
    read('gallery', '/api/event-gallery?planner=' + uid, (a) => (d.gallery = listAt(a, ['items']))),
    read('payouts', '/api/booking-payouts/provider/' + uid, (a) => (d.payouts = listAt(a, ['rows', 'payouts', 'list']))),
    read('earnings', `/api/booking-payouts/provider/${uid}/earnings`, (a) => (d.earnings = a)),
    read('vendor bookings', '/api/event-vendors/vendor-bookings', (a) => (d.vendorBookings = listAt(a, ['bookings', 'rows', 'data']))),
    read('requirements', '/api/event-requirements', (a) => (d.requirements = listAt(a, ['requirements', 'rows', 'data']))),
  ]);
  // Filtering the fixed list gives a stable order whichever read fails first: gallery failing
  // before events still yields events, then gallery.
  return { data: d, error, failed: PLANNER_PARTS.filter((p) => failed.has(p)) };
}

/**
 * Takes the place of the whole dashboard for an account with another role, and offers the login
 * screen or the website as the two ways on.
 */
function RoleGate({ role }: { role: string }) {
  return (
    <div className={styles.gate}>
      <IonIcon icon={balloonOutline} className={styles.gateIcon} aria-hidden="true" />
      <h2>Event Planner account needed</h2>
      <p>{`Your account role is "${role}". Register as Event Planner on the login screen — the dashboard then opens natively right here.`}</p>
      <button type="button" className={styles.roseButton} onClick={() => void navKey.push(screens.LoginScreen, {})}>
        Register as Event Planner
      </button>
      <button type="button" className={styles.textButton} onClick={() => openPlannerWebsite('Event Planner (website)')}>
        Open planner page on website
      </button>
    </div>
  );
}

/** The event planner's working screen: figures, quick actions and eight tabs of bookings, listings, requirements and money. */
export function EventPlannerDashboardScreen() {
  // Starts true so the first paint is the skeleton; the mount effect can then call fetchAll
  // directly, without load's step of raising the flag.
  const [loading, setLoading] = useState(true);
  const content = useKeptPlace(loading);
  const [error, setError] = useState<string | null>(null);
  const [failed, setFailed] = useState<readonly PlannerPart[]>([]);
  const [data, setData] = useState<PlannerData>(emptyData);
  const [tab, setTab] = useState(0);
  // Set on the first visit to Payouts and never cleared. The panel then stays mounted, merely
  // hidden, while other tabs are open, whereas the other tabs' contents are mounted only while
  // chosen.
  const [payoutsSeen, setPayoutsSeen] = useState(false);
  // Created through a state initialiser so that one instance lasts as long as the screen; the
  // operations and the tabs must share the same busy keys.
  const [busy] = useState(() => new BusyKeys());
  useListen(busy);
  // The agreement book is mutated outside React state, so its changes need this counter to force a
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [life] = useState(() => new ViewLife());
  const [book] = useState(
    () =>
      new AgreementBook(
        (reqId) => Api.get('/api/event-requirements/agreement/' + seg(reqId)),
        () => {
          // An agreement may arrive after the screen has closed, and then there is nothing to
          // redraw.
          if (life.shown) rebuild();
        },
      ),
  );
  const [dialog, openDialog] = useDialog();
  // The same screen may be pushed twice; its tab ids must differ.
  const tabIds = useId();

  /** The reads, applied in one rebuild while the screen is still shown. */
  const fetchAll = useCallback(
    () =>
      readAll(Session.instance.user).then((fresh) => {
        // Guards every setter below: leaving the screen during the reads discards the whole
        // result.
        if (!life.shown) return;
        setData(fresh.data);
        // Null after a good bookings read, even if other reads failed. The failure line then gets
        // no lead text, only the names.
        setError(fresh.error);
        setFailed(fresh.failed);
        setLoading(false);
      }),
    [life],
  );

  // The reload used by retry, pull-to-refresh and the planner operations. It resolves only after
  // the reads have settled, which is what lets the refresher wait for it before closing.
  const load = useCallback(async () => {
    if (!life.shown) return;
    // The session may have ended since the last read, so it is checked at each call. The flag is
    // lowered because no read will follow to lower it.
    if (!Session.instance.signedIn) {
      setLoading(false);
      return;
    }
    // The skeleton replaces the tabs during a reload and unmounts them. The chosen tab survives
    // because its index is held in this component, not in the tab bar.
    setLoading(true);
    setError(null);
    await fetchAll();
  }, [life, fetchAll]);

  useEffect(() => {
    // Begun in the effect and not at creation, so that an effect that runs again after its
    // cleanup, as in React's strict mode, marks the same object as shown once more.
    life.begin();
    // Signed out, the login gate shows whatever the loading flag says, and nothing is read.
    if (Session.instance.signedIn) void fetchAll();
    return () => life.end();
  }, [life, fetchAll]);

  // Rebuilt at each render around the same busy keys and book. The alive check is passed as a
  // function so an operation can ask again after a wait instead of keeping an old answer.
  const ops = plannerOps({ busy, book, openDialog, alive: () => life.shown, load });
  // Shared by the tab buttons and the header's payout shortcut, so both routes also mark Payouts
  // as visited.
  const pick = (i: number) => {
    setTab(i);
    if (i === PAYOUTS_TAB) setPayoutsSeen(true);
    // The header's payout shortcuts choose a tab that may sit off the bar's visible part.
    document.getElementById(`${tabIds}-tab-${i}`)?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  };

  const session = Session.instance;
  const roleWord = textOf(session.user?.['role']);
  let body;
  // The order of these gates matters. Login comes first because the role is read from the user,
  // and role comes before loading so that a customer sees the gate at once instead of a skeleton.
  if (!session.signedIn) {
    body = Ui.emptyState(balloonOutline, 'Login to see your planner insights', 'Planner tools need your account.');
  } else if (roleWord !== 'event_planner') {
    // An account without a role is described as "customer" in the gate's sentence.
    body = <RoleGate role={roleWord ?? 'customer'} />;
  } else if (loading) {
    body = (
      <div className={styles.skeleton}>
        {UiSkeleton.panel(120)}
        {UiSkeleton.lines(4)}
        <SlowReadSign loading />
      </div>
    );
  } else {
    // The earnings tab fails as a whole only when both its reads did; else its failed part says so.
    const tabFailed = (i: number) => (i === 6 ? TAB_READS[i].every((p) => failed.includes(p)) : TAB_READS[i].some((p) => failed.includes(p)));
    // With only 'venue figures' failed, tab 2 shows the failure notice even though the venues
    // arrived. With only 'payouts' failed, tab 6 still opens and is told which half is absent. All
    // the panels stay in the page so that each tab's aria-controls finds its target; only their
    // contents depend on the choice.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent style={{ color: '#f43f5e' }} />
        </IonRefresher>
        <div className={styles.page}>
          <StatsHeader
            name={session.displayName}
            bookings={data.bookings}
            earnings={data.earnings}
            venueStats={data.venueStats}
            unknown={{ bookings: failed.includes('bookings'), earnings: failed.includes('earnings'), venues: failed.includes('venue figures') }}
            toPayouts={() => pick(PAYOUTS_TAB)}
          />
          <div className={styles.gap10} />
          <QuickActions
            addEvent={() => void ops.addEvent()}
            addVenue={() => void ops.addVenue()}
            payoutBank={() => void navKey.push(screens.PayoutBankScreen, {})}
            website={() => openPlannerWebsite('Planner (website)')}
          />
          <PartialFailure lead={error === null ? null : 'Some data could not load: ' + error} names={failed} onRetry={() => void load()} />
          <div role="tablist" className={styles.tabs} aria-label="Planner tabs">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                id={`${tabIds}-tab-${i}`}
                aria-selected={tab === i}
                aria-controls={`${tabIds}-panel-${i}`}
                className={styles.tab}
                style={tab === i ? { background: dkGradient(DkRole.planner.grad), color: '#ffffff' } : undefined}
                onClick={() => pick(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.tabArea}>
            {TABS.map((label, i) => (
              <div
                key={label}
                role="tabpanel"
                id={`${tabIds}-panel-${i}`}
                aria-labelledby={`${tabIds}-tab-${i}`}
                hidden={tab !== i}
                tabIndex={0}
                className={[1, 2, 5].includes(i) ? styles.tabPanel : styles.scroll}
                style={{ height: '100%' }}
              >
                {tab === i && tabFailed(i) && <LoadFailure title={`Couldn't load ${label.toLowerCase()}`} onRetry={() => void load()} />}
                {tab === i && !tabFailed(i) && i === 0 && <BookingsTab bookings={data.bookings} busy={busy} ops={ops} />}
                {tab === i && !tabFailed(i) && i === 1 && <EventsTab events={data.events} busy={busy} ops={ops} />}
                {tab === i && !tabFailed(i) && i === 2 && <VenuesTab venues={data.venues} venueStats={data.venueStats} venueBookingStats={data.venueBookingStats} busy={busy} ops={ops} />}
                {tab === i && !tabFailed(i) && i === 3 && <VendorBookingsTab vendorBookings={data.vendorBookings} busy={busy} ops={ops} />}
                {tab === i && !tabFailed(i) && i === 4 && <RequirementsTab requirements={data.requirements} busy={busy} ops={ops} book={book} />}
                {tab === i && !tabFailed(i) && i === 5 && <GalleryTab items={data.gallery} busy={busy} ops={ops} />}
                {tab === i && !tabFailed(i) && i === 6 && <EarningsTab earnings={data.earnings} payouts={data.payouts} earningsFailed={failed.includes('earnings')} payoutsFailed={failed.includes('payouts')} />}
                {i === PAYOUTS_TAB && payoutsSeen && <PayoutsPanel role={DkRole.planner} title="Planner payouts" />}
              </div>
            ))}
          </div>
        </div>
      </>
    );
  }

  // The toolbar and the dialog sit outside the gated body, so an open dialog is not unmounted when
  // a reload swaps the tabs for the skeleton.
  return (
    <IonPage id={PAGE_ID}>
      <IonHeader>
        <IonToolbar style={{ '--background': dkGradient(DkRole.planner.heroGrad), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>
            <ScaleDownText>Event Planner Dashboard</ScaleDownText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Website panel" title="Website panel" onClick={() => openPlannerWebsite('Planner (website)')}>
              <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {body}
        {dialog}
      </IonContent>
    </IonPage>
  );
}
