import { calendarOutline, heartOutline, logInOutline, navigateOutline, receiptOutline, trophyOutline, walletOutline } from 'ionicons/icons';
import { navKey } from '../app/nav';
import { screens } from '../app/screens';
import { DkHero, DkHeroChip } from '../account/dashboard_kit/dk_hero';
import { DkRole } from '../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../account/dashboard_kit/dk_stats';
import { WishlistStore } from '../core/cart/wishlist';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { roundHalfAway } from '../core/records/product';
import type { HomeModel } from './home_state';
import styles from './home_screen.module.css';

const CHIP = 0xff6366f1;

/** "—" until the figures have been tried, then whole rupees ("₹0" for none). */
export function walletText(loaded: boolean, balance: number): string {
  if (!loaded) return '—';
  return balance > 0 ? `₹${roundHalfAway(balance)}` : '₹0';
}

/** The account card: the sign-in entry when signed out, the account at a glance when signed in. */
export function AccountCard({ model }: { model: HomeModel }) {
  const session = useListen(Session.instance);
  const wishes = useListen(WishlistStore.instance);
  const push = (screen: Parameters<typeof navKey.push>[0], props: object = {}) => () => void navKey.push(screen, props);
  if (!session.signedIn) {
    return (
      <div className={styles.account}>
        <DkHero role={DkRole.user} name="Sign in to KorvANEL" subtitle="Manage orders, wallet, wishlist & bookings" chips={[<DkHeroChip key="in" icon={logInOutline} label="Sign in" color={CHIP} onTap={push(screens.LoginScreen)} />]} />
      </div>
    );
  }
  return (
    <div className={styles.account}>
      <DkHero
        role={DkRole.user}
        name={session.displayName}
        subtitle="Your account at a glance"
        valueIcon={walletOutline}
        value={walletText(model.statsLoaded, model.walletBalance)}
        valueLabel="Wallet"
        chips={[
          <DkHeroChip key="o" icon={receiptOutline} label="My Orders" color={CHIP} onTap={push(screens.OrdersScreen)} />,
          <DkHeroChip key="t" icon={navigateOutline} label="Track" color={CHIP} onTap={push(screens.TrackScreen)} />,
          <DkHeroChip key="w" icon={heartOutline} label="Wishlist" color={CHIP} onTap={push(screens.WishlistScreen, { initialTab: 0 })} />,
          <DkHeroChip key="b" icon={calendarOutline} label="Bookings" color={CHIP} onTap={push(screens.BookingsScreen)} />,
          <DkHeroChip key="r" icon={trophyOutline} label="Rewards" color={CHIP} onTap={push(screens.RewardsScreen)} />,
        ]}
      />
      <div className={styles.accountGap} />
      <DkStatGrid
        cards={[
          <DkStatCard key="o" icon={receiptOutline} label="My orders" value={model.statsLoaded ? String(model.orderCount) : '—'} color={CHIP} color2={0xff06b6d4} onTap={push(screens.OrdersScreen)} />,
          <DkStatCard key="w" icon={heartOutline} label="Wishlist" value={String(wishes.items.length)} color={0xff0ea5e9} color2={0xff0284c7} onTap={push(screens.WishlistScreen, { initialTab: 0 })} />,
        ]}
      />
    </div>
  );
}
