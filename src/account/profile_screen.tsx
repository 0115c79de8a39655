/*
 * Builds the Profile tab as a list of tiles and holds the app's sign-out sequence. The page
 * listens to the session, so signing in or out redraws the card, the banner, the dashboard link
 * and the logout tile together. A tile either pushes a screen, opens a website page in the in-app
 * panel, or switches the tab through `tabJump`. For a user whose role has a dashboard, that
 * screen's code is also fetched ahead of the tap. `logout` is exported apart from the page and
 * shows no message itself; the page adds that.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { useEffect } from 'react';
import { whenStill } from '../core/ui/idle';
import { IonIcon } from '../core/ui/ion_icon';
import {
  bagHandleOutline,
  basketOutline,
  businessOutline,
  calendarOutline,
  chatboxEllipsesOutline,
  chevronForward,
  constructOutline,
  documentTextOutline,
  giftOutline,
  globeOutline,
  headsetOutline,
  heartOutline,
  helpCircleOutline,
  informationCircleOutline,
  locateOutline,
  locationOutline,
  logOutOutline,
  notificationsOutline,
  receiptOutline,
  restaurantOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  sparklesOutline,
  storefrontOutline,
  walletOutline,
} from 'ionicons/icons';
import { navKey, type ScreenRef } from '../core/nav/nav';
import { screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { cssColor, type Argb } from '../core/design/colors';
import { Api } from '../core/net/api';
import { config } from '../core/net/config';
import { GoogleAuthFlow } from '../core/net/google_auth';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { Ui } from '../core/ui/ui';
import { t } from '../core/l10n/l10n';
import { hostOf } from './dashboard_web_rules';
import { AccountCard, SessionBanner } from './profile_account_card';
import { dashboardLink } from './profile_rules';
import styles from './profile_screen.module.css';
import { useAlive } from './use_alive';
import { SitePageBackground } from '../core/design/site_design_views';

const BLUE: Argb = 0xff2563eb;
const RED: Argb = 0xffdc2626;

function Section({ text }: { text: string }) {
  return <h2 className={styles.section}>{text}</h2>;
}

/**
 * A given `color` applies to both text and icon; without one the text takes the theme's ink and
 * the icon blue. `Ui` is read on each render, so a changed theme shows at the next one.
 */
