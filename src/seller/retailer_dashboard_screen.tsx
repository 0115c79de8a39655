/*
 * Draws the seller's dashboard and decides who may see it. The screen checks the session first,
 * then the role, then the loading flag, and only then draws the desk with its figures, quick
 * actions, tabs and brands. The data lives in one desk object from useRetailerDesk, which is
 * passed down to the parts that need it; retries, pull-to-refresh and a saved product form all go
 * back through its load(). Failed reads are listed in desk.failed, and the figures and tabs
 * consult that list so that a failure doesn't look like an empty shop. The selected tab and the
 * dialogs are held by the screen itself, above the spinner, so a reload doesn't lose them.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFab } from '../core/ui/ion_fab';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { ScaleDownText } from '../core/ui/scale_down_text';
import { add, businessOutline, cartOutline, cubeOutline, flashOutline, globeOutline, locateOutline, storefrontOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { DkSectionHead } from '../account/dashboard_kit/dk_card';
import { DkHero } from '../account/dashboard_kit/dk_hero';
import { DkRole, dkGradient } from '../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../account/dashboard_kit/dk_stats';
import { useConfirm } from '../account/confirm_dialog';
import { PayoutsPanel } from '../account/payouts_panel';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, withAlpha, type Argb } from '../core/design/colors';
import { config } from '../core/net/config';
import { isMap, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { LoadFailure, PartialFailure, SlowReadSign, UnknownFigure } from '../core/ui/load_failure';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { AnalyticsTab } from './analytics_tab';
import { DealsTab } from './deals_tab';
import { useListingDialogs } from './listing_dialogs';
import { _offFlag } from './listing_rules';
import { OrdersTab, type Confirm } from './orders_tab';
import { ProductsTab, type ProductActions } from './products_tab';
import { useRetailerDesk, type DeskPart, type RetailerDesk } from './retailer_dashboard_state';
import { ReviewsTab } from './reviews_tab';
import { rupeeOrNone } from './seller_format';
import styles from './seller.module.css';
import { useKeptPlace } from '../account/dashboard_kit/dk_keep_place';

/**
 * A tab is known by its position. TAB_READS and the array of panels in Desk must keep this same
 * order, and the Products card opens index 0. Inserting a tab in one place only would show the
 * wrong panel or the wrong failure.
 */
const TABS = ['My Products', 'Deals', 'Orders', 'Analytics', 'Reviews', 'Payouts'] as const;
/** The reads each tab shows; a tab whose read failed says so instead of looking empty. */
const TAB_READS: readonly (readonly DeskPart[])[] = [['products'], ['deals'], ['orders'], ['figures'], ['review figures', 'reviews'], []];
/**
 * Compared exactly, with no trimming or change of case, so "Retailer" and " retailer" both end at
 * the role gate.
 */
const SELLER_ROLES = ['retailer', 'vendor'];

/**
 * The page address is built on config.apiBase, so it follows whichever server the app is set to
 * use.
 */
function openWebsite() {
  void navKey.push(screens.DashboardWebScreen, { url: `${config.apiBase}/src/app/dashboard/retailer-dashboard.html`, title: 'Retailer (website)' });
}

/** Opens the product form, new or on one product; only a close with true reloads the desk. */
async function openProductForm(desk: RetailerDesk, product?: JsonMap) {
  // The push resolves when the form closes. For a new product the params object has no product key
  // at all, instead of one set to undefined.
  const saved = await navKey.push(screens.AddProductScreen, product === undefined ? {} : { product });
  // Leaving the form without a result of exactly true keeps the current data and avoids a spinner.
  // The alive check covers a dashboard that was unmounted while the form was open, where a reload
  // would serve nobody.
  if (saved === true && desk.alive.current) void desk.load();
}

/**
 * Turns a missing or malformed section into an empty map, so the lookups in StatsGrid can't throw
 * when the statistics arrive without, say, "earnings".
 */
const sub = (m: JsonMap, k: string): JsonMap => (isMap(m[k]) ? (m[k] as JsonMap) : {});
/**
 * The fallback applies only when textOf gives null or undefined; a real zero that textOf turns
 * into "0" is shown as it is.
 */
const shown = (v: unknown, fallback: string) => textOf(v) ?? fallback;

