/*
 * Shows a signed-in admin the platform's figures and one tab page at a time, and puts a sign-in
 * prompt or a role notice in their place for other visitors. One data object feeds both the
 * figures and the tab pages, so a load replaces it whole instead of patching single lists. Filters
 * and search text live twice, in state for drawing and in a ref that the next load reads. Pages
 * get a shared host through which their actions can ask for a reload. Names of failed reads travel
 * with the data and decide which figures and tabs show a failure instead of content.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import {
  cashOutline,
  cubeOutline,
  globeOutline,
  hourglassOutline,
  idCardOutline,
  peopleOutline,
  receiptOutline,
  ribbonOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDialog } from '../account/account_dialog';
import { DkHero } from '../account/dashboard_kit/dk_hero';
import { dkGradient, DkRole } from '../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../account/dashboard_kit/dk_stats';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { config } from '../core/net/config';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { FadeUp } from '../core/ui/fade_up';
import { LoadFailure, PartialFailure, SlowReadSign, UnknownFigure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { Ui } from '../core/ui/ui';
import { cssColor } from '../core/design/colors';
import { BusyKeys, type ActHost } from './admin_act';
import { emptyConsole, loadConsole, type ConsoleData, type ConsolePart, type ConsoleQuery } from './admin_load';
import { consoleFigures } from './admin_rows';
import { KycTab } from './admin_kyc_tab';
import { OrdersTab } from './admin_orders_tab';
import { PayoutsTab } from './admin_payouts_tab';
import { ProductsTab } from './admin_products_tab';
import { ReviewsTab } from './admin_reviews_tab';
import { TicketsTab } from './admin_tickets_tab';
import { UsersTab } from './admin_users_tab';
import { AnalyticsTab, BookingsTab } from './admin_bookings_tab';
import { PromosTab } from './admin_promos_tab';
import { CityGatesTab } from './admin_gates_tab';
import { FestivalsTab } from './admin_festival_tab';
import type { TabProps } from './admin_parts';
import styles from './admin.module.css';
import { useKeptPlace } from '../account/dashboard_kit/dk_keep_place';

/** The twelve tabs, in the order of the tab bar. */
export const CONSOLE_TABS = ['Orders', 'Users', 'Products', 'KYC', 'Reviews', 'Tickets', 'Payouts', 'Bookings', 'Analytics', 'Promos', 'City Gates', 'Festival'] as const;

/** The reads each tab shows; a tab whose read failed says so instead of looking empty. */
const TAB_READS: readonly (readonly ConsolePart[])[] = [['orders'], ['users'], ['products'], ['KYC'], ['reviews'], ['tickets'], ['payouts'], ['bookings'], ['income'], ['promos'], ['city gates', 'cities'], ['festivals']];

/** A tab's name inside a sentence. */
const tabWords = (label: string) => (label === 'KYC' ? label : label.toLowerCase());

const WEB_PATH = '/src/app/dashboard/admin-dashboard.html';
const WEB_TITLE = 'Admin (website)';

/** Opens the website's admin pages in the in-app website panel. */
export function openAdminWebsite(): void {
  // The base and the path are joined as plain text, and the path brings its own leading slash. The
  // push result is dropped on purpose with void, since nothing here waits for the panel.
  void navKey.push(screens.DashboardWebScreen, { url: config.apiBase + WEB_PATH, title: WEB_TITLE });
}

/**
 * Takes the body's place when a session exists but its role is not exactly "admin". The role text
 * is shown as given, so the caller has to supply a word even when the account carries none.
 */
function RoleGate({ role }: { role: string }) {
  return (
    <div className={styles.gate}>
      <IonIcon icon={settingsOutline} className={styles.gateIcon} aria-hidden="true" />
      <h2 className={styles.gateTitle}>Admin account needed</h2>
      <p className={styles.gateText}>{`Your account role is "${role}". This console is restricted to platform admins.`}</p>
      <button type="button" className={styles.switchButton} onClick={() => void navKey.push(screens.LoginScreen, {})}>
        Switch account
      </button>
      <button type="button" className={styles.linkButton} onClick={openAdminWebsite}>
        Open admin panel on website
      </button>
    </div>
  );
}

