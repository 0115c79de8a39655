/*
 * Draws the account card on Home. Signed out, it is a single sign-in prompt; signed in, it shows
 * the wallet balance, shortcut chips and two counts. The card listens to the session, the wishlist
 * and the home model, and redraws as they change. A figure that has not come is kept apart from a
 * real zero: it passes through as UNKNOWN_FIGURE and is drawn as a labelled unknown mark.
 */
import { calendarOutline, heartOutline, logInOutline, navigateOutline, receiptOutline, trophyOutline, walletOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { DkHero, DkHeroChip } from '../account/dashboard_kit/dk_hero';
import { DkRole } from '../account/dashboard_kit/dk_rules';
import { DkStatCard, DkStatGrid } from '../account/dashboard_kit/dk_stats';
import { WishlistStore } from '../core/cart/wishlist';
import { Session } from '../core/net/session';
import { useListen, useListenInSlices } from '../core/notifier';
import { roundHalfAway } from '../core/records/product';
import type { ReactNode } from 'react';
import { UNKNOWN_FIGURE, UnknownFigure } from '../core/ui/load_failure';
import type { HomeModel } from './home_state';
import styles from './home_screen.module.css';

const CHIP = 0xff6366f1;

/** "—" until the figures have been tried, then whole rupees ("₹0" for none); still "—" when the balance never came. */
export function walletText(loaded: boolean, balance: number | null): string {
  // Null means the balance is not known, which must not read as an empty wallet.
  if (!loaded || balance === null) return UNKNOWN_FIGURE;
  // Zero and negative balances both show as ₹0; a positive one is rounded to whole rupees.
  return balance > 0 ? `₹${roundHalfAway(balance)}` : '₹0';
}

/** A figure's text, or the unknown mark read out as "`label` unknown" while it has not come. */
function figure(text: string, label: string): ReactNode {
  // The match is on the text itself, so callers must pass UNKNOWN_FIGURE and not a dash of their
  // own.
  return text === UNKNOWN_FIGURE ? <UnknownFigure label={label} /> : text;
}

/** The account card: the sign-in entry when signed out, the account at a glance when signed in. */
export function AccountCard({ model }: { model: HomeModel }) {
  // All three listeners stand above the signed-out return, because hooks must run in the same
  // order whether or not someone is signed in.
  const session = useListen(Session.instance);
  const wishes = useListen(WishlistStore.instance);
  // The result is not used: the call is here for the redraw, and the figures are read from model
  // directly.
  useListenInSlices(model);
  // Returns a handler and does not navigate by itself, so push(screens.OrdersScreen) can be
  // written straight into onTap during a render.
  const push = (screen: Parameters<typeof navKey.push>[0], props: object = {}) => () => void navKey.push(screen, props);
  if (!session.signedIn) {
    return (
      <div className={styles.account}>
        <DkHero role={DkRole.user} name="Sign in to KorvANEL" subtitle="Manage orders, wallet, wishlist & bookings" chips={[<DkHeroChip key="in" icon={logInOutline} label="Sign in" color={CHIP} onTap={push(screens.LoginScreen)} />]} />
      </div>
    );
  }
  // The two counts wait on different sources: orders need statsLoaded and a count that is not
  // null, while the wishlist needs only its own loaded flag. One can therefore show a number while
  // the other is still unknown.
  return (
    <div className={styles.account}>
      <DkHero
        role={DkRole.user}
        name={session.displayName}
        subtitle="Your account at a glance"
        valueIcon={walletOutline}
        value={figure(walletText(model.statsLoaded, model.walletBalance), 'Wallet balance')}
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
          <DkStatCard key="o" icon={receiptOutline} label="My orders" value={figure(model.statsLoaded && model.orderCount !== null ? String(model.orderCount) : UNKNOWN_FIGURE, 'Order count')} color={CHIP} color2={0xff06b6d4} onTap={push(screens.OrdersScreen)} />,
          <DkStatCard key="w" icon={heartOutline} label="Wishlist" value={figure(wishes.loaded ? String(wishes.items.length) : UNKNOWN_FIGURE, 'Wishlist count')} color={0xff0ea5e9} color2={0xff0284c7} onTap={push(screens.WishlistScreen, { initialTab: 0 })} />,
        ]}
      />
    </div>
  );
}