/**
 * Picks one of three displays for a figure: the value, a dash when the statistics came without it,
 * or an unknown sign when the read failed. The two product cards have one more source, the number
 * of listed products.
 */
function StatsGrid({ desk, onProducts }: { desk: RetailerDesk; onProducts: () => void }) {
  const user = Session.instance.user ?? {};
  const products = sub(desk.stats, 'products');
  const orders = sub(desk.stats, 'orders');
  const earnings = sub(desk.stats, 'earnings');
  const count = String(desk.products.length);
  // A shop name made only of blanks trims to an empty string, and || then moves on to the display
  // name; ?? would have kept the empty one.
  const name = (textOf(user['shop_name']) ?? '').trim() || Session.instance.displayName;
  // A failed statistics read leaves desk.stats empty, which looks just like an answer without
  // figures. This flag is what tells the two apart.
  const statsFailed = desk.failed.includes('figures');
  // A figure the stats read never brought is unknown, never the products list's length or 0.
  const fig = (label: string, v: unknown, fallback: string): ReactNode => (statsFailed ? <UnknownFigure label={label} /> : shown(v, fallback));
  // Without a figure from the stats read the listed products count stands in, if that read came.
  const productsFig = (label: string, v: unknown): ReactNode =>
    (statsFailed ? undefined : textOf(v)) ?? (desk.failed.includes('products') ? <UnknownFigure label={label} /> : count);
  // An amount that can't be formatted becomes a dash, not ₹0, so a seller isn't told that nothing
  // was earned when the figure is merely absent.
  const money = (label: string, k: string): ReactNode => (statsFailed ? <UnknownFigure label={label} /> : (rupeeOrNone(earnings[k]) ?? '—'));
  return (
    <>
      <DkHero role={DkRole.retailer} name={name} subtitle="Your shop at a glance" valueIcon={cubeOutline} value={productsFig('Products', products['total'])} valueLabel="Products" />
      <DkSectionHead title="Orders & catalogue" icon={cartOutline} color={0xff0e7490} />
      <DkStatGrid
        cards={[
          <DkStatCard key="p" icon={cubeOutline} label="Products" value={productsFig('Products', products['total'])} color={0xff06b6d4} color2={0xff0e7490} onTap={onProducts} />,
          <DkStatCard key="a" icon={storefrontOutline} label="Active listings" value={productsFig('Active listings', products['active'])} color={0xff10b981} color2={0xff059669} />,
          <DkStatCard key="o" icon={cartOutline} label="Orders" value={fig('Orders', orders['total'], '—')} color={0xff06b6d4} color2={0xff0e7490} />,
          <DkStatCard key="d" icon={cubeOutline} label="Delivered" value={fig('Delivered', orders['delivered'], '—')} color={0xff6366f1} color2={0xff4338ca} />,
        ]}
      />
      <DkSectionHead title="Net earnings" icon={businessOutline} color={0xff047857} />
      <DkStatGrid
        cards={[
          <DkStatCard key="t" icon={businessOutline} label="Today · net" value={money('Today · net', 'today')} color={0xff06b6d4} color2={0xff0e7490} />,
          <DkStatCard key="m" icon={businessOutline} label="Month · net" value={money('Month · net', 'month')} color={0xff0284c7} color2={0xff0369a1} />,
          <DkStatCard key="y" icon={businessOutline} label="Year · net" value={money('Year · net', 'year')} color={0xff6d28d9} color2={0xff5b21b6} />,
          <DkStatCard key="l" icon={businessOutline} label="Lifetime · net" value={money('Lifetime · net', 'total')} color={0xff059669} color2={0xff047857} />,
        ]}
      />
    </>
  );
}

/**
 * Adding a product is passed in because it needs the desk for its reload; the other tiles only
 * navigate and need nothing from it.
 */