function Tile({ icon, text, onTap, color }: { icon: string; text: string; onTap: () => void; color?: Argb }) {
  const ink = cssColor(color ?? Ui.ink);
  return (
    <button type="button" className={styles.tile} style={{ background: cssColor(Ui.surface), color: ink }} onClick={onTap}>
      <IonIcon icon={icon} className={styles.tileIcon} style={{ color: cssColor(color ?? BLUE) }} aria-hidden="true" />
      <span className={styles.tileText}>{text}</span>
      <IonIcon icon={chevronForward} className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

/**
 * Returns a tap handler instead of navigating at once, so it can be called while rendering. The
 * type parameter ties `props` to the screen, so a tile with missing or wrong props does not
 * compile. The promise from the push is dropped on purpose, as a tap has nothing to do afterwards.
 */
const open = <P extends object>(screen: ScreenRef<P>, props: P) => () => void navKey.push(screen, props);

/** Opens a page of the marketplace website in the in-app panel. */
const web = (path: string, title: string) => () => void navKey.push(screens.DashboardWebScreen, { url: config.apiBase + path, title });

/** Signs out: the server first (whatever it answers), then Google, then this phone. */
export async function logout(): Promise<void> {
  // Has to come before `clearSession`, because the request carries the session's token. An error,
  // such as an unreachable server, ends in the catch and the local steps still follow.
  try {
    await Api.post('/api/auth/logout');
  } catch {
    // Signing out here never waits on the server.
  }
  // A rejection is turned into undefined here; otherwise it would leave the function before the
  // session is cleared and the user would stay signed in.
  await GoogleAuthFlow.signOut().catch(() => undefined);
  // The step that really signs this phone out, and the only one whose failure reaches the caller.
  await Api.clearSession();
}

/** The Profile tab: the account card, session notes, the dashboard link, every account page and logout. */
export function ProfileScreen() {
  // Renders the page again on each session notification. The account card depends on this too, as
  // it reads the session without subscribing.
  const session = useListen(Session.instance);
  const alive = useAlive();
  const signedIn = session.signedIn;
  // Null for a signed-out visitor and for a role without a dashboard, such as "user"; the section
  // and the early fetch both go by it.
  const dash = signedIn ? dashboardLink(session.user) : null;
  // `dashboardLink` builds a new object on each call, so an effect depending on `dash` would run
  // after every render. The screen reference stays the same until the role leads to another
  // dashboard.
  const dashScreen = dash?.screen;

  // The one page a role user opens most: its code is fetched in a still moment, so its first
  // open costs no more than the next.
  useEffect(() => {
    // Nothing is scheduled without a dashboard or when its code is already here, for instance
    // after an earlier visit.
    if (!dashScreen || dashScreen.loaded) return;
    // The value returned by `whenStill` serves as the effect's cleanup, run when the dashboard
    // changes or the page unmounts. A failed fetch is ignored because it is only a head start: the
    // tile pushes the screen either way.
    return whenStill(() => void dashScreen.load().catch(() => {}));
  }, [dashScreen]);

  const signOut = async () => {
    await logout();
    // The page may have been unmounted while the logout was under way, and the message is then
    // skipped. It is also skipped when `logout` rejects, so it appears only after the session has
    // been cleared.
    if (alive.current) Ui.snack('Logged out');
  };

  return (
    <IonPage id="profile-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('nav-profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SitePageBackground>
          <div className={styles.list}>
            <AccountCard />
            <SessionBanner signedIn={signedIn} version={session.user} />
            <div className={styles.gap} />
            {dash && (
              <>
                <Section text="My Dashboard" />
                <Tile icon={shieldOutline} text={dash.label} onTap={open(dash.screen, {})} />
              </>
            )}
            <Section text="My Account" />
            <Tile icon={settingsOutline} text="Settings" onTap={open(screens.SettingsScreen, {})} />
            <Tile icon={receiptOutline} text="My Orders" onTap={open(screens.OrdersScreen, {})} />
            <Tile icon={locateOutline} text="Track Orders" onTap={open(screens.TrackScreen, {})} />
            <Tile icon={walletOutline} text="Wallet" onTap={open(screens.WalletScreen, {})} />
            <Tile icon={heartOutline} text="Wishlist" onTap={open(screens.WishlistScreen, { initialTab: 0 })} />
            <Tile icon={bagHandleOutline} text="My Cart" onTap={open(screens.CartScreen, { type: 'shopping' })} />
            <Tile icon={calendarOutline} text="My Bookings" onTap={open(screens.BookingsScreen, {})} />
            <Tile icon={giftOutline} text="Rewards & Coins" onTap={open(screens.RewardsScreen, {})} />
            <Tile icon={notificationsOutline} text="Notifications" onTap={open(screens.NotificationsScreen, {})} />

            <Section text="Profile & Listings" />
            <Tile icon={locationOutline} text="Addresses" onTap={open(screens.AddressesScreen, {})} />
            <Tile icon={chatboxEllipsesOutline} text="My Reviews" onTap={web('/src/app/dashboard/user-dashboard.html', 'My Reviews')} />
            <Tile icon={storefrontOutline} text="My Shop" onTap={open(screens.MyShopScreen, {})} />
            <Tile icon={businessOutline} text="Payout Bank / UPI" onTap={open(screens.PayoutBankScreen, {})} />

            <Section text="Explore Korvanel" />
            <Tile icon={basketOutline} text="Grocery" onTap={open(screens.GroceryScreen, {})} />
            <Tile icon={restaurantOutline} text="Food" onTap={open(screens.FoodScreen, {})} />
            <Tile icon={constructOutline} text="Services" onTap={() => (tabJump.value = 2)} />
            <Tile icon={sparklesOutline} text="Events" onTap={() => (tabJump.value = 3)} />

            {!signedIn && <div className={styles.hint}>Seller, provider, delivery or event-planner role? Register with that role on the login screen.</div>}

            <div className={styles.gap} />
            <Section text="Support & Legal" />
            <Tile icon={headsetOutline} text="Help & Support" onTap={open(screens.SupportScreen, {})} />
            <Tile icon={informationCircleOutline} text="About Us" onTap={web('/src/app/about/about.html', 'About')} />
            <Tile icon={shieldCheckmarkOutline} text="Privacy Policy" onTap={web('/src/app/about/privacy.html', 'Privacy Policy')} />
            <Tile icon={documentTextOutline} text="Terms & Conditions" onTap={web('/src/app/about/terms.html', 'Terms')} />
            <Tile icon={helpCircleOutline} text="FAQ" onTap={web('/src/app/about/faq.html', 'FAQ')} />
            <Tile icon={globeOutline} text="Open Website" onTap={web('/', hostOf(config.apiBase).replace(/:\d+$/, ''))} />

            {signedIn && (
              <>
                <div style={{ height: 6 }} />
                <Tile icon={logOutOutline} text="Logout" color={RED} onTap={() => void signOut()} />
              </>
            )}
            <div className={styles.gap} />
          </div>
        </SitePageBackground>
      </IonContent>
    </IonPage>
  );
}