/**
 * Draws from two separate reads. Most cards depend on the figures read, while pending payouts
 * depends on the payouts list, so one can show as unknown while the other still has its number.
 */
function StatsGrid({ data, name }: { data: ConsoleData; name: string }) {
  // The payout count is the length of the loaded list. After a failed payouts read that length
  // says nothing about the real number, which is why the card below checks the failure first.
  const f = consoleFigures(data.dash, data.payouts.length);
  const dashFailed = data.failed.includes('figures');
  // A figure never received is unknown, never the 0 an empty answer would give.
  const fig = (failed: boolean, label: string, text: string): ReactNode => (failed ? <UnknownFigure label={label} /> : text);
  // Shorthand for values that come from the figures read: if that read failed, they all turn
  // unknown together.
  const dash = (label: string, text: string) => fig(dashFailed, label, text);
  return (
    <FadeUp index={0}>
      <DkHero role={DkRole.admin} name={name} subtitle="Platform at a glance" valueIcon={cashOutline} value={dash('Revenue', f.revenue)} valueLabel="Revenue" />
      <div className={styles.gap12} />
      <DkStatGrid
        cards={[
          <DkStatCard key="u" icon={peopleOutline} label={dashFailed ? 'Users' : f.usersLabel} value={dash('Users', f.users)} color={0xffef4444} color2={0xffb91c1c} />,
          <DkStatCard key="o" icon={receiptOutline} label="Orders" value={dash('Orders', f.orders)} color={0xff6366f1} color2={0xff4338ca} />,
          <DkStatCard key="b" icon={ribbonOutline} label="Bookings" value={dash('Bookings', f.bookings)} color={0xff7c3aed} color2={0xff6d28d9} />,
          <DkStatCard key="p" icon={cubeOutline} label="Products · Services" value={dash('Products · Services', f.productsServices)} color={0xff0284c7} color2={0xff0369a1} />,
        ]}
      />
      <div className={styles.gap10} />
      <DkStatGrid
        cards={[
          <DkStatCard
            key="pay"
            icon={hourglassOutline}
            label="Pending payouts"
            value={fig(data.failed.includes('payouts'), 'Pending payouts', f.pendingPayouts)}
            color={0xfff59e0b}
            color2={0xffd97706}
          />,
          <DkStatCard key="kyc" icon={idCardOutline} label="KYC pending" value={dash('KYC pending', f.kycPending)} color={0xff10b981} color2={0xff059669} />,
        ]}
      />
    </FadeUp>
  );
}

function QuickActions() {
  return (
    <div className={styles.quick}>
      <button type="button" className={styles.qaChip} onClick={openAdminWebsite}>
        <span className={styles.qaTile}>
          <IonIcon icon={globeOutline} aria-hidden="true" />
        </span>
        <span className={`${styles.qaLabel} ${styles.oneLine}`}>Website panel</span>
      </button>
    </div>
  );
}

/**
 * The platform admin's console: the figures, the website link and twelve tabs over the server's
 * admin endpoints, all filled by one load of fourteen reads that every action repeats.
 */
