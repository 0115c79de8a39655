/*
 * Builds the provider's dashboard page and owns its data, selected tab, search text and dialogs.
 * load() fetches the dashboard in one go, and its result feeds the hero, the cards and four of the
 * tabs; the Payouts tab is handed just a role and a title. The provider actions and the
 * add-service sheet lead back to load(), which puts the spinner in place of the whole body until
 * fresh data is in. The alive ref stops late answers from touching the screen after it is gone.
 * Signed-out users and other roles get a gate instead.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../../core/ui/ion_button';
import { IonButtons } from '../../core/ui/ion_buttons';
import { IonTitle } from '../../core/ui/ion_title';
import { IonToolbar } from '../../core/ui/ion_toolbar';
import { IonIcon } from '../../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../core/ui/ion_refresher';
import {
  addCircleOutline,
  addOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  chatbubblesOutline,
  checkmarkDoneOutline,
  constructOutline,
  globeOutline,
  speedometerOutline,
  starOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDialog } from '../../account/account_dialog';
import { DkHero, DkHeroChip } from '../../account/dashboard_kit/dk_hero';
import { dkGradient, DkRole } from '../../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../../account/dashboard_kit/dk_stats';
import { PayoutsPanel } from '../../account/payouts_panel';
import { navKey } from '../../core/nav/nav';
import { screens } from '../../app/screens';
import { config } from '../../core/net/config';
import { readText, textOf } from '../../core/net/json';
import { Session } from '../../core/net/session';
import { useListen } from '../../core/notifier';
import { LoadFailure, PartialFailure, SlowReadSign, UnknownFigure } from '../../core/ui/load_failure';
import { BackButton } from '../../core/ui/placeholder_page';
import { Ui } from '../../core/ui/ui';
import { openBottomSheet } from '../../core/views/bottom_sheet';
import { keysOf } from '../../core/views/list_keys';
import { AddServiceSheet } from './add_service_sheet';
import { useProviderActions } from './provider_actions';
import { BookingsTab } from './provider_bookings_tab';
import { EMPTY_DATA, loadDashboard, type DashboardData, type ProviderPart } from './provider_load';
import { reviewerName } from '../../account/dashboard_kit/dk_rules';
import { fmtDate, roleGateLine, starCount, statValues } from './provider_rules';
import { PANE_MARK } from './provider_pane';
import { PlansTab, ServicesTab } from './provider_services_tab';
import styles from './provider.module.css';
import { useKeptPlace } from '../../account/dashboard_kit/dk_keep_place';

const ROLE = DkRole.provider;
/**
 * The order is relied on by index in three places: TAB_READS, PAYOUTS and the i === 0 to 4 tests
 * in the panels. Moving or adding a tab means changing them together.
 */
const TABS = ['My Services', 'Bookings', 'Plans & AMC', 'Reviews', 'Payouts'] as const;
/** The read each tab shows; a tab whose read failed says so instead of looking empty. */
const TAB_READS: readonly (ProviderPart | null)[] = ['services', 'bookings', 'plans', 'reviews', null];
const PAYOUTS = 4;
const openWebsite = () =>
  void navKey.push(screens.DashboardWebScreen, { url: config.apiBase + '/src/app/dashboard/provider-dashboard.html', title: 'Provider (website)' });

function QuickTile({ icon, label, color, onTap }: { icon: string; label: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.quickTile} onClick={onTap}>
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      {label}
    </button>
  );
}

function ReviewsTab({ data }: { data: DashboardData }) {
  // Total and list are looked at together: a total of 12 with an empty list still shows the band,
  // and a list with total 0 still shows its cards.
  if (data.reviewTotal === 0 && data.reviews.length === 0) {
    return (
      <div style={{ paddingTop: 32 }}>
        {Ui.emptyState(chatbubblesOutline, 'No reviews yet', 'Reviews customers leave on your profile appear here — they drive the rating shown on your cards.')}
      </div>
    );
  }
  const keys = keysOf(data.reviews, (r) => readText(r, 'id'));
  return (
    <div className={styles.list}>
      <div className={styles.band}>
        <span>{data.avgRating > 0 ? data.avgRating.toFixed(1) : '—'}</span>
        <span aria-hidden="true">★</span>
        <span>{`${data.reviewTotal} approved reviews`}</span>
      </div>
      {data.reviews.map((r, i) => {
        // The avatar takes the first letter in upper case, 'asha' giving 'A'; an empty name falls
        // back to 'C'.
        const name = reviewerName(r);
        // Used as a repeat count below, so starCount must not give a negative number: repeat would
        // throw a RangeError. 4 draws '★★★★' and is labelled '4 stars'.
        const stars = starCount(r['rating']);
        const comment = Ui.dec(r['comment']).trim();
        return (
          <article key={keys[i]} className={styles.card} aria-label={`Review by ${name}`}>
            <div className={styles.row}>
              <span className={styles.avatar} aria-hidden="true">
                {(name.charAt(0) || 'C').toUpperCase()}
              </span>
              <span className={styles.title}>{name}</span>
              <span className={styles.stars} aria-label={`${stars} stars`}>
                {'★'.repeat(stars)}
              </span>
            </div>
            {comment !== '' && <p className={styles.comment}>{comment}</p>}
            <div className={styles.small}>{fmtDate(textOf(r['created_at']) ?? '')}</div>
          </article>
        );
      })}
    </div>
  );
}

