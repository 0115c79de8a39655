import { IonIcon } from '@ionic/react';
import { bagHandleOutline, balloonOutline, constructOutline, homeOutline, personOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { screens } from './screens';
import { AnimationsEnabled, useAnimationsEnabled } from '../core/ui/animations';
import { PartBoundary } from './error_boundary';
import { appLangCode, t } from '../core/l10n/l10n';
import { MysteryGiftOverlay } from './mystery_gift';
import { useListen, useValue } from '../core/notifier';
import { OutsidePages, type ScreenRef } from './nav';
import { NotifyWatch, RiderWatch } from '../core/alerts/pollers';
import { Session } from '../core/net/session';
import styles from './shell.module.css';
import { pageNameOf, tabJump } from './tab_jump';
import { appThemeMode } from '../core/design/theme';
import { SNACK_ANCHOR_ATTR } from '../core/ui/ui_snack_host';

function lazyTab(ref: ScreenRef<object>): LazyExoticComponent<ComponentType<object>> {
  return lazy(() => ref.load().then((c) => ({ default: c })));
}

const TABS = [
  { label: 'menu-home', icon: homeOutline, Screen: lazyTab(screens.HomeScreen) },
  { label: 'menu-shopping', icon: bagHandleOutline, Screen: lazyTab(screens.ShoppingScreen) },
  { label: 'menu-services', icon: constructOutline, Screen: lazyTab(screens.ServicesScreen) },
  { label: 'nav-events', icon: balloonOutline, Screen: lazyTab(screens.EventsScreen) },
  { label: 'nav-profile', icon: personOutline, Screen: lazyTab(screens.ProfileScreen) },
];

/** Fetches the tabs' code ahead (the splash does, so the shell's first frame finds it). */
export function preloadTabs(): void {
  for (const ref of [screens.HomeScreen, screens.ShoppingScreen, screens.ServicesScreen, screens.EventsScreen, screens.ProfileScreen]) void ref.load().catch(() => {});
}

const MODE_NUMBER = { system: 0, light: 1, dark: 2 } as const;

/** The five-tab frame the user lives in after the splash. */
export function MainShell() {
  const [current, setCurrent] = useState(tabJump.value);
  // A page pushed over the shell pauses the showing tab too.
  const shellShowing = useAnimationsEnabled();
  const mode = useValue(appThemeMode);
  const lang = useValue(appLangCode);

  // Both start once per process and keep polling after the shell is gone.
  useEffect(() => {
    RiderWatch.start();
    NotifyWatch.start();
  }, []);

  useEffect(() => {
    const l = () => setCurrent(tabJump.value);
    tabJump.addListener(l);
    return () => tabJump.removeListener(l);
  }, []);

  // A bar tap moves tabJump along, so a later jump to the tab it held still switches.
  const choose = (n: number) => {
    setCurrent(n);
    tabJump.value = n;
  };

  return (
    <div className={`ion-page ${styles.shell}`} id="main-shell">
      <div className={styles.stack} key={`th-${MODE_NUMBER[mode]}-${lang}`}>
        {/* Inside the stack, so the floating gift keeps its distance from the tab's own bottom edge. */}
        <MysteryGiftOverlay page={pageNameOf(current)}>
          {TABS.map(({ Screen }, i) => (
            <div key={i} className={`${styles.tab} ${i === current ? '' : styles.paused}`} hidden={i !== current} aria-hidden={i !== current}>
              <AnimationsEnabled.Provider value={shellShowing && i === current}>
                <OutsidePages>
                  <PartBoundary>
                    <Suspense fallback={null}>
                      <Screen />
                    </Suspense>
                  </PartBoundary>
                </OutsidePages>
              </AnimationsEnabled.Provider>
            </div>
          ))}
        </MysteryGiftOverlay>
      </div>
      <BottomBar current={current} onChoose={choose} />
    </div>
  );
}

function BottomBar({ current, onChoose }: { current: number; onChoose: (n: number) => void }) {
  const session = useListen(Session.instance);
  const count = session.cartCount;
  return (
    <nav className={styles.bar} aria-label="Main" {...{ [SNACK_ANCHOR_ATTR]: '' }}>
      {TABS.map(({ label, icon }, i) => {
        const selected = i === current;
        return (
          <button key={i} type="button" className={`${styles.item} ${selected ? styles.selected : ''}`} aria-current={selected ? 'page' : undefined} onClick={() => onChoose(i)}>
            <span className={styles.indicator}>
              <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
              {i === 1 && count >= 1 && (
                <span className={styles.badge} data-testid="cart-badge">
                  {count}
                </span>
              )}
            </span>
            <span className={styles.label}>{t(label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
