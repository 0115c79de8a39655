/*
 * Draws the bar at the top of the home page and sends its taps to other screens or to the location
 * sheet. Its colours come from the festive skin and the site design, two shared instances it
 * listens to, while the place label and the unread count come from the model. One ink colour is
 * worked out per render and passed down to the ticker, texts and icons. Work that ends after a
 * wait checks model.alive before it touches the model.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { cartOutline, chevronDown, heartOutline, locationSharp, micOutline, notificationsOutline, searchOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, withAlpha, type Argb } from '../core/design/colors';
import { SiteDesign } from '../core/design/site_design';
import { isUiDark } from '../core/design/ui_theme_mode';
import { FestiveHeader, FestTicker } from '../core/festive/fest_header';
import { FestSkin } from '../core/festive/fest_skin';
import { Session } from '../core/net/session';
import { useListen, useListenInSlices } from '../core/notifier';
import type { HomeModel } from './home_state';
import styles from './home_header.module.css';
import { ScaleDownText } from '../core/ui/scale_down_text';

export const TICKER_TEXT = 'Free Delivery ₹499+ · COD Available · 7-Day Return';
const WHITE: Argb = 0xffffffff;

/** The colour of the header's texts and icons: the design's under its own header, white otherwise. */
export function headerInk(): Argb {
  // A plain read that subscribes to nothing, so a component that calls it must listen to
  // SiteDesign itself, as HomeHeader does. Both flags have to be on before the design's colour is
  // used; a design that is enabled without its header still gets white.
  const d = SiteDesign.instance;
  return d.enabled && d.headerEnabled ? d.headerForeground : WHITE;
}

/** The cart button alone follows the session, so a cart change anywhere redraws only the badge. */
function CartButton({ ink }: { ink: string }) {
  const count = useListen(Session.instance).cartCount;
  return (
    <button type="button" className={styles.iconBtn} style={{ color: ink }} aria-label={count > 0 ? `Cart, ${count} items` : 'Cart'} onClick={() => void navKey.push(screens.CartScreen, { type: 'shopping' })}>
      <IonIcon icon={cartOutline} aria-hidden="true" />
      {count > 0 && <span className={styles.badge}>{count}</span>}
    </button>
  );
}

/** The pinned header: ticker, place chip, wordmark, bell, heart, cart and the search entry. */
export function HomeHeader({ model }: { model: HomeModel }) {
  const home = useListenInSlices(model);
  // These two calls are made for the re-render alone; their values are read from the instances
  // below. Without them a change of skin or design would leave the old colours until something
  // else redrew the header.
  useListen(FestSkin.instance);
  useListen(SiteDesign.instance);
  const ink = headerInk();
  // The same test as in headerInk, and the two must change together, or the chip and ticker would
  // follow one rule and the ink another.
  const custom = SiteDesign.instance.enabled && SiteDesign.instance.headerEnabled;
  const inkCss = cssColor(ink);
  // Under a festive skin or a custom header the ticker is a see-through band of the ink, 18%
  // fading to 10%, so the background behind it shows. Otherwise it has a dark gradient of its own.
  const tickerBg =
    FestSkin.instance.visible || custom
      ? `linear-gradient(90deg, ${cssColor(withAlpha(ink, 0.18))}, ${cssColor(withAlpha(ink, 0.1))})`
      : 'linear-gradient(90deg, #0F172A, #1E293B)';
  // Only a custom header changes the chip's text to the ink; a festive skin alone keeps the light
  // green.
  const chipInk = custom ? inkCss : '#BBF7D0';

  // The sheet's code (and its modal's) loads on the first tap, not with the first frame.
  const openLocationSheet = () =>
    import('../core/loc/location_sheet').then(({ runTapToPick }) =>
      runTapToPick(
        () => model.alive,
        (spot) => {
          // The pick can come long after the tap, when the home may be gone, so alive is asked
          // again here. Only the spot's label is kept.
          if (model.alive) model.set({ headerLoc: spot.label });
        },
      ),
    );
  const openNotifications = async () => {
    // The badge is read again only after the push's promise has resolved; if it rejects, the
    // refresh is skipped. The model may have ended during that wait, hence the check on the next
    // line.
    await navKey.push(screens.NotificationsScreen, {});
    if (model.alive) void model.refreshNotifBadge();
  };

  // A null or undefined headerLoc reads "Set location", both on the chip and in its aria-label.
  // The bell's badge and the count in its label appear only above zero, so a count of 0 leaves a
  // bare icon named "Notifications".
  return (
    <FestiveHeader>
      <div className={styles.header} style={{ '--ink': inkCss } as CSSProperties}>
        <div className={styles.ticker} style={{ background: tickerBg }}>
          <FestTicker text={TICKER_TEXT} color={ink} />
        </div>
        <div className={styles.row}>
          <button type="button" className={styles.locChip} style={{ background: cssColor(withAlpha(ink, 0.14)), color: chipInk }} onClick={() => void openLocationSheet()} aria-label={`Your Location: ${home.headerLoc ?? 'Set location'}`}>
            <IonIcon icon={locationSharp} aria-hidden="true" />
            <span className={styles.locText}>
              <span className={styles.locSmall} style={{ color: custom ? cssColor(withAlpha(ink, 0.72)) : undefined }}>
                Your Location
              </span>{' '}
              <span className={styles.locLabel}>{home.headerLoc ?? 'Set location'}</span>
            </span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          <ScaleDownText className={styles.wordmark} style={{ color: inkCss }}>
            Korvanel
          </ScaleDownText>
          <button type="button" className={styles.iconBtn} style={{ color: inkCss }} aria-label={home.notifCount > 0 ? `Notifications, ${home.notifCount} unread` : 'Notifications'} onClick={() => void openNotifications()}>
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
            {home.notifCount > 0 && <span className={styles.badge}>{home.notifCount}</span>}
          </button>
          <button type="button" className={styles.iconBtn} style={{ color: inkCss }} aria-label="Wishlist" onClick={() => void navKey.push(screens.WishlistScreen, { initialTab: 0 })}>
            <IonIcon icon={heartOutline} aria-hidden="true" />
          </button>
          <CartButton ink={inkCss} />
        </div>
        <button type="button" className={`${styles.search} ${isUiDark() ? styles.searchDark : ''}`} onClick={() => void navKey.push(screens.SearchScreen, {})} aria-label="Search products, grocery, fashion...">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span className={styles.hint}>Search products, grocery, fashion...</span>
          <IonIcon icon={micOutline} aria-hidden="true" />
        </button>
      </div>
    </FestiveHeader>
  );
}