/** The service provider's working page: figures, quick actions and five tabs, all from six reads. */
export function ProviderDashboardScreen() {
  // Redraws the page when the session notifies, so the gates below follow the signed-in user.
  const session = useListen(Session.instance);
  const [data, setData] = useState<DashboardData>(EMPTY_DATA);
  const [loading, setLoading] = useState(true);
  const content = useKeptPlace(loading);
  // Tab and search text are held here, above the body, because each reload unmounts the tabs; kept
  // lower down, they would fall back to their defaults after a change.
  const [tab, setTab] = useState(0);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [dialog, openDialog] = useDialog();
  const alive = useRef(true);
  // A stable function that reads the ref at the call, so an action resumed after an await learns
  // whether the page is still mounted.
  const isAlive = useCallback(() => alive.current, []);

  const load = useCallback(async () => {
    // The session is read at the call, not taken from the render, which lets load keep an empty
    // dependency list and one identity for the page's lifetime.
    const s = Session.instance;
    if (!s.signedIn) {
      if (alive.current) setLoading(false);
      return;
    }
    setLoading(true);
    // Clears just the old error text; the rest of the data stays until fresh replaces it in one
    // piece.
    setData((d) => ({ ...d, error: null }));
    const fresh = await loadDashboard(textOf(s.user?.['id']) ?? '');
    if (!alive.current) return;
    setData(fresh);
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again at every run, because React's strict mode runs an effect, its cleanup and the
    // effect once more on the same ref; without this line the page would count as gone.
    alive.current = true;
    // Started after the first paint, which already shows the progress indicator.
    const start = setTimeout(() => void load(), 0);
    // The timer is cleared too, so a page closed at once sends no reads.
    return () => {
      clearTimeout(start);
      alive.current = false;
    };
  }, [load]);

  const actions = useProviderActions(load, isAlive, openDialog);

  const addService = async () => {
    // Set by the sheet before it closes, so that after the await a created service can be told
    // from a dismissed sheet, which needs no reload.
    let created = false;
    await openBottomSheet('Add a Service', 'var(--korv-surface, #ffffff)', (close) => (
      <AddServiceSheet
        onCreated={() => {
          created = true;
          close();
        }}
      />
    ));
    if (!created || !alive.current) return;
    Ui.snack('Service created ✓');
    await load();
  };

  const role = textOf(session.user?.['role']);
  const isProvider = session.signedIn && role === 'provider';
  // The branches are tried in order: signed out, wrong role, loading, dashboard. A signed-in
  // customer thus meets the role gate even while loading is true.
  let body;
  if (!session.signedIn) {
    body = Ui.emptyState(constructOutline, 'Login to manage your services', 'Provider tools need your account.');
  } else if (!isProvider) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: 24 }}>
        <IonIcon icon={constructOutline} style={{ fontSize: 58, color: '#94a3b8' }} aria-hidden="true" />
        <h2>Provider account needed</h2>
        <p style={{ fontSize: 13 }}>{roleGateLine(role)}</p>
        <IonButton onClick={() => void navKey.push(screens.LoginScreen, {})}>Register as Provider</IonButton>
        <IonButton fill="clear" onClick={openWebsite}>
          Open provider page on website
        </IonButton>
      </div>
    );
  } else if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner name="crescent" aria-label="Loading" />
        <SlowReadSign loading />
      </div>
    );
  } else {
    // Even with every read failed the frame stays: each tab then says what it could not load.
    const v = statValues(data.analytics, data.payoutSummary);
    // One failed analytics read turns the five cards unknown together. The wallet in the hero
    // hangs on the 'wallet' part instead, so it can still show a sum.
    const figuresFailed = data.failed.includes('figures');
    // A figure the analytics read never brought is unknown, not a dash that reads as "none".
    const card = (icon: string, label: string, value: string, c1: number, c2: number) => (
      <DkStatCard icon={icon} label={label} value={figuresFailed ? <UnknownFigure label={label} /> : value} color={c1} color2={c2} />
    );
    // True when the read behind tab i failed: with failed holding only 'plans', tabFailed(2) is
    // true and tabFailed(1) false. Payouts has null in TAB_READS and so is never marked failed.
    const tabFailed = (i: number) => {
      const part = TAB_READS[i];
      return part !== null && part !== undefined && data.failed.includes(part);
    };
    const search = { open: searchOpen, query, setOpen: setSearchOpen, setQuery };
    // Each panel's div is present so that aria-controls points at a real id, but only the selected
    // one has content. Switching tabs therefore mounts the new tab and throws away the old one's
    // local state. A failed part shows its LoadFailure in place of the tab, and retrying there or
    // in the notice above rereads the whole dashboard, not just that part.
    body = (
      <div className={styles.page}>
        <DkHero
          role={ROLE}
          name={session.displayName}
          subtitle="Your services at a glance"
          valueIcon={walletOutline}
          value={data.failed.includes('wallet') ? <UnknownFigure label="Wallet" /> : v.wallet}
          valueLabel="Wallet"
          chips={[<DkHeroChip key="p" icon={addCircleOutline} label="Manage payouts" color={ROLE.accent} onTap={() => setTab(PAYOUTS)} />]}
        />
        <div className={styles.gap} />
        <DkStatGrid
          cards={[
            card(calendarOutline, 'Bookings', v.bookings, 0xff3b82f6, 0xff1d4ed8),
            card(checkmarkDoneOutline, 'Completed', v.completed, 0xff10b981, 0xff047857),
            card(cashOutline, 'Earnings', v.earnings, 0xfff59e0b, 0xffb45309),
            card(starOutline, 'Rating', v.rating, 0xffec4899, 0xffbe185d),
          ]}
        />
        <div className={styles.gap} />
        <DkStatGrid cards={[card(speedometerOutline, 'Completion rate', v.completionRate, 0xff8b5cf6, 0xff6d28d9)]} />
        <PartialFailure lead={data.error === null ? null : 'Some data could not load: ' + data.error} names={data.failed} onRetry={() => void load()} />
        <div className={styles.quick}>
          <QuickTile icon={addCircleOutline} label="Add Service" color="#16a34a" onTap={() => void addService()} />
          <QuickTile icon={businessOutline} label="Payout bank" color="#7c3aed" onTap={() => void navKey.push(screens.PayoutBankScreen, {})} />
          <QuickTile icon={globeOutline} label="Website panel" color="#0284c7" onTap={openWebsite} />
        </div>
        <div role="tablist" className={styles.tabs} aria-label="Provider Dashboard">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`provider-tab-${i}`}
              aria-selected={tab === i}
              aria-controls={`provider-panel-${i}`}
              className={styles.tab}
              style={tab === i ? { background: dkGradient(ROLE.grad), color: '#ffffff' } : undefined}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.area}>
          {TABS.map((label, i) => (
            <div key={label} role="tabpanel" id={`provider-panel-${i}`} aria-labelledby={`provider-tab-${i}`} hidden={tab !== i} tabIndex={0} className={styles.pane} {...PANE_MARK}>
              {tab === i && tabFailed(i) && <LoadFailure title={`Couldn't load ${label.toLowerCase()}`} onRetry={() => void load()} />}
              {tab === i && !tabFailed(i) && i === 0 && <ServicesTab services={data.services} search={search} actions={actions} />}
              {tab === i && !tabFailed(i) && i === 1 && <BookingsTab bookings={data.bookings} actions={actions} />}
              {tab === i && !tabFailed(i) && i === 2 && <PlansTab plans={data.plans} actions={actions} />}
              {tab === i && !tabFailed(i) && i === 3 && <ReviewsTab data={data} />}
              {tab === i && i === 4 && <PayoutsPanel role={ROLE} title="Service payouts" />}
            </div>
          ))}
        </div>
        <div className={styles.spacer} />
      </div>
    );
  }

  // The dialog sits outside the body, so a reload that swaps the body for the spinner leaves an
  // open dialog in place. Pull to refresh is offered only to a provider and only between loads;
  // complete() runs in finally, so the gesture ends even if the load throws. The floating button
  // needs the provider role but not the loaded data, so it works while the reads run, and fabRoom
  // adds an empty block at the end of the content.
  return (
    <IonPage id="provider-dashboard-page">
      <IonHeader>
        <IonToolbar style={{ '--background': dkGradient(ROLE.heroGrad), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>Provider Dashboard</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Website panel" title="Website panel" onClick={openWebsite}>
              <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {isProvider && !loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        {isProvider && <div className={styles.fabRoom} aria-hidden="true" />}
        {dialog}
      </IonContent>
      {isProvider && (
        <button type="button" className={styles.fab} onClick={() => void addService()}>
          <IonIcon icon={addOutline} aria-hidden="true" />
          Add Service
        </button>
      )}
    </IonPage>
  );
}