export function AdminConsoleScreen() {
  // The session is read during render, so the choice between prompt, role notice and console below
  // follows the session as it stands at each render.
  const session = useListen(Session.instance);
  // A ref rather than state, because a load that finishes late must see the current value and not
  // the one captured when it began.
  const alive = useRef(true);
  const [data, setData] = useState<ConsoleData>(emptyConsole);
  // Starts true for a signed-in session, so the first paint is the skeleton and not a console full
  // of empty lists. The first fetch relies on this, as it does not raise the flag itself.
  const [loading, setLoading] = useState(() => Session.instance.signedIn);
  const [error, setError] = useState<string | null>(null);
  const content = useKeptPlace(loading);
  // Filters, search text and the chosen tab are held here and not in the pages. A reload swaps the
  // whole body for the skeleton and unmounts the pages, so anything kept only inside them would be
  // lost.
  const [orderFilter, setOrderFilter] = useState('');
  const [reviewFilter, setReviewFilter] = useState('');
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(0);
  // Created once per mount and never replaced. The stable object also keeps the host below from
  // being rebuilt.
  const [busy] = useState(() => new BusyKeys());
  useListen(busy);
  const [dialog, openDialog] = useDialog();
  // What a load reads when it starts, kept beside the state so a chip's new value is seen at once.
  const query = useRef<ConsoleQuery>({ orderFilter: '', reviewFilter: '', search: '' });
  // The x position where a touch began, or null when no swipe is under way. It is a ref because
  // nothing drawn depends on it.
  const swipeFrom = useRef<number | null>(null);

  /** The reads and the one rebuild that applies them; no state changes before the first wait. */
  const fetchAll = useCallback(async () => {
    // The query is copied, so typing in the search box while the reads run cannot change what this
    // load asks for.
    const d = await loadConsole({ ...query.current });
    // The screen may have been left during the wait; the result is then dropped without touching
    // state.
    if (!alive.current) return;
    // An empty result keeps the previous data and error, yet loading still ends below so the
    // skeleton does not stay up.
    if (d) {
      setData(d);
      setError(d.error);
    }
    setLoading(false);
  }, []);

  // The reload used by filters, search, pull to refresh, retry buttons and the host. Unlike the
  // first fetch, it raises the loading flag and clears the old error before reading.
  const load = useCallback(async () => {
    // With no session there is nothing to ask for, so the flag is lowered and the data left as it
    // was.
    if (!Session.instance.signedIn) {
      if (alive.current) setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    await fetchAll();
  }, [fetchAll]);

  useEffect(() => {
    // Set again here and not only in the ref's initial value: React's strict mode runs setup,
    // cleanup and setup in development, and without this line the flag would stay false and every
    // result would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Without a session the screen starts with nothing loading and asks for nothing.
  useEffect(() => {
    // Calls the bare fetch, since loading is already true and the error already null on the first
    // mount.
    if (Session.instance.signedIn) void fetchAll();
  }, [fetchAll]);

  // The alive check is passed as a function so that an action finishing after a wait reads the
  // value of that moment. The memo keeps the host's identity the same across renders.
  const host: ActHost = useMemo(() => ({ busy, alive: () => alive.current, reload: load }), [busy, load]);

  const pickOrderFilter = (value: string) => {
    // Must come before the load. The state set on the next line is not visible until the next
    // render, while the load copies the ref straight away.
    query.current.orderFilter = value;
    setOrderFilter(value);
    void load();
  };
  const pickReviewFilter = (value: string) => {
    query.current.reviewFilter = value;
    setReviewFilter(value);
    void load();
  };
  // Typing starts no read. The text waits in the ref until the search is submitted, but any other
  // load, such as a filter pick or a refresh, picks it up too.
  const typeSearch = (text: string) => {
    query.current.search = text;
    setSearch(text);
  };

  const tabProps: TabProps = { data, busy, host, openDialog };
  // Maps a tab index to its page. The case numbers must stay in step with the label list and the
  // reads list above; inserting a tab in one means shifting the others. The default covers the
  // last index, 11.
  const page = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return <OrdersTab {...tabProps} filter={orderFilter} onFilter={pickOrderFilter} search={search} onSearchText={typeSearch} onSearch={() => void load()} />;
      case 1:
        return <UsersTab {...tabProps} />;
      case 2:
        return <ProductsTab {...tabProps} />;
      case 3:
        return <KycTab {...tabProps} />;
      case 4:
        return <ReviewsTab {...tabProps} filter={reviewFilter} onFilter={pickReviewFilter} />;
      case 5:
        return <TicketsTab {...tabProps} />;
      case 6:
        return <PayoutsTab {...tabProps} />;
      case 7:
        return <BookingsTab {...tabProps} />;
      case 8:
        return <AnalyticsTab {...tabProps} />;
      case 9:
        return <PromosTab {...tabProps} />;
      case 10:
        // Gates can be replaced without a full reload. The updater form starts from the latest
        // data, so the other lists are kept.
        return <CityGatesTab {...tabProps} setGates={(gates) => setData((d) => ({ ...d, gates }))} />;
      default:
        return <FestivalsTab {...tabProps} />;
    }
  };

  // Moves one tab per swipe. The start is cleared first, so a touch end without a matching start
  // does nothing.
  const onSwipeEnd = (x: number) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    // Movement under 60 pixels counts as a tap or a scroll. From 200 to 150 is 50 and is ignored;
    // from 200 to 120 is 80 and moves on.
    if (from === null || Math.abs(x - from) < 60) return;
    // A leftward swipe goes to the next tab, a rightward one to the previous. The clamp stops at
    // both ends without wrapping: on tab 11 a further left swipe gives 12, which is cut back to
    // 11.
    setTab((t) => Math.min(CONSOLE_TABS.length - 1, Math.max(0, t + (x < from ? 1 : -1))));
  };

  // The order of the checks matters: session first, then role, then loading, so a visitor without
  // admin rights sees the notice at once and not a skeleton.
  let body: ReactNode;
  const role = textOf(session.user?.['role']);
  if (!session.signedIn) {
    body = Ui.emptyState(settingsOutline, 'Login as admin', 'The console needs an admin account.');
  } else if ((role ?? '') !== 'admin') {
    // A missing role is shown as "customer", so the notice does not print an empty quote.
    body = <RoleGate role={role ?? 'customer'} />;
  } else if (loading) {
    body = (
      <div className={styles.list}>
        {UiSkeleton.panel(120)}
        <div className={styles.gap10} />
        {UiSkeleton.lines(4)}
        <SlowReadSign loading />
      </div>
    );
  } else {
    // A partial failure does not hide the console. The failed reads are named above the tabs, and
    // the open tab shows its page only if none of its own reads failed; City Gates, for instance,
    // needs both of its two.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.list}>
          <StatsGrid data={data} name={session.displayName} />
          <div className={styles.gap10} />
          <QuickActions />
          <PartialFailure lead={error === null ? null : 'Some data could not load: ' + error} names={data.failed} onRetry={() => void load()} />
          <div className={styles.gap12} />
          <div className={styles.spacer} />
          <div className={styles.tabBar} role="tablist" aria-label="Admin console">
            {CONSOLE_TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                id={`admin-tab-${i}`}
                aria-selected={tab === i}
                aria-controls="admin-tab-page"
                className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
                style={tab === i ? { background: dkGradient(DkRole.admin.grad) } : undefined}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div
            id="admin-tab-page"
            role="tabpanel"
            aria-labelledby={`admin-tab-${tab}`}
            className={styles.pages}
            onTouchStart={(e) => (swipeFrom.current = e.touches[0]?.clientX ?? null)}
            onTouchEnd={(e) => onSwipeEnd(e.changedTouches[0]?.clientX ?? 0)}
          >
            {TAB_READS[tab].some((p) => data.failed.includes(p)) ? <LoadFailure title={`Couldn't load ${tabWords(CONSOLE_TABS[tab])}`} onRetry={() => void load()} /> : page(tab)}
          </div>
          <div className={styles.footer}>
            Employees, broadcasts, security/IT logs, CMS pages, agreements and return approvals stay on the website admin panel — same database, one truth.
          </div>
        </div>
      </>
    );
  }

  // Header and dialog sit outside the body, so they stay mounted while a reload swaps the content
  // for the skeleton.
  return (
    <IonPage id="admin-console-page">
      <IonHeader>
        <IonToolbar style={{ '--background': dkGradient(DkRole.admin.heroGrad), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle style={{ fontWeight: 900 }}>Admin Console</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Website panel" title="Website panel" onClick={openAdminWebsite}>
              <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className={styles.page} style={{ '--background': cssColor(Ui.surface) }}>
        {body}
      </IonContent>
      {dialog}
    </IonPage>
  );
}