function QuickActions({ onAdd }: { onAdd: () => void }) {
  // Each tuple is label, icon, colour and action. The label doubles as the React key, so it has to
  // stay unique. The colour is used twice, at full strength for the icon and at 0.12 alpha behind
  // it.
  const tiles: Array<[string, string, Argb, () => void]> = [
    ['Add Product', cartOutline, 0xff2563eb, onAdd],
    ['Payout bank', businessOutline, 0xff7c3aed, () => void navKey.push(screens.PayoutBankScreen, {})],
    ['Track', locateOutline, 0xff16a34a, () => void navKey.push(screens.TrackScreen, {})],
    ['Website panel', globeOutline, 0xff0284c7, openWebsite],
  ];
  // The icons are hidden from assistive technology, which leaves the visible label as the button's
  // whole name.
  return (
    <div className={styles.quick} role="group" aria-label="Quick actions">
      {tiles.map(([label, icon, color, run]) => (
        <button key={label} type="button" className={styles.quickTile} onClick={run}>
          <span className={styles.quickIcon} style={{ background: cssColor(withAlpha(color, 0.12)), color: cssColor(color) }}>
            <IonIcon icon={icon} aria-hidden="true" />
          </span>
          <span className={styles.oneLine}>{label}</span>
        </button>
      ))}
    </div>
  );
}

function Brands({ brands }: { brands: JsonMap[] }) {
  // A failed shops read also gives an empty list, so the section disappears in that case too; the
  // failure is then named by the notice above the tabs as "shops".
  if (brands.length === 0) return null;
  return (
    <section aria-label="My Shops">
      <div className={styles.sectionTitle}>
        <span>My Shops</span>
        <span className={styles.muted}>{`${brands.length} brands`}</span>
      </div>
      {brands.map((b, i) => (
        <div key={i} className={styles.brand}>
          <span className={styles.brandIcon}>
            <IonIcon icon={storefrontOutline} aria-hidden="true" />
          </span>
          <div>
            <strong>{textOf(b['brand_name']) ?? 'Shop'}</strong>
            <div className={styles.muted}>{`${textOf(b['category']) ?? 'General'}${_offFlag(b['is_active']) ? ' · inactive' : ''}`}</div>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The tab index and the dialog openers come from the screen because Desk is unmounted during each
 * reload and would lose them.
 */
interface DeskProps {
  desk: RetailerDesk;
  tab: number;
  setTab: (i: number) => void;
  confirm: Confirm;
  act: ProductActions;
}

/**
 * Lays out the loaded desk. The array builds an element for every tab, but only the indexed one is
 * rendered, so the others are not mounted and run no effects. Switching tabs discards the local
 * state of the old panel; anything that must survive, such as search text or the deal form,
 * belongs in the desk.
 */
function Desk({ desk, tab, setTab, confirm, act }: DeskProps) {
  const body = [
    <ProductsTab key="p" desk={desk} act={act} />,
    <DealsTab key="d" desk={desk} askRed={act.askRed} />,
    <OrdersTab key="o" desk={desk} confirm={confirm} />,
    <AnalyticsTab key="a" desk={desk} />,
    <ReviewsTab key="r" desk={desk} />,
    <PayoutsPanel key="pay" role={DkRole.retailer} title="Shop payouts" />,
  ][tab];
  // One failed read is enough to replace a panel. Reviews needs both "review figures" and
  // "reviews", so losing either shows "Couldn't load reviews". Payouts has an empty list, for
  // which some() is false, so its panel stays whatever the desk's reads do.
  const tabFailed = TAB_READS[tab]?.some((p) => desk.failed.includes(p)) ?? false;
  // The two retries do the same thing: the notice and the failed panel both call desk.load(),
  // which runs all seven reads again and not just the failed one.
  return (
    <div className={styles.page}>
      <StatsGrid desk={desk} onProducts={() => setTab(0)} />
      <QuickActions onAdd={() => void openProductForm(desk)} />
      <PartialFailure lead={desk.error === null ? null : `Some data could not load: ${desk.error}`} names={desk.failed} onRetry={() => void desk.load()} />
      <div role="tablist" aria-label="Retailer Dashboard" className={styles.tabs}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`seller-tab-${i}`}
            aria-selected={tab === i}
            aria-controls="seller-tab-panel"
            className={styles.tab}
            style={tab === i ? { background: dkGradient(DkRole.retailer.grad), color: '#ffffff' } : undefined}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id="seller-tab-panel" aria-labelledby={`seller-tab-${tab}`} tabIndex={0} className={styles.tabArea}>
        {tabFailed ? <LoadFailure title={`Couldn't load ${TABS[tab].toLowerCase()}`} onRetry={() => void desk.load()} /> : body}
      </div>
      <Brands brands={desk.brands} />
    </div>
  );
}

/** The seller's desk: figures, orders, analytics, reviews and payouts, behind the two gates. */
export function RetailerDashboardScreen() {
  // Subscribes to the session, so signing in or out redraws the screen and the gates are decided
  // again.
  const session = useListen(Session.instance);
  const desk = useRetailerDesk();
  // Tied to the loading flag and attached to IonContent below, because the content is swapped for
  // a spinner and back on each reload.
  const content = useKeptPlace(desk.loading);
  // The tab and the dialogs outlive the spinner of each reload.
  const [tab, setTab] = useState(0);
  // The hook returns both the function that asks and the element that shows the question. The
  // element has to be rendered, which happens at the end of IonContent, outside the part that
  // reloads.
  const { dialog, confirm } = useConfirm();
  const { dialog: listingDialog, askStock, askRed } = useListingDialogs();
  // Editing goes through the same form as adding, with the product passed along, and reloads the
  // desk under the same condition.
  const act: ProductActions = { edit: (p) => void openProductForm(desk, p), askStock, askRed };
  const role = textOf(session.user?.['role']);
  // Decides the refresher, the Add Product button and the desk alike. A missing role becomes an
  // empty string, which is not in the list, so it counts as not being a seller.
  const inside = session.signedIn && SELLER_ROLES.includes(role ?? '');

  // The order of the branches matters. The loading flag starts out true, so testing it before the
  // gates would show a spinner to people who are signed out or have another role.
  let body;
  if (!session.signedIn) {
    // The Add Product button and the refresher are absent here as well, since both depend on
    // inside.
    body = Ui.emptyState(storefrontOutline, 'Login to manage your shop', 'Retailer tools need your account.');
  } else if (!inside) {
    // The role is shown in quotes exactly as stored, so a stray blank or capital that caused the
    // refusal can be seen. A missing role is worded as "customer".
    body = (
      <div className={styles.gate}>
        <IonIcon icon={storefrontOutline} className={styles.gateIcon} aria-hidden="true" />
        <h2>Retailer account needed</h2>
        <p>{`Your account role is "${role ?? 'customer'}". Register as Retailer / Seller on the login screen to start selling — the shop then works right here in the app.`}</p>
        <IonButton onClick={() => void navKey.push(screens.LoginScreen, {})}>Register as Retailer</IonButton>
        <IonButton fill="clear" onClick={openWebsite}>
          Open retailer page on website
        </IonButton>
      </div>
    );
  } else if (desk.loading) {
    // Shown on the first load and again on every reload, since load() raises the same flag each
    // time. The whole desk, tabs included, is unmounted meanwhile.
    body = (
      <div className={styles.center}>
        <IonSpinner name="crescent" aria-label="Loading" />
        <SlowReadSign loading />
      </div>
    );
  } else {
    // Even with every read failed the desk stays: each tab then says what it could not load.
    body = <Desk desk={desk} tab={tab} setTab={setTab} confirm={confirm} act={act} />;
  }

  // The header is drawn in every state, so going back and opening the website work at the gates
  // too. The refresher waits until loading ends, which prevents a pull from starting a second
  // load, and finally() completes the gesture even if the load rejects. The Add Product button
  // needs only the role, so it stays available during a reload.
  return (
    <IonPage id="retailer-dashboard-page">
      <IonHeader>
        <IonToolbar style={{ '--background': dkGradient(DkRole.retailer.heroGrad), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>
            <ScaleDownText>Retailer Dashboard</ScaleDownText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Order automation" title="Order automation" onClick={() => void navKey.push(screens.RetailerAutomationScreen, {})}>
              <IonIcon slot="icon-only" icon={flashOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Website panel" title="Website panel" onClick={openWebsite}>
              <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {inside && !desk.loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void desk.load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        {inside && <div className={styles.fabRoom} aria-hidden="true" />}
        {inside && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <button type="button" className={styles.fab} onClick={() => void openProductForm(desk)}>
              <IonIcon icon={add} aria-hidden="true" /> Add Product
            </button>
          </IonFab>
        )}
        {dialog}
        {listingDialog}
      </IonContent>
    </IonPage>
  );
}
